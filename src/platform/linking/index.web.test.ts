/*
 * Checks that openURL on the web passes allowed addresses to window.open and rejects refused ones
 * before the window is touched, and that canOpenURL answers without opening anything. The tests
 * run against a fake window placed on globalThis; the one found at load is put back after each
 * test.
 */
import { allowedAddresses, refusedAddresses } from '@/test/addresses.fixture';

import { canOpenURL, openURL } from './index.web';

const host = globalThis as unknown as { window?: { open?: jest.Mock } };
const ownWindow = host.window;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // openURL throws a different error when window.open is not a function, so each test gets its own
  // mock with no earlier calls counted.
  host.window = { open: jest.fn() };
});
afterEach(() => {
  host.window = ownWindow;
  jest.restoreAllMocks();
});

describe('opening addresses on the web', () => {
  it.each(allowedAddresses)(
    'opens %s in a new browsing context without a way back',
    async (url) => {
      await openURL(url);
      expect(host.window?.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  it.each(refusedAddresses)('refuses and logs %j', async (url) => {
    await expect(openURL(url)).rejects.toThrow('Address refused');
    expect(host.window?.open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('ADDRESS REFUSED >>> ', url);
  });
});

describe('asking whether an address opens on the web', () => {
  it('answers yes for an allowed address and no for a refused one', async () => {
    await expect(canOpenURL('https://www.google.com/maps/search/?api=1&query=1%2C2')).resolves.toBe(
      true,
    );
    await expect(canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    expect(host.window?.open).not.toHaveBeenCalled();
  });
});
