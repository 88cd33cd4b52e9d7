/*
 * Shows the tickets handed over by the tab as a scrolling column of banners under a header with a
 * back button. The list is taken once, at the first render, and the page neither fetches nor reads
 * the store. A press on a banner goes through openTicket, the same function the tab uses, and the
 * back button pops the page off the navigator.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { recordsOf, type ContentItem } from '@/records/item';
import { nextTurn } from '@/ui/deferral';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { openTicket, TicketBanner, ticketId, ticketKey } from './ticketBanner';

export interface TicketListScreenProps {
  /** The current tickets as they were when the page was opened. */
  currentItems: readonly unknown[];
  /**
   * Used both to open a ticket's web page and to pop this page.
   */
  fullScreenNav: FullScreenNav;
  /** Handed over by the tab; the page does not read it. */
  toUpper?: boolean;
}

/** Every current ticket as a banner, each opening its web page as on the tab. */
export function TicketListScreen({ currentItems, fullScreenNav }: TicketListScreenProps) {
  // Fixed when the page opens: later fetches do not change it.
  const [tickets] = useState(() => recordsOf(currentItems));
  // Built from the screen's measures by makeStyles, so sizes follow width and height.
  const styles = useMetricStyles(makeStyles);

  // Every banner shares this one function, which stays the same as long as the navigator does; the
  // banner passes in its own ticket.
  const onOpen = useCallback(
    (ticket: ContentItem) => openTicket(fullScreenNav, ticket.url, ticket.title, ticketId(ticket)),
    [fullScreenNav],
  );
  // The pop is handed to nextTurn instead of running inside the press handler.
  const back = () => nextTurn(() => fullScreenNav.pop());

  // The empty view after the title is as wide as the back button's side, 0.1 of the screen width,
  // which keeps the title centred: 40 on each side of a 400 wide screen. The icon takes its size
  // from the `backIcon` style, since it is given a number and not a style.
  return (
    <View style={styles.root} testID="ticketList">
      <StatusBar hidden />
      <View style={styles.header}>
        <Pressable
          onPress={back}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID="ticketList.back"
        >
          <Icon name="chevron-back" size={styles.backIcon.fontSize} color="black" />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          role="heading"
          aria-level={1}
          testID="ticketList.title"
        >
          Tickets
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="ticketList.list">
        {tickets.map((ticket, index) => {
          // One key serves both as React's key and as the end of the testID, so a ticket with the
          // id "t3" is found as `ticketList.banner.t3`.
          const key = ticketKey(ticket, index);
          return (
            <TicketBanner
              key={key}
              ticket={ticket}
              onOpen={onOpen}
              testID={`ticketList.banner.${key}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const U = ScreenMetrics.UNIT;

/**
 * Vertical sizes scale with the height: at 800 high the header's top padding is 32 and the back
 * icon 28.
 */
const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'white' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 0.04 * H,
      paddingBottom: U,
      paddingHorizontal: U / 2,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#c8c8c8',
    },
    side: { width: 0.1 * W, justifyContent: 'center' },
    backIcon: { fontSize: 0.035 * H },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: ScreenMetrics.FONT_SIZE_TITLE,
      fontWeight: '600',
      color: 'black',
    },
    list: { paddingVertical: U / 2 },
  });
