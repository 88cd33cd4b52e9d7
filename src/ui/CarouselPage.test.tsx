import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CarouselPage } from './CarouselPage';

const three = [
  { _id: 'a', title: 'Alpha', brief: 'First', imageUri: 'https://cms.test/a.png' },
  { _id: 'b', title: 'Beta', imageurls: { thumbnail: 'https://cms.test/b.png' } },
  { _id: 'c', media: [{ mediaType: 'youtube', youtubeId: 'abc' }] },
  { _id: 'd', title: 'Delta', brief: 'Fourth', media: [{ mediaType: 'youtube', youtubeId: 'd' }] },
];

/** The pages of a row as the carousel draws them. */
async function renderPages(
  items: readonly unknown[],
  { mode, open }: { mode?: string; open?: jest.Mock } = {},
) {
  render(
    <View>
      {items.map((element, index) => (
        <CarouselPage
          key={index}
          element={element}
          index={index}
          width={320}
          mode={mode}
          count={items.length}
          open={open}
          testID={`carousel.page.${index}`}
        />
      ))}
    </View>,
  );
  // Lets the accessibility queries and the icon font settle.
  await act(async () => undefined);
}

// Pictures not yet faded in count as hidden: they are looked up all the same.
const label = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel;

describe('CarouselPage', () => {
  it('draws picture pages with their texts and opens the element on a tap', async () => {
    const open = jest.fn();
    await renderPages(three, { open });
    expect(screen.getByTestId('carousel.page.0.title')).toHaveTextContent('Alpha');
    expect(screen.getByTestId('carousel.page.0.brief')).toHaveTextContent('First');
    expect(screen.queryByTestId('carousel.page.1.brief')).toBeNull();
    expect(screen.queryByTestId('carousel.page.2.title')).toBeNull();
    // On the tabs a video item is a picture page with a play badge.
    expect(
      screen.getByTestId('carousel.page.2.video', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.2.player')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }));
    expect(open).toHaveBeenCalledWith(three[1]);
  });

  it('on the item page plays a video element, and only a well-formed one', async () => {
    const open = jest.fn();
    const media = [
      { _id: 'm1', mediaType: 'youtube', youtubeId: 'dQw4w9WgXcQ' },
      { _id: 'm2', mediaType: 'youtube', youtubeId: '"><img src=x onerror=alert(1)>' },
      { _id: 'm3', mediaType: 'image', imageUrl: 'https://cms.test/m3.png' },
    ];
    await renderPages(media, { mode: 'item', open });
    expect(screen.getByTestId('carousel.page.0.player')).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.1.player')).toBeNull();
    expect(screen.getByTestId('carousel.page.2.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel.page.0'));
    expect(open).not.toHaveBeenCalled();
  });

  it('names its pages in words, with their texts, place and video, and its pictures', async () => {
    await renderPages(three);
    // With a brief the page has no label of its own: it is named by its two texts.
    expect(label('carousel.page.0')).toBeUndefined();
    expect(screen.getByTestId('carousel.page.0')).toHaveAccessibleName(/^Alpha.*First$/);
    expect(label('carousel.page.1')).toBe('Beta');
    expect(label('carousel.page.1.image.remote')).toBe('Beta');
    // The play mark is a character of an icon font: hidden, and said in words instead.
    expect(label('carousel.page.2')).toBe('Featured page 3, video');
    expect(screen.getByRole('button', { name: 'Featured page 3, video' })).toBeTruthy();
    expect(screen.queryByTestId('carousel.page.2.video')).toBeNull();
    // Named by its texts (a browser's check, e2e/tests/carousel.spec.ts), the mark not among them.
    expect(label('carousel.page.3')).toBeUndefined();
    expect(screen.queryByTestId('carousel.page.3.video')).toBeNull();
    for (const button of screen.getAllByRole('button')) {
      expect(button.props.accessibilityLabel ?? 'unlabelled').toMatch(/^[\w ,]+$/);
    }
    screen.unmount();

    const pictures = [1, 2, 3].map((n) => ({
      _id: `p${n}`,
      imageUri: `https://cms.test/${n}.png`,
    }));
    await renderPages(pictures, { mode: 'item', open: jest.fn() });
    expect(label('carousel.page.1')).toBe('Photo 2 of 3');
    expect(label('carousel.page.1.image.remote')).toBe('Photo 2 of 3');
  });
});
