/*
 * Checks that a clock can be started at a chosen instant and that the seeded data served over HTTP
 * follows it. The first group exercises the clock and the instant parser directly; the second
 * builds a server per test, resets it through its stub route and compares what the GET routes
 * answer. The tests share one server variable, which each test fills before it calls a helper and
 * which is closed and cleared afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { parseInstant, StubClock } from './clock';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from './seed';
import { buildServer } from './server';

describe('StubClock', () => {
  it('runs on from the instant it starts at, and follows the machine without one', () => {
    const start = new Date('2031-05-06T07:08:09Z');
    const clock = new StubClock(start);
    const ahead = clock.now().getTime() - start.getTime();
    // Real time passes between the two reads, so the clock may be slightly ahead of its start but
    // never behind it; a second is the allowance.
    expect(ahead).toBeGreaterThanOrEqual(0);
    expect(ahead).toBeLessThan(1000);
    // Null drops the offset, so the same clock object returns to machine time without being
    // rebuilt.
    clock.startAt(null);
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['2027-01-14T03:30:00Z', '2027-01-14T03:30:00.000Z'],
    ['2027-01-14T14:30:00+11:00', '2027-01-14T03:30:00.000Z'],
    [' 2028-02-29T03:00:00.250Z ', '2028-02-29T03:00:00.250Z'],
  ])('reads %j as an instant', (text, iso) => {
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  it.each(['', 'tomorrow', '2027-01-14', '2027-01-14T03:30:00'])(
    'refuses %j: without a zone it would depend on the machine',
    (text) => {
      expect(parseInstant(text)).toBeNull();
    },
  );
});

describe('the seeded world at a fixed instant', () => {
  let app: FastifyInstance | null = null;

  afterEach(async () => {
    await app?.close();
    app = null;
  });

  const customer = { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}` };
  const provider = { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` };
  // Each path is paired with the token of the side that may read it, so one loop can cover
  // customer and provider views.
  const views: [string, Record<string, string>][] = [
    ['/api/v1/bookings', customer],
    ['/api/v1/me/notifications', customer],
    ['/api/v1/me/home', customer],
    ['/api/v1/provider/leads', provider],
    ['/api/v1/provider/dashboard', provider],
    ['/api/v1/provider/payouts', provider],
    ['/api/v1/provider/transactions', provider],
  ];

  // Without an argument the request carries no payload at all, which is a different case from
  // sending a "now" that is refused.
  async function reset(now?: string): Promise<number> {
    const res = await app!.inject({
      method: 'POST',
      url: '/__stub/reset',
      ...(now === undefined ? {} : { payload: { now } }),
    });
    return res.statusCode;
  }

  async function world(): Promise<unknown[]> {
    const replies: unknown[] = [];
    for (const [url, headers] of views) {
      const res = await app!.inject({ method: 'GET', url, headers });
      // The path is passed as the message, so a failure in the loop names the view that broke.
      expect(res.statusCode, url).toBe(200);
      replies.push(res.json<unknown>());
    }
    return replies;
  }

  it('is the same after every reset to that instant, however long the last one ran', async () => {
    app = buildServer();
    expect(await reset('2027-01-14T12:58:00Z')).toBe(204);
    const first = await world();
    // Change the world, then come back to the same instant.
    await app.inject({
      method: 'POST',
      url: '/__stub/notifications',
      payload: { side: 'customer', title: 'x' },
    });
    // Lets real time pass, so a value that still depended on the previous run's elapsed time would
    // differ in the second snapshot.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await reset('2027-01-14T12:58:00Z')).toBe(204);
    expect(await world()).toStrictEqual(first);
  });

  it('moves with the instant: a day later, her booked clean falls a day later', async () => {
    app = buildServer({ now: new Date('2028-02-28T03:00:00Z') });
    const cleanDay = async () => {
      const res = await app!.inject({ method: 'GET', url: '/api/v1/bookings', headers: customer });
      const rows = res.json<{ data: { id: number; scheduled_date: string | null }[] }>().data;
      return rows.find((b) => b.id === 501)?.scheduled_date;
    };
    // 2028 is a leap year: three days on from 28 February passes the 29th and 1 March and lands on
    // 2 March.
    expect(await cleanDay()).toBe('2028-03-02');
    expect(await reset('2028-02-29T03:00:00Z')).toBe(204);
    expect(await cleanDay()).toBe('2028-03-03');
  });

  it('keeps its clock running from the instant it started at when a reset names none', async () => {
    app = buildServer({ now: new Date('2030-06-01T00:00:00Z') });
    expect(await reset()).toBe(204);
    const res = await app.inject({
      method: 'POST',
      url: '/__stub/notifications',
      payload: { side: 'customer', title: 'Now' },
    });
    const createdAt = Date.parse(res.json<{ data: { created_at: string } }>().data.created_at);
    expect(createdAt - Date.parse('2030-06-01T00:00:00Z')).toBeLessThan(5000);
  });

  // The three payloads fail for different reasons: text that is no date, a number instead of text,
  // and a date and time without a zone.
  it.each([{ now: 'tomorrow' }, { now: 1_800_000_000_000 }, { now: '2027-01-14T03:30:00' }])(
    'refuses a reset to %j',
    async (payload) => {
      app = buildServer();
      const res = await app.inject({ method: 'POST', url: '/__stub/reset', payload });
      expect(res.statusCode).toBe(400);
      expect(res.json<{ message: string }>().message).toMatch(/"now" must be an instant/);
    },
  );
});
