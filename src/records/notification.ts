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
