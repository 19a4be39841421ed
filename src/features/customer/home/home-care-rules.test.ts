import { describe, expect, it } from 'vitest';
import { CareForm } from '../../../data/api/customer/home-api';
import { parseIsoTime } from '../../../data/api/core/time-readers';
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
    expect(wholeUnits(estimate ?? 0)).toBe(shown);
  });

  it('has none for a frequency it does not know', () => {
    expect(monthEstimateCents(5000, 'daily')).toBeNull();
  });
});

describe('the form defaults', () => {
  // Times in the city; the machine is in another zone, whose day differs near midnight.
  it.each([
    ['2027-01-14T12:00:00', 5],
    ['2027-01-17T12:00:00', 1],
    ['2027-01-16T12:00:00', 7],
    ['2027-01-17T23:30:00', 1],
    ['2027-01-18T00:30:00', 2],
    ['2027-01-16T06:00:00', 7],
  ])('the day after %s in the city is weekday %i', (now, day) => {
    const instant = new Date(parseIsoTime(now)?.getTime() ?? Number.NaN);
    expect(tomorrowWeekday(instant)).toBe(day);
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
    expect(existingPlan(f, 4)).toBeNull();
  });

  it('writes the summary from the parts the form knows', () => {
    const f = form({
      frequencies: [{ key: 'weekly', label: 'Weekly' }],
      days: [{ key: 2, label: 'Tuesday' }],
      times: [{ time: '10:00', label: '10:00 AM' }],
    });
    expect(planSummary(f, 'weekly', 2, '10:00')).toBe('Weekly · Tuesdays 10:00 AM');
    expect(planSummary(f, 'weekly', 5, '10:00')).toBe('Weekly');
    expect(planSummary(f, 'daily', 2, null)).toBe('Tuesdays');
  });
});

describe('longDay', () => {
  it('names the short weekday, day, month and year', () => {
    expect(longDay(new Date(2027, 0, 19, 12))).toBe('Tue, 19 Jan 2027');
  });
});
