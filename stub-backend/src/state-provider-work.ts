/*
 * The providers' side of the booking model (state-bookings.ts): what a provider keeps beside
 * the shared leads, quotes and bookings, by account or by the shared record's id.
 *
 * - `desks`: per provider account, whether it takes new leads and accepts direct bookings by
 *   itself, the leads it declined, its blocked times and weekly working hours.
 * - `visits`: per booking id, the provider's side of the visit the customer follows
 *   (`visitOf`): arrival estimate, checklist, photos, notes, a requested new time, the
 *   certificate, and whether a direct booking still waits for the provider.
 * - `leadRequests`: per lead id, the request as the customer sent it (timing, property,
 *   answers, budget, photos), which the provider reads; `rememberLeadRequest` files it.
 * - `quoteTerms`: per quote id, the terms of a provider's quote on a lead (price type, rate,
 *   day, inclusions, validity) beside its total in the shared quote.
 * - `changeDetails`, `ratings`, `noShows`, `disputeResponses`: what the provider added to a
 *   change request, a rated customer, a reported no-show and an answered dispute.
 * - `messages`: the chat of a lead between its customer and one provider.
 * - `people`: how customers who have no account here appear to providers.
 *
 * Seeded on first use (so that starting the stand-in hands out no ids) and again after the
 * booking model on every reset, with a working week of Okafor Electrical (provider account 1)
 * in Karrowen.
 */
import {
  BOOKING_FEE_CENTS,
  bookingStore,
  cityDay,
  cityIso,
  serviceById,
  type BookingStore,
  type StubBooking,
  type StubLead,
  type StubPayment,
  type StubQuote,
} from './state-bookings';
import type { StubState } from './state';

export const FEE_PERCENT = 10;
export const ETA_CHOICES = [15, 30, 45, 60];
export const FREE_CHANGE_HOURS = 24;
export const AUTO_CONFIRM_HOURS = 48;
export const CUSTOMER_NO_SHOW_FEE_CENTS = 4900;

export interface StubBlock {
  id: number;
  date: string;
  allDay: boolean;
  startsAt: string | null;
  endsAt: string | null;
  reason: string | null;
}

export interface WorkHoursRow {
  /** 1 for Monday to 7 for Sunday. */
  day: number;
  startsAt: string;
  endsAt: string;
}

export interface ProviderDesk {
  accountId: number;
  acceptingLeads: boolean;
  autoAcceptDirect: boolean;
  declinedLeadIds: Set<number>;
  pausedServiceIds: Set<number>;
  blocked: StubBlock[];
  hours: WorkHoursRow[];
}

export interface StubVisit {
  awaitingProvider: boolean;
  durationMinutes: number;
  etaMinutes: number | null;
  enRouteAt: string | null;
  arrivedAt: string | null;
  tasks: { label: string; doneAt: string | null }[];
  photos: { id: number; kind: string; name: string; at: string }[];
  completionNotes: string | null;
  rescheduleRequest: { date: string; time: string; note: string | null } | null;
  certificate: { type: string; fileName: string; uploadedAt: string } | null;
  /** Set when the provider turned a direct booking down. */
  declined: boolean;
  /** The provider cancelled within the hours before the start when changes count as late. */
  cancelledLate: boolean;
}

export interface LeadRequest {
  timing: string;
  specificDate: string | null;
  timeSlot: string | null;
  extraServiceIds: number[];
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  budget: string | null;
  budgetCents: number | null;
  photos: string[];
  details: { label: string; value: string }[];
  /** "booking_fallback" or "no_show" when a booking fell back to quotes. */
  source: string | null;
  addressLine: string | null;
}

export interface QuoteTerms {
  priceType: string;
  /** The hourly rate for "hourly", else the labour price. */
  priceCents: number;
  durationMinutes: number;
  extraCents: number;
  availableOn: string | null;
  availableTime: string | null;
  inclusions: Record<string, boolean>;
  message: string | null;
  priceReason: string | null;
  validHours: number;
  validUntil: string;
  extensions: number;
  photos: string[];
  sentAt: string;
}

export interface ChangeDetail {
  reasonCode: string | null;
  items: { name: string; qty: number; unitCents: number }[];
  labourCents: number;
  deliveryCents: number;
  /** "continued" or "cancelled" after a declined price adjustment. */
  resolution: string | null;
}

export interface CustomerRating {
  rating: number;
  comment: string | null;
  tags: string[];
  report: { reason: string; details: string | null } | null;
}

export interface StubNoShow {
  feeCents: number;
  contactAttempts: string[];
  note: string | null;
  photo: string | null;
  at: string;
}

export interface DisputeResponse {
  explanation: string;
  photos: string[];
  documents: string[];
  submittedAt: string;
}

export interface ChatMessage {
  id: number;
  leadId: number;
  proId: number;
  customerId: number;
  sender: 'customer' | 'provider';
  type: string;
  body: string;
  meta: Record<string, unknown>;
  createdAt: string;
}

/** A customer as providers see them. */
export interface Person {
  name: string;
  phone: string;
  ratingAvg: number | null;
  memberSince: string;
}

const WEEKDAY_HOURS: WorkHoursRow[] = [1, 2, 3, 4, 5].map((day) => ({
  day,
  startsAt: '07:00',
  endsAt: '16:00',
}));

export class ProviderWorkStore {
  desks = new Map<number, ProviderDesk>();
  visits = new Map<number, StubVisit>();
  leadRequests = new Map<number, LeadRequest>();
  quoteTerms = new Map<number, QuoteTerms>();
  changeDetails = new Map<number, ChangeDetail>();
  ratings = new Map<number, CustomerRating>();
  noShows = new Map<number, StubNoShow>();
  disputeResponses = new Map<number, DisputeResponse>();
  messages: ChatMessage[] = [];
  /** The newest message a provider has seen, by "lead id:pro id". */
  readUpTo = new Map<string, number>();
  people = new Map<number, Person>();

  constructor(
    private readonly stub: StubState,
    readonly bookings: BookingStore,
  ) {}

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
        memberSince: known?.memberSince ?? 'Member since 2024',
      };
    }
    return known ?? { name: 'Customer', phone: '', ratingAvg: null, memberSince: 'New member' };
  }

  addMessage(fields: Omit<ChatMessage, 'id' | 'createdAt'> & { createdAt?: string }): ChatMessage {
    const message: ChatMessage = {
      ...fields,
      id: this.stub.nextId(),
      createdAt: fields.createdAt ?? new Date().toISOString(),
    };
    this.messages.push(message);
    return message;
  }

  seed(now = new Date()): void {
    this.desks.clear();
    this.visits.clear();
    this.leadRequests.clear();
    this.quoteTerms.clear();
    this.changeDetails.clear();
    this.ratings.clear();
    this.noShows.clear();
    this.disputeResponses.clear();
    this.messages = [];
    this.readUpTo.clear();
    this.people.clear();
    seedOkafor(this, now);
  }
}

// ---- the seeded week of Okafor Electrical ----

const PEOPLE: [number, Person][] = [
  [
    9501,
    { name: 'Liam Chen', phone: '0411502311', ratingAvg: 4.9, memberSince: 'Member since 2023' },
  ],
  [9502, { name: 'Grace Patel', phone: '0422613920', ratingAvg: null, memberSince: 'New member' }],
  [
    9503,
    {
      name: 'Noah Williams',
      phone: '0433724518',
      ratingAvg: 4.6,
      memberSince: 'Member since 2022',
    },
  ],
  [
    9504,
    { name: 'Olivia Brown', phone: '0444835107', ratingAvg: 5, memberSince: 'Member since 2021' },
  ],
  [
    9505,
    { name: 'Ethan Nguyen', phone: '0455946702', ratingAvg: 4.7, memberSince: 'Member since 2024' },
  ],
  [
    9506,
    { name: 'Chloe Martin', phone: '0466057391', ratingAvg: 4.8, memberSince: 'Member since 2023' },
  ],
  [
    9507,
    { name: 'Ava Thompson', phone: '0477168804', ratingAvg: 4.5, memberSince: 'Member since 2025' },
  ],
];

function hoursAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

function paid(amountCents: number): StubPayment {
  return {
    method: 'card',
    status: 'succeeded',
    amountCents,
    cardBrand: 'visa',
    cardLast4: '4242',
    captureStatus: 'charged',
    chargeNote: null,
  };
}

function emptyRequest(timing: string): LeadRequest {
  return {
    timing,
    specificDate: null,
    timeSlot: null,
    extraServiceIds: [],
    propertyType: null,
    bedrooms: null,
    bathrooms: null,
    budget: null,
    budgetCents: null,
    photos: [],
    details: [],
    source: null,
    addressLine: null,
  };
}

function seedLead(
  work: ProviderWorkStore,
  fields: Omit<StubLead, 'id' | 'reference'> & { request: LeadRequest },
): StubLead {
  const store = work.bookings;
  const id = store.nextId();
  const { request, ...rest } = fields;
  const lead: StubLead = { id, reference: store.reference('LD', id), ...rest };
  store.leads.push(lead);
  work.leadRequests.set(id, request);
  return lead;
}

function seedOkafor(work: ProviderWorkStore, now: Date): void {
  const store = work.bookings;
  const pro = store.proOfAccount(1);
  if (!pro) return;
  for (const [id, person] of PEOPLE) work.people.set(id, person);

  const desk = work.deskOf(1);
  desk.hours = [
    ...WEEKDAY_HOURS.map((h) => ({ ...h })),
    { day: 6, startsAt: '08:00', endsAt: '12:00' },
  ];
  desk.blocked = [
    {
      id: store.nextId(),
      date: cityDay(now, 1),
      allDay: false,
      startsAt: '15:00',
      endsAt: '17:00',
      reason: 'Van service',
    },
    {
      id: store.nextId(),
      date: cityDay(now, 4),
      allDay: true,
      startsAt: null,
      endsAt: null,
      reason: 'Supplier training day',
    },
  ];

  // Leads waiting for an answer, and one already quoted.
  seedLead(work, {
    customerId: 9501,
    serviceId: 4,
    suburbId: 40,
    status: 'open',
    description:
      'Four kitchen power points are loose and one sparks when used. Also after two new double points in the garage.',
    createdAt: hoursAgo(now, 2),
    request: {
      ...emptyRequest('this_week'),
      propertyType: 'House',
      bedrooms: '3',
      bathrooms: '2',
      budget: '250_400',
      photos: ['mock:power_point'],
      details: [
        { label: 'Power points', value: '6' },
        { label: 'Switchboard', value: 'Older ceramic fuses' },
      ],
    },
  });
  seedLead(work, {
    customerId: 9502,
    serviceId: 14,
    suburbId: 43,
    status: 'open',
    description:
      'The split system in the lounge drips water inside. Would like a service before summer.',
    createdAt: hoursAgo(now, 5),
    request: {
      ...emptyRequest('specific_date'),
      specificDate: cityDay(now, 5),
      timeSlot: 'morning',
      propertyType: 'Apartment',
      bedrooms: '2',
      bathrooms: '1',
      details: [{ label: 'Units', value: '1' }],
    },
  });
  seedLead(work, {
    customerId: 9505,
    serviceId: 6,
    suburbId: 44,
    status: 'open',
    description: 'Hang a 65-inch TV on a plasterboard wall and hide the cables.',
    createdAt: hoursAgo(now, 26),
    request: { ...emptyRequest('asap'), budget: 'under_150', budgetCents: 15000 },
  });
  const quoted = seedLead(work, {
    customerId: 9503,
    serviceId: 4,
    suburbId: 42,
    status: 'quoted',
    description: 'Install two ceiling fans with lights in the bedrooms. Ceilings are 2.7 m.',
    createdAt: hoursAgo(now, 30),
    request: {
      ...emptyRequest('flexible'),
      propertyType: 'Townhouse',
      bedrooms: '3',
      bathrooms: '2',
    },
  });
  const quoteId = store.nextId();
  const sentAt = hoursAgo(now, 20);
  store.quotes.push({
    id: quoteId,
    kind: 'lead',
    status: 'open',
    customerId: 9503,
    proId: pro.id,
    leadId: quoted.id,
    serviceId: 4,
    suburbId: 42,
    addressId: null,
    priceCents: 32000,
    bookingFeeCents: BOOKING_FEE_CENTS,
    lines: [
      { label: 'Electrician, two ceiling fans', amountCents: 26000 },
      { label: 'Materials', amountCents: 6000 },
    ],
    hourly: null,
    description: 'Supply and fit two 52-inch fans with lights, wall controls included.',
    request: {},
    bookingId: null,
    createdAt: sentAt,
  });
  work.quoteTerms.set(quoteId, {
    priceType: 'fixed',
    priceCents: 26000,
    durationMinutes: 180,
    extraCents: 6000,
    availableOn: cityDay(now, 3),
    availableTime: '08:00',
    inclusions: { materials: true, cleanup: true, warranty: true },
    message: 'Happy to supply two 52-inch fans with lights. Wall controls included.',
    priceReason: null,
    validHours: 72,
    validUntil: new Date(Date.parse(sentAt) + 72 * 3_600_000).toISOString(),
    extensions: 0,
    photos: [],
    sentAt,
  });
  work.addMessage({
    leadId: quoted.id,
    proId: pro.id,
    customerId: 9503,
    sender: 'customer',
    type: 'text',
    body: 'Can you bring the fans, or should I buy them?',
    meta: {},
    createdAt: hoursAgo(now, 22),
  });
  work.addMessage({
    leadId: quoted.id,
    proId: pro.id,
    customerId: 9503,
    sender: 'provider',
    type: 'quote',
    body: 'I have sent you a quote.',
    meta: { quote_id: quoteId, price_cents: 32000, price_type: 'fixed', duration_minutes: 180 },
    createdAt: sentAt,
  });
  work.addMessage({
    leadId: quoted.id,
    proId: pro.id,
    customerId: 9503,
    sender: 'customer',
    type: 'text',
    body: 'Thanks, I will let you know by tomorrow.',
    meta: {},
    createdAt: hoursAgo(now, 3),
  });

  // The week's jobs.
  const job = (fields: {
    customerId: number;
    serviceId: number;
    day: number;
    time: string;
    label: string;
    cents: number;
    location: string;
    status: StubBooking['status'];
    minutes?: number;
    tasks?: string[];
    direct?: boolean;
  }): StubBooking => {
    const booking = store.newBooking({
      customerId: fields.customerId,
      proId: pro.id,
      serviceId: fields.serviceId,
      date: cityDay(now, fields.day),
      time: fields.time,
      lines: [{ label: fields.label, amountCents: fields.cents }],
      location: fields.location,
      addressId: null,
      now,
    });
    booking.status = fields.status;
    booking.payment = paid(booking.jobCents + booking.bookingFeeCents);
    if (fields.direct === true) {
      booking.directRequest = { service_id: fields.serviceId, source: 'direct' };
    }
    const visit = work.visitOf(booking);
    visit.durationMinutes = fields.minutes ?? 120;
    visit.tasks = (fields.tasks ?? []).map((label) => ({ label, doneAt: null }));
    return booking;
  };

  job({
    customerId: 9504,
    serviceId: 4,
    day: 0,
    time: '13:00',
    label: 'Electrician, three outdoor lights',
    cents: 19000,
    location: '9 Banksia Avenue, Karrowen North',
    status: 'confirmed',
    tasks: ['Isolate the lighting circuit', 'Fit three outdoor lights', 'Test and tag'],
  });
  job({
    customerId: 9506,
    serviceId: 6,
    day: 1,
    time: '09:00',
    label: 'Handyman, standard job',
    cents: 14000,
    location: '41 Harbour Street, Harbour Point',
    status: 'confirmed',
    tasks: ['Rehang the laundry door', 'Fix the loose handrail'],
  });
  const waiting = job({
    customerId: 9507,
    serviceId: 14,
    day: 2,
    time: '10:00',
    label: 'Air Conditioning, split system service',
    cents: 16900,
    location: '5/18 Station Road, Elmwood',
    status: 'confirmed',
    direct: true,
    tasks: ['Clean the filters', 'Check the drain line', 'Test cooling and heating'],
  });
  work.visitOf(waiting).awaitingProvider = true;
  const declined = job({
    customerId: 9502,
    serviceId: 14,
    day: -1,
    time: '14:00',
    label: 'Air Conditioning, split system service',
    cents: 16900,
    location: '22 Creek Lane, Riverside',
    status: 'cancelled',
    direct: true,
  });
  declined.cancellation = { by: 'provider', reason: 'fully_booked', note: null, refunded: true };
  work.visitOf(declined).declined = true;
  const done = job({
    customerId: 9504,
    serviceId: 4,
    day: -3,
    time: '10:00',
    label: 'Electrician, smoke alarm replacement',
    cents: 15000,
    location: '9 Banksia Avenue, Karrowen North',
    status: 'completed',
    tasks: ['Replace three smoke alarms', 'Test every alarm'],
  });
  done.startedAt = new Date(Date.parse(cityIso(done.date, '10:05'))).toISOString();
  done.completionSubmittedAt = new Date(Date.parse(cityIso(done.date, '11:40'))).toISOString();
  done.completedAt = new Date(Date.parse(cityIso(done.date, '18:00'))).toISOString();
  done.reviewRating = 5;
  const doneVisit = work.visitOf(done);
  doneVisit.arrivedAt = new Date(Date.parse(cityIso(done.date, '09:58'))).toISOString();
  doneVisit.tasks = doneVisit.tasks.map((t) => ({ ...t, doneAt: done.completionSubmittedAt }));
  doneVisit.photos = [
    { id: store.nextId(), kind: 'before', name: 'mock:smoke_alarm_old', at: done.startedAt },
    { id: store.nextId(), kind: 'after', name: 'mock:smoke_alarm_new', at: done.completedAt },
  ];
  doneVisit.completionNotes = 'Replaced three alarms with interconnected 10-year units.';
  doneVisit.certificate = {
    type: 'certificate_of_compliance',
    fileName: 'coc-smoke-alarms.pdf',
    uploadedAt: done.completionSubmittedAt,
  };

  // The booking model's own job of Mia's with this business: give it a checklist.
  for (const booking of store.bookings) {
    if (booking.proId !== pro.id || booking.status !== 'in_progress') continue;
    const visit = work.visitOf(booking);
    visit.arrivedAt ??= booking.startedAt;
    if (visit.tasks.length === 0) {
      visit.tasks = [
        { label: 'Remove the old hinge', doneAt: booking.startedAt },
        { label: 'Fit the new hinge', doneAt: null },
        { label: 'Check the door closes', doneAt: null },
      ];
    }
  }
}

// ---- helpers the routes share ----

/** The quote of a provider's business on a lead; withdrawn ones only when asked. */
export function quoteOfPro(
  store: BookingStore,
  leadId: number,
  proId: number,
  withWithdrawn = false,
): StubQuote | null {
  const quotes = store.quotes.filter(
    (q) => q.kind === 'lead' && q.leadId === leadId && q.proId === proId,
  );
  const live = quotes.find((q) => q.status !== 'withdrawn');
  return live ?? (withWithdrawn ? (quotes.at(-1) ?? null) : null);
}

export function serviceName(id: number): string {
  return serviceById(id)?.name ?? 'Service';
}

const stores = new WeakMap<StubState, ProviderWorkStore>();

/** The providers' side; seeded on first use and after the booking model on every reset. */
export function providerWork(stub: StubState): ProviderWorkStore {
  let store = stores.get(stub);
  if (!store) {
    const made = new ProviderWorkStore(stub, bookingStore(stub));
    stores.set(stub, made);
    stub.onReset(() => {
      made.seed();
    });
    store = made;
  }
  return store;
}

/** The provider's side of a booking's visit, for the customer's booking replies. */
export function visitOf(stub: StubState, booking: StubBooking): StubVisit {
  return providerWork(stub).visitOf(booking);
}

/** Whether the business behind `proId` accepts a paid direct booking without answering it. */
export function acceptsDirectByItself(stub: StubState, proId: number): boolean {
  const work = providerWork(stub);
  const accountId = work.bookings.proById(proId)?.accountId ?? null;
  return accountId !== null && work.deskOf(accountId).autoAcceptDirect;
}

/** Files a lead's request body as sent, for the providers who see the lead. */
export function rememberLeadRequest(
  stub: StubState,
  leadId: number,
  body: Record<string, unknown>,
) {
  const plain = (value: unknown): string =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : value === undefined || value === null
          ? ''
          : JSON.stringify(value);
  const text = (key: string): string | null => {
    const value = plain(body[key]);
    return value === '' ? null : value;
  };
  const whole = (key: string): number | null => {
    const value = body[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  };
  const list = (key: string): unknown[] => {
    const value = body[key];
    return Array.isArray(value) ? (value as unknown[]) : [];
  };
  const details = list('details').flatMap((d) => {
    if (typeof d !== 'object' || d === null) return [];
    const pair = d as Record<string, unknown>;
    return [{ label: plain(pair.label), value: plain(pair.value) }];
  });
  const answers = body.answers;
  if (
    details.length === 0 &&
    typeof answers === 'object' &&
    answers !== null &&
    !Array.isArray(answers)
  ) {
    for (const [label, value] of Object.entries(answers)) {
      details.push({
        label,
        value: Array.isArray(value) ? value.map(plain).join(', ') : plain(value),
      });
    }
  }
  providerWork(stub).leadRequests.set(leadId, {
    timing: text('timing') ?? 'flexible',
    specificDate: text('specific_date'),
    timeSlot: text('time_slot'),
    extraServiceIds: list('extra_service_ids').filter((v): v is number => typeof v === 'number'),
    propertyType: text('property_type'),
    bedrooms: text('bedrooms'),
    bathrooms: text('bathrooms'),
    budget: text('budget'),
    budgetCents: whole('budget_cents'),
    photos: list('photos').filter((v): v is string => typeof v === 'string'),
    details,
    source: text('source'),
    addressLine: text('address_line1'),
  });
}
