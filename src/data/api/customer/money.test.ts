/*
 * Checks every money writer against one table of examples, then the reading of typed amounts. The
 * table serves twice: its rows are flattened into single cases for the default country, and its
 * writers are run again under another country. That second use shows that the money sign is looked
 * up at each call and not fixed at import.
 */
import { describe, expect, it } from 'vitest';
import { AppCountry, Countries, defaultCountry } from './countries';
import {
  aud,
  currencyMoney,
  dollars,
  dollarsOrBlank,
  fixedDollars,
  formatCents,
  formatMoney,
  money,
  parseCents,
  paymentMoney,
} from './money';

/** Runs `read` with another current country, then puts the default one back. */
function inCountry<T>(changes: Record<string, unknown>, read: () => T): T {
  // The changes are laid over the default country's JSON, so a test names just the fields that
  // differ.
  Countries.current = AppCountry.fromJson({ ...defaultCountry.toJson(), ...changes });
  try {
    // `read` has to finish its work synchronously: the country is put back as soon as it returns,
    // so a promise would resume under the default one.
    return read();
  } finally {
    // Restored even when `read` throws, so a failing test can't change the sign expected by the
    // next.
    Countries.current = defaultCountry;
  }
}

/** Each money text with the amounts its screens give as examples, in the default country. */
const EXAMPLES: Record<string, readonly [(cents: number) => string, [number, string][]]> = {
  formatCents: [
    formatCents,
    [
      [0, 'AU$0'],
      [5, 'AU$0.05'],
      [1250, 'AU$12.50'],
      [1500, 'AU$15'],
      [-1250, '-AU$12.50'],
      [123456, 'AU$1234.56'],
    ],
  ],
  money: [
    money,
    [
      [5000, 'AU$50'],
      [1234, 'AU$12.34'],
      [1250, 'AU$12.50'],
      [-1250, 'AU$-12.50'],
      [123456, 'AU$1234.56'],
    ],
  ],
  aud: [
    aud,
    [
      [1500, 'AU$15'],
      [1550, 'AU$15.50'],
      [-150, 'AU$-1.50'],
      [123456789, 'AU$1234567.89'],
    ],
  ],
  formatMoney: [
    formatMoney,
    [
      [0, 'AU$0.00'],
      [5, 'AU$0.05'],
      [100, 'AU$1.00'],
      [99900, 'AU$999.00'],
      [123456, 'AU$1,234.56'],
      [-250000, '-AU$2,500.00'],
      [-1, '-AU$0.01'],
      [99999999, 'AU$999,999.99'],
      [100000000, 'AU$1,000,000.00'],
    ],
  ],
  paymentMoney: [
    paymentMoney,
    [
      [1250, 'AU$12.50'],
      [0, 'AU$0.00'],
      [-500, '- AU$5.00'],
      [123456, 'AU$1234.56'],
    ],
  ],
  currencyMoney: [
    currencyMoney,
    [
      [12000, 'AUD $120.00'],
      [1999, 'AUD $19.99'],
    ],
  ],
  dollars: [
    dollars,
    [
      [4500, '45'],
      [4550, '45.50'],
      [4505, '45.05'],
      [0, '0'],
      [99, '0.99'],
      [12050, '120.50'],
      [123456, '1234.56'],
      [-5000, '-50'],
    ],
  ],
  fixedDollars: [
    fixedDollars,
    [
      [4500, '45.00'],
      [1005, '10.05'],
      [-4550, '-45.50'],
    ],
  ],
  dollarsOrBlank: [
    dollarsOrBlank,
    [
      [0, ''],
      [4500, '45'],
      [4550, '45.50'],
    ],
  ],
};

/**
 * Each row carries its writer's name into the test title, so a failure tells which text and which
 * amount broke.
 */
const CASES = Object.entries(EXAMPLES).flatMap(([name, [write, rows]]) =>
  rows.map(([cents, text]) => ({ name, write, cents, text })),
);

describe('money texts', () => {
  it.each(CASES)('$name($cents) is $text', ({ write, cents, text }) => {
    expect(write(cents)).toBe(text);
  });

  it('each follows the current country at every call, but the checkout\'s fixed "AUD $"', () => {
    // The texts are written inside the callback, while the other country is still current.
    const nz = inCountry({ code: 'NZ', currency: 'NZD' }, () =>
      Object.values(EXAMPLES).map(([write]) => write(-1005)),
    );
    // These stand in the key order of `EXAMPLES`; a writer added there needs its text at the same
    // position here. The last three carry no sign, so the country leaves them alone.
    expect(nz).toEqual([
      '-NZ$10.05',
      'NZ$-10.05',
      'NZ$-10.05',
      '-NZ$10.05',
      '- NZ$10.05',
      '-AUD $10.05',
      '-10.05',
      '-10.05',
      '-10.05',
    ]);
    // The same amount after the swap shows the default country is back.
    expect(formatCents(-1005)).toBe('-AU$10.05');
  });

  it('writes the US dollar with a bare "$"', () => {
    const us = inCountry({ code: 'US', currency: 'USD' }, () => [
      formatCents(-1005),
      money(-1005),
      formatMoney(100000),
    ]);
    expect(us).toEqual(['-$10.05', '$-10.05', '$1,000.00']);
  });
});

describe('parseCents', () => {
  // Rounding looks at the third decimal digit alone: "1.005" gives 100 + 0 + 1 = 101, where 1.005
  // * 100 in binary falls just below 100.5 and would round to 100. A lone "." fits the pattern but
  // has no digits, so it is null, as are twenty nines, which exceed the safe integers.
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
    ['', null],
    [' ', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
    ['1e3', null],
    ['-5', null],
    ['+5', null],
    ['12,50', null],
    ['0x10', null],
    ['9'.repeat(20), null],
  ])('reads %j as %s', (text, expected) => {
    expect(parseCents(text)).toBe(expected);
  });
});
