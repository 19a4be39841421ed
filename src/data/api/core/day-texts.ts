// Day and clock texts shared by records and views. They read the fields of the value as given
// (a city-zone date reads on the city's clock) and never convert zones.
import { readInt } from './json-readers';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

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

/** "February". */
export function monthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()] ?? '';
}

/** "February 2027". */
export function monthYear(date: Date): string {
  return `${monthName(date)} ${date.getFullYear()}`;
}

/** "Fri". */
export function weekdayShort(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}

/** "7 Mar". */
export function dayMonth(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
}

/** "Fri, 7 Mar". */
export function weekdayDayMonth(date: Date): string {
  return `${weekdayShort(date)}, ${dayMonth(date)}`;
}

/** "7 Mar 2026". */
export function dayMonthYear(date: Date): string {
  return `${dayMonth(date)} ${date.getFullYear()}`;
}

/** "9:05 AM", "12:00 PM": 12-hour clock with two-digit minutes. */
export function clockText(time: Date): string {
  const h = time.getHours();
  const mm = String(time.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Fri 7 Mar". */
export function dayLabelShort(date: Date): string {
  return `${weekdayShort(date)} ${dayMonth(date)}`;
}

/** "14:30" gives "2:30 pm", "09:00" gives "9:00"; the minutes are kept as sent. */
export function clockShort(time: string): string {
  const hour = readInt(time.slice(0, 2));
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = time.slice(3, 5);
  return hour >= 12 ? `${shown}:${minutes} pm` : `${shown}:${minutes}`;
}
