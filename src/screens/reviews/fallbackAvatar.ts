/** How many built-in reviewer pictures there are (entries 0 to 5). */
export const FALLBACK_AVATARS = 6;

/**
 * The built-in picture of the row at `index` (from 0): the first five rows show entries 1 to 5,
 * later rows one of entries 0 to 4 drawn anew each time.
 */
export function fallbackAvatarEntry(index: number, random: () => number = Math.random): number {
  const entry = index + 1;
  if (entry < FALLBACK_AVATARS) return entry;
  return Math.min(4, Math.floor(random() * 5));
}
