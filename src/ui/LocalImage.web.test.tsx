/*
 * Checks both ways the web LocalImage can draw: a source with an address becomes a bare img
 * element, and a numeric source falls back to the Image of react-native.
 */
import { render, screen } from '@testing-library/react-native';

import { LocalImage } from './LocalImage.web';

const box = { width: 12, height: 12, marginLeft: 4 };

describe('LocalImage on the web', () => {
  it('draws a bundled picture handed over by its address as a plain, unnamed picture element', () => {
    render(<LocalImage source={{ uri: '/assets/seeAll.png' }} box={box} testID="arrow" />);
    // Looked up by its data-testid prop, since getByTestId matches testID, which the bare img does
    // not carry.
    const picture = screen.UNSAFE_getByProps({ 'data-testid': 'arrow' });
    expect(picture.type).toBe('img');
    expect(picture.props).toMatchObject({
      src: '/assets/seeAll.png',
      alt: '',
      style: expect.objectContaining({
        width: 12,
        height: 12,
        marginLeft: 4,
        objectFit: 'contain',
      }),
    });
  });

  it('leaves a picture known only by its number to the toolkit', () => {
    render(<LocalImage source={7} box={box} testID="arrow" />);
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
    expect(screen.getByTestId('arrow')).toBeTruthy();
  });
});
