/*
 * The stand-in's one model of the marketplace, shared by every customer and provider route.
 *
 *   lead ──▶ quote ──▶ booking ──▶ visit, changes, cancellation, cases ──▶ refunds, review
 *
 * - `pros`: the businesses customers search and book (seed-market.ts); `accountId` links a
 *   business to the provider account that runs it.
 * - `leads`: customers' quote requests; `leadRequests` keeps each request as sent (timing,
 *   property, answers, budget, photos). Status: matching → quoted → quote_selected → booked,
 *   or no_match / cancelled.
 * - `quotes`: a price from one business for one customer: "lead" quotes answer a lead (their
 *   terms in `quoteTerms`), "direct" and "hourly" ones are the drafts of the two-call booking.
 * - `bookings`: one booked job each. Status: pending_payment → confirmed → en_route → arrived
 *   → in_progress → completion_submitted → completed, or cancelled. The provider's side of the
 *   visit (checklist, photos, notes, a new time asked for, the certificate, whether a direct
 *   booking waits for the provider) is `visits`. Money is whole cents: the customer pays
 *   `jobCents - discountCents + bookingFeeCents - creditCents`.
 * - `messages`: the chat of a lead between its customer and one business.
 * - `reviews`: customers' reviews of businesses, by booking.
 * - `wallets`: a customer's cards, credits, promo codes and referral code.
 * - `addresses`, `documents`, `plans`, `businesses`: customers' saved addresses (a property is
 *   an address), their documents, home-care plans (visits are bookings with the plan's id) and
 *   business accounts.
 * - `desks`, `people`, `changeDetails`, `ratings`, `noShows`, `disputeResponses`: what
 *   providers keep beside the shared records (state-provider-work.ts describes them).
 * - `idempotent(scope, key, request, make)`: the first reply made for a key is the reply for
 *   every repeat of that key with the same request in that scope (an account and a route);
 *   the key sent again with another request is refused (422). Routes reach it through
 *   `replayByKey` (replay.ts).
 *
 * Seeded as a whole (seed-world.ts) on first use after a reset. Get it with `bookingStore(stub)`
 * (booking-model.ts); the record shapes are in records.ts.
 */
import { frequencyDays } from './care-frequencies';
import { cityDay, DAY_SLOTS, isoWeekday, suburbById } from './city';
import { conflict, notFound } from './request-body';
import {
  BOOKING_FEE_CENTS,
  coversSuburb,
  headlinePrice,
  serviceName,
  type StubPro,
} from './seed-market';
import { StubReplyError, type StubState } from './state';
import type {
  BookingStatus,
  ChangeDetail,
  ChatMessage,
  CustomerAccount,
  CustomerRating,
  DisputeResponse,
  LeadRequest,
  Person,
  ProviderDesk,
  QuoteTerms,
  StubAddress,
  StubBooking,
  StubBusiness,
  StubCarePlan,
  StubCase,
  StubChange,
  StubDocument,
  StubHourlySetup,
  StubLead,
  StubNoShow,
  StubQuote,
  StubRefund,
  StubReview,
  StubVisit,
  StubWallet,
} from './records';

export { cityDay } from './city';

export const BOOKING_STATUSES: readonly BookingStatus[] = [
  'pending_payment',
  'confirmed',
  'en_route',
  'arrived',
  'in_progress',
  'completion_submitted',
  'completed',
  'cancelled',
];

interface StoredReply {
  /** The fingerprint of the request the reply answered, as `requestText` writes it. */
  request: string;
  body: unknown;
}

/** The refusal of a key sent again with another request. */
export const KEY_REUSED = 'This request was already sent with other details.';

const ACTIVE: readonly BookingStatus[] = [
  'en_route',
  'arrived',
  'in_progress',
  'completion_submitted',
];

export function isActive(b: StubBooking): boolean {
  return ACTIVE.includes(b.status);
}

export function isPast(b: StubBooking): boolean {
  return b.status === 'completed' || b.status === 'cancelled';
}

/** What the customer still pays: nothing once paid. */
/** What the card is charged: once paid, the payment's amount, whether or not it is taken yet. */
export function amountDue(b: StubBooking): number {
  if (b.payment) return b.payment.amountCents;
  return Math.max(0, b.jobCents - b.discountCents + b.bookingFeeCents - b.creditCents);
}

/** A lead that providers may still quote on. */
export function isOpenLead(lead: StubLead): boolean {
  return lead.status === 'matching' || lead.status === 'quoted';
}

/** A reference such as "BK-30452"; seeded records with a fixed id keep their own. */
export function reference(prefix: string, id: number): string {
  return `${prefix}-${20000 + id}`;
}

const WEEKDAY_HOURS = [1, 2, 3, 4, 5].map((day) => ({ day, startsAt: '07:00', endsAt: '16:00' }));

/** How long a new lead waits before the businesses nobody signs in to quote. */
const QUOTE_AFTER_MS = 6000;
const HOUR_MS = 3_600_000;

/** Home-care plans are for the recurring clean. */
export const CARE_SERVICE_ID = 1;

/** The stand-in's whole marketplace; see the top of this file. */
export class BookingStore {
  pros: StubPro[] = [];
  leads: StubLead[] = [];
  quotes: StubQuote[] = [];
  bookings: StubBooking[] = [];
  refunds: StubRefund[] = [];
  cases: StubCase[] = [];
  reviews: StubReview[] = [];
  wallets: StubWallet[] = [];
  hourlySetups: StubHourlySetup[] = [];
  messages: ChatMessage[] = [];
  addresses: StubAddress[] = [];
  documents: StubDocument[] = [];
  plans: StubCarePlan[] = [];
  businesses: StubBusiness[] = [];
  desks = new Map<number, ProviderDesk>();
  visits = new Map<number, StubVisit>();
  leadRequests = new Map<number, LeadRequest>();
  quoteTerms = new Map<number, QuoteTerms>();
  changeDetails = new Map<number, ChangeDetail>();
  ratings = new Map<number, CustomerRating>();
  noShows = new Map<number, StubNoShow>();
  disputeResponses = new Map<number, DisputeResponse>();
  /** The newest message a provider has seen, by "lead id:pro id". */
  readUpTo = new Map<string, number>();
  /** When a customer last read a chat, by "lead id:pro id". */
  customerReadAt = new Map<string, string>();
  /** How customers who have no account here appear to providers. */
  people = new Map<number, Person>();
  private replies = new Map<string, StoredReply>();

  constructor(readonly stub: StubState) {}

  nextId(): number {
    return this.stub.nextId();
  }

  reference(prefix: string, id: number): string {
    return reference(prefix, id);
  }

  // ---- customers' wallets ----

  freshWallet(customer: CustomerAccount): StubWallet {
    const first = customer.name.split(' ')[0]?.toUpperCase() ?? 'QV';
    return {
      customerId: customer.id,
      cards: [],
      creditCents: 0,
      history: [],
      promos: [],
      referralCode: `${first.slice(0, 4) || 'QV'}-${String(1000 + customer.id).slice(-4)}`,
      referredByCode: null,
    };
  }

  walletOf(customerId: number): StubWallet {
    let wallet = this.wallets.find((w) => w.customerId === customerId);
    if (!wallet) {
      const account = this.stub.customers.find((c) => c.id === customerId);
      if (!account) throw notFound('Customer');
      wallet = this.freshWallet(account);
      this.wallets.push(wallet);
    }
    return wallet;
  }

  // ---- businesses ----

  proById(id: number): StubPro | null {
    return this.pros.find((p) => p.id === id) ?? null;
  }

  /** The listed business a provider account runs. */
  proOfAccount(accountId: number): StubPro | null {
    return this.pros.find((p) => p.accountId === accountId) ?? null;
  }

  // ---- leads and quotes ----

  /** A customer's own lead; someone else's is not found. */
  leadFor(customerId: number, id: number): StubLead {
    const lead = this.leads.find((l) => l.id === id && l.customerId === customerId);
    if (!lead) throw notFound('Request');
    return lead;
  }

  /**
   * A business's quote on a lead, new or replacing its open one, with the chat message that
   * brings it to the customer.
   */
  sendLeadQuote(
    lead: StubLead,
    proId: number,
    fields: {
      /** A seeded quote's own id. */
      id?: number;
      lines: { label: string; amountCents: number }[];
      hourly: StubQuote['hourly'];
      description: string;
      request?: Record<string, unknown>;
      terms: Omit<QuoteTerms, 'validUntil' | 'extensions'>;
    },
  ): { quote: StubQuote; updated: boolean } {
    const total = fields.lines.reduce((sum, l) => sum + l.amountCents, 0);
    const existing = this.quotes.find(
      (q) => q.kind === 'lead' && q.leadId === lead.id && q.proId === proId && q.status === 'open',
    );
    const quote: StubQuote = existing ?? {
      id: fields.id ?? this.nextId(),
      kind: 'lead',
      status: 'open',
      customerId: lead.customerId,
      proId,
      leadId: lead.id,
      serviceId: lead.serviceId,
      suburbId: lead.suburbId,
      addressId: null,
      priceCents: total,
      bookingFeeCents: BOOKING_FEE_CENTS,
      lines: [],
      hourly: null,
      description: null,
      request: {},
      bookingId: null,
      createdAt: fields.terms.sentAt,
    };
    Object.assign(quote, {
      priceCents: total,
      lines: fields.lines,
      hourly: fields.hourly,
      description: fields.description,
      request: fields.request ?? {},
    });
    if (!existing) this.quotes.push(quote);
    const terms = fields.terms;
    this.quoteTerms.set(quote.id, {
      ...terms,
      validUntil: new Date(Date.parse(terms.sentAt) + terms.validHours * HOUR_MS).toISOString(),
      extensions: this.quoteTerms.get(quote.id)?.extensions ?? 0,
    });
    if (lead.status === 'matching') lead.status = 'quoted';
    this.addMessage({
      leadId: lead.id,
      proId,
      customerId: lead.customerId,
      sender: 'provider',
      type: 'quote',
      body: existing ? 'I have updated my quote.' : 'I have sent you a quote.',
      meta: {
        quote_id: quote.id,
        price_cents: total,
        price_type: terms.priceType,
        duration_minutes: terms.durationMinutes,
        available_on: terms.availableOn,
        available_time: terms.availableTime,
      },
      createdAt: terms.sentAt,
    });
    return { quote, updated: existing !== undefined };
  }

  /**
   * Businesses nobody signs in to quote on a lead a little while after it was sent; a lead
   * that no listed business can take finds no match.
   */
  quoteWhenDue(lead: StubLead, now = this.stub.now()): void {
    if (lead.status !== 'matching' || lead.held === true) return;
    if (now.getTime() - Date.parse(lead.createdAt) < QUOTE_AFTER_MS) return;
    const able = this.pros.filter(
      (p) =>
        p.listed &&
        p.services.some((s) => s.serviceId === lead.serviceId) &&
        coversSuburb(p, lead.suburbId),
    );
    if (able.length === 0) {
      lead.status = 'no_match';
      return;
    }
    able
      .filter((p) => p.accountId === null)
      .slice(0, 3)
      .forEach((pro, i) => {
        const offer = pro.services.find((s) => s.serviceId === lead.serviceId);
        const price = offer ? headlinePrice(offer) : { priceType: 'quote', amountCents: null };
        const hours = price.priceType === 'hourly' ? 2 : 0;
        const total = (price.amountCents ?? 15000) * (hours || 1);
        const message = `${pro.businessName} can take this on.`;
        this.sendLeadQuote(lead, pro.id, {
          lines: [{ label: serviceName(lead.serviceId), amountCents: total }],
          hourly:
            hours > 0
              ? { minutes: hours * 60, rateCents: price.amountCents ?? 0, tasks: [] }
              : null,
          description: message,
          terms: {
            priceType: price.priceType === 'quote' ? 'custom' : price.priceType,
            priceCents: price.amountCents ?? total,
            durationMinutes: hours > 0 ? hours * 60 : 120,
            extraCents: 0,
            availableOn: cityDay(now, 1 + i),
            availableTime: '10:00',
            inclusions: { insured: pro.insured, supplies: offer?.bringsSupplies ?? true },
            message,
            priceReason: null,
            validHours: 72,
            photos: [],
            sentAt: now.toISOString(),
          },
        });
      });
  }

  /** The live quotes of a lead, oldest first. */
  quotesOf(lead: StubLead): StubQuote[] {
    return this.quotes.filter(
      (q) => q.kind === 'lead' && q.leadId === lead.id && q.status !== 'withdrawn',
    );
  }

  // ---- bookings ----

  /** A customer's own booking; someone else's is not found. */
  bookingFor(customerId: number, id: number): StubBooking {
    const booking = this.bookings.find((b) => b.id === id && b.customerId === customerId);
    if (!booking) throw notFound('Booking');
    return booking;
  }

  /** A booking of the business a provider account runs. */
  bookingOfProvider(accountId: number, id: number): StubBooking {
    const pro = this.proOfAccount(accountId);
    const booking = this.bookings.find((b) => b.id === id && pro !== null && b.proId === pro.id);
    if (!booking) throw notFound('Booking');
    return booking;
  }

  /**
   * A business's start times on the next `count` days; the times of its other bookings are
   * taken, and `own` marks the booking being moved.
   */
  freeDays(proId: number, count: number, now: Date, own: StubBooking | null = null) {
    const taken = this.bookings.filter(
      (b) => b.proId === proId && b.status !== 'cancelled' && b.id !== own?.id,
    );
    return Array.from({ length: count }, (_, i) => {
      const date = cityDay(now, i + 1);
      const slots = DAY_SLOTS.map((time) => {
        const mine = own !== null && own.date === date && own.time === time;
        const busy = taken.some((b) => b.date === date && b.time === time);
        return {
          time,
          available: !mine && !busy,
          reason: mine ? 'Your current time' : busy ? 'Booked' : null,
        };
      });
      return {
        date,
        slots,
        ends_at: '18:00',
        free_count: slots.filter((s) => s.available).length,
      };
    });
  }

  newBooking(fields: {
    customerId: number;
    proId: number;
    serviceId: number;
    date: string;
    time: string;
    lines: { label: string; amountCents: number }[];
    location: string;
    addressId: number | null;
    quote?: StubQuote;
    now?: Date;
    /** A seeded booking's own id and reference. */
    fixed?: { id: number; reference: string };
  }): StubBooking {
    const id = fields.fixed?.id ?? this.nextId();
    const quote = fields.quote;
    const booking: StubBooking = {
      id,
      reference: fields.fixed?.reference ?? this.reference('BK', id),
      customerId: fields.customerId,
      proId: fields.proId,
      quoteId: quote?.id ?? null,
      leadId: quote?.leadId ?? null,
      serviceId: fields.serviceId,
      status: 'pending_payment',
      date: fields.date,
      time: fields.time,
      jobCents: fields.lines.reduce((sum, l) => sum + l.amountCents, 0),
      bookingFeeCents: quote?.bookingFeeCents ?? BOOKING_FEE_CENTS,
      creditCents: 0,
      promoCode: null,
      discountCents: 0,
      lines: fields.lines,
      addressId: fields.addressId,
      location: fields.location,
      propertyLabel: null,
      payment: null,
      changes: [],
      hourly: quote?.hourly ? { ...quote.hourly, startedAt: null } : null,
      directRequest: quote && quote.kind !== 'lead' ? quote.request : null,
      cancellation: null,
      refundIds: [],
      caseIds: [],
      carePlanId: null,
      startedAt: null,
      completionSubmittedAt: null,
      completedAt: null,
      noShowReportedAt: null,
      allowPhotos: false,
      receiptEmailedTo: null,
      createdAt: (fields.now ?? this.stub.now()).toISOString(),
    };
    this.bookings.push(booking);
    return booking;
  }

  /** Books a quote at a day and time: the booking waits for payment and the quote is taken. */
  bookQuote(
    quote: StubQuote,
    fields: {
      date: string;
      time: string;
      location: string;
      addressId: number | null;
      fixed?: { id: number; reference: string };
    },
  ): StubBooking {
    const booking = this.newBooking({
      customerId: quote.customerId,
      proId: quote.proId,
      serviceId: quote.serviceId,
      lines: quote.lines.map((l) => ({ ...l })),
      quote,
      ...fields,
    });
    quote.status = 'booked';
    quote.bookingId = booking.id;
    return booking;
  }

  addChange(
    booking: StubBooking,
    fields: Partial<Omit<StubChange, 'id' | 'bookingId'>> & { type: string },
  ): StubChange {
    const extraMinutes = fields.extraMinutes ?? null;
    const amount =
      fields.amountCents ??
      (extraMinutes !== null && booking.hourly
        ? Math.round((extraMinutes * booking.hourly.rateCents) / 60)
        : 0);
    const change: StubChange = {
      id: this.nextId(),
      bookingId: booking.id,
      type: fields.type,
      status: fields.status ?? 'pending',
      title: fields.title ?? (fields.type === 'extra_time' ? 'More time' : 'Extra cost'),
      reason: fields.reason ?? null,
      reasonLabel: fields.reasonLabel ?? null,
      details: fields.details ?? [],
      photos: fields.photos ?? [],
      extraMinutes,
      amountCents: amount,
      oldTotalCents: booking.jobCents,
      newTotalCents: booking.jobCents + amount,
      receiptFile: fields.receiptFile ?? null,
      createdAt: fields.createdAt ?? this.stub.now().toISOString(),
    };
    booking.changes.push(change);
    return change;
  }

  /** Approves a pending change: its amount joins the job and is charged with the booking. */
  approveChange(booking: StubBooking, change: StubChange): void {
    if (change.status !== 'pending') throw conflict('This change was already answered.');
    change.status = 'approved';
    change.oldTotalCents = booking.jobCents;
    change.newTotalCents = booking.jobCents + change.amountCents;
    booking.jobCents = change.newTotalCents;
    booking.lines.push({ label: change.title, amountCents: change.amountCents });
    if (change.type === 'extra_time' && booking.hourly && change.extraMinutes !== null) {
      booking.hourly.minutes += change.extraMinutes;
    }
    if (booking.payment) booking.payment.amountCents += change.amountCents;
  }

  declineChange(change: StubChange): void {
    if (change.status !== 'pending') throw conflict('This change was already answered.');
    change.status = 'declined';
  }

  addRefund(
    booking: StubBooking,
    fields: { reason: string; amountCents: number; feeCents: number; at?: string },
  ): StubRefund {
    const held =
      booking.payment?.captureStatus === 'held' || booking.payment?.captureStatus === 'saved';
    const refund: StubRefund = {
      id: this.nextId(),
      bookingId: booking.id,
      customerId: booking.customerId,
      reason: fields.reason,
      amountCents: fields.amountCents,
      feeCents: fields.feeCents,
      status: held ? 'completed' : 'processing',
      kind: held ? 'release' : 'refund',
      method: booking.payment?.method ?? 'card',
      cardBrand: booking.payment?.cardBrand ?? null,
      cardLast4: booking.payment?.cardLast4 ?? null,
      timeline: held ? 'The hold on your card is released now.' : '3 to 5 business days',
      approvedAt: fields.at ?? this.stub.now().toISOString(),
    };
    this.refunds.push(refund);
    booking.refundIds.push(refund.id);
    return refund;
  }

  /** A customer's problem report or guarantee claim on a booking, answered by support. */
  openCase(
    booking: StubBooking,
    fields: Pick<StubCase, 'kind' | 'category' | 'details' | 'items' | 'photos'> & { at: string },
  ): StubCase {
    const id = this.nextId();
    const { at, ...rest } = fields;
    const kase: StubCase = {
      id,
      reference: this.reference('CS', id),
      bookingId: booking.id,
      customerId: booking.customerId,
      ...rest,
      messages: [
        {
          from: 'support',
          body: "Thanks for letting us know. We'll look at this within one business day.",
          at,
        },
      ],
      status: 'open',
      stage: 'reported',
      reportedAt: at,
      evidenceAt: fields.photos.length > 0 ? at : null,
      reviewAt: null,
      resolvedAt: null,
      resolution: null,
      resolutionNote: null,
      refundId: null,
      recleanDate: null,
      recleanTime: null,
      followUpId: null,
    };
    this.cases.push(kase);
    booking.caseIds.push(id);
    return kase;
  }

  refundedCents(booking: StubBooking): number {
    return this.refunds
      .filter((r) => r.bookingId === booking.id && r.kind === 'refund')
      .reduce((sum, r) => sum + r.amountCents, 0);
  }

  // ---- reviews ----

  reviewOf(bookingId: number): StubReview | null {
    return this.reviews.find((r) => r.bookingId === bookingId) ?? null;
  }

  /**
   * The customer's review of a booking, new or changed; a first review counts towards the
   * business's rating.
   */
  reviewBooking(
    booking: StubBooking,
    fields: { customerName: string; rating: number; comment: string | null; tags: string[] },
  ): StubReview {
    const existing = this.reviewOf(booking.id);
    if (existing) {
      Object.assign(existing, fields);
      return existing;
    }
    const review: StubReview = {
      id: this.nextId(),
      proId: booking.proId,
      bookingId: booking.id,
      service: serviceName(booking.serviceId),
      reply: null,
      repliedAt: null,
      createdAt: this.stub.now().toISOString(),
      hidden: false,
      hiddenReason: null,
      ...fields,
    };
    this.reviews.push(review);
    const pro = this.proById(booking.proId);
    if (pro) {
      const total = pro.ratingAvg * pro.reviewsCount + fields.rating;
      pro.reviewsCount += 1;
      pro.ratingAvg = Math.round((total / pro.reviewsCount) * 10) / 10;
    }
    return review;
  }

  // ---- homes and home-care plans ----

  addressesOf(customerId: number): StubAddress[] {
    return this.addresses.filter((a) => a.customerId === customerId);
  }

  addressFor(customerId: number, id: number): StubAddress | null {
    return this.addresses.find((a) => a.id === id && a.customerId === customerId) ?? null;
  }

  /** "14 Wattle Street, Karrowen North". */
  addressLine(address: StubAddress): string {
    const suburb = suburbById(address.suburbId);
    return suburb ? `${address.line1}, ${suburb.name}` : address.line1;
  }

  planFor(customerId: number, id: number): StubCarePlan | null {
    return this.plans.find((p) => p.id === id && p.customerId === customerId) ?? null;
  }

  /** The plan's price of one visit: the cleaner's standard clean. */
  rateOf(plan: { proId: number | null }): number {
    const pro = plan.proId === null ? null : this.proById(plan.proId);
    return pro?.services.find((s) => s.serviceId === CARE_SERVICE_ID)?.fixedCents ?? 0;
  }

  /** The visits of a running plan are bookings; the next two are kept booked. */
  scheduleVisits(plan: StubCarePlan, now = this.stub.now()): void {
    if (plan.status !== 'active' || plan.proId === null) return;
    const address = this.addresses.find((a) => a.id === plan.addressId);
    const upcoming = this.visitsOf(plan).filter((b) => b.status === 'confirmed');
    const step = frequencyDays(plan.frequency);
    // Visits keep the plan's rhythm: a fortnightly plan that first came on a Tuesday comes every
    // other Tuesday from then on, whatever day it is scheduled.
    const onRhythm = (date: string): boolean => {
      if (isoWeekday(date) !== plan.day) return false;
      const last = upcoming.at(-1)?.date ?? plan.firstVisitDate;
      if (last === null) return true;
      const days = Math.round((Date.parse(date) - Date.parse(last)) / 86_400_000);
      return days > 0 && days % step === 0;
    };
    let day = 1;
    while (upcoming.length < 2 && day < 120) {
      const date = cityDay(now, day);
      if (onRhythm(date) && !upcoming.some((b) => b.date === date)) {
        const visit = this.newBooking({
          customerId: plan.customerId,
          proId: plan.proId,
          serviceId: CARE_SERVICE_ID,
          date,
          time: plan.time,
          lines: [{ label: 'Home Cleaning, regular visit', amountCents: this.rateOf(plan) }],
          location: address ? this.addressLine(address) : '',
          addressId: plan.addressId,
          now,
        });
        visit.status = 'confirmed';
        visit.carePlanId = plan.id;
        visit.bookingFeeCents = 0;
        // Visits are paid from the plan's card shortly before each clean. A seeded customer who
        // never signs in has no wallet, and no card on file.
        const wallet = this.wallets.find((w) => w.customerId === plan.customerId);
        const card = wallet?.cards.find((c) => c.isDefault);
        visit.payment = {
          method: 'card',
          status: 'succeeded',
          amountCents: visit.jobCents,
          cardBrand: card?.brand ?? null,
          cardLast4: card?.last4 ?? null,
          captureStatus: 'saved',
          chargeNote: 'Charged the day before the visit.',
        };
        upcoming.push(visit);
        day += step;
      } else {
        day += 1;
      }
    }
  }

  visitsOf(plan: StubCarePlan): StubBooking[] {
    return this.bookings
      .filter((b) => b.carePlanId === plan.id)
      .sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time));
  }

  /** Cancels the plan's visits still to come. */
  dropVisits(plan: StubCarePlan): void {
    for (const visit of this.visitsOf(plan)) {
      if (visit.status === 'confirmed' || visit.status === 'pending_payment') {
        visit.status = 'cancelled';
        visit.cancellation = {
          by: 'customer',
          reason: 'plan_changed',
          note: null,
          refunded: false,
        };
      }
    }
  }

  businessOf(customerId: number): StubBusiness | null {
    return this.businesses.find((b) => b.customerId === customerId) ?? null;
  }

  // ---- what providers keep ----

  deskOf(accountId: number): ProviderDesk {
    let desk = this.desks.get(accountId);
    if (!desk) {
      desk = {
        accountId,
        acceptingLeads: true,
        autoAcceptDirect: false,
        declinedLeadIds: new Set(),
        pausedServiceIds: new Set(),
        blocked: [],
        hours: WEEKDAY_HOURS.map((h) => ({ ...h })),
      };
      this.desks.set(accountId, desk);
    }
    return desk;
  }

  /** The provider's side of a booking's visit, which the customer follows too. */
  visitOf(booking: StubBooking): StubVisit {
    let visit = this.visits.get(booking.id);
    if (!visit) {
      visit = {
        awaitingProvider: false,
        durationMinutes: booking.hourly?.minutes ?? 120,
        etaMinutes: null,
        enRouteAt: null,
        arrivedAt: null,
        tasks: [],
        photos: [],
        completionNotes: null,
        rescheduleRequest: null,
        certificate: null,
        declined: false,
        cancelledLate: false,
      };
      this.visits.set(booking.id, visit);
    }
    return visit;
  }

  changeDetailOf(changeId: number): ChangeDetail {
    let detail = this.changeDetails.get(changeId);
    if (!detail) {
      detail = { reasonCode: null, items: [], labourCents: 0, deliveryCents: 0, resolution: null };
      this.changeDetails.set(changeId, detail);
    }
    return detail;
  }

  /** A customer's name and standing; an account's own name when they have one. */
  personOf(customerId: number): Person {
    const account = this.stub.customers.find((c) => c.id === customerId);
    const known = this.people.get(customerId);
    if (account) {
      return {
        name: account.name,
        phone: account.mobile,
        ratingAvg: known?.ratingAvg ?? 4.8,
        memberSince: known?.memberSince ?? '2024',
      };
    }
    return known ?? { name: 'Customer', phone: '', ratingAvg: null, memberSince: null };
  }

  addMessage(fields: Omit<ChatMessage, 'id' | 'createdAt'> & { createdAt?: string; id?: number }) {
    const message: ChatMessage = {
      ...fields,
      id: fields.id ?? this.nextId(),
      createdAt: fields.createdAt ?? this.stub.now().toISOString(),
    };
    this.messages.push(message);
    return message;
  }

  /** The chat of a lead with one business, oldest first. */
  threadOf(leadId: number, proId: number): ChatMessage[] {
    return this.messages
      .filter((m) => m.leadId === leadId && m.proId === proId)
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id);
  }

  // ---- idempotency ----

  /**
   * The reply made for `key` in `scope`: made by `make` the first time, the stored one on
   * every repeat, so a retried payment or approval is never applied twice.
   */
  idempotent(scope: string, key: string, request: string, make: () => unknown): StoredReply {
    const id = `${scope}\n${key}`;
    const stored = this.replies.get(id);
    if (stored?.request === request) return stored;
    if (stored)
      throw new StubReplyError(422, { message: KEY_REUSED, code: 'idempotency_key_reused' });
    // A refusal throws and is not kept: the same key may go through once its reason is gone.
    const reply: StoredReply = { request, body: make() };
    this.replies.set(id, reply);
    return reply;
  }
}
