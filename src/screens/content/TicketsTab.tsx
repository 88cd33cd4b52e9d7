/*
 * Draws the tickets tab as one CategorizedList, with the featured carousel and the current tickets
 * as its header and the reviews as its footer. TicketsTab reads the store and binds the fetchers;
 * TicketsTabView receives both as props and draws. An update, whether first showing, event or
 * pull-to-refresh, runs the one callback given to useContentTab, and the answers come back through
 * the store as new props. Packages open as item pages through openPackage, while current tickets
 * open as web pages through openTicket.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { edition } from '@/lib/editions';
import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { recordsOf, type ContentItem } from '@/records/item';
import { ReviewsList } from '@/screens/reviews/lazyReviewsList';
import { ticketsActions } from '@/state/actions/content';
import { getItemReviews } from '@/state/actions/reviews';
import { mergeSlices } from '@/state/binding';
import { nextTurn } from '@/ui/deferral';
import { Text } from '@/ui/Text';

import { CategorizedList } from './CategorizedList';
import {
  TabBarGap,
  useBoundTab,
  useContentTab,
  useFeaturedHeader,
  useItemPageAhead,
  useOpenItem,
  useRefreshControl,
  useTabLifecycle,
  type TabLists,
} from './contentTab';
import { openTicket, TicketBanner, ticketId, ticketKey } from './ticketBanner';

/** How many current tickets the tab shows before it offers the full list. */
export const TICKETS_ON_TAB = 2;

/**
 * TicketsTab passes `dummy` on to the memoised view, so a new value redraws the view although
 * nothing in it reads the number.
 */
export interface TicketsTabProps {
  fullScreenNav: FullScreenNav;
  /** Raised by the shell at every tab selection; this tab does not read it. */
  dummy?: number;
}

/**
 * The four `on…` fetchers must keep the same names as the keys of `creators`, because the bound
 * functions are spread into these props.
 */
export interface TicketsTabViewProps extends TicketsTabProps, TabLists {
  currentItems: readonly unknown[];
  pendingCurrent: boolean;
  reviewsArr: Record<string, unknown[]>;
  loggedIn: boolean;
  id: string;
  onFetchFeatured: (location: string) => unknown;
  onFetchCurrent: (location: string) => unknown;
  onFetchCategorized: (location: string) => unknown;
  onGetItemReviews: (itemId: string) => unknown;
}

/** Ticket packages, the current tickets and the location's reviews of the chosen location. */
export const TicketsTabView = memo(function TicketsTabView(props: TicketsTabViewProps) {
  const styles = useMetricStyles(makeStyles);
  const {
    fullScreenNav,
    featuredItems,
    categorizedItems,
    currentItems,
    pendingFeatured,
    pendingCategorized,
    pendingCurrent,
    location,
    reviewsArr,
    loggedIn,
    id,
  } = props;
  // The fetches are started in this order without waiting for each other. They are called on
  // `now`, the object handed to the callback, and not on the props this render closed over.
  const { liveRef, refreshing, updateContent, onRefresh } = useContentTab(
    props,
    (now, location) => {
      now.onFetchFeatured(location);
      now.onFetchCurrent(location);
      now.onFetchCategorized(location);
      void now.onGetItemReviews(location);
    },
  );
  // An edition may have no ticket settings at all. Comparing with true makes a missing setting
  // count as off, here and for the reviews below.
  const settings = edition().ticket;
  const toUpper = settings?.toUpper === true;

  // First shown: once the opening animations and touches are over. Its listener is never removed
  // one by one, and this tab removes none when it closes: an event that arrives after that finds
  // it gone and does nothing.
  useTabLifecycle({
    liveRef,
    updateContent,
    firstUpdate: 'after interactions',
    removeAllOnClose: false,
  });

  // Shared by the carousel, the list and the reviews, so a package opens with the same options
  // from each of them.
  const openPackage = useOpenItem(fullScreenNav, {
    itemType: 'ticket-packages',
    reviewsEnabled: true,
    captionUpperCase: toUpper,
    shareBtn: true,
  });
  // Called on any pointer coming down on the tab, before a press is complete. The second argument
  // turns true once either list of packages has something to open.
  const itemPageAhead = useItemPageAhead(
    fullScreenNav,
    featuredItems.length > 0 || categorizedItems.length > 0,
  );

  // The banner supplies the ticket, so one function serves them all and changes only with the
  // navigator.
  const onOpenTicket = useCallback(
    (ticket: ContentItem) => openTicket(fullScreenNav, ticket.url, ticket.title, ticketId(ticket)),
    [fullScreenNav],
  );

  // The page keeps the list as it is now.
  const showFullList = useCallback(
    () => nextTurn(() => fullScreenNav.open('ticketList', {}, { currentItems })),
    [currentItems, fullScreenNav],
  );

  // Kept as a memoised element because it is passed into the header: a change of, say, the reviews
  // leaves it the same.
  const current = useMemo(
    () => (
      <CurrentTickets
        currentItems={currentItems}
        caption={settings?.ticket ?? ''}
        onOpen={onOpenTicket}
        onShowAll={showFullList}
      />
    ),
    [currentItems, settings?.ticket, onOpenTicket, showFullList],
  );
  // The current tickets go below the carousel in the list's header and so scroll away with it.
  const header = useFeaturedHeader({
    items: featuredItems,
    pending: pendingFeatured,
    open: openPackage,
    testID: 'tickets.carousel',
    below: current,
  });

  // Decides only whether reviews are drawn; the update requests them either way.
  const reviewsOn = settings?.reviews === true;
  // The gap for the tab bar is outside the condition, so the end of the list keeps its space when
  // reviews are off.
  const footer = useMemo(
    () => (
      <View>
        {reviewsOn ? (
          <ReviewsList
            location={location}
            reviewsArr={reviewsArr}
            loggedIn={loggedIn}
            id={id}
            openItem={openPackage}
            fullScreenNav={fullScreenNav}
            testID="tickets.reviews"
          />
        ) : null}
        <TabBarGap />
      </View>
    ),
    [reviewsOn, location, reviewsArr, loggedIn, id, openPackage, fullScreenNav],
  );

  // The spinner needs both a pull and a fetch still pending, so updates set off by an event do not
  // show it. Reviews have no pending flag here: once the three content fetches end, it stops even
  // if reviews are still loading.
  const refreshControl = useRefreshControl(
    refreshing && (pendingFeatured || pendingCategorized || pendingCurrent),
    onRefresh,
  );

  // `seeAll={false}` does not remove "See All" from every group: the tab's tests find it on "Day
  // Passes" and miss it only on the group named exactly "Add ons And Packages".
  return (
    <View style={styles.root} onPointerDown={itemPageAhead} testID="tickets">
      <CategorizedList
        itemType="ticket-packages"
        items={categorizedItems}
        name="Tickets"
        toUpper={toUpper}
        seeAll={false}
        openItem={openPackage}
        fullScreenNav={fullScreenNav}
        header={header}
        footer={footer}
        refreshControl={refreshControl}
        testID="tickets.list"
      />
    </View>
  );
});

interface CurrentTicketsProps {
  currentItems: readonly unknown[];
  caption: string;
  onOpen: (ticket: ContentItem) => void;
  onShowAll: () => void;
}

/** The caption, the first tickets as banners between two lines, and the way to all of them. */
const CurrentTickets = memo(function CurrentTickets({
  currentItems,
  caption,
  onOpen,
  onShowAll,
}: CurrentTicketsProps) {
  const styles = useMetricStyles(makeStyles);
  // The count below is taken from these records, not from the raw list. The full page is given the
  // raw list and runs recordsOf on it again.
  const tickets = recordsOf(currentItems);
  // Three tickets give two banners and " See All"; two tickets give two banners and no button, as
  // nothing is left out.
  const more = tickets.length > TICKETS_ON_TAB;
  const shown = more ? tickets.slice(0, TICKETS_ON_TAB) : tickets;
  // Comes from the categorized lists' settings, not the ticket settings. Without an image the
  // button shows just its words.
  const arrow = edition()['categorized-lists']?.seeAllImage;
  return (
    <View style={styles.current} testID="tickets.current">
      <View style={styles.heading}>
        <Text style={styles.caption} numberOfLines={1} testID="tickets.current.caption">
          {` ${caption} `}
        </Text>
        {more ? (
          <Pressable
            onPress={onShowAll}
            style={styles.seeAll}
            accessibilityRole="button"
            accessibilityLabel="See all tickets"
            hitSlop={8}
            testID="tickets.current.seeAll"
          >
            <Text style={styles.seeAllText}> See All</Text>
            {arrow !== undefined ? <Image source={arrow} style={styles.arrow} /> : null}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.separator} testID="tickets.current.separator.top" />
      {shown.map((ticket, index) => {
        // The same key goes to React and into the testID, so the banner of "t1" is
        // `tickets.current.banner.t1`.
        const key = ticketKey(ticket, index);
        return (
          <TicketBanner
            key={key}
            ticket={ticket}
            onOpen={onOpen}
            testID={`tickets.current.banner.${key}`}
          />
        );
      })}
      <View style={styles.separator} testID="tickets.current.separator.bottom" />
    </View>
  );
});

/**
 * The slices are merged into one flat object, which is why currentItems, reviewsArr, loggedIn and
 * id can all be read straight off `selection`.
 */
const selectTickets = mergeSlices('settings', 'tickets', 'reviews', 'user');
/**
 * Each key is the prop name under which the view calls the bound creator; renaming one here means
 * renaming it in the view's props too.
 */
const creators = {
  onFetchCurrent: ticketsActions.fetchCurrent,
  onFetchFeatured: ticketsActions.fetchFeatured,
  onFetchCategorized: ticketsActions.fetchCategorized,
  onGetItemReviews: getItemReviews,
};

/** The third tab, bound to the store. */
export function TicketsTab({ fullScreenNav, dummy }: TicketsTabProps) {
  // `lists` carries the featured and categorized items with their pending flags, and `bound` the
  // fetchers; what belongs to this tab alone is picked from `selection` one by one.
  const { selection, lists, bound, readLocation } = useBoundTab(selectTickets, creators);
  return (
    <TicketsTabView
      fullScreenNav={fullScreenNav}
      dummy={dummy}
      {...lists}
      currentItems={selection.currentItems}
      pendingCurrent={selection.pendingCurrent}
      reviewsArr={selection.reviewsArr}
      loggedIn={selection.loggedIn}
      id={selection.id}
      readLocation={readLocation}
      {...bound}
    />
  );
}

const U = ScreenMetrics.UNIT;

/**
 * Side margins scale with the screen's width: at 400 wide the heading is padded by 8 and the
 * separators are inset by 9.2.
 */
const makeStyles = ({ DEVICE_WIDTH: W }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'white' },
    current: { paddingTop: U },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 0.02 * W,
      paddingBottom: U / 2,
    },
    caption: { flex: 1, fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600', color: '#222' },
    seeAll: { flexDirection: 'row', alignItems: 'center' },
    seeAllText: { fontSize: ScreenMetrics.FONT_SIZE_SMALL, color: '#555' },
    arrow: { width: 0.6 * U, height: 0.6 * U, marginLeft: 4, resizeMode: 'contain' },
    separator: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 0.023 * W,
      marginVertical: U / 2,
      backgroundColor: '#c8c8c8',
    },
  });
