/*
 * Checks who may reach what: customer routes refuse provider tokens and the reverse, one account
 * cannot read or change another's records, and a reset brings the seed data back. Requests go
 * through a small helper that adds the API prefix and the bearer token. A server is built before
 * each test and closed after it, so tests do not share an instance.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN, PENDING_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

const API = '/api/v1';

/**
 * A null token sends no authorization header at all, which is how a signed-out caller is played.
 * An empty object still counts as a payload and is sent; leaving the argument out sends no body.
 */
function send(
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  token: string | null,
  payload?: object,
) {
  return app.inject({
    method,
    url: API + path,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
}

/**
 * Packs the e-mail and name as base64url JSON behind a prefix, so a test can sign in as a new
 * person without contacting Google.
 */
function devToken(email: string, name: string): string {
  return `dev-google:${Buffer.from(JSON.stringify({ email, name })).toString('base64url')}`;
}

/**
 * Signs in through the real route and returns the session token. The status is checked here so
 * that a failed sign-in shows up at its source and not as a puzzling 401 later.
 */
async function googleCustomer(email: string, name: string): Promise<string> {
  const res = await send('POST', '/auth/google', null, {
    id_token: devToken(email, name),
    role: 'customer',
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ token: string }>().token;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Each row becomes its own test. The ids in the paths fill the route patterns; the expected answer
 * is 401 whichever record they name.
 */
const CUSTOMER_ONLY: [Method, string][] = [
  ['GET', '/me'],
  ['PATCH', '/me'],
  ['PUT', '/me/password'],
  ['POST', '/me/pause'],
  ['DELETE', '/me'],
  ['GET', '/me/addresses'],
  ['POST', '/me/addresses'],
  ['DELETE', '/me/addresses/301'],
  ['GET', '/me/favourites/services'],
  ['GET', '/me/favourites/providers'],
  ['POST', '/me/notifications/1/read'],
  ['POST', '/me/notifications/read-all'],
  ['GET', '/me/settings'],
  ['GET', '/me/support/tickets'],
  ['POST', '/me/support/tickets'],
  ['GET', '/leads/401'],
  ['GET', '/leads/401/quotes'],
  ['GET', '/quotes/451/availability'],
  ['GET', '/leads/401/providers/202/messages'],
  ['GET', '/me/conversations'],
  ['POST', '/providers/1/favourite'],
  ['POST', '/bookings/502/review'],
  ['GET', '/me/promos'],
  ['GET', '/me/cards'],
  ['GET', '/me/home'],
  ['POST', '/provider/from-customer'],
];

const PROVIDER_ONLY: [Method, string][] = [
  ['GET', '/provider/onboarding'],
  ['GET', '/provider/catalog'],
  ['PUT', '/provider/onboarding/business'],
  ['PUT', '/provider/onboarding/areas'],
  ['POST', '/provider/onboarding/documents'],
  ['POST', '/provider/onboarding/submit'],
  ['POST', '/provider/compliance/submit'],
  ['POST', '/provider/customer-session'],
];

describe('tokens', () => {
  // The empty body matters: the route has to turn the caller away for the token before it
  // validates fields, or the answer would not be 401.
  it.each(CUSTOMER_ONLY)('%s %s needs a customer token', async (method, path) => {
    expect((await send(method, path, null, {})).statusCode).toBe(401);
    expect((await send(method, path, 'cust-forged', {})).statusCode).toBe(401);
    // A provider token is not a customer token.
    expect((await send(method, path, DEMO_PROVIDER_TOKEN, {})).statusCode).toBe(401);
  });

  // The same idea in the other direction: a valid customer token must not open a provider route.
  it.each(PROVIDER_ONLY)('%s %s needs a provider token', async (method, path) => {
    expect((await send(method, path, null, {})).statusCode).toBe(401);
    expect((await send(method, path, DEMO_CUSTOMER_TOKEN, {})).statusCode).toBe(401);
  });

  // Signed-out callers are welcome on these routes, but a token that is sent must be valid. A bad
  // one is refused instead of being quietly treated as a guest, so a client learns that its
  // session is gone.
  it('refuses a wrong token on calls that also serve signed-out people', async () => {
    for (const path of ['/search', '/providers/1', '/home', '/locations/search?q=mill']) {
      expect((await send('GET', path, null)).statusCode).toBe(200);
      expect((await send('GET', path, 'cust-forged')).statusCode).toBe(401);
    }
    expect((await send('POST', '/provider/logout', 'prov-forged')).statusCode).toBe(401);
  });
});

describe('one account never reaches another', () => {
  it("keeps a customer out of another customer's requests, bookings, addresses and chats", async () => {
    // A second customer who owns none of the seeded records requested below.
    const other = await googleCustomer('jordan.blake@example.com', 'Jordan Blake');
    for (const path of [
      '/leads/401',
      '/leads/401/quotes',
      '/quotes/451/availability',
      '/leads/401/providers/202/messages',
      '/bookings/502/rebook/availability',
    ]) {
      // The expected answer is 404, not 403, so the reply does not tell the caller that the record
      // exists under another account.
      expect((await send('GET', path, other)).statusCode).toBe(404);
    }
    expect((await send('DELETE', '/me/addresses/301', other)).statusCode).toBe(404);
    expect((await send('POST', '/me/cards/701/default', other)).statusCode).toBe(404);
    // Lists are scoped as well: a new account sees an empty list, not somebody else's rows.
    const rows = (await send('GET', '/me/addresses', other)).json<{ data: unknown[] }>();
    expect(rows.data).toEqual([]);
    // Mia still has hers.
    const mia = (await send('GET', '/me/addresses', DEMO_CUSTOMER_TOKEN)).json<{
      data: unknown[];
    }>();
    // Two rows show that the refused DELETE of address 301 removed nothing.
    expect(mia.data).toHaveLength(2);
  });

  it('keeps each provider on their own onboarding record', async () => {
    // The name is read first and compared later, so the test does not depend on what the seed
    // calls this business.
    const before = (await send('GET', '/provider/onboarding', DEMO_PROVIDER_TOKEN)).json<{
      data: { provider: { business_name: string } };
    }>();
    const saved = await send('PUT', '/provider/onboarding/business', PENDING_PROVIDER_TOKEN, {
      business_type: 'company',
      business_name: 'Nair Cleaning Group',
      abn: null,
      logo_name: null,
      about: null,
      years_in_business: null,
    });
    // Without this check a refused save would also leave the other provider's name alone, and the
    // comparison below would prove nothing.
    expect(saved.statusCode).toBe(200);
    const after = (await send('GET', '/provider/onboarding', DEMO_PROVIDER_TOKEN)).json<{
      data: { provider: { business_name: string } };
    }>();
    expect(after.data.provider.business_name).toBe(before.data.provider.business_name);
  });
});

describe('reset', () => {
  it('reseeds the customer, account and provider collections', async () => {
    await send('DELETE', '/me/addresses/301', DEMO_CUSTOMER_TOKEN);
    await send('PUT', '/provider/onboarding/services', DEMO_PROVIDER_TOKEN, { service_ids: [6] });
    // The reset route lies outside the API prefix, so it is called directly and not through the
    // helper.
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    const addresses = (await send('GET', '/me/addresses', DEMO_CUSTOMER_TOKEN)).json<{
      data: { id: number }[];
    }>();
    expect(addresses.data.map((a) => a.id)).toContain(301);
    const state = (await send('GET', '/provider/onboarding', DEMO_PROVIDER_TOKEN)).json<{
      data: { services: { id: number }[] };
    }>();
    // The order counts here. The PUT had asked for service 6 alone, so getting 4 and 14 back means
    // the seeded selection was restored.
    expect(state.data.services.map((s) => s.id)).toEqual([4, 14]);
  });
});
