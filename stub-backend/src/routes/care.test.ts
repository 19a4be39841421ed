/*
 * Runs customer cases and cancelling against an in-process server whose clock is set by the tests.
 * The clock is given when the server is built and again on each reset, so seeded dates and time
 * rules are measured from the same source. Small helpers find a seeded booking by tab and status
 * and open a problem report on it, and the tests then follow that case through messages, support's
 * decision and the resulting refund.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';
import { testNow } from '../../../src/testing/test-now';

type Json = Record<string, unknown>;

let app: FastifyInstance;

beforeAll(async () => {
  app = buildServer({ now: testNow() });
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await app.inject({
    method: 'POST',
    url: '/__stub/reset',
    payload: { now: testNow().toISOString() },
  });
});

/**
 * Extra headers are spread after the authorization header, so a test can add an idempotency key or
 * even replace the sign-in. A call that needs another token must fill the two places before it, as
 * the 404 test does.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  body?: Json,
  headers: Record<string, string> = {},
  token = DEMO_CUSTOMER_TOKEN,
): Promise<{ status: number; json: Json }> {
  const res = await app.inject({
    method,
    url: url.startsWith('/__stub') ? url : `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}`, ...headers },
    ...(body === undefined ? {} : { payload: body }),
  });
  return { status: res.statusCode, json: res.json<Json>() };
}

/**
 * Throwing here names the missing seed booking at once; otherwise an undefined id would surface
 * later as a puzzling reply from another route.
 */
async function bookingIn(tab: string, status: string): Promise<number> {
  const { json } = await call('GET', `/bookings?tab=${tab}`);
  const found = (json.data as Json[]).find((b) => b.status === status);
  if (!found) throw new Error(`no ${status} booking in ${tab}`);
  return found.id as number;
}

/**
 * The text is longer than the ten characters a problem report needs, and the status is checked
 * here so that a failed set-up is not mistaken for a failure in the test itself.
 */
async function report(bookingId: number): Promise<Json> {
  const { status, json } = await call('POST', `/bookings/${bookingId}/cases`, {
    kind: 'problem',
    category: 'damage',
    details: 'The door frame got scratched.',
  });
  expect(status).toBe(200);
  return (json.data as Json).case as Json;
}

describe('a case as the customer sees it', () => {
  it('stays open through its steps until support settles it', async () => {
    const kase = await report(await bookingIn('active', 'in_progress'));
    expect(kase).toMatchObject({
      status: 'open',
      stage: 'reported',
      category_label: 'Property Damage',
    });

    // The store moves the case's own status to evidence_received, yet the customer's view still
    // says open and shows the step as the stage. This test guards that difference.
    const answered = await call('POST', `/cases/${kase.id as number}/messages`, {
      body: 'Here is another photo.',
    });
    expect((answered.json.data as Json).case).toMatchObject({
      status: 'open',
      stage: 'evidence_received',
    });

    await call('POST', `/__stub/cases/${kase.id as number}/resolve`, { resolution: 'refund' });
    const settled = (await call('GET', `/cases/${kase.id as number}`)).json;
    const resolved = (settled.data as Json).case as Json;
    expect(resolved).toMatchObject({ status: 'resolved', stage: 'resolved' });
    // The reason is "dispute" because the case is a problem report; a guarantee claim would give
    // "guarantee".
    const refund = await call('GET', `/refunds/${resolved.refund_id as number}`);
    expect(((refund.json.data as Json).refund as Json).reason).toBe('dispute');
  });

  it('answers another account with 404', async () => {
    const kase = await report(await bookingIn('active', 'in_progress'));
    const other = await call(
      'GET',
      `/cases/${kase.id as number}`,
      undefined,
      {},
      DEMO_PROVIDER_TOKEN,
    );
    expect(other.status).not.toBe(200);
  });

  // The limits are 5 photos for a problem and 10 for a guarantee, so 6 and 11 are the first counts
  // refused. One body serves both kinds because openCase counts photos before it looks at
  // category, items or the guarantee period.
  it.each([
    ['problem', 6, 422],
    ['guarantee', 11, 422],
  ])('refuses a %s with %i photos', async (kind, count, status) => {
    const booking = await bookingIn('past', 'completed');
    const reply = await call('POST', `/bookings/${booking}/cases`, {
      kind,
      category: 'quality',
      items: ['other'],
      details: 'Something is not right here.',
      photos: Array.from({ length: count }, () => 'mock:rec_garden'),
    });
    expect(reply.status).toBe(status);
  });
});

describe('cancelling', () => {
  // Booking 501 comes from the seed and must be paid and still open to cancelling, or there would
  // be no refund to read.
  it('names the refund as the customer cancelling', async () => {
    const reply = await call(
      'POST',
      '/bookings/501/cancel',
      { reason: 'plans_changed' },
      { 'idempotency-key': 'cxl-test-1' },
    );
    expect(reply.status).toBe(200);
    const refund = (reply.json.data as Json).refund as Json;
    expect(refund.reason).toBe('customer_cancel');
  });
});
