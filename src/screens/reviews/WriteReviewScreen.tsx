import { captionOf, LOCATION_ITEM_TYPE } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { selectSlices, useStoreSelection } from '@/state/binding';

import type { WriteReviewInputs } from './writeReviewInputs';
import { WriteReviewView } from './WriteReviewView';

const selectWriter = selectSlices('settings', 'locations');

/** The review writer, bound to the store for the chosen location. */
export function WriteReviewScreen(props: WriteReviewInputs) {
  const { settings, locations } = useStoreSelection(selectWriter);
  // A location is named from the company's locations; an item by its opener.
  const place =
    props.itemType === LOCATION_ITEM_TYPE && Array.isArray(locations.data)
      ? locations.data.find((record) => fieldsOf(record)._id === props.itemId)
      : undefined;
  const subject = props.subject ?? (place !== undefined ? captionOf(place) : '');
  return <WriteReviewView {...props} subject={subject} location={settings.location} />;
}

export default WriteReviewScreen;
