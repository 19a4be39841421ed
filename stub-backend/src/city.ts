// Karrowen, the stand-in's one city: its suburbs and its clock. Every store and route reads
// suburbs and city days from here.

export const CITY = 'Karrowen';
export const CITY_ZONE = 'Australia/Sydney';

export interface StubSuburb {
  id: number;
  name: string;
  postcode: string;
  /** "Millbank, Karrowen": how customers see it in lists. */
  label: string;
  lat: number;
  lng: number;
}

function suburb(id: number, name: string, postcode: string, lat: number, lng: number): StubSuburb {
  const label = name === CITY ? `${CITY} CBD, ${CITY}` : `${name}, ${CITY}`;
  return { id, name, postcode, label, lat, lng };
}

export const SUBURBS: readonly StubSuburb[] = [
  suburb(101, 'Karrowen', '2600', -33.8688, 151.2093),
  suburb(102, 'Karrowen North', '2601', -33.8412, 151.2071),
  suburb(103, 'Millbank', '2603', -33.8791, 151.2354),
  suburb(104, 'Eastbrook', '2604', -33.8655, 151.2587),
  suburb(105, 'Harwood Park', '2606', -33.9012, 151.1889),
  suburb(106, 'Riverside', '2607', -33.8523, 151.1702),
  suburb(107, 'Ashgrove Heights', '2609', -33.8237, 151.2318),
  suburb(108, 'Tallow Creek', '2611', -33.9265, 151.2241),
  suburb(109, 'Elmwood', '2612', -33.902, 151.231),
  suburb(110, 'Harbour Point', '2614', -33.855, 151.245),
];

// Ids an earlier build of the stand-in gave five of these suburbs. Saved search areas and
// drafts still carry them, so they keep naming the same places.
const FORMER_IDS: ReadonlyMap<number, number> = new Map([
  [40, 101],
  [41, 102],
  [42, 106],
  [43, 109],
  [44, 110],
]);

export function suburbById(id: number | null | undefined): StubSuburb | null {
  if (id === null || id === undefined) return null;
  const current = FORMER_IDS.get(id) ?? id;
  return SUBURBS.find((s) => s.id === current) ?? null;
}

export function suburbJson(s: StubSuburb) {
  return { id: s.id, name: s.name, label: s.label, postcode: s.postcode, lat: s.lat, lng: s.lng };
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

export function roundKm(km: number): number {
  return Math.round(km * 10) / 10;
}

/** The suburbs by distance from a point, nearest first. */
export function suburbsByDistance(point: { lat: number; lng: number }): StubSuburb[] {
  return [...SUBURBS].sort((a, b) => distanceKm(point, a) - distanceKm(point, b));
}

// ---- days and times in the city ----

const DAY_MS = 86_400_000;

/** Year-month-day of `date` in the city, `plusDays` calendar days later. */
export function cityDay(date: Date, plusDays = 0): string {
  // Counted on the calendar: a day of 23 or 25 hours around a clock change is still one day.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: CITY_ZONE }).format(date);
  return plusDays === 0 ? today : addDays(today, plusDays);
}

/** Whether a card's expiry month has gone by, as the city counts months. */
export function monthPassed(year: number, month: number, now: Date): boolean {
  return `${year}-${String(month).padStart(2, '0')}` < cityDay(now).slice(0, 7);
}

const OFFSET_FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: CITY_ZONE,
  timeZoneName: 'longOffset',
});

/** The city's offset from UTC at that moment, in minutes (660 for "+11:00"). */
function cityOffsetMinutes(at: number): number {
  const name = OFFSET_FORMAT.formatToParts(new Date(at)).find(
    (p) => p.type === 'timeZoneName',
  )?.value;
  const match = /([+-])(\d\d):(\d\d)/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * The offset a city wall time is read with. A time the clocks pass twice, the night they go
 * back, is its first pass; a time they skip, the night they go forward, keeps the offset before
 * the change, so it falls after the change. The offsets on either side of a change are those a
 * day before and after it.
 */
function wallOffsetMinutes(wall: number): number {
  const before = cityOffsetMinutes(wall - DAY_MS);
  const after = cityOffsetMinutes(wall + DAY_MS);
  const passes = [...new Set([before, after])].filter(
    (offset) => cityOffsetMinutes(wall - offset * 60_000) === offset,
  );
  // The first pass is the one with the larger offset.
  return passes.length === 0 ? before : Math.max(...passes);
}

/** The ISO date-time of a city day and "HH:MM" time, with the city's offset. */
export function cityIso(day: string, time: string): string {
  const offset = wallOffsetMinutes(Date.parse(`${day}T${time}:00Z`));
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${day}T${time}:00${offset < 0 ? '-' : '+'}${hh}:${mm}`;
}

export function startOf(booking: { date: string; time: string }): Date {
  return new Date(cityIso(booking.date, booking.time));
}

export function isDay(value: unknown): value is string {
  return (
    typeof value === 'string' && /^\d{4}-\d\d-\d\d$/.test(value) && !Number.isNaN(Date.parse(value))
  );
}

export function isClock(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

export function addMinutes(time: string, minutes: number): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Start times offered every day. */
export const DAY_SLOTS = ['08:00', '10:00', '12:00', '14:00', '16:00'] as const;

/** A year-month-day `days` later (earlier when negative). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday, of a year-month-day. */
export function weekday(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay();
}

/** 1 for Monday to 7 for Sunday, of a year-month-day. */
export function isoWeekday(day: string): number {
  return ((weekday(day) + 6) % 7) + 1;
}

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "4 Mar" of a year-month-day. */
export function shortDay(day: string): string {
  const [, month = 1, date = 1] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1] ?? ''}`;
}

/** "Tue 4 Mar" of a year-month-day. */
export function weekdayAndDay(day: string): string {
  return `${WEEKDAYS[weekday(day)] ?? ''} ${shortDay(day)}`;
}
