/*
 * Connects the item page to the store: one hook reads the state it needs, another binds the three
 * action creators, and both results go to ItemPageView with the caller's own props. The store
 * values come after the spread, so they win over a caller's prop of the same name.
 */
import { addUserPlan, deleteUserPlan } from '@/state/actions/plans';
import { getItemReviews } from '@/state/actions/reviews';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';

import { ItemPageView, type ItemPageProps } from './ItemPageView';

export type { ItemPageProps, ItemPageStoreProps } from './ItemPageView';

const selectItemPage = mergeSlices('reviews', 'user', 'locations', 'settings');
/**
 * Kept at module level, so useBoundCreators gets the same object on every render.
 */
const creators = {
  onAddUserPlan: addUserPlan,
  onDeleteUserPlan: deleteUserPlan,
  onGetItemReviews: getItemReviews,
};

/** The page of one item of any family, bound to the store. */
export function ItemPage(props: ItemPageProps) {
  const { reviewsArr, loggedIn, id, clientPlans, data, location, companyInformation } =
    useStoreSelection(selectItemPage);
  const bound = useBoundCreators(creators);
  return (
    <ItemPageView
      {...props}
      reviewsArr={reviewsArr}
      loggedIn={loggedIn}
      id={id}
      clientPlans={clientPlans}
      data={data}
      location={location}
      companyInformation={companyInformation}
      onAddUserPlan={bound.onAddUserPlan}
      onDeleteUserPlan={bound.onDeleteUserPlan}
      onGetItemReviews={bound.onGetItemReviews}
    />
  );
}

export default ItemPage;
