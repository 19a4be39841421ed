// The month menu and month groups of the provider's transactions.
import type { MoneyTransaction } from '../../../data/api/provider/provider-money-api';
import { monthYear } from '../../../data/api/core/day-texts';
import { cityDayOf } from '../../../data/api/core/time-readers';
import { cityDate } from '../../../shared/day-ranges';

/** "All time", then the city's month and the eleven before it, each with its key ("2025-02"). */
export function monthChoices(now: Date): (readonly [key: string | null, label: string])[] {
  const choices: (readonly [string | null, string])[] = [[null, 'All time']];
  const today = cityDayOf(now);
  for (let i = 0; i < 12; i++) {
    const month = cityDate(today.getFullYear(), today.getMonth() - i, 1);
    const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    choices.push([key, monthYear(month)]);
  }
  return choices;
}

export interface TransactionGroup {
  readonly label: string;
  readonly transactions: readonly MoneyTransaction[];
}

/** Runs of neighbouring movements of one month, in the backend's order; "Earlier" undated. */
export function byMonth(transactions: readonly MoneyTransaction[]): TransactionGroup[] {
  const groups: { label: string; transactions: MoneyTransaction[] }[] = [];
  for (const t of transactions) {
    const label = t.at === null ? 'Earlier' : monthYear(t.at);
    const last = groups.at(-1);
    if (last?.label === label) last.transactions.push(t);
    else groups.push({ label, transactions: [t] });
  }
  return groups;
}

/** The second line of a movement: its day, booking or service, and status word. */
export function transactionSubLine(t: MoneyTransaction, day: (date: Date) => string): string {
  const parts: string[] = [];
  if (t.at !== null) parts.push(day(t.at));
  if (t.bookingId >= 1) parts.push(`#${t.reference}`);
  else if (t.type !== 'refund') parts.push(t.service);
  const word =
    t.status === 'pending'
      ? 'Pending'
      : t.status === 'processing'
        ? 'On the way'
        : t.status === 'on_hold'
          ? 'On hold'
          : null;
  if (word !== null) parts.push(word);
  return parts.join(' · ');
}

/** The first line of a movement. */
export function transactionTitle(t: MoneyTransaction): string {
  if (t.type === 'incoming' && t.customerFirstName !== null) {
    return `${t.label} · ${t.customerFirstName}`;
  }
  if (t.type === 'refund') return `Refund · ${t.service}`;
  return t.label;
}
