import type { BrowserContext, Page } from '@playwright/test';

const API = process.env.E2E_API_URL ?? '';
const CHAOS = process.env.E2E_CHAOS_URL ?? '';

/** Requests the walk needs answered as they are, so the app gets past its start. */
const SPARED = [/\/companies\/getCompanyId\//];
/** Requests answered truly the first few times: the first start's chooser and chosen location. */
const SPARED_AT_START: [RegExp, number][] = [
  [/\/locations\/getLocations/, 2],
  [/\/locations\/default/, 1],
];

export interface HostileOptions {
  seed: number;
  /** One hostile reply for every request that is not spared, in place of the seed's choice. */
  mode?: string;
}

/**
 * Sends the page's content-server requests to the hostile demo server with the walk's seed, and
 * keeps everything else on this machine: an outside address the app opens is refused.
 */
export async function routeToHostileServer(context: BrowserContext, opts: HostileOptions) {
  const spared = SPARED_AT_START.map(([pattern, times]) => ({ pattern, left: times }));
  await context.route(
    (url) => !/^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(
    (url) => url.href.startsWith(API + '/') && !url.pathname.startsWith('/dev/'),
    async (route) => {
      const url = route.request().url();
      const headers: Record<string, string> = {
        ...route.request().headers(),
        'x-chaos-seed': String(opts.seed),
      };
      if (opts.mode) headers['x-chaos'] = opts.mode;
      const atStart = spared.find((s) => s.left > 0 && s.pattern.test(url));
      if (atStart) atStart.left -= 1;
      if (atStart || SPARED.some((pattern) => pattern.test(url))) headers['x-chaos'] = 'pass';
      // A page closed while its request waits leaves nothing to continue.
      await route.continue({ url: CHAOS + url.slice(API.length), headers }).catch(() => undefined);
    },
  );
}

/** What went wrong in the page: uncaught errors and errors that React caught in a boundary. */
export function watchForCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /The above error occurred/.test(message.text()))
      crashes.push(`caught by a boundary: ${message.text().slice(0, 300)}`);
  });
  return crashes;
}

export interface TopLayer {
  /** Whether the shell is the page on top. */
  atShell: boolean;
  text: string;
  /** Elements of some size drawn in the top page. */
  drawn: number;
}

/** The page on top of the full-screen stack, as a visitor sees it. */
export function topLayer(page: Page): Promise<TopLayer> {
  return page.evaluate(() => {
    const main = document.querySelector('[data-testid="main"]');
    const layers = main?.parentElement?.parentElement;
    const top = (layers?.lastElementChild as HTMLElement | null) ?? document.body;
    const drawn = [...top.querySelectorAll('*')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width >= 8 && box.height >= 8 && box.bottom > 0 && box.top < innerHeight;
    }).length;
    return {
      atShell: !!main && top.contains(main),
      text: top.innerText.trim().slice(0, 2000),
      drawn,
    };
  });
}

/** Buttons of the top page worth a tap, one of each kind, top to bottom. */
export function tapTargets(page: Page, scope: string | null, limit: number): Promise<string[]> {
  return page.evaluate(
    ({ scope, limit }) => {
      const main = document.querySelector('[data-testid="main"]');
      const layers = main?.parentElement?.parentElement;
      const top = (layers?.lastElementChild as HTMLElement | null) ?? document.body;
      const root = scope ? top.querySelector(`[data-testid="${scope}"]`) : top;
      if (!root) return [];
      const kinds = new Set<string>();
      const out: string[] = [];
      for (const el of root.querySelectorAll(
        '[role="button"][data-testid], [role="link"][data-testid]',
      )) {
        const id = el.getAttribute('data-testid') ?? '';
        // Ways out and the tab bar are walked on their own; a refresh or a share sheet leads nowhere.
        if (/(^|\.)(back|close|tabBar|checkIn|share|sharing)(\.|$)/.test(id)) continue;
        const box = el.getBoundingClientRect();
        if (box.width < 4 || box.height < 4 || box.top >= innerHeight || box.bottom <= 0) continue;
        const kind = id.replace(/[0-9a-f]{24}/g, 'ID').replace(/\.\d+(?=\.|$)/g, '.N');
        if (kinds.has(kind)) continue;
        kinds.add(kind);
        out.push(id);
        if (out.length >= limit) break;
      }
      return out;
    },
    { scope, limit },
  );
}
