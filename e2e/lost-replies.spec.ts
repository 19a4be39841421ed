import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import { expect, guarded, pushRoute, test, topRoute, type StandIn } from './fixtures';

const UNREACHABLE = "Can't reach the server. Check your connection.";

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

async function read(stub: StandIn, token: string, path: string): Promise<unknown> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Every POST to `path` the page sends from now on. */
function posts(page: Page, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

interface LostCreate {
  name: string;
  side: 'customer' | 'provider';
  /** Opens the screen; gives the path of the create and the form it is sent from. */
  open: (page: Page, stub: StandIn) => Promise<{ path: string; form: Locator }>;
  /** Fills the form (once) and sends it (each time). */
  fill: (page: Page, form: Locator) => Promise<void>;
  send: (page: Page, form: Locator) => Promise<void>;
  /** How many of the thing the server holds. */
  count: (stub: StandIn, path: string) => Promise<number>;
}

const REPLY = 'It ends in 4242.';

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
      const ticket = (await read(stub, token, path.replace(/\/messages$/, ''))) as {
        messages: { body: string }[];
      };
      return ticket.messages.filter((m) => m.body === REPLY).length;
    },
  };
}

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
    await expect(form.getByRole('button', { name: /^Suburb or postcode: / })).toBeVisible();
  },
  // Straight to the button: the error snack bar still covers the sheet's foot.
  send: async (page, form) => {
    await page.waitForTimeout(800);
    await form.getByRole('button', { name: 'Save address' }).dispatchEvent('click');
  },
  count: async (stub) => {
    const list = (await read(stub, DEMO_CUSTOMER_TOKEN, '/me/addresses')) as { line1: string }[];
    return list.filter((a) => a.line1 === LINE).length;
  },
};

const CREATES = [ADDRESS, ticketReply('customer'), ticketReply('provider')];

async function cutThenRetry(page: Page, stub: StandIn, row: LostCreate): Promise<void> {
  const { path, form } = await row.open(page, stub);
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  await row.fill(page, form);
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });

  await row.send(page, form);
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  expect(await row.count(stub, path)).toBe(1);

  await row.send(page, form);
  await expect.poll(() => sent.length).toBe(2);
  const [first, retry] = sent.map((r) => r.headers()['idempotency-key']);
  expect(first).toMatch(/\S/);
  expect(retry).toBe(first);
  expect(await row.count(stub, path)).toBe(1);
}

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
  const working = bookings.find((b) => b.status === 'in_progress');
  if (!working) throw new Error('no started booking seeded');
  const path = `/bookings/${working.id}/cases`;
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  const cancel = await openRoute(page, '/C08-returning-home', '/C47-cancel-booking', working.id);
  await guarded(cancel.getByRole('button', { name: 'Report a problem' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');
  const top = topRoute(page);
  await top.getByRole('textbox', { name: 'Describe the problem' }).fill('The gate latch was bent.');
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });

  await guarded(page.getByRole('button', { name: 'Submit report' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');

  await guarded(page.getByRole('button', { name: 'Submit report' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C50-dispute-status');
  await expect(topRoute(page).getByText('Decision pending.')).toBeVisible();
  expect(sent.map((r) => r.headers()['idempotency-key'])).toEqual([
    sent[0]?.headers()['idempotency-key'],
    sent[0]?.headers()['idempotency-key'],
  ]);
});

/** The Idempotency-Key of each request seen. */
const keysOf = (seen: Request[]) => seen.map((r) => r.headers()['idempotency-key']);

test('a raised price whose reply was lost, then changed: the screen shows the price the server kept', async ({
  asProvider: page,
  stub,
}) => {
  // The booking fee of 1000 cents makes the total AU$150.
  const job = (await stub.control('/__stub/provider-jobs', {
    minutes_ago: -60,
    cents: 14000,
  })) as { data: { id: number } };
  const path = `/provider/bookings/${job.data.id}/changes`;
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  const screen = await openRoute(
    page,
    '/P11-provider-dashboard',
    '/P38-before-start-price-adjustment',
    job.data.id,
  );
  const revised = screen.getByRole('textbox', { name: 'Revised' });
  await revised.fill('180');
  await screen.getByRole('button', { name: 'Reason: Select reason' }).click();
  await page
    .getByRole('dialog', { name: 'Reason' })
    .getByRole('button', { name: 'More work than described' })
    .click();
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  await guarded(screen.getByRole('button', { name: 'Send request · +AU$30' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await revised.fill('240');
  await guarded(screen.getByRole('button', { name: 'Send request · +AU$90' }));
  await expect(page.getByText('This request was already sent with other details.')).toBeVisible();
  await expect(screen.getByText('Waiting for Mia.')).toBeVisible();
  await expect(screen.getByText('AU$180', { exact: true })).toBeVisible();
  await expect(screen.getByText('AU$240', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Request sent/)).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(2);
  expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
  const held = (await read(stub, DEMO_PROVIDER_TOKEN, `/provider/bookings/${job.data.id}`)) as {
    changes: { new_total_cents: number }[];
  };
  expect(held.changes.map((c) => c.new_total_cents)).toEqual([18000]);
});

test('an instant payout whose reply was lost, then changed: the payout the server made shows', async ({
  asProvider: page,
  stub,
}) => {
  const path = '/provider/payouts/instant';
  const sent = posts(page, new RegExp(`^/api/v1${path}$`));
  const screen = await openRoute(page, '/P11-provider-dashboard', '/P48-instant-payout');
  const amount = screen.getByLabel('Amount');
  await amount.fill('100.50');
  await stub.control('/__stub/script', { method: 'POST', path, after: 'cut' });
  await guarded(screen.getByRole('button', { name: 'Get AU$98.99 now' }));
  await expect(page.getByText(UNREACHABLE)).toBeVisible();

  await amount.fill('20');
  await guarded(screen.getByRole('button', { name: 'Get AU$19.70 now' }));
  const sheet = page.getByRole('dialog', { name: 'Payout submitted' });
  await expect(sheet.getByText('AU$100.50', { exact: true })).toBeVisible();
  await expect(sheet.getByText('AU$20', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/p48-kept-payout.png' });
  expect(new Set(keysOf(sent)).size).toBe(1);
  const info = (await read(stub, DEMO_PROVIDER_TOKEN, path)) as { used_today_cents: number };
  expect(info.used_today_cents).toBe(10050);
});
