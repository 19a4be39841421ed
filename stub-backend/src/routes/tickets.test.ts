/*
 * Tests the support ticket threads, the reports and the update manifest through injected requests
 * to one server. Tickets with a chosen status or reply are planted through the test-only route and
 * then used through the customer or provider routes. Reports are checked in the server's state
 * with `reportsOf`, as their reply is tested just for its status and reference. The stub is reset
 * before each test, so ids and counts start from the seed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN, PENDING_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';
import { reportsOf } from '../state-support';

/**
 * No `ready` call is needed before the tests, because Fastify's `inject` finishes loading the
 * plugins itself.
 */
const app = buildServer();
afterAll(() => app.close());
beforeEach(() => {
  app.stub.reset();
});

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Holds the fields these tests look at; a reply may carry more.
 */
interface Ticket {
  id: number;
  status: string;
  status_label: string;
  messages_count: number;
  closes_at: string | null;
  messages: { sender: string; body: string }[];
}

/**
 * Takes the full URL, unlike a helper that adds the API prefix, since these tests also call routes
 * outside it. Leaving out the token sends the request signed out. The reply type names a single
 * ticket, which is a compile-time label and does not stop a list from coming back.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: object) {
  const res = await app.inject({
    method,
    url,
    headers: token ? bearer(token) : {},
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, json: res.json<{ data: Ticket; message?: string }>() };
}

/**
 * The given fields are spread last, so a test can override the default side and message.
 */
async function seedTicket(fields: object): Promise<Ticket> {
  const res = await app.inject({
    method: 'POST',
    url: '/__stub/tickets',
    payload: { side: 'customer', message: 'Where is my refund?', ...fields },
  });
  return res.json<{ data: Ticket }>().data;
}

describe('ticket threads', () => {
  it('lists the provider’s own tickets, answered by support, with a closing day', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/provider/support/tickets',
      headers: bearer(DEMO_PROVIDER_TOKEN),
    });
    const [ticket] = res.json<{ data: Ticket[] }>().data;
    expect(ticket).toMatchObject({ status: 'awaiting_reply', status_label: 'Awaiting your reply' });
    // Just the start of the timestamp is matched, because the exact closing day depends on the
    // stub's clock.
    expect(ticket?.closes_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    const other = await call('GET', '/api/v1/provider/support/tickets', PENDING_PROVIDER_TOKEN);
    // A provider without tickets gets an empty list, not an error.
    expect(other.json.data).toEqual([]);
  });

  // 401 means that the token is missing or belongs to the other side. 404 means that the account
  // is valid but the ticket is not its own, which looks the same as a ticket that does not exist.
  // An id that is not a number also ends in 404.
  it.each([
    ['GET', '/api/v1/me/support/tickets/351', undefined, 401],
    ['GET', '/api/v1/provider/support/tickets/4101', DEMO_CUSTOMER_TOKEN, 401],
    ['GET', '/api/v1/provider/support/tickets/4101', PENDING_PROVIDER_TOKEN, 404],
    ['GET', '/api/v1/me/support/tickets/4101', DEMO_CUSTOMER_TOKEN, 404],
    ['POST', '/api/v1/me/support/tickets/abc/resolve', DEMO_CUSTOMER_TOKEN, 404],
  ] as const)('%s %s with %s answers %i', async (method, url, token, status) => {
    expect((await call(method, url, token)).status).toBe(status);
  });

  it('keeps the first message and the reply when the user answers, and reopens the ticket', async () => {
    // Seeding with a reply gives the thread two messages, so the user's answer makes three.
    // Starting from "resolved" is what makes the change to "open" visible.
    const seeded = await seedTicket({ status: 'resolved', reply: 'Refunded on Monday.' });
    const url = `/api/v1/me/support/tickets/${seeded.id}`;
    const { status, json } = await call('POST', `${url}/messages`, DEMO_CUSTOMER_TOKEN, {
      body: '  Not arrived yet.  ',
    });
    expect(status).toBe(200);
    expect(json.data.status).toBe('open');
    expect(json.data.messages_count).toBe(3);
    // Checks order and text together. The spaces around the new message must be gone, while the
    // two earlier messages stay as they were.
    expect(json.data.messages.map((m) => [m.sender, m.body])).toEqual([
      ['customer', 'Where is my refund?'],
      ['support', 'Refunded on Monday.'],
      ['customer', 'Not arrived yet.'],
    ]);
    const resolved = await call('POST', `${url}/resolve`, DEMO_CUSTOMER_TOKEN);
    expect(resolved.json.data).toMatchObject({ status: 'resolved', status_label: 'Resolved' });
  });

  it('refuses an empty reply', async () => {
    const seeded = await seedTicket({ status: 'open' });
    const res = await call(
      'POST',
      `/api/v1/me/support/tickets/${seeded.id}/messages`,
      DEMO_CUSTOMER_TOKEN,
      { body: '   ' },
    );
    expect(res.status).toBe(422);
  });
});

describe('reports', () => {
  // Returns the raw response, so a caller can check the status without parsing the body.
  const report = (url: string, token: string, payload: object) =>
    app.inject({ method: 'POST', url, headers: bearer(token), payload });

  it('files a report and answers its reference', async () => {
    const res = await report('/api/v1/reports', DEMO_CUSTOMER_TOKEN, {
      target_type: 'provider',
      target_id: 3,
      provider_id: 3,
      reason: 'fake',
      note: '  Stock photos  ',
      screenshots_base64: ['AQID', 'BAU='],
    });
    expect(res.statusCode).toBe(201);
    const reference = res.json<{ data: { reference: string } }>().data.reference;
    // Screenshots are compared by size in bytes. Four base64 characters hold three bytes, and one
    // "=" of padding takes one away, which gives 3 and 2.
    expect(reportsOf(app.stub)).toMatchObject([
      { reference, side: 'customer', note: 'Stock photos', screenshotBytes: [3, 2] },
    ]);
  });

  // The first row has no reason, the second has a screenshot that is not base64, and the third
  // sends four screenshots where the accepted report above has two. The remaining rows try other
  // targets from each side.
  it.each([
    ['/api/v1/reports', DEMO_CUSTOMER_TOKEN, { target_type: 'provider', target_id: 3 }],
    [
      '/api/v1/reports',
      DEMO_CUSTOMER_TOKEN,
      {
        target_type: 'provider',
        target_id: 3,
        reason: 'fake',
        screenshots_base64: ['not base64!'],
      },
    ],
    [
      '/api/v1/reports',
      DEMO_CUSTOMER_TOKEN,
      {
        target_type: 'provider',
        target_id: 3,
        reason: 'fake',
        screenshots_base64: Array(4).fill('AQID'),
      },
    ],
    ['/api/v1/reports', DEMO_CUSTOMER_TOKEN, { target_type: 'customer', reason: 'rude' }],
    ['/api/v1/provider/reports', DEMO_PROVIDER_TOKEN, { target_type: 'message', reason: 'spam' }],
  ])('refuses %s %#', async (url, token, payload) => {
    expect((await report(url, token, payload)).statusCode).toBe(422);
    // A refused report must not be stored, not even in part.
    expect(reportsOf(app.stub)).toHaveLength(0);
  });

  it('takes a provider’s report on a customer by lead', async () => {
    const res = await report('/api/v1/provider/reports', DEMO_PROVIDER_TOKEN, {
      target_type: 'customer',
      lead_id: 41,
      reason: 'no_show',
    });
    expect(res.statusCode).toBe(201);
    // The report names a lead and no booking, so the booking id is expected to be null rather than
    // missing.
    expect(reportsOf(app.stub)).toMatchObject([{ side: 'provider', leadId: 41, bookingId: null }]);
  });
});

describe('update manifest', () => {
  it('serves the manifest a test sets until the next reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__stub/manifest',
      payload: { build: 42, version: '2.3.0', apk_url: 'https://127.0.0.1/q.apk', min_build: 30 },
    });
    expect(set.statusCode).toBe(200);
    const served = await app.inject({ method: 'GET', url: '/downloads/version.json' });
    // Compares the whole manifest: "notes" was not sent and comes back as empty text, and no
    // `sha256` key may appear.
    expect(served.json()).toEqual({
      version: '2.3.0',
      build: 42,
      apk_url: 'https://127.0.0.1/q.apk',
      notes: '',
      min_build: 30,
    });
    app.stub.reset();
    const after = await app.inject({ method: 'GET', url: '/downloads/version.json' });
    // After the reset the build is 0 again, so the 42 set above does not leak into another test.
    expect(after.json<{ build: number }>().build).toBe(0);
  });

  // The rows lack a build, give it as text, and give a hash that is too short. Bad control
  // requests answer 400, while the user-facing routes above answer 422 for invalid input.
  it.each([{ version: '1' }, { build: 'x' }, { build: 1, sha256: 'abc' }])(
    'refuses the manifest %j',
    async (payload) => {
      const res = await app.inject({ method: 'POST', url: '/__stub/manifest', payload });
      expect(res.statusCode).toBe(400);
    },
  );
});
