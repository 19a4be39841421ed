/*
 * Holds the provider readers, and the core readers `mustOptWhole` and `cityDayOf`, to tables of
 * raw JSON values and the results they must give. Many rows separate readers that differ only in
 * how they treat absent or unreadable input. Every test runs under a fake clock started at
 * `testNow()`, which is taken away again afterwards, because the day readers fall back to today. A
 * last group times the number readers on very long texts.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { clockPlatform, FakeClock } from '../../../platform/clock';
import {
  isoDate,
  mustInts,
  readDay,
  readDayIfPresent,
  readDayOrNull,
  readIntOrNull,
  readRealIfPresent,
  readTextOrNull,
} from './readers';
import { mustOptWhole } from '../core/json-readers';
import { cityDayOf } from '../core/time-readers';
import { cityDayText, testNow } from '../../../testing/test-now';

beforeEach(() => {
  clockPlatform.use(new FakeClock(testNow()));
});

afterEach(() => {
  clockPlatform.use(null);
});

/**
 * Worked out while the module loads, before the first `beforeEach` has put the fake clock in
 * place.
 */
const TODAY = cityDayText();

describe('provider readers', () => {
  it.each([
    ['', null],
    [' ', ' '],
    [7, '7'],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('readTextOrNull(%j) is %j', (value, expected) => {
    expect(readTextOrNull(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    // A JSON 12.0 cannot be told from 12.
    [12.0, 12],
    ['12', 12],
    [' -3 ', -3],
    ['12.5', null],
    [12.5, null],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('readIntOrNull(%j) is %j', (value, expected) => {
    expect(readIntOrNull(value)).toBe(expected);
  });

  it.each([
    [2.5, 2.5],
    ['4.25', 4.25],
    ['far', 0],
    [null, null],
    [undefined, null],
  ])('readRealIfPresent(%j) is %j', (value, expected) => {
    expect(readRealIfPresent(value)).toBe(expected);
  });

  it.each([
    [
      [10, '20', 'soon', 12.5],
      [10, 20, 0, 0],
    ],
    [null, []],
    [undefined, []],
  ])('mustInts(%j) is %j', (value, expected) => {
    // Unreadable elements become 0 and keep their position, where `readIntOrNull` would give null
    // for "soon" and 12.5.
    expect(mustInts(value)).toStrictEqual(expected);
  });

  it.each([
    [1500.7, 1500],
    [-2.5, -2],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('mustOptWhole(%j) is %j', (value, expected) => {
    // Fractions are cut towards zero: -2.5 gives -2, where rounding down would give -3.
    expect(mustOptWhole(value)).toBe(expected);
  });

  it.each([['5'], [{}], [true]])('mustInts and mustOptWhole refuse %j', (value) => {
    expect(() => mustOptWhole(value)).toThrow(TypeError);
    if (typeof value !== 'string') expect(() => mustInts(value)).toThrow(TypeError);
  });

  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T23:59:59', '2025-03-05'],
    // Its day in the city, not in UTC (there it is still the 5th).
    ['2025-03-05T20:00:00Z', '2025-03-06'],
    ['2025-03-05T23:30:00-05:00', '2025-03-06'],
    ['next week', TODAY],
    ['', TODAY],
    [20250305, TODAY],
    [null, TODAY],
    [undefined, TODAY],
  ])('readDay(%j) is %s', (value, expected) => {
    const day = readDay(value);
    expect(isoDate(day)).toBe(expected);
    // The hours are read in the zone of the returned day, so this requires midnight there, not on
    // the machine running the test.
    expect([day.getHours(), day.getMinutes()]).toStrictEqual([0, 0]);
  });

  it.each([
    ['2025-03-05', '2025-03-05', '2025-03-05'],
    ['soon', TODAY, null],
    [null, null, null],
    [undefined, null, null],
  ])('readDayIfPresent and readDayOrNull of %j', (value, ifPresent, orNull) => {
    // "soon" is the row that tells the two apart: present but unreadable gives today from one and
    // null from the other.
    const text = (d: Date | null) => (d === null ? null : isoDate(d));
    expect(text(readDayIfPresent(value))).toBe(ifPresent);
    expect(text(readDayOrNull(value))).toBe(orNull);
  });

  it('writes a day from its own fields', () => {
    // Months count from 0, so 2 is March.
    expect(isoDate(new TZDate(2025, 2, 5, 'Australia/Sydney'))).toBe('2025-03-05');
    expect(isoDate(new TZDate(987, 11, 31, 'Australia/Sydney'))).toBe('987-12-31');
    expect(isoDate(new TZDate(2025, 0, 9, 'America/Los_Angeles'))).toBe('2025-01-09');
  });

  it('files an instant on its day in the city', () => {
    // 14:00 UTC lands on the 21st only if the city is at least ten hours ahead.
    expect(isoDate(cityDayOf(new Date('2026-12-20T14:00:00Z')))).toBe('2026-12-21');
  });
});

describe('long and large values', () => {
  it.each([
    ['readRealIfPresent', readRealIfPresent],
    ['readIntOrNull', readIntOrNull],
  ])('%s reads a 100 KB run of digits in well under a second', (_name, read) => {
    const digits = '7'.repeat(100_000);
    // The trailing "x" makes a number pattern fail after a long match, which is where repeated
    // backtracking would show. Only the time is checked, not the value read.
    for (const text of [digits, `${digits}x`, `1.${digits}x`, `1e${digits}x`]) {
      const started = performance.now();
      read(text);
      expect(performance.now() - started).toBeLessThan(250);
    }
  });
});
