// Texts of a provider's change request as the customer's answer screens write them.
import type {
  ApiBooking,
  ApiBookingChange,
  ApiPayment,
} from '../../../data/api/customer/booking-records';
import { parseCents } from '../../../data/api/customer/money';

/** The card a change is charged to, or "your original payment method". */
export function paymentLabel(payment: ApiPayment | null, missingBrand: string): string {
  if (payment?.method === 'card' && payment.cardLast4 !== null) {
    return `${payment.cardBrand ?? missingBrand} •••• ${payment.cardLast4}`;
  }
  return 'your original payment method';
}

/** The reason label and reason as one text; "No reason given." without either. */
export function reasonText(change: ApiBookingChange): string {
  const label = change.reasonLabel ?? '';
  const reason = change.reason ?? '';
  if (label === '' && reason === '') return 'No reason given.';
  if (reason === '') return label;
  if (label === '') return reason;
  return `${label}${label.endsWith('.') ? ' ' : '. '}${reason}`;
}

/** One line of the extra work: a name, and an amount when the line ends in one. */
export interface ItemLine {
  readonly text: string;
  readonly cents: number | null;
}

const PRICED = /^(.*\S)\s+[A-Z]{0,2}\$([\d,]+(?:\.\d{1,2})?)$/;

export function itemLine(line: string): ItemLine {
  const m = PRICED.exec(line);
  if (!m) return { text: line, cents: null };
  return { text: m[1] ?? line, cents: parseCents((m[2] ?? '').replace(/,/g, '')) ?? 0 };
}

/** The detail lines, the supplier receipt and the estimated time, in that order. */
export function itemLines(change: ApiBookingChange): ItemLine[] {
  const lines = [...change.details];
  if (change.receiptFile !== null) lines.push(`Supplier receipt: ${change.receiptFile}`);
  const minutes = change.extraMinutes;
  if (minutes !== null && !change.details.some((d) => d.includes('minutes'))) {
    lines.push(`Estimated time: +${minutes} minutes`);
  }
  return lines.map(itemLine);
}

/** The sum of the booking's approved changes, taken off its total: the price before them. */
export function originalTotal(booking: ApiBooking): number {
  return booking.totalCents - booking.approvedChanges.reduce((sum, c) => sum + c.amountCents, 0);
}

export function changeLineLabel(change: ApiBookingChange): string {
  return change.isPrice ? 'Price adjustment' : `Extra work (${change.title.toLowerCase()})`;
}
