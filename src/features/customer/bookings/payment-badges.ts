// What the booking's payment tab says about its payment.
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import type { PillTone } from '../../../shared/widgets/badges';

export interface PaymentBadge {
  readonly label: string;
  readonly tone: PillTone;
}

export interface PaymentBadges {
  /** Beside the total price; none before a payment succeeded. */
  readonly total: PaymentBadge | null;
  /** "Total paid" once charged, else "Total". */
  readonly totalLabel: string;
  /** Beside the payment method. */
  readonly method: PaymentBadge;
  readonly showsReceipt: boolean;
}

export function paymentBadges(booking: ApiBooking): PaymentBadges {
  const payment = booking.payment;
  const succeeded = payment?.succeeded === true;
  const notCharged = payment?.notChargedYet === true;
  const charge: PaymentBadge =
    payment?.captureStatus === 'held'
      ? { label: 'On hold', tone: 'amber' }
      : { label: 'Card saved', tone: 'blue' };
  const paid: PaymentBadge = { label: 'Paid', tone: 'green' };
  return {
    total: succeeded ? (notCharged ? charge : paid) : null,
    totalLabel: succeeded && !notCharged ? 'Total paid' : 'Total',
    method: succeeded ? (notCharged ? charge : paid) : { label: 'Not paid', tone: 'amber' },
    showsReceipt:
      payment !== null && (payment.status === 'succeeded' || payment.status === 'refunded'),
  };
}
