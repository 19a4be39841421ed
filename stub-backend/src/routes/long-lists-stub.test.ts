/*
 * Exercises the /__stub/long-lists route over HTTP, checking its effect through the routes the
 * provider's screens read. Each test builds its own server and closes it afterwards. The growth
 * tests read a list, seed it, read it again and expect the old length plus the count, so they do
 * not depend on how many rows the seed holds.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

type Json = Record<string, unknown>;

async function get(path: string): Promise<Json> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/v1${path}`,
    headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
  });
  // Checked here so that a failed read stops the test at the status, not later at a missing field.
  expect(res.statusCode).toBe(200);
  return res.json<{ data: Json }>().data;
}

/**
 * Returns the status unchecked, because some tests expect a refusal.
 */
async function seed(payload: object) {
  const res = await app.inject({ method: 'POST', url: '/__stub/long-lists', payload });
  return { status: res.statusCode, body: res.json<Json>() };
}

/**
 * Takes the lead from the provider's first conversation, so no id is fixed here. It throws when
 * there is none, which gives the message test a clear reason for failing.
 */
async function firstChatLead(): Promise<number> {
  const rows = (
    await app.inject({
      method: 'GET',
      url: '/api/v1/provider/conversations',
      headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
    })
  ).json<{ data: { lead_id: number }[] }>().data;
  const lead = rows[0]?.lead_id;
  if (lead === undefined) throw new Error('the seeded world has no chat of Sam');
  return lead;
}

describe('the long-list test route', () => {
  it('adds a thousand transactions to Sam, newest first', async () => {
    const before = (await get('/provider/transactions')).transactions as unknown[];
    expect((await seed({ list: 'transactions', count: 1000 })).status).toBe(200);
    const after = (await get('/provider/transactions')).transactions as Json[];
    expect(after).toHaveLength(before.length + 1000);
    // Only payouts are compared, leaving rows of other types out. Equality with a descending copy
    // proves the order, and equal times would pass too.
    const payouts = after.filter((t) => t.type === 'payout').map((t) => Date.parse(t.at as string));
    expect(payouts).toEqual([...payouts].sort((a, b) => b - a));
  });

  it('adds a thousand messages to a chat, the last one newest', async () => {
    const lead = await firstChatLead();
    const before = (await get(`/provider/leads/${lead}/messages`)) as unknown as unknown[];
    await seed({ list: 'messages', count: 1000, lead_id: lead });
    const after = (await get(`/provider/leads/${lead}/messages`)) as unknown as Json[];
    expect(after).toHaveLength(before.length + 1000);
    // Bodies are numbered from the oldest up, so the highest number must come last.
    expect(after.at(-1)?.body).toBe('Message 1000 of 1000');
  });

  it('adds a thousand open leads to find work', async () => {
    const before = (await get('/provider/leads')).new as unknown[];
    await seed({ list: 'leads', count: 1000 });
    const after = (await get('/provider/leads')).new as unknown[];
    expect(after).toHaveLength(before.length + 1000);
  });

  // One unsupported list name, then the counts just outside the accepted range of 1 to 5000. The
  // reply must mention the field at fault.
  it.each([
    [{ list: 'bookings', count: 10 }, 'list'],
    [{ list: 'leads', count: 0 }, 'count'],
    [{ list: 'leads', count: 5001 }, 'count'],
  ])('refuses %j', async (payload, field) => {
    const reply = await seed(payload);
    expect(reply.status).toBe(422);
    expect(JSON.stringify(reply.body)).toContain(field);
  });

  // The list and count are valid here, so the request gets as far as the lead lookup and fails
  // there with 404, not 422.
  it('refuses messages without a lead it knows', async () => {
    expect((await seed({ list: 'messages', count: 5, lead_id: 999_999 })).status).toBe(404);
  });
});
