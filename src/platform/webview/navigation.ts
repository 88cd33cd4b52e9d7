import { openURL } from '@/platform/linking';

import type { WebViewRequest } from './types';

/** Addresses a web view may load itself; everything else belongs to other apps. */
export function loadsInView(url: string): boolean {
  return /^(https?|about|data|blob):/i.test(url.trim());
}

/**
 * What happens to a navigation without a handler of the page's owner: web addresses load, the
 * rest go to the platform (which refuses what it must).
 */
export function defaultNavigation(request: WebViewRequest): boolean {
  if (loadsInView(request.url)) return true;
  if (request.isTopFrame) {
    openURL(request.url).catch((error: unknown) => console.log('OPEN ADDRESS FAILED >>> ', error));
  }
  return false;
}

/** A posted message as text; only texts and numbers count as messages of the page. */
export function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  return undefined;
}
