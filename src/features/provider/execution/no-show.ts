// The rules of a customer no-show report.
import type { JobDetails } from '../../../data/api/provider/job-records';

/** The server's fee when it sent one (0 included), else half the price, rounded toward zero. */
export function noShowFee(job: JobDetails): number {
  if (job.customerNoShowFeeCents !== null) return job.customerNoShowFeeCents;
  return Math.trunc((job.job.priceCents ?? job.job.totalCents) / 2);
}

/** Whole minutes since arrival, never below 15; 15 without an arrival time. */
export function minutesWaited(job: JobDetails, now: Date): number {
  const arrived = job.arrivedAt;
  if (arrived === null) return 15;
  return Math.max(15, Math.trunc((now.getTime() - arrived.getTime()) / 60_000));
}

/** Adds or removes `attempt`, keeping the order in which the others were first added. */
export function toggled(attempts: readonly string[], attempt: string): string[] {
  return attempts.includes(attempt)
    ? attempts.filter((a) => a !== attempt)
    : [...attempts, attempt];
}
