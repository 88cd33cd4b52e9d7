/*
 * Draws an item's page once its record is at hand. A record in the extras is used at once;
 * otherwise the id and type from the address go to `getItemInformation`, and the look-up page
 * stands in while that loads, fails or finds nothing. The display options are settled last, once
 * there is a record to draw.
 */
import { useStore } from 'react-redux';

import type { ContentItem } from '@/records/item';
import { ItemPage } from '@/screens/item/ItemPage';
import { itemPageDefaults, itemPageInputs } from '@/screens/item/openItem';
import { getItemInformation } from '@/state/actions/push';
import type { AppStore } from '@/state/store';

import type { RoutePageProps } from '../pageTable';

import { LookUpPage, MISSING_ITEM, useLookUp } from './lookUp';

/** An item's page: the record its opener had, else the one its address names. */
export function ItemRoute({
  params,
  extras,
  fullScreenNav,
  transitionFinished,
}: RoutePageProps<'item'>) {
  const store = useStore() as AppStore;
  const found = useLookUp<ContentItem>(
    extras.item,
    () => getItemInformation(params.itemId, params.itemType, store),
    [params.itemId, params.itemType],
  );
  if (found.state !== 'found') {
    return <LookUpPage result={found} missingText={MISSING_ITEM} fullScreenNav={fullScreenNav} />;
  }
  const itemType = extras.itemType ?? params.itemType;
  const defaults = itemPageDefaults(itemType);
  // `??` replaces only null and undefined, so an opener's explicit `false` holds: `shareBtn:
  // false` stays false even where the type's default is true.
  const options = {
    itemType,
    reviewsEnabled: extras.reviewsEnabled ?? defaults.reviewsEnabled,
    captionUpperCase: extras.captionUpperCase ?? defaults.captionUpperCase,
    shareBtn: extras.shareBtn ?? defaults.shareBtn,
  };
  return (
    <ItemPage
      {...itemPageInputs(fullScreenNav, found.value, options)}
      transitionFinished={transitionFinished}
    />
  );
}
