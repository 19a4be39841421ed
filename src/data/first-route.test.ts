/*
 * Runs the choice of home route through a table of session values, written straight into the two
 * shared session objects so that no file is involved.
 */
import { beforeEach, expect, it } from 'vitest';
import { ProviderSession } from '../data/provider-session';
import { CustomerSession } from '../data/customer-session';
import { signedInHomeRoute } from './first-route';

beforeEach(() => {
  CustomerSession.token = null;
  Object.assign(ProviderSession, { token: null, status: null, lastMode: null });
});

// With both tokens, only the last mode "provider" leads away from the customer side; with a
// provider token alone the last mode is ignored. The status must equal "approved" exactly, so null
// and the capitalised "Approved" both go to the verification screen.
it.each([
  // customer token, provider token, last mode, status → route
  [null, null, null, null, null],
  [null, null, 'provider', 'approved', null],
  ['c', null, 'provider', 'approved', '/C08-returning-home'],
  ['c', 'p', null, 'approved', '/C08-returning-home'],
  ['c', 'p', 'customer', 'approved', '/C08-returning-home'],
  ['c', 'p', 'provider', 'approved', '/P11-provider-dashboard'],
  ['c', 'p', 'provider', 'pending', '/P10-verification-status'],
  ['c', 'p', 'provider', 'action_required', '/P10-verification-status'],
  [null, 'p', 'customer', 'approved', '/P11-provider-dashboard'],
  [null, 'p', null, null, '/P10-verification-status'],
  [null, 'p', null, 'Approved', '/P10-verification-status'],
])(
  'customer %j, provider %j, last mode %j, status %j → %j',
  (customer, provider, lastMode, status, route) => {
    CustomerSession.token = customer;
    Object.assign(ProviderSession, { token: provider, lastMode, status });
    expect(signedInHomeRoute()).toBe(route);
  },
);
