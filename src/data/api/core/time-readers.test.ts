import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { cityDayOf, parseIsoTime, sameCityDay } from './time-readers';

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

describe('a wall time around the city’s clock changes', () => {
  // Pure parse inputs on the city's calendar: the night the clocks go back (03:00 summer time on
  // 4 April 2027 becomes 02:00 again) and the night they go forward (02:00 on 3 October 2027
  // becomes 03:00).
  it.each([
    ['a normal summer morning', '2027-01-14T09:00', '2027-01-13T22:00:00.000Z'],
    ['the evening before they go back', '2027-04-03T20:00', '2027-04-03T09:00:00.000Z'],
    ['the minute before the hour they pass twice', '2027-04-04T01:59', '2027-04-03T14:59:00.000Z'],
    ['a time they pass twice: its first pass', '2027-04-04T02:50', '2027-04-03T15:50:00.000Z'],
    ['the hour after', '2027-04-04T03:00', '2027-04-03T17:00:00.000Z'],
    ['the evening before they go forward', '2027-10-02T20:00', '2027-10-02T10:00:00.000Z'],
    ['a time they skip: after the change', '2027-10-03T02:30', '2027-10-02T16:30:00.000Z'],
    ['the first time after the skip', '2027-10-03T03:00', '2027-10-02T16:00:00.000Z'],
  ])('%s', (_, wall, instant) => {
    expect(parseIsoTime(wall)?.getTime()).toBe(Date.parse(instant));
  });
});
