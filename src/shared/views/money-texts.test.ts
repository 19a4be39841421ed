/*
 * Checks the month, date-time and status texts of the money screens against tables of inputs and
 * expected words, malformed month keys and an unknown status included.
 */
import { describe, expect, it } from 'vitest';
import { MONTHS, WEEKDAYS, cityAt } from '../../testing/test-now';
import { monthLabel, moneyDateTime, transactionStatusStyle, transactionTone } from './money-texts';

describe('money texts', () => {
  // Month numbers are clamped: "13" gives index 12, cut to 11, so Dec; "00" gives -1, raised to 0,
  // so Jan. A missing or non-numeric month counts as 1.
  it.each([
    ['2024-03', 'Mar 2024'],
    ['2024', 'Jan 2024'],
    ['2024-13', 'Dec 2024'],
    ['2024-00', 'Jan 2024'],
    ['2024-x', 'Jan 2024'],
  ])('monthLabel(%s) is %s', (key, label) => {
    expect(monthLabel(key)).toBe(label);
  });

  it.each([
    [cityAt(0, 14, 5), '2:05 PM'],
    [cityAt(-40, 0, 7), '12:07 AM'],
    [cityAt(200, 12, 30), '12:30 PM'],
  ])('moneyDateTime of %s', (time, clock) => {
    const day = `${WEEKDAYS[time.getDay()] ?? ''}, ${time.getDate()} ${MONTHS[time.getMonth()] ?? ''}`;
    expect(moneyDateTime(time)).toBe(`${day} ${time.getFullYear()}, ${clock}`);
  });

  it.each([
    ['completed', 'Completed', 'green'],
    ['processing', 'Processing', 'blue'],
    ['on_hold', 'On hold', 'red'],
    ['something', 'Pending', 'amber'],
  ])('status %s reads %s in %s', (status, label, tone) => {
    expect(transactionStatusStyle(status)[0]).toBe(label);
    expect(transactionTone(status)).toBe(tone);
  });
});
