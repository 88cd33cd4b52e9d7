/*
 * Checks the signing code against worked examples with fixed nonces and timestamps, so each
 * signature is a known constant. The first cases run signRequest from input to header, the next
 * pins the text that gets signed, and the last ones test the percent and Base64 encoders that this
 * result rests on. When a signature case fails, the narrower cases help to show which stage went
 * wrong.
 */
import { base64, percentEncode, signatureBaseString, signRequest } from './oauth1';

describe('OAuth 1.0a signatures', () => {
  // The worked examples published with the protocol and by a provider's developer guide.
  it.each([
    {
      example: 'the protocol document (GET, query parameters)',
      method: 'GET',
      url: 'http://photos.example.net/photos?file=vacation.jpg&size=original',
      consumerKey: 'dpf43f3p2l4k3l03',
      consumerSecret: 'kd94hf93k423kf44',
      token: 'nnch734d00sl2jdk',
      tokenSecret: 'pfkkdhi9sl3r4s00',
      nonce: 'kllo9940pd9333jh',
      timestamp: 1191242096,
      form: undefined,
      signature: 'tR3+Ty81lMeYAr/Fid0kMTYa/WM=',
    },
    {
      example: 'the developer guide (POST, form body and query)',
      method: 'POST',
      url: 'https://api.twitter.com/1.1/statuses/update.json?include_entities=true',
      consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
      consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
      token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
      tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
      nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
      timestamp: 1318622958,
      form: [['status', 'Hello Ladies + Gentlemen, a signed OAuth request!']] as [string, string][],
      signature: 'hCtSmYh+iHYCEqBWrE7C7hYmtUk=',
    },
  ])('matches $example', ({ example: _e, signature, ...input }) => {
    // With the label and the expected signature taken out, the rest of the row is exactly a
    // SignInput. The query in the address is signed too: file and size of the first example are
    // sorted in with the oauth_ parameters.
    const signed = signRequest(input);
    expect(signed.signature).toBe(signature);
    // The header holds the encoded form, so the first signature's "+", "/" and "=" appear there as
    // %2B, %2F and %3D.
    expect(signed.authorization).toContain(`oauth_signature="${percentEncode(signature)}"`);
    expect(signed.authorization).toContain(`oauth_token="${percentEncode(input.token)}"`);
  });

  // The input is deliberately not normalized: a lower-case method, capitals in the host, the
  // default port 443 and status ahead of the names that sort before it. The result must have POST,
  // a lower-case host without a port, and status last.
  it('builds the developer guide base string exactly', () => {
    const base = signatureBaseString(
      'post',
      'https://API.Twitter.com:443/1.1/statuses/update.json',
      [
        ['status', 'Hello Ladies + Gentlemen, a signed OAuth request!'],
        ['include_entities', 'true'],
        ['oauth_consumer_key', 'xvz1evFS4wEEPTGEFPHBog'],
        ['oauth_nonce', 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg'],
        ['oauth_signature_method', 'HMAC-SHA1'],
        ['oauth_timestamp', '1318622958'],
        ['oauth_token', '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb'],
        ['oauth_version', '1.0'],
      ],
    );
    // Values are encoded twice, once as a pair and once as part of the joined list: a blank
    // becomes %20 and then %2520, a "+" becomes %2B and then %252B.
    expect(base).toBe(
      'POST&https%3A%2F%2Fapi.twitter.com%2F1.1%2Fstatuses%2Fupdate.json&include_entities%3Dtrue%26' +
        'oauth_consumer_key%3Dxvz1evFS4wEEPTGEFPHBog%26oauth_nonce%3DkYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg' +
        '%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1318622958%26oauth_token%3D370773112-' +
        'GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb%26oauth_version%3D1.0%26status%3DHello%2520Ladies%2520%252B' +
        '%2520Gentlemen%252C%2520a%2520signed%2520OAuth%2520request%2521',
    );
  });

  it('signs the request-token step with the callback and an empty token secret', () => {
    // No token exists yet at this step, so token and tokenSecret are left out; the signing key
    // still keeps the "&" after the consumer secret.
    const signed = signRequest({
      method: 'POST',
      url: 'https://api.example.test/oauth/request_token',
      consumerKey: 'key',
      consumerSecret: 'secret',
      extra: { oauth_callback: 'brellanapp://authorize' },
      nonce: 'n',
      timestamp: 1,
    });
    expect(signed.authorization).toContain('oauth_callback="brellanapp%3A%2F%2Fauthorize"');
    expect(signed.authorization).not.toContain('oauth_token=');
  });

  it.each([
    ["!*'()", '%21%2A%27%28%29'],
    ['a b+c', 'a%20b%2Bc'],
    ['-._~', '-._~'],
    ['ü', '%C3%BC'],
  ])('percent-encodes %p as %p', (raw, encoded) => {
    // encodeURIComponent leaves the five characters of the first row alone, so they test the extra
    // replacement step. The last row shows that encoding works on UTF-8 bytes: one letter gives
    // two escapes.
    expect(percentEncode(raw)).toBe(encoded);
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('writes %p in base64 as %p', (raw, encoded) => {
    // The rows cover each possible remainder of a three-byte group: "f" leaves one byte and gets
    // two "=", "fo" leaves two and gets one, "foo" none. "foob" adds a partial group after a full
    // one.
    expect(base64(new TextEncoder().encode(raw))).toBe(encoded);
  });
});
