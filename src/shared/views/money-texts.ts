// Texts of the provider's money, growth and controls screens: dates, months and the status
// words of money movements.
import { clockText, weekdayDayMonth } from '../../data/api/core/day-texts';
import type { PillTone } from '../widgets/badges';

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

/** "Fri, 7 Jun 2024". */
export function weekdayDate(date: Date): string {
  return `${weekdayDayMonth(date)} ${date.getFullYear()}`;
}

/** "Fri, 7 Jun 2024, 2:05 PM". */
export function moneyDateTime(time: Date): string {
  return `${weekdayDate(time)}, ${clockText(time)}`;
}

/** "2024-03" gives "Mar 2024"; a missing or unreadable month counts as January. */
export function monthLabel(key: string): string {
  const [year = '', month] = key.split('-');
  const number = month !== undefined && /^\d+$/.test(month) ? Number(month) : 1;
  const index = Math.min(11, Math.max(0, number - 1));
  return `${MONTHS[index]} ${year}`;
}

/** "7 Jun". */
export function shortDay(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
}

export const MONEY_GREEN = '#1E9E5A';
export const MONEY_BLUE = '#1C4598';
export const MONEY_RED = '#D23B48';
export const MONEY_AMBER = '#E59A12';
export const INK = '#0E1E40';

const STATUS_STYLES: ReadonlyMap<string, readonly [string, string, PillTone]> = new Map([
  ['completed', ['Completed', MONEY_GREEN, 'green']],
  ['paid', ['Paid', MONEY_GREEN, 'green']],
  ['fee', ['Fee', MONEY_BLUE, 'blue']],
  ['processing', ['Processing', MONEY_BLUE, 'blue']],
  ['refund', ['Refund', MONEY_RED, 'red']],
  ['on_hold', ['On hold', MONEY_RED, 'red']],
  ['failed', ['Failed', MONEY_RED, 'red']],
]);

const PENDING = ['Pending', MONEY_AMBER, 'amber'] as const;

/** The label and colour of a money movement's status. */
export function transactionStatusStyle(status: string): readonly [label: string, colour: string] {
  const [label, colour] = STATUS_STYLES.get(status) ?? PENDING;
  return [label, colour];
}

export function transactionTone(status: string): PillTone {
  return (STATUS_STYLES.get(status) ?? PENDING)[2];
}

/** "−" (U+2212) or "+" before a money text of the amount's size. */
export function signedMoney(cents: number, format: (cents: number) => string): string {
  return `${cents < 0 ? '\u2212' : '+'}${format(Math.abs(cents))}`;
}
