import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { cityDayOf, sameCityDay } from './time-readers';

// The suite's machine is never in the city's zone, so a day read from a plain date's own
// fields would be the machine's day, not the city's. A city day may have 23 or 25 hours.
const midnight = cityDayOf(testNow());
const next = addDays(midnight, 1);
const minute = 60_000;
const at = (ms: number) => new Date(ms);

describe('one day of the city’s calendar', () => {
  it.each([
    ['its first and last minute', midnight.getTime(), next.getTime() - minute, true],
    ['the minute before it and its first', midnight.getTime() - minute, midnight.getTime(), false],
    ['its last minute and the next day’s first', next.getTime() - minute, next.getTime(), false],
  ])('%s', (_, a, b, same) => {
    expect(sameCityDay(at(a), at(b))).toBe(same);
  });

  it('reads plain dates and dates in other zones on the city’s calendar', () => {
    const late = next.getTime() - minute;
    const elsewhere = new TZDate(late, 'Pacific/Kiritimati');
    expect(sameCityDay(at(late), midnight)).toBe(true);
    expect(sameCityDay(elsewhere, midnight)).toBe(true);
    expect(sameCityDay(at(late + minute), elsewhere)).toBe(false);
  });
});
