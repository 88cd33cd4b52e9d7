/*
 * Drives the review writer from typed text and picked photos to the requests it sends, the alerts
 * it raises and the page it leaves behind. `fakeServer` records requests and answers them through
 * `reviewReply` and `photoReply`, which a test may swap at any moment before the request. Most
 * tests use a fake navigator; those about leaving during a post run the real one over mocked
 * browser history and Android key. Alerts are mocked too, so a test presses "OK" by calling the
 * button's handler. Timers are faked, and the waits for the sheet and the picker are stepped
 * through by the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/lib/contrast';
import { EventBus } from '@/lib/eventBus';
import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { COMPANY, fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';

import { WriteReviewScreen } from './WriteReviewScreen';

// No dialog appears and no button is pressed by itself: the calls are recorded, and the tests read
// title, message and buttons from them.
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

// The two Back buttons as the platforms deliver them: the browser drops its entry and tells the
// page; Android's key asks its listeners, the newest first, until one takes it.
const mockBack = { browser: [] as (() => void)[], key: [] as (() => boolean)[], entries: 0 };
// The browser's history as the navigator uses it: only the visitor's Back is reported.
jest.mock('@/platform/history', () => ({
  // Just the number of entries is kept, which is enough to tell whether a dropped one was put
  // back.
  pushEntry: () => (mockBack.entries += 1),
  replaceEntry: () => undefined,
  // Lowers the count without telling the listeners, since a step back made by the app is not the
  // visitor's Back.
  goBack: (n: number) => (mockBack.entries -= n),
  currentEntry: () => undefined,
  onTraverse: (listener: (entry: { path: string; state: unknown }) => void) => {
    // Each subscription gets its own wrapper, so `indexOf` finds exactly this one when it is
    // removed.
    const back = () => listener({ path: '/', state: undefined });
    mockBack.browser.push(back);
    return () => mockBack.browser.splice(mockBack.browser.indexOf(back), 1);
  },
}));
jest.mock('@/platform/backHandler', () => ({
  onBackPress: (listener: () => boolean) => {
    mockBack.key.push(listener);
    return () => mockBack.key.splice(mockBack.key.indexOf(listener), 1);
  },
}));
/**
 * The entry is gone before the listeners hear of it, as in a browser, so a page that wants to stay
 * has to push a new one. The timers run within the same `act`, so the navigator has finished its
 * work when this returns.
 */
function browserBack() {
  mockBack.entries -= 1;
  act(() => {
    mockBack.browser.forEach((listener) => listener());
    jest.runOnlyPendingTimers();
  });
}
/** Whether some listener took the key (otherwise the system would leave the app). */
function androidBack(): boolean {
  let taken = false;
  act(() => {
    // The list is copied because `reverse` works in place and would upset the order of
    // registration. `some` stops at the first listener that returns true, so older ones are not
    // asked once a newer one has taken the key.
    taken = [...mockBack.key].reverse().some((listener) => listener());
    jest.runOnlyPendingTimers();
  });
  return taken;
}

let server: FakeServer;
/** Uploads answered so far, counted from 0. */
let uploadCount: number;
/** How the server answers a review post, and each photo upload in turn. */
let reviewReply: () => Reply | Promise<Reply>;
/**
 * The index counts uploads across the whole test, retries included, and not photos: after two
 * uploads a retry gets index 2.
 */
let photoReply: (index: number) => Reply | Promise<Reply>;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  uploadCount = 0;
  reviewReply = () => ({ status: 'success', data: { _id: 'rev1' } });
  photoReply = () => ({ status: 'success' });
  // Wrapped in a function so that the reply is looked up per request; handing over `reviewReply`
  // itself would fix the default set above.
  server.routes['/clients/postReview'] = () => reviewReply();
  // The count is raised after its value is passed on, so the first upload gets 0.
  server.routes['/clients/postReviewPhoto'] = () => photoReply(uploadCount++);
  // Keeps the output quiet and doubles as a record: the photo tests check what was logged for a
  // cancelled choice.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Pending timers are cleared while the fake clock is still in place; after the switch to real
// timers they could no longer be reached this way. Clearing the mocks empties the record of
// `alert`, so that counts such as "called once" start afresh.
afterEach(() => {
  EventBus.removeAllListeners();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function fakeNav(): FullScreenNav {
  // The writer is the page on top.
  const routes = [{ name: 'main' }, {}];
  // `getCurrentRoutes` returns the same array with the same objects each time, so the page on top
  // keeps its identity between calls.
  return {
    push: jest.fn(),
    pop: jest.fn(),
    popN: jest.fn(),
    replace: jest.fn(),
    open: jest.fn(),
    openInstead: jest.fn(),
    selectTab: jest.fn(),
    currentTab: () => '',
    preload: jest.fn(() => Promise.resolve()),
    getCurrentRoutes: jest.fn(() => routes),
  };
}

/**
 * The stored location 'L1' matters beyond setup: it comes back as `item` in the event sent when a
 * posted review is confirmed.
 */
function openWriter(inputs: { itemType?: string; category?: unknown } = {}) {
  const nav = fakeNav();
  renderWithStore(
    <WriteReviewScreen
      userId="u1"
      itemId="i1"
      itemType={inputs.itemType ?? 'attractions'}
      category={inputs.category ?? null}
      fullScreenNav={nav}
    />,
    { settings: { location: 'L1' } },
  );
  return nav;
}

/**
 * The asynchronous advance lets promises settle between timers. With 0 it still carries a chain of
 * mocked replies through, which is what `post` relies on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
const post = async () => {
  fireEvent.press(screen.getByTestId('writeReview.post'));
  await settle();
};
const reviewPosts = () => server.requests.filter((r) => r.path === '/clients/postReview');
const uploads = () => server.requests.filter((r) => r.path === '/clients/postReviewPhoto');
/** A multipart body's fields in order (the test runtime's FormData). */
const fields = (body: unknown) =>
  Array.from((body as { entries(): Iterable<[string, unknown]> }).entries());
/**
 * The newest alert. Buttons may be missing, as they are for the refusal of an empty title, and
 * before any alert the result is undefined.
 */
const lastAlert = () => (alert as jest.Mock).mock.calls.at(-1) as [string, string, AlertButton[]?];

/** Picks photos from the album through the action sheet. */
async function pickFromAlbum(count: number) {
  // Holds for the next pick alone; a later pick falls back to the mock's usual answer. The size in
  // each file name makes the picture recognisable in the upload.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: Array.from({ length: count }, (_, i) => ({
      uri: `file:///album/p${i}-800x600.jpg`,
      width: 800,
      height: 600,
    })),
  });
  fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
  fireEvent.press(screen.getByTestId('writeReview.sheet.entry.Choose from Album'));
  // 250 ms for the sheet to fade out, then 350 ms before the picker opens.
  await settle(250 + 350);
}

describe('posting a review', () => {
  // Blank text counts as missing: spaces, line breaks and tabs are trimmed away before the check.
  it.each([
    ['', 'Lovely'],
    ['Fun ride', ''],
    ['   ', 'Lovely'],
    ['Fun ride', ' \n\t '],
  ])('title %j and text %j: refused with the alert, nothing sent', async (title, text) => {
    openWriter();
    type('writeReview.title', title);
    type('writeReview.text', text);
    await post();
    expect(alert).toHaveBeenCalledWith(
      'Review Post Failed',
      'Please ensure that you have entered both Title and Description of your review',
    );
    expect(server.requests).toEqual([]);
    expect(screen.queryByTestId('writeReview.posting')).toBeNull();
  });

  it('sends the trimmed fields, rating 0 without a star, and confirms at once without photos', async () => {
    const nav = openWriter({ itemType: 'attraction-information', category: { _id: 'k1' } });
    const told: unknown[] = [];
    // Subscribed before the post, so an event sent earlier than "OK" would show up as well.
    EventBus.on('LocationUpdated', (payload) => told.push(payload));
    type('writeReview.title', '  Fun ride  ');
    type('writeReview.text', ' Loved the splash. ');
    await post();
    expect(reviewPosts()).toHaveLength(1);
    expect(reviewPosts()[0]!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Compared as a string, so the order of the fields counts too. `reviewPosted` is absent on a
    // first attempt and appears only after a refused one, as the next test shows.
    expect(reviewPosts()[0]!.body).toBe(
      JSON.stringify({
        rating: 0,
        imagesBeingCompressed: false,
        title: 'Fun ride',
        text: 'Loved the splash.',
        userId: 'u1',
        companyId: COMPANY,
        itemId: 'i1',
        itemType: 'attraction-information',
        category: { _id: 'k1' },
      }),
    );
    expect(uploads()).toEqual([]);
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Review Posted Successfully!',
      'Please wait a bit, till moderator will verify your review',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // The busy indicator stays until "OK".
    expect(screen.getByTestId('writeReview.posting')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    // "OK" does three things: it removes the busy indicator, announces the update to the rest of
    // the app and closes the writer. None of them may happen earlier.
    act(() => buttons![0]!.onPress!());
    expect(screen.queryByTestId('writeReview.posting')).toBeNull();
    expect(told).toEqual([{ item: 'L1', status: true, updateReview: true }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen stars, and reviewPosted false after a refused attempt', async () => {
    openWriter();
    fireEvent.press(screen.getByTestId('writeReview.stars.4'));
    // Refused because title and text are still empty. This is the attempt that puts `reviewPosted:
    // false` into the next request.
    await post();
    type('writeReview.title', 'Fun');
    type('writeReview.text', 'Wet');
    await post();
    // Parsing keeps the order of the keys, so the position of `reviewPosted`, third and before the
    // title, can be checked.
    const body = JSON.parse(String(reviewPosts()[0]!.body)) as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'rating',
      'imagesBeingCompressed',
      'reviewPosted',
      'title',
    ]);
    expect(body).toMatchObject({ rating: 4, reviewPosted: false });
  });

  it('three photos: three uploads start together after the answer, all naming the review', async () => {
    openWriter();
    await pickFromAlbum(3);
    expect(screen.getByTestId('writeReview.photo.2')).toBeTruthy();
    const answers: (() => void)[] = [];
    // Each upload waits until its entry in `answers` is called, which lets the test hold all three
    // open and finish them one by one.
    photoReply = () => new Promise((resolve) => answers.push(() => resolve('{}')));
    type('writeReview.title', 'Fun');
    type('writeReview.text', 'Wet');
    await post();
    // All three are out before any has been answered.
    expect(uploads()).toHaveLength(3);
    expect(alert).not.toHaveBeenCalled();
    uploads().forEach((upload, i) => {
      // The mocked image tools write the source, size and quality into the picture's bytes, so the
      // expected data can be built from the file name: photo 0 is 'p0' at 800x600 and 0.7.
      const picture = `data:image/jpeg;base64,${Buffer.from(
        `jpeg:file:///album/p${i}-800x600.jpg:800x600:0.7`,
      ).toString('base64')}`;
      expect(fields(upload.body)).toEqual([
        ['reviewId', 'rev1'],
        ['userId', 'u1'],
        ['itemType', 'attractions'],
        ['picture', picture],
      ]);
      // The platform sets the multipart type with its boundary.
      expect(upload.headers).toBeUndefined();
    });
    // With two of three answered there is no confirmation yet; it has to wait for the last one.
    await act(async () => answers.slice(0, 2).forEach((answer) => answer()));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => answers[2]!());
    expect(lastAlert()[0]).toBe('Review Posted Successfully!');
  });

  it.each([
    ['without data', () => ({ status: 'success' }), 'The answer has no data'],
    ['that is not JSON', () => '<html>busy</html>', 'Reply is not JSON: POST'],
  ])('an answer %s: "Review post failed" with the error, no upload', async (_c, reply, error) => {
    openWriter();
    // A photo is attached so that "no upload" means something: without the review's identifier
    // from the answer there is nothing to attach it to.
    await pickFromAlbum(1);
    reviewReply = reply;
    type('writeReview.title', 'Fun');
    type('writeReview.text', 'Wet');
    await post();
    const [title, message] = lastAlert();
    expect(title).toBe('Review post failed');
    expect(message).toContain(`Error happened: ${error}`);
    expect(uploads()).toEqual([]);
    expect(screen.queryByTestId('writeReview.posting')).toBeNull();
    // The photo survives the failure, so the visitor can post again without picking it anew.
    expect(screen.getByTestId('writeReview.photo.0')).toBeTruthy();
  });

  it('after a failed upload, "Post" again uploads only the missing photo and posts no second review', async () => {
    openWriter();
    await pickFromAlbum(2);
    // Fails the second upload, index 1, as a lost connection would. The first succeeds and must
    // not be repeated.
    photoReply = (index) => (index === 1 ? new TypeError('Network request failed') : '{}');
    type('writeReview.title', 'Fun');
    type('writeReview.text', 'Wet');
    await post();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Review images uploading failed',
      'Images you tried to attach were not uploaded',
    ]);
    // One failed photo out of two gives one alert, with no success message beside it.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('writeReview.posting')).toBeNull();
    // The review is up as it was sent: its fields are locked and the page says so.
    expect(screen.getByTestId('writeReview.sent')).toHaveTextContent(
      'Review sent as shown. "Post" sends only the photos still missing.',
    );
    expect(screen.getByTestId('writeReview.title')).toHaveProp('editable', false);
    expect(screen.getByTestId('writeReview.text')).toHaveProp('editable', false);
    // The stars are locked along with the text fields, so the tap must leave the fifth one
    // unchecked.
    fireEvent.press(screen.getByTestId('writeReview.stars.5'));
    expect(screen.getByTestId('writeReview.stars.5')).not.toBeChecked();

    photoReply = () => '{}';
    await post();
    expect(reviewPosts()).toHaveLength(1);
    // Two uploads from the first attempt and one from the second. With a single review post in
    // both attempts, the retry has reused the identifier it already had.
    expect(uploads()).toHaveLength(3);
    // Field 3 is the picture and `[1]` its value. 'p1' is the photo that failed, so the right one
    // was sent again.
    expect(fields(uploads()[2]!.body)[3]![1]).toContain(
      Buffer.from('jpeg:file:///album/p1-800x600.jpg:800x600:0.7').toString('base64'),
    );
    expect(lastAlert()[0]).toBe('Review Posted Successfully!');
  });
});

describe('what the writer shows', () => {
  it.each([
    [
      'an item, by the caption its page gave',
      { itemType: 'attractions', subject: 'Lighthouse Drop' },
    ],
    ['the chosen location, by its name', { itemType: 'location', itemId: 'L1' }],
  ])('names what is reviewed: %s', async (_case, inputs) => {
    // The case's inputs are spread last, so the location case replaces 'i1' by 'L1', the
    // identifier under which the store holds the park's name.
    renderWithStore(
      <WriteReviewScreen
        userId="u1"
        itemId="i1"
        category={null}
        fullScreenNav={fakeNav()}
        {...inputs}
      />,
      {
        settings: { location: 'L1' },
        locations: { data: [{ _id: 'L1', name: 'Brellan Tidewater Park' }] },
      },
    );
    await settle();
    expect(screen.getByTestId('writeReview.subject')).toHaveTextContent(
      inputs.itemType === 'location'
        ? 'Your review of Brellan Tidewater Park'
        : 'Your review of Lighthouse Drop',
    );
  });

  it('its placeholders and empty stars can be seen on white', async () => {
    openWriter();
    await settle();
    for (const field of ['writeReview.title', 'writeReview.text']) {
      const color = screen.getByTestId(field).props.placeholderTextColor as string;
      expect(contrastRatio(color, 'white')).toBeGreaterThanOrEqual(4.5);
    }
    // Two filled and three empty stars, so the outline is checked in both states.
    fireEvent.press(screen.getByTestId('writeReview.stars.2'));
    // The icons are hidden from screen readers, and the query would skip them without this option.
    const edges = screen.getAllByTestId(/^writeReview\.stars\.\d\.edge$/, {
      includeHiddenElements: true,
    });
    expect(edges).toHaveLength(5);
    for (const edge of edges) {
      const { color } = StyleSheet.flatten(edge.props.style) as { color: string };
      expect(contrastRatio(color, 'white')).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('while a review is posting', () => {
  /** The app's navigator with a page, and the writer pushed over it. */
  async function openInNavigator() {
    // Filled in by `renderMain` during the first render, hence the `!`: it is set before `push` or
    // the writer uses it.
    let nav!: FullScreenNav;
    renderWithStore(
      <FullScreenNavigator
        renderMain={(given) => {
          nav = given;
          return <></>;
        }}
      />,
      { settings: { location: 'L1' } },
    );
    const push = (name: string, content: React.ReactElement) =>
      act(() => {
        nav.push({ name, content });
        jest.runOnlyPendingTimers();
      });
    // A page between main and the writer makes one step back distinguishable from two: closing the
    // writer has to leave 'item' on top.
    push('item', <></>);
    push(
      'writer',
      <WriteReviewScreen
        userId="u1"
        itemId="i1"
        itemType="attractions"
        category={null}
        fullScreenNav={nav}
      />,
    );
    await settle();
    // `names` is a function because the stack changes during a test; each call reads it anew.
    return { nav, push, names: () => nav.getCurrentRoutes().map((route) => route.name) };
  }

  // Posts a valid review and keeps its answer back, leaving the writer in its busy state. The
  // function it returns lets the answer through and waits until the page has dealt with it.
  async function postHeld() {
    const answers: (() => void)[] = [];
    reviewReply = () =>
      new Promise((resolve) =>
        answers.push(() => resolve({ status: 'success', data: { _id: 'r' } })),
      );
    type('writeReview.title', 'Fun');
    type('writeReview.text', 'Wet');
    await post();
    expect(screen.getByTestId('writeReview.posting')).toBeTruthy();
    return async () => {
      await act(async () => answers.forEach((answer) => answer()));
    };
  }

  it('Back (browser and Android) leaves the writer open, and works again once it is over', async () => {
    const { names } = await openInNavigator();
    const answer = await postHeld();
    browserBack();
    // The browser's entry is put back, so a later Back still has one to drop.
    expect(mockBack.entries).toBe(2);
    // True means a listener took the key, so the system does not leave the app, and the stack
    // below shows that no page was closed either.
    expect(androidBack()).toBe(true);
    expect(names()).toEqual(['main', 'item', 'writer']);
    // Nothing behind the cover takes a touch or a screen reader.
    expect(screen.queryByTestId('writeReview.back')).toBeNull();
    // The Back button is still mounted, merely hidden, so the null above comes from the cover and
    // not from a missing button.
    expect(screen.getByTestId('writeReview.back', { includeHiddenElements: true })).toBeTruthy();

    await answer();
    const [, , buttons] = lastAlert();
    act(() => buttons![0]!.onPress!());
    expect(names()).toEqual(['main', 'item']);
    // Back is free again once "OK" has closed the writer: this one closes 'item' and leaves main.
    browserBack();
    expect(names()).toEqual(['main']);
  });

  it('"OK" closes the writer only when it is still the page on top', async () => {
    const { names, push } = await openInNavigator();
    const answer = await postHeld();
    // A page opened over the writer meanwhile (a notification's item, say) stays.
    push('notified', <></>);
    await answer();
    const [, , buttons] = lastAlert();
    // The writer is no longer on top, so closing the top page here would take away 'notified',
    // which the visitor is looking at.
    act(() => buttons![0]!.onPress!());
    expect(names()).toEqual(['main', 'item', 'writer', 'notified']);
  });

  it('"OK" after the app closed the writer leaves the page under it', async () => {
    const { nav, names } = await openInNavigator();
    const answer = await postHeld();
    // Closed through the navigator itself, which the busy writer does not hold up as it does the
    // visitor's Back.
    act(() => {
      nav.pop();
      jest.runOnlyPendingTimers();
    });
    await answer();
    const [, , buttons] = lastAlert();
    // The alert outlives the writer. Its "OK" must not pop again, or 'item' would go as well.
    act(() => buttons![0]!.onPress!());
    expect(names()).toEqual(['main', 'item']);
  });
});

describe('photos', () => {
  it('the album shows its busy indicator from the choice until the picker returns', async () => {
    openWriter();
    // Replaced by the picker's own `resolve` once the picker is called; until then calling it does
    // nothing.
    let answer: (value: unknown) => void = () => undefined;
    (launchImageLibraryAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
    fireEvent.press(screen.getByTestId('writeReview.sheet.entry.Choose from Album'));
    // The sheet has just closed. The indicator is already up although the picker opens 350 ms
    // later, so the gap does not look idle.
    await settle(250);
    expect(screen.getByTestId('writeReview.compressing')).toBeTruthy();
    // One millisecond short of the 350, so the next step shows exactly when the picker opens.
    await settle(349);
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    await settle(1);
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await act(async () => answer({ canceled: true, assets: null }));
    expect(screen.queryByTestId('writeReview.compressing')).toBeNull();
    expect(screen.queryByTestId('writeReview.photo.0')).toBeNull();
    // A cancelled choice ends as an error that is logged and not shown; errors are compared here
    // by their message.
    expect(console.log).toHaveBeenCalledWith(new Error('User cancelled image selection'));
  });

  it('a cancelled pick keeps the photos picked before', async () => {
    openWriter();
    await pickFromAlbum(2);
    fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
    fireEvent.press(screen.getByTestId('writeReview.sheet.entry.Choose from Album'));
    // No photos were prepared for this second pick, so it gets the mock's usual answer. 600 ms
    // covers the fade and the wait before the picker.
    await settle(600);
    expect(screen.queryByTestId('writeReview.compressing')).toBeNull();
    expect(screen.getByTestId('writeReview.photo.1')).toBeTruthy();
    expect(screen.queryByTestId('writeReview.photo.2')).toBeNull();
  });

  it('the sheet: "Cancel" and the dimmed background close it without a picker', async () => {
    openWriter();
    fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
    expect(screen.getByTestId('writeReview.sheet.entry.Camera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('writeReview.sheet.entry.Cancel'));
    // The entry's action waits for the full 250 ms fade, so at 249 nothing has been logged.
    await settle(249);
    expect(console.log).not.toHaveBeenCalledWith('click Cancel');
    await settle(1);
    expect(console.log).toHaveBeenCalledWith('click Cancel');
    expect(screen.queryByTestId('writeReview.sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
    fireEvent.press(screen.getByTestId('writeReview.sheet.backdrop'));
    // Well past the 600 ms a picker would need to open, so the absence of calls below is not just
    // a matter of waiting too briefly.
    await settle(1000);
    expect(screen.queryByTestId('writeReview.sheet')).toBeNull();
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('writeReview.compressing')).toBeNull();
  });

  it('"Camera" opens the camera, not the album, 350 ms after the sheet has closed', async () => {
    openWriter();
    fireEvent.press(screen.getByTestId('writeReview.addPhoto'));
    fireEvent.press(screen.getByTestId('writeReview.sheet.entry.Camera'));
    // At 599 ms the sheet is gone and the wait after it lacks one millisecond.
    await settle(250 + 349);
    expect(launchCameraAsync).not.toHaveBeenCalled();
    await settle(1);
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('asks for stars with "Tap a star to rate" and shows the "Title" and "Review" placeholders', () => {
    openWriter();
    expect(screen.getByText('Tap a star to rate')).toBeOnTheScreen();
    expect(screen.getByTestId('writeReview.title').props.placeholder).toBe('Title');
    expect(screen.getByTestId('writeReview.text').props.placeholder).toBe('Review');
  });
});
