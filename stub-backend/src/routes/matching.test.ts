/*
 * Follows a lead from both ends: the /__stub routes move it along, and the customer's own routes
 * show the result. One server serves the whole file, and its state is reset before each test, so
 * tests may rely on seeded ids such as lead 403. Every call carries the demo customer's token,
 * which suits the leads made here because they belong to that customer by default.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN } from '../seed';
import { buildServer } from '../server';

interface Reply {
  /**
   * One type covers two reply shapes, a single lead and a list of quotes. A real reply has only
   * one of them, so each test must read the side that fits its route.
   */
  data: { id: number; status: string } & { provider: { id: number } }[];
  meta?: { quotes_count: number };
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

async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  // Paths under /__stub are used as they are; the others get the API prefix. The payload key is
  // left out altogether when there is no body.
  const res = await app.inject({
    method,
    url: url.startsWith('/__stub') ? url : `/api/v1${url}`,
    headers: { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}` },
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return { status: res.statusCode, json: res.json<Reply>() };
}

describe('following a request in the stand-in', () => {
  it('keeps a held lead waiting until a test sends its quotes', async () => {
    const made = await call('POST', '/__stub/leads', {});
    const id = made.json.data.id;
    const waiting = await call('GET', `/leads/${id}`);
    expect(waiting.json.data.status).toBe('matching');
    expect(waiting.json.meta?.quotes_count).toBe(0);

    // Two equal prices must still give two separate quotes, hence three in all.
    await call('POST', `/__stub/leads/${id}/quotes`, { prices: [20000, 15000, 15000] });
    const quoted = await call('GET', `/leads/${id}`);
    expect(quoted.json.data.status).toBe('quoted');
    expect(quoted.json.meta?.quotes_count).toBe(3);
  });

  it('sorts quotes by price and moves a lead to no match on cue', async () => {
    const { json } = await call('POST', '/__stub/leads', {});
    await call('POST', `/__stub/leads/${json.data.id}/quotes`, { prices: [20000, 15000] });
    const byPrice = await call('GET', `/leads/${json.data.id}/quotes?sort=price`);
    // Provider 208 holds the 15000 quote and 202 the 20000 one, so the cheaper comes first
    // although its price was given second.
    expect(byPrice.json.data.map((q) => q.provider.id)).toEqual([208, 202]);

    const other = await call('POST', '/__stub/leads', { service_id: 4 });
    await call('POST', `/__stub/leads/${other.json.data.id}/status`, { status: 'no_match' });
    expect((await call('GET', `/leads/${other.json.data.id}`)).json.data.status).toBe('no_match');
  });

  it('seeds an open request with three quotes for the demo customer', async () => {
    const { json } = await call('GET', '/leads/403/quotes');
    expect(json.data).toHaveLength(3);
  });
});
