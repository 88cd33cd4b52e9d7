import { buildSettings } from '@/lib/config';
import { nextTurn } from '@/lib/idle';

import type { FullScreenNav } from './fullScreenNav';
import type { WebPageKind } from './routes';

export const TERMS_TITLE = 'Terms and conditions';
export const PRIVACY_TITLE = 'Privacy policy';
export const HELP_TITLE = 'Help & Support';
export const LEGAL_TITLE = 'Privacy & Legal';
export const TICKET_PAGE_TITLE = 'Ticket';

const makerSite = () => buildSettings.makerSite.replace(/\/+$/, '');

/** The maker's terms and privacy pages, on the web site the build names. */
export const termsAddress = () => `${makerSite()}/terms`;
export const privacyAddress = () => `${makerSite()}/privacy`;

/**
 * Opens the web page screen on the next turn. Its address names the kind of page (and the ticket),
 * never the web address itself: a link can only lead to the pages the app itself would show.
 */
export function openWebPage(
  fullScreenNav: FullScreenNav,
  kind: WebPageKind,
  shown: { url: string; title: string; id?: string },
): void {
  nextTurn(() => {
    fullScreenNav.open('webPage', shown.id !== undefined ? { kind, id: shown.id } : { kind }, {
      url: shown.url,
      title: shown.title,
    });
  });
}
