import { selectSlices, useStoreSelection } from '@/state/binding';

import type { WriteReviewInputs } from './writeReviewInputs';
import { WriteReviewView } from './WriteReviewView';

const selectSettings = selectSlices('settings');

/** The review writer, bound to the store for the chosen location. */
export function WriteReviewScreen(props: WriteReviewInputs) {
  const { settings } = useStoreSelection(selectSettings);
  return <WriteReviewView {...props} location={settings.location} />;
}

export default WriteReviewScreen;
