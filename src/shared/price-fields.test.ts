/*
 * Pins how typed prices become whole cents and how cents become field text.
 */
import { describe, expect, it } from 'vitest';
import { cents, dollars } from './price-fields';

describe('cents', () => {
  // In floating point 1.005 × 100 falls just short of 100.5, so 101 needs the small correction
  // before rounding.
  it.each([
    ['19.99', 1999],
    ['1', 100],
    ['1.00', 100],
    [' 25 ', 2500],
    ['0.99', 99],
    ['1.005', 101],
    ['2.345', 235],
    ['.5', 50],
    ['7.', 700],
    ['0', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(cents(text)).toBe(expected);
  });

  // `Number` would accept '1e3' and '-5'; the pattern rejects them first.
  it.each(['', ' ', '.', '1.2.3', 'abc', '1e3', '-5', '12,50'])('gives none for %j', (text) => {
    expect(cents(text)).toBeNull();
  });
});

describe('dollars', () => {
  it.each([
    [2500, '25'],
    [2550, '25.50'],
    [4505, '45.05'],
    [0, '0'],
    [99, '0.99'],
    [123456, '1234.56'],
  ])('writes %d as %j', (amount, expected) => {
    expect(dollars(amount)).toBe(expected);
  });
});
