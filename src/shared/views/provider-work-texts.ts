// Labels of the provider's work lists: jobs, leads and their times.
import { slotLabel } from '../../data/api/customer/labels';
import { weekdayDayMonth } from '../../data/api/core/day-texts';
import type { ProviderLead } from '../../data/api/provider/lead-records';
import type { PillTone } from '../widgets/badges';

/** "8:00 AM – 10:30 AM". */
export function timeRange(start: string, end: string): string {
  return `${slotLabel(start)} – ${slotLabel(end)}`;
}

/** The lead's own day, else how soon the customer wants it. */
export function leadWhen(lead: { specificDate: Date | null; timing: string }): string {
  if (lead.specificDate) return weekdayDayMonth(lead.specificDate);
  if (lead.timing === 'asap') return 'As soon as possible';
  if (lead.timing === 'this_week') return 'This week';
  return 'Flexible date';
}

/** "just now", "12 min ago", "3 h ago", "2 d ago"; "" without a time. */
export function agoLabel(time: Date | null | undefined, now: Date): string {
  if (!time) return '';
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `${Math.trunc(hours / 24)} d ago`;
  return `${hours} h ago`;
}

export const JobColour = {
  green: '#1E9E5A',
  blue: '#1C4598',
  amber: '#E59A12',
  grey: '#8D99B0',
} as const;

const JOB_STATUSES: ReadonlyMap<string, { label: string; color: string; tone: PillTone }> = new Map(
  [
    ['confirmed', { label: 'Confirmed', color: JobColour.green, tone: 'green' }],
    ['en_route', { label: 'On the way', color: JobColour.blue, tone: 'blue' }],
    ['arrived', { label: 'Arrived', color: JobColour.blue, tone: 'blue' }],
    ['in_progress', { label: 'In progress', color: JobColour.blue, tone: 'amber' }],
    ['completion_submitted', { label: 'Awaiting customer', color: JobColour.amber, tone: 'amber' }],
    ['completed', { label: 'Completed', color: JobColour.grey, tone: 'grey' }],
    ['pending_payment', { label: 'Awaiting payment', color: JobColour.amber, tone: 'amber' }],
  ],
);

/** A job status's label and colour; an unknown status reads as itself, in grey. */
export function jobStatus(status: string): { label: string; color: string } {
  const known = JOB_STATUSES.get(status);
  return known
    ? { label: known.label, color: known.color }
    : { label: status, color: JobColour.grey };
}

export function jobStatusTone(status: string): PillTone {
  return JOB_STATUSES.get(status)?.tone ?? 'grey';
}

// Fixed labels: the amounts carry a plain dollar sign whatever the country.
const BUDGETS: ReadonlyMap<string, string> = new Map([
  ['under_150', 'Under $150'],
  ['150_250', '$150 – $250'],
  ['250_400', '$250 – $400'],
  ['400_600', '$400 – $600'],
  ['600_plus', '$600+'],
  ['not_sure', 'Not sure'],
]);

export function budgetLabel(key: string): string {
  return BUDGETS.get(key) ?? key;
}

/** The service, with " +2" for two extra services. */
export function leadTitle(lead: Pick<ProviderLead, 'service' | 'extraServices'>): string {
  const extra = lead.extraServices.length;
  return extra > 0 ? `${lead.service} +${extra}` : lead.service;
}

/** The first word of a name; null when it has none. */
export function firstWord(name: string | null | undefined): string | null {
  const word = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return word === '' ? null : word;
}
