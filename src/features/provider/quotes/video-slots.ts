// The up-to-three times a video-call invitation offers.
import { TZDate } from '@date-fns/tz';
import { cityTimeZone, dayKey } from '../../../data/api/core/time-readers';
import { VideoSlot } from '../../../data/api/provider/direct-booking-records';

/** Three positions, each empty or holding a time; removing one leaves the others in place. */
export type SlotPositions = readonly (VideoSlot | null)[];

export const NO_SLOTS: SlotPositions = [null, null, null];

const HOURS = Array.from({ length: 12 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`);

/**
 * Every hour from 08:00 to 19:00; on the city's today only those after the city's current time.
 * `day` is a city day.
 */
export function offeredTimes(day: Date, now: Date): string[] {
  const city = new TZDate(now.getTime(), cityTimeZone());
  if (dayKey(day) !== dayKey(city)) return [...HOURS];
  const current = `${String(city.getHours()).padStart(2, '0')}:${String(city.getMinutes()).padStart(2, '0')}`;
  return HOURS.filter((t) => t > current);
}

export function chosenSlots(slots: SlotPositions): VideoSlot[] {
  return slots.filter((s): s is VideoSlot => s !== null);
}

export function firstEmpty(slots: SlotPositions): number | null {
  const i = slots.indexOf(null);
  return i < 0 ? null : i;
}

/** Another position already offers that day and time. */
export function isTaken(slots: SlotPositions, position: number, day: Date, time: string): boolean {
  return slots.some(
    (s, i) => i !== position && s !== null && s.time === time && dayKey(s.date) === dayKey(day),
  );
}

export function withSlot(
  slots: SlotPositions,
  position: number,
  slot: VideoSlot | null,
): SlotPositions {
  return slots.map((s, i) => (i === position ? slot : s));
}
