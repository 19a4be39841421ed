/*
 * Checks the pure helpers behind the video-call time picker: which hours are offered for a day,
 * how a fixed set of three positions is filled and emptied, and when a time counts as taken. Slots
 * are built relative to the city's today, so no case depends on a calendar date. The offered-times
 * cases also pass in their own instant as the current moment.
 */
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf } from '../../../data/api/core/time-readers';
import { VideoSlot } from '../../../data/api/provider/direct-booking-records';
import { testNow } from '../../../testing/test-now';
import { chosenSlots, firstEmpty, isTaken, NO_SLOTS, offeredTimes, withSlot } from './video-slots';

// The city's today, from the tests' clock; the machine is in another zone.
const today = cityDayOf(testNow());
const day = (ahead: number) => addDays(today, ahead);
/**
 * The date goes through the same helper as the picked days below, so matching offsets give the
 * same city day.
 */
const slot = (ahead: number, time: string) => new VideoSlot({ date: day(ahead), time });

/** An instant at that hour of the city's today, as the device clock gives it (no zone). */
const at = (hour: number, minute: number) =>
  new Date(
    new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      hour,
      minute,
      'Australia/Sydney',
    ).getTime(),
  );

describe('video-call times', () => {
  it.each([
    ['another day', day(1), at(10, 0), 12, '08:00'],
    ['today at 14:00', day(0), at(14, 0), 5, '15:00'],
    ['today at 13:59', day(0), at(13, 59), 6, '14:00'],
    ['late today', day(0), at(19, 0), 0, undefined],
    ['tomorrow, just before midnight', day(1), at(23, 58), 12, '08:00'],
  ])('%s: its first offered time', (_what, picked, now, count, first) => {
    // At 14:00 the 14:00 slot is already out, leaving 15:00 to 19:00, which is five; one minute
    // earlier it still counts, giving six.
    const times = offeredTimes(picked, now);
    expect(times).toHaveLength(count);
    // An empty list has no first element, so the late case expects undefined.
    expect(times[0]).toBe(first);
  });

  it('fills, removes and renumbers by position', () => {
    let slots = withSlot(NO_SLOTS, 0, slot(1, '09:00'));
    slots = withSlot(slots, 1, slot(1, '10:00'));
    slots = withSlot(slots, 2, slot(2, '10:00'));
    expect(firstEmpty(slots)).toBeNull();
    // Emptying the middle position must not shift the third one, so the gap is found at index 1
    // while the chosen list closes up to two times.
    slots = withSlot(slots, 1, null);
    expect(firstEmpty(slots)).toBe(1);
    expect(chosenSlots(slots).map((s) => s.time)).toEqual(['09:00', '10:00']);
  });

  it.each([
    ['the same day and time elsewhere', 1, day(1), '09:00', true],
    ['its own position', 0, day(1), '09:00', false],
    ['the same time on another day', 1, day(2), '09:00', false],
  ])('%s is taken: %s', (_what, position, picked, time, taken) => {
    // Only position 0 is filled, so asking about position 0 itself must not report a clash.
    const slots = withSlot(NO_SLOTS, 0, slot(1, '09:00'));
    expect(isTaken(slots, position, picked, time)).toBe(taken);
  });
});
