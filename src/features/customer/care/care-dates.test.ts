import { describe, expect, it } from 'vitest';
import { longDay, shortDay, weekdayName } from './care-dates';
import { monthYear } from '../../../data/api/core/day-texts';

describe('the care date texts', () => {
  it.each([
    [new Date(2026, 2, 5), 'Thu', '5 Mar', 'Thu, 5 Mar 2026', 'March 2026'],
    [new Date(2027, 0, 10), 'Sun', '10 Jan', 'Sun, 10 Jan 2027', 'January 2027'],
    [new Date(2026, 11, 1), 'Tue', '1 Dec', 'Tue, 1 Dec 2026', 'December 2026'],
  ])('%s reads %s / %s / %s / %s', (date, weekday, short, long, month) => {
    expect(weekdayName(date)).toBe(weekday);
    expect(shortDay(date)).toBe(short);
    expect(longDay(date)).toBe(long);
    expect(monthYear(date)).toBe(month);
  });
});
