import { Linking } from 'react-native';

import { openURL } from './index';
import { openURL as openOnWeb } from './index.web';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;
const host = globalThis as unknown as { window?: { open?: jest.Mock } };
const ownWindow = host.window;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  host.window = { open: jest.fn() };
});
afterEach(() => {
  host.window = ownWindow;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const allowed = [
  'https://example.com/a?b=1',
  'http://example.com/',
  'tel:+1 207-555-0150',
  'mailto:guests@example.com',
  'sms:+12075550150',
  'geo:44.1,-68.2',
  'maps:?q=Harbour',
  'HTTPS://EXAMPLE.COM/',
];
const refused = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  '/relative/path',
  '',
];

describe('opening addresses on phones', () => {
  it.each(allowed)('opens %s', async (url) => {
    await openURL(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each(refused)('refuses and logs %j without asking the platform', async (url) => {
    await expect(openURL(url)).rejects.toThrow('Address refused');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('ADDRESS REFUSED >>> ', url);
  });

  it('fails when nothing on the device opens the address', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openURL('tel:123')).rejects.toThrow('Nothing on this device');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('opening addresses on the web', () => {
  it.each(allowed)('opens %s in a new browsing context without a way back', async (url) => {
    await openOnWeb(url);
    expect(host.window?.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each(refused)('refuses %j', async (url) => {
    await expect(openOnWeb(url)).rejects.toThrow('Address refused');
    expect(host.window?.open).not.toHaveBeenCalled();
  });
});
