// The texts of the care screens and the rules behind them, kept apart from the views so that
// each can be checked on its own.
import type { ApiBooking, ApiPayment, ApiRefund } from '../../../data/api/customer/booking-records';
import { countOf } from '../../../base/plural';
import type { CancelQuote } from '../../../data/api/customer/care-api';
import { money } from '../../../data/api/customer/search-records';
import { clockText } from '../../../data/api/core/day-texts';
import type { ApiDay } from '../../../data/api/customer/provider-records';
import { shortDay } from './care-dates';
import { cardLabel, methodName, paymentMethodLabel } from '../../../shared/views/booking-texts';

// ---- cancelling ----

export const CANCEL_REASONS = [
  { key: 'plans_changed', label: 'My plans have changed' },
  { key: 'change_details', label: 'Need to change the service details' },
  { key: 'another_provider', label: 'Found another provider' },
  { key: 'other', label: 'Other (please specify)' },
] as const;
export type CancelReason = (typeof CANCEL_REASONS)[number]['key'];

/** The policy sentence above the money rows. */
export function cancelPolicyLine(quote: CancelQuote): string {
  if (quote.late) {
    const keptFee = quote.bookingFeeCents >= 1 ? ' and the booking fee is not refunded' : '';
    return (
      `Cancelling within ${quote.freeHours} hours: a late cancellation fee of ` +
      `${quote.feePercent}% of the job (${money(quote.feePolicyCents)}) applies${keptFee}.`
    );
  }
  const until = quote.freeUntil;
  const when = until === null ? '' : ` (${shortDay(until)}, ${clockText(until)})`;
  return `Free until ${quote.freeHours} h before${when}`;
}

/** The text of the "Cancel this booking?" dialog. */
export function cancelDialogText(quote: CancelQuote): string {
  if (quote.feeCents >= 1) {
    const keptFee =
      !quote.bookingFeeRefunded && quote.bookingFeeCents !== 0
        ? ` and the ${money(quote.bookingFeeCents)} booking fee is kept`
        : '';
    return (
      `A ${money(quote.feeCents)} late cancellation fee applies${keptFee}. ` +
      `${money(quote.refundCents)} goes back to you.`
    );
  }
  if (quote.paidCents === 0) return 'The provider will be told straight away.';
  return quote.isRelease
    ? `Nothing is charged. Your card hold of ${money(quote.refundCents)} is released.`
    : `You get a full refund of ${money(quote.refundCents)}.`;
}

/** Where the money goes, under the result row; none when nothing was paid. */
export function refundDestination(quote: CancelQuote, payment: ApiPayment | null): string | null {
  if (quote.paidCents <= 0) return null;
  const method = paymentMethodLabel(payment);
  return quote.isRelease
    ? `Never charged to ${method} · released at once`
    : `To ${method} · 5–10 business days`;
}

// ---- refunds ----

const REFUND_REASONS: ReadonlyMap<string, string> = new Map([
  ['customer_cancel', 'You cancelled the booking'],
  ['provider_cancel', 'The provider cancelled'],
  ['declined', 'The provider declined the booking'],
  ['dispute', 'Problem report decision'],
  ['guarantee', 'Guarantee claim decision'],
  ['provider_no_show', "The pro didn't arrive"],
  ['customer_no_show', "The pro couldn't reach you"],
]);

export function refundReasonText(reason: string): string {
  return REFUND_REASONS.get(reason) ?? 'Refund';
}

/** Where a refund goes, as the refund page writes it. */
export function refundMethodText(refund: ApiRefund): string {
  if (refund.method === 'card') {
    return refund.cardLast4 === null
      ? 'Original payment method'
      : cardLabel(refund.cardBrand, refund.cardLast4);
  }
  // Of the other methods a refund names only the wallets: credits count as the original method.
  const wallet =
    refund.method === null || refund.method === 'credits' ? undefined : methodName(refund.method);
  return wallet ?? 'Original payment method';
}

// ---- cases ----

export const PROBLEM_KINDS = [
  { key: 'quality', label: 'Service Quality' },
  { key: 'not_finished', label: 'Incomplete Work' },
  { key: 'damage', label: 'Property Damage' },
  { key: 'other', label: 'Other' },
] as const;
export type ProblemKind = (typeof PROBLEM_KINDS)[number]['key'];

export function problemKindLabel(category: string): string {
  return PROBLEM_KINDS.find((k) => k.key === category)?.label ?? 'Problem';
}

/** The case's step, 0 to 3, from the stage the backend names. */
export function caseStep(stage: string): number {
  switch (stage) {
    case 'resolved':
      return 3;
    case 'under_review':
      return 2;
    case 'evidence_received':
      return 1;
    default:
      return 0;
  }
}

export type StepMark = 'done' | 'current' | 'later';

/** How step `i` of four is drawn when the case stands at `current`. */
export function stepMark(i: number, current: number): StepMark {
  if (i < current || current === 3) return 'done';
  return i === current ? 'current' : 'later';
}

/** "1 photo · QV-1234", "3 photos · QV-1234"; only the count without a reference. */
export function evidenceLine(photoCount: number, reference: string): string {
  const photos = countOf(photoCount, 'photo', 'photos');
  return reference === '' ? photos : `${photos} · ${reference}`;
}

// ---- choosing bookings and items ----

/** The bookings a report can be made on, from the tabs in order, each booking once. */
export function reportableBookings(tabs: readonly (readonly ApiBooking[])[]): ApiBooking[] {
  const seen = new Set<number>();
  const kept: ApiBooking[] = [];
  for (const booking of tabs.flat()) {
    if (seen.has(booking.id)) continue;
    if (!booking.canReportProblem && booking.openIssueId === null) continue;
    seen.add(booking.id);
    kept.push(booking);
  }
  return kept;
}

/** Adds a key at the end, or takes it out when it is there. */
export function toggled(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
}

/** A claim names at least one item, and describes "other" in ten characters or more. */
export function claimReady(items: readonly string[], description: string): boolean {
  if (items.length === 0) return false;
  return !items.includes('other') || description.trim().length >= 10;
}

// ---- new times ----

/** The day a reschedule opens on: the booked day, else the first with a free time, else the first. */
export function firstDay(days: readonly ApiDay[], currentDate: string): string | null {
  const day = days.find((d) => d.key === currentDate) ?? days.find((d) => d.hasFreeSlot) ?? days[0];
  return day?.key ?? null;
}
