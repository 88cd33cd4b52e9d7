/** The kinds of address the app hands to the platform; anything else could run script or apps. */
export const OPEN_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'geo',
  'maps',
];

/**
 * The address as a browser's parser reads it (tabs and line breaks dropped anywhere, blanks and
 * control characters dropped in front), so "java\nscript:" cannot pass as something else.
 */
export function cleanAddress(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/** The address's scheme in lower case, or empty when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleanAddress(url));
  return match ? match[1]!.toLowerCase() : '';
}

/** The cleaned address when it may be opened; otherwise the refusal is logged and none is given. */
export function allowedAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    console.log('ADDRESS REFUSED >>> ', url);
    return undefined;
  }
  const cleaned = cleanAddress(url);
  if (!OPEN_SCHEMES.includes(schemeOf(cleaned))) {
    console.log('ADDRESS REFUSED >>> ', url);
    return undefined;
  }
  return cleaned;
}

export class RefusedAddressError extends Error {
  constructor(url: unknown) {
    super(`Address refused: ${String(url).slice(0, 80)}`);
    this.name = 'RefusedAddressError';
  }
}
