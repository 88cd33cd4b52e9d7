/**
 * @jest-environment jsdom
 */
import { onConnectivityChange } from './index.web';

// The browser could not fetch NetInfo's code: the connection went before it was first needed.
jest.mock('@react-native-community/netinfo', () => {
  // Throwing inside the mock factory makes the module's dynamic import reject, which sends it down
  // the branch that listens to the window's own events.
  throw new Error('Loading chunk failed: net::ERR_INTERNET_DISCONNECTED');
});

/**
 * A zero timeout runs after the pending promise callbacks, so the rejected import has been handled
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity reports in a browser', () => {
  it("follow the browser's own events when NetInfo cannot be loaded", async () => {
    // The getter is mocked because each report reads navigator.onLine afresh; the event alone does
    // not decide the answer.
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: string[] = [];
    const stop = onConnectivityChange((type) => seen.push(type));
    await settle();
    // As NetInfo does, the state now first.
    expect(seen).toEqual(['none']);

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'other']);

    stop();
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other']);
  });

  it('report nothing once stopped before the loading failed', async () => {
    const seen: string[] = [];
    // The trailing call unsubscribes before the import rejects, so not even the first report is
    // made.
    onConnectivityChange((type) => seen.push(type))();
    await settle();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([]);
  });
});
