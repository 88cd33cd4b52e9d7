/*
 * Shows the visitor's plans as a sortable list, or a hint when there are none, and asks for the
 * plans once interactions are over. MyPlansScreen reads the store and binds the actions, and
 * MyPlansView works from props alone. The stored plans are first filed under row keys made from
 * their items, and the list, the move controls and the open handler all use those keys. A drag
 * reports its order while it runs and sends it at the release, whereas a move control sends at
 * once; both turn row keys back into item identifiers first. The order handed to the list comes
 * from clientPlans, so a lasting change has to arrive through the store.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import type { ContentItem } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';
import { planCoordinates, planItemId, type PlanRecord } from '@/records/plan';
import { getUserPlans, reorderPlans } from '@/state/actions/plans';
import { getItemThumbnailByAttractionId } from '@/state/actions/push';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { AppStore, RootState } from '@/state/store';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { MorePageFrame } from './MorePageFrame';
import { planRowHeight, PlanRow } from './PlanRow';
import { unitsChoices } from './settingsRecord';
import { SortableList } from './SortableList';

export const EMPTY_PLANS_TEXT =
  'Add items to create your itinerary by tapping on the bookmark icon';

export interface MyPlansScreenProps {
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

export interface MyPlansViewProps extends MyPlansScreenProps {
  /**
   * A record of plans whose numeric keys give their order; anything that is not a record is drawn
   * as no plans.
   */
  clientPlans: unknown;
  /** The signed-in user's identifier. */
  id: unknown;
  settingsArray: unknown;
  currentGeoLocation: unknown;
  /** Why the visitor's last order is not saved yet ("offline", "refused"), or empty. */
  planOrderProblem?: unknown;
  onGetUserPlans: (userId: string) => unknown;
  /** Puts the plans in a new order (item identifiers) and sends it. */
  onReorderPlans: (itemIds: string[]) => unknown;
  lookUpThumbnail: (itemId: string) => ContentItem | undefined;
}

/** What the page says while the visitor's order is not on the server. */
export const ORDER_NOT_SAVED: Record<string, string> = {
  offline: 'Your new order is not saved yet. It is sent when you are back online.',
  refused: 'Your new order could not be saved.',
};

/**
 * Makes "10" sort after "2", which a comparison of texts would not. A key that is no number goes
 * last, through a finite value because Infinity - Infinity is NaN and would spoil the comparison.
 */
const keyOrder = (key: string) => {
  const n = Number(key);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
};

/**
 * The plans filed under a key of their own item (a second plan of an item gets "#2"), so a row
 * stays with its plan whatever place the plan moves to.
 */
function plansByItem(clientPlans: unknown): { plans: Record<string, PlanRecord>; order: string[] } {
  const plans: Record<string, PlanRecord> = {};
  const order: string[] = [];
  if (!isRecord(clientPlans)) return { plans, order };
  const seen = new Map<string, number>();
  for (const key of Object.keys(clientPlans).sort((a, b) => keyOrder(a) - keyOrder(b))) {
    const plan = clientPlans[key];
    // An entry that is not a record is left out and takes no place in the order.
    if (!isRecord(plan)) continue;
    const itemId = planItemId(plan as PlanRecord);
    // Plans of items a, b, a get the row keys a, b and a#2. The numbers follow the sorted order,
    // so the first plan of an item is the one with the plain key.
    const count = (seen.get(itemId) ?? 0) + 1;
    seen.set(itemId, count);
    const rowKey = count === 1 ? itemId : `${itemId}#${count}`;
    plans[rowKey] = plan as PlanRecord;
    order.push(rowKey);
  }
  return { plans, order };
}

/**
 * Turns a#2 back into a, since the server is told items and not rows. It relies on item
 * identifiers not ending in # and digits themselves.
 */
const itemOfRow = (rowKey: string) => rowKey.replace(/#\d+$/, '');

/** The visitor's itinerary: plans in order, dragged into a new one, each opened on a tap. */
export function MyPlansView(props: MyPlansViewProps) {
  const m = useScreenMetrics();
  const { select, fullScreenNav, clientPlans, settingsArray, currentGeoLocation } = props;
  // Callbacks that run later read the props through this, so they use the values current at that
  // moment and need not be rebuilt when a prop changes.
  const latest = useLatest(props);
  // The last order a drag produced; it lives as long as the page.
  const newOrder = useRef<string[] | undefined>(undefined);

  // What afterInteractions returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterInteractions(() => {
        const { id, onGetUserPlans } = latest.current;
        onGetUserPlans(typeof id === 'string' ? id : '');
      }),
    [latest],
  );

  // Refiled only when the stored record itself is replaced, so redraws for other reasons keep the
  // same plans and order objects and the callbacks built on them.
  const { plans, order } = useMemo(() => plansByItem(clientPlans), [clientPlans]);

  // Kept in a ref and not in state, so an order reported in the middle of a drag does not redraw
  // the page.
  const onChangeOrder = useCallback((keys: string[]) => {
    newOrder.current = keys;
  }, []);

  const _onSortEnd = useCallback(() => {
    const keys = newOrder.current;
    // No order has been reported yet, for instance when a row was touched and let go in place, so
    // there is nothing to send.
    if (!keys) return;
    latest.current.onReorderPlans(keys.map(itemOfRow));
  }, [latest]);

  /** Moves one plan a place up (-1) or down (+1). */
  const movePlan = useCallback(
    (rowKey: string, by: -1 | 1) => {
      const from = order.indexOf(rowKey);
      const to = from + by;
      // Ignores a row that is no longer in the order (-1) and a step past either end: the first
      // row moved by -1 would land at -1.
      if (from < 0 || to < 0 || to >= order.length) return;
      // Works on a copy because the memoised order is also what the list draws from. In [a, b, c],
      // moving c by -1 takes it out of place 2 and puts it in at 1, giving [a, c, b]; moving a by
      // +1 gives [b, a, c].
      const keys = [...order];
      keys.splice(from, 1);
      keys.splice(to, 0, rowKey);
      newOrder.current = keys;
      nextTurn(() => latest.current.onReorderPlans(keys.map(itemOfRow)));
    },
    [latest, order],
  );

  const _openItem = useCallback(
    (key: string) => {
      const plan = plans[key];
      if (!plan) return;
      const type = typeof plan.type === 'string' ? plan.type : undefined;
      // A copy: the item page addresses its item by `_id`, and the stored record stays as it is.
      const item: ContentItem = {
        ...plan,
        _id: typeof plan.itemId === 'string' ? plan.itemId : '',
      };
      nextTurn(() =>
        openItem(fullScreenNav, item, {
          itemType: type,
          reviewsEnabled: type !== 'content-area',
          captionUpperCase: edition().myPlans?.toUpper === true,
          shareBtn: true,
        }),
      );
    },
    [fullScreenNav, plans],
  );

  const units: readonly LooseRecord[] = unitsChoices(settingsArray);
  // Only the codes listed in ORDER_NOT_SAVED give a notice; an empty or unknown one finds no text
  // and nothing is drawn.
  const notSaved =
    typeof props.planOrderProblem === 'string'
      ? ORDER_NOT_SAVED[props.planOrderProblem]
      : undefined;
  const myPlans = edition().myPlans;

  // The handlers hold the row key and not the index, so a press acts on this plan wherever it
  // stands. The place shown counts from 1, the test id from 0.
  const _renderRow = (plan: PlanRecord, key: string, index: number, dragHandlers?: object) => (
    <PlanRow
      PlanItem={plan}
      index={index + 1}
      count={order.length}
      onMove={(by) => movePlan(key, by)}
      currentPlace={currentGeoLocation}
      coordinates={planCoordinates(plan)}
      settings={units}
      onPress={() => _openItem(key)}
      dragHandlers={dragHandlers}
      lookUpThumbnail={props.lookUpThumbnail}
      testID={`myPlans.plan.${index}`}
    />
  );

  return (
    <MorePageFrame
      title="My Plans"
      fullScreenNav={fullScreenNav}
      select={select}
      map
      testID="myPlans"
    >
      {order.length > 0 ? (
        <View style={styles.body}>
          <Text style={styles.heading} role="heading" aria-level={2} testID="myPlans.heading">
            {myPlans?.title ?? 'My Plans'}
          </Text>
          {notSaved !== undefined ? (
            <Text style={styles.notice} role="alert" testID="myPlans.notSaved">
              {notSaved}
            </Text>
          ) : null}
          <View style={styles.separator} />
          <SortableList
            data={plans}
            order={order}
            rowHeight={planRowHeight(m)}
            onChangeOrder={onChangeOrder}
            onReleaseRow={_onSortEnd}
            renderRow={(plan, info) => _renderRow(plan, info.key, info.index, info.dragHandlers)}
            style={styles.list}
            testID="myPlans.list"
          />
        </View>
      ) : (
        <View style={styles.empty} testID="myPlans.empty">
          <Icon
            name="star"
            size={0.035 * m.DEVICE_HEIGHT}
            color={myPlans?.starColor ?? '#C9C9C9'}
          />
          <Text style={styles.emptyText}>{EMPTY_PLANS_TEXT}</Text>
        </View>
      )}
    </MorePageFrame>
  );
}

/**
 * Fields of the three slices are read side by side from one object: clientPlans, for example,
 * comes from user and currentGeoLocation from locations.
 */
const selectPlans = mergeSlices('user', 'settings', 'locations');
const creators = { onGetUserPlans: getUserPlans, onReorderPlans: reorderPlans };

export function MyPlansScreen(props: MyPlansScreenProps) {
  const { clientPlans, id, settingsArray, currentGeoLocation, planOrderProblem } =
    useStoreSelection(selectPlans);
  const bound = useBoundCreators(creators);
  const store = useStore<RootState>() as AppStore;
  // Searches the store at the moment a row asks, without subscribing to the slices searched, so a
  // change to those items alone does not redraw the page.
  const lookUpThumbnail = useCallback(
    (itemId: string) => getItemThumbnailByAttractionId(itemId, store),
    [store],
  );
  return (
    <MyPlansView
      {...props}
      clientPlans={clientPlans}
      id={id}
      settingsArray={settingsArray}
      currentGeoLocation={currentGeoLocation}
      planOrderProblem={planOrderProblem}
      onGetUserPlans={bound.onGetUserPlans}
      onReorderPlans={bound.onReorderPlans}
      lookUpThumbnail={lookUpThumbnail}
    />
  );
}

/** Dark red on white, 7:1. */
const NOTICE_TEXT = '#B00020';

/**
 * These sizes are read once, when the module loads, unlike the row height and the star, which
 * follow useScreenMetrics at each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: {
    paddingHorizontal: ScreenMetrics.PADDING,
    paddingTop: 14,
    paddingBottom: 8,
    fontSize: ScreenMetrics.FONT_SIZE_TITLE,
    fontWeight: '600',
    color: 'rgb(60,60,60)',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  notice: {
    paddingHorizontal: ScreenMetrics.PADDING,
    paddingBottom: 8,
    fontSize: ScreenMetrics.FONT_SIZE_SMALLER,
    color: NOTICE_TEXT,
  },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: ScreenMetrics.FONT_SIZE,
    color: SECONDARY_TEXT,
  },
});
