/*
 * Checks the no-show rules with tables of cases: the fee, the minutes waited and the toggling of
 * contact attempts.
 */
import { describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { JobDetails } from '../../../data/api/provider/job-records';
import { minutesWaited, noShowFee, toggled } from './no-show';

const now = testNow();

function job(json: Record<string, unknown>): JobDetails {
  return JobDetails.fromJson({ id: 3, ...json });
}

// Half of 12345 is 6172.5 and is cut to 6172; a sent fee of 0 must win over the price.
describe('noShowFee', () => {
  it.each([
    [{ customer_no_show_fee_cents: 4900, price_cents: 12345 }, 4900],
    [{ customer_no_show_fee_cents: 0, price_cents: 12345 }, 0],
    [{ price_cents: 12345, total_cents: 20000 }, 6172],
    [{ total_cents: 9001 }, 4500],
  ])('%j gives %i', (json, fee) => {
    expect(noShowFee(job(json))).toBe(fee);
  });
});

describe('minutesWaited', () => {
  it.each([
    [null, 15],
    [7, 15],
    [42, 42],
  ])('arrived %j minutes ago: %i', (ago, minutes) => {
    // The extra 30 seconds test the cut to whole minutes: 42.5 must give 42, where rounding would
    // give 43.
    const arrived = ago === null ? null : new Date(now.getTime() - ago * 60_000 - 30_000);
    expect(minutesWaited(job({ tracking: { arrived_at: arrived?.toISOString() } }), now)).toBe(
      minutes,
    );
  });
});

it.each([
  [[], 'message', ['message']],
  [['message'], 'message', []],
  [['call'], 'message', ['call', 'message']],
])('toggling %j with %s gives %j', (from, attempt, to) => {
  expect(toggled(from, attempt)).toEqual(to);
});
