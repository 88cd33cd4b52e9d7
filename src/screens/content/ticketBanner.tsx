import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openWebPage, TICKET_PAGE_TITLE } from '@/navigation/webPages';
import { textOf, type ContentItem } from '@/records/item';
import { idOf } from '@/records/loose';
import { UsageTracker } from '@/services/usageTracker';
import { FadeInImage } from '@/ui/FadeInImage';

export const TICKET_EVENT_CATEGORY = 'Opened ticket on ticket page';

/** Records the visit, then opens the ticket's own web page. */
export function openTicket(
  fullScreenNav: FullScreenNav,
  url: unknown,
  title: unknown,
  id?: string,
): void {
  new UsageTracker(TICKET_EVENT_CATEGORY, textOf(title)).trackActions();
  openWebPage(fullScreenNav, 'ticket', {
    url: textOf(url),
    title: TICKET_PAGE_TITLE,
    ...(id !== undefined ? { id } : null),
  });
}

/** A ticket's identifier, which its page's address names. */
export const ticketId = (ticket: ContentItem): string | undefined => idOf(ticket);

/** The list key of a ticket: its identifier, or its place in the list. */
export const ticketKey = (ticket: ContentItem, index: number): string =>
  idOf(ticket) ?? `ticket.${index}`;

interface BannerProps {
  ticket: ContentItem;
  onOpen: (ticket: ContentItem) => void;
  testID: string;
}

/** One current ticket as a full-width picture; tapping it opens the ticket's page. */
export const TicketBanner = memo(function TicketBanner({ ticket, onOpen, testID }: BannerProps) {
  const uri = textOf(ticket.imageUri);
  const title = textOf(ticket.title);
  const styles = useMetricStyles(makeStyles);
  return (
    <Pressable
      onPress={() => onOpen(ticket)}
      style={styles.banner}
      accessibilityRole="button"
      accessibilityLabel={title || TICKET_PAGE_TITLE}
      testID={testID}
    >
      <FadeInImage
        source={uri !== '' ? { uri } : undefined}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.image`}
      />
    </Pressable>
  );
});

// The picture is stretched to fill the banner exactly.
const makeStyles = ({ DEVICE_WIDTH: W, DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    banner: {
      width: 0.954 * W,
      height: 0.102 * H,
      alignSelf: 'center',
      marginVertical: 0.004 * H,
      backgroundColor: '#e6e6e6',
    },
  });
