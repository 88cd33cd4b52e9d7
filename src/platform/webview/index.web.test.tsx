/*
 * Checks the browser version of the web view without a browser: message events, `fetch`, focus and
 * activation are all simulated. The first group tests the plain functions that prepare page text
 * and recognise a navigation request. The second renders the component, lets the fetch settle,
 * then plays the host page by posting ready, loaded, left and page messages as the frame's window.
 * What the component posts back on ready shows which page text is on display. A message only
 * arrives once the frame is mounted, so tests of fetched pages flush before they post.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import {
  FRAME_HOST_PATH,
  framePage,
  HOST,
  NAVIGATE_MESSAGE,
  navigationOf,
  pageSandbox,
} from './frame';
import { FRAME_HOST_PAGE } from './frameHost';
import { WebView as WebFrame } from './index.web';

// Refused navigations and pages that move themselves on are logged by the component, which would
// fill the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const page = 'https://cms.test/api/curiodex/items/i1/description';
/**
 * A zero timer fires after the promise callbacks already queued, so the chain of fetch, text and
 * state update settles inside `act`.
 */
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe('page text in the web frame', () => {
  // The quotes in the address must come out as `&quot;`, or the `href` attribute would end at
  // `b=`. Text before the doctype would put the browser into quirks mode.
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
    // With no head to go into, the base tag follows the doctype directly.
    expect(
      framePage('<!DOCTYPE html><p>bare</p>', 'https://cms.test/').startsWith(
        '<!DOCTYPE html><base ',
      ),
    ).toBe(true);
  });

  it('is drawn by a host page that is served as it is written here', () => {
    // The public file and the constant are compared character for character, so a change to one
    // has to be made in the other too.
    const served = readFileSync(join(__dirname, '../../../public', FRAME_HOST_PATH), 'utf8');
    expect(served).toBe(FRAME_HOST_PAGE);
  });

  it('keeps a base address of the page its own', () => {
    const framed = framePage('<head><base href="https://own.test/"></head>', 'https://cms.test/');
    expect(framed.match(/<base /g)).toHaveLength(1);
    expect(framed).toContain('https://own.test/');
  });

  // Only an object with the right type and a string address counts; a bare address, a number as
  // address and null give undefined.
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
  let listeners: Listener[];
  // Stands for the frame's window. The component compares an event's source with it by identity,
  // so any other object counts as a stranger.
  const frameWindow = { name: 'frame', postMessage: jest.fn() };
  const post = (data: unknown, source: unknown = frameWindow) =>
    act(() => listeners.forEach((listener) => listener({ source, data })));
  /** The host page says it is ready and is handed the page text: what it was handed. */
  const shown = () => {
    // Earlier calls are cleared so that the last one can only be the answer to this ready message.
    frameWindow.postMessage.mockClear();
    post({ type: HOST.ready });
    const [message, target] = frameWindow.postMessage.mock.calls.at(-1) ?? [];
    // A sandboxed frame without an origin of its own cannot be named as a target, hence the
    // wildcard.
    expect(target).toBe('*');
    expect(message.type).toBe(HOST.page);
    return message.html as string;
  };
  /** A message of the page, as the host passes it on. */
  const fromPage = (data: unknown) => post({ type: HOST.message, data });

  // The test window has no events of its own: these stand in for the browser's, for this file.
  beforeEach(() => {
    listeners = [];
    host.window.addEventListener = (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    };
    // Makes a new array, so a removal cannot disturb the one `post` is walking through.
    host.window.removeEventListener = (_type: string, listener: Listener) => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });

  // Answers by address alone and ignores the method, so the HEAD probe gets the same result as the
  // text fetch. An address not listed rejects as a failed network request does, and both steps
  // fail.
  const serve = (pages: Record<string, string>) =>
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      if (!(url in pages)) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, text: async () => pages[url] } as unknown as Response;
    });

  // Handed to the component as its iframe element. Its `contentWindow` is the default source in
  // `post`, which is how those messages pass the source check.
  const frameNode = { contentWindow: frameWindow };
  const renderFrame = (element: React.ReactElement) =>
    render(element, { createNodeMock: () => frameNode });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows a fetched page in a sandbox of no origin and reports its first load once', async () => {
    // The navigation callback below selects the path that fetches the text; without it the frame
    // would point straight at the address.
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
    expect(frame().props.src).toBe(FRAME_HOST_PATH);
    expect(frame().props.srcDoc).toBeUndefined();
    const html = shown();
    expect(html).toContain(`<base href="${page}">`);
    expect(html).toContain(NAVIGATE_MESSAGE);
    expect(html).toContain('<body>About</body>');
    // Only the host says how the page text loads.
    expect(frame().props.onLoad).toBeUndefined();
    // The second report changes nothing, because the load end is armed once per target and spent
    // by the first.
    post({ type: HOST.loaded });
    post({ type: HOST.loaded });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it("takes the page's messages through its own host only", async () => {
    serve({ [page]: '<p>one</p>' });
    const onMessage = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri: page }}
        onShouldStartLoadWithRequest={() => true}
        onMessage={onMessage}
      />,
    );
    await flush();
    // The number reaches the owner as the string '480', since messages are turned into text on the
    // way.
    fromPage(480);
    post({ type: HOST.message, data: '500' }, { name: 'another frame' });
    // Straight from the host window: not the page's.
    post('510');
    expect(onMessage.mock.calls).toEqual([['480']]);
  });

  describe('a request of the frame to go elsewhere', () => {
    const next = 'https://cms.test/next';
    const env = globalThis as unknown as {
      document?: { activeElement: unknown };
      navigator?: { userActivation?: { isActive: boolean } };
    };
    const saved = { document: env.document, navigator: env.navigator };
    // These globals are assigned directly, not spied on, so restoring the mocks would not bring
    // them back.
    afterEach(() => {
      env.document = saved.document;
      env.navigator = saved.navigator;
    });
    /** Where the app page's focus is and whether it holds a fresh activation. */
    const app = (focus: 'frame' | 'app', activation: boolean | undefined) => {
      // The focused element has to be the very node given as the iframe's ref, because focus is
      // compared by identity.
      env.document = { activeElement: focus === 'frame' ? frameNode : { name: 'button' } };
      env.navigator = {
        ...saved.navigator,
        userActivation: activation === undefined ? undefined : { isActive: activation },
      };
    };

    async function open() {
      serve({ [page]: '<p>one</p>', [next]: '<p>two</p>' });
      // The owner agrees to everything, so a dropped request can only have been stopped by the
      // press check.
      const decide = jest.fn(() => true);
      renderFrame(<WebFrame source={{ uri: page }} onShouldStartLoadWithRequest={decide} />);
      await flush();
      return decide;
    }
    const request = async () => {
      fromPage({ type: NAVIGATE_MESSAGE, url: next });
      await flush();
    };

    // Each row lacks focus in the frame, a fresh activation, or both; the two must hold together.
    it.each([
      ['no press anywhere', 'app', false],
      ["a press in the app's page (the tile that opened it)", 'app', true],
      ['the frame focused long ago, no press since', 'frame', false],
    ] as const)('is dropped after %s', async (_case, focus, activation) => {
      const decide = await open();
      app(focus, activation);
      await request();
      expect(decide).not.toHaveBeenCalled();
      expect(shown()).toContain('<p>one</p>');
    });

    it('is followed right after a press went into the frame', async () => {
      const decide = await open();
      app('frame', true);
      await request();
      // Consent raises the target's serial from 0 to 1, which starts a new fetch and draws a frame
      // under a new key.
      expect(decide.mock.calls).toEqual([[{ url: next, isTopFrame: true }]]);
      expect(shown()).toContain('<p>two</p>');
    });

    it('where the browser cannot tell a press, waits for a yes in the dialog', async () => {
      const dialogs: AlertButton[][] = [];
      jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
        dialogs.push(buttons ?? []);
      });
      const decide = await open();
      app('frame', undefined);
      await request();
      // A second request while the dialog is still open must not stack another one.
      await request();
      expect(dialogs).toHaveLength(1);
      expect(decide).not.toHaveBeenCalled();
      // The yes runs the postponed navigation, and only then is the owner asked.
      act(() => dialogs[0]!.find((button) => button.text === 'Open')!.onPress!());
      await flush();
      expect(decide).toHaveBeenCalledTimes(1);
      expect(shown()).toContain('<p>two</p>');
    });
  });

  it('a page that moves itself on is drawn again as it was asked for', async () => {
    serve({ [page]: '<p>one</p>' });
    renderFrame(<WebFrame source={{ uri: page }} onShouldStartLoadWithRequest={() => true} />);
    await flush();
    const first = frame();
    shown();
    post({ type: HOST.loaded });
    post({ type: HOST.left });
    // The draw count is part of the frame's key, so leaving mounts a new iframe with the text
    // already fetched.
    expect(frame()).not.toBe(first);
    expect(shown()).toContain('<p>one</p>');
  });

  it('a page that keeps moving itself on is drawn again a few times, then shows the error view', async () => {
    serve({ [page]: '<p>one</p>' });
    const onError = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri: page }}
        onShouldStartLoadWithRequest={() => true}
        onError={onError}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
      />,
    );
    await flush();
    const draws = new Set();
    // The limit of 50 ends the loop even if the component never gave up.
    for (let n = 0; n < 50 && screen.queryByTestId('offline') === null; n += 1) {
      draws.add(frame());
      post({ type: HOST.loaded });
      post({ type: HOST.left });
    }
    // The first draw plus three redraws: departures one to three raise the count to 3, and the
    // fourth finds the limit reached. The loaded messages in between do not reset it.
    expect(draws.size).toBe(4);
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['javascript:alert(document.domain)'],
    ['http://shop.example.org/ticket'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('never frames %s: the error view shows and nothing is fetched', async (uri) => {
    // Nothing is served, but the spy is needed to prove that not even a probe goes out.
    const fetched = serve({});
    const onError = jest.fn();
    renderFrame(
      <WebFrame
        source={{ uri }}
        onError={onError}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
      />,
    );
    await flush();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    ['https://shop.test/ticket', 'https://app.test', true],
    ['https://app.test/ticket', 'https://app.test', false],
    ['http://127.0.0.1:4010/terms', 'http://127.0.0.1:8081', true],
    ['http://127.0.0.1:8081/page', 'http://127.0.0.1:8081', false],
  ])('%s framed by %s keeps its origin: %s', (url, app, same) => {
    // Split into whole tokens here; the substring check below also rules out longer variants of
    // the top navigation permission.
    expect(pageSandbox(url, app).split(' ').includes('allow-same-origin')).toBe(same);
    expect(pageSandbox(url, app)).not.toContain('allow-top-navigation');
  });

  it('without an answer at all, draws the error view and ends the load', async () => {
    // Both the text fetch and the probe after it reject, so the result is a failure and not a page
    // shown at its own address.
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
    // The frame is drawn at once, while the probe is still running; the error view replaces it
    // when the probe fails.
    expect(frame().props.src).toBe('https://shop.test/ticket');
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
    await flush();
    expect(screen.getByTestId('offline')).toBeTruthy();
    // No load event is fired here, so this single call comes from the failed probe.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
