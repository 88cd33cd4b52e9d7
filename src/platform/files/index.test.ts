/*
 * Checks the phone download with the file system mocked: where the file goes, what comes back, and
 * that a failure deletes the temporary file and rejects. Working answers are set before each test,
 * and a failing case overrides just one of them.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { downloadBase64 } from './index';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

const download = FileSystem.downloadAsync as jest.Mock;
const read = FileSystem.readAsStringAsync as jest.Mock;
const remove = FileSystem.deleteAsync as jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Echoes the target as the uri, so the read and the later delete can be compared with the path
  // the code chose.
  download.mockImplementation(async (_url: string, target: string) => ({
    status: 200,
    uri: target,
  }));
  read.mockResolvedValue('iVBORw0KGgo=');
  remove.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The recorded calls must go too, or the count of deletes below would include those of earlier
  // tests.
  jest.clearAllMocks();
});

describe('download as Base64 on phones', () => {
  it('downloads into the cache, reads Base64, and deletes the file only when asked', async () => {
    const file = await downloadBase64('https://cms.test/m1.png');
    const target = download.mock.calls[0][1] as string;
    expect(target.startsWith('file:///cache/')).toBe(true);
    expect(read).toHaveBeenCalledWith(target, { encoding: 'base64' });
    expect(file.data).toBe('iVBORw0KGgo=');
    expect(remove).not.toHaveBeenCalled();
    await file.discard();
    expect(remove).toHaveBeenCalledWith(target, { idempotent: true });
  });

  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('offline'))],
    [
      'the server answers 404',
      () => download.mockResolvedValue({ status: 404, uri: 'file:///cache/x' }),
    ],
    ['the read fails', () => read.mockRejectedValue(new Error('unreadable'))],
  ])('when %s, rejects and leaves no file behind', async (_case, arrange) => {
    arrange();
    await expect(downloadBase64('https://cms.test/m1.png')).rejects.toThrow();
    // The delete is expected even when the download itself rejects, as the code cannot tell
    // whether part of the file was written.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
