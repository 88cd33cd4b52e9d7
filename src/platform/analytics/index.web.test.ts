/*
 * Checks both ways a hit leaves the browser: the beacon, and the fetch used when the beacon
 * answers false. The tests share one fake navigator and put their own sendBeacon on it before
 * sending.
 */
import { sendHit } from './index.web';

const realFetch = global.fetch;
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('web transport', () => {
  const nav: { sendBeacon?: (url: string, data: Blob) => boolean } = {};
  beforeAll(() => {
    // Without configurable, the delete in afterAll could not remove the property.
    Object.defineProperty(global, 'navigator', { value: nav, configurable: true });
  });
  afterAll(() => {
    delete (global as { navigator?: unknown }).navigator;
  });

  it('hands the hit to a beacon as a form', async () => {
    const beacon = jest.fn(() => true);
    nav.sendBeacon = beacon;
    await sendHit('https://c.test/collect', 'v=1&t=event');
    expect(beacon).toHaveBeenCalledWith('https://c.test/collect', expect.any(Blob));
    const blob = (beacon.mock.calls[0] as unknown[])[1] as Blob;
    expect(blob.type).toBe('application/x-www-form-urlencoded');
    expect(await blob.text()).toBe('v=1&t=event');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('falls back to a fetch that outlives the page when the beacon is refused', async () => {
    nav.sendBeacon = jest.fn(() => false);
    // A no-cors answer is opaque, with ok false and status 0 even when the request arrived, so the
    // sender must resolve without judging it.
    fetchMock.mockResolvedValue({ ok: false, status: 0, type: 'opaque' });
    await sendHit('https://c.test/collect', 'v=1');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://c.test/collect',
      expect.objectContaining({ method: 'POST', mode: 'no-cors', keepalive: true, body: 'v=1' }),
    );
  });
});
