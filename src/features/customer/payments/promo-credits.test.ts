/*
 * Checks the promo and credit rules on bookings built from JSON: how a typed code is normalised,
 * what the service cost before the discount, and when a code or credits count as in use.
 */
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { codeApplied, creditsInUse, normalPromoCode, serviceTotalCents } from './promo-credits';

const booking = (fields: Record<string, unknown>) =>
  ApiBooking.fromJson({ id: 1, scheduled_date: '2027-01-20', ...fields });

describe('the promo and credits rules', () => {
  it.each([
    [' save10 ', 'SAVE10'],
    ['Welcome10', 'WELCOME10'],
    ['   ', ''],
  ])('the code %j is used as %j', (typed, code) => {
    expect(normalPromoCode(typed)).toBe(code);
  });

  // The first row proves that a sent subtotal wins: adding the discount back would give 9000 +
  // 1000 = 10000, not 12000.
  it.each([
    [{ subtotal_cents: 12000, total_cents: 9000, discount_cents: 1000 }, 12000],
    [{ total_cents: 9000, discount_cents: 1000 }, 10000],
    [{ total_cents: 9000 }, 9000],
  ])('the service total of %o is %i', (fields, cents) => {
    expect(serviceTotalCents(booking(fields))).toBe(cents);
  });

  // A code needs a discount of at least one cent to count, and a discount without a code does not.
  it.each([
    [{ promo_code: 'SAVE10', discount_cents: 1000 }, true],
    [{ promo_code: 'SAVE10', discount_cents: 0 }, false],
    [{ discount_cents: 1000 }, false],
  ])('a code counts as applied for %o: %s', (fields, applied) => {
    expect(codeApplied(booking(fields))).toBe(applied);
  });

  it.each([
    [{ credit_cents: 1 }, true],
    [{ credit_cents: 0 }, false],
  ])('credits are in use for %o: %s', (fields, inUse) => {
    expect(creditsInUse(booking(fields))).toBe(inUse);
  });
});
