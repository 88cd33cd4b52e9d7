/*
 * Renders the browser's row scroller with the native test renderer, fires events at its plain
 * elements, and checks what the callbacks get and how wide the blank rest is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installBrowserParts } from '@/test/browserParts';

import { RowScroller } from './RowScroller.web';

/**
 * The browser elements carry `data-testid`, which the usual testID queries do not look at, so they
 * are found by that prop.
 */
const byId = (testID: string) => screen.UNSAFE_queryByProps({ 'data-testid': testID });

let browser: ReturnType<typeof installBrowserParts>;
beforeEach(() => {
  browser = installBrowserParts();
});
afterEach(() => browser.remove());

describe('a row scroller in the browser', () => {
  it('reports where it was scrolled to and how wide it shows, and a finger coming down', () => {
    const onScroll = jest.fn();
    const onTouchStart = jest.fn();
    render(
      <RowScroller
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        minHeight={88}
        rest={0}
        testID="r"
      >
        {null}
      </RowScroller>,
    );
    // The fake event has just the two fields the handler reads: scrollLeft 120 and clientWidth 375
    // become onScroll(120, 375).
    fireEvent(byId('r')!, 'scroll', { currentTarget: { scrollLeft: 120, clientWidth: 375 } });
    expect(onScroll).toHaveBeenCalledWith(120, 375);
    fireEvent(byId('r')!, 'touchStart', {});
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    expect(byId('r')!.props.style).toEqual({ minHeight: 88 });
  });

  it.each([
    ['holds the width of the tiles not drawn yet', 640, 640],
    ['holds nothing once all are drawn', 0, undefined],
  ])('%s', (_case, rest, width) => {
    render(
      <RowScroller minHeight={88} rest={rest} testID="r">
        {null}
      </RowScroller>,
    );
    expect(byId('r')!.props.onScroll).toBeUndefined();
    // With a rest of 0 the element is absent, so the optional chain gives undefined.
    expect(byId('r.rest')?.props.style.width).toBe(width);
  });
});
