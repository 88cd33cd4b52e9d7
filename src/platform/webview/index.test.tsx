import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { framePage, NAVIGATE_MESSAGE, navigationOf } from './frame';
import { WebView } from './index';
import { WebView as WebFrame } from './index.web';

jest.mock('react-native-webview', () => require('./testing'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const page = 'https://cms.test/api/curiodex/items/i1/description';
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe('web view on phones', () => {
  const native = () => screen.getByTestId('web');
  const ask = (url: string, isTopFrame = true) =>
    native().props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;

  it('without a handler loads web addresses and hands other addresses to the platform', async () => {
    render(<WebView source={{ uri: page }} testID="web" />);
    expect(native().props.originWhitelist).toEqual(['*']);
    expect(ask('https://example.com/')).toBe(true);
    expect(ask('tel:+1 555')).toBe(false);
    expect(ask('javascript:alert(1)')).toBe(false);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+1 555');
  });

  it('asks the owner about navigations of the page only, not its first load or its frames', () => {
    const decide = jest.fn(() => false);
    render(<WebView source={{ uri: page }} onShouldStartLoadWithRequest={decide} testID="web" />);
    expect(ask(page)).toBe(true);
    expect(ask('https://ads.test/frame', false)).toBe(true);
    expect(decide).not.toHaveBeenCalled();
    expect(ask('https://example.com/')).toBe(false);
    native().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/new' } });
    expect(decide.mock.calls).toEqual([
      [{ url: 'https://example.com/', isTopFrame: true }],
      [{ url: 'https://example.com/new', isTopFrame: true }],
    ]);
  });

  it('passes the page messages on as text and draws the error view on failure', () => {
    const onMessage = jest.fn();
    const onError = jest.fn();
    render(
      <WebView
        source={{ uri: page }}
        onMessage={onMessage}
        onError={onError}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
        testID="web"
      />,
    );
    act(() => native().props.onMessage({ nativeEvent: { data: '312' } }));
    expect(onMessage).toHaveBeenCalledWith('312');
    act(() => native().props.onError({ nativeEvent: { description: 'offline' } }));
    expect(onError).toHaveBeenCalledWith('offline');
    expect(screen.getByTestId('offline')).toBeTruthy();
  });
});

describe('page text in the web frame', () => {
  it('gets a base address and the reporting script at the head, never in front of the doctype', () => {
    const html = '<!doctype html><html><head><title>x</title></head><body>hi</body></html>';
    const framed = framePage(html, 'https://cms.test/a?b="c"');
    expect(
      framed.startsWith(
        '<!doctype html><html><head><base href="https://cms.test/a?b=&quot;c&quot;">',
      ),
    ).toBe(true);
    expect(framed).toContain(NAVIGATE_MESSAGE);
    expect(framed.endsWith('<title>x</title></head><body>hi</body></html>')).toBe(true);
    expect(
      framePage('<!DOCTYPE html><p>bare</p>', 'https://cms.test/').startsWith(
        '<!DOCTYPE html><base ',
      ),
    ).toBe(true);
  });

  it('keeps a base address of the page its own', () => {
    const framed = framePage('<head><base href="https://own.test/"></head>', 'https://cms.test/');
    expect(framed.match(/<base /g)).toHaveLength(1);
    expect(framed).toContain('https://own.test/');
  });

  it.each([
    [{ type: NAVIGATE_MESSAGE, url: 'https://example.com/' }, 'https://example.com/'],
    [{ type: 'other', url: 'https://example.com/' }, undefined],
    [{ type: NAVIGATE_MESSAGE, url: 3 }, undefined],
    ['https://example.com/', undefined],
    [null, undefined],
  ])('reads %j as a navigation to %p', (data, url) => {
    expect(navigationOf(data)).toBe(url);
  });
});

describe('web frame', () => {
  type Listener = (event: { source: unknown; data: unknown }) => void;
  const host = globalThis as unknown as {
    window: { addEventListener?: unknown; removeEventListener?: unknown };
  };
  const own = { add: host.window.addEventListener, remove: host.window.removeEventListener };
  let listeners: Listener[];
  const frameWindow = { name: 'frame' };
  const post = (data: unknown, source: unknown = frameWindow) =>
    act(() => listeners.forEach((listener) => listener({ source, data })));

  beforeEach(() => {
    listeners = [];
    host.window.addEventListener = (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    };
    host.window.removeEventListener = (_type: string, listener: Listener) => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
  afterEach(() => {
    // Frames stop listening when they go; they go first.
    cleanup();
    host.window.addEventListener = own.add;
    host.window.removeEventListener = own.remove;
  });

  const serve = (pages: Record<string, string>) =>
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      if (!(url in pages)) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, text: async () => pages[url] } as unknown as Response;
    });

  const renderFrame = (element: React.ReactElement) =>
    render(element, { createNodeMock: () => ({ contentWindow: frameWindow }) });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows a fetched page in a sandbox of no origin and reports its first load once', async () => {
    serve({ [page]: '<html><head></head><body>About</body></html>' });
    const onLoadEnd = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri: page }}
        onShouldStartLoadWithRequest={() => true}
        onLoadEnd={onLoadEnd}
      />,
    );
    await flush();
    expect(frame().props.sandbox).toBe('allow-scripts');
    expect(frame().props.srcDoc).toContain(`<base href="${page}">`);
    expect(frame().props.srcDoc).toContain('<body>About</body>');
    act(() => frame().props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('takes messages of its own frame only, and asks before following a link', async () => {
    const next = 'https://cms.test/next';
    serve({ [page]: '<p>one</p>', [next]: '<p>two</p>' });
    const onMessage = jest.fn();
    const decide = jest.fn((request: { url: string }) => request.url === next);
    renderFrame(
      <WebFrame
        source={{ uri: page }}
        onShouldStartLoadWithRequest={decide}
        onMessage={onMessage}
      />,
    );
    await flush();
    post(480);
    post('500', { name: 'another frame' });
    expect(onMessage.mock.calls).toEqual([['480']]);

    post({ type: NAVIGATE_MESSAGE, url: 'https://example.com/' });
    await flush();
    expect(frame().props.srcDoc).toContain('<p>one</p>');
    post({ type: NAVIGATE_MESSAGE, url: next });
    await flush();
    expect(frame().props.srcDoc).toContain('<p>two</p>');
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('a page that moves itself on is drawn again as it was asked for', async () => {
    serve({ [page]: '<p>one</p>' });
    renderFrame(<WebFrame source={{ uri: page }} onShouldStartLoadWithRequest={() => true} />);
    await flush();
    const first = frame();
    act(() => first.props.onLoad());
    act(() => first.props.onLoad());
    expect(frame()).not.toBe(first);
    expect(frame().props.srcDoc).toContain('<p>one</p>');
  });

  it('without an answer at all, draws the error view and ends the load', async () => {
    serve({});
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri: page }}
        onShouldStartLoadWithRequest={() => true}
        onLoadEnd={onLoadEnd}
        onError={onError}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
      />,
    );
    await flush();
    await flush();
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('a page at its own address keeps it, and fails when the address does not answer', async () => {
    serve({});
    const onLoadEnd = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri: 'https://shop.test/ticket' }}
        onLoadEnd={onLoadEnd}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
      />,
    );
    expect(frame().props.src).toBe('https://shop.test/ticket');
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
    await flush();
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
