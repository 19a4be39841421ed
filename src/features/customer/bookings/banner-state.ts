// Which banner a booking's details lead with: the first row that fits wins.
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { formatCents } from '../../../data/api/customer/labels';
import { bookingDayTime } from '../../../shared/views/booking-texts';

export type BannerTone = 'blue' | 'green' | 'amber' | 'red' | 'white';
export type BannerIcon =
  'car' | 'house' | 'tools' | 'checklist' | 'check' | 'calendarCross' | 'hourglass' | 'checkCircle';
export type BannerStep =
  'arrival' | 'progress' | 'completion' | 'rating' | 'rebooking' | 'recovery' | 'refundStatus';

/**
 * Plain data with no behaviour: whoever draws the banner maps `icon` and `tone` to visuals and
 * `step` to a destination.
 */
export interface BannerState {
  readonly icon: BannerIcon;
  readonly tone: BannerTone;
  readonly title: string;
  readonly text: string;
  /**
   * Null when the customer has nothing to do from the banner.
   */
  readonly button: { readonly label: string; readonly step: BannerStep } | null;
}

/**
 * Keyed by the booking's `cancelReason`; a code without an entry is shown as it is.
 */
const REASON_LABELS: Readonly<Record<string, string>> = {
  unavailable: 'Not available at that time',
  sick_or_emergency: 'Sick or an emergency',
  weather: 'Bad weather',
  customer_request: 'Customer asked to cancel',
  other: 'Other reason',
};

/** What the banner of a cancelled booking says. */
export function cancellationText(booking: ApiBooking): string {
  const refund = booking.refund;
  if (booking.cancelledBy === 'provider') {
    const reason = booking.cancelReason;
    // Lower-cased to sit inside the sentence, with its own leading space so that a null reason
    // leaves no gap: "weather" gives " (bad weather)".
    const label = reason === null ? '' : ` (${(REASON_LABELS[reason] ?? reason).toLowerCase()})`;
    let text = `The provider had to cancel${label}. `;
    if (booking.cancellationRefunded) {
      // Takes the most specific figure there is: the refund record, then `refundedCents` when at
      // least 1, then the amount due. With no record, 0 refunded and 4500 due, the text names 4500
      // cents.
      const amount =
        refund !== null
          ? refund.amountCents
          : booking.refundedCents >= 1
            ? booking.refundedCents
            : booking.amountDueCents;
      text += `You get a full refund of ${formatCents(amount)} in 5–10 business days.`;
    }
    return text;
  }
  // From here on, any `cancelledBy` other than "provider" is worded as the customer's own
  // cancellation, but only when a refund record exists.
  if (refund === null) return 'This booking was cancelled.';
  // A fee of 0 leaves the bracket out.
  const fee = refund.feeCents >= 1 ? ` (after a ${formatCents(refund.feeCents)} late fee)` : '';
  return `You cancelled this booking. ${formatCents(refund.amountCents)} is being refunded${fee}.`;
}

/** The banner of a booking; the refund step is offered only when `hasRefundStep`. */
export function bannerState(booking: ApiBooking, hasRefundStep: boolean): BannerState {
  const name = booking.provider.businessName;
  // These five statuses decide the banner alone. There is no default case, so other statuses drop
  // to the checks below, which also look at flags.
  switch (booking.status) {
    case 'en_route':
      // The null test lets an estimate of 0 through as "0 min"; only a missing one gets the
      // general sentence.
      return {
        icon: 'car',
        tone: 'blue',
        title: 'Provider on the way',
        text:
          booking.etaMinutes !== null
            ? `Estimated arrival in ${booking.etaMinutes} min.`
            : 'Your provider has set off.',
        button: { label: 'Track Provider', step: 'arrival' },
      };
    case 'arrived':
      return {
        icon: 'house',
        tone: 'blue',
        title: 'Provider has arrived',
        text: 'The job will start shortly.',
        button: { label: 'View Status', step: 'arrival' },
      };
    case 'in_progress':
      // Likewise, 0 percent is shown as a figure and only null gets the general sentence.
      return {
        icon: 'tools',
        tone: 'blue',
        title: 'Job in progress',
        text:
          booking.progressPercent !== null
            ? `${booking.progressPercent}% done so far.`
            : 'Your provider is working on it.',
        button: { label: 'View Progress', step: 'progress' },
      };
    case 'completion_submitted':
      return {
        icon: 'checklist',
        tone: 'green',
        title: 'Job finished',
        text: 'Please check the work and confirm.',
        button: { label: 'Review Job', step: 'completion' },
      };
    case 'completed':
      // The rating decides the next step: without one the customer is asked to rate, with one to
      // book again.
      return booking.reviewRating === null
        ? {
            icon: 'check',
            tone: 'white',
            title: 'Completed',
            text: 'This job is done. How did it go?',
            button: { label: 'Rate Provider', step: 'rating' },
          }
        : {
            icon: 'check',
            tone: 'white',
            title: 'Completed',
            text: `This job is done. You rated it ${booking.reviewRating}/5.`,
            button: { label: 'Book Again', step: 'rebooking' },
          };
  }
  // Has to precede the plain cancelled check, which would match the same status and hide the
  // recovery options. The refund named here is the booking's total.
  if (booking.status === 'cancelled' && booking.declined) {
    return {
      icon: 'calendarCross',
      tone: 'red',
      title: 'Booking not confirmed',
      text: `${name} cannot take this booking. You get a full refund of ${formatCents(booking.totalCents)} in 5–10 business days.`,
      button: { label: 'See Options', step: 'recovery' },
    };
  }
  // Paid but not yet accepted. Checked before the closing return, which would already call the
  // booking confirmed.
  if (booking.status === 'confirmed' && booking.awaitingProvider) {
    return {
      icon: 'hourglass',
      tone: 'amber',
      title: 'Waiting for the provider',
      text: `Paid. ${name} will accept soon. If they cannot, you get a full refund and can choose another pro.`,
      button: null,
    };
  }
  // Cancelled bookings that were not declined; the wording depends on who cancelled and on the
  // refund.
  if (booking.status === 'cancelled') {
    return {
      icon: 'calendarCross',
      tone: 'red',
      title: 'Cancelled',
      text: cancellationText(booking),
      button: hasRefundStep ? { label: 'Refund Status', step: 'refundStatus' } : null,
    };
  }
  // The fallback for each booking not matched above, so a status this function does not know also
  // reads as confirmed.
  return {
    icon: 'checkCircle',
    tone: 'green',
    title: 'Confirmed booking',
    text: `Your service is scheduled for ${bookingDayTime(booking)}. We'll show the provider here when they are on the way.`,
    button: null,
  };
}
