import { Countries } from '../data/api/countries';
import { ProviderSession } from '../data/api/provider-session';
import { ServiceCatalog } from '../data/api/service-catalog';
import { LastAccount, SessionStore } from '../data/customer-session';
import { signedInHomeRoute } from './first-route';

/** Background start-up work must never surface: screens read whatever state it left. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * Restores the stored state in its fixed order and starts the background work; returns the
 * first route. Each read ignores a missing or unreadable file, and nothing on the way to
 * the first route waits for the network.
 */
export async function startUp(): Promise<string | null> {
  await SessionStore.load();
  await LastAccount.load();
  await ProviderSession.load();
  await Countries.readCache();
  quietly(Countries.load());
  await ServiceCatalog.readCache();
  return signedInHomeRoute();
}
