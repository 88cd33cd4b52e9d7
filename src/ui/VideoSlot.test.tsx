/*
 * Follows a video page of the carousel through losing and regaining the connection. The test calls
 * the captured NetInfo listener itself, then checks by test id whether the player or the offline
 * cover is drawn.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { FeaturedCarousel } from './FeaturedCarousel';

// NetInfo's own test double: the listener the app adds is the one a connection change calls.
const report = (isConnected: boolean) => {
  // Takes the listener added last, so the carousel must be rendered before a report.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  act(() =>
    listener({ type: isConnected ? 'wifi' : 'none', isConnected } as Parameters<
      typeof listener
    >[0]),
  );
};

/**
 * The video comes first, making it page 0; the image after it supplies the poster.
 */
const media = [
  { _id: 'v1', mediaType: 'youtube', youtubeId: 'gvLight01' },
  { _id: 'm1', mediaType: 'image', imageurls: { thumbnail: 'https://cms.test/m1.png' } },
];

describe('a video of an item page', () => {
  it('offline, stands on the first picture with a play mark and says why, until the connection is back', async () => {
    render(<FeaturedCarousel items={media} mode="item" autoplay={false} testID="item.media" />);
    // The player's module is lazy: until its promise settles, Suspense draws nothing in its place.
    await act(async () => undefined);
    expect(screen.getByTestId('item.media.page.0.player')).toBeTruthy();

    report(false);
    expect(screen.queryByTestId('item.media.page.0.player')).toBeNull();
    // Beside the play mark's glyph.
    expect(screen.getByTestId('item.media.page.0.offline')).toHaveTextContent(
      'This video needs a connection',
      { exact: false },
    );
    // The source may be one object or a list; flat() makes both a list.
    expect(
      [screen.getByTestId('item.media.page.0.poster.remote').props.source].flat(),
    ).toContainEqual(expect.objectContaining({ uri: 'https://cms.test/m1.png' }));

    report(true);
    await act(async () => undefined);
    expect(screen.getByTestId('item.media.page.0.player')).toBeTruthy();
    expect(screen.queryByTestId('item.media.page.0.offline')).toBeNull();
  });
});
