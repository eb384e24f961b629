// The one reader of reply fields. A server, broken or hostile, may send any type in any field;
// each reader turns a value of the wrong type into the field's default, so that no map reaches a
// text, no text a sum, and nothing of a reply can blank a screen.

/** Longest text a reply field may carry; a longer one is no real value and reads as "". */
export const MAX_REPLY_TEXT = 64 * 1024;

/** A text field: texts and finite numbers (ids sent as numbers) as text, anything else "". */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value.length <= MAX_REPLY_TEXT ? value : fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number field: finite numbers only; texts, NaN and Infinity read as the default. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A 0/1 or boolean field: true for true and for a number other than 0, else false. */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** An array field: the array, or none. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An embedded record: a plain map, or an empty one (lists, texts and null are no record). */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
