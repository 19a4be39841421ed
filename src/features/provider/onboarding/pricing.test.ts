/*
 * Checks how a service's price entry is prefilled, when a typed amount counts, and what is sent
 * for it. One state with two saved prices serves the prefill cases, while the amount cases build
 * their own entries.
 */
import { describe, expect, it } from 'vitest';
import { ProviderState } from '../../../data/api/provider/state-records';
import { amountError, entryValid, priceOf, startEntry } from './pricing';

/**
 * Amounts are in cents: 2550 is prefilled as 25.50 and 6000 as 60. Services 3 and 9 have no saved
 * price.
 */
const state = ProviderState.fromJson({
  provider: { status: 'onboarding' },
  prices: [
    { service_id: 1, price_type: 'fixed', amount_cents: 2550 },
    { service_id: 2, price_type: 'hourly', amount_cents: 6000 },
  ],
});

describe('startEntry', () => {
  // Passing undefined lets the default parameter look up the types in the catalogue. When a saved
  // type is not allowed, only the type changes and the saved amount stays.
  it.each([
    ['a saved fixed price', 1, undefined, { type: 'fixed', amount: '25.50' }],
    ['a saved hourly price', 2, undefined, { type: 'hourly', amount: '60' }],
    ['a quote-only service', 3, ['quote'], { type: 'quote', amount: '' }],
    [
      'a saved type the catalogue no longer allows',
      1,
      ['quote'],
      { type: 'quote', amount: '25.50' },
    ],
    ['an unknown service', 9, undefined, { type: 'fixed', amount: '' }],
  ] as const)('%s', (_what, id, allowed, expected) => {
    expect(startEntry(state, id, allowed)).toEqual(expected);
  });
});

describe('amounts', () => {
  // An empty fixed amount is invalid yet gives no error, so an untouched field shows no message.
  it.each([
    ['fixed', '0.99', false, 'Enter at least AU$1.'],
    ['fixed', '1', true, null],
    ['fixed', '1.00', true, null],
    ['fixed', '1.2.3', false, 'Enter at least AU$1.'],
    ['fixed', '', false, null],
    ['quote', '', true, null],
  ])('%s %j', (type, amount, valid, error) => {
    expect(entryValid({ type, amount })).toBe(valid);
    expect(amountError({ type, amount }, 'AU$')).toBe(error);
  });

  it('sends cents, and no amount for a quote', () => {
    expect(priceOf(4, { type: 'fixed', amount: '19.99' }).toJson()).toEqual({
      service_id: 4,
      price_type: 'fixed',
      amount_cents: 1999,
    });
    expect(priceOf(4, { type: 'quote', amount: '50' }).toJson()).toEqual({
      service_id: 4,
      price_type: 'quote',
    });
  });
});
