/*
 * Drives the provider's money and account routes through Fastify's `inject`, so requests run in
 * process without a network port. A server is built before and closed after each test, and the
 * tests share only the `app` variable and the `provider` header. Most checks go through HTTP
 * replies; the bank and password tests also look into the server's state, to prove what is not
 * kept there. Calls under `/__stub/` change the state directly and sit outside the `/api/v1`
 * prefix of the real routes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DEMO_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';
import { moneyData } from '../state-provider-money';
import { bookingStore } from '../booking-model';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Headers of a signed-in provider. Calls that leave them out are meant to be refused or to show
 * that a route needs no token.
 */
const provider = { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` };

// `as const` keeps each method a literal type, which `inject` requires, and makes each row a pair
// that is spread into `method` and `url`.
it.each([
  ['GET', '/provider/earnings'],
  ['GET', '/provider/transactions'],
  ['GET', '/provider/payouts'],
  ['POST', '/provider/payouts'],
  ['PATCH', '/provider/payout-settings'],
  ['PUT', '/provider/bank-account'],
  ['GET', '/provider/earnings/jobs'],
  ['GET', '/provider/earnings/jobs/1'],
  ['GET', '/provider/payouts/instant'],
  ['POST', '/provider/payouts/instant'],
  ['GET', '/provider/tax'],
  ['POST', '/provider/tax/report'],
  ['GET', '/provider/performance'],
  ['GET', '/provider/pro'],
  ['POST', '/provider/pro/subscribe'],
  ['POST', '/provider/pro/cancel'],
  ['GET', '/provider/care-plans'],
  ['POST', '/provider/care-plans/1/accept'],
  ['GET', '/provider/availability'],
  ['PUT', '/provider/availability'],
  ['POST', '/provider/time-off'],
  ['DELETE', '/provider/time-off/off_1'],
  ['GET', '/provider/suspension'],
  ['POST', '/provider/suspension/appeal'],
  ['GET', '/provider/work-photos'],
  ['POST', '/provider/work-photos'],
  ['PUT', '/provider/work-photos/order'],
  ['GET', '/provider/public-profile'],
  ['GET', '/provider/area-suburbs'],
  ['PUT', '/provider/area-suburbs'],
  ['GET', '/provider/services/1/sizes'],
  ['POST', '/provider/services/1/own-prices'],
  ['GET', '/provider/reviews'],
  ['PUT', '/provider/reviews/700/reply'],
  ['GET', '/provider/settings'],
  ['POST', '/provider/password'],
  ['POST', '/provider/logout-others'],
  ['POST', '/provider/account/delete-request'],
  ['GET', '/provider/support'],
  ['POST', '/provider/support/tickets'],
] as const)('%s %s needs the provider token', async (method, url) => {
  // A token that is not a provider's must fare no better than no token at all: both give 401, not
  // 403 or a validation error for the empty payload.
  const customer = { authorization: 'Bearer cust-demo-token' };
  for (const headers of [{}, customer]) {
    const res = await app.inject({ method, url: `/api/v1${url}`, headers, payload: {} });
    expect(res.statusCode).toBe(401);
  }
});

it('keeps nothing of a bank account number but its last four digits', async () => {
  const res = await app.inject({
    method: 'PUT',
    url: '/api/v1/provider/bank-account',
    headers: provider,
    payload: { account_name: 'Sam Okafor', bsb: '062000', account_number: '1122334455' },
  });
  expect(res.statusCode).toBe(200);
  expect(res.body).not.toContain('1122334455');
  const account = app.stub.providers[0]!;
  // The first eight digits are searched for, not the whole number, so keeping a longer part of it
  // than the last four would fail here too.
  expect(JSON.stringify(moneyData(app.stub, account))).not.toContain('11223344');
  expect(moneyData(app.stub, account).bank).toMatchObject({ last4: '4455' });
});

it('answers a repeated password change once, and keeps no typed password for the replay', async () => {
  const change = (key: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/provider/password',
      headers: { ...provider, 'idempotency-key': key },
      payload: {
        current_password: 'karrowen123',
        password,
        password_confirmation: password,
      },
    });
  const first = await change('pw-1', 'brand-new-9');
  expect(first.statusCode).toBe(200);
  // The reply was lost: the same try again gets the same answer, not "not right".
  const again = await change('pw-1', 'brand-new-9');
  // After the first call `karrowen123` is no longer the current password, so running the change a
  // second time would fail. An equal 200 reply shows the stored answer was used.
  expect([again.statusCode, again.json()]).toEqual([200, first.json()]);
  // The same key with a different password is not a repeat, so it must not get the stored success.
  expect((await change('pw-1', 'other-pass-1')).statusCode).toBe(422);
  // The cast reaches a map the store's type does not offer. Its values are spread into an array
  // because `JSON.stringify` turns a Map into `{}`, which would let the next check pass on
  // nothing.
  const replies = (bookingStore(app.stub) as unknown as { replies: Map<string, unknown> }).replies;
  expect(JSON.stringify([...replies.values()])).not.toMatch(/karrowen123|brand-new-9/);
});

it('seeds the money records again on reset', async () => {
  await app.inject({
    method: 'PATCH',
    url: '/api/v1/provider/payout-settings',
    headers: provider,
    payload: { payout_frequency: 'manual' },
  });
  // Confirms the change took hold before the reset; otherwise the weekly value afterwards would
  // prove nothing.
  const before = await app.inject({ url: '/api/v1/provider/payouts', headers: provider });
  expect(before.json<{ data: { payout_frequency: string } }>().data.payout_frequency).toBe(
    'manual',
  );
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  const after = await app.inject({ url: '/api/v1/provider/payouts', headers: provider });
  const data = after.json<{ data: { payout_frequency: string; next_payout_date: string | null } }>()
    .data;
  expect(data.payout_frequency).toBe('weekly');
  expect(data.next_payout_date).not.toBeNull();
});

it('wants an idempotency key for money that moves', async () => {
  // No `idempotency-key` header is sent, so each route must answer 400 before it looks at balances
  // or plans.
  for (const url of ['/provider/payouts', '/provider/payouts/instant', '/provider/pro/subscribe']) {
    const res = await app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      headers: provider,
      payload: {},
    });
    expect(res.statusCode).toBe(400);
  }
});

it('refuses an upload that is not a picture and serves one that is', async () => {
  const upload = (bytes: Buffer) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/provider/work-photos',
      headers: provider,
      payload: { image_base64: bytes.toString('base64'), label: 'Meter box' },
    });
  expect((await upload(Buffer.from('hello'))).statusCode).toBe(422);
  // FF D8 FF is how a JPEG starts; the bytes after it are filler, so the check concerns the
  // signature and not a whole picture.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  const res = await upload(jpeg);
  const photos = res.json<{ data: { photos: { url: string | null }[] } }>().data.photos;
  // The new photo is expected last in the list. Its address is absolute, and only the path is
  // passed to `inject`; no token goes with it, so the picture must be readable without one.
  const url = new URL(photos.at(-1)!.url!);
  const image = await app.inject({ url: url.pathname });
  expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/jpeg']);
  expect(image.rawPayload).toEqual(jpeg);
});

it('suspends Sam on the test route until the next reset, with one appeal to send', async () => {
  // Reads the standing afresh on each call, so the steps below follow it from suspended to under
  // review to none.
  const standing = async () =>
    (await app.inject({ url: '/api/v1/provider/suspension', headers: provider })).json<{
      data: { status: string; can_appeal: boolean };
    }>().data;
  expect(
    (await app.inject({ method: 'POST', url: '/__stub/provider-suspension' })).statusCode,
  ).toBe(200);
  expect(await standing()).toMatchObject({ status: 'suspended', can_appeal: true });
  const appeal = await app.inject({
    method: 'POST',
    url: '/api/v1/provider/suspension/appeal',
    headers: provider,
    payload: { message: 'The late arrivals were a car breakdown.', files: ['Invoice.pdf'] },
  });
  expect(appeal.statusCode).toBe(200);
  // The one appeal is used up: `can_appeal` turns false as soon as it is sent.
  expect(await standing()).toMatchObject({ status: 'under_review', can_appeal: false });
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  expect((await standing()).status).toBe('none');
});
