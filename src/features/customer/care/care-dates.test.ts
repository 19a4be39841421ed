/*
 * Checks the date texts against expected strings put together from the date's own calendar fields,
 * so the cases hold on whatever day the tests take as now.
 */
import { describe, expect, it } from 'vitest';
import { longDay, shortDay, weekdayName } from './care-dates';
import { monthYear } from '../../../data/api/core/day-texts';
import { cityAt } from '../../../testing/test-now';

describe('the care date texts', () => {
  const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
  const MONTHS = (
    'January February March April May June July August September October November ' + 'December'
  ).split(' ');

  it.each([
    ["the tests' day", cityAt(0)],
    ['its first minute', cityAt(1, 0, 0)],
    ['its last minute', cityAt(2, 23, 59)],
    ['months ahead', cityAt(150)],
  ])('%s reads its weekday, day, month and year', (_case, date) => {
    const weekday = WEEKDAYS[date.getDay()] ?? '';
    const month = MONTHS[date.getMonth()] ?? '';
    // Months are cut to their first three letters, so September must come out as "Sep"; a
    // formatter that gives "Sept" would fail here.
    const short = `${date.getDate()} ${month.slice(0, 3)}`;
    expect(weekdayName(date)).toBe(weekday);
    expect(shortDay(date)).toBe(short);
    expect(longDay(date)).toBe(`${weekday}, ${short} ${date.getFullYear()}`);
    expect(monthYear(date)).toBe(`${month} ${date.getFullYear()}`);
  });
});
