/*
 * Checks the bottom tab bar at two levels: barTone and tabBarSizes are called directly with a
 * platform name or a set of metrics, while labels, colours, icon boxes and resizing are read from
 * the rendered tree by test id. The edition comes from one mutable object behind the mocked
 * config, so a test sets its key before it renders or calls what depends on the edition.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { metricsForWindow } from '@/lib/metrics';

import { barTone, TabBar, tabBarSizes } from './TabBar';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory use outer
 * variables with such names.
 */
const mockEdition = { key: 'brellan' };
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  config: {
    // A getter, so a key assigned inside a test is seen at the next read without loading the
    // modules again.
    get appName() {
      return mockEdition.key;
    },
  },
}));

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('TabBar', () => {
  it('offers each tab by what it does, the shown one selected', () => {
    mockEdition.key = 'brellan';
    render(<TabBar selectScreen={jest.fn()} selected="tickets" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Open Port tab',
      'Open Venues tab',
      'Open Tickets tab',
      'Open Discover tab',
      'Open More tab',
    ]);
    expect(screen.getByRole('tab', { name: 'Open Tickets tab' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Open Port tab' })).not.toBeSelected();
    // The caption is still the visible text, blanks included.
    expect(screen.getByTestId('tabBar.tickets.caption').props.children).toBe(' Tickets ');
  });

  it('sets every icon in a box of one height, the tallest icon fitting, so the captions share a line', () => {
    mockEdition.key = 'brellan';
    render(<TabBar selectScreen={jest.fn()} selected="port" />);
    const ids = ['port', 'venues', 'tickets', 'discover', 'more'];
    const boxes = ids.map(
      (id) => StyleSheet.flatten(screen.getByTestId(`tabBar.${id}.icon`).props.style).height,
    );
    expect(new Set(boxes).size).toBe(1);
    for (const id of ids) {
      // The box's first child is the image; a tab without a picture would leave the box empty and
      // fail here. Port and venues have no entry in ICON_SIZES, so they take the default height,
      // 0.04 of the screen's, in a box of 0.045.
      const icon = screen.getByTestId(`tabBar.${id}.icon`).children[0] as {
        props: { style: { height: number } };
      };
      expect(icon.props.style.height).toBeLessThanOrEqual(Number(boxes[0]));
    }
  });

  // The captions are dark on a light bar and stay light on a dark one.
  it.each([
    ['brellan', 'ios', 'light'],
    ['wondrel', 'ios', 'light'],
    ['tarnholt', 'ios', 'dark'],
    ['tarnholt', 'android', 'light'],
    ['tarnholt', 'web', 'dark'],
  ])('%s on %s draws a %s bar', (key, os, tone) => {
    mockEdition.key = key;
    expect(barTone(os)).toBe(tone);
  });

  it.each([
    ['brellan', 'rgb(99,99,99)', 'rgb(85,107,17)', 'rgba(249,249,249,0.9)'],
    ['tarnholt', 'rgb(146,146,146)', 'rgb(145,183,29)', 'rgba(25,25,25,0.92)'],
  ])('%s: idle and selected captions over their backing', (key, idle, selected, backing) => {
    mockEdition.key = key;
    // With "more" selected, one render shows both caption colours: tickets idle, more selected.
    render(<TabBar selectScreen={jest.fn()} selected="more" />);
    expect(colorOf('tabBar.tickets.caption')).toBe(idle);
    expect(colorOf('tabBar.more.caption')).toBe(selected);
    expect(StyleSheet.flatten(screen.getByTestId('tabBar.backing').props.style)).toMatchObject({
      backgroundColor: backing,
    });
  });
});

describe('the tab bar by the window', () => {
  // [window, screen width, caption, bar height]: a phone's bar is 0.074 of its height with
  // captions of 0.05 x 0.6 x (width - 40); wide windows keep those of a 600 x 800 one; a page
  // zoomed to 200 % keeps the captions' CSS size (so they are drawn twice as large) and the bar
  // makes room for them.
  it.each([
    ['375 x 667', 375, 667, 375, 10.05, 49.358],
    ['414 x 896', 414, 896, 414, 11.22, 66.304],
    ['320 x 568', 320, 568, 320, 8.55, 42.032],
    ['1280 x 800', 1280, 800, 1280, 16.8, 59.2],
    ['1024 x 768', 1024, 768, 1024, 16.8, 0.045 * 768 + 2 + 21],
    ['375 x 667 at 200 %', 187, 333, 375, 10.05, 0.045 * 333 + 2 + 12.5625],
  ])('%s', (_, width, height, screenWidth, caption, bar) => {
    // At 1024 x 768 the fraction gives 0.074 x 768 = 56.832, less than icon box, gap and caption
    // line (34.56 + 2 + 21 = 57.56), so the larger sum is the bar's height.
    const sizes = tabBarSizes(metricsForWindow(width, height, screenWidth));
    expect(sizes.caption).toBeCloseTo(caption, 6);
    expect(sizes.bar).toBeCloseTo(bar, 6);
    expect(sizes.bar).toBeGreaterThanOrEqual(sizes.iconBox + sizes.captionLine);
  });

  it('is drawn again for the new size when the window changes, its tabs in the middle when wide', () => {
    const testWindow = Dimensions.get('window');
    const resize = (width: number, height: number) => {
      // A font scale of 1 makes tabBarHeight add nothing for enlarged text, so the heights below
      // are those of tabBarSizes alone.
      const window = { ...testWindow, width, height, fontScale: 1 };
      act(() => Dimensions.set({ window, screen: window }));
    };
    mockEdition.key = 'brellan';
    try {
      resize(375, 667);
      render(<TabBar selectScreen={jest.fn()} selected="port" />);
      const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(flat('tabBar.port.caption').fontSize).toBeCloseTo(10.05, 6);
      expect(flat('tabBar').height).toBeCloseTo(49.358, 6);
      // Nothing is rendered again by hand: the memoized bar keeps its props, so the new sizes must
      // reach it through its metrics hooks.
      resize(1280, 800);
      expect(flat('tabBar.port.caption').fontSize).toBeCloseTo(16.8, 6);
      expect(flat('tabBar').height).toBeCloseTo(59.2, 6);
      expect(flat('tabBar.row')).toMatchObject({ width: 600, alignSelf: 'center' });
      resize(375, 667);
      expect(flat('tabBar.port.caption').fontSize).toBeCloseTo(10.05, 6);
      expect(flat('tabBar.row').width).toBeUndefined();
    } finally {
      // Dimensions is shared by the whole test file, so the old window is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window: testWindow, screen: testWindow }));
    }
  });
});
