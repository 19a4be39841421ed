/*
 * Checks two text helpers of the offer screen: the line about rating and provider count, and the
 * pairing of a flat step list into titles with details.
 */
import { describe, expect, it } from 'vitest';
import { offerSteps, prosLine } from './c76-offer-details-screen';

describe('offer details lines', () => {
  it.each([
    [4.86, 12, '★ 4.9 · 12 pros · you pick one'],
    [0, 1, '1 pro · you pick one'],
    [null, 1, '1 pro · you pick one'],
    [4.5, 0, null],
  ])('rating %s with %i providers', (rating, count, line) => {
    // A rating of 0 reads like a missing one, and zero providers drop the whole line even when a
    // rating exists.
    expect(prosLine(rating, count)).toBe(line);
  });

  it('reads the steps in pairs, the last of an odd list without a detail', () => {
    expect(offerSteps(['a', 'b', 'c', 'd', 'e'])).toEqual([
      { title: 'a', detail: 'b' },
      { title: 'c', detail: 'd' },
      { title: 'e', detail: null },
    ]);
    expect(offerSteps([])).toEqual([]);
  });
});
