// The mobile number and the enabling rule of the provider registration.
import type { AppCountry } from '../../../data/api/customer/countries';

const AUSTRALIAN_MOBILE = /^\+614\d{8}$/;

/** The number with its country code, however it was typed ("0412 345 678", "61 412…"). */
export function fullMobile(country: AppCountry, typed: string): string {
  const national = country.nationalMobile(typed) ?? typed.replace(/\D/g, '').replace(/^0/, '');
  return country.fullMobile(national);
}

export function mobileLooksValid(full: string): boolean {
  return AUSTRALIAN_MOBILE.test(full);
}

/** "0:09" for the seconds until another code may be sent. */
export function resendText(seconds: number): string {
  return `Resend in 0:${String(seconds).padStart(2, '0')}`;
}

export function canRegister(form: {
  name: string;
  email: string;
  password: string;
  verified: boolean;
  withGoogle: boolean;
  busy: boolean;
}): boolean {
  return (
    form.name.trim().length >= 2 &&
    form.email.includes('@') &&
    form.verified &&
    (form.withGoogle || form.password.length >= 8) &&
    !form.busy
  );
}
