import { act, render, screen } from '@testing-library/react-native';

import { StarRating, starGlyphs, starLabel } from './StarRating';

const fiveOf = (glyph: string) => Array(5).fill(glyph);

describe('StarRating', () => {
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

  it('draws the glyphs it computed', async () => {
    render(<StarRating count={2} />);
    // The icon font loads before the glyphs are drawn.
    await act(async () => undefined);
    expect(screen.getAllByTestId('starRating.star')).toHaveLength(2);
    expect(screen.getAllByTestId('starRating.star-outline')).toHaveLength(3);
    // One label for the row; the single stars are not offered on their own.
    const row = screen.getByRole('image', { name: '2 of 5 stars' });
    expect(row.props.accessible).toBe(true);
    expect(screen.getByTestId('starRating')).toBe(row);
  });

  it('draws nothing when given an item, whatever the count', () => {
    render(<StarRating count={4} item={{ _id: 'x' }} />);
    expect(screen.getByTestId('starRating').children).toHaveLength(0);
    expect(screen.queryByTestId('starRating.star')).toBeNull();
  });
});
