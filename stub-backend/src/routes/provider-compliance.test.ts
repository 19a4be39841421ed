/*
 * Tests the compliance summary that an approved provider gets from the onboarding route. Each test
 * starts its own server on the same fixed clock. Most document states are set up through the
 * test-only route, while the last test uploads through the provider's own route; the result is
 * then read back through the public API, so the tests cover what the app receives and not the
 * stored records.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';
import { cityAt, cityDayText, testNow } from '../../../src/testing/test-now';

const NOW = testNow();
/** The city's day `days` after the tests' one, as YYYY-MM-DD. */
const day = (days: number) => cityDayText(cityAt(days));
let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ now: NOW });
});

afterEach(async () => {
  await app.close();
});

interface Item {
  kind: string;
  status: string;
  /**
   * State of a newer copy while an approved one still stands; `status` keeps describing the
   * approved copy.
   */
  renewal_status: string | null;
  needs_upload: boolean;
}

interface Summary {
  paused: boolean;
  items: Item[];
  action_count: number;
  review_count: number;
  submitted_at: string | null;
}

async function compliance(): Promise<Summary> {
  const res = await app.inject({
    method: 'GET',
    url: '/api/v1/provider/onboarding',
    headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
  });
  return res.json<{ data: { compliance: Summary } }>().data.compliance;
}

async function addCopy(copy: Record<string, unknown>): Promise<void> {
  const res = await app.inject({
    method: 'POST',
    url: '/__stub/provider-documents',
    payload: { token: DEMO_PROVIDER_TOKEN, ...copy },
  });
  // Stops the test here if the set-up was refused, instead of letting it fail later on a puzzling
  // summary.
  expect(res.statusCode).toBe(201);
}

const insurance = (c: { items: Item[] }) => c.items.find((i) => i.kind === 'insurance');

describe('compliance of an approved provider', () => {
  it('starts with nothing to fix', async () => {
    const c = await compliance();
    expect([c.paused, c.action_count, c.review_count]).toEqual([false, 0, 0]);
  });

  it('pauses when a required document ran out', async () => {
    // No status is sent, so the route falls back to approved: the copy is a valid one whose date
    // has passed.
    await addCopy({ kind: 'insurance', expires_on: day(-4) });
    const c = await compliance();
    expect(c.paused).toBe(true);
    expect(insurance(c)).toMatchObject({ status: 'expired', needs_upload: true });
  });

  it.each([
    ['review', { status: 'approved', renewal_status: 'review', needs_upload: false }, 0, 1],
    ['rejected', { status: 'approved', renewal_status: 'rejected', needs_upload: true }, 1, 0],
  ])('keeps a %s new copy beside the approved one', async (status, item, actions, reviews) => {
    // The far-off expiry date keeps expiry out of the picture, so the counts come from the new
    // copy's status alone.
    await addCopy({ kind: 'insurance', status, expires_on: day(730) });
    const c = await compliance();
    expect(insurance(c)).toMatchObject(item);
    expect([c.action_count, c.review_count, c.paused]).toEqual([actions, reviews, false]);
  });

  it('lists a working-with-children card once one is uploaded, waiting to be sent', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/provider/onboarding/documents',
      headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
      payload: { kind: 'wwc_check', file_name: 'wwc_check.pdf', expires_on: day(1095) },
    });
    expect(res.statusCode).toBe(200);
    const c = await compliance();
    expect(c.items.find((i) => i.kind === 'wwc_check')).toMatchObject({ status: 'review' });
    expect(c.submitted_at).toBeNull();
  });
});
