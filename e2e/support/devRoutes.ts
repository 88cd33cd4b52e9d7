/** Headers the shared demo server's /dev/* routes require (scripts/e2e.mjs chooses the token). */
export const devHeaders = { Authorization: `Bearer ${process.env.E2E_DEV_TOKEN ?? ''}` };
