/*
 * Checks the browser download with fetch and FileReader replaced by fakes, following the data from
 * response to blob to reader to bare Base64.
 */
import { downloadBase64 as downloadOnWeb } from './index.web';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('download as Base64 on the web', () => {
  const host = globalThis as unknown as { FileReader?: unknown };
  const ownReader = host.FileReader;
  // The reader hands back a data address, as browsers do.
  class DataReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    error = null;
    readAsDataURL(blob: { text: string }) {
      this.result = `data:image/png;base64,${blob.text}`;
      // Fires during the call itself, so the code must set onload before it starts reading.
      this.onload?.();
    }
  }
  beforeEach(() => {
    host.FileReader = DataReader;
  });
  afterEach(() => {
    host.FileReader = ownReader;
  });

  it('fetches the picture and gives its data without the prefix', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      blob: async () => ({ text: 'QUJD' }),
    } as unknown as Response);
    const file = await downloadOnWeb('https://cms.test/m1.png');
    // The reader's result is "data:image/png;base64,QUJD"; cutting after the first comma leaves
    // "QUJD".
    expect(file.data).toBe('QUJD');
    await expect(file.discard()).resolves.toBeUndefined();
  });

  it('a failed answer is a failed download', async () => {
    // This answer has no blob method, so the error can name 404 only if the status is checked
    // before the body is read.
    jest.spyOn(global, 'fetch').mockResolvedValue({ ok: false, status: 404 } as Response);
    await expect(downloadOnWeb('https://cms.test/m1.png')).rejects.toThrow('404');
  });
});
