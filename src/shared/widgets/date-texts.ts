// Date and time texts of bookings, messages and notifications. They format the fields of the
// value as given (a city-zone date reads on the city's clock) and never convert zones.
import { TZDate } from '@date-fns/tz';
import { clockText, weekdayDayMonth } from '../../data/api/core/day-texts';
import { cityTimeZone } from '../../data/api/core/time-readers';
import { clockPlatform } from '../../platform/clock';
import { plural } from '../../base/plural';

/** "Tue, 5 Mar"; "Flexible" without a date. */
export function shortDate(date: Date | null | undefined): string {
  return date ? weekdayDayMonth(date) : 'Flexible';
}

/** "1:30 PM"; "" without a time. */
export function shortTime(time: Date | null | undefined): string {
  return time ? clockText(time) : '';
}

/** "45 min", "1 hr", "1.5 hrs", "2 hrs". */
export function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = minutes / 60;
  const amount = Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
  return `${amount} ${plural(hours, 'hr', 'hrs')}`;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** "Just now", "12 min ago", the time within two days, else the short date. */
export function notificationTime(time: Date | null | undefined): string {
  if (!time) return '';
  const elapsed = clockPlatform.current.now().getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  return Math.trunc(elapsed / DAY_MS) > 1 ? shortDate(time) : shortTime(time);
}

/** The home screens' greeting for the current hour in the city. */
export function timeGreeting(): string {
  const h = new TZDate(clockPlatform.current.now().getTime(), cityTimeZone()).getHours();
  if (h < 12) return 'Good morning';
  if (h > 16) return 'Good evening';
  return 'Good afternoon';
}
