import { registerOfflineCache } from './index.web';

const host = globalThis as unknown as { navigator?: unknown; document?: unknown };
const own = { navigator: host.navigator, document: host.document, env: process.env.NODE_ENV };

function fakeBrowser() {
  const register = jest.fn(async () => ({}));
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { register } },
    configurable: true,
  });
  host.document = { readyState: 'complete' };
  return register;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: own.navigator, configurable: true });
  host.document = own.document;
  (process.env as Record<string, string | undefined>).NODE_ENV = own.env;
});

describe('offline cache on the web', () => {
  it('registers the service worker beside the page in a production build', () => {
    const register = fakeBrowser();
    (process.env as Record<string, string>).NODE_ENV = 'production';
    registerOfflineCache();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it.each(['development', 'test'])('registers nothing in a %s build', (env) => {
    const register = fakeBrowser();
    (process.env as Record<string, string>).NODE_ENV = env;
    registerOfflineCache();
    expect(register).not.toHaveBeenCalled();
  });
});
