/*
 * Checks, through the real HTTP routes, that a draft booked directly with a business costs what
 * its size offer shows, or the business's own package price when one is chosen. Before each test
 * the stub is reset and the cleaner's account turns one apartment size off and adds a package. The
 * tests then send drafts as the demo customer and compare the total, the refused field or the
 * stored quote. They share one server and the package id, so they rely on that setup running
 * first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bookingStore } from '../booking-model';
import { CLEANER_PROVIDER_TOKEN, DEMO_CUSTOMER_TOKEN } from '../seed';
import { buildServer } from '../server';

// A direct draft costs what the pro's offer for the home shows the customer.

type Json = Record<string, unknown>;

const CLEANING = 1;
// Fresh Start Cleaning, the business of the cleaner's account.
const CLEANER = 209;
const SUBURB = 105;
/**
 * The counts are text because the same objects are spread into both the query string and the
 * draft's body.
 */
const ONE_BED = { property_type: 'apartment', bedrooms: '1', bathrooms: '1' };
const TWO_BED = { property_type: 'apartment', bedrooms: '2', bathrooms: '1' };
const SIX_BED = { property_type: 'house', bedrooms: '6', bathrooms: '3' };

let app: FastifyInstance;
/**
 * Set again before each test. The `it.each` tables are built earlier, while it is still 0, so the
 * tests read it in their bodies and not from a row.
 */
let packageId = 0;

beforeAll(async () => {
  app = buildServer();
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

async function send(method: 'GET' | 'POST' | 'PUT', path: string, token: string, payload?: Json) {
  const res = await app.inject({
    method,
    url: `/api/v1${path}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json<Json>() };
}

const dataOf = (reply: { body: Json }) => reply.body.data as Json;

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  // Looked up after the reset, so that the listing is switched on in the state the test will use.
  const pro = bookingStore(app.stub).proById(CLEANER);
  if (!pro) throw new Error('the cleaner is seeded');
  pro.listed = true;
  // The cleaner switches the two-bedroom apartment off and adds a package of her own.
  const setup = dataOf(
    await send('GET', `/provider/services/${CLEANING}/sizes`, CLEANER_PROVIDER_TOKEN),
  );
  // The prices just read are sent back unchanged, so the only difference is the size that is
  // switched off.
  const saved = await send('PUT', `/provider/services/${CLEANING}/sizes`, CLEANER_PROVIDER_TOKEN, {
    base_cents: setup.base_cents,
    extra_bedroom_cents: setup.extra_bedroom_cents,
    extra_bathroom_cents: setup.extra_bathroom_cents,
    house_extra_cents: setup.house_extra_cents,
    off: ['apt_2_1'],
  });
  expect(saved.status).toBe(200);
  const added = await send(
    'POST',
    `/provider/services/${CLEANING}/own-prices`,
    CLEANER_PROVIDER_TOKEN,
    { kind: 'package', group: 'apartment', name: 'Move-out deep clean', price_cents: 31000 },
  );
  const own = dataOf(added).own as { id: number; name: string }[];
  // A package that was not saved leaves 0 here.
  packageId = own.find((o) => o.name === 'Move-out deep clean')?.id ?? 0;
});

async function offerPrice(home: Record<string, string>): Promise<number> {
  const query = new URLSearchParams({
    service_id: String(CLEANING),
    suburb_id: String(SUBURB),
    ...home,
  });
  const offer = dataOf(
    await send('GET', `/direct/size-offer/${CLEANER}?${query}`, DEMO_CUSTOMER_TOKEN),
  );
  return (offer.size as { price_cents: number }).price_cents;
}

function draft(home: Record<string, string>, ownPriceId?: number) {
  return send('POST', '/direct/drafts', DEMO_CUSTOMER_TOKEN, {
    service_id: CLEANING,
    suburb_id: SUBURB,
    provider_id: CLEANER,
    ...home,
    addon_ids: [],
    ...(ownPriceId === undefined ? {} : { own_price_id: ownPriceId }),
  });
}

describe('a direct draft with a pro', () => {
  it('of a size the pro offers costs the size price of the offer', async () => {
    const reply = await draft(ONE_BED);
    expect(reply.status).toBe(200);
    // Compared with the offer's reply and not a fixed amount, so the test still holds if the
    // seeded prices change.
    expect(dataOf(reply).total_cents).toBe(await offerPrice(ONE_BED));
  });

  it.each([
    ['an offered size', ONE_BED],
    ['a size the pro turned off', TWO_BED],
    ['a home that needs a quote', SIX_BED],
  ])('with one of the pro’s own prices, for %s, costs that price', async (_name, home) => {
    // The own price replaces the size price, so even a size that is off or needs a quote is
    // accepted with it.
    const reply = await draft(home, packageId);
    expect(reply.status).toBe(200);
    expect(dataOf(reply).total_cents).toBe(31000);
  });

  it.each([
    ['a size the pro turned off', TWO_BED, undefined, 'property_type'],
    ['a home that needs a quote', SIX_BED, undefined, 'bedrooms'],
    ['an own price the pro does not have', ONE_BED, 999_999, 'own_price_id'],
  ])('is refused for %s', async (_name, home, ownPriceId, field) => {
    const reply = await draft(home, ownPriceId);
    expect(reply.status).toBe(422);
    // Each cause is reported on its own field: a size that is off on `property_type`, too many
    // bedrooms on `bedrooms`.
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('the booking made from it keeps the own price', async () => {
    const quoteId = dataOf(await draft(TWO_BED, packageId)).quote_id as number;
    // Read from the store, since the check is about the saved quote: one line with the package's
    // name and its full price.
    const quote = bookingStore(app.stub).quotes.find((q) => q.id === quoteId);
    expect(quote?.priceCents).toBe(31000);
    expect(quote?.lines).toEqual([{ label: 'Move-out deep clean', amountCents: 31000 }]);
  });
});
