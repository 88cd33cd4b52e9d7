import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNodeMock, installBrowserParts, layOut } from '@/test/browserParts';

import { spanAfter, spanAt, topsOf, WindowedList } from './WindowedList.web';

describe('spanAt: the rows a browser draws', () => {
  // 200 rows of 60 px on a 600 px screen: one screen behind, a screen and a half ahead, six a turn.
  const tops = topsOf(Array.from({ length: 200 }, () => 60));
  const reach = { step: 6, behind: 1, ahead: 1.5 };
  it.each([
    ['at the top: the screen at once', 0, { first: 0, last: 3 }, { first: 0, last: 10 }],
    ['at the top, growing on', 0, { first: 0, last: 9 }, { first: 0, last: 15 }],
    ['at the top, the window filled', 0, { first: 0, last: 24 }, { first: 0, last: 25 }],
    ['at the top, no further', 0, { first: 0, last: 25 }, { first: 0, last: 25 }],
    [
      'a jump down: the screen at once, those far above let go',
      6000,
      { first: 0, last: 24 },
      { first: 90, last: 110 },
    ],
    [
      'scrolled on: six more ahead and behind',
      6000,
      { first: 96, last: 115 },
      { first: 90, last: 121 },
    ],
    ['back to the top: the far ones let go', 0, { first: 90, last: 121 }, { first: 0, last: 25 }],
    ['at the end', 11_400, { first: 180, last: 199 }, { first: 180, last: 199 }],
  ])('%s', (_case, y, now, expected) => {
    expect(spanAt(tops, y, 600, now, reach)).toEqual(expected);
  });

  // The categorized lists' groups: 40 of 100 px on a 500 px screen, one a turn, half a screen
  // behind and a screen and a half ahead.
  const groups = topsOf(Array.from({ length: 40 }, () => 100));
  const groupReach = { step: 1, behind: 0.5, ahead: 1.5 };
  it.each([
    ['at the top, the screen at once', 0, { first: 0, last: 3 }, { first: 0, last: 5 }],
    ['at the top, one more a turn', 0, { first: 0, last: 5 }, { first: 0, last: 6 }],
    [
      'scrolled on: one more ahead and behind',
      2000,
      { first: 20, last: 25 },
      { first: 19, last: 26 },
    ],
    ['a jump down, less behind than ahead', 2000, { first: 0, last: 7 }, { first: 17, last: 25 }],
    ['at the end', 3600, { first: 31, last: 39 }, { first: 33, last: 39 }],
  ])('groups: %s', (_case, y, now, expected) => {
    expect(spanAt(groups, y, 500, now, groupReach)).toEqual(expected);
  });

  // A short list that keeps its rows: one more a turn to the end, none let go.
  const all = { step: 1, behind: Infinity, ahead: Infinity };
  it.each([
    ['at the top: the screen at once', 0, { first: 0, last: 3 }, 600, { first: 0, last: 10 }],
    ['on to the end', 0, { first: 0, last: 198 }, 600, { first: 0, last: 199 }],
    [
      'scrolled down, those above kept',
      6000,
      { first: 0, last: 199 },
      600,
      { first: 0, last: 199 },
    ],
    // A list not laid out yet (no height) still grows.
    ['before it has a height', 0, { first: 0, last: 3 }, 0, { first: 0, last: 4 }],
  ])('unbounded: %s', (_case, y, now, screen, expected) => {
    expect(spanAt(tops, y, screen, now, all)).toEqual(expected);
  });

  it('follows measured heights: one tall row fills the screen alone; no rows, no span', () => {
    expect(spanAt(topsOf([60, 2000, 60, 60]), 100, 600, { first: 0, last: 1 }, reach)).toEqual({
      first: 0,
      last: 1,
    });
    expect(spanAt(topsOf([]), 0, 600, { first: 0, last: 3 }, reach)).toEqual({
      first: 0,
      last: -1,
    });
  });
});

describe('spanAfter: the rows kept drawn when the list changes', () => {
  const keys = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `k${from + i}`);
  const before = keys(0, 99);
  it.each([
    [
      'rows come in on top while scrolled: the same rows',
      keys(-50, 99),
      false,
      { first: 70, last: 80 },
    ],
    ['rows come in on top at the top: the top', keys(-50, 99), true, { first: 0, last: 10 }],
    [
      'the first drawn rows went: from the first one left',
      keys(25, 99),
      false,
      { first: 0, last: 10 },
    ],
    ['rows drawn all gone: the top', keys(200, 299), false, { first: 0, last: 10 }],
    ['the list emptied', [], false, { first: 0, last: 10 }],
  ])('%s', (_case, after, atTop, expected) => {
    expect(spanAfter(before, after, { first: 20, last: 30 }, atTop)).toEqual(expected);
  });
});

interface Row {
  id: string;
  title: string;
}
const rowsOf = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: `r${from + i}`,
    title: `Row ${from + i}`,
  }));
const renderRow = (row: Row) => <Text testID={`row.${row.id}`}>{row.title}</Text>;
const keyOf = (row: Row) => row.id;

describe('WindowedList in a browser', () => {
  let stand: { remove(): void };
  beforeEach(() => {
    jest.useFakeTimers();
    stand = installBrowserParts();
  });
  afterEach(() => {
    jest.useRealTimers();
    stand.remove();
  });

  const drawn = () =>
    screen
      .queryAllByTestId(/^row\.r-?\d+$/)
      .map((node) => Number(/r(-?\d+)$/.exec(node.props.testID as string)![1]));
  const list = () => screen.UNSAFE_getByProps({ 'data-testid': 'list' });
  type Node = { type: unknown; props: { style?: { height?: unknown } } };
  // The heights held open above and below the rows drawn.
  const spacers = () =>
    screen.UNSAFE_root.findAll(
      (node: Node) => node.type === 'div' && typeof node.props.style?.height === 'number',
    ).map((node: Node) => node.props.style!.height as number);
  /** The browser lays the page out: the list 600 px tall, each row drawn as `height` says. */
  const layOutRows = (height: (row: number) => number) =>
    layOut((key) =>
      key === 'page'
        ? { height: 600, width: 375 }
        : key.startsWith('row:r')
          ? height(Number(key.slice('row:r'.length)))
          : undefined,
    );
  const scrollTo = (y: number) => {
    fireEvent.scroll(list(), { currentTarget: { scrollTop: y } });
    act(() => jest.runAllTimers());
  };
  /** The list on a screen 600 px tall, as the browser lays it out. */
  const mount = (data: Row[]) => {
    const view = render(draw(data), { createNodeMock });
    layOut((key) => (key === 'page' ? { height: 600, width: 375 } : undefined));
    return view;
  };
  const draw = (data: Row[]) => (
    <WindowedList data={data} keyOf={keyOf} renderRow={renderRow} rowHeight={60} testID="list" />
  );

  it('draws four rows at once, then six more a turn up to its window, and holds the rest open', () => {
    mount(rowsOf(0, 1999));
    expect(drawn()).toEqual([0, 1, 2, 3]);
    expect(spacers()).toEqual([1996 * 60]);
    // A frame: the screen and six more; the next frame, once those are in, six more.
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toHaveLength(17);
    act(() => jest.runAllTimers());
    const filled = drawn();
    expect(filled).toEqual(filled.map((_, index) => index));
    expect(filled.length).toBeGreaterThan(10);
    expect(filled.length).toBeLessThan(60);
    expect(spacers()).toEqual([(2000 - filled.length) * 60]);
  });

  it('lets far rows go as it scrolls, holds their measured heights and keeps the count bounded', () => {
    // Every third row wraps to three lines.
    const height = (row: number) => (row % 3 === 0 ? 140 : 50);
    const scrollDown = () => {
      mount(rowsOf(0, 1999));
      act(() => jest.runAllTimers());
      layOutRows(height);
      let most = 0;
      for (let y = 0; y <= 30_000; y += 500) {
        scrollTo(y);
        layOutRows(height);
        most = Math.max(most, drawn().length);
      }
      return most;
    };
    const most = scrollDown();
    const now = drawn();
    const first = now[0]!;
    const last = now[now.length - 1]!;
    expect(first).toBeGreaterThan(300);
    expect(screen.queryByTestId('row.r0')).toBeNull();
    expect(most).toBeLessThan(60);
    // Above: the heights the rows had. Below: rows not drawn yet, as tall as the drawn ones on
    // the whole (80 px).
    const sum = (from: number, to: number) => {
      let total = 0;
      for (let row = from; row <= to; row += 1) total += height(row);
      return total;
    };
    const [above, below] = spacers();
    expect(above).toBe(sum(0, first - 1));
    expect(below! / (1999 - last)).toBeCloseTo(80, 0);

    // The same list four times shorter draws as many rows.
    screen.unmount();
    expect(scrollDown()).toBe(most);
  });

  it('keeps the place when rows arrive above it, and shows them when at the top', () => {
    // The pushed ones first; then the server's, newer, come in on top.
    const pushed = rowsOf(0, 499);
    const both = [...rowsOf(-1500, -1), ...pushed];
    const { rerender } = mount(pushed);
    act(() => jest.runAllTimers());
    scrollTo(12_000);
    const before = drawn();
    expect(before[0]).toBeGreaterThan(150);
    const [aboveBefore] = spacers();
    rerender(draw(both));
    expect(drawn()).toEqual(before);
    // The rows that came in hold their room above the place (the browser keeps the rows on
    // screen where they were).
    expect(spacers()[0]).toBe(aboveBefore! + 1500 * 60);

    screen.unmount();
    const top = mount(pushed);
    act(() => jest.runAllTimers());
    top.rerender(draw(both));
    expect(drawn().slice(0, 4)).toEqual([-1500, -1499, -1498, -1497]);
    expect(screen.getByText('Row -1500')).toBeTruthy();
  });

  it('a list that keeps its rows draws them all, one a turn, and lets none go', () => {
    render(
      <WindowedList
        data={rowsOf(0, 39)}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={60}
        firstRows={4}
        step={1}
        keepDrawn
        testID="list"
      />,
      { createNodeMock },
    );
    layOut((key) => (key === 'page' ? { height: 600, width: 375 } : undefined));
    expect(drawn()).toEqual([0, 1, 2, 3]);
    act(() => jest.runOnlyPendingTimers());
    // The screen at once (rows 0 to 10), then one a turn.
    expect(drawn()).toHaveLength(11);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toHaveLength(12);
    for (let turn = 0; turn < 40; turn += 1) act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual(rowsOf(0, 39).map((_, index) => index));
    scrollTo(1800);
    scrollTo(0);
    expect(drawn()).toHaveLength(40);
    expect(spacers()).toEqual([]);
  });

  it('draws an empty list as an empty scroller', () => {
    mount([]);
    act(() => jest.runAllTimers());
    expect(list()).toBeTruthy();
    expect(drawn()).toEqual([]);
    expect(spacers()).toEqual([]);
  });
});
