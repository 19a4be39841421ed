/*
 * Checks the provider calendar's date arithmetic, booking slots, day ordering and texts against
 * worked examples. Dates are built in one fixed zone, so the results don't depend on the machine's
 * own. The slot and ordering cases share small builders for a calendar, a job and a block, all
 * placed on the same Wednesday.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { ProviderCalendar } from '../../../data/api/provider/dashboard-records';
import {
  BLOCK_TIMES,
  dayItems,
  monthGrid,
  monthLine,
  monthRange,
  openSlots,
  weekOf,
} from './calendar';

/**
 * A zone with daylight time, which the midnight test below needs.
 */
const ZONE = 'Australia/Sydney';
/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of the
 * constructor.
 */
const day = (y: number, m: number, d: number) => new TZDate(y, m - 1, d, ZONE);
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('monthGrid', () => {
  // One case for each grid size. February 2027 fills four weeks exactly. March 2026 starts on a
  // Sunday, so 6 days before it and 5 after make 6 + 31 + 5 = 42. June 2026 starts on a Monday and
  // needs only 5 days after: 30 + 5 = 35.
  it.each([
    ['February 2027', day(2027, 2, 14), 28, '2027-02-01', '2027-02-28'],
    ['March 2026', day(2026, 3, 31), 42, '2026-02-23', '2026-04-05'],
    ['June 2026', day(2026, 6, 1), 35, '2026-06-01', '2026-07-05'],
  ])('%s has %i cells', (_name, d, cells, from, to) => {
    const grid = monthGrid(d);
    expect(grid).toHaveLength(cells);
    expect(ymd(grid[0] ?? d)).toBe(from);
    expect(ymd(grid.at(-1) ?? d)).toBe(to);
    expect([ymd(monthRange(d).from), ymd(monthRange(d).to)]).toEqual([from, to]);
  });

  it('keeps each day at midnight across the change to daylight time', () => {
    // Sydney's clocks go forward on 4 October 2026, a day of 23 hours. Stepping by 24 hours would
    // drift to 01:00 from the next day on; the set also proves that no date appears twice.
    const grid = monthGrid(day(2026, 10, 10));
    expect(grid.every((d) => d.getHours() === 0)).toBe(true);
    expect(new Set(grid.map(ymd)).size).toBe(grid.length);
  });
});

describe('weekOf', () => {
  it('runs Monday to Sunday, across a month end', () => {
    expect(weekOf(day(2026, 4, 30)).map(ymd)).toEqual([
      '2026-04-27',
      '2026-04-28',
      '2026-04-29',
      '2026-04-30',
      '2026-05-01',
      '2026-05-02',
      '2026-05-03',
    ]);
  });
});

/**
 * Gives hours on Wednesday only, 08:00 to 16:00. The case's own fields are spread last, so they
 * can add to the defaults or replace them.
 */
function calendar(json: Record<string, unknown>): ProviderCalendar {
  return ProviderCalendar.fromJson({
    working_hours: [{ day: 3, starts_at: '08:00', ends_at: '16:00' }],
    ...json,
  });
}

// 2026-03-18 is a Wednesday.
const WED = '2026-03-18';
/**
 * The end is fixed at 11:00 whatever the start, which doesn't matter here because openSlots
 * compares only a job's start.
 */
const job = (time: string) => ({ id: 1, status: 'confirmed', date: WED, time, ends_at: '11:00' });
const block = (startsAt: string | null, endsAt: string | null, allDay = false) => ({
  id: 2,
  date: WED,
  all_day: allDay,
  starts_at: startsAt,
  ends_at: endsAt,
});

describe('openSlots', () => {
  // 16:00 is a candidate slot but equals the closing time, so it never appears. A job closes only
  // the slot equal to its start, which is why 09:00 removes none, while a block closes the slots
  // from its start up to, but not including, its end.
  it.each([
    ['hours alone: the end is exclusive', {}, ['08:00', '10:00', '12:00', '14:00']],
    [
      'a job at 10:00 and a block 12–14',
      { bookings: [job('10:00')], blocked: [block('12:00', '14:00')] },
      ['08:00', '14:00'],
    ],
    [
      'a job at 09:00 closes nothing',
      { bookings: [job('09:00')] },
      ['08:00', '10:00', '12:00', '14:00'],
    ],
    [
      'a block 10–12 leaves 12 open',
      { blocked: [block('10:00', '12:00')] },
      ['08:00', '12:00', '14:00'],
    ],
    ['an all-day block', { blocked: [block(null, null, true)] }, []],
  ])('%s', (_name, json, slots) => {
    expect(openSlots(calendar(json), day(2026, 3, 18))).toEqual(slots);
  });

  it('a day without hours has none', () => {
    // 19 March 2026 is a Thursday, for which the builder sets no hours.
    expect(openSlots(calendar({}), day(2026, 3, 19))).toEqual([]);
  });
});

describe('dayItems', () => {
  it('puts an all-day block first and orders by start', () => {
    // The all-day block is listed last on purpose, so only sorting can bring it to the front. Its
    // null start counts as "00:00", ahead of "08:00".
    const items = dayItems(
      calendar({
        bookings: [job('10:00')],
        blocked: [block('08:00', '09:00'), block(null, null, true)],
      }),
      day(2026, 3, 18),
    );
    expect(items.map((i) => (i.kind === 'job' ? i.job.time : (i.block.startsAt ?? 'all')))).toEqual(
      ['all', '08:00', '10:00'],
    );
  });
});

describe('texts', () => {
  it.each([
    [1, '1 job booked in March 2026. Tap a day to see its schedule.'],
    [3, '3 jobs booked in March 2026. Tap a day to see its schedule.'],
  ])('%i', (count, text) => {
    expect(monthLine(count, 'March 2026')).toBe(text);
  });

  it('offers 06:00 to 21:00 by half hours', () => {
    // Fifteen hours hold 30 half-hour steps, and counting both ends gives 31 times.
    expect([BLOCK_TIMES.length, BLOCK_TIMES[0], BLOCK_TIMES[1], BLOCK_TIMES.at(-1)]).toEqual([
      31,
      '06:00',
      '06:30',
      '21:00',
    ]);
  });
});
