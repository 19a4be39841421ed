// The customers' own account settings in the stand-in: password, favourites, notification
// switches, pause and mobile check. Addresses, cards and bookings are the booking model's
// (state-bookings.ts); support tickets are in state-support.ts.
import { hashPassword } from './passwords';
import type { StubState } from './state';
import type { CustomerAccount } from './records';
import { bookingStore } from './booking-model';

export interface AccountData {
  favouriteServiceIds: number[];
  favouriteProIds: number[];
  notificationSettings: Record<string, boolean>;
  marketingEmails: boolean;
  /** A hash from `hashPassword`; null for an account without a password. */
  passwordHash: string | null;
  paused: boolean;
  mobileVerified: boolean;
}

const KEY = Symbol('account');

/** The password of every seeded demo account (documented in the README). */
export const DEMO_PASSWORD = 'karrowen123';

let demoHash: string | undefined;

/**
 * The seeded accounts' hash of DEMO_PASSWORD, made once per process: scrypt is slow on purpose,
 * and every reset seeds the accounts again.
 */
export function demoPasswordHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

function empty(): AccountData {
  return {
    favouriteServiceIds: [],
    favouriteProIds: [],
    notificationSettings: {
      booking_updates: true,
      provider_messages: true,
      reminders: true,
      offers: false,
    },
    marketingEmails: false,
    passwordHash: null,
    paused: false,
    mobileVerified: false,
  };
}

function seed(state: StubState): Map<number, AccountData> {
  const byCustomer = new Map<number, AccountData>();
  const mia = state.customers.find((c) => c.id === 1);
  if (mia) {
    byCustomer.set(mia.id, {
      ...empty(),
      favouriteServiceIds: [1, 4],
      favouriteProIds: [1],
      passwordHash: demoPasswordHash(),
      mobileVerified: true,
    });
  }
  return byCustomer;
}

export function accountData(state: StubState, customerId: number): AccountData {
  const byCustomer = state.slice(KEY, seed);
  let data = byCustomer.get(customerId);
  if (!data) {
    data = empty();
    byCustomer.set(customerId, data);
  }
  return data;
}

/** Forgets a deleted account's settings. */
export function dropAccountData(state: StubState, customerId: number): void {
  state.slice(KEY, seed).delete(customerId);
}

export function favouriteProIds(state: StubState, customerId: number): number[] {
  return accountData(state, customerId).favouriteProIds;
}

export function profileJson(state: StubState, account: CustomerAccount) {
  const data = accountData(state, account.id);
  const store = bookingStore(state);
  const mobile = account.mobile === '' ? null : `+61${account.mobile.replace(/^0/, '')}`;
  return {
    name: account.name,
    email: account.email === '' ? null : account.email,
    mobile,
    verification: { mobile: data.mobileVerified },
    has_password: data.passwordHash !== null,
    stats: {
      bookings_completed: store.bookings.filter(
        (b) => b.customerId === account.id && b.status === 'completed',
      ).length,
      saved_addresses: store.addressesOf(account.id).length,
      favourites: data.favouriteServiceIds.length + data.favouriteProIds.length,
    },
    unread_notifications: account.notifications.filter((n) => !n.read).length,
    paused: data.paused,
  };
}

export function settingsJson(data: AccountData) {
  return { notifications: data.notificationSettings, marketing_emails: data.marketingEmails };
}
