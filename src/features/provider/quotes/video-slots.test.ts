import { describe, expect, it } from 'vitest';
import { VideoSlot } from '../../../data/api/provider/direct-booking-records';
import { chosenSlots, firstEmpty, isTaken, NO_SLOTS, offeredTimes, withSlot } from './video-slots';

const day = (d: number) => new Date(2027, 0, d);
const slot = (d: number, time: string) => new VideoSlot({ date: day(d), time });

describe('video-call times', () => {
  it.each([
    ['another day', day(15), new Date(2027, 0, 14, 10, 0), 12, '08:00'],
    ['today at 14:00', day(14), new Date(2027, 0, 14, 14, 0), 5, '15:00'],
    ['today at 13:59', day(14), new Date(2027, 0, 14, 13, 59), 6, '14:00'],
    ['late today', day(14), new Date(2027, 0, 14, 19, 0), 0, undefined],
  ])('%s offers %i times from %s', (_what, picked, now, count, first) => {
    const times = offeredTimes(picked, now);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(first);
  });

  it('fills, removes and renumbers by position', () => {
    let slots = withSlot(NO_SLOTS, 0, slot(15, '09:00'));
    slots = withSlot(slots, 1, slot(15, '10:00'));
    slots = withSlot(slots, 2, slot(16, '10:00'));
    expect(firstEmpty(slots)).toBeNull();
    slots = withSlot(slots, 1, null);
    expect(firstEmpty(slots)).toBe(1);
    expect(chosenSlots(slots).map((s) => s.time)).toEqual(['09:00', '10:00']);
  });

  it.each([
    ['the same day and time elsewhere', 1, day(15), '09:00', true],
    ['its own position', 0, day(15), '09:00', false],
    ['the same time on another day', 1, day(16), '09:00', false],
  ])('%s is taken: %s', (_what, position, picked, time, taken) => {
    const slots = withSlot(NO_SLOTS, 0, slot(15, '09:00'));
    expect(isTaken(slots, position, picked, time)).toBe(taken);
  });
});
