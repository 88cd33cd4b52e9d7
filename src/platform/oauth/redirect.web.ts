import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { OAuthRedirectApi } from './types';

/**
 * The sign-in window lands on the app's own address with the provider's answer. When this
 * window is that one, the answer goes to the window that opened it, which then closes this one.
 */
export const completeRedirect = (() => {
  if (typeof window === 'undefined' || !window.opener) return false;
  try {
    return maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}) satisfies OAuthRedirectApi['completeRedirect'];
