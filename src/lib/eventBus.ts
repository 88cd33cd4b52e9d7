import type { NotifiedItem } from '@/records/notification';

export type { NotifiedItem };

/** The four events screens tell each other, with their payloads. Senders always set `status`. */
export interface AppEvents {
  /** Reload content; `item` names the notified item when a notification sent it. */
  UpdateContent: { status: boolean; item?: string | false };
  /** The chosen location changed (`item` is its identifier) or a review was posted. */
  LocationUpdated: { status: boolean; item?: string; updateReview?: boolean };
  NotificationRegisteredBackground: { status: boolean; item?: NotifiedItem | false };
  NotificationRegisteredForeground: {
    status: boolean;
    item?: NotifiedItem | false;
    message?: string;
  };
}

export type AppEventName = keyof AppEvents;
export type AppEventListener<E extends AppEventName> = (payload: AppEvents[E]) => void;

export class TypedEventBus<Events extends object> {
  private listeners = new Map<keyof Events, ((payload: never) => void)[]>();

  /** Adds a listener; listeners of a name run in the order they were added. */
  on<E extends keyof Events>(name: E, listener: (payload: Events[E]) => void): void {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  /** Runs every listener of `name` before returning; with none, nothing happens. */
  emit<E extends keyof Events>(name: E, payload: Events[E]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A listener added while emitting waits for the next emit.
    for (const listener of [...list]) (listener as (payload: Events[E]) => void)(payload);
  }

  /** Drops every listener of every event, whichever screen added it. */
  removeAllListeners(): void {
    this.listeners = new Map();
  }
}

/** The one bus of the process. */
export const EventBus = new TypedEventBus<AppEvents>();
