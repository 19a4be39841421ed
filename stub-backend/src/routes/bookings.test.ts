/*
 * Drives one in-process server through its HTTP routes to check the provider list, booking
 * changes, extra time and recurring home-care plans. The server is started once and shared by the
 * tests, so the reset before each one is what keeps them independent. Requests mostly go through
 * one helper that signs in as the demo customer unless given another token. Ids such as 202 and
 * 208 and the expected amounts come from the seed data, so a change to the seed can break these
 * tests without any route changing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';

interface Row {
  id: number;
  status: string;
  over_cents?: number;
  recommended?: boolean;
  pending_change: { id: number; status: string };
}

/** The reply keys these tests read; `data` is a list or an object by route. */
interface Data {
  [index: number]: Row;
  empty: { reason: string };
  needs_quote: boolean;
  addons: { id: number; name: string }[];
  providers: Row[];
  closest: Row[];
  id: number;
  status: string;
  address_id: number;
  upcoming_visits: unknown[];
  change: { status: string };
}

interface Reply {
  data: Data;
  code?: string;
  refund?: unknown;
}

let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
});

/**
 * Paths under /__stub are used as given and the rest get the /api/v1 prefix, so tests write short
 * paths. The helper has no way to add headers, which means requests made through it carry no
 * idempotency key.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  token = DEMO_CUSTOMER_TOKEN,
) {
  const res = await app.inject({
    method,
    url: url.startsWith('/__stub') ? url : `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return { status: res.statusCode, json: res.json<Reply>() };
}

describe('the provider list', () => {
  it.each([
    ['no pro under the price cap', 'service_id=1&max_cents=5000', 'over_budget'],
    ['a service nobody books at a fixed price', 'service_id=5', 'no_fixed_price_pro'],
  ])('says why with %s', async (_case, query, reason) => {
    const { json } = await call('GET', `/direct/providers?${query}`);
    expect(json.data.empty.reason).toBe(reason);
  });

  // The plus in "6+" is written %2B because a bare plus in a query string is read as a space.
  it.each([
    ['a list', 'service_id=1', ''],
    ['a list', 'service_id=1', '&addon_ids=1'],
    ['a list', 'service_id=1', '&addon_ids=1,3'],
    ['a very large home', 'service_id=1&bedrooms=6%2B', '&addon_ids=3'],
    ['no pro under the price cap', 'service_id=1&max_cents=5000', '&addon_ids=1'],
  ])('the reply for %s names only the add-ons asked for (%s%s)', async (_case, query, addons) => {
    // The empty case needs its own branch because splitting an empty string gives one empty item,
    // which Number turns into 0, so the test would expect [0]. With "&addon_ids=1,3" the slice
    // leaves "1,3" and the result is [1, 3].
    const asked = addons === '' ? [] : addons.slice('&addon_ids='.length).split(',').map(Number);
    const { json } = await call('GET', `/direct/providers?${query}${addons}`);
    expect(json.data.addons.map((a) => a.id)).toEqual(asked);
  });

  it('sends a very large home to quotes', async () => {
    const { json } = await call('GET', '/direct/providers?service_id=1&bedrooms=6%2B');
    expect(json.data).toMatchObject({ needs_quote: true, providers: [] });
  });

  it('lists the over-cap pros as the closest, with how far over they are', async () => {
    const { json } = await call('GET', '/direct/providers?service_id=1&max_cents=15000');
    // With a cap of 15000, being 1500 over puts pro 208 at 16500 cents, so it belongs in the
    // closest list and not among the providers.
    expect(json.data.providers.map((p) => p.id)).toEqual([202]);
    expect(json.data.closest[0]).toMatchObject({ id: 208, over_cents: 1500, recommended: false });
  });
});

describe('the booking model', () => {
  it('is seeded again on reset', async () => {
    const { json } = await call('GET', '/bookings?tab=active');
    const working = json.data[0]!;
    const change = working.pending_change;
    // This goes straight to inject because approval needs an idempotency-key header, which the
    // helper cannot send.
    const approve = await app.inject({
      method: 'POST',
      url: `/api/v1/bookings/${working.id}/changes/${change.id}/approve`,
      headers: { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}`, 'idempotency-key': 'chg-1' },
    });
    expect(approve.json<Reply>().data.change.status).toBe('approved');
    // The approval above has to succeed first; otherwise finding the change pending after this
    // reset would prove nothing.
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    const again = await call('GET', '/bookings?tab=active');
    expect(again.json.data[0]!.pending_change.status).toBe('pending');
  });

  it('refuses an approval and a payment without an idempotency key', async () => {
    const { json } = await call('GET', '/bookings?tab=active');
    const working = json.data[0]!;
    const approve = await call(
      'POST',
      `/bookings/${working.id}/changes/${working.pending_change.id}/approve`,
    );
    expect(approve.json.code).toBe('idempotency_key_required');
    expect(
      (await call('POST', `/bookings/${working.id}/payments`, { method: 'card' })).status,
    ).toBe(400);
  });

  it('lets the provider ask for more time only on a running hourly job', async () => {
    const { json } = await call('GET', '/bookings?tab=active');
    // Thirty minutes with a reason passes the field checks in askMoreTime, so the refusal rests on
    // the state of the booking.
    const res = await call(
      'POST',
      `/provider/bookings/${json.data[0]!.id}/extra-time`,
      { minutes: 30, reason: 'More doors' },
      DEMO_PROVIDER_TOKEN,
    );
    expect(res.status).toBe(409);
  });

  // The steps must run in this order, since each works on the state left by the one before: draft,
  // then invited, then active.
  it('starts a plan once the cleaner accepts and books its next two visits', async () => {
    const form = await call('GET', '/home-care/form?address_id=9001');
    const created = await call('POST', '/home-care', {
      address_id: form.json.data.address_id,
      frequency: 'weekly',
      day: 4,
      time: '08:00',
      provider_id: 202,
    });
    expect(created.json.data.status).toBe('draft');
    const planId = created.json.data.id;
    expect((await call('POST', `/home-care/${planId}/invite`)).json.data.status).toBe('invited');
    const answered = await call('POST', `/__stub/home-care/${planId}/answer`, { accept: true });
    expect(answered.json.data.status).toBe('active');
    expect(answered.json.data.upcoming_visits).toHaveLength(2);
    // Skipping a visit still leaves two upcoming, so the list is topped up and not shortened, and
    // no refund is recorded.
    const skipped = await call('POST', `/home-care/${planId}/skip`);
    expect(skipped.json.data.upcoming_visits).toHaveLength(2);
    expect(skipped.json.refund).toBeNull();
  });
});
