/*
 * Gathers what the review form needs: the user's id, the item's id and type, and a category with
 * an optional subject. The sign-in check and the look-up both run on each render, and the form is
 * drawn only when both have succeeded.
 */
import { useStore } from 'react-redux';

import { captionOf, LOCATION_ITEM_TYPE } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { WriteReviewScreen } from '@/screens/reviews/WriteReviewScreen';
import { getItemInformation } from '@/state/actions/push';
import { selectSlices, useStoreSelection } from '@/state/binding';
import type { AppStore } from '@/state/store';
import { PageLoading } from '@/ui/lazyPage';

import type { RoutePageProps } from '../pageTable';

import { LookUpPage, MISSING_ITEM, useLookUp } from './lookUp';
import { useSignedIn } from './signedIn';

const selectUser = selectSlices('user');

/**
 * The review writer for an item or a location: the category its opener had, else the reviewed
 * item's own (a location's reviews have none). Signed out, it leads through sign-in first.
 */
export function WriteReviewRoute({ params, extras, fullScreenNav }: RoutePageProps<'writeReview'>) {
  const store = useStore() as AppStore;
  const signedIn = useSignedIn({ name: 'writeReview', params }, fullScreenNav);
  const { user } = useStoreSelection(selectUser);
  const isLocation = params.itemType === LOCATION_ITEM_TYPE;
  // Only undefined leads to a look-up: a null category from the opener counts as given.
  const given =
    extras.category !== undefined
      ? { category: extras.category, subject: extras.subject }
      : undefined;
  const found = useLookUp<{ category: unknown; subject?: string }>(
    isLocation ? { category: null, subject: extras.subject } : given,
    async () => {
      const item = await getItemInformation(params.itemId, params.itemType, store);
      // No item means "missing", while an item without a category is still found, with null as its
      // category.
      if (item === undefined) return undefined;
      return { category: fieldsOf(item).category ?? null, subject: captionOf(item) };
    },
    [params.itemId, params.itemType],
  );
  // Tested before the look-up's result, so a signed-out visitor sees the loading page even when
  // the look-up has failed or found nothing.
  if (!signedIn) return <PageLoading />;
  if (found.state !== 'found') {
    return <LookUpPage result={found} missingText={MISSING_ITEM} fullScreenNav={fullScreenNav} />;
  }
  // `subject` is left out when neither the opener nor the item gave one. The opener's item type
  // wins over the address's here, though the look-up above goes by the address's.
  return (
    <WriteReviewScreen
      userId={user.id}
      itemId={params.itemId}
      itemType={extras.itemType ?? params.itemType}
      category={found.value.category}
      {...(found.value.subject !== undefined ? { subject: found.value.subject } : null)}
      openItem={extras.openItem}
      fullScreenNav={fullScreenNav}
    />
  );
}
