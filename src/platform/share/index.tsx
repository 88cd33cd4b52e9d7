// The file-based interface of expo-file-system: its newer classes have no types outside the phone
// build, and this file is type-checked for the web as well.
import { cacheDirectory, deleteAsync, downloadAsync, moveAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { extensionFor, mediaType } from './pictureType';
import type { ShareApi, SharedPicture } from './types';

export type { ShareContent, SharedPicture, ShareOptions, ShareOutcome } from './types';

let counter = 0;

async function remove(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch (error) {
    console.log('TEMP FILE NOT DELETED >>> ', error);
  }
}

const headerType = (headers: Record<string, string> | undefined): string | undefined =>
  Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];

// Into the cache, named with the ending of its real type: iOS reads the type from the name.
export const preparePicture = (async (address: string): Promise<SharedPicture> => {
  if (!cacheDirectory) throw new Error('No cache directory to download into');
  counter += 1;
  const stem = `${cacheDirectory}share-${Date.now()}-${counter}`;
  let uri = stem;
  try {
    const result = await downloadAsync(address, stem);
    if (result.status < 200 || result.status > 299) {
      throw new Error(`Download failed with status ${result.status}`);
    }
    const type = mediaType(result.mimeType ?? headerType(result.headers));
    if (!type.startsWith('image/')) throw new Error(`Not a picture: ${type || 'no type'}`);
    uri = `${stem}.${extensionFor(type)}`;
    await moveAsync({ from: result.uri, to: uri });
    return { uri, type, discard: () => remove(uri) };
  } catch (error) {
    await remove(stem);
    if (uri !== stem) await remove(uri);
    throw error;
  }
}) satisfies ShareApi['preparePicture'];

export const share = (async (content, options) => {
  const { title, message = '', url, picture } = content;
  if (Platform.OS === 'android') {
    if (picture) {
      // Android's sheet hands over the file itself (a data address in the text can pass the
      // limit of what one app may hand another); that intent carries no text beside it.
      await Sharing.shareAsync(picture.uri, {
        mimeType: picture.type,
        dialogTitle: options?.dialogTitle ?? options?.subject ?? title,
      });
      return 'shared';
    }
    // Android's text sheet carries text only: the address travels at the end of the message.
    const result = await Share.share(
      { title, message: url ? `${message} ${url}`.trim() : message },
      { subject: options?.subject, dialogTitle: options?.dialogTitle },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
  // iOS shares the file at the address beside the message.
  const result = await Share.share(
    { title, message, url: picture ? picture.uri : url },
    { subject: options?.subject, dialogTitle: options?.dialogTitle },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}) satisfies ShareApi['share'];

export const ShareHost = (() => null) satisfies ShareApi['ShareHost'];
