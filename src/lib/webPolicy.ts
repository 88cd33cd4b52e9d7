// The web build's page policy (Content-Security-Policy and Referrer-Policy), computed from the
// build settings after export. Kept free of the app's runtime: it runs in Node.

export interface WebPolicyInputs {
  apiEndPoint: string;
  makerSite: string;
  videoHost: string;
  analyticsEndpoint: string;
  errorEndpoint: string;
  devPushTransport: string;
  twitterSigner: string;
  /** Every address of the sign-in providers the build talks to (or their stand-in). */
  providerAddresses: readonly string[];
  /** The ticket vendors' addresses the build names: their pages are shown in frames. */
  ticketHosts: readonly string[];
  /** Base64 SHA-256 of the app page's own inline script (it asks early for the first picture). */
  startScriptHash: string;
}

/** Sends the origin only, and only over https or to the same site (embedded players need it). */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

function originOf(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const origins = (addresses: readonly string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined)),
];

/**
 * Scripts from the app's own origin only, and its one inline script by its hash; frames and
 * connections only to the content server, the maker's site, the video host, the sign-in providers
 * and the ticket vendors the build names. Framed page text has a page and a policy of its own
 * (`framePolicy`).
 */
export function contentSecurityPolicy(inputs: WebPolicyInputs): string {
  const content = origins([inputs.apiEndPoint]);
  const pages = origins([inputs.apiEndPoint, inputs.makerSite]);
  const video = origins([inputs.videoHost]);
  const providers = origins(inputs.providerAddresses);
  const tickets = origins(inputs.ticketHosts);
  const reporting = origins([
    inputs.analyticsEndpoint,
    inputs.errorEndpoint,
    inputs.devPushTransport,
    inputs.twitterSigner,
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", `'sha256-${inputs.startScriptHash}'`]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...pages, ...providers]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'https:', ...content]],
    // A framed page's address is asked first whether it answers at all.
    ['connect-src', ["'self'", ...pages, ...video, ...providers, ...tickets, ...reporting]],
    ['frame-src', ["'self'", ...pages, ...video, ...providers, ...tickets]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...pages, ...providers]],
  ];
  return written(directives);
}

const written = (directives: [string, string[]][]) =>
  directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');

/**
 * The policy of the host page that draws page text (the content server's description pages) in
 * a sandbox of no origin: the page's own scripts, inline ones too, and the content server's; its
 * pictures, styles and media as the app's page allows them; frames of the content server, the
 * maker's site and the video host. Nothing of the app's page is within its reach.
 */
export function framePolicy(inputs: WebPolicyInputs): string {
  const content = origins([inputs.apiEndPoint]);
  const pages = origins([inputs.apiEndPoint, inputs.makerSite]);
  const video = origins([inputs.videoHost]);
  return written([
    ['default-src', ["'none'"]],
    ['script-src', ["'unsafe-inline'", ...content]],
    ['style-src', ["'unsafe-inline'", ...content]],
    ['img-src', ['data:', 'blob:', 'https:', ...pages]],
    ['font-src', ['data:', ...content]],
    ['media-src', ['blob:', 'https:', ...content]],
    ['connect-src', [...pages]],
    ['frame-src', [...pages, ...video]],
    ['base-uri', [...pages]],
    ['form-action', [...pages]],
  ]);
}
