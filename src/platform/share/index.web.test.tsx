/*
 * Tests web sharing on both of its routes: the in-page sheet drawn by ShareHost, and the browser's
 * own share function. Each test starts with an empty navigator and adds just the abilities it
 * needs, which decides the route share takes. In the sheet tests ShareHost must be rendered,
 * because pressing its buttons is what settles the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { share, ShareHost } from './index.web';

const content = {
  title: 'Harbour | Checked in with brellan',
  message: 'Just checked-in to Brellan Port Lakeside, OR via #BrellanApp',
  url: 'https://cms.test/share/harbour.png',
};

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const host = globalThis as unknown as { navigator?: Nav };
let nav: Nav;

// A browser's navigator, bare unless a test gives it more.
beforeEach(() => {
  nav = {};
  // Share looks up navigator on each call, so replacing the global after the import works.
  host.navigator = nav;
});
afterEach(() => {
  delete host.navigator;
});

describe('web share without the Web Share API', () => {
  it('shows the title, message and address, and closing answers dismissed', async () => {
    render(<ShareHost />);
    let outcome: string | undefined;
    await act(async () => {
      // Not awaited here: the promise settles only when the sheet closes, and waiting would hang
      // the test.
      void share(content).then((value) => (outcome = value));
    });
    expect(screen.getByTestId('share.title')).toHaveTextContent(content.title);
    expect(screen.getByTestId('share.message')).toHaveTextContent(content.message);
    expect(screen.getByTestId('share.url')).toHaveTextContent(content.url);
    // Closing removes the sheet from the queue and settles the promise; act lets both take effect
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('share.close')));
    expect(outcome).toBe('dismissed');
    expect(screen.queryByTestId('share')).toBeNull();
  });

  it('copies the message and address; closing then answers shared', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    render(<ShareHost />);
    let outcome: string | undefined;
    await act(async () => {
      void share(content).then((value) => (outcome = value));
    });
    await act(async () => fireEvent.press(screen.getByTestId('share.copy')));
    expect(writeText).toHaveBeenCalledWith(`${content.message}\n${content.url}`);
    // The label confirms that the write succeeded, which is what turns the later close into
    // "shared".
    expect(screen.getByTestId('share.copy')).toHaveTextContent('Copied');
    await act(async () => fireEvent.press(screen.getByTestId('share.close')));
    expect(outcome).toBe('shared');
  });
});

describe('web share with the Web Share API', () => {
  it.each([
    ['shared', () => Promise.resolve()],
    [
      'dismissed',
      () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
    ],
  ])('answers %s and draws no sheet', async (expected, answer) => {
    // There is no canShare here, and without a picture that counts as permission to share.
    nav.share = jest.fn(answer);
    render(<ShareHost />);
    await expect(share(content)).resolves.toBe(expected);
    expect(nav.share).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
    expect(screen.queryByTestId('share')).toBeNull();
  });

  it('passes other failures on', async () => {
    // Only an error named AbortError means dismissed; this one must reach the caller.
    nav.share = jest.fn(() => Promise.reject(new TypeError('not allowed')));
    await expect(share(content)).rejects.toThrow('not allowed');
  });
});
