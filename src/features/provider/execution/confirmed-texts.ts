// Texts of the confirmed booking screen.
import { slotLabel } from '../../../data/api/customer/labels';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import type { JobDetails } from '../../../data/api/provider/job-records';

/**
 * Keys are the codes a cancellation is stored under. cancelReasonLabel looks them up, and
 * cancelledNote puts the label in the middle of a sentence.
 */
const CANCEL_REASONS: ReadonlyMap<string, string> = new Map([
  ['unavailable', "I'm not available at that time"],
  ['sick_or_emergency', 'Sick or an emergency'],
  ['weather', 'Bad weather'],
  ['customer_request', 'The customer asked me to cancel'],
  ['other', 'Other reason'],
]);

/** A cancellation reason's label; an unknown code reads as itself. */
export function cancelReasonLabel(code: string): string {
  return CANCEL_REASONS.get(code) ?? code;
}

/** 20 minutes, unless the choices leave 20 out: then the first of them. */
export function initialEta(choices: readonly number[]): number {
  // An empty list leaves this undefined, and the result is then 20. [10, 15, 30] gives 10, [10,
  // 20, 30] gives 20.
  const first = choices[0];
  return first !== undefined && !choices.includes(20) ? first : 20;
}

export function cancelledNote(job: JobDetails): string {
  const reason = job.cancellationReason;
  // A null reason drops the colon too, so the sentence still closes properly. With 'weather' it
  // reads "You cancelled this booking: bad weather."
  const because = reason === null ? '' : `: ${cancelReasonLabel(reason).toLowerCase()}`;
  // Starts with a space because it is glued straight onto the refund sentence.
  const late = job.cancellationLate
    ? ` It was a late cancellation (under ${job.freeChangeHours} hours before).`
    : '';
  return `You cancelled this booking${because}. ${job.customerFirstName} got a full refund.${late}`;
}

/**
 * Both halves are needed: a date without a time, or the reverse, counts as no pending request.
 * pendingTimeText returns an empty string in those same cases.
 */
export function hasPendingTime(job: JobDetails): boolean {
  return job.rescheduleDate !== null && job.rescheduleTime !== null;
}

/** "Tue 5 Mar · 8:00 AM – 10:00 AM". */
export function whenLine(job: JobDetails, range: string): string {
  // weekdayDayMonth writes a comma after the weekday, which this line leaves out. A string pattern
  // replaces the first match and no more, which is enough for that one comma.
  return `${weekdayDayMonth(job.job.date).replace(',', '')} · ${range}`;
}

export function overdueText(job: JobDetails): string {
  return `This job was due on ${weekdayDayMonth(job.job.date)} at ${slotLabel(job.job.time)} and wasn't started. Reschedule it with ${job.customerFirstName}, or cancel it. The customer can report a no-show for a full refund.`;
}

export function pendingTimeText(job: JobDetails): string {
  const day = job.rescheduleDate;
  const time = job.rescheduleTime;
  // Checking the two locals, not calling hasPendingTime, lets TypeScript narrow both to non-null
  // for the template below.
  if (day === null || time === null) return '';
  return `You asked to move this job to ${weekdayDayMonth(day)} at ${slotLabel(time)}. Waiting for ${job.customerFirstName} to accept. Until then the time below stays.`;
}
