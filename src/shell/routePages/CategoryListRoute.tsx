import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { openItem } from '@/navigation/openItem';
import { textOf, type ContentItem } from '@/records/item';
import type { LooseRecord } from '@/records/loose';
import { NEAR_BY_GROUP, NEAR_BY_ID } from '@/screens/content/categorizedGroups';
import { CategoryListScreen, CategoryListScreenView } from '@/screens/content/CategoryListScreen';
import { itemPageDefaults } from '@/screens/item/openItem';
import { nearByGroups } from '@/screens/map/markers';
import { lookUpRecord } from '@/state/actions/push';
import { selectSlices, useStoreSelection } from '@/state/binding';
import type { AppStore } from '@/state/store';
import { nextTurn } from '@/ui/deferral';

import type { RoutePageProps } from '../pageTable';

import { LookUpPage, MISSING_LIST, useLookUp } from './lookUp';

// The location chooser and the "See All" lists are one module: the screen they share comes in
// their one bundle, not in the bundle of shared code every start loads.

/** A group by its address: Discover's near-by places are built from the held list, not looked up. */
async function findGroup(
  itemType: string,
  categoryId: string,
  store: AppStore,
): Promise<LooseRecord | undefined> {
  if (itemType === 'attractions' && categoryId === NEAR_BY_ID) {
    const state = store.getState();
    const group = nearByGroups(state.discover.nearBy, state.settings.location)[0];
    return group !== undefined && group.items.length > 0 ? group : undefined;
  }
  return lookUpRecord(categoryId, itemType, 'group', store);
}

/** A "See All" list: the group its opener had, else the one its address names. */
export function CategoryListRoute({
  params,
  extras,
  fullScreenNav,
}: RoutePageProps<'categoryList'>) {
  const store = useStore() as AppStore;
  const found = useLookUp<LooseRecord>(
    extras.category,
    () => findGroup(params.itemType, params.categoryId, store),
    [params.categoryId, params.itemType],
  );
  const given = extras.openItem;
  const open = useCallback(
    (item: ContentItem) => {
      if (given) {
        given(item);
        return;
      }
      nextTurn(() =>
        openItem(fullScreenNav, item, {
          ...itemPageDefaults(params.itemType),
          itemType: params.itemType,
        }),
      );
    },
    [given, fullScreenNav, params.itemType],
  );
  if (found.state !== 'found') {
    return <LookUpPage result={found} missingText={MISSING_LIST} fullScreenNav={fullScreenNav} />;
  }
  return (
    <CategoryListScreenView
      category={found.value}
      review={extras.review ?? textOf(found.value.name) === NEAR_BY_GROUP}
      toUpper={edition()['categorized-lists']?.toUpper === true}
      openItem={open}
      fullScreenNav={fullScreenNav}
    />
  );
}

const selectLocations = selectSlices('locations');

/** The location chooser over the company's locations. */
export function LocationChooserRoute({ extras, fullScreenNav }: RoutePageProps<'locationChooser'>) {
  const { locations } = useStoreSelection(selectLocations);
  const navigation = edition().navigation;
  return (
    <CategoryListScreen
      location
      main={extras.main === true}
      category={{
        name: navigation?.locationName ?? '',
        items: Array.isArray(locations.data) ? locations.data : [],
      }}
      toUpper={navigation?.toUpper === true}
      fullScreenNav={fullScreenNav}
    />
  );
}
