// Texts of a finished or running job, kept apart from the screens so they can be tested.
import type { ApiBooking, ApiBookingUpdate } from '../../../data/api/customer/booking-records';
import type { ApiHourly } from '../../../data/api/customer/hourly-part-records';
import { formatCents, hoursLabel } from '../../../data/api/customer/labels';
import { shortTime } from '../../../shared/widgets/date-texts';
import { chatDateTime } from '../../../shared/views/chat-views';
import { paymentMethodLabel } from '../../../shared/views/booking-texts';

const ISSUE_LABELS: Readonly<Record<string, string>> = {
  not_finished: 'Job not finished',
  quality: 'Quality not as expected',
  damage: 'Something was damaged',
  price: 'Price or charge problem',
  other: 'Something else',
};

export function issueLabel(category: string): string {
  return ISSUE_LABELS[category] ?? category;
}

const PHOTO_KINDS: Readonly<Record<string, string>> = {
  before: 'Before',
  progress: 'Progress',
  after: 'After',
};

/** "Before", "Progress", "After", else the update's own text. */
export function photoCaption(update: ApiBookingUpdate): string {
  return (update.photoKind !== null ? PHOTO_KINDS[update.photoKind] : undefined) ?? update.body;
}

export function completionPhotos(booking: ApiBooking): readonly ApiBookingUpdate[] {
  return booking.updates.filter((u) => u.isPhoto);
}

/** The facts under the finished job's title, joined by " · "; empty when none applies. */
export function completionFacts(booking: ApiBooking): string {
  const facts: string[] = [];
  const finished = booking.completionSubmittedAt ?? booking.completedAt;
  if (finished !== null) facts.push(`Finished ${chatDateTime(finished)}`);
  if (!booking.isCompleted) {
    if (booking.autoConfirmAt !== null) {
      facts.push(`approves itself on ${chatDateTime(booking.autoConfirmAt)} if you do nothing`);
    }
    if (booking.payment?.notChargedYet === true)
      facts.push('your card is charged when you approve');
  } else if (booking.autoConfirmed) {
    facts.push('approved automatically after 48 hours');
  }
  return facts.join(' · ');
}

/** What the approval dialog says; the charge only for a card not charged yet. */
export function approvalText(booking: ApiBooking): string {
  const payment = booking.payment;
  const charge =
    payment !== null && payment.notChargedYet
      ? ` and charges ${formatCents(payment.amountCents)} to ${paymentMethodLabel(payment)}`
      : '';
  return `Approving confirms the work is done${charge}. If something is wrong, report an issue instead.`;
}

/** The subtitle of the guarantee row. */
export function guaranteeSubtitle(booking: ApiBooking): string {
  const guarantee = booking.guarantee;
  if (guarantee !== null && guarantee.eligible) {
    return `Not happy with the result? Claim within ${guarantee.days} days.`;
  }
  return booking.isCompleted ? 'Guarantee period has ended.' : 'Available once you confirm the job';
}

/** The used time and what it would cost of a job booked by the hour. */
export function hourlyLines(
  hourly: ApiHourly,
  finished: boolean,
): { readonly used: string; readonly cost: string } {
  const used = hourly.usedNow;
  const allowance = hourly.maxMinutes >= 1 ? hourly.maxMinutes : hourly.bookedMinutes;
  const billed = hourly.billedMinutes ?? hourly.billFor(used);
  const price = hourly.billedCents ?? hourly.priceFor(billed);
  return {
    used: `${hoursLabel(used)} used of ${hoursLabel(allowance)}`,
    cost: finished
      ? `You pay for ${hoursLabel(billed)}: ${formatCents(price)}`
      : `If they finish now: ${hoursLabel(billed)}, ${formatCents(price)}. More time only with your OK.`,
  };
}

/** Finished, completed or cancelled: nothing is being worked on any more. */
export function jobFinished(booking: ApiBooking): boolean {
  return booking.isCompletionSubmitted || booking.isCompleted || booking.status === 'cancelled';
}

/** The header's subtitle: when it started or finished, and who works on it. */
export function jobSubtitle(booking: ApiBooking): string {
  const parts: string[] = [];
  if (jobFinished(booking)) {
    if (booking.completionSubmittedAt !== null) {
      parts.push(`Finished at ${shortTime(booking.completionSubmittedAt)}`);
    }
  } else if (booking.startedAt !== null) {
    parts.push(`Started at ${shortTime(booking.startedAt)}`);
  }
  parts.push(booking.provider.businessName);
  return parts.join(' · ');
}
