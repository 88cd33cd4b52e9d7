import { useEffect, useMemo, useRef, useState } from 'react';

/** Height of the description box before its page has reported one. */
export const INITIAL_DESCRIPTION_HEIGHT = 100;
/** Room added below the height the page reports. */
export const DESCRIPTION_MARGIN = 20;

/** The tallest a description may grow: what lies below it must stay within reach. */
export const MAX_DESCRIPTION_HEIGHT = 20_000;

/**
 * The content height a description page reported, from its message text, at most the height
 * above. Only a finite number counts; anything else the page posts is ignored.
 */
export function reportedHeight(data: unknown): number | undefined {
  const text =
    typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? Math.min(value, MAX_DESCRIPTION_HEIGHT) : undefined;
}

/**
 * Whether a navigation of the description's web view stays on the description page: the same
 * address, scheme and all (a plain-http twin of an https page is another page).
 */
export function isDescriptionAddress(url: string, descriptionUrl: string): boolean {
  return url === descriptionUrl;
}

/** How long the rows below the description wait for its page to report a height. */
export const DESCRIPTION_WAIT_MS = 2000;
/** A page may report several heights as it loads (styles, fonts): the last one counts. */
export const DESCRIPTION_QUIET_MS = 300;

/**
 * Whether the description box has its height: its page reported one and then kept still for a
 * moment, could not be loaded, or kept quiet past the wait. Until then the rows below it are not
 * drawn, so they do not jump away from under a finger when the box grows.
 */
export function useDescriptionSettling() {
  const [settled, setSettled] = useState(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setSettled(true), DESCRIPTION_WAIT_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(quiet.current);
    };
  }, [settled]);
  return useMemo(
    () => ({
      settled,
      settle: () => setSettled(true),
      /** A height came in: settled once no other follows for a moment. */
      reported: () => {
        clearTimeout(quiet.current);
        quiet.current = setTimeout(() => setSettled(true), DESCRIPTION_QUIET_MS);
      },
    }),
    [settled],
  );
}
