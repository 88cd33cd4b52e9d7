import { buildSettings, config } from '@/lib/config';
import { EventBus } from '@/lib/eventBus';
import * as pushClient from '@/platform/push';
import type {
  IncomingNotification,
  PushPermissions,
  PushRegistration,
} from '@/platform/push/types';
import { familyOf, ITEM_FAMILIES, type ContentItem, type ItemFamilyKey } from '@/records/item';
import { isRecord, type LooseRecord } from '@/records/loose';
import {
  deviceTokenBody,
  notifiedItem,
  parseNotificationData,
  readNotificationData,
  receivedNotification,
  type DeviceTokenBody,
  type NotifiedItem,
} from '@/records/notification';
import {
  addDeviceTokenPath,
  contentAreaCategorizedPath,
  contentAreaFeaturedPath,
  curiodexCategorizedPath,
  curiodexFeaturedPath,
  currentTicketsPath,
  locationAttractionsPath,
  nearByPath,
  ticketPackagesCategorizedPath,
  ticketPackagesFeaturedPath,
} from '@/state/api/endpoints';
import { expectList, getJson, postJson } from '@/state/api/request';
import * as T from '@/state/catalogue';
import { store, type AppStore, type RootState } from '@/state/store';

// Push registration and reception. This runs outside any screen, so it reads and dispatches on the
// app's store itself; tests hand in a store of their own.

/** Between a notification's "UpdateContent" and its recording, so reloads start first. */
export const NOTIFICATION_DELAY_MS = 250;

let stopClient: (() => void) | undefined;

/** Starts the push client with both handlers; later calls do nothing while it runs. */
export function configureNotification(): void {
  if (stopClient) return;
  stopClient = pushClient.configure({
    senderId: buildSettings.pushSender,
    requestPermissions: true,
    onRegister: (registration) => onPushRegistration(registration),
    onNotification: (notification) => {
      onPushNotification(notification).catch((error: unknown) => {
        console.log('Notification handling failed >>> ', error);
      });
    },
  });
}

/** Ends delivery to the handlers (the shell's clean-up). */
export function stopNotifications(): void {
  stopClient?.();
  stopClient = undefined;
}

const userIdOf = (state: RootState): string | null =>
  typeof state.user.id === 'string' && state.user.id !== '' ? state.user.id : null;

/** The push client registered the device: tell the server, then keep the record. */
export function onPushRegistration(registration: PushRegistration, target: AppStore = store): void {
  const body = deviceTokenBody(registration, userIdOf(target.getState()), config.companyId);
  void registerAPNCtoken(body);
  const record: LooseRecord = { ...registration };
  target.dispatch({ type: T.NOTIFICATION_TOKEN_RECEIVED, payload: { token: record } });
}

/** After a sign-in or sign-up: the stored registration, now with the user and no company. */
export function registerNotificationSignUp(
  userId?: string | null,
  target: AppStore = store,
): Promise<void> {
  const state = target.getState();
  const id = typeof userId === 'string' && userId !== '' ? userId : userIdOf(state);
  return registerAPNCtoken(deviceTokenBody(state.notifications.token, id));
}

/**
 * Sends a device-token body; the reply is not read and a failure is only logged. A body without a
 * token (a sign-in before the push client registered, or a browser without push) is not sent: the
 * server refuses it, and the registration sends the token with the user later.
 */
export async function registerAPNCtoken(body: DeviceTokenBody): Promise<void> {
  if (typeof body.deviceToken !== 'string' || body.deviceToken === '') return;
  try {
    await postJson(addDeviceTokenPath(), body);
  } catch (error) {
    console.log('Error Registering Notification Token: ', error);
  }
}

export function unregisterNotifications(): void {
  pushClient.unregister();
}

export function checkPermissions(callback: (permissions: PushPermissions) => void): void {
  pushClient.checkPermissions(callback);
}

async function lookUpNotified(
  itemId: string,
  itemType: string | false,
  target: AppStore,
): Promise<NotifiedItem | false> {
  try {
    const found = await getItemInformation(itemId, itemType || undefined, target);
    return notifiedItem(itemId, itemType, found);
  } catch (error) {
    console.log('Notification item look-up failed >>> ', error);
    return false;
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A notification arrived or was opened: reloads start at once, then it is recorded and, when it
 * was opened or arrived in front, announced. Settles once the events are out.
 */
export async function onPushNotification(
  notification: IncomingNotification,
  target: AppStore = store,
): Promise<void> {
  const arrival = new Date();
  if (notification.data === undefined || notification.data === null) {
    console.log('No notification, sorry');
    return;
  }
  let parsed: LooseRecord | undefined;
  try {
    parsed = parseNotificationData(notification.data);
  } catch (error) {
    console.log('Notification data is not JSON >>> ', error);
    return;
  }
  if (!parsed) {
    console.log('No notification, sorry');
    return;
  }
  const data = readNotificationData(parsed);
  const { itemId, itemType } = data;
  const message = notification.message;

  EventBus.emit('UpdateContent', { item: itemId, status: true });
  await delay(NOTIFICATION_DELAY_MS);

  target.dispatch({
    type: T.NOTIFICATION_RECEIVED,
    payload: receivedNotification(message, data, arrival),
  });

  if (notification.userInteraction) {
    if (itemId !== false) {
      const item = await lookUpNotified(itemId, itemType, target);
      EventBus.emit('NotificationRegisteredBackground', { item, status: true });
    } else {
      EventBus.emit('NotificationRegisteredForeground', { item: false, status: true, message });
    }
  } else if (notification.foreground) {
    const item = itemId !== false ? await lookUpNotified(itemId, itemType, target) : false;
    EventBus.emit('NotificationRegisteredForeground', { item, status: true, message });
  }
}

// Item look-ups -------------------------------------------------------------------------------

/** Families whose items notifications can name: every family with an item type. */
type Family = Exclude<ItemFamilyKey, 'currentTickets'>;
const FAMILIES = ITEM_FAMILIES.flatMap((family) =>
  family.key !== 'currentTickets' && family.itemType ? [family.key] : [],
);

/** Items of unknown families open as attraction information, so they are looked for there. */
const lookupFamily = (itemType: unknown): Family => {
  const key = familyOf(itemType)?.key;
  return key === undefined || key === 'currentTickets' ? 'curiodex' : key;
};

/** The lists the store holds for a family: featured and categorized, or the Discover groups. */
function heldLists(state: RootState, family: Family): unknown[] {
  switch (family) {
    case 'contentArea':
      return [state.contentArea.featuredItems, state.contentArea.categorizedItems];
    case 'curiodex':
      return [state.curiodex.featuredItems, state.curiodex.categorizedItems];
    case 'ticketPackages':
      return [
        state.tickets.featuredItems,
        state.tickets.categorizedItems,
        state.tickets.currentItems,
      ];
    case 'attractions':
      return [state.discover.nearBy, state.discover.attractions];
  }
}

/** The family's own lists first, then every other list, since identifiers are unique anyway. */
function allHeldLists(state: RootState, first: Family): unknown[] {
  return [first, ...FAMILIES.filter((family) => family !== first)].flatMap((family) =>
    heldLists(state, family),
  );
}

/** Entries of a featured or categorized list: each record, and the items of each group. */
function* entriesOf(list: unknown): Generator<LooseRecord> {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    yield entry;
    if (Array.isArray(entry.items)) {
      for (const item of entry.items) if (isRecord(item)) yield item;
    }
  }
}

/** What a look-up is for: an item, a group of a categorized list, or a current ticket. */
export type LookUpKind = 'item' | 'group' | 'ticket';

function findIn(lists: unknown[], id: string, kind: LookUpKind = 'item'): ContentItem | undefined {
  for (const list of lists) {
    for (const entry of entriesOf(list)) {
      if (entry._id !== id) continue;
      // A group is a record that holds items; an item never is one.
      if ((kind === 'group') === Array.isArray(entry.items)) return entry as ContentItem;
    }
  }
  return undefined;
}

/** The server lists of a family for the chosen location; none without a chosen location. */
function familyPaths(family: Family, locationId: string | undefined): string[] {
  if (family === 'contentArea') return [contentAreaFeaturedPath(), contentAreaCategorizedPath()];
  if (locationId === undefined) return [];
  switch (family) {
    case 'curiodex':
      return [curiodexFeaturedPath(locationId), curiodexCategorizedPath(locationId)];
    case 'ticketPackages':
      return [ticketPackagesFeaturedPath(locationId), ticketPackagesCategorizedPath(locationId)];
    case 'attractions':
      return [locationAttractionsPath(locationId), nearByPath(locationId)];
  }
}

/**
 * The item with this identifier: from the lists the store holds, else from its family's lists on
 * the server. Answers nothing when there is no such item; rejects when every request failed.
 */
export function getItemInformation(
  itemId: string,
  itemType?: string,
  target: AppStore = store,
): Promise<ContentItem | undefined> {
  return lookUpRecord(itemId, itemType, 'item', target);
}

/**
 * A record by its identifier, as `getItemInformation` finds items: a group of a family's
 * categorized lists, or a current ticket (looked for in the current tickets list).
 */
export async function lookUpRecord(
  id: string,
  itemType: string | undefined,
  kind: LookUpKind,
  target: AppStore = store,
): Promise<ContentItem | undefined> {
  const state = target.getState();
  const family = kind === 'ticket' ? 'ticketPackages' : lookupFamily(itemType);
  const held =
    kind === 'ticket'
      ? findIn([state.tickets.currentItems], id, kind)
      : findIn(allHeldLists(state, family), id, kind);
  if (held) return held;

  const location = state.settings.location;
  const locationId = typeof location === 'string' && location !== '' ? location : undefined;
  const paths =
    kind === 'ticket'
      ? locationId === undefined
        ? []
        : [currentTicketsPath(locationId)]
      : familyPaths(family, locationId);
  const replies = await Promise.allSettled(
    paths.map(async (path) => expectList(await getJson(path))),
  );
  const lists = replies.flatMap((reply) => (reply.status === 'fulfilled' ? [reply.value] : []));
  const found = findIn(lists, id, kind);
  if (found) return found;
  const failure = replies.find((reply) => reply.status === 'rejected');
  if (failure && lists.length === 0) throw (failure as PromiseRejectedResult).reason;
  return undefined;
}

/** A record whose picture the plan rows can use: the thumbnail of `imageurls`, else `imageUri`. */
function hasPicture(record: LooseRecord): boolean {
  const text = (value: unknown) => typeof value === 'string' && value !== '';
  return isRecord(record.imageurls) ? text(record.imageurls.thumbnail) : text(record.imageUri);
}

/** A record with a picture of the item, from what the store already holds; answers at once. */
export function getItemThumbnailByAttractionId(
  itemId: string,
  target: AppStore = store,
): ContentItem | undefined {
  const state = target.getState();
  const lists: unknown[] = [
    ...allHeldLists(state, 'attractions'),
    state.locations.data,
    [state.locations.currentLocation],
  ];
  for (const list of lists) {
    for (const entry of entriesOf(list)) {
      if (entry._id === itemId && hasPicture(entry)) return entry as ContentItem;
    }
  }
  for (const plan of Object.values(state.user.clientPlans)) {
    if (isRecord(plan) && plan.itemId === itemId && hasPicture(plan)) return plan as ContentItem;
  }
  return undefined;
}
