import { serverEntry, type NotificationEntry } from '@/records/notification';
import { notificationsPath, notificationsWindow } from '@/state/api/endpoints';
import { getEnvelope } from '@/state/api/request';

/**
 * The server's notifications of the last seven days for this device, as list entries; none when
 * the server refused (the caller keeps what it had). Rejects on a network failure or a reply that
 * is not JSON.
 */
export async function fetchServerNotifications(
  deviceToken: string,
  now: number = Date.now(),
): Promise<NotificationEntry[] | undefined> {
  // A plain GET: no JSON headers, so a browser sends it without asking first (no preflight).
  const reply = await getEnvelope(notificationsPath(deviceToken, notificationsWindow(now)));
  if (!reply.ok) return undefined;
  return Array.isArray(reply.data) ? reply.data.map(serverEntry) : [];
}
