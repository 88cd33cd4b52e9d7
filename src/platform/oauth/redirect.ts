import type { OAuthRedirectApi } from './types';

// Phones receive the answer through the address scheme; no window ever stands in for the app.
export const completeRedirect = (() => false) satisfies OAuthRedirectApi['completeRedirect'];
