/*
 * Checks the native fade-in picture: the prefetch on the first draw, the fade that the load event
 * starts, an empty address, and an address drawn again after it has loaded. The spy on
 * Animated.timing lets the real animation run, so the tests count fades through it and read
 * opacity from the rendered style. Loads are fired by hand on the inner picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeInImage } from './FadeInImage';

/**
 * The picture's style is a list, the fill and then the fade, so it is flattened before its opacity
 * is read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

describe('FadeInImage', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => jest.restoreAllMocks());

  it('prefetches at once and fades in over 500 ms on the native driver once loaded', () => {
    render(<FadeInImage source={{ uri: 'https://cms.test/a.png' }} testID="pic" />);
    expect(Image.prefetch).toHaveBeenCalledWith('https://cms.test/a.png');
    expect(opacityOf('pic.picture')).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('pic.remote'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    // The settings must match exactly: an extra option, such as a delay, would fail here too.
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 1,
      duration: 500,
      useNativeDriver: true,
    });
  });

  it('without an address draws only the content over it', () => {
    render(
      <FadeInImage source={{ uri: '' }} testID="pic">
        <Text>Caption</Text>
      </FadeInImage>,
    );
    expect(screen.queryByTestId('pic.picture')).toBeNull();
    expect(screen.getByText('Caption')).toBeTruthy();
    expect(Image.prefetch).not.toHaveBeenCalled();
  });

  it('a picture already loaded shows at once when drawn again; a new one still fades', () => {
    const loaded = () =>
      fireEvent(screen.getByTestId('pic.remote'), 'load', {
        nativeEvent: { source: { width: 1, height: 1 } },
      });
    // No other test here uses this address. What has loaded is remembered after unmounting, so an
    // address shared with an earlier test could start opaque and never call timing.
    const first = render(
      <FadeInImage source={{ uri: 'https://cms.test/again.png' }} testID="pic" />,
    );
    loaded();
    expect(timing).toHaveBeenCalledTimes(1);
    first.unmount();

    // Scrolled back: opaque from the start, and its load event starts no fade.
    render(<FadeInImage source={{ uri: 'https://cms.test/again.png' }} testID="pic" />);
    expect(opacityOf('pic.picture')).toBe(1);
    loaded();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(opacityOf('pic.picture')).toBe(1);

    // Another address on the same tile starts from transparent.
    screen.rerender(<FadeInImage source={{ uri: 'https://cms.test/other.png' }} testID="pic" />);
    expect(opacityOf('pic.picture')).toBe(0);
    loaded();
    expect(timing).toHaveBeenCalledTimes(2);
  });
});
