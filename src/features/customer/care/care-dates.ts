// The care screens' date texts. Each reads the calendar fields of the value as given (a city-zone
// date reads on the city's clock); none converts zones.
import { dayMonth, dayMonthYear, weekdayShort } from '../../../data/api/core/day-texts';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Mon" to "Sun". */
export function weekdayName(date: Date): string {
  return weekdayShort(date);
}

/** "5 Mar": no leading zero. */
export function shortDay(date: Date): string {
  return dayMonth(date);
}

/** "Thu, 5 Mar 2026". */
export function longDay(date: Date): string {
  return `${weekdayShort(date)}, ${dayMonthYear(date)}`;
}

/** "March 2026". */
export function monthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}
