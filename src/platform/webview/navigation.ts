import { useEffect } from 'react';

import { isAllowedPageAddress } from '@/lib/config';
import { useLatest } from '@/lib/useLatest';
import { alert } from '@/platform/alert';
import { openURL } from '@/platform/linking';

import type { WebViewProps, WebViewRequest } from './types';

/**
 * Addresses a web view may load itself: web pages that pass the page address check (https; plain
 * http only from this machine in development builds), and the browser's own documents.
 * Everything else belongs to other apps.
 */
export function loadsInView(url: string): boolean {
  const address = url.trim();
  if (/^https?:/i.test(address)) return isAllowedPageAddress(address);
  return /^(about|data|blob):/i.test(address);
}

/**
 * What happens to a navigation without a handler of the page's owner: allowed web addresses load,
 * the rest go to the platform (which refuses what it must).
 */
export function defaultNavigation(request: WebViewRequest): boolean {
  if (loadsInView(request.url)) return true;
  if (request.isTopFrame) {
    openURL(request.url).catch((error: unknown) => console.log('OPEN ADDRESS FAILED >>> ', error));
  }
  return false;
}

/** The longest part of an address a dialog shows. */
const SHOWN_ADDRESS = 200;

/**
 * Asks the visitor in the app's own dialog before a page goes where the visitor did not ask to go.
 * One question at a time per view (`asking`): a page that keeps asking gets no pile of dialogs.
 */
export function askToLeave(url: string, asking: { current: boolean }, proceed: () => void): void {
  if (asking.current) return;
  asking.current = true;
  const address = url.length > SHOWN_ADDRESS ? `${url.slice(0, SHOWN_ADDRESS)}…` : url;
  alert('Open this address?', `The page wants to open ${address}`, [
    {
      text: 'Cancel',
      style: 'cancel',
      onPress: () => {
        asking.current = false;
      },
    },
    {
      text: 'Open',
      onPress: () => {
        asking.current = false;
        proceed();
      },
    },
  ]);
}

/** The address of a source that must not be loaded, or none. */
export function refusedAddress(source: WebViewProps['source']): string | undefined {
  if (!('uri' in source)) return undefined;
  return isAllowedPageAddress(source.uri) ? undefined : source.uri;
}

/**
 * A refused address is a failed load: the owner hears of it once, as of any load that failed, and
 * draws its error view.
 */
export function useRefusal(
  refused: string | undefined,
  onError: WebViewProps['onError'],
  onLoadEnd: WebViewProps['onLoadEnd'],
): void {
  const latest = useLatest({ onError, onLoadEnd });
  useEffect(() => {
    if (refused === undefined) return;
    console.log('WEB VIEW ADDRESS REFUSED >>> ', refused.slice(0, 200));
    latest.current.onError?.('The address is not allowed');
    latest.current.onLoadEnd?.();
  }, [refused, latest]);
}

/** A posted message as text; only texts and numbers count as messages of the page. */
export function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  return undefined;
}
