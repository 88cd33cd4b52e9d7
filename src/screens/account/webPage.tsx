import { buildSettings } from '@/lib/config';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { nextTurn } from '@/ui/deferral';
import { lazyPage } from '@/ui/lazyPage';


// The web page screen is not on the first screen: its own bundle on the web.
const WebPage = lazyPage(() => import('@/screens/common/WebPageScreen'));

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
