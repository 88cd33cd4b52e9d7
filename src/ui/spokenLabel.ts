/**
 * A screen reader label made of the texts a touchable shows, in their order, blanks trimmed and
 * empty ones left out: "Lighthouse Drop, Venues, Brellan Tidewater Park". Every shown word is in
 * it, so a visitor who says what they see (voice control) reaches the control.
 */
export function spokenLabel(...parts: readonly (string | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}
