// Reading rules of the provider services, beside the customer readers of json-readers.ts,
// which they share wherever the two sides read alike. Only what the provider side reads its
// own way lives here: an empty text as none, an unreadable whole number as none, a missing
// day as today and integer lists.
import { TZDate } from '@date-fns/tz';

import {
  isAbsent,
  isJsonObject,
  mustList,
  readInt,
  readObject,
  readObjects,
  readReal,
  textForm,
  type JsonObject,
} from '../core/json-readers';
import { cityDayOf, cityToday, dayKey, parseIsoTime } from '../core/time-readers';

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** Absent gives null; otherwise the text form, null when that is empty (blanks are kept). */
export function readTextOrNull(value: unknown): string | null {
  if (isAbsent(value)) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** Absent gives null; a whole number as it is; a text that is not a whole number gives null. */
export function readIntOrNull(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  const text = textForm(value);
  if (!WHOLE_TEXT.test(text)) return null;
  // A whole-number text too long to hold exactly reads as 0, as `readInt` does.
  return readInt(text);
}

/** Absent gives null; otherwise as `readReal` (an unreadable value gives 0). */
export function readRealIfPresent(value: unknown): number | null {
  return isAbsent(value) ? null : readReal(value);
}

/** Every element of a JSON list read as a whole number; absent gives []; another kind throws. */
export function mustInts(value: unknown): number[] {
  return mustList(value).map(readInt);
}

// ---- days ----

function parsedDay(value: unknown): TZDate | null {
  if (isAbsent(value)) return null;
  const time = parseIsoTime(textForm(value));
  return time === null ? null : cityDayOf(time);
}

/**
 * A calendar day at midnight: a date-time with a zone or offset falls on its day in the city.
 * Absent or unreadable gives today.
 */
export function readDay(value: unknown): TZDate {
  return parsedDay(value) ?? cityToday();
}

/** Absent gives null; otherwise as `readDay`, so an unreadable value gives today. */
export function readDayIfPresent(value: unknown): TZDate | null {
  return isAbsent(value) ? null : readDay(value);
}

/** As `readDay`, but absent or unreadable gives null. */
export function readDayOrNull(value: unknown): TZDate | null {
  return parsedDay(value);
}

/** A day as year-month-day from its own fields ("2025-03-05"); nothing is converted. */
export function isoDate(day: Date): string {
  return dayKey(day);
}

// ---- reply payloads ----

/** The reply's "data" object; an empty object when it holds none. */
export function dataObject(reply: JsonObject): JsonObject {
  return readObject(reply.data);
}

/** The object elements of the reply's "data" list; [] when it holds none. */
export function dataObjects(reply: JsonObject): JsonObject[] {
  return readObjects(reply.data);
}

/** The reply's "data" when it is an object, otherwise the whole reply. */
export function dataOrReply(reply: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : reply;
}
