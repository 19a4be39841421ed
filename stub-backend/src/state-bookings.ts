/*
 * The stand-in's booking model, shared by the customer's and the provider's routes.
 *
 *   lead ──▶ quote ──▶ booking ──▶ changes, cancellation, cases ──▶ refunds
 *
 * - `StubPro`: the public provider directory (what customers search and book). `accountId`
 *   links a listed business to its provider account in state.ts (null for seeded businesses
 *   that nobody signs in to).
 * - `StubLead`: a customer's quote request (the lead routes own how it is made).
 * - `StubQuote`: a price from one provider for one customer. `kind` "direct" and "hourly" are
 *   the draft quotes of the two-call booking (`status` "draft" until booked); "lead" quotes
 *   answer a lead. `request` keeps the draft body as sent, echoed as a booking's
 *   "direct_request".
 * - `StubBooking`: one booked job. `status` runs pending_payment → confirmed → en_route →
 *   arrived → in_progress → completion_submitted → completed, or ends in cancelled. Money is
 *   whole cents: `jobCents` is the job price with approved changes, the customer pays
 *   `jobCents + bookingFeeCents - creditCents`. `changes` are the provider's change requests
 *   (pending → approved | declined | withdrawn); `refundIds` and `caseIds` point into
 *   `refunds` and `cases`.
 * - `StubWallet`: a customer's saved cards, credits and referral code.
 * - `idempotent(scope, key, make)`: the first reply made for a key is the reply for every
 *   repeat of that key in that scope (an account and a route).
 *
 * Every collection is reseeded on `/__stub/reset`. Get the store with `bookingStore(stub)`.
 */
import { seedServices, type SeedService } from './seed-reference';
import { StubReplyError, type CustomerAccount, type StubState } from './state';

export const CITY_ZONE = 'Australia/Sydney';

// ---- reference data ----

export interface StubSuburb {
  id: number;
  name: string;
  label: string;
  lat: number;
  lng: number;
}

export const SUBURBS: readonly StubSuburb[] = [
  {
    id: 40,
    name: 'Karrowen Central',
    label: 'Karrowen Central, Karrowen',
    lat: -33.8688,
    lng: 151.2093,
  },
  { id: 41, name: 'Karrowen North', label: 'Karrowen North, Karrowen', lat: -33.842, lng: 151.207 },
  { id: 42, name: 'Riverside', label: 'Riverside, Karrowen', lat: -33.881, lng: 151.182 },
  { id: 43, name: 'Elmwood', label: 'Elmwood, Karrowen', lat: -33.902, lng: 151.231 },
  { id: 44, name: 'Harbour Point', label: 'Harbour Point, Karrowen', lat: -33.855, lng: 151.245 },
];

export interface StubAddon {
  id: number;
  serviceId: number;
  name: string;
  description: string | null;
  priceCents: number;
}

export const ADDONS: readonly StubAddon[] = [
  {
    id: 1,
    serviceId: 1,
    name: 'Oven clean',
    description: 'Inside the oven and racks',
    priceCents: 4500,
  },
  { id: 2, serviceId: 1, name: 'Inside the fridge', description: null, priceCents: 3000 },
  {
    id: 3,
    serviceId: 1,
    name: 'Inside windows',
    description: 'Glass and tracks',
    priceCents: 4000,
  },
  {
    id: 4,
    serviceId: 2,
    name: 'Carpet steam clean',
    description: 'All carpeted rooms',
    priceCents: 9000,
  },
  { id: 5, serviceId: 2, name: 'Wall wash', description: null, priceCents: 6000 },
  {
    id: 6,
    serviceId: 9,
    name: 'Green waste removal',
    description: 'Up to one trailer load',
    priceCents: 5500,
  },
];

export interface StubProService {
  serviceId: number;
  /** The price of a standard job; null when the business only quotes or works by the hour. */
  fixedCents: number | null;
  hourlyCents: number | null;
  bringsSupplies: boolean;
  /** The hourly tasks offered, as keys and labels. */
  tasks: { key: string; label: string }[];
}

export interface StubPro {
  id: number;
  /** The provider account that runs this business, when anyone signs in to it. */
  accountId: number | null;
  businessName: string;
  ratingAvg: number;
  reviewsCount: number;
  jobsCompleted: number;
  verified: boolean;
  /** Approved businesses only are listed to customers. */
  listed: boolean;
  abn: string;
  gstRegistered: boolean;
  phone: string;
  baseSuburbId: number;
  services: StubProService[];
}

const CLEANING_TASKS = [
  { key: 'kitchen', label: 'Kitchen' },
  { key: 'bathrooms', label: 'Bathrooms' },
  { key: 'floors', label: 'Vacuum and mop' },
  { key: 'dusting', label: 'Dusting' },
  { key: 'laundry', label: 'Laundry and ironing' },
];
const GARDEN_TASKS = [
  { key: 'mowing', label: 'Mowing' },
  { key: 'hedges', label: 'Hedges' },
  { key: 'weeding', label: 'Weeding' },
  { key: 'green_waste', label: 'Green waste' },
];
const HANDY_TASKS = [
  { key: 'assembly', label: 'Furniture assembly' },
  { key: 'hanging', label: 'Hanging pictures and shelves' },
  { key: 'repairs', label: 'Small repairs' },
];

/** The tasks an hourly booking of a service can ask for. */
export const HOURLY_TASKS: ReadonlyMap<number, { key: string; label: string }[]> = new Map([
  [1, CLEANING_TASKS],
  [6, HANDY_TASKS],
  [9, GARDEN_TASKS],
  [12, GARDEN_TASKS],
]);

function service(
  serviceId: number,
  fixedCents: number | null,
  hourlyCents: number | null,
  tasks: { key: string; label: string }[] = [],
  bringsSupplies = true,
): StubProService {
  return { serviceId, fixedCents, hourlyCents, bringsSupplies, tasks };
}

function seedPros(): StubPro[] {
  const pro = (p: Omit<StubPro, 'listed' | 'verified'> & { listed?: boolean }): StubPro => ({
    ...p,
    listed: p.listed ?? true,
    verified: p.listed ?? true,
  });
  return [
    pro({
      id: 1,
      accountId: 1,
      businessName: 'Okafor Electrical',
      ratingAvg: 4.9,
      reviewsCount: 87,
      jobsCompleted: 212,
      abn: '51 824 753 556',
      gstRegistered: true,
      phone: '0423456789',
      baseSuburbId: 41,
      services: [
        service(4, null, 9500),
        service(6, 14000, 8500, HANDY_TASKS),
        service(14, 16900, null),
      ],
    }),
    pro({
      id: 2,
      accountId: 2,
      businessName: 'Nair Cleaning Co',
      ratingAvg: 0,
      reviewsCount: 0,
      jobsCompleted: 0,
      listed: false,
      abn: '33 102 417 863',
      gstRegistered: false,
      phone: '0434567890',
      baseSuburbId: 42,
      services: [service(1, 15500, 5200, CLEANING_TASKS)],
    }),
    pro({
      id: 101,
      accountId: null,
      businessName: 'Sparkle Home Cleaning',
      ratingAvg: 4.8,
      reviewsCount: 143,
      jobsCompleted: 410,
      abn: '12 345 678 901',
      gstRegistered: true,
      phone: '0401222333',
      baseSuburbId: 40,
      services: [
        service(1, 16500, 5500, CLEANING_TASKS),
        service(2, 42000, null),
        service(3, 18900, null),
        service(11, 14900, null),
      ],
    }),
    pro({
      id: 102,
      accountId: null,
      businessName: 'Brightside Cleaners',
      ratingAvg: 4.6,
      reviewsCount: 58,
      jobsCompleted: 131,
      abn: '98 765 432 109',
      gstRegistered: false,
      phone: '0402333444',
      baseSuburbId: 43,
      services: [service(1, 14900, 4900, CLEANING_TASKS, false), service(11, 12900, null)],
    }),
    pro({
      id: 103,
      accountId: null,
      businessName: 'Greenleaf Gardens',
      ratingAvg: 4.7,
      reviewsCount: 64,
      jobsCompleted: 190,
      abn: '45 678 123 450',
      gstRegistered: true,
      phone: '0403444555',
      baseSuburbId: 42,
      services: [service(9, 18000, 6500, GARDEN_TASKS), service(12, 6900, 6000, GARDEN_TASKS)],
    }),
    pro({
      id: 104,
      accountId: null,
      businessName: 'Karrowen Plumbing Co',
      ratingAvg: 4.5,
      reviewsCount: 39,
      jobsCompleted: 102,
      abn: '67 890 234 561',
      gstRegistered: true,
      phone: '0404555666',
      baseSuburbId: 40,
      services: [service(5, null, 11000), service(6, null, 8000, HANDY_TASKS)],
    }),
    pro({
      id: 105,
      accountId: null,
      businessName: 'Swift Locksmiths',
      ratingAvg: 4.4,
      reviewsCount: 22,
      jobsCompleted: 75,
      abn: '23 456 789 012',
      gstRegistered: true,
      phone: '0405666777',
      baseSuburbId: 44,
      services: [service(7, 15900, null)],
    }),
    pro({
      id: 106,
      accountId: null,
      businessName: 'PestAway Karrowen',
      ratingAvg: 4.6,
      reviewsCount: 31,
      jobsCompleted: 88,
      abn: '89 012 345 678',
      gstRegistered: true,
      phone: '0406777888',
      baseSuburbId: 41,
      services: [service(10, 22000, null)],
    }),
  ];
}

export const BOOKING_FEE_CENTS = 1000;

export function serviceById(id: number): SeedService | null {
  return seedServices.find((s) => s.id === id) ?? null;
}

export function suburbById(id: number | null): StubSuburb | null {
  return id === null ? null : (SUBURBS.find((s) => s.id === id) ?? null);
}

/** Whether anybody offers the service in the suburb at all. */
export function servesSuburb(svc: SeedService, suburbId: number | null): boolean {
  return suburbId === null || !(svc.unavailable_suburb_ids ?? []).includes(suburbId);
}

export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

// ---- days and times in the city ----

/** Year-month-day of `date` in the city, `plusDays` later. */
export function cityDay(date: Date, plusDays = 0): string {
  const shifted = new Date(date.getTime() + plusDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: CITY_ZONE }).format(shifted);
}

/** The city's offset from UTC at that moment, as "+11:00". */
function cityOffset(at: Date): string {
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: CITY_ZONE,
    timeZoneName: 'longOffset',
  })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  const offset = name?.replace('GMT', '') ?? '';
  return offset === '' ? '+00:00' : offset;
}

/** The ISO date-time of a city day and "HH:MM" time, with the city's offset. */
export function cityIso(day: string, time: string): string {
  const guess = new Date(`${day}T${time}:00Z`);
  return `${day}T${time}:00${cityOffset(guess)}`;
}

export function startOf(booking: { date: string; time: string }): Date {
  return new Date(cityIso(booking.date, booking.time));
}

export function isDay(value: unknown): value is string {
  return (
    typeof value === 'string' && /^\d{4}-\d\d-\d\d$/.test(value) && !Number.isNaN(Date.parse(value))
  );
}

export function isClock(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

export function addMinutes(time: string, minutes: number): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Start times offered every day. */
export const DAY_SLOTS = ['08:00', '10:00', '12:00', '14:00', '16:00'] as const;

// ---- the model ----

export type BookingStatus =
  | 'pending_payment'
  | 'confirmed'
  | 'en_route'
  | 'arrived'
  | 'in_progress'
  | 'completion_submitted'
  | 'completed'
  | 'cancelled';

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

export interface StubLead {
  id: number;
  reference: string;
  customerId: number;
  serviceId: number;
  suburbId: number | null;
  /** "open", "quoted", "quote_selected", "booked", "no_match", "closed". */
  status: string;
  description: string;
  createdAt: string;
}

export interface StubQuote {
  id: number;
  kind: 'direct' | 'hourly' | 'lead';
  /** "draft" | "open" (a lead's quote) | "booked" | "withdrawn". */
  status: string;
  customerId: number;
  proId: number;
  leadId: number | null;
  serviceId: number;
  suburbId: number | null;
  addressId: number | null;
  priceCents: number;
  bookingFeeCents: number;
  /** Named price lines of `priceCents`. */
  lines: { label: string; amountCents: number }[];
  /** By the hour: the booked minutes, rate and tasks. */
  hourly: { minutes: number; rateCents: number; tasks: string[] } | null;
  description: string | null;
  /** The draft body as sent. */
  request: Record<string, unknown>;
  bookingId: number | null;
  createdAt: string;
}

export interface StubPayment {
  method: string;
  status: 'succeeded';
  amountCents: number;
  cardBrand: string | null;
  cardLast4: string | null;
  /** "saved", "held" or "charged". */
  captureStatus: string;
  chargeNote: string | null;
}

export interface StubChange {
  id: number;
  bookingId: number;
  /** "price_adjustment", "extra_cost" or "extra_time". */
  type: string;
  /** "pending", "approved", "declined" or "withdrawn". */
  status: string;
  title: string;
  reason: string | null;
  reasonLabel: string | null;
  details: string[];
  photos: string[];
  extraMinutes: number | null;
  amountCents: number;
  oldTotalCents: number;
  newTotalCents: number;
  receiptFile: string | null;
  createdAt: string;
}

export interface StubRefund {
  id: number;
  bookingId: number;
  customerId: number;
  reason: string;
  amountCents: number;
  feeCents: number;
  /** "processing" or "completed". */
  status: string;
  /** "refund", or "release" for a card hold let go. */
  kind: string;
  method: string | null;
  cardBrand: string | null;
  cardLast4: string | null;
  timeline: string;
  approvedAt: string;
}

export interface StubCaseMessage {
  from: 'customer' | 'support';
  body: string;
  at: string;
}

export interface StubCase {
  id: number;
  reference: string;
  bookingId: number;
  customerId: number;
  /** "problem" or "guarantee". */
  kind: string;
  category: string;
  details: string | null;
  items: string[];
  photos: string[];
  messages: StubCaseMessage[];
  /** "open", "evidence_received", "under_review" or "resolved". */
  status: string;
  stage: string;
  reportedAt: string;
  evidenceAt: string | null;
  reviewAt: string | null;
  resolvedAt: string | null;
  resolution: string | null;
  resolutionNote: string | null;
  refundId: number | null;
  recleanDate: string | null;
  recleanTime: string | null;
}

export interface StubBooking {
  id: number;
  reference: string;
  customerId: number;
  proId: number;
  quoteId: number | null;
  leadId: number | null;
  serviceId: number;
  status: BookingStatus;
  /** City day, year-month-day. */
  date: string;
  /** City time, "HH:MM". */
  time: string;
  /** The job price with approved changes. */
  jobCents: number;
  bookingFeeCents: number;
  creditCents: number;
  lines: { label: string; amountCents: number }[];
  addressId: number | null;
  location: string;
  propertyLabel: string | null;
  payment: StubPayment | null;
  changes: StubChange[];
  hourly: { minutes: number; rateCents: number; tasks: string[]; startedAt: string | null } | null;
  directRequest: Record<string, unknown> | null;
  cancellation: { by: string; reason: string; note: string | null; refunded: boolean } | null;
  refundIds: number[];
  caseIds: number[];
  carePlanId: number | null;
  startedAt: string | null;
  completionSubmittedAt: string | null;
  completedAt: string | null;
  reviewRating: number | null;
  /** Where the receipt was last e-mailed. */
  receiptEmailedTo: string | null;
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

export interface StubWallet {
  customerId: number;
  cards: StubCard[];
  creditCents: number;
  history: { label: string; amountCents: number }[];
  referralCode: string;
  referredByCode: string | null;
}

export interface StubHourlySetup {
  accountId: number;
  serviceId: number;
  rateCents: number | null;
  tasks: string[];
  bringsSupplies: boolean;
}

interface StoredReply {
  status: number;
  body: unknown;
}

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

export function amountDue(b: StubBooking): number {
  return Math.max(0, b.jobCents + b.bookingFeeCents - b.creditCents);
}

export function notFound(what: string): StubReplyError {
  return new StubReplyError(404, { message: `${what} not found.` });
}

export function conflict(message: string, code?: string): StubReplyError {
  return new StubReplyError(409, code === undefined ? { message } : { message, code });
}

export function invalid(field: string, message: string): StubReplyError {
  return new StubReplyError(422, { message, errors: { [field]: [message] } });
}

/** The stand-in's bookings and everything hanging off them. */
export class BookingStore {
  // Seeded on first use and again on first use after a reset, so building the server
  // takes no ids from the shared sequence.
  private stale = true;
  private data: {
    pros: StubPro[];
    leads: StubLead[];
    quotes: StubQuote[];
    bookings: StubBooking[];
    refunds: StubRefund[];
    cases: StubCase[];
    wallets: StubWallet[];
    hourlySetups: StubHourlySetup[];
  } = {
    pros: [],
    leads: [],
    quotes: [],
    bookings: [],
    refunds: [],
    cases: [],
    wallets: [],
    hourlySetups: [],
  };
  get pros(): StubPro[] {
    return this.fresh().pros;
  }
  set pros(value: StubPro[]) {
    this.fresh().pros = value;
  }
  get leads(): StubLead[] {
    return this.fresh().leads;
  }
  set leads(value: StubLead[]) {
    this.fresh().leads = value;
  }
  get quotes(): StubQuote[] {
    return this.fresh().quotes;
  }
  set quotes(value: StubQuote[]) {
    this.fresh().quotes = value;
  }
  get bookings(): StubBooking[] {
    return this.fresh().bookings;
  }
  set bookings(value: StubBooking[]) {
    this.fresh().bookings = value;
  }
  get refunds(): StubRefund[] {
    return this.fresh().refunds;
  }
  set refunds(value: StubRefund[]) {
    this.fresh().refunds = value;
  }
  get cases(): StubCase[] {
    return this.fresh().cases;
  }
  set cases(value: StubCase[]) {
    this.fresh().cases = value;
  }
  get wallets(): StubWallet[] {
    return this.fresh().wallets;
  }
  set wallets(value: StubWallet[]) {
    this.fresh().wallets = value;
  }
  get hourlySetups(): StubHourlySetup[] {
    return this.fresh().hourlySetups;
  }
  set hourlySetups(value: StubHourlySetup[]) {
    this.fresh().hourlySetups = value;
  }
  private replies = new Map<string, StoredReply>();

  constructor(private readonly stub: StubState) {}

  nextId(): number {
    return this.stub.nextId();
  }

  /** A fresh reference such as "QV-10452". */
  reference(prefix: string, id: number): string {
    return `${prefix}-${10000 + id}`;
  }

  /** Forget the data; the next use seeds it again. */
  markStale(): void {
    this.stale = true;
  }

  private fresh() {
    if (this.stale) {
      this.stale = false;
      this.seed();
    }
    return this.data;
  }

  private seed(now = new Date()): void {
    this.pros = seedPros();
    this.leads = [];
    this.quotes = [];
    this.bookings = [];
    this.refunds = [];
    this.cases = [];
    this.replies = new Map();
    this.hourlySetups = [
      { accountId: 1, serviceId: 4, rateCents: 9500, tasks: [], bringsSupplies: true },
      {
        accountId: 1,
        serviceId: 6,
        rateCents: 8500,
        tasks: HANDY_TASKS.map((t) => t.key),
        bringsSupplies: true,
      },
    ];
    this.wallets = this.stub.customers.map((c) => this.freshWallet(c));
    const mia = this.stub.customers[0];
    if (mia) this.seedCustomer(mia, now);
  }

  freshWallet(customer: CustomerAccount): StubWallet {
    const first = customer.name.split(' ')[0]?.toUpperCase() ?? 'QV';
    return {
      customerId: customer.id,
      cards: [],
      creditCents: 0,
      history: [],
      referralCode: `${first.slice(0, 4)}-${String(1000 + customer.id).slice(-4)}`,
      referredByCode: null,
    };
  }

  /** Mia's bookings: one upcoming, one being worked on with a change to answer, one done. */
  private seedCustomer(mia: CustomerAccount, now: Date): void {
    const wallet = this.walletOf(mia.id);
    wallet.creditCents = 1500;
    wallet.history = [{ label: 'Welcome credit', amountCents: 1500 }];
    wallet.cards = [
      {
        id: this.nextId(),
        brand: 'visa',
        last4: '4242',
        expMonth: 8,
        expYear: 2028,
        isDefault: true,
      },
    ];
    const card = wallet.cards[0];
    const paid = (amount: number): StubPayment => ({
      method: 'card',
      status: 'succeeded',
      amountCents: amount,
      cardBrand: card?.brand ?? 'visa',
      cardLast4: card?.last4 ?? '4242',
      captureStatus: 'charged',
      chargeNote: null,
    });

    const upcoming = this.newBooking({
      customerId: mia.id,
      proId: 101,
      serviceId: 1,
      date: cityDay(now, 3),
      time: '10:00',
      lines: [{ label: 'Home Cleaning, 3 Bed, 2 Bath', amountCents: 16500 }],
      location: '14 Wattle Street, Karrowen North',
      addressId: 9001,
      now,
    });
    upcoming.status = 'confirmed';
    upcoming.payment = paid(amountDue(upcoming));

    const working = this.newBooking({
      customerId: mia.id,
      proId: 1,
      serviceId: 6,
      date: cityDay(now),
      time: '08:00',
      lines: [{ label: 'Handyman, standard job', amountCents: 14000 }],
      location: '14 Wattle Street, Karrowen North',
      addressId: 9001,
      now,
    });
    working.status = 'in_progress';
    working.payment = paid(amountDue(working));
    working.startedAt = new Date(now.getTime() - 45 * 60_000).toISOString();
    this.addChange(working, {
      type: 'extra_cost',
      title: 'Replacement door hinge',
      reason: 'parts',
      reasonLabel: 'Parts needed',
      details: ['Brass hinge, 100 mm', 'Fitting included'],
      amountCents: 3500,
    });

    const done = this.newBooking({
      customerId: mia.id,
      proId: 103,
      serviceId: 9,
      date: cityDay(now, -6),
      time: '12:00',
      lines: [{ label: 'Gardening, standard job', amountCents: 18000 }],
      location: '3/27 River Road, Riverside',
      addressId: 9002,
      now,
    });
    done.status = 'completed';
    done.payment = paid(amountDue(done));
    done.completedAt = new Date(now.getTime() - 6 * 86_400_000 + 4 * 3_600_000).toISOString();
    done.reviewRating = 5;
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

  proById(id: number): StubPro | null {
    return this.pros.find((p) => p.id === id) ?? null;
  }

  /** The listed business a provider account runs. */
  proOfAccount(accountId: number): StubPro | null {
    return this.pros.find((p) => p.accountId === accountId) ?? null;
  }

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
  }): StubBooking {
    const id = this.nextId();
    const quote = fields.quote;
    const booking: StubBooking = {
      id,
      reference: this.reference('QV', id),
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
      lines: fields.lines,
      addressId: fields.addressId,
      location: fields.location,
      propertyLabel: null,
      payment: null,
      changes: [],
      hourly: quote?.hourly ? { ...quote.hourly, startedAt: null } : null,
      directRequest: quote ? quote.request : null,
      cancellation: null,
      refundIds: [],
      caseIds: [],
      carePlanId: null,
      startedAt: null,
      completionSubmittedAt: null,
      completedAt: null,
      reviewRating: null,
      receiptEmailedTo: null,
      createdAt: (fields.now ?? new Date()).toISOString(),
    };
    this.bookings.push(booking);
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
      createdAt: fields.createdAt ?? new Date().toISOString(),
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
    fields: { reason: string; amountCents: number; feeCents: number },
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
      approvedAt: new Date().toISOString(),
    };
    this.refunds.push(refund);
    booking.refundIds.push(refund.id);
    return refund;
  }

  refundedCents(booking: StubBooking): number {
    return this.refunds
      .filter((r) => r.bookingId === booking.id && r.kind === 'refund')
      .reduce((sum, r) => sum + r.amountCents, 0);
  }

  /**
   * The reply made for `key` in `scope`: made by `make` the first time, the stored one on
   * every repeat, so a retried payment or approval is never applied twice.
   */
  idempotent(scope: string, key: string, make: () => unknown): StoredReply {
    this.fresh();
    const id = `${scope}\n${key}`;
    const stored = this.replies.get(id);
    if (stored) return stored;
    // A refusal throws and is not kept: the same key may go through once its reason is gone.
    const reply: StoredReply = { status: 200, body: make() };
    this.replies.set(id, reply);
    return reply;
  }
}

const stores = new WeakMap<StubState, BookingStore>();

/** The booking model of one stand-in; made and seeded on first use, reseeded on reset. */
export function bookingStore(stub: StubState): BookingStore {
  let store = stores.get(stub);
  if (!store) {
    const made = new BookingStore(stub);
    stores.set(stub, made);
    stub.onReset(() => {
      made.markStale();
    });
    store = made;
  }
  return store;
}
