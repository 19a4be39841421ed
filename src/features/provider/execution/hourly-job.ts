// The time record of a job booked by the hour.
import type { ApiHourly } from '../../../data/api/customer/hourly-part-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { clock24Label } from '../../../shared/views/job-texts';

export function usedMinutes(job: JobDetails, hourly: ApiHourly): number {
  return job.isInProgress ? hourly.usedNow : 0;
}

export function capMinutes(hourly: ApiHourly): number {
  return hourly.maxMinutes < 1 ? hourly.bookedMinutes : hourly.maxMinutes;
}

/** "Finish now: 2 h charged · you earn AU$171"; the fee rounded half away from zero. */
export function finishNow(
  job: JobDetails,
  hourly: ApiHourly,
  format: (cents: number) => string,
): string {
  const billed = hourly.billFor(usedMinutes(job, hourly));
  const price = hourly.priceFor(billed);
  const fee = Math.round((price * job.feePercent) / 100);
  return `Finish now: ${hoursLabel(billed)} charged · you earn ${format(price - fee)}`;
}

export function hourlyPill(job: JobDetails, hourly: ApiHourly): string {
  if (job.isEnRoute) return 'On the way';
  if (job.isArrived) return 'On site · not started';
  const start = hourly.startedAt ?? job.startedAt;
  return start === null ? 'Working' : `Working · started ${clock24Label(start)}`;
}

/** The first letters of the first two words of a name; "?" without any. */
export function initials(name: string): string {
  const words = name.split(' ').filter((w) => w !== '');
  const letters = words
    .slice(0, 2)
    .map((w) => (w[0] ?? '').toUpperCase())
    .join('');
  return letters === '' ? '?' : letters;
}
