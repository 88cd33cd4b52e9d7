// Review photos are decoded and drawn anew before they are kept: what is served is a plain JPEG
// of bounded size that this server wrote, whatever was sent (a label that lies, metadata with a
// position in it, a small file that unpacks to a huge picture).
import sharp from 'sharp';

import { Gate } from './limits';

/** Formats whose bytes are taken, by what the bytes themselves say. */
const FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif']);

export const PHOTO_PIXELS = {
  /** Pictures with more pixels than this are refused unread (a 6000 × 4000 camera photo fits). */
  maxInput: 24_000_000,
  /** Kept photos fit within this square (the app sends them fitted to 1280 × 1280). */
  maxSide: 2048,
};

// One image at a time per decode and two decodes at once: a burst of uploads waits its turn
// rather than taking every thread of the process.
sharp.concurrency(1);
const decoding = new Gate(2, 16);

export type PhotoResult =
  | { ok: true; bytes: Buffer; mime: 'image/jpeg'; width: number; height: number }
  | { ok: false; code: 413 | 415; message: string };

const NOT_A_PICTURE: PhotoResult = {
  ok: false,
  code: 415,
  message: 'Only JPEG, PNG, GIF, WebP and HEIC pictures are taken',
};

async function redraw(bytes: Buffer): Promise<PhotoResult> {
  let format: string | undefined;
  let pixels = 0;
  try {
    const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
    format = meta.format;
    pixels = (meta.width ?? 0) * (meta.height ?? 0);
  } catch {
    return NOT_A_PICTURE;
  }
  if (!format || !FORMATS.has(format) || pixels === 0) return NOT_A_PICTURE;
  if (pixels > PHOTO_PIXELS.maxInput)
    return { ok: false, code: 413, message: 'A photo may have at most 24 million pixels' };
  try {
    const { data, info } = await sharp(bytes, { limitInputPixels: PHOTO_PIXELS.maxInput })
      // Turned upright by its orientation tag before the tags are dropped with the rest.
      .rotate()
      .resize(PHOTO_PIXELS.maxSide, PHOTO_PIXELS.maxSide, {
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82 })
      .toBuffer({ resolveWithObject: true });
    return { ok: true, bytes: data, mime: 'image/jpeg', width: info.width, height: info.height };
  } catch {
    // Broken past its header (cut short, corrupt data).
    return NOT_A_PICTURE;
  }
}

/** The photo as it is kept, or why it is refused. Throws BusyError when too many are waiting. */
export function reencodePhoto(bytes: Buffer): Promise<PhotoResult> {
  return decoding.run(() => redraw(bytes));
}
