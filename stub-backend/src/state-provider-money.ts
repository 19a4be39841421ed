/*
 * The providers' money in the stand-in: what each provider earned from the jobs its business
 * finished in the booking model (state-bookings.ts), the payouts of that money, the bank
 * account, the Pro plan, settings and other sessions.
 *
 * - A finished job is a booking of the provider's business that reached completion_submitted
 *   or completed (`finishedJobs`). Its money is pending until the customer confirms the job
 *   (or 48 hours after it was finished), on hold while a problem case is open, then available
 *   until a payout takes it.
 * - Balances and the transactions list are worked out from the jobs and the payouts at every
 *   call; only payouts, the bank account and the settings are stored here.
 * - The bank account keeps the BSB and the last four digits of the number, nothing more.
 * - Reviews live in the booking model; support tickets with the ticket threads in
 *   state-support.ts.
 *
 * Every collection is reseeded on `/__stub/reset`. Get one provider's data with
 * `moneyData(stub, account)`.
 */
import { addDays, cityDay, cityIso, weekday } from './city';
import { serviceById } from './seed-market';
import type { StubState } from './state';
import type { ProviderAccount, StubBooking } from './records';
import { reference } from './state-bookings';
import { bookingStore } from './booking-model';
import { firstName } from './state-provider-work';

const DAY_MS = 86_400_000;
/** How long a finished job waits for the customer before its money is released anyway. */
const RELEASE_AFTER_MS = 48 * 3_600_000;
/** A payout to the bank shows as paid one day after it was sent. */
const BANK_DAYS_MS = DAY_MS;

export const FEE_PERCENT = 10;
export const PRO_FEE_PERCENT = 8;
export const MIN_PAYOUT_CENTS = 5000;
export const FREQUENCIES = ['weekly', 'fortnightly', 'monthly', 'manual'] as const;

export interface StubBank {
  accountName: string;
  /** Six digits. */
  bsb: string;
  last4: string;
}

export interface StubPayout {
  id: number;
  reference: string;
  amountCents: number;
  /** The instant payout fee taken from the amount; 0 for the others. */
  feeCents: number;
  /** "automatic", "manual" or "instant". */
  kind: string;
  /** "processing", "paid" or "failed". */
  status: string;
  bankLabel: string;
  failureReason: string | null;
  requestedAt: string;
  paidAt: string | null;
}

export interface StubProPlan {
  isPro: boolean;
  plan: string | null;
  renewsAt: string | null;
  cancelled: boolean;
  referralCode: string;
  referralsEarnedCents: number;
}

export interface MoneyData {
  bank: StubBank | null;
  frequency: string;
  payouts: StubPayout[];
  notifications: Record<string, boolean>;
  /** Other devices signed in to this account. */
  otherSessions: number;
  deletionRequest: { reason: string | null; at: string } | null;
  pro: StubProPlan;
  /** Quotes sent and accepted before the booking model's window. */
  quotesSent: number;
  quotesAccepted: number;
}

/** One finished job with its money. */
export interface EarningJob {
  bookingId: number;
  reference: string;
  serviceId: number;
  service: string;
  serviceIcon: string;
  customerFirstName: string | null;
  /** City day of the job. */
  date: string;
  time: string;
  jobCents: number;
  feePercent: number;
  feeCents: number;
  refundCents: number;
  netCents: number;
  /** "completed" (released), "pending" or "on_hold". */
  status: string;
  finishedAt: string;
  releasedAt: string | null;
}

interface MoneySlice {
  byProvider: Map<number, MoneyData>;
}

const KEY = Symbol('provider-money');

/** x ÷ divisor rounded to a whole number, halves away from zero. */
export function divideRounded(x: number, divisor: number): number {
  const magnitude = Math.floor((2 * Math.abs(x) + divisor) / (2 * divisor));
  return x < 0 ? -magnitude : magnitude;
}

export function feeOf(cents: number, percent: number): number {
  return divideRounded(cents * percent, 100);
}

const BANKS: [string, string][] = [
  ['06', 'Commonwealth Bank'],
  ['01', 'ANZ'],
  ['03', 'Westpac'],
  ['73', 'Westpac'],
  ['08', 'NAB'],
  ['48', 'Suncorp'],
];

export function bankLabel(bank: StubBank): string {
  const name = BANKS.find(([prefix]) => bank.bsb.startsWith(prefix))?.[1] ?? 'Bank account';
  return `${name} ••${bank.last4}`;
}

// ---- seed ----

/** The latest Friday before `day`. */
function fridayBefore(day: string): string {
  const back = (weekday(day) - 5 + 7) % 7 || 7;
  return addDays(day, -back);
}

/**
 * Weekly Friday payouts of everything released before each Friday; the one five weeks ago
 * bounced and went out again the week after.
 */
function seedPayouts(stub: StubState, jobs: readonly EarningJob[], bank: StubBank, now: Date) {
  const payouts: StubPayout[] = [];
  const released = jobs.filter((j) => j.releasedAt !== null);
  let friday = fridayBefore(cityDay(now));
  const fridays: string[] = [];
  for (let week = 0; week < 26; week++) {
    fridays.unshift(friday);
    friday = addDays(friday, -7);
  }
  let paidUpTo = '';
  let carried = 0;
  fridays.forEach((day, i) => {
    const at = new Date(cityIso(day, '09:00')).toISOString();
    const due = released
      .filter((j) => (j.releasedAt ?? '') < at && (j.releasedAt ?? '') >= paidUpTo)
      .reduce((sum, j) => sum + j.netCents, 0);
    paidUpTo = at;
    const amount = due + carried;
    if (amount <= 0) return;
    const id = stub.nextId();
    const failed = i === fridays.length - 5;
    payouts.push({
      id,
      reference: reference('PO', id),
      amountCents: amount,
      feeCents: 0,
      kind: 'automatic',
      status: failed ? 'failed' : 'paid',
      bankLabel: bankLabel(bank),
      failureReason: failed ? 'Your bank returned the transfer.' : null,
      requestedAt: at,
      paidAt: failed ? null : new Date(Date.parse(at) + 6 * 3_600_000).toISOString(),
    });
    carried = failed ? amount : 0;
  });
  return payouts.reverse();
}

function freshData(account: ProviderAccount): MoneyData {
  const code = account.businessName
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 4)
    .toUpperCase();
  return {
    bank: null,
    frequency: 'weekly',
    payouts: [],
    notifications: {
      new_leads: true,
      messages: true,
      booking_updates: true,
      payouts: true,
      reviews: true,
      tips: false,
    },
    otherSessions: 0,
    deletionRequest: null,
    pro: {
      isPro: false,
      plan: null,
      renewsAt: null,
      cancelled: false,
      referralCode: `${code || 'PRO'}${20 + account.id}`,
      referralsEarnedCents: 0,
    },
    quotesSent: 0,
    quotesAccepted: 0,
  };
}

function seedAccount(stub: StubState, account: ProviderAccount, now: Date): MoneyData {
  const data = freshData(account);
  if (account.id !== 1) return data;
  data.bank = { accountName: account.name, bsb: '062000', last4: '4821' };
  data.otherSessions = 2;
  data.quotesSent = 23;
  data.quotesAccepted = 15;
  data.pro.referralsEarnedCents = 10000;
  data.payouts = seedPayouts(stub, jobsOf(stub, account, data, now), data.bank, now);
  return data;
}

function seed(stub: StubState): MoneySlice {
  const now = stub.now();
  const byProvider = new Map<number, MoneyData>();
  for (const account of stub.providers) byProvider.set(account.id, seedAccount(stub, account, now));
  return { byProvider };
}

/** One provider's money records; a provider registered later starts with none. */
export function moneyData(stub: StubState, account: ProviderAccount): MoneyData {
  const slice = stub.slice(KEY, seed);
  let data = slice.byProvider.get(account.id);
  if (!data) {
    data = freshData(account);
    slice.byProvider.set(account.id, data);
  }
  return data;
}

// ---- finished jobs ----

export function feePercentOf(data: MoneyData): number {
  return data.pro.isPro ? PRO_FEE_PERCENT : FEE_PERCENT;
}

function earningJob(
  fields: Omit<EarningJob, 'feeCents' | 'netCents' | 'service' | 'serviceIcon'>,
): EarningJob {
  const service = serviceById(fields.serviceId);
  const feeCents = feeOf(fields.jobCents, fields.feePercent);
  return {
    ...fields,
    service: service?.name ?? 'Service',
    serviceIcon: service?.icon ?? 'work',
    feeCents,
    netCents: fields.jobCents - feeCents - fields.refundCents,
  };
}

function bookingJob(stub: StubState, data: MoneyData, booking: StubBooking, now: Date) {
  const store = bookingStore(stub);
  const finishedAt = booking.completionSubmittedAt ?? booking.completedAt ?? booking.createdAt;
  const openCase = store.cases.some((c) => c.bookingId === booking.id && c.status !== 'resolved');
  const waitedOut = now.getTime() - Date.parse(finishedAt) >= RELEASE_AFTER_MS;
  let status = booking.status === 'completed' || waitedOut ? 'completed' : 'pending';
  if (openCase) status = 'on_hold';
  let releasedAt: string | null = null;
  if (status === 'completed') {
    releasedAt =
      booking.status === 'completed' && booking.completedAt !== null
        ? booking.completedAt
        : new Date(Date.parse(finishedAt) + RELEASE_AFTER_MS).toISOString();
  }
  return earningJob({
    bookingId: booking.id,
    reference: booking.reference,
    serviceId: booking.serviceId,
    customerFirstName: firstName(store.personOf(booking.customerId).name),
    date: booking.date,
    time: booking.time,
    jobCents: booking.jobCents,
    feePercent: feePercentOf(data),
    refundCents: Math.min(store.refundedCents(booking), booking.jobCents),
    status,
    finishedAt,
    releasedAt,
  });
}

function jobsOf(stub: StubState, account: ProviderAccount, data: MoneyData, now: Date) {
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  if (pro === null) return [];
  return store.bookings
    .filter(
      (b) =>
        b.proId === pro.id && (b.status === 'completed' || b.status === 'completion_submitted'),
    )
    .map((b) => bookingJob(stub, data, b, now))
    .sort((a, b) => b.finishedAt.localeCompare(a.finishedAt));
}

/** Every finished job of the provider, newest first. */
export function finishedJobs(stub: StubState, account: ProviderAccount, now = stub.now()) {
  return jobsOf(stub, account, moneyData(stub, account), now);
}

/** The first and last city day of the week (Monday to Sunday) that holds `today`. */
export function weekOf(today: string): { from: string; to: string } {
  const monday = addDays(today, -((weekday(today) + 6) % 7));
  return { from: monday, to: addDays(monday, 6) };
}

/** What the provider earned after fees on the jobs of this week: the dashboard's and the earnings' figure. */
export function weekNetCents(stub: StubState, account: ProviderAccount, now = stub.now()): number {
  const week = weekOf(cityDay(now));
  return finishedJobs(stub, account, now)
    .filter((j) => j.date >= week.from && j.date <= week.to)
    .reduce((sum, j) => sum + j.netCents, 0);
}

// ---- payouts and balances ----

/** Bank transfers that have had their day are paid. */
export function settlePayouts(data: MoneyData, now: Date): StubPayout[] {
  for (const payout of data.payouts) {
    const sent = Date.parse(payout.requestedAt);
    if (payout.status === 'processing' && now.getTime() - sent >= BANK_DAYS_MS) {
      payout.status = 'paid';
      payout.paidAt = new Date(sent + BANK_DAYS_MS).toISOString();
    }
  }
  return data.payouts;
}

export interface Balances {
  availableCents: number;
  pendingCents: number;
  processingCents: number;
}

export function balances(stub: StubState, account: ProviderAccount, now = stub.now()): Balances {
  const data = moneyData(stub, account);
  const jobs = finishedJobs(stub, account, now);
  const payouts = settlePayouts(data, now).filter((p) => p.status !== 'failed');
  const released = jobs.filter((j) => j.status === 'completed');
  const sum = (list: { netCents: number }[]) => list.reduce((s, j) => s + j.netCents, 0);
  return {
    availableCents: Math.max(0, sum(released) - payouts.reduce((s, p) => s + p.amountCents, 0)),
    pendingCents: sum(jobs.filter((j) => j.status !== 'completed')),
    processingCents: payouts
      .filter((p) => p.status === 'processing')
      .reduce((s, p) => s + p.amountCents, 0),
  };
}

/** The payout that carried each released job's money, oldest money paid first. */
export function payoutOfJobs(
  jobs: readonly EarningJob[],
  payouts: readonly StubPayout[],
): Map<number, StubPayout> {
  const byJob = new Map<number, StubPayout>();
  const queue = payouts
    .filter((p) => p.status !== 'failed')
    .sort((a, b) => a.requestedAt.localeCompare(b.requestedAt));
  const released = jobs
    .filter((j) => j.status === 'completed')
    .sort((a, b) => (a.releasedAt ?? '').localeCompare(b.releasedAt ?? ''));
  let paid = 0;
  let owed = 0;
  let next = 0;
  for (const job of released) {
    owed += job.netCents;
    while (paid < owed && next < queue.length) paid += queue[next++]?.amountCents ?? 0;
    const payout = queue[next - 1];
    if (paid >= owed && payout) byJob.set(job.bookingId, payout);
  }
  return byJob;
}

export function nextPayoutDate(frequency: string, now: Date): string | null {
  const today = cityDay(now);
  const toFriday = (5 - weekday(today) + 7) % 7;
  const friday = addDays(today, toFriday);
  if (frequency === 'weekly') return friday;
  if (frequency === 'fortnightly') {
    // Every second Friday, counted from a fixed Friday.
    const weeks = Math.round((Date.parse(friday) - Date.parse('2024-01-05')) / (7 * DAY_MS));
    return weeks % 2 === 0 ? friday : addDays(friday, 7);
  }
  if (frequency === 'monthly') {
    const [year = 2000, month = 1] = today.split('-').map(Number);
    const next = new Date(Date.UTC(year, month, 1));
    return next.toISOString().slice(0, 10);
  }
  return null;
}

/** The provider's whole-percent share of quotes accepted; null before five quotes. */
export function acceptancePct(stub: StubState, account: ProviderAccount): number | null {
  const data = moneyData(stub, account);
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  const quotes =
    pro === null ? [] : store.quotes.filter((q) => q.proId === pro.id && q.kind === 'lead');
  const sent = data.quotesSent + quotes.length;
  const accepted = data.quotesAccepted + quotes.filter((q) => q.bookingId !== null).length;
  return sent < 5 ? null : Math.round((accepted / sent) * 100);
}

export function quotesSent(stub: StubState, account: ProviderAccount): number {
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  const live =
    pro === null ? 0 : store.quotes.filter((q) => q.proId === pro.id && q.kind === 'lead').length;
  return moneyData(stub, account).quotesSent + live;
}
