/*
 * Checks the web picture, where the fade is a CSS transition on the picture element itself or,
 * with a backdrop, on a cover laid over it. Loads are fired by hand, and styles are read before
 * and after. Addresses that have loaded are remembered across tests, so a test that expects a fade
 * needs an address no earlier test has loaded. Two more pieces of shared state are set up and
 * undone here: the first-page hold, and a fake document holding the page's own copy of a picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { FadeInImage } from './FadeInImage.web';
import { firstPageDrawn, holdUntilFirstPage } from './firstPage';

// The picture is a plain picture element, named the browser's way, and fades itself.
const picture = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID });
const styleOf = (testID: string) => StyleSheet.flatten(picture(testID).props.style);
/**
 * Queried rather than fetched with a throwing getter, because a picture loaded before has no cover
 * and null is then the expected answer.
 */
const cover = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': `${testID}.cover` });
/**
 * The act wrapper makes sure the state set by the load handler is drawn before a test reads the
 * style.
 */
const load = (testID: string) =>
  act(() =>
    fireEvent(picture(testID), 'load', { currentTarget: { naturalWidth: 2, naturalHeight: 1 } }),
  );

describe('FadeInImage on the web', () => {
  beforeEach(() => jest.spyOn(Image, 'prefetch').mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it('hides the picture until it loads, then fades it in as a 500 ms transition', async () => {
    render(<FadeInImage source={{ uri: 'https://cms.test/w1.png' }} testID="pic" />);
    expect(styleOf('pic.remote')).toMatchObject({ opacity: 0 });
    await load('pic.remote');
    expect(styleOf('pic.remote')).toMatchObject({
      opacity: 1,
      transitionProperty: 'opacity',
      transitionDuration: '500ms',
    });
  });

  it('a picture loaded before shows at once, without a fade', async () => {
    const uri = 'https://cms.test/w2.png';
    const first = render(<FadeInImage source={{ uri }} testID="first" />);
    await load('first.remote');
    first.unmount();
    render(<FadeInImage source={{ uri }} testID="pic" />);
    expect(styleOf('pic.remote').opacity).toBe(1);
    // Opacity 1 alone would also be true during a fade; the missing duration is what tells the two
    // apart.
    expect(styleOf('pic.remote').transitionDuration).toBeUndefined();
  });

  it('loads the picture through its picture element alone, with no second request', () => {
    render(<FadeInImage source={{ uri: 'https://cms.test/w6.png' }} testID="pic" />);
    expect(picture('pic.remote').props.src).toBe('https://cms.test/w6.png');
    expect(Image.prefetch).not.toHaveBeenCalled();
  });

  it('a new address hides the picture again until it has loaded', async () => {
    const view = render(<FadeInImage source={{ uri: 'https://cms.test/w4.png' }} testID="pic" />);
    await load('pic.remote');
    // The same element stays mounted and gets a new address, so the loaded state of w4 must not
    // carry over to w5.
    view.rerender(<FadeInImage source={{ uri: 'https://cms.test/w5.png' }} testID="pic" />);
    expect(styleOf('pic.remote').opacity).toBe(0);
  });

  describe('under the copy of the first carousel picture the page drew at start', () => {
    const uri = 'https://cms.test/start.png';
    // A fake element that answers with the same address whichever attribute is asked for, and
    // records its removal.
    const pageCopy = { getAttribute: jest.fn(() => uri), remove: jest.fn() };
    beforeEach(() => {
      // The fake is shared by the tests of this group, so removals counted in one must not reach
      // the next.
      pageCopy.remove.mockClear();
      const page = {
        getElementById: (id: string) => (id === 'starting-picture' ? pageCopy : null),
      };
      // Configurable, so that it can be deleted after the test and defined again before the next
      // one.
      Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
      // Runs the frame callback on the spot. The load handler takes the copy away inside such a
      // callback, so the removal can be checked right after the load.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
        run(0);
        return 0;
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(globalThis, 'document');
    });

    it('shows the same picture at once when loaded, and only then takes the copy away', async () => {
      render(<FadeInImage source={{ uri }} testID="pic" />);
      // Until the picture has loaded, the copy is what the visitor sees; taking it away sooner
      // would leave a gap.
      expect(pageCopy.remove).not.toHaveBeenCalled();
      await load('pic.remote');
      expect(styleOf('pic.remote').opacity).toBe(1);
      expect(styleOf('pic.remote').transitionDuration).toBeUndefined();
      expect(pageCopy.remove).toHaveBeenCalledTimes(1);
    });

    it("on the app's first page fetches the page's own picture at once, the others after layout", () => {
      // The hold outlives the render, so it is released in a finally block: a failed expectation
      // would otherwise leave later tests on the first page.
      holdUntilFirstPage();
      try {
        render(
          <View>
            <FadeInImage source={{ uri }} testID="start" />
            <FadeInImage source={{ uri: 'https://cms.test/other.png' }} testID="other" />
          </View>,
        );
        expect(picture('start.remote').props.loading).toBeUndefined();
        expect(picture('other.remote').props.loading).toBe('lazy');
      } finally {
        firstPageDrawn();
      }
    });

    it('leaves the copy over another picture, which fades in as usual', async () => {
      render(<FadeInImage source={{ uri: 'https://cms.test/other.png' }} testID="pic" />);
      await load('pic.remote');
      // The address differs from the page's own, so the fade gets its usual 500 ms instead of 0.
      expect(styleOf('pic.remote').transitionDuration).toBe('500ms');
      expect(pageCopy.remove).not.toHaveBeenCalled();
    });
  });

  describe('on a backdrop', () => {
    it('covers the picture in that colour until it loads, then uncovers it over 500 ms', async () => {
      render(
        <FadeInImage source={{ uri: 'https://cms.test/b1.png' }} backdrop="#1c1c1c" testID="pic" />,
      );
      // The picture itself is not faded: only the cover changes.
      expect(styleOf('pic.remote').opacity).toBeUndefined();
      // The cover's id is the picture's with its ending swapped: pic.remote gives pic.cover.
      expect(cover('pic')?.props.style).toMatchObject({ backgroundColor: '#1c1c1c' });
      await load('pic.remote');
      expect(styleOf('pic.remote').opacity).toBeUndefined();
      expect(cover('pic')?.props.style).toMatchObject({
        backgroundColor: 'transparent',
        transitionProperty: 'background-color',
        transitionDuration: '500ms',
      });
    });

    it('draws no cover over a picture loaded before', async () => {
      const uri = 'https://cms.test/b2.png';
      const first = render(<FadeInImage source={{ uri }} backdrop="black" testID="first" />);
      await load('first.remote');
      first.unmount();
      render(<FadeInImage source={{ uri }} backdrop="black" testID="pic" />);
      expect(cover('pic')).toBeNull();
    });

    it('keeps a picture that did not load covered', () => {
      render(
        <FadeInImage source={{ uri: 'https://cms.test/b3.png' }} backdrop="black" testID="pic" />,
      );
      // The cover clears on a load and on nothing else, so after an error the fade stays at
      // opacity 0 and the backdrop colour remains.
      act(() => fireEvent(picture('pic.remote'), 'error', {}));
      expect(cover('pic')?.props.style).toMatchObject({ backgroundColor: 'black' });
    });
  });

  it("fetches a picture of the app's first page once the page is laid out, any other at once", () => {
    const first = <FadeInImage source={{ uri: 'https://cms.test/first.png' }} testID="first" />;
    const later = <FadeInImage source={{ uri: 'https://cms.test/later.png' }} testID="later" />;
    holdUntilFirstPage();
    let view: ReturnType<typeof render>;
    try {
      view = render(<View>{first}</View>);
      expect(picture('first.remote').props.loading).toBe('lazy');
    } finally {
      firstPageDrawn();
    }
    // The first picture keeps its place among the children, so it is the same instance as before
    // and keeps the loading choice made when it was mounted. The later one is mounted after the
    // first page was drawn.
    view.rerender(
      <View>
        {first}
        {later}
      </View>,
    );
    expect(picture('later.remote').props.loading).toBeUndefined();
    // A picture of the first page keeps its way of loading once that page has been drawn.
    expect(picture('first.remote').props.loading).toBe('lazy');
  });
});
