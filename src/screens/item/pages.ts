import { lazyPage } from '@/ui/lazyPage';

// Pages the item page opens, each loaded when first opened (its own bundle on the web).

export const ImageViewerPage = lazyPage(() => import('./ImageViewer'));

export const SignInPage = lazyPage(() => import('@/screens/account/SignInScreen'));

export { WriteReviewPage } from '@/screens/reviews/pages';
