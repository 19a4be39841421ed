/*
 * Checks the hourly job's time used, earnings line, status pill, billing cap and the initials
 * shown for a name. The clock is replaced before each test with a fake one set to now, so elapsed
 * time is exact and does not depend on when the tests run. Jobs are parsed from JSON with a rate
 * of 9000 cents an hour, three booked hours and a 10% fee unless a case overrides them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cityAt, testNow } from '../../../testing/test-now';
import { formatCents } from '../../../data/api/customer/labels';
import { JobDetails } from '../../../data/api/provider/job-records';
import { clockPlatform, FakeClock } from '../../../platform/clock';
import { capMinutes, finishNow, hourlyPill, initials, usedMinutes } from './hourly-job';

const now = testNow();

beforeEach(() => {
  clockPlatform.use(new FakeClock(now, 0));
});

// Drops the fake clock, so that it does not outlive the test that set it.
afterEach(() => {
  clockPlatform.use(null);
});

function job(status: string, hourly: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return JobDetails.fromJson({
    id: 5,
    status,
    fee_percent: 10,
    hourly: { rate_cents: 9000, booked_minutes: 180, ...hourly },
    ...extra,
  });
}

it('40 minutes used in 30-minute steps with a 2-hour minimum bill 2 hours, less the fee', () => {
  // Counted back from the same now the fake clock shows, which makes exactly 40 minutes.
  const started = new Date(now.getTime() - 40 * 60_000).toISOString();
  const j = job('in_progress', {
    started_at: started,
    step_minutes: 30,
    min_minutes: 120,
    max_minutes: 300,
  });
  expect(usedMinutes(j, j.hourly!)).toBe(40);
  // 40 minutes round up to 60 in steps of 30, and the minimum raises that to 120. Two hours cost
  // 18000, the fee takes 1800, and 16200 is left.
  expect(finishNow(j, j.hourly!, formatCents)).toBe(
    `Finish now: 2 h charged · you earn ${formatCents(16200)}`,
  );
});

describe('the time record', () => {
  it.each([
    ['en_route', 'On the way'],
    ['arrived', 'On site · not started'],
    ['in_progress', 'Working'],
  ])('%s reads %s and uses no time before the work', (status, pill) => {
    const j = job(status, {});
    expect(hourlyPill(j, j.hourly!)).toBe(pill);
    // The working case has no start time here, so its minutes are not checked.
    if (status !== 'in_progress') expect(usedMinutes(j, j.hourly!)).toBe(0);
  });

  it.each([
    [9, 5, '9:05'],
    [14, 5, '14:05'],
    [0, 30, '0:30'],
  ])('work started at %i:%i in the city reads "started %s", on the 24-hour clock', (h, m, text) => {
    // Built from city time, so the expected text holds whatever time zone the tests run in.
    const j = job('in_progress', { started_at: cityAt(-1, h, m).toISOString() });
    expect(hourlyPill(j, j.hourly!)).toBe(`Working · started ${text}`);
  });

  // Zero means no maximum of its own, so the cap falls back to the 180 booked minutes.
  it.each([
    [0, 180],
    [300, 300],
  ])('a maximum of %i caps at %i', (max, cap) => {
    expect(capMinutes(job('in_progress', { max_minutes: max }).hourly!)).toBe(cap);
  });
});

// Extra spaces do not count as words, and the second word is used, not the last: "Ana de la Cruz"
// gives AD.
it.each([
  ['Mia Hartley', 'MH'],
  ['  mia  ', 'M'],
  ['Ana de la Cruz', 'AD'],
  ['', '?'],
])('initials of %j are %s', (name, letters) => {
  expect(initials(name)).toBe(letters);
});
