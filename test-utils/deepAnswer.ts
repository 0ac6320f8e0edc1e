// Hostile answers nested thousands of levels deep, as JSON text and as the decoded value.

export const DEEP_LEVELS = 10_000;

/** `{"key":{"key":...leaf...}}`, `levels` objects deep. */
export function deepObjectJson(key: string, leaf = '"x"', levels = DEEP_LEVELS): string {
  return `{"${key}":`.repeat(levels) + leaf + '}'.repeat(levels);
}

/** `[[[...leaf...]]]`, `levels` lists deep. */
export function deepListJson(leaf = '"x"', levels = DEEP_LEVELS): string {
  return '['.repeat(levels) + leaf + ']'.repeat(levels);
}

/** The decoded value of a deep object, built without recursion. */
export function deepObject(key: string, leaf: unknown = 'x', levels = DEEP_LEVELS): Record<string, unknown> {
  let value: unknown = leaf;
  for (let i = 0; i < levels; i += 1) value = { [key]: value };
  return value as Record<string, unknown>;
}

/** The decoded value of a deep list. */
export function deepList(leaf: unknown = 'x', levels = DEEP_LEVELS): unknown[] {
  let value: unknown = leaf;
  for (let i = 0; i < levels; i += 1) value = [value];
  return value as unknown[];
}
