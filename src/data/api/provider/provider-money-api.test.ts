/*
 * Tests the money side of the provider API at two levels. The first groups check formatting, the
 * exact requests sent and the reading of odd replies, using a capture server that records the last
 * request and gives whatever answer a test sets. The last group runs the same calls against a stub
 * backend whose booking store the tests change directly, to check balances, payouts and access.
 * Session tokens and the current country are shared globals, so hooks set the tokens before each
 * test and restore the country after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { bookingStore } from '../../../../stub-backend/src/booking-model';
import { withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { AppCountry, Countries, defaultCountry } from '../customer/countries';
import type { JsonObject } from '../core/json-readers';
import { formatMoney, MoneyTransaction, ProviderMoneyApi } from './provider-money-api';
import { ProviderSession } from '../../provider-session';

// One reply that shows every action of the service taken.
const server = withCaptureServer({
  answer: {
    body: {
      data: {
        id: 3,
        changed: true,
        status: 'requested',
        signed_out: 1,
        notifications: { new_leads: true, tips: true },
        payout_frequency: 'monthly',
      },
    },
  },
});

// Both tokens are set, with different values, so that a call using the wrong session shows up in
// its authorization header.
beforeEach(() => {
  ProviderSession.token = 'prov-token';
  CustomerSession.token = 'cust-token';
});

// The country is global and one formatting test switches it; without this reset, later amounts
// would be formatted for that country.
afterEach(() => {
  Countries.current = defaultCountry;
});

describe('formatMoney', () => {
  // The cases cover padding (5 cents is 0.05), thousands grouping, the minus sign going before the
  // currency symbol, and an amount beyond the 32-bit integer range.
  it.each([
    [0, 'AU$0.00'],
    [5, 'AU$0.05'],
    [100, 'AU$1.00'],
    [999_00, 'AU$999.00'],
    [123456, 'AU$1,234.56'],
    [-1, '-AU$0.01'],
    [-250000, '-AU$2,500.00'],
    [99999999, 'AU$999,999.99'],
    [100000000, 'AU$1,000,000.00'],
    [123456789012, 'AU$1,234,567,890.12'],
  ])('%i cents read %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  // The same 1050 cents are formatted twice, which shows that the symbol is looked up at each call
  // and not fixed when the module loads.
  it('follows the current country', () => {
    expect(formatMoney(1050)).toBe('AU$10.50');
    Countries.current = AppCountry.fromJson({ code: 'US', currency: 'USD', currency_symbol: '$' });
    expect(formatMoney(1050)).toBe('$10.50');
  });
});

/** What the replies of the money-moving calls must show for the calls to count as done. */
const SAVED_BANK = { account_name: 'Sam Okafor', bsb: '062000', account_last4: '5678' };
/**
 * All the money sits in processing and nothing is left available, the picture after a payout
 * request has been accepted.
 */
const REQUESTED = {
  available_cents: 0,
  pending_cents: 0,
  processing_cents: 48000,
  requested_today: true,
};

describe('requests', () => {
  type Call = () => Promise<unknown>;
  // Each row gives the name, the call, the method, the path without its /api/v1 prefix, the query
  // and the body. An undefined body means none was sent, which differs from the empty object that
  // a deletion request without a reason sends.
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    [
      'earnings',
      () => ProviderMoneyApi.earnings('month'),
      'GET',
      '/provider/earnings',
      { period: 'month' },
      undefined,
    ],
    [
      'transactions with an empty search and no month',
      () => ProviderMoneyApi.transactions('all', { search: '' }),
      'GET',
      '/provider/transactions',
      { type: 'all' },
      undefined,
    ],
    [
      'transactions with a search and a month',
      () => ProviderMoneyApi.transactions('fees', { search: 'Ava', month: '2025-03' }),
      'GET',
      '/provider/transactions',
      { type: 'fees', q: 'Ava', month: '2025-03' },
      undefined,
    ],
    ['payouts', () => ProviderMoneyApi.payouts(), 'GET', '/provider/payouts', {}, undefined],
    [
      'setFrequency',
      () => ProviderMoneyApi.setFrequency('monthly'),
      'PATCH',
      '/provider/payout-settings',
      {},
      { payout_frequency: 'monthly' },
    ],
    [
      'saveBank',
      () => ProviderMoneyApi.saveBank('Sam Okafor', '12345678', '062000'),
      'PUT',
      '/provider/bank-account',
      {},
      { account_name: 'Sam Okafor', bsb: '062000', account_number: '12345678' },
    ],
    [
      'reviews',
      () => ProviderMoneyApi.reviews('low'),
      'GET',
      '/provider/reviews',
      { filter: 'low' },
      undefined,
    ],
    [
      'reply',
      () => ProviderMoneyApi.reply(7, 'Thanks!'),
      'PUT',
      '/provider/reviews/7/reply',
      {},
      { reply: 'Thanks!' },
    ],
    ['settings', () => ProviderMoneyApi.settings(), 'GET', '/provider/settings', {}, undefined],
    [
      'saveNotifications',
      () => ProviderMoneyApi.saveNotifications({ tips: true }),
      'PATCH',
      '/provider/settings',
      {},
      { notifications: { tips: true } },
    ],
    [
      'changePassword',
      () => ProviderMoneyApi.changePassword('old-secret', 'new-secret', 'new-secret'),
      'POST',
      '/provider/password',
      {},
      {
        current_password: 'old-secret',
        password: 'new-secret',
        password_confirmation: 'new-secret',
      },
    ],
    [
      'logoutOthers',
      () => ProviderMoneyApi.logoutOthers(),
      'POST',
      '/provider/logout-others',
      {},
      undefined,
    ],
    [
      'requestDeletion without a reason',
      () => ProviderMoneyApi.requestDeletion(null),
      'POST',
      '/provider/account/delete-request',
      {},
      {},
    ],
    [
      'requestDeletion with a reason',
      () => ProviderMoneyApi.requestDeletion('Retiring'),
      'POST',
      '/provider/account/delete-request',
      {},
      { reason: 'Retiring' },
    ],
    ['support', () => ProviderMoneyApi.support(), 'GET', '/provider/support', {}, undefined],
    [
      'sendTicket',
      () => ProviderMoneyApi.sendTicket('payments', 'Where is my payout?'),
      'POST',
      '/provider/support/tickets',
      {},
      { category: 'payments', message: 'Where is my payout?' },
    ],
  ])('%s', async (name, call, method, path, query, body) => {
    // The shared reply carries no bank account, so this one row needs an answer of its own before
    // the call is made.
    if (name === 'saveBank') server.answer({ body: { data: { bank_account: SAVED_BANK } } });
    await call();
    const seen = server.last();
    // Comparing the four parts as one array shows all of them when a row fails. The exact query
    // also proves that an empty search adds no q parameter.
    expect([seen.method, seen.path, seen.query, seen.body]).toEqual([
      method,
      `/api/v1${path}`,
      query,
      body,
    ]);
    // The customer token is set as well, so this proves that each call in the table picks the
    // provider session.
    expect(seen.headers.authorization).toBe('Bearer prov-token');
  });

  // The raw text is checked as well as the missing content type, because an empty JSON object
  // would also look like "nothing to send" but would be a body.
  it('requestPayout posts no body with the caller’s idempotency key', async () => {
    server.answer({ body: { data: REQUESTED } });
    await ProviderMoneyApi.requestPayout('payout-key-1');
    const seen = server.last();
    expect([seen.method, seen.path, seen.text]).toEqual(['POST', '/api/v1/provider/payouts', '']);
    expect(seen.headers['content-type']).toBeUndefined();
    expect(seen.headers['idempotency-key']).toBe('payout-key-1');
  });

  it('publicReviewsWithSummary sends the customer token, never the provider one', async () => {
    await ProviderMoneyApi.publicReviewsWithSummary(12);
    expect(server.last().path).toBe('/api/v1/providers/12/reviews');
    expect(server.last().headers.authorization).toBe('Bearer cust-token');
    // With the customer signed out the header must be missing altogether. The provider token is
    // still set at this point, so a fallback to it would be caught.
    CustomerSession.token = null;
    await ProviderMoneyApi.publicReviewsWithSummary(12);
    expect(server.last().headers.authorization).toBeUndefined();
  });
});

describe('reading', () => {
  const transaction = (json: JsonObject) => MoneyTransaction.fromJson(json);

  // The rows fix the order of choice: a non-empty title wins even for a fee, then a fee without
  // one reads "Platform Fee" despite its service, and other types fall back to the service.
  it.each([
    [{ type: 'fee', title: '', service: 'Electrician' }, 'Platform Fee'],
    [{ type: 'incoming', service: 'Electrician' }, 'Electrician'],
    [{ type: 'fee', title: 'Bonus fee back', service: 'Electrician' }, 'Bonus fee back'],
    [{ type: 'payout', title: null, service: 'CBA ••4821' }, 'CBA ••4821'],
  ])('a transaction %j is labelled %j', (json, label) => {
    expect(transaction(json).label).toBe(label);
  });

  // Anything that isn't an object reads as no account at all, while an empty object is an account
  // whose texts are empty. Screens can therefore tell the two apart by null.
  it.each([
    ['null', null, null],
    ['a text', 'CBA', null],
    ['a list', [], null],
    ['an empty object', {}, { accountName: '', bsb: '', accountLast4: '', label: '' }],
  ])('a bank account given as %s', async (_name, bank, read) => {
    server.answer({ body: { data: { bank_account: bank } } });
    const info = await ProviderMoneyApi.payouts();
    expect(info.bankAccount).toEqual(read === null ? null : expect.objectContaining(read));
  });

  // Mixes good and odd values in one reply. The text "3000" is read as a number and the missing
  // processing amount as 0, but the text "true" does not count as true. The history entry 3 is
  // dropped for not being an object, and an empty failure reason becomes null.
  it('reads the payouts page with its balances and history', async () => {
    server.answer({
      body: {
        data: {
          available_cents: 15210,
          pending_cents: '3000',
          frequencies: ['weekly', 'manual'],
          next_payout_date: '2025-03-07',
          requested_today: 'true',
          history: [{ reference: 'PO-1', amount_cents: 500, failure_reason: '' }, 3],
        },
      },
    });
    const info = await ProviderMoneyApi.payouts();
    expect(info.balances).toMatchObject({
      availableCents: 15210,
      pendingCents: 3000,
      processingCents: 0,
    });
    expect(info.frequencies).toEqual(['weekly', 'manual']);
    // getDate works in local time, so the date has to be read as a local day. Parsed as midnight
    // UTC, it would give 6 in time zones behind UTC.
    expect(info.nextPayoutDate?.getDate()).toBe(7);
    expect(info.requestedToday).toBe(false);
    expect(info.history).toHaveLength(1);
    expect(info.history[0]).toMatchObject({ reference: 'PO-1', failureReason: null, paidAt: null });
  });

  // A missing share stays null, so it can be told apart from a share of 0, but a text that can't
  // be read as a number becomes 0.
  it.each([
    ['absent', {}, null],
    ['null', { acceptance_pct: null }, null],
    ['a text that is no number', { acceptance_pct: 'n/a' }, 0],
    ['a number', { acceptance_pct: 65 }, 65],
  ])('an acceptance share that is %s', async (_name, json, pct) => {
    server.answer({ body: { data: json } });
    expect((await ProviderMoneyApi.earnings('week')).acceptancePct).toBe(pct);
  });

  // A list in place of the data object is tolerated by these four reads, which resolve with
  // defaults instead of rejecting.
  it.each([
    ['earnings', () => ProviderMoneyApi.earnings('week')],
    ['transactions', () => ProviderMoneyApi.transactions('all')],
    ['reviews', () => ProviderMoneyApi.reviews('all')],
    ['settings', () => ProviderMoneyApi.settings()],
  ])('%s of a reply without a "data" object holds defaults', async (_name, call) => {
    server.answer({ body: { data: [1, 2] } });
    await expect(call()).resolves.toBeDefined();
  });

  // A change must be confirmed by its reply, unlike the lenient reads above. The toBe check
  // compares identity, so the rejection has to be the shared unexpectedReply instance itself.
  it('logoutOthers without a count of the devices signed out fails', async () => {
    server.answer({ body: {} });
    await expect(ProviderMoneyApi.logoutOthers()).rejects.toBe(ApiException.unexpectedReply);
  });

  // A value of the wrong kind fails the call here, whereas null categories are read as an empty
  // list in the support test below.
  it.each([
    ['"frequencies"', () => ProviderMoneyApi.payouts(), { frequencies: 'weekly' }],
    ['"categories"', () => ProviderMoneyApi.support(), { categories: 5 }],
  ])('%s that is not a list fails the call', async (_name, call, data) => {
    server.answer({ body: { data } });
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });

  // The reply holds stars 1, 5 and 9. The result still runs from 5 down to 1, with 0 for the
  // missing ones, the text "3" read as 3, and 9 dropped because no such rating exists.
  it('reads the stars 5 to 1 whatever the reply holds', async () => {
    server.answer({
      body: { data: { stars: { 1: '3', 5: 12, 9: 4 }, reviews: [{ id: 1, reply: '' }] } },
    });
    const page = await ProviderMoneyApi.reviews('all');
    expect([...page.stars]).toEqual([
      [5, 12],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 3],
    ]);
    expect(page.reviews[0]?.reply).toBeNull();
    // Without any stars in the reply, the map still holds its five entries, so callers can go
    // through it without checking for gaps.
    server.answer({ body: { data: {} } });
    expect([...(await ProviderMoneyApi.reviews('all')).stars.values()]).toEqual([0, 0, 0, 0, 0]);
  });

  // Only a real true turns a switch on; the text "true" and the number 1 both read as off. The
  // entries are compared as a list because comparing two maps would not check their order.
  it('keeps the backend’s order of the notification switches, on only for true', async () => {
    server.answer({
      body: { data: { notifications: { tips: 'true', payouts: true, reviews: 1 } } },
    });
    const settings = await ProviderMoneyApi.settings();
    expect([...settings.notifications]).toEqual([
      ['tips', false],
      ['payouts', true],
      ['reviews', false],
    ]);
  });

  // The four entries give a count of 3: the empty object still counts as a ticket, and only the
  // text is left out.
  it('counts the object tickets of the support page', async () => {
    server.answer({
      body: { data: { tickets: [{}, { id: 2 }, 'x', { id: 3 }], categories: null } },
    });
    const page = await ProviderMoneyApi.support();
    expect([page.tickets.length, page.categories]).toEqual([3, []]);
  });

  // The list and the summary come from different parts of the reply, data and meta, so a broken
  // list must not cost the summary. Reading breakdown with the number 5 also shows that the JSON
  // text keys become numbers.
  it.each([
    ['a list', [{ id: 1, rating: 5 }, 'x', { id: 2 }], [1, 2]],
    ['not a list', { id: 1 }, []],
  ])('public reviews given as %s still read the summary', async (_name, data, ids) => {
    server.answer({ body: { data, meta: { average: 4.5, count: 30, breakdown: { 5: 20 } } } });
    const { reviews, summary } = await ProviderMoneyApi.publicReviewsWithSummary(3);
    expect(reviews.map((r) => r.id)).toEqual(ids);
    expect([summary.average, summary.count, summary.breakdown.get(5)]).toEqual([4.5, 30, 20]);
  });
});

describe('against the stand-in backend', () => {
  const backend = withStubBackend({ reset: true });

  // Runs after the outer hook and replaces its provider token with one the stub backend knows. The
  // customer token from the outer hook stays in place.
  beforeEach(() => {
    ProviderSession.token = 'prov-demo-token';
  });

  it('adds a finished job to the transactions and the pending balance', async () => {
    // The balances are compared as differences from this snapshot, so the test doesn't depend on
    // what the demo data already holds.
    const before = await ProviderMoneyApi.payouts();
    // The store hands out the backend's own booking objects, so setting fields on the job changes
    // what the next request sees. That stands in for the steps of finishing a job.
    const store = bookingStore(backend.server.stub);
    const job = store.bookings.find((b) => b.proId === 1 && b.status === 'in_progress')!;
    job.status = 'completion_submitted';
    job.completionSubmittedAt = testNow().toISOString();

    const page = await ProviderMoneyApi.transactions('incoming', { search: job.reference });
    // Searching by the job's reference narrows the list to this one movement, whose price is the
    // full job amount before the fee.
    expect(page.transactions.map((t) => [t.reference, t.status, t.priceCents])).toEqual([
      [job.reference, 'pending', job.jobCents],
    ]);
    // The fee is a tenth of the job, rounded to whole cents. For a job of 15210 cents it is 1521,
    // so the pending balance must rise by 13689.
    const fee = Math.round(job.jobCents / 10);
    const after = await ProviderMoneyApi.payouts();
    expect(after.balances.pendingCents - before.balances.pendingCents).toBe(job.jobCents - fee);

    // Completing the job releases the money: the same net amount now has to appear in the
    // available balance, measured against the first snapshot.
    job.status = 'completed';
    job.completedAt = testNow().toISOString();
    const released = await ProviderMoneyApi.payouts();
    expect(released.balances.availableCents - before.balances.availableCents).toBe(
      job.jobCents - fee,
    );
  });

  it('sums the totals of the listed movements and labels the fees', async () => {
    const page = await ProviderMoneyApi.transactions('all');
    const sum = (type: string) =>
      page.transactions.filter((t) => t.type === type).reduce((s, t) => s + t.amountCents, 0);
    expect(page.incomingCents).toBe(sum('incoming'));
    expect(page.feesCents).toBe(sum('fee'));
    // Fees and refunds are added, not subtracted, because each movement's amount already carries
    // its sign. Payouts are left out, since they move money already earned and don't change the
    // net.
    expect(page.netCents).toBe(sum('incoming') + sum('fee') + sum('refund'));
    expect(page.transactions.find((t) => t.isFee)?.label).toBe('Platform Fee');
    const fees = await ProviderMoneyApi.transactions('fees');
    expect(fees.transactions.every((t) => t.type === 'fee')).toBe(true);
  });

  it('keeps only the last four digits of a bank account and never logs it', async () => {
    // The console spies must be in place before the account number is first sent, or a log line
    // written during the save would be missed.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    const info = await ProviderMoneyApi.saveBank('  Sam Okafor ', '987654321', '033000');
    expect(info.bankAccount).toMatchObject({
      accountName: 'Sam Okafor',
      bsb: '033000',
      accountLast4: '4321',
      label: 'Westpac ••4321',
    });
    const replies = await Promise.all([
      ProviderMoneyApi.payouts(),
      ProviderMoneyApi.transactions('all'),
      ProviderMoneyApi.earnings('year'),
    ]);
    // Searches the whole of the later replies as text, so the full number would be found in
    // whichever field it turned up.
    expect(JSON.stringify(replies)).not.toContain('987654321');
    for (const spy of logged) {
      expect(spy).not.toHaveBeenCalled();
      // Restoring the spies puts the real console methods back for the tests that follow.
      spy.mockRestore();
    }
  });

  // Each of the three values breaks its own rule: an empty name, an account number of 2 digits and
  // a BSB of 5. All three errors must come back from a single call, so a form can mark every field
  // at once.
  it('answers wrong bank details with field errors', async () => {
    await expect(ProviderMoneyApi.saveBank('', '12', '06200')).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: new Map([
        ['account_name', 'Enter the name on the account.'],
        ['bsb', 'Enter the 6-digit BSB.'],
        ['account_number', 'Enter an account number of 6 to 10 digits.'],
      ]),
    });
  });

  it('pays out once for a retried request and refuses a second one that day', async () => {
    const job = bookingStore(backend.server.stub).bookings.find((b) => b.proId === 1)!;
    // Completing a job first makes sure there is money available to pay out, whatever state the
    // demo booking was in.
    Object.assign(job, { status: 'completed', completedAt: testNow().toISOString() });
    const first = await ProviderMoneyApi.requestPayout('key-a');
    const again = await ProviderMoneyApi.requestPayout('key-a');
    // The retry carries the same key, so it must give the first result again. A second payout
    // would add another reference to the history and break the match.
    expect(again.history.map((p) => p.reference)).toEqual(first.history.map((p) => p.reference));
    expect(first.requestedToday).toBe(true);
    expect(first.balances.availableCents).toBe(0);
    expect(first.history[0]).toMatchObject({ status: 'processing', kind: 'manual' });
    // A new key makes this a separate request, so it meets the once-a-day rule and is refused with
    // 409 instead of being answered as a repeat.
    await expect(ProviderMoneyApi.requestPayout('key-b')).rejects.toMatchObject({
      statusCode: 409,
      code: 'requested_today',
    });
  });

  // Uses another provider's token, for whom the list must be empty and the bank account null even
  // though the demo provider has both. With no token at all the call is refused with 401.
  it('keeps each provider’s money to itself', async () => {
    ProviderSession.token = 'prov-pending-token';
    const page = await ProviderMoneyApi.transactions('all');
    expect(page.transactions).toEqual([]);
    expect((await ProviderMoneyApi.payouts()).bankAccount).toBeNull();
    ProviderSession.token = null;
    await expect(ProviderMoneyApi.payouts()).rejects.toMatchObject({ statusCode: 401 });
  });

  it('replies to a review and changes a notification switch', async () => {
    const page = await ProviderMoneyApi.reviews('all');
    // Takes a review that has no reply yet, so the reply and its time checked below can only come
    // from this call.
    const review = page.reviews.find((r) => r.reply === null)!;
    const replied = await ProviderMoneyApi.reply(review.id, '  Thank you!  ');
    expect([replied.reply, replied.repliedAt === null]).toEqual(['Thank you!', false]);
    // The total must agree with the star counts, as both describe the same set of reviews.
    expect(page.total).toBe([...page.stars.values()].reduce((a, b) => a + b, 0));
    const settings = await ProviderMoneyApi.saveNotifications({ tips: true });
    expect(settings.notifications.get('tips')).toBe(true);
  });

  it('checks the current password', async () => {
    await expect(
      ProviderMoneyApi.changePassword('wrong-one', 'new-password', 'new-password'),
    ).rejects.toMatchObject({ statusCode: 422, message: 'Your current password is not right.' });
    await ProviderMoneyApi.changePassword('karrowen123', 'new-password', 'new-password');
    // Puts the first password back for later tests. It also proves that the change before it took
    // effect, since the new password is accepted here as the current one.
    await ProviderMoneyApi.changePassword('new-password', 'karrowen123', 'karrowen123');
  });

  it('opens a support ticket that the support page counts', async () => {
    const before = await ProviderMoneyApi.support();
    // The category comes from the page's own list, so the test keeps working if the backend's
    // categories change.
    await ProviderMoneyApi.sendTicket(before.categories[0]!, 'My payout has not arrived yet.');
    expect((await ProviderMoneyApi.support()).tickets).toHaveLength(before.tickets.length + 1);
  });

  // The customer token is cleared to show that no sign-in is needed. Hidden reviews must not be
  // listed, and the summary count must equal the sum of its breakdown.
  it('shows public reviews to anyone', async () => {
    CustomerSession.token = null;
    const { reviews, summary } = await ProviderMoneyApi.publicReviewsWithSummary(1);
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews.some((r) => r.hidden)).toBe(false);
    expect(summary.count).toBe([...summary.breakdown.values()].reduce((a, b) => a + b, 0));
  });
});
