import { configure } from './index.web';
import type { IncomingNotification } from './types';

// Jest hoists this above the import, so the module reads the replaced address. The remaining
// settings stay real.
jest.mock('@/lib/config', () => {
  const actual = jest.requireActual('@/lib/config');
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      devPushTransport: 'http://127.0.0.1:9/dev/push/events',
    },
  };
});

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: unknown) {
    // Does nothing until configure has assigned onmessage, like an event without a handler.
    this.onmessage?.({ data });
  }
}

class FakeNotification {
  /**
   * Static because the module reads the permission from the constructor, not from an instance.
   */
  static permission = 'granted';
  static requestPermission = jest.fn(async () => 'granted');
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

const globals = globalThis as Record<string, unknown>;
const page = { visibilityState: 'visible' };

beforeAll(() => {
  globals.EventSource = FakeEventSource;
  globals.Notification = FakeNotification;
  globals.document = page;
});
afterAll(() => {
  delete globals.EventSource;
  delete globals.Notification;
  delete globals.document;
});

function start() {
  const received: IncomingNotification[] = [];
  const onRegister = jest.fn();
  const stop = configure({
    senderId: '',
    requestPermissions: true,
    onRegister,
    onNotification: (n) => received.push(n),
  });
  // The newest source belongs to the configure call just made, even when a test starts twice.
  const source = FakeEventSource.opened.at(-1)!;
  return { received, onRegister, stop, source };
}

const event = JSON.stringify({
  message: 'Parade at noon',
  data: { itemId: 'i1', itemType: 'content-area' },
});

beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  page.visibilityState = 'visible';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('web push over the development transport', () => {
  it('listens at the configured address and hands a visible page a foreground notification', () => {
    const { received, onRegister, source, stop } = start();
    expect(source.url).toBe('http://127.0.0.1:9/dev/push/events');
    source.send(event);
    expect(received).toEqual([
      {
        message: 'Parade at noon',
        data: { itemId: 'i1', itemType: 'content-area' },
        foreground: true,
        userInteraction: false,
      },
    ]);
    expect(FakeNotification.shown).toHaveLength(0);
    // A browser page has no push token to report, so registration stays silent.
    expect(onRegister).not.toHaveBeenCalled();
    stop();
    expect(source.closed).toBe(true);
  });

  it('on a hidden page records the arrival, shows a browser notification, and a click opens it', () => {
    // Visibility is read for each event, so this has to be set before send.
    page.visibilityState = 'hidden';
    const { received, source } = start();
    source.send(event);
    expect(received.map((n) => [n.foreground, n.userInteraction])).toEqual([[false, false]]);
    const [shown] = FakeNotification.shown;
    expect(shown?.options.body).toBe('Parade at noon');
    // The click hands over the same notification again as a second entry, now marked as opened by
    // the user.
    shown!.onclick!();
    expect(received[1]).toMatchObject({ userInteraction: true, data: { itemId: 'i1' } });
  });

  it('asks for the permission to notify once the page is idle, and not after it has stopped', () => {
    jest.useFakeTimers();
    // The question is asked only in the "default" state; "granted" or "denied" would end
    // askPermission early.
    FakeNotification.permission = 'default';
    try {
      const first = start();
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
      first.stop();

      FakeNotification.requestPermission.mockClear();
      // Stopping before the timers run must cancel the queued question.
      start().stop();
      jest.runOnlyPendingTimers();
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    } finally {
      // The permission is shared by all tests, so it is put back even when an expectation fails.
      FakeNotification.permission = 'granted';
      jest.useRealTimers();
    }
  });

  it('ignores an event that is not JSON', () => {
    const { received, source } = start();
    source.send('ping');
    expect(received).toEqual([]);
  });
});
