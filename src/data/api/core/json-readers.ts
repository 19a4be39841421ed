// Reading rules for backend JSON. `read*` readers are tolerant and never throw on a reply;
// `must*` readers throw a plain TypeError (not an ApiException) on a value of the wrong kind,
// which fails the whole record. Services wrap their reading in `readReply`. Every reader takes
// time in proportion to its input. A value nested too deeply to print (the client refuses such
// a reply) fails as a TypeError wherever its text form is asked for.
import { ApiException } from './api-exception';
import { isJsonObject, printedJson, type JsonObject } from './json-object';

export { isJsonObject, type JsonObject };

/** A missing key or JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of any JSON value; absent and null give "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return printedJson(value);
}

// ---- text ----

/** "" when absent; any other value as its text form. */
export function readText(value: unknown): string {
  return isAbsent(value) ? '' : textForm(value);
}

export function readOptText(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

/** Absent gives null; otherwise the value must be a JSON text. */
export function mustOptText(value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`Expected text, got ${kindOf(value)}`);
  return value;
}

/** The value must be a JSON text. */
export function mustText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`Expected text, got ${kindOf(value)}`);
  return value;
}

// ---- numbers ----

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
// Every digit has one place in the pattern, so a long run of them cannot make it backtrack
// over all the ways of splitting the run.
const DECIMAL_REAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function intFromText(text: string): number | null {
  if (!DECIMAL_INT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n + 0 : null;
}

function realFromText(text: string): number | null {
  if (!DECIMAL_REAL.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * A JSON integer as it is (12 and 12.0 are the same number here); a number with a fraction
 * gives 0; anything else is read as a decimal integer from its text form, 0 when that fails.
 */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : 0;
  if (isAbsent(value)) return 0;
  return intFromText(textForm(value)) ?? 0;
}

/** Absent gives null; any other value as `readInt` (an unreadable one gives 0). */
export function readOptInt(value: unknown): number | null {
  return isAbsent(value) ? null : readInt(value);
}

/** Absent gives `fallback`; any other value as `readInt`. */
export function readIntOr(value: unknown, fallback: number): number {
  return isAbsent(value) ? fallback : readInt(value);
}

/** A finite JSON number as it is; anything else read from its text form; 0 when unreadable. */
export function readReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return realFromText(textForm(value)) ?? 0;
}

/** A real number from any value's text form; null when absent or unreadable. */
export function readOptReal(value: unknown): number | null {
  return isAbsent(value) ? null : realFromText(textForm(value));
}

/** A finite JSON number cut toward zero; any other value, and absence, gives null. */
export function readNumeric(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : null;
}

/**
 * The value must be a finite JSON number (a number too large for a double, such as 1e400,
 * decodes as Infinity and is refused).
 */
export function mustNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Expected a number, got ${kindOf(value)}`);
  }
  return value;
}

/** Absent gives 0; otherwise the value must be a JSON number. */
export function mustReal(value: unknown): number {
  return isAbsent(value) ? 0 : mustNumber(value);
}

/** Absent gives null; otherwise the value must be a JSON number. */
export function mustOptReal(value: unknown): number | null {
  return isAbsent(value) ? null : mustNumber(value);
}

/** Absent gives 0; otherwise the value must be a JSON number, cut toward zero. */
export function mustCount(value: unknown): number {
  return Math.trunc(mustReal(value)) + 0;
}

/** The value must be a JSON number, cut toward zero. */
export function mustWhole(value: unknown): number {
  return Math.trunc(mustNumber(value)) + 0;
}

/** Absent gives null; otherwise the value must be a JSON number, cut toward zero. */
export function mustOptWhole(value: unknown): number | null {
  return isAbsent(value) ? null : mustWhole(value);
}

// ---- flags ----

/** True only for the JSON value true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** False only for the JSON value false; absence included, everything else is true. */
export function readFlagUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** Every key of an object in order, each true only for the JSON value true. */
export function readFlagMap(value: unknown): ReadonlyMap<string, boolean> {
  return new Map(Object.entries(readObject(value)).map(([k, v]) => [k, readFlag(v)]));
}

// ---- objects and lists ----

/** The value when it is a JSON object, otherwise an empty object. */
export function readObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function readOptObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The value must be a JSON object. */
export function mustObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected an object, got ${kindOf(value)}`);
  return value;
}

/** Absent gives null; otherwise the value must be a JSON object. */
export function mustOptObject(value: unknown): JsonObject | null {
  return isAbsent(value) ? null : mustObject(value);
}

/** The object elements of a JSON list in order (others dropped); [] for any other value. */
export function readObjects(value: unknown): JsonObject[];
export function readObjects<T>(value: unknown, read: (json: JsonObject) => T): T[];
export function readObjects<T>(value: unknown, read?: (json: JsonObject) => T): JsonObject[] | T[] {
  const items = Array.isArray(value) ? value.filter(isJsonObject) : [];
  return read ? items.map((item) => read(item)) : items;
}

interface ListOptions {
  /** Absence fails too. */
  required?: boolean;
}

/** Absent gives []; otherwise the value must be a JSON list; its object elements, in order. */
export function mustObjects(value: unknown, options?: ListOptions): JsonObject[];
export function mustObjects<T>(
  value: unknown,
  read: (json: JsonObject) => T,
  options?: ListOptions,
): T[];
export function mustObjects<T>(
  value: unknown,
  readOrOptions?: ((json: JsonObject) => T) | ListOptions,
  maybeOptions?: ListOptions,
): JsonObject[] | T[] {
  return strictList(value, false, readOrOptions, maybeOptions);
}

/** Absent gives []; otherwise the value must be a JSON list of objects only. */
export function mustOnlyObjects(value: unknown, options?: ListOptions): JsonObject[];
export function mustOnlyObjects<T>(
  value: unknown,
  read: (json: JsonObject) => T,
  options?: ListOptions,
): T[];
export function mustOnlyObjects<T>(
  value: unknown,
  readOrOptions?: ((json: JsonObject) => T) | ListOptions,
  maybeOptions?: ListOptions,
): JsonObject[] | T[] {
  return strictList(value, true, readOrOptions, maybeOptions);
}

function strictList<T>(
  value: unknown,
  onlyObjects: boolean,
  readOrOptions?: ((json: JsonObject) => T) | ListOptions,
  maybeOptions?: ListOptions,
): JsonObject[] | T[] {
  const read = typeof readOrOptions === 'function' ? readOrOptions : undefined;
  const options = typeof readOrOptions === 'function' ? maybeOptions : readOrOptions;
  if (isAbsent(value) && options?.required !== true) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${kindOf(value)}`);
  if (onlyObjects) {
    const bad = value.findIndex((item) => !isJsonObject(item));
    if (bad >= 0) throw new TypeError(`Expected an object at ${bad}, got ${kindOf(value[bad])}`);
  }
  const items = value.filter(isJsonObject);
  return read ? items.map((item) => read(item)) : items;
}

/** The text form of each element of a JSON list; [] for any other value. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** Absent gives []; otherwise the value must be a JSON list. */
export function mustList(value: unknown): unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${kindOf(value)}`);
  return value as unknown[];
}

/** Absent gives []; otherwise the value must be a JSON list, each element as its text form. */
export function mustTexts(value: unknown): string[] {
  return mustList(value).map(textForm);
}

// ---- proof that an action happened ----
// An action that signs in, moves money or creates a record reads the fields that prove it
// strictly, whatever the record's own reading: a reply without them must not pass as done.

/** A record id: a whole JSON number above 0. */
export function mustId(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new TypeError(`Expected a record id, got ${kindOf(value)}`);
  }
  return value;
}

/** An amount of cents: a whole JSON number. */
export function mustCents(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Expected whole cents, got ${kindOf(value)}`);
  }
  return value + 0;
}

/** A JSON text that is not empty (a token, a status, a reference). */
export function mustFilledText(value: unknown): string {
  if (mustText(value) === '') throw new TypeError('Expected a text, got an empty one');
  return value as string;
}

/** A JSON flag. */
export function mustFlag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`Expected a flag, got ${kindOf(value)}`);
  return value;
}

/** The object itself, once each named key proved to be a text that is not empty. */
export function withTexts(json: JsonObject, ...keys: string[]): JsonObject {
  for (const key of keys) mustFilledText(json[key]);
  return json;
}

/**
 * The reply of an action whose body is not read (the server sends none or nothing the app
 * uses): it may be empty, but a list or a bare value under "data" is not this server's reply.
 */
export function mustPlainReply(reply: JsonObject): void {
  if (!isAbsent(reply.data) && !isJsonObject(reply.data)) throw ApiException.unexpectedReply;
}

/** The object itself, once its "id" proved to be a record id. */
export function withId(json: JsonObject): JsonObject {
  mustId(json.id);
  return json;
}

// ---- replies ----

/**
 * Runs a record reader over a reply: any reading failure surfaces as the status-0 "The
 * server sent an unexpected reply." so that screens show it like any other failed call.
 */
export function readReply<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ApiException) throw e;
    throw ApiException.unexpectedReply;
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  return typeof value;
}
