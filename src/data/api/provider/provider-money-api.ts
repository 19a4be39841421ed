// The provider's money (earnings, transactions, payouts and the bank account) and, on the
// same service, its reviews, settings, account and support calls. Every figure comes from the
// backend unchanged; only a transaction's label is worked out here.
import type { TZDate } from '@date-fns/tz';

import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import {
  mustCents,
  mustFilledText,
  mustFlag,
  mustObject,
  mustTexts,
  mustWhole,
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptReal,
  readReply,
  readText,
  withId,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { readDayOrNull, readTextOrNull } from './readers';
import { ReviewSummary } from '../customer/provider-records';
import { ProviderReview, ReviewsPage } from './review-records';
import { ProviderSettings } from './settings-records';
import { ProviderSupport } from './support-records';
import { withFields } from '../core/record-fields';

export { formatMoney } from '../customer/money';

/** The balances, read from whichever object holds them. */
export class MoneyBalances extends withFields<{
  /** Can be paid out now. */
  availableCents: number;
  /** Not yet released. */
  pendingCents: number;
  /** On its way to the bank. */
  processingCents: number;
}>() {
  static fromJson(json: JsonObject): MoneyBalances {
    return new MoneyBalances({
      availableCents: readInt(json.available_cents),
      pendingCents: readInt(json.pending_cents),
      processingCents: readInt(json.processing_cents),
    });
  }
}

/** One bar of an earnings chart. */
export class ChartBar extends withFields<{ label: string; cents: number; current: boolean }>() {
  static fromJson(json: JsonObject): ChartBar {
    return new ChartBar({
      label: readText(json.label),
      cents: readInt(json.cents),
      current: readFlag(json.current),
    });
  }
}

/** The earnings overview; the "week" figures follow the period that was asked for. */
export class EarningsSummary extends withFields<{
  weekJobs: number;
  weekGrossCents: number;
  weekFeeCents: number;
  /** Null while the backend has no figure. */
  acceptancePct: number | null;
  /** Net earnings, the headline figure. */
  weekCents: number;
  feePercent: number;
  ratingAvg: number | null;
  reviewsCount: number;
  balances: MoneyBalances;
  chart: readonly ChartBar[];
}>() {
  static fromJson(json: JsonObject): EarningsSummary {
    return new EarningsSummary({
      weekJobs: readInt(json.week_jobs),
      weekGrossCents: readInt(json.week_gross_cents),
      weekFeeCents: readInt(json.week_fee_cents),
      acceptancePct: readOptInt(json.acceptance_pct),
      weekCents: readInt(json.week_cents),
      feePercent: readInt(json.fee_percent),
      ratingAvg: readOptReal(json.rating_avg),
      reviewsCount: readInt(json.reviews_count),
      balances: MoneyBalances.fromJson(json),
      chart: readObjects(json.chart, (o) => ChartBar.fromJson(o)),
    });
  }
}

/** One money movement. */
export class MoneyTransaction extends withFields<{
  /** "incoming", "fee", "refund", "bonus", "payout", … */
  type: string;
  /** 0 when it belongs to no booking. */
  bookingId: number;
  reference: string;
  service: string;
  serviceIcon: string;
  customerFirstName: string | null;
  jobDate: TZDate | null;
  amountCents: number;
  priceCents: number;
  feeCents: number;
  netCents: number;
  /** "pending", "processing", "on_hold", "completed", … */
  status: string;
  at: TZDate | null;
  title: string | null;
}>() {
  static fromJson(json: JsonObject): MoneyTransaction {
    return new MoneyTransaction({
      type: readText(json.type),
      bookingId: readInt(json.booking_id),
      reference: readText(json.reference),
      service: readText(json.service),
      serviceIcon: readText(json.service_icon),
      customerFirstName: readTextOrNull(json.customer_first_name),
      jobDate: readDayOrNull(json.job_date),
      amountCents: readInt(json.amount_cents),
      priceCents: readInt(json.price_cents),
      feeCents: readInt(json.fee_cents),
      netCents: readInt(json.net_cents),
      status: readText(json.status),
      at: readTime(json.at),
      title: readTextOrNull(json.title),
    });
  }

  get isFee(): boolean {
    return this.type === 'fee';
  }

  /** The backend's title, else "Platform Fee" for a fee, else the service. */
  get label(): string {
    if (this.title !== null) return this.title;
    return this.isFee ? 'Platform Fee' : this.service;
  }
}

/** The money movements of one filter with their totals. */
export class TransactionsPage extends withFields<{
  incomingCents: number;
  feesCents: number;
  netCents: number;
  /** In the backend's order. */
  transactions: readonly MoneyTransaction[];
}>() {
  static fromJson(json: JsonObject): TransactionsPage {
    const totals = readObject(json.totals);
    return new TransactionsPage({
      incomingCents: readInt(totals.incoming_cents),
      feesCents: readInt(totals.fees_cents),
      netCents: readInt(totals.net_cents),
      transactions: readObjects(json.transactions, (o) => MoneyTransaction.fromJson(o)),
    });
  }
}

/** The payout bank account; the full account number is never held. */
export class BankAccount extends withFields<{
  accountName: string;
  bsb: string;
  accountLast4: string;
  label: string;
}>() {
  static fromJson(json: JsonObject): BankAccount {
    return new BankAccount({
      accountName: readText(json.account_name),
      bsb: readText(json.bsb),
      accountLast4: readText(json.account_last4),
      label: readText(json.label),
    });
  }
}

/** One past payout. */
export class PayoutRow extends withFields<{
  reference: string;
  amountCents: number;
  /** "paid", "failed", "processing", … */
  status: string;
  /** "manual" when the provider asked for it. */
  kind: string;
  bankLabel: string;
  failureReason: string | null;
  requestedAt: TZDate | null;
  paidAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): PayoutRow {
    return new PayoutRow({
      reference: readText(json.reference),
      amountCents: readInt(json.amount_cents),
      status: readText(json.status),
      kind: readText(json.kind),
      bankLabel: readText(json.bank_label),
      failureReason: readTextOrNull(json.failure_reason),
      requestedAt: readTime(json.requested_at),
      paidAt: readTime(json.paid_at),
    });
  }
}

/** The payouts page. */
export class PayoutsInfo extends withFields<{
  balances: MoneyBalances;
  bankAccount: BankAccount | null;
  payoutFrequency: string;
  /** The frequency keys the provider may choose, in order. */
  frequencies: readonly string[];
  nextPayoutDate: TZDate | null;
  /** The smallest available balance for which a payout may be requested. */
  minRequestCents: number;
  requestedToday: boolean;
  history: readonly PayoutRow[];
}>() {
  /** A "frequencies" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): PayoutsInfo {
    const bank = readOptObject(json.bank_account);
    return new PayoutsInfo({
      balances: MoneyBalances.fromJson(json),
      bankAccount: bank === null ? null : BankAccount.fromJson(bank),
      payoutFrequency: readText(json.payout_frequency),
      frequencies: mustTexts(json.frequencies),
      nextPayoutDate: readDayOrNull(json.next_payout_date),
      minRequestCents: readInt(json.min_request_cents),
      requestedToday: readFlag(json.requested_today),
      history: readObjects(json.history, (o) => PayoutRow.fromJson(o)),
    });
  }
}

/** A provider's public reviews with their summary, as customers see them. */
export interface PublicReviews {
  reviews: readonly ProviderReview[];
  summary: ReviewSummary;
}

type Query = Record<string, string | null | undefined>;

/** The reply's "data" object (an empty one when it holds none). */
function data(reply: JsonObject): JsonObject {
  return readObject(reply.data);
}

async function get(path: string, query?: Query): Promise<JsonObject> {
  return data(await ApiClient.get(path, { asProvider: true, query }));
}

/** The whole reply, once `proves` found in its "data" object that the action was taken. */
function provenReply(reply: JsonObject, proves: (json: JsonObject) => boolean): JsonObject {
  return readReply(() => {
    if (!proves(mustObject(reply.data))) throw new TypeError('The reply does not show the change');
    return reply;
  });
}

function readPayouts(json: JsonObject): PayoutsInfo {
  return readReply(() => PayoutsInfo.fromJson(json));
}

/** The earnings overview for a period: "week", "month" or "year". */
async function earnings(period: string): Promise<EarningsSummary> {
  const json = await get('/provider/earnings', { period });
  return readReply(() => EarningsSummary.fromJson(json));
}

/**
 * Money movements of one type ("all", "incoming", "fees", "refunds", "payouts"), optionally
 * searched and limited to a month ("2025-03").
 */
async function transactions(
  type: string,
  options: { search?: string | null; month?: string | null } = {},
): Promise<TransactionsPage> {
  const json = await get('/provider/transactions', {
    type,
    q: options.search,
    month: options.month,
  });
  return readReply(() => TransactionsPage.fromJson(json));
}

async function payouts(): Promise<PayoutsInfo> {
  return readPayouts(await get('/provider/payouts'));
}

/**
 * Asks for the available balance now; a retry from the same screen reuses the key. The reply
 * counts only when it shows the balances as whole cents and today's request made.
 */
async function requestPayout(idempotencyKey: string): Promise<PayoutsInfo> {
  const reply = await ApiClient.post('/provider/payouts', {
    asProvider: true,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return readReply(() => {
    const json = mustObject(reply.data);
    for (const key of ['available_cents', 'pending_cents', 'processing_cents']) {
      mustCents(json[key]);
    }
    if (json.requested_today !== true) throw new TypeError('Expected the payout requested');
    return PayoutsInfo.fromJson(json);
  });
}

async function setFrequency(key: string): Promise<PayoutsInfo> {
  const body = { payout_frequency: key };
  const reply = await ApiClient.patch('/provider/payout-settings', body, { asProvider: true });
  return readReply(() => {
    const json = mustObject(reply.data);
    // The frequency as the server now holds it, which may not be the one asked for.
    mustFilledText(json.payout_frequency);
    return PayoutsInfo.fromJson(json);
  });
}

/** Saves the payout account; the reply keeps only the account number's last four digits. */
async function saveBank(
  accountName: string,
  accountNumber: string,
  bsb: string,
): Promise<PayoutsInfo> {
  const body = { account_name: accountName, bsb, account_number: accountNumber };
  const reply = await ApiClient.put('/provider/bank-account', body, { asProvider: true });
  return readReply(() => {
    const json = mustObject(reply.data);
    // Only a reply naming the saved account shows it was saved.
    mustFilledText(mustObject(json.bank_account).account_last4);
    return PayoutsInfo.fromJson(json);
  });
}

/** The provider's reviews of one filter: "all", "positive" or "low". */
async function reviews(filter: string): Promise<ReviewsPage> {
  const json = await get('/provider/reviews', { filter });
  return readReply(() => ReviewsPage.fromJson(json));
}

/** Posts or changes the provider's public reply to a review. */
async function reply(reviewId: number, text: string): Promise<ProviderReview> {
  const path = ApiClient.path`/provider/reviews/${reviewId}/reply`;
  const answer = await ApiClient.put(path, { reply: text }, { asProvider: true });
  return readReply(() => ProviderReview.fromJson(withId(mustObject(answer.data))));
}

/** A provider's public reviews, asked with the customer's token (none when signed out). */
async function publicReviewsWithSummary(providerId: number): Promise<PublicReviews> {
  const answer = await ApiClient.get(ApiClient.path`/providers/${providerId}/reviews`);
  return readReply(() => ({
    reviews: readObjects(answer.data, (o) => ProviderReview.fromJson(o)),
    summary: ReviewSummary.fromJson(readObject(answer.meta)),
  }));
}

async function settings(): Promise<ProviderSettings> {
  const json = await get('/provider/settings');
  return readReply(() => ProviderSettings.fromJson(json));
}

/** Sets notification switches; the screens send the one that changed. */
async function saveNotifications(
  switches: Readonly<Record<string, boolean>>,
): Promise<ProviderSettings> {
  const body = { notifications: { ...switches } };
  const answer = await ApiClient.patch('/provider/settings', body, { asProvider: true });
  return readReply(() => {
    const json = mustObject(answer.data);
    // Each switch sent must come back as a flag, or the change is not shown to have held.
    const saved = mustObject(json.notifications);
    for (const key of Object.keys(switches)) mustFlag(saved[key]);
    return ProviderSettings.fromJson(json);
  });
}

/**
 * The server's objections come as field errors; a reply that does not say the password
 * changed fails, so the old one is never taken for replaced.
 */
async function changePassword(
  currentPassword: string,
  password: string,
  confirmation: string,
  idempotencyKey?: string,
): Promise<JsonObject> {
  return provenReply(
    await ApiClient.post('/provider/password', {
      asProvider: true,
      headers: keyHeader(idempotencyKey),
      body: {
        current_password: currentPassword,
        password,
        password_confirmation: confirmation,
      },
    }),
    (json) => mustFlag(json.changed),
  );
}

/** Signs the provider out on every other device; how many were signed out. */
async function logoutOthers(): Promise<number> {
  const answer = await ApiClient.post('/provider/logout-others', { asProvider: true });
  return readReply(() => mustWhole(mustObject(answer.data).signed_out));
}

/** Asks for the account to be deleted; "reason" goes only when one is given. */
async function requestDeletion(reason: string | null): Promise<JsonObject> {
  const reply = await ApiClient.post('/provider/account/delete-request', {
    asProvider: true,
    body: reason === null ? {} : { reason },
  });
  return provenReply(reply, (json) => mustFilledText(json.status) !== '');
}

async function support(): Promise<ProviderSupport> {
  const json = await get('/provider/support');
  return readReply(() => ProviderSupport.fromJson(json));
}

async function sendTicket(
  category: string,
  message: string,
  /** Kept for retries, so a lost reply never opens the ticket twice. */
  idempotencyKey?: string,
): Promise<JsonObject> {
  const reply = await ApiClient.post('/provider/support/tickets', {
    asProvider: true,
    body: { category, message },
    headers: keyHeader(idempotencyKey),
  });
  return provenReply(reply, (json) => withId(json) === json);
}

export const ProviderMoneyApi = {
  earnings,
  transactions,
  payouts,
  requestPayout,
  setFrequency,
  saveBank,
  reviews,
  reply,
  publicReviewsWithSummary,
  settings,
  saveNotifications,
  changePassword,
  logoutOthers,
  requestDeletion,
  support,
  sendTicket,
};
