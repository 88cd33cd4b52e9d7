/*
 * Checks the two policies built from one set of build settings: the app page's and the one for
 * framed page text. Each policy string is parsed back into a map from directive to sources, so a
 * test can look at one directive without depending on the rest. Source lists are mostly compared
 * whole and in order, so an extra server fails a test just as a missing one does.
 */
import { contentSecurityPolicy, framePolicy } from '@/lib/webPolicy';

/**
 * Relies on the written form: directives are joined by a semicolon and a blank, and sources by
 * single blanks.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((entry) => {
      const [name, ...sources] = entry.split(' ');
      return [name!, sources] as const;
    }),
  );

describe('web page policy', () => {
  // The empty addresses stand for services a build leaves unset; they must vanish from the lists
  // and not leave empty sources. Paths are given on purpose, since only origins may come out.
  const inputs = {
    apiEndPoint: 'https://cms.example.org/api',
    makerSite: 'https://maker.example.org',
    videoHost: 'https://www.youtube.com',
    analyticsEndpoint: '',
    errorEndpoint: 'https://errors.example.org/report',
    devPushTransport: '',
    twitterSigner: '',
    providerAddresses: [
      'https://accounts.google.com/o/oauth2/v2/auth',
      'https://graph.facebook.com',
    ],
    ticketHosts: [] as string[],
    startScriptHash: 'def=',
  };

  it('takes scripts from the app only, and frames and connections from the named servers', () => {
    const policy = directives(contentSecurityPolicy(inputs));
    // Framed page text has a page of its own: nothing of it runs in the app's page.
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-def='"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'https://cms.example.org',
      'https://maker.example.org',
      'https://www.youtube.com',
      'https://accounts.google.com',
      'https://graph.facebook.com',
    ]);
    // The reporting server appears here but not in `frame-src`: the app sends to it and never
    // shows it. Its `/report` path is cut off.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://cms.example.org',
      'https://maker.example.org',
      'https://www.youtube.com',
      'https://accounts.google.com',
      'https://graph.facebook.com',
      'https://errors.example.org',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // No eval, no inline scripts of the app page's own.
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
  });

  // The content server and the maker's site share one origin here, so it is listed once.
  it('names a server on this machine by its own origin, port and all', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...inputs,
        apiEndPoint: 'http://127.0.0.1:39211/api',
        makerSite: 'http://127.0.0.1:39211',
        providerAddresses: ['http://127.0.0.1:40222/google/auth'],
      }),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:39211',
      'https://www.youtube.com',
      'http://127.0.0.1:40222',
      'https://errors.example.org',
    ]);
  });

  it('frames the ticket vendors the build names, and lets the app ask whether they answer', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...inputs,
        ticketHosts: ['https://tickets.vendor.example/shop', 'https://pay.vendor.example'],
      }),
    );
    // Both lists are needed: the app asks whether a vendor's page answers before framing it, so a
    // vendor missing from either could not be shown. The path `/shop` is dropped.
    for (const name of ['frame-src', 'connect-src']) {
      expect(policy.get(name)).toEqual(
        expect.arrayContaining(['https://tickets.vendor.example', 'https://pay.vendor.example']),
      );
    }
    expect(policy.get('script-src')).not.toContain('https://tickets.vendor.example');
    // The shared inputs name no vendor, which shows that the origin comes from the setting alone.
    expect(directives(contentSecurityPolicy(inputs)).get('frame-src')).not.toContain(
      'https://tickets.vendor.example',
    );
  });

  it("gives framed page text its own scripts and the content server's, and nothing else", () => {
    const policy = directives(framePolicy(inputs));
    // Kinds of content without a directive of their own, such as plugin objects, fall back to this
    // and are refused.
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Inline scripts are allowed here because the page text brings its own; the app page's policy
    // must not gain the same source.
    expect(policy.get('script-src')).toEqual(["'unsafe-inline'", 'https://cms.example.org']);
    expect(policy.get('connect-src')).toEqual([
      'https://cms.example.org',
      'https://maker.example.org',
    ]);
    // No 'self' here, unlike the app page's list.
    expect(policy.get('frame-src')).toEqual([
      'https://cms.example.org',
      'https://maker.example.org',
      'https://www.youtube.com',
    ]);
    // No sign-in provider, no reporting, no ticket vendor: what the app's page talks to.
    expect(framePolicy(inputs)).not.toMatch(/google|facebook|errors\.example/);
  });
});
