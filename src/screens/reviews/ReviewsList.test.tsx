/*
 * Renders the list with made-up reviews and checks what is drawn and which pages it asks the
 * navigator to open. `renderList` supplies the props, a fake navigator and `opened`, the record of
 * opened pages in order. Timers are faked, so rows revealed later and page openings put off to a
 * later turn appear only after `settle`. The first group covers drawing, the second the way to the
 * writer, directly or through sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNav } from '@/test/tabTestKit';

import { ReviewsList, type ReviewsListProps } from './ReviewsList';

/**
 * `n` shows up in the identifier, title and text, so a row can be traced back to its record.
 * `extra` is spread last and may replace a default, as the rating '4' does.
 */
const review = (n: number, extra: object = {}) => ({
  _id: `r${n}`,
  item: 'L1',
  title: `Title ${n}`,
  text: `Text ${n}`,
  rating: 3,
  ...extra,
});

const openItem = jest.fn();
/**
 * Later spreads win: `props` replaces the defaults, and `more` replaces both for a single
 * rerender. What one rerender passed is not carried into the next, while `props` holds throughout.
 */
function renderList(props: Partial<ReviewsListProps> = {}) {
  const { nav, opened } = fakeNav();
  const list = (more: Partial<ReviewsListProps> = {}) => (
    <ReviewsList
      location="L1"
      reviewsArr={{}}
      loggedIn={false}
      id=""
      openItem={openItem}
      fullScreenNav={nav}
      testID="reviews"
      {...props}
      {...more}
    />
  );
  const view = render(list());
  return {
    nav,
    opened,
    rerender: (more: Partial<ReviewsListProps>) => view.rerender(list(more)),
  };
}

/** A text's content as written, blanks included. */
const exactText = (testID: string) => {
  // Read from the props because the caption's outer blanks are part of what is checked. Children
  // given in several pieces are joined into one string.
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the timers waiting now, not those they start in turn, so work spread over several turns
 * needs several calls.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('reviews list', () => {
  it.each([
    ['no list', {}],
    ['an empty list', { L1: [] }],
    ['only another location', { L2: [review(1, { item: 'L2' })] }],
  ])('with %s shows the caption, "Write a Review" and the line, nothing else', (_c, reviewsArr) => {
    // The cases differ in how the location comes to have no reviews: no key, an empty array, or
    // reviews filed under another key.
    renderList({ reviewsArr });
    expect(exactText('reviews.caption')).toBe(' Ratings and Reviews ');
    expect(exactText('reviews.writeReview')).toBe('Write a Review');
    expect(screen.getByTestId('reviews.separator')).toBeTruthy();
    expect(screen.queryByTestId(/^reviews\.review\./)).toBeNull();
  });

  it('draws each review: quoted title, whole-number stars, text, and photos only when there are some', () => {
    renderList({
      reviewsArr: {
        L1: [
          review(1, {
            rating: '4',
            pictures: [{ thumbnail: 'https://cms.test/t.png', fullsize: 'https://cms.test/f.png' }],
          }),
          review(2, { rating: 4, pictures: [] }),
        ],
      },
    });
    expect(exactText('reviews.review.0.title')).toBe('"Title 1"');
    expect(exactText('reviews.review.0.text')).toBe('Text 1');
    // One rating is the string '4', the other the number 4; both have to give the same star label.
    for (const row of [0, 1]) {
      expect(screen.getByTestId(`reviews.review.${row}.rating`)).toHaveAccessibleName(
        '4 of 5 stars',
      );
    }
    expect(screen.getByTestId('reviews.review.0.picture.0')).toBeTruthy();
    expect(screen.queryByTestId('reviews.review.1.pictures')).toBeNull();
  });

  it('reviews without avatar: pictures 1 to 5, then one of 0 to 4 drawn anew; an avatar is shown as it is', () => {
    const reviews = Array.from({ length: 8 }, (_, i) => review(i));
    reviews[3] = review(3, { avatar: 'https://cms.test/face.png' });
    // Fixes the draw so that the late rows can be predicted: 0.99 leads to entry 4, the highest
    // that is drawn, and 0 further down leads to entry 0.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { rerender } = renderList({ reviewsArr: { L1: reviews } });
    settle();
    const fallback = (row: number) =>
      screen.queryByTestId(new RegExp(`^reviews\\.review\\.${row}\\.avatar\\.fallback\\.\\d$`))
        ?.props.testID as string | undefined;
    // Row 3 has its own avatar yet still counts as a position: row 4 gets entry 5, not 4. From row
    // 5 on the entry comes from the random draw.
    expect([0, 1, 2, 4, 5, 6, 7].map(fallback)).toEqual([
      'reviews.review.0.avatar.fallback.1',
      'reviews.review.1.avatar.fallback.2',
      'reviews.review.2.avatar.fallback.3',
      'reviews.review.4.avatar.fallback.5',
      'reviews.review.5.avatar.fallback.4',
      'reviews.review.6.avatar.fallback.4',
      'reviews.review.7.avatar.fallback.4',
    ]);
    expect(fallback(3)).toBeUndefined();
    expect([screen.getByTestId('reviews.review.3.avatar').props.source].flat()).toContainEqual({
      uri: 'https://cms.test/face.png',
    });
    // The same reviews in a new array keep their keys, so the rows are redrawn and not mounted
    // again. Row 4 stays on entry 5 while row 5 moves from 4 to 0, which shows that the draw
    // belongs to the render.
    random.mockReturnValue(0);
    rerender({ reviewsArr: { L1: [...reviews] } });
    settle();
    expect(fallback(4)).toBe('reviews.review.4.avatar.fallback.5');
    expect(fallback(5)).toBe('reviews.review.5.avatar.fallback.0');
  });

  it('draws four rows at once and the rest once idle; past forty, "Show more reviews" draws forty more', () => {
    const rows = () => screen.queryAllByTestId(/^reviews\.review\.\d+$/).length;
    renderList({ reviewsArr: { L1: Array.from({ length: 90 }, (_, i) => review(i)) } });
    expect(rows()).toBe(4);
    // The rows arrive over several turns, so the timers are run ten times. The count stops at 40
    // until the button is pressed, then at 80, and the last press adds the remaining 10 of the 90.
    for (let i = 0; i < 10; i += 1) settle();
    expect(rows()).toBe(40);
    fireEvent.press(screen.getByTestId('reviews.more'));
    for (let i = 0; i < 10; i += 1) settle();
    expect(rows()).toBe(80);
    fireEvent.press(screen.getByTestId('reviews.more'));
    for (let i = 0; i < 10; i += 1) settle();
    expect(rows()).toBe(90);
    expect(screen.queryByTestId('reviews.more')).toBeNull();
  });

  it('a thumbnail opens the viewer on the full-size photo', () => {
    const { opened } = renderList({
      reviewsArr: {
        L1: [
          review(1, {
            pictures: [{ thumbnail: 'https://cms.test/t.png', fullsize: 'https://cms.test/f.png' }],
          }),
        ],
      },
    });
    fireEvent.press(screen.getByTestId('reviews.review.0.picture.0'));
    // The opening is put off to the next turn, so `opened` is still empty right after the press.
    settle();
    expect(opened).toEqual([
      {
        page: { name: 'imageViewer', params: { uri: 'https://cms.test/f.png' } },
        extras: { label: 'Review photo 1 of 1, “Title 1”' },
      },
    ]);
  });
});

describe('writing a review of the location', () => {
  // `openItem` is compared by identity: the very function given to the list has to reach the
  // writer.
  const writer = {
    page: { name: 'writeReview', params: { itemType: 'location', itemId: 'L1' } },
    extras: { itemType: 'location', category: null, openItem },
  };

  it('signed in, opens the writer for the location', () => {
    const { opened } = renderList({ loggedIn: true, id: 'u1' });
    fireEvent.press(screen.getByTestId('reviews.writeReview'));
    settle();
    expect(opened).toEqual([writer]);
  });

  // The writer takes the visitor signed in when it is drawn (see the page table's tests).
  it('signed out, goes through sign-in, which gives way to the writer once signed in', () => {
    const { nav, opened, rerender } = renderList();
    fireEvent.press(screen.getByTestId('reviews.writeReview'));
    settle();
    expect(opened).toHaveLength(1);
    // The sign-in page is told where to go next, with the same page description the writer is
    // opened with directly.
    expect(opened[0]!.page).toEqual({ name: 'signIn', params: { next: writer.page } });
    expect(opened[0]!.extras).toMatchObject({ openItem });
    // The sign-in went through: the tab draws the list for the signed-in user.
    rerender({ loggedIn: true, id: 'u9' });
    // Plays the sign-in page reporting success, after the rerender has signed the user in. The
    // writer has to come through `openInstead`, taking the place of the sign-in page; a second
    // `open` would leave that page underneath.
    act(() => (opened[0]!.extras.backAction as () => void)());
    expect(nav.open).toHaveBeenCalledTimes(1);
    expect(nav.openInstead).toHaveBeenCalledTimes(1);
    expect(opened[1]).toEqual(writer);
  });
});
