// The payment screens' own checks and texts. A typed card number and security code are only
// read here; what may leave the sheet is the brand, the last four digits and the expiry.
import { brandOf, digitsOf, luhn, type CardBrand } from '../../../shared/views/card-number';

export { paymentMoney as money } from '../../../data/api/customer/money';

/** A card number of 13 to 19 digits that passes the mod 10 check. */
export function luhnValid(digits: string): boolean {
  return digits.length >= 13 && digits.length <= 19 && luhn(digits);
}

export interface CardExpiry {
  readonly month: number;
  readonly year: number;
}

/** "MM/YY" as a month and four-digit year; a past month passes and is the backend's to judge. */
export function parseExpiry(text: string): CardExpiry | null {
  const digits = digitsOf(text);
  if (digits.length !== 4) return null;
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(digits.slice(2)) };
}

/** The expiry field's text after an edit: up to four digits, a "/" after the second. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The expiry of a saved card as the field shows it; "" without month or year. */
export function expiryText(month: number | null, year: number | null): string {
  if (month === null || year === null) return '';
  const yy = ((year % 100) + 100) % 100;
  return `${String(month).padStart(2, '0')}/${String(yy).padStart(2, '0')}`;
}

export const NUMBER_MAX_LENGTH = 23;
export const CVV_MAX_LENGTH = 4;

export interface TypedCard {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export interface TypedCardErrors {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

/** What a checked card sends: never the number or the security code. */
export interface CheckedCard {
  readonly brand: CardBrand;
  readonly last4: string;
  readonly expMonth: number;
  readonly expYear: number;
}

/** The three field errors ("" for none), and the card to send when there is none. */
export function checkCard(typed: TypedCard): { errors: TypedCardErrors; card: CheckedCard | null } {
  const digits = digitsOf(typed.number);
  const expiry = parseExpiry(typed.expiry);
  const brand = brandOf(digits);
  const cvvLength = brand === 'amex' ? 4 : 3;
  const errors = {
    number: luhnValid(digits) ? '' : 'Check the card number.',
    expiry: expiry === null ? 'Enter MM/YY.' : '',
    cvv: typed.cvv.length === cvvLength ? '' : `${cvvLength} digits`,
  };
  const ok = errors.number === '' && errors.expiry === '' && errors.cvv === '';
  return {
    errors,
    card:
      ok && expiry !== null
        ? { brand, last4: digits.slice(-4), expMonth: expiry.month, expYear: expiry.year }
        : null,
  };
}
