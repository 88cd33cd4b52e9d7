/*
 * Tests the size calculation by itself and then the phone picker built on it, with mocked picker
 * and manipulator modules. A picker answer is queued for one call, the photo passes through the
 * scaling code, and the text decoded from its data tells which source, size and quality reached
 * the manipulator.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { fittedSize } from './types';

import { choosePhotos, takePhoto } from './index';

const asset = (uri: string, width: number, height: number) => ({ uri, width, height });
/** What the manipulator mock wrote into a saved photo's data. */
const note = (data: string) => Buffer.from(data, 'base64').toString('utf8');

describe('fitting into 1280 × 1280', () => {
  // For 4032 × 3024 the scale is the smaller of 1280/4032 and 1280/3024, about 0.317, which gives
  // 1280 × 960. Photos that already fit are never enlarged, and a size of zero gives undefined
  // instead of a division by zero.
  it.each([
    [4032, 3024, { width: 1280, height: 960 }],
    [3024, 4032, { width: 960, height: 1280 }],
    [2000, 2000, { width: 1280, height: 1280 }],
    [1280, 720, undefined],
    [800, 600, undefined],
    [0, 0, undefined],
  ])('%i × %i becomes %j', (width, height, fitted) => {
    expect(fittedSize(width, height)).toEqual(fitted);
  });
});

describe('photo picker', () => {
  // Clears the recorded calls. The cancelled camera case opens the camera, which would otherwise
  // break the later check that it was not opened.
  afterEach(() => jest.clearAllMocks());

  it('takes several album photos at once, each scaled into the box at 0.7 as JPEG', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [
        asset('file:///a-4032x3024.jpg', 4032, 3024),
        asset('file:///b-640x480.png', 640, 480),
      ],
    });
    // Both photos come back in the order they were picked, although only the first one needs
    // resizing.
    const photos = await choosePhotos();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true }),
    );
    expect(photos).toHaveLength(2);
    expect(photos.map((p) => p.mime)).toEqual(['image/jpeg', 'image/jpeg']);
    expect(note(photos[0]!.data)).toBe('jpeg:file:///a-4032x3024.jpg:1280x960:0.7');
    // Small enough already: only compressed.
    expect(note(photos[1]!.data)).toBe('jpeg:file:///b-640x480.png:640x480:0.7');
    // iOS (the test platform) shows local files by their path without the scheme.
    expect(photos[0]!.path).toMatch(/^\/data\/cache\/ImageManipulator\/\d+\.jpg$/);
  });

  it.each([
    ['album', choosePhotos],
    ['camera', takePhoto],
  ])('a cancelled %s pick rejects', async (_name, pick) => {
    // No answer is queued here, so these cases depend on the picker mocks reporting a cancelled
    // pick by default, and on camera permission being granted by default.
    await expect(pick()).rejects.toThrow('User cancelled image selection');
  });

  it('the camera asks for its permission first and is not opened without it', async () => {
    // The refusal holds for one call only; the second takePhoto below gets the mock's default
    // permission again.
    (requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    await expect(takePhoto()).rejects.toThrow('Camera permission not granted');
    expect(launchCameraAsync).not.toHaveBeenCalled();

    (launchCameraAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///c-3000x4000.jpg', 3000, 4000)],
    });
    const [photo] = await takePhoto();
    // For a portrait photo the height sets the scale: 1280/4000 is 0.32, and 3000 × 0.32 is 960.
    expect(note(photo!.data)).toBe('jpeg:file:///c-3000x4000.jpg:960x1280:0.7');
  });
});
