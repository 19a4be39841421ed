// The provider's growth: net earnings per job, instant payouts, the tax centre, performance
// and the Pro plan with referrals. Only the instant payout fee is worked out on the device.
import type { TZDate } from '@date-fns/tz';

import { ApiClient, type JsonObject } from '../core/api-client';
import {
  mustCents,
  mustFilledText,
  mustFlag,
  mustObject,
  mustTexts,
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptReal,
  readReply,
  readText,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { ChartBar } from './provider-money-api';
import { mustInts, readDayOrNull, readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

/** The Pro plan's lowest average rating when the backend names none. */
const DEFAULT_PRO_RATING_MIN = 4.5;

/** x ÷ divisor rounded to a whole number, halves away from zero, without rounding errors. */
function divideRounded(x: number, divisor: number): number {
  const magnitude = Math.floor((2 * Math.abs(x) + divisor) / (2 * divisor));
  return x < 0 ? -magnitude : magnitude;
}

/** An addition to or deduction from a job's earnings. */
export class EarningAdjustment extends withFields<{ label: string; cents: number }>() {
  static fromJson(json: JsonObject): EarningAdjustment {
    return new EarningAdjustment({ label: readText(json.label), cents: readInt(json.cents) });
  }
}

/** What one finished job earned and where its money is. */
export class JobEarning extends withFields<{
  bookingId: number;
  reference: string;
  service: string;
  serviceIcon: string;
  /** "completed", "on_hold", … */
  status: string;
  jobDate: TZDate | null;
  /** "HH:MM" as sent. */
  jobTime: string | null;
  customerFirstName: string | null;
  jobAmountCents: number;
  commissionPercent: number;
  commissionCents: number;
  adjustments: readonly EarningAdjustment[];
  netCents: number;
  gstRegistered: boolean;
  gstCents: number;
  /** The three payout fields are null when no payout carried this job's money. */
  payoutReference: string | null;
  payoutStatus: string | null;
  payoutPaidAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): JobEarning {
    const payout = readOptObject(json.payout);
    return new JobEarning({
      bookingId: readInt(json.booking_id),
      reference: readText(json.reference),
      service: readText(json.service),
      serviceIcon: readText(json.service_icon),
      status: readText(json.status),
      jobDate: readDayOrNull(json.job_date),
      jobTime: readTextOrNull(json.job_time),
      customerFirstName: readTextOrNull(json.customer_first_name),
      jobAmountCents: readInt(json.job_amount_cents),
      commissionPercent: readInt(json.commission_percent),
      commissionCents: readInt(json.commission_cents),
      adjustments: readObjects(json.adjustments, (o) => EarningAdjustment.fromJson(o)),
      netCents: readInt(json.net_cents),
      gstRegistered: readFlag(json.gst_registered),
      gstCents: readInt(json.gst_cents),
      payoutReference: payout === null ? null : readText(payout.reference),
      payoutStatus: payout === null ? null : readText(payout.status),
      payoutPaidAt: payout === null ? null : readTime(payout.paid_at),
    });
  }
}

/** The provider's finished jobs of a month (or all) with their net total. */
export class JobEarningsPage extends withFields<{
  /** Month keys ("2025-03") the provider may filter by. */
  months: readonly string[];
  totalNetCents: number;
  jobs: readonly JobEarning[];
}>() {
  /** A "months" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): JobEarningsPage {
    return new JobEarningsPage({
      months: mustTexts(json.months),
      totalNetCents: readInt(json.total_net_cents),
      jobs: readObjects(json.jobs, (o) => JobEarning.fromJson(o)),
    });
  }
}

/** An instant payout just made. */
export class InstantPayout extends withFields<{
  reference: string;
  amountCents: number;
  feeCents: number;
  netCents: number;
  bankLabel: string;
}>() {
  static fromJson(json: JsonObject): InstantPayout {
    return new InstantPayout({
      reference: readText(json.reference),
      amountCents: readInt(json.amount_cents),
      feeCents: readInt(json.fee_cents),
      netCents: readInt(json.net_cents),
      bankLabel: readText(json.bank_label),
    });
  }
}

/** The instant payout page. */
export class InstantPayoutInfo extends withFields<{
  availableCents: number;
  /** The fee in thousandths of the amount. */
  feePermille: number;
  feeLabel: string;
  minCents: number;
  dailyLimitCents: number;
  usedTodayCents: number;
  /** Suggested amounts in cents. */
  presets: readonly number[];
  /** The payout bank account's label; null without an account. */
  bankAccount: string | null;
  /** The payout just made, in the reply to a payout. */
  payout: InstantPayout | null;
}>() {
  /** A "presets" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): InstantPayoutInfo {
    const bank = readOptObject(json.bank_account);
    const payout = readOptObject(json.payout);
    return new InstantPayoutInfo({
      availableCents: readInt(json.available_cents),
      feePermille: readInt(json.fee_permille),
      feeLabel: readText(json.fee_label),
      minCents: readInt(json.min_cents),
      dailyLimitCents: readInt(json.daily_limit_cents),
      usedTodayCents: readInt(json.used_today_cents),
      presets: mustInts(json.presets),
      bankAccount: bank === null ? null : readText(bank.label),
      payout: payout === null ? null : InstantPayout.fromJson(payout),
    });
  }

  /** The fee of an amount in cents, rounded to a whole cent, halves away from zero. */
  feeFor(amountCents: number): number {
    return divideRounded(amountCents * this.feePermille, 1000);
  }
}

/** A financial year the provider may choose. */
export class TaxYear extends withFields<{ fy: number; label: string }>() {
  static fromJson(json: JsonObject): TaxYear {
    return new TaxYear({ fy: readInt(json.fy), label: readText(json.label) });
  }
}

export class TaxMonth extends withFields<{ label: string; jobs: number; netCents: number }>() {
  static fromJson(json: JsonObject): TaxMonth {
    return new TaxMonth({
      label: readText(json.label),
      jobs: readInt(json.jobs),
      netCents: readInt(json.net_cents),
    });
  }
}

export class TaxQuarter extends withFields<{
  label: string;
  salesCents: number;
  gstCollectedCents: number;
  gstCreditsCents: number;
  netGstCents: number;
}>() {
  static fromJson(json: JsonObject): TaxQuarter {
    return new TaxQuarter({
      label: readText(json.label),
      salesCents: readInt(json.sales_cents),
      gstCollectedCents: readInt(json.gst_collected_cents),
      gstCreditsCents: readInt(json.gst_credits_cents),
      netGstCents: readInt(json.net_gst_cents),
    });
  }
}

/** Income and tax of one financial year. */
export class TaxCentre extends withFields<{
  /** The year shown, as the backend numbers it. */
  fy: number;
  years: readonly TaxYear[];
  jobs: number;
  totalEarningsCents: number;
  taxableIncomeCents: number;
  months: readonly TaxMonth[];
  gstRegistered: boolean;
  abn: string | null;
  quarters: readonly TaxQuarter[];
  gstCollectedCents: number;
  gstCreditsCents: number;
}>() {
  static fromJson(json: JsonObject): TaxCentre {
    return new TaxCentre({
      fy: readInt(json.fy),
      years: readObjects(json.years, (o) => TaxYear.fromJson(o)),
      jobs: readInt(json.jobs),
      totalEarningsCents: readInt(json.total_earnings_cents),
      taxableIncomeCents: readInt(json.taxable_income_cents),
      months: readObjects(json.months, (o) => TaxMonth.fromJson(o)),
      gstRegistered: readFlag(json.gst_registered),
      abn: readTextOrNull(json.abn),
      quarters: readObjects(json.quarters, (o) => TaxQuarter.fromJson(o)),
      gstCollectedCents: readInt(json.gst_collected_cents),
      gstCreditsCents: readInt(json.gst_credits_cents),
    });
  }
}

/** The provider's figures and how they stand against the Pro plan's targets. */
export class Performance extends withFields<{
  ratingAvg: number | null;
  reviewsCount: number;
  jobsCompleted: number;
  onTimePct: number | null;
  acceptancePct: number | null;
  quotesSent: number;
  cancellationPct: number | null;
  /** Earnings bars, the current period marked. */
  trend: readonly ChartBar[];
  trendChangePct: number | null;
  isPro: boolean;
  tips: readonly string[];
  proRatingMin: number;
  proCancellationMaxPct: number;
  meetsProTargets: boolean;
}>() {
  /** A "tips" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): Performance {
    const targets = readObject(json.pro_targets);
    return new Performance({
      ratingAvg: readOptReal(json.rating_avg),
      reviewsCount: readInt(json.reviews_count),
      jobsCompleted: readInt(json.jobs_completed),
      onTimePct: readOptInt(json.on_time_pct),
      acceptancePct: readOptInt(json.acceptance_pct),
      quotesSent: readInt(json.quotes_sent),
      cancellationPct: readOptInt(json.cancellation_pct),
      trend: readObjects(json.trend, (o) => ChartBar.fromJson(o)),
      trendChangePct: readOptInt(json.trend_change_pct),
      isPro: readFlag(json.is_pro),
      tips: mustTexts(json.tips),
      proRatingMin: readOptReal(targets.rating_min) ?? DEFAULT_PRO_RATING_MIN,
      proCancellationMaxPct: readInt(targets.cancellation_max_pct),
      meetsProTargets: readFlag(targets.meets),
    });
  }
}

/** One Pro plan on offer. */
export class ProPrice extends withFields<{
  /** "monthly" or "yearly". */
  plan: string;
  cents: number;
  savePct: number | null;
}>() {
  static fromJson(json: JsonObject): ProPrice {
    return new ProPrice({
      plan: readText(json.plan),
      cents: readInt(json.cents),
      savePct: readOptInt(json.save_pct),
    });
  }
}

/** The provider's Pro plan and referral code. */
export class ProStatus extends withFields<{
  isPro: boolean;
  plan: string | null;
  /** When the plan renews, or ends when cancelled. */
  renewsAt: TZDate | null;
  /** Cancelled, running to the end of the paid period. */
  cancelled: boolean;
  prices: readonly ProPrice[];
  benefits: readonly string[];
  referralCode: string;
  referralBonusCents: number;
  referralShareText: string;
  referralEarnedCents: number;
}>() {
  /** A "benefits" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): ProStatus {
    const referral = readObject(json.referral);
    return new ProStatus({
      isPro: readFlag(json.is_pro),
      plan: readTextOrNull(json.plan),
      renewsAt: readTime(json.renews_at),
      cancelled: readFlag(json.cancelled),
      prices: readObjects(json.prices, (o) => ProPrice.fromJson(o)),
      benefits: mustTexts(json.benefits),
      referralCode: readText(referral.code),
      referralBonusCents: readInt(referral.bonus_cents),
      referralShareText: readText(referral.share_text),
      referralEarnedCents: readInt(referral.earned_cents),
    });
  }
}

type Query = Record<string, string | null | undefined>;

/** The reply's "data" object (an empty one when it holds none). */
function data(reply: JsonObject): JsonObject {
  return readObject(reply.data);
}

async function get(path: string, query?: Query): Promise<JsonObject> {
  return data(await ApiClient.get(path, { asProvider: true, query }));
}

/** The whole reply: what a money-moving call proves is read strictly from its "data". */
function post(
  path: string,
  options: { body?: JsonObject; idempotencyKey?: string } = {},
): Promise<JsonObject> {
  const headers =
    options.idempotencyKey === undefined
      ? undefined
      : { 'Idempotency-Key': options.idempotencyKey };
  return ApiClient.post(path, { asProvider: true, body: options.body, headers });
}

/** Finished jobs of a month ("2025-03"), or of all months when none is given. */
async function jobEarnings(month: string | null): Promise<JobEarningsPage> {
  const json = await get('/provider/earnings/jobs', { month });
  return readReply(() => JobEarningsPage.fromJson(json));
}

async function jobEarning(bookingId: number): Promise<JobEarning> {
  const json = await get(ApiClient.path`/provider/earnings/jobs/${bookingId}`);
  return readReply(() => JobEarning.fromJson(json));
}

async function instantInfo(): Promise<InstantPayoutInfo> {
  const json = await get('/provider/payouts/instant');
  return readReply(() => InstantPayoutInfo.fromJson(json));
}

/** Pays an amount out at once, for the fee; a retry from the same screen reuses the key. */
async function instantPayout(
  amountCents: number,
  idempotencyKey: string,
): Promise<InstantPayoutInfo> {
  const reply = await post('/provider/payouts/instant', {
    body: { amount_cents: amountCents },
    idempotencyKey,
  });
  return readReply(() => {
    const json = mustObject(reply.data);
    // The payout just made, with its amounts, is what shows the money moved.
    const payout = mustObject(json.payout);
    mustFilledText(payout.reference);
    mustCents(payout.amount_cents);
    mustCents(payout.net_cents);
    return InstantPayoutInfo.fromJson(json);
  });
}

/** The tax centre of a financial year, or of the year the backend chooses. */
async function tax(fy: number | null): Promise<TaxCentre> {
  const json = await get('/provider/tax', { fy: fy === null ? null : String(fy) });
  return readReply(() => TaxCentre.fromJson(json));
}

/** Asks for a report of the year ("pdf" or "csv"); the name of the file made. */
async function taxReport(fy: number, format: string, idempotencyKey?: string): Promise<string> {
  const reply = await post('/provider/tax/report', { body: { fy, format }, idempotencyKey });
  return readReply(() => mustFilledText(mustObject(reply.data).file_name));
}

async function performance(): Promise<Performance> {
  const json = await get('/provider/performance');
  return readReply(() => Performance.fromJson(json));
}

async function pro(): Promise<ProStatus> {
  const json = await get('/provider/pro');
  return readReply(() => ProStatus.fromJson(json));
}

/** Subscribes to a plan ("monthly", "yearly"); a retry from the same screen reuses the key. */
async function subscribe(plan: string, idempotencyKey: string): Promise<ProStatus> {
  const reply = await post('/provider/pro/subscribe', { body: { plan }, idempotencyKey });
  return readReply(() => {
    const json = mustObject(reply.data);
    // The plan's status and key, as the backend now holds them, show the subscription went in.
    if (typeof json.is_pro !== 'boolean') throw new TypeError('Expected the plan status');
    mustFilledText(json.plan);
    return ProStatus.fromJson(json);
  });
}

async function cancelPro(): Promise<ProStatus> {
  const reply = await post('/provider/pro/cancel');
  return readReply(() => {
    const json = mustObject(reply.data);
    mustFlag(json.is_pro);
    return ProStatus.fromJson(json);
  });
}

export const GrowthApi = {
  jobEarnings,
  jobEarning,
  instantInfo,
  instantPayout,
  tax,
  taxReport,
  performance,
  pro,
  subscribe,
  cancelPro,
};
