// The availability screen's worked-out texts and rules.
import { sameCityDay } from '../../../data/api/core/time-readers';
import { countOf } from '../../../base/plural';
import { Availability, type TimeOff, type WorkDay } from '../../../data/api/provider/controls-api';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { shortDay } from '../../../shared/views/money-texts';

/** A fresh record that keeps the week on screen (unsaved edits) beside the rest of the reply. */
export function keepEdits(fresh: Availability, shown: readonly WorkDay[] | null): Availability {
  return new Availability({
    days: shown ?? fresh.days,
    timeOff: fresh.timeOff,
    timeOffDays: fresh.timeOffDays,
    sameDay: fresh.sameDay,
    maxJobsPerDay: fresh.maxJobsPerDay,
  });
}

export const MIN_JOBS_PER_DAY = 1;
export const MAX_JOBS_PER_DAY = 10;

/** The jobs-a-day value the stepper shows and steps from: a stored one outside 1 to 10 clamped. */
export function shownJobsPerDay(stored: number): number {
  return Math.min(MAX_JOBS_PER_DAY, Math.max(MIN_JOBS_PER_DAY, stored));
}

/** "3 – 7 Mar", "28 Feb – 3 Mar" or "7 Mar" for one day; "" without a first day. */
export function timeOffRange(entry: TimeOff): string {
  const from = entry.from;
  if (from === null) return '';
  const to = entry.to ?? from;
  if (sameCityDay(from, to)) return shortDay(from);
  if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) {
    return `${from.getDate()} \u2013 ${shortDay(to)}`;
  }
  return `${shortDay(from)} \u2013 ${shortDay(to)}`;
}

/** The subtitle of the time-off card. */
export function timeOffLine(timeOff: readonly TimeOff[]): string {
  const [first] = timeOff;
  if (first === undefined) return 'No time off added';
  let line = `${timeOffRange(first)} · ${countOf(first.days, 'day', 'days')}`;
  if (timeOff.length >= 2) line += ` · +${timeOff.length - 1} more`;
  return line;
}

/** "Fri, 7 Mar 2025", or a range of two such days. */
export function timeOffTitle(entry: TimeOff): string {
  const day = (d: Date) => `${weekdayDayMonth(d)} ${d.getFullYear()}`;
  if (entry.from === null) return 'Time off';
  const to = entry.to;
  if (to === null || sameCityDay(to, entry.from)) return day(entry.from);
  return `${day(entry.from)} \u2013 ${day(to)}`;
}

/** Hours and minutes of a "HH:MM" text for the time picker; 8:00 when unreadable. */
export function pickerStart(time: string): { hour: number; minute: number } {
  const colon = time.indexOf(':');
  const hour = Number.parseInt(colon < 0 ? time : time.slice(0, colon), 10);
  const minute = Number.parseInt(colon < 0 ? '' : time.slice(time.lastIndexOf(':') + 1), 10);
  return { hour: Number.isFinite(hour) ? hour : 8, minute: Number.isFinite(minute) ? minute : 0 };
}

export function hhmm(time: { hour: number; minute: number }): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
