/*
 * The providers' money in the stand-in: what each provider earned from the jobs it finished,
 * the payouts of that money, the bank account, the Pro plan, reviews, settings and support.
 *
 * - Finished jobs come from two places (`finishedJobs`): the booking model's bookings of the
 *   provider's business in state-bookings.ts that reached completion_submitted or completed,
 *   and an archive of earlier finished jobs seeded here (`seedArchive`), because the booking
 *   model seeds none for the demo provider. Once it does, drop the archive: nothing else
 *   depends on it.
 * - A job's money is pending until the customer confirms the job (or 48 hours after it was
 *   finished), on hold while a problem case is open, then available until a payout takes it.
 * - Balances and the transactions list are worked out from the jobs and the payouts at every
 *   call; only payouts, the bank account and the settings are stored.
 * - The bank account keeps the BSB and the last four digits of the number, nothing more.
 * - Support tickets live with the ticket threads in state-support.ts.
 *
 * Every collection is reseeded on `/__stub/reset`. Get one provider's data with
 * `moneyData(stub, account)`.
 */
import type { ProviderAccount, StubState } from './state';
import { bookingStore, cityDay, cityIso, serviceById, type StubBooking } from './state-bookings';

export const DAY_MS = 86_400_000;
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

/** A job finished before the booking model's window. */
export interface ArchivedJob {
  bookingId: number;
  serviceId: number;
  customerFirstName: string;
  date: string;
  time: string;
  jobCents: number;
  refundCents: number;
  /** "completed", "pending" (waiting for the customer) or "on_hold" (a problem was reported). */
  state: string;
  finishedAt: string;
}

export interface StubReview {
  id: number;
  bookingId: number | null;
  customerName: string;
  service: string | null;
  rating: number;
  comment: string | null;
  reply: string | null;
  repliedAt: string | null;
  createdAt: string;
  hidden: boolean;
  hiddenReason: string | null;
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
  archive: ArchivedJob[];
  reviews: StubReview[];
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

/** Archived booking ids sit far above the shared id sequence. */
const ARCHIVE_ID_BASE = 80_000;

export function reference(prefix: string, id: number): string {
  return `${prefix}-${10000 + id}`;
}

/** x ÷ divisor rounded to a whole number, halves away from zero. */
export function divideRounded(x: number, divisor: number): number {
  const magnitude = Math.floor((2 * Math.abs(x) + divisor) / (2 * divisor));
  return x < 0 ? -magnitude : magnitude;
}

export function feeOf(cents: number, percent: number): number {
  return divideRounded(cents * percent, 100);
}

/** 0 for Sunday to 6 for Saturday, of a year-month-day. */
export function weekday(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay();
}

export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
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

export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

// ---- seed ----

type ArchiveRow = [
  daysAgo: number,
  serviceId: number,
  customer: string,
  cents: number,
  time: string,
  state?: string,
];

/** The demo electrician's earlier jobs, newest first. */
const SAM_ARCHIVE: readonly ArchiveRow[] = [
  [1, 4, 'Olivia', 28500, '09:00', 'pending'],
  [3, 14, 'Noah', 16900, '13:00'],
  [4, 4, 'Ava', 19000, '08:00'],
  [6, 4, 'Liam', 14250, '15:00', 'on_hold'],
  [9, 14, 'Chloe', 34000, '10:00'],
  [12, 4, 'Jack', 23750, '09:00'],
  [16, 4, 'Zoe', 9500, '16:00'],
  [19, 14, 'Ethan', 16900, '11:00'],
  [26, 4, 'Ruby', 38000, '08:00'],
  [33, 4, 'Lucas', 19000, '12:00'],
  [41, 14, 'Grace', 16900, '09:00'],
  [47, 4, 'Henry', 28500, '14:00'],
  [61, 4, 'Isla', 14250, '10:00'],
  [75, 14, 'Oscar', 52000, '08:00'],
  [96, 4, 'Mila', 19000, '13:00'],
  [130, 4, 'Leo', 47500, '09:00'],
];

/** Refunds agreed after a job, by its row in the archive. */
const SAM_REFUNDS = new Map<number, number>([[9, 2500]]);

function seedArchive(rows: readonly ArchiveRow[], now: Date): ArchivedJob[] {
  return rows.map(([daysAgo, serviceId, customer, cents, time, state], i) => {
    const date = cityDay(now, -daysAgo);
    const finishedAt = new Date(Date.parse(cityIso(date, time)) + 2 * 3_600_000).toISOString();
    return {
      bookingId: ARCHIVE_ID_BASE + rows.length - i,
      serviceId,
      customerFirstName: customer,
      date,
      time,
      jobCents: cents,
      refundCents: SAM_REFUNDS.get(i) ?? 0,
      state: state ?? 'completed',
      finishedAt,
    };
  });
}

function seedReviews(archive: readonly ArchivedJob[], now: Date): StubReview[] {
  const texts: [number, number, string | null, string | null][] = [
    [1, 5, 'Quick, tidy and explained everything. Our new lights look great.', null],
    [2, 5, 'Found the fault in minutes and the price was exactly as quoted.', null],
    [
      4,
      4,
      'Good work on the air conditioner, arrived a little late.',
      'Thanks Chloe, sorry about the traffic that morning!',
    ],
    [5, 5, 'Sam rewired our kitchen circuit safely and cleaned up after.', null],
    [7, 3, 'Job done but it took two visits.', null],
    [8, 5, null, null],
    [10, 2, 'Not happy with the time it took.', null],
    [12, 5, 'Highly recommend Okafor Electrical.', null],
  ];
  return texts.flatMap(([row, rating, comment, reply], i) => {
    const job = archive[row];
    if (!job) return [];
    const createdAt = new Date(Date.parse(job.finishedAt) + 20 * 3_600_000).toISOString();
    const review: StubReview = {
      id: 700 + i,
      bookingId: job.bookingId,
      customerName: `${job.customerFirstName} ${String.fromCharCode(65 + ((i * 7) % 26))}.`,
      service: serviceById(job.serviceId)?.name ?? 'Service',
      rating,
      comment,
      reply,
      repliedAt:
        reply === null ? null : new Date(Date.parse(createdAt) + 5 * 3_600_000).toISOString(),
      createdAt,
      hidden: rating === 2,
      hiddenReason: rating === 2 ? 'Hidden while we check it against our review rules.' : null,
    };
    return createdAt <= now.toISOString() ? [review] : [];
  });
}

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
    archive: [],
    reviews: [],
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
  data.archive = seedArchive(SAM_ARCHIVE, now);
  data.reviews = seedReviews(data.archive, now);
  data.otherSessions = 2;
  data.quotesSent = 23;
  data.quotesAccepted = 15;
  data.pro.referralsEarnedCents = 10000;
  data.payouts = seedPayouts(stub, archivedJobs(data, now), data.bank, now);
  return data;
}

function seed(stub: StubState): MoneySlice {
  const now = new Date();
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

function archivedJobs(data: MoneyData, now: Date): EarningJob[] {
  return data.archive.map((job) => {
    const finished = Date.parse(job.finishedAt);
    const waited = job.state === 'pending' && now.getTime() - finished >= RELEASE_AFTER_MS;
    const status = waited ? 'completed' : job.state;
    return earningJob({
      bookingId: job.bookingId,
      reference: reference('QV', job.bookingId),
      serviceId: job.serviceId,
      customerFirstName: job.customerFirstName,
      date: job.date,
      time: job.time,
      jobCents: job.jobCents,
      feePercent: FEE_PERCENT,
      refundCents: job.refundCents,
      status,
      finishedAt: job.finishedAt,
      releasedAt:
        status !== 'completed'
          ? null
          : new Date(finished + (waited ? RELEASE_AFTER_MS : 20 * 3_600_000)).toISOString(),
    });
  });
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
  const customer = stub.customers.find((c) => c.id === booking.customerId);
  return earningJob({
    bookingId: booking.id,
    reference: booking.reference,
    serviceId: booking.serviceId,
    customerFirstName: customer ? firstName(customer.name) : null,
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

/** Every finished job of the provider, newest first. */
export function finishedJobs(stub: StubState, account: ProviderAccount, now = new Date()) {
  const data = moneyData(stub, account);
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  const live =
    pro === null
      ? []
      : store.bookings
          .filter(
            (b) =>
              b.proId === pro.id &&
              (b.status === 'completed' || b.status === 'completion_submitted'),
          )
          .map((b) => bookingJob(stub, data, b, now));
  return [...live, ...archivedJobs(data, now)].sort((a, b) =>
    b.finishedAt.localeCompare(a.finishedAt),
  );
}

// ---- payouts and balances ----

/** Bank transfers that have had their day are paid. */
export function settlePayouts(data: MoneyData, now = new Date()): StubPayout[] {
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

export function balances(stub: StubState, account: ProviderAccount, now = new Date()): Balances {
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

export function nextPayoutDate(frequency: string, now = new Date()): string | null {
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
