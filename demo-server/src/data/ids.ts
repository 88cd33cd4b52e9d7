// Demo record identifiers: a fixed 20-digit stem and four hexadecimal digits naming the record
// (family digit, location digit, two digits of index), so that tests and logs stay readable.
const STEM = '5f1e0c2a9b3d4e6f7081';

export function oid(code: string): string {
  if (!/^[0-9a-f]{4}$/.test(code)) throw new Error(`bad demo id code ${code}`);
  return STEM + code;
}

/** The editions a demo server can serve, one per process, each with its own company. */
const COMPANY_IDS: Record<string, string> = {
  // Also the app's built-in default company identifier.
  brellan: '5f1e0c2a9b3d4e6f70819a2b',
  wondrel: '5f1e0c2a9b3d4e6f70819a2c',
  tarnholt: '5f1e0c2a9b3d4e6f70819a2d',
};
export const DEMO_EDITIONS = Object.keys(COMPANY_IDS);

/** Chosen with `--edition` (main.ts sets GALLIVO_DEMO_EDITION before the data loads). */
export const EDITION_KEY = process.env.GALLIVO_DEMO_EDITION || 'brellan';
if (!(EDITION_KEY in COMPANY_IDS)) {
  throw new Error(
    `No demo venue for edition ${EDITION_KEY}; there are ${DEMO_EDITIONS.join(', ')}`,
  );
}
export const COMPANY_ID = COMPANY_IDS[EDITION_KEY]!;

export const LOCATION_IDS = [oid('a001'), oid('a002'), oid('a003')] as const;
