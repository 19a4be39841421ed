// The customers' requests, quotes, bookings, chats, cards and promos in the stand-in backend.
import {
  providerJson,
  seedPros,
  serviceName,
  suburbById,
  suburbLabel,
  type SeedPro,
} from './seed-market';
import type { StubState } from './state';

/**
 * A quote request as stored; `leadJson` turns it into the reply shape with snake_case keys.
 * `status` is a plain string, so the compiler does not catch a misspelt value.
 */
export interface StubLead {
  id: number;
  reference: string;
  /** "matching", "quoted", "quote_selected", "booked", "no_match", "cancelled". */
  status: string;
  serviceId: number;
  extraServices: string[];
  /**
   * Null is allowed, and `leadJson` then sends `suburb: null` without a lookup.
   */
  suburbId: number | null;
  timing: string;
  specificDate: string | null;
  createdAt: string;
}

/**
 * One business's price on a lead, joined to it by `leadId` and to the business by `proId`.
 * `priceReason` may be null, and `quoteJson` passes that null on.
 */
export interface StubQuote {
  id: number;
  leadId: number;
  proId: number;
  priceCents: number;
  priceType: string;
  availableOn: string;
  summary: string;
  priceReason: string | null;
  inclusions: Record<string, boolean>;
  isRecommended: boolean;
}

/**
 * Unlike the other records, this one has snake_case keys, because `bookingJson` puts the object
 * into its reply as it stands. Renaming a field here changes the reply.
 */
export interface StubPayment {
  method: string;
  status: string;
  amount_cents: number;
  card_brand: string | null;
  card_last4: string | null;
  capture_status: string;
}

/**
 * A booked job. The total is not stored: `bookingTotal` works it out from the subtotal, fee and
 * discount, while `payment.amount_cents` is a separate figure that has to be kept in step with it.
 */
export interface StubBooking {
  id: number;
  reference: string;
  status: string;
  leadId: number;
  /**
   * Null when the booking has no quote on record, as with seeded booking 502.
   */
  quoteId: number | null;
  proId: number;
  serviceId: number;
  date: string;
  time: string;
  subtotalCents: number;
  bookingFeeCents: number;
  location: string;
  promoCode: string | null;
  discountCents: number;
  payment: StubPayment | null;
  /**
   * Null means not reviewed, which `bookingJson` reports as `review: null`.
   */
  reviewRating: number | null;
  reschedule: { date: string; time: string; note: string } | null;
  noShowReported: boolean;
  completedAt: string | null;
  allowPhotos: boolean;
}

export interface StubMessage {
  id: number;
  leadId: number;
  proId: number;
  sender: 'customer' | 'provider';
  type: string;
  body: string;
  meta: Record<string, unknown>;
  createdAt: string;
}

export interface StubCard {
  id: number;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  isDefault: boolean;
}

export interface StubPromo {
  code: string;
  title: string;
  description: string;
  available: boolean;
  discountCents: number;
}

/**
 * Times put forward for a video call about a lead. The seeded slots are strings of a day and a
 * time separated by a space, and `chosen` is null there.
 */
export interface StubVideoRequest {
  id: number;
  leadId: number;
  proId: number;
  slots: string[];
  chosen: number | null;
}

/** One customer's own data. */
export interface CustomerData {
  leads: StubLead[];
  quotes: StubQuote[];
  bookings: StubBooking[];
  messages: StubMessage[];
  videoRequests: StubVideoRequest[];
  favouriteProIds: number[];
  cards: StubCard[];
  promos: StubPromo[];
  creditCents: number;
  /** Lead ids by the "Idempotency-Key" that created them. */
  leadKeys: Map<string, number>;
  /** Bookings paid, by the "Idempotency-Key" of the payment. */
  paymentKeys: Map<string, number>;
}

/**
 * The state all customers share: their data by customer id, and one id counter used across
 * customers and record types.
 */
export interface CustomerSlice {
  byCustomer: Map<number, CustomerData>;
  lastId: number;
}

/**
 * Each `Symbol()` call gives a distinct value, so this key cannot equal another slice's key even
 * if the description is the same.
 */
const KEY = Symbol('customer');

/**
 * Gives the UTC calendar day a number of 24-hour steps from `from`, as YYYY-MM-DD; negative `days`
 * go back. From 23:30 UTC on the 30th of a 31-day month, 2 days on is the 1st.
 */
function isoDay(from: Date, days: number): string {
  const d = new Date(from.getTime() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Builds new arrays and maps on every call. A shared constant would let one customer's pushes show
 * up in another's data.
 */
function empty(): CustomerData {
  return {
    leads: [],
    quotes: [],
    bookings: [],
    messages: [],
    videoRequests: [],
    favouriteProIds: [],
    cards: [],
    promos: [],
    creditCents: 0,
    leadKeys: new Map(),
    paymentKeys: new Map(),
  };
}

/** Mia Hartley's history: a quoted request, an upcoming clean and a finished electrical job. */
function seedMia(now: Date): CustomerData {
  // The records below refer to each other by fixed id (lead 401, quote 451, booking 501), so
  // changing one id means changing its references too. Days and times are offsets from `now`,
  // which keeps upcoming items ahead and finished ones behind at the moment of seeding.
  const data = empty();
  // 26 hours back, so the request comes before its chat messages, which are 20 and 19 hours old.
  const created = new Date(now.getTime() - 26 * 3_600_000).toISOString();
  data.leads.push(
    {
      id: 401,
      reference: 'QV-24017',
      status: 'quoted',
      serviceId: 1,
      extraServices: ['Window Cleaning'],
      suburbId: 103,
      timing: 'this_week',
      specificDate: null,
      createdAt: created,
    },
    {
      id: 402,
      reference: 'QV-23881',
      status: 'booked',
      serviceId: 4,
      extraServices: [],
      suburbId: 103,
      timing: 'asap',
      specificDate: null,
      createdAt: new Date(now.getTime() - 20 * 86_400_000).toISOString(),
    },
  );
  data.quotes.push(
    {
      id: 451,
      leadId: 401,
      proId: 202,
      priceCents: 16900,
      priceType: 'fixed',
      availableOn: isoDay(now, 2),
      summary: 'Three-bedroom clean including inside windows.',
      priceReason: null,
      inclusions: { supplies: true, insured: true, windows: true },
      isRecommended: true,
    },
    {
      id: 452,
      leadId: 401,
      proId: 205,
      priceCents: 19500,
      priceType: 'custom',
      availableOn: isoDay(now, 4),
      summary: 'Full clean, windows done from inside only.',
      priceReason: 'Includes travel from Eastbrook.',
      inclusions: { supplies: false, insured: true, windows: true },
      isRecommended: false,
    },
  );
  // Each payment equals what `bookingTotal` gives: 16900 + 1000 = 17900 for the upcoming clean and
  // 19000 + 1000 = 20000 for the finished job. Change a price and its payment together.
  data.bookings.push(
    {
      id: 501,
      reference: 'BK-10452',
      status: 'confirmed',
      leadId: 401,
      quoteId: 451,
      proId: 202,
      serviceId: 1,
      date: isoDay(now, 3),
      time: '09:00',
      subtotalCents: 16900,
      bookingFeeCents: 1000,
      location: '14 Wattle Street, Millbank',
      promoCode: null,
      discountCents: 0,
      payment: {
        method: 'card',
        status: 'succeeded',
        amount_cents: 17900,
        card_brand: 'visa',
        card_last4: '4242',
        capture_status: 'held',
      },
      reviewRating: null,
      reschedule: null,
      noShowReported: false,
      completedAt: null,
      allowPhotos: false,
    },
    {
      id: 502,
      reference: 'BK-09871',
      status: 'completed',
      leadId: 402,
      quoteId: null,
      proId: 201,
      serviceId: 4,
      date: isoDay(now, -18),
      time: '13:30',
      subtotalCents: 19000,
      bookingFeeCents: 1000,
      location: '14 Wattle Street, Millbank',
      promoCode: null,
      discountCents: 0,
      payment: {
        method: 'card',
        status: 'succeeded',
        amount_cents: 20000,
        card_brand: 'visa',
        card_last4: '4242',
        capture_status: 'charged',
      },
      reviewRating: 5,
      reschedule: null,
      noShowReported: false,
      completedAt: new Date(now.getTime() - 18 * 86_400_000).toISOString(),
      allowPhotos: true,
    },
  );
  data.messages.push(
    {
      id: 601,
      leadId: 401,
      proId: 202,
      sender: 'provider',
      type: 'text',
      body: 'Hi Mia, happy to do Thursday morning. Do you have a vacuum we can use?',
      meta: {},
      createdAt: new Date(now.getTime() - 20 * 3_600_000).toISOString(),
    },
    {
      id: 602,
      leadId: 401,
      proId: 202,
      sender: 'customer',
      type: 'text',
      body: 'Yes, there is one in the hall cupboard.',
      meta: {},
      createdAt: new Date(now.getTime() - 19 * 3_600_000).toISOString(),
    },
  );
  data.videoRequests.push({
    id: 651,
    leadId: 401,
    proId: 202,
    slots: [`${isoDay(now, 1)} 17:00`, `${isoDay(now, 2)} 12:30`],
    chosen: null,
  });
  data.favouriteProIds.push(201);
  data.cards.push(
    { id: 701, brand: 'visa', last4: '4242', expMonth: 8, expYear: 2028, isDefault: true },
    { id: 702, brand: 'mastercard', last4: '5454', expMonth: 3, expYear: 2027, isDefault: false },
  );
  data.promos.push(
    {
      code: 'WELCOME10',
      title: '$10 off your next booking',
      description: 'For bookings of $50 or more.',
      available: true,
      discountCents: 1000,
    },
    {
      code: 'SPRING25',
      title: '25% off a spring clean',
      description: 'Expired on 30 November.',
      available: false,
      discountCents: 0,
    },
  );
  data.creditCents = 1500;
  return data;
}

/**
 * Only customer 1 gets a history, and only if that account exists in `state.customers`; other
 * customers get their entry later from `customerData`. One `now` is read and passed down, so all
 * the relative dates agree.
 */
function seed(state: StubState): CustomerSlice {
  const now = new Date();
  const byCustomer = new Map<number, CustomerData>();
  const mia = state.customers.find((c) => c.id === 1);
  if (mia) byCustomer.set(mia.id, seedMia(now));
  // Seeded record ids stay below 1000, so starting the counter here keeps new ids from clashing
  // with them.
  return { byCustomer, lastId: 1000 };
}

export function customerSlice(state: StubState): CustomerSlice {
  return state.slice(KEY, seed);
}

/** The customer's own data; an account without any gets empty collections. */
export function customerData(state: StubState, customerId: number): CustomerData {
  const slice = customerSlice(state);
  let data = slice.byCustomer.get(customerId);
  if (!data) {
    data = empty();
    // Storing the new object is what makes later changes last: callers get the same object that
    // the map holds, so a lead pushed onto it is there on the next call.
    slice.byCustomer.set(customerId, data);
  }
  return data;
}

/**
 * Raises the counter before returning it, so the first id after seeding is 1001.
 */
export function nextCustomerId(state: StubState): number {
  const slice = customerSlice(state);
  slice.lastId += 1;
  return slice.lastId;
}

/**
 * Returns undefined for an unknown id instead of throwing; `quoteJson` and `bookingJson` then send
 * an empty `provider` object.
 */
export function proById(id: number): SeedPro | undefined {
  return seedPros.find((p) => p.id === id);
}

export function leadJson(lead: StubLead) {
  // Both a null id and an id that `suburbById` does not find end as `suburb: null` in the reply.
  const suburb = lead.suburbId === null ? undefined : suburbById(lead.suburbId);
  return {
    id: lead.id,
    reference: lead.reference,
    status: lead.status,
    service: { id: lead.serviceId, name: serviceName(lead.serviceId) },
    extra_services: lead.extraServices.map((name) => ({ name })),
    suburb: suburb ? { id: suburb.id, label: suburbLabel(suburb) } : null,
    timing: lead.timing,
    specific_date: lead.specificDate,
    created_at: lead.createdAt,
  };
}

/**
 * `data` must belong to the customer who will read the reply, since it decides whether the
 * business is marked as a favourite.
 */
export function quoteJson(data: CustomerData, quote: StubQuote) {
  const pro = proById(quote.proId);
  return {
    id: quote.id,
    price_cents: quote.priceCents,
    price_type: quote.priceType,
    available_on: quote.availableOn,
    summary: quote.summary,
    price_reason: quote.priceReason,
    inclusions: quote.inclusions,
    is_recommended: quote.isRecommended,
    provider: pro
      ? providerJson(pro, {
          isFavourite: data.favouriteProIds.includes(pro.id),
          leadId: quote.leadId,
        })
      : {},
  };
}

/**
 * Subtotal plus fee minus discount, in cents, and never below zero: 500 + 1000 - 2000 would be
 * -500 and becomes 0. The customer's `creditCents` plays no part.
 */
export function bookingTotal(booking: StubBooking): number {
  return Math.max(0, booking.subtotalCents + booking.bookingFeeCents - booking.discountCents);
}

export function bookingJson(data: CustomerData, booking: StubBooking) {
  const pro = proById(booking.proId);
  const total = bookingTotal(booking);
  // Looks at the payment's `status`, not its `capture_status`, so a card amount that is only held
  // already counts as paid and leaves nothing due.
  const paid = booking.payment?.status === 'succeeded';
  const lines: { label: string; amount_cents: number | null }[] = [
    { label: serviceName(booking.serviceId), amount_cents: booking.subtotalCents },
    { label: 'Booking fee', amount_cents: booking.bookingFeeCents },
  ];
  if (booking.discountCents > 0) {
    // The discount is negative so that the lines add up to the total: 16900 + 1000 - 1000 = 16900.
    // The exception is a discount larger than subtotal and fee, where the total stops at zero.
    // Without a promo code, `trim` leaves the label as "Promo".
    lines.push({
      label: `Promo ${booking.promoCode ?? ''}`.trim(),
      amount_cents: -booking.discountCents,
    });
  }
  // `total_cents` keeps the full price after payment, while `amount_due_cents` drops to 0. A
  // problem can be reported only once the job is completed; a no-show only while it is confirmed
  // or en route and not yet reported. So seeded booking 501 allows the no-show report, and 502 the
  // problem report.
  return {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    lead_id: booking.leadId,
    scheduled_date: booking.date,
    scheduled_time: booking.time,
    total_cents: total,
    subtotal_cents: booking.subtotalCents,
    booking_fee_cents: booking.bookingFeeCents,
    discount_cents: booking.discountCents,
    promo_code: booking.promoCode,
    amount_due_cents: paid ? 0 : total,
    credit_cents: 0,
    provider: pro
      ? providerJson(pro, {
          isFavourite: data.favouriteProIds.includes(pro.id),
          leadId: booking.leadId,
        })
      : {},
    provider_phone: pro?.phone ?? null,
    service: { id: booking.serviceId, name: serviceName(booking.serviceId) },
    extra_services: [],
    location: booking.location,
    price_lines: lines,
    payment: booking.payment,
    tracking: { completed_at: booking.completedAt },
    tasks: [],
    updates: [],
    review: booking.reviewRating === null ? null : { rating: booking.reviewRating },
    reschedule_request: booking.reschedule,
    can_report_problem: booking.status === 'completed',
    can_report_no_show:
      !booking.noShowReported && ['confirmed', 'en_route'].includes(booking.status),
  };
}
