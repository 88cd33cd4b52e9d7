/*
 * Checks the phone web view by rendering it and calling the handler props it gave the native view,
 * so no real page loads. `ask` plays the native view asking whether a navigation may start; the
 * boolean it gets back is the answer under test. Addresses handed to the platform show up as calls
 * on the `Linking` mocks, whose records are emptied between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { WebView } from './index';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `Linking` must already be mocked by the test setup: the cast only quiets the compiler, and
  // `mockResolvedValue` exists on jest mocks alone.
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const page = 'https://cms.test/api/curiodex/items/i1/description';
/**
 * A zero timer fires after the promise callbacks already waiting, so the mocked `Linking` answers
 * have settled by then.
 */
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
    // One call for three addresses: the https one was loaded, and the script address was refused
    // without being handed over.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+1 555');
  });

  it('asks the owner about navigations of the page only, not its first load or its frames', () => {
    const decide = jest.fn(() => false);
    render(<WebView source={{ uri: page }} onShouldStartLoadWithRequest={decide} testID="web" />);
    // Equal to `source.uri`, so it counts as the first load and is allowed before `decide` is
    // reached. The next request passes because `isTopFrame` is false.
    expect(ask(page)).toBe(true);
    expect(ask('https://ads.test/frame', false)).toBe(true);
    expect(decide).not.toHaveBeenCalled();
    expect(ask('https://example.com/')).toBe(false);
    // A window request goes through the same `decide`, so it is recorded as a top-frame
    // navigation; its answer is not used.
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

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['plain http elsewhere', 'http://cms.example.org/tickets/1'],
    ['user-info before the host', 'https://cms.test@evil.example/'],
  ])('never loads %s, not even as its first page', async (_case, uri) => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri }}
        onError={onError}
        onLoadEnd={onLoadEnd}
        renderError={() => <Text testID="offline">No Internet connection</Text>}
        testID="web"
      />,
    );
    await flush();
    expect(screen.getByTestId('offline')).toBeTruthy();
    // A refused address draws a plain `View` under the same test ID. It has no `source` prop,
    // which shows that the native view was not mounted.
    expect(screen.getByTestId('web').props.source).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('sends a plain-http page elsewhere to the browser instead of loading it', async () => {
    render(<WebView source={{ uri: page }} testID="web" />);
    expect(ask('http://shop.example.org/ticket')).toBe(false);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('http://shop.example.org/ticket');
    expect(native().props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });
});
