/*
 * Runs the item and check-in shares against a mocked platform layer and checks what reaches the
 * sheet and in which order. The mocks and the progress callback write to one shared events list,
 * so a single comparison proves the sequence. The default sheet stays open until a test calls
 * closeSheet, which lets a test look at the state while sharing is still under way.
 */
import { config } from '@/lib/config';
import { preparePicture, share } from '@/platform/share';

import { shareCheckIn, shareItem, type ItemShareInput } from './share';

// Jest hoists this above the imports. That matters because the share module stores the share
// function in a constant as it loads; the tests then change the behaviour of that same mock.
jest.mock('@/platform/share', () => ({
  share: jest.fn(),
  preparePicture: jest.fn(),
  ShareHost: () => null,
}));

const download = preparePicture as jest.Mock;
const sheet = share as jest.Mock;

const harbour = {
  _id: 'L1',
  name: 'Harbour',
  city: 'Lakeside',
  state: 'OR',
  shareImage: 'https://cms.test/harbour.png',
};
const media = [{ _id: 'm1', mediaType: 'image', imageUri: 'https://cms.test/m1.png' }];

/**
 * Replaced before each test, so the order checked belongs to one share alone.
 */
let events: string[];
let discard: jest.Mock;
/**
 * Assigned when the sheet mock is called, so a test must let the share get that far before calling
 * it.
 */
let closeSheet: (outcome: string) => void;

beforeAll(() => config.setAppFullName('Brellan Parks'));
// Default behaviour is set again for each test, so an override such as a rejected download lasts
// for one test only.
beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records its event as soon as it is called, before the returned promise settles. The share does
  // not await discard, yet "discard" still lands before "progress false".
  discard = jest.fn(async () => {
    events.push('discard');
  });
  download.mockImplementation(async () => ({
    uri: 'file:///cache/share-1.jpg',
    type: 'image/jpeg',
    discard,
  }));
  sheet.mockImplementation(
    () =>
      new Promise((resolve) => {
        events.push('sheet');
        closeSheet = resolve;
      }),
  );
});
// Clearing the recorded calls keeps the checks that a mock was not called limited to the current
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * A complete input that shares successfully; each test overrides just the part it is about.
 */
function input(overrides: Partial<ItemShareInput> = {}): ItemShareInput {
  return {
    item: { _id: 'i1', title: 'Lighthouse Drop' },
    media,
    locations: [harbour],
    location: 'L1',
    companyInformation: {},
    route: 'other',
    address: 'https://cms.test/api/curiodex/items/i1/description',
    setInProgress: (inProgress) => events.push(`progress ${inProgress}`),
    ...overrides,
  };
}

describe('item share', () => {
  it('sends the first picture as a file beside the text and the item address, deleting it once the sheet closed', async () => {
    const done = shareItem(input());
    await Promise.resolve();
    // Lets the pending promise steps run, so the download has resolved and the sheet is open
    // before the checks.
    await new Promise(setImmediate);
    expect(download).toHaveBeenCalledWith('https://cms.test/m1.png');
    // No shareMessage is set, so the message is built from the location's city and state. The
    // picture is matched loosely because it also carries its discard function.
    expect(sheet).toHaveBeenCalledWith(
      {
        title: 'Lighthouse Drop | Shared with brellan',
        message: 'Lakeside, OR shared via #BrellanApp',
        url: 'https://cms.test/api/curiodex/items/i1/description',
        picture: expect.objectContaining({ uri: 'file:///cache/share-1.jpg', type: 'image/jpeg' }),
      },
      { dialogTitle: 'Share Lighthouse Drop' },
    );
    // The picture must travel as a file, never as a data address inside the text.
    expect(JSON.stringify(sheet.mock.calls)).not.toContain('data:');
    // The receiving app may still be reading the file.
    expect(events).toEqual(['progress true', 'sheet']);
    closeSheet('dismissed');
    await done;
    expect(events).toEqual(['progress true', 'sheet', 'discard', 'progress false']);
  });

  // The brackets vanish because they are part of the placeholders: "[###city###," becomes
  // "Lakeside," and "###state###]" becomes "OR".
  it('fills the company template; Android gets the subject "Share Link"', async () => {
    const done = shareItem(
      input({
        route: 'android',
        item: { _id: 'i1', name: 'Owl Hollow' },
        companyInformation: {
          shareMessage: 'Seen at [###city###, ###state###] with ###appName###',
        },
      }),
    );
    await new Promise(setImmediate);
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Owl Hollow | Shared with brellan',
        message: 'Seen at Lakeside, OR with BrellanApp',
      }),
      { subject: 'Share Link' },
    );
    closeSheet('shared');
    await done;
  });

  // Each row fails the check made before the download, so neither mock is reached, but the outer
  // finally still reports the end of progress.
  it.each([
    ['no media yet', { media: [] }],
    ['the chosen location missing from the list', { location: 'L9' }],
    ['no locations loaded', { locations: undefined }],
  ])('with %s ends without a sheet and clears the spinner', async (_case, overrides) => {
    await shareItem(input(overrides));
    expect(download).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(events).toEqual(['progress true', 'progress false']);
  });

  // With no file prepared there is nothing to discard, hence no such event.
  it('a failed download is logged with "Share failed " and opens no sheet', async () => {
    const failure = new Error('offline');
    download.mockRejectedValue(failure);
    await shareItem(input());
    expect(sheet).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Share failed ', failure);
    expect(events).toEqual(['progress true', 'progress false']);
  });

  // The sheet's error is swallowed, and shareItem resolves instead of rejecting. The default sheet
  // would have added a "sheet" event; the rejecting one adds none.
  it('a sheet that fails still clears the spinner', async () => {
    sheet.mockRejectedValue(new Error('no sheet'));
    await shareItem(input());
    expect(discard).toHaveBeenCalled();
    expect(events).toEqual(['progress true', 'discard', 'progress false']);
  });
});

describe('check-in share', () => {
  // The venue differs by route: Android uses the configured full name, "Brellan Parks", the other
  // route the edition's first name, "Brellan".
  it.each([
    [
      'android' as const,
      'Just checked-in to Brellan Parks Lakeside, OR via #BrellanApp',
      { subject: 'Share Link' },
    ],
    [
      'other' as const,
      'Just checked-in to Brellan Lakeside, OR via #BrellanApp',
      { dialogTitle: 'Check In Harbour' },
    ],
  ])(
    'on the %s route shares the location picture with the default text',
    async (route, message, options) => {
      // Resolves at once, so this test has no sheet to close.
      sheet.mockResolvedValue('shared');
      await shareCheckIn({
        locations: [harbour],
        location: 'L1',
        companyInformation: { checkInMessage: '' },
        route,
        subject: 'Share Link',
        setInProgress: (inProgress) => events.push(`progress ${inProgress}`),
      });
      // The location's picture goes out as a plain address in url, which is why nothing is
      // downloaded or discarded.
      expect(download).not.toHaveBeenCalled();
      expect(sheet).toHaveBeenCalledWith(
        {
          title: 'Harbour | Checked in with brellan',
          message,
          url: 'https://cms.test/harbour.png',
        },
        options,
      );
      expect(events).toEqual(['progress true', 'progress false']);
    },
  );
});
