// The fixed-price booking: the service's form, the providers who can book it straight away,
// the saved draft quote and the booking of a time on it.
import type { TZDate } from '@date-fns/tz';

import { CustomerSession, SessionStore } from '../../customer-session';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiBooking } from './booking-records';
import {
  isAbsent,
  mustId,
  mustObject,
  mustObjects,
  mustOnlyObjects,
  mustOptObject,
  mustWhole,
  readFlag,
  readInt,
  readObjects,
  readOptInt,
  readOptObject,
  readOptText,
  readReply,
  readText,
  textForm,
  withId,
} from '../core/json-readers';
import { readTimeAsSent } from '../core/time-readers';
import { withFields } from '../core/record-fields';
import { NextFree } from './next-free-records';
import { QuestionSet, type DirectRequest } from './question-records';
import { SearchApi } from './search-api';
import { Pro, SearchLocation } from './search-records';

/** An extra of a fixed-price job, priced on top of it. */
export class DirectAddon extends withFields<{
  id: number;
  name: string;
  description: string | null;
  priceCents: number;
}>() {
  /** A non-numeric "id" or "price_cents" throws a TypeError. */
  static fromJson(json: JsonObject): DirectAddon {
    return new DirectAddon({
      id: mustWhole(json.id),
      name: textForm(json.name),
      description: readOptText(json.description),
      priceCents: mustWhole(json.price_cents),
    });
  }
}

/** Absent gives []; otherwise a JSON list, each item as its text form. */
function optionTexts(value: unknown): string[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError('Expected a list of options');
  return value.map(textForm);
}

/** The form of one service for a fixed-price booking. */
export class DirectForm extends withFields<{
  serviceId: number;
  serviceName: string;
  /** A cleaning service chooses its question set by cleaning type. */
  isCleaning: boolean;
  location: SearchLocation;
  propertyTypes: readonly string[];
  bedrooms: readonly string[];
  bathrooms: readonly string[];
  cleaningTypes: readonly string[];
  /** Longest job description accepted, in characters. */
  requirementsMax: number;
  addons: readonly DirectAddon[];
  fromCents: number | null;
  providersCount: number;
  questionSets: readonly QuestionSet[];
}>() {
  /** Throws a TypeError when a required object or number is missing or of the wrong kind. */
  static fromJson(json: JsonObject): DirectForm {
    const service = mustObject(json.service);
    const questions = mustOptObject(json.questions) ?? {};
    const estimate = mustOptObject(json.estimate) ?? {};
    return new DirectForm({
      serviceId: mustWhole(service.id),
      serviceName: textForm(service.name),
      isCleaning: readFlag(service.cleaning),
      location: SearchLocation.fromJson(mustObject(json.location)),
      propertyTypes: optionTexts(questions.property_types),
      bedrooms: optionTexts(questions.bedrooms),
      bathrooms: optionTexts(questions.bathrooms),
      cleaningTypes: optionTexts(questions.cleaning_types),
      requirementsMax: isAbsent(json.requirements_max) ? 200 : readInt(json.requirements_max),
      addons: mustOnlyObjects(json.addons, (a) => DirectAddon.fromJson(a)),
      fromCents: readOptInt(estimate.from_cents),
      providersCount: readInt(estimate.providers_count),
      questionSets: mustObjects(json.question_sets, (q) => QuestionSet.fromJson(q)),
    });
  }
}

/** One provider who can book the job at a fixed price. */
export class DirectPro extends withFields<{
  nextFree: NextFree | null;
  /** Charged on top of the total. */
  bookingFeeCents: number | null;
  /** How far the total lies above the customer's price cap. */
  overCents: number | null;
  pro: Pro;
  /** The price of the whole job with this provider. */
  totalCents: number;
  recommended: boolean;
  /** The property size the price is for. */
  sizeLabel: string | null;
}>() {
  /** A missing or non-numeric "total_cents" or "id" throws a TypeError. */
  static fromJson(json: JsonObject, { closest = false }: { closest?: boolean } = {}): DirectPro {
    return new DirectPro({
      nextFree: NextFree.tryParse(json.next_free),
      bookingFeeCents: readOptInt(json.booking_fee_cents),
      overCents: readOptInt(json.over_cents),
      pro: Pro.fromJson(json),
      totalCents: mustWhole(json.total_cents),
      recommended: !closest && readFlag(json.recommended),
      sizeLabel: readOptText(json.size_label),
    });
  }
}

/** Why no provider can book the job straight away. */
export class NoProReason extends withFields<{
  /** The screens act on "out_of_coverage", "over_budget" and "no_times". */
  reason: string;
  title: string;
  text: string;
  /** Providers who could quote the job instead. */
  quoteProsCount: number;
  /** The add-on whose removal lets providers book. */
  dropAddonId: number | null;
  dropAddonName: string | null;
  dropAddonProsCount: number;
  /** The lowest fixed price of the job. */
  cheapestCents: number | null;
  /** The day after which more providers are free. */
  nextFreeDate: TZDate | null;
}>() {
  /** Never throws. */
  static fromJson(json: JsonObject): NoProReason {
    const drop = readOptObject(json.drop_addon);
    return new NoProReason({
      reason: readOptText(json.reason) ?? 'no_fixed_price_pro',
      title: readOptText(json.title) ?? 'No pro can book this straight away',
      text: readText(json.text),
      quoteProsCount: readInt(json.quote_pros_count),
      dropAddonId: drop ? readOptInt(drop.id) : null,
      dropAddonName: drop ? readOptText(drop.name) : null,
      dropAddonProsCount: drop ? readInt(drop.pros_count) : 0,
      cheapestCents: readOptInt(json.cheapest_cents),
      nextFreeDate: readTimeAsSent(json.next_free_date),
    });
  }
}

/** The providers who can book a job straight away, and what to offer when none can. */
export class DirectPros extends withFields<{
  noProReason: NoProReason | null;
  /** Nearest providers who do not meet every filter. */
  closest: readonly DirectPro[];
  /** The job must go to quotes (for instance a very large home). */
  needsQuote: boolean;
  location: SearchLocation;
  serviceName: string;
  addons: readonly DirectAddon[];
  /** In the server's ("best") order. */
  providers: readonly DirectPro[];
}>() {
  /** Throws a TypeError when "location" or "service" is missing or an item lacks a price. */
  static fromJson(json: JsonObject): DirectPros {
    const empty = readOptObject(json.empty);
    return new DirectPros({
      noProReason: empty ? NoProReason.fromJson(empty) : null,
      closest: mustOnlyObjects(json.closest, (p) => DirectPro.fromJson(p, { closest: true })),
      needsQuote: readFlag(json.needs_quote),
      location: SearchLocation.fromJson(mustObject(json.location)),
      serviceName: textForm(mustObject(json.service).name),
      addons: readObjects(json.addons, (a) => DirectAddon.fromJson(a)),
      providers: mustOnlyObjects(json.providers, (p) => DirectPro.fromJson(p)),
    });
  }
}

type Query = Record<string, string | null | undefined>;

/** The saved pin goes with a suburb only when it is the saved search area's suburb. */
function pinFor(suburbId: number | null | undefined): Query {
  return suburbId != null && suburbId === SearchApi.area?.id ? SearchApi.pinQuery : {};
}

function idText(id: number | null | undefined): string | null {
  return id == null ? null : String(id);
}

export interface ContactDetails {
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
}

/**
 * Takes over the customer token a draft reply brings: a customer who started signed out is
 * signed in from here on, and the session file is written at once so the sign-in survives a
 * restart (the contact sheet has already put the customer's details into the session).
 */
export async function takeDraftToken(reply: JsonObject): Promise<void> {
  if (typeof reply.token !== 'string') return;
  CustomerSession.token = reply.token;
  CustomerSession.signedIn = true;
  await SessionStore.save();
}

/** The contact details that were given, in the order name, mobile, e-mail. */
export function contactEntries(contact: ContactDetails): JsonObject {
  const entries: JsonObject = {};
  if (contact.name != null) entries.name = contact.name;
  if (contact.mobile != null) entries.mobile = contact.mobile;
  if (contact.email != null) entries.email = contact.email;
  return entries;
}

/** The draft's quote id, which proves the draft was saved; a reply without one throws a TypeError. */
export function draftQuoteId(reply: JsonObject): number {
  return mustId(mustObject(reply.data).quote_id);
}

async function form(serviceId: number, suburbId?: number | null): Promise<DirectForm> {
  const reply = await ApiClient.get('/direct/form', {
    query: { service_id: String(serviceId), suburb_id: idText(suburbId), ...pinFor(suburbId) },
  });
  return readReply(() => DirectForm.fromJson(mustObject(reply.data)));
}

async function providers(request: DirectRequest): Promise<DirectPros> {
  const reply = await ApiClient.get('/direct/providers', {
    query: {
      service_id: String(request.serviceId),
      suburb_id: idText(request.suburbId),
      ...pinFor(request.suburbId),
      addon_ids: request.addonIds.length > 0 ? request.addonIds.join(',') : null,
      property_type: request.propertyType,
      bedrooms: request.bedrooms,
      bathrooms: request.bathrooms,
      provider_id: idText(request.preferredProviderId),
      exclude_provider_id: idText(request.excludeProviderId),
      date: request.date,
      before: request.before,
      max_cents: idText(request.maxCents),
    },
  });
  return readReply(() => {
    const data = { ...mustObject(reply.data) };
    if (reply.closest !== undefined) data.closest = reply.closest;
    if (reply.needs_quote !== undefined) data.needs_quote = reply.needs_quote;
    return DirectPros.fromJson(data);
  });
}

function draftBody(request: DirectRequest, providerId: number, contact: ContactDetails) {
  const body: JsonObject = {
    service_id: request.serviceId,
    suburb_id: request.suburbId,
    provider_id: providerId,
    property_type: request.propertyType,
    bedrooms: request.bedrooms,
    bathrooms: request.bathrooms,
    cleaning_type: request.cleaningType,
  };
  if (request.questionSetKey !== null) body.question_set = request.questionSetKey;
  body.description = request.description.trim() === '' ? null : request.description;
  body.addon_ids = [...request.addonIds];
  if (request.ownPriceId !== null) body.own_price_id = request.ownPriceId;
  if (request.answers.size > 0) body.answers = Object.fromEntries(request.sentAnswers);
  if (request.photos.length > 0) body.photos = [...request.photos];
  body.draft_quote_id = request.draftQuoteId;
  body.address_id = request.addressId;
  return { ...body, ...contactEntries(contact) };
}

/**
 * Saves the customer's choice as a draft quote and keeps its id in the request, so the next
 * save updates the same draft. A signed-out customer gives name, mobile and e-mail.
 */
async function saveDraft(
  request: DirectRequest,
  providerId: number,
  contact: ContactDetails = {},
  idempotencyKey?: string,
): Promise<number> {
  const reply = await ApiClient.post('/direct/drafts', {
    body: draftBody(request, providerId, contact),
    headers: keyHeader(idempotencyKey),
  });
  await takeDraftToken(reply);
  const id = readReply(() => draftQuoteId(reply));
  request.draftQuoteId = id;
  return id;
}

/**
 * Books a time on a quote. `date` is year-month-day, `time` is 24-hour "HH:MM". The caller's
 * key is made once per booking attempt and reused on its retries.
 */
async function book(
  quoteId: number,
  date: string,
  time: string,
  addressId: number | null,
  idempotencyKey: string,
): Promise<ApiBooking> {
  const body: JsonObject = { date, time };
  if (addressId !== null) body.address_id = addressId;
  const reply = await ApiClient.post(ApiClient.path`/quotes/${quoteId}/booking`, {
    body,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return readReply(() => ApiBooking.fromJson(withId(mustObject(reply.data))));
}

export const DirectApi = { form, providers, saveDraft, book };
