/*
 * Drives the provider's side of the app in a browser and checks what it shows and sends around
 * payouts, transactions, settings, availability and home care. A typical test signs in by seeding
 * a session file, queues canned replies in the stub backend, then pushes a route so the screen
 * loads them. Replies must be queued before the push or tap that asks for them, since by default
 * each one serves a single request. A live list of the page's API calls, begun before sign-in,
 * lets tests prove what was sent or held back. Dates derive from the suite's own day in the city,
 * so expectations move with it.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { CLEANER_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import { FIRST_SCREEN_HINT_KEY } from '../src/platform/start-hint-names';
import { MONTH_NAMES, WEEKDAYS, cityAt, cityDayText } from '../src/testing/test-now';
import { expect, guarded, pushRoute, seedFiles, test, topRoute } from './fixtures';

// This worker's stand-in, for the requests a test sends it directly.
let backend = '';
// The helpers below read this module variable when called, so it has to be set before a test body
// runs. Left empty, the prefix in recordRequests would be a bare path that no absolute URL starts
// with, and nothing would be recorded.
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

// ---- setup helpers ----

const PROVIDER_TOKEN = 'prov-demo-token';

/**
 * Signs in without the login screens: the session file is in place before the app loads, so the
 * start page goes straight to the dashboard. Waiting for that route matters, because callers push
 * their own screen on top of it right afterwards.
 */
async function asProvider(page: Page): Promise<void> {
  await seedFiles(page, {
    'qvn_provider_session.json': {
      token: PROVIDER_TOKEN,
      name: 'Sam Okafor',
      email: 'sam@okafor.example',
      business_name: 'Okafor Electrical',
      status: 'approved',
      last_mode: 'provider',
    },
  });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
}

/** The next `times` requests to a path get this reply before any real route runs. */
async function script(
  request: APIRequestContext,
  method: string,
  path: string,
  body: unknown,
  { status = 200, times = 1 }: { status?: number; times?: number } = {},
): Promise<void> {
  // Goes out through the test's own request context, not the page, so these control calls don't
  // turn up in the list that recordRequests keeps.
  const r = await request.post(`${backend}/__stub/script`, {
    data: { method, path, status, body, times },
  });
  // A script the stub turns down stops the test here, instead of surfacing later as a screen with
  // unexpected data.
  expect(r.ok()).toBe(true);
}

/** The API requests the page makes, as they leave. */
function recordRequests(page: Page): Request[] {
  // The returned array is filled by the listener after this function has returned, so callers hold
  // one live list and filter it again whenever they need a count. Requests that left before the
  // call are missing from it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backend}/api/v1/`)) seen.push(r);
  });
  return seen;
}

/**
 * Compares the whole pathname, so a query string doesn't matter and '/provider/payouts' doesn't
 * also count '/provider/payouts/instant'.
 */
const sent = (seen: Request[], method: string, path: string) =>
  seen.filter((r) => r.method() === method && new URL(r.url()).pathname === `/api/v1${path}`);

/**
 * Steps back through the app's own navigator, exposed on window, so a test can push the same
 * screen again and have it load the next scripted reply.
 */
async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __quorvane: { nav: { pop(): void } } }).__quorvane.nav.pop();
  });
}

/**
 * Writes into the running test's own output folder, so two tests may use the same name without
 * overwriting each other. The image is kept for looking at; nothing is compared with it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// ---- days, from the suite's day in the city ----

/** The YYYY-MM-DD of the city's day `days` after the suite's. */
const dayText = (days: number) => cityDayText(cityAt(days));

/** The city's day `days` after the suite's as the app writes it short: "7 Jan", "Thu 7 Jan". */
function shortDay(days: number, { weekday = false } = {}): string {
  // getMonth and getDay count from 0, which is how the two name tables are indexed. Month 0 on the
  // 7th gives "7 Jan", and with the weekday option "Thu 7 Jan" when that day is a Thursday.
  const day = cityAt(days);
  const text = `${day.getDate()} ${MONTH_NAMES[day.getMonth()]?.slice(0, 3) ?? ''}`;
  return weekday ? `${WEEKDAYS[day.getDay()] ?? ''} ${text}` : text;
}

/** The days from the suite's day to the next one that falls on `weekday` (0 Sunday), 1 to 7. */
const daysToNext = (weekday: number) => ((weekday - cityAt(0).getDay() + 6) % 7) + 1;

/** The city's month `back` months before the suite's: its key, its name, and its 4th at 10:00. */
function monthBefore(back: number) {
  const today = cityAt(0);
  // A month below 0 rolls into the year before: in January, one month back is month -1, which
  // becomes December. Fixing the day at 4 avoids the opposite roll, where the 31st of a shorter
  // month would spill into the next one.
  const fourth = new TZDate(
    today.getFullYear(),
    today.getMonth() - back,
    4,
    10,
    0,
    'Australia/Sydney',
  );
  // Read back from the built date and not from today's parts, so that the year and month are the
  // ones left after any roll across New Year.
  const [year, month] = [fourth.getFullYear(), fourth.getMonth()];
  // The key needs month + 1 because getMonth starts at 0, and padding makes March "03". Passing
  // the time through a plain Date gives a UTC timestamp; 10:00 on the 4th in Sydney is still
  // inside the same month there.
  return {
    key: `${year}-${String(month + 1).padStart(2, '0')}`,
    name: `${MONTH_NAMES[month] ?? ''} ${year}`,
    at: new Date(fourth.getTime()).toISOString(),
  };
}

// ---- replies ----

function payouts(fields: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole fields, so `bank_account: null` removes the
  // account altogether. Unchanged, the reply describes a provider who may ask: AU$125.00 available
  // against a minimum of AU$50.00, a bank account, and no request made today.
  return {
    data: {
      available_cents: 12500,
      pending_cents: 4200,
      processing_cents: 0,
      bank_account: {
        account_name: 'Sam Okafor',
        bsb: '062000',
        account_last4: '4821',
        label: 'CommBank ••4821',
      },
      payout_frequency: 'weekly',
      frequencies: ['weekly', 'fortnightly', 'monthly', 'manual'],
      next_payout_date: dayText(daysToNext(5)),
      min_request_cents: 5000,
      requested_today: false,
      history: [],
      ...fields,
    },
  };
}

/**
 * Row 0 is the newest and still processing; higher numbers are older and paid. Amounts rise by 100
 * cents a row, so rows 0 to 5 read AU$100.00 to AU$105.00, which the history test's pattern
 * depends on.
 */
function payoutRow(i: number) {
  return {
    reference: `PO-${1000 + i}`,
    amount_cents: 10000 + i * 100,
    status: i === 0 ? 'processing' : 'paid',
    kind: 'automatic',
    bank_label: 'CommBank ••4821',
    requested_at: cityAt(-1 - i, 9).toISOString(),
  };
}

test.describe('payouts', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  // Walks through three reasons for refusal and then the accepted case, opening the screen afresh
  // each time because each scripted reply is used up by one load.
  test('the request button explains why it cannot ask, and asks once it can', async ({
    page,
    request,
  }) => {
    // Started before sign-in so that the later count of zero POSTs covers the whole session up to
    // that point.
    const seen = recordRequests(page);
    await asProvider(page);

    await script(request, 'GET', '/provider/payouts', payouts({ bank_account: null }));
    await pushRoute(page, '/P24-payouts');
    const screen = topRoute(page);
    await expect(screen.getByText('Add bank account')).toBeVisible();
    // The two buttons behave differently without a bank account: instant payout is disabled, while
    // the ordinary request can still be tapped and answers with the reason.
    await expect(screen.getByRole('button', { name: /Instant payout/ })).toBeDisabled();
    await screen.getByRole('button', { name: 'Request payout · AU$125.00' }).tap();
    await expect(page.getByText('Add your bank account to get paid.')).toBeVisible();
    await shot(page, 'payouts-no-bank');
    await popRoute(page);

    // Each case changes one field of an otherwise acceptable reply, so the message can have just
    // one cause. 4999 cents is one below the minimum of 5000.
    for (const [fields, message] of [
      [{ requested_today: true }, 'You requested a payout today. You can request again tomorrow.'],
      [{ available_cents: 4999 }, 'You can request a payout from AU$50.00.'],
    ] as const) {
      await script(request, 'GET', '/provider/payouts', payouts(fields));
      await pushRoute(page, '/P24-payouts');
      await guarded(topRoute(page).getByRole('button', { name: /^Request payout · / }), {
        tap: true,
      });
      await expect(page.getByText(message)).toBeVisible();
      await popRoute(page);
    }
    // Covers all three refusals at once: each tap has to be answered on the phone without asking
    // the backend for money.
    expect(sent(seen, 'POST', '/provider/payouts')).toHaveLength(0);

    // Exactly the minimum, the other side of the 4999 case: the limit itself is allowed.
    await script(request, 'GET', '/provider/payouts', payouts({ available_cents: 5000 }));
    // Queued before the tap that sends the POST. The reply carries the state after the request,
    // with nothing available and one processing row, which is what the "On the way" check at the
    // end looks for.
    await script(
      request,
      'POST',
      '/provider/payouts',
      payouts({ available_cents: 0, requested_today: true, history: [payoutRow(0)] }),
    );
    await pushRoute(page, '/P24-payouts');
    await guarded(topRoute(page).getByRole('button', { name: 'Request payout · AU$50.00' }), {
      tap: true,
    });
    const dialog = page.getByRole('dialog', { name: 'Request payout?' });
    await expect(
      dialog.getByText(
        'AU$50.00 will be sent to CommBank ••4821. It usually arrives in 1–2 business days.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Request Payout' }).tap();
    await expect(
      page.getByText('Payout requested. You can follow it in Payout History.'),
    ).toBeVisible();
    const posts = sent(seen, 'POST', '/provider/payouts');
    // One confirmation must make one request; a second POST here would mean a payout asked for
    // twice.
    expect(posts).toHaveLength(1);
    // Fails for a missing header as well as an empty one. The key's value isn't compared with
    // anything.
    expect(posts[0]?.headers()['idempotency-key']).toBeTruthy();
    await expect(topRoute(page).getByText('On the way')).toBeVisible();
    await shot(page, 'payouts-requested');
  });

  test('a history of six shows five and "See all"', async ({ page, request }) => {
    await asProvider(page);
    // Six rows, one more than the list shows before "See all" is tapped. map also passes the index
    // and the array, but payoutRow takes just its first argument.
    const history = [0, 1, 2, 3, 4, 5].map(payoutRow);
    await script(request, 'GET', '/provider/payouts', payouts({ history }));
    await pushRoute(page, '/P24-payouts');
    const screen = topRoute(page);
    // Anchored at the start, so the request button, whose name begins with words and holds
    // AU$125.00, isn't counted. For AU$100.00 the pattern takes "10", then "0", then ".00".
    await expect(screen.getByRole('button', { name: /^AU\$10[0-9],?\d*\.00/ })).toHaveCount(5);
    await screen.getByRole('button', { name: 'See all' }).tap();
    await expect(screen.getByRole('button', { name: /^AU\$10[0-9],?\d*\.00/ })).toHaveCount(6);
    await expect(screen.getByRole('button', { name: 'Show less' })).toBeVisible();
    await shot(page, 'payouts-history');
  });

  test('the bank form shows a field error under its field and keeps what was typed', async ({
    page,
    request,
  }) => {
    await asProvider(page);
    // With no account on file the sheet opens as "Add Bank Account", the name it is looked up by
    // below.
    await script(request, 'GET', '/provider/payouts', payouts({ bank_account: null }));
    await pushRoute(page, '/P24-payouts');
    await topRoute(page)
      .getByRole('button', { name: /Bank account/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'Add Bank Account' });
    await sheet.getByLabel('Account name').fill('Sam Okafor');
    // Mixes a letter with too many digits: dropping the "a" leaves 062000999, and the first six of
    // those are 062000.
    await sheet.getByLabel('BSB (6 digits)').fill('06a2000999');
    await expect(sheet.getByLabel('BSB (6 digits)')).toHaveValue('062000');
    await sheet.getByLabel('Account number').fill('12');
    await sheet.getByRole('button', { name: 'Save bank account' }).tap();
    await expect(sheet.getByText('Enter an account number of 6 to 10 digits.')).toBeVisible();
    // The refused value has to stay in the field, so the provider corrects it instead of typing it
    // again.
    await expect(sheet.getByLabel('Account number')).toHaveValue('12');
    await shot(page, 'bank-form-error');
    await sheet.getByLabel('Account number').fill('12345678');
    // No reply is scripted for the save, so the stub's own route handles it. The message then
    // shows the last four digits of 12345678.
    await guarded(sheet.getByRole('button', { name: 'Save bank account' }), { tap: true });
    await expect(page.getByText(/^Bank account saved: .*••5678\.$/)).toBeVisible();
  });
});

test.describe('instant payout', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  // These numbers make the daily limit the tighter bound: 50000 less 20000 used leaves 30000
  // cents, well under the 80000 available. The 90000 preset is beyond both. A fee_permille of 15
  // is the 1.5% in the label.
  const info = (fields: Record<string, unknown> = {}) => ({
    data: {
      available_cents: 80000,
      fee_permille: 15,
      fee_label: '1.5%',
      min_cents: 500,
      daily_limit_cents: 50000,
      used_today_cents: 20000,
      presets: [5000, 10000, 90000],
      bank_account: { label: 'CommBank ••4821' },
      ...fields,
    },
  });

  test('works out the fee, withdraws all within the limits and leads to the payouts', async ({
    page,
    request,
  }) => {
    const seen = recordRequests(page);
    await asProvider(page);
    await script(request, 'GET', '/provider/payouts/instant', info());
    await pushRoute(page, '/P48-instant-payout');
    const screen = topRoute(page);
    const amount = screen.getByLabel('Amount');

    // 10050 cents × 15 / 1000 is 150.75, shown as a fee of 151 cents, and 10050 - 151 leaves 9899.
    // The amount is chosen to give a fraction of a cent, so the rounding is tested too. The minus
    // is the character U+2212, not a hyphen.
    await amount.fill('100.50');
    await expect(screen.getByText('Fee (1.5%)')).toBeVisible();
    await expect(screen.getByText('\u2212AU$1.51')).toBeVisible();
    await expect(screen.getByText('AU$98.99', { exact: true })).toBeVisible();
    // The preset beyond the limits stays readable as text but has no button, which the next check
    // confirms with a count of zero.
    await expect(screen.getByText('AU$900', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'AU$900' })).toHaveCount(0);

    // The third decimal is cut off, not rounded; rounding up would have given 12.35.
    await amount.fill('12.345');
    await expect(amount).toHaveValue('12.34');

    // Fills in the smaller of the balance and what is left of today's limit: 30000 cents, written
    // as 300 without decimals.
    await screen.getByRole('button', { name: 'Withdraw all' }).tap();
    await expect(amount).toHaveValue('300');
    await shot(page, 'instant-payout');

    // Consistent with withdrawing 30000 cents: the fee is 30000 × 15 / 1000 = 450, the net 29550,
    // the balance falls from 80000 to 50000, and today's use reaches the full 50000.
    await script(
      request,
      'POST',
      '/provider/payouts/instant',
      info({
        available_cents: 50000,
        used_today_cents: 50000,
        payout: {
          reference: 'IP-2001',
          amount_cents: 30000,
          fee_cents: 450,
          net_cents: 29550,
          bank_label: 'CommBank ••4821',
        },
      }),
    );
    await guarded(page.getByRole('button', { name: 'Get AU$295.50 now' }), { tap: true });
    const sheet = page.getByRole('dialog', { name: 'Payout submitted' });
    await expect(
      sheet.getByText('AU$295.50 is on its way to CommBank ••4821. It usually arrives in minutes.'),
    ).toBeVisible();
    await shot(page, 'instant-submitted');
    const post = sent(seen, 'POST', '/provider/payouts/instant')[0];
    // The body holds the amount before the fee and nothing else, so the fee and net shown on the
    // phone are not sent along.
    expect(post?.postDataJSON()).toEqual({ amount_cents: 30000 });
    expect(post?.headers()['idempotency-key']).toBeTruthy();

    await guarded(sheet.getByRole('button', { name: 'View transactions' }), { tap: true });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P23-transactions');
    // Dashboard and transactions make 2. A depth of 3 would mean the finished instant payout
    // screen was still underneath, to be met again on going back.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    await expect(topRoute(page).getByRole('button', { name: 'Payouts' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The list is asked for once the screen's first frame is drawn.
    await expect
      .poll(() => {
        // Null while no list request has left keeps the poll going; building a URL from undefined
        // would throw instead. The newest request is the one that counts.
        const list = sent(seen, 'GET', '/provider/transactions').at(-1);
        return list === undefined ? null : new URL(list.url()).searchParams.get('type');
      })
      .toBe('payouts');
  });
});

test.describe('transactions', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  // Has no default for `at`, so a movement built without one is undated. One of the rows below
  // relies on this.
  const movement = (fields: Record<string, unknown>) => ({
    type: 'incoming',
    booking_id: 0,
    reference: 'BK-1',
    service: 'Electrician',
    amount_cents: 10000,
    status: 'completed',
    ...fields,
  });

  test('searches after a pause, groups by month and opens a booking breakdown', async ({
    page,
    request,
    now,
  }) => {
    // The first, second and last months the filter menu is expected to offer, 0, 1 and 11 months
    // back.
    const [thisMonth, lastMonth, yearBack] = [monthBefore(0), monthBefore(1), monthBefore(11)];
    const seen = recordRequests(page);
    await asProvider(page);
    // Opening the screen, choosing a month and each search all ask for the list again, hence 20
    // uses. The reply is the same whatever the query, so the filter checks below read the request
    // and not the rows.
    await script(
      request,
      'GET',
      '/provider/transactions',
      {
        data: {
          totals: { incoming_cents: 30000, fees_cents: -3000, net_cents: 27000 },
          transactions: [
            movement({
              booking_id: 77,
              reference: 'BK-77',
              customer_first_name: 'Mia',
              at: now.toISOString(),
            }),
            movement({ type: 'fee', amount_cents: -1000, at: lastMonth.at }),
            movement({ type: 'payout', service: 'CommBank ••4821', amount_cents: -5000 }),
          ],
        },
      },
      { times: 20 },
    );
    await pushRoute(page, '/P23-transactions');
    const screen = topRoute(page);
    for (const month of [thisMonth, lastMonth]) {
      await expect(
        screen.getByRole('heading', { name: month.name.toUpperCase(), exact: true }),
      ).toBeVisible();
    }
    // The payout row carries no date, so it can't belong to a month and falls under this heading.
    await expect(screen.getByRole('heading', { name: 'EARLIER' })).toBeVisible();
    await expect(screen.getByText('\u2212AU$10.00')).toBeVisible();
    await shot(page, 'transactions');

    await screen.getByRole('button', { name: 'Month: All time' }).tap();
    const menu = page.getByRole('menu', { name: 'Month' });
    // Thirteen entries are "All time" and twelve months. The months run backwards from index 1,
    // this month, to index 12, eleven months ago.
    await expect(menu.getByRole('menuitemradio')).toHaveCount(13);
    await expect(menu.getByRole('menuitemradio').nth(1)).toHaveText(thisMonth.name);
    await expect(menu.getByRole('menuitemradio').nth(12)).toHaveText(yearBack.name);
    await menu.getByRole('menuitemradio', { name: lastMonth.name }).tap();
    await expect(screen.getByRole('button', { name: `Month: ${lastMonth.name}` })).toBeVisible();
    // Takes the latest list request. If there were none, the empty fallback would make the URL
    // constructor throw, which also fails the test.
    expect(
      new URL(sent(seen, 'GET', '/provider/transactions').at(-1)?.url() ?? '').searchParams.get(
        'month',
      ),
    ).toBe(lastMonth.key);

    // A baseline, so the counts below cover the searches alone and not the loads made by opening
    // the screen and choosing a month.
    const before = sent(seen, 'GET', '/provider/transactions').length;
    await screen.getByRole('button', { name: 'Search' }).tap();
    // Five keys 60 ms apart, so the typing is spread out; asking on each key would send several
    // requests where one is expected. The spaces around the word test the trimming.
    await page.getByRole('searchbox', { name: 'Search transactions' }).pressSequentially(' mia ', {
      delay: 60,
    });
    await expect.poll(() => sent(seen, 'GET', '/provider/transactions').length).toBe(before + 1);
    // The poll stops as soon as the first search leaves. Waiting a little longer gives a surplus
    // request time to show up before the exact count.
    await page.waitForTimeout(500);
    const searches = sent(seen, 'GET', '/provider/transactions').slice(before);
    expect(searches).toHaveLength(1);
    expect(new URL(searches[0]?.url() ?? '').searchParams.get('q')).toBe('mia');

    // Spaces alone trim to nothing. The list is asked for again, but the parameter must be left
    // out, not sent empty.
    await page.getByRole('searchbox', { name: 'Search transactions' }).fill('   ');
    await expect.poll(() => sent(seen, 'GET', '/provider/transactions').length).toBe(before + 2);
    expect(
      new URL(sent(seen, 'GET', '/provider/transactions').at(-1)?.url() ?? '').searchParams.has(
        'q',
      ),
    ).toBe(false);

    // The 77 in the path is the booking_id of the first movement, whose row is tapped next. The
    // sums agree: 10% of 11000 is 1100, which leaves 9900.
    await script(request, 'GET', '/provider/earnings/jobs/77', {
      data: {
        booking_id: 77,
        reference: 'BK-77',
        service: 'Electrician',
        status: 'completed',
        job_amount_cents: 11000,
        commission_percent: 10,
        commission_cents: 1100,
        adjustments: [],
        net_cents: 9900,
      },
    });
    await screen.getByRole('button', { name: /Electrician · Mia/ }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P47-job-earnings-breakdown');
    await expect(topRoute(page).getByText('Platform fee (10%)')).toBeVisible();
    await expect(
      topRoute(page).getByText('In your balance. Withdraw it from Payouts.'),
    ).toBeVisible();
    await shot(page, 'job-breakdown');
  });

  test('the breakdown wraps its line between its parts, never inside the reference', async ({
    page,
    request,
    now,
  }) => {
    // Repeats the sign-in at each width, so the page is laid out from a fresh load and not resized
    // in place. The long first name and the hyphenated reference crowd the line and give it places
    // to break.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await asProvider(page);
      await script(request, 'GET', '/provider/earnings/jobs/77', {
        data: {
          booking_id: 77,
          reference: 'BK-4471-0077-QX',
          service: 'Electrician',
          status: 'completed',
          job_date: cityDayText(now),
          job_time: '09:00',
          customer_first_name: 'Maximiliana',
          job_amount_cents: 11000,
          commission_percent: 10,
          commission_cents: 1100,
          adjustments: [],
          net_cents: 9900,
        },
      });
      await pushRoute(page, '/P47-job-earnings-breakdown', 77);
      const reference = topRoute(page).getByText('#BK-4471-0077-QX', { exact: true });
      await expect(reference).toBeVisible();
      // An inline element split over two lines has one client rectangle per line, so 1 means the
      // reference stayed whole. The message names the width that failed.
      expect(await reference.evaluate((el) => el.getClientRects().length), `at ${width}`).toBe(1);
    }
  });
});

test.describe('settings hub', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  // Four of the six notification switches are on, which is where the "4 of 6 on" label comes from.
  const settings = {
    data: {
      business_name: 'Okafor Electrical',
      name: 'Sam Okafor',
      email: 'sam@okafor.example',
      is_verified: true,
      accepting_leads: true,
      notifications: {
        new_leads: true,
        messages: true,
        booking_updates: true,
        payouts: true,
        reviews: false,
        tips: false,
      },
    },
  };

  test('counts the switches, asks before pausing and opens the customer side', async ({
    page,
    request,
  }) => {
    const seen = recordRequests(page);
    await asProvider(page);
    await script(request, 'GET', '/provider/settings', settings);
    await pushRoute(page, '/__e2e-provider-profile-tab');
    const screen = topRoute(page);
    await expect(screen.getByRole('button', { name: /Notifications\s*4 of 6 on/ })).toBeVisible();
    await expect(screen.getByText('Taking jobs', { exact: true })).toBeVisible();
    await shot(page, 'settings-hub');

    const intake = screen.getByRole('switch', { name: 'Taking new jobs' });
    // Turning intake off asks first. Cancelling must leave the switch on and send no PATCH, so the
    // pause is tried again from an unchanged state.
    await intake.tap();
    const dialog = page.getByRole('dialog', { name: 'Pause new jobs?' });
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    await expect(intake).toBeChecked();
    expect(sent(seen, 'PATCH', '/provider/accepting-leads')).toHaveLength(0);

    await intake.tap();
    await page
      .getByRole('dialog', { name: 'Pause new jobs?' })
      .getByRole('button', { name: 'Pause' })
      .tap();
    await expect(page.getByText('New jobs paused. Turn it on any time.')).toBeVisible();
    await expect(intake).not.toBeChecked();
    await expect(screen.getByText('Paused', { exact: true })).toBeVisible();

    await screen.getByRole('button', { name: 'Need a service? Customer app' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // A depth of 1 shows that the provider screens were cleared from the stack, so going back
    // can't return to them from the customer side.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    expect(sent(seen, 'POST', '/provider/customer-session')).toHaveLength(1);
  });

  test('logs out to the welcome screen, which the next start then opens', async ({ page }) => {
    // Reads the stored hint for the first screen from the page's localStorage. Evaluated anew on
    // each call, it can be compared before and after logging out.
    const nextStart = () =>
      page.evaluate((key) => localStorage.getItem(key), FIRST_SCREEN_HINT_KEY);
    await asProvider(page);
    expect(await nextStart()).toBe('/P11-provider-dashboard');
    await pushRoute(page, '/P26-settings');
    const screen = topRoute(page);
    // The profile tab offers this switch to the customer app; the settings screen pushed here must
    // not.
    await expect(screen.getByRole('button', { name: 'Need a service? Customer app' })).toHaveCount(
      0,
    );
    await screen.getByRole('button', { name: 'Log out' }).tap();
    await page
      .getByRole('dialog', { name: 'Log out of the provider app?' })
      .getByRole('button', { name: 'Log out' })
      .tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    // The hint has to change along with the session. If it still named the dashboard, the next
    // start would begin on a screen for someone signed in.
    expect(await nextStart()).toBe('/C01-welcome');
  });
});

test.describe('availability', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  // Days are numbered from 1 for Monday to 7 for Sunday, unlike getDay, where Sunday is 0. The
  // callback receives that number, so `d <= 5` gives Monday to Friday.
  const week = (working: (day: number) => boolean) =>
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
      (label, i) => ({
        day: i + 1,
        label,
        working: working(i + 1),
        starts_at: '08:00',
        ends_at: '16:00',
      }),
    );

  // Returns the whole availability state, working week included, even when a test is interested in
  // the time off. The time-off test makes use of that.
  const availability = (timeOff: unknown[] = []) => ({
    data: {
      days: week((d) => d <= 5),
      time_off: timeOff,
      time_off_days: 0,
      same_day: false,
      max_jobs_per_day: 3,
    },
  });

  test('refuses a week without work and a finish before the start', async ({ page, request }) => {
    const seen = recordRequests(page);
    await asProvider(page);
    await script(request, 'GET', '/provider/availability', availability());
    await pushRoute(page, '/P54-advanced-availability');
    const screen = topRoute(page);
    // Switches off the five days that were on; with the weekend already off, no working day is
    // left to save.
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
      await screen.getByRole('switch', { name: day }).tap();
    }
    await page.getByRole('button', { name: 'Save changes' }).tap();
    await expect(page.getByText('Choose at least one working day.')).toBeVisible();
    expect(sent(seen, 'PUT', '/provider/availability')).toHaveLength(0);

    // One working day comes back first, so that its hours can be opened and edited.
    await screen.getByRole('switch', { name: 'Monday' }).tap();
    await screen.getByRole('button', { name: 'Monday hours' }).tap();
    // Two pickers follow one another, start and then finish. The locator is resolved again on each
    // pass, so the second time goes into the picker that is open by then.
    for (const time of ['17:00', '09:00']) {
      const picker = page.getByRole('dialog').last();
      await picker.getByLabel('Time').fill(time);
      await picker.getByRole('button', { name: 'OK' }).tap();
    }
    await expect(
      page.getByText('Monday: the finish time must be after the start time.'),
    ).toBeVisible();
    // The refused pair, 17:00 to 09:00, must leave no trace: the row still shows the hours it was
    // loaded with, 08:00 to 16:00.
    await expect(screen.getByRole('button', { name: 'Monday hours' })).toHaveText(
      '8:00 AM – 4:00 PM',
    );
    await shot(page, 'availability');
  });

  test('adding time off keeps the unsaved week', async ({ page, request }) => {
    const seen = recordRequests(page);
    await asProvider(page);
    await script(request, 'GET', '/provider/availability', availability());
    await pushRoute(page, '/P54-advanced-availability');
    const screen = topRoute(page);
    await screen.getByRole('switch', { name: 'Tuesday' }).tap();
    await expect(screen.getByRole('switch', { name: 'Tuesday' })).not.toBeChecked();

    // The reply lists Tuesday as a working day again. A screen that took over the whole reply
    // would undo the unsaved change, so this is what gives the later check on the Tuesday switch
    // its force.
    await script(
      request,
      'POST',
      '/provider/time-off',
      availability([{ id: 'to-1', from: dayText(0), to: dayText(0), days: 1, reason: 'Dentist' }]),
    );
    await screen.getByRole('button', { name: /Holidays and time off/ }).tap();
    await page
      .getByRole('dialog', { name: 'Holidays and time off' })
      .getByRole('button', { name: 'Add time off' })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'Add time off' });
    // Accepts the picker's opening day without choosing one. No last day is set either, so the
    // request is expected to use the same date for both ends.
    await sheet.getByRole('button', { name: 'First day' }).tap();
    await page.getByRole('dialog', { name: 'First day' }).getByRole('button', { name: 'OK' }).tap();
    await sheet.getByLabel('Reason').fill('  Dentist ');
    await guarded(sheet.getByRole('button', { name: 'Add time off' }), { tap: true });
    await expect(page.getByText('Time off added.')).toBeVisible();
    await expect(screen.getByText(`${shortDay(0)} · 1 day`)).toBeVisible();
    await expect(screen.getByRole('switch', { name: 'Tuesday' })).not.toBeChecked();
    const post = sent(seen, 'POST', '/provider/time-off')[0];
    // The picker opens on the city's today, whatever the phone's zone.
    expect(post?.postDataJSON()).toEqual({ from: dayText(0), to: dayText(0), reason: 'Dentist' });

    await script(request, 'PUT', '/provider/availability', availability());
    await guarded(page.getByRole('button', { name: 'Save changes' }), { tap: true });
    await expect.poll(() => sent(seen, 'PUT', '/provider/availability').length).toBe(1);
    const saved = sent(seen, 'PUT', '/provider/availability')[0]?.postDataJSON() as {
      days: { day: number }[];
    };
    // The save holds working days alone: Tuesday is gone because of the edit made before the time
    // off, and 6 and 7 because the weekend was never on.
    expect(saved.days.map((d) => d.day)).toEqual([1, 3, 4, 5]);
  });
});

test.describe('home care invitation', () => {
  test.beforeEach(async ({ stub }) => {
    await stub.reset();
  });

  test('shows the earnings, accepts and lists the new client', async ({ page, request }) => {
    await asProvider(page);
    const planId = 4242;
    // The amounts fit together: 10% of 12000 is 1200, leaving 10800 a visit, and 10800 × 4.33
    // visits is 46764 a month. The earnings sheet is checked against these figures.
    const plan = {
      id: planId,
      reference: 'HC-10042',
      status: 'invited',
      service: 'Home Cleaning',
      frequency: 'weekly',
      frequency_label: 'Weekly',
      day_label: 'Thursday',
      time_label: '9:00 am – 12:00 pm',
      rate_cents: 12000,
      fee_percent: 10,
      net_per_visit_cents: 10800,
      monthly_net_cents: 46764,
      customer: { first_name: 'Mia', name: 'Mia Hartley', bookings_count: 1, rating_avg: 4.8 },
      suburb: 'Millbank',
      warnings: [],
      can_answer: true,
      decline_reasons: [{ key: 'too_far', label: 'Too far away' }],
    };
    await script(request, 'GET', `/provider/care-plans/${planId}`, { data: plan });
    // The same plan after acceptance, no longer open to an answer. daysToNext(4) gives the coming
    // Thursday and never today: from a Wednesday it is 1, from a Thursday (4 - 4 + 6) % 7 + 1 = 7.
    const accepted = {
      ...plan,
      status: 'active',
      can_answer: false,
      next_visit: {
        booking_id: 9100,
        date: dayText(daysToNext(4)),
        time_label: '9:00 am',
        status: 'confirmed',
      },
    };
    await script(request, 'POST', `/provider/care-plans/${planId}/accept`, { data: accepted });
    // The list that opens after accepting is queued now, before the tap that leads there, and
    // holds the accepted plan as its one client.
    await script(request, 'GET', '/provider/care-plans', {
      data: {
        stats: { clients: 1, upcoming_visits: 2, monthly_income_cents: 46764 },
        invitations: [],
        clients: [accepted],
      },
    });
    await pushRoute(page, '/P52-home-care-invitation', planId);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Home care invite' })).toBeVisible();
    await expect(screen.getByText('Millbank · full address after you accept')).toBeVisible();
    await expect(screen.getByText('★ 4.8 · 1 booking')).toBeVisible();
    await shot(page, 'home-care-invite');

    await screen.getByRole('button', { name: /^Estimated earnings/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Estimated earnings' });
    await expect(sheet.getByText('Platform fee (10%)')).toBeVisible();
    await expect(sheet.getByText('\u2212AU$12.00')).toBeVisible();
    await expect(sheet.getByText('About a month (4.33 visits)')).toBeVisible();
    await expect(sheet.getByText('AU$467.64')).toBeVisible();
    await shot(page, 'home-care-earnings');
    await page.keyboard.press('Escape');
    // Waits until the sheet is gone, so that it isn't covering the accept button when the next tap
    // comes.
    await expect(sheet).toBeHidden();

    // This tap opens a confirmation; the acceptance is given by the button inside the dialog.
    await guarded(page.getByRole('button', { name: 'Accept client' }), { tap: true });
    const dialog = page.getByRole('dialog', { name: 'Accept this regular client?' });
    await expect(
      dialog.getByText(
        'Mia: Weekly · Thursdays, 9:00 am – 12:00 pm. The next 2 visits are booked into your calendar now.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Accept' }).tap();
    await expect(page.getByText('Mia is now a recurring client.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P53-recurring-clients');
    const clients = topRoute(page);
    await expect(clients.getByRole('heading', { name: 'Your regular clients' })).toBeVisible();
    // The weekday in the button's name comes from the plan, while the date is worked out from the
    // suite's day, so both have to name a Thursday.
    await expect(clients.getByRole('button', { name: /^Mia · Weekly, Thu/ })).toContainText(
      `Next visit: ${shortDay(daysToNext(4), { weekday: true })}`,
    );
    await expect(clients.getByText('Active')).toBeVisible();
    await shot(page, 'recurring-clients');
  });
});

// Queues no replies, unlike the tests above: the notice and the invitation come from the stub's
// own data for the token imported from its seed. It therefore checks that the two are linked there
// and that tapping the notice leads to the right plan.
test('the cleaner who signs in opens her home-care invitation from its notice', async ({
  page,
}) => {
  await seedFiles(page, {
    'qvn_provider_session.json': {
      token: CLEANER_PROVIDER_TOKEN,
      name: 'Hana Ito',
      email: 'hana@freshstartcleaning.example.com',
      business_name: 'Fresh Start Cleaning',
      status: 'approved',
      last_mode: 'provider',
    },
  });
  await page.goto('/');
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P14-notifications');
  await topRoute(page).getByText('New home care invitation').tap();
  const screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', '/P52-home-care-invitation');
  await expect(screen.getByRole('heading', { name: 'Home care invite' })).toBeVisible();
  await expect(screen.getByText('Harwood Park · full address after you accept')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Accept client' })).toBeEnabled();
  await shot(page, 'home-care-invite-seeded');
});
