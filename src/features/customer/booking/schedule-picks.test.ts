/*
 * Checks how slots are grouped, how days are split into pages and which day and time a customer
 * starts from. Slots and days are built through `fromJson` from small literals, so each case shows
 * just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { ApiDay, ApiSlot } from '../../../data/api/customer/provider-records';
import { initialChoice, pageCount, slotGroups, timeOn } from './schedule-picks';

const slot = (time: string, available = true) => ApiSlot.fromJson({ time, available });
const day = (date: string, slots: [string, boolean][]) =>
  ApiDay.fromJson({ date, slots: slots.map(([time, available]) => ({ time, available })) });

describe('schedule picks', () => {
  it('groups slots by part of the day in the order given', () => {
    // Hours 12 and 16 are the two ends of the afternoon, and "noon" has no leading number, so it
    // counts as morning. 11:30 stays ahead of 08:00 because nothing is sorted.
    const groups = slotGroups(
      ['17:00', '11:30', '12:00', 'noon', '16:45', '08:00'].map((t) => slot(t)),
    );
    expect(groups.map((g) => [g.name, g.slots.map((s) => s.time)])).toEqual([
      ['Morning', ['11:30', 'noon', '08:00']],
      ['Afternoon', ['12:00', '16:45']],
      ['Evening', ['17:00']],
    ]);
  });

  it('leaves out a part of the day without slots', () => {
    // The only slot is taken, yet its group remains: grouping ignores availability.
    expect(slotGroups([slot('09:00', false)]).map((g) => g.name)).toEqual(['Morning']);
  });

  // 11 days at 5 a page is 2.2, rounded up to 3.
  it.each([
    [0, 0],
    [5, 1],
    [11, 3],
  ])('shows %i days on %i pages', (days, pages) => {
    expect(pageCount(days)).toBe(pages);
  });

  // Seven days: the first is full, and the last has index 6, which falls on page 1.
  const days = [
    day('2026-03-02', [['09:00', false]]),
    day('2026-03-03', [
      ['09:00', true],
      ['13:00', true],
    ]),
    ...['04', '05', '06', '07'].map((d) => day(`2026-03-${d}`, [['10:00', true]])),
    day('2026-03-08', [
      ['10:00', false],
      ['14:00', true],
    ]),
  ];

  it.each([
    ['no current booking', null, null, { day: '2026-03-03', time: '09:00', page: 0 }],
    ['its day and time', '2026-03-03', '13:00', { day: '2026-03-03', time: '13:00', page: 0 }],
    ['a full day of its own', '2026-03-02', '09:00', { day: '2026-03-03', time: '09:00', page: 0 }],
    ['its time taken', '2026-03-08', '10:00', { day: '2026-03-08', time: '14:00', page: 1 }],
  ])('starts from %s', (_case, date, time, expected) => {
    expect(initialChoice(days, { date, time })).toEqual(expected);
  });

  it('chooses nothing when no day has a free time', () => {
    expect(initialChoice([days[0] as ApiDay], { date: null, time: null })).toBeNull();
  });

  it('keeps the chosen time on a day that has it free', () => {
    const next = days[1] as ApiDay;
    expect(timeOn(next, '13:00')).toBe('13:00');
    // This day has no 10:00, so its first free time is used.
    expect(timeOn(next, '10:00')).toBe('09:00');
  });
});
