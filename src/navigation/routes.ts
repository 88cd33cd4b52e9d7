import { edition } from '@/lib/editions';
import { LOCATION_ITEM_TYPE, type ContentItem } from '@/records/item';
import { LINK_FAMILIES } from '@/records/itemLink';
import type { LooseRecord } from '@/records/loose';

// Every page of the app by name: what it is opened with and its address. Screens open pages by
// name through this table; the code of each page is loaded by the shell's page table
// (`src/shell/pageTable.tsx`), so no screen imports another screen's page.

/** The in-app web pages an address may name: never an address of its own, only these. */
export const WEB_PAGES = ['terms', 'privacy', 'help', 'legal', 'ticket'] as const;
export type WebPageKind = (typeof WEB_PAGES)[number];

/** What each page is opened with: the texts its address carries. */
export interface RouteParams {
  item: { itemType: string; itemId: string };
  /** The review writer for an item, or for a location (`itemType` "location"). */
  writeReview: { itemType: string; itemId: string };
  /** A "See All" list: a group of a family's categorized list. */
  categoryList: { itemType: string; categoryId: string };
  /** The picture viewer: Back closes it; it keeps the item's address. */
  imageViewer: { uri: string };
  ticketList: Record<string, never>;
  locationChooser: Record<string, never>;
  attractionsMap: Record<string, never>;
  plansMap: Record<string, never>;
  myPlans: Record<string, never>;
  settings: Record<string, never>;
  notificationPreferences: Record<string, never>;
  notifications: Record<string, never>;
  /** `next`: the page that takes the sign-in page's place once signed in. */
  signIn: { next?: PageRef };
  emailSignIn: { next?: PageRef };
  signUp: { next?: PageRef };
  /** `id`: the ticket whose page is shown (kind "ticket"). */
  webPage: { kind: WebPageKind; id?: string };
}

export type RouteName = keyof RouteParams;

/** What an opener may hand a page besides its inputs; a page opened from its address has none. */
export interface RouteExtras {
  item: {
    item?: ContentItem;
    /** The family the page fetches from, when it is not one that has pages of its own. */
    itemType?: string;
    reviewsEnabled?: boolean;
    captionUpperCase?: boolean;
    shareBtn?: boolean;
  };
  /** `itemType`: the reviewed item's own family, posted with the review. */
  writeReview: { category?: unknown; openItem?: unknown; itemType?: string; subject?: string };
  categoryList: {
    category?: LooseRecord;
    review?: boolean;
    openItem?: (item: ContentItem) => void;
  };
  /** `label`: what the picture shows, for screen readers. */
  imageViewer: { label?: string };
  /** The list as it was when opened. */
  ticketList: { currentItems?: readonly unknown[] };
  /** `main`: the first-run chooser, with no way back. */
  locationChooser: { main?: boolean };
  attractionsMap: { current?: unknown; selectedName?: string };
  plansMap: { current?: unknown; newOrder?: unknown; mapLocation?: boolean };
  myPlans: Record<string, never>;
  settings: Record<string, never>;
  notificationPreferences: Record<string, never>;
  /** `openItem` false: the list was opened by a notification. */
  notifications: { openItem?: boolean };
  signIn: SignInExtras;
  emailSignIn: SignInExtras;
  signUp: SignInExtras;
  /** The address and title the opener has; without them the kind says where the page is. */
  webPage: { url?: string; title?: string };
}

interface SignInExtras {
  /** Runs after a sign-in in place of `next` or closing the page. */
  backAction?: () => void;
  openItem?: unknown;
}

/** A page by name with its inputs: what history entries and addresses keep. */
export type PageRef = { [N in RouteName]: { name: N; params: RouteParams[N] } }[RouteName];

/** Where the visitor is: a main tab, the search term on it, and the pages over it in order. */
export interface AppLocation {
  tab: string;
  /** The search term, on the tab that holds the search bar. */
  q?: string;
  pages: PageRef[];
}

/** The tab that holds the search bar. */
export const SEARCH_TAB = 'more';

// Server identifiers are short runs of letters and digits.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A tab's address segment: its id, blanks as hyphens ("park guide" → "park-guide"). */
export const tabSlug = (tab: string): string => tab.trim().toLowerCase().replace(/\s+/g, '-');

const tabs = (): readonly string[] => edition().mainScreen ?? [];
const firstTab = (): string => tabs()[0] ?? '';

function tabOfSlug(slug: string): string | undefined {
  return tabs().find((tab) => tabSlug(tab) === slug.toLowerCase());
}

const segment = (text: string) => encodeURIComponent(text);

/** The address of a page; none for a page that keeps the address of the page under it. */
export function pathOf(ref: PageRef): string | undefined {
  switch (ref.name) {
    // A record without a usable identifier has no address of its own: it keeps the one below.
    case 'item':
      if (!isId(ref.params.itemId)) return undefined;
      return `/${segment(ref.params.itemType)}/${segment(ref.params.itemId)}`;
    case 'writeReview':
      if (!isId(ref.params.itemId)) return undefined;
      return `/${segment(ref.params.itemType)}/${segment(ref.params.itemId)}/review`;
    case 'categoryList':
      if (!isId(ref.params.categoryId)) return undefined;
      return `/${segment(ref.params.itemType)}/see-all/${segment(ref.params.categoryId)}`;
    case 'imageViewer':
      return undefined;
    case 'ticketList':
      return '/current-tickets';
    case 'locationChooser':
      return '/locations';
    case 'attractionsMap':
      return '/map';
    case 'plansMap':
      return '/more/plans/map';
    case 'myPlans':
      return '/more/plans';
    case 'settings':
      return '/more/settings';
    case 'notificationPreferences':
      return '/more/settings/notifications';
    case 'notifications':
      return '/more/notifications';
    case 'signIn':
      return withNext('/sign-in', ref.params.next);
    case 'emailSignIn':
      return withNext('/sign-in/email', ref.params.next);
    case 'signUp':
      return withNext('/sign-up', ref.params.next);
    case 'webPage':
      if (ref.params.kind !== 'ticket') return `/page/${ref.params.kind}`;
      return isId(ref.params.id) ? `/page/ticket/${segment(ref.params.id)}` : undefined;
  }
}

function withNext(path: string, next: PageRef | undefined): string {
  const target = next === undefined ? undefined : pathOf(next);
  return target === undefined ? path : `${path}?next=${encodeURIComponent(target)}`;
}

/** The address of a tab, with the search term where it holds one. */
export function tabPath(tab: string, q?: string): string {
  const path = `/${segment(tabSlug(tab))}`;
  return q !== undefined && q !== '' ? `${path}?q=${encodeURIComponent(q)}` : path;
}

/** The address of the page on top of a location, or of its tab. */
export function locationPath(location: AppLocation): string {
  for (let index = location.pages.length - 1; index >= 0; index -= 1) {
    const path = pathOf(location.pages[index]!);
    if (path !== undefined) return path;
  }
  return tabPath(location.tab, location.tab === SEARCH_TAB ? location.q : undefined);
}

const FIXED: Record<string, RouteName> = {
  'current-tickets': 'ticketList',
  locations: 'locationChooser',
  map: 'attractionsMap',
  'more/plans/map': 'plansMap',
  'more/plans': 'myPlans',
  'more/settings': 'settings',
  'more/settings/notifications': 'notificationPreferences',
  'more/notifications': 'notifications',
};

const SIGN_IN: Record<string, 'signIn' | 'emailSignIn' | 'signUp'> = {
  'sign-in': 'signIn',
  'sign-in/email': 'emailSignIn',
  'sign-up': 'signUp',
};

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

const isFamily = (text: string) => LINK_FAMILIES.includes(text);
const isId = (text: string | undefined): text is string => text !== undefined && ID.test(text);

/** The page an address (a path with its query) names; none for a tab's or an unknown address. */
export function parsePage(address: string): PageRef | undefined {
  const [path = '', query = ''] = address.split('#')[0]!.split('?');
  const parts = path
    .split('/')
    .filter((part) => part !== '')
    .map(decode);
  if (parts.some((part) => part === undefined)) return undefined;
  const words = parts as string[];
  const joined = words.join('/');
  const fixed = FIXED[joined];
  if (fixed !== undefined) return { name: fixed, params: {} } as PageRef;
  const signIn = SIGN_IN[joined];
  if (signIn !== undefined) {
    const next = new URLSearchParams(query).get('next');
    // Only a page of ours can follow a sign-in, and never another sign-in page.
    const nextRef = next !== null && next.startsWith('/') ? parsePage(next) : undefined;
    const usable = nextRef !== undefined && !(nextRef.name in SIGN_IN_NAMES) ? nextRef : undefined;
    return { name: signIn, params: usable === undefined ? {} : { next: usable } };
  }
  const [first, second, third] = words;
  if (words.length === 2 && first === 'page' && isWebPage(second) && second !== 'ticket') {
    return { name: 'webPage', params: { kind: second } };
  }
  if (words.length === 3 && first === 'page' && second === 'ticket' && isId(third)) {
    return { name: 'webPage', params: { kind: 'ticket', id: third } };
  }
  if (first === undefined || !isFamily(first)) {
    if (words.length === 3 && first === 'location' && third === 'review' && isId(second)) {
      return { name: 'writeReview', params: { itemType: LOCATION_ITEM_TYPE, itemId: second } };
    }
    return undefined;
  }
  if (words.length === 2 && isId(second)) {
    return { name: 'item', params: { itemType: first, itemId: second } };
  }
  if (words.length === 3 && second === 'see-all' && isId(third)) {
    return { name: 'categoryList', params: { itemType: first, categoryId: third } };
  }
  if (words.length === 3 && third === 'review' && isId(second)) {
    return { name: 'writeReview', params: { itemType: first, itemId: second } };
  }
  return undefined;
}

const SIGN_IN_NAMES = { signIn: true, emailSignIn: true, signUp: true } as const;

const isWebPage = (text: string | undefined): text is WebPageKind =>
  (WEB_PAGES as readonly (string | undefined)[]).includes(text);

/** The tab a page's address belongs under: the More tab for its own pages, else the first. */
function tabOfPage(ref: PageRef): string {
  const path = pathOf(ref) ?? '';
  const more = tabs().find((tab) => tabSlug(tab) === SEARCH_TAB);
  return path.startsWith('/more/') && more !== undefined ? more : firstTab();
}

/**
 * Where an address leads: a tab (with its search term), or a page over the tab it belongs to.
 * An address that names nothing of ours leads to the first tab.
 */
export function parseLocation(address: string): AppLocation {
  const page = parsePage(address);
  if (page !== undefined) return { tab: tabOfPage(page), pages: [page] };
  const [path = '', query = ''] = address.split('#')[0]!.split('?');
  const parts = path.split('/').filter((part) => part !== '');
  const tab = parts.length === 1 ? tabOfSlug(decode(parts[0]!) ?? '') : undefined;
  if (tab === undefined) return { tab: firstTab(), pages: [] };
  const q = tabSlug(tab) === SEARCH_TAB ? (new URLSearchParams(query).get('q') ?? '') : '';
  return q !== '' ? { tab, q, pages: [] } : { tab, pages: [] };
}

/** Whether two page references name the same page with the same inputs. */
export function samePage(a: PageRef, b: PageRef): boolean {
  return a.name === b.name && JSON.stringify(a.params) === JSON.stringify(b.params);
}

/** A location kept in a history entry, read back: anything of another shape is none. */
export function readLocation(value: unknown): AppLocation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { tab, q, pages } = value as Partial<Record<keyof AppLocation, unknown>>;
  if (typeof tab !== 'string' || !Array.isArray(pages)) return undefined;
  const refs: PageRef[] = [];
  for (const entry of pages) {
    const ref = readPageRef(entry);
    if (ref === undefined) return undefined;
    refs.push(ref);
  }
  return typeof q === 'string' && q !== '' ? { tab, q, pages: refs } : { tab, pages: refs };
}

function readPageRef(value: unknown): PageRef | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, params } = value as { name?: unknown; params?: unknown };
  if (typeof name !== 'string' || typeof params !== 'object' || params === null) return undefined;
  if (name === 'imageViewer') {
    const uri = (params as { uri?: unknown }).uri;
    return typeof uri === 'string' ? { name, params: { uri } } : undefined;
  }
  if (name === 'locationChooser') return { name, params: {} };
  // Every other page is checked by its address: what parses back is what it was.
  const ref = { name, params } as PageRef;
  let path: string | undefined;
  try {
    path = pathOf(ref);
  } catch {
    return undefined;
  }
  const parsed = path === undefined ? undefined : parsePage(path);
  return parsed !== undefined && samePage(parsed, ref) ? parsed : undefined;
}
