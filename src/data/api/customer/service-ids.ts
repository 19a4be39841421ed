// The lookup of service names to backend ids that start-up fills without waiting. It sits
// apart from the customer service, so that start-up does not load that service and its records.
import { ApiClient } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { mustObject, mustOnlyObjects, readInt, readReply, readText } from '../core/json-readers';
import { SearchApi } from './search-api';
import { ServiceCatalog } from './service-catalog';

/** Service names to backend ids, filled by `warmUp`; entries are added or replaced, never removed. */
const serviceIds = new Map<string, number>();

/**
 * Fills the service lookup: the catalogue of the saved area first, then the home data's
 * services, whose ids win. Started at launch without waiting; backend failures leave the
 * lookup with what it has.
 */
export async function warmUp(): Promise<void> {
  try {
    await ServiceCatalog.load({ suburbId: SearchApi.area?.id ?? null });
  } catch (error) {
    // The catalogue keeps what it had; its services still go in below.
    if (!(error instanceof ApiException)) throw error;
  }
  for (const service of ServiceCatalog.items) serviceIds.set(service.name, service.id);
  let homeServices: { name: string; id: number }[];
  try {
    const reply = await ApiClient.get('/home');
    homeServices = readReply(() =>
      mustOnlyObjects(
        mustObject(reply.data).services,
        (s) => ({ name: readText(s.name), id: readInt(s.id) }),
        { required: true },
      ),
    );
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  for (const { name, id } of homeServices) serviceIds.set(name, id);
}

/** The backend id of a service by its exact name (letter case counts); null when unknown. */
export function serviceId(name: string): number | null {
  return serviceIds.get(name) ?? null;
}

/** For tests: empties the service lookup, as at a fresh start. */
export function forgetServiceIds(): void {
  serviceIds.clear();
}
