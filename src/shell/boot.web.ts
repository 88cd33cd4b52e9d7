import type { BootApi } from './bootTypes';

// The app's own code is a bundle apart from the renderer's, asked for by the page with it (see
// scripts/web-page.ts): the browser compiles the two side by side, not one after the other.
export const boot = ((register) => {
  import('./start').then(
    ({ startApp }) => register(startApp()),
    // The page keeps its loading view; a reload tries again.
    (error: unknown) => console.log('APP NOT LOADED >>> ', error),
  );
}) satisfies BootApi['boot'];
