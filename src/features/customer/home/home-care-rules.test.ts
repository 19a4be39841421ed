/*
 * Checks the pure helpers behind the home care set-up: price estimate, form defaults, summary line
 * and date text. Forms are built with CareForm.fromJson, so the JSON field names are exercised
 * together with the rules that read the parsed form. Dates come from cityAt, and the expected
 * weekdays are worked out in Sydney time, apart from the code under test.
 */
import { describe, expect, it } from 'vitest';
import { CareForm } from '../../../data/api/customer/home-api';
import { TZDate } from '@date-fns/tz';
import { MONTHS, WEEKDAYS, cityAt } from '../../../testing/test-now';
import {
  defaultTime,
  longDay,
  existingPlan,
  monthEstimateCents,
  planSummary,
  tomorrowWeekday,
  wholeUnits,
} from './home-care-rules';

describe('the month estimate', () => {
  it.each([
    [5000, 'weekly', 21650, 21700],
    [5000, 'fortnightly', 10850, 10900],
    [5000, 'monthly', 5000, 5000],
  ])('%i cents %s is about %i, shown as %i', (price, frequency, cents, shown) => {
    const estimate = monthEstimateCents(price, frequency);
    expect(estimate).toBe(cents);
    // 21650 cents is 216.5 whole units, and the half rounds up to 217, hence 21700. The `?? 0`
    // serves the type, since monthEstimateCents may return null.
    expect(wholeUnits(estimate ?? 0)).toBe(shown);
  });

  it('has none for a frequency it does not know', () => {
    expect(monthEstimateCents(5000, 'daily')).toBeNull();
  });
});

describe('the form defaults', () => {
  // Times in the city; the machine is in another zone, whose day differs near midnight.
  const isoWeekday = (at: Date) =>
    ((new TZDate(at.getTime(), 'Australia/Sydney').getDay() + 6) % 7) + 1;
  it.each<[string, Date, Date]>([
    ...[0, 1, 2, 3, 4, 5, 6].map((day): [string, Date, Date] => [
      `noon, day ${day}`,
      cityAt(day),
      cityAt(day + 1),
    ]),
    ['6 AM', cityAt(2, 6), cityAt(3)],
    ['11:30 PM', cityAt(3, 23, 30), cityAt(4)],
    ['12:30 AM', cityAt(4, 0, 30), cityAt(5)],
  ])('the day after %s in the city', (_case, now, after) => {
    // Copying into a plain Date leaves just the instant, so the helper must find the city's day
    // itself. 11:30 PM on day 3 and 12:30 AM on day 4 are an hour apart, yet expect day 4 and day
    // 5.
    expect(tomorrowWeekday(new Date(now.getTime()))).toBe(isoWeekday(after));
  });

  const form = (json: Record<string, unknown>) => CareForm.fromJson(json);

  it.each([
    [
      [
        { time: '08:00', label: '8 AM' },
        { time: '10:00', label: '10 AM' },
      ],
      '10:00',
    ],
    [[{ time: '08:00', label: '8 AM' }], '08:00'],
    [[], null],
  ])('the time of %j is %j', (times, time) => {
    expect(defaultTime(form({ times }))).toBe(time);
  });

  it.each([
    ['invited', 7],
    ['cancelled', 7],
    ['draft', null],
    ['declined', null],
  ])('a %s plan at the address is opened: %s', (status, id) => {
    const f = form({ plans: [{ id: 7, status, address: { id: 3 } }] });
    expect(existingPlan(f, 3)?.id ?? null).toBe(id);
    // The same plan sits at address 3, so address 4 finds nothing whatever the status.
    expect(existingPlan(f, 4)).toBeNull();
  });

  it('writes the summary from the parts the form knows', () => {
    const f = form({
      frequencies: [{ key: 'weekly', label: 'Weekly' }],
      days: [{ key: 2, label: 'Tuesday' }],
      times: [{ time: '10:00', label: '10:00 AM' }],
    });
    expect(planSummary(f, 'weekly', 2, '10:00')).toBe('Weekly · Tuesdays 10:00 AM');
    // Day 5 is not among the form's days, and the time goes with it because a time is written just
    // after a known day.
    expect(planSummary(f, 'weekly', 5, '10:00')).toBe('Weekly');
    expect(planSummary(f, 'daily', 2, null)).toBe('Tuesdays');
  });
});

describe('longDay', () => {
  it('names the short weekday, day, month and year', () => {
    for (const day of [0, 5, 40]) {
      const at = cityAt(day);
      expect(longDay(at)).toBe(
        `${WEEKDAYS[at.getDay()] ?? ''}, ${at.getDate()} ${MONTHS[at.getMonth()] ?? ''} ${at.getFullYear()}`,
      );
    }
  });
});
