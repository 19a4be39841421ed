/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How deep a reply may nest lists and objects. Real replies stay under a dozen levels; far
 * deeper ones would overflow the stack of anything that walks them recursively.
 */
export const MAX_JSON_DEPTH = 200;

/** True when no list or object inside `value` lies deeper than `MAX_JSON_DEPTH` levels. */
export function withinJsonDepth(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= MAX_JSON_DEPTH) return false;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/**
 * The printed form of a list or object. One nested too deeply to print throws a TypeError, so
 * it fails like any other value of the wrong kind instead of as a stack overflow.
 */
export function printedJson(value: unknown): string {
  if (!withinJsonDepth(value)) throw new TypeError('Expected a value nested less deeply');
  return JSON.stringify(value);
}
