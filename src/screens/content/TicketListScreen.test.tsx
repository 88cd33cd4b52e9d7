/*
 * Checks the full ticket page on its own, with a fake navigator and tickets passed as props.
 * Pressing a banner or the back button takes effect only after a turn, so those tests settle
 * before they look at what the navigator received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UsageTracker } from '@/services/usageTracker';
import { fakeNav, settle } from '@/test/tabTestKit';

import { TicketListScreen } from './TicketListScreen';

const tickets = [
  { _id: 't1', title: 'Admission', url: 'https://shop.test/1', imageUri: 'https://cms.test/t1' },
  { _id: 't2', title: 'Lantern Walk', url: 'https://shop.test/2', imageUri: 'https://cms.test/t2' },
  { _id: 't3', title: 'Cruise', url: 'https://shop.test/3', imageUri: 'https://cms.test/t3' },
];

/**
 * Reads the ids off the banners in drawn order. The pattern allows no further dot, so parts inside
 * a banner are not counted: `ticketList.banner.t1` matches and gives "t1".
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^ticketList\.banner\.[^.]+$/)
    .map((banner) => String(banner.props.testID).split('.').pop());

afterEach(() => jest.restoreAllMocks());

describe('TicketListScreen', () => {
  it('lists every ticket as it was when opened', async () => {
    const { nav } = fakeNav();
    const { rerender } = render(<TicketListScreen currentItems={tickets} fullScreenNav={nav} />);
    expect(screen.getByTestId('ticketList.title')).toHaveTextContent('Tickets');
    expect(shownIds()).toEqual(['t1', 't2', 't3']);
    // The second render passes one ticket, yet three must stay, because the page keeps the list
    // from its first render.
    rerender(<TicketListScreen currentItems={tickets.slice(0, 1)} fullScreenNav={nav} />);
    expect(shownIds()).toEqual(['t1', 't2', 't3']);
  });

  it('opens a ticket as the tab does, and goes back', async () => {
    const { nav, opened } = fakeNav();
    // The spy on the prototype catches whichever tracker instance is made and keeps it from
    // sending anything.
    const track = jest.spyOn(UsageTracker.prototype, 'trackActions').mockImplementation(() => {});
    render(<TicketListScreen currentItems={tickets} fullScreenNav={nav} />);
    fireEvent.press(screen.getByTestId('ticketList.banner.t3'));
    await settle(1);
    // `contexts[0]` is the `this` of the first call, so the tracker's own fields are checked
    // rather than arguments.
    expect(track.mock.contexts[0]).toMatchObject({
      itemName: 'Opened ticket on ticket page',
      itemAction: 'Cruise',
    });
    // Its address names the ticket, never the shop's address.
    expect(opened).toEqual([
      {
        page: { name: 'webPage', params: { kind: 'ticket', id: 't3' } },
        extras: { url: 'https://shop.test/3', title: 'Ticket' },
      },
    ]);

    fireEvent.press(screen.getByTestId('ticketList.back'));
    await settle(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('shows nothing but its header for a list that is not a list', async () => {
    const { nav } = fakeNav();
    // The cast gets a string past the type check, to show that the page still draws its header and
    // no banners.
    render(<TicketListScreen currentItems={'oops' as unknown as unknown[]} fullScreenNav={nav} />);
    await settle(1);
    expect(screen.getByTestId('ticketList.back')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });
});
