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
