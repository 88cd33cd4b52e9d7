import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as editions from '@/lib/editions';
import { fakeNav } from '@/test/tabTestKit';

import { CategorizedList, spanAt } from './CategorizedList.web';

// The tests run with the phones' module resolution: the browser's list takes the browser's parts.
jest.mock('@/ui/PageScroller', () => jest.requireActual('@/ui/PageScroller.web'));
jest.mock('./GroupView', () => jest.requireActual('./GroupView.web'));

type Node = { type: unknown; props: Record<string, unknown> };
const byId = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': testID });

describe('spanAt: the groups a browser draws', () => {
  // 40 groups of 100 px on a 500 px screen: half a screen behind, a screen and a half ahead.
  const heights = Array.from({ length: 40 }, () => 100);
  it.each([
    ['at the top, the screen at once', 0, { first: 0, last: 3 }, { first: 0, last: 5 }],
    ['at the top, growing on', 0, { first: 0, last: 5 }, { first: 0, last: 6 }],
    ['at the top, the window filled', 0, { first: 0, last: 12 }, { first: 0, last: 12 }],
    [
      'a jump down: the screen at once, those far above let go',
      2000,
      { first: 0, last: 7 },
      { first: 17, last: 25 },
    ],
    [
      'scrolled on: one more ahead and behind',
      2000,
      { first: 20, last: 25 },
      { first: 19, last: 26 },
    ],
    ['back to the top: the far ones let go', 0, { first: 15, last: 25 }, { first: 0, last: 12 }],
    ['at the end', 3600, { first: 31, last: 39 }, { first: 33, last: 39 }],
  ])('%s', (_case, y, now, expected) => {
    expect(spanAt(heights, y, 500, now)).toEqual(expected);
  });

  it('measured heights move the window: a tall group fills the screen alone', () => {
    expect(spanAt([100, 2000, 100, 100, 100], 150, 500, { first: 0, last: 1 })).toEqual({
      first: 0,
      last: 1,
    });
    expect(spanAt([], 0, 500, { first: 0, last: 3 })).toEqual({ first: 0, last: -1 });
  });
});

const groups = Array.from({ length: 200 }, (_, g) => ({
  _id: `g${g}`,
  name: `Group ${g}`,
  items: Array.from({ length: 30 }, (_, i) => ({ _id: `g${g}-${i}`, title: `Item ${i}` })),
}));

describe('CategorizedList in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mounted = (): number[] =>
    screen.UNSAFE_root.findAll(
      (node: Node) =>
        node.type === 'div' &&
        /^categorizedList\.group\.g\d+$/.test(String(node.props['data-testid'])),
    ).map((node: Node) => Number(/g(\d+)$/.exec(node.props['data-testid'] as string)![1]));
  const list = () => byId('categorizedList')!;
  const scrollTo = (y: number) => fireEvent.scroll(list(), { currentTarget: { scrollTop: y } });
  // Frame after frame until the window stops changing (a look waits for the last group to be in).
  const settle = () => {
    for (let frame = 0; frame < 60; frame += 1) act(() => jest.runOnlyPendingTimers());
  };
  // The heights held open for the groups not drawn: the plain boxes of a fixed height.
  const heightOf = (node: Node) => (node.props.style as { height?: unknown } | undefined)?.height;
  const spacers = (): number[] =>
    screen.UNSAFE_root.findAll(
      (node: Node) =>
        node.type === 'div' &&
        node.props['data-testid'] === undefined &&
        typeof heightOf(node) === 'number',
    ).map((node: Node) => heightOf(node) as number);

  it('draws four groups at once, then one more a frame until the screen and beyond are filled', () => {
    const { nav } = fakeNav();
    render(
      <CategorizedList
        items={groups}
        toUpper={false}
        seeAll
        openItem={jest.fn()}
        itemType="attractions"
        fullScreenNav={nav}
        header={<Text testID="top">Carousel</Text>}
        footer={<Text testID="bottom">Reviews</Text>}
      />,
    );
    expect(mounted()).toEqual([0, 1, 2, 3]);
    expect(screen.getByTestId('top')).toBeTruthy();
    expect(screen.getByTestId('bottom')).toBeTruthy();
    // The first frame fills the screen; each frame after it, once the last group is in, one more.
    act(() => jest.runOnlyPendingTimers());
    const screenful = mounted().length;
    expect(screenful).toBeGreaterThanOrEqual(4);
    act(() => jest.runOnlyPendingTimers());
    expect(mounted()).toHaveLength(screenful + 1);
    act(() => jest.runOnlyPendingTimers());
    expect(mounted()).toHaveLength(screenful + 2);
    settle();
    const filled = mounted();
    expect(filled.length).toBeGreaterThan(6);
    expect(filled.length).toBeLessThan(40);
    expect(filled).toEqual(filled.map((_, index) => index));
  });

  it('lets far groups go as the list scrolls, keeps their height open and the count bounded', () => {
    const { nav } = fakeNav();
    render(
      <CategorizedList
        items={groups}
        toUpper={false}
        seeAll
        openItem={jest.fn()}
        itemType="attractions"
        fullScreenNav={nav}
      />,
    );
    settle();
    const atTop = spacers();
    expect(atTop).toHaveLength(1);
    let most = 0;
    for (let y = 0; y <= 20_000; y += 1000) {
      scrollTo(y);
      settle();
      most = Math.max(most, mounted().length);
    }
    const now = mounted();
    expect(now[0]).toBeGreaterThan(50);
    // One spacer above and one below the drawn groups.
    expect(spacers()).toHaveLength(2);
    expect(screen.queryByTestId('categorizedList.group.g0')).toBeNull();
    expect(most).toBeLessThan(40);
    // A tile of a drawn group is there with its caption.
    const at = now[Math.floor(now.length / 2)]!;
    expect(
      screen.getByTestId(`categorizedList.group.g${at}.row.tile.g${at}-0.caption`),
    ).toBeTruthy();
    // Back at the top, the first groups come again.
    scrollTo(0);
    settle();
    expect(mounted()[0]).toBe(0);
    expect(spacers()).toEqual(atTop);
  });
});

describe('a group in a browser', () => {
  const renderGroups = (props: { toUpper: boolean; seeAll: boolean; name?: string }) => {
    const { nav, opened } = fakeNav();
    render(
      <CategorizedList
        items={[
          { _id: 'r', name: 'Rides', items: [{ _id: 'r1', title: 'Coaster' }] },
          { _id: 'a', name: 'Add ons And Packages', items: [{ _id: 'a1', title: 'Fast pass' }] },
        ]}
        openItem={jest.fn()}
        itemType="attractions"
        fullScreenNav={nav}
        {...props}
      />,
    );
    return opened;
  };
  const headingOf = (key: string) => byId(`categorizedList.group.${key}.heading`)?.props.children;
  const seeAllOf = (key: string) => byId(`categorizedList.group.${key}.seeAll`);

  it.each([
    // case, upper, seeAll, heading, add-ons See All
    ['as named', false, true, ' Rides ', true],
    ['upper case', true, true, ' RIDES ', true],
    ['tickets: add-ons without See All', false, false, ' Rides ', false],
  ])('%s', (_case, toUpper, seeAll, heading, addOnsSeeAll) => {
    renderGroups({ toUpper, seeAll });
    expect(headingOf('r')).toBe(heading);
    expect(seeAllOf('r')?.props['aria-label']).toBe('See all of Rides');
    expect(seeAllOf('a') !== null).toBe(addOnsSeeAll);
  });

  it('"See All" opens the whole group on the next turn, with the arrow the edition has', () => {
    jest.useFakeTimers();
    const opened = renderGroups({ toUpper: false, seeAll: true });
    // The arrow is the app's own picture, drawn as the platform draws its pictures.
    expect(screen.queryByTestId('categorizedList.group.r.seeAll.arrow')).not.toBeNull();
    fireEvent(seeAllOf('r')!, 'click');
    expect(opened).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'categoryList', params: { itemType: 'attractions', categoryId: 'r' } },
    ]);
    jest.useRealTimers();
  });

  it('an edition without an arrow shows the words alone', () => {
    const edition = editions.edition();
    jest.spyOn(editions, 'edition').mockReturnValue({ ...edition, 'categorized-lists': {} });
    renderGroups({ toUpper: false, seeAll: true });
    expect(seeAllOf('r')).not.toBeNull();
    expect(screen.queryByTestId('categorizedList.group.r.seeAll.arrow')).toBeNull();
    jest.restoreAllMocks();
  });
});
