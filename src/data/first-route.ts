import { ProviderSession } from '../data/provider-session';
import { CustomerSession } from '../data/customer-session';

/**
 * The home route for the stored sessions, or null when nobody is signed in. A person with
 * both sessions lands on the side they used last; the customer side unless that was "provider".
 */
export function signedInHomeRoute():
  '/C08-returning-home' | '/P11-provider-dashboard' | '/P10-verification-status' | null {
  const hasProvider = ProviderSession.token !== null;
  if (CustomerSession.token !== null && (!hasProvider || ProviderSession.lastMode !== 'provider')) {
    return '/C08-returning-home';
  }
  if (hasProvider) {
    return ProviderSession.status === 'approved'
      ? '/P11-provider-dashboard'
      : '/P10-verification-status';
  }
  return null;
}
