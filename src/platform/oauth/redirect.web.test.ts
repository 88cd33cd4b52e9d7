/*
 * Holds completeRedirect to the same outcome as the library's own maybeCompleteAuthSession. Where
 * a sign-in is needed, signInOpened starts a real library session, which leaves its entries in
 * localStorage; the test then plays the returned window by setting window.opener. Session, opener
 * and storage belong to the one shared window, so they are reset after each test.
 */
import {
  dismissAuthSession,
  maybeCompleteAuthSession,
  openAuthSessionAsync,
} from 'expo-web-browser';

import { completeRedirect } from './redirect.web';

// The library as it runs in a browser: the window a provider sends back must be answered
// exactly as the library's own completion answers it.
jest.unmock('expo-web-browser');

const APP = `${window.location.origin}/`;
/**
 * A zero timeout fires after promise callbacks already queued, so the library's opening steps can
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app window opens the provider's window as the sign-in flows do (the state is the mark). */
function signInOpened(returnAddress: string) {
  jest
    .spyOn(window, 'open')
    .mockReturnValue({ closed: false, focus: jest.fn(), close: jest.fn() } as unknown as Window);
  // Not awaited: the session stays open while the test plays the returned window.
  void openAuthSessionAsync('https://provider.test/auth?state=mark-1', returnAddress);
  return settle();
}

function openedBy(opener: unknown) {
  // Without configurable, a second call with another opener would throw.
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
}

/**
 * The address text is what the tests expect as postMessage's target.
 */
const appWindow = () => ({ postMessage: jest.fn(), location: { toString: () => APP } });

const stored = () =>
  Object.fromEntries(
    Array.from({ length: window.localStorage.length }, (_, i) => window.localStorage.key(i)!).map(
      (key) => [key, window.localStorage.getItem(key)],
    ),
  );
const restore = (entries: Record<string, string | null>) => {
  window.localStorage.clear();
  Object.entries(entries).forEach(([key, value]) => window.localStorage.setItem(key, value!));
};

afterEach(() => {
  dismissAuthSession();
  openedBy(null);
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('completing a sign-in in the window the provider sent back', () => {
  it('recognises the window and answers the app window as the library does', async () => {
    await signInOpened(APP);
    const before = stored();
    // With nothing stored, the storage comparisons below would prove little.
    expect(Object.keys(before).length).toBeGreaterThan(0);

    const theirs = appWindow();
    openedBy(theirs);
    expect(maybeCompleteAuthSession().type).toBe('success');
    const theirStorage = stored();

    // Both completions must start from the same entries, whatever the library's run changed.
    restore(before);
    const ours = appWindow();
    openedBy(ours);
    expect(completeRedirect()).toBe(true);
    expect(ours.postMessage).toHaveBeenCalledWith(
      { url: window.location.href, expoSender: 'mark-1' },
      APP,
    );
    expect(ours.postMessage.mock.calls).toEqual(theirs.postMessage.mock.calls);
    expect(stored()).toEqual(theirStorage);
  });

  // A session is under way in both cases; only the opener or the return address rules the window
  // out.
  it.each([
    ['a window nobody opened', APP, null],
    ['a window opened to another return address', `${APP}elsewhere`, appWindow()],
  ])('starts the app in %s, and answers nothing', async (_case, returnAddress, opener) => {
    await signInOpened(returnAddress);
    const before = stored();
    openedBy(opener);
    expect(completeRedirect()).toBe(false);
    if (opener) expect(opener.postMessage).not.toHaveBeenCalled();
    expect(stored()).toEqual(before);
    // The library agrees.
    if (opener) expect(maybeCompleteAuthSession().type).toBe('failed');
  });

  it('starts the app in an opened window with no sign-in under way', () => {
    const opener = appWindow();
    openedBy(opener);
    expect(completeRedirect()).toBe(false);
    expect(opener.postMessage).not.toHaveBeenCalled();
  });
});
