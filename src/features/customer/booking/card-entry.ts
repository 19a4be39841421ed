// The new-card form's rules. The full number and the security code are only checked here;
// what leaves the form is the brand, the last four digits and the expiry.
import { cityToday } from '../../../data/api/core/time-readers';
import { brandOf, digitsOf, luhn, type CardBrand } from '../../../shared/views/card-number';

export const NUMBER_MAX_DIGITS = 19;
export const EXPIRY_DIGITS = 4;
export const CVV_MAX_DIGITS = 4;

/**
 * The digits of `text` with `separator` before every digit whose position is a positive
 * multiple of `size`; a "/" only before the first such position.
 */
export function groupDigits(text: string, size: number, separator: string, max: number): string {
  const digits = digitsOf(text).slice(0, max);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const boundary = i > 0 && i % size === 0;
    if (boundary && (separator !== '/' || i === size)) out += separator;
    out += digits.charAt(i);
  }
  return out;
}

const BRAND_NAMES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'Amex',
};

/** "Visa •••• 4242", as a saved card of that brand and those digits is labelled. */
export function cardLabel(brand: string, last4: string): string {
  return `${BRAND_NAMES[brand] ?? 'Card'} •••• ${last4}`;
}

export function numberError(number: string): string | null {
  const digits = digitsOf(number);
  if (digits.length < 13) return 'Enter the full card number';
  return luhn(digits) ? null : "This card number isn't valid";
}

export function expiryError(expiry: string): string | null {
  const digits = digitsOf(expiry);
  if (digits.length !== EXPIRY_DIGITS) return 'MM/YY';
  const month = Number(digits.slice(0, 2));
  const year = 2000 + Number(digits.slice(2));
  if (month < 1 || month > 12) return 'Invalid month';
  // The card runs to the end of its month in the city, where it is used.
  const now = cityToday();
  const thisYear = now.getFullYear();
  if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return 'Card expired';
  return null;
}

export function cvvError(cvv: string): string | null {
  return cvv.length < 3 ? '3 or 4 digits' : null;
}

export interface CardFields {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export interface CardErrors {
  readonly number: string | null;
  readonly expiry: string | null;
  readonly cvv: string | null;
}

export function cardErrors(fields: CardFields): CardErrors {
  return {
    number: numberError(fields.number),
    expiry: expiryError(fields.expiry),
    cvv: cvvError(fields.cvv),
  };
}

/** What a payment carries of a typed card: never the whole number or the security code. */
export interface CardSummary {
  readonly brand: CardBrand;
  readonly last4: string;
  readonly expMonth: number | null;
  readonly expYear: number | null;
}

export function cardSummary(fields: CardFields): CardSummary {
  const digits = digitsOf(fields.number);
  const expiry = digitsOf(fields.expiry);
  const whole = expiry.length === EXPIRY_DIGITS;
  return {
    brand: brandOf(digits),
    last4: digits.slice(-4),
    expMonth: whole ? Number(expiry.slice(0, 2)) : null,
    expYear: whole ? 2000 + Number(expiry.slice(2)) : null,
  };
}
