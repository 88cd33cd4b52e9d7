import { START_PICTURE_ID } from '@/lib/startPicture';

import type { SplashApi } from './types';

// Browsers have no launch screen. The page itself may have drawn the first carousel picture on
// a warm start (see lib/startPicture); it goes once the app shows it, or when a launch screen would.

const pagePicture = (): HTMLImageElement | null =>
  typeof document === 'undefined'
    ? null
    : (document.getElementById(START_PICTURE_ID) as HTMLImageElement | null);

const removePicture = () => pagePicture()?.remove();

export const keepVisible = (() => {}) satisfies SplashApi['keepVisible'];
export const hide = removePicture satisfies SplashApi['hide'];

export const startPicture = (() =>
  pagePicture()?.getAttribute('src') ?? undefined) satisfies SplashApi['startPicture'];

export const pictureShown = ((uri: string) => {
  if (uri !== '' && uri === startPicture()) removePicture();
}) satisfies SplashApi['pictureShown'];
