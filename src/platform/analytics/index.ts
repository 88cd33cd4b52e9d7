/*
 * Posts one form-encoded hit with fetch and turns an answer outside 200 to 299 into a rejection.
 */
import type { AnalyticsApi } from './types';

export const sendHit = (async (endpoint, body) => {
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
}) satisfies AnalyticsApi['sendHit'];
