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
  /** Base64 SHA-256 of the one inline script the app puts into framed pages. */
  frameScriptHash: string;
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
 * Scripts from the app's own origin only (plus the framed pages' inline scripts, which the frame
 * script runs from blob: addresses, and the content server's own scripts for those pages);
 * frames and connections only to the content server, the maker's site, the video host, the
 * sign-in providers and the ticket vendors the build names.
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
    [
      'script-src',
      [
        "'self'",
        'blob:',
        `'sha256-${inputs.frameScriptHash}'`,
        `'sha256-${inputs.startScriptHash}'`,
        ...content,
      ],
    ],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...pages, ...providers]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'https:', ...content]],
    // A framed page's address is asked first whether it answers at all.
    ['connect-src', ["'self'", ...pages, ...video, ...providers, ...tickets, ...reporting]],
    ['frame-src', ["'self'", ...pages, ...video, ...providers, ...tickets]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'", ...pages]],
    ['form-action', ["'self'", ...pages, ...providers]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
