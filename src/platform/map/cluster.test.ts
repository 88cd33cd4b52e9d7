/*
 * Checks the grouping rule on hand-placed and generated markers, then the zoom and projection
 * arithmetic it rests on. Most grouping cases append the same distant crowd, because a list of
 * fewer than 50 markers is returned ungrouped. Results keep the order in which markers or squares
 * first appear, so the markers under test fill the head of the list and a slice is enough to
 * compare.
 */
import { clusterMarkers, worldPoint, zoomOfSpan, type Drawing } from './cluster';
import type { MapMarker } from './types';

const at = (id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}) => ({
  id,
  coordinate: { latitude, longitude },
  ...extra,
});
/** Enough others far away that the map groups at all. */
const crowd = Array.from({ length: 60 }, (_, i) => at(`x${i}`, -40 - i * 0.5, 100 + i * 2));
/**
 * A lone marker becomes its id and a group becomes an array of ids, so nesting in the expected
 * value tells the two apart.
 */
const shape = (drawings: Drawing[]) =>
  drawings.map((d) => ('marker' in d ? d.marker.id : d.group.members.map((m) => m.id)));

describe('markers grouped on the map', () => {
  it('puts markers at one spot in one group, a far one alone, in the markers\u2019 order', () => {
    const markers = [
      at('a', 44.2, -69.08),
      at('far', 44.4, -68.8),
      at('b', 44.2, -69.08),
      at('c', 44.2, -69.08),
    ];
    // The group holds the place of its first member, so 'b' and 'c' join 'a' ahead of 'far'
    // although they come after it.
    expect(shape(clusterMarkers([...markers, ...crowd], 12)).slice(0, 2)).toEqual([
      ['a', 'b', 'c'],
      'far',
    ]);
    // Zoomed far in, the same spot is still one group until zoom 17.
    expect(shape(clusterMarkers([...markers, ...crowd], 16)).slice(0, 2)).toEqual([
      ['a', 'b', 'c'],
      'far',
    ]);
    // A venue's few markers are each drawn by itself.
    expect(shape(clusterMarkers(markers, 12))).toEqual(['a', 'far', 'b', 'c']);
  });

  it('a group stands at its members\u2019 middle and counts them all', () => {
    // At zoom 10, 0.0001 degrees of longitude is about 0.07 points, far below the 56-point side of
    // a square.
    const drawn = clusterMarkers([at('a', 10, 10), at('b', 10.0001, 10.0001), ...crowd], 10);
    const [only] = drawn;
    expect(only && 'group' in only && only.group.members).toHaveLength(2);
    expect(only && 'group' in only && only.group.coordinate).toEqual({
      latitude: 10.00005,
      longitude: 10.00005,
    });
  });

  it('never groups the visitor\u2019s own position, and groups nothing from zoom 17 on', () => {
    const markers = [at('a', 10, 10), at('1a', 10, 10, { keepApart: true }), at('b', 10, 10)];
    expect(shape(clusterMarkers([...markers, ...crowd], 8)).slice(0, 2)).toEqual([
      ['a', 'b'],
      '1a',
    ]);
    expect(shape(clusterMarkers([...markers, ...crowd], 17)).slice(0, 3)).toEqual(['a', '1a', 'b']);
  });

  it('ten thousand places make a few dozen drawings over a venue', () => {
    const markers = Array.from({ length: 10_000 }, (_, i) =>
      at(`p${i}`, 44.2 + ((i * 7919) % 1000) / 50_000, -69.08 + ((i * 104729) % 1000) / 50_000),
    );
    const drawn = clusterMarkers(markers, 14);
    expect(drawn.length).toBeLessThan(60);
    // A lone marker counts as one and a group as its members, so the total shows that grouping
    // loses or repeats no place.
    const counted = drawn.reduce((n, d) => n + ('marker' in d ? 1 : d.group.members.length), 0);
    expect(counted).toBe(10_000);
  });

  it('reads the zoom of a region as the browser map does', () => {
    // At zoom 0 the world is 256 points wide.
    expect(zoomOfSpan(360, 256)).toBeCloseTo(0);
    // About 15.41 for these numbers: the result is fractional, and clusterMarkers rounds it down.
    expect(zoomOfSpan(0.0121, 375)).toBeCloseTo(Math.log2((360 * 375) / (0.0121 * 256)));
    expect(worldPoint({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    // One zoom more doubles every distance.
    const a = worldPoint({ latitude: 44.2, longitude: -69.08 }, 12);
    const b = worldPoint({ latitude: 44.2, longitude: -69.08 }, 13);
    expect(b.x).toBeCloseTo(2 * a.x);
  });
});
