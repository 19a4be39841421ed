import { beforeEach, describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { bookingStore } from '../../../../stub-backend/src/booking-model';
import { withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { ApiException } from '../core/api-exception';
import { GrowthApi, InstantPayoutInfo } from './growth-api';
import type { JsonObject } from '../core/json-readers';
import { ProviderMoneyApi } from './provider-money-api';
import { ProviderSession } from '../../provider-session';

/**
 * One default answer serves the whole first table. The GET calls accept a reply without their
 * fields, but taxReport insists on a filled file_name and cancelPro on an is_pro flag, so those
 * two have to stay in it.
 */
const server = withCaptureServer({
  answer: { body: { data: { file_name: 'tax-2025.csv', is_pro: false } } },
});

beforeEach(() => {
  ProviderSession.token = 'prov-token';
});

describe('requests', () => {
  type Call = () => Promise<unknown>;
  // The calls are wrapped in functions so that nothing is sent while the table is built. A null
  // month or year must leave the query empty, not send "month=null" or "fy=null", and an undefined
  // body means a request without one, as in cancelPro.
  it.each<[string, Call, string, string, string, unknown]>([
    [
      'jobEarnings of all months',
      () => GrowthApi.jobEarnings(null),
      'GET',
      '/provider/earnings/jobs',
      '',
      undefined,
    ],
    [
      'jobEarnings of a month',
      () => GrowthApi.jobEarnings('2024-03'),
      'GET',
      '/provider/earnings/jobs',
      'month=2024-03',
      undefined,
    ],
    [
      'jobEarning',
      () => GrowthApi.jobEarning(31),
      'GET',
      '/provider/earnings/jobs/31',
      '',
      undefined,
    ],
    [
      'instantInfo',
      () => GrowthApi.instantInfo(),
      'GET',
      '/provider/payouts/instant',
      '',
      undefined,
    ],
    ['tax of the backend’s year', () => GrowthApi.tax(null), 'GET', '/provider/tax', '', undefined],
    ['tax of 2025', () => GrowthApi.tax(2025), 'GET', '/provider/tax', 'fy=2025', undefined],
    [
      'taxReport',
      () => GrowthApi.taxReport(2025, 'csv'),
      'POST',
      '/provider/tax/report',
      '',
      { fy: 2025, format: 'csv' },
    ],
    ['performance', () => GrowthApi.performance(), 'GET', '/provider/performance', '', undefined],
    ['pro', () => GrowthApi.pro(), 'GET', '/provider/pro', '', undefined],
    ['cancelPro', () => GrowthApi.cancelPro(), 'POST', '/provider/pro/cancel', '', undefined],
  ])('%s', async (_name, call, method, path, search, body) => {
    await call();
    const seen = server.last();
    expect([seen.method, seen.path, seen.search, seen.body]).toEqual([
      method,
      `/api/v1${path}`,
      search,
      body,
    ]);
    // The header shows that the call went out on the provider's side: get and post pass
    // asProvider, and the client then sends the provider's token.
    expect(seen.headers.authorization).toBe('Bearer prov-token');
  });

  // These two calls need replies of their own, because they demand proof that the action went in:
  // instantPayout wants a payout with a reference, an amount and a net amount, and subscribe a
  // boolean is_pro with a filled plan. The default answer has neither a payout nor a plan and
  // would fail both.
  it.each<[string, Call, string, unknown, JsonObject]>([
    [
      'instantPayout',
      () => GrowthApi.instantPayout(2500, 'instant-1'),
      '/provider/payouts/instant',
      { amount_cents: 2500 },
      { payout: { reference: 'IP-1', amount_cents: 2500, fee_cents: 38, net_cents: 2462 } },
    ],
    [
      'subscribe',
      () => GrowthApi.subscribe('yearly', 'pro-1'),
      '/provider/pro/subscribe',
      { plan: 'yearly' },
      { is_pro: true, plan: 'yearly' },
    ],
  ])('%s posts its body with the caller’s idempotency key', async (_n, call, path, body, data) => {
    server.answer({ body: { data } });
    await call();
    const seen = server.last();
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', `/api/v1${path}`, body]);
    // One pattern covers the keys of both rows, "instant-1" and "pro-1"; a new row with another
    // prefix needs it widened.
    expect(seen.headers['idempotency-key']).toMatch(/^(instant|pro)-1$/);
  });
});

describe('reading', () => {
  // Reads a record straight from JSON without a request. Fields left out take their defaults, so a
  // fee test needs to give no more than fee_permille.
  const info = (json: JsonObject) => InstantPayoutInfo.fromJson(json);

  // The rows sit around the rounding edge. 15 per mille of 2500 is 37.5, and floor((2 × 37500 +
  // 1000) / 2000) gives 38, so a half goes up; 1250 gives 18.75 and so 19; 33 gives 0.495 and so
  // 0. With 10 per mille, 50 cents is exactly half a cent and costs 1.
  it.each([
    [15, 1000, 15],
    [15, 1250, 19],
    [15, 2500, 38],
    [15, 33, 0],
    [15, 10050, 151],
    [15, 0, 0],
    [10, 50, 1],
    [0, 5000, 0],
  ])('feeFor with %i per mille of %i cents is %i', (permille, amount, fee) => {
    expect(info({ fee_permille: permille }).feeFor(amount)).toBe(fee);
  });

  // Null and empty text mean different things here. A missing or non-object payout leaves the
  // three fields null, meaning no payout carried the money, while an empty payout object exists
  // and so reads its texts as '' and its time as null.
  it.each([
    ['no payout', {}, [null, null, null]],
    ['a text payout', { payout: 'PO-1' }, [null, null, null]],
    ['an empty payout', { payout: {} }, ['', '', null]],
  ])('a job earning with %s', async (_name, json, fields) => {
    server.answer({ body: { data: json } });
    const job = await GrowthApi.jobEarning(1);
    expect([job.payoutReference, job.payoutStatus, job.payoutPaidAt]).toEqual(fields);
  });

  // Mixes good and poor values in one reply: an empty job_time becomes null, a null entry among
  // the adjustments is dropped, and a deduction keeps its minus sign.
  it('reads a job earning with its adjustments and paid payout', async () => {
    server.answer({
      body: {
        data: {
          booking_id: 31,
          job_date: '2025-03-05',
          job_time: '',
          adjustments: [{ label: 'Refund', cents: -1500 }, null],
          gst_registered: true,
          payout: { reference: 'PO-7', status: 'paid', paid_at: '2025-03-07T09:00:00+11:00' },
        },
      },
    });
    const job = await GrowthApi.jobEarning(31);
    expect(job.jobDate?.getDate()).toBe(5);
    expect(job.jobTime).toBeNull();
    expect(job.adjustments.map((a) => [a.label, a.cents])).toEqual([['Refund', -1500]]);
    // 09:00 at +11:00 on the 7th is 22:00 on the 6th in UTC, so a day of 7 shows that the payout
    // time is not read in UTC.
    expect([job.gstRegistered, job.payoutReference, job.payoutPaidAt?.getDate()]).toEqual([
      true,
      'PO-7',
      7,
    ]);
  });

  // Presets keep their places: the text '10000' is read as a number and the unreadable 'x' becomes
  // 0 instead of being dropped. An account object without a label gives '', which still counts as
  // having an account; null is kept for no account.
  it('reads the instant payout page', async () => {
    server.answer({ body: { data: { presets: [5000, '10000', 'x'], bank_account: {} } } });
    const page = await GrowthApi.instantInfo();
    expect([page.presets, page.bankAccount, page.payout]).toEqual([[5000, 10000, 0], '', null]);
    server.answer({ body: { data: {} } });
    expect((await GrowthApi.instantInfo()).bankAccount).toBeNull();
  });

  // Without pro_targets the rating falls back to 4.5, whereas the cancellation limit and the flag
  // take the plain defaults 0 and false.
  it.each([
    ['missing', {}, [4.5, 0, false]],
    [
      'with a text rating',
      { pro_targets: { rating_min: '4.8', cancellation_max_pct: 5, meets: true } },
      [4.8, 5, true],
    ],
  ])('pro targets %s', async (_name, json, targets) => {
    server.answer({ body: { data: json } });
    const figures = await GrowthApi.performance();
    expect([figures.proRatingMin, figures.proCancellationMaxPct, figures.meetsProTargets]).toEqual(
      targets,
    );
  });

  // Null stays null, so a screen can tell a missing share from a share of 0; text that is no
  // number reads as 0.
  it.each([
    [null, null],
    ['n/a', 0],
    ['96', 96],
  ])('an on-time share of %j reads %j', async (value, pct) => {
    server.answer({ body: { data: { on_time_pct: value } } });
    expect((await GrowthApi.performance()).onTimePct).toBe(pct);
  });

  // A plan without save_pct gives null, not a saving of 0, and a renews_at that is no time gives
  // null without failing the reply.
  it('reads the plans on offer and the referral block', async () => {
    server.answer({
      body: {
        data: {
          prices: [
            { plan: 'monthly', cents: 2900 },
            { plan: 'yearly', cents: 29000, save_pct: '17' },
          ],
          referral: { code: 'OKAF21', bonus_cents: 5000 },
          renews_at: 'soon',
        },
      },
    });
    const status = await GrowthApi.pro();
    expect(status.prices.map((p) => p.savePct)).toEqual([null, 17]);
    expect([status.referralCode, status.referralBonusCents, status.renewsAt]).toEqual([
      'OKAF21',
      5000,
      null,
    ]);
  });

  it('reads the tax centre and its report name', async () => {
    server.answer({
      body: {
        data: {
          fy: 2025,
          years: [{ fy: 2025, label: 'FY 2024–25' }],
          months: [{ label: 'Jul 2024', jobs: 2 }],
        },
      },
    });
    const centre = await GrowthApi.tax(null);
    expect([centre.fy, centre.years[0]?.label, centre.months[0]?.jobs, centre.abn]).toEqual([
      2025,
      'FY 2024–25',
      2,
      null,
    ]);
    server.answer({ body: { data: { file_name: 'tax-2025.pdf' } } });
    expect(await GrowthApi.taxReport(2025, 'pdf')).toBe('tax-2025.pdf');
    // The report call has nothing to return without a file name, so a null "data" fails it. The
    // check uses toBe because the failure is one shared exception object.
    server.answer({ body: { data: null } });
    await expect(GrowthApi.taxReport(2025, 'pdf')).rejects.toBe(ApiException.unexpectedReply);
  });

  // The strict list readers throw a TypeError on such a value, and readReply turns it into the
  // shared exception, so callers meet an ApiException and not a raw TypeError.
  it.each([
    ['"months"', () => GrowthApi.jobEarnings(null), { months: '2025-03' }],
    ['"presets"', () => GrowthApi.instantInfo(), { presets: 5000 }],
    ['"tips"', () => GrowthApi.performance(), { tips: {} }],
    ['"benefits"', () => GrowthApi.pro(), { benefits: 'Lower fee' }],
  ])('%s that is not a list fails the call', async (_name, call, data) => {
    server.answer({ body: { data } });
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });
});

describe('against the stand-in backend', () => {
  // The tests below write to this backend and expect a known start: no instant payout made today
  // and no Pro plan yet.
  const backend = withStubBackend({ reset: true });

  // Runs after the outer hook, so this token replaces 'prov-token' for the group.
  beforeEach(() => {
    ProviderSession.token = 'prov-demo-token';
  });

  it('lists finished jobs whose net adds up to the total, each with its breakdown', async () => {
    const page = await GrowthApi.jobEarnings(null);
    expect(page.jobs.length).toBeGreaterThan(0);
    expect(page.totalNetCents).toBe(page.jobs.reduce((sum, j) => sum + j.netCents, 0));
    // Prefers a job with adjustments so that the sum below has a third term; without one the
    // adjustments add up to 0. They are signed, so they are added: 10000 earned, 1000 commission
    // and a -1500 refund leave 7500.
    const job = page.jobs.find((j) => j.adjustments.length > 0) ?? page.jobs[0]!;
    const adjusted = job.adjustments.reduce((sum, a) => sum + a.cents, 0);
    expect(job.netCents).toBe(job.jobAmountCents - job.commissionCents + adjusted);
    expect(await GrowthApi.jobEarning(job.bookingId)).toEqual(job);
    const month = page.months[0]!;
    const ofMonth = await GrowthApi.jobEarnings(month);
    expect(ofMonth.jobs.every((j) => j.jobDate !== null)).toBe(true);
    expect(ofMonth.jobs.length).toBeLessThanOrEqual(page.jobs.length);
  });

  it('pays out instantly once per key, with the fee the app works out', async () => {
    // A job the customer confirmed just now, so there is money whatever the day.
    const job = bookingStore(backend.server.stub).bookings.find((b) => b.proId === 1)!;
    // Changes the stored booking in place, which must happen before the first instantInfo so that
    // the balance read there already includes this job.
    Object.assign(job, { status: 'completed', completedAt: testNow().toISOString() });
    const before = await GrowthApi.instantInfo();
    const amount = 5000;
    const paid = await GrowthApi.instantPayout(amount, 'instant-a');
    // Same key and amount as the call before, so the backend must answer with the first payout and
    // not make a second.
    const again = await GrowthApi.instantPayout(amount, 'instant-a');
    expect(paid.payout).toMatchObject({ amountCents: amount, feeCents: before.feeFor(amount) });
    expect(again.payout?.reference).toBe(paid.payout?.reference);
    // The balance falls by the amount alone: the fee comes out of what is paid, not on top of it.
    expect(paid.availableCents).toBe(before.availableCents - amount);
    expect(paid.usedTodayCents).toBe(amount);
    // The payout list is the independent check that the repeated call left a single entry.
    const payouts = await ProviderMoneyApi.transactions('payouts');
    expect(payouts.transactions.filter((t) => t.reference === paid.payout?.reference)).toHaveLength(
      1,
    );
  });

  it('refuses an instant payout above the balance with a field error', async () => {
    const info = await GrowthApi.instantInfo();
    // One cent over the balance is the smallest amount that must be refused. The error is keyed by
    // the request's own field name, amount_cents.
    await expect(
      GrowthApi.instantPayout(info.availableCents + 1, 'instant-b'),
    ).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: new Map([['amount_cents', 'That is more than your available balance.']]),
    });
  });

  it('subscribes to Pro, lowers the fee and cancels to the end of the period', async () => {
    const offer = await GrowthApi.pro();
    expect(offer.isPro).toBe(false);
    const pro = await GrowthApi.subscribe('monthly', 'pro-a');
    expect([pro.isPro, pro.plan, pro.cancelled, pro.renewsAt === null]).toEqual([
      true,
      'monthly',
      false,
      false,
    ]);
    // Read through another API, so the lower fee shows that the plan reaches the earnings and not
    // just the Pro page.
    expect((await ProviderMoneyApi.earnings('week')).feePercent).toBe(8);
    const cancelled = await GrowthApi.cancelPro();
    // Cancelling leaves isPro true: the plan runs on until renewsAt, and the cancelled flag alone
    // marks the change.
    expect([cancelled.isPro, cancelled.cancelled]).toEqual([true, true]);
  });

  it('shows the tax year with its quarters and makes a report', async () => {
    const centre = await GrowthApi.tax(null);
    // Asked without a year, the backend picks one, and it must be the first in the list of years.
    expect(centre.years[0]?.fy).toBe(centre.fy);
    expect(centre.gstRegistered).toBe(true);
    const sales = centre.quarters.reduce((sum, q) => sum + q.salesCents, 0);
    expect(sales).toBe(centre.totalEarningsCents);
    expect(await GrowthApi.taxReport(centre.fy, 'pdf')).toMatch(/\.pdf$/);
  });

  it('shows performance against the Pro targets', async () => {
    const figures = await GrowthApi.performance();
    expect(figures.trend).toHaveLength(6);
    // The current period is the last bar of the trend.
    expect(figures.trend.at(-1)?.current).toBe(true);
    expect(figures.proRatingMin).toBe(4.5);
  });
});
