import { describe, expect, it } from 'vitest';
import {
  countOf,
  monthLabel,
  moneyDateTime,
  transactionStatusStyle,
  transactionTone,
} from './money-texts';

describe('money texts', () => {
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
    [new Date(2024, 5, 7, 14, 5), 'Fri, 7 Jun 2024, 2:05 PM'],
    [new Date(2024, 5, 7, 0, 7), 'Fri, 7 Jun 2024, 12:07 AM'],
    [new Date(2024, 5, 7, 12, 30), 'Fri, 7 Jun 2024, 12:30 PM'],
  ])('moneyDateTime of %s', (time, text) => {
    expect(moneyDateTime(time)).toBe(text);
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

  it.each([
    [0, '0 jobs'],
    [1, '1 job'],
    [2, '2 jobs'],
  ])('countOf(%i)', (n, text) => {
    expect(countOf(n, 'job')).toBe(text);
  });
});
