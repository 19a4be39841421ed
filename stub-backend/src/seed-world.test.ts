// The seeded world's own rules, checked at two instants far apart: whatever day the stand-in
// starts on, its world moves with its clock and every figure agrees with what it counts.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testNow } from '../../src/testing/test-now';
import { frequencyDays } from './care-frequencies';
import { cityDay } from './city';
import { CLEANER_PROVIDER_TOKEN, DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from './seed';
import { buildServer } from './server';
import { bookingStore } from './booking-model';

/**
 * Values are unknown, so each read needs a cast. The casts check nothing at run time; a wrong
 * shape shows up only in the assertion that uses it.
 */
type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
const first = testNow();
// Half a year and a few hours on, so that the city's day, month and daylight saving all differ.
const later = new Date(first.getTime() + 190 * DAY_MS + 7 * 3_600_000);

/**
 * Each world is a whole server with its own fixed clock. ready() waits for its plugins to load
 * without opening a port; requests go in through inject().
 */
async function world(now: Date): Promise<FastifyInstance> {
  const app = buildServer({ now });
  await app.ready();
  return app;
}

/**
 * Checks the status first and names the URL on failure, so callers can use the data straight away.
 * Some endpoints return a list under data, which is why a few callers cast the result to an array.
 */
async function get(app: FastifyInstance, url: string, token: string): Promise<Json> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.statusCode, url).toBe(200);
  return res.json<{ data: Json }>().data;
}

/**
 * Meant for date-only strings, which parse as midnight UTC, so daylight saving can't shift the
 * count: '2025-03-01' to '2025-03-15' is 14. An earlier second day gives a negative number, and an
 * empty string gives NaN, which fails the comparisons below.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);
}

/**
 * The app is missing until beforeAll fills it in on these same objects. Both servers are shared by
 * all the tests, so a test should only read from them.
 */
const worlds: { name: string; now: Date; app?: FastifyInstance }[] = [
  { name: 'the suite instant', now: first },
  { name: 'half a year later', now: later },
];

beforeAll(async () => {
  for (const w of worlds) w.app = await world(w.now);
});

afterAll(async () => {
  // The optional call lets the clean-up finish even when a world failed to start.
  for (const w of worlds) await w.app?.close();
});

function appOf(w: (typeof worlds)[number]): FastifyInstance {
  if (!w.app) throw new Error('world not started');
  return w.app;
}

describe('the seeded world moves with the stand-in clock', () => {
  it('puts every booking on the same day relative to its now', () => {
    const [a, b] = worlds.map((w) => {
      const store = bookingStore(appOf(w).stub);
      const today = cityDay(w.now);
      // Plan visits keep their weekday instead; the plan's own rule checks them.
      const dated = store.bookings.filter((x) => x.carePlanId === null);
      // Holds each booking's distance from its own world's today, so a booking three days ahead is
      // 3 in both worlds although the dates differ.
      return new Map(dated.map((x) => [x.reference, daysBetween(today, x.date)]));
    });
    // Needed because two empty maps would be equal and the next check would prove nothing.
    expect(a?.size).toBeGreaterThan(20);
    expect(b).toEqual(a);
  });

  it('stamps every lead and finished job from the same clock', () => {
    const [a, b] = worlds.map((w) => {
      const store = bookingStore(appOf(w).stub);
      const today = cityDay(w.now);
      // The exact distance from now in milliseconds: a lead created five hours earlier gives
      // -18000000 in both worlds.
      const at = (iso: string) => Date.parse(iso) - w.now.getTime();
      return {
        leads: store.leads.map((l) => [l.id, at(l.createdAt)]),
        finished: store.bookings
          .filter((x) => x.carePlanId === null)
          .map((x) => [
            x.reference,
            // Finished at a time of the city's day, so it keeps its day, not its instant.
            x.completedAt === null ? null : daysBetween(today, cityDay(new Date(x.completedAt))),
          ]),
      };
    });
    // Lists are compared in order, so both worlds must also seed their leads and bookings in the
    // same sequence.
    expect(b).toEqual(a);
  });
});

// The callback runs while tests are being collected, before beforeAll, so w.app is still unset
// here; each test has to call appOf(w) inside its own body.
describe.each(worlds)('the seeded world agrees with itself at $name', (w) => {
  it('keeps each home-care plan to its frequency', async () => {
    const care = await get(appOf(w), '/home-care', DEMO_CUSTOMER_TOKEN);
    const store = bookingStore(appOf(w).stub);
    const plans = store.plans.filter((p) => p.status === 'active');
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      const visits = store
        .visitsOf(plan)
        .filter((v) => v.status === 'confirmed')
        .map((v) => v.date)
        .sort();
      expect(visits.length).toBe(2);
      const step = frequencyDays(plan.frequency);
      // The plan's first visit is the anchor the rhythm is counted from; without one, the earliest
      // confirmed visit takes its place.
      const from = plan.firstVisitDate ?? visits[0] ?? '';
      // With a step of 14, a visit 28 days after the anchor leaves 0 and passes, while one at 30
      // leaves 2 and fails. A visit before the anchor fails too, as the remainder is then negative
      // or -0, which toBe(0) rejects.
      for (const day of visits) expect(daysBetween(from, day) % step, day).toBe(0);
      // The loop alone would accept visits 28 days apart on a 14-day plan, so the gap between the
      // two is checked as well.
      expect(daysBetween(visits[0] ?? '', visits[1] ?? '')).toBe(step);
    }
    expect(JSON.stringify(care)).toContain('Every 2 weeks');
  });

  it('makes every extra cost the sum of its parts', async () => {
    const store = bookingStore(appOf(w).stub);
    const asked = store.bookings.filter((b) => b.changes.some((c) => c.type === 'extra_cost'));
    expect(asked.length).toBeGreaterThan(0);
    for (const booking of asked) {
      // Read through the API as the demo provider, so a booking with an extra cost that this
      // provider can't open fails the test on its status.
      const job = await get(appOf(w), `/provider/bookings/${booking.id}`, DEMO_PROVIDER_TOKEN);
      for (const change of (job.changes as Json[]).filter((c) => c.type === 'extra_cost')) {
        const parts =
          (change.labour_cents as number) +
          (change.material_cents as number) +
          (change.delivery_cents as number);
        expect(parts, booking.reference).toBe(change.amount_cents);
      }
    }
  });

  it('keeps the provider’s saved hourly rates inside the range it allows', async () => {
    const services = (await get(
      appOf(w),
      '/provider/services',
      DEMO_PROVIDER_TOKEN,
    )) as unknown as Json[];
    const hourly = services.filter((s) => s.price_type === 'hourly');
    expect(hourly.length).toBeGreaterThan(0);
    for (const service of hourly) {
      const setup = await get(
        appOf(w),
        `/provider/services/${String(service.service_id)}/hourly`,
        DEMO_PROVIDER_TOKEN,
      );
      const rate = setup.rate_cents as number;
      expect(rate).toBeGreaterThanOrEqual(setup.min_rate_cents as number);
      expect(rate).toBeLessThanOrEqual(setup.max_rate_cents as number);
      expect((setup.tasks as Json[]).some((t) => t.selected === true)).toBe(true);
    }
  });

  it('counts the same jobs and money on the dashboard, the jobs tab and the earnings', async () => {
    const app = appOf(w);
    const dashboard = await get(app, '/provider/dashboard', DEMO_PROVIDER_TOKEN);
    const leads = await get(app, '/provider/leads', DEMO_PROVIDER_TOKEN);
    const earnings = await get(app, '/provider/earnings?period=week', DEMO_PROVIDER_TOKEN);
    const booked = leads.booked as Json[];
    const stats = dashboard.stats as Json;
    // These statuses must be the ones the dashboard counts as active; a new status added there has
    // to be added here.
    const active = ['confirmed', 'en_route', 'arrived', 'in_progress', 'completion_submitted'];
    expect(booked.filter((j) => active.includes(j.status as string))).toHaveLength(
      stats.active_jobs as number,
    );
    // Checks only that today's jobs are among the booked ones; it passes without checking anything
    // on a day with no jobs.
    for (const job of dashboard.today_jobs as Json[]) {
      expect(booked.map((j) => j.id)).toContain(job.id);
    }
    expect(stats.week_net_cents).toBe(earnings.week_cents);
  });

  it('gives customers an average only over the reviews it counts', async () => {
    const app = appOf(w);
    const store = bookingStore(app.stub);
    const mine = store.bookings.filter((b) => store.proOfAccount(2)?.id !== b.proId);
    // Duplicate ids are dropped, and the cut to 40 limits how many requests the loop makes.
    const jobs = [...new Set(mine.map((b) => b.id))].slice(0, 40);
    let seen = 0;
    for (const id of jobs) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/v1/provider/bookings/${id}`,
        headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
      });
      // Bookings this provider may not open are passed over, which is why inject() is called
      // directly instead of get(), whose status check would fail the test.
      if (res.statusCode !== 200) continue;
      const customer = res.json<{ data: { customer: Json } }>().data.customer;
      seen += 1;
      const reviews = customer.reviews_count as number;
      // Comparing the two booleans covers both directions: no average without reviews, and no
      // reviews without an average.
      expect(customer.rating_avg === null, String(id)).toBe(reviews === 0);
      expect(reviews).toBeLessThanOrEqual(customer.bookings_count as number);
    }
    // Since the loop skips bookings, this makes sure that at least six were really checked.
    expect(seen).toBeGreaterThan(5);
  });

  it('counts Sam’s verification complete', async () => {
    const state = await get(appOf(w), '/provider/onboarding', DEMO_PROVIDER_TOKEN);
    const steps = state.steps as Json[];
    // Compares the keys of unfinished steps with an empty list, so a failure names the steps that
    // are missing.
    expect(steps.filter((s) => s.done !== true).map((s) => s.key)).toEqual([]);
  });

  it('gives one local price range for a lead in its details and its price helper', async () => {
    const app = appOf(w);
    const leads = await get(app, '/provider/leads', DEMO_PROVIDER_TOKEN);
    const lead = (leads.new as Json[])[0];
    expect(lead).toBeDefined();
    const id = String(lead?.id);
    const details = await get(app, `/provider/leads/${id}`, DEMO_PROVIDER_TOKEN);
    const help = await get(app, `/provider/leads/${id}/price-helper`, DEMO_PROVIDER_TOKEN);
    const guide = details.price_guide as Json;
    expect([help.low_cents, help.high_cents, help.based_on]).toEqual([
      guide.low_cents,
      guide.high_cents,
      guide.based_on,
    ]);
    // What the provider receives and the fee must add up to the price exactly, so rounding may not
    // lose or add a cent.
    expect((help.you_receive_cents as number) + (help.fee_cents as number)).toBe(
      help.recommended_cents,
    );
  });

  it('gives the cleaner who signs in a home-care invitation her notice opens', async () => {
    const app = appOf(w);
    const plans = await get(app, '/provider/care-plans', CLEANER_PROVIDER_TOKEN);
    const [invitation] = plans.invitations as Json[];
    expect(invitation?.can_answer).toBe(true);
    const notices = (await get(
      app,
      '/provider/notifications?tab=all',
      CLEANER_PROVIDER_TOKEN,
    )) as unknown as Json[];
    // Ties the notice to the invitation by plan id; the same id is then used to open the plan
    // itself.
    expect(notices.some((n) => (n.data as Json).care_plan_id === invitation?.id)).toBe(true);
    const plan = await get(
      app,
      `/provider/care-plans/${String(invitation?.id)}`,
      CLEANER_PROVIDER_TOKEN,
    );
    expect((plan.customer as Json).first_name).toBe('Isla');
  });
});
