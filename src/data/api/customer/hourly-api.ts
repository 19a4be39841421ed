// Booking by the hour: the customer's provider list, offer and draft, and the provider's own
// hourly set-up and requests for more time.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { contactEntries, takeDraftToken, draftQuoteId, type ContactDetails } from './direct-api';
import { HourlyOffer, HourlyPro, HourlySetup } from './hourly-records';
import {
  isAbsent,
  isJsonObject,
  mustObject,
  mustOnlyObjects,
  readReply,
  withId,
  withTexts,
} from '../core/json-readers';
import { SearchApi } from './search-api';

function areaQuery(serviceId: number, suburbId: number | null | undefined) {
  const pin = suburbId != null && suburbId === SearchApi.area?.id ? SearchApi.pinQuery : {};
  return {
    service_id: String(serviceId),
    suburb_id: suburbId == null ? null : String(suburbId),
    ...pin,
  };
}

async function providers(serviceId: number, suburbId?: number | null): Promise<HourlyPro[]> {
  const reply = await ApiClient.get('/direct/hourly-providers', {
    query: areaQuery(serviceId, suburbId),
  });
  return readReply(() => {
    let rows = reply.data;
    if (isJsonObject(rows)) rows = isAbsent(rows.providers) ? rows.data : rows.providers;
    return mustOnlyObjects(rows, (row) => HourlyPro.fromJson(row));
  });
}

async function offer(
  providerId: number,
  serviceId: number,
  suburbId?: number | null,
): Promise<HourlyOffer> {
  const reply = await ApiClient.get(ApiClient.path`/direct/hourly/${providerId}`, {
    query: areaQuery(serviceId, suburbId),
  });
  return readReply(() => HourlyOffer.fromJson(mustObject(reply.data)));
}

export interface HourlyDraft extends ContactDetails {
  serviceId: number;
  suburbId?: number | null;
  providerId: number;
  minutes: number;
  /** The chosen task keys, in the order of the offer's tasks. */
  tasks: readonly string[];
  description: string;
  /** The draft of an earlier save, to update it. */
  draftQuoteId?: number | null;
  addressId?: number | null;
}

/**
 * Saves the hourly booking as a draft quote and returns its id; the caller keeps it in
 * `HourlyArgs.draftQuoteId` and sends it back on the next save.
 */
async function saveDraft(draft: HourlyDraft, idempotencyKey?: string): Promise<number> {
  const description = draft.description.trim();
  const reply = await ApiClient.post('/direct/hourly-drafts', {
    body: {
      service_id: draft.serviceId,
      suburb_id: draft.suburbId ?? null,
      provider_id: draft.providerId,
      minutes: draft.minutes,
      tasks: [...draft.tasks],
      description: description === '' ? null : description,
      draft_quote_id: draft.draftQuoteId ?? null,
      address_id: draft.addressId ?? null,
      ...contactEntries(draft),
    },
    headers: keyHeader(idempotencyKey),
  });
  await takeDraftToken(reply);
  return readReply(() => draftQuoteId(reply));
}

async function setup(serviceId: number): Promise<HourlySetup> {
  const reply = await ApiClient.get(ApiClient.path`/provider/services/${serviceId}/hourly`, {
    asProvider: true,
  });
  return readReply(() => HourlySetup.fromJson(mustObject(reply.data)));
}

async function saveSetup(
  serviceId: number,
  setup: { bringsSupplies: boolean; rateCents: number; tasks: readonly string[] },
): Promise<HourlySetup> {
  const reply = await ApiClient.put(
    ApiClient.path`/provider/services/${serviceId}/hourly`,
    { rate_cents: setup.rateCents, tasks: [...setup.tasks], brings_supplies: setup.bringsSupplies },
    { asProvider: true },
  );
  return readReply(() => {
    const json = mustObject(reply.data);
    withId(mustObject(json.service));
    return HourlySetup.fromJson(json);
  });
}

/**
 * Asks the customer for more time on a running hourly job. The request creates a change the
 * customer pays for, so a retry from the same screen sends the same `idempotencyKey`.
 */
async function askMoreTime(
  bookingId: number,
  ask: { minutes: number; photos: readonly string[]; reason: string; idempotencyKey?: string },
): Promise<JsonObject> {
  const body: JsonObject = { minutes: ask.minutes, reason: ask.reason };
  if (ask.photos.length > 0) body.photos = [...ask.photos];
  const reply = await ApiClient.post(ApiClient.path`/provider/bookings/${bookingId}/extra-time`, {
    asProvider: true,
    body,
    headers:
      ask.idempotencyKey === undefined ? undefined : { 'Idempotency-Key': ask.idempotencyKey },
  });
  // The request made is the proof the customer was asked.
  return readReply(() => {
    withTexts(withId(mustObject(mustObject(reply.data).change)), 'status');
    return reply;
  });
}

export const HourlyApi = { providers, offer, saveDraft, setup, saveSetup, askMoreTime };
