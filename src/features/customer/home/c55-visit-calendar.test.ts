/*
 * Checks the date arithmetic of the visit calendar and the helper functions of the management
 * screen, without rendering either. Cases for the opening month are built relative to the tests'
 * clock, so they hold whatever month that clock gives; cases about month shapes use fixed dates
 * whose weekdays and lengths are known. Plans and visits are made through `fromJson`, so the
 * helpers get the same classes the screens use.
 */
import { addHours } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf, mustDay } from '../../../data/api/core/time-readers';
import { CarePlan, CareVisit } from '../../../data/api/customer/home-api';
import { planTerms, runningPlans, visitOnDay } from './c55-manage-home-care-screen';
import { cityDate } from '../../../shared/day-ranges';
import { testNow } from '../../../testing/test-now';
import {
  dayKey,
  monthWeeks,
  shiftMonth,
  stackedVisits,
  startMonth,
  visitCountLine,
} from './c55-visit-calendar';

// Months from the tests' clock, on the city's calendar; the machine is in another zone.
const now = testNow();
/**
 * The city's day is taken first, since reading the month from `now` in the machine's zone could
 * give a neighbouring month near midnight.
 */
const today = cityDayOf(now);
/**
 * `ahead` may be negative or run past December; the month number then rolls into the neighbouring
 * year.
 */
const month = (ahead: number, day = 1) =>
  cityDate(today.getFullYear(), today.getMonth() + ahead, day);
/** 05:00 in the city on the first of next month: still this month on a phone west of it. */
const earlyOnTheFirst = new Date(addHours(month(1), 5).getTime());

describe('the calendar month', () => {
  // Past visits must not pull the calendar back, and a visit in the current month wins over later
  // ones. With visits one and two months ahead, listed in the wrong order, the nearer month must
  // open, which shows that the months are sorted.
  it.each([
    ['no visits', [], now, month(0)],
    ['only past months', [month(-2, 5), month(-1, 20)], now, month(0)],
    ['a visit this month and later', [month(1, 2), month(0, 24)], now, month(0)],
    ['the next visit in a later month', [month(2, 5), month(1, 28)], now, month(1)],
    ['a visit earlier this month only', [month(0, 1)], now, month(0)],
    ['the small hours of the first in the city', [], earlyOnTheFirst, month(1)],
  ])('%s opens on the right month', (_, visits, at, shown) => {
    // Times are compared because two date objects for the same moment are not identical.
    expect(startMonth(visits, at).getTime()).toBe(shown.getTime());
  });

  // The first two rows cross a year boundary, back from January and on from December.
  it.each([
    [cityDate(2026, 0, 1), -1, cityDate(2025, 11, 1)],
    [cityDate(2026, 11, 1), 1, cityDate(2027, 0, 1)],
    [cityDate(2026, 3, 1), 1, cityDate(2026, 4, 1)],
  ] as const)('%s shifted by %i is %s', (from, by, next) => {
    expect(shiftMonth(from, by).getTime()).toBe(next.getTime());
  });

  // Covers the fewest and the most rows. February 2027 fills 28 cells exactly, so 4 rows; March
  // 2026 has 6 empty cells before a Sunday start, and 6 + 31 = 37 cells need 6 rows.
  it.each([
    ['February 2027 starts on a Monday with 28 days', cityDate(2027, 1, 1), 4, 1, 28],
    ['March 2026 starts on a Sunday with 31 days', cityDate(2026, 2, 1), 6, 7, 31],
    ['January 2026 starts on a Thursday', cityDate(2026, 0, 1), 5, 4, 31],
    ['April 2027, when the clocks go back, has 30 days', cityDate(2027, 3, 1), 5, 4, 30],
  ])('%s', (_, first, rows, firstColumn, days) => {
    const weeks = monthWeeks(first);
    expect(weeks).toHaveLength(rows);
    // The table counts columns from 1 for Monday, while `indexOf` counts from 0, hence the
    // subtraction.
    expect(weeks[0]?.indexOf(1)).toBe(firstColumn - 1);
    expect(weeks.flat().filter((n) => n !== null)).toHaveLength(days);
  });

  // Two visits on 5 March count once, because the count is of days and the set merges equal keys.
  // April and December keys must not be counted for March.
  it.each([
    [['2026-03-05T09:00:00', '2026-03-05T15:00:00'], '1 visit booked'],
    [['2026-03-05', '2026-03-19'], '2 visits booked'],
    [['2026-04-05'], 'No visits booked'],
    [['2026-12-03'], 'No visits booked'],
  ])('the count of %j in March 2026 reads %j', (visits, line) => {
    const keys = new Set(visits.map((v) => dayKey(mustDay(v))));
    expect(visitCountLine(keys, cityDate(2026, 2, 1))).toBe(line);
  });

  // The pair 24 and 31 March reaches the last day of the month, so it fails if the loop stops one
  // day early. Two weeks apart or side by side does not count as stacked.
  it.each([
    [['2026-03-05', '2026-03-12'], true],
    [['2026-03-24', '2026-03-31'], true],
    [['2026-03-05', '2026-03-19'], false],
    [['2026-03-05', '2026-03-06'], false],
    // A week apart, but only one of them in March.
    [['2026-02-26', '2026-03-05'], false],
  ])('visits on %j stand one above the other in March 2026: %s', (visits, stacked) => {
    const keys = new Set(visits.map((v) => dayKey(mustDay(v))));
    expect(stackedVisits(keys, cityDate(2026, 2, 1))).toBe(stacked);
  });

  it('writes day keys of the city without leading zeros', () => {
    // A late hour checks that the key stays on the city's 5 March and doesn't slip to another day
    // through the machine's zone.
    expect(dayKey(mustDay('2026-03-05T23:30:00'))).toBe('2026-3-5');
  });
});

/**
 * Holds just the fields that the terms and the filter read; the status and id vary by case.
 */
const plan = (status: string, id = 1) =>
  CarePlan.fromJson({
    id,
    status,
    frequency_label: 'Fortnightly',
    day_label: 'Tuesday',
    time_label: '10:00 AM',
    rate_cents: 12000,
    service: { name: 'Regular Cleaning' },
    provider: { business_name: 'Sparkle & Shine' },
  });

describe('the management screen', () => {
  it('keeps only the active and paused plans, in order', () => {
    // Ids follow the position from 1, so active is 2 and paused is 4, and the expected list proves
    // both the filter and the order.
    const plans = ['draft', 'active', 'invited', 'paused', 'cancelled', 'declined'].map((s, i) =>
      plan(s, i + 1),
    );
    expect(runningPlans(plans).map((p) => p.id)).toEqual([2, 4]);
  });

  it('writes the plan terms', () => {
    expect(planTerms(plan('active'))).toBe(
      'Fortnightly regular cleaning · Tuesdays 10:00 AM · Sparkle & Shine · AU$120',
    );
  });

  it('finds the first visit of a tapped day, or none', () => {
    // Both visits fall on 17 March, so the result 7 shows that the earlier entry of the list is
    // taken.
    const visits = [
      CareVisit.fromJson({ booking_id: 7, date: '2026-03-17T10:00:00' }),
      CareVisit.fromJson({ booking_id: 8, date: '2026-03-17T15:00:00' }),
    ];
    expect(visitOnDay(visits, cityDate(2026, 2, 17))?.bookingId).toBe(7);
    expect(visitOnDay(visits, cityDate(2026, 2, 18))).toBeNull();
  });
});
