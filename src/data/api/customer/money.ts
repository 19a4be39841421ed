// Every money text of the app and the one reading of a typed amount. The texts differ only in
// where a negative amount's minus goes, whether two decimals are always shown and whether
// thousands are grouped; each is a named form of one writer, and each reads the current country
// at every call.
import { Countries } from './countries';

/** How one money text writes an amount. */
interface MoneyForm {
  /** Where a negative amount's minus stands: before the sign, "- " before it, or after it. */
  readonly minus: 'first' | 'spaced' | 'afterSign';
  /** Two decimals even for whole units. */
  readonly twoDecimals: boolean;
  /** "," between groups of three digits of the units. */
  readonly grouped: boolean;
}

/** Whole units as written: "45", or "45.50" when there are cents or two decimals are asked for. */
function unitsText(magnitude: number, form: MoneyForm): string {
  const whole = String(Math.floor(magnitude / 100));
  const units = form.grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  const rest = magnitude % 100;
  if (rest === 0 && !form.twoDecimals) return units;
  return `${units}.${String(rest).padStart(2, '0')}`;
}

/** The one writer: `sign` is the money sign ("" for none); no space unless the form has one. */
function moneyText(cents: number, sign: string, form: MoneyForm): string {
  const magnitude = Math.round(Math.abs(cents));
  const units = unitsText(magnitude, form);
  if (cents >= 0 || magnitude === 0) return `${sign}${units}`;
  switch (form.minus) {
    case 'first':
      return `-${sign}${units}`;
    case 'spaced':
      return `- ${sign}${units}`;
    case 'afterSign':
      return `${sign}-${units}`;
  }
}

const SHORT: MoneyForm = { minus: 'first', twoDecimals: false, grouped: false };
const SHORT_MINUS_AFTER_SIGN: MoneyForm = {
  minus: 'afterSign',
  twoDecimals: false,
  grouped: false,
};
const LEDGER: MoneyForm = { minus: 'first', twoDecimals: true, grouped: true };
const PAYMENT: MoneyForm = { minus: 'spaced', twoDecimals: true, grouped: false };
const FIXED_TWO: MoneyForm = { minus: 'first', twoDecimals: true, grouped: false };

const sign = () => Countries.current.moneySign;

/** "AU$12.50", "AU$12", "-AU$12.50": no grouping, no space, the minus first. */
export function formatCents(cents: number): string {
  return moneyText(cents, sign(), SHORT);
}

/** The short price text: "AU$50", "AU$12.50", "AU$-12.50" (the minus after the sign). */
export function money(cents: number): string {
  return moneyText(cents, sign(), SHORT_MINUS_AFTER_SIGN);
}

/** The hourly views' money text: "AU$15", "AU$15.50", "AU$-1.50" (the minus after the sign). */
export function aud(cents: number): string {
  return moneyText(cents, sign(), SHORT_MINUS_AFTER_SIGN);
}

/** The provider's money text: "AU$1,234.56", "-AU$2,500.00": always two decimals, grouped. */
export function formatMoney(cents: number): string {
  return moneyText(cents, sign(), LEDGER);
}

/** The payment screens' money text: "AU$12.50", "AU$0.00", "- AU$5.00". */
export function paymentMoney(cents: number): string {
  return moneyText(cents, sign(), PAYMENT);
}

/** The checkout's amount to pay, always "AUD $" whatever the country, two decimals: "AUD $120.00". */
export function currencyMoney(cents: number): string {
  return moneyText(cents, 'AUD $', FIXED_TWO);
}

/** The text of a price field, without a sign: "45", "45.50", "-45.50". */
export function dollars(cents: number): string {
  return moneyText(cents, '', SHORT);
}

/** The text of a price field that always shows cents: "45.00", "45.50", "-45.50". */
export function fixedDollars(cents: number): string {
  return moneyText(cents, '', FIXED_TWO);
}

/** A price field's text where nothing stands for 0: "" for 0, else as `dollars`. */
export function dollarsOrBlank(cents: number): string {
  return cents === 0 ? '' : dollars(cents);
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * Whole cents of a typed amount ("19.99" → 1999, "12.3" → 1230), read from its digits so no
 * binary fraction can tip a rounding: a third decimal of 5 or more rounds up ("12.345" → 1235).
 * Null when the text, blanks around it aside, is not digits with at most one point.
 */
export function parseCents(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  const units = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (match === null || (units === '' && fraction === '')) return null;
  const whole = Number(units === '' ? '0' : units);
  const cents = Number(fraction.padEnd(2, '0').slice(0, 2));
  const up = (fraction[2] ?? '0') >= '5' ? 1 : 0;
  const value = whole * 100 + cents + up;
  return Number.isSafeInteger(value) ? value : null;
}
