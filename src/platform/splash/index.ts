import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export const keepVisible = (() => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}) satisfies SplashApi['keepVisible'];

export const hide = (() => {
  SplashScreen.hideAsync().catch(() => {});
}) satisfies SplashApi['hide'];

// Only a web page draws a picture before the app runs.
export const startPicture = (() => undefined) satisfies SplashApi['startPicture'];
export const pictureShown = ((_uri: string) => {}) satisfies SplashApi['pictureShown'];
