import { captionOf } from '@/records/item';
import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';

/** The item a notification points at, as carried by the notification events. */
export interface NotifiedItem {
  readonly _id: string;
  readonly itemType?: string;
  readonly title?: string;
  readonly actions?: readonly unknown[];
}

/** What the push client reports when the device is registered. */
export interface PushRegistrationRecord extends LooseRecord {
  token?: string;
  os?: string;
}

/** Body of `/clients/addDeviceToken/`; the field order is the server's. */
export interface DeviceTokenBody {
  deviceToken?: string;
  os?: string;
  companyId?: string;
  userId: string | null;
}

/** One stored notification, oldest first in the notifications slice. */
export interface ReceivedNotification extends LooseRecord {
  title: string;
  when: string;
  itemId: string | false;
  itemType: string | false;
}

/** The members of a notification's data that the app reads. */
export interface NotificationData {
  itemId: string | false;
  itemType: string | false;
  date?: string;
}

function nonEmptyText(value: unknown): string | false {
  return typeof value === 'string' && value !== '' ? value : false;
}

/**
 * The data record of a notification: a record as it is, a text parsed as JSON (a text that is not
 * JSON throws, which ends the handling of that notification), and none for anything else.
 */
export function parseNotificationData(data: unknown): LooseRecord | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  return isRecord(value) ? value : undefined;
}

export function readNotificationData(data: LooseRecord): NotificationData {
  const date = data.date;
  return {
    itemId: nonEmptyText(data.itemId),
    itemType: nonEmptyText(data.itemType),
    ...(typeof date === 'string' && date !== '' ? { date } : {}),
  };
}

/** The stored record of a notification; without its own date it takes the arrival time. */
export function receivedNotification(
  message: unknown,
  data: NotificationData,
  arrival: Date,
): ReceivedNotification {
  return {
    title: typeof message === 'string' ? message : '',
    when: data.date ?? arrival.toISOString(),
    itemId: data.itemId,
    itemType: data.itemType,
  };
}

/**
 * The event's item, made from the look-up's answer; none when the look-up found nothing. Members
 * the answer lacks are left out, which readers take as empty.
 */
export function notifiedItem(
  itemId: string,
  itemType: string | false,
  found: unknown,
): NotifiedItem | false {
  if (!isRecord(found)) return false;
  return {
    _id: itemId,
    ...(itemType !== false ? { itemType } : {}),
    title: captionOf(found),
    ...(Array.isArray(found.actions) ? { actions: found.actions } : {}),
  };
}

/**
 * The device-token body. Token fields come only from a registration the push client reported, so a
 * sign-in before any registration sends `userId` alone; `companyId` is sent at registration only.
 */
export function deviceTokenBody(
  registration: unknown,
  userId: string | null,
  companyId?: string,
): DeviceTokenBody {
  const record = fieldsOf(registration);
  return {
    ...(typeof record.token === 'string' ? { deviceToken: record.token } : {}),
    ...(typeof record.os === 'string' ? { os: record.os } : {}),
    ...(companyId !== undefined ? { companyId } : {}),
    userId,
  };
}

// Entries of the notifications list --------------------------------------------------------------

/** One entry of the notifications list, from either source. */
export interface NotificationEntry {
  title: string;
  /** Milliseconds since the epoch; NaN when the date could not be read. */
  when: number;
  itemId: string | false;
  itemType: string | false;
  /** The server's identifier of the notification, when it gave one. */
  id?: string;
}

/** An entry as the list draws it, with a key of its own. */
export interface DrawnEntry extends NotificationEntry {
  key: string;
}

const DIGITS_ONLY = /^\d+$/;

/** A time as milliseconds: a number, a text of digits, or a date-time text; NaN otherwise. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  return DIGITS_ONLY.test(text) ? Number(text) : Date.parse(text);
}

/** A server notification as an entry: `title` else `text`, `date` else `when`. */
export function serverEntry(notification: unknown): NotificationEntry {
  const record = fieldsOf(notification);
  const date = nonEmptyText(record.date);
  const id = nonEmptyText(record._id);
  return {
    title: nonEmptyText(record.title) || (typeof record.text === 'string' ? record.text : ''),
    when: date !== false ? Date.parse(date) : timeOf(record.when),
    itemId: nonEmptyText(record.itemId),
    itemType: nonEmptyText(record.itemType),
    ...(id !== false ? { id } : {}),
  };
}

/** A notification the device received, as an entry. */
export function receivedEntry(notification: unknown): NotificationEntry {
  const record = fieldsOf(notification);
  return {
    title: typeof record.title === 'string' ? record.title : '',
    when: timeOf(record.when),
    itemId: nonEmptyText(record.itemId),
    itemType: nonEmptyText(record.itemType),
  };
}

/**
 * How far apart the two copies of one notification may be: a push without a date is kept with its
 * time of arrival, a little after the server's date.
 */
export const SAME_NOTIFICATION_MS = 10 * 60_000;

/** Two entries are one notification: the same identifier, or the same text and item at about the same time. */
function sameNotification(a: NotificationEntry, b: NotificationEntry): boolean {
  if (a.id !== undefined && b.id !== undefined) return a.id === b.id;
  return (
    a.title === b.title &&
    a.itemId === b.itemId &&
    Math.abs(a.when - b.when) <= SAME_NOTIFICATION_MS
  );
}

/**
 * The list drawn: server entries, then received ones, each notification once (the first copy wins,
 * so the server's copy of a pushed notification stays), undated ones left out, newest first. Each
 * gets a key of its own.
 */
export function mergedEntries(
  server: readonly NotificationEntry[],
  received: readonly unknown[],
): DrawnEntry[] {
  const ids = new Set<string>();
  const byTitle = new Map<string, NotificationEntry[]>();
  const kept: NotificationEntry[] = [];
  for (const entry of [...server, ...received.map(receivedEntry)]) {
    if (!Number.isFinite(entry.when)) continue;
    if (entry.id !== undefined && ids.has(entry.id)) continue;
    const same = byTitle.get(entry.title) ?? [];
    if (same.some((other) => sameNotification(other, entry))) continue;
    if (entry.id !== undefined) ids.add(entry.id);
    same.push(entry);
    byTitle.set(entry.title, same);
    kept.push(entry);
  }
  kept.sort((a, b) => a.when - b.when).reverse();
  const keys = new Map<string, number>();
  return kept.map((entry) => {
    const base = entry.id !== undefined ? `id:${entry.id}` : `${entry.when}:${entry.title}`;
    const count = (keys.get(base) ?? 0) + 1;
    keys.set(base, count);
    return { ...entry, key: count === 1 ? base : `${base}#${count}` };
  });
}
