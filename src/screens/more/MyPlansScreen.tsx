import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { edition } from '@/lib/editions';
import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import type { ContentItem } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';
import { planCoordinates, reorderBody, type PlanRecord } from '@/records/plan';
import { getUserPlans, updateUserPlans } from '@/state/actions/plans';
import { getItemThumbnailByAttractionId } from '@/state/actions/push';
import { mergeSlices, useBoundCreators, useStoreSelection } from '@/state/binding';
import type { AppStore, RootState } from '@/state/store';
import { afterInteractions, nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { MorePageFrame } from './MorePageFrame';
import { PLAN_ROW_HEIGHT, PlanRow } from './PlanRow';
import { unitsChoices } from './settingsRecord';
import { SortableList } from './SortableList';

export const EMPTY_PLANS_TEXT =
  'Add items to create your itinerary by tapping on the bookmark icon';

export interface MyPlansScreenProps {
  select: (name: string) => void;
  fullScreenNav: FullScreenNav;
}

export interface MyPlansViewProps extends MyPlansScreenProps {
  clientPlans: unknown;
  /** The signed-in user's identifier. */
  id: unknown;
  settingsArray: unknown;
  currentGeoLocation: unknown;
  onGetUserPlans: (userId: string) => unknown;
  /** Sends a new order of the plans. */
  sendOrder: typeof updateUserPlans;
  lookUpThumbnail: (itemId: string) => ContentItem | undefined;
}

const keyOrder = (key: string) => {
  const n = Number(key);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
};

/** The visitor's itinerary: plans in order, dragged into a new one, each opened on a tap. */
export function MyPlansView(props: MyPlansViewProps) {
  const { select, fullScreenNav, clientPlans, settingsArray, currentGeoLocation } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The last order a drag produced; it lives as long as the page.
  const newOrder = useRef<string[] | undefined>(undefined);

  useEffect(
    () =>
      afterInteractions(() => {
        const { id, onGetUserPlans } = latest.current;
        onGetUserPlans(typeof id === 'string' ? id : '');
      }),
    [],
  );

  const plans = useMemo(() => {
    const out: Record<string, PlanRecord> = {};
    if (isRecord(clientPlans)) {
      for (const [key, plan] of Object.entries(clientPlans)) {
        if (isRecord(plan)) out[key] = plan as PlanRecord;
      }
    }
    return out;
  }, [clientPlans]);
  const order = useMemo(
    () => Object.keys(plans).sort((a, b) => keyOrder(a) - keyOrder(b)),
    [plans],
  );

  const onChangeOrder = useCallback((keys: string[]) => {
    newOrder.current = keys;
  }, []);

  const _onSortEnd = useCallback(() => {
    const keys = newOrder.current;
    if (!keys) return;
    const { id, clientPlans: stored, sendOrder } = latest.current;
    const byKey = isRecord(stored) ? stored : {};
    void sendOrder(
      reorderBody(
        typeof id === 'string' ? id : '',
        keys.map((key) => byKey[key]),
      ),
    );
  }, []);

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
  const myPlans = edition().myPlans;

  const _renderRow = (plan: PlanRecord, key: string, index: number, dragHandlers?: object) => (
    <PlanRow
      PlanItem={plan}
      index={index + 1}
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
      {plans['0'] !== undefined ? (
        <View style={styles.body}>
          <Text style={styles.heading} role="heading" testID="myPlans.heading">
            {myPlans?.title ?? 'My Plans'}
          </Text>
          <View style={styles.separator} />
          <SortableList
            data={plans}
            order={order}
            rowHeight={PLAN_ROW_HEIGHT}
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
            size={0.035 * ScreenMetrics.DEVICE_HEIGHT}
            color={myPlans?.starColor ?? '#C9C9C9'}
          />
          <Text style={styles.emptyText}>{EMPTY_PLANS_TEXT}</Text>
        </View>
      )}
    </MorePageFrame>
  );
}

const selectPlans = mergeSlices('user', 'settings', 'locations');
const creators = { onGetUserPlans: getUserPlans };

export function MyPlansScreen(props: MyPlansScreenProps) {
  const { clientPlans, id, settingsArray, currentGeoLocation } = useStoreSelection(selectPlans);
  const bound = useBoundCreators(creators);
  const store = useStore<RootState>() as AppStore;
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
      onGetUserPlans={bound.onGetUserPlans}
      sendOrder={updateUserPlans}
      lookUpThumbnail={lookUpThumbnail}
    />
  );
}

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
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: ScreenMetrics.FONT_SIZE,
    color: SECONDARY_TEXT,
  },
});
