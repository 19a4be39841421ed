// The two-call booking (draft quote, then a time booked on it), the customer's bookings and
// their payment, changes, cancellation, new times, cases and refunds, and the provider's
// hourly set-up and requests for more time.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  flag,
  idParam,
  optionalText,
  optionalWhole,
  queryId,
  text,
  texts,
  wholeNumber,
  wholeNumbers,
  type Body,
} from '../body-readers';
import { KEY_REQUIRED, replayByKey } from '../replay';
import {
  bookingJson,
  caseJson,
  changeJson,
  guaranteeItems,
  guaranteeOpen,
  openCaseOf,
  refundJson,
} from '../booking-json';
import {
  cityDay,
  distanceKm,
  DAY_SLOTS,
  isClock,
  isDay,
  monthPassed,
  roundKm,
  startOf,
  suburbById,
  type StubSuburb,
} from '../city';
import { optionalCustomer, signedOutCustomer } from '../customer-accounts';
import { conflict, invalid, notFound } from '../request-body';
import {
  ADDONS,
  BOOKING_FEE_CENTS,
  HOURLY_TASKS,
  coversSuburb,
  initialsOf,
  offeredIn,
  serviceById,
  serviceName,
  type StubPro,
  type StubProService,
} from '../seed-market';
import type { SeedService } from '../seed-reference';
import { StubReplyError, customerFor, providerFor, type CustomerAccount } from '../state';
import {
  BOOKING_STATUSES,
  amountDue,
  bookingStore,
  isActive,
  isPast,
  type BookingStatus,
  type BookingStore,
  type StubBooking,
  type StubQuote,
} from '../state-bookings';
import { acceptsDirectByItself } from '../state-provider-work';

type Query = Record<string, string | undefined>;

const DEFAULT_SUBURB_ID = 101;
const HOURLY_MIN_MINUTES = 120;
const HOURLY_MAX_MINUTES = 8 * 60;
const HOURLY_STEP_MINUTES = 30;
const MIN_RATE_CENTS = 3500;
const MAX_RATE_CENTS = 9000;
const DECLINED_TEST_CARD = '0002';

// ---- reading requests ----

function knownService(id: number | null, key = 'service_id'): SeedService {
  const svc = id === null ? null : serviceById(id);
  if (!svc) throw invalid(key, 'Choose a service.');
  return svc;
}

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
  const pinned = query.lat !== undefined && query.lng !== undefined && Number.isFinite(lat + lng);
  return {
    id: suburb?.id ?? DEFAULT_SUBURB_ID,
    name: suburb?.name ?? '',
    label: suburb?.label ?? '',
    lat: pinned ? lat : (suburb?.lat ?? 0),
    lng: pinned ? lng : (suburb?.lng ?? 0),
  };
}

function kmTo(from: { lat: number; lng: number }, pro: StubPro): number {
  const base = suburbById(pro.baseSuburbId);
  return base ? roundKm(distanceKm(from, base)) : 0;
}

// ---- prices ----

interface Size {
  bedrooms: string | null;
  bathrooms: string | null;
}

function roomCount(value: string | null): number {
  return value === null ? 0 : Number.parseInt(value, 10) || 0;
}

/** A fixed-price job: the standard price, rooms beyond the standard home, and the add-ons. */
function fixedLines(
  svc: SeedService,
  offer: StubProService,
  size: Size,
  addonIds: readonly number[],
): { label: string; amountCents: number }[] {
  const base = offer.fixedCents ?? 0;
  const sized = svc.asks_property
    ? base +
      Math.max(0, roomCount(size.bedrooms) - 2) * 2500 +
      Math.max(0, roomCount(size.bathrooms) - 1) * 2000
    : base;
  const sizeText = sizeLabel(size);
  const lines = [
    {
      label: sizeText ? `${svc.name}, ${sizeText}` : `${svc.name}, standard job`,
      amountCents: sized,
    },
  ];
  for (const addon of ADDONS.filter((a) => addonIds.includes(a.id))) {
    lines.push({ label: addon.name, amountCents: addon.priceCents });
  }
  return lines;
}

function sizeLabel(size: Size): string {
  const parts: string[] = [];
  if (size.bedrooms !== null) parts.push(`${size.bedrooms} Bed`);
  if (size.bathrooms !== null) parts.push(`${size.bathrooms} Bath`);
  return parts.join(', ');
}

function sum(lines: readonly { amountCents: number }[]): number {
  return lines.reduce((total, l) => total + l.amountCents, 0);
}

/** The business's fixed-price offer of a service in the suburb (anywhere when none). */
function fixedOffer(pro: StubPro, serviceId: number, suburbId: number | null = null) {
  const offer = pro.services.find((s) => s.serviceId === serviceId);
  return pro.listed && coversSuburb(pro, suburbId) && offer && offer.fixedCents !== null
    ? offer
    : null;
}

function hourlyOffer(pro: StubPro, serviceId: number, suburbId: number | null = null) {
  const offer = pro.services.find((s) => s.serviceId === serviceId);
  return pro.listed && coversSuburb(pro, suburbId) && offer && offer.hourlyCents !== null
    ? offer
    : null;
}

/** The suburb id of a query, as the suburb list knows it. */
function suburbOfQuery(query: Query): number | null {
  return knownSuburb(queryId(query.suburb_id, 'suburb_id'))?.id ?? null;
}

/** The provider's first free start on `day`, or null when the day is full. */
function freeSlot(store: BookingStore, pro: StubPro, day: string, now: Date): string | null {
  const taken = store.bookings.filter(
    (b) => b.proId === pro.id && b.date === day && b.status !== 'cancelled',
  );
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
  for (let i = 0; i < 14; i++) {
    const day = cityDay(now, i + 1);
    if (fromDay !== null && day !== fromDay) continue;
    if (beforeDay !== null && day >= beforeDay) return null;
    const time = freeSlot(store, pro, day, now);
    if (time !== null) return { date: day, time };
  }
  return null;
}

// ---- the direct form and provider list ----

function formJson(svc: SeedService, query: Query, store: BookingStore): Record<string, unknown> {
  const suburbId = suburbOfQuery(query);
  const offers = store.pros.flatMap((p) => {
    const offer = fixedOffer(p, svc.id, suburbId);
    return offer && offeredIn(svc, suburbId) ? [offer] : [];
  });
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

function addonsJson(serviceId: number) {
  return ADDONS.filter((a) => a.serviceId === serviceId).map((a) => ({
    id: a.id,
    name: a.name,
    description: a.description,
    price_cents: a.priceCents,
  }));
}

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

function providersReply(store: BookingStore, query: Query, now: Date): Record<string, unknown> {
  const svc = knownService(queryId(query.service_id, 'service_id'));
  const place = placeOf(query) as { id: number; lat: number; lng: number };
  const suburbId = suburbOfQuery(query);
  const size: Size = { bedrooms: query.bedrooms ?? null, bathrooms: query.bathrooms ?? null };
  const addonIds = (query.addon_ids ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
  const preferred = queryId(query.provider_id, 'provider_id');
  const excluded = queryId(query.exclude_provider_id, 'exclude_provider_id');
  const cap = queryId(query.max_cents, 'max_cents');
  const fromDay = isDay(query.date) ? query.date : null;
  const beforeDay = isDay(query.before) ? query.before : null;
  const reply = {
    location: place,
    service: { id: svc.id, name: svc.name },
    addons: addonsJson(svc.id),
    needs_quote: false,
    providers: [] as Record<string, unknown>[],
    closest: [] as Record<string, unknown>[],
  };
  const quoters = store.pros.filter(
    (p) => p.listed && p.services.some((s) => s.serviceId === svc.id),
  );
  const empty = (reason: string, title: string, more: Record<string, unknown> = {}) => ({
    ...reply,
    empty: { reason, title, text: '', quote_pros_count: quoters.length, ...more },
  });
  if (roomCount(size.bedrooms) >= 6) return { ...reply, needs_quote: true };
  if (!offeredIn(svc, suburbId)) {
    return empty('out_of_coverage', 'No pros cover this suburb yet', { quote_pros_count: 0 });
  }
  const candidates = store.pros.filter(
    (p) =>
      fixedOffer(p, svc.id, suburbId) !== null &&
      p.id !== excluded &&
      (preferred === null || p.id === preferred),
  );
  if (!svc.booking.fixed || candidates.length === 0) {
    return empty('no_fixed_price_pro', 'No pro can book this straight away');
  }
  const priced = candidates
    .map((pro) => {
      const offer = fixedOffer(pro, svc.id);
      const lines = offer ? fixedLines(svc, offer, size, addonIds) : [];
      return { pro, total: sum(lines), free: nextFree(store, pro, now, fromDay, beforeDay) };
    })
    .sort((a, b) => b.pro.ratingAvg - a.pro.ratingAvg || a.total - b.total);
  const withTime = priced.filter((p) => p.free !== null);
  if (withTime.length === 0) {
    return empty('no_times', 'No pro is free then', { next_free_date: cityDay(now, 15) });
  }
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
  const within = withTime.filter((p) => cap === null || p.total <= cap);
  const over = withTime.filter((p) => cap !== null && p.total > cap);
  reply.providers = within.map((p, i) => item(p, null, i === 0));
  reply.closest = over.map((p) => item(p, p.total - (cap ?? 0), false));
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
  const signedIn = optionalCustomer(request);
  if (signedIn) return { customer: signedIn, token: null };
  const customer = signedOutCustomer(request, body);
  return { customer, token: customer.token };
}

/** The draft being saved again, or null for a first save. */
function draftToUpdate(store: BookingStore, customer: CustomerAccount, body: Body) {
  const id = optionalWhole(body, 'draft_quote_id', 'The draft id must be a whole number.');
  if (id === null) return null;
  const draft = store.quotes.find((q) => q.id === id && q.customerId === customer.id);
  if (!draft) throw notFound('Draft');
  if (draft.status !== 'draft') throw conflict('This draft was already booked.', 'draft_booked');
  return draft;
}

function saveQuote(
  store: BookingStore,
  existing: StubQuote | null,
  fields: Omit<StubQuote, 'id' | 'status' | 'leadId' | 'bookingId' | 'createdAt'>,
): StubQuote {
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

function draftReply(quote: StubQuote, token: string | null): Record<string, unknown> {
  const data = {
    quote_id: quote.id,
    status: quote.status,
    total_cents: quote.priceCents,
    booking_fee_cents: quote.bookingFeeCents,
  };
  return token === null ? { data } : { data, token };
}

function saveDirectDraft(request: FastifyRequest, store: BookingStore): Record<string, unknown> {
  const body = bodyOf(request);
  const svc = knownService(optionalWhole(body, 'service_id', 'Choose a service.'));
  if (!svc.booking.fixed) throw invalid('service_id', 'This service is booked by quote.');
  const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb in Karrowen.');
  knownSuburb(suburbId);
  const proId = wholeNumber(body, 'provider_id', 'Choose a pro.');
  const pro = store.proById(proId);
  const offer = pro ? fixedOffer(pro, svc.id) : null;
  if (!pro || !offer) throw invalid('provider_id', "This pro can't take this booking.");
  const addonIds = wholeNumbers(body, 'addon_ids', 'Choose add-ons from the list.');
  if (!addonIds.every((id) => ADDONS.some((a) => a.id === id && a.serviceId === svc.id))) {
    throw invalid('addon_ids', 'Choose add-ons from the list.');
  }
  const description = optionalText(body, 'description', 'Describe the job in words.');
  if (description !== null && description.length > 200) {
    throw invalid('description', 'Keep the description under 200 characters.');
  }
  const size = {
    bedrooms: optionalText(body, 'bedrooms', 'Choose the bedrooms.'),
    bathrooms: optionalText(body, 'bathrooms', 'Choose the bathrooms.'),
  };
  const addressId = optionalWhole(body, 'address_id', 'Choose a saved address.');
  const { customer, token } = customerOfDraft(request, body);
  const existing = draftToUpdate(store, customer, body);
  const lines = fixedLines(svc, offer, size, addonIds);
  const { name: _name, mobile: _mobile, email: _email, ...kept } = body;
  const quote = saveQuote(store, existing, {
    kind: 'direct',
    customerId: customer.id,
    proId: pro.id,
    serviceId: svc.id,
    suburbId,
    addressId,
    priceCents: sum(lines),
    bookingFeeCents: BOOKING_FEE_CENTS,
    lines,
    hourly: null,
    description,
    request: kept,
  });
  return draftReply(quote, token);
}

function saveHourlyDraft(request: FastifyRequest, store: BookingStore): Record<string, unknown> {
  const body = bodyOf(request);
  const svc = knownService(optionalWhole(body, 'service_id', 'Choose a service.'));
  const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb in Karrowen.');
  knownSuburb(suburbId);
  const proId = wholeNumber(body, 'provider_id', 'Choose a pro.');
  const pro = store.proById(proId);
  const offer = pro && svc.booking.hourly ? hourlyOffer(pro, svc.id) : null;
  if (!pro || !offer || offer.hourlyCents === null) {
    throw invalid('provider_id', "This pro can't be booked by the hour for this service.");
  }
  const minutes = wholeNumber(body, 'minutes', 'Choose how long.');
  if (
    minutes < HOURLY_MIN_MINUTES ||
    minutes > HOURLY_MAX_MINUTES ||
    minutes % HOURLY_STEP_MINUTES !== 0
  ) {
    throw invalid('minutes', 'Book between 2 and 8 hours, in half hours.');
  }
  const tasks = texts(body, 'tasks', 'Choose tasks from the list.');
  if (!tasks.every((t) => offer.tasks.some((o) => o.key === t))) {
    throw invalid('tasks', 'Choose tasks from the list.');
  }
  const description = optionalText(body, 'description', 'Describe the job in words.');
  const addressId = optionalWhole(body, 'address_id', 'Choose a saved address.');
  const { customer, token } = customerOfDraft(request, body);
  const existing = draftToUpdate(store, customer, body);
  const rate = offer.hourlyCents;
  const hours = minutes / 60;
  const lines = [
    {
      label: `${svc.name}, ${hours} h at ${rate / 100}/h`,
      amountCents: Math.round((minutes * rate) / 60),
    },
  ];
  const { name: _name, mobile: _mobile, email: _email, ...kept } = body;
  const quote = saveQuote(store, existing, {
    kind: 'hourly',
    customerId: customer.id,
    proId: pro.id,
    serviceId: svc.id,
    suburbId,
    addressId,
    priceCents: sum(lines),
    bookingFeeCents: BOOKING_FEE_CENTS,
    lines,
    hourly: {
      minutes,
      rateCents: rate,
      // The booking shows what was chosen in words, as the offer lists them.
      tasks: tasks.map((key) => offer.tasks.find((o) => o.key === key)?.label ?? key),
    },
    description,
    request: kept,
  });
  return draftReply(quote, token);
}

// ---- bookings ----

function bookQuote(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const customer = customerFor(request);
  const quote = store.quotes.find(
    (q) => q.id === idParam(request.params.id) && q.customerId === customer.id,
  );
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
  const sent = quote.leadId === null ? undefined : store.leadRequests.get(quote.leadId);
  const addressId =
    optionalWhole(body, 'address_id', 'Choose a saved address.') ??
    quote.addressId ??
    sent?.addressId ??
    null;
  const address = addressId === null ? null : store.addressFor(customer.id, addressId);
  if (addressId !== null && !address) throw invalid('address_id', 'Choose a saved address.');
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
    Object.assign(booked, { date, time, addressId, location });
    return { data: bookingJson(store, booked) };
  }
  const booking = store.newBooking({
    customerId: customer.id,
    proId: quote.proId,
    serviceId: quote.serviceId,
    date,
    time,
    lines: quote.lines.map((l) => ({ ...l })),
    location,
    addressId,
    quote,
  });
  quote.status = 'booked';
  quote.bookingId = booking.id;
  const lead = store.leads.find((l) => l.id === quote.leadId);
  if (lead) lead.status = 'quote_selected';
  return { data: bookingJson(store, booking) };
}

const TABS: Record<string, (b: StubBooking) => boolean> = {
  active: isActive,
  upcoming: (b) => b.status === 'pending_payment' || b.status === 'confirmed',
  past: isPast,
};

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
  if (booking.status !== 'pending_payment') {
    throw conflict('This booking is already paid.', 'already_paid');
  }
  const method = text(body, 'method', 'Choose how to pay.');
  const wallet = store.walletOf(customer.id);
  const cardId = optionalWhole(body, 'card_id', 'Choose a saved card.');
  let brand: string;
  let last4: string;
  if (cardId !== null) {
    const card = wallet.cards.find((c) => c.id === cardId);
    if (!card) throw invalid('card_id', 'Choose a saved card.');
    brand = card.brand;
    last4 = card.last4;
  } else {
    brand = text(body, 'card_brand', 'Enter the card.');
    last4 = text(body, 'card_last4', 'Enter the card.');
    if (!/^\d{4}$/.test(last4)) throw invalid('card_last4', 'Enter the card.');
    const month = wholeNumber(body, 'card_exp_month', 'Enter the expiry month.');
    const year = wholeNumber(body, 'card_exp_year', 'Enter the expiry year.');
    if (month < 1 || month > 12) throw invalid('card_exp_month', 'Enter the expiry month.');
    if (monthPassed(year, month, store.stub.now())) {
      throw invalid('card_exp_year', 'This card has expired.');
    }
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
  if (last4 === DECLINED_TEST_CARD) {
    throw new StubReplyError(402, {
      message: 'Your card was declined. Try another card.',
      code: 'card_declined',
    });
  }
  const farOff = startOf(booking).getTime() - store.stub.now().getTime() > 7 * 86_400_000;
  const due = amountDue(booking);
  if (booking.creditCents > 0) {
    wallet.creditCents -= booking.creditCents;
    wallet.history.push({
      label: `Used on ${booking.reference}`,
      amountCents: -booking.creditCents,
    });
  }
  booking.payment = {
    method,
    status: 'succeeded',
    amountCents: due,
    cardBrand: brand,
    cardLast4: last4,
    captureStatus: farOff ? 'held' : 'charged',
    chargeNote: farOff ? 'Your card is held now and charged when the job is done.' : null,
  };
  booking.status = 'confirmed';
  if (booking.directRequest !== null) {
    store.visitOf(booking).awaitingProvider = !acceptsDirectByItself(store.stub, booking.proId);
  }
  const lead = store.leads.find((l) => l.id === booking.leadId);
  if (lead) lead.status = 'booked';
  return { data: bookingJson(store, booking) };
}

function receiptJson(store: BookingStore, booking: StubBooking): Record<string, unknown> {
  const payment = booking.payment;
  if (!payment) throw notFound('Receipt');
  const pro = store.proById(booking.proId);
  const total = booking.jobCents - booking.discountCents + booking.bookingFeeCents;
  const refunded = store.refundedCents(booking);
  const discount =
    booking.discountCents > 0
      ? [{ label: `Promo ${booking.promoCode ?? ''}`.trim(), amount_cents: -booking.discountCents }]
      : [];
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

// ---- changes, cancellation, new times ----

function changeOf(booking: StubBooking, id: string) {
  const change = booking.changes.find((c) => c.id === idParam(id));
  if (!change) throw notFound('Change');
  return change;
}

const CANCEL_REASONS = ['plans_changed', 'change_details', 'another_provider', 'other'];
const FREE_HOURS = 24;
const LATE_FEE_PERCENT = 50;

function cancelQuote(booking: StubBooking, now: Date) {
  const start = startOf(booking);
  const paid = booking.payment?.amountCents ?? 0;
  const canCancel = ['pending_payment', 'confirmed', 'en_route'].includes(booking.status);
  const late = start.getTime() - now.getTime() < FREE_HOURS * 3_600_000;
  const feePolicy = Math.round((booking.jobCents * LATE_FEE_PERCENT) / 100);
  const fee = late && paid > 0 ? Math.min(feePolicy, paid) : 0;
  const keptFee = late ? booking.bookingFeeCents : 0;
  const charged = booking.payment?.captureStatus === 'charged';
  return {
    can_cancel: canCancel,
    late,
    paid_cents: paid,
    fee_cents: fee,
    refund_cents: Math.max(0, paid - fee - keptFee),
    free_until: new Date(start.getTime() - FREE_HOURS * 3_600_000).toISOString(),
    fee_policy_cents: feePolicy,
    free_hours: FREE_HOURS,
    booking_fee_cents: booking.bookingFeeCents,
    booking_fee_refunded: !late,
    fee_percent: LATE_FEE_PERCENT,
    charged_now: charged,
    refund_kind: booking.payment && !charged ? 'release' : 'refund',
  };
}

function canMove(booking: StubBooking, now: Date): boolean {
  const soon = startOf(booking).getTime() - now.getTime() < 2 * 3_600_000;
  return (booking.status === 'pending_payment' || booking.status === 'confirmed') && !soon;
}

function newTimeDays(store: BookingStore, booking: StubBooking, now = store.stub.now()) {
  return store.freeDays(booking.proId, 7, now, booking);
}

// ---- cases ----

const PROBLEM_CATEGORIES = ['quality', 'not_finished', 'damage', 'other'];

function openCase(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const customer = customerFor(request);
  const booking = store.bookingFor(customer.id, idParam(request.params.id));
  const body = bodyOf(request);
  const kind = body.kind;
  if (kind !== 'problem' && kind !== 'guarantee') {
    throw invalid('kind', 'Choose a problem report or a guarantee claim.');
  }
  const category = optionalText(body, 'category', 'Choose what went wrong.');
  const details = optionalText(body, 'details', 'Describe what happened.');
  const items = texts(body, 'items', 'Choose items from the list.');
  const photos = texts(body, 'photos', 'Photos must be picture references.');
  const most = kind === 'guarantee' ? 10 : 5;
  if (photos.length > most) throw invalid('photos', `Add up to ${most} photos.`);
  const now = store.stub.now();
  if (kind === 'problem') {
    if (category === null || !PROBLEM_CATEGORIES.includes(category)) {
      throw invalid('category', 'Choose what went wrong.');
    }
    if (details === null || details.trim().length < 10) {
      throw invalid('details', 'Tell us a little more (at least 10 characters).');
    }
    if (!['in_progress', 'completion_submitted', 'completed'].includes(booking.status)) {
      throw conflict('You can report a problem once the job has started.');
    }
  } else {
    if (!guaranteeOpen(booking, now)) {
      throw conflict('The guarantee for this job has ended.', 'guarantee_expired');
    }
    const allowed = guaranteeItems(booking.serviceId).map((i) => i.key);
    if (items.length === 0 || !items.every((i) => allowed.includes(i))) {
      throw invalid('items', 'Choose what needs fixing.');
    }
  }
  const open = openCaseOf(store, booking);
  if (open) {
    throw new StubReplyError(409, {
      message: 'This booking already has an open case.',
      code: 'case_open',
      data: { case_id: open.id },
    });
  }
  const kase = store.openCase(booking, {
    kind,
    category: category ?? '',
    details: details?.trim() ?? null,
    items,
    photos,
    at: now.toISOString(),
  });
  return { data: { case: caseJson(store, kase) } };
}

function caseFor(store: BookingStore, customerId: number, id: string) {
  const kase = store.cases.find((c) => c.id === idParam(id) && c.customerId === customerId);
  if (!kase) throw notFound('Case');
  return kase;
}

// ---- provider side ----

function tasksOf(serviceId: number): { key: string; label: string }[] {
  return HOURLY_TASKS.get(serviceId) ?? [{ key: 'labour', label: 'General labour' }];
}

function hourlyService(id: number): SeedService {
  const svc = serviceById(id);
  if (!svc || !svc.booking.hourly) throw notFound('Service');
  return svc;
}

function setupJson(store: BookingStore, accountId: number, svc: SeedService) {
  const setup = store.hourlySetups.find((s) => s.accountId === accountId && s.serviceId === svc.id);
  const offered = setup?.tasks ?? [];
  return {
    service: { id: svc.id, name: svc.name },
    rate_cents: setup?.rateCents ?? null,
    min_rate_cents: MIN_RATE_CENTS,
    max_rate_cents: MAX_RATE_CENTS,
    fee_percent: 10,
    tasks: tasksOf(svc.id).map((t) => ({ ...t, selected: offered.includes(t.key) })),
    brings_supplies: setup?.bringsSupplies ?? false,
  };
}

function saveSetup(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const account = providerFor(request);
  const svc = hourlyService(idParam(request.params.id));
  const body = bodyOf(request);
  const rate = wholeNumber(body, 'rate_cents', 'Enter your hourly rate.');
  if (rate < MIN_RATE_CENTS || rate > MAX_RATE_CENTS) {
    throw invalid('rate_cents', 'Choose a rate between $35 and $90 an hour.');
  }
  const tasks = texts(body, 'tasks', 'Choose tasks from the list.');
  const known = tasksOf(svc.id).map((t) => t.key);
  if (!tasks.every((t) => known.includes(t))) throw invalid('tasks', 'Choose tasks from the list.');
  const bringsSupplies = flag(body, 'brings_supplies', 'Say whether you bring supplies.');
  let setup = store.hourlySetups.find((s) => s.accountId === account.id && s.serviceId === svc.id);
  if (!setup) {
    setup = {
      accountId: account.id,
      serviceId: svc.id,
      rateCents: null,
      tasks: [],
      bringsSupplies,
    };
    store.hourlySetups.push(setup);
  }
  Object.assign(setup, { rateCents: rate, tasks, bringsSupplies });
  // Customers see the new rate in the hourly lists straight away.
  const pro = store.proOfAccount(account.id);
  if (pro) {
    let offer = pro.services.find((s) => s.serviceId === svc.id);
    if (!offer) {
      offer = { serviceId: svc.id, fixedCents: null, hourlyCents: null, bringsSupplies, tasks: [] };
      pro.services.push(offer);
    }
    offer.hourlyCents = rate;
    offer.bringsSupplies = bringsSupplies;
    offer.tasks = tasksOf(svc.id).filter((t) => tasks.includes(t.key));
  }
  return { data: setupJson(store, account.id, svc) };
}

function askMoreTime(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const account = providerFor(request);
  const booking = store.bookingOfProvider(account.id, idParam(request.params.id));
  const body = bodyOf(request);
  const minutes = wholeNumber(body, 'minutes', 'Choose how much more time.');
  if (minutes < 15 || minutes > 240 || minutes % 15 !== 0) {
    throw invalid('minutes', 'Ask for 15 minutes to 4 hours, in quarter hours.');
  }
  const reason = text(body, 'reason', 'Tell the customer why.');
  const photos = texts(body, 'photos', 'Photos must be picture references.');
  if (!booking.hourly || booking.status !== 'in_progress') {
    throw conflict('You can ask for more time while an hourly job is running.');
  }
  if (booking.changes.some((c) => c.status === 'pending')) {
    throw conflict('The customer has not answered your last request yet.', 'change_pending');
  }
  const change = store.addChange(booking, {
    type: 'extra_time',
    title: `${minutes} more minutes`,
    reason,
    reasonLabel: null,
    photos,
    extraMinutes: minutes,
  });
  return { data: { change: changeJson(change) }, message: 'We asked the customer for more time.' };
}

// ---- routes ----

interface IdParams {
  Params: { id: string };
}

export function bookingRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  app.get<{ Querystring: Query }>('/direct/form', (request) => {
    const svc = knownService(queryId(request.query.service_id, 'service_id'));
    return { data: formJson(svc, request.query, store()) };
  });

  app.get<{ Querystring: Query }>('/direct/providers', (request) => ({
    data: providersReply(store(), request.query, app.stub.now()),
  }));

  app.post('/direct/drafts', (request) => saveDirectDraft(request, store()));

  app.get<{ Querystring: Query }>('/direct/hourly-providers', (request) => {
    const svc = knownService(queryId(request.query.service_id, 'service_id'));
    const place = placeOf(request.query) as { lat: number; lng: number };
    const suburbId = suburbOfQuery(request.query);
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
    const offer = pro && svc.booking.hourly ? hourlyOffer(pro, svc.id) : null;
    if (!pro || !offer) throw notFound('Hourly offer');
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

  app.post('/direct/hourly-drafts', (request) => saveHourlyDraft(request, store()));

  app.post<IdParams>('/quotes/:id/booking', (request) =>
    replayByKey(request, `customer:${customerFor(request).id}:book:${request.params.id}`, () =>
      bookQuote(request, store()),
    ),
  );

  app.get<{ Querystring: Query }>('/bookings', (request) => {
    const customer = customerFor(request);
    const mine = store().bookings.filter((b) => b.customerId === customer.id);
    const tab = request.query.tab ?? 'upcoming';
    const inTab = TABS[tab];
    if (!inTab) throw invalid('tab', 'Choose active, upcoming or past.');
    const byStart = (a: StubBooking, b: StubBooking) => startOf(a).getTime() - startOf(b).getTime();
    const shown = mine.filter(inTab).sort(tab === 'past' ? (a, b) => byStart(b, a) : byStart);
    return {
      data: shown.map((b) => bookingJson(store(), b)),
      meta: {
        counts: Object.fromEntries(
          Object.entries(TABS).map(([key, test]) => [key, mine.filter(test).length]),
        ),
      },
    };
  });

  app.get<IdParams>('/bookings/:id', (request) => {
    const customer = customerFor(request);
    return {
      data: bookingJson(store(), store().bookingFor(customer.id, idParam(request.params.id))),
    };
  });

  app.post<IdParams>('/bookings/:id/payments', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const scope = `customer:${customer.id}:pay:${booking.id}`;
    return replayByKey(
      request,
      scope,
      () => payBooking(request, store(), customer, booking),
      KEY_REQUIRED,
    );
  });

  app.post<IdParams>('/bookings/:id/credits', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const use = flag(bodyOf(request), 'use', 'Say whether to use your credits.');
    if (booking.status !== 'pending_payment') {
      throw conflict('Credits can only be used before paying.');
    }
    const wallet = store().walletOf(customer.id);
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

  app.post<IdParams>('/bookings/:id/receipt/email', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    if (!booking.payment) throw notFound('Receipt');
    if (customer.email === '') {
      throw invalid('email', 'Add an e-mail address to your profile first.');
    }
    booking.receiptEmailedTo = customer.email;
    return { data: { sent_to: customer.email } };
  });

  app.get<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      return { data: { change: changeJson(change), booking: bookingJson(store(), booking) } };
    },
  );

  app.post<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId/approve',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      const scope = `customer:${customer.id}:change:${change.id}`;
      const approve = () => {
        store().approveChange(booking, change);
        return {
          data: {
            change: changeJson(change),
            booking: bookingJson(store(), booking),
            payment: { status: 'succeeded', amount_cents: change.amountCents },
          },
        };
      };
      return replayByKey(request, scope, approve, KEY_REQUIRED);
    },
  );

  app.post<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId/decline',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      store().declineChange(change);
      return { data: { change: changeJson(change), booking: bookingJson(store(), booking) } };
    },
  );

  app.get<IdParams>('/bookings/:id/cancellation', (request) => {
    const customer = customerFor(request);
    return {
      data: cancelQuote(
        store().bookingFor(customer.id, idParam(request.params.id)),
        app.stub.now(),
      ),
    };
  });

  app.post<IdParams>('/bookings/:id/cancel', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const scope = `customer:${customer.id}:cancel:${booking.id}`;
    return replayByKey(request, scope, () => cancelBooking(request, booking));
  });

  const cancelBooking = (request: FastifyRequest, booking: StubBooking) => {
    const body = bodyOf(request);
    const reason = body.reason;
    if (typeof reason !== 'string' || !CANCEL_REASONS.includes(reason)) {
      throw invalid('reason', 'Choose a reason.');
    }
    const note = optionalText(body, 'note', 'The note must be text.');
    const quote = cancelQuote(booking, app.stub.now());
    if (!quote.can_cancel) throw conflict("This booking can't be cancelled now.");
    booking.status = 'cancelled';
    const refund =
      quote.paid_cents > 0
        ? store().addRefund(booking, {
            reason: 'customer_cancel',
            amountCents: quote.refund_cents,
            feeCents: quote.fee_cents,
          })
        : null;
    booking.cancellation = { by: 'customer', reason, note, refunded: refund !== null };
    return {
      data: { booking: bookingJson(store(), booking), refund: refund && refundJson(refund) },
    };
  };

  app.get<IdParams>('/bookings/:id/new-time', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    return {
      data: {
        can_reschedule: canMove(booking, app.stub.now()),
        current: { date: booking.date, time: booking.time },
        days: newTimeDays(store(), booking),
      },
    };
  });

  app.post<IdParams>('/bookings/:id/new-time', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const body = bodyOf(request);
    if (!canMove(booking, app.stub.now())) throw conflict("This booking can't be moved now.");
    const day = newTimeDays(store(), booking).find((d) => d.date === body.date);
    const slot = day?.slots.find((s) => s.time === body.time);
    if (!day || !slot?.available) throw invalid('time', "That time isn't available any more.");
    booking.date = day.date;
    booking.time = slot.time;
    return { data: bookingJson(store(), booking) };
  });

  app.post<IdParams>('/bookings/:id/cases', (request) => openCase(request, store()));

  app.get<IdParams>('/cases/:id', (request) => {
    const customer = customerFor(request);
    return { data: { case: caseJson(store(), caseFor(store(), customer.id, request.params.id)) } };
  });

  app.post<IdParams>('/cases/:id/messages', (request) => {
    const customer = customerFor(request);
    const kase = caseFor(store(), customer.id, request.params.id);
    const body = text(bodyOf(request), 'body', 'Write a message.');
    if (body.length > 2000) throw invalid('body', 'Keep the message under 2000 characters.');
    if (kase.status === 'resolved') throw conflict('This case is closed.');
    const now = app.stub.now().toISOString();
    kase.messages.push({ from: 'customer', body, at: now });
    if (kase.status === 'open') {
      kase.status = 'evidence_received';
      kase.stage = 'evidence';
      kase.evidenceAt = now;
    }
    return { data: { case: caseJson(store(), kase) } };
  });

  app.get<IdParams>('/refunds/:id', (request) => {
    const customer = customerFor(request);
    const refund = store().refunds.find(
      (r) => r.id === idParam(request.params.id) && r.customerId === customer.id,
    );
    if (!refund) throw notFound('Refund');
    const booking = store().bookingFor(customer.id, refund.bookingId);
    return {
      data: {
        refund: refundJson(refund),
        booking: {
          id: booking.id,
          reference: booking.reference,
          service_name: serviceName(booking.serviceId),
        },
      },
    };
  });

  app.get<IdParams>('/provider/services/:id/hourly', (request) => {
    const account = providerFor(request);
    return { data: setupJson(store(), account.id, hourlyService(idParam(request.params.id))) };
  });

  app.put<IdParams>('/provider/services/:id/hourly', (request) => saveSetup(request, store()));

  app.post<IdParams>('/provider/bookings/:id/extra-time', (request) => {
    const account = providerFor(request);
    const scope = `provider:${account.id}:extra-time`;
    return replayByKey(request, scope, () => askMoreTime(request, store()));
  });

  return Promise.resolve();
}

/** Test-only controls that move a booking along as the provider and support would. */
export function bookingControlRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  app.post<IdParams>('/__stub/bookings/:id/status', (request) => {
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const status = bodyOf(request).status;
    if (!BOOKING_STATUSES.includes(status as BookingStatus)) {
      throw invalid('status', `"status" must be one of ${BOOKING_STATUSES.join(', ')}.`);
    }
    const now = app.stub.now().toISOString();
    booking.status = status as BookingStatus;
    if (status === 'in_progress') {
      booking.startedAt = now;
      if (booking.hourly) booking.hourly.startedAt = now;
    }
    if (status === 'completion_submitted') booking.completionSubmittedAt = now;
    if (status === 'completed') booking.completedAt = now;
    return { data: bookingJson(store(), booking) };
  });

  app.post<IdParams>('/__stub/bookings/:id/changes', (request) => {
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    const type = text(body, 'type', '"type" is required.');
    const change = store().addChange(booking, {
      type,
      title: optionalText(body, 'title', '"title" must be text.') ?? undefined,
      reason: optionalText(body, 'reason', '"reason" must be text.'),
      amountCents:
        optionalWhole(body, 'amount_cents', '"amount_cents" must be whole.') ?? undefined,
      extraMinutes: optionalWhole(body, 'extra_minutes', '"extra_minutes" must be whole.'),
    });
    return { data: changeJson(change) };
  });

  app.post<IdParams>('/__stub/cases/:id/resolve', (request) => {
    const kase = store().cases.find((c) => c.id === idParam(request.params.id));
    if (!kase) throw notFound('Case');
    const booking = store().bookings.find((b) => b.id === kase.bookingId);
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    const resolution = optionalText(body, 'resolution', '"resolution" must be text.') ?? 'refund';
    const now = app.stub.now();
    Object.assign(kase, {
      status: 'resolved',
      stage: 'resolved',
      resolvedAt: now.toISOString(),
      reviewAt: kase.reviewAt ?? now.toISOString(),
      resolution,
      resolutionNote: optionalText(body, 'note', '"note" must be text.'),
    });
    if (resolution === 'refund') {
      const paid = booking.payment?.amountCents ?? 0;
      const amount =
        optionalWhole(body, 'amount_cents', '"amount_cents" must be whole.') ??
        Math.round(paid / 2);
      kase.refundId = store().addRefund(booking, {
        reason: kase.kind === 'guarantee' ? 'guarantee' : 'dispute',
        amountCents: amount,
        feeCents: 0,
      }).id;
    }
    if (resolution === 'reclean') {
      kase.recleanDate = cityDay(now, 2);
      kase.recleanTime = '10:00';
      const visit = store().newBooking({
        customerId: booking.customerId,
        proId: booking.proId,
        serviceId: booking.serviceId,
        date: kase.recleanDate,
        time: kase.recleanTime,
        lines: [{ label: 'Free follow-up visit', amountCents: 0 }],
        location: booking.location,
        addressId: booking.addressId,
        now,
      });
      visit.status = 'confirmed';
      visit.bookingFeeCents = 0;
      kase.followUpId = visit.id;
    }
    return { data: { case: caseJson(store(), kase) } };
  });

  return Promise.resolve();
}
