// The checks of the contact details a signed-out customer gives with a request.
import type { AppCountry } from '../../../data/api/customer/countries';
import { countryWord } from '../../../shared/views/direct-kit';

export { countryWord };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Null marks a field that passed; a string is the message to show.
 */
export interface ContactErrors {
  name: string | null;
  mobile: string | null;
  email: string | null;
}

export function contactErrors(
  country: AppCountry,
  name: string,
  mobile: string,
  email: string,
): ContactErrors {
  // Trimmed first because the pattern refuses spaces. An email left blank counts as valid, so it
  // is optional.
  const trimmedEmail = email.trim();
  return {
    name: name.trim().length >= 2 ? null : 'Please enter your name',
    mobile:
      country.nationalMobile(mobile) !== null
        ? null
        : `Enter a valid ${countryWord(country)} mobile (e.g. ${country.mobileHint})`,
    email: trimmedEmail === '' || EMAIL.test(trimmedEmail) ? null : 'Please enter a valid email',
  };
}

export function hasErrors(errors: ContactErrors): boolean {
  return errors.name !== null || errors.mobile !== null || errors.email !== null;
}
