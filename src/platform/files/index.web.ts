import type { FilesApi } from './types';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = reader.result;
      if (typeof result !== 'string') {
        reject(new Error('The file could not be read'));
        return;
      }
      // "data:<type>;base64,<data>": only the data is wanted.
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

// The browser keeps the download in memory: there is no temporary file to delete.
export const downloadBase64 = (async (url: string) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const data = await readAsBase64(await response.blob());
  return { data, discard: async () => undefined };
}) satisfies FilesApi['downloadBase64'];
