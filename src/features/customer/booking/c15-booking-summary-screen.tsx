import type { ReactElement } from 'react';
import { C16SecurePaymentScreen } from './c16-secure-payment-screen';

/** The checkout as the booking flows of fixed-price work open it. */
export function C15BookingSummaryScreen({ bookingId }: { bookingId: number }): ReactElement {
  return <C16SecurePaymentScreen bookingId={bookingId} />;
}
