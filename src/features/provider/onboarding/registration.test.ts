/*
 * Checks how typed mobile numbers are completed and validated, when the register button is
 * enabled, and how the resend countdown reads.
 */
import { describe, expect, it } from 'vitest';
import { defaultCountry } from '../../../data/api/customer/countries';
import { canRegister, fullMobile, mobileLooksValid, resendText } from './registration';

describe('fullMobile', () => {
  // A leading 0 or 61 is dropped before +61 is added. Validity needs a 4 and eight more digits
  // after +61, so 0212 345 678 is completed but rejected, as are numbers one digit short or long.
  it.each([
    ['0412 345 678', '+61412345678', true],
    ['412345678', '+61412345678', true],
    ['61 412 345 678', '+61412345678', true],
    ['61412345678', '+61412345678', true],
    ['0212 345 678', '+61212345678', false],
    ['0412 345 67', '+6141234567', false],
    ['0412 345 6789', '+614123456789', false],
  ])('%j gives %s (valid: %s)', (typed, full, valid) => {
    expect(fullMobile(defaultCountry, typed)).toBe(full);
    expect(mobileLooksValid(fullMobile(defaultCountry, typed))).toBe(valid);
  });
});

describe('canRegister', () => {
  // Passes every rule, so each case below changes just what it tests. The name ' S ' fails because
  // it is trimmed to one letter before counting.
  const ready = {
    name: 'Sam',
    email: 'sam@example.com',
    password: '12345678',
    verified: true,
    withGoogle: false,
    busy: false,
  };
  it.each([
    ['everything given', {}, true],
    ['a one-letter name', { name: ' S ' }, false],
    ['an e-mail without @', { email: 'sam.example.com' }, false],
    ['a 7-character password', { password: '1234567' }, false],
    ['no password with Google', { password: '', withGoogle: true }, true],
    ['an unverified mobile', { verified: false }, false],
    ['a registration running', { busy: true }, false],
  ])('%s: %s', (_what, change, expected) => {
    expect(canRegister({ ...ready, ...change })).toBe(expected);
  });
});

// Seconds are padded to two digits, so 9 reads 0:09.
it('counts down with two digits', () => {
  expect(resendText(9)).toBe('Resend in 0:09');
  expect(resendText(45)).toBe('Resend in 0:45');
});
