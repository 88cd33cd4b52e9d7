import { edition } from '@/lib/editions';
import { TicketListScreen } from '@/screens/content/TicketListScreen';
import { selectSlices, useStoreSelection } from '@/state/binding';

import type { RoutePageProps } from '../pageTable';

const selectTickets = selectSlices('tickets');

/** The current tickets: as they were when the list was opened, else as the store holds them. */
export function TicketListRoute({ extras, fullScreenNav }: RoutePageProps<'ticketList'>) {
  const { tickets } = useStoreSelection(selectTickets);
  const held = Array.isArray(tickets.currentItems) ? tickets.currentItems : [];
  return (
    <TicketListScreen
      currentItems={extras.currentItems ?? held}
      toUpper={edition().ticket?.toUpper === true}
      fullScreenNav={fullScreenNav}
    />
  );
}
