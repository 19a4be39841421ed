// The month grid, the week strip and the open booking slots of the provider's calendar.
import { TZDate } from '@date-fns/tz';
import { countOf } from '../../../base/plural';
import type { BlockedTime, ProviderCalendar } from '../../../data/api/provider/dashboard-records';
import type { ProviderJob } from '../../../data/api/provider/job-records';

/** A day at midnight in the zone `like` is kept in (the city's for the calendar's dates). */
export function dayAt(like: Date, year: number, month: number, day: number): Date {
  return like instanceof TZDate
    ? new TZDate(year, month, day, like.timeZone ?? undefined)
    : new Date(year, month, day);
}

/** Monday = 1 … Sunday = 7. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Midnight of the date's own day. */
export function dayOf(date: Date): Date {
  return dayAt(date, date.getFullYear(), date.getMonth(), date.getDate());
}

/** The Monday on or before the 1st to the Sunday on or after the last day of d's month. */
export function monthRange(d: Date): { from: Date; to: Date } {
  const first = dayAt(d, d.getFullYear(), d.getMonth(), 1);
  const last = dayAt(d, d.getFullYear(), d.getMonth() + 1, 0);
  return {
    from: dayAt(first, first.getFullYear(), first.getMonth(), 2 - weekdayOf(first)),
    to: dayAt(last, last.getFullYear(), last.getMonth(), last.getDate() - weekdayOf(last) + 7),
  };
}

/** Every day of the month's grid, 28, 35 or 42 of them. */
export function monthGrid(d: Date): Date[] {
  const { from, to } = monthRange(d);
  const days: Date[] = [];
  for (let i = 0; ; i++) {
    const day = dayAt(from, from.getFullYear(), from.getMonth(), from.getDate() + i);
    if (day.getTime() > to.getTime()) return days;
    days.push(day);
  }
}

/** Monday to Sunday of the date's week. */
export function weekOf(d: Date): Date[] {
  const monday = d.getDate() - weekdayOf(d) + 1;
  return Array.from({ length: 7 }, (_, i) => dayAt(d, d.getFullYear(), d.getMonth(), monday + i));
}

const SLOTS = ['08:00', '10:00', '12:00', '14:00', '16:00'] as const;

/** The booking starts a day still has inside its hours, clear of jobs and blocks. */
export function openSlots(calendar: ProviderCalendar, day: Date): string[] {
  const hours = calendar.hoursOn(day);
  if (hours === null) return [];
  const jobs = calendar.jobsOn(day);
  const blocks = calendar.blockedOn(day);
  return SLOTS.filter(
    (s) =>
      hours.startsAt <= s &&
      s < hours.endsAt &&
      !jobs.some((j) => j.time === s) &&
      !blocks.some((b) => b.covers(s)),
  );
}

export type DayItem = { kind: 'job'; job: ProviderJob } | { kind: 'block'; block: BlockedTime };

/** Jobs and blocks of the day by their start; an all-day block counts from midnight. */
export function dayItems(calendar: ProviderCalendar, day: Date): DayItem[] {
  const items = [
    ...calendar.jobsOn(day).map((job) => ({ kind: 'job' as const, job, at: job.time })),
    ...calendar
      .blockedOn(day)
      .map((block) => ({ kind: 'block' as const, block, at: block.startsAt ?? '00:00' })),
  ];
  items.sort((a, b) => a.at.localeCompare(b.at));
  return items.map((item) =>
    item.kind === 'job' ? { kind: 'job', job: item.job } : { kind: 'block', block: item.block },
  );
}

/** "3 jobs booked in March 2026. Tap a day to see its schedule." */
export function monthLine(count: number, title: string): string {
  return `${countOf(count, 'job', 'jobs')} booked in ${title}. Tap a day to see its schedule.`;
}

/** The 31 half hours a block may start or end at, 06:00 to 21:00. */
export const BLOCK_TIMES: readonly string[] = Array.from({ length: 31 }, (_, i) => {
  const minutes = 360 + i * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});
