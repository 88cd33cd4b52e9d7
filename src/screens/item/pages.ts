import { lazyPage } from '@/ui/lazyPage';

// Pages the item page opens, each loaded when first opened (its own bundle on the web).

export const ImageViewerPage = lazyPage(() => import('./ImageViewer'));

/** The sign-in page; a stand-in until the real one is built. */
export const SignInPage = lazyPage(() => import('@/screens/account/SignInPlaceholder'));

/** The review writer; a stand-in until the real one is built. */
export const WriteReviewPage = lazyPage(() => import('./WriteReviewPlaceholder'));
