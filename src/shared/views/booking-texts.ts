// Day, time and payment texts of a customer's booking, shared by the booking, receipt and help
// screens.
import { TZDate } from '@date-fns/tz';
import type { ApiBooking, ApiPayment } from '../../data/api/customer/booking-records';
import { cityTimeZone } from '../../data/api/core/time-readers';
import { clockPlatform } from '../../platform/clock';
import type { PillTone } from '../widgets/badges';
import { shortDate } from '../widgets/date-texts';

const DAY_MS = 86_400_000;

function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** "Today", "Yesterday", "Tomorrow", else the short date; days are counted on the city's calendar. */
export function dayLabel(date: Date): string {
  const zone = cityTimeZone();
  const day = new TZDate(date.getTime(), zone);
  const now = new TZDate(clockPlatform.current.now().getTime(), zone);
  const difference = calendarDay(day) - calendarDay(now);
  if (difference === 0) return 'Today';
  if (difference === -1) return 'Yesterday';
  if (difference === 1) return 'Tomorrow';
  return shortDate(day);
}

/** "Tomorrow, 9:00 AM". */
export function bookingDayTime(booking: ApiBooking): string {
  return `${dayLabel(booking.scheduledDate)}, ${booking.timeLabel}`;
}

const METHOD_LABELS: ReadonlyMap<string, string> = new Map([
  ['paypal', 'PayPal'],
  ['google_pay', 'Google Pay'],
  ['apple_pay', 'Apple Pay'],
  ['credits', 'Referral credits'],
]);

/** The name of a payment method other than a card ("PayPal"), if it is one the app knows. */
export function methodName(method: string): string | undefined {
  return METHOD_LABELS.get(method);
}

/** "Visa •••• 4242". */
export function cardLabel(brand: string | null, last4: string | null): string {
  const name = brand ?? 'Card';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} •••• ${last4 ?? ''}`;
}

/** How a booking was paid: "Visa •••• 4242", "PayPal" … or "No payment yet". */
export function paymentMethodLabel(payment: ApiPayment | null): string {
  if (payment === null) return 'No payment yet';
  if (payment.method === 'card') return cardLabel(payment.cardBrand, payment.cardLast4);
  return methodName(payment.method) ?? payment.method;
}

/** The tone of a booking's status, shared by its pill and its banner. */
export function bookingStatusTone(
  booking: ApiBooking,
): Extract<PillTone, 'blue' | 'red' | 'grey' | 'amber' | 'green'> {
  if (booking.isActive) return 'blue';
  if (booking.status === 'cancelled') return 'red';
  if (booking.isCompleted) return 'grey';
  if (booking.status === 'pending_payment') return 'amber';
  return 'green';
}
