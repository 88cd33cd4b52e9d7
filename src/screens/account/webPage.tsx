import { buildSettings } from '@/app/config';
import type { FullScreenNav } from '@/app/fullScreenNav';
import { lazyPage } from '@/ui/lazyPage';

import { nextTurn } from './deferral';

// The web page screen is not on the first screen: its own bundle on the web.
const WebPage = lazyPage(() => import('@/screens/map/WebPageScreen'));

export const TERMS_TITLE = 'Terms and conditions';
export const PRIVACY_TITLE = 'Privacy policy';

const makerSite = () => buildSettings.makerSite.replace(/\/+$/, '');

/** The maker's terms and privacy pages, on the web site the build names. */
export const termsAddress = () => `${makerSite()}/terms`;
export const privacyAddress = () => `${makerSite()}/privacy`;

/** Pushes the web page screen with a title and an address. */
export function openWebPage(fullScreenNav: FullScreenNav, address: string, title: string): void {
  nextTurn(() =>
    fullScreenNav.push({
      content: <WebPage title={title} url={address} fullScreenNav={fullScreenNav} />,
    }),
  );
}
