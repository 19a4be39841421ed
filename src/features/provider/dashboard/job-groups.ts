/*
 * Splits booked jobs into titled groups for display. The three filters exclude one another, so a
 * job lands in exactly one group.
 */
import { sameCityDay } from '../../../data/api/core/time-readers';
import type { ProviderJob } from '../../../data/api/provider/job-records';

export interface JobGroup {
  readonly title: string;
  readonly jobs: readonly ProviderJob[];
  readonly showDate: boolean;
}

/** Missed, today's and the rest, each in the reply's order; empty groups left out. */
export function groupJobs(booked: readonly ProviderJob[], today: Date): JobGroup[] {
  // Being missed is tested before the date, so a missed job of today is not counted under Today as
  // well.
  const missed = booked.filter((j) => j.isMissed);
  const todays = booked.filter((j) => !j.isMissed && sameCityDay(j.date, today));
  const rest = booked.filter((j) => !j.isMissed && !sameCityDay(j.date, today));
  return [
    { title: `Missed (${missed.length})`, jobs: missed, showDate: true },
    { title: `Today (${todays.length})`, jobs: todays, showDate: false },
    { title: `Upcoming (${rest.length})`, jobs: rest, showDate: true },
  ].filter((g) => g.jobs.length > 0);
}
