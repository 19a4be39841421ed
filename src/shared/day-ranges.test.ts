/*
 * Checks the pickers' day ranges against one fixed city day, `today`, taken from the shared test
 * clock. The expected days are built from its year, month and date or by adding days to it, then
 * compared by day key or exact instant. The last table checks the clamping of a saved day
 * separately, with offsets counted from the same `today`.
 */
import { addDays, addMinutes } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf, dayKey } from '../data/api/core/time-readers';
import { testNow } from '../testing/test-now';
import { cityDate, newYearAhead, tomorrow, withinRange, yearsAhead } from './day-ranges';

// The machine is in another zone than the city's, so a range built on the device's calendar
// lands a day off for part of every day.
const today = cityDayOf(testNow());
const { y, m, d } = { y: today.getFullYear(), m: today.getMonth(), d: today.getDate() };

describe('the document pickers’ ranges', () => {
  it.each([
    ['the first minute', 1],
    ['the afternoon', 14 * 60],
    ['the last minute', 24 * 60 - 1],
  ])('from %s of the city’s day are city days', (_, minutes) => {
    // `new Date` drops the city zone that `addMinutes` carries over from `today`, so the functions
    // get a bare instant and must find the city's day themselves.
    const now = new Date(addMinutes(today, minutes).getTime());
    expect(dayKey(yearsAhead(now, 2))).toBe(dayKey(cityDate(y + 2, m, d)));
    expect(dayKey(newYearAhead(now, 15))).toBe(`${y + 15}-01-01`);
    expect(dayKey(tomorrow(now))).toBe(dayKey(addDays(today, 1)));
    expect(tomorrow(now).getTime()).toBe(addDays(today, 1).getTime());
  });

  it('starts each day at the city’s midnight', () => {
    const now = testNow();
    for (const day of [yearsAhead(now, 1), newYearAhead(now, 1), tomorrow(now)]) {
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
      // A day that is already a city midnight must come back from `cityDayOf` as the same instant.
      expect(cityDayOf(day).getTime()).toBe(day.getTime());
    }
  });
});

it.each([
  ['before the range', -400, 1],
  ['within it', 30, 30],
  ['after it', 9000, 5000],
])('a saved day %s opens on the nearest day offered', (_, saved, opened) => {
  // The offered range runs from offset 1 to 5000, so -400 opens on 1, 30 stays 30 and 9000 opens
  // on 5000.
  const first = addDays(today, 1);
  const last = addDays(today, 5000);
  expect(withinRange(addDays(today, saved), first, last)).toEqual(addDays(today, opened));
});
