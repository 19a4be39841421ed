import { readFileSync } from 'node:fs';
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/base/settings';
import { ApiClient } from '../../src/data/api/core/api-client';
import { CustomerSession } from '../../src/data/customer-session';
import { startStubBackend } from '../../src/testing/stub-server';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN, PENDING_PROVIDER_TOKEN } from './seed';
import { buildServer } from './server';
import { crc32 } from './tiles';

let app: FastifyInstance;

// No store is passed in, so each test gets a newly seeded one. inject waits for the plugins to
// load, so nothing has to be awaited here and no port is opened.
beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns a headers object, so it can be passed straight to getJson or stand in a table of cases.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Parses the body as JSON whatever the status, so it suits error replies too, but would throw on
 * an empty or HTML body. Tests for those call app.inject themselves.
 */
async function getJson(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, json: res.json<Record<string, unknown>>() };
}

/**
 * Leaves the payload key out when there is none, so a call such as the reset goes out without a
 * body or a JSON content type.
 */
function post(url: string, payload?: object) {
  return app.inject({ method: 'POST', url, ...(payload ? { payload } : {}) });
}

interface Row {
  id: number;
  title: string;
  body: string;
  type: string;
  category: string;
  read: boolean;
  created_at: string;
  data: object;
}

/**
 * Checks for a 200 first, so a refused token fails here with its status rather than later as
 * missing data.
 */
async function rows(url: string, token: string): Promise<Row[]> {
  const { status, json } = await getJson(url, bearer(token));
  expect(status).toBe(200);
  return json.data as Row[];
}

it('answers the health check', async () => {
  expect(await getJson('/api/v1/health')).toEqual({ status: 200, json: { ok: true } });
});

it('serves a manifest that offers no update', async () => {
  // This path is relative to the working directory, so the tests have to run from the folder that
  // holds the app's package.json. The server finds the same file from its own location instead.
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const { status, json } = await getJson('/downloads/version.json');
  expect(status).toBe(200);
  expect(json).toEqual({ version: pkg.version, build: 0, apk_url: '', notes: '' });
});

describe('notifications', () => {
  // Covers a missing header, an unknown token, a token of the other side, and a valid token under
  // the wrong scheme. All give the same status and message, so a reply does not tell which of them
  // applied.
  it.each([
    ['/api/v1/me/notifications', {}],
    ['/api/v1/me/notifications', bearer('nope')],
    ['/api/v1/me/notifications', bearer(DEMO_PROVIDER_TOKEN)],
    ['/api/v1/me/notifications', { authorization: `Basic ${DEMO_CUSTOMER_TOKEN}` }],
    ['/api/v1/provider/notifications', {}],
    ['/api/v1/provider/notifications', bearer(DEMO_CUSTOMER_TOKEN)],
  ])('%s with %j is refused', async (url, headers) => {
    expect(await getJson(url, headers)).toEqual({
      status: 401,
      json: { message: 'Please sign in again.' },
    });
  });

  it('lists each side its own, newest first, with the keys the app reads', async () => {
    const customer = await rows('/api/v1/me/notifications?tab=all', DEMO_CUSTOMER_TOKEN);
    expect(customer.map((n) => n.id)).toEqual([2, 1]);
    // Both lists are sorted, so only the set of keys counts, not their order. An extra key fails
    // as well as a missing one.
    expect(Object.keys(customer[0]!).sort()).toEqual(
      ['body', 'category', 'created_at', 'data', 'id', 'read', 'title', 'type'].sort(),
    );
    expect((await rows('/api/v1/provider/notifications', DEMO_PROVIDER_TOKEN)).length).toBe(4);
    expect((await rows('/api/v1/provider/notifications', PENDING_PROVIDER_TOKEN)).length).toBe(1);
  });

  it('filters by tab and counts unread and per tab', async () => {
    const { json } = await getJson(
      '/api/v1/me/notifications?tab=offers',
      bearer(DEMO_CUSTOMER_TOKEN),
    );
    expect((json.data as Row[]).map((n) => n.category)).toEqual(['offers']);
    // The counts cover the whole list, not the chosen tab: the data holds one offer while `all` is
    // still 2. Unread is 1 because the seeded offer is unread and the welcome message is read.
    expect(json.meta).toEqual({ unread: 1, counts: { all: 2, bookings: 1, offers: 1 } });
  });

  it('adds one for a side through the test route, above every earlier id', async () => {
    // Reading bookings seeds the booking model, which hands out ids of its own first.
    const { json: booked } = await getJson(
      '/api/v1/bookings?tab=upcoming',
      bearer(DEMO_CUSTOMER_TOKEN),
    );
    // Collects ids from both sides and from bookings, because the new id has to exceed all of them
    // and not just those in the list it joins.
    const earlier = [
      ...(await rows('/api/v1/me/notifications', DEMO_CUSTOMER_TOKEN)),
      ...(await rows('/api/v1/provider/notifications', DEMO_PROVIDER_TOKEN)),
      ...(booked.data as { id: number }[]),
    ].map((n) => n.id);
    const res = await post('/__stub/notifications', {
      side: 'provider',
      title: 'Booking confirmed',
      body: 'Tomorrow 9:00',
      type: 'booking',
      data: { booking_id: 12 },
    });
    expect(res.statusCode).toBe(201);
    const [first] = await rows('/api/v1/provider/notifications', DEMO_PROVIDER_TOKEN);
    expect(first?.id).toBeGreaterThan(Math.max(...earlier));
    // `read` was not sent, so false here is the default for an added notification.
    expect(first).toMatchObject({
      title: 'Booking confirmed',
      body: 'Tomorrow 9:00',
      read: false,
      data: { booking_id: 12 },
    });
    // The customer's list keeps its two seeded entries, which shows the addition went to one side
    // only.
    expect((await rows('/api/v1/me/notifications', DEMO_CUSTOMER_TOKEN)).length).toBe(2);
  });

  // In turn: a side that does not exist, a missing title, and a `read` that is a string instead of
  // a boolean.
  it.each([
    [{ side: 'admin', title: 'x' }],
    [{ side: 'customer' }],
    [{ side: 'customer', title: 'x', read: 'yes' }],
  ])('refuses a bad test notification %j', async (payload) => {
    expect((await post('/__stub/notifications', payload)).statusCode).toBe(400);
  });
});

describe('scripts', () => {
  it('answer the next requests with the scripted status and body, then the route answers', async () => {
    // The lower-case method and the path without /api/v1 both have to match a GET of
    // /api/v1/health. With `times` at 2 the first two requests get the 503, the second despite its
    // query string, and the third reaches the route.
    const script = {
      method: 'get',
      path: '/health',
      status: 503,
      body: { message: 'Down' },
      times: 2,
    };
    expect((await post('/__stub/script', script)).statusCode).toBe(201);
    const down = { status: 503, json: { message: 'Down' } };
    expect(await getJson('/api/v1/health')).toEqual(down);
    expect(await getJson('/api/v1/health?x=1')).toEqual(down);
    expect(await getJson('/api/v1/health')).toEqual({ status: 200, json: { ok: true } });
  });

  it('match the method and work for paths without a route', async () => {
    await post('/__stub/script', { method: 'POST', path: '/api/v1/leads', status: 201, body: [] });
    // The GET neither gets the scripted reply nor uses it up: the POST that follows still receives
    // it.
    expect((await app.inject({ method: 'GET', url: '/api/v1/leads' })).statusCode).toBe(404);
    const res = await post('/api/v1/leads', {});
    expect(res.statusCode).toBe(201);
    // An empty array counts as a body and is sent as JSON. Only an undefined body gives an empty
    // reply.
    expect(res.body).toBe('[]');
  });

  it('send a text body as it is', async () => {
    await post('/__stub/script', {
      method: 'GET',
      path: '/health',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const res = await app.inject({ method: 'GET', url: '/api/v1/health' });
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toBe('text/html');
    // No quotes around the text: a string body skips JSON.stringify, so a test can imitate a
    // gateway's HTML error page.
    expect(res.body).toBe('<html>Bad gateway</html>');
  });

  it('without a status only delay the real reply', async () => {
    await post('/__stub/script', { method: 'GET', path: '/health', delayMs: 150 });
    const started = performance.now();
    expect(await getJson('/api/v1/health')).toEqual({ status: 200, json: { ok: true } });
    // The limit is 10 ms below the scripted delay, to leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    const again = performance.now();
    await getJson('/api/v1/health');
    // The script had no `times`, so it served one request and this one is not delayed.
    expect(performance.now() - again).toBeLessThan(140);
  });

  // In turn: no method, a path without a leading slash, a status below 100, zero uses, and a path
  // under /__stub/, which the server never checks against scripts.
  it.each([
    [{ path: '/health', status: 500 }],
    [{ method: 'GET', path: 'health' }],
    [{ method: 'GET', path: '/health', status: 99 }],
    [{ method: 'GET', path: '/health', times: 0 }],
    [{ method: 'POST', path: '/__stub/reset', status: 500 }],
  ])('refuse %j', async (script) => {
    expect((await post('/__stub/script', script)).statusCode).toBe(400);
  });
});

// The body breaks off in the middle of the JSON, so Fastify's parser fails before any handler
// runs. This checks that its 4xx status and message pass through the server's error handler.
it('answers a malformed JSON body with a 400 message, not a crash', async () => {
  const res = await app.inject({
    method: 'POST',
    url: '/__stub/script',
    headers: { 'content-type': 'application/json' },
    payload: '{"method":',
  });
  expect(res.statusCode).toBe(400);
  expect(typeof res.json<{ message: unknown }>().message).toBe('string');
});

it('reset brings back the seeded scenario and drops scripts', async () => {
  await post('/__stub/notifications', { side: 'customer', title: 'Extra' });
  // Left unused on purpose: if the reset kept it, the health check below would answer 500.
  await post('/__stub/script', { method: 'GET', path: '/health', status: 500 });
  expect((await post('/__stub/reset')).statusCode).toBe(204);
  expect(await getJson('/api/v1/health')).toEqual({ status: 200, json: { ok: true } });
  const list = await rows('/api/v1/me/notifications', DEMO_CUSTOMER_TOKEN);
  expect(list.map((n) => n.id)).toEqual([2, 1]);
});

describe('CORS', () => {
  // The CORS hook answers this before routing matters, so the path needs no OPTIONS route.
  it('answers a preflight from a loopback origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/leads',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, idempotency-key',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(res.headers['access-control-allow-methods']).toContain('PATCH');
    // Case is ignored but order is not, so reordering the server's list of allowed headers fails
    // this test.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe(
      'authorization, content-type, idempotency-key, accept',
    );
  });

  // The last origin begins like a loopback address but goes on as another host name, so it passes
  // only if the pattern loses its end anchor. Refused origins still get their reply, just without
  // the header.
  it.each([
    ['http://localhost:4173', 'http://localhost:4173'],
    ['http://[::1]:5173', 'http://[::1]:5173'],
    ['https://app.example.com', undefined],
    ['http://127.0.0.1.example.com', undefined],
  ])('a request from %s gets allow-origin %s', async (origin, allowed) => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/health', headers: { origin } });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });
});

it('serves the same valid 256×256 PNG for every tile', async () => {
  const res = await app.inject({ method: 'GET', url: '/tiles/13/7420/4912.png' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('image/png');
  const png = res.rawPayload;
  // The fixed eight-byte PNG signature; the chunks start right after it.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // Walks the chunks: four bytes of length, four of type, the data, then four of CRC. An IHDR with
  // 13 data bytes at offset 8 therefore puts the next chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length. Node's own crc32 is used here, so a mistake
    // in the one from tiles.ts cannot confirm itself.
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(typeAndData));
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
    });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  // Width, height, 8 bits per channel and colour type 2, which is RGB without alpha.
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    256, 256, 8, 2,
  ]);
  // Each row is one filter byte plus 256 pixels of three bytes, 769 in all, so 256 rows inflate to
  // 196,864 bytes.
  expect(inflateSync(chunks[1]!.data).length).toBe(256 * (1 + 256 * 3));
  const other = await app.inject({ method: 'GET', url: '/tiles/0/0/0.png' });
  expect(other.rawPayload.equals(png)).toBe(true);
  expect((await app.inject({ method: 'GET', url: '/tiles/a/0/0.png' })).statusCode).toBe(404);
});

it('computes the standard CRC-32', () => {
  // The well-known check value for these nine digits. It lies above 2^31, so a result left as a
  // signed 32-bit number would come out negative and fail.
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
});

it('starts in-process for app tests and points the settings at itself', async () => {
  // The settings object is shared by the whole process, so the origin is noted here and compared
  // after the stub has closed.
  const before = settings.apiOrigin;
  const stub = await startStubBackend();
  try {
    expect(settings.apiOrigin).toBe(stub.origin);
    await expect(ApiClient.get('/health')).resolves.toEqual({ ok: true });
    // The client takes the customer's token from this shared session, so it must be set before the
    // call that needs sign-in; the health check above does without.
    CustomerSession.token = DEMO_CUSTOMER_TOKEN;
    const reply = await ApiClient.get('/me/notifications', { query: { tab: 'all' } });
    expect((reply.data as unknown[]).length).toBe(2);
  } finally {
    // In `finally`, so that a failed expectation leaves neither a signed-in session nor a running
    // server behind.
    CustomerSession.token = null;
    await stub.close();
  }
  expect(settings.apiOrigin).toBe(before);
});
