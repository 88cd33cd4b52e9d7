/*
 * Calls the two pure look functions directly to check when a style list counts as dark and how a
 * region becomes corner pairs.
 */
import { customMapStyleDark } from '@/lib/mapStyles';

import { isDarkStyle, regionBounds } from './look';

describe('the web map\u2019s look', () => {
  it('draws the night style dark, on the style\u2019s own base colour', () => {
    expect(isDarkStyle(customMapStyleDark)).toEqual({ background: '#242f3e' });
  });

  it.each([
    ['no rules', []],
    ['a light base', [{ elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] }]],
    [
      'only feature rules',
      [{ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000000' }] }],
    ],
  ])('keeps the tiles as they are with %s', (_case, style) => {
    expect(isDarkStyle(style)).toBeUndefined();
  });

  it('turns a region into its corners', () => {
    // Half of each span lies on either side of the centre: 0.01 / 2 = 0.005 gives latitudes 43.995
    // and 44.005.
    expect(
      regionBounds({ latitude: 44, longitude: -69, latitudeDelta: 0.01, longitudeDelta: 0.0121 }),
    ).toEqual([
      [43.995, -69.00605],
      [44.005, -68.99395],
    ]);
  });
});
