// The provider's earnings, money movements, payouts and bank account, all worked out from the
// jobs the provider finished (state-provider-money.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addDays, cityDay, MONTHS } from '../city';
import { bodyOf, conflict, invalid } from '../request-body';
import { providerFor, StubReplyError, type StubState } from '../state';
import type { ProviderAccount } from '../records';
import { reference } from '../state-bookings';
import { bookingStore } from '../booking-model';
import {
  acceptancePct,
  balances,
  bankLabel,
  feePercentOf,
  finishedJobs,
  FREQUENCIES,
  weekOf,
  MIN_PAYOUT_CENTS,
  moneyData,
  nextPayoutDate,
  settlePayouts,
  type EarningJob,
  type StubPayout,
} from '../state-provider-money';
import { KEY_REQUIRED, replayByKey } from '../replay';

/**
 * Monday comes first because `periodBars` pairs each label with the day that many days after the
 * week's Monday.
 */
const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Figures of the provider's business in the public directory. */
export function businessOf(stub: StubState, account: ProviderAccount) {
  const pro = bookingStore(stub).proOfAccount(account.id);
  // A provider with no directory entry or no reviews gets a null rating, so a stored average
  // without reviews behind it is not shown as a real score.
  return {
    ratingAvg: pro !== null && pro.reviewsCount > 0 ? pro.ratingAvg : null,
    reviewsCount: pro?.reviewsCount ?? 0,
    gstRegistered: pro?.gstRegistered ?? false,
  };
}

/**
 * Null means no account has been added yet; the payout request route refuses in that same state.
 */
export function bankJson(account: ProviderAccount, stub: StubState) {
  const bank = moneyData(stub, account).bank;
  if (bank === null) return null;
  return {
    account_name: bank.accountName,
    bsb: bank.bsb,
    account_last4: bank.last4,
    label: bankLabel(bank),
  };
}

/**
 * The row leaves out the payout's `id` and `feeCents`; the fee shows only in the transactions
 * list.
 */
function payoutRowJson(payout: StubPayout) {
  return {
    reference: payout.reference,
    amount_cents: payout.amountCents,
    status: payout.status,
    kind: payout.kind,
    bank_label: payout.bankLabel,
    failure_reason: payout.failureReason,
    requested_at: payout.requestedAt,
    paid_at: payout.paidAt,
  };
}

/**
 * Only payouts the provider asked for count, so a scheduled or instant one does not use up the
 * day. Days are city days, not 24-hour spans: requests at 23:50 and 00:10 city time fall on
 * different days.
 */
function requestedToday(payouts: readonly StubPayout[], now: Date): boolean {
  const today = cityDay(now);
  return payouts.some((p) => p.kind === 'manual' && cityDay(new Date(p.requestedAt)) === today);
}

/**
 * Callers that already took a `now` pass it in, so balances, settled payouts and the next date all
 * refer to the same moment.
 */
export function payoutsJson(stub: StubState, account: ProviderAccount, now = stub.now()) {
  const data = moneyData(stub, account);
  const money = balances(stub, account, now);
  // Copied before sorting, because `sort` works in place and would reorder the list that
  // `settlePayouts` returned. ISO times in one format sort as text in time order, here newest
  // first.
  const history = [...settlePayouts(data, now)].sort((a, b) =>
    b.requestedAt.localeCompare(a.requestedAt),
  );
  return {
    available_cents: money.availableCents,
    pending_cents: money.pendingCents,
    processing_cents: money.processingCents,
    bank_account: bankJson(account, stub),
    payout_frequency: data.frequency,
    frequencies: [...FREQUENCIES],
    next_payout_date: nextPayoutDate(data.frequency, now),
    min_request_cents: MIN_PAYOUT_CENTS,
    requested_today: requestedToday(data.payouts, now),
    history: history.map(payoutRowJson),
  };
}

// ---- earnings ----

interface Bar {
  label: string;
  /**
   * Both ends are included and written as YYYY-MM-DD, so days can be compared as plain text.
   */
  from: string;
  to: string;
}

/** The bars of a period: its days, weeks or months, each a span of city days. */
function periodBars(period: string, today: string): Bar[] {
  if (period === 'week') {
    const monday = weekOf(today).from;
    return WEEKDAY_LABELS.map((label, i) => {
      const day = addDays(monday, i);
      return { label, from: day, to: day };
    });
  }
  const [year = '2000', month = '01'] = today.split('-');
  if (period === 'month') {
    // Months count from 0 in `Date.UTC`, so the 1-based month points at the next month, and day 0
    // steps back to the last day of this one: for 2025-02 it gives 28.
    const last = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
    const bars: Bar[] = [];
    for (let start = 1; start <= last; start += 7) {
      // The last bar is cut at the month's end: 31 days give 1–7, 8–14, 15–21, 22–28 and 29–31,
      // while 28 days give four bars.
      const end = Math.min(start + 6, last);
      const day = (n: number) => `${year}-${month}-${String(n).padStart(2, '0')}`;
      bars.push({ label: `${start}–${end}`, from: day(start), to: day(end) });
    }
    return bars;
  }
  // Any period other than week and month lands here, so callers must check the value first. Day 31
  // serves for every month because the bounds are only compared as text: 2025-02-31 still lies
  // after 2025-02-28 and before 2025-03-01.
  return MONTHS.map((label, i) => {
    const mm = String(i + 1).padStart(2, '0');
    return { label, from: `${year}-${mm}-01`, to: `${year}-${mm}-31` };
  });
}

function net(jobs: readonly EarningJob[]): number {
  return jobs.reduce((sum, j) => sum + j.netCents, 0);
}

/**
 * The `week_` fields hold the figures of whichever period was asked for. The balances and the
 * acceptance rate do not depend on the period.
 */
function earningsJson(stub: StubState, account: ProviderAccount, period: string, now: Date) {
  const today = cityDay(now);
  const bars = periodBars(period, today);
  // The totals cover the first bar's start to the last bar's end. The bars leave no gaps, so the
  // chart adds up to `week_cents`.
  const from = bars[0]?.from ?? today;
  const to = bars.at(-1)?.to ?? today;
  const jobs = finishedJobs(stub, account, now).filter((j) => j.date >= from && j.date <= to);
  const money = balances(stub, account, now);
  const business = businessOf(stub, account);
  return {
    week_jobs: jobs.length,
    week_gross_cents: jobs.reduce((sum, j) => sum + j.jobCents, 0),
    week_fee_cents: jobs.reduce((sum, j) => sum + j.feeCents, 0),
    acceptance_pct: acceptancePct(stub, account),
    week_cents: net(jobs),
    fee_percent: feePercentOf(moneyData(stub, account)),
    rating_avg: business.ratingAvg,
    reviews_count: business.reviewsCount,
    available_cents: money.availableCents,
    pending_cents: money.pendingCents,
    processing_cents: money.processingCents,
    chart: bars.map((bar) => ({
      label: bar.label,
      cents: net(jobs.filter((j) => j.date >= bar.from && j.date <= bar.to)),
      current: today >= bar.from && today <= bar.to,
    })),
  };
}

// ---- transactions ----

interface Movement {
  /**
   * One of `incoming`, `fee`, `refund` or `payout`; the filter table and the tie order below rely
   * on these exact words.
   */
  type: string;
  /**
   * 0 for a payout, which belongs to no single booking.
   */
  booking_id: number;
  reference: string;
  service: string;
  service_icon: string;
  customer_first_name: string | null;
  job_date: string | null;
  /**
   * Signed: money that comes in is positive; fees, refunds and payouts are negative. `fee_cents`
   * carries no such minus sign.
   */
  amount_cents: number;
  price_cents: number;
  fee_cents: number;
  net_cents: number;
  status: string;
  /**
   * Time of the movement, used for the order and the month filter in place of `job_date`.
   */
  at: string;
  title: string | null;
}

/**
 * Keyed by payout kind; a kind not listed gets the plain title "Payout". The titles are also
 * searched by the `q` filter.
 */
const PAYOUT_TITLES: Readonly<Record<string, string>> = {
  automatic: 'Scheduled payout',
  manual: 'Payout you requested',
  instant: 'Instant payout',
};

/**
 * Splits each finished job into an incoming line, a fee line and, if money went back, a refund
 * line, then adds the payouts. A 19000 cent job with a 2850 cent fee gives amounts of 19000 and
 * -2850.
 */
function movementsOf(stub: StubState, account: ProviderAccount, now: Date): Movement[] {
  const list: Movement[] = [];
  for (const job of finishedJobs(stub, account, now)) {
    const common = {
      booking_id: job.bookingId,
      reference: job.reference,
      service: job.service,
      service_icon: job.serviceIcon,
      customer_first_name: job.customerFirstName,
      job_date: job.date,
      price_cents: job.jobCents,
      fee_cents: job.feeCents,
      at: job.finishedAt,
      title: null,
    };
    // The amount is the full price and the net already has the fee taken off. Adding up
    // `net_cents` over incoming and fee lines would therefore count the fee twice, which is why
    // the totals add `amount_cents`.
    list.push({
      ...common,
      type: 'incoming',
      amount_cents: job.jobCents,
      net_cents: job.jobCents - job.feeCents,
      status: job.status,
    });
    list.push({
      ...common,
      type: 'fee',
      amount_cents: -job.feeCents,
      net_cents: -job.feeCents,
      status: 'completed',
    });
    if (job.refundCents > 0) {
      // `at` stands after the spread so that it replaces the shared finish time. The refund is
      // dated three days later, so a job finished on 30 March has its refund listed under April.
      list.push({
        ...common,
        type: 'refund',
        amount_cents: -job.refundCents,
        net_cents: -job.refundCents,
        status: 'completed',
        at: new Date(Date.parse(job.finishedAt) + 3 * 86_400_000).toISOString(),
      });
    }
  }
  for (const payout of settlePayouts(moneyData(stub, account), now)) {
    // The amount is what leaves the balance and the net is what reaches the bank: 10000 with a fee
    // of 150 gives -10000 and -9850.
    list.push({
      type: 'payout',
      booking_id: 0,
      reference: payout.reference,
      service: payout.bankLabel,
      service_icon: 'account_balance',
      customer_first_name: null,
      job_date: null,
      amount_cents: -payout.amountCents,
      price_cents: 0,
      fee_cents: payout.feeCents,
      net_cents: -(payout.amountCents - payout.feeCents),
      status: payout.status,
      at: payout.requestedAt,
      title: PAYOUT_TITLES[payout.kind] ?? 'Payout',
    });
  }
  // A job's incoming and fee lines share one time, so this order breaks the tie and keeps the fee
  // right below its job.
  const order = ['incoming', 'fee', 'refund', 'payout'];
  return list.sort(
    (a, b) => b.at.localeCompare(a.at) || order.indexOf(a.type) - order.indexOf(b.type),
  );
}

/**
 * Maps the filter words of the query to movement types; null means no filter, which is different
 * from a word that is not listed.
 */
const TYPE_FILTERS: Readonly<Record<string, string | null>> = {
  all: null,
  incoming: 'incoming',
  fees: 'fee',
  refunds: 'refund',
  payouts: 'payout',
};

interface TransactionsQuery {
  Querystring: { type?: string; q?: string; month?: string };
}

function transactionsJson(request: FastifyRequest<TransactionsQuery>, now: Date) {
  const account = providerFor(request);
  const { type = 'all', q, month } = request.query;
  // The month must have two digits and lie between 01 and 12, so 2025-3 and 2025-13 are refused.
  // The fixed form also makes the `startsWith` check below exact.
  if (month !== undefined && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
    throw invalid('month', 'Use a month as year-month, for example 2025-03.');
  }
  const words = (q ?? '').trim().toLowerCase();
  const matching = movementsOf(request.server.stub, account, now).filter((m) => {
    // The stored time is UTC, so it is turned into a city day first. A movement near midnight at a
    // month's end counts for the month the city was in.
    if (month !== undefined && !cityDay(new Date(m.at)).startsWith(month)) return false;
    if (words === '') return true;
    // One field containing the whole search text is enough; the text is not split into separate
    // words.
    return [m.service, m.customer_first_name ?? '', m.reference, m.title ?? ''].some((text) =>
      text.toLowerCase().includes(words),
    );
  });
  // Sums run over the lines that match the month and the search, before the type filter, so the
  // totals stay the same when the type changes.
  const sum = (t: string) =>
    matching.filter((m) => m.type === t).reduce((total, m) => total + m.amount_cents, 0);
  // `Object.hasOwn` keeps inherited names such as `toString` from counting as filters. An unknown
  // type gives an empty list, not an error, and the totals are still filled.
  const wanted = Object.hasOwn(TYPE_FILTERS, type) ? TYPE_FILTERS[type] : undefined;
  const shown =
    wanted === undefined ? [] : matching.filter((m) => wanted === null || m.type === wanted);
  return {
    totals: {
      incoming_cents: sum('incoming'),
      fees_cents: sum('fee'),
      net_cents: sum('incoming') + sum('fee') + sum('refund'),
    },
    transactions: shown,
  };
}

// ---- bank account ----

function bankFields(body: Record<string, unknown>) {
  // Faults are gathered for every field so that the form can mark them all at once.
  const errors: Record<string, string[]> = {};
  // A missing or non-text value becomes empty text and then fails that field's own check.
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
  const name = text('account_name').trim();
  const bsb = text('bsb');
  const number = text('account_number');
  if (name === '') errors.account_name = ['Enter the name on the account.'];
  else if (name.length > 60) errors.account_name = ['Keep the name under 60 characters.'];
  if (!/^\d{6}$/.test(bsb)) errors.bsb = ['Enter the 6-digit BSB.'];
  if (!/^\d{6,10}$/.test(number))
    errors.account_number = ['Enter an account number of 6 to 10 digits.'];
  // The message is the first fault in the order checked: name, BSB, account number.
  const first = Object.values(errors)[0]?.[0];
  if (first !== undefined) throw new StubReplyError(422, { message: first, errors });
  // The full number ends here: 1122334455 is returned as 4455. The check above guarantees at least
  // six digits, so there are always four to take.
  return { accountName: name, bsb, last4: number.slice(-4) };
}

export function providerMoneyRoutes(app: FastifyInstance): Promise<void> {
  // Looks up the state on each call and not once at registration.
  const stub = () => app.stub;

  app.get<{ Querystring: { period?: string } }>('/provider/earnings', (request) => {
    const account = providerFor(request);
    const period = request.query.period ?? 'week';
    // Checked here because `periodBars` would treat an unknown word as a year.
    if (!['week', 'month', 'year'].includes(period)) {
      throw invalid('period', 'Choose week, month or year.');
    }
    return { data: earningsJson(stub(), account, period, app.stub.now()) };
  });

  app.get<TransactionsQuery>('/provider/transactions', (request) => ({
    data: transactionsJson(request, app.stub.now()),
  }));

  app.get('/provider/payouts', (request) => ({
    data: payoutsJson(stub(), providerFor(request)),
  }));

  app.post('/provider/payouts', (request) => {
    const account = providerFor(request);
    // The work sits in a callback so that a repeated key can be answered without running it.
    // Without that, a retry after a lost reply would meet the `requested_today` conflict caused by
    // its own first try.
    return replayByKey(
      request,
      `payout:${account.id}`,
      () => {
        // One moment serves the daily check, the balance, the record and the reply, so they cannot
        // disagree around midnight.
        const now = app.stub.now();
        const data = moneyData(stub(), account);
        if (data.bank === null)
          throw conflict('Add your bank account to get paid.', 'no_bank_account');
        if (requestedToday(data.payouts, now)) {
          throw conflict(
            'You requested a payout today. You can request again tomorrow.',
            'requested_today',
          );
        }
        const available = balances(stub(), account, now).availableCents;
        // A balance of exactly the minimum is enough.
        if (available < MIN_PAYOUT_CENTS) {
          throw conflict('Your available balance is below the payout minimum.', 'below_minimum');
        }
        // Taken after all checks, so a refused request uses up no id.
        const id = stub().nextId();
        // The request takes the whole available balance; the body has no say in the amount. The
        // bank label is stored with the payout, so the row keeps naming the account used even
        // after the bank account is changed.
        data.payouts.push({
          id,
          reference: reference('PO', id),
          amountCents: available,
          feeCents: 0,
          kind: 'manual',
          status: 'processing',
          bankLabel: bankLabel(data.bank),
          failureReason: null,
          requestedAt: now.toISOString(),
          paidAt: null,
        });
        return { data: payoutsJson(stub(), account, now) };
      },
      KEY_REQUIRED,
    );
  });

  app.patch('/provider/payout-settings', (request) => {
    const account = providerFor(request);
    const key = bodyOf(request).payout_frequency;
    // The list is widened to plain strings because `includes` would otherwise not accept unchecked
    // text.
    if (typeof key !== 'string' || !(FREQUENCIES as readonly string[]).includes(key)) {
      throw invalid('payout_frequency', 'Choose weekly, fortnightly, monthly or manual.');
    }
    moneyData(stub(), account).frequency = key;
    return { data: payoutsJson(stub(), account) };
  });

  // `bankFields` throws before the assignment takes place, so a refused form leaves the earlier
  // account as it was.
  app.put('/provider/bank-account', (request) => {
    const account = providerFor(request);
    // Only the BSB and the last four digits are kept; the full number goes nowhere.
    moneyData(stub(), account).bank = bankFields(bodyOf(request));
    return { data: payoutsJson(stub(), account) };
  });

  // The routes are registered synchronously; the resolved promise only meets the declared return
  // type.
  return Promise.resolve();
}
