import { lazyPage } from '@/ui/lazyPage';

// Not on the first screen: loaded when first opened (its own bundle on the web).

export const WriteReviewPage = lazyPage(() => import('./WriteReviewScreen'));
