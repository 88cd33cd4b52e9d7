// The file-based interface of expo-file-system: its newer classes have no types outside the phone
// build, and this file is type-checked for the web as well.
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import type { FilesApi } from './types';

let counter = 0;

async function remove(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch (error) {
    console.log('TEMP FILE NOT DELETED >>> ', error);
  }
}

export const downloadBase64 = (async (url: string) => {
  if (!cacheDirectory) throw new Error('No cache directory to download into');
  counter += 1;
  const target = `${cacheDirectory}download-${Date.now()}-${counter}`;
  try {
    const result = await downloadAsync(url, target);
    if (result.status < 200 || result.status > 299) {
      throw new Error(`Download failed with status ${result.status}`);
    }
    const data = await readAsStringAsync(result.uri, { encoding: 'base64' });
    return { data, discard: () => remove(result.uri) };
  } catch (error) {
    // A failed download or read leaves nothing behind.
    await remove(target);
    throw error;
  }
}) satisfies FilesApi['downloadBase64'];
