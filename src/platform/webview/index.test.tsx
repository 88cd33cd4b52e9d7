/*
 * Checks what the phone web view does with each kind of navigation: load it, pass it to the
 * owner's handler, hand it to the platform, ask the visitor first, or refuse it. The tests play
 * the native side by calling props of the rendered view with made-up events, then read the
 * returned answer. Alert is replaced by a recorder, so a dialog stays open until a test presses
 * one of its buttons. Many outcomes arrive through promises, which is why a flush often stands
 * between an event and its expectations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Linking, Text, type AlertButton } from 'react-native';

import { androidNavigation, iosNavigation } from '@/test/webViewMock';

import { WebView } from './index';

/**
 * Every dialog raised in the current test, oldest first, including those already answered; lengths
 * checked below are therefore totals, not open dialogs.
 */
let dialogs: { title: string; message?: string; buttons: AlertButton[] }[];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set again before each test: the platform claims it can open any address, so whether openURL is
  // called depends on the web view's own decision.
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
  dialogs = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message, buttons: buttons ?? [] });
  });
});
// Restoring brings back the real console.log and Alert.alert; clearing empties the recorded calls,
// so the call counts in the next test start at zero.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const page = 'https://cms.test/api/curiodex/items/i1/description';
/**
 * A zero timeout inside act lets promise callbacks already queued run, and their state updates
 * render, before the test goes on.
 */
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

/**
 * Looked up afresh on each use, so the props read are those of the latest render.
 */
const native = () => screen.getByTestId('web');
/** The native side asks, through the library, whether a navigation goes on. */
const navigate = (event: ReturnType<typeof iosNavigation>) =>
  native().props.nativeNavigation(event) as boolean;
/**
 * Answers the newest dialog by its button's label. With no such dialog or button it does nothing,
 * so tests check separately that the dialog came up.
 */
const press = async (text: string) => {
  const button = dialogs.at(-1)?.buttons.find((entry) => entry.text === text);
  await act(async () => button?.onPress?.());
  await flush();
};

describe('web view on phones: navigations the visitor started', () => {
  it('without a handler loads web addresses and hands a tapped other address to the platform', async () => {
    render(<WebView source={{ uri: page }} testID="web" />);
    // The library itself hands addresses outside its whitelist to the platform without asking the
    // handler. Letting all origins through is what brings every address to the web view's own
    // decision.
    expect(native().props.originWhitelist).toEqual(['*']);
    expect(navigate(iosNavigation('https://example.com/', 'click'))).toBe(true);
    expect(navigate(iosNavigation('tel:+1 555', 'click'))).toBe(false);
    expect(navigate(iosNavigation('javascript:alert(1)', 'click'))).toBe(false);
    await flush();
    // Two addresses were refused but only one was handed on: the phone number goes to the
    // platform, the script address goes nowhere.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+1 555');
    expect(dialogs).toEqual([]);
  });

  it('asks the owner about tapped links only, never about its first load or its frames', () => {
    const decide = jest.fn(() => false);
    render(<WebView source={{ uri: page }} onShouldStartLoadWithRequest={decide} testID="web" />);
    // The view's own address arrives without a tap on either platform, as its first load does, and
    // must pass or the page would never appear.
    expect(navigate(iosNavigation(page, 'other'))).toBe(true);
    expect(navigate(androidNavigation(page))).toBe(true);
    expect(navigate(iosNavigation('https://ads.test/frame', 'other', { isTopFrame: false }))).toBe(
      true,
    );
    expect(decide).not.toHaveBeenCalled();
    // The handler's answer is the navigation's answer: it returns false, so the load stops. It
    // receives the address and the frame flag, but not the kind of navigation.
    expect(navigate(iosNavigation('https://example.com/', 'click'))).toBe(false);
    expect(decide.mock.calls).toEqual([[{ url: 'https://example.com/', isTopFrame: true }]]);
  });

  it('sends a tapped plain-http page elsewhere to the browser instead of loading it', async () => {
    render(<WebView source={{ uri: page }} testID="web" />);
    // The tap already shows the visitor's wish, so the address goes straight to the browser and no
    // dialog is needed.
    expect(navigate(iosNavigation('http://shop.example.org/ticket', 'click'))).toBe(false);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('http://shop.example.org/ticket');
    expect(native().props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });
});

describe('web view on phones: navigations the visitor did not start', () => {
  // A page's own script (iOS "other", a form it submits itself) and every Android navigation:
  // the library gives Android no gesture flag.
  const UNASKED: [string, (url: string) => ReturnType<typeof iosNavigation>][] = [
    ['iOS, a script setting the location', (url) => iosNavigation(url, 'other')],
    ['iOS, a form the script submits', (url) => iosNavigation(url, 'formsubmit')],
    ['Android, any navigation', androidNavigation],
  ];

  // Runs once per row above; the row's first entry only fills the test's name, and the second
  // builds the event.
  it.each(UNASKED)(
    '%s: nothing leaves until the visitor says so in a dialog',
    async (_c, event) => {
      const decide = jest.fn(() => false);
      render(<WebView source={{ uri: page }} onShouldStartLoadWithRequest={decide} testID="web" />);
      expect(navigate(event('https://phish.example/login'))).toBe(false);
      await flush();
      // The owner must not hear of the attempt before the visitor agrees, since its handler may
      // itself open the address.
      expect(decide).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]!.message).toContain('https://phish.example/login');

      await press('Cancel');
      expect(decide).not.toHaveBeenCalled();
      // A refusal is not remembered: the same address after Cancel raises a new dialog, and only
      // the yes to that one reaches the owner.
      expect(navigate(event('https://phish.example/login'))).toBe(false);
      await press('Open');
      expect(decide.mock.calls).toEqual([
        [{ url: 'https://phish.example/login', isTopFrame: true }],
      ]);
    },
  );

  it.each(UNASKED)('%s: another app opens only after a yes; web pages load', async (_c, event) => {
    render(<WebView source={{ uri: page }} testID="web" />);
    // Without an owner's handler a web page on the same host loads with no question, even unasked;
    // the text-message address is what needs the yes.
    expect(navigate(event('https://cms.test/next'))).toBe(true);
    expect(navigate(event('sms:+15550100'))).toBe(false);
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    await press('Open');
    expect(Linking.openURL).toHaveBeenCalledWith('sms:+15550100');
  });

  it('a page that keeps trying gets one dialog at a time', async () => {
    render(
      <WebView source={{ uri: page }} onShouldStartLoadWithRequest={() => false} testID="web" />,
    );
    // Five attempts in a row leave one dialog, because the first is still unanswered. Cancel frees
    // the way, so the sixth attempt brings the total to two.
    for (let n = 0; n < 5; n += 1) navigate(androidNavigation(`sms:+1555000${n}`));
    await flush();
    expect(dialogs).toHaveLength(1);
    await press('Cancel');
    navigate(androidNavigation('sms:+15550009'));
    expect(dialogs).toHaveLength(2);
  });

  it('a new window shows its web page in the view, and hands on other addresses after a yes', async () => {
    render(<WebView source={{ uri: page }} testID="web" />);
    // Called inside act because a new window's address can change the view's state and with it the
    // source prop.
    const open = (targetUrl: string) =>
      act(() => native().props.onOpenWindow({ nativeEvent: { targetUrl } }));
    open('https://cms.test/tickets/pay');
    expect(native().props.source).toEqual({ uri: 'https://cms.test/tickets/pay' });
    // The shown page's own load is not asked about.
    expect(navigate(androidNavigation('https://cms.test/tickets/pay'))).toBe(true);
    open('mailto:desk@example.com');
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    await press('Open');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:desk@example.com');
  });

  it("with an owner, a new window is the owner's to open, after a yes", async () => {
    const decide = jest.fn(() => false);
    render(<WebView source={{ uri: page }} onShouldStartLoadWithRequest={decide} testID="web" />);
    act(() =>
      native().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/new' } }),
    );
    expect(decide).not.toHaveBeenCalled();
    // The view keeps its page here, unlike in the test before, where no handler was given and the
    // view took over the new window's address itself.
    expect(native().props.source).toEqual({ uri: page });
    await press('Open');
    expect(decide.mock.calls).toEqual([[{ url: 'https://example.com/new', isTopFrame: true }]]);
  });
});

describe('web view on phones: loads', () => {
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
    // The owner gets the bare text rather than the native event around it; likewise the error
    // handler below gets only the description.
    act(() => native().props.onMessage({ nativeEvent: { data: '312' } }));
    expect(onMessage).toHaveBeenCalledWith('312');
    act(() => native().props.onError({ nativeEvent: { description: 'offline' } }));
    expect(onError).toHaveBeenCalledWith('offline');
    expect(screen.getByTestId('offline')).toBeTruthy();
  });

  // Each row is refused on a different ground. In the last one the familiar name is only
  // user-info: the host actually reached is the part after the "@".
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
    // The native view is still rendered but given no source, so the refused address never reaches
    // it.
    expect(screen.getByTestId('web').props.source).toBeUndefined();
    // A refused first page is reported as a failed load that has also ended, once each, so an
    // owner waiting for the end of loading is not left waiting.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
