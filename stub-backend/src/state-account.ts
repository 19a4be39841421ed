// The customers' own account data in the stand-in backend: addresses, favourites, settings
// and support tickets.
import { hashPassword } from './passwords';
import { suburbById, suburbLabel } from './seed-market';
import type { CustomerAccount, StubState } from './state';
import { customerData } from './state-customer';

export interface StubAddress {
  id: number;
  label: string;
  title: string | null;
  line1: string;
  suburbId: number;
  notes: string | null;
  isDefault: boolean;
  lat: number | null;
  lng: number | null;
  /** Property details the property screen adds ("bedrooms", "appliances", …). */
  extra: Record<string, unknown>;
}

export interface StubTicket {
  id: number;
  reference: string;
  category: string;
  message: string;
  status: string;
  bookingReference: string | null;
  reply: string | null;
  createdAt: string;
  messages: { sender: 'customer' | 'support'; body: string; created_at: string }[];
}

export interface AccountData {
  addresses: StubAddress[];
  favouriteServiceIds: number[];
  notificationSettings: Record<string, boolean>;
  marketingEmails: boolean;
  tickets: StubTicket[];
  /** A hash from `hashPassword`; null for an account without a password. */
  passwordHash: string | null;
  paused: boolean;
  mobileVerified: boolean;
}

export interface AccountSlice {
  byCustomer: Map<number, AccountData>;
  lastId: number;
}

const KEY = Symbol('account');

/** The password of every seeded demo account (documented in the README). */
export const DEMO_PASSWORD = 'karrowen123';

export const PROPERTY_KEYS = [
  'property_type',
  'bedrooms',
  'bathrooms',
  'access_notes',
  'service_notes',
  'appliances',
] as const;

function defaultSettings(): Record<string, boolean> {
  return { booking_updates: true, messages: true, offers: false, reminders: true };
}

function empty(): AccountData {
  return {
    addresses: [],
    favouriteServiceIds: [],
    notificationSettings: defaultSettings(),
    marketingEmails: false,
    tickets: [],
    passwordHash: null,
    paused: false,
    mobileVerified: false,
  };
}

function seedMia(now: Date): AccountData {
  const data = empty();
  data.addresses.push(
    {
      id: 301,
      label: 'home',
      title: 'Home',
      line1: '14 Wattle Street',
      suburbId: 103,
      notes: 'Side gate is unlocked.',
      isDefault: true,
      lat: -33.8794,
      lng: 151.2349,
      extra: { property_type: 'house', bedrooms: '3', bathrooms: '2' },
    },
    {
      id: 302,
      label: 'work',
      title: 'Office',
      line1: 'Level 4, 88 Market Lane',
      suburbId: 101,
      notes: null,
      isDefault: false,
      lat: null,
      lng: null,
      extra: {},
    },
  );
  data.favouriteServiceIds.push(1, 4);
  data.passwordHash = hashPassword(DEMO_PASSWORD);
  data.mobileVerified = true;
  data.tickets.push({
    id: 351,
    reference: 'SUP-3107',
    category: 'billing',
    message: 'I was charged the booking fee twice.',
    status: 'resolved',
    bookingReference: 'BK-09871',
    reply: 'Sorry about that, the second fee has been refunded.',
    createdAt: new Date(now.getTime() - 15 * 86_400_000).toISOString(),
    messages: [],
  });
  return data;
}

function seed(state: StubState): AccountSlice {
  const byCustomer = new Map<number, AccountData>();
  const mia = state.customers.find((c) => c.id === 1);
  if (mia) byCustomer.set(mia.id, seedMia(new Date()));
  return { byCustomer, lastId: 3000 };
}

export function accountSlice(state: StubState): AccountSlice {
  return state.slice(KEY, seed);
}

export function accountData(state: StubState, customerId: number): AccountData {
  const slice = accountSlice(state);
  let data = slice.byCustomer.get(customerId);
  if (!data) {
    data = empty();
    slice.byCustomer.set(customerId, data);
  }
  return data;
}

export function nextAccountId(state: StubState): number {
  const slice = accountSlice(state);
  slice.lastId += 1;
  return slice.lastId;
}

export function addressJson(address: StubAddress) {
  const suburb = suburbById(address.suburbId);
  const label = suburb ? suburbLabel(suburb) : '';
  return {
    id: address.id,
    label: address.label,
    title: address.title,
    line1: address.line1,
    suburb: { id: address.suburbId, label },
    full_address: label === '' ? address.line1 : `${address.line1}, ${label}`,
    notes: address.notes,
    is_default: address.isDefault,
    lat: address.lat,
    lng: address.lng,
    ...address.extra,
  };
}

export function profileJson(state: StubState, account: CustomerAccount) {
  const data = accountData(state, account.id);
  const mobile = account.mobile === '' ? null : `+61${account.mobile.replace(/^0/, '')}`;
  const completed = customerData(state, account.id).bookings.filter(
    (b) => b.status === 'completed',
  ).length;
  return {
    name: account.name,
    email: account.email === '' ? null : account.email,
    mobile,
    verification: { mobile: data.mobileVerified },
    has_password: data.passwordHash !== null,
    stats: {
      bookings_completed: completed,
      saved_addresses: data.addresses.length,
      favourites: data.favouriteServiceIds.length,
    },
    unread_notifications: account.notifications.filter((n) => !n.read).length,
    paused: data.paused,
  };
}

export function settingsJson(data: AccountData) {
  return { notifications: data.notificationSettings, marketing_emails: data.marketingEmails };
}

export function ticketJson(ticket: StubTicket) {
  return {
    id: ticket.id,
    reference: ticket.reference,
    category: ticket.category,
    message: ticket.message,
    status: ticket.status,
    status_label: ticket.status === 'resolved' ? 'Resolved' : 'Awaiting support',
    booking_reference: ticket.bookingReference,
    reply: ticket.reply,
    created_at: ticket.createdAt,
    last_message_at: ticket.messages.at(-1)?.created_at ?? ticket.createdAt,
    messages_count: ticket.messages.length + 1,
    messages: ticket.messages,
  };
}
