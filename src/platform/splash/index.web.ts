import type { SplashApi } from './types';

// Browsers have no launch screen.
export const keepVisible = (() => {}) satisfies SplashApi['keepVisible'];
export const hide = (() => {}) satisfies SplashApi['hide'];
