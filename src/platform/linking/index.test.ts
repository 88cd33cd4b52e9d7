/*
 * Checks which addresses reach React Native's Linking and which are stopped before it, using lists
 * from a shared fixture. Each test starts with a platform that can open everything, and a test
 * that needs another answer sets it itself.
 */
import { Linking } from 'react-native';

import { allowedAddresses, refusedAddresses } from '@/test/addresses.fixture';

import { canOpenURL, openURL } from './index';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('opening addresses on phones', () => {
  it.each(allowedAddresses)('opens %s', async (url) => {
    await openURL(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each(refusedAddresses)('refuses and logs %j without asking the platform', async (url) => {
    await expect(openURL(url)).rejects.toThrow('Address refused');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('ADDRESS REFUSED >>> ', url);
  });

  it('fails when nothing on the device opens the address', async () => {
    // The address passes the scheme check here, so the error comes from the device's answer and
    // not from a refusal.
    canOpen.mockResolvedValue(false);
    await expect(openURL('tel:123')).rejects.toThrow('Nothing on this device');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('asking whether an address opens on phones', () => {
  it('asks the platform about an allowed address', async () => {
    // Only the first question gets false; the second falls back to the default true, which shows
    // that the platform's answer is passed on both ways.
    canOpen.mockResolvedValueOnce(false);
    await expect(canOpenURL('geo:0,0?q=44.2,-69.1')).resolves.toBe(false);
    await expect(canOpenURL('maps://?q=44.2,-69.1')).resolves.toBe(true);
    expect(canOpen.mock.calls).toEqual([['geo:0,0?q=44.2,-69.1'], ['maps://?q=44.2,-69.1']]);
  });

  it.each(refusedAddresses)('answers no for %j without asking', async (url) => {
    // Where openURL rejects a refused address, asking about it resolves to a plain false.
    await expect(canOpenURL(url)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
