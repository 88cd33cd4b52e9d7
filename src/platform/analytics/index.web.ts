import type { AnalyticsApi } from './types';

const FORM = 'application/x-www-form-urlencoded';

// A beacon survives the page being closed and never waits on a CORS answer; a form body keeps it
// a simple request, so no preflight is needed.
export const sendHit = (async (endpoint, body) => {
  if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    if (navigator.sendBeacon(endpoint, new Blob([body], { type: FORM }))) return;
  }
  await fetch(endpoint, {
    method: 'POST',
    mode: 'no-cors',
    keepalive: true,
    headers: { 'Content-Type': FORM },
    body,
  });
}) satisfies AnalyticsApi['sendHit'];
