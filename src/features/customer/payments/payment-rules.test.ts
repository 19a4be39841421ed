/*
 * Pins the payment rules with tables of inputs and expected results: money text, the card number
 * check, expiry parsing and formatting, the whole-form check, and which saved card is selected.
 * The rules are called directly, so no rendering or server is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCard,
  expiryText,
  formatExpiry,
  luhnValid,
  money,
  parseExpiry,
} from './payment-rules';
import { cardSelection } from './saved-cards';
import { ApiCard } from '../../../data/api/customer/account-records';

describe('money', () => {
  it.each([
    [1250, 'AU$12.50'],
    [-500, '- AU$5.00'],
    [0, 'AU$0.00'],
    [123456, 'AU$1234.56'],
  ])('%i cents read %s', (cents, text) => {
    expect(money(cents)).toBe(text);
  });
});

describe('luhnValid', () => {
  // Each 42 pair adds 8 + 2 = 10 to the mod 10 sum, so the 12 and 20 digit rows pass that sum and
  // fail on length alone. The row ending in 41 sums to 79 and fails the sum itself.
  it.each([
    ['4242424242424242', true],
    ['378282246310005', true],
    ['4242424242424241', false],
    ['424242424242', false],
    ['42424242424242424242', false],
    ['', false],
  ])('%s is %s', (digits, valid) => {
    expect(luhnValid(digits)).toBe(valid);
  });
});

describe('the expiry', () => {
  it.each([
    ['12/27', { month: 12, year: 2027 }],
    ['12/99', { month: 12, year: 2099 }],
    ['01/20', { month: 1, year: 2020 }],
    ['13/27', null],
    ['00/27', null],
    ['1/27', null],
    ['', null],
  ])('%j parses to %j', (text, expiry) => {
    expect(parseExpiry(text)).toEqual(expiry);
  });

  // '12/' must shrink to '12': deleting the last digit of '12/2' leaves a trailing slash, and
  // putting it back would stop the customer deleting further.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['12/27', '12/27'],
    ['12/275', '12/27'],
    ['12/', '12'],
    ['a1b2', '12'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // 2100 % 100 is 0, padded to 00. A missing month or year gives an empty field, not half a date.
  it.each([
    [3, 2027, '03/27'],
    [11, 2100, '11/00'],
    [null, 2027, ''],
    [3, null, ''],
  ])('a saved %s/%s starts the field as %j', (month, year, text) => {
    expect(expiryText(month, year)).toBe(text);
  });
});

describe('checkCard', () => {
  it.each([
    [
      'an empty form',
      { number: '', expiry: '', cvv: '' },
      { number: 'Check the card number.', expiry: 'Enter MM/YY.', cvv: '3 digits' },
    ],
    [
      'an amex with 3 digits',
      { number: '3782 822463 10005', expiry: '12/27', cvv: '123' },
      { number: '', expiry: '', cvv: '4 digits' },
    ],
    [
      'a visa with 4 digits',
      { number: '4242 4242 4242 4242', expiry: '12/27', cvv: '1234' },
      { number: '', expiry: '', cvv: '3 digits' },
    ],
  ])('%s', (_case, typed, errors) => {
    const checked = checkCard(typed);
    expect(checked.errors).toEqual(errors);
    expect(checked.card).toBeNull();
  });

  it('gives only the brand, last four and expiry of a good card', () => {
    expect(checkCard({ number: '5555 5555 5555 4444', expiry: '10/29', cvv: '123' }).card).toEqual({
      brand: 'mastercard',
      last4: '4444',
      expMonth: 10,
      expYear: 2029,
    });
  });
});

describe('cardSelection', () => {
  const card = (id: number, isDefault = false) => ApiCard.fromJson({ id, is_default: isDefault });
  // A wanted id counts only while listed: 5 is absent, so default card 2 wins. Without a default
  // the first card is taken, and an empty list gives null.
  it.each([
    [[card(1), card(2, true)], 1, 1],
    [[card(1), card(2, true)], 5, 2],
    [[card(1), card(2, true)], null, 2],
    [[card(1), card(2)], null, 1],
    [[], 3, null],
  ])('%#', (cards, wanted, selected) => {
    expect(cardSelection(cards, wanted)).toBe(selected);
  });
});
