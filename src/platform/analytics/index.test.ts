/*
 * Checks the fetch-based hit sender with global fetch swapped for a mock: the exact request on
 * success, and a rejection that carries the status when the answer is not ok.
 */
import { sendHit } from './index';

const realFetch = global.fetch;
const fetchMock = jest.fn();

beforeEach(() => {
  // Drops the prepared answer as well as the recorded calls, so each test sets its own.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('phone transport', () => {
  it('posts the hit as a form', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await sendHit('https://c.test/collect', 'v=1&t=screenview');
    expect(fetchMock).toHaveBeenCalledWith('https://c.test/collect', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'v=1&t=screenview',
    });
  });

  it('rejects when the collector refuses', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 503 });
    await expect(sendHit('https://c.test/collect', 'v=1')).rejects.toThrow('503');
  });
});
