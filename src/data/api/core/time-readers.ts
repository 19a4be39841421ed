// Times and days read from the backend's JSON, on the city's clock. Apart from the other
// readers so that a screen that reads no time does not load the zone library.
import { TZDate, tzOffset } from '@date-fns/tz';
import { settings } from '../../../base/settings';
import { clockPlatform } from '../../../platform/clock';
import { isAbsent, readText, textForm } from './json-readers';

// Extended ISO-8601 calendar date, optionally a time after "T" or a space, with optional
// seconds, fraction and zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The city's time zone: the IANA name of the settings, or its fixed offset when the name is
 * unknown to this device.
 */
export function cityTimeZone(): string {
  const name = settings.timeZone;
  if (!Number.isNaN(tzOffset(name, new Date()))) return name;
  const offset = settings.timeZoneOffsetMinutes;
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${offset < 0 ? '-' : '+'}${hh}:${mm}`;
}

type Six = [number, number, number, number, number, number];

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Parses an ISO-8601 date or date-time into a date in the city's time zone: a value with a
 * zone or offset keeps its instant (and so falls on its day in the city, not its UTC day);
 * a value without one is a wall-clock time in the city. Null when the text does not parse.
 */
export function parseIsoTime(text: string): TZDate | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const part = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(part) as Six;
  const frac = m[7] ?? '';
  const zone = m[8];
  const millis = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = utcMs(year, month, day, hour, minute, second, millis);
  if (new Date(wall).getUTCDate() !== day) return null;
  const cityZone = cityTimeZone();
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    return new TZDate(wall - offset * 60_000, cityZone);
  }
  return new TZDate(wall - wallOffsetMinutes(cityZone, wall) * 60_000, cityZone);
}

const DAY_MS = 86_400_000;

/**
 * The offset a wall time in `zone` is read with. A time the clocks pass twice, the night they go
 * back, is its first pass; a time they skip keeps the offset before the change, so it falls after
 * the change (as the platform's own dates read it). The offsets on either side of a change are
 * those a day before and after it.
 */
function wallOffsetMinutes(zone: string, wall: number): number {
  const before = tzOffset(zone, new Date(wall - DAY_MS));
  const after = tzOffset(zone, new Date(wall + DAY_MS));
  const passes = [...new Set([before, after])].filter(
    (offset) => tzOffset(zone, new Date(wall - offset * 60_000)) === offset,
  );
  // The first pass is the one with the larger offset.
  return passes.length === 0 ? before : Math.max(...passes);
}

/** Null when absent or unparsable; otherwise the time in the city's time zone. */
export function readTime(value: unknown): TZDate | null {
  return isAbsent(value) ? null : parseIsoTime(textForm(value));
}

/**
 * A time read where the backend means the wall-clock time it sent. The backend serves one
 * city, so a zoned value is shown on the city's clock and day rather than its UTC ones; this
 * reads exactly as `readTime`.
 */
export const readTimeAsSent: (value: unknown) => TZDate | null = readTime;

/** A calendar day: the value must parse as an ISO-8601 date or date-time. */
export function mustDay(value: unknown): TZDate {
  const day = parseIsoTime(readText(value));
  if (!day) throw new TypeError('Expected a date');
  return day;
}

/** Midnight, in the city's time zone, of the city's day on which `date` falls. */
export function cityDayOf(date: Date): TZDate {
  const zone = cityTimeZone();
  const there = new TZDate(date.getTime(), zone);
  return new TZDate(there.getFullYear(), there.getMonth(), there.getDate(), zone);
}

/** Whether both fall on one day of the city's calendar, whatever zone each value reads in. */
export function sameCityDay(a: Date, b: Date): boolean {
  return cityDayOf(a).getTime() === cityDayOf(b).getTime();
}

/** Midnight of today in the city. */
export function cityToday(): TZDate {
  return cityDayOf(clockPlatform.current.now());
}

/** The local year-month-day text of a date ("2024-03-05"). */
export function dayKey(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}
