import { AlertDialog } from '../pages/alertDialog';
import { LocationChooser } from '../pages/locationChooser';
import { routeToHostileServer, tapTargets, topLayer, watchForCrashes } from '../support/hostile';
import { expect, test, type Page } from '../support/test';

// HOSTILE_SEEDS=3,4 or HOSTILE_MODES=many walks only those (an empty value walks none).
const listed = (value: string | undefined) => value?.split(',').filter(Boolean);
const SEEDS = listed(process.env.HOSTILE_SEEDS)?.map(Number) ?? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Each also alone for every reply; "slow" leaves every page loading, which the seeds cover. */
const MODES = listed(process.env.HOSTILE_MODES) ?? [
  'html500',
  'empty',
  'null',
  'object',
  'array',
  'wrongTypes',
  'many',
  'longText',
  'drop',
];
/** Time the walk spends in the pages of one tab; what is left then is skipped. */
const TAB_MS = 3_000;
/** Pages opened from one tab; seeds start at different ones, so together they open them all. */
const PAGES_PER_TAB = 4;
/** How long the walk lets a page settle before it looks at it. */
const SETTLE_MS = 700;

class Walk {
  readonly visited: string[] = [];
  private readonly crashes: string[];
  private until = 0;

  constructor(private readonly page: Page) {
    this.crashes = watchForCrashes(page);
  }

  startTab() {
    this.until = Date.now() + TAB_MS;
  }

  get timeLeft() {
    return Date.now() < this.until;
  }

  /** Fails on a crash so far or a blank top page. */
  async look(where: string) {
    await this.page.waitForTimeout(SETTLE_MS);
    const dialog = new AlertDialog(this.page);
    if ((await dialog.root.count()) > 0) {
      this.visited.push(`${where} (alert)`);
      await dialog.root
        .getByRole('button')
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    }
    const top = await topLayer(this.page);
    expect(this.crashes, `after ${where}`).toEqual([]);
    expect(top.text !== '' || top.drawn > 2, `blank page after ${where}`).toBe(true);
    expect(top.text, `error page after ${where}`).not.toMatch(/Something went wrong/);
    this.visited.push(where);
    return top;
  }

  async tap(testId: string) {
    await this.page
      .locator(`[data-testid="${testId}"]`)
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
  }

  /**
   * Back to the shell by the browser's Back button, as a visitor would leave any page; only while
   * the app's own history entries are there, so the walk never leaves the app.
   */
  async backToShell(from: string) {
    for (let i = 0; i < 12; i += 1) {
      if ((await topLayer(this.page)).atShell) return;
      const depth = await this.page.evaluate(
        () =>
          (window.history.state as { gallivo?: { index?: number } } | null)?.gallivo?.index ?? 0,
      );
      // A page still sliding out is left to finish.
      if (depth > 0) await this.page.goBack({ timeout: 3000 }).catch(() => undefined);
      await this.page.waitForTimeout(400);
    }
    expect((await topLayer(this.page)).atShell, `no way back from ${from}`).toBe(true);
  }
}

test.describe('hostile content server', () => {
  const runs: { name: string; seed: number; mode?: string }[] = [
    ...SEEDS.map((seed) => ({ name: `seed ${seed}`, seed })),
    ...MODES.map((mode) => ({ name: `every reply ${mode}`, seed: 0, mode })),
  ];
  for (const { name: run, seed, mode } of runs) {
    test(`every tab and page stays drawn: ${run}`, async ({ page, context }) => {
      test.setTimeout(5 * TAB_MS + 70_000);
      await routeToHostileServer(context, { seed, mode });
      const walk = new Walk(page);
      await page.goto('/');
      await expect(page.getByTestId('main')).toBeVisible({ timeout: 15_000 });

      // The first start's chooser gets true answers, so every walk starts at a location.
      const chooser = new LocationChooser(page);
      await expect(chooser.tiles.first()).toBeVisible({ timeout: 15_000 });
      await walk.look('the location chooser');
      await chooser.tiles.first().click({ timeout: 5000 });
      await expect(chooser.root).toHaveCount(0, { timeout: 15_000 });
      await walk.look('start');

      const tabs = await page
        .getByTestId('main')
        .getByTestId('tabBar')
        .getByRole('tab')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      expect(tabs.length).toBe(5);
      for (const tab of tabs) {
        const name = tab.replace(/^tabBar\./, '');
        await walk.tap(tab);
        await walk.look(`tab ${name}`);
        walk.startTab();
        const targets = await tapTargets(page, `tabPager.${name}`, 16);
        const from = targets.length > 0 ? (seed * PAGES_PER_TAB) % targets.length : 0;
        const picked = [...targets.slice(from), ...targets.slice(0, from)].slice(0, PAGES_PER_TAB);
        for (const target of picked) {
          if (!walk.timeLeft) break;
          await walk.tap(target);
          const opened = await walk.look(target);
          if (!opened.atShell) {
            // One step further into the page that opened.
            for (const inner of await tapTargets(page, null, 2)) {
              await walk.tap(inner);
              await walk.look(`${target} → ${inner}`);
            }
          }
          await walk.backToShell(target);
        }
      }
      test.info().annotations.push({ type: 'walked', description: walk.visited.join(', ') });
      expect(walk.visited.length).toBeGreaterThan(tabs.length);
    });
  }
});
