/*
 * Renders the browser's tile in the phones' test environment and checks its plain elements through
 * their props: texts, labels, width, video badge, picture cover and click. The mocks swap in the
 * browser variants of the modules the tile draws with, and browser parts are installed before each
 * test and removed after it. Elements that carry data-testid are found with byId, while shared
 * components that carry testID are found with the library's own queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as editions from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import type { ContentItem } from '@/records/item';
import { installBrowserParts } from '@/test/browserParts';

import { CategoryTile } from './CategoryTile.web';

// The tests run with the phones' module resolution: the browser's tile takes the browser's picture.
jest.mock('@/ui/FadeInImage', () => jest.requireActual('@/ui/FadeInImage.web'));
jest.mock('@/ui/fadeIn', () => jest.requireActual('@/ui/fadeIn.web'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash/index.web'));

/**
 * The library's testID queries do not look at data-testid, so this matches on the prop itself. It
 * gives null when nothing matches, which lets tests assert that an element is absent.
 */
const byId = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': testID });
/**
 * An absent element reads as undefined, so expecting undefined for the brief means that no second
 * line was drawn.
 */
const textOf = (testID: string) => byId(testID)?.props.children as unknown;

function renderTile(item: ContentItem, name?: string, toUpper = false, openItem = jest.fn()) {
  render(<CategoryTile item={item} name={name} toUpper={toUpper} openItem={openItem} testID="t" />);
}

const reviewed = (...ratings: number[]) => ratings.map((rating) => ({ rating }));

// Puts the real edition back after a test that spied on it, so one test's settings do not reach
// the next.
afterEach(() => jest.restoreAllMocks());

let browser: ReturnType<typeof installBrowserParts>;
beforeEach(() => {
  browser = installBrowserParts();
});
afterEach(() => browser.remove());

describe('a tile in the browser', () => {
  // The extra fields are spread last and override the base item: for the untitled case the title
  // becomes one space, and the caption's own trailing space makes it two. The Tickets row asks for
  // upper case and still expects the title unchanged. The Discover row expects no trailing space,
  // stars, and no label on either the tile or the picture.
  it.each([
    // case, name, upper, extra, caption, brief, stars, tile label, picture label
    ['plain', undefined, false, {}, 'Splash Pad ', undefined, false, 'Splash Pad', 'Splash Pad'],
    [
      'upper case',
      undefined,
      true,
      {},
      'SPLASH PAD ',
      undefined,
      false,
      'SPLASH PAD',
      'SPLASH PAD',
    ],
    ['untitled', undefined, false, { title: ' ' }, '  ', undefined, false, 'Item', undefined],
    ['Tickets', 'Tickets', true, {}, 'Splash Pad ', undefined, false, 'Splash Pad', 'Splash Pad'],
    [
      'rated on Discover',
      'Discover',
      false,
      { reviews: reviewed(4, 5) },
      'Splash Pad',
      undefined,
      true,
      undefined,
      undefined,
    ],
  ])('%s', async (_case, name, toUpper, extra, caption, brief, stars, label, pictureLabel) => {
    renderTile(
      { _id: 'a', title: 'Splash Pad', brief: 'Cool off', imageUri: '/a.png', ...extra },
      name,
      toUpper,
    );
    const tile = byId('t')!;
    expect(tile.type).toBe('button');
    expect(tile.props.role).toBe('button');
    expect(tile.props['aria-label']).toBe(label);
    expect(textOf('t.caption')).toBe(caption);
    expect(textOf('t.brief')).toBe(brief);
    // Five star elements are expected whatever the score; the ratings 4 and 5 only decide that the
    // line is shown.
    expect(screen.queryAllByTestId('t.rating.stars.star')).toHaveLength(stars ? 5 : 0);
    // A picture without a label must still have an empty alt, which tells screen readers to pass
    // over it.
    expect(byId('t.image.remote')!.props.alt).toBe(pictureLabel ?? '');
  });

  it('shows a ticket brief on a second line when the edition asks for it', async () => {
    const brellan = editions.applicationSettings.brellan;
    // The spread keeps the rest of the edition and replaces its category-row settings as a whole.
    jest
      .spyOn(editions, 'edition')
      .mockReturnValue({ ...brellan, 'category-row': { brief: true } });
    renderTile({ _id: 'a', title: 'Day Pass', brief: 'All rides' }, 'Tickets');
    expect(textOf('t.caption')).toBe('Day Pass ');
    expect(textOf('t.brief')).toBe('All rides');
    // Named by the texts it shows.
    expect(byId('t')!.props['aria-label']).toBeUndefined();
  });

  it('is as wide as its kind, has a badge for a video, and uncovers its picture once loaded', async () => {
    renderTile({
      _id: 'd',
      title: 'Wide',
      doubleSpace: true,
      imageUri: 'https://cms.test/d.png',
      media: [{ mediaType: 'youtube' }],
    });
    const { width } = byId('t')!.props.style as { width: number };
    const W = ScreenMetrics.DEVICE_WIDTH;
    expect(width).toBeCloseTo(0.83 * W);
    expect(screen.getByTestId('t.video')).toBeTruthy();
    expect(byId('t.image.remote')!.props.src).toBe('https://cms.test/d.png');
    expect(byId('t.image.cover')!.props.style).toMatchObject({ backgroundColor: '#1c1c1c' });
    // The cover hides the picture until the load event, which a test has to raise by hand.
    await act(async () => fireEvent(byId('t.image.remote')!, 'load', { currentTarget: {} }));
    expect(byId('t.image.cover')!.props.style).toMatchObject({
      backgroundColor: 'transparent',
      transitionDuration: '500ms',
    });
  });

  it('without a picture shows its ground and caption only, and no video badge', async () => {
    renderTile({ _id: 'n', title: 'Bare' });
    expect(byId('t.image.remote')).toBeNull();
    expect(byId('t.image.cover')).toBeNull();
    expect(screen.queryByTestId('t.video')).toBeNull();
    expect(textOf('t.caption')).toBe('Bare ');
  });

  it('hands the clicked item to its owner on the next turn', async () => {
    // Fake timers hold the deferred call back, so the test can see that the click alone does not
    // reach openItem. They are undone in the finally block, or a failed expectation would leave
    // them on for later tests.
    jest.useFakeTimers();
    try {
      const openItem = jest.fn();
      const item = { _id: 'a', title: 'Carousel' };
      renderTile(item, undefined, false, openItem);
      fireEvent(byId('t')!, 'click');
      expect(openItem).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(openItem).toHaveBeenCalledWith(item);
    } finally {
      jest.useRealTimers();
    }
  });
});
