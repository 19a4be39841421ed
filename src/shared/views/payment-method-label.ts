/*
 * Turns a booking's payment record into the short text that names how it was paid.
 */
import type { ApiPayment } from '../../data/api/customer/booking-records';

const METHOD_NAMES: Readonly<Record<string, string>> = {
  paypal: 'PayPal',
  google_pay: 'Google Pay',
  apple_pay: 'Apple Pay',
  credits: 'Referral credits',
};

/** How a booking was paid: "Visa •••• 4242", "PayPal", or "No payment yet". */
export function paymentMethodLabel(payment: ApiPayment | null): string {
  if (payment === null) return 'No payment yet';
  // Just the first letter is raised, so "visa" becomes "Visa"; a missing brand reads "Card".
  if (payment.method === 'card') {
    const brand = payment.cardBrand ?? 'Card';
    return `${brand.charAt(0).toUpperCase()}${brand.slice(1)} •••• ${payment.cardLast4 ?? ''}`;
  }
  // A method without an entry shows its raw key.
  return METHOD_NAMES[payment.method] ?? payment.method;
}
