// The care screens' date texts. Each reads the calendar fields of the value as given (a city-zone
// date reads on the city's clock); none converts zones.
import { dayMonth, dayMonthYear, weekdayShort } from '../../../data/api/core/day-texts';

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
