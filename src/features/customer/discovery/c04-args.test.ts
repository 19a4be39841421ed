/*
 * Runs `C04Args.fallback` for three reasons and checks that only 'no_show' is recorded as its own
 * source, while the other two become 'booking_fallback'.
 */
import { describe, expect, it } from 'vitest';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { C04Args } from './c04-args';

describe('C04Args.fallback', () => {
  const request = new DirectRequest(3, 'Cleaning', { addressId: 41 });

  it.each([
    ['no_show', 'no_show'],
    ['declined', 'booking_fallback'],
    ['no_fixed_pro', 'booking_fallback'],
  ])('reason %s records source %s', (reason, source) => {
    const args = C04Args.fallback(request, reason, 'Cleaning', {
      addonNames: ['Oven'],
      fromBookingId: 8,
    });
    expect(args).toMatchObject({
      service: 'Cleaning',
      extras: [],
      addressId: 41,
      fallbackReason: reason,
      addonNames: ['Oven'],
      fromBookingId: 8,
      source,
    });
    // `toBe` checks identity: the same request object must be carried through.
    expect(args.fromRequest).toBe(request);
  });
});
