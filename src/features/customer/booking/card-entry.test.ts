/*
 * Checks the card form's rules through tables of typed text and expected result: digit grouping,
 * the Luhn check, the error texts, the brand and the summary. Expiry cases are built relative to
 * the tests' day in the city, so they don't go stale as time passes. One table moves the fake
 * platform's clock to either side of new year.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mustDay } from '../../../data/api/core/time-readers';
import { installFakePlatform, type FakePlatform } from '../../../platform/testing';
import { cardSummary, cvvError, expiryError, groupDigits, numberError } from './card-entry';
import { brandOf, luhn } from '../../../shared/views/card-number';
import { cityDayText } from '../../../testing/test-now';

describe('card entry', () => {
  let platform: FakePlatform;
  // A new platform for each test keeps a clock moved by one from reaching the next.
  beforeEach(() => {
    platform = installFakePlatform();
  });

  // Expiry texts built from the tests' day in the city.
  const [year, month] = cityDayText().split('-').map(Number) as [number, number];
  // Date.UTC rolls a month outside 1 to 12 into the neighbouring year, so `month - 1` also works
  // in January: year 2030 with month 0 gives "12/29".
  const mmYy = (y: number, m: number) => {
    const first = new Date(Date.UTC(y, m - 1, 1));
    const mm = String(first.getUTCMonth() + 1).padStart(2, '0');
    return `${mm}/${String(first.getUTCFullYear() % 100).padStart(2, '0')}`;
  };

  it.each([
    ['4242 4242-4242 4242', '4242 4242 4242 4242'],
    ['42424242424242424242', '4242 4242 4242 4242 424'],
    ['378282246310005', '3782 8224 6310 005'],
  ])('keeps the digits of %s in groups of four', (typed, shown) => {
    // The second input has 20 digits; the limit of 19 drops the last, leaving a group of three.
    expect(groupDigits(typed, 4, ' ', 19)).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
    ['12/305', '12/30'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(groupDigits(typed, 2, '/', 4)).toBe(shown);
  });

  it.each([
    ['4242424242424242', true],
    ['378282246310005', true],
    ['4242424242424241', false],
  ])('checks %s with Luhn: %s', (digits, valid) => {
    expect(luhn(digits)).toBe(valid);
  });

  it.each([
    ['424242424242', 'Enter the full card number'],
    ['4242424242421', "This card number isn't valid"],
    ['4242 4242 4242 4242', null],
    ['378282246310005', null],
  ])('the number %s gives %s', (number, error) => {
    // Length is checked before Luhn: twelve digits count as unfinished, while thirteen are enough
    // to be judged by the checksum.
    expect(numberError(number)).toBe(error);
  });

  it.each([
    ['12/3', 'MM/YY'],
    ['13/30', 'Invalid month'],
    ['00/30', 'Invalid month'],
    [mmYy(year, month), null],
    [mmYy(year, month - 1), 'Card expired'],
    [mmYy(year - 2, month), 'Card expired'],
    [mmYy(year + 1, month), null],
  ])('the expiry %s gives %s', (expiry, error) => {
    expect(expiryError(expiry)).toBe(error);
  });

  // Around the city's new year; the machine is in another zone, on another day there.
  it.each([
    [`${year + 1}-01-01T05:00:00`, mmYy(year, 12), 'Card expired'],
    [`${year}-12-31T23:00:00`, mmYy(year, 12), null],
    [`${year + 1}-01-01T05:00:00`, mmYy(year + 1, 1), null],
  ])('at %s in the city the expiry %s gives %s', (at, expiry, error) => {
    // Set before the call, because the expiry is judged against the city's current day at that
    // moment.
    platform.clock.wall = new Date(mustDay(at).getTime());
    expect(expiryError(expiry)).toBe(error);
  });

  it.each([
    ['12', '3 or 4 digits'],
    ['123', null],
    ['1234', null],
  ])('the CVV %s gives %s', (cvv, error) => {
    expect(cvvError(cvv)).toBe(error);
  });

  it.each([
    ['2221000000000009', 'mastercard'],
    ['5105105105105100', 'mastercard'],
    ['2810000000000000', 'other'],
    ['6011111111111117', 'other'],
    ['340000000000009', 'amex'],
    ['370000000000002', 'amex'],
    ['4000', 'visa'],
  ])('the brand of %s is %s', (digits, brand) => {
    // Mastercard's lower range starts at 2221 and ends before 2810, so both sides are tried. Four
    // digits suffice to recognise a Visa.
    expect(brandOf(digits)).toBe(brand);
  });

  it('sums a typed card up without its whole number or security code', () => {
    expect(cardSummary({ number: '4242 4242 4242 4242', expiry: '08/30', cvv: '123' })).toEqual({
      brand: 'visa',
      last4: '4242',
      expMonth: 8,
      expYear: 2030,
    });
    // Three expiry digits give neither month nor year, although the month is already readable. The
    // match covers just these two fields.
    expect(cardSummary({ number: '4242', expiry: '08/3', cvv: '' })).toMatchObject({
      expMonth: null,
      expYear: null,
    });
  });
});
