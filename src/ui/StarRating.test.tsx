import { act, render, screen } from '@testing-library/react-native';

import { StarRating, starGlyphs } from './StarRating';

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

  it('draws the glyphs it computed', async () => {
    render(<StarRating count={2} />);
    // The icon font loads before the glyphs are drawn.
    await act(async () => undefined);
    expect(screen.getAllByTestId('starRating.star')).toHaveLength(2);
    expect(screen.getAllByTestId('starRating.star-outline')).toHaveLength(3);
    expect(screen.getByLabelText('2 of 5 stars')).toBeTruthy();
  });

  it('draws nothing when given an item, whatever the count', () => {
    render(<StarRating count={4} item={{ _id: 'x' }} />);
    expect(screen.getByTestId('starRating').children).toHaveLength(0);
    expect(screen.queryByTestId('starRating.star')).toBeNull();
  });
});
