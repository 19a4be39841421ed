/*
 * Checks the times on offer, the week a provider starts from, the clock labels and the check made
 * on the hours. Weeks are arrays with Monday at index 0, while saved `WorkingDay` entries count
 * from 1, so the tests also pin that shift by one.
 */
import { describe, expect, it } from 'vitest';
import { WorkingDay } from '../../../data/api/provider/state-records';
import { hoursProblem, initialDays, timeLabel, TIMES, type WorkDay } from './availability';

it('offers every half hour from 5:00 to 22:00', () => {
  // From 5:00 to 22:00 is 17 hours, or 34 half-hour steps, which makes 35 times with both ends
  // counted.
  expect(TIMES).toHaveLength(35);
  expect([TIMES[0], TIMES[1], TIMES.at(-1)]).toEqual(['05:00', '05:30', '22:00']);
});

describe('initialDays', () => {
  it('starts a new provider on Monday to Saturday', () => {
    const days = initialDays([]);
    expect(days.map((d) => d.on)).toEqual([true, true, true, true, true, true, false]);
    expect(days[0]).toEqual({ on: true, start: '08:00', end: '18:00' });
    expect(days[5]).toEqual({ on: true, start: '09:00', end: '16:00' });
  });

  it('turns on only the saved days, a later entry of a day winning', () => {
    // Day 1 appears twice and its last entry wins. Its 07:45 is not one of the half-hour `TIMES`,
    // yet it is kept as saved.
    const days = initialDays([
      new WorkingDay(1, '07:00', '15:00'),
      new WorkingDay(3, '09:00', '12:00'),
      new WorkingDay(1, '07:45', '16:00'),
    ]);
    expect(days.map((d) => d.on)).toEqual([true, false, true, false, false, false, false]);
    expect(days[0]).toEqual({ on: true, start: '07:45', end: '16:00' });
    expect(days[1]).toEqual({ on: false, start: '08:00', end: '18:00' });
  });
});

it.each([
  ['08:00', '8:00 AM'],
  ['12:30', '12:30 PM'],
  ['22:00', '10:00 PM'],
  ['00:15', '12:15 AM'],
  ['07:45', '7:45 AM'],
  ['x:10', '12:10 AM'],
  ['9', '9:00 AM'],
])('timeLabel(%j) is %j', (time, label) => {
  // Hours 0 and 12 both read as 12, an unreadable hour falls to 0, and missing minutes become
  // "00".
  expect(timeLabel(time)).toBe(label);
});

describe('hoursProblem', () => {
  const day = (on: boolean, start = '08:00', end = '18:00'): WorkDay => ({ on, start, end });
  // Changes are keyed by index, so 1 is Tuesday; days not named keep valid hours.
  const week = (changes: Record<number, WorkDay>) =>
    Array.from({ length: 7 }, (_, i) => changes[i] ?? day(true));
  it.each([
    ['a good week', week({}), null],
    ['no day on', Array.from({ length: 7 }, () => day(false)), 'Choose at least one day.'],
    [
      'equal times',
      week({ 1: day(true, '09:00', '09:00') }),
      'Tue: the finish time must be after the start time.',
    ],
    [
      'two wrong days',
      week({ 4: day(true, '10:00', '09:00'), 2: day(true, '18:00', '08:00') }),
      'Wed: the finish time must be after the start time.',
    ],
    ['a wrong day that is off', week({ 3: day(false, '10:00', '09:00') }), null],
  ])('%s', (_what, days, expected) => {
    // With two wrong days the earlier in the week is named: index 2 before 4, whatever order the
    // changes were written in.
    expect(hoursProblem(days)).toBe(expected);
  });
});
