const NOW = Date.parse('2026-12-20T12:00:00.000Z');
const HOUR = 3_600_000;

type TimeAgo = typeof import('./relativeTime').timeAgo;

/** The module as loaded where the engine has `Intl.RelativeTimeFormat`, and where it has not. */
function loaded(withFormatter: boolean): TimeAgo {
  const engine = Intl as { RelativeTimeFormat?: unknown };
  const real = engine.RelativeTimeFormat;
  if (!withFormatter) engine.RelativeTimeFormat = undefined;
  try {
    let timeAgo: TimeAgo | undefined;
    jest.isolateModules(() => {
      timeAgo = (require('./relativeTime') as typeof import('./relativeTime')).timeAgo;
    });
    // The formatter is made on first use.
    timeAgo!(NOW, NOW);
    return timeAgo!;
  } finally {
    engine.RelativeTimeFormat = real;
  }
}

describe.each([
  ['with', true],
  ['without', false],
])('time ago %s the engine formatter', (_, withFormatter) => {
  const timeAgo = loaded(withFormatter);

  it.each([
    [0, '0 seconds ago'],
    [10_000, '10 seconds ago'],
    [60_000, '1 minute ago'],
    [5 * 60_000, '5 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [50 * HOUR, '2 days ago'],
    [40 * 24 * HOUR, '1 month ago'],
    [800 * 24 * HOUR, '2 years ago'],
    // A clock set back since: not in the future.
    [-HOUR, '0 seconds ago'],
  ])('%d ms ago reads "%s"', (elapsed, words) => {
    expect(timeAgo(NOW - elapsed, NOW)).toBe(words);
  });
});
