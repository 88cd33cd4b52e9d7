/*
 * Tests the phone side of sharing: downloading a picture into the cache, and choosing the right
 * sheet for Android or iOS. The file system and sharing modules are replaced by mocks, so nothing
 * is downloaded or opened, and the tests check file addresses and call arguments instead. The
 * answer helper sets what the next downloads report, while Platform.OS is swapped per test because
 * share reads it on each call.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { preparePicture, share } from './index';

// As the library does: the download lands at the given file address and reports the answer's
// status, headers and type.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const download = FileSystem.downloadAsync as jest.Mock;
const move = FileSystem.moveAsync as jest.Mock;
const remove = FileSystem.deleteAsync as jest.Mock;
const shareFile = Sharing.shareAsync as jest.Mock;
let shareText: jest.SpyInstance;

/**
 * The null mimeType makes preparePicture fall back to the content-type header, so these cases
 * exercise the header lookup too. The uri echoes the requested target, as the later move expects.
 */
const answer = (status: number, type: string | null) =>
  download.mockImplementation(async (_url: string, target: string) => ({
    uri: target,
    status,
    headers: type ? { 'content-type': type } : {},
    mimeType: null,
    md5: undefined,
  }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shareText = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  // Restoring brings back Platform.OS, console.log and Share.share. Clearing then empties the
  // recorded calls of the module mocks, so mock.calls[0] belongs to the current test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('picture for sharing on phones', () => {
  it.each([
    ['image/png', 'png'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['image/svg+xml', 'svg'],
  ])('a picture served as %s is kept as a .%s file of that type', async (served, ending) => {
    answer(200, served);
    const picture = await preparePicture('https://cms.test/m1');
    const downloaded = download.mock.calls[0][1] as string;
    expect(downloaded.startsWith('file:///cache/share-')).toBe(true);
    // The ending is added after the download, once the type is known: "image/jpeg; charset=binary"
    // is cut to "image/jpeg" and gives ".jpg".
    expect(picture.uri).toBe(`${downloaded}.${ending}`);
    expect(picture.type).toBe(served.split(';')[0]);
    expect(move).toHaveBeenCalledWith({ from: downloaded, to: picture.uri });
    // On success the file has to survive until discard, since the sheet still needs it.
    expect(remove).not.toHaveBeenCalled();
    await picture.discard();
    expect(remove).toHaveBeenCalledWith(picture.uri, { idempotent: true });
  });

  it.each([
    ['the server answers 404', 404, 'image/png'],
    ['the answer is a page, not a picture', 200, 'text/html'],
  ])('when %s, rejects and leaves no file behind', async (_case, status, type) => {
    answer(status, type);
    await expect(preparePicture('https://cms.test/m1')).rejects.toThrow();
    // Both failures happen before the file gets an ending, so the address to clean up is the one
    // passed to the download.
    expect(remove).toHaveBeenCalledWith(download.mock.calls[0][1], { idempotent: true });
  });
});

describe('share sheet on phones', () => {
  // Sharing reads only the uri and type; discarding is left to whoever prepared the picture.
  const picture = { uri: 'file:///cache/share-1.png', type: 'image/png', discard: jest.fn() };
  const content = { title: 'Lighthouse Drop | Shared with brellan', message: 'Seen at Tidewick' };

  it('Android sends the picture as a file of its type, never as text', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(
      share({ ...content, url: 'https://cms.test/i1', picture }, { subject: 'Share Link' }),
    ).resolves.toBe('shared');
    // With no dialogTitle given, the subject takes its place ahead of the content's title.
    expect(shareFile).toHaveBeenCalledWith('file:///cache/share-1.png', {
      mimeType: 'image/png',
      dialogTitle: 'Share Link',
    });
    expect(shareText).not.toHaveBeenCalled();
  });

  it('Android without a picture sends the address at the end of the text', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The address ends in .png but no prepared picture is passed, so it travels as text.
    await share({ ...content, url: 'https://cms.test/harbour.png' }, { subject: 'Check in ' });
    expect(shareText).toHaveBeenCalledWith(
      { title: content.title, message: 'Seen at Tidewick https://cms.test/harbour.png' },
      { subject: 'Check in ', dialogTitle: undefined },
    );
  });

  it('iOS sends the file beside the message, and reports a dismissed sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Overrides the "shared" answer set in beforeEach.
    shareText.mockResolvedValue({ action: Share.dismissedAction });
    await expect(
      share({ ...content, picture }, { dialogTitle: 'Share Lighthouse Drop' }),
    ).resolves.toBe('dismissed');
    expect(shareText).toHaveBeenCalledWith(
      { title: content.title, message: content.message, url: 'file:///cache/share-1.png' },
      { subject: undefined, dialogTitle: 'Share Lighthouse Drop' },
    );
    expect(shareFile).not.toHaveBeenCalled();
  });
});
