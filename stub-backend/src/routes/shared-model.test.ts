/*
 * Drives customer, provider and public routes of one in-memory server and checks that a write made
 * through one side is read back through the other. Requests go through `send`, which adds the API
 * prefix and the bearer token; `asMia` and `asSam` fix that token to the demo customer or the demo
 * provider. Replies are unwrapped with `data`, and ids or free times taken from one reply feed the
 * next request. The tests share a single app, so they rely on the reset before each of them to
 * start from the seeded records.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';

// What one side does is what the other side reads: both sides' routes over one model.

type Json = Record<string, unknown>;

let app: FastifyInstance;

// Plugins register asynchronously, so the suite waits for `ready` before the first request is
// injected.
beforeAll(async () => {
  app = buildServer();
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

// Several tests write to the same seeded records, such as booking 502 and lead 402. Without this
// reset an added card or review would still be there for the next test, and exact expectations
// like the three-card list would depend on the order of the tests.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
});

/**
 * Sends one request without a network socket and returns the status with the parsed body. The body
 * is parsed in every case, so a route that answers 204 with nothing cannot be called through here;
 * that is why the resets below use `app.inject` directly. A null token leaves the authorization
 * header out, which makes the caller signed out.
 */
async function send(
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  token: string | null,
  payload?: object,
  headers: Record<string, string> = {},
) {
  const res = await app.inject({
    method,
    url: path.startsWith('/__stub') ? path : `/api/v1${path}`,
    headers: { ...headers, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json<Json>() };
}

/**
 * Typed as unknown so that the caller has to name the shape it expects. Those casts are not
 * checked at run time; the assertions do that work.
 */
const data = (reply: { body: Json }): unknown => reply.body.data;
/**
 * Takes no headers, so requests that need an idempotency key call `send` with the customer token
 * instead.
 */
const asMia = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  send(method, path, DEMO_CUSTOMER_TOKEN, payload);
const asSam = (method: 'GET' | 'POST' | 'PATCH', path: string, payload?: object) =>
  send(method, path, DEMO_PROVIDER_TOKEN, payload);

interface OfferedDay {
  date: string;
  slots: { time: string; available: boolean }[];
}

/** The first free time the stand-in offers after `after`: its seeded weeks are busy. */
function firstFree(reply: { body: Json }, after = ''): { date: string; time: string } {
  for (const day of (data(reply) as { days: OfferedDay[] }).days) {
    // A day has to be strictly later than `after`, so with `after` at 2027-01-14 the whole of the
    // 14th is skipped, even where it has free times. The comparison is on text, which follows the
    // calendar for dates written year first.
    const slot = day.date > after ? day.slots.find((s) => s.available) : undefined;
    if (slot) return { date: day.date, time: slot.time };
  }
  // Failing here points at the seeded availability, instead of letting an undefined time travel
  // into a later booking request.
  throw new Error('no free time offered');
}

describe('contact details of a signed-out customer', () => {
  // Both rows are public entry points that can create an account. Typing in a mobile that already
  // belongs to someone must not sign the sender in to that person's account.
  it.each([
    ['a request', '/leads', { service_id: 7, suburb_id: 103, timing: 'asap' }],
    ['a booking draft', '/direct/drafts', { service_id: 1, suburb_id: 103, provider_id: 202 }],
  ])('with the mobile of an account make %s of a new account', async (_case, path, body) => {
    const sent = await send(
      'POST',
      path,
      null,
      { ...body, name: 'Someone Else', mobile: '0412345678', email: 'mia.hartley@example.com' },
      { 'idempotency-key': 'key-1' },
    );
    // Any success status will do, because the two routes need not answer with the same one.
    expect(sent.status).toBeLessThan(300);
    const token = sent.body.token;
    expect(typeof token).toBe('string');
    expect(token).not.toBe(DEMO_CUSTOMER_TOKEN);
    // The returned token is used to read the profile, which shows whose account it opens. The demo
    // customer's own profile is read afterwards to show that the submitted name did not overwrite
    // it.
    const me = data(await send('GET', '/me', token as string)) as { name: string };
    expect(me.name).toBe('Someone Else');
    expect((data(await asMia('GET', '/me')) as { name: string }).name).toBe('Mia Hartley');
  });
});

describe('one model for both sides', () => {
  it('lists a card added with the card form', async () => {
    const card = { brand: 'amex', last4: '1005', exp_month: 4, exp_year: 2031 };
    expect((await asMia('POST', '/me/cards', card)).status).toBe(201);
    const cards = data(await asMia('GET', '/me/cards')) as { last4: string }[];
    // The order matters: the two seeded cards come first and the new one is appended.
    expect(cards.map((c) => c.last4)).toEqual(['4242', '5454', '1005']);
  });

  it("puts the customer's review in the provider's list and the public one", async () => {
    const comment = 'Came back to check the switchboard too.';
    await asMia('POST', '/bookings/502/review', { rating: 4, comment });
    // The review is looked up by its comment text, since the provider's list may hold other
    // reviews. If it is missing, `find` gives undefined and the match fails.
    const mine = data(await asSam('GET', '/provider/reviews')) as { reviews: Json[] };
    expect(mine.reviews.find((r) => r.comment === comment)).toMatchObject({ rating: 4 });
    const shown = data(await send('GET', '/providers/1/reviews', null)) as Json[];
    expect(shown.some((r) => r.comment === comment)).toBe(true);
  });

  it('shares the chat of a lead between the customer and the business', async () => {
    // The two sides reach the same thread by different paths. The customer names both the lead and
    // the provider, while the provider names just the lead and is known by its token.
    await asMia('POST', '/leads/402/providers/1/messages', { body: 'Is the warranty 12 months?' });
    const thread = data(await asSam('GET', '/provider/leads/402/messages')) as Json[];
    // New messages go to the end of the thread, so the last element is the one just sent.
    expect(thread.at(-1)).toMatchObject({ sender: 'customer', body: 'Is the warranty 12 months?' });
    await asSam('POST', '/provider/leads/402/messages', { body: 'Yes, parts and labour.' });
    const seen = data(await asMia('GET', '/leads/402/providers/1/messages')) as Json[];
    expect(seen.at(-1)).toMatchObject({ sender: 'provider', body: 'Yes, parts and labour.' });
  });

  it('takes a promo discount off what the payment charges', async () => {
    // Rebooking needs a time that is on offer, so it is read from the availability route first.
    // The returned date and time are then posted unchanged as the body.
    const free = firstFree(await asMia('GET', '/bookings/502/rebook/availability'));
    const rebooked = data(await asMia('POST', '/bookings/502/rebook', free)) as {
      id: number;
      amount_due_cents: number;
    };
    const promo = data(
      await asMia('POST', `/bookings/${rebooked.id}/promo`, { code: 'welcome10' }),
    ) as Json;
    // The expected amount is worked out from the rebooked booking rather than written down. If
    // 19000 cents were due, the reply would have to say 18000, and the payment below would have to
    // charge the same 18000.
    expect(promo).toMatchObject({
      discount_cents: 1000,
      amount_due_cents: rebooked.amount_due_cents - 1000,
    });
    const paid = await send(
      'POST',
      `/bookings/${rebooked.id}/payments`,
      DEMO_CUSTOMER_TOKEN,
      { method: 'card', card_id: 701 },
      { 'idempotency-key': 'pay-1' },
    );
    expect((data(paid) as { payment: Json }).payment).toMatchObject({
      amount_cents: rebooked.amount_due_cents - 1000,
    });
  });

  it('breaks down the earnings of a finished booking', async () => {
    const job = data(await asSam('GET', '/provider/earnings/jobs/502')) as Json;
    // Amounts are in cents, so 19000 stands for 190.00.
    expect(job).toMatchObject({ booking_id: 502, reference: 'BK-09871', job_amount_cents: 19000 });
  });

  it('shows the customer the checklist, photos and new time the provider keeps', async () => {
    const dashboard = data(await asSam('GET', '/provider/dashboard')) as { today_jobs: Json[] };
    // The job is found by its status on the dashboard, so the test does not depend on a particular
    // booking id. The customer then opens that same id, which works because both sides read one
    // booking.
    const working = dashboard.today_jobs.find((j) => j.status === 'in_progress');
    const path = `/provider/bookings/${String(working?.id)}`;
    await asSam('POST', `${path}/tasks/2`, { done: true });
    await asSam('POST', `${path}/photos`, { kind: 'after', name: 'mock:door' });
    const booking = data(await asMia('GET', `/bookings/${String(working?.id)}`)) as {
      tasks: Json[];
      updates: Json[];
    };
    // Just one task is ticked here, yet two of the three are expected to be done, so another one
    // is already done after a reset.
    expect(booking.tasks.map((t) => t.done_at !== null)).toEqual([true, true, false]);
    // Matching against an array also checks its length, so the photo must be the booking's single
    // update.
    expect(booking.updates).toMatchObject([{ type: 'photo', photo_name: 'mock:door' }]);
  });

  it('moves a booking to the time the provider asked for once the customer accepts', async () => {
    const free = firstFree(await asMia('GET', '/bookings/502/rebook/availability'));
    const { id } = data(await asMia('POST', '/bookings/502/rebook', free)) as { id: number };
    await send(
      'POST',
      `/bookings/${id}/payments`,
      DEMO_CUSTOMER_TOKEN,
      { method: 'card', card_id: 701 },
      { 'idempotency-key': 'pay-2' },
    );
    // Passing the booked date makes `firstFree` choose another day, so the move cannot be mistaken
    // for the original time.
    const later = firstFree(
      await asSam('GET', `/provider/bookings/${id}/reschedule-slots`),
      free.date,
    );
    const asked = await asSam('POST', `/provider/bookings/${id}/reschedule`, later);
    expect(asked.status).toBe(200);
    const seen = data(await asMia('GET', `/bookings/${id}`)) as Json;
    // The provider's request is held on the booking as a pending date and time. The schedule
    // changes after the customer accepts, and the pending request is then cleared to null.
    expect(seen.reschedule_request).toMatchObject(later);
    const moved = data(await asMia('POST', `/bookings/${id}/reschedule`, { accept: true })) as Json;
    expect(moved).toMatchObject({
      scheduled_date: later.date,
      scheduled_time: later.time,
      reschedule_request: null,
    });
  });

  // The first value is the auto-accept setting and the second is whether the paid booking should
  // wait; they are opposites.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with accepting by itself %s, a paid direct booking waits for the provider: %s',
    async (byItself, waits) => {
      await asSam('PATCH', '/provider/direct-bookings/auto-accept', { enabled: byItself });
      // The steps build on each other: the draft gives a quote id, the quote's availability gives
      // a fitting time, that time makes a booking, and paying for it triggers the decision to wait
      // or accept.
      const draft = data(
        await asMia('POST', '/direct/drafts', { service_id: 6, suburb_id: 103, provider_id: 1 }),
      ) as { quote_id: number };
      const offered = data(await asMia('GET', `/quotes/${draft.quote_id}/availability`)) as {
        next_fit: { date: string; time: string };
      };
      const booked = data(
        await asMia('POST', `/quotes/${draft.quote_id}/booking`, offered.next_fit),
      ) as { id: number };
      const paid = await send(
        'POST',
        `/bookings/${booked.id}/payments`,
        DEMO_CUSTOMER_TOKEN,
        { method: 'card', card_id: 701 },
        { 'idempotency-key': 'pay-3' },
      );
      expect((data(paid) as Json).awaiting_provider).toBe(waits);
      const direct = data(await asSam('GET', '/provider/direct-bookings')) as { waiting: Json[] };
      // The provider's waiting list has to agree with the flag the customer got from the payment.
      expect(direct.waiting.some((b) => b.id === booked.id)).toBe(waits);
    },
  );

  it('restores every side to the seed on reset', async () => {
    // Changes a card, a chat and a provider setting before resetting, so that a reset which missed
    // one of these areas would show up in the reads below.
    await asMia('DELETE', '/me/cards/702');
    await asMia('POST', '/leads/402/providers/1/messages', { body: 'Thanks again!' });
    await asSam('PATCH', '/provider/accepting-leads', { accepting_leads: false });
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    expect(data(await asMia('GET', '/me/cards')) as Json[]).toHaveLength(2);
    const thread = data(await asMia('GET', '/leads/402/providers/1/messages')) as Json[];
    expect(thread.some((m) => m.body === 'Thanks again!')).toBe(false);
    expect((data(await asSam('GET', '/provider/leads')) as Json).accepting_leads).toBe(true);
  });
});
