// What the provider reads of a decided dispute: the heading, the money and the next steps.
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { formatCents, slotLabel } from '../../../data/api/customer/labels';
import type { FollowUpJob, JobDispute } from '../../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import type { ResultTone } from '../../../shared/widgets/progress';

/**
 * Names, not components: the screen that draws the heading has to map each one to an icon.
 */
export type DecisionIcon = 'verified' | 'cleaning' | 'balance';

export interface DecisionHead {
  icon: DecisionIcon;
  tone: ResultTone;
  title: string;
}

/**
 * Resolution picks the icon and tone, while the title comes from the label in every case. The last
 * return takes any other resolution, such as a partial refund, and a missing one.
 */
export function decisionHead(dispute: JobDispute): DecisionHead {
  const title = dispute.resolutionLabel ?? 'Decision';
  if (dispute.resolution === 'no_action') return { icon: 'verified', tone: 'success', title };
  if (dispute.resolution === 'reclean') return { icon: 'cleaning', tone: 'info', title };
  return { icon: 'balance', tone: 'waiting', title };
}

export const REFUND_RED = '#C22F3D';
export const HELD_AMBER = '#A15C00';
export const RELEASED_GREEN = '#1E9E5A';

export interface MoneyLine {
  label: string;
  value: string;
  color: string;
}

/** The refund (when there is one), then what is held for the re-clean or released. */
export function decisionMoney(job: JobDetails, dispute: JobDispute): MoneyLine[] {
  const lines: MoneyLine[] = [];
  // A refund of zero gets no row, so the list has one or two lines.
  if (dispute.refundCents > 0) {
    lines.push({
      label: 'Refunded to customer',
      value: `\u2212${formatCents(dispute.refundCents)}`,
      color: REFUND_RED,
    });
  }
  // Exactly one of these two rows is added. A re-clean shows the held amount until the job is
  // completed, then the released one: with 16150 held and 999 released, an in_progress job shows
  // 16150 and a completed job 999.
  lines.push(
    dispute.isReclean && !job.isCompleted
      ? {
          label: 'Held until the re-clean',
          value: formatCents(dispute.heldCents),
          color: HELD_AMBER,
        }
      : {
          label: 'Released to you',
          value: formatCents(dispute.releasedCents),
          color: RELEASED_GREEN,
        },
  );
  return lines;
}

export function feeLine(feePercent: number): string {
  return `After the ${feePercent}% fee on the amount you keep.`;
}

/** "H:MM" of a time as sent, or null when it does not read as one. */
function readableTime(time: string | null): string | null {
  // Anchored at the start alone, so seconds after the minutes are cut off: "14:30:00" gives
  // "14:30". Text such as "later" gives null, and followUpLine then leaves the time out.
  const match = time === null ? null : /^(\d{1,2}):(\d{2})/.exec(time.trim());
  return match ? `${match[1]}:${match[2]}` : null;
}

export function followUpLine(followUp: FollowUpJob): string {
  const head = `Follow-up #${followUp.reference}`;
  // Returns before date and time are read, since a finished visit no longer needs them.
  if (followUp.status === 'completed') return `${head} done and approved.`;
  const day = followUp.date === null ? '' : ` on ${weekdayDayMonth(followUp.date)}`;
  const time = readableTime(followUp.time);
  return `${head}${day}${time === null ? '' : ` at ${slotLabel(time)}`}`;
}

/**
 * Told apart by kind. Only the re-clean step carries a booking id, the one of the follow-up visit
 * and not of the disputed job.
 */
export type NextStep =
  | { kind: 'reclean'; subtitle: string; bookingId: number }
  | { kind: 'transaction' }
  | { kind: 'rated'; subtitle: string }
  | { kind: 'rate' };

/**
 * The array order is the reading order: the follow-up visit if there is one, the transaction, then
 * the rating.
 */
export function nextSteps(job: JobDetails, dispute: JobDispute): NextStep[] {
  const steps: NextStep[] = [];
  const followUp = dispute.followUp;
  // The presence of a follow-up decides this, not the resolution code.
  if (followUp !== null) {
    steps.push({
      kind: 'reclean',
      subtitle: followUpLine(followUp),
      bookingId: followUp.bookingId,
    });
  }
  steps.push({ kind: 'transaction' });
  // Rating is tied to a completed job; before that neither the 'rate' nor the 'rated' step is
  // added.
  if (job.isCompleted) {
    const rating = job.customerReviewRating;
    steps.push(
      rating === null ? { kind: 'rate' } : { kind: 'rated', subtitle: `You gave ${rating} stars.` },
    );
  }
  return steps;
}
