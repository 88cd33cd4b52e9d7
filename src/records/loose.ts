/** A server or stored record: any JSON object, every field optional. */
export type LooseRecord = Record<string, unknown>;

/** A plain object (not a list, not null): the only thing whose fields may be merged. */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields of a record, or none when the value is anything else. */
export function fieldsOf(value: unknown): LooseRecord {
  return isRecord(value) ? value : {};
}

/** A record's `_id` as text (servers send some as numbers), or none when it has no usable one. */
export function idOf(record: unknown): string | undefined {
  const id = fieldsOf(record)._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
