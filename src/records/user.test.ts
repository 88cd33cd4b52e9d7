/*
 * Checks the e-mail pattern, the blank-field check, the social sign-in result and the masking of
 * credentials by calling the functions directly, with nothing mocked and no state shared between
 * tests. Most cases sit in tables whose first column only completes the test's name. Exact key
 * order is checked once, because the social result doubles as a request body.
 */
import { socialAuthResult, validateEmail, validateFields, withoutCredentials } from './user';

describe('validateEmail', () => {
  it.each([
    ['a plain address', 'pat@example.com'],
    ['dot-joined atoms', 'pat.q.visitor@mail.example.com'],
    ['atoms with other signs', "p!a#t$%&'*+/=?^_`{|}~-@example.com"],
    ['letters beyond ASCII in the local part', 'jösé@example.com'],
    ['a quoted local part with blanks', '"pat visitor"@example.com'],
    ['a quoted local part with specials and quotes', '"a"b(c)@,d"@example.com'],
    ['a hyphen at the start and end of a label', 'pat@-venue-.example.com'],
    ['digits and hyphens in inner labels', 'pat@9-a.b1.example.org'],
    ['a long last label', 'pat@example.museum'],
    ['an address literal', 'pat@[10.0.0.1]'],
    ['an address literal above 255', 'pat@[999.256.300.100]'],
  ])('accepts %s: %p', (_rule, address) => {
    expect(validateEmail(address)).toBe(true);
  });

  // The pattern is anchored at both ends without the multiline flag, so a blank or line break
  // outside the address fails instead of being skipped. Empty quotes fail since the quoted form
  // needs at least one character.
  it.each([
    ['an empty text', ''],
    ['no at sign', 'pat.example.com'],
    ['two at signs', 'pat@@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty domain', 'pat@'],
    ['a last label of one letter', 'pat@example.c'],
    ['a digit in the last label', 'pat@example.c0m'],
    ['a hyphen in the last label', 'pat@example.c-m'],
    ['a domain of one label', 'pat@localhost'],
    ['a trailing dot after the domain', 'pat@example.com.'],
    ['an empty label', 'pat@example..com'],
    ['an underscore in a label', 'pat@ex_ample.com'],
    ['a letter beyond ASCII in the domain', 'pat@exämple.com'],
    ['two dots in a row in the local part', 'pat..visitor@example.com'],
    ['a local part starting with a dot', '.pat@example.com'],
    ['a local part ending with a dot', 'pat.@example.com'],
    ['a blank in an unquoted local part', 'pat visitor@example.com'],
    ['a tab in an unquoted local part', 'pat\tvisitor@example.com'],
    ['a special sign in an unquoted local part', 'pat(x)@example.com'],
    ['a comma in an unquoted local part', 'pat,x@example.com'],
    ['a quote inside an atom', 'pa"t@example.com'],
    ['empty quotes', '""@example.com'],
    ['a line break in quotes', '"pat\nvisitor"@example.com'],
    ['a literal with three groups', 'pat@[10.0.0]'],
    ['a literal group of four digits', 'pat@[10.0.0.1000]'],
    ['a literal with letters', 'pat@[10.0.0.a]'],
    ['a blank before the address', ' pat@example.com'],
    ['a blank after the address', 'pat@example.com '],
    ['a line break after the address', 'pat@example.com\n'],
    ['text around the address', 'mail pat@example.com now'],
  ])('refuses %s: %p', (_rule, address) => {
    expect(validateEmail(address)).toBe(false);
  });

  it('refuses what is not text', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(42)).toBe(false);
  });
});

describe('validateFields', () => {
  // Nothing is trimmed: three blanks have length 3, so the field counts as filled.
  it('passes a full name of blanks only, which is text', () => {
    expect(
      validateFields({ fullName: '   ', email: 'pat@example.com', password: 'x', companyId: 'c1' }),
    ).toEqual({ status: true });
  });

  // In the last row the key is present with the value undefined, which the check sees and fails. A
  // key left out altogether would go unnoticed, as the first three columns of other rows show by
  // having no `fullName`.
  it.each([
    ['the full name', { fullName: '', email: 'pat@example.com', password: 'x', companyId: 'c1' }],
    ['the password', { email: 'pat@example.com', password: '', companyId: 'c1' }],
    ['the company identifier', { email: 'pat@example.com', password: 'x', companyId: '' }],
    ['a field that is not text', { email: 'pat@example.com', password: 'x', companyId: undefined }],
  ])('fails when %s is empty', (_field, record) => {
    expect(validateFields(record)).toEqual({ status: false, message: 'Fields cannot be blank' });
  });
});

describe('socialAuthResult', () => {
  // Has no trailing slash, because the Facebook picture address adds its own after the base.
  const GRAPH = 'https://graph.example.test';

  it('builds the body in its field order, with text ids and the provider picture', () => {
    // This user has no e-mail and no picture field, which gives '' and null rather than missing
    // keys. The extra `x` must not reach the result.
    const result = socialAuthResult(
      'twitter',
      {
        user: { id: 1234567890123456800, id_str: '1234567890123456789', name: 'Pat', x: 1 },
        credentials: { oauth_token: 't', oauth_token_secret: 's' },
      },
      'c1',
      GRAPH,
    );
    // Comparing the key list as an array makes order count; an equality check on the object itself
    // would ignore it.
    expect(Object.keys(result)).toEqual([
      'authorized',
      'fullName',
      'email',
      'uuid',
      'authType',
      'authPayload',
      'picture',
      'companyId',
    ]);
    // The exact text form, not the rounded number.
    expect(result).toMatchObject({ uuid: '1234567890123456789', email: '', picture: null });
  });

  // `as const` keeps the provider names as literals, which the function's parameter type requires.
  // The Facebook row has no picture field: its address is built from the id, giving the base
  // followed by /1015/picture?type=large.
  it.each([
    ['twitter', { id: 7, profile_image_url_https: 'https://pic/t.png' }, 'https://pic/t.png'],
    ['google', { id: '108', picture: 'https://pic/g.png' }, 'https://pic/g.png'],
    ['facebook', { id: '1015' }, `${GRAPH}/1015/picture?type=large`],
  ] as const)('takes the %s picture', (provider, user, picture) => {
    const result = socialAuthResult(provider, { user, credentials: { a: 1 } }, 'c1', GRAPH);
    expect(result).toMatchObject({ authorized: true, picture, authType: provider });
  });

  // Credentials alone are not enough. The whole answer is passed back as the payload, not just its
  // credentials.
  it('without the user or the credentials returns the answer unauthorized', () => {
    const answer = { credentials: { access_token: 'a' } };
    expect(socialAuthResult('google', answer, 'c1', GRAPH)).toEqual({
      authorized: false,
      authPayload: answer,
    });
  });

  it('refuses a user without an id', () => {
    // The empty credentials object still counts as a record, so the call gets past the
    // unauthorized branch and throws at the missing id.
    expect(() =>
      socialAuthResult('google', { user: { name: 'Pat' }, credentials: {} }, 'c1', GRAPH),
    ).toThrow('no user id');
  });

  it('hides the credentials from log lines', () => {
    // Searching the serialized text would find the token at any depth, not only under its own key.
    const line = JSON.stringify(
      withoutCredentials({ authorized: false, authPayload: { access_token: 'secret-token' } }),
    );
    expect(line).not.toContain('secret-token');
  });
});
