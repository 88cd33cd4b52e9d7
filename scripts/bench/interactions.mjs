// Taps answered: the time from a tap (or a key) to the frame that first shows its result, on a
// warm start of the production web build. The page keeps the clock: the input's own time stamp
// (taken by the browser when the input arrived, so a busy page's wait is counted) and the end of
// the first frame whose DOM shows the result.

/**
 * Installed in the page before each input: the input's time and a look each frame (in the frame's
 * own animation step, before it is drawn) for `selector` on screen; the frame counts as shown
 * once its drawing is done (a message posted from that step arrives after it).
 */
function armAnswer(selector) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth
    );
  };
  const shows = () => [...document.querySelectorAll(selector)].some(onScreen);
  if (shows()) return 'already shown before the input';
  const answer = { input: null, shown: null };
  window.__answer = answer;
  const inputs = ['touchend', 'pointerup', 'keydown'];
  const onInput = (event) => {
    answer.input ??= event.timeStamp;
    for (const type of inputs) window.removeEventListener(type, onInput, true);
  };
  for (const type of inputs) window.addEventListener(type, onInput, true);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    answer.shown = performance.now();
  };
  const look = () => {
    if (answer.input != null && shows()) channel.port2.postMessage(0);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  return null;
}

/** Runs `input` (a tap or a key) and answers the ms until the frame that shows `selector`. */
export async function answerTime(page, selector, input, timeout = 20_000) {
  const refused = await page.evaluate(armAnswer, selector);
  if (refused) throw new Error(`${selector}: ${refused}`);
  await input();
  const handle = await page.waitForFunction(
    () => {
      const a = window.__answer;
      return a.shown != null && a.input != null ? a.shown - a.input : null;
    },
    null,
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

/** A finger's tap at the middle of an element (touch start and end, as a phone sends them). */
export async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const tileIn = (family) =>
  `[data-testid^="${family}.list.group."][data-testid*=".row.tile."][role="button"]`;

/** The first tile of a content tab clear of anything floating over it, once laid out. */
async function clearTile(page, family) {
  const tiles = page.locator(tileIn(family));
  await tiles.first().waitFor({ timeout: 20_000 });
  const count = await tiles.count();
  for (let i = 0; i < count; i += 1) {
    const clear = await tiles.nth(i).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return (
        x > 0 &&
        x < innerWidth &&
        y > 0 &&
        y < innerHeight &&
        el.contains(document.elementFromPoint(x, y))
      );
    });
    if (clear) return tiles.nth(i);
  }
  throw new Error(`no ${family} tile clear of the tab bar`);
}

// What each tap shows: the tab's first row of tiles on screen; the item page's caption; the star
// lit; the results of the third letter (the search asks the server from three letters on).
export const INTERACTIONS = [
  'tab switch (to Venues)',
  'tab switch (to More)',
  'item tile to its caption',
  'plan star lit (signed in)',
  'search letter to its results',
];

/**
 * One walk on a warm, signed-in start (the page is up, its first tile shown): each interaction
 * once, in the order of INTERACTIONS. Answers ms per interaction.
 */
export async function interactionWalk(page) {
  const times = {};
  const main = page.getByTestId('main');
  const settle = () => page.waitForTimeout(600);
  await settle();

  times[INTERACTIONS[0]] = await answerTime(page, tileIn('curiodex'), () =>
    tap(page, main.getByTestId('tabBar.venues')),
  );
  await settle();

  const tile = await clearTile(page, 'curiodex');
  times[INTERACTIONS[2]] = await answerTime(page, '[data-testid="item.caption"]', () =>
    tap(page, tile),
  );
  const star = page.getByTestId('item.header.plan');
  await star.waitFor();
  await settle();
  if ((await star.getAttribute('aria-label')) !== 'Add to My Plans') {
    throw new Error('the plan star is lit before the tap (the item is planned already)');
  }
  times[INTERACTIONS[3]] = await answerTime(
    page,
    '[data-testid="item.header.plan"][aria-label="Remove from My Plans"]',
    () => tap(page, star),
  );
  // The item leaves the plans again, for the next walk.
  await settle();
  const congratulations = page.getByTestId('alert.button.OK');
  if (await congratulations.count()) throw new Error('the star was the first plan: no plan saved');
  await tap(page, star);
  await page
    .locator('[data-testid="item.header.plan"][aria-label="Add to My Plans"]')
    .waitFor({ timeout: 10_000 });
  await settle();
  await tap(page, page.getByTestId('item.header.back'));
  await page.getByTestId('item').waitFor({ state: 'detached', timeout: 20_000 });
  await settle();

  times[INTERACTIONS[1]] = await answerTime(page, '[data-testid="more.row.plans"]', () =>
    tap(page, main.getByTestId('tabBar.more')),
  );
  await settle();
  const field = page.getByTestId('searchHeader.field');
  await tap(page, field);
  await page.keyboard.type('li', { delay: 80 });
  await settle();
  times[INTERACTIONS[4]] = await answerTime(page, '[data-testid="more.result.0.title"]', () =>
    page.keyboard.press('g'),
  );
  return times;
}
