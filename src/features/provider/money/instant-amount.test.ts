/*
 * Pins down which part of a typed amount is kept, its value in cents, and how the instant payout
 * fee rounds.
 */
import { describe, expect, it } from 'vitest';
import { InstantPayoutInfo } from '../../../data/api/provider/growth-api';
import { parseCents } from '../../../data/api/customer/money';
import { keepAmountText } from './instant-amount';

describe('the instant payout amount', () => {
  it.each([
    ['12.345', '12.34', 1234],
    ['100.50', '100.50', 10050],
    ['1a2', '1', 100],
    ['', '', 0],
    ['.', '.', 0],
    ['-5', '', 0],
    ['0.07', '0.07', 7],
  ])('%j is kept as %j, %i cents', (typed, kept, cents) => {
    expect(keepAmountText(typed)).toBe(kept);
    expect(parseCents(keepAmountText(typed)) ?? 0).toBe(cents);
  });

  it.each([
    [10050, 151],
    [100, 2],
    [33, 0],
  ])('the fee of %i cents at 15 per mille is %i', (cents, fee) => {
    // 10050 × 15 / 1000 is 150.75, so 151; 100 gives 1.5, so 2; 33 gives 0.495, so 0.
    expect(InstantPayoutInfo.fromJson({ fee_permille: 15 }).feeFor(cents)).toBe(fee);
  });
});
