import type { IncomingNotification } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A push payload as the server sends it: `message` beside `data`, where `data` is a record or the
 * JSON text of one. Payloads that carry the data members at their top level are taken as the data.
 */
export function fromPayload(
  payload: unknown,
  flags: Pick<IncomingNotification, 'foreground' | 'userInteraction'>,
  shownText?: string | null,
): IncomingNotification {
  const record = isRecord(payload) ? payload : {};
  const { message, ...rest } = record;
  let data: unknown;
  if ('data' in record) data = record.data;
  else if (Object.keys(rest).length > 0) data = rest;
  const text = shownText ?? (typeof message === 'string' ? message : undefined);
  return { ...(text !== undefined ? { message: text } : {}), data, ...flags };
}
