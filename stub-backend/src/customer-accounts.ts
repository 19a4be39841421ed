// Who is asking on the customer's side: the account of the token, or, for a signed-out
// customer sending a request or a booking draft, a new account made from the contact details.
import type { FastifyRequest } from 'fastify';
import { invalid, type Body } from './request-body';
import { bearerToken, customerFor } from './state';
import type { CustomerAccount } from './records';

/** The customer of the token, or null without one; an unknown token is still refused. */
export function optionalCustomer(request: FastifyRequest): CustomerAccount | null {
  return bearerToken(request) === null ? null : customerFor(request);
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A new account for the contact details a signed-out customer sends. Contact details only
 * say who to call: they never sign anyone in, so a mobile number or e-mail that an existing
 * account holds still makes a new account, and that account's token is never handed out.
 */
export function signedOutCustomer(request: FastifyRequest, body: Body): CustomerAccount {
  const name = text(body, 'name');
  if (name.length < 2) throw invalid('name', 'Enter your name.');
  const digits = text(body, 'mobile').replace(/[\s-]/g, '');
  if (!/^0?\d{9}$/.test(digits)) throw invalid('mobile', 'Enter a valid mobile number.');
  const email = text(body, 'email');
  if (email !== '' && !EMAIL.test(email)) throw invalid('email', 'Enter a valid e-mail address.');
  return request.server.stub.addCustomer({
    name,
    email,
    // Kept with its leading zero, the way the seeded accounts keep theirs.
    mobile: digits.startsWith('0') ? digits : `0${digits}`,
  });
}
