import type { OAuthRedirectApi } from './types';

// The sign-in library's window protocol, read and answered here: the app window's library keeps in
// this origin's storage the session's mark and, under it, the address the provider's answer comes
// back to, and waits for that answer as a message. Done here, the library (a start-up script's
// worth, as it decides whether the app starts at all) stays with the sign-in page.
const SESSION = 'ExpoWebBrowserRedirectHandle';
const returnAddressKey = (session: string) => `ExpoWebBrowser_RedirectUrl_${session}`;
const answerKey = (session: string) => `ExpoWebBrowser_OriginUrl_${session}`;

/** An address as the library compares them: host and path in lower case, no query. */
function comparable(url: { origin: string; protocol: string; pathname: string }) {
  const host = url.origin.replace(url.protocol, '').replace(/^\/+/, '').replace(/\/+$/, '');
  return (host + decodeURI(url.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();
}

/**
 * The sign-in window lands on the app's own address with the provider's answer. When this
 * window is that one, the answer goes to the window that opened it, which then closes this one.
 */
export const completeRedirect = (() => {
  if (typeof window === 'undefined' || !window.opener) return false;
  try {
    const session = window.localStorage.getItem(SESSION);
    if (!session) return false;
    if (window.localStorage.getItem(returnAddressKey(session)) !== comparable(window.location)) {
      return false;
    }
    const url = window.location.href;
    // Also read by the app window when it comes back to the front.
    window.localStorage.setItem(answerKey(session), url);
    const opener = window.opener as Window;
    opener.postMessage({ url, expoSender: session }, opener.location.toString());
    return true;
  } catch {
    return false;
  }
}) satisfies OAuthRedirectApi['completeRedirect'];
