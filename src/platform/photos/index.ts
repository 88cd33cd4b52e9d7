import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { CANCELLED, fittedSize, PHOTO_QUALITY, type PhotosApi, type PickedPhoto } from './types';

// The module object is typed as its class in the library's declarations; this is its instance.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

// The picker hands over the original; the manipulator scales it into the box and saves it as
// JPEG with its Base64 data.
async function compress(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const context = manipulator.manipulate(asset.uri);
  const size = fittedSize(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!saved.base64) throw new Error('The photo could not be read');
    // iOS views take the file's path without its scheme.
    const path = Platform.OS === 'ios' ? saved.uri.replace('file://', '') : saved.uri;
    return { path, data: saved.base64, mime: 'image/jpeg' };
  } finally {
    context.release();
    image.release();
  }
}

async function compressAll(result: ImagePickerResult): Promise<PickedPhoto[]> {
  if (result.canceled || result.assets.length === 0) throw new Error(CANCELLED);
  const photos: PickedPhoto[] = [];
  // One at a time: each full-size original is in memory only while it is being scaled.
  for (const asset of result.assets) photos.push(await compress(asset));
  return photos;
}

export const takePhoto = (async () => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission not granted');
  return compressAll(await launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
}) satisfies PhotosApi['takePhoto'];

export const choosePhotos = (async () =>
  compressAll(
    await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    }),
  )) satisfies PhotosApi['choosePhotos'];
