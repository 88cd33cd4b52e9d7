/*
 * Renders the star row on its own and checks what a screen reader gets from it: a radiogroup whose
 * radios carry their spoken names and checked state, and whose press hands the star's number to
 * the callback. The rating is a fixed prop here, so a press is judged by the callback and not by a
 * redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarInput } from './StarInput';

describe('StarInput', () => {
  it('is a group of five radio buttons named by their stars, the rating chosen checked', () => {
    const onStarRatingPress = jest.fn();
    render(<StarInput rating={3} onStarRatingPress={onStarRatingPress} testID="stars" />);
    expect(screen.getByTestId('stars').props.role).toBe('radiogroup');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    expect(onStarRatingPress).toHaveBeenCalledWith(5);
  });

  it('has none checked before a star is chosen', () => {
    render(<StarInput rating={0} onStarRatingPress={jest.fn()} testID="stars" />);
    // Rating 0 equals none of the star numbers 1 to 5.
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});
