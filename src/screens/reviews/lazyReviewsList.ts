import { lazyPage } from '@/ui/lazyPage';

// Only some editions list reviews under a tab's content: a bundle of its own, which the tabs that
// show it load (importing the list itself would put it in the code every start loads).
export const ReviewsList = lazyPage(() =>
  import('@/screens/reviews/ReviewsList').then((m) => ({ default: m.ReviewsList })),
);
