import type { FullScreenNav } from '@/app/fullScreenNav';

import { PlaceholderPage } from './PlaceholderPage';

export interface WriteReviewInputs {
  userId: string;
  itemId: string;
  itemType: string | undefined;
  category: unknown;
  fullScreenNav: FullScreenNav;
}

// Stands in for the review writer until it is built; it takes the writer's inputs.
export function WriteReviewPlaceholder({ fullScreenNav }: WriteReviewInputs) {
  return (
    <PlaceholderPage
      title="Write a Review"
      text="Writing reviews is coming soon."
      fullScreenNav={fullScreenNav}
      testID="writeReview"
    />
  );
}

export default WriteReviewPlaceholder;
