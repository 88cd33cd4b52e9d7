/*
 * Runs registerOfflineCache against a hand-made navigator and document, since the tests have no
 * browser. Each test installs the fakes, sets NODE_ENV and then calls the function, because all
 * three are read at call time. The globals are shared by the tests, so they are put back after
 * each one.
 */
import { registerOfflineCache } from './index.web';

const host = globalThis as unknown as { navigator?: unknown; document?: unknown };
/**
 * Taken while the module loads, before a test replaces anything, so afterEach has the true
 * originals to restore.
 */
const own = { navigator: host.navigator, document: host.document, env: process.env.NODE_ENV };

function fakeBrowser() {
  const register = jest.fn(async () => ({}));
  const listeners: Record<string, () => void> = {};
  // With controller null the page counts as a first visit, which is the only case where a
  // controllerchange listener is added.
  const serviceWorker = {
    register,
    controller: null as null | { postMessage: jest.Mock },
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  // Configurable, so that the next test and afterEach can define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true });
  // A complete page makes registration happen at once; otherwise it would wait for the window's
  // load event, which nothing fires here.
  host.document = { readyState: 'complete' };
  return Object.assign(register, { serviceWorker, listeners });
}

afterEach(() => {
  jest.restoreAllMocks();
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

  it('hands the new worker the pictures shown before it took the page over, and those still loading', () => {
    const register = fakeBrowser();
    // One picture arrived, one is still on its way; the app's own and data pictures are left out.
    host.document = {
      readyState: 'complete',
      images: [
        { src: 'https://cms.test/api/curiodex/items/d1/image' },
        { src: 'https://cms.test/api/curiodex/items/d2/image' },
        { src: 'data:image/png;base64,AAAA' },
      ],
    };
    (process.env as Record<string, string>).NODE_ENV = 'production';
    // The d1 picture is also among the document's images, so it must be sent only once. The second
    // entry was loaded by fetch, not by an img element, and must be left out.
    const entries = [
      { name: 'https://cms.test/api/curiodex/items/d1/image', initiatorType: 'img' },
      { name: 'https://cms.test/api/curiodex/items/featured', initiatorType: 'fetch' },
    ];
    const timing = performance as unknown as { getEntriesByType?: (type: string) => unknown[] };
    const ownTiming = timing.getEntriesByType;
    timing.getEntriesByType = (type) => (type === 'resource' ? entries : []);
    registerOfflineCache();

    const postMessage = jest.fn();
    // The controller has to be in place before the event is fired, because the listener looks it
    // up at that moment.
    register.serviceWorker.controller = { postMessage };
    register.listeners.controllerchange?.();
    // Restored only after the listener has run: the list of pictures is gathered when the worker
    // takes over, not at registration.
    timing.getEntriesByType = ownTiming;
    expect(postMessage).toHaveBeenCalledWith({
      keepPictures: [
        'https://cms.test/api/curiodex/items/d1/image',
        'https://cms.test/api/curiodex/items/d2/image',
      ],
    });
  });

  it.each(['development', 'test'])('registers nothing in a %s build', (env) => {
    const register = fakeBrowser();
    (process.env as Record<string, string>).NODE_ENV = env;
    registerOfflineCache();
    expect(register).not.toHaveBeenCalled();
  });
});
