import type { BackHandlerApi } from './types';

// Browsers have no Back key of their own: their back button goes through the page history.
export const onBackPress = ((_listener: () => boolean) =>
  () => {}) satisfies BackHandlerApi['onBackPress'];
