/*
 * Builds jobs from small JSON objects and checks the exact routes, labels and strip texts that the
 * active job and completion rules return for them. The cases go through `JobDetails.fromJson`, so
 * they depend on the record parsing as well as on the rules. Tables spell out just the fields a
 * rule reads, and the rest come from the `job` helper.
 */
import { describe, expect, it } from 'vitest';
import { JobDetails } from '../../../data/api/provider/job-records';
import { activeJobTarget, canComplete, checklist, priceSubtitle } from './active-job';
import { completionStrip, notesFromChecklist, readyToComplete } from './completion';

/**
 * The spread comes last, so a case's own `status` replaces the in-progress default, while a case
 * without one tests a job under way.
 */
function job(json: Record<string, unknown>): JobDetails {
  return JobDetails.fromJson({ id: 9, status: 'in_progress', ...json });
}

const hourly = { rate_cents: 9500, booked_minutes: 120 };
const done = (label: string) => ({ position: 1, label, done: true });
const before = { id: 1, kind: 'before', name: 'mock:a' };
const after = { id: 2, kind: 'after', name: 'mock:b' };

describe('activeJobTarget', () => {
  // The hourly check runs before the status switch but needs a job on site or en route. That is
  // why an hourly `en_route` job goes to the hourly screen while an hourly `confirmed` one falls
  // through to the booking.
  it.each([
    [{ status: 'en_route' }, null],
    [{ status: 'en_route', hourly }, '/P60-hourly-job'],
    [{ status: 'confirmed', hourly }, '/P19-confirmed-booking'],
    [{ status: 'cancelled' }, '/P19-confirmed-booking'],
    [{ status: 'completion_submitted' }, '/P42-job-awaiting-approval'],
    [{ status: 'completed' }, '/P21-job-completion'],
  ])('%j goes to %j', (json, target) => {
    expect(activeJobTarget(job(json))).toBe(target);
  });
});

describe('canComplete', () => {
  // Each refused row breaks one condition: no tasks, no before photo, or a required certificate
  // without a file. The last row adds the file name and passes again.
  it.each([
    [{ tasks: [done('A')], photos: [before] }, true],
    [{ tasks: [], photos: [before] }, false],
    [{ tasks: [done('A')], photos: [] }, false],
    [{ tasks: [done('A')], photos: [before], certificate: { required: true } }, false],
    [
      { tasks: [done('A')], photos: [before], certificate: { required: true, file_name: 'c.pdf' } },
      true,
    ],
  ])('%j: %s', (json, can) => {
    expect(canComplete(job(json))).toBe(can);
  });
});

it('lists the certificate line only when one is required, named by its first type', () => {
  const labels = (json: Record<string, unknown>) => checklist(job(json)).map((s) => s.label);
  // Without tasks just the fixed lines remain; tasks would sit between "Work started" and the
  // photo line.
  expect(labels({})).toEqual(['Arrived at location', 'Work started', 'Add a before photo']);
  // The certificate step is pushed after the others, so `at(-1)` finds it. An empty `types` list
  // falls back to the plain word.
  expect(labels({ certificate: { required: true, types: [] } }).at(-1)).toBe('Upload certificate');
  expect(labels({ certificate: { required: true, types: ['Gas test'] } }).at(-1)).toBe(
    'Upload Gas test',
  );
});

it.each([
  [
    { changes: [{ id: 1, type: 'price_adjustment', status: 'pending' }] },
    "Waiting for the customer's answer",
  ],
  [
    { changes: [{ id: 1, type: 'price_adjustment', status: 'declined' }] },
    'Declined: choose how to continue',
  ],
  [{ can_price_adjust: true }, 'Job bigger than quoted? Before you start'],
  [{}, 'Only before work starts'],
])('the price adjustment card of %j reads %s', (json, text) => {
  expect(priceSubtitle(job(json))).toBe(text);
});

describe('completion', () => {
  // An hourly job counts as ready with a "0 of 0" checklist because being hourly stands in for
  // finished tasks. The unfinished task row also lacks photos, yet the checklist text wins, since
  // photo hints appear once the tasks are settled.
  it.each([
    [{ hourly, photos: [before, after] }, true, 'Ready to complete · checklist 0 of 0 done'],
    [{ tasks: [done('A')], photos: [] }, false, 'Add a before photo on Active job first'],
    [{ hourly, photos: [] }, false, 'Add a before photo below'],
    [{ tasks: [done('A')], photos: [before] }, false, 'Add at least one after photo'],
    [
      { tasks: [{ position: 1, label: 'A', done: false }] },
      false,
      'Finish the checklist on Active job first · checklist 0 of 1 done',
    ],
    [
      { status: 'completion_submitted', open_issue: { category: 'quality' } },
      false,
      'Customer reported an issue',
    ],
    [{ status: 'completed', tracking: { auto_confirmed: true } }, false, 'Confirmed automatically'],
    [{ status: 'confirmed' }, false, 'Job not finished yet'],
  ])('%j', (json, ready, text) => {
    expect(readyToComplete(job(json))).toBe(ready);
    expect(completionStrip(job(json)).text).toBe(text);
  });

  it('offers the done tasks as notes, or nothing', () => {
    expect(
      notesFromChecklist(
        job({ tasks: [done('Mow'), { position: 2, label: 'Edge', done: false }, done('Sweep')] }),
      ),
    ).toBe('Done: Mow, Sweep.');
    expect(notesFromChecklist(job({ tasks: [] }))).toBeNull();
  });
});
