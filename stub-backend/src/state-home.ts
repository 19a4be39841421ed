/*
 * The customer's homes: saved addresses (a property is a saved address), the documents kept
 * for them, home-care plans and the business account. A plan's visits are bookings of the
 * booking model (state-bookings.ts) carrying the plan's id.
 */
import { bookingStore, cityDay, suburbById, type BookingStore } from './state-bookings';
import type { StubState } from './state';

export interface StubAddress {
  id: number;
  customerId: number;
  label: string;
  title: string;
  line1: string;
  suburbId: number;
  notes: string | null;
  isDefault: boolean;
  lat: number | null;
  lng: number | null;
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  accessNotes: string | null;
  serviceNotes: string | null;
  appliances: string[];
}

export interface StubDocument {
  id: number;
  addressId: number;
  name: string;
  kind: string;
  sizeKb: number;
  bookingId: number | null;
  date: string;
}

export interface StubCarePlan {
  id: number;
  reference: string;
  customerId: number;
  addressId: number;
  /** "draft", "invited", "declined", "active", "paused" or "cancelled". */
  status: string;
  frequency: string;
  /** 1 (Monday) to 7 (Sunday). */
  day: number;
  time: string;
  proId: number | null;
  firstVisitDate: string | null;
}

export interface StubBusiness {
  customerId: number;
  name: string;
  abn: string | null;
  billingEmail: string | null;
  billing: string;
  poReference: string | null;
  members: { id: number; name: string; contact: string; role: string; status: string }[];
}

export const FREQUENCIES = [
  { key: 'weekly', label: 'Every week', days: 7 },
  { key: 'fortnightly', label: 'Every 2 weeks', days: 14 },
  { key: 'monthly', label: 'Every 4 weeks', days: 28 },
] as const;

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const PLAN_TIMES = [
  { time: '08:00', label: '8:00 am' },
  { time: '10:00', label: '10:00 am' },
  { time: '13:00', label: '1:00 pm' },
] as const;

export const DOCUMENT_KINDS = [
  { key: 'warranty', label: 'Warranty' },
  { key: 'manual', label: 'Appliance manual' },
  { key: 'invoice', label: 'Invoice' },
  { key: 'certificate', label: 'Compliance certificate' },
  { key: 'other', label: 'Other' },
] as const;

export const APPLIANCES = [
  'Dishwasher',
  'Oven',
  'Washing machine',
  'Dryer',
  'Air conditioner',
  'Hot water system',
  'Pool pump',
];
export const PROPERTY_TYPES = ['House', 'Apartment', 'Townhouse', 'Unit'];

export const MEMBER_ROLES = [
  { key: 'admin', label: 'Admin' },
  { key: 'booker', label: 'Can book' },
  { key: 'viewer', label: 'View only' },
] as const;

export const BILLING_OPTIONS = [
  { key: 'card', label: 'Pay each booking by card' },
  { key: 'monthly_invoice', label: 'Monthly invoice' },
] as const;

/** Home-care plans are for the recurring clean. */
export const CARE_SERVICE_ID = 1;

export class HomeStore {
  // Seeded on first use and again on first use after a reset, so building the server
  // takes no ids from the shared sequence.
  private stale = true;
  private data: {
    addresses: StubAddress[];
    documents: StubDocument[];
    plans: StubCarePlan[];
    businesses: StubBusiness[];
  } = { addresses: [], documents: [], plans: [], businesses: [] };
  get addresses(): StubAddress[] {
    return this.fresh().addresses;
  }
  set addresses(value: StubAddress[]) {
    this.fresh().addresses = value;
  }
  get documents(): StubDocument[] {
    return this.fresh().documents;
  }
  set documents(value: StubDocument[]) {
    this.fresh().documents = value;
  }
  get plans(): StubCarePlan[] {
    return this.fresh().plans;
  }
  set plans(value: StubCarePlan[]) {
    this.fresh().plans = value;
  }
  get businesses(): StubBusiness[] {
    return this.fresh().businesses;
  }
  set businesses(value: StubBusiness[]) {
    this.fresh().businesses = value;
  }

  constructor(
    private readonly stub: StubState,
    readonly bookings: BookingStore,
  ) {}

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
    this.addresses = [];
    this.documents = [];
    this.plans = [];
    this.businesses = [];
    const mia = this.stub.customers[0];
    if (!mia) return;
    // The booking seed refers to these two ids.
    this.addresses.push(
      {
        id: 9001,
        customerId: mia.id,
        label: 'home',
        title: 'Home',
        line1: '14 Wattle Street',
        suburbId: 41,
        notes: null,
        isDefault: true,
        lat: -33.8411,
        lng: 151.2062,
        propertyType: 'House',
        bedrooms: '3',
        bathrooms: '2',
        accessNotes: 'Side gate is unlocked.',
        serviceNotes: 'Friendly dog in the backyard.',
        appliances: ['Dishwasher', 'Oven', 'Washing machine'],
      },
      {
        id: 9002,
        customerId: mia.id,
        label: 'rental',
        title: 'Riverside unit',
        line1: '3/27 River Road',
        suburbId: 42,
        notes: 'Tenant: Leo, call ahead.',
        isDefault: false,
        lat: null,
        lng: null,
        propertyType: 'Unit',
        bedrooms: '2',
        bathrooms: '1',
        accessNotes: null,
        serviceNotes: null,
        appliances: [],
      },
    );
    this.documents.push({
      id: this.stub.nextId(),
      addressId: 9001,
      name: 'dishwasher-warranty.pdf',
      kind: 'warranty',
      sizeKb: 412,
      bookingId: null,
      date: new Date(now.getTime() - 40 * 86_400_000).toISOString(),
    });
    const plan: StubCarePlan = {
      id: this.stub.nextId(),
      reference: '',
      customerId: mia.id,
      addressId: 9001,
      status: 'active',
      frequency: 'fortnightly',
      day: 2,
      time: '10:00',
      proId: 101,
      firstVisitDate: cityDay(now, -14),
    };
    plan.reference = `HC-${10000 + plan.id}`;
    this.plans.push(plan);
    this.scheduleVisits(plan, now);
  }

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
    const pro = plan.proId === null ? null : this.bookings.proById(plan.proId);
    return pro?.services.find((s) => s.serviceId === CARE_SERVICE_ID)?.fixedCents ?? 0;
  }

  /** The visits of a running plan are bookings; the next two are kept booked. */
  scheduleVisits(plan: StubCarePlan, now = new Date()): void {
    if (plan.status !== 'active' || plan.proId === null) return;
    const address = this.addresses.find((a) => a.id === plan.addressId);
    const upcoming = this.visitsOf(plan).filter((b) => b.status === 'confirmed');
    let day = 1;
    while (upcoming.length < 2 && day < 120) {
      const date = cityDay(now, day);
      const weekday = ((new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7) + 1;
      if (weekday === plan.day && !upcoming.some((b) => b.date === date)) {
        const visit = this.bookings.newBooking({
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
        // Visits are paid from the plan's card shortly before each clean.
        const card = this.bookings.walletOf(plan.customerId).cards.find((c) => c.isDefault);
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
        day += 7;
      } else {
        day += 1;
      }
    }
  }

  visitsOf(plan: StubCarePlan) {
    return this.bookings.bookings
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
}

const stores = new WeakMap<StubState, HomeStore>();

export function homeStore(stub: StubState): HomeStore {
  let store = stores.get(stub);
  if (!store) {
    const made = new HomeStore(stub, bookingStore(stub));
    stores.set(stub, made);
    // Registered after the booking model's hook, so a reset seeds bookings first.
    stub.onReset(() => {
      made.markStale();
    });
    store = made;
  }
  return store;
}
