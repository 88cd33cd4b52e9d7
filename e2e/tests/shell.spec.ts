import { AlertDialog } from '../pages/alertDialog';
import { ItemPage } from '../pages/itemPage';
import { LocationChooser } from '../pages/locationChooser';
import { ShareSheet } from '../pages/shareSheet';
import { ShellPage } from '../pages/shell';
import { devHeaders } from '../support/devRoutes';
import { expect, test, type Page } from '../support/test';

const API = process.env.E2E_API_URL ?? '';
/**
 * Tests pick from this list by index, and the first test expects exactly three tiles, so a change
 * here must go with that count.
 */
const LOCATIONS = [
  'Brellan Tidewater Park',
  'Brellan Canyon Springs',
  'Brellan Timberline Gardens',
];
const TABS = ['Port', 'Venues', 'Tickets', 'Discover', 'More'];
/** A content-area item of the demo venue. */
const FESTIVAL = { _id: '5f1e0c2a9b3d4e6f7081c001', title: 'Summer Lantern Festival' };

/** First start: waits for the chooser, picks a location and waits for the chooser to close. */
async function chooseLocation(page: Page, name: string) {
  const chooser = new LocationChooser(page);
  await expect(chooser.title).toHaveText('CHOOSE LOCATION');
  await chooser.tile(name).click();
  // The chooser leaving the page is the sign that the shell can be used. The longer limit leaves
  // room for the overlay that stays up after the tap.
  await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
}

test.describe('main tab shell', () => {
  test('first start: the chooser, then the five tabs once a location is chosen', async ({
    page,
  }) => {
    await page.goto('/');
    const chooser = new LocationChooser(page);
    const shell = new ShellPage(page);

    await expect(chooser.title).toHaveText('CHOOSE LOCATION');
    await expect(chooser.tiles).toHaveCount(3);
    for (const name of LOCATIONS) await expect(chooser.tile(name)).toBeVisible();
    // Chosen on first start, there is no way back from it.
    await expect(chooser.back).toHaveCount(0);

    await chooser.tile(LOCATIONS[0]!).click();
    const chosenAt = Date.now();
    await expect(chooser.overlay).toBeVisible();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
    // The overlay stays a while after the location's record has come.
    expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(1700);

    await expect(shell.tabButtons).toHaveText(TABS);
    await expect(shell.tab('port')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.checkIn).toBeVisible();
    await expect(shell.mapCaption).toHaveText('Map');
  });

  test('first start: nothing of the shell is drawn before the chooser or over it', async ({
    page,
  }) => {
    // Every frame from the page's first on, until the visitor first touches it: what is on top at
    // the tab bar, the header, the middle and the bottom corner.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { topFrames: string[] }).topFrames = frames;
      let touched = false;
      addEventListener('pointerdown', () => (touched = true), { capture: true });
      const spots = [
        [0.3, 0.97],
        [0.5, 0.06],
        [0.5, 0.5],
        [0.95, 0.99],
      ] as const;
      const kind = (at: Element | null) =>
        at === null || at === document.documentElement || at === document.body
          ? 'page'
          : at.closest('[data-testid="main"]')
            ? 'shell'
            : at.closest('[data-testid="categoryList"]')
              ? 'chooser'
              : at.closest('#starting, [data-testid="starting"]')
                ? 'starting'
                : `other ${at.outerHTML.slice(0, 80)}`;
      // What is drawn on top, whether or not it takes touches: a page under another is inert and
      // lets pointers through, and would otherwise be missed.
      const reachAll = document.createElement('style');
      reachAll.textContent = '* { pointer-events: auto !important; }';
      const topAt = (x: number, y: number) => {
        const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
        inert.forEach((element) => (element.inert = false));
        document.head.append(reachAll);
        const top = document.elementFromPoint(x, y);
        reachAll.remove();
        inert.forEach((element) => (element.inert = true));
        return top;
      };
      const look = () => {
        if (touched) return;
        const frame = spots
          .map(([x, y]) => kind(topAt(innerWidth * x, innerHeight * y)))
          .join(' | ');
        if (frames[frames.length - 1] !== frame) frames.push(frame);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    const chooser = new LocationChooser(page);
    await expect(chooser.title).toHaveText('CHOOSE LOCATION');
    // Well past the chooser's slide-in.
    await page.waitForTimeout(800);
    const frames = await page.evaluate(
      () => (window as unknown as { topFrames: string[] }).topFrames,
    );
    const onTop = new Set(frames.flatMap((frame) => frame.split(' | ')));
    // The page's own starting view, the app's, then the chooser: never the shell, nor anything else.
    expect([...onTop].filter((seen) => !['page', 'starting', 'chooser'].includes(seen))).toEqual(
      [],
    );
    // The chooser ends up covering all of it.
    expect(frames[frames.length - 1]).toBe('chooser | chooser | chooser | chooser');
  });

  test('a tab tapped the moment the chooser starts to leave is the tab shown', async ({ page }) => {
    await page.goto('/');
    const chooser = new LocationChooser(page);
    const shell = new ShellPage(page);
    await expect(chooser.title).toHaveText('CHOOSE LOCATION');
    await chooser.tile(LOCATIONS[0]!).click();
    await expect(chooser.overlay).toBeVisible();
    const venues = await shell.tab('venues').boundingBox();
    expect(venues).not.toBeNull();
    // Where the chooser is when the tap comes: still over the tab bar, on its way out.
    await page.evaluate(() =>
      addEventListener(
        'pointerdown',
        () => {
          const left = document
            .querySelector('[data-testid="categoryList"]')
            ?.getBoundingClientRect().left;
          (window as unknown as { chooserAtTap: number | null }).chooserAtTap = left ?? null;
        },
        { capture: true, once: true },
      ),
    );
    // The overlay goes as the chooser starts to leave.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="chooser.overlay"]') === null,
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    await page.mouse.click(venues!.x + venues!.width / 2, venues!.y + venues!.height / 2);
    const chooserAtTap = await page.evaluate(
      () => (window as unknown as { chooserAtTap: number | null }).chooserAtTap,
    );
    expect(chooserAtTap).not.toBeNull();
    expect(chooserAtTap!).toBeLessThan(venues!.x + venues!.width / 2);
    await expect(shell.tab('venues')).toHaveAttribute('aria-selected', 'true');
    await expect(chooser.root).toHaveCount(0);
    await expect(shell.tab('port')).toHaveAttribute('aria-selected', 'false');
  });

  test("the browser's Back leaves the first-start chooser open until a location is chosen", async ({
    page,
  }) => {
    await page.goto('/');
    const chooser = new LocationChooser(page);
    await expect(chooser.title).toHaveText('CHOOSE LOCATION');
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      // Longer than the page's slide-out would take.
      await page.waitForTimeout(600);
      await expect(chooser.title).toHaveText('CHOOSE LOCATION');
    }
    expect(new URL(page.url()).pathname).toBe('/port');

    // Still there to be answered: the tabs now load for the chosen location.
    const scoped: string[] = [];
    page.on('request', (request) => {
      const groupId = new URL(request.url()).searchParams.get('groupId');
      if (request.url().includes('/curiodex/items/') && groupId) scoped.push(groupId);
    });
    await chooser.tile(LOCATIONS[2]!).click();
    await expect(chooser.root).toHaveCount(0, { timeout: 20_000 });
    await expect(new ShellPage(page).tab('port')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => scoped.length).toBeGreaterThan(0);
    const saved = await page.evaluate(() => window.localStorage.getItem('gallivo:settings'));
    expect(JSON.parse(saved ?? '{}').location).toBe(scoped[0]);
  });

  test('without a position the start notes it in a tagged line and reports no error', async ({
    page,
  }) => {
    const messages: { type: string; text: string }[] = [];
    page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
    await page.goto('/');
    await chooseLocation(page, LOCATIONS[0]!);
    // The position is asked for once the splash delay has passed.
    await expect
      .poll(() => messages.filter((m) => m.text.startsWith('[position] unavailable')).length)
      .toBeGreaterThan(0);
    const aboutPosition = messages.filter((m) => /position|geolocation/i.test(m.text));
    expect(aboutPosition.filter((m) => m.type === 'error' || m.type === 'warning')).toEqual([]);
    expect(messages.filter((m) => m.text.startsWith('error'))).toEqual([]);
  });

  test('a reload keeps the chosen location and shows no chooser', async ({ page }) => {
    await page.goto('/');
    await chooseLocation(page, LOCATIONS[1]!);

    const lists: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/locations/getLocations')) lists.push(request.url());
    });
    const listed = page.waitForResponse((reply) => reply.url().includes('/locations/getLocations'));
    await page.reload();
    const shell = new ShellPage(page);
    await expect(shell.tabButtons).toHaveText(TABS);
    await listed;
    // Past the point where a first start would have shown it.
    await page.waitForTimeout(1000);
    await expect(new LocationChooser(page).root).toHaveCount(0);
    // Only the header asks for the list now.
    expect(lists).toHaveLength(1);
  });

  test('" Check-In " opens the share sheet with the check-in text', async ({ page }) => {
    await ShareSheet.forceInPage(page);
    await page.goto('/');
    await chooseLocation(page, LOCATIONS[0]!);
    const shell = new ShellPage(page);
    const sheet = new ShareSheet(page);

    await shell.checkIn.click();
    await expect(sheet.title).toHaveText('Brellan Tidewater Park | Checked in with brellan');
    await expect(sheet.message).toHaveText(
      'Having a great day at Brellan Parks in Tidewick, ME with BrellanApp',
    );
    await expect(sheet.url).toContainText('share');
    // The control gives way to a spinner until the sheet closes.
    await expect(shell.sharing).toBeVisible();
    await expect(shell.checkIn).toHaveCount(0);

    await sheet.close.click();
    await expect(sheet.root).toHaveCount(0);
    await expect(shell.checkIn).toBeVisible();
  });

  test.describe('with the push stream', () => {
    test.use({ pushStream: true });

    test('a notification sent while the app is open asks first, and "Open" opens its item', async ({
      page,
      request,
    }) => {
      const stream = page.waitForResponse((reply) => reply.url().includes('/dev/push/events'));
      await page.goto('/');
      await chooseLocation(page, LOCATIONS[0]!);
      await stream;

      const sent = await request.post(`${API}/dev/push/send`, {
        headers: devHeaders,
        data: {
          message: 'The lanterns go up at dusk tonight',
          data: { itemId: FESTIVAL._id, itemType: 'content-area', date: new Date().toISOString() },
        },
      });
      expect(sent.ok()).toBe(true);

      const dialog = new AlertDialog(page);
      await expect(dialog.title).toHaveText('Notification Received!');
      await expect(dialog.message).toHaveText('The lanterns go up at dusk tonight');
      await expect(dialog.button('Cancel')).toBeVisible();
      await dialog.button('Open').click();
      await expect(dialog.root).toHaveCount(0);
      // Notified items open with their caption upper-cased.
      await expect(new ItemPage(page).caption).toHaveText(FESTIVAL.title.toUpperCase());
      // It opens as its link does: at the item's address, and Back leads to the shell.
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/content-area/${FESTIVAL._id}`);
      await page.goBack();
      await expect(new ItemPage(page).root).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/port');
    });
  });
});
