// The check every address of the build settings passes, kept free of the app's runtime: the web
// export runs it in Node before it writes the page policy, so a build the app would refuse to
// start is never exported.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

interface Address {
  scheme: string;
  host: string;
}

/**
 * An address's scheme and host, or none when it is not a plain http(s) address: user-info
 * (`http://localhost@elsewhere/`), backslashes, blanks and control characters are refused before
 * and after parsing, so that no parser can be led to another host than the one checked.
 */
export function parseAddress(address: string): Address | undefined {
  if (typeof address !== 'string' || /[\\\s\u0000-\u001f\u007f]/.test(address)) return undefined;
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined || authority === '' || authority.includes('@')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'https:' && scheme !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  if (host === '') return undefined;
  return { scheme, host };
}

export const isLoopbackHost = (host: string): boolean => LOOPBACK_HOSTS.has(host);

/** Only https, except for a server on this machine (the demo server in development and tests). */
export function isAllowedEndPoint(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  return parsed.scheme === 'https:' || LOOPBACK_HOSTS.has(parsed.host);
}

/** The build settings that hold one address each; each must pass the check above when set. */
export const ADDRESS_SETTINGS = [
  'apiEndPoint',
  'makerSite',
  'webAddress',
  'videoHost',
  'analyticsEndpoint',
  'errorEndpoint',
  'devPushTransport',
  'oauthProviderBase',
  'twitterSigner',
] as const;

/** The build settings that hold a list of addresses (blanks or commas between them). */
export const ADDRESS_LIST_SETTINGS = ['ticketHosts'] as const;

export type AddressSettings = Record<
  (typeof ADDRESS_SETTINGS)[number] | (typeof ADDRESS_LIST_SETTINGS)[number],
  string
>;

/** The addresses of a list setting. */
export const addressList = (value: string): string[] =>
  value.split(/[\s,]+/).filter((entry) => entry !== '');

/** The address settings a build must not start (or be exported) with; `apiEndPoint` is required. */
export function refusedAddresses(settings: Readonly<AddressSettings>): string[] {
  const single = ADDRESS_SETTINGS.filter((name) => {
    const value = settings[name];
    if (value === '' && name !== 'apiEndPoint') return false;
    return !isAllowedEndPoint(value);
  });
  const lists = ADDRESS_LIST_SETTINGS.filter((name) =>
    addressList(settings[name]).some((entry) => !isAllowedEndPoint(entry)),
  );
  return [...single, ...lists];
}
