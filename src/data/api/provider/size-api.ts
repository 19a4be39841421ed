// Prices by property size: the provider's editable setup of one fixed-price service, and the
// price one provider asks for the customer's home. Every reply here is read strictly.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { mustCents, mustObject, readReply, withId } from '../core/json-readers';
import { SearchApi } from '../customer/search-api';
import { SizeOffer, SizeSetup, type OwnPrice } from './size-records';

function sizesPath(serviceId: number): string {
  return ApiClient.path`/provider/services/${serviceId}/sizes`;
}

function ownPath(serviceId: number, ownId?: number): string {
  const base = ApiClient.path`/provider/services/${serviceId}/own-prices`;
  return ownId === undefined ? base : base + ApiClient.path`/${ownId}`;
}

/** The reply's "data", which must be an object. */
function readSetup(reply: JsonObject): SizeSetup {
  return readReply(() => SizeSetup.fromJson(mustObject(reply.data)));
}

/** The setup after a change: the service it belongs to and its base price show it was saved. */
function changedSetup(reply: JsonObject): SizeSetup {
  return readReply(() => {
    const json = mustObject(reply.data);
    withId(mustObject(json.service));
    mustCents(json.base_cents);
    return SizeSetup.fromJson(json);
  });
}

async function setup(serviceId: number): Promise<SizeSetup> {
  return readSetup(await ApiClient.get(sizesPath(serviceId), { asProvider: true }));
}

/** Saves the setup as edited; the reply is the saved state. */
async function save(sizeSetup: SizeSetup): Promise<SizeSetup> {
  const path = sizesPath(sizeSetup.serviceId);
  return changedSetup(await ApiClient.put(path, sizeSetup.toJson(), { asProvider: true }));
}

/** Adds an own price (no id) or changes one (with its id); the reply is the whole setup. */
async function saveOwn(
  serviceId: number,
  own: OwnPrice,
  idempotencyKey?: string,
): Promise<SizeSetup> {
  const body: JsonObject = {
    kind: own.kind,
    name: own.name,
    group: own.group,
    price_cents: own.priceCents,
    included: own.included,
  };
  const reply =
    own.id === null
      ? await ApiClient.post(ownPath(serviceId), {
          asProvider: true,
          body,
          headers: keyHeader(idempotencyKey),
        })
      : await ApiClient.put(ownPath(serviceId, own.id), body, { asProvider: true });
  return changedSetup(reply);
}

async function removeOwn(serviceId: number, ownId: number): Promise<SizeSetup> {
  return changedSetup(await ApiClient.delete(ownPath(serviceId, ownId), { asProvider: true }));
}

/**
 * One provider's offer for the customer's home, asked with the customer's token. The saved
 * map pin goes along only for the saved search area's suburb.
 */
async function offer(
  providerId: number,
  serviceId: number,
  suburbId: number,
  propertyType: string | null,
  bedrooms: string | null,
  bathrooms: string | null,
  addonIds: readonly number[],
): Promise<SizeOffer> {
  const query: Record<string, string | null> = {
    service_id: String(serviceId),
    suburb_id: String(suburbId),
    property_type: propertyType,
    bedrooms,
    bathrooms,
  };
  if (addonIds.length > 0) query.addon_ids = addonIds.join(',');
  if (suburbId === SearchApi.area?.id) Object.assign(query, SearchApi.pinQuery);
  const reply = await ApiClient.get(ApiClient.path`/direct/size-offer/${providerId}`, { query });
  return readReply(() => SizeOffer.fromJson(mustObject(reply.data)));
}

export const SizeApi = { setup, save, saveOwn, removeOwn, offer };
