/*
 * Turns screen views and events into form-encoded hits and hands them to the analytics sender
 * without making the caller wait. A tracker fixes its texts and tracking ID when constructed; each
 * send then reads the collector address, waits for the installation's client id and posts. The
 * client id promise is shared by all trackers in the run, and failures end in a log line.
 */
import { buildSettings, config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { sendHit } from '@/platform/analytics';
import { storage } from '@/platform/storage';

export interface TrackerOptionalValues {
  label?: string;
}

const CLIENT_ID_KEY = 'analyticsClientId';
/**
 * Accepts lower-case version 4 UUIDs; any other stored value is replaced by a fresh id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function newClientId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  // Not a secret: it only tells one installation's hits apart.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = Math.floor(Math.random() * 16);
    // The y digit must be 8, 9, a or b: a random 13 gives 13 & 3 = 1, then 1 | 8 = 9.
    return (c === 'x' ? n : (n & 0x3) | 0x8).toString(16);
  });
}

let clientIdOnce: Promise<string> | undefined;

// One id per installation, so the collector counts visitors rather than launches; if storage
// fails the id still holds for this run.
function clientId(): Promise<string> {
  // Keeps the promise rather than its result, so hits sent at the same moment share one id instead
  // of each making their own.
  clientIdOnce ??= (async () => {
    try {
      const saved = await storage.getItem(CLIENT_ID_KEY);
      if (saved && UUID.test(saved)) return saved;
    } catch {
      // Fall through to a fresh id.
    }
    const id = newClientId();
    // Not awaited: a failed save must not hold up or lose the hit.
    storage.setItem(CLIENT_ID_KEY, id).catch(() => undefined);
    return id;
  })();
  return clientIdOnce;
}

const formEncode = (fields: Record<string, string>): string =>
  Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Records one screen view or one event with the analytics collector under the edition's ID. */
export class UsageTracker {
  readonly itemName: string;
  readonly itemAction: string;
  readonly optionalValues: TrackerOptionalValues;
  private readonly trackingId: string;

  constructor(itemName = '', itemAction = '', optionalValues: TrackerOptionalValues = {}) {
    this.itemName = text(itemName);
    this.itemAction = text(itemAction);
    // The default covers undefined; this covers a null passed despite the type.
    this.optionalValues = optionalValues ?? {};
    this.trackingId = text(edition().googleAnalytics?.key);
  }

  trackScreenView(): void {
    if (!this.itemName) return;
    this.send({ t: 'screenview', cd: this.itemName });
  }

  trackActions(): void {
    if (!this.itemName) return;
    const label = text(this.optionalValues.label);
    this.send({
      t: 'event',
      ec: this.itemName,
      ea: this.itemAction,
      ...(label ? { el: label } : {}),
    });
  }

  private send(fields: Record<string, string>): void {
    const endpoint = buildSettings.analyticsEndpoint;
    const tid = this.trackingId;
    // Leaves before clientId(), so with reporting off no id is created or stored.
    if (!endpoint || !tid) return;
    const an = config.appFullName || edition().navigation?.app?.first || config.appName;
    clientId()
      .then((cid) => sendHit(endpoint, formEncode({ v: '1', tid, cid, an, ...fields })))
      .catch((error: unknown) => console.log('ANALYTICS ERROR >>> ', error));
  }
}
