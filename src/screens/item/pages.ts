import { lazyPage } from '@/ui/lazyPage';

// Pages the item page opens, each loaded when first opened (its own bundle on the web).

export const ImageViewerPage = lazyPage(() => import('./ImageViewer'));

export const SignInPage = lazyPage(() => import('@/screens/account/SignInScreen'));

/** The review writer; a stand-in until the real one is built. */
export const WriteReviewPage = lazyPage(() => import('./WriteReviewPlaceholder'));
