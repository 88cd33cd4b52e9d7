/** How many stock avatars there are, and how many of them serve reviews after the sixth. */
export const STOCK_AVATARS = 6;
const RANDOM_FROM = 5;

/**
 * The stock avatar (1 to 6) of the review at `position` (counted from 1): the first six take
 * theirs in order, later ones one of the first five at random.
 */
export function stockAvatarNumber(position: number, random: () => number = Math.random): number {
  if (position <= STOCK_AVATARS) return position;
  return 1 + Math.min(RANDOM_FROM - 1, Math.floor(random() * RANDOM_FROM));
}
