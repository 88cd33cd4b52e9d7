/*
 * Picks photos in a browser and turns them into JPEG data ready for upload. Both exported
 * functions open a temporary file input, then load, scale and re-encode the chosen files one after
 * another. A cancelled pick or an unreadable picture rejects the whole call, so callers never get
 * a partial list.
 */
import { CANCELLED, fittedSize, PHOTO_QUALITY, type PhotosApi, type PickedPhoto } from './types';

// The browser has no picker of its own: a file input, then a canvas scales each picture into
// the box and saves it as JPEG.

function chooseFiles(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  // Settles through one of two events, change or cancel, and each of them takes the input out of
  // the page again.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // Phones' browsers open the camera for this.
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      // The accept attribute is only a hint to the browser, so other files can still arrive. They
      // are dropped before the count, which makes a pick without a single image count as
      // cancelled.
      const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'));
      input.remove();
      if (files.length === 0) reject(new Error(CANCELLED));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error(CANCELLED));
    });
    document.body.appendChild(input);
    // Runs synchronously within the caller's own call. Browsers open a file dialog only in
    // response to a user action, so an await before this point could keep it from opening.
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are set before src starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = address;
  });
}

async function compress(file: File): Promise<PickedPhoto> {
  // On success this address is returned as the photo's path, so it must stay valid after the
  // function ends; only a failure revokes it. It shows the original file, while data holds the
  // scaled JPEG.
  const path = URL.createObjectURL(file);
  try {
    const image = await loadImage(path);
    // fittedSize gives undefined for a picture that already fits; it is then drawn at its natural
    // size and only compressed.
    const size = fittedSize(image.naturalWidth, image.naturalHeight) ?? {
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be read');
    // A transparent picture turns black as JPEG without a backdrop.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
    // Keeps what follows the comma of "data:image/jpeg;base64,…", the bare Base64 that PickedPhoto
    // expects.
    return { path, data: url.slice(url.indexOf(',') + 1), mime: 'image/jpeg' };
  } catch (error) {
    URL.revokeObjectURL(path);
    throw error;
  }
}

async function compressAll(files: File[]): Promise<PickedPhoto[]> {
  const photos: PickedPhoto[] = [];
  // Awaiting inside the loop keeps the order of the pick and decodes one picture at a time.
  for (const file of files) photos.push(await compress(file));
  return photos;
}

export const takePhoto = (async () =>
  compressAll(
    await chooseFiles({ multiple: false, camera: true }),
  )) satisfies PhotosApi['takePhoto'];

export const choosePhotos = (async () =>
  compressAll(
    await chooseFiles({ multiple: true, camera: false }),
  )) satisfies PhotosApi['choosePhotos'];
