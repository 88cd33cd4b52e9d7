/*
 * Draws the category list screen over the locations held in the store, as one category named by
 * the edition's navigation settings.
 */
import { edition } from '@/lib/editions';
import { CategoryListScreen } from '@/screens/content/CategoryListScreen';
import { selectSlices, useStoreSelection } from '@/state/binding';

import type { RoutePageProps } from '../pageTable';

const selectLocations = selectSlices('locations');

/** The location chooser over the company's locations. */
export function LocationChooserRoute({ extras, fullScreenNav }: RoutePageProps<'locationChooser'>) {
  const { locations } = useStoreSelection(selectLocations);
  const navigation = edition().navigation;
  // While `locations.data` is not an array the list is empty. Without navigation settings the name
  // is empty text and `toUpper` is false.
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
