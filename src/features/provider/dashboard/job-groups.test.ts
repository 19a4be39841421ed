/*
 * Pins down how booked jobs are split into titled groups, with jobs built from reply JSON at day
 * offsets from a fixed today.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf, dayKey } from '../../../data/api/core/time-readers';
import { ProviderJob } from '../../../data/api/provider/job-records';
import { testNow } from '../../../testing/test-now';
import { groupJobs } from './job-groups';

/**
 * Both the job dates and the grouping use this one day, so the offsets hold whatever the real date
 * is.
 */
const TODAY = cityDayOf(testNow());

/** A job `days` after the city's today. */
const job = (id: number, days: number, missed = false, status = 'confirmed') =>
  ProviderJob.fromJson({
    id,
    date: dayKey(addDays(TODAY, days)),
    status,
    is_missed: missed,
    service: 'Cleaning',
    time: '09:00',
  });

describe('groupJobs', () => {
  it('lists a missed job of today only as missed, and past jobs as upcoming', () => {
    // Job 1 is missed and dated today, so it could fit two groups; job 3 lies a day back and job 4
    // six days ahead.
    const groups = groupJobs(
      [job(1, 0, true), job(2, 0), job(3, -1, false, 'completed'), job(4, 6)],
      TODAY,
    );
    expect(groups.map((g) => [g.title, g.jobs.map((j) => j.id), g.showDate])).toEqual([
      ['Missed (1)', [1], true],
      ['Today (1)', [2], false],
      ['Upcoming (2)', [3, 4], true],
    ]);
  });

  it('leaves out empty groups', () => {
    expect(groupJobs([job(5, 1)], TODAY).map((g) => g.title)).toEqual(['Upcoming (1)']);
    expect(groupJobs([], TODAY)).toEqual([]);
  });
});
