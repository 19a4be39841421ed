// The hourly rate field: whole units typed, a stored rate kept with its cents until edited.
import { dollars } from '../../../data/api/customer/money';

/** The field's first text: the stored rate with its cents when it has any ("45.50"). */
export function rateText(storedCents: number): string {
  return dollars(storedCents);
}

/** The rate to show and send: the stored one while the field is untouched, else whole units. */
export function rateOf(text: string, edited: boolean, storedCents: number | null): number | null {
  if (!edited && storedCents !== null) return storedCents;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) * 100 : null;
}

/** The platform's share of a rate, halves away from zero. */
export function feeOf(rateCents: number, feePercent: number): number {
  return Math.round((rateCents * feePercent) / 100);
}
