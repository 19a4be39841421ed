// The rules of the hourly booking steps that need no view: the stepper, the offer's effect on a
// booking in progress, the day notes and choices of the time step, and the review's texts.
import { addHours, set } from 'date-fns';
import { countOf } from '../../../base/plural';
import { dayMonth, weekdayShort } from '../../../data/api/core/day-texts';
import type { ApiDay } from '../../../data/api/customer/provider-records';
import type { HourlyArgs, HourlyOffer } from '../../../data/api/customer/hourly-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import { hhmmRange, hm, shortHm } from '../../../shared/views/hourly-views';

/** 120 gives "2", 150 gives "2.5". */
export function stepperValue(minutes: number): string {
  return minutes % 60 === 0 ? String(minutes / 60) : (minutes / 60).toFixed(1);
}

/**
 * Takes a freshly loaded offer into the booking: the minimum length, the first three tasks
 * when none were chosen, and only the tasks the offer still lists.
 */
export function applyOffer(args: HourlyArgs, offer: HourlyOffer): void {
  args.offer = offer;
  if (args.minutes < offer.minMinutes) args.minutes = offer.minMinutes;
  if (args.tasks.size === 0) {
    for (const task of offer.tasks.slice(0, 3)) args.tasks.add(task.key);
  }
  const listed = new Set(offer.tasks.map((task) => task.key));
  for (const key of [...args.tasks]) if (!listed.has(key)) args.tasks.delete(key);
}

/** The chosen task keys in the offer's order. */
export function orderedTasks(args: HourlyArgs): string[] {
  return (args.offer?.tasks ?? []).filter((t) => args.tasks.has(t.key)).map((t) => t.key);
}

/** The first word of a business name. */
export function firstName(businessName: string): string {
  return businessName.split(' ').find((word) => word !== '') ?? '';
}

/** "Off", "Full", "1 time", "3 times". */
export function dayNote(day: ApiDay): string {
  if (day.endsAt === null && !day.hasFreeSlot) return 'Off';
  const n = day.freeCount ?? day.slots.filter((slot) => slot.available).length;
  if (n === 0) return 'Full';
  return countOf(n, 'time', 'times');
}

/** The chosen time kept when it is free that day, else the day's first free time. */
export function timeOnDay(day: ApiDay, time: string | null): string | null {
  const free = day.slots.filter((slot) => slot.available);
  if (time !== null && free.some((slot) => slot.time === time)) return time;
  return free[0]?.time ?? null;
}

export interface DayChoice {
  readonly day: string | null;
  readonly time: string | null;
}

/**
 * The choice after a load: the wanted day (the chosen one, else the current booking's) when it
 * has a free time, else the first day that has one; with no free day the choice stays.
 */
export function choiceAfterLoad(
  days: readonly ApiDay[],
  chosen: DayChoice,
  currentBookingDate: string | null,
): DayChoice {
  const wanted = chosen.day ?? currentBookingDate;
  const match = days.find((d) => d.key === wanted);
  const day = match?.hasFreeSlot ? match : days.find((d) => d.hasFreeSlot);
  if (!day) return chosen;
  return { day: day.key, time: timeOnDay(day, chosen.time) };
}

/** The local start of a day at an "HH:MM" time; null when the time does not read. */
export function startOf(date: Date, time: string): Date | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!match) return null;
  // `set` keeps a city-zone date in its zone.
  return set(date, {
    hours: Number(match[1]),
    minutes: Number(match[2]),
    seconds: 0,
    milliseconds: 0,
  });
}

/** The note under the time grid: the range, and when the pro's day ends, why later starts don't fit. */
export function startNote(day: ApiDay, time: string, minutes: number, first: string): string {
  const start = startOf(day.date, time);
  const range = start === null ? shortHm(time) : hhmmRange(start, minutes);
  if (day.endsAt === null) return `${range}.`;
  let note = `${range}. ${first} finishes at ${shortHm(day.endsAt)}`;
  const late = day.slots.find((slot) => slot.reason === 'too_late');
  if (late) note += `, so ${shortHm(late.time)} can't fit ${hoursLabel(minutes)}`;
  return `${note}.`;
}

/** The line under the review: a day before the start, read on the start's own (city) clock. */
export function freeCancelLine(start: Date): string {
  const until = addHours(start, -24);
  return `Free to cancel until ${weekdayShort(until)} ${dayMonth(until)} ${hm(until)} (24 h before).`;
}

/** "Kitchen, bathroom, floors". */
export function tasksLabel(tasks: readonly string[]): string {
  return tasks.map((task, i) => (i === 0 ? task : task.toLowerCase())).join(', ');
}

type FlowFields = Pick<
  HourlyArgs,
  'minutes' | 'description' | 'draftQuoteId' | 'addressId' | 'booking'
>;

/** Writes the steps' choices into the booking in progress that every step shares. */
export function updateFlow(args: HourlyArgs, fields: Partial<FlowFields>): void {
  Object.assign(args, fields);
}

export function toggleTask(args: HourlyArgs, key: string): void {
  if (args.tasks.has(key)) args.tasks.delete(key);
  else args.tasks.add(key);
}
