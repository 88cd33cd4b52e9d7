/*
 * Checks which groups the categorized list draws, how it writes their headings and captions, and
 * where "See All" leads. `renderList` draws the list with a fake navigation that records the pages
 * opened, and the "See All" test then renders those recorded pages to look inside them. The last
 * test plays the platform's part by reporting layouts and scroll positions by hand, so that the
 * list can work out which groups to keep mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeNav, renderOpened } from '@/test/tabTestKit';

import { CategorizedList } from './CategorizedList';

/**
 * `extra` is spread last, so a test can replace the name or the items as well as add fields.
 */
const group = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Group ${id}`,
  items: [{ _id: `${id}-1`, title: `Item ${id}` }],
  ...extra,
});

/**
 * `props` comes after the defaults and overrides them. The result carries the `nav` too, because a
 * page recorded in `opened` is later rendered with the same one.
 */
function renderList(items: unknown[], props: Partial<Parameters<typeof CategorizedList>[0]> = {}) {
  const { nav, opened } = fakeNav();
  const openItem = jest.fn();
  const view = render(
    <CategorizedList
      items={items}
      toUpper={false}
      seeAll
      openItem={openItem}
      itemType="attractions"
      fullScreenNav={nav}
      {...props}
    />,
  );
  return { ...view, opened, openItem, nav };
}

/**
 * Reads the raw children rather than the matched text: `toHaveTextContent` trims white space, and
 * the space on either side of a heading is part of what is checked.
 */
const heading = (key: string) =>
  screen.getByTestId(`categorizedList.group.${key}.heading`).props.children as string;
/**
 * Gives null when the group has no "See All", so callers that press it assert that it is there.
 */
const seeAllOf = (key: string) => screen.queryByTestId(`categorizedList.group.${key}.seeAll`);

describe('CategorizedList', () => {
  it('draws nothing at all for an empty list', () => {
    renderList([]);
    expect(screen.toJSON()).toBeNull();
  });

  it('skips missing groups and groups with neither name nor title; a title alone heads a group', () => {
    renderList([
      null,
      { _id: 'x', items: [] },
      { _id: 't', title: 'Only Title', items: [] },
      group('n'),
    ]);
    expect(screen.queryByTestId('categorizedList.group.x')).toBeNull();
    expect(heading('t')).toBe(' Only Title ');
    expect(heading('n')).toBe(' Group n ');
  });

  it('upper-cases headings and captions, but not in the Discover variant', () => {
    renderList([group('a')], { toUpper: true });
    expect(heading('a')).toBe(' GROUP A ');
    expect(screen.getByTestId('categorizedList.group.a.row.tile.a-1.caption')).toHaveTextContent(
      'ITEM A',
    );
    // The first tree goes before the second is drawn, so the checks below can only meet the
    // Discover list.
    screen.unmount();
    renderList([group('a')], { toUpper: true, name: 'Discover' });
    expect(screen.getByTestId('categorizedList.group.a.row.tile.a-1.caption').props.children).toBe(
      'Item a ',
    );
  });

  // Each row gives the case, the list's `seeAll`, the group's name and whether "See All" is
  // expected. It is hidden only when `seeAll` is false and the name matches letter for letter:
  // "Add Ons and Packages" keeps it.
  it.each([
    ['the tickets tab', false, 'Add ons And Packages', false],
    ['the tickets tab, another letter case', false, 'Add Ons and Packages', true],
    ['the tickets tab, another group', false, 'Day Passes', true],
    ['other tabs', true, 'Add ons And Packages', true],
  ])('%s (seeAll %p): a group named %p has See All: %p', (_case, seeAll, name, shown) => {
    renderList([group('g', { name })], { seeAll, name: seeAll ? undefined : 'Tickets' });
    if (shown) expect(within(seeAllOf('g')!).getByText(' See All')).toBeTruthy();
    else expect(seeAllOf('g')).toBeNull();
  });

  it('See All opens the whole group, with ratings only for "Near By"', async () => {
    // The press opens its page from a timer, which is run by hand below. Real timers must be back
    // before the opened pages are rendered, since a later step waits on a real `setTimeout`.
    jest.useFakeTimers();
    const reviews = [{ rating: 5 }, { rating: 4 }];
    const { opened, openItem, nav } = renderList([
      group('near', { name: 'Near By', items: [{ _id: 'p', title: 'Pier', reviews }] }),
      group('rides', { items: [{ _id: 'r', title: 'Rapids', reviews }] }),
    ]);
    fireEvent.press(seeAllOf('near')!);
    fireEvent.press(seeAllOf('rides')!);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // Each by its address, the family's and its own id.
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'categoryList', params: { itemType: 'attractions', categoryId: 'near' } },
      { name: 'categoryList', params: { itemType: 'attractions', categoryId: 'rides' } },
    ]);
    screen.unmount();

    await renderOpened(opened[0], nav);
    expect(screen.getByTestId('categoryList.title')).toHaveTextContent('Near By');
    expect(screen.getByTestId('categoryList.tile.p.rating.count')).toHaveTextContent('2 Reviews');
    fireEvent.press(screen.getByRole('button', { name: 'Pier' }));
    // Lets one real turn of the event loop pass, so that work the press put off with a zero
    // timeout is done before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(openItem).toHaveBeenCalledWith({ _id: 'p', title: 'Pier', reviews });
    screen.unmount();

    await renderOpened(opened[1], nav);
    expect(screen.getByTestId('categoryList.tile.r.caption')).toHaveTextContent('Rapids');
    expect(screen.queryByTestId('categoryList.tile.r.rating')).toBeNull();
  });

  it('draws the first four groups at once', () => {
    renderList(Array.from({ length: 10 }, (_, index) => group(`g${index}`)));
    // The pattern is anchored at both ends, so a group's heading, row and tiles, whose ids begin
    // the same way, are not counted.
    expect(screen.getAllByTestId(/^categorizedList\.group\.g\d+$/)).toHaveLength(4);
  });

  it('keeps a bounded number of groups mounted while a long list scrolls', () => {
    const items = Array.from({ length: 200 }, (_, g) => ({
      _id: `g${g}`,
      name: `Group ${g}`,
      items: Array.from({ length: 30 }, (_, i) => ({ _id: `g${g}-${i}`, title: `Item ${i}` })),
    }));
    renderList(items);
    const list = screen.getByTestId('categorizedList');
    const viewport = { width: 375, height: 667 };
    // A 667-point screen holds a little over five groups of 130 points, and the 200 groups make
    // 26,000 points in all.
    const groupHeight = 130;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', viewport.width, groupHeight * items.length);

    const mounted = () => screen.queryAllByTestId(/^categorizedList\.group\.g\d+$/);
    // The peak over all steps, so a burst of groups in the middle of the scroll counts even if
    // they are gone by the end. Five screens are about 25.7 groups (5 × 667 / 130); with the four
    // first ones that stays within 30.
    let most = 0;
    for (let step = 0; step <= 20; step++) {
      // Cells report their layout as the platform would once drawn.
      for (const cell of mounted()) {
        // The group's number in its id gives its place in the list, and so its offset: group 10
        // lies at 1,300 points.
        const index = Number(/g(\d+)$/.exec(cell.props.testID as string)![1]);
        fireEvent(cellOf(cell), 'layout', {
          nativeEvent: {
            layout: { x: 0, y: index * groupHeight, width: 375, height: groupHeight },
          },
        });
      }
      // Each step moves nearly two screens. The last, 20 × 1,200 = 24,000 points, puts group 184
      // at the top edge (24,000 / 130 is about 184.6).
      const y = step * 1200;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: groupHeight * items.length },
          layoutMeasurement: viewport,
        },
        timeStamp: step * 100,
      });
      // An empty `act` flushes the updates and effects still waiting after the scroll, before the
      // groups are counted.
      act(() => undefined);
      most = Math.max(most, mounted().length);
    }
    expect(screen.getByTestId('categorizedList.group.g184')).toBeTruthy();
    // The first four stay (they are never let go, for a quick way back to the top); the rest are.
    expect(screen.getByTestId('categorizedList.group.g0')).toBeTruthy();
    expect(screen.queryByTestId('categorizedList.group.g20')).toBeNull();
    // About five screens' worth of 130-point groups plus those four, whatever the list's length.
    expect(most).toBeLessThanOrEqual(30);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The list's own cell around a group: the nearest element that takes layout reports. */
function cellOf(element: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so a layout handler on the group itself is not mistaken for the cell's.
  // Running out of parents throws, which is clearer than an event sent to nothing.
  let node: ReactTestInstance | null = element.parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('no cell');
  return node;
}
