/*
 * Checks what the app does when the server carries out a POST but its reply is cut off on the way
 * back. Each test opens a form, starts recording its POSTs, arms one cut on the stub backend,
 * sends, waits for the connection error and sends again. Sent again unchanged, the request must go
 * under the same Idempotency-Key and end in the one thing already made. Sent again with other
 * details, the old key is refused and the screen has to show what the server kept, after which a
 * further send carries a new key. Tables of rows drive the cases that share a course, and the
 * tests written out in full cover screens with their own way of showing the kept version.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import { expect, guarded, pushRoute, test, topRoute, type StandIn } from './fixtures';

/**
 * What the page shows when a send gets no answer. The tests wait for it before sending again, so
 * that the first attempt is over and the second is a true retry.
 */
const UNREACHABLE = "Can't reach the server. Check your connection.";

/** A provider amount as the demo country's screens write it. */
function aud(cents: number): string {
  // Puts a comma before each group of three digits counted from the end; `\B` stops one from
  // landing in front of the first digit. 1234567 cents give 12345 units and so AU$12,345.67, and 5
  // cents give AU$0.05. The amount must be a whole number of cents, not below zero.
  const units = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `AU$${units}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * Starts from the root and waits for `home`, the landing screen of whoever is signed in, before
 * pushing the route, so a wrong `home` fails here and not later in the test. It returns once no
 * loading bar is left on the new screen.
 */
async function openRoute(page: Page, home: string, route: string, argument?: unknown) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', home);
  await pushRoute(page, route, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
    timeout: 15_000,
  });
  return topRoute(page);
}

/**
 * Asks the server straight from the test process, not through the page. The answer is thus
 * independent of what the screen believes, and these calls never turn up in what `posts` records.
 */
async function read(stub: StandIn, token: string, path: string): Promise<unknown> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Every POST to `path` the page sends from now on. */
function posts(page: Page, path: RegExp): Request[] {
  // The array is handed out at once and keeps growing as the page sends, so callers must take it
  // before the first send and read its length late. A request is recorded when it leaves, which is
  // why one whose reply is cut counts too. Only the path is matched, not the query.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/**
 * A create that is sent twice with the same details. `open` hands back the path because some paths
 * hold an id that exists only once the test has staged its data.
 */
interface LostCreate {
  name: string;
  /**
   * Decides which signed-in page the row runs on; the two loops below filter by it.
   */
  side: 'customer' | 'provider';
  /** Opens the screen; gives the path of the create and the form it is sent from. */
  open: (page: Page, stub: StandIn) => Promise<{ path: string; form: Locator }>;
  /** Fills the form (once) and sends it (each time). */
  fill: (page: Page, form: Locator) => Promise<void>;
  /**
   * Called twice on the same form, so it must also work while the error of the first try is still
   * showing.
   */
  send: (page: Page, form: Locator) => Promise<void>;
  /** How many of the thing the server holds. */
  count: (stub: StandIn, path: string) => Promise<number>;
}

/**
 * Differs from the message the ticket is seeded with, so counting equal bodies finds only replies
 * sent by the test.
 */
const REPLY = 'It ends in 4242.';

/**
 * Both sides run the same steps and differ only in path, token and screens. Calling this stages
 * nothing yet: the ticket is made when `open` runs inside a test.
 */
function ticketReply(side: 'customer' | 'provider'): LostCreate {
  const base = side === 'customer' ? '/me/support/tickets' : '/provider/support/tickets';
  const token = side === 'customer' ? DEMO_CUSTOMER_TOKEN : DEMO_PROVIDER_TOKEN;
  return {
    name: `${side === 'customer' ? 'a customer' : 'a provider'}'s ticket reply`,
    side,
    open: async (page, stub) => {
      const seeded = (await stub.control('/__stub/tickets', {
        side,
        message: 'Where is my refund for last week?',
        status: 'awaiting_reply',
        category: 'payment',
      })) as { data: { id: number } };
      const id = seeded.data.id;
      const top = await openRoute(
        page,
        side === 'customer' ? '/C08-returning-home' : '/P11-provider-dashboard',
        side === 'customer' ? '/C74-ticket-details' : '/P65-ticket-details',
        id,
      );
      return { path: `${base}/${id}/messages`, form: top };
    },
    fill: (_page, form) => form.getByRole('textbox', { name: 'Reply' }).fill(REPLY),
    send: (_page, form) => guarded(form.getByRole('button', { name: 'Send' })),
    count: async (stub, path) => {
      // The messages are read from the ticket itself, so the last part of the path is dropped:
      // `/me/support/tickets/7/messages` becomes `/me/support/tickets/7`.
      const ticket = (await read(stub, token, path.replace(/\/messages$/, ''))) as {
        messages: { body: string }[];
      };
      return ticket.messages.filter((m) => m.body === REPLY).length;
    },
  };
}

/**
 * Typed into the form and then matched exactly by `count`. No seeded address may have this line,
 * or the count after the first send would be 2 instead of 1.
 */
const LINE = '5 Lantern Lane';

const ADDRESS: LostCreate = {
  name: 'a new address',
  side: 'customer',
  open: async (page) => {
    const top = await openRoute(page, '/C08-returning-home', '/C26-saved-addresses');
    await guarded(top.getByRole('button', { name: 'Add address' }));
    return { path: '/me/addresses', form: page.getByRole('dialog') };
  },
  fill: async (page, form) => {
    await form.getByRole('textbox', { name: 'Street address' }).fill(LINE);
    await guarded(form.getByRole('button', { name: 'Set pin on map' }));
    await guarded(page.getByRole('button', { name: 'This is the place' }));
    // The suburb is never typed; it appears after the pin is confirmed. Waiting for it keeps
    // `send` from saving an address that is still incomplete.
    await expect(form.getByRole('button', { name: /^Suburb or postcode: / })).toBeVisible();
  },
  // Straight to the button: the error snack bar still covers the sheet's foot.
  send: async (page, form) => {
    // A dispatched click goes to the element itself without Playwright's checks that it is
    // uncovered and ready, so a fixed pause stands in front of it.
    await page.waitForTimeout(800);
    await form.getByRole('button', { name: 'Save address' }).dispatchEvent('click');
  },
  count: async (stub) => {
    const list = (await read(stub, DEMO_CUSTOMER_TOKEN, '/me/addresses')) as { line1: string }[];
    return list.filter((a) => a.line1 === LINE).length;
  },
};

/**
 * Built while the file loads, since tests have to be registered then. A new row needs only an
 * entry here; its `side` picks the loop that runs it.
 */
const CREATES = [ADDRESS, ticketReply('customer'), ticketReply('provider')];

/**
 * Proves that the retry creates nothing new: the server holds one item after the cut send and
 * still one after the second, and both requests carry the same key.
 */
async function cutThenRetry(page: Page, stub: StandIn, row: LostCreate): Promise<void> {
  const { path, form } = await row.open(page, stub);
  // Recorded paths have the `/api/v1` prefix, while the stub's script and `read` take the path
  // without it.
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  await row.fill(page, form);
  // Armed last, right before the send it is meant for. The server still does the work and only the
  // reply is lost, which the count of 1 below confirms.
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });

  await row.send(page, form);
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  expect(await row.count(stub, path)).toBe(1);

  await row.send(page, form);
  // The click can return before the request has left, so the length is polled until the second one
  // is there.
  await expect.poll(() => sent.length).toBe(2);
  const [first, retry] = sent.map((r) => r.headers()['idempotency-key']);
  // Without this check two missing keys would pass, as undefined equals undefined.
  expect(first).toMatch(/\S/);
  expect(retry).toBe(first);
  expect(await row.count(stub, path)).toBe(1);
}

// Playwright reads the fixtures a test needs from the names in its parameter list, so the
// signed-in page can't be chosen from `row.side` at run time. Hence one loop for each side.
for (const row of CREATES.filter((r) => r.side === 'customer')) {
  test(`${row.name}: a cut-short reply, then the retry makes it once under the same key`, async ({
    asCustomer: page,
    stub,
  }) => {
    await cutThenRetry(page, stub, row);
  });
}

for (const row of CREATES.filter((r) => r.side === 'provider')) {
  test(`${row.name}: a cut-short reply, then the retry makes it once under the same key`, async ({
    asProvider: page,
    stub,
  }) => {
    await cutThenRetry(page, stub, row);
  });
}

test('a problem report whose reply was lost opens the case it made', async ({
  asCustomer: page,
  stub,
}) => {
  const bookings = (await read(stub, DEMO_CUSTOMER_TOKEN, '/bookings?tab=active')) as {
    id: number;
    status: string;
  }[];
  // Any started booking of the demo customer will do. The explicit error tells a gap in the seeded
  // data apart from a fault in the screen.
  const working = bookings.find((b) => b.status === 'in_progress');
  if (!working) throw new Error('no started booking seeded');
  const path = `/bookings/${working.id}/cases`;
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  // The report form is reached through the cancel screen's button and not pushed directly, so it
  // gets its booking the way the app hands it over.
  const cancel = await openRoute(page, '/C08-returning-home', '/C47-cancel-booking', working.id);
  await guarded(cancel.getByRole('button', { name: 'Report a problem' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');
  const top = topRoute(page);
  await top.getByRole('textbox', { name: 'Describe the problem' }).fill('The gate latch was bent.');
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });

  await guarded(page.getByRole('button', { name: 'Submit report' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  // A lost reply must leave the person on the form with the report still in it, or there would be
  // nothing to send again.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');

  await guarded(page.getByRole('button', { name: 'Submit report' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C50-dispute-status');
  await expect(topRoute(page).getByText('Decision pending.')).toBeVisible();
  // Holds two things at once: exactly two sends, and one key for both. A third request would make
  // the list longer, and a new key would differ in the second place.
  expect(sent.map((r) => r.headers()['idempotency-key'])).toEqual([
    sent[0]?.headers()['idempotency-key'],
    sent[0]?.headers()['idempotency-key'],
  ]);
});

/** The Idempotency-Key of each request seen. */
const keysOf = (seen: Request[]) => seen.map((r) => r.headers()['idempotency-key']);

/** A job of the demo provider staged as `job`, and `route`'s change request form open on it. */
async function openChangeRequest(
  page: Page,
  stub: StandIn,
  job: Record<string, unknown>,
  route: string,
) {
  // The job is staged first because its id goes into both the path to watch and the route's
  // argument.
  const made = (await stub.control('/__stub/provider-jobs', job)) as { data: { id: number } };
  const path = `/provider/bookings/${made.data.id}/changes`;
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  const screen = await openRoute(page, '/P11-provider-dashboard', route, made.data.id);
  return { job: made, path, sent, screen };
}

test('a raised price whose reply was lost, then changed: the screen shows the price the server kept', async ({
  asProvider: page,
  stub,
}) => {
  // The booking fee of 1000 cents makes the total AU$150.
  const { job, path, sent, screen } = await openChangeRequest(
    page,
    stub,
    { minutes_ago: -60, cents: 14000 },
    '/P38-before-start-price-adjustment',
  );
  // The first price, 180, is what the server keeps; 240 is typed only after the reply is lost and
  // must not win.
  const revised = screen.getByRole('textbox', { name: 'Revised' });
  await revised.fill('180');
  await screen.getByRole('button', { name: 'Reason: Select reason' }).click();
  await page
    .getByRole('dialog', { name: 'Reason' })
    .getByRole('button', { name: 'More work than described' })
    .click();
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  // The label shows the rise over the total of AU$150: 180 − 150 = 30 here, and 240 − 150 = 90 for
  // the second send. A wrong starting total would already fail at this button.
  await guarded(screen.getByRole('button', { name: 'Send request · +AU$30' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await revised.fill('240');
  await guarded(screen.getByRole('button', { name: 'Send request · +AU$90' }));
  await expect(page.getByText('This request was already sent with other details.')).toBeVisible();
  // After the refusal the form gives way to the request the server holds, at AU$180. Leaving 240
  // on the screen would tell the provider that a price was sent which the customer never got.
  await expect(screen.getByText('Waiting for Mia.')).toBeVisible();
  await expect(screen.getByText('AU$180', { exact: true })).toBeVisible();
  await expect(screen.getByText('AU$240', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Request sent/)).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(2);
  expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
  const held = (await read(stub, DEMO_PROVIDER_TOKEN, `/provider/bookings/${job.data.id}`)) as {
    changes: { new_total_cents: number }[];
  };
  // One change and not two, at 180 × 100 cents: the refused send left no trace.
  expect(held.changes.map((c) => c.new_total_cents)).toEqual([18000]);
});

test('an instant payout whose reply was lost, then changed: the refusal shows over the balance the server holds', async ({
  asProvider: page,
  stub,
}) => {
  const path = '/provider/payouts/instant';
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  // The figures before the payout are read from the server, so the checks below work with
  // differences and don't depend on the seeded balance.
  const before = (await read(stub, DEMO_PROVIDER_TOKEN, path)) as {
    available_cents: number;
    used_today_cents: number;
  };
  const screen = await openRoute(page, '/P11-provider-dashboard', '/P48-instant-payout');
  const amount = screen.getByLabel('Amount');
  await amount.fill('100.50');
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  // The labels fit a fee of 1.5 %: on 100.50 it is 1.5075, rounded to 1.51, which leaves 98.99. On
  // 20 it is 0.30, which leaves 19.70.
  await guarded(screen.getByRole('button', { name: 'Get AU$98.99 now' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await amount.fill('20');
  await guarded(screen.getByRole('button', { name: 'Get AU$19.70 now' }));
  await expect(page.getByText('This request was already sent with other details.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Payout submitted' })).toHaveCount(0);
  // Reloaded: the balance is the one after the payout the server made.
  const left = aud(before.available_cents - 10050);
  await expect(screen.getByText(left, { exact: true })).toBeVisible();
  await expect(amount).toHaveValue('20');
  await page.screenshot({ path: 'test-results/p48-kept-payout.png' });
  // A set of size 1 means that the first try and the changed one shared their key.
  expect(new Set(keysOf(sent)).size).toBe(1);
  const info = (await read(stub, DEMO_PROVIDER_TOKEN, path)) as { used_today_cents: number };
  // Had the refused payout of 2000 cents gone through as well, the day's use would have grown by
  // 12050.
  expect(info.used_today_cents).toBe(before.used_today_cents + 10050);

  // After that definite answer the next send is a new request with a new key.
  await guarded(screen.getByRole('button', { name: 'Get AU$19.70 now' }));
  const sheet = page.getByRole('dialog', { name: 'Payout submitted' });
  // The sheet may show the amount more than once, and a locator that matches several elements
  // fails a check, hence `first()`.
  await expect(sheet.getByText(aud(2000), { exact: true }).first()).toBeVisible();
  expect(new Set(keysOf(sent)).size).toBe(2);
});

/**
 * The answer to a known key that comes back with a different body. The price and payout tests
 * above spell the same words out, so a change of wording has to reach them too.
 */
const KEY_REFUSED = 'This request was already sent with other details.';

test('an extra cost whose reply was lost, then reworded: the screen shows the reason the server kept', async ({
  asProvider: page,
  stub,
}) => {
  const { job, path, sent, screen } = await openChangeRequest(
    page,
    stub,
    { status: 'in_progress', minutes_ago: 30 },
    '/P39-extra-cost-request',
  );
  const reason = screen.getByRole('textbox', { name: 'Extra work' });
  await reason.fill('Replace the oven seal.');
  await screen.getByRole('button', { name: /^Labour/ }).click();
  const labour = page.getByRole('dialog', { name: 'Labour' });
  await labour.getByRole('textbox').fill('20');
  await labour.getByRole('button', { name: 'OK' }).click();
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  // Matched by its start only, since the rest of the label carries the amount, which doesn't
  // matter in this test.
  await guarded(screen.getByRole('button', { name: /^Send request/ }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await reason.fill('Replace the oven seal and the door hinge.');
  await guarded(screen.getByRole('button', { name: /^Send request/ }));
  await expect(page.getByText(KEY_REFUSED)).toBeVisible();
  await expect(screen.getByText('Replace the oven seal.', { exact: true })).toBeVisible();
  // The words added in the second try are the sign to look for: if they showed, the screen would
  // be presenting the edit and not the reason the server kept.
  await expect(screen.getByText(/door hinge/)).toHaveCount(0);
  await expect(page.getByText(/^Request sent/)).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(2);
  expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
  const held = (await read(stub, DEMO_PROVIDER_TOKEN, `/provider/bookings/${job.data.id}`)) as {
    changes: { reason: string | null }[];
  };
  expect(held.changes.map((c) => c.reason)).toEqual(['Replace the oven seal.']);
});

test('a quick request whose reply was lost, then given other notes: the request the server kept is offered', async ({
  asCustomer: page,
  stub,
}) => {
  // Two clicks lead to three requests here: the one cut off, the one refused under the same key,
  // and one the app sends by itself under a new key.
  const sent = posts(page, /^\/api\/v1\/leads$/);
  const screen = await openRoute(page, '/C08-returning-home', '/C04-quick-request', 'Plumber');
  await screen
    .getByRole('group', { name: "What's the problem?" })
    .getByRole('button', { name: 'Leaking tap or pipe' })
    .click();
  const notes = screen.getByRole('textbox', { name: 'Notes' });
  await notes.fill('Tap under the sink drips all night');
  await stub.control('/__stub/script', { method: 'POST', path: '/leads', after: 'cut' });
  await guarded(screen.getByRole('button', { name: 'Get free quotes' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await notes.fill('Tap under the sink drips, and the hot one too');
  await guarded(screen.getByRole('button', { name: 'Get free quotes' }));
  // Refused under the first key, the edit goes again under a new one and meets the open request.
  await expect(page.getByText('You already have this job open')).toBeVisible();
  // Beneath the sheet the form still holds what was typed.
  await expect(
    page.locator('[data-route="/C04-quick-request"] textarea[aria-label="Notes"]'),
  ).toHaveValue('Tap under the sink drips, and the hot one too');
  // Polled to 3 before the keys are read, because the third request follows the refusal without a
  // click.
  await expect.poll(() => sent.length).toBe(3);
  const keys = keysOf(sent);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  // The open request is the one the first try made, and the sheet names it.
  const refusal = (await (await sent[2]!.response())!.json()) as {
    data: { lead: { reference: string } };
  };
  // The reference comes from the third reply, so the sheet is checked against the request the
  // server names and not against a fixed value.
  await expect(page.getByText(`Plumber · ${refusal.data.lead.reference}`)).toBeVisible();
  // The first send carried the original notes, so the open request was made from those and not
  // from the edit.
  expect(sent[0]!.postDataJSON()).toMatchObject({
    description: 'Tap under the sink drips all night',
  });
});

test('a quote whose reply was lost, then re-priced: the quote the server kept shows', async ({
  asProvider: page,
  stub,
}) => {
  // A fresh lead is staged for the quote, so none sent earlier can stand in its way.
  const made = (await stub.control('/__stub/leads', { service_id: 4 })) as { data: { id: number } };
  const path = `/provider/leads/${made.data.id}/quote`;
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  const details = await openRoute(
    page,
    '/P11-provider-dashboard',
    '/P16-lead-details',
    made.data.id,
  );
  await guarded(details.getByRole('button', { name: 'Send quote' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
  const form = topRoute(page);
  await form.getByRole('tab', { name: 'Hourly' }).click();
  const rate = form.getByRole('textbox', { name: 'Labour (per hour)' });
  await rate.fill('45');
  // The options are in minutes: 90 is an hour and a half, so a rate of 45 gives 67.50 and one of
  // 50 gives 75, as the two send buttons show.
  await form.getByRole('combobox', { name: 'Estimated duration' }).selectOption('90');
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  await guarded(form.getByRole('button', { name: 'Send quote · AU$67.50' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await rate.fill('50');
  await guarded(form.getByRole('button', { name: 'Send quote · AU$75' }));
  await expect(page.getByText(KEY_REFUSED)).toBeVisible();
  // Although the second send is refused, the app moves on to the submitted screen, because a quote
  // does exist. The payout there tells which one: 67.50 less 10 % is 60.75, while the new price
  // would give 67.50.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P35-quote-submitted');
  await expect(topRoute(page).getByText("You'll receive AU$60.75 after the 10% fee")).toBeVisible();
  await expect(page.getByText(/^Quote sent to /)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/p17-kept-quote.png' });
  expect(keysOf(sent)).toEqual([keysOf(sent)[0], keysOf(sent)[0]]);
});

// Runs on the plain `page`, with nobody signed in, and so starts from the welcome screen.
test('a registration whose reply was lost: the retry opens the account the first try made', async ({
  page,
  stub,
}) => {
  const path = '/provider/register';
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await pushRoute(page, '/P02-registration');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P02-registration');
  await page.getByLabel('Full name').fill('Jordan Taylor');
  await page.getByLabel('Email').fill('jordan.taylor@example.com');
  await page.getByLabel('Password', { exact: true }).fill('longenough1');
  await page.getByLabel('Australian mobile').fill('0412 999 888');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByRole('button', { name: 'Fill' }).click();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  // Armed only once the number is verified, so the cut falls on the registration itself.
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  const next = page.getByRole('button', { name: 'Continue', exact: true });
  await guarded(next);
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P02-registration');

  // Without the first key the retry would meet a used code; with it, the account made answers.
  await guarded(next);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P03-business-profile');
  // No polling is needed, as the next screen opens only after the second request has been
  // answered.
  expect(sent).toHaveLength(2);
  expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
});

/**
 * A create whose details change between the first try and the second. `fill` runs twice on the
 * same open form and `send` three times: cut, refused, accepted.
 */
interface RefusedCreate {
  name: string;
  path: string;
  /** Opens the form (a sheet over its screen). */
  open: (page: Page) => Promise<Locator>;
  /** Fills the form with the first details, or the changed ones. */
  fill: (form: Locator, changed: boolean) => Promise<void>;
  send: (form: Locator) => Promise<void>;
  /** What the screen shows of the thing the server made first. */
  kept: (page: Page) => Locator;
  /** What shows once the changed details went through under a new key. */
  done: (page: Page) => Locator;
}

const CARD: RefusedCreate = {
  name: 'a saved card',
  path: '/me/cards',
  open: async (page) => {
    const top = await openRoute(page, '/C08-returning-home', '/C59-saved-payment-methods');
    await guarded(top.getByRole('button', { name: 'Add New Card' }));
    return page.getByRole('dialog', { name: 'Add new card' });
  },
  fill: async (form, changed) => {
    await form
      .getByLabel('Card number')
      .fill(changed ? '4000 0566 5566 5556' : '5555 5555 5555 4444');
    // Expiry and CVV stay as the first fill left them, so the second send also relies on the form
    // keeping its contents after the error.
    if (changed) return;
    await form.getByLabel('Expiry').pressSequentially('1279');
    await form.getByLabel('CVV').fill('321');
  },
  send: (form) => guarded(form.getByRole('button', { name: 'Save Card' })),
  // Cards are shown by their last four digits. 4444 ends the first number and 5556 the changed
  // one, so this matches only the card from the first try.
  kept: (page) => topRoute(page).getByText(/•+\s+4444$/),
  done: (page) => page.getByText('Card saved.'),
};

/**
 * Typed in the first fill and looked for in `kept`. The changed message must not contain it, or
 * the two tickets could not be told apart.
 */
const FIRST_ASK = 'My refund has not arrived yet.';

const CUSTOMER_TICKET: RefusedCreate = {
  name: "a customer's support ticket",
  path: '/me/support/tickets',
  open: async (page) => {
    const top = await openRoute(page, '/C08-returning-home', '/C30-help-support');
    await guarded(top.getByRole('button', { name: 'Chat with support' }));
    return page.getByRole('dialog', { name: 'Chat with support' });
  },
  fill: (form, changed) =>
    form
      .getByRole('textbox', { name: 'Your message' })
      .fill(changed ? 'My refund came, but only half of it.' : FIRST_ASK),
  send: (form) => guarded(form.getByRole('button', { name: 'Send' })),
  kept: (page) => topRoute(page).getByText(FIRST_ASK),
  done: (page) => page.getByText(/^Sent\. Your reference is /),
};

const PROVIDER_TICKET: RefusedCreate = {
  name: "a provider's support ticket",
  path: '/provider/support/tickets',
  open: async (page) => {
    const top = await openRoute(page, '/P11-provider-dashboard', '/P26-support');
    await guarded(top.getByRole('button', { name: /Message Support/ }));
    return page.getByRole('dialog', { name: 'Contact Support' });
  },
  fill: (form, changed) =>
    form
      .getByRole('textbox', { name: 'Message' })
      .fill(changed ? 'My payout went to a closed account.' : 'My payout went to an old account.'),
  send: (form) => guarded(form.getByRole('button', { name: 'Send' })),
  // This screen shows a number of tickets and not their text. The line relies on exactly one
  // ticket being there before the test: with the one from the first try that makes 2.
  kept: (page) => topRoute(page).getByText('2 tickets · see replies and answer'),
  done: (page) => page.getByText('Message sent. We reply within 1 hour.'),
};

/**
 * Follows the key through three sends. It is held while the outcome is unknown, refused once the
 * details differ, and replaced after that definite answer.
 */
async function refusedThenNewKey(page: Page, stub: StandIn, row: RefusedCreate): Promise<void> {
  const form = await row.open(page);
  const sent = posts(page, new RegExp(`^/api/v1${row.path}$`));
  await row.fill(form, false);
  await stub.control('/__stub/script', { method: 'POST', path: row.path, after: 'cut' });
  await row.send(form);
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  // Nothing of the first try shows yet, which gives the later check its meaning: the item appears
  // because of the refusal.
  await expect(row.kept(page)).toHaveCount(0);

  await row.fill(form, true);
  await row.send(form);
  await expect(page.getByText(KEY_REFUSED)).toBeVisible();
  // The screen beneath reloads with what the server made of the first try.
  await expect(row.kept(page)).toBeVisible();
  await expect(row.done(page)).toHaveCount(0);

  // The form isn't filled again. The changed details go out as they stand, and only the key is
  // new.
  await row.send(form);
  await expect(row.done(page)).toBeVisible();
  await expect.poll(() => sent.length).toBe(3);
  const [first, refused, fresh] = keysOf(sent);
  expect(first).toMatch(/\S/);
  expect(refused).toBe(first);
  // A missing key would also differ from the first one, so it has to be shown to exist before the
  // comparison counts.
  expect(fresh).toMatch(/\S/);
  expect(fresh).not.toBe(first);
}

const REFUSED = (name: string) =>
  `${name}: the key sent again with other details is refused, the screen shows what the server kept, and the next send has a new key`;

// The provider's ticket is registered separately below because it needs the other signed-in page.
for (const row of [CARD, CUSTOMER_TICKET]) {
  test(REFUSED(row.name), async ({ asCustomer: page, stub }) => {
    await refusedThenNewKey(page, stub, row);
  });
}

test(REFUSED(PROVIDER_TICKET.name), async ({ asProvider: page, stub }) => {
  await refusedThenNewKey(page, stub, PROVIDER_TICKET);
});

/**
 * A send repeated with nothing changed. What was made isn't counted on the server; the success
 * message and the pair of keys are the proof.
 */
interface RetriedSend {
  name: string;
  path: string;
  /** Opens the screen and readies the send; gives its button. */
  open: (page: Page) => Promise<Locator>;
  /** What only the done action shows. */
  done: (page: Page) => Locator;
}

const RETRIED_CUSTOMER: RetriedSend[] = [
  {
    name: 'a receipt e-mail',
    path: '/bookings/502/receipt/email',
    open: async (page) => {
      const top = await openRoute(page, '/C08-returning-home', '/C62-receipt-tax-invoice', 502);
      // The locator looks the button up afresh at each use, so both labels are accepted in case
      // the wording changes between the two clicks.
      return top.getByRole('button', { name: /^Email (Invoice \/ Receipt|Again)$/ });
    },
    done: (page) => page.getByText(/^Demo: the receipt will be emailed to /),
  },
];

const RETRIED_PROVIDER: RetriedSend[] = [
  {
    name: 'a tax report',
    path: '/provider/tax/report',
    open: async (page) => {
      const top = await openRoute(page, '/P11-provider-dashboard', '/P49-tax-centre');
      return top.getByRole('button', { name: 'PDF report' });
    },
    done: (page) => page.getByText(/^Demo: ".+\.pdf" added\./),
  },
  {
    name: 'an own price',
    path: '/provider/services/1/own-prices',
    open: async (page) => {
      // The 1 passed here is the service in the row's `path`. Both must change together, or the
      // cut would be armed for a request that is never sent.
      const sizes = await openRoute(
        page,
        '/P11-provider-dashboard',
        '/P66-prices-by-property-size',
        1,
      );
      await guarded(sizes.getByRole('button', { name: 'Add your own size or package' }));
      const own = topRoute(page);
      await expect(own).toHaveAttribute('data-route', '/P74-add-own-size-or-package');
      await own.getByLabel('Name customers see').fill('Granny flat · 1 bed');
      await own.getByLabel('Your price').fill('150');
      // The button belongs to the second screen, which is on top by then. Name and price are
      // filled once, and the retry relies on them still being there.
      return own.getByRole('button', { name: 'Add to my prices' });
    },
    done: (page) => page.getByText('Added to your prices.'),
  },
];

async function retriedUnderOneKey(page: Page, stub: StandIn, row: RetriedSend): Promise<void> {
  const button = await row.open(page);
  // Recording starts after `open`, so only the two sends below count.
  const sent = posts(page, new RegExp(`^/api/v1${row.path}$`));
  await stub.control('/__stub/script', { method: 'POST', path: row.path, after: 'cut' });
  await guarded(button);
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  // The success message must be absent after the cut, or seeing it after the retry would prove
  // nothing.
  await expect(row.done(page)).toHaveCount(0);
  await guarded(button);
  await expect(row.done(page)).toBeVisible();
  // The success message has already shown, so both requests have left and the number can be
  // checked at once.
  expect(sent).toHaveLength(2);
  expect(keysOf(sent)[0]).toMatch(/\S/);
  expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
}

const RETRIED = (name: string) =>
  `${name}: a retry after a cut-short reply goes under the first key`;

for (const row of RETRIED_CUSTOMER) {
  test(RETRIED(row.name), async ({ asCustomer: page, stub }) => {
    await retriedUnderOneKey(page, stub, row);
  });
}

for (const row of RETRIED_PROVIDER) {
  test(RETRIED(row.name), async ({ asProvider: page, stub }) => {
    await retriedUnderOneKey(page, stub, row);
  });
}
