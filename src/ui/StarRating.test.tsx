/*
 * Covers the star row from its pure helpers up to the drawn result: count to five glyph names,
 * count to spoken label, then colours and outlines on light and dark grounds. The helpers and the
 * drawing are checked apart, so a wrong glyph list shows up separately from a wrong row.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { contrastRatio } from '@/lib/contrast';
import { edition } from '@/lib/editions';

import { StarRating, starGlyphs, starLabel } from './StarRating';

const fiveOf = (glyph: string) => Array(5).fill(glyph);

describe('StarRating', () => {
  // Zero is a real rating and gives five empty stars, but a negative, missing or NaN count gives
  // five full ones, and so does the string '3', which is not converted to a number. Above five,
  // the row stays at five.
  it.each([
    [0, fiveOf('star-outline')],
    [5, fiveOf('star')],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [6, fiveOf('star')],
    [-1, fiveOf('star')],
    [undefined, fiveOf('star')],
    [NaN, fiveOf('star')],
    ['3', fiveOf('star')],
    [2.5, ['star', 'star', 'star-half', 'star-outline', 'star-outline']],
  ])('count %p', (count, glyphs) => {
    expect(starGlyphs(count)).toEqual(glyphs);
  });

  // Said as drawn: a missing or unusable rating draws, and reads, as five stars.
  it.each([
    [0, '0 of 5 stars'],
    [3.5, '3.5 of 5 stars'],
    [3.4, '3 of 5 stars'],
    [5, '5 of 5 stars'],
    [undefined, '5 of 5 stars'],
    [7, '5 of 5 stars'],
  ])('count %p reads as "%s"', (count, label) => {
    expect(starLabel(count)).toBe(label);
  });

  it('draws the glyphs it computed', () => {
    render(<StarRating count={2} />);
    expect(screen.getAllByTestId('starRating.star')).toHaveLength(2);
    expect(screen.getAllByTestId('starRating.star-outline')).toHaveLength(3);
    // One label for the row; the single stars are not offered on their own.
    const row = screen.getByRole('image', { name: '2 of 5 stars' });
    expect(row.props.accessible).toBe(true);
    expect(screen.getByTestId('starRating')).toBe(row);
  });

  // Styles may be nested arrays, so they are flattened to find the colour that finally applies.
  const colorOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined)?.color as string;

  it('on a light ground every star has an edge that stands out from white; on a dark one the colour itself', async () => {
    // The colour comes from the current edition, which must define one for this case to run.
    const own = edition().stars!.color!;
    // The edition's own colour is too light on white for a graphic.
    expect(contrastRatio(own, 'white')).toBeLessThan(3);
    const { rerender } = render(<StarRating count={2} />);
    await act(async () => undefined);
    for (const empty of screen.getAllByTestId('starRating.star-outline')) {
      expect(contrastRatio(colorOf(empty), 'white')).toBeGreaterThanOrEqual(3);
    }
    // A string id matches exactly, so the outline stars are not caught here.
    for (const full of screen.getAllByTestId('starRating.star')) expect(colorOf(full)).toBe(own);
    // Each filled star has an outline of the empty stars' colour over it.
    const edges = screen.getAllByTestId('starRating.edge');
    // Two filled stars, two edges: the empty stars get none.
    expect(edges).toHaveLength(2);
    const emptyColour = colorOf(screen.getAllByTestId('starRating.star-outline')[0]!);
    for (const edge of edges) expect(colorOf(edge)).toBe(emptyColour);
    rerender(<StarRating count={2} ground="dark" />);
    await act(async () => undefined);
    // The pattern takes in filled and outline stars alike, but not the edges, whose id has no
    // "star" after the dot.
    for (const star of screen.getAllByTestId(/^starRating\.star/)) expect(colorOf(star)).toBe(own);
    expect(screen.queryByTestId('starRating.edge')).toBeNull();
  });

  it('draws nothing when given an item, whatever the count', () => {
    render(<StarRating count={4} item={{ _id: 'x' }} />);
    // The row itself is still rendered, only without children.
    expect(screen.getByTestId('starRating').children).toHaveLength(0);
    expect(screen.queryByTestId('starRating.star')).toBeNull();
  });
});
