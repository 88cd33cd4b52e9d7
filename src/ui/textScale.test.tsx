/*
 * Checks how texts and the tab bar follow the system's text size. Each size is set through
 * Dimensions, and heights are read from the rendered style props, since nothing is laid out here.
 * The bar and the gap are held to the same expected number, so a change to one alone fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text as NativeText, View } from 'react-native';

import { TabBarGap } from '@/screens/content/contentTab';

import { TabBar } from './TabBar';
import { Text } from './Text';

// A phone of 375 × 667 points: the bar is 0.074 × 667 = 49.358 high at the normal text size, and
// its captions are 0.05 × 0.6 × (375 − 40) = 10.05 points, on lines of 12.5625.
const testWindow = Dimensions.get('window');
const phone = { ...testWindow, width: 375, height: 667 };
/** The system's text size changes, as the platform reports it. */
const setFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...phone, fontScale }, screen: { ...phone, fontScale } }));

// Dimensions outlives a single test, so the window goes back even after a failure; otherwise the
// next test would start at this one's text size.
afterEach(() => act(() => Dimensions.set({ window: testWindow, screen: testWindow })));

describe('text size', () => {
  it('draws texts up to 1.5 times the size, unless a text says otherwise', () => {
    render(
      <View>
        <Text testID="plain">Port</Text>
        <Text testID="own" maxFontSizeMultiplier={1.2}>
          Venues
        </Text>
      </View>,
    );
    const native = screen.UNSAFE_getAllByType(NativeText);
    expect(native.map((text) => text.props.maxFontSizeMultiplier)).toEqual([1.5, 1.2]);
  });

  // Only the growth of one caption line is added, held between 1 and 1.5: 1.3 gives 49.358 + 3.769
  // = 53.127, 3.1 stops at 55.639 as 1.5 does, and 0.8 does not shrink the bar.
  it.each([
    [1, 49.358],
    [0.8, 49.358],
    [1.3, 49.358 + 0.3 * 12.5625],
    [1.5, 49.358 + 0.5 * 12.5625],
    [3.1, 49.358 + 0.5 * 12.5625],
  ])(
    'at a system text size of %s the tab bar and the gap the pages end with grow alike',
    (fontScale, height) => {
      setFontScale(fontScale);
      render(
        <View>
          <TabBar selectScreen={jest.fn()} selected="port" />
          <TabBarGap />
        </View>,
      );
      // A style may be a nested array with empty entries; merged in order, the later value wins.
      const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
      expect(flat(screen.getByTestId('tabBar').props.style).height).toBeCloseTo(height, 2);
      const gap = screen.UNSAFE_getByType(TabBarGap).findByType(View);
      expect(flat(gap.props.style).height).toBeCloseTo(height, 2);
    },
  );

  it('follows the system text size as it changes', () => {
    setFontScale(1);
    render(<TabBar selectScreen={jest.fn()} selected="port" />);
    // Reads the style anew at each call, as the bar is rendered once and has to update itself.
    const height = () =>
      Object.assign({}, ...[screen.getByTestId('tabBar').props.style].flat(3)).height;
    expect(height()).toBeCloseTo(49.358, 2);
    setFontScale(1.5);
    expect(height()).toBeCloseTo(49.358 + 0.5 * 12.5625, 2);
  });
});
