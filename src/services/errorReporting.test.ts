import type { ErrorUtils } from 'react-native';

type Agent = typeof import('@/services/errorReporting');
type Init = Agent['init'];
type Handler = (error: unknown, isFatal: boolean) => void;

const TOKEN = '0123456789abcdef0123456789abcdef';
const mockBuild = { errorEndpoint: '' };
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  buildSettings: {
    get errorEndpoint() {
      return mockBuild.errorEndpoint;
    },
  },
}));

const calls: string[] = [];
const fetchMock = jest.fn();
const previous = jest.fn<void, Parameters<Handler>>(() => calls.push('previous'));
let handler: Handler;
const realFetch = global.fetch;

// The phone runtime's hook for uncaught errors, as the agent finds it.
const errorUtils = {
  getGlobalHandler: () => handler,
  setGlobalHandler: (next: Handler) => {
    handler = next;
  },
} as unknown as ErrorUtils;

// Each case starts from a process where the agent has not run yet.
const freshInit = (): Init => {
  let init!: Init;
  jest.isolateModules(() => {
    init = jest.requireActual<typeof import('@/services/errorReporting')>(
      '@/services/errorReporting',
    ).init;
  });
  return init;
};
const freshAgent = (): Agent => {
  let agent!: Agent;
  jest.isolateModules(() => {
    agent = jest.requireActual<Agent>('@/services/errorReporting');
  });
  return agent;
};
const uncaught = (error: unknown, isFatal = false) => handler(error, isFatal);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
  previous.mockClear();
  fetchMock.mockReset().mockImplementation(() => {
    calls.push('agent');
    return Promise.resolve({ ok: true });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  handler = previous;
  (global as { ErrorUtils?: ErrorUtils }).ErrorUtils = errorUtils;
  mockBuild.errorEndpoint = 'https://errors.example.test/report';
});
afterAll(() => {
  global.fetch = realFetch;
  delete (global as { ErrorUtils?: ErrorUtils }).ErrorUtils;
});

describe('error reporting', () => {
  it('reports an uncaught error, then hands it to the previous handler', () => {
    freshInit()({ token: TOKEN });
    const error = new TypeError('undefined is not a function');
    uncaught(error, true);

    expect(calls).toEqual(['agent', 'previous']);
    expect(previous).toHaveBeenCalledWith(error, true);
    const [address, request] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('https://errors.example.test/report');
    expect(request).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(JSON.parse(String(request.body))).toEqual({
      token: TOKEN,
      message: 'undefined is not a function',
      stack: error.stack,
      platform: 'ios',
      appName: 'brellan',
    });
  });

  it.each([
    ['no endpoint', '', TOKEN],
    ['no token', 'https://errors.example.test/report', ''],
    ['a plain-http endpoint elsewhere', 'http://errors.example.test/report', TOKEN],
  ])('with %s leaves the previous handler alone in place', (_, endpoint, token) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBuild.errorEndpoint = endpoint;
    freshInit()({ token });
    expect(handler).toBe(previous);
    uncaught(new Error('boom'));
    expect(calls).toEqual(['previous']);
    expect(fetchMock).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('starts once: a second init changes nothing', () => {
    const init = freshInit();
    init({ token: TOKEN });
    init({ token: 'ffffffffffffffffffffffffffffffff' });
    uncaught(new Error('once'));
    expect(calls).toEqual(['agent', 'previous']);
    expect(
      JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body)),
    ).toMatchObject({
      token: TOKEN,
    });
  });

  it('still calls the previous handler when the report cannot be sent', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    freshInit()({ token: TOKEN });
    fetchMock.mockImplementationOnce(() => {
      throw new Error('no fetch');
    });
    uncaught('thrown text');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    uncaught({ message: 'a plain object' });
    await settle();
    expect(previous.mock.calls.map(([e]) => e)).toEqual([
      'thrown text',
      { message: 'a plain object' },
    ]);
    expect(log).toHaveBeenCalledWith('ERROR REPORT FAILED >>> ', expect.any(TypeError));
    log.mockRestore();
  });

  it('reports an error the app caught, once the agent is on', () => {
    const agent = freshAgent();
    agent.reportError(new TypeError('e.map is not a function'), 'Page could not be drawn');
    expect(fetchMock).not.toHaveBeenCalled();
    agent.init({ token: TOKEN });
    agent.reportError(new TypeError('e.map is not a function'), 'Page could not be drawn');
    expect(handler).not.toBe(previous);
    expect(calls).toEqual(['agent']);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://errors.example.test/report');
    expect(JSON.parse(String(init.body))).toMatchObject({
      token: TOKEN,
      message: 'Page could not be drawn: TypeError: e.map is not a function',
      stack: expect.stringContaining('TypeError'),
    });
  });
});
