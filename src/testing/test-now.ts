// The instant every test starts at, unit and browser alike, so that none depends on the day,
// the hour or the zone of the machine it runs on. `npm run test:clock` sets TEST_NOW to each
// instant it checks; without it the tests run on a Thursday afternoon in the city.
import { TZDate } from '@date-fns/tz';
import { parseInstant } from '../../stub-backend/src/clock';

/** 14 January 2027, 2:30 PM in the city (03:30 UTC). */
export const DEFAULT_TEST_NOW = '2027-01-14T03:30:00Z';

export function testNow(env: Record<string, string | undefined> = process.env): Date {
  const raw = env.TEST_NOW?.trim() || DEFAULT_TEST_NOW;
  const instant = parseInstant(raw);
  if (instant === null) {
    throw new Error(
      `TEST_NOW must be an instant with its zone, like ${DEFAULT_TEST_NOW}: "${raw}"`,
    );
  }
  return instant;
}

const CITY_ZONE = 'Australia/Sydney';

/** The city's calendar day of `at`, as YYYY-MM-DD: worked out apart from the app's own readers. */
export function cityDayText(at: Date = testNow()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: CITY_ZONE }).format(at);
}

/** A wall time in the city, `days` after the tests' day there (read in the city's zone). */
export function cityAt(days: number, hour = 12, minute = 0): TZDate {
  const [y, m, d] = cityDayText().split('-').map(Number) as [number, number, number];
  return new TZDate(y, m - 1, d + days, hour, minute, CITY_ZONE);
}

/** The tests' own day and month names, to write expected texts without the app's formatters. */
export const WEEKDAYS: readonly string[] = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
export const MONTHS: readonly string[] = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(
  ' ',
);
export const MONTH_NAMES: readonly string[] =
  'January February March April May June July August September October November December'.split(
    ' ',
  );

/**
 * "Wed, 20 Jan" for the city's day of `date`, its parts read by the platform in numbers (its
 * own short month names differ by locale and version: "July", "Sept").
 */
export function cityShortDate(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: CITY_ZONE,
    weekday: 'short',
    day: 'numeric',
    month: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')} ${MONTHS[Number(part('month')) - 1] ?? ''}`;
}
