// Texts of the direct bookings: answer badges, the time line and the decline reasons.
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { slotLabel } from '../../../data/api/customer/labels';
import { jobStatus } from '../../../shared/views/provider-work-texts';
import type { PillTone } from '../../../shared/widgets/badges';

/**
 * Only the three answers named here have their own colour. Anything else is treated as a job
 * status: its label is used, its own tone is dropped for grey.
 */
export function answerBadge(answer: string): { label: string; tone: PillTone } {
  switch (answer) {
    case 'waiting':
      return { label: 'New', tone: 'pink' };
    case 'accepted':
      return { label: 'Accepted', tone: 'green' };
    case 'declined':
      return { label: 'Declined', tone: 'red' };
    default:
      return { label: jobStatus(answer).label, tone: 'grey' };
  }
}

/** "Sat 16 Jan". */
export function dayText(date: Date): string {
  // A string pattern replaces the first comma only, which is enough to turn "Sat, 16 Jan" into
  // "Sat 16 Jan".
  return weekdayDayMonth(date).replace(',', '');
}

/** "Sat 16 Jan, 10:00 AM". */
export function dayAndTime(date: Date, time: string): string {
  return `${dayText(date)}, ${slotLabel(time)}`;
}

export function waitingTitle(count: number): string {
  return `Waiting for your answer (${count})`;
}

export const DECLINE_REASONS = [
  ['busy', 'Busy at that time'],
  ['outside_area', 'Outside my service area'],
  ['not_suitable', 'Job not suitable'],
  ['pricing', 'Pricing issue'],
  ['other', 'Other'],
] as const;

/**
 * Derived from the keys above, so a new reason added to the list is accepted here without a second
 * edit.
 */
export type DeclineReason = (typeof DECLINE_REASONS)[number][0];

export function canConfirmDecline(reason: DeclineReason | null, note: string): boolean {
  // "busy" passes with an empty note, while "other" with three spaces trims to nothing and fails.
  return reason !== null && (reason !== 'other' || note.trim() !== '');
}
