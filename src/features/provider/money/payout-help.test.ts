/*
 * Checks the exact wording of the first payout help line and that none of the lines contains a
 * curly apostrophe.
 */
import { describe, expect, it } from 'vitest';
import { howPayoutsWork } from './p24-payouts-screen';

describe('how payouts work', () => {
  it('writes its apostrophes plain', () => {
    expect(howPayoutsWork(null)[0]).toBe(
      "• Money becomes available when the customer confirms the job, or 48 hours after you finish if they don't answer.",
    );
    expect(howPayoutsWork(null).join('')).not.toMatch(/\u2019/);
  });
});
