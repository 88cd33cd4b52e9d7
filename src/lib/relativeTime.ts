type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

// Each unit is used while the time is below the next unit's size.
const STEPS: readonly [Unit, number][] = [
  ['second', 1000],
  ['minute', 60_000],
  ['hour', 3_600_000],
  ['day', 86_400_000],
  ['month', 30 * 86_400_000],
  ['year', 365 * 86_400_000],
];

let formatter: Intl.RelativeTimeFormat | null | undefined;

function englishFormatter(): Intl.RelativeTimeFormat | null {
  if (formatter === undefined) {
    formatter =
      typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function'
        ? new Intl.RelativeTimeFormat('en', { numeric: 'always' })
        : null;
  }
  return formatter;
}

/** How long ago `when` was, in English words: "5 minutes ago", "2 days ago". */
export function timeAgo(when: number, now: number = Date.now()): string {
  const elapsed = Math.max(0, now - when);
  let index = 0;
  while (index < STEPS.length - 1 && elapsed >= STEPS[index + 1]![1]) index += 1;
  const [unit, size] = STEPS[index]!;
  const count = Math.floor(elapsed / size);
  const words = englishFormatter();
  if (words) return words.format(-count, unit);
  // Engines without the formatter say the same.
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}
