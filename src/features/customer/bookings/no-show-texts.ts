// The no-show report's late time and the request that replaces a booking nobody came to.
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { DirectRequest } from '../../../data/api/customer/question-records';

/** Whole minutes late, counted from the start time, never under 30. */
export function minutesLate(reportFrom: Date | null, now: Date): number {
  if (reportFrom === null) return 30;
  const start = reportFrom.getTime() - 30 * 60_000;
  return Math.max(30, Math.trunc((now.getTime() - start) / 60_000));
}

/** "50 min", "1 h", "1 h 15 min". */
export function lateLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** A new request from a quote booking's property label ("Apartment · 2 Bedrooms · 1 Bathroom"). */
export function requestFromQuoteBooking(booking: ApiBooking): DirectRequest {
  let propertyType: string | null = null;
  let bedrooms: string | null = null;
  let bathrooms: string | null = null;
  for (const part of (booking.propertyLabel ?? '').split(' · ')) {
    const first = part.split(' ')[0] ?? '';
    const n = /^\d+$/.test(first) ? Number(first) : null;
    if (part.includes('Bedroom') && n !== null) bedrooms = n < 6 ? String(n) : '6+';
    else if (part.includes('Bathroom') && n !== null) bathrooms = n < 4 ? String(n) : '4+';
    else if (n === null && part !== '') propertyType = part;
  }
  return new DirectRequest(0, booking.serviceName, { propertyType, bedrooms, bathrooms });
}

/** The request a new booking starts from: the fixed-price one as sent, else one from the label. */
export function replacementRequest(booking: ApiBooking): DirectRequest {
  if (booking.directRequest !== null) {
    try {
      return DirectRequest.fromBooking(booking);
    } catch {
      // An unreadable stored request still leaves the details of the label.
    }
  }
  return requestFromQuoteBooking(booking);
}

/** What a no-show gives back: the amount due, or what was paid once nothing is due any more. */
export function noShowRefundCents(booking: ApiBooking): number {
  if (booking.amountDueCents >= 1) return booking.amountDueCents;
  return booking.payment?.amountCents ?? 0;
}
