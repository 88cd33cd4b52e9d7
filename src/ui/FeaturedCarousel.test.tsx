import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';

import { AUTOPLAY_INTERVAL_MS, FeaturedCarousel } from './FeaturedCarousel';


const three = [
  { _id: 'a', title: 'Alpha', brief: 'First', imageUri: 'https://cms.test/a.png' },
  { _id: 'b', title: 'Beta', imageurls: { thumbnail: 'https://cms.test/b.png' } },
  { _id: 'c', media: [{ mediaType: 'youtube', youtubeId: 'abc' }] },
];

const lit = () =>
  [0, 1, 2].filter(
    (index) =>
      screen.getByTestId(`carousel.indicator.bar.${index}`).props.accessibilityState?.selected,
  );

async function renderCarousel(ui: React.ReactElement) {
  render(ui);
  // Lets the reduce-motion query and the icon font settle.
  await act(async () => undefined);
}

describe('FeaturedCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('advances every 5 s and wraps from the last page to the first', async () => {
    await renderCarousel(<FeaturedCarousel items={three} autoplay />);
    expect(lit()).toEqual([0]);
    for (const expected of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1));
      expect(lit()).not.toEqual([expected]);
      act(() => jest.advanceTimersByTime(1));
      expect(lit()).toEqual([expected]);
    }
  });

  it('stays put without autoplay and follows a swipe', async () => {
    await renderCarousel(<FeaturedCarousel items={three} />);
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_INTERVAL_MS));
    expect(lit()).toEqual([0]);
    const width = ScreenMetrics.DEVICE_WIDTH;
    fireEvent(screen.getByTestId('carousel.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(lit()).toEqual([1]);
    // A position between two pages is not a rest.
    fireEvent.scroll(screen.getByTestId('carousel.pages'), {
      nativeEvent: { contentOffset: { x: 1.5 * width, y: 0 } },
    });
    expect(lit()).toEqual([1]);
  });

  it('pauses while the system asks for reduced motion', async () => {
    let changed: (enabled: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_name, handler) => {
      changed = handler as unknown as (enabled: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    await renderCarousel(<FeaturedCarousel items={three} autoplay />);
    act(() => jest.advanceTimersByTime(2 * AUTOPLAY_INTERVAL_MS));
    expect(lit()).toEqual([0]);
    act(() => changed(false));
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(lit()).toEqual([1]);
  });

  it('shows nothing without items and no indicator for one', async () => {
    await renderCarousel(<FeaturedCarousel items={[]} autoplay />);
    expect(screen.queryByTestId('carousel')).toBeNull();
    screen.unmount();
    await renderCarousel(<FeaturedCarousel items={[three[0]]} autoplay />);
    expect(screen.getByTestId('carousel.page.0')).toBeTruthy();
    expect(screen.queryByTestId('carousel.indicator')).toBeNull();
  });

  it('draws picture pages with their texts and opens the element on a tap', async () => {
    const open = jest.fn();
    await renderCarousel(<FeaturedCarousel items={three} open={open} />);
    expect(screen.getByTestId('carousel.page.0.title')).toHaveTextContent('Alpha');
    expect(screen.getByTestId('carousel.page.0.brief')).toHaveTextContent('First');
    expect(screen.queryByTestId('carousel.page.1.brief')).toBeNull();
    expect(screen.queryByTestId('carousel.page.2.title')).toBeNull();
    // On the tabs a video item is a picture page with a play badge.
    expect(screen.getByTestId('carousel.page.2.video')).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.2.player')).toBeNull();
    fireEvent.press(screen.getByLabelText('Beta'));
    expect(open).toHaveBeenCalledWith(three[1]);
  });

  it('on the item page plays a video element, and only a well-formed one', async () => {
    const open = jest.fn();
    const media = [
      { _id: 'm1', mediaType: 'youtube', youtubeId: 'dQw4w9WgXcQ' },
      { _id: 'm2', mediaType: 'youtube', youtubeId: '"><img src=x onerror=alert(1)>' },
      { _id: 'm3', mediaType: 'image', imageUrl: 'https://cms.test/m3.png' },
    ];
    await renderCarousel(<FeaturedCarousel items={media} mode="item" open={open} />);
    expect(screen.getByTestId('carousel.page.0.player')).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.1.player')).toBeNull();
    expect(screen.getByTestId('carousel.page.2.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel.page.0'));
    expect(open).not.toHaveBeenCalled();
  });
});
