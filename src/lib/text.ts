// Loose values as text: what the back end's answers and the screens' fields both need.

/**
 * The text of a back-end value: texts as they are, numbers and booleans spelled out, and "" for
 * absent, null, maps and lists. A nested value is never a text: it can neither show up as
 * "[object Object]" or raw JSON, nor lend its inner words to a reader looking for "success".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
