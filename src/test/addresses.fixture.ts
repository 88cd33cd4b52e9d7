// Addresses the tests of both platforms try.

export const allowedAddresses = [
  'https://example.com/a?b=1',
  'http://example.com/',
  'tel:+1 207-555-0150',
  'mailto:guests@example.com',
  'sms:+12075550150',
  'geo:44.1,-68.2',
  'maps:?q=Harbour',
  'HTTPS://EXAMPLE.COM/',
];

/**
 * The script scheme comes plain, after a space, split by a line break and in mixed case, because a
 * plain prefix comparison would match only the first.
 */
export const refusedAddresses = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  '/relative/path',
  '',
];
