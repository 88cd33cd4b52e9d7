/*
 * Checks the order, timing and removal rules of the typed event bus. The first three cases each
 * build a bus of their own, so nothing carries over between them. The removal case works on the
 * shared `EventBus`, adding listeners for several events, clearing them in one call and then
 * emitting to see that none runs.
 */
import { type AppEvents, EventBus, TypedEventBus } from '@/lib/eventBus';

describe('EventBus', () => {
  // The shared bus outlives a single case: without this, a listener left on it, such as `reopened`
  // below, would still be called by later emits.
  afterEach(() => EventBus.removeAllListeners());

  it('calls the listeners of a name in the order added, before emit returns', () => {
    const bus = new TypedEventBus<AppEvents>();
    const calls: string[] = [];
    bus.on('LocationUpdated', (p) => calls.push(`first ${p.item}`));
    bus.on('UpdateContent', () => calls.push('other event'));
    bus.on('LocationUpdated', (p) => calls.push(`second ${p.item} ${p.updateReview}`));
    bus.emit('LocationUpdated', { status: true, item: 'loc-1', updateReview: true });
    // Compared straight after `emit` with nothing awaited, so a bus that deferred its listeners
    // would fail here.
    expect(calls).toEqual(['first loc-1', 'second loc-1 true']);
  });

  it('does nothing for an event nobody listens to', () => {
    const bus = new TypedEventBus<AppEvents>();
    const listener = jest.fn();
    bus.on('UpdateContent', listener);
    expect(() =>
      bus.emit('NotificationRegisteredForeground', { status: true, item: false, message: 'Hi' }),
    ).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves a listener added during an emit for the next one', () => {
    const bus = new TypedEventBus<AppEvents>();
    const late = jest.fn();
    // This listener adds `late` on each run. The first emit loops over a copy holding one
    // listener; the second copies two, so `late` runs once although a third entry is added
    // meanwhile.
    bus.on('UpdateContent', () => bus.on('UpdateContent', late));
    bus.emit('UpdateContent', { status: true });
    expect(late).not.toHaveBeenCalled();
    bus.emit('UpdateContent', { status: true });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("removes every screen's listeners of every event at once", () => {
    // Listeners as the content tabs and Discover add them on the shared bus.
    const contentArea = jest.fn();
    const curiodex = jest.fn();
    const discoverContent = jest.fn();
    const discoverLocation = jest.fn();
    const shell = jest.fn();
    EventBus.on('UpdateContent', contentArea);
    EventBus.on('UpdateContent', curiodex);
    EventBus.on('UpdateContent', discoverContent);
    EventBus.on('LocationUpdated', discoverLocation);
    EventBus.on('NotificationRegisteredBackground', shell);

    EventBus.removeAllListeners(); // the content area tab closes

    EventBus.emit('UpdateContent', { status: true, item: 'item-1' });
    EventBus.emit('LocationUpdated', { status: true, item: 'loc-1' });
    EventBus.emit('NotificationRegisteredBackground', { status: true, item: { _id: 'n1' } });
    for (const listener of [contentArea, curiodex, discoverContent, discoverLocation, shell]) {
      expect(listener).not.toHaveBeenCalled();
    }

    // Clearing leaves the bus usable: the next `on` starts a new list for the name.
    const reopened = jest.fn();
    EventBus.on('UpdateContent', reopened);
    EventBus.emit('UpdateContent', { status: true });
    expect(reopened).toHaveBeenCalledWith({ status: true });
  });
});
