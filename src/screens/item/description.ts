/** Height of the description box before its page has reported one. */
export const INITIAL_DESCRIPTION_HEIGHT = 100;
/** Room added below the height the page reports. */
export const DESCRIPTION_MARGIN = 20;

/**
 * The content height a description page reported, from its message text. Only a finite number
 * counts; anything else the page posts is ignored.
 */
export function reportedHeight(data: unknown): number | undefined {
  const text =
    typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

// The server may answer on either scheme: addresses that differ only there are the same page.
const plain = (url: string) => url.replace('https', 'http');

/** Whether a navigation of the description's web view stays on the description page. */
export function isDescriptionAddress(url: string, descriptionUrl: string): boolean {
  return plain(url) === plain(descriptionUrl);
}
