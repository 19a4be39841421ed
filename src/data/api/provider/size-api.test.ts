/*
 * Checks `SizeApi` and its records from three sides. A capture server answers with prepared
 * replies and records the request, so method, path, body, query and token can be compared.
 * Hand-built JSON fed to `SizeSetup` and `SizeOffer` covers price arithmetic, defaults and the
 * strict refusal of malformed replies. The last group runs whole flows against a stub backend,
 * where a saved setup must show up in a customer's offer. Sessions and the search area are shared
 * module state, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiSuburb } from '../customer/suburb-records';
import { ApiException } from '../core/api-exception';
import type { JsonObject } from '../core/json-readers';
import { ProviderSession } from '../../provider-session';
import { SearchApi } from '../customer/search-api';
import { SizeApi } from './size-api';
import { OwnPrice, SizeSetup } from './size-records';

const server = withCaptureServer();

// The two tokens differ so that the authorization header shows which session a call used. Area and
// pin are cleared because `offer` reads them, and values left by an earlier test would add
// coordinates to the query.
beforeEach(() => {
  ProviderSession.token = 'prov-token';
  CustomerSession.token = 'cust-token';
  SearchApi.area = null;
  SearchApi.pin = null;
});

/**
 * `auto_cents` is sent as 0, so any other automatic price seen after reading was computed on this
 * side. `more` is spread last and can replace any field.
 */
function row(key: string, group: string, bedrooms: number, bathrooms: number, more = {}) {
  return { key, group, label: key, bedrooms, bathrooms, auto_cents: 0, ...more };
}

/**
 * A reply complete enough for `changedSetup`, which demands a service with an id and a base price.
 * `more` replaces whole top-level fields and does not merge into them. The add-ons cover three
 * mixes of included and skipped, and the preview names one key that no size has.
 */
function setupJson(more: JsonObject = {}): JsonObject {
  return {
    service: { id: 1, name: 'Home Cleaning' },
    base_cents: 10000,
    extra_bedroom_cents: 2000,
    extra_bathroom_cents: 1500,
    house_extra_cents: 3000,
    sizes: [row('apt_1_1', 'apartment', 1, 1), row('house_3_2', 'house', 3, 2)],
    preview: ['house_3_2', 'missing'],
    addons: [
      { id: 3, name: 'Oven', included: true, skipped: false },
      { id: 4, name: 'Fridge', included: true, skipped: true },
      { id: 5, name: 'Windows', included: false, skipped: true },
    ],
    ...more,
  };
}

function read(json: JsonObject): SizeSetup {
  return SizeSetup.fromJson(json);
}

/**
 * The id decides the request: null is posted as a new price, a number is put to that price's own
 * path.
 */
const own = (id: number | null) =>
  new OwnPrice({
    id,
    kind: 'package',
    name: 'Move-out clean',
    group: 'house',
    priceCents: 45000,
    included: 'Oven and windows',
    hidden: false,
    hiddenReason: null,
  });

describe('requests', () => {
  it.each([
    ['setup', () => SizeApi.setup(1), 'GET', '/provider/services/1/sizes', undefined],
    [
      'saveOwn without an id',
      () => SizeApi.saveOwn(1, own(null)),
      'POST',
      '/provider/services/1/own-prices',
      {
        kind: 'package',
        name: 'Move-out clean',
        group: 'house',
        price_cents: 45000,
        included: 'Oven and windows',
      },
    ],
    [
      'saveOwn with id 42',
      () => SizeApi.saveOwn(1, own(42)),
      'PUT',
      '/provider/services/1/own-prices/42',
      {
        kind: 'package',
        name: 'Move-out clean',
        group: 'house',
        price_cents: 45000,
        included: 'Oven and windows',
      },
    ],
    [
      'removeOwn',
      () => SizeApi.removeOwn(1, 42),
      'DELETE',
      '/provider/services/1/own-prices/42',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    server.answer({ body: { data: setupJson() } });
    await call();
    const seen = server.last();
    // `hidden` and `hiddenReason` are set on the own price but are not part of the body sent.
    expect([seen.method, seen.path, seen.body]).toEqual([method, `/api/v1${path}`, body]);
    expect(seen.headers.authorization).toBe('Bearer prov-token');
  });

  it('save sends the amounts, the overrides in row order, the sizes off and the add-ons', async () => {
    const setup = read(setupJson());
    setup.baseCents = 11000;
    const [first, second] = setup.sizes;
    second!.overrideCents = 25000;
    first!.offered = false;
    server.answer({ body: { data: setupJson() } });
    await SizeApi.save(setup);
    const seen = server.last();
    expect([seen.method, seen.path]).toEqual(['PUT', '/api/v1/provider/services/1/sizes']);
    // Comparing the raw text pins the order of the keys as well as their values. Add-on 4 is both
    // included and skipped and must be listed as skipped only.
    expect(seen.text).toBe(
      JSON.stringify({
        base_cents: 11000,
        extra_bedroom_cents: 2000,
        extra_bathroom_cents: 1500,
        house_extra_cents: 3000,
        overrides: { house_3_2: 25000 },
        off: ['apt_1_1'],
        included_addon_ids: [3],
        skipped_addon_ids: [4, 5],
      }),
    );
  });

  // Both fields are still sent when there is nothing to put in them.
  it('save of a setup without overrides or sizes off sends {} and []', () => {
    expect(read(setupJson()).toJson()).toMatchObject({ overrides: {}, off: [] });
  });

  // Suburb 40 is the saved area set below, so only that row expects the pin's coordinates. An
  // empty add-on list leaves `addon_ids` out of the query altogether.
  it.each([
    ['with add-ons', [3, 7], 12, { addon_ids: '3,7' }],
    ['without add-ons', [], 12, {}],
    ['for the saved area with its pin', [], 40, { lat: '-33.8', lng: '151.2' }],
    ['for another suburb than the saved area', [], 12, {}],
  ])('offer %s', async (_name, addonIds, suburbId, extra) => {
    SearchApi.area = new ApiSuburb({
      id: 40,
      label: 'Karrowen',
      name: 'Karrowen',
      lat: null,
      lng: null,
    });
    SearchApi.pin = { lat: -33.8, lng: 151.2 };
    server.answer({ body: { data: { provider: { id: 9 }, service: { name: 'Home Cleaning' } } } });
    await SizeApi.offer(9, 1, suburbId, 'house', '3', '', addonIds);
    const seen = server.last();
    expect(seen.path).toBe('/api/v1/direct/size-offer/9');
    expect(seen.query).toEqual({
      service_id: '1',
      suburb_id: String(suburbId),
      property_type: 'house',
      bedrooms: '3',
      ...extra,
    });
    // `offer` does not ask for the provider's token, so the customer's must be sent even though
    // both sessions hold one.
    expect(seen.headers.authorization).toBe('Bearer cust-token');
  });
});

describe('SizeSetup', () => {
  // The base price covers one bedroom and one bathroom. The house costs 10000 + 2 × 2000 + 1 ×
  // 1500 + 3000 = 18500. A studio has one bedroom fewer than the base covers, so it costs 10000 -
  // 2000 = 8000.
  it.each([
    ['a house, 3 bedrooms, 2 bathrooms', 'house', 3, 2, 18500],
    ['an apartment, 1 bedroom, 1 bathroom', 'apartment', 1, 1, 10000],
    ['a studio', 'apartment', 0, 1, 8000],
  ])('recompute prices %s', (_name, group, bedrooms, bathrooms, cents) => {
    // No call to `recompute` is needed here: reading the JSON already fills in the automatic
    // prices.
    const setup = read(setupJson({ sizes: [row('r', group, bedrooms, bathrooms)] }));
    expect(setup.size('r')?.autoCents).toBe(cents);
  });

  // An override equal to the computed price, 18500 for this house, is dropped, and a different one
  // stays. The row sends `auto_cents` as 1, so the comparison must use the recomputed price and
  // not the one received.
  it.each([
    [18500, null],
    [19000, 19000],
  ])('recompute with an override of %i leaves %j', (override, left) => {
    const sizes = [row('r', 'house', 3, 2, { auto_cents: 1, override_cents: override })];
    expect(read(setupJson({ sizes })).size('r')?.overrideCents).toBe(left);
  });

  it('recompute follows edited amounts', () => {
    const setup = read(setupJson());
    setup.extraBedroomCents = 2500;
    setup.recompute();
    // 10000 + 2 × 2500 + 1500 + 3000 = 19500.
    expect(setup.size('house_3_2')?.autoCents).toBe(19500);
  });

  // The suggested bedroom extra is taken only when `saved` is explicitly false; an absent flag
  // counts as saved. The base price stays 0 in every row, although 9000 is suggested for it.
  it.each([
    ['unsaved, own extra 0', { saved: false }, 2500],
    ['saved absent', {}, 0],
    ['saved', { saved: true }, 0],
  ])('suggested extras: %s', (_name, saved, extra) => {
    const setup = read(
      setupJson({
        ...saved,
        base_cents: 0,
        extra_bedroom_cents: 0,
        suggested: { extra_bedroom_cents: 2500, base_cents: 9000 },
      }),
    );
    expect([setup.extraBedroomCents, setup.baseCents]).toEqual([extra, 0]);
  });

  // The fee is rounded, not the amount kept. At 10 percent, 1005 has a fee of 100.5, rounded to
  // 101, which leaves 904. At 15 percent, 3 has a fee of 0.45, rounded to 0, which leaves 3. A
  // null percentage means the default of 10, while 0 really means no fee.
  it.each([
    [{}, 12500, 11250],
    [{}, 1005, 904],
    [{}, 0, 0],
    [{ fee_percent: null }, 12500, 11250],
    [{ fee_percent: 0 }, 12500, 12500],
    [{ fee_percent: 15 }, 3, 3],
  ])('earn with %j of %i is %i', (fee, cents, kept) => {
    expect(read(setupJson(fee)).earn(cents)).toBe(kept);
  });

  it('reads the defaults and the order of the lists', () => {
    const setup = read(setupJson({ sizes: [{ group: 'house', bedrooms: 2.9 }] }));
    expect(setup.ownMax).toBe(5);
    expect(setup.feePercent).toBe(10);
    // A missing key is read as the text "null", 2.9 bedrooms are cut to 2, and a size without an
    // `offered` field counts as offered.
    expect(setup.sizes[0]).toMatchObject({ key: 'null', bedrooms: 2, offered: true });
    expect(setup.size('nope')).toBeNull();
  });

  // Each row spoils one field of an otherwise good reply, and that alone must reject the call. A
  // text such as "12000" is not converted to an amount here.
  it.each([
    ['a text amount', { base_cents: '12000' }],
    ['no service object', { service: 1 }],
    ['sizes that are not a list', { sizes: {} }],
    ['a preview that is not a list', { preview: 'house' }],
    ['a hidden reason that is not text', { own: [{ price_cents: 1, hidden_reason: 5 }] }],
    ['an add-on id that is text', { addons: [{ id: '3' }] }],
  ])('a reply with %s fails the call', async (_name, broken) => {
    server.answer({ body: { data: setupJson(broken) } });
    // `toBe` compares identity, so the rejection must be the shared `unexpectedReply` object
    // itself, not an equal copy.
    await expect(SizeApi.setup(1)).rejects.toBe(ApiException.unexpectedReply);
  });

  it.each([
    ['a list', []],
    ['missing', undefined],
  ])('a "data" that is %s fails the call', async (_name, data) => {
    server.answer({ body: { data } });
    await expect(SizeApi.setup(1)).rejects.toBe(ApiException.unexpectedReply);
  });
});

describe('SizeOffer', () => {
  // Queues the reply, then makes the call with no details of the home. `more` adds fields beside
  // the provider and the service.
  const offer = (provider: JsonObject, more: JsonObject = {}) => {
    server.answer({ body: { data: { provider, service: { name: 'Home Cleaning' }, ...more } } });
    return SizeApi.offer(9, 1, 12, null, null, null, []);
  };

  // Initials come from the first two words, in capitals and ignoring extra blanks, so a third word
  // adds nothing. Initials sent by the backend win over derived ones.
  it.each([
    [{ business_name: 'Bright Clean Co' }, 'BC'],
    [{ business_name: '  sparkle   home ' }, 'SH'],
    [{ business_name: 'Bright Clean Co', initials: 'XY' }, 'XY'],
    [{ business_name: '   ' }, ''],
  ])('initials of %j are %j', async (provider, initials) => {
    expect((await offer(provider)).initials).toBe(initials);
  });

  // List elements are treated in two ways: the 5 in `included` is not an object and is left out,
  // while the empty object in `addons` is kept with id 0, name "null" and price 0. The price
  // 18500.7 loses its fraction, and a null `offered` reads as true.
  it('reads the size, the add-ons and the defaults', async () => {
    const read = await offer(
      { id: 9, rating: 4.5, next_free_date: '2025-03-05' },
      {
        size: { price_cents: 18500.7, offered: null },
        included: [{ name: 'Oven' }, 5],
        addons: [{ id: 2, name: 'Fridge', price_cents: 3000 }, {}],
        own: [{ id: 4, price_cents: 2000 }],
      },
    );
    expect(read).toMatchObject({
      providerId: 9,
      businessName: '',
      rating: 4.5,
      sizeLabel: '',
      priceCents: 18500,
      offered: true,
      needsQuote: false,
      included: ['Oven'],
      bookingFeeCents: 1000,
    });
    expect(read.nextFreeDate?.getDate()).toBe(5);
    expect(read.addons.map((a) => [a.id, a.name, a.priceCents])).toEqual([
      [2, 'Fridge', 3000],
      [0, 'null', 0],
    ]);
    expect(read.own[0]).toMatchObject({ id: 4, kind: 'size', name: '', group: 'apartment' });
  });

  it.each([
    ['no provider object', { provider: null, service: {} }],
    ['no service object', { provider: {}, service: [] }],
    ['a text rating', { provider: { rating: '4.5' }, service: {} }],
  ])('%s fails the call', async (_name, data) => {
    server.answer({ body: { data } });
    await expect(SizeApi.offer(9, 1, 12, null, null, null, [])).rejects.toBe(
      ApiException.unexpectedReply,
    );
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();

  // Goes through the whole path: read an unsaved setup, edit it, save it, then ask as a customer.
  // The offer for a house with 3 bedrooms and 2 bathrooms must be the 26000 set on `house_3_2`, so
  // an override beats the price computed from the amounts.
  it('saves a setup and a customer sees the saved price', async () => {
    ProviderSession.token = 'prov-demo-token';
    const setup = await SizeApi.setup(6);
    expect(setup.saved).toBe(false);
    setup.baseCents = 15000;
    setup.extraBedroomCents = 1000;
    setup.recompute();
    setup.size('house_3_2')!.overrideCents = 26000;
    const saved = await SizeApi.save(setup);
    expect(saved.saved).toBe(true);
    expect(saved.size('house_3_2')?.overrideCents).toBe(26000);

    // The customer is signed out for this part, and the offer must still be answered.
    CustomerSession.token = null;
    const offer = await SizeApi.offer(1, 6, 41, 'house', '3', '2', []);
    expect([offer.priceCents, offer.businessName, offer.needsQuote]).toEqual([
      26000,
      'Okafor Electrical',
      false,
    ]);
  });

  // Switching the token switches the provider: the second one must not see the price the first has
  // just saved. The switch back is needed before removal, since the price belongs to the first
  // provider. `at(-1)` relies on a new price being added at the end of the list.
  it('keeps own prices per provider', async () => {
    ProviderSession.token = 'prov-demo-token';
    const withOwn = await SizeApi.saveOwn(1, own(null));
    const saved = withOwn.own.at(-1)!;
    expect(saved).toMatchObject({ name: 'Move-out clean', hidden: false });
    ProviderSession.token = 'prov-pending-token';
    expect((await SizeApi.setup(1)).own).toEqual([]);
    ProviderSession.token = 'prov-demo-token';
    expect((await SizeApi.removeOwn(1, saved.id!)).own).toEqual([]);
  });

  it('refuses a call without the provider token', async () => {
    ProviderSession.token = null;
    // The refusal reaches the caller as a rejection carrying the HTTP status.
    await expect(SizeApi.setup(1)).rejects.toMatchObject({ statusCode: 401 });
  });
});
