/*
 * Pins what the browser version of the picture renders: a box carrying the test id, with one image
 * element inside when there is an address and none otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import { Image } from './Picture.web';

// A plain picture element in a clipping box, as the image library draws one in a browser.
const byId = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': testID });
/**
 * Matches on the element type, as the image element has no test id of its own; that sits on the
 * box.
 */
const pictures = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img');

describe('a picture in a browser', () => {
  it.each([
    ['cropped to its box by default', undefined, 'cover'],
    ['whole inside its box', 'contain' as const, 'contain'],
  ])('is a named picture element filling its box, %s', (_case, contentFit, objectFit) => {
    // An undefined contentFit counts as not given, so the first case exercises the component's
    // default.
    render(
      <Image
        source={{ uri: 'https://cms.test/p.jpg' }}
        style={{ width: 120, height: 80 }}
        contentFit={contentFit}
        accessibilityLabel="Photo 1 of 2"
        testID="pic"
      />,
    );
    expect(byId('pic')).not.toBeNull();
    const [picture, ...more] = pictures();
    expect(more).toEqual([]);
    // A partial match, also within style: other props, such as the top and left offsets, may
    // change without failing here.
    expect(picture!.props).toMatchObject({
      src: 'https://cms.test/p.jpg',
      alt: 'Photo 1 of 2',
      loading: 'lazy',
      style: { position: 'absolute', width: '100%', height: '100%', objectFit },
    });
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
  ])('with %s draws the box alone', (_case, source) => {
    render(<Image source={source} style={{ width: 120, height: 80 }} testID="pic" />);
    expect(byId('pic')).not.toBeNull();
    expect(pictures()).toEqual([]);
  });
});
