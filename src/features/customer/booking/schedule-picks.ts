import type { ApiDay, ApiSlot } from '../../../data/api/customer/provider-records';

export const DAYS_PER_PAGE = 5;

export type SlotGroupName = 'Morning' | 'Afternoon' | 'Evening';

export interface SlotGroup {
  readonly name: SlotGroupName;
  readonly slots: readonly ApiSlot[];
}

/** The hour before the first ":", or null when it is no number. */
function hourOf(time: string): number | null {
  const head = (time.split(':')[0] ?? '').trim();
  return /^\d+$/.test(head) ? Number(head) : null;
}

function groupOf(slot: ApiSlot): SlotGroupName {
  const hour = hourOf(slot.time);
  if (hour === null || hour < 12) return 'Morning';
  return hour <= 16 ? 'Afternoon' : 'Evening';
}

/** A day's slots by part of the day, in the backend's order; empty parts left out. */
export function slotGroups(slots: readonly ApiSlot[]): SlotGroup[] {
  const names: SlotGroupName[] = ['Morning', 'Afternoon', 'Evening'];
  return names
    .map((name) => ({ name, slots: slots.filter((s) => groupOf(s) === name) }))
    .filter((g) => g.slots.length > 0);
}

export function pageCount(days: number): number {
  return Math.ceil(days / DAYS_PER_PAGE);
}

export interface DayAndTime {
  readonly day: string;
  readonly time: string | null;
  readonly page: number;
}

/** The time to keep on a day: `wanted` when that day has it free, else its first free time. */
export function timeOn(day: ApiDay, wanted: string | null): string | null {
  const free = day.slots.filter((s) => s.available);
  return (free.find((s) => s.time === wanted) ?? free[0])?.time ?? null;
}

/**
 * The day and time to start from: the current booking's day when it has a free time, else the
 * first day that has one; the current booking's time on it when free, else its first free time.
 * Null when no day has a free time.
 */
export function initialChoice(
  days: readonly ApiDay[],
  current: { date: string | null; time: string | null },
): DayAndTime | null {
  const index = days.findIndex((d) => d.key === current.date && d.hasFreeSlot);
  const at = index >= 0 ? index : days.findIndex((d) => d.hasFreeSlot);
  const day = days[at];
  if (!day) return null;
  return { day: day.key, time: timeOn(day, current.time), page: Math.floor(at / DAYS_PER_PAGE) };
}
