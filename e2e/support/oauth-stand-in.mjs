// A stand-in for the three sign-in providers, for browser tests: each provider's authorization
// page, token and user endpoints on loopback. It checks what a real provider checks (state and
// redirect address, the PKCE verifier, OAuth 1.0a signatures) so that a sign-in only completes
// when the app did its part. Test code: it is not part of the app.
import { Buffer } from 'node:buffer';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

/**
 * Fixed profiles, one per provider, shown by name on the consent pages. The Google and Twitter
 * user endpoints return theirs whole with a picture address added; the Facebook one returns just
 * the fields asked for.
 */
const USERS = {
  google: {
    id: '108234567890123456789',
    name: 'Robin Stand-In',
    email: 'robin@stand-in.test',
    verified_email: true,
  },
  facebook: {
    id: '10158234567890123',
    name: 'Sasha Stand-In',
    first_name: 'Sasha',
    last_name: 'Stand-In',
    verified: true,
    email: 'sasha@stand-in.test',
    link: 'https://stand-in.test/sasha',
  },
  twitter: {
    // Above 2^53: the reply writes it as a number, which only its text form holds exactly.
    id_str: '1234567890123456789',
    name: 'Kit Stand-In',
    screen_name: 'kit',
  },
};

/**
 * 18 bytes give exactly 24 base64url characters, so there is no padding and nothing that needs
 * escaping in a query, a fragment or an OAuth header.
 */
const token = () => randomBytes(18).toString('base64url');

/** RFC 3986 encoding, as OAuth 1.0a signs. */
const pct = (value) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Writes numeric references in one pass, so the & of a reference just written is not escaped
 * again: a"b becomes a&#34;b. The links need this because their parameters are joined with &.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The address with more query parameters (or fragment parameters) added. */
function withParams(address, params, fragment = false) {
  const pairs = new URLSearchParams(params).toString();
  if (fragment) return `${address}#${pairs}`;
  // Keeps a query the address already has: /cb gets ?code=…, while /cb?x=1 gets &code=….
  return `${address}${address.includes('?') ? '&' : '?'}${pairs}`;
}

/** The consent page: continue back to the app with the answer, or refuse. */
function consentPage(provider, user, allow, deny) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${provider} sign-in</title>
<meta name="viewport" content="width=device-width"></head>
<body style="font-family:sans-serif;padding:24px">
<h1>Sign in with ${escapeHtml(provider)}</h1>
<p>Stand-in provider for tests.</p>
<p><a id="allow" href="${escapeHtml(allow)}">Continue as ${escapeHtml(user.name)}</a></p>
<p><a id="deny" href="${escapeHtml(deny)}">Cancel</a></p>
</body></html>`;
}

function parseOAuthHeader(header) {
  // An absent header or another scheme gives undefined, which the Twitter routes turn into a 401.
  if (!header?.startsWith('OAuth ')) return undefined;
  const out = new Map();
  for (const match of header.slice(6).matchAll(/([A-Za-z0-9_%.~-]+)="([^"]*)"/g)) {
    // Values are stored decoded because verifySignature encodes them again itself. Left encoded,
    // %3D would become %253D and no signature holding such a value would match.
    out.set(decodeURIComponent(match[1]), decodeURIComponent(match[2]));
  }
  return out;
}

/** Checks an OAuth 1.0a HMAC-SHA1 signature independently of the app's signer. */
function verifySignature({ method, url, oauth, form, consumerSecret, tokenSecret }) {
  const signature = oauth.get('oauth_signature');
  if (!signature || oauth.get('oauth_signature_method') !== 'HMAC-SHA1') return false;
  const params = [];
  // The signature cannot cover itself, so it is left out; every other header parameter, the query
  // and the form body all count.
  for (const [name, value] of oauth) if (name !== 'oauth_signature') params.push([name, value]);
  for (const [name, value] of url.searchParams) params.push([name, value]);
  for (const [name, value] of form) params.push([name, value]);
  // Names and values are encoded first and sorted afterwards, by name and then by value: a=2, b=0,
  // a=1 becomes a=1&a=2&b=0. Sorting before encoding could give another order and so another
  // signature.
  const normalized = params
    .map(([n, v]) => [pct(n), pct(v)])
    .sort((a, b) => (a[0] === b[0] ? (a[1] < b[1] ? -1 : 1) : a[0] < b[0] ? -1 : 1))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  // The parameter string is encoded a second time here, so its = and & turn into %3D and %26 and
  // leave just two bare & in the base string. The address goes in without its query, whose
  // parameters are already in the list.
  const base = [method, pct(`${url.origin}${url.pathname}`), pct(normalized)].join('&');
  // The & between the two secrets stays even when there is no token secret yet, as in the
  // request-token step.
  const expected = createHmac('sha1', `${pct(consumerSecret)}&${pct(tokenSecret)}`)
    .update(base)
    .digest('base64');
  return expected === signature;
}

/**
 * Signs a request the way an operator's signing service would: the consumer secret stays here.
 * Signed independently of the app's own signer.
 */
function signOAuth({ method, url, token: oauthToken, tokenSecret = '', extra = {} }, twitter) {
  // The extra entries come first, so the fixed fields below replace any of the same name. A caller
  // passes step-specific values here, such as oauth_callback or oauth_verifier.
  const oauth = new Map([
    ...Object.entries(extra),
    ['oauth_consumer_key', twitter.consumerKey],
    ['oauth_nonce', token()],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
  ]);
  // Set only when given; otherwise the text "undefined" would be signed and sent as a token.
  if (oauthToken !== undefined) oauth.set('oauth_token', oauthToken);
  const address = new URL(url);
  // Header and query parameters are signed, but no body parameters. Since verifySignature counts
  // the form too, a verifier signed here has to travel in extra, not in the body.
  const params = [...oauth, ...address.searchParams];
  const normalized = params
    .map(([n, v]) => [pct(n), pct(v)])
    .sort((a, b) => (a[0] === b[0] ? (a[1] < b[1] ? -1 : 1) : a[0] < b[0] ? -1 : 1))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  const base = [method, pct(`${address.origin}${address.pathname}`), pct(normalized)].join('&');
  // Added after the base string is built, so the signature is not among the parameters it signs.
  oauth.set(
    'oauth_signature',
    createHmac('sha1', `${pct(twitter.consumerSecret)}&${pct(tokenSecret)}`)
      .update(base)
      .digest('base64'),
  );
  return `OAuth ${[...oauth].map(([n, v]) => `${pct(n)}="${pct(v)}"`).join(', ')}`;
}

/**
 * Starts the stand-in. `twitter` holds the consumer key and secret the signer signs with; the
 * OAuth 2.0 providers accept any client identifier but hold it to its redirect address.
 */
export function startOAuthStandIn({ port = 0, host = '127.0.0.1', twitter } = {}) {
  const codes = new Map(); // Google authorization codes
  const bearer = new Map(); // access token -> provider
  const requestTokens = new Map(); // Twitter request token -> { secret, callback, verifier }
  const accessTokens = new Map(); // Twitter access token -> secret
  // Nonces of accepted token requests, kept for as long as the server runs; using one again in
  // either token step gives 401.
  const seenNonces = new Set();
  // Filled by send and handed to the caller as the same array, so a test sees entries appear as
  // requests are answered.
  const log = [];

  const server = createServer(async (req, res) => {
    const origin = `http://${req.headers.host}`;
    const url = new URL(req.url ?? '/', origin);
    // The body is read to its end before routing, since both the form and the JSON routes need it
    // whole. A GET without a body gives an empty form.
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = Buffer.concat(chunks).toString('utf8');
    const form = new URLSearchParams(body);

    // Set before any branch so that error replies and preflights carry them too; without them a
    // page on another origin could not read the answer. Authorization is named because a wildcard
    // does not cover it.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const send = (status, type, text) => {
      log.push({ method: req.method, path: url.pathname, status });
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(text);
    };
    const json = (status, value) => send(status, 'application/json', JSON.stringify(value));
    const html = (status, text) => send(status, 'text/html; charset=utf-8', text);
    const formReply = (status, value) =>
      send(status, 'application/x-www-form-urlencoded', new URLSearchParams(value).toString());
    // Gives the provider the token was issued for, not a user. Each user endpoint compares it with
    // its own name, so a Facebook token is refused by Google's.
    const userOf = () => {
      const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
      return match ? bearer.get(match[1]) : undefined;
    };

    // Preflights are answered before the switch, whose keys include the method and would send them
    // to the 404. They skip send, so they are not in the log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    switch (`${req.method} ${url.pathname}`) {
      // Google: authorization-code grant with PKCE.
      case 'GET /google/auth': {
        const q = url.searchParams;
        // Problems are collected rather than returned one by one, so the error page names all of
        // them at once.
        const problems = [];
        if (q.get('response_type') !== 'code') problems.push('response_type must be code');
        if (q.get('scope') !== 'email profile') problems.push('scope must be "email profile"');
        if (!q.get('state')) problems.push('state is missing');
        if (!q.get('client_id')) problems.push('client_id is missing');
        if (!q.get('redirect_uri')) problems.push('redirect_uri is missing');
        if (q.get('code_challenge_method') !== 'S256' || !q.get('code_challenge')) {
          problems.push('a S256 code challenge is required');
        }
        if (problems.length > 0)
          return html(400, `<p id="error">${escapeHtml(problems.join('; '))}</p>`);
        // The code exists as soon as the page is shown, not when the link is followed. Choosing
        // Cancel just leaves it unused.
        const code = token();
        // What the token step must repeat: the same client and redirect address, and a verifier
        // that hashes to this challenge.
        codes.set(code, {
          clientId: q.get('client_id'),
          redirectUri: q.get('redirect_uri'),
          challenge: q.get('code_challenge'),
        });
        const allow = withParams(q.get('redirect_uri'), { code, state: q.get('state') });
        const deny = withParams(q.get('redirect_uri'), {
          error: 'access_denied',
          state: q.get('state'),
        });
        return html(200, consentPage('Google', USERS.google, allow, deny));
      }
      case 'POST /google/token': {
        const grant = codes.get(form.get('code') ?? '');
        // Removed before the checks, so a code works for one attempt at most: a failed exchange
        // uses it up as well.
        codes.delete(form.get('code') ?? '');
        const verifier = form.get('code_verifier') ?? '';
        // The 32-byte hash becomes 43 base64url characters without padding; a challenge sent with
        // a trailing = would not match.
        const derived = createHash('sha256').update(verifier).digest('base64url');
        if (
          form.get('grant_type') !== 'authorization_code' ||
          !grant ||
          grant.clientId !== form.get('client_id') ||
          grant.redirectUri !== form.get('redirect_uri') ||
          derived !== grant.challenge
        ) {
          return json(400, { error: 'invalid_grant', error_description: 'Bad Request' });
        }
        const accessToken = `ya29.${token()}`;
        bearer.set(accessToken, 'google');
        // The lifetime is only reported. Nothing removes the token from bearer while the server
        // runs.
        return json(200, {
          access_token: accessToken,
          expires_in: 3599,
          scope: 'email profile',
          token_type: 'Bearer',
        });
      }
      case 'GET /google/userinfo':
        if (userOf() !== 'google')
          return json(401, { error: { code: 401, message: 'Invalid Credentials' } });
        return json(200, { ...USERS.google, picture: `${origin}/pictures/google.svg` });

      // Facebook: implicit grant through the login dialog.
      case 'GET /facebook/dialog/oauth': {
        const q = url.searchParams;
        // Spaces and commas both separate scopes, so "public_profile,email" and "email
        // public_profile" pass alike.
        const scopes = (q.get('scope') ?? '').split(/[ ,]+/);
        if (
          q.get('response_type') !== 'token' ||
          !q.get('state') ||
          !q.get('redirect_uri') ||
          !scopes.includes('email') ||
          !scopes.includes('public_profile')
        ) {
          return html(400, '<p id="error">Invalid dialog request</p>');
        }
        const accessToken = `EAAB${token()}`;
        bearer.set(accessToken, 'facebook');
        // The token goes back in the fragment, which a browser does not send to the server of the
        // redirect address. A refusal comes back in the query instead.
        const allow = withParams(
          q.get('redirect_uri'),
          {
            access_token: accessToken,
            token_type: 'bearer',
            expires_in: '5183944',
            state: q.get('state'),
          },
          true,
        );
        const deny = withParams(q.get('redirect_uri'), {
          error: 'access_denied',
          state: q.get('state'),
        });
        return html(200, consentPage('Facebook', USERS.facebook, allow, deny));
      }
      case 'GET /facebook/graph/me': {
        if (userOf() !== 'facebook')
          return json(401, { error: { message: 'Invalid OAuth access token.' } });
        const fields = (url.searchParams.get('fields') ?? 'id,name').split(',');
        const out = {};
        // Unknown fields are dropped without an error: fields=id,email,picture returns id and
        // email.
        for (const field of fields) if (field in USERS.facebook) out[field] = USERS.facebook[field];
        return json(200, out);
      }

      // The operator's signing service for Twitter requests (the web holds no consumer secret).
      case 'POST /twitter/sign': {
        let request;
        try {
          request = JSON.parse(body);
        } catch {
          return json(400, { error: 'not JSON' });
        }
        // Only requests to this provider's own Twitter addresses are signed.
        if (
          !twitter ||
          typeof request?.url !== 'string' ||
          typeof request?.method !== 'string' ||
          !request.url.startsWith(`${origin}/twitter/`)
        ) {
          // A body of JSON null ends here too, through the optional chaining. So does an address
          // that names the host differently from this request's Host header.
          return json(400, { error: 'nothing to sign' });
        }
        return json(200, { authorization: signOAuth(request, twitter) });
      }

      // Twitter: OAuth 1.0a.
      case 'POST /twitter/oauth/request_token': {
        const oauth = parseOAuthHeader(req.headers.authorization);
        // The callback is covered by the signature and kept with the token, so the consent page
        // redirects there and takes no address from its own query.
        const callback = oauth?.get('oauth_callback');
        if (
          !oauth ||
          !twitter ||
          oauth.get('oauth_consumer_key') !== twitter.consumerKey ||
          !callback ||
          seenNonces.has(oauth.get('oauth_nonce')) ||
          !verifySignature({
            method: 'POST',
            url,
            oauth,
            form,
            consumerSecret: twitter.consumerSecret,
            tokenSecret: '',
          })
        ) {
          return json(401, { errors: [{ code: 32, message: 'Could not authenticate you.' }] });
        }
        // Recorded only after every check has passed, so a rejected request does not use up its
        // nonce.
        seenNonces.add(oauth.get('oauth_nonce'));
        const requestToken = token();
        const secret = token();
        // The verifier is made now but first shown in the consent page's allow link, so the
        // exchange cannot succeed without that page.
        requestTokens.set(requestToken, { secret, callback, verifier: token() });
        return formReply(200, {
          oauth_token: requestToken,
          oauth_token_secret: secret,
          oauth_callback_confirmed: 'true',
        });
      }
      case 'GET /twitter/oauth/authenticate': {
        const requestToken = url.searchParams.get('oauth_token') ?? '';
        const pending = requestTokens.get(requestToken);
        if (!pending) return html(400, '<p id="error">Unknown request token</p>');
        const allow = withParams(pending.callback, {
          oauth_token: requestToken,
          oauth_verifier: pending.verifier,
        });
        // Refusing returns the request token as denied, with no verifier.
        const deny = withParams(pending.callback, { denied: requestToken });
        return html(200, consentPage('Twitter', USERS.twitter, allow, deny));
      }
      case 'POST /twitter/oauth/access_token': {
        const oauth = parseOAuthHeader(req.headers.authorization);
        const pending = requestTokens.get(oauth?.get('oauth_token') ?? '');
        if (
          !oauth ||
          !twitter ||
          !pending ||
          seenNonces.has(oauth.get('oauth_nonce')) ||
          (oauth.get('oauth_verifier') ?? form.get('oauth_verifier')) !== pending.verifier ||
          !verifySignature({
            method: 'POST',
            url,
            oauth,
            form,
            consumerSecret: twitter.consumerSecret,
            tokenSecret: pending.secret,
          })
        ) {
          return json(401, { errors: [{ code: 89, message: 'Invalid or expired token.' }] });
        }
        seenNonces.add(oauth.get('oauth_nonce'));
        // Removed only on success, unlike a Google code: a failed exchange can be tried again with
        // the same request token.
        requestTokens.delete(oauth.get('oauth_token'));
        const accessToken = `${USERS.twitter.id_str}-${token()}`;
        const secret = token();
        accessTokens.set(accessToken, secret);
        return formReply(200, {
          oauth_token: accessToken,
          oauth_token_secret: secret,
          user_id: USERS.twitter.id_str,
          screen_name: USERS.twitter.screen_name,
        });
      }
      case 'GET /twitter/1.1/account/verify_credentials.json': {
        const oauth = parseOAuthHeader(req.headers.authorization);
        const secret = accessTokens.get(oauth?.get('oauth_token') ?? '');
        if (
          !oauth ||
          !twitter ||
          secret === undefined ||
          !verifySignature({
            method: 'GET',
            url,
            oauth,
            form,
            consumerSecret: twitter.consumerSecret,
            tokenSecret: secret,
          })
        ) {
          return json(401, { errors: [{ code: 32, message: 'Could not authenticate you.' }] });
        }
        // The numeric id is written out in full, as the provider does.
        const text = JSON.stringify({
          ...USERS.twitter,
          profile_image_url_https: `${origin}/pictures/twitter.svg`,
        });
        // A string pattern replaces just the first brace, which opens the object. As a JavaScript
        // number the id would be written 1234567890123456800.
        return send(200, 'application/json', text.replace('{', `{"id":${USERS.twitter.id_str},`));
      }

      default:
        // One drawing serves every picture address, including those the user replies point to.
        if (
          req.method === 'GET' &&
          /^\/(pictures\/\w+\.svg|facebook\/graph\/\d+\/picture)$/.test(url.pathname)
        ) {
          return send(
            200,
            'image/svg+xml',
            '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="30" fill="#7a8"/></svg>',
          );
        }
        return json(404, { error: 'not_found' });
    }
  });

  return new Promise((done, fail) => {
    // A failure to listen, such as a port already in use, rejects the promise instead of ending
    // the process.
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is read back for base.
      const { port: bound } = server.address();
      done({
        base: `http://${host}:${bound}`,
        log,
        // Waits for the server to close. The callback drops its error argument, so closing a
        // second time resolves as well.
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
