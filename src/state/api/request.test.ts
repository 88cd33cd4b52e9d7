/*
 * Request helpers are exercised end to end against a replaced global fetch, so the checks cover
 * both what would go out (address, method, headers, body) and how reply text becomes a value, an
 * envelope or an error. The base address lives in shared configuration, which is set anew before
 * each test, while the fetch replacement is undone after it. Most tests use a server that answers
 * at once; those on sharing and on the time limit hold the reply back, because they depend on a
 * request still being under way.
 */
import { URL } from 'node:url';

import { config } from '@/lib/config';

import { searchPath } from './endpoints';
import {
  deleteJson,
  expectList,
  getEnvelope,
  getJson,
  postForm,
  postJson,
  REQUEST_TIME_LIMIT_MS,
} from './request';

type Sent = { url: string; init: RequestInit };

/** Replaces the platform's fetch: records what is sent and answers with the given body. */
function fakeServer(body: string | ((sent: Sent) => string)) {
  const sent: Sent[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    const request = { url: String(input), init };
    sent.push(request);
    const text = typeof body === 'function' ? body(request) : body;
    // The status is 500 even for bodies that count as success, so a helper that began to trust
    // status codes would fail here. Only `text` exists on this reply; reading it through `json()`
    // would throw.
    return Promise.resolve({ status: 500, text: async () => text } as unknown as Response);
  });
  return { sent, spy };
}

/**
 * GET without the JSON option and form posts pass `headers: undefined`, which this turns into an
 * empty object for comparison.
 */
const headersOf = (sent: Sent) => (sent.init.headers ?? {}) as Record<string, string>;

// One test below points the configuration at another base address; without this reset the later
// ones would inherit it.
beforeEach(() => config.setApiEndPoint('https://cms.example.test/api'));
afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // Each term holds characters that a raw query would misread: an unencoded `&` would end the
  // value at "fish ", `+` would decode to a space, and `#` would cut off the rest as a fragment.
  it.each(['ferris wheel', 'fish & chips', 'café Ürsel', 'a+b=c?#'])(
    'sends the search term %p as one term value',
    async (term) => {
      const { sent } = fakeServer('{"status":"success","data":[]}');
      config.setCompanyId('c1');
      await getEnvelope(searchPath(term, 'L1'), { json: true });
      const url = new URL(sent[0]!.url);
      expect(url.origin + url.pathname).toBe('https://cms.example.test/api/clients/search');
      // Comparing the whole list of entries also fixes their order and rules out an extra pair
      // split off from the term.
      expect([...url.searchParams.entries()]).toEqual([
        ['term', term],
        ['companyId', 'c1'],
        ['groupId', 'L1'],
      ]);
    },
  );

  it('reads the base address when the request is built', async () => {
    const { sent } = fakeServer('[]');
    await getJson('/x');
    config.setApiEndPoint('http://127.0.0.1:4010/api');
    await getJson('/x');
    await getJson('http://127.0.0.1:4010/api/curiodex/items/i1/media');
    expect(sent.map((s) => s.url)).toEqual([
      'https://cms.example.test/api/x',
      'http://127.0.0.1:4010/api/x',
      'http://127.0.0.1:4010/api/curiodex/items/i1/media',
    ]);
  });

  it('carries the JSON headers only where asked, and on JSON bodies', async () => {
    const { sent } = fakeServer('{}');
    await getJson('/plain');
    await getJson('/marked', { json: true });
    await postJson('/post', { deviceToken: 't', categories: ['a'] });
    await deleteJson('/plans/u1/i1');
    const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
    expect(sent.map((s) => [s.init.method, headersOf(s)])).toEqual([
      ['GET', {}],
      ['GET', json],
      ['POST', json],
      ['DELETE', json],
    ]);
    // The third request is the POST; its body keeps the members in the order the caller wrote
    // them.
    expect(sent[2]!.init.body).toBe('{"deviceToken":"t","categories":["a"]}');
  });

  it('leaves the multipart header to the platform and takes any reply as done', async () => {
    const { sent } = fakeServer('<html>thanks</html>');
    const form = new FormData();
    form.append('reviewId', 'r1');
    await expect(postForm('/clients/postReviewPhoto', form)).resolves.toBeUndefined();
    // `toBe` demands the very same form object, so it was neither copied nor turned into text.
    expect(sent[0]!.init.body).toBe(form);
    expect(headersOf(sent[0]!)).toEqual({});
  });

  it('rejects a reply that is not JSON, naming the request but not its query', async () => {
    fakeServer('<!DOCTYPE html><html><body>Bad gateway</body></html>');
    const failure = getJson('/clients/getReviews?itemId=secret-ish');
    await expect(failure).rejects.toThrow(
      'Reply is not JSON: GET https://cms.example.test/api/clients/getReviews',
    );
    // `toThrow` with a string accepts any message containing it, so the check above would still
    // pass with the query appended; this one excludes that.
    await expect(failure).rejects.not.toThrow(/secret-ish/);
  });

  it('looks at the body, not the status code', async () => {
    fakeServer('{"status":"success","data":{"_id":"c9"}}');
    await expect(getEnvelope('/companies/getCompanyId/?name=brellan')).resolves.toEqual({
      ok: true,
      status: 'success',
      data: { _id: 'c9' },
      message: '',
    });
  });

  // Success needs an object whose `status` is exactly "success", so the capitalised form fails
  // too. A message that isn't a string, such as 42, reads as empty.
  it.each([
    ['status "error"', '{"status":"error","message":"No such company"}', 'No such company'],
    ['status "Success"', '{"status":"Success","data":{}}', ''],
    ['no status', '{"data":{"_id":"c9"}}', ''],
    ['a bare list', '[{"_id":"c9"}]', ''],
    ['a message of the wrong type', '{"status":"fail","message":42}', ''],
  ])('counts an envelope with %s as a failure', async (_label, body, message) => {
    fakeServer(body);
    const reply = await getEnvelope('/companies/getCompanyId/?name=brellan');
    expect(reply.ok).toBe(false);
    expect(reply.message).toBe(message);
  });

  it('fails a bare reply that is not the list it should be', () => {
    expect(expectList([1])).toEqual([1]);
    expect(() => expectList({ data: [] })).toThrow('Reply is not a list');
  });

  it('shares one request among asks for the same address while it is under way, not after', async () => {
    const answers: ((text: string) => void)[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Each fetch stays open until its entry is called. Entry 0 belongs to the shared c1
          // request, entry 1 to c2.
          answers.push((text) => resolve({ text: async () => text } as unknown as Response));
        }),
    );
    const first = getJson('/locations/getLocations?companyId=c1');
    const second = getJson('/locations/getLocations?companyId=c1');
    const other = getJson('/locations/getLocations?companyId=c2');
    await Promise.resolve();
    expect(spy).toHaveBeenCalledTimes(2);
    answers[0]!('[1]');
    answers[1]!('[2]');
    // Both c1 asks receive `[1]` from a single fetch. The shared promise settles only after its
    // pending entry is removed, so the next ask can't pick up the old reply.
    await expect(Promise.all([first, second, other])).resolves.toEqual([[1], [1], [2]]);
    // Once answered, the next ask is a request of its own (fresh data).
    const later = getJson('/locations/getLocations?companyId=c1');
    await Promise.resolve();
    expect(spy).toHaveBeenCalledTimes(3);
    answers[2]!('[3]');
    await expect(later).resolves.toEqual([3]);
  });

  it('passes on a failure to send', async () => {
    const down = new TypeError('Network request failed');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(down);
    // The time limit hasn't run out, so the original error object comes through unwrapped.
    await expect(getJson('/x')).rejects.toBe(down);
  });
});

describe('time limit', () => {
  // The fake clock must be in place before a request starts, since the limit's timer is set at
  // that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that never answers; the request ends only when it is aborted. */
  function silentServer() {
    const signals: AbortSignal[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
      const signal = init!.signal!;
      signals.push(signal);
      return new Promise((_resolve, reject) => {
        // This "aborted" error never reaches the caller: once the signal is aborted, the request
        // replaces it with the time limit message.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    });
    return signals;
  }

  it('gives up after 30 s with a clear error', async () => {
    const signals = silentServer();
    const pending = getJson('/content-area/items/featured?companyId=c1');
    const outcome = pending.catch((error: unknown) => error);
    // At 29,999 ms the request is still alive; the one further millisecond reaches 30,000 and
    // aborts it.
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(signals[0]!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signals[0]!.aborted).toBe(true);
    expect(String(await outcome)).toBe(
      'Error: No reply within 30000 ms: GET https://cms.example.test/api/content-area/items/featured',
    );
  });

  it('clears the limit once the reply has come', async () => {
    fakeServer('[]');
    await getJson('/x');
    // A timer left behind would stay pending for the rest of its 30 seconds after every answered
    // request.
    expect(jest.getTimerCount()).toBe(0);
  });
});
