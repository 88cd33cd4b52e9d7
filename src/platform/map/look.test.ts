/*
 * Checks the web map's helpers for reading a dark style, finding a region's corners and fitting a
 * marker picture into a square.
 */
import { customMapStyleDark } from '@/lib/mapStyles';

import { containedBox, isDarkStyle, regionBounds } from './look';

describe('the web map\u2019s look', () => {
  it('draws the night style dark, on the style\u2019s own base colour', () => {
    // Its luminance is about 0.18, under the 0.35 limit.
    expect(isDarkStyle(customMapStyleDark)).toEqual({ background: '#242f3e' });
  });

  // The light base has a luminance of about 0.96; the black rule is passed over because it names a
  // feature.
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
    expect(
      regionBounds({ latitude: 44, longitude: -69, latitudeDelta: 0.01, longitudeDelta: 0.0121 }),
    ).toEqual([
      [43.995, -69.00605],
      [44.005, -68.99395],
    ]);
  });
});

describe('a marker picture in its square', () => {
  // The longer side sets the scale, so 80 by 40 is multiplied by 40/80.
  it.each([
    ['a pin taller than wide', [40, 52], { width: (40 * 40) / 52, height: 40 }],
    ['a wide one', [80, 40], { width: 40, height: 20 }],
    ['a small square one, drawn larger', [20, 20], { width: 40, height: 40 }],
  ])('%s keeps its aspect and fits', (_case, [w, h], box) => {
    expect(containedBox(w!, h!, 40)).toEqual(box);
  });
});
