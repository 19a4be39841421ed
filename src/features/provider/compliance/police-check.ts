// The police check's file name, its two years of validity and its badge.
import { cityDayOf } from '../../../data/api/core/time-readers';
import type { ComplianceItem } from '../../../data/api/provider/state-records';
import { cityDate } from '../../../shared/day-ranges';
import type { PillTone } from '../../../shared/widgets/badges';

/** "Police_Check_ABPlumbing.pdf" for "A & B Plumbing". */
export function policeCheckFile(businessName: string): string {
  return `Police_Check_${businessName.replace(/[^A-Za-z0-9]+/g, '')}.pdf`;
}

/** The same day `years` years on (or back); 29 February gives 28 February. */
function sameDayYears(day: Date, years: number): Date {
  const month = day.getMonth();
  const date = month === 1 && day.getDate() === 29 ? 28 : day.getDate();
  return cityDate(day.getFullYear() + years, month, date);
}

/** Two years after the issue day; 29 February gives 28 February. */
export function validUntil(issued: Date): Date {
  return sameDayYears(issued, 2);
}

/**
 * The days a police check may have been issued on: after the same day two years ago, to today.
 * On 29 February that day is the 28th, so a check from 1 March, valid until 1 March, still counts.
 */
export function issueRange(now: Date): { first: Date; last: Date } {
  const today = cityDayOf(now);
  const before = sameDayYears(today, -2);
  return {
    first: cityDate(before.getFullYear(), before.getMonth(), before.getDate() + 1),
    last: today,
  };
}

export function policeBadge(
  picked: boolean,
  item: ComplianceItem | null,
): { label: string; tone: PillTone } {
  if (picked) return { label: 'New', tone: 'blue' };
  if (item?.renewalStatus === 'review') return { label: 'In review', tone: 'blue' };
  switch (item?.status) {
    case 'approved':
      return { label: 'Valid', tone: 'green' };
    case 'expiring':
      return { label: 'Expiring', tone: 'amber' };
    case 'expired':
      return { label: 'Expired', tone: 'red' };
    case 'rejected':
      return { label: 'Rejected', tone: 'red' };
    case 'review':
      return { label: 'In review', tone: 'blue' };
    default:
      return { label: 'Missing', tone: 'red' };
  }
}
