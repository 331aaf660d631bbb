// Answers, route parameters and stored state arrive as unknown JSON; these narrow them once, the same way
// everywhere, so a screen never trusts a field's type because the gateway usually sends it.

export type AnyRecord = Record<string, unknown>;

/** A plain JSON object: not null, not an array. */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, otherwise nothing. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a text, otherwise the fallback (empty by default). */
export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The record's field as a record, or nothing when it is not one. */
export function recordOf(value: unknown): AnyRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a record, otherwise an empty one: for reading fields that may be missing. */
export function recordOr(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}
