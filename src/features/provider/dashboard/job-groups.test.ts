import { describe, expect, it } from 'vitest';
import { ProviderJob } from '../../../data/api/provider/job-records';
import { groupJobs } from './job-groups';

const job = (id: number, date: string, missed = false, status = 'confirmed') =>
  ProviderJob.fromJson({ id, date, status, is_missed: missed, service: 'Cleaning', time: '09:00' });

const TODAY = new Date(2027, 0, 14);

describe('groupJobs', () => {
  it('lists a missed job of today only as missed, and past jobs as upcoming', () => {
    const groups = groupJobs(
      [
        job(1, '2027-01-14', true),
        job(2, '2027-01-14'),
        job(3, '2027-01-13', false, 'completed'),
        job(4, '2027-01-20'),
      ],
      TODAY,
    );
    expect(groups.map((g) => [g.title, g.jobs.map((j) => j.id), g.showDate])).toEqual([
      ['Missed (1)', [1], true],
      ['Today (1)', [2], false],
      ['Upcoming (2)', [3, 4], true],
    ]);
  });

  it('leaves out empty groups', () => {
    expect(groupJobs([job(5, '2027-01-15')], TODAY).map((g) => g.title)).toEqual(['Upcoming (1)']);
    expect(groupJobs([], TODAY)).toEqual([]);
  });
});
