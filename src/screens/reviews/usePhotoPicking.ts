import { useCallback, useEffect, useRef, useState } from 'react';

import { choosePhotos, takePhoto } from '@/platform/photos';
import type { PickedPhoto } from '@/platform/photos/types';

/** Time between the sheet closing and the picker opening. */
export const PICKER_DELAY_MS = 350;

/**
 * Photos from the camera or the album, kept in pick order beside the previews (which redraw). The album's busy
 * indicator stays from the choice until the picker has returned, whatever it returned.
 */
export function usePhotoPicking() {
  const images = useRef<PickedPhoto[]>([]);
  const [imagesSourceArr, setImagesSourceArr] = useState<string[]>([]);
  const [imagesBeingCompressed, setImagesBeingCompressed] = useState(false);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, PICKER_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const add = useCallback((photos: PickedPhoto[]) => {
    if (!live.current) return;
    images.current = [...images.current, ...photos];
    setImagesSourceArr((paths) => [...paths, ...photos.map((photo) => photo.path)]);
  }, []);

  const _openCameraPicker = useCallback(() => {
    later(() => {
      takePhoto().then(add, (error: unknown) => console.log(error));
    });
  }, [later, add]);

  const _openLibraryPicker = useCallback(() => {
    setImagesBeingCompressed(true);
    later(() => {
      choosePhotos()
        .then(add, (error: unknown) => console.log(error))
        .finally(() => {
          if (live.current) setImagesBeingCompressed(false);
        });
    });
  }, [later, add]);

  return { images, imagesSourceArr, imagesBeingCompressed, _openCameraPicker, _openLibraryPicker };
}
