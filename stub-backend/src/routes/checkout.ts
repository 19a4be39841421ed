// The two-call booking (a draft quote, then a time booked on it) and paying for it: the direct
// booking's form, providers and drafts, booking a quote, credits, payment and the receipt.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  requiredFlag,
  idParam,
  optionalText,
  optionalWhole,
  queryId,
  text,
  texts,
  wholeNumber,
  wholeNumbers,
  type Body,
} from '../request-body';
import { byCustomer, byCustomerOrGuest, KEY_REQUIRED, keyedRoute, replayByKey } from '../replay';
import { bookingJson } from '../booking-json';
import {
  cityDay,
  distanceKm,
  DAY_SLOTS,
  isClock,
  isDay,
  monthPassed,
  roundKm,
  weekdayAndDay,
  startOf,
  suburbById,
  type StubSuburb,
} from '../city';
import { optionalCustomer, signedOutCustomer } from '../customer-accounts';
import { conflict, invalid, notFound } from '../request-body';
import {
  ADDONS,
  BOOKING_FEE_CENTS,
  coversSuburb,
  initialsOf,
  offeredIn,
  serviceById,
  serviceName,
  type StubPro,
  type StubProService,
} from '../seed-market';
import type { SeedService } from '../seed-reference';
import { StubReplyError, customerFor, type StubState } from '../state';
import type { CustomerAccount, StubBooking, StubQuote } from '../records';
import { captureOf } from '../payment-capture';
import { offeredJobPrice, sizedPriceCents } from './provider-size';
import { amountDue, type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import { acceptsDirectByItself, notifyProvider } from '../state-provider-work';

/**
 * Values arrive as raw strings or not at all, so numbers go through queryId or Number and days
 * through isDay before use.
 */
type Query = Record<string, string | undefined>;

/**
 * Stands in only for the place shown and for distances when a search names no suburb. Coverage
 * filters use suburbOfQuery instead, which stays null in that case.
 */
const DEFAULT_SUBURB_ID = 101;
/**
 * These three limits are in minutes: 120 to 480, in steps of 30. The hourly offer route sends them
 * to the client and saveHourlyDraft enforces them, so both sides follow one source. The refusal
 * text there spells out "2 and 8 hours, in half hours" by hand and has to be changed along with
 * them.
 */
const HOURLY_MIN_MINUTES = 120;
const HOURLY_MAX_MINUTES = 8 * 60;
const HOURLY_STEP_MINUTES = 30;
/**
 * Compared with the last four digits in payBooking, for a saved card as well as a typed one; a
 * match answers 402.
 */
const DECLINED_TEST_CARD = '0002';

// ---- reading requests ----

function knownService(id: number | null, key = 'service_id'): SeedService {
  // A missing id and an unknown id end in the same refusal. `key` names the field that the error
  // points at.
  const svc = id === null ? null : serviceById(id);
  if (!svc) throw invalid(key, 'Choose a service.');
  return svc;
}

/**
 * Null means no suburb was given, which is allowed and passes through; an id that matches no
 * suburb throws. The draft savers call this for that throw alone and ignore the result.
 */
function knownSuburb(id: number | null, key = 'suburb_id'): StubSuburb | null {
  if (id === null) return null;
  const suburb = suburbById(id);
  if (!suburb) throw invalid(key, 'Choose a suburb in Karrowen.');
  return suburb;
}

/** The searched place: the suburb, at the pin when one is sent. */
function placeOf(query: Query): Record<string, unknown> {
  const suburb =
    knownSuburb(queryId(query.suburb_id, 'suburb_id')) ?? suburbById(DEFAULT_SUBURB_ID);
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  // The pin counts only when both halves are sent and both are finite: one NaN or Infinity spoils
  // the sum, so lat=abc with a good lng falls back to the suburb's own point instead of mixing the
  // two.
  const pinned = query.lat !== undefined && query.lng !== undefined && Number.isFinite(lat + lng);
  return {
    id: suburb?.id ?? DEFAULT_SUBURB_ID,
    name: suburb?.name ?? '',
    label: suburb?.label ?? '',
    lat: pinned ? lat : (suburb?.lat ?? 0),
    lng: pinned ? lng : (suburb?.lng ?? 0),
  };
}

/**
 * Measured to the centre point of the pro's base suburb. An unknown base suburb gives 0 rather
 * than an error.
 */
function kmTo(from: { lat: number; lng: number }, pro: StubPro): number {
  const base = suburbById(pro.baseSuburbId);
  return base ? roundKm(distanceKm(from, base)) : 0;
}

// ---- prices ----

interface Size {
  /**
   * Answers stay as the form's strings, since choices such as "6+" are not numbers; null means the
   * question was not answered.
   */
  property_type: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
}

/**
 * parseInt reads the leading digits, so "6+" gives 6 and "4+" gives 4. Text without a leading
 * number gives NaN, which becomes 0, the same as no answer.
 */
function roomCount(value: string | null): number {
  return value === null ? 0 : Number.parseInt(value, 10) || 0;
}

/** A fixed-price job: the standard price, rooms beyond the standard home, and the add-ons. */
function fixedLines(
  stub: StubState,
  svc: SeedService,
  pro: StubPro,
  offer: StubProService,
  size: Size,
  addonIds: readonly number[],
  /** A draft is priced as the pro's offer for the home says, with the own price chosen. */
  draft: { ownPriceId: number | null } | null = null,
): { label: string; amountCents: number }[] {
  // Callers take the offer from fixedOffer, which has already ruled out a null fixedCents, so the
  // 0 is there for the type.
  const base = offer.fixedCents ?? 0;
  const sizeText = sizeLabel(size);
  // With 3 bedrooms and 2 bathrooms the label ends in "3 Bed, 2 Bath"; with neither answered it
  // ends in "standard job".
  const sizeLine = (cents: number) => ({
    label: sizeText ? `${svc.name}, ${sizeText}` : `${svc.name}, standard job`,
    amountCents: cents,
  });
  let lines: { label: string; amountCents: number }[];
  // A draft leaves this branch only when the service does not ask about the property and no own
  // price was picked; it then costs the plain base price. The provider list passes no draft, so it
  // takes the other branch every time.
  if (draft !== null && (svc.asks_property || draft.ownPriceId !== null)) {
    const job = offeredJobPrice(stub, pro, svc.id, size, draft.ownPriceId);
    // A chosen own price is billed under its own name, and the size is then left out of the label.
    lines = [
      job.ownName === null ? sizeLine(job.cents) : { label: job.ownName, amountCents: job.cents },
    ];
  } else {
    // The same price the business's own offer for this home shows.
    lines = [
      sizeLine(svc.asks_property ? (sizedPriceCents(stub, pro, svc.id, size) ?? base) : base),
    ];
  }
  // Filtering ADDONS, rather than mapping the ids, means a repeated id still adds one line, an
  // unknown id adds none, and the lines follow the order of ADDONS. Refusing wrong ids is left to
  // saveDirectDraft.
  for (const addon of ADDONS.filter((a) => addonIds.includes(a.id))) {
    lines.push({ label: addon.name, amountCents: addon.priceCents });
  }
  return lines;
}

/**
 * Returns an empty string when neither room count is given; fixedLines then writes "standard job"
 * and the provider list sends null.
 */
function sizeLabel(size: Size): string {
  const parts: string[] = [];
  if (size.bedrooms !== null) parts.push(`${size.bedrooms} Bed`);
  if (size.bathrooms !== null) parts.push(`${size.bathrooms} Bath`);
  return parts.join(', ');
}

/**
 * No lines add up to 0.
 */
function sum(lines: readonly { amountCents: number }[]): number {
  return lines.reduce((total, l) => total + l.amountCents, 0);
}

/** The business's fixed-price offer of a service in the suburb (anywhere when none). */
function fixedOffer(pro: StubPro, serviceId: number, suburbId: number | null = null) {
  // An unlisted pro has no offer, even for a service they price. The price is compared with null,
  // not tested for truth, so a price of 0 would still count as an offer.
  const offer = pro.services.find((s) => s.serviceId === serviceId);
  return pro.listed && coversSuburb(pro, suburbId) && offer && offer.fixedCents !== null
    ? offer
    : null;
}

/**
 * The same rules as fixedOffer, but for the hourly rate. One service entry can carry both prices,
 * so a pro may pass one check and fail the other.
 */
function hourlyOffer(pro: StubPro, serviceId: number, suburbId: number | null = null) {
  const offer = pro.services.find((s) => s.serviceId === serviceId);
  return pro.listed && coversSuburb(pro, suburbId) && offer && offer.hourlyCents !== null
    ? offer
    : null;
}

/** The suburb id of a query, as the suburb list knows it. */
function suburbOfQuery(query: Query): number | null {
  // Unlike placeOf, this does not fall back to the default suburb: a search without a suburb must
  // not be narrowed to the pros of suburb 101.
  return knownSuburb(queryId(query.suburb_id, 'suburb_id'))?.id ?? null;
}

/** The provider's first free start on `day`, or null when the day is full. */
function freeSlot(store: BookingStore, pro: StubPro, day: string, now: Date): string | null {
  // Cancelled bookings give their time back; unpaid ones still hold it. A booking blocks only its
  // exact start time, whatever the length of the job.
  const taken = store.bookings.filter(
    (b) => b.proId === pro.id && b.date === day && b.status !== 'cancelled',
  );
  // Slots are tried in the order of DAY_SLOTS, so the result is the earliest one only while that
  // list is in time order. A start equal to the current moment counts as gone.
  for (const time of DAY_SLOTS) {
    if (taken.some((b) => b.time === time)) continue;
    if (startOf({ date: day, time }).getTime() <= now.getTime()) continue;
    return time;
  }
  return null;
}

/** The next free start within two weeks, from `fromDay` on and before `beforeDay`. */
function nextFree(
  store: BookingStore,
  pro: StubPro,
  now: Date,
  fromDay: string | null,
  beforeDay: string | null,
): { date: string; time: string } | null {
  // Runs through day offsets 1 to 14, so offset 0 is not offered.
  for (let i = 0; i < 14; i++) {
    const day = cityDay(now, i + 1);
    // With fromDay set, only that very day is tried: if it is full or outside the window, the
    // result is null and not a later day.
    if (fromDay !== null && day !== fromDay) continue;
    // beforeDay itself is excluded. Later offsets only move further on, so the search can stop
    // here. This is a string comparison, which follows the calendar only for zero-padded days
    // written year first.
    if (beforeDay !== null && day >= beforeDay) return null;
    const time = freeSlot(store, pro, day, now);
    if (time !== null) return { date: day, time };
  }
  return null;
}

// ---- the direct form and provider list ----

function formJson(svc: SeedService, query: Query, store: BookingStore): Record<string, unknown> {
  // Null when no suburb was sent, in which case the estimate is not narrowed to the default suburb
  // that placeOf shows.
  const suburbId = suburbOfQuery(query);
  const offers = store.pros.flatMap((p) => {
    const offer = fixedOffer(p, svc.id, suburbId);
    return offer && offeredIn(svc, suburbId) ? [offer] : [];
  });
  // Math.min of nothing is Infinity, so the reply checks for an empty list and sends null. The
  // figure is the lowest standard price, before rooms and add-ons.
  const prices = offers.map((o) => o.fixedCents ?? 0);
  return {
    service: { id: svc.id, name: svc.name, cleaning: svc.question_set === 'cleaning' },
    location: placeOf(query),
    questions: svc.asks_property
      ? {
          property_types: ['House', 'Apartment', 'Townhouse'],
          bedrooms: ['1', '2', '3', '4', '5', '6+'],
          bathrooms: ['1', '2', '3', '4+'],
          cleaning_types:
            svc.question_set === 'cleaning' ? svc.question_sets.map((s) => s.key) : [],
        }
      : {},
    requirements_max: 200,
    addons: addonsJson(svc.id),
    estimate: {
      from_cents: prices.length > 0 ? Math.min(...prices) : null,
      providers_count: svc.booking.fixed ? offers.length : 0,
    },
    question_sets: svc.question_sets,
  };
}

/**
 * Used for the whole form list and for the provider list, which then keeps only the add-ons asked
 * for.
 */
function addonsJson(serviceId: number) {
  return ADDONS.filter((a) => a.serviceId === serviceId).map((a) => ({
    id: a.id,
    name: a.name,
    description: a.description,
    price_cents: a.priceCents,
  }));
}

/**
 * A pro whose base suburb is unknown still appears, with null for the suburb and its coordinates
 * and a distance of 0.
 */
function listedPro(pro: StubPro, place: { lat: number; lng: number }): Record<string, unknown> {
  const base = suburbById(pro.baseSuburbId);
  return {
    id: pro.id,
    business_name: pro.businessName,
    initials: initialsOf(pro.businessName),
    rating_avg: pro.ratingAvg,
    reviews_count: pro.reviewsCount,
    jobs_completed: pro.jobsCompleted,
    verified: pro.verified,
    distance_km: kmTo(place, pro),
    base_suburb: base?.name ?? null,
    lat: base?.lat ?? null,
    lng: base?.lng ?? null,
    services: pro.services.map((s) => serviceName(s.serviceId)),
  };
}

/**
 * Works as a chain of exits, and the order decides which answer the customer sees: six or more
 * bedrooms, then coverage, then pros with a fixed price, then free times, then the price cap. Each
 * later step relies on the earlier one having left something, for example at least one pro with a
 * free time when the cap is applied.
 */
function providersReply(store: BookingStore, query: Query, now: Date): Record<string, unknown> {
  const svc = knownService(queryId(query.service_id, 'service_id'));
  const place = placeOf(query) as { id: number; lat: number; lng: number };
  const suburbId = suburbOfQuery(query);
  const size: Size = {
    property_type: query.property_type ?? null,
    bedrooms: query.bedrooms ?? null,
    bathrooms: query.bathrooms ?? null,
  };
  // Splitting an empty string gives one empty piece, which Number would turn into id 0; the filter
  // removes it.
  const addonIds = (query.addon_ids ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
  // For these three, null means no restriction. The cap is in cents.
  const preferred = queryId(query.provider_id, 'provider_id');
  const excluded = queryId(query.exclude_provider_id, 'exclude_provider_id');
  const cap = queryId(query.max_cents, 'max_cents');
  // A malformed day is ignored here, as if it had not been sent, whereas bookQuote refuses one.
  const fromDay = isDay(query.date) ? query.date : null;
  const beforeDay = isDay(query.before) ? query.before : null;
  const reply = {
    location: place,
    service: { id: svc.id, name: svc.name },
    // Only the add-ons this request asked for: the reply speaks of the customer's job.
    addons: addonsJson(svc.id).filter((a) => addonIds.includes(a.id)),
    needs_quote: false,
    providers: [] as Record<string, unknown>[],
    closest: [] as Record<string, unknown>[],
  };
  // Counts listed pros who have the service in any form, whatever the suburb or kind of price,
  // because the number tells a customer with an empty result how many could quote.
  const quoters = store.pros.filter(
    (p) => p.listed && p.services.some((s) => s.serviceId === svc.id),
  );
  // `more` is spread last so that a caller can replace the defaults, as the coverage case does to
  // set the quoting count to 0.
  const empty = (reason: string, title: string, more: Record<string, unknown> = {}) => ({
    ...reply,
    empty: { reason, title, text: '', quote_pros_count: quoters.length, ...more },
  });
  // Comes before the coverage check, so "6+" bedrooms answers needs_quote with both lists empty,
  // even in a suburb the service does not reach.
  if (roomCount(size.bedrooms) >= 6) return { ...reply, needs_quote: true };
  if (!offeredIn(svc, suburbId)) {
    return empty('out_of_coverage', 'No pros cover this suburb yet', { quote_pros_count: 0 });
  }
  // When nothing is excluded, `excluded` is null and equals no pro's id, so that test lets
  // everyone through.
  const candidates = store.pros.filter(
    (p) =>
      fixedOffer(p, svc.id, suburbId) !== null &&
      p.id !== excluded &&
      (preferred === null || p.id === preferred),
  );
  if (!svc.booking.fixed || candidates.length === 0) {
    return empty('no_fixed_price_pro', 'No pro can book this straight away');
  }
  // Best rating first, and the lower total first between equal ratings. The order matters later,
  // since the first pro within the cap becomes the recommended one.
  const priced = candidates
    .map((pro) => {
      // The suburb can be left out here because the candidates have already passed the coverage
      // check.
      const offer = fixedOffer(pro, svc.id);
      const lines = offer ? fixedLines(store.stub, svc, pro, offer, size, addonIds) : [];
      return { pro, total: sum(lines), free: nextFree(store, pro, now, fromDay, beforeDay) };
    })
    .sort((a, b) => b.pro.ratingAvg - a.pro.ratingAvg || a.total - b.total);
  const withTime = priced.filter((p) => p.free !== null);
  // nextFree looks at offsets 1 to 14, so offset 15 is the first day beyond its window.
  if (withTime.length === 0) {
    return empty('no_times', 'No pro is free then', { next_free_date: cityDay(now, 15) });
  }
  // `over` is null for a pro within the cap and otherwise the cents above it.
  const item = (p: (typeof priced)[number], over: number | null, recommended: boolean) => ({
    ...listedPro(p.pro, place),
    price_type: 'fixed',
    price_cents: p.total,
    total_cents: p.total,
    booking_fee_cents: BOOKING_FEE_CENTS,
    over_cents: over,
    recommended,
    size_label: sizeLabel(size) || null,
    next_free: p.free,
  });
  // The cap is inclusive. With a cap of 10000, a total of 10000 is within, while 10100 goes to
  // `closest` with over_cents 100. Without a cap everyone is within and `over` is empty.
  const within = withTime.filter((p) => cap === null || p.total <= cap);
  const over = withTime.filter((p) => cap !== null && p.total > cap);
  reply.providers = within.map((p, i) => item(p, null, i === 0));
  reply.closest = over.map((p) => item(p, p.total - (cap ?? 0), false));
  // withTime is not empty at this point, so if nobody is within the cap then everyone is in
  // `over`, and Math.min has at least one total to work on.
  if (within.length === 0) {
    return {
      ...empty('over_budget', 'No pro fits your price cap', {
        cheapest_cents: Math.min(...over.map((p) => p.total)),
      }),
      providers: [],
      closest: reply.closest,
    };
  }
  return reply;
}

function hourlyProviderJson(pro: StubPro): Record<string, unknown> {
  return {
    id: pro.id,
    business_name: pro.businessName,
    initials: initialsOf(pro.businessName),
    rating: pro.ratingAvg,
  };
}

// ---- drafts ----

/** The signed-in customer, or a new account for the contact details the draft brings. */
function customerOfDraft(
  request: FastifyRequest,
  body: Body,
): { customer: CustomerAccount; token: string | null } {
  // A null token tells draftReply that the caller already has an account. For a guest, the token
  // travels back so that the client can carry on as the customer who owns the draft.
  const signedIn = optionalCustomer(request);
  if (signedIn) return { customer: signedIn, token: null };
  const customer = signedOutCustomer(request, body);
  return { customer, token: customer.token };
}

/** The draft being saved again, or null for a first save. */
function draftToUpdate(store: BookingStore, customer: CustomerAccount, body: Body) {
  const id = optionalWhole(body, 'draft_quote_id', 'The draft id must be a whole number.');
  if (id === null) return null;
  // The customer is part of the search, so somebody else's draft id gets the same "not found" as
  // an id that does not exist.
  const draft = store.quotes.find((q) => q.id === id && q.customerId === customer.id);
  if (!draft) throw notFound('Draft');
  // Only a quote still in the draft status may be overwritten, because saving again replaces its
  // price and lines.
  if (draft.status !== 'draft') throw conflict('This draft was already booked.', 'draft_booked');
  return draft;
}

function saveQuote(
  store: BookingStore,
  existing: StubQuote | null,
  fields: Omit<StubQuote, 'id' | 'status' | 'leadId' | 'bookingId' | 'createdAt'>,
): StubQuote {
  // Changed in place, so the draft keeps its id, status and creation time. The Omit in the
  // parameter type keeps callers from passing those fields.
  if (existing) {
    Object.assign(existing, fields);
    return existing;
  }
  const quote: StubQuote = {
    ...fields,
    id: store.nextId(),
    status: 'draft',
    leadId: null,
    bookingId: null,
    createdAt: store.stub.now().toISOString(),
  };
  store.quotes.push(quote);
  return quote;
}

/** Saves a direct or hourly draft (a first save, or the customer's draft saved again). */
function saveDraft(
  request: FastifyRequest,
  store: BookingStore,
  body: Body,
  fields: Pick<
    StubQuote,
    'kind' | 'proId' | 'serviceId' | 'suburbId' | 'lines' | 'hourly' | 'description'
  >,
): Record<string, unknown> {
  // Read before customerOfDraft, so a malformed address_id is refused before an account is set up
  // for a guest. Whether the address belongs to the customer is checked later, in bookQuote.
  const addressId = optionalWhole(body, 'address_id', 'Choose a saved address.');
  const { customer, token } = customerOfDraft(request, body);
  const existing = draftToUpdate(store, customer, body);
  // The contact details belong to the account, so they are taken out and only the rest of the body
  // is stored with the quote.
  const { name: _name, mobile: _mobile, email: _email, ...kept } = body;
  // The price is always the sum of the lines, and the booking fee is kept apart from it.
  const quote = saveQuote(store, existing, {
    ...fields,
    customerId: customer.id,
    addressId,
    priceCents: sum(fields.lines),
    bookingFeeCents: BOOKING_FEE_CENTS,
    request: kept,
  });
  return draftReply(quote, token);
}

/**
 * The token sits beside `data`, not in it, and the key is absent altogether for a customer who was
 * already signed in.
 */
function draftReply(quote: StubQuote, token: string | null): Record<string, unknown> {
  const data = {
    quote_id: quote.id,
    status: quote.status,
    total_cents: quote.priceCents,
    booking_fee_cents: quote.bookingFeeCents,
  };
  return token === null ? { data } : { data, token };
}

/**
 * Everything about the job is checked before saveDraft runs, so a body refused here leaves neither
 * a new account nor a quote behind.
 */
function saveDirectDraft(request: FastifyRequest, store: BookingStore): Record<string, unknown> {
  const body = bodyOf(request);
  const svc = knownService(optionalWhole(body, 'service_id', 'Choose a service.'));
  if (!svc.booking.fixed) throw invalid('service_id', 'This service is booked by quote.');
  const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb in Karrowen.');
  // Called only to refuse an unknown id; a missing suburb passes and is stored as null.
  knownSuburb(suburbId);
  const proId = wholeNumber(body, 'provider_id', 'Choose a pro.');
  const pro = store.proById(proId);
  const offer = pro ? fixedOffer(pro, svc.id) : null;
  if (!pro || !offer) throw invalid('provider_id', "This pro can't take this booking.");
  const addonIds = wholeNumbers(body, 'addon_ids', 'Choose add-ons from the list.');
  // fixedLines skips ids it does not know and does not compare services, so an add-on of another
  // service has to be stopped here. An empty list passes.
  if (!addonIds.every((id) => ADDONS.some((a) => a.id === id && a.serviceId === svc.id))) {
    throw invalid('addon_ids', 'Choose add-ons from the list.');
  }
  const description = optionalText(body, 'description', 'Describe the job in words.');
  // The same limit that formJson announces as requirements_max, so change both together. Exactly
  // 200 characters is accepted.
  if (description !== null && description.length > 200) {
    throw invalid('description', 'Keep the description under 200 characters.');
  }
  const size = {
    property_type: optionalText(body, 'property_type', 'Choose the kind of home.'),
    bedrooms: optionalText(body, 'bedrooms', 'Choose the bedrooms.'),
    bathrooms: optionalText(body, 'bathrooms', 'Choose the bathrooms.'),
  };
  const ownPriceId = optionalWhole(body, 'own_price_id', 'Choose one of this pro’s own prices.');
  // Passing the draft object, even with a null ownPriceId, is what makes fixedLines use the pro's
  // offer for this home when the service asks about the property.
  return saveDraft(request, store, body, {
    kind: 'direct',
    proId: pro.id,
    serviceId: svc.id,
    suburbId,
    lines: fixedLines(store.stub, svc, pro, offer, size, addonIds, { ownPriceId }),
    hourly: null,
    description,
  });
}

function saveHourlyDraft(request: FastifyRequest, store: BookingStore): Record<string, unknown> {
  const body = bodyOf(request);
  const svc = knownService(optionalWhole(body, 'service_id', 'Choose a service.'));
  const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb in Karrowen.');
  knownSuburb(suburbId);
  const proId = wholeNumber(body, 'provider_id', 'Choose a pro.');
  const pro = store.proById(proId);
  const offer = pro && svc.booking.hourly ? hourlyOffer(pro, svc.id) : null;
  // hourlyOffer has already ruled out a null rate; testing it again lets the compiler treat the
  // rate as a number below.
  if (!pro || !offer || offer.hourlyCents === null) {
    throw invalid('provider_id', "This pro can't be booked by the hour for this service.");
  }
  const minutes = wholeNumber(body, 'minutes', 'Choose how long.');
  // 150 passes, 90 is too short, 500 is too long, and 135 is within range but not a whole number
  // of half hours.
  if (
    minutes < HOURLY_MIN_MINUTES ||
    minutes > HOURLY_MAX_MINUTES ||
    minutes % HOURLY_STEP_MINUTES !== 0
  ) {
    throw invalid('minutes', 'Book between 2 and 8 hours, in half hours.');
  }
  const tasks = texts(body, 'tasks', 'Choose tasks from the list.');
  // The request carries task keys, and each must be one this pro offers for the service. The
  // labels are looked up when the draft is saved.
  if (!tasks.every((t) => offer.tasks.some((o) => o.key === t))) {
    throw invalid('tasks', 'Choose tasks from the list.');
  }
  const description = optionalText(body, 'description', 'Describe the job in words.');
  const rate = offer.hourlyCents;
  // For 150 minutes at 4500 cents the label reads "2.5 h at 45/h" and the amount is 150 × 4500 /
  // 60 = 11250 cents. The amount is worked out from minutes and rounded once, to a whole cent.
  const hours = minutes / 60;
  const lines = [
    {
      label: `${svc.name}, ${hours} h at ${rate / 100}/h`,
      amountCents: Math.round((minutes * rate) / 60),
    },
  ];
  return saveDraft(request, store, body, {
    kind: 'hourly',
    proId: pro.id,
    serviceId: svc.id,
    suburbId,
    lines,
    hourly: {
      minutes,
      rateCents: rate,
      // The booking shows what was chosen in words, as the offer lists them.
      tasks: tasks.map((key) => offer.tasks.find((o) => o.key === key)?.label ?? key),
    },
    description,
  });
}

// ---- booking a quote, paying ----

function bookQuote(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  // Every check comes before the first write, so a refused time or address leaves the quote and
  // any earlier booking as they were.
  const customer = customerFor(request);
  const quote = store.quotes.find(
    (q) => q.id === idParam(request.params.id) && q.customerId === customer.id,
  );
  // Another customer's quote, a withdrawn one and an unknown id all get the same answer.
  if (!quote || quote.status === 'withdrawn') throw notFound('Quote');
  const body = bodyOf(request);
  const date = body.date;
  const time = body.time;
  if (!isDay(date)) throw invalid('date', 'Choose a day.');
  if (!isClock(time)) throw invalid('time', 'Choose a time.');
  const now = store.stub.now();
  if (startOf({ date, time }).getTime() <= now.getTime()) {
    throw invalid('time', 'Choose a time in the future.');
  }
  // A direct or hourly draft has no lead, so `sent` is undefined and the address can come only
  // from this request or from the draft.
  const sent = quote.leadId === null ? undefined : store.leadRequests.get(quote.leadId);
  // The address sent now wins, then the one saved with the quote, then the one given with the lead
  // request.
  const addressId =
    optionalWhole(body, 'address_id', 'Choose a saved address.') ??
    quote.addressId ??
    sent?.addressId ??
    null;
  const address = addressId === null ? null : store.addressFor(customer.id, addressId);
  // Applies to an id taken from the quote or the lead as well, not just to one in this request.
  // Having no address id at all is allowed.
  if (addressId !== null && !address) throw invalid('address_id', 'Choose a saved address.');
  // Checked for a move as well as for a first booking. The quote's own booking is left out, so
  // choosing the same time again does not clash with itself. Another customer's unpaid booking
  // does count as taken.
  const clash = store.bookings.find(
    (b) =>
      b.proId === quote.proId &&
      b.date === date &&
      b.time === time &&
      b.status !== 'cancelled' &&
      b.quoteId !== quote.id,
  );
  if (clash) throw conflict('That time was just taken. Choose another.', 'slot_taken');
  const suburb = suburbById(quote.suburbId);
  const typed = sent?.addressLine ?? null;
  // A saved address comes first. Otherwise a typed line gets the suburb's name added after a
  // comma, or stands alone if the suburb is unknown. With no typed line, the suburb's label is
  // used.
  const location = address
    ? store.addressLine(address)
    : typed !== null && suburb
      ? `${typed}, ${suburb.name}`
      : (typed ?? suburb?.label ?? '');
  const booked =
    quote.bookingId === null ? null : store.bookings.find((b) => b.id === quote.bookingId);
  if (booked) {
    // Going back and picking another time moves the unpaid booking instead of adding one.
    if (booked.status !== 'pending_payment') {
      throw conflict('This quote is already booked.', 'already_booked');
    }
    // Only the time and place change; price, credits and reference stay with the booking.
    Object.assign(booked, { date, time, addressId, location });
    return { data: bookingJson(store, booked) };
  }
  const booking = store.bookQuote(quote, { date, time, location, addressId });
  // Only a quote that came from a lead matches one here. payBooking later moves the same lead on
  // to "booked".
  const lead = store.leads.find((l) => l.id === quote.leadId);
  if (lead) lead.status = 'quote_selected';
  return { data: bookingJson(store, booking) };
}

/**
 * The mere presence of one of these keys refuses the payment, whatever its value, so full card
 * details are turned away before the body is used.
 */
const CARD_SECRETS = ['card_number', 'number', 'cvc', 'cvv', 'security_code'];

function payBooking(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
  customer: CustomerAccount,
  booking: StubBooking,
): Record<string, unknown> {
  const body = bodyOf(request);
  if (CARD_SECRETS.some((key) => key in body)) {
    throw invalid('card', "Send only the card's brand, last four digits and expiry.");
  }
  // A successful payment moves the booking out of this status, so a second attempt stops here and
  // cannot take the credits again.
  if (booking.status !== 'pending_payment') {
    throw conflict('This booking is already paid.', 'already_paid');
  }
  const method = text(body, 'method', 'Choose how to pay.');
  const wallet = store.walletOf(customer.id);
  const cardId = optionalWhole(body, 'card_id', 'Choose a saved card.');
  let brand: string;
  let last4: string;
  if (cardId !== null) {
    // Searched in this customer's own wallet, so a card id from another wallet is refused like an
    // unknown one.
    const card = wallet.cards.find((c) => c.id === cardId);
    if (!card) throw invalid('card_id', 'Choose a saved card.');
    brand = card.brand;
    last4 = card.last4;
  } else {
    brand = text(body, 'card_brand', 'Enter the card.');
    last4 = text(body, 'card_last4', 'Enter the card.');
    // Kept as text, because a number would lose leading zeros, as in "0002".
    if (!/^\d{4}$/.test(last4)) throw invalid('card_last4', 'Enter the card.');
    const month = wholeNumber(body, 'card_exp_month', 'Enter the expiry month.');
    const year = wholeNumber(body, 'card_exp_year', 'Enter the expiry year.');
    // The month's range is settled first, so monthPassed only gets months from 1 to 12.
    if (month < 1 || month > 12) throw invalid('card_exp_month', 'Enter the expiry month.');
    if (monthPassed(year, month, store.stub.now())) {
      throw invalid('card_exp_year', 'This card has expired.');
    }
    // save_card must be exactly true. A card with the same brand and last four digits is not added
    // twice, and the first card in an empty wallet becomes the default.
    if (
      body.save_card === true &&
      !wallet.cards.some((c) => c.last4 === last4 && c.brand === brand)
    ) {
      wallet.cards.push({
        id: store.nextId(),
        brand,
        last4,
        expMonth: month,
        expYear: year,
        isDefault: wallet.cards.length === 0,
      });
    }
  }
  // Credits, payment and status are written only after this point, so after a decline the booking
  // is still unpaid and can be tried again with another card.
  if (last4 === DECLINED_TEST_CARD) {
    throw new StubReplyError(402, {
      message: 'Your card was declined. Try another card.',
      code: 'card_declined',
    });
  }
  const due = amountDue(booking);
  // The credits route only notes the amount on the booking; the wallet is charged here. Using 500
  // cents lowers the balance by 500 and adds a history entry of -500.
  if (booking.creditCents > 0) {
    wallet.creditCents -= booking.creditCents;
    wallet.history.push({
      label: `Used on ${booking.reference}`,
      amountCents: -booking.creditCents,
    });
  }
  // The booking still has the status pending_payment at this point, so captureOf is handed
  // "confirmed" explicitly, the status that follows just below.
  booking.payment = {
    method,
    status: 'succeeded',
    amountCents: due,
    cardBrand: brand,
    cardLast4: last4,
    // As the checkout told the customer: nothing is taken until the work is approved.
    ...captureOf({ date: booking.date, time: booking.time, status: 'confirmed' }, store.stub.now()),
  };
  booking.status = 'confirmed';
  // Only a booking with a direct request goes through the provider: it waits for their answer
  // unless they accept such bookings automatically, and they are notified in both cases.
  if (booking.directRequest !== null) {
    store.visitOf(booking).awaitingProvider = !acceptsDirectByItself(store.stub, booking.proId);
    notifyProvider(store.stub, store.proById(booking.proId)?.accountId ?? null, {
      type: 'booking',
      category: 'bookings',
      title: 'New Direct Booking',
      body: `${serviceName(booking.serviceId)} on ${weekdayAndDay(booking.date)} at ${booking.time}.`,
      data: { booking_id: booking.id },
    });
  }
  const lead = store.leads.find((l) => l.id === booking.leadId);
  if (lead) lead.status = 'booked';
  return { data: bookingJson(store, booking) };
}

function receiptJson(store: BookingStore, booking: StubBooking): Record<string, unknown> {
  const payment = booking.payment;
  // An unpaid booking has no receipt, which is reported as not found.
  if (!payment) throw notFound('Receipt');
  const pro = store.proById(booking.proId);
  // The total is before credits: a job of 20000 less a discount of 2000 plus a fee of 500 gives
  // 18500. Credits and the amount actually paid are shown separately.
  const total = booking.jobCents - booking.discountCents + booking.bookingFeeCents;
  // The status below tests for 0 first, and that order matters: a booking paid wholly with credits
  // has a payment of 0, which a refund of 0 would otherwise match as fully refunded. With 18500
  // paid, 5000 returned reads "partly_refunded".
  const refunded = store.refundedCents(booking);
  // Shown as a negative line, and only when there is a discount. The trim removes the trailing
  // space when no promo code is stored.
  const discount =
    booking.discountCents > 0
      ? [{ label: `Promo ${booking.promoCode ?? ''}`.trim(), amount_cents: -booking.discountCents }]
      : [];
  // GST is taken as already inside the total, at 10 parts in 110: a total of 18500 holds 1681.8,
  // rounded to 1682 cents. A provider who is not registered shows 0.
  return {
    invoice_number: `INV-${booking.reference}`,
    status:
      refunded === 0 ? 'paid' : refunded >= payment.amountCents ? 'refunded' : 'partly_refunded',
    service: serviceName(booking.serviceId),
    service_date: booking.date,
    service_time: booking.time,
    property: booking.location,
    provider: {
      business_name: pro?.businessName ?? '',
      abn: pro?.abn ?? null,
      gst_registered: pro?.gstRegistered ?? false,
    },
    price_lines: [
      ...booking.lines.map((l) => ({ label: l.label, amount_cents: l.amountCents })),
      ...discount,
      { label: 'Booking fee', amount_cents: booking.bookingFeeCents },
    ],
    total_cents: total,
    gst_cents: pro?.gstRegistered ? Math.round((total * 10) / 110) : 0,
    credits_cents: booking.creditCents,
    paid_cents: payment.amountCents,
    refunded_cents: refunded,
    paid_with: {
      method: payment.method,
      card_brand: payment.cardBrand,
      card_last4: payment.cardLast4,
    },
    emailed_to: booking.receiptEmailedTo,
  };
}

// ---- routes ----

interface IdParams {
  Params: { id: string };
}

export function checkoutRoutes(app: FastifyInstance): Promise<void> {
  // A function rather than a value, so app.stub is read when a request runs and not when the
  // routes are registered.
  const store = () => bookingStore(app.stub);

  app.get<{ Querystring: Query }>('/direct/form', (request) => {
    const svc = knownService(queryId(request.query.service_id, 'service_id'));
    return { data: formJson(svc, request.query, store()) };
  });

  app.get<{ Querystring: Query }>('/direct/providers', (request) => ({
    data: providersReply(store(), request.query, app.stub.now()),
  }));

  // Scoped by customer or guest, because a draft can be saved before signing in; e-mailing a
  // receipt needs an account and uses byCustomer.
  app.post(
    '/direct/drafts',
    keyedRoute(byCustomerOrGuest, (request) => saveDirectDraft(request, store())),
  );

  app.get<{ Querystring: Query }>('/direct/hourly-providers', (request) => {
    const svc = knownService(queryId(request.query.service_id, 'service_id'));
    const place = placeOf(request.query) as { lat: number; lng: number };
    const suburbId = suburbOfQuery(request.query);
    // A service that is not booked by the hour answers with an empty list rather than an error.
    const rows = svc.booking.hourly
      ? store().pros.flatMap((pro) => {
          const offer = offeredIn(svc, suburbId) ? hourlyOffer(pro, svc.id, suburbId) : null;
          return offer
            ? [
                {
                  provider: hourlyProviderJson(pro),
                  rate_cents: offer.hourlyCents,
                  brings_supplies: offer.bringsSupplies,
                  distance_km: kmTo(place, pro),
                },
              ]
            : [];
        })
      : [];
    return { data: { providers: rows } };
  });

  app.get<IdParams & { Querystring: Query }>('/direct/hourly/:id', (request) => {
    const svc = knownService(queryId(request.query.service_id, 'service_id'));
    const pro = store().proById(idParam(request.params.id));
    // No suburb is passed, so this finds any listed pro with an hourly rate for the service.
    const offer = pro && svc.booking.hourly ? hourlyOffer(pro, svc.id) : null;
    if (!pro || !offer) throw notFound('Hourly offer');
    // min_minutes and step_minutes are in minutes (120 and 30), while max_hours is in hours (8).
    return {
      data: {
        provider: hourlyProviderJson(pro),
        service: { id: svc.id, name: svc.name },
        rate_cents: offer.hourlyCents,
        min_minutes: HOURLY_MIN_MINUTES,
        max_hours: HOURLY_MAX_MINUTES / 60,
        step_minutes: HOURLY_STEP_MINUTES,
        brings_supplies: offer.bringsSupplies,
        tasks: offer.tasks,
        booking_fee_cents: BOOKING_FEE_CENTS,
      },
    };
  });

  app.post(
    '/direct/hourly-drafts',
    keyedRoute(byCustomerOrGuest, (request) => saveHourlyDraft(request, store())),
  );

  // The scope holds both the customer and the quote, so the same key sent for another quote or by
  // another customer is treated separately.
  app.post<IdParams>('/quotes/:id/booking', (request) =>
    replayByKey(request, `customer:${customerFor(request).id}:book:${request.params.id}`, () =>
      bookQuote(request, store()),
    ),
  );

  app.post<IdParams>('/bookings/:id/payments', (request) => {
    const customer = customerFor(request);
    // The booking is looked up for this customer before the replay, so the scope is built from a
    // booking they own.
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const scope = `customer:${customer.id}:pay:${booking.id}`;
    const pay = () => payBooking(request, store(), customer, booking);
    // The one route here that passes KEY_REQUIRED, since repeating a payment costs more than
    // repeating a draft.
    return replayByKey(request, scope, pay, KEY_REQUIRED);
  });

  app.post<IdParams>('/bookings/:id/credits', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const use = requiredFlag(bodyOf(request), 'use', 'Say whether to use your credits.');
    if (booking.status !== 'pending_payment') {
      throw conflict('Credits can only be used before paying.');
    }
    const wallet = store().walletOf(customer.id);
    // Sets the amount rather than adding to it, so the call can be repeated and `use: false` takes
    // the credits off again. It is capped by what is owed: with 18500 owed, a wallet of 30000
    // gives 18500 and one of 5000 gives 5000. The wallet itself is untouched until payBooking.
    booking.creditCents = use
      ? Math.min(
          wallet.creditCents,
          booking.jobCents - booking.discountCents + booking.bookingFeeCents,
        )
      : 0;
    return { data: bookingJson(store(), booking) };
  });

  app.get<IdParams>('/bookings/:id/receipt', (request) => {
    const customer = customerFor(request);
    return {
      data: receiptJson(store(), store().bookingFor(customer.id, idParam(request.params.id))),
    };
  });

  app.post<IdParams>(
    '/bookings/:id/receipt/email',
    keyedRoute<IdParams>(byCustomer, (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      if (!booking.payment) throw notFound('Receipt');
      if (customer.email === '') {
        throw invalid('email', 'Add an e-mail address to your profile first.');
      }
      // Recorded on the booking, where receiptJson reads it back as emailed_to; this handler sends
      // no mail itself.
      booking.receiptEmailedTo = customer.email;
      return { data: { sent_to: customer.email } };
    }),
  );

  // Registering the routes involves no waiting, so the promise is already resolved.
  return Promise.resolve();
}
