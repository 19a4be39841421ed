/*
 * Pins the money, duration, clock and timing texts with tables of inputs and exact outputs. Only
 * the money text depends on shared state, the static current country, which one test swaps.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppCountry, Countries, defaultCountry } from './countries';
import { formatCents, hoursLabel, slotLabel, timingLabelFromApi } from './labels';

// The current country is a static field, so a swapped one would put "$" in place of "AU$" in later
// tests.
afterEach(() => {
  Countries.current = defaultCountry;
});

describe('formatCents', () => {
  it.each([
    [0, 'AU$0'],
    [5, 'AU$0.05'],
    [1250, 'AU$12.50'],
    [1200, 'AU$12'],
    [-1250, '-AU$12.50'],
    [-5, '-AU$0.05'],
    [123456789, 'AU$1234567.89'],
    [1005, 'AU$10.05'],
  ])('%i cents is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it("uses the current country's money sign", () => {
    Countries.current = AppCountry.fromJson({ code: 'US', currency: 'USD', currency_symbol: '$' });
    expect(formatCents(-999)).toBe('-$9.99');
  });
});

it.each([
  [0, '0 min'],
  [45, '45 min'],
  [60, '1 h'],
  [135, '2 h 15 min'],
])('hoursLabel(%i) is %s', (minutes, text) => {
  expect(hoursLabel(minutes)).toBe(text);
});

// Minutes pass through unpadded, so "23:5" gives 23 % 12 = 11 and "11:5 PM"; an unreadable hour
// counts as 0, shown as 12 AM.
it.each([
  ['12:00', '12:00 PM'],
  ['00:15', '12:15 AM'],
  ['9', '9:00 AM'],
  ['23:5', '11:5 PM'],
  ['ab:30', '12:30 AM'],
  ['11:59', '11:59 AM'],
])('slotLabel(%s) is %s', (time, text) => {
  expect(slotLabel(time)).toBe(text);
});

// An unparsable date falls back to the plain label, and "toString" must not find an inherited
// property.
it.each([
  ['specific_date', '2024-03-05', '5/3/2024'],
  ['specific_date', null, 'Specific date'],
  ['specific_date', 'someday', 'Specific date'],
  ['asap', '2024-03-05', 'ASAP'],
  ['this_week', null, 'This week'],
  ['flexible', null, 'Flexible'],
  ['toString', null, 'Flexible'],
  ['', null, 'Flexible'],
])('timingLabelFromApi(%s, %s) is %s', (timing, date, text) => {
  expect(timingLabelFromApi(timing, date)).toBe(text);
});
