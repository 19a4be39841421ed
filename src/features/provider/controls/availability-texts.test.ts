/*
 * Pins the time-off subtitle and the picker's start time, including empty lists and unreadable
 * times.
 */
import { describe, expect, it } from 'vitest';
import { TimeOff } from '../../../data/api/provider/controls-api';
import { pickerStart, timeOffLine } from './availability-texts';

/**
 * The id is fixed because the subtitle uses only the dates, the day count and the list length.
 */
const entry = (json: Record<string, unknown>) => TimeOff.fromJson({ id: 't1', ...json });

describe('availability texts', () => {
  it.each([
    [[], 'No time off added'],
    [
      [{ from: '2025-03-03', to: '2025-03-07', days: 5 }, { from: '2025-04-01' }],
      '3 – 7 Mar · 5 days · +1 more',
    ],
    [[{ from: '2025-03-03', days: 1 }], '3 Mar · 1 day'],
    [[{ from: '2025-02-28', to: '2025-03-02', days: 3 }], '28 Feb – 2 Mar · 3 days'],
  ])('%j reads %s', (entries, line) => {
    expect(timeOffLine(entries.map(entry))).toBe(line);
  });

  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['x', { hour: 8, minute: 0 }],
    ['17:xx', { hour: 17, minute: 0 }],
  ])('the picker opens %s at %j', (time, start) => {
    // Each half falls back separately: "17:xx" keeps its hour, while "x" loses both.
    expect(pickerStart(time)).toEqual(start);
  });
});
