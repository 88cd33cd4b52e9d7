/*
 * Renders MapView as Android or iOS and reads back the props that reach the mocked markers. No
 * test turns clusters on, so each marker given is drawn by itself. The cases follow the three ways
 * a marker can be drawn: picture on the marker itself, picture with a callout as child views, or a
 * supplied body.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import type { MapMarker } from './types';

import { MapView } from './index';

// The phones' map over react-native-maps (its mock draws each piece as a view with its props).

const picture = { uri: 'https://cms.test/api/locations/attractions/a1/marker' };
const place: MapMarker = {
  id: 'a1',
  coordinate: { latitude: 44.2, longitude: -69.1 },
  title: 'Kelp Forest Aquarium',
  picture,
  onCalloutPress: jest.fn(),
  testID: 'map.marker.a1',
};

function drawOn(os: 'android' | 'ios', markers: MapMarker[] = [place]) {
  // Must precede the render, since the platform is read while the marker is being drawn.
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <MapView
      customMapStyle={[]}
      markers={markers}
      pictureSize={40}
      calloutHeight={27}
      testID="map"
    />,
  );
}

// Also puts back the replaced Platform.OS, so one test's platform does not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('map markers on phones', () => {
  it('on Android gives the picture and the title to the marker itself, so its callout opens', () => {
    drawOn('android');
    const marker = screen.getByTestId('map.marker.a1');
    expect(marker.props).toMatchObject({
      identifier: 'a1',
      title: 'Kelp Forest Aquarium',
      image: picture,
      coordinate: place.coordinate,
    });
    expect(marker.props.onCalloutPress).toBe(place.onCalloutPress);
  });

  it('on iOS draws the picture whole in its square and a callout of the given height with the title', () => {
    drawOn('ios');
    const marker = screen.getByTestId('map.marker.a1');
    expect(marker.props.image).toBeUndefined();
    // Relies on child order: the picture is drawn first and the callout second.
    const [image, callout] = marker.children as unknown as { props: Record<string, unknown> }[];
    expect(image?.props).toMatchObject({ source: picture, resizeMode: 'contain' });
    expect(StyleSheet.flatten(image?.props.style as object)).toMatchObject({
      width: 40,
      height: 40,
    });
    // The callout's style is an array of the shared style and the given height, so it is flattened
    // before comparing.
    expect(StyleSheet.flatten(callout?.props.style as object)).toMatchObject({ height: 27 });
    expect(screen.getByText('Kelp Forest Aquarium')).toBeOnTheScreen();
  });

  it('draws a body in place of a picture, with the title', () => {
    // The picture is cleared to show that a body is enough; a body is handled before the platform
    // is looked at.
    drawOn('android', [{ ...place, picture: undefined, body: <View testID="body" /> }]);
    expect(screen.getByTestId('map.marker.a1').props.title).toBe('Kelp Forest Aquarium');
    expect(screen.getByTestId('body')).toBeOnTheScreen();
  });
});
