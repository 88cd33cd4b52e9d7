/*
 * Checks what UsageTracker hands to sendHit, with the sender and the build configuration replaced.
 * The collector address and edition sit in one mutable object that the mocked config reads through
 * getters, so a test can change them before making a tracker. Tracking calls return nothing, so
 * each test lets pending promises finish and then decodes the recorded form body.
 */
import { applicationSettings } from '@/lib/editions';
import { sendHit } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { UsageTracker } from '@/services/usageTracker';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables whose
 * names start with "mock". The getters put off reading this object until after it has been
 * initialised.
 */
const mockBuild = { analyticsEndpoint: '', edition: 'brellan' };
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  buildSettings: {
    get analyticsEndpoint() {
      return mockBuild.analyticsEndpoint;
    },
  },
  config: {
    get appName() {
      return mockBuild.edition;
    },
    get appFullName() {
      return 'Brellan Harbour';
    },
  },
}));
jest.mock('@/platform/analytics', () => ({ sendHit: jest.fn(() => Promise.resolve()) }));

const send = jest.mocked(sendHit);
const COLLECTOR = 'https://collect.example.test/collect';
/**
 * The client id is awaited before a hit goes out, so a zero timeout lets that promise chain run to
 * its end first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const hit = (n = 0) => {
  const call = send.mock.calls[n];
  return { endpoint: call?.[0], fields: Object.fromEntries(new URLSearchParams(call?.[1])) };
};

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation.
  send.mockClear();
  mockBuild.analyticsEndpoint = COLLECTOR;
  mockBuild.edition = 'brellan';
});

describe('UsageTracker', () => {
  it.each([[''], [undefined]])('records nothing without a name (%p)', async (name) => {
    // An action and a label are given, so the missing name is the sole reason nothing is sent.
    const tracker = new UsageTracker(name, 'tapped', { label: 'x' });
    tracker.trackScreenView();
    tracker.trackActions();
    await settle();
    expect(send).not.toHaveBeenCalled();
  });

  it('posts a screen view under the edition tracking ID', async () => {
    new UsageTracker('Rides & Shows').trackScreenView();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    const { endpoint, fields } = hit();
    expect(endpoint).toBe(COLLECTOR);
    // The comparison is exact, so an extra field would fail it. The ampersand in the name also
    // shows that values are encoded: unescaped, it would split the field in two.
    expect(fields).toEqual({
      v: '1',
      tid: applicationSettings.brellan.googleAnalytics?.key,
      cid: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      an: 'Brellan Harbour',
      t: 'screenview',
      cd: 'Rides & Shows',
    });
  });

  it('posts an event with category, action and label', async () => {
    new UsageTracker('Sea Lion Show', 'web', { label: 'https://x.test/?a=1&b=2' }).trackActions();
    new UsageTracker('Opened notification', 'Harbour Tour').trackActions();
    await settle();
    expect(hit(0).fields).toMatchObject({
      t: 'event',
      ec: 'Sea Lion Show',
      ea: 'web',
      el: 'https://x.test/?a=1&b=2',
    });
    expect(hit(1).fields).toMatchObject({
      t: 'event',
      ec: 'Opened notification',
      ea: 'Harbour Tour',
    });
    // An absent label leaves the field out instead of sending it empty.
    expect(hit(1).fields).not.toHaveProperty('el');
  });

  // The id lives at module level and may already have been made by an earlier test, so the two
  // hits are compared with each other and not with a fixed value.
  it('keeps one client id across trackers and saves it', async () => {
    new UsageTracker('A').trackScreenView();
    new UsageTracker('B').trackActions();
    await settle();
    const cid = hit(0).fields.cid;
    expect(hit(1).fields.cid).toBe(cid);
    expect(await storage.getItem('analyticsClientId')).toBe(cid);
  });

  it('sends nothing when no collector is configured', async () => {
    mockBuild.analyticsEndpoint = '';
    new UsageTracker('Application root').trackScreenView();
    new UsageTracker('Opened notification', 'x').trackActions();
    await settle();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends nothing for an edition without a tracking ID', async () => {
    // Must be set before the trackers are made, because the constructor reads the tracking ID.
    mockBuild.edition = 'fennmoor';
    new UsageTracker('Application root').trackScreenView();
    new UsageTracker('Opened notification', 'x').trackActions();
    await settle();
    expect(send).not.toHaveBeenCalled();
  });

  it('swallows a failed send and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one call only; later sends resolve again.
    send.mockRejectedValueOnce(new Error('offline'));
    new UsageTracker('Application root').trackScreenView();
    await settle();
    expect(log).toHaveBeenCalledWith('ANALYTICS ERROR >>> ', expect.any(Error));
    log.mockRestore();
  });
});
