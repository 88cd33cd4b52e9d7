import {
  buildSettings,
  isAllowedEndPoint,
  isAllowedPageAddress,
  isDevelopmentBuild,
  refusedAddressSettings,
} from '@/lib/config';

describe('build-setting address check', () => {
  it.each([
    ['https://cms.example.org/api', true],
    ['http://localhost:4010/api', true],
    ['http://127.0.0.1:39211/api', true],
    ['http://[::1]:4010/api', true],
    ['HTTP://LOCALHOST/api', true],
    ['http://cms.example.org/api', false],
    ['http://localhost.example.org/api', false],
    ['http://127.0.0.1.example.org/api', false],
    // User-info puts the real host after the @.
    ['http://localhost:4010@evil.example/api', false],
    ['https://user:pass@cms.example.org/api', false],
    ['http://localhost\\@evil.example/api', false],
    ['http://evil.example\\.localhost/api', false],
    [' http://localhost/api', false],
    ['ftp://localhost/api', false],
    ['javascript://localhost/%0aalert(1)', false],
    ['cms.example.org/api', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedEndPoint(address)).toBe(allowed);
  });

  it('names every address setting that is set and not allowed; apiEndPoint must be set', () => {
    const settings = {
      ...buildSettings,
      apiEndPoint: 'https://cms.example.org/api',
      makerSite: 'http://maker.example.org',
      videoHost: 'https://www.youtube.com',
      analyticsEndpoint: 'http://localhost:4010@collector.example/collect',
      errorEndpoint: '',
      devPushTransport: '',
      oauthProviderBase: 'http://stand-in.example',
    };
    expect(refusedAddressSettings(settings)).toEqual([
      'makerSite',
      'analyticsEndpoint',
      'oauthProviderBase',
    ]);
    expect(refusedAddressSettings({ ...settings, apiEndPoint: '' })).toContain('apiEndPoint');
    // Every ticket host of the list is checked.
    expect(
      refusedAddressSettings({
        ...settings,
        ticketHosts: 'https://tickets.vendor.example, https://user@pay.vendor.example',
      }),
    ).toContain('ticketHosts');
    expect(
      refusedAddressSettings({
        ...settings,
        ticketHosts: 'http://tickets.vendor.example',
      }),
    ).toContain('ticketHosts');
    expect(
      refusedAddressSettings({
        ...settings,
        makerSite: 'https://maker.example.org',
        analyticsEndpoint: '',
        oauthProviderBase: '',
        ticketHosts: ' https://tickets.vendor.example,https://pay.vendor.example ',
      }),
    ).toEqual([]);
  });
});

describe('web view page address check', () => {
  it.each([
    ['https://cms.example.org/tickets/1', true, true],
    ['https://cms.example.org/tickets/1', false, true],
    ['http://127.0.0.1:4010/api/items/i1/description', true, true],
    ['http://127.0.0.1:4010/api/items/i1/description', false, false],
    ['http://cms.example.org/tickets/1', true, false],
    ['javascript:alert(document.domain)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['https://localhost:4010@evil.example/', true, false],
    ['', true, false],
  ])('%s (development %s) → %s', (address, development, allowed) => {
    expect(isAllowedPageAddress(address, development)).toBe(allowed);
  });

  it('a build against a server on this machine counts as development', () => {
    const production = { ...buildSettings, apiEndPoint: 'https://cms.example.org/api' };
    const local = { ...buildSettings, apiEndPoint: 'http://127.0.0.1:4010/api' };
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      expect(isDevelopmentBuild(production)).toBe(false);
      expect(isDevelopmentBuild(local)).toBe(true);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
