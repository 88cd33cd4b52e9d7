import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as editions from '@/lib/editions';
import { createNodeMock, installBrowserParts, layOut, pageSheet } from '@/test/browserParts';
import { fakeNav } from '@/test/tabTestKit';

import { CategorizedList } from './CategorizedList';

// The tests run with the phones' module resolution: the list takes the browser's parts.
jest.mock('@/ui/WindowedList', () => jest.requireActual('@/ui/WindowedList.web'));
jest.mock('./GroupView', () => jest.requireActual('./GroupView.web'));

let browser: ReturnType<typeof installBrowserParts>;
beforeEach(() => {
  browser = installBrowserParts();
});
afterEach(() => browser.remove());

type Node = { type: unknown; props: Record<string, unknown> };
/**
 * The browser parts render `data-testid`, which the library's own test id queries do not look at;
 * gives null when nothing matches.
 */
const byId = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': testID });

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
  /** The browser lays the page out: the list 600 px tall, the header 200, each group `group`. */
  const layOutPage = (group: (index: number) => number) =>
    layOut((key) => {
      if (key === 'page') return { height: 600, width: 375 };
      if (key === 'header') return 200;
      const index = /^row:g(\d+)$/.exec(key)?.[1];
      return index === undefined ? undefined : group(Number(index));
    });
  // Frame after frame until the window stops changing (a look waits for the last group to be in),
  // the browser laying out what each frame drew.
  const settle = (group: (index: number) => number = () => 180) => {
    for (let frame = 0; frame < 60; frame += 1) {
      act(() => jest.runOnlyPendingTimers());
      layOutPage(group);
    }
  };
  // The heights held open for the groups not drawn: the plain boxes of a fixed height.
  const heightOf = (node: Node) => (node.props.style as { height?: unknown } | undefined)?.height;
  const spacers = (): number[] =>
    screen.UNSAFE_root.findAll(
      (node: Node) => node.type === 'div' && typeof heightOf(node) === 'number',
    ).map((node: Node) => heightOf(node) as number);
  const draw = (header?: React.ReactElement) => {
    const { nav } = fakeNav();
    render(
      <CategorizedList
        items={groups}
        toUpper={false}
        seeAll
        openItem={jest.fn()}
        itemType="attractions"
        fullScreenNav={nav}
        header={header}
        footer={<Text testID="bottom">Reviews</Text>}
      />,
      { createNodeMock },
    );
  };

  it('draws four groups at once, then one more a frame until the screen and beyond are filled', () => {
    draw(<Text testID="top">Carousel</Text>);
    expect(mounted()).toEqual([0, 1, 2, 3]);
    expect(screen.getByTestId('top')).toBeTruthy();
    expect(screen.getByTestId('bottom')).toBeTruthy();
    layOutPage(() => 180);
    // 600 px of screen, a 200 px header at its top: groups 0 to 2 on it; a screen and a half
    // ahead (to 1300 px of groups, group 7), one more a frame.
    act(() => jest.runOnlyPendingTimers());
    expect(mounted()).toEqual([0, 1, 2, 3, 4]);
    act(() => jest.runOnlyPendingTimers());
    expect(mounted()).toHaveLength(6);
    settle();
    expect(mounted()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('lets far groups go as it scrolls, holding the heights they were drawn at', () => {
    // Every other group wraps its heading to two lines.
    const height = (index: number) => (index % 2 === 0 ? 180 : 220);
    draw();
    settle(height);
    expect(spacers()).toHaveLength(1);
    let most = 0;
    for (let y = 0; y <= 20_000; y += 500) {
      scrollTo(y);
      settle(height);
      most = Math.max(most, mounted().length);
    }
    const now = mounted();
    // 20,000 px down at 200 px a group on the whole: about group 100 at the top of the screen,
    // half a screen of groups above it still drawn.
    expect(now[0]).toBeGreaterThanOrEqual(97);
    expect(now[0]).toBeLessThanOrEqual(100);
    expect(screen.queryByTestId('categorizedList.group.g0')).toBeNull();
    expect(most).toBeLessThan(15);
    // Above: exactly the heights the groups had; below: as tall as the drawn ones on the whole.
    const [above, below] = spacers();
    let sum = 0;
    for (let index = 0; index < now[0]!; index += 1) sum += height(index);
    expect(above).toBe(sum);
    expect(below! / (199 - now[now.length - 1]!)).toBeCloseTo(200, 0);
    // A tile of a drawn group is there with its caption.
    const at = now[Math.floor(now.length / 2)]!;
    expect(
      screen.getByTestId(`categorizedList.group.g${at}.row.tile.g${at}-0.caption`),
    ).toBeTruthy();
    // Back at the top, the first groups come again.
    scrollTo(0);
    settle(height);
    expect(mounted()[0]).toBe(0);
    expect(spacers()).toHaveLength(1);
  });

  it('follows a group that grows: a taller first screen draws fewer groups', () => {
    draw();
    settle(() => 180);
    const short = mounted().length;
    // Larger text: every group twice as tall, reported by the browser after its layout.
    settle(() => 360);
    expect(mounted().length).toBeLessThan(short);
    expect(mounted()[0]).toBe(0);
  });
});

describe('a group in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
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
      { createNodeMock },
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
    // The label keeps the group's own name, also in the row where the heading is upper-cased.
    expect(seeAllOf('r')?.props['aria-label']).toBe('See all of Rides');
    // No `name` is passed in any row, so `seeAll` and the group's own name decide this.
    expect(seeAllOf('a') !== null).toBe(addOnsSeeAll);
  });

  it('"See All" opens the whole group on the next turn, with the arrow the edition has', () => {
    const opened = renderGroups({ toUpper: false, seeAll: true });
    // The arrow is the app's own picture, drawn as the platform draws its pictures.
    expect(screen.queryByTestId('categorizedList.group.r.seeAll.arrow')).not.toBeNull();
    fireEvent(seeAllOf('r')!, 'click');
    expect(opened).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(opened.map(({ page }) => page)).toEqual([
      { name: 'categoryList', params: { itemType: 'attractions', categoryId: 'r' } },
    ]);
  });

  it('"See All" answers a press up to 8 px beyond its box, as on phones', () => {
    renderGroups({ toUpper: false, seeAll: true });
    const seeAll = /\.gallivo-group-see-all::before\{([^}]*)\}/.exec(pageSheet('gallivo-group')!);
    expect(seeAll?.[1]).toContain('position:absolute;inset:-8px');
  });

  it('an edition without an arrow shows the words alone', () => {
    // Read before the spy replaces the function, so that the copy keeps the real values and only
    // one section is emptied.
    const edition = editions.edition();
    jest.spyOn(editions, 'edition').mockReturnValue({ ...edition, 'categorized-lists': {} });
    renderGroups({ toUpper: false, seeAll: true });
    expect(seeAllOf('r')).not.toBeNull();
    expect(screen.queryByTestId('categorizedList.group.r.seeAll.arrow')).toBeNull();
    jest.restoreAllMocks();
  });
});
