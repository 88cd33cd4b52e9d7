/*
 * Checks both halves of the early loading of a first visit. The first half runs the page script's
 * text against a fake window, document and network, then compares what it asked for and preloaded
 * with what the app's own endpoint and tile functions give. The second half puts a reply where the
 * page would leave it and watches whether the app's requests use it or go to the server. The
 * halves meet in two global entries, which are removed after each test.
 */
import { config } from '@/lib/config';
import { tileImageUri } from '@/records/item';
import { prepareLocationList } from '@/records/location';
import { COMPANY_ID_KEY } from '@/shell/startup';
import { companyIdPath, locationsPath } from '@/state/api/endpoints';
import { getEnvelope, getJson } from '@/state/api/request';
import { seenBefore } from '@/ui/fadeInImageShared';

import {
  EARLY_PICTURES,
  EARLY_REPLIES,
  firstVisitScript,
  loadedEarly,
  takeEarlyReply,
} from './firstVisit';

const API = 'https://cms.example.test/api';
/**
 * Has 24 hex digits because the script asks for locations only when the id matches that pattern.
 */
const COMPANY = '5f1e0c2a9b3d4e6f70819a2b';
const envelope = (data: unknown) => JSON.stringify({ status: 'success', data, message: '' });

const CHOOSER = '/_expo/static/js/web/CategoryListRoute-0123.js';

interface Link {
  attributes: Record<string, string>;
  onload?: () => void;
}

interface Page {
  asked: string[];
  preloads: Link[];
  window: Record<string, unknown>;
}

const images = (page: Page) =>
  page.preloads.filter((l) => l.attributes.as === 'image').map((l) => l.attributes.href);
const scripts = (page: Page) =>
  page.preloads.filter((l) => l.attributes.as === 'script').map((l) => l.attributes.href);

/** Runs the page's script over a stand-in storage, document and network; answers what it did. */
async function visit(
  answers: Record<string, string>,
  entries: Record<string, string> = {},
): Promise<Page> {
  // Filled before the answer is looked up, so a request that fails is recorded too.
  const asked: string[] = [];
  const preloads: Link[] = [];
  const fetch = (url: string) => {
    asked.push(url);
    const text = answers[url];
    // An address without an answer rejects as a browser does when the network fails.
    return text === undefined
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ text: async () => text });
  };
  // A missing entry must read as null, as in a real localStorage: the script compares with `!==
  // null`, so undefined would look like an earlier start and stop it.
  const window: Record<string, unknown> = {
    fetch,
    localStorage: { getItem: (key: string) => entries[key] ?? null },
  };
  const document = {
    createElement: (): Link & { setAttribute: (name: string, value: string) => void } => {
      const attributes: Record<string, string> = {};
      return { attributes, setAttribute: (name, value) => (attributes[name] = value) };
    },
    head: { appendChild: (node: Link) => preloads.push(node) },
  };
  // The slash at the end is deliberate: the script has to drop it for its addresses to equal `API`
  // plus the app's path.
  const script = firstVisitScript({
    apiEndPoint: `${API}/`,
    appName: 'brellan',
    chooserScript: CHOOSER,
  });
  // The three names become parameters of the function, so the script's bare `document` and `fetch`
  // reach the fakes and not the test runner's globals.
  new Function('window', 'document', 'fetch', script)(window, document, fetch);
  // The replies' turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // A timer fires only after the pending promise callbacks have run, so the script's chain has
  // finished when the result is returned.
  await new Promise((done) => setTimeout(done, 0));
  return { asked, preloads, window };
}

/**
 * One case each: an `imageurls` object, an `imageUrls` list, an address that is not http(s), and a
 * location without a thumbnail. Of the four, only a1 and a2 yield a preload.
 */
const locations = [
  { _id: 'a1', name: 'Harbour', imageurls: { thumbnail: 'https://cdn.example.org/a1.jpg' } },
  { _id: 'a2', name: 'Dunes', imageUrls: [{ thumbnail: 'http://127.0.0.1:4010/p/a2.png' }] },
  { _id: 'a3', name: 'Cliffs', imageurls: { thumbnail: 'javascript:alert(1)' } },
  { _id: 'a4', name: 'Pier', imageUri: 'https://cdn.example.org/not-a-tile-picture.jpg' },
];

beforeEach(() => {
  config.setApiEndPoint(API);
  config.setCompanyId(COMPANY);
});
// A reply nobody took would otherwise answer a request in the next test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_REPLIES];
  delete (globalThis as Record<string, unknown>)[EARLY_PICTURES];
  jest.restoreAllMocks();
});

describe('the page script of a first visit', () => {
  const companyUrl = () => `${API}${companyIdPath('brellan')}`;
  const locationsUrl = () => `${API}${locationsPath(COMPANY)}`;

  it('asks for the company and its locations at the addresses the app asks, and preloads the chooser pictures', async () => {
    const page = await visit({
      [companyUrl()]: envelope({ _id: COMPANY }),
      [locationsUrl()]: envelope(locations),
    });
    // The order is fixed, since the second address needs the id from the first reply.
    expect(page.asked).toEqual([companyUrl(), locationsUrl()]);
    expect(Object.keys(page.window[EARLY_REPLIES] as object)).toEqual([
      companyUrl(),
      locationsUrl(),
    ]);
    expect(scripts(page)).toEqual([CHOOSER]);
    // The same pictures the chooser's tiles draw, the unsafe address left out.
    const tiles = prepareLocationList(locations)
      .map((l) => tileImageUri(l))
      .filter((uri) => uri?.startsWith('http'));
    expect(images(page)).toEqual(tiles);
    // Literal addresses as well, because the comparison above would also hold if both sides were
    // empty.
    expect(images(page)).toEqual([
      'https://cdn.example.org/a1.jpg',
      'http://127.0.0.1:4010/p/a2.png',
    ]);
  });

  it('notes a preloaded picture once it has come in: its tile shows it without a fade', async () => {
    const page = await visit({
      [companyUrl()]: envelope({ _id: COMPANY }),
      [locationsUrl()]: envelope(locations),
    });
    // The script wrote to the fake window, while `loadedEarly` reads `globalThis`. Both now hold
    // the same object, so a later `onload` shows up there.
    (globalThis as Record<string, unknown>)[EARLY_PICTURES] = page.window[EARLY_PICTURES];
    const [first, second] = page.preloads.filter((l) => l.attributes.as === 'image');
    first?.onload?.();
    expect(loadedEarly('https://cdn.example.org/a1.jpg')).toBe(true);
    expect(seenBefore('https://cdn.example.org/a1.jpg')).toBe(true);
    // Still loading: it fades in as any picture.
    expect(second?.attributes.href).toBe('http://127.0.0.1:4010/p/a2.png');
    expect(seenBefore('http://127.0.0.1:4010/p/a2.png')).toBe(false);
  });

  // The columns are title, storage entries, answers, expected requests and expected script
  // preloads. In the second case the HTML makes JSON.parse throw, but the chooser bundle was
  // already preloaded before the first request.
  it.each([
    ['the app has started here before', { [COMPANY_ID_KEY]: COMPANY }, {}, [], []],
    [
      'the reply names no company',
      {},
      { [`${API}${companyIdPath('brellan')}`]: '<html>busy</html>' },
      [`${API}${companyIdPath('brellan')}`],
      [CHOOSER],
    ],
  ])('asks for nothing more when %s', async (_, entries, answers, asked, preloaded) => {
    const page = await visit(answers, entries);
    expect(page.asked).toEqual(asked);
    expect(scripts(page)).toEqual(preloaded);
    expect(images(page)).toEqual([]);
  });

  it('preloads no pictures for a single location (no chooser is shown)', async () => {
    const page = await visit({
      [companyUrl()]: envelope({ _id: COMPANY }),
      [locationsUrl()]: envelope(locations.slice(0, 1)),
    });
    // Both requests still go out; the script learns that there is only one location from the
    // second reply.
    expect(page.asked).toHaveLength(2);
    expect(images(page)).toEqual([]);
  });
});

describe("the app's requests take the page's replies", () => {
  const url = `${API}${locationsPath(COMPANY)}`;
  // Stores the raw text under the full address, the same shape the page script leaves.
  const early = (reply: Promise<string>) => {
    (globalThis as Record<string, unknown>)[EARLY_REPLIES] = { [url]: reply };
  };

  it('once: the first GET of the address is answered by it, the next goes to the server', async () => {
    early(Promise.resolve(envelope([{ _id: 'early' }])));
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      text: async () => envelope([{ _id: 'server' }]),
    } as unknown as Response);
    await expect(getJson(locationsPath(COMPANY))).resolves.toMatchObject({
      data: [{ _id: 'early' }],
    });
    expect(fetch).not.toHaveBeenCalled();
    await expect(getJson(locationsPath(COMPANY))).resolves.toMatchObject({
      data: [{ _id: 'server' }],
    });
    // Two GETs but one call, as the first was answered by the page's reply.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(takeEarlyReply(url)).toBeUndefined();
  });

  it("asks the server itself when the page's ask failed", async () => {
    early(Promise.reject(new TypeError('Failed to fetch')));
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      text: async () => envelope([{ _id: 'server' }]),
    } as unknown as Response);
    await expect(getEnvelope(locationsPath(COMPANY))).resolves.toMatchObject({
      ok: true,
      data: [{ _id: 'server' }],
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("keeps the time limit while waiting for the page's reply", async () => {
    // Never settles, so only the time limit can end the wait.
    early(new Promise<string>(() => undefined));
    const fetch = jest.spyOn(globalThis, 'fetch');
    await expect(getJson(locationsPath(COMPANY), { timeoutMs: 20 })).rejects.toThrow(
      `No reply within 20 ms: GET ${API}/locations/getLocations`,
    );
    // Running out of time does not start a fresh request, unlike a failed early reply.
    expect(fetch).not.toHaveBeenCalled();
  });
});
