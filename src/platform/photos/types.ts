/** A photo as the review writer keeps it: compressed, with its data ready to upload. */
export interface PickedPhoto {
  /** Where the photo can be shown from (a local file, or a blob address on the web). */
  path: string;
  /** The compressed image, Base64. */
  data: string;
  /** Its media type. */
  mime: string;
}

/**
 * The photo picker. Every photo comes back fitted within 1280 × 1280 pixels at quality 0.7. A
 * cancelled or refused pick rejects.
 */
export interface PhotosApi {
  /** One photo taken with the camera. */
  takePhoto(): Promise<PickedPhoto[]>;
  /** Photos from the album, several at once. */
  choosePhotos(): Promise<PickedPhoto[]>;
}

/** The box every photo is fitted into, and the compression it is saved with. */
export const PHOTO_BOX = 1280;
export const PHOTO_QUALITY = 0.7;

export const CANCELLED = 'User cancelled image selection';

/** The size a photo is scaled down to so that it fits the box; none when it already fits. */
export function fittedSize(
  width: number,
  height: number,
  box: number = PHOTO_BOX,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0) || (width <= box && height <= box)) return undefined;
  const scale = Math.min(box / width, box / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
