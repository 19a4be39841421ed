/*
 * Exercises HourlyApi against a capture server, which records each request and returns whatever
 * answer was set last, and then the hourly records on their own. The request tests look at method,
 * path, side, body key order, idempotency key and the session token taken from a draft reply. The
 * reply tests check which odd shapes are read leniently and which fail. A test that needs its own
 * reply must call `server.answer` before the API call, because the reply is checked as part of
 * that call. The last group works out booking totals without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { CustomerSession } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { HourlyApi } from './hourly-api';
import { HourlyArgs, HourlyOffer, HourlyPro, HourlyProvider, HourlyTask } from './hourly-records';

/**
 * `saveSetup` accepts a reply only with a service id, and `askMoreTime` only with a change that
 * has an id and a status. This default answer satisfies both, so the tests for more time that set
 * no answer depend on its `change`.
 */
const server = withCaptureServer({
  answer: { body: { data: { service: { id: 9 }, change: { id: 1, status: 'pending' } } } },
  signIn: true,
});

beforeEach(() => {
  installFakePlatform();
});

/**
 * Gives the newest request only, so after two calls in a test the assertions see the second.
 */
function last() {
  return sentRequest(server.last());
}

/**
 * Tests spread this and override single parts. It leaves out the minimum time, step, maximum hours
 * and booking fee, so the defaults test can use it as it stands.
 */
const OFFER = {
  provider: { id: 4, name: 'Greenleaf' },
  service: { id: 9, name: 'Gardening' },
  rate_cents: 5000,
};

describe('HourlyApi requests', () => {
  it.each([
    [
      'providers',
      () => HourlyApi.providers(9, 41),
      'GET',
      '/api/v1/direct/hourly-providers',
      'customer',
    ],
    ['offer', () => HourlyApi.offer(4, 9), 'GET', '/api/v1/direct/hourly/4', 'customer'],
    ['setup', () => HourlyApi.setup(9), 'GET', '/api/v1/provider/services/9/hourly', 'provider'],
    [
      'saveSetup',
      () => HourlyApi.saveSetup(9, { bringsSupplies: true, rateCents: 6000, tasks: ['mowing'] }),
      'PUT',
      '/api/v1/provider/services/9/hourly',
      'provider',
    ],
    [
      'askMoreTime',
      () => HourlyApi.askMoreTime(12, { minutes: 30, photos: [], reason: 'Hedges' }),
      'POST',
      '/api/v1/provider/bookings/12/extra-time',
      'provider',
    ],
  ])('%s goes to its path with its side', async (_name, call, method, path, side) => {
    const change = { id: 1, status: 'pending' };
    // One reply has to suit five readers: OFFER supplies the provider, service id and rate for the
    // offer and set-up calls, `providers` gives the list call an empty list, and `change` is what
    // `askMoreTime` insists on.
    server.answer({ body: { data: { ...OFFER, providers: [], change } } });
    await call();
    expect(last()).toMatchObject({ method, path, side });
  });

  it('sends the set-up in order', async () => {
    server.answer({ body: { data: { service: { id: 9 } } } });
    await HourlyApi.saveSetup(9, { bringsSupplies: false, rateCents: 6000, tasks: ['mowing'] });
    expect(last().body).toEqual({ rate_cents: 6000, tasks: ['mowing'], brings_supplies: false });
    // `toEqual` ignores key order, so the order is compared separately. The argument names
    // `bringsSupplies` first, yet it must be sent last.
    expect(last().bodyKeys).toEqual(['rate_cents', 'tasks', 'brings_supplies']);
  });

  // With no photos the key is left out of the body altogether, not sent as an empty list.
  it.each([
    [[], ['minutes', 'reason']],
    [['mock:hedge'], ['minutes', 'reason', 'photos']],
  ])('asks for more time with photos %j', async (photos, keys) => {
    await HourlyApi.askMoreTime(12, { minutes: 30, photos, reason: 'Hedges' });
    expect(last().bodyKeys).toEqual(keys);
    expect(last().idempotencyKey).toBeNull();
  });

  it('sends the same key with every retry of a request for more time', async () => {
    const ask = { minutes: 30, photos: [], reason: 'Hedges', idempotencyKey: 'xt-1' };
    await HourlyApi.askMoreTime(12, ask);
    await HourlyApi.askMoreTime(12, ask);
    // Only the last two requests are compared, so earlier ones on the same server cannot affect
    // the result.
    expect(server.requests.slice(-2).map((r) => sentRequest(r).idempotencyKey)).toEqual([
      'xt-1',
      'xt-1',
    ]);
  });

  it('saves a draft with every key in order and without contact details when signed in', async () => {
    server.answer({ body: { data: { quote_id: 31 } } });
    const id = await HourlyApi.saveDraft({
      serviceId: 9,
      providerId: 4,
      minutes: 150,
      tasks: ['mowing', 'hedges'],
      description: '  ',
    });
    expect(id).toBe(31);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/direct/hourly-drafts' });
    // Ids the caller did not give are sent as null rather than dropped, and a description of
    // spaces only is trimmed to nothing and also becomes null.
    expect(last().body).toEqual({
      service_id: 9,
      suburb_id: null,
      provider_id: 4,
      minutes: 150,
      tasks: ['mowing', 'hedges'],
      description: null,
      draft_quote_id: null,
      address_id: null,
    });
    expect(last().bodyKeys).toEqual(Object.keys(last().body as object));
  });

  it('sends the draft quote id back on the next save and trims the description', async () => {
    server.answer({ body: { data: { quote_id: 31 } } });
    const draft = {
      serviceId: 9,
      providerId: 4,
      minutes: 120,
      tasks: [],
      description: ' Back yard ',
    };
    const id = await HourlyApi.saveDraft(draft);
    await HourlyApi.saveDraft({ ...draft, draftQuoteId: id, name: 'Ana', mobile: '0412345678' });
    expect(last().body).toMatchObject({
      draft_quote_id: 31,
      description: 'Back yard',
      name: 'Ana',
    });
    // Contact details are spread into the body after the fixed keys, so they are the last two.
    expect(last().bodyKeys.slice(-2)).toEqual(['name', 'mobile']);
  });

  it('takes over the token of a draft reply', async () => {
    // Clearing the token first means the value found afterwards can only come from the reply.
    // `saveDraft` waits for the token to be taken over before it resolves, so no further wait is
    // needed.
    CustomerSession.token = null;
    server.answer({ body: { data: { quote_id: 2 }, token: 'hourly-token' } });
    await HourlyApi.saveDraft({
      serviceId: 9,
      providerId: 4,
      minutes: 120,
      tasks: [],
      description: '',
    });
    expect(CustomerSession.token).toBe('hourly-token');
  });

  it('returns the whole reply of a request for more time', async () => {
    const sent = { message: 'Sent', data: { change: { id: 1, status: 'pending' } } };
    server.answer({ body: sent });
    const reply = await HourlyApi.askMoreTime(12, { minutes: 30, photos: [], reason: 'x' });
    expect(reply).toEqual(sent);
  });
});

describe('HourlyApi replies', () => {
  // A list in `data` is used directly; for an object, `providers` is tried first and the inner
  // `data` only when that is absent.
  it.each([
    ['a list', [{ provider: { id: 4 }, rate_cents: 5000 }]],
    ['an object with providers', { providers: [{ provider: { id: 4 }, rate_cents: 5000 }] }],
    ['an object with an inner data list', { data: [{ provider: { id: 4 }, rate_cents: 5000 }] }],
  ])('reads the provider list from %s', async (_case, data) => {
    server.answer({ body: { data } });
    const pros = await HourlyApi.providers(9);
    expect(pros.map((p) => p.provider.id)).toEqual([4]);
  });

  it('reads no providers from a reply without a list, and fails on an item that is not an object', async () => {
    server.answer({ body: {} });
    expect(await HourlyApi.providers(9)).toEqual([]);
    server.answer({ body: { data: [1] } });
    // `toBe` compares identity, so the rejection has to be the shared `unexpectedReply` object
    // itself, not an equal copy.
    await expect(HourlyApi.providers(9)).rejects.toBe(ApiException.unexpectedReply);
  });

  it('reads odd ratings and distances without failing the list', async () => {
    // `extra` goes inside the provider, where ratings are read, while the distance belongs to the
    // row around it. Numeric text such as '4.5' is converted; other text, a boolean or an object
    // becomes null, and the row is kept.
    const row = (id: number, extra: object) => ({ provider: { id, ...extra }, rate_cents: 5000 });
    server.answer({
      body: {
        data: [
          { ...row(1, { rating: '4.5' }), distance_km: '2.5' },
          { ...row(2, { rating: 'new' }), distance_km: 'far' },
          { ...row(3, { rating_avg: true }), distance_km: { km: 3 } },
          { ...row(4, { rating: 4.8 }), distance_km: 1.25 },
        ],
      },
    });
    const pros = await HourlyApi.providers(9);
    expect(pros.map((p) => [p.provider.id, p.provider.rating, p.distanceKm])).toEqual([
      [1, 4.5, 2.5],
      [2, null, null],
      [3, null, null],
      [4, 4.8, 1.25],
    ]);
  });

  it('gives an offer its defaults', () => {
    const offer = HourlyOffer.fromJson(OFFER);
    expect(offer).toMatchObject({
      minMinutes: 120,
      maxHours: 8,
      stepMinutes: 30,
      bookingFeeCents: 1000,
    });
  });

  // The cases lack, in turn, the rate, the service id and the provider.
  it.each([
    [{ provider: { id: 4 }, service: { id: 9 } }],
    [{ ...OFFER, service: { name: 'Gardening' } }],
    [{ ...OFFER, provider: null }],
  ])('cannot read an offer without its required parts: %j', (json) => {
    expect(() => HourlyOffer.fromJson(json)).toThrow(TypeError);
  });

  it('reads a row without a "provider" object from the row itself, with "price_cents"', () => {
    const row = HourlyPro.fromJson({ id: 5, business_name: 'Acme', price_cents: 4200 });
    expect(row.provider).toMatchObject({ id: 5, businessName: 'Acme' });
    expect(row.rateCents).toBe(4200);
  });

  // Initials come from the first two words, in capitals and regardless of extra spaces, so "care"
  // adds nothing. Initials sent by the backend win: 'ZZ' is kept although the name would give
  // another result.
  it.each([
    [{ id: 1, name: '  acme   home  care ' }, 'AH'],
    [{ id: 1, name: 'Acme', initials: 'ZZ' }, 'ZZ'],
    [{ id: 1, name: '' }, ''],
  ])('makes the initials of %j', (json, initials) => {
    expect(HourlyProvider.fromJson(json).initials).toBe(initials);
  });

  it('reads tasks given as texts or objects', () => {
    // A plain text serves as both key and label and starts unselected.
    expect(HourlyTask.list(['Mowing', { key: 'hedges', label: 'Hedges', selected: true }])).toEqual(
      [
        new HourlyTask({ key: 'Mowing', label: 'Mowing', selected: false }),
        new HourlyTask({ key: 'hedges', label: 'Hedges', selected: true }),
      ],
    );
    expect(HourlyTask.list('x')).toEqual([]);
  });

  it('reads a task without a label with an empty one, never "null"', async () => {
    server.answer({ body: { data: { ...OFFER, tasks: [{ key: 'hedges' }] } } });
    const offer = await HourlyApi.offer(4, 9);
    expect(offer.tasks).toEqual([new HourlyTask({ key: 'hedges', label: '', selected: false })]);
  });
});

describe('HourlyArgs', () => {
  it('starts with two hours, no tasks and no offer', () => {
    const args = new HourlyArgs(4, 9, 'Gardening');
    expect(args).toMatchObject({ minutes: 120, suburbId: null, offer: null, draftQuoteId: null });
    expect(args.tasks.size).toBe(0);
    expect(args.totalCents).toBe(0);
  });

  // The total is rate × minutes / 60, rounded to a whole cent, plus the fee: 5000 × 150 / 60 =
  // 12500, and 1000 more makes 13500. In the last case 4000 × 100 / 60 = 6666.67 becomes 6667. A
  // fee of 0 must stay 0 and not fall back to the default of 1000, or the second case would give
  // 7825.
  it.each([
    [5000, 1000, 150, 13500],
    [4550, 0, 90, 6825],
    [4000, 0, 100, 6667],
  ])('at %i an hour with a fee of %i, %i minutes total %i', (rate, fee, minutes, total) => {
    const args = new HourlyArgs(4, 9, 'Gardening', 41);
    args.offer = HourlyOffer.fromJson({ ...OFFER, rate_cents: rate, booking_fee_cents: fee });
    args.minutes = minutes;
    expect(args.totalCents).toBe(total);
  });
});
