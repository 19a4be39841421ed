import { ProviderSession } from '../data/api/provider-session';
import { LastAccount, SessionStore } from '../data/customer-session';
import { signedInHomeRoute } from './first-route';

/**
 * Restores the stored state in its fixed order and starts the background work; returns the
 * first route. Each read ignores a missing or unreadable file, and nothing on the way to
 * the first route waits for the network.
 */
export async function startUp(): Promise<string | null> {
  await SessionStore.load();
  await LastAccount.load();
  await ProviderSession.load();
  return signedInHomeRoute();
}
