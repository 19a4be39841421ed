import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { cityDate } from '../../../shared/day-ranges';
import { ymd } from '../../../shared/views/provider-widgets';
import { issueRange, policeCheckFile, validUntil } from './police-check';
import { cityAt, cityDayText, testNow } from '../../../testing/test-now';

const cityLeap = (year: number) => new TZDate(year, 1, 29, 12, 0, 'Australia/Sydney');

it.each([
  ['A & B Plumbing', 'Police_Check_ABPlumbing.pdf'],
  ['', 'Police_Check_.pdf'],
  ['Nair Cleaning Co.', 'Police_Check_NairCleaningCo.pdf'],
])('file name of %j', (name, file) => {
  expect(policeCheckFile(name)).toBe(file);
});

describe('dates', () => {
  it.each([
    [cityDate(2024, 1, 29), '2026-02-28'],
    [cityDate(2025, 2, 10), '2027-03-10'],
  ])('valid until of %s', (issued, until) => {
    expect(ymd(validUntil(issued))).toBe(until);
  });

  /** The city's YYYY-MM-DD of `at`'s day, `years` back and `days` on, by the calendar alone. */
  const dayBack = (at: Date, years: number, days: number) => {
    const [y = 0, m = 1, d = 1] = cityDayText(at).split('-').map(Number);
    // 29 February two years back is the 28th there.
    const same = m === 2 && d === 29 && years !== 0 ? 28 : d;
    return new Date(Date.UTC(y - years, m - 1, same + days)).toISOString().slice(0, 10);
  };
  // The next 29 February in the city, at noon, after the tests' clock.
  const leapDay = (() => {
    for (let year = cityAt(0).getFullYear(); ; year += 1) {
      const day = cityLeap(year);
      if (day.getDate() === 29 && day.getTime() > testNow().getTime()) return day;
    }
  })();

  it.each([
    ["early in the tests' day", cityAt(0, 0, 30)],
    ["late in the tests' day", cityAt(0, 23, 30)],
    ['early on 29 February', new TZDate(leapDay.getTime() - 11.5 * 3_600_000, leapDay.timeZone)],
    ['late on 29 February', new TZDate(leapDay.getTime() + 11.5 * 3_600_000, leapDay.timeZone)],
  ])('allows the day after two years ago up to the city’s today, %s', (_, at) => {
    // Given as the device clock gives it: an instant, whatever the phone's zone.
    const now = new Date(at.getTime());
    const range = issueRange(now);
    expect([ymd(range.first), ymd(range.last)]).toEqual([dayBack(now, 2, 1), dayBack(now, 0, 0)]);
  });
});
