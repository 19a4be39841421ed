/*
 * Pins down the rules behind the hourly booking steps, using plain records and no view. Two small
 * builders make offers and days through the records' own fromJson, so each case names just the
 * fields its rule looks at. The cases then feed these to the functions of hourly-picks and compare
 * the returned text or choice, or the booking that applyOffer changed in place.
 */
import { mustDay } from '../../../data/api/core/time-readers';
import { describe, expect, it } from 'vitest';
import { HourlyArgs, HourlyOffer } from '../../../data/api/customer/hourly-records';
import { ApiDay } from '../../../data/api/customer/provider-records';
import {
  applyOffer,
  choiceAfterLoad,
  dayNote,
  freeCancelLine,
  startNote,
  startOf,
  stepperValue,
  tasksLabel,
} from './hourly-picks';

/**
 * Each task key doubles as its label, so expectations can name keys directly. The rate of 4550
 * cents is what the pricing case below counts on.
 */
function offer(minMinutes: number, tasks: string[]): HourlyOffer {
  return HourlyOffer.fromJson({
    provider: { id: 3, business_name: 'Sparkle Home Care' },
    service: { id: 1, name: 'Home Cleaning' },
    rate_cents: 4550,
    min_minutes: minMinutes,
    tasks: tasks.map((key) => ({ key, label: key })),
  });
}

/**
 * A slot given without "available" counts as not free, which the "Off" and full-day cases rely on.
 * Day-level fields such as ends_at and free_count go in through extra.
 */
function day(
  date: string,
  slots: { time: string; available?: boolean; reason?: string }[],
  extra: Record<string, unknown> = {},
): ApiDay {
  return ApiDay.fromJson({ date, slots, ...extra });
}

describe('stepperValue', () => {
  it.each([
    [120, '2'],
    [150, '2.5'],
    [90, '1.5'],
    [60, '1'],
  ])('%i minutes read %s', (minutes, shown) => {
    expect(stepperValue(minutes)).toBe(shown);
  });
});

describe('applyOffer', () => {
  it('raises the length to the minimum and picks the first three tasks', () => {
    const args = new HourlyArgs(3, 1, 'Home Cleaning');
    applyOffer(args, offer(180, ['a', 'b', 'c', 'd']));
    expect(args.minutes).toBe(180);
    expect([...args.tasks]).toEqual(['a', 'b', 'c']);
  });

  // "gone" still counts as a chosen task when the defaults are considered, so "a" isn't picked; it
  // is dropped afterwards, which leaves the set empty.
  it('keeps a longer length and drops tasks the offer no longer lists', () => {
    const args = new HourlyArgs(3, 1, 'Home Cleaning');
    args.minutes = 240;
    args.tasks.add('gone');
    applyOffer(args, offer(60, ['a']));
    expect(args.minutes).toBe(240);
    expect([...args.tasks]).toEqual([]);
  });

  // 4550 × 90 / 60 = 6825, and the total comes to 1000 cents more. The length is set after the
  // offer is applied, so the minimum can't change it.
  it('prices 90 minutes at 4550 an hour as 6825 cents', () => {
    const args = new HourlyArgs(3, 1, 'Home Cleaning');
    applyOffer(args, offer(60, []));
    args.minutes = 90;
    expect(args.jobCents).toBe(6825);
    expect(args.totalCents).toBe(7825);
  });
});

describe('dayNote', () => {
  it.each([
    ['no end and no free slot', day('2026-02-02', [{ time: '09:00' }]), 'Off'],
    [
      'free count 0 with late slots',
      day('2026-02-02', [{ time: '15:00', reason: 'too_late' }], {
        ends_at: '17:00',
        free_count: 0,
      }),
      'Full',
    ],
    ['one free slot', day('2026-02-02', [{ time: '09:00', available: true }]), '1 time'],
    [
      'three free slots without a count',
      day(
        '2026-02-02',
        ['09:00', '10:00', '11:00'].map((time) => ({ time, available: true })),
      ),
      '3 times',
    ],
  ])('%s', (_, d, note) => {
    expect(dayNote(d)).toBe(note);
  });
});

describe('choiceAfterLoad', () => {
  // It has an end but no free slot, so it can be wanted yet not chosen.
  const full = day('2026-02-02', [{ time: '09:00' }], { ends_at: '17:00' });
  const open = day('2026-02-03', [
    { time: '09:00', available: true },
    { time: '10:00', available: true },
  ]);

  // 10:00 survives the change of day because the new day has it free; otherwise the result would
  // be 09:00.
  it('moves from a full wanted day to the first free one', () => {
    expect(choiceAfterLoad([full, open], { day: '2026-02-02', time: '10:00' }, null)).toEqual({
      day: '2026-02-03',
      time: '10:00',
    });
  });

  it("starts on the current booking's day", () => {
    expect(choiceAfterLoad([open], { day: null, time: null }, '2026-02-03')).toEqual({
      day: '2026-02-03',
      time: '09:00',
    });
  });

  it('keeps the choice when no day is free', () => {
    expect(choiceAfterLoad([full], { day: null, time: null }, null)).toEqual({
      day: null,
      time: null,
    });
  });
});

describe('startNote', () => {
  it.each([
    ['without an end', day('2026-02-03', []), '9:30 – 11:00.'],
    [
      'with an end',
      day('2026-02-03', [], { ends_at: '17:00' }),
      '9:30 – 11:00. Sam finishes at 17:00.',
    ],
    [
      'with a late slot',
      day('2026-02-03', [{ time: '16:00', reason: 'too_late' }], { ends_at: '17:00' }),
      "9:30 – 11:00. Sam finishes at 17:00, so 16:00 can't fit 1 h 30 min.",
    ],
  ])('%s', (_, d, note) => {
    // 9:30 plus 90 minutes gives 11:00 in each row; just the day's end and its late slot vary.
    expect(startNote(d, '09:30', 90, 'Sam')).toBe(note);
  });
});

// In the April row the clocks go back during the night before the start, so 24 real hours before
// 10:00 is 11:00, not 10:00, on the day before.
describe('freeCancelLine', () => {
  // Starts in the city; the machine is in another zone, on another day for some of them.
  it.each([
    ['2026-03-07', '09:00', 'Fri 6 Mar 9:00'],
    ['2026-03-07', '23:30', 'Fri 6 Mar 23:30'],
    ['2026-04-05', '10:00', 'Sat 4 Apr 11:00'],
  ])('a start on %s at %s is free to cancel until %s', (date, time, until) => {
    const start = startOf(mustDay(date), time);
    expect(start && freeCancelLine(start)).toBe(`Free to cancel until ${until} (24 h before).`);
  });
});

it('writes tasks after the first in lower case', () => {
  expect(tasksLabel(['Kitchen', 'Bathroom', 'Floors'])).toBe('Kitchen, bathroom, floors');
  expect(tasksLabel([])).toBe('');
});
