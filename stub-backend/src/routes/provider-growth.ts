// The provider's earnings per job, instant payouts, tax centre, performance and Pro plan,
// worked out from the jobs the provider finished (state-provider-money.ts).
import type { FastifyInstance } from 'fastify';
import { addDays, cityDay, MONTHS, weekday } from '../city';
import { bodyOf, conflict, invalid, notFound, pathId } from '../request-body';
import { seedCountries } from '../seed-reference';
import { providerFor, type StubState } from '../state';
import type { ProviderAccount } from '../records';
import { reference } from '../state-bookings';
import { bookingStore } from '../booking-model';
import { onboarding } from '../state-provider';
import {
  acceptancePct,
  balances,
  bankLabel,
  divideRounded,
  finishedJobs,
  moneyData,
  payoutOfJobs,
  quotesSent,
  settlePayouts,
  type EarningJob,
  type MoneyData,
} from '../state-provider-money';
import { businessOf } from './provider-money';
import { byProvider, KEY_REQUIRED, keyedRoute, replayByKey } from '../replay';

const DAY_MS = 86_400_000;
/**
 * The fallback of 10 applies only if the seeded countries have no entry for AU.
 */
const TAX_PERCENT = seedCountries.find((c) => c.code === 'AU')?.tax_percent ?? 10;

/**
 * In thousandths, so the fee is worked out with whole numbers: 15 is shown as 1.5%.
 */
const INSTANT_FEE_PERMILLE = 15;
const INSTANT_MIN_CENTS = 1000;
/**
 * Applies per calendar day in the city and covers the amounts asked for, before the fee is taken
 * off.
 */
const INSTANT_DAILY_LIMIT_CENTS = 100_000;
const INSTANT_PRESETS = [5000, 10000, 20000, 50000];

/**
 * `days` sets the length of the paid period and is removed before the prices are sent. The yearly
 * saving follows from the prices: 12 × 2900 = 34800, and 29000 is about 17% less. Update
 * `save_pct` by hand when a price changes.
 */
const PRO_PRICES = [
  { plan: 'monthly', cents: 2900, save_pct: null, days: 30 },
  { plan: 'yearly', cents: 29000, save_pct: 17, days: 365 },
];
const PRO_BENEFITS = [
  'Platform fee of 8% instead of 10%',
  'Pro badge on your profile and quotes',
  'Shown first to customers near you',
  'Priority support',
];
const REFERRAL_BONUS_CENTS = 5000;

/** Tax included in a total at the country's percent. */
function taxIn(cents: number): number {
  // The tax is part of the total, so it is divided by 110 and not by 100: at 10%, a total of 11000
  // contains 11000 × 10 / 110 = 1000.
  return divideRounded(cents * TAX_PERCENT, 100 + TAX_PERCENT);
}

function jobEarningJson(stub: StubState, account: ProviderAccount, job: EarningJob, now: Date) {
  const data = moneyData(stub, account);
  // Payouts are matched against the provider's full list of finished jobs, even when one job is
  // shown. A job that isn't in the resulting map gets `payout: null`.
  const payout = payoutOfJobs(finishedJobs(stub, account, now), settlePayouts(data, now)).get(
    job.bookingId,
  );
  // A provider who isn't registered for GST gets 0 instead of the tax contained in the amount.
  const gst = businessOf(stub, account).gstRegistered;
  return {
    payout:
      payout === undefined
        ? null
        : { reference: payout.reference, status: payout.status, paid_at: payout.paidAt },
    booking_id: job.bookingId,
    reference: job.reference,
    service: job.service,
    service_icon: job.serviceIcon,
    status: job.status,
    job_date: job.date,
    job_time: job.time,
    customer_first_name: job.customerFirstName,
    job_amount_cents: job.jobCents,
    commission_percent: job.feePercent,
    commission_cents: job.feeCents,
    adjustments:
      job.refundCents > 0 ? [{ label: 'Refund to the customer', cents: -job.refundCents }] : [],
    net_cents: job.netCents,
    gst_registered: gst,
    gst_cents: gst ? taxIn(job.jobCents) : 0,
  };
}

// ---- instant payouts ----

function instantUsedToday(data: MoneyData, now: Date): number {
  const today = cityDay(now);
  // The request time is converted to the city's day before comparing, so the limit starts afresh
  // at the city's midnight and not at midnight UTC.
  return data.payouts
    .filter((p) => p.kind === 'instant' && cityDay(new Date(p.requestedAt)) === today)
    .reduce((sum, p) => sum + p.amountCents, 0);
}

/**
 * Used for the plain read and again inside the reply to a payout, so both give the same limits and
 * usage.
 */
function instantJson(stub: StubState, account: ProviderAccount, now: Date) {
  const data = moneyData(stub, account);
  return {
    available_cents: balances(stub, account, now).availableCents,
    fee_permille: INSTANT_FEE_PERMILLE,
    fee_label: `${INSTANT_FEE_PERMILLE / 10}%`,
    min_cents: INSTANT_MIN_CENTS,
    daily_limit_cents: INSTANT_DAILY_LIMIT_CENTS,
    used_today_cents: instantUsedToday(data, now),
    presets: INSTANT_PRESETS,
    bank_account: data.bank === null ? null : { label: bankLabel(data.bank) },
  };
}

// ---- tax ----

/** The financial year (1 July to 30 June) of a day, numbered by the year it ends in. */
function fyOf(day: string): number {
  // From July on, a day belongs to the year that ends the next June: 2025-06-30 gives 2025 and
  // 2025-07-01 gives 2026.
  const [year = 2000, month = 1] = day.split('-').map(Number);
  return month >= 7 ? year + 1 : year;
}

function fyLabel(fy: number): string {
  // 2026 becomes "FY 2025–26".
  return `FY ${fy - 1}–${String(fy).slice(2)}`;
}

function taxJson(stub: StubState, account: ProviderAccount, fy: number | null, now: Date) {
  const today = cityDay(now);
  const current = fyOf(today);
  const jobs = finishedJobs(stub, account, now);
  // Starting from the current year means that a provider with no jobs still gets one year to
  // choose.
  const oldest = jobs.reduce((min, j) => Math.min(min, fyOf(j.date)), current);
  const shown = fy ?? current;
  // One financial year's jobs; the totals, months and quarters below are all taken from this list.
  const inYear = jobs.filter((j) => fyOf(j.date) === shown);
  const gst = businessOf(stub, account).gstRegistered;
  const months = [];
  // Runs from July to June. For 2026, i = 0 gives 2025-07 and i = 6 gives 2026-01, where the
  // calendar year changes.
  for (let i = 0; i < 12; i++) {
    const year = i < 6 ? shown - 1 : shown;
    const key = `${year}-${String(((i + 6) % 12) + 1).padStart(2, '0')}`;
    // Year-month keys sort as text, so this stops at the first month that hasn't begun. The
    // current month is included, and a future financial year gives an empty list.
    if (key > today.slice(0, 7)) break;
    const of = inYear.filter((j) => j.date.startsWith(key));
    months.push({
      label: `${MONTHS[(i + 6) % 12] ?? ''} ${year}`,
      jobs: of.length,
      net_cents: of.reduce((sum, j) => sum + j.netCents, 0),
    });
  }
  const quarters = [];
  for (let q = 0; q < 4; q++) {
    const year = q < 2 ? shown - 1 : shown;
    // Gives the first months 7, 10, 1 and 4 for q = 0 to 3. The first two quarters fall in the
    // earlier calendar year.
    const first = ((q * 3 + 6) % 12) + 1;
    const keys = [0, 1, 2].map((m) => `${year}-${String(first + m).padStart(2, '0')}`);
    // A quarter appears as soon as its first month has begun, so the latest one may hold only part
    // of its sales.
    if ((keys[0] ?? '') > today.slice(0, 7)) break;
    const of = inYear.filter((j) => keys.some((k) => j.date.startsWith(k)));
    const sales = of.reduce((sum, j) => sum + j.jobCents, 0);
    const fees = of.reduce((sum, j) => sum + j.feeCents, 0);
    const collected = gst ? taxIn(sales) : 0;
    // The tax contained in the platform's fees is set against the tax collected on sales. With
    // sales of 110000 and fees of 11000 at 10%, that is 10000 − 1000 = 9000 to pay.
    const credits = gst ? taxIn(fees) : 0;
    quarters.push({
      label: `${MONTHS[first - 1] ?? ''}–${MONTHS[first + 1] ?? ''} ${year}`,
      sales_cents: sales,
      gst_collected_cents: collected,
      gst_credits_cents: credits,
      net_gst_cents: collected - credits,
    });
  }
  const years = [];
  // Newest first, and years without jobs in between are listed too.
  for (let y = current; y >= oldest; y--) years.push({ fy: y, label: fyLabel(y) });
  // The year's tax is worked out from the year's totals and not by adding up the quarters, so
  // rounding can make the two differ by a few cents.
  const sales = inYear.reduce((sum, j) => sum + j.jobCents, 0);
  const fees = inYear.reduce((sum, j) => sum + j.feeCents, 0);
  return {
    fy: shown,
    years,
    jobs: inYear.length,
    total_earnings_cents: sales,
    taxable_income_cents: inYear.reduce((sum, j) => sum + j.netCents, 0),
    months,
    gst_registered: gst,
    abn: onboarding(stub, account.id).abn,
    quarters,
    gst_collected_cents: gst ? taxIn(sales) : 0,
    gst_credits_cents: gst ? taxIn(fees) : 0,
  };
}

// ---- performance and Pro ----

/** A cancelled plan ends when its paid period does. */
function settlePro(data: MoneyData, now: Date): void {
  // Nothing runs on a timer: the end of a plan takes effect the next time it is looked at. Code
  // that reads or changes `isPro` must therefore call this first, as the performance, subscribe
  // and cancel code does. A plan that wasn't cancelled is left alone.
  const pro = data.pro;
  if (
    pro.isPro &&
    pro.cancelled &&
    pro.renewsAt !== null &&
    Date.parse(pro.renewsAt) <= now.getTime()
  ) {
    Object.assign(pro, { isPro: false, plan: null, renewsAt: null, cancelled: false });
  }
}

function proJson(data: MoneyData, now: Date) {
  // Reading the plan can therefore change the stored record, when a cancelled period has run out.
  settlePro(data, now);
  const pro = data.pro;
  return {
    referral: {
      code: pro.referralCode,
      bonus_cents: REFERRAL_BONUS_CENTS,
      share_text: `I use Quorvane to find local jobs. Sign up as a pro with my code ${pro.referralCode} and we both get a bonus.`,
      earned_cents: pro.referralsEarnedCents,
    },
    is_pro: pro.isPro,
    plan: pro.plan,
    renews_at: pro.renewsAt,
    cancelled: pro.cancelled,
    prices: PRO_PRICES.map(({ days: _days, ...price }) => price),
    benefits: PRO_BENEFITS,
  };
}

/**
 * Both limits are inclusive: a rating of 4.5 and a cancellation rate of 5% meet the targets.
 */
const PRO_RATING_MIN = 4.5;
const PRO_CANCELLATION_MAX_PCT = 5;

function performanceJson(stub: StubState, account: ProviderAccount, now: Date) {
  const data = moneyData(stub, account);
  settlePro(data, now);
  const jobs = finishedJobs(stub, account, now);
  const business = businessOf(stub, account);
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  // Counts only bookings that the provider cancelled; a customer's cancellation doesn't hurt the
  // rate.
  const cancelled =
    pro === null
      ? 0
      : store.bookings.filter((b) => b.proId === pro.id && b.cancellation?.by === 'provider')
          .length;
  // Measured against finished plus cancelled jobs: 19 finished and 1 cancelled give 5%. With
  // neither there is no rate, and null avoids dividing by zero.
  const cancellationPct =
    jobs.length + cancelled === 0
      ? null
      : Math.round((cancelled / (jobs.length + cancelled)) * 100);
  const today = cityDay(now);
  // Steps back to the start of the week: weekday 1 goes back 0 days and weekday 0 goes back 6, so
  // a Sunday belongs to the week that began six days earlier.
  const monday = addDays(today, -((weekday(today) + 6) % 7));
  // Six weeks from Monday to Sunday, oldest first, labelled by their Monday. The order matters,
  // because the change below reads the last two entries.
  const trend = [5, 4, 3, 2, 1, 0].map((back) => {
    const from = addDays(monday, -7 * back);
    const to = addDays(from, 6);
    const [, month = 1, day = 1] = from.split('-').map(Number);
    return {
      label: `${day} ${MONTHS[month - 1] ?? ''}`,
      cents: jobs.filter((j) => j.date >= from && j.date <= to).reduce((s, j) => s + j.netCents, 0),
      current: back === 0,
    };
  });
  // The current week is compared with the whole week before it, so the change can look low early
  // in the week. 20000 then 25000 cents gives 25%; a previous week of 0 gives null, since there is
  // nothing to divide by.
  const last = trend.at(-1)?.cents ?? 0;
  const before = trend.at(-2)?.cents ?? 0;
  const acceptance = acceptancePct(stub, account);
  const tips = [
    'Reply to new leads within an hour: the first good quote wins most jobs.',
    'Add photos of finished jobs to your profile so customers can see your work.',
  ];
  // With no acceptance figure yet, this tip is left out instead of treating the provider as below
  // 70%.
  if (acceptance !== null && acceptance < 70) {
    tips.push('Quotes with a clear breakdown of parts and labour are accepted more often.');
  }
  if (data.bank === null) tips.push('Add your bank account so your earnings can be paid out.');
  // A provider without a rating can't meet the Pro targets, while a missing cancellation rate
  // counts as 0 and doesn't stand in the way.
  const rating = business.ratingAvg;
  return {
    rating_avg: rating,
    reviews_count: business.reviewsCount,
    jobs_completed: jobs.length,
    on_time_pct: jobs.length === 0 ? null : 96,
    acceptance_pct: acceptance,
    quotes_sent: quotesSent(stub, account),
    cancellation_pct: cancellationPct,
    trend,
    trend_change_pct: before === 0 ? null : Math.round(((last - before) / before) * 100),
    is_pro: data.pro.isPro,
    tips,
    pro_targets: {
      rating_min: PRO_RATING_MIN,
      cancellation_max_pct: PRO_CANCELLATION_MAX_PCT,
      meets:
        rating !== null &&
        rating >= PRO_RATING_MIN &&
        (cancellationPct ?? 0) <= PRO_CANCELLATION_MAX_PCT,
    },
  };
}

export function providerGrowthRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;

  app.get<{ Querystring: { month?: string } }>('/provider/earnings/jobs', (request) => {
    const account = providerFor(request);
    const month = request.query.month;
    // The month is matched as a prefix of the job date below, so a partial value such as "2025-1"
    // has to be refused here.
    if (month !== undefined && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      throw invalid('month', 'Use a month as year-month, for example 2025-03.');
    }
    const now = app.stub.now();
    const jobs = finishedJobs(stub(), account, now);
    // Taken from all finished jobs and not from the filtered ones, so the choice of months stays
    // complete while one is selected. Newest first.
    const months = [...new Set(jobs.map((j) => j.date.slice(0, 7)))].sort().reverse();
    const shown = month === undefined ? jobs : jobs.filter((j) => j.date.startsWith(month));
    return {
      data: {
        months,
        total_net_cents: shown.reduce((sum, j) => sum + j.netCents, 0),
        jobs: shown.map((job) => jobEarningJson(stub(), account, job, now)),
      },
    };
  });

  app.get<{ Params: { id: string } }>('/provider/earnings/jobs/:id', (request) => {
    const account = providerFor(request);
    const id = pathId(request.params.id);
    const now = app.stub.now();
    // The search covers this provider's finished jobs only, so an unfinished job or another
    // provider's gets the same not-found answer as an unknown id.
    const job = finishedJobs(stub(), account, now).find((j) => j.bookingId === id);
    if (!job) throw notFound('Job');
    return { data: jobEarningJson(stub(), account, job, now) };
  });

  app.get('/provider/payouts/instant', (request) => ({
    data: instantJson(stub(), providerFor(request), app.stub.now()),
  }));

  app.post('/provider/payouts/instant', (request) => {
    const account = providerFor(request);
    return replayByKey(
      request,
      `instant-payout:${account.id}`,
      () => {
        const now = app.stub.now();
        const data = moneyData(stub(), account);
        const amount = bodyOf(request).amount_cents;
        // Checked before the amount, so a provider without a bank account is told about that
        // first. It also guarantees a bank for the label on the payout further down.
        if (data.bank === null) throw conflict('Add your bank account first.', 'no_bank_account');
        if (typeof amount !== 'number' || !Number.isInteger(amount)) {
          throw invalid('amount_cents', 'Enter the amount in whole cents.');
        }
        if (amount < INSTANT_MIN_CENTS) {
          throw invalid('amount_cents', 'The minimum instant payout is $10.00.');
        }
        if (amount > balances(stub(), account, now).availableCents) {
          throw invalid('amount_cents', 'That is more than your available balance.');
        }
        // Earlier payouts of the day shrink the limit: after 70000 cents, 30000 still passes and
        // 30001 is refused. The checks all come before the id is drawn and the payout stored.
        if (amount > INSTANT_DAILY_LIMIT_CENTS - instantUsedToday(data, now)) {
          throw invalid(
            'amount_cents',
            'That is more than is left of today’s instant payout limit.',
          );
        }
        const id = stub().nextId();
        // The fee comes out of the amount, not on top of it: 10000 cents cost 150, so 9850 reach
        // the bank.
        const fee = divideRounded(amount * INSTANT_FEE_PERMILLE, 1000);
        const payout = {
          id,
          reference: reference('IP', id),
          amountCents: amount,
          feeCents: fee,
          kind: 'instant',
          status: 'paid',
          bankLabel: bankLabel(data.bank),
          failureReason: null,
          requestedAt: now.toISOString(),
          paidAt: new Date(now.getTime() + 60_000).toISOString(),
        };
        // Stored before the reply is built, so `used_today_cents` in the answer already includes
        // this payout.
        data.payouts.push(payout);
        return {
          data: {
            ...instantJson(stub(), account, now),
            payout: {
              reference: payout.reference,
              amount_cents: amount,
              fee_cents: fee,
              net_cents: amount - fee,
              bank_label: payout.bankLabel,
            },
          },
        };
      },
      KEY_REQUIRED,
    );
  });

  app.get<{ Querystring: { fy?: string } }>('/provider/tax', (request) => {
    const account = providerFor(request);
    const fy = request.query.fy;
    if (fy !== undefined && !/^\d{4}$/.test(fy)) throw invalid('fy', 'Choose a financial year.');
    // No year in the query is passed on as null, which taxJson reads as the current financial
    // year.
    return { data: taxJson(stub(), account, fy === undefined ? null : Number(fy), app.stub.now()) };
  });

  app.post(
    '/provider/tax/report',
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const body = bodyOf(request);
      const { fy, format } = body;
      // In this JSON body the year must be a number, while the query of the tax route carries it
      // as text.
      if (typeof fy !== 'number' || !Number.isInteger(fy) || fy < 2000 || fy > 2100) {
        throw invalid('fy', 'Choose a financial year.');
      }
      if (format !== 'pdf' && format !== 'csv') throw invalid('format', 'Choose PDF or CSV.');
      // Each run of other characters becomes one hyphen, so "A & B Plumbing" for 2026 as PDF gives
      // "a-b-plumbing-fy2025-26.pdf".
      const name = account.businessName.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      return { data: { file_name: `${name}-fy${fy - 1}-${String(fy).slice(2)}.${format}` } };
    }),
  );

  app.get('/provider/performance', (request) => ({
    data: performanceJson(stub(), providerFor(request), app.stub.now()),
  }));

  app.get('/provider/pro', (request) => ({
    data: proJson(moneyData(stub(), providerFor(request)), app.stub.now()),
  }));

  app.post('/provider/pro/subscribe', (request) => {
    const account = providerFor(request);
    return replayByKey(
      request,
      `pro:${account.id}`,
      () => {
        const now = app.stub.now();
        const data = moneyData(stub(), account);
        // Ends a cancelled plan whose time is up before the checks below look at the plan.
        settlePro(data, now);
        const price = PRO_PRICES.find((p) => p.plan === bodyOf(request).plan);
        if (!price) throw invalid('plan', 'Choose the monthly or the yearly plan.');
        // Only a running plan that isn't cancelled blocks this. Subscribing again after cancelling
        // is allowed, and the new period counts from now; days left on the old one aren't added.
        if (data.pro.isPro && !data.pro.cancelled) {
          throw conflict('You are already on Provider Pro.', 'already_pro');
        }
        Object.assign(data.pro, {
          isPro: true,
          plan: price.plan,
          renewsAt: new Date(now.getTime() + price.days * DAY_MS).toISOString(),
          cancelled: false,
        });
        return { data: proJson(data, now) };
      },
      KEY_REQUIRED,
    );
  });

  app.post('/provider/pro/cancel', (request) => {
    const now = app.stub.now();
    const data = moneyData(stub(), providerFor(request));
    // Without this, a plan that had already run out would still count as running. A second cancel
    // is refused by the check that follows.
    settlePro(data, now);
    if (!data.pro.isPro || data.pro.cancelled) {
      throw conflict('There is no running Pro plan to cancel.', 'not_pro');
    }
    // Only the flag changes: the provider stays Pro until `renewsAt`, when settlePro ends the
    // plan. Subscribing again before then clears the flag.
    data.pro.cancelled = true;
    return { data: proJson(data, now) };
  });

  return Promise.resolve();
}
