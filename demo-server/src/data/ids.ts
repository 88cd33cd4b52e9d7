// Demo record identifiers: a fixed 20-digit stem and four hexadecimal digits naming the record
// (family digit, location digit, two digits of index), so that tests and logs stay readable.
const STEM = '5f1e0c2a9b3d4e6f7081';

export function oid(code: string): string {
  if (!/^[0-9a-f]{4}$/.test(code)) throw new Error(`bad demo id code ${code}`);
  return STEM + code;
}

/** The edition's company, also the app's built-in default company identifier. */
export const COMPANY_ID = '5f1e0c2a9b3d4e6f70819a2b';
export const EDITION_KEY = 'brellan';

export const LOCATION_IDS = [oid('a001'), oid('a002'), oid('a003')] as const;
