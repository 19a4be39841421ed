import { afterEach, describe, expect, it } from 'vitest';
import { AppCountry, Countries, defaultCountry } from './countries';
import {
  aud,
  currencyMoney,
  dollars,
  dollarsOrBlank,
  formatCents,
  formatMoney,
  money,
  parseCents,
  paymentMoney,
} from './money';

function country(changes: Record<string, unknown>): AppCountry {
  return AppCountry.fromJson({ ...defaultCountry.toJson(), ...changes });
}

afterEach(() => {
  Countries.current = defaultCountry;
});

const TEXTS = { formatCents, money, aud, formatMoney, paymentMoney, currencyMoney, dollars };
type Form = keyof typeof TEXTS;

describe('money texts', () => {
  it.each<[Form, number, string]>([
    ['formatCents', 0, 'AU$0'],
    ['formatCents', 5, 'AU$0.05'],
    ['formatCents', 1250, 'AU$12.50'],
    ['formatCents', 1500, 'AU$15'],
    ['formatCents', -1250, '-AU$12.50'],
    ['formatCents', 123456, 'AU$1234.56'],
    ['money', 5000, 'AU$50'],
    ['money', 1234, 'AU$12.34'],
    ['money', 1250, 'AU$12.50'],
    ['money', -1250, 'AU$-12.50'],
    ['money', 123456, 'AU$1234.56'],
    ['aud', 1500, 'AU$15'],
    ['aud', 1550, 'AU$15.50'],
    ['aud', -150, 'AU$-1.50'],
    ['aud', 123456789, 'AU$1234567.89'],
    ['formatMoney', 0, 'AU$0.00'],
    ['formatMoney', 5, 'AU$0.05'],
    ['formatMoney', 100, 'AU$1.00'],
    ['formatMoney', 99900, 'AU$999.00'],
    ['formatMoney', 123456, 'AU$1,234.56'],
    ['formatMoney', -250000, '-AU$2,500.00'],
    ['formatMoney', -1, '-AU$0.01'],
    ['formatMoney', 99999999, 'AU$999,999.99'],
    ['formatMoney', 100000000, 'AU$1,000,000.00'],
    ['paymentMoney', 1250, 'AU$12.50'],
    ['paymentMoney', 0, 'AU$0.00'],
    ['paymentMoney', -500, '- AU$5.00'],
    ['paymentMoney', 123456, 'AU$1234.56'],
    ['currencyMoney', 12000, 'AUD $120.00'],
    ['currencyMoney', 1999, 'AUD $19.99'],
    ['dollars', 4500, '45'],
    ['dollars', 4550, '45.50'],
    ['dollars', 4505, '45.05'],
    ['dollars', 0, '0'],
    ['dollars', 99, '0.99'],
    ['dollars', 12000, '120'],
    ['dollars', 12050, '120.50'],
    ['dollars', 123456, '1234.56'],
    ['dollars', -5000, '-50'],
  ])('%s(%i) is %j', (form, cents, text) => {
    expect(TEXTS[form](cents)).toBe(text);
  });

  it.each([
    [0, ''],
    [4500, '45'],
    [4550, '45.50'],
  ])('a field that leaves 0 blank writes %i as %j', (cents, text) => {
    expect(dollarsOrBlank(cents)).toBe(text);
  });

  it.each<[Form, string]>([
    ['formatCents', 'NZ$10.05'],
    ['money', 'NZ$10.05'],
    ['aud', 'NZ$10.05'],
    ['formatMoney', 'NZ$10.05'],
    ['paymentMoney', 'NZ$10.05'],
    ['currencyMoney', 'NZD $10.05'],
    ['dollars', '10.05'],
  ])('%s follows the current country: %j', (form, text) => {
    Countries.current = country({ code: 'NZ', currency: 'NZD' });
    expect(TEXTS[form](1005)).toBe(text);
  });

  it('a "$" of the US dollar is written bare', () => {
    Countries.current = country({ code: 'US', currency: 'USD' });
    expect([formatCents(-1005), money(-1005), formatMoney(-100000)]).toEqual([
      '-$10.05',
      '$-10.05',
      '-$1,000.00',
    ]);
  });
});

describe('parseCents', () => {
  it.each([
    ['19.99', 1999],
    ['1', 100],
    ['1.00', 100],
    [' 25 ', 2500],
    ['0.99', 99],
    ['12.3', 1230],
    ['12.30', 1230],
    ['12.345', 1235],
    ['12.344', 1234],
    ['1.005', 101],
    ['2.345', 235],
    ['0.015', 2],
    ['45.5', 4550],
    ['.5', 50],
    ['7.', 700],
    ['0', 0],
    ['100.50', 10050],
  ])('reads %j as %i', (text, expected) => {
    expect(parseCents(text)).toBe(expected);
  });

  it.each(['', ' ', '.', '1.2.3', 'abc', '1e3', '-5', '+5', '12,50', '0x10', '9'.repeat(20)])(
    'gives none for %j',
    (text) => {
      expect(parseCents(text)).toBeNull();
    },
  );
});
