/*
 * Checks the customer search from its pure parts outwards: money and number texts, filters,
 * reading of records, the chosen area and its saved file, then requests. The area tests change
 * SearchApi and read back the file from a fake platform, while the request tests look at what
 * reached a capture server. The last group runs the same calls against a stub backend with its own
 * data. SearchApi, Countries and CustomerSession are shared module state, so a reset runs before
 * each test. Area changes save without being awaited, so tests that look at the file must first
 * let that work finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeFiles } from '../../../platform/files';
import { installFakePlatform } from '../../../platform/testing';
import {
  CUSTOMER_TEST_TOKEN,
  sentRequest,
  withCaptureServer,
} from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiAddress } from './account-records';
import { ApiSuburb } from './suburb-records';
import { ApiException } from '../core/api-exception';
import { AppCountry, Countries, defaultCountry } from './countries';
import { decimalText } from '../core/query-text';
import { SearchApi } from './search-api';
import {
  money,
  priceBands,
  Pro,
  ProsResult,
  SearchFilters,
  SearchResult,
  SearchService,
} from './search-records';

/**
 * Must equal the name that search-api.ts gives its StoredFile, in the same "support" place;
 * otherwise seeded texts are never read and written ones never found.
 */
const FILE = 'search_area.json';
let files: FakeFiles;

/**
 * Its own position (-33.8791, 151.2354) differs from the pins used below, so a mix-up of suburb
 * position and pin shows up in the expected values.
 */
const millbank = new ApiSuburb({
  id: 103,
  label: 'Millbank, Karrowen',
  name: 'Millbank',
  lat: -33.8791,
  lng: 151.2354,
});

/**
 * Builds the address through `fromJson`, as a server row would arrive. Left-out fields get
 * defaults, and without both `lat` and `lng` the address has no position, which decides whether
 * `useAddress` sets a pin.
 */
function address(fields: Partial<ConstructorParameters<typeof ApiAddress>[0]>): ApiAddress {
  return ApiAddress.fromJson({
    id: fields.id ?? 1,
    label: 'home',
    title: fields.title ?? '',
    line1: '14 Wattle Street',
    suburb: { id: fields.suburbId ?? 103, label: fields.suburbLabel ?? 'Millbank, Karrowen' },
    is_default: fields.isDefault ?? false,
    lat: fields.lat ?? null,
    lng: fields.lng ?? null,
  });
}

/**
 * The area setters start the save with `void` and return nothing to await. A zero timeout resolves
 * only after the promise callbacks already queued have run, which gives the fake file time to
 * change.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gives undefined for a missing file, so a deleted area can be told from one saved with null
 * fields.
 */
function storedArea(): unknown {
  const text = files.text('support', FILE);
  return text === undefined ? undefined : JSON.parse(text);
}

// Without this reset an area, pin or token would leak into the next test, and a `homeAreaTried`
// left true would make `ensureHomeArea` return before asking for addresses.
beforeEach(() => {
  files = installFakePlatform().files;
  Countries.current = defaultCountry;
  // Assigns the fields directly instead of calling `clearArea`, so no file removal is started
  // here. `areaLabel` and `pinQuery` are getters over these fields and follow by themselves.
  Object.assign(SearchApi, { area: null, pin: null, pinTitle: null, homeAreaTried: false });
  CustomerSession.token = null;
});

describe('money', () => {
  // Whole amounts drop the decimals (5000 gives 50), others keep two digits (1250 gives 12.50).
  // The minus stands after the currency sign, and thousands are not grouped.
  it.each<[number, string]>([
    [0, 'AU$0'],
    [5, 'AU$0.05'],
    [5000, 'AU$50'],
    [1234, 'AU$12.34'],
    [1250, 'AU$12.50'],
    [-1250, 'AU$-12.50'],
    [123456789, 'AU$1234567.89'],
  ])('%i cents reads %s', (cents, text) => {
    expect(money(cents)).toBe(text);
  });

  it("uses the current country's sign", () => {
    Countries.current = AppCountry.fromJson({ code: 'US', currency: 'USD', currency_symbol: '$' });
    expect(money(999)).toBe('$9.99');
  });
});

// A whole number keeps one decimal, so 4 becomes "4.0". The sum 0.1 + 0.2 shows that nothing is
// rounded: the text carries the full double value.
it.each<[number, string]>([
  [4, '4.0'],
  [4.5, '4.5'],
  [-33.8, '-33.8'],
  [151, '151.0'],
  [0.1 + 0.2, '0.30000000000000004'],
])('decimalText(%d) is %s', (value, text) => {
  expect(decimalText(value)).toBe(text);
});

describe('SearchFilters', () => {
  it('has the defaults and sends only the sort', () => {
    const filters = new SearchFilters();
    expect(filters.count).toBe(0);
    // Unset filters stay in the record as null keys; it is the client that drops them when it
    // sends the query.
    expect(filters.query).toEqual({
      min_price_cents: null,
      max_price_cents: null,
      min_rating: null,
      available: null,
      max_km: null,
      sort: 'best',
    });
  });

  it('mid band, 4.5 stars and this week give three filters and their query, in order', () => {
    const filters = new SearchFilters({ price: 'mid', minRating: 4.5, available: 'week' });
    // The band counts as one filter although it gives two query entries, so three filters and the
    // sort make the five entries below.
    expect(filters.count).toBe(3);
    // `toEqual` on objects ignores key order, so the entries are compared as a list. Dropping the
    // nulls mirrors what the client does before sending.
    expect(Object.entries(filters.query).filter(([, v]) => v !== null)).toEqual([
      ['min_price_cents', '5000'],
      ['max_price_cents', '10000'],
      ['min_rating', '4.5'],
      ['available', 'week'],
      ['sort', 'best'],
    ]);
  });

  it('writes a whole rating with ".0" and counts every filter but the sort', () => {
    const filters = new SearchFilters({
      price: 'over100',
      minRating: 4,
      available: 'tomorrow',
      maxKm: 10,
      sort: 'price',
      categories: new Set(['Cleaning']),
    });
    // Price, rating, availability, distance and categories make five. The categories count here
    // but have no key in the query.
    expect(filters.count).toBe(5);
    // The two number filters are written differently: the rating goes through `decimalText` and
    // gives "4.0", the distance through `toString` and gives "10".
    expect(filters.query).toMatchObject({
      min_price_cents: '10000',
      max_price_cents: null,
      min_rating: '4.0',
      max_km: '10',
      sort: 'price',
    });
  });

  it('copyWith replaces given values and can clear the rating and distance', () => {
    const filters = new SearchFilters({ minRating: 4.8, maxKm: 5, sort: 'rating' });
    // A plain null would look like a value left out, because `copyWith` falls back with `??`. A
    // function is present even when it returns null, so it can clear the field.
    const cleared = filters.copyWith({ minRating: () => null, maxKm: () => null });
    expect([cleared.minRating, cleared.maxKm, cleared.sort]).toEqual([null, null, 'rating']);
    const kept = filters.copyWith({ price: 'under50' });
    expect([kept.price, kept.minRating, kept.maxKm]).toEqual(['under50', 4.8, 5]);
  });

  it('labels the bands with fixed "$" texts', () => {
    // The labels are constants that do not pass through `money`, so a changed country must leave
    // them as they are.
    Countries.current = AppCountry.fromJson({ code: 'NZ', currency: 'NZD', currency_symbol: '$' });
    expect(Object.values(priceBands).map((b) => b.label)).toEqual([
      'Any',
      'Under $50',
      '$50 – $100',
      '$100+',
    ]);
  });
});

describe('records', () => {
  const location = {
    id: 103,
    name: 'Millbank',
    label: 'Millbank, Karrowen',
    lat: -33.8,
    lng: 151.2,
  };

  // The last two columns are `hasPrice` and `canBookDirect`. An hourly rate has a price but cannot
  // be booked directly, and a missing type is read as "quote", so its 9000 cents are ignored.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['a fixed price', { price_type: 'fixed', price_cents: 14900 }, 'AU$149', true, true],
    ['an hourly rate', { price_type: 'hourly', price_cents: 5500 }, 'AU$55/hr', true, false],
    ['a quote with a price', { price_type: 'quote', price_cents: 9000 }, 'Quote', false, false],
    ['a fixed type without a price', { price_type: 'fixed' }, 'Quote', false, false],
    ['no price type', { price_cents: 9000 }, 'Quote', false, false],
  ])('a professional with %s', (_name, json, label, hasPrice, direct) => {
    const pro = Pro.fromJson({ id: 1, business_name: 'X', ...json });
    expect([pro.priceLabel, pro.hasPrice, pro.canBookDirect]).toEqual([label, hasPrice, direct]);
  });

  // The name is split at single spaces and empty pieces are dropped before the first two are
  // taken. Extra spaces therefore cost no initial: "  Harbour  Handyman Co " still gives "HH". A
  // sign such as "&" counts as a word.
  it.each<[string, string]>([
    ['sparkle & shine cleaning', 'S&'],
    ['Okafor', 'O'],
    ['  Harbour  Handyman Co ', 'HH'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(Pro.fromJson({ id: 1, business_name: name }).initials).toBe(initials);
  });

  it('reads a professional with defaults for the optional numbers', () => {
    // The id 2.9 is cut to 2, not rounded to 3. List items are turned into text one by one, so 3
    // becomes "3" and null becomes "null" rather than being skipped.
    const pro = Pro.fromJson({ id: 2.9, business_name: null, services: ['A', 3, null] });
    expect(pro).toMatchObject({
      id: 2,
      businessName: '',
      ratingAvg: 0,
      reviewsCount: 0,
      distanceKm: 0,
      lat: null,
      baseSuburb: null,
      priceType: 'quote',
      services: ['A', '3', 'null'],
    });
  });

  // An absent optional value gets a default, but a present one of the wrong kind throws. The
  // TypeError matters because `SearchApi` reports a record that cannot be read as an unexpected
  // reply.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '1' }],
    ['a text rating', { id: 1, rating_avg: '4.5' }],
    ['a number base suburb', { id: 1, base_suburb: 5 }],
    ['services that are not a list', { id: 1, services: 'A' }],
    ['a text latitude', { id: 1, lat: '-33' }],
  ])('fails a professional with %s', (_name, json) => {
    expect(() => Pro.fromJson(json)).toThrow(TypeError);
  });

  it('labels a service from price', () => {
    expect(SearchService.fromJson({ id: 1, from_cents: 4500, from_type: 'hourly' }).fromLabel).toBe(
      'From AU$45/hr',
    );
    // Without `from_type` the price has no suffix; only "hourly" adds "/hr".
    expect(SearchService.fromJson({ id: 1, from_cents: 8000 }).fromLabel).toBe('From AU$80');
    expect(SearchService.fromJson({ id: 1 }).fromLabel).toBeNull();
    expect(() => SearchService.fromJson({ id: 1, from_type: 1 })).toThrow(TypeError);
  });

  // Empty lists are valid, missing ones are not: each row otherwise holds acceptable parts, so the
  // failure comes from the one named in its title.
  it.each<[string, Record<string, unknown>]>([
    ['no categories', { location, services: [] }],
    ['no services', { location, categories: [] }],
    ['a service that is not an object', { location, services: [1], categories: [] }],
    ['no location', { services: [], categories: [] }],
    ['a location without a position', { location: { id: 1 }, services: [], categories: [] }],
  ])('fails a search result with %s', (_name, json) => {
    expect(() => SearchResult.fromJson(json)).toThrow(TypeError);
  });

  it('reads a professionals result and fails one without its service', () => {
    const result = ProsResult.fromJson({
      location,
      service: { id: 1, name: 'Home Cleaning' },
      offered_in_area: true,
      professionals: [{ id: 202, business_name: 'Sparkle' }],
    });
    expect([result.serviceId, result.serviceName, result.offeredInArea]).toEqual([
      1,
      'Home Cleaning',
      true,
    ]);
    // The service is read before anything else in `ProsResult.fromJson`, so its absence fails even
    // with a good location and an empty list.
    expect(() => ProsResult.fromJson({ location, professionals: [] })).toThrow(TypeError);
  });
});

describe('the search area', () => {
  it('has no label without an area; the full label after a pin without a title', async () => {
    expect(SearchApi.areaLabel).toBeNull();
    SearchApi.usePin(millbank, { lat: -33.88, lng: 151.23 });
    expect(SearchApi.areaLabel).toBe('Millbank, Karrowen');
    // The query takes the pin's position, not the suburb's own one from `millbank`.
    expect(SearchApi.pinQuery).toEqual({ lat: '-33.88', lng: '151.23' });
    await settle();
    // Two positions are saved side by side: the suburb's inside `area`, the pin's at the top
    // level. `loadArea` relies on this split to restore the pin.
    expect(storedArea()).toEqual({
      area: {
        id: 103,
        label: 'Millbank, Karrowen',
        name: 'Millbank',
        lat: -33.8791,
        lng: 151.2354,
      },
      lat: -33.88,
      lng: 151.23,
      pin_title: null,
    });
    // The comparison above accepts any key order, so the order in the file is checked on its own.
    expect(Object.keys(storedArea() as object)).toEqual(['area', 'lat', 'lng', 'pin_title']);
  });

  it('an address with a position and no title becomes "Home" in its suburb', () => {
    // The name is the label up to its first comma, so "Millbank, Karrowen" gives "Millbank". With
    // the fallback title "Home" the label then joins pin title and suburb name.
    SearchApi.useAddress(address({ lat: -33.879, lng: 151.235 }));
    expect(SearchApi.area).toMatchObject({
      id: 103,
      name: 'Millbank',
      label: 'Millbank, Karrowen',
    });
    expect(SearchApi.areaLabel).toBe('Home · Millbank');
  });

  it('an address without a position clears the pin; a label without a comma is the name', () => {
    // A pin is set first so that its removal can be seen. The title "Office" is dropped too, since
    // a title is kept only together with a position.
    SearchApi.usePin(millbank, { lat: 1, lng: 2 });
    SearchApi.useAddress(address({ title: 'Office', suburbLabel: 'Karrowen' }));
    expect([SearchApi.pin, SearchApi.pinTitle, SearchApi.area?.name]).toEqual([
      null,
      null,
      'Karrowen',
    ]);
  });

  it('useSuburb clears the pin, and the file ends with the last change', async () => {
    // Both calls start a write and neither is awaited, so the second must not be overtaken by the
    // first; otherwise the next start would restore the old pin.
    SearchApi.useAddress(address({ lat: 1, lng: 2, title: 'Beach house' }));
    SearchApi.useSuburb(millbank);
    await settle();
    expect(storedArea()).toMatchObject({ lat: null, lng: null, pin_title: null });
  });

  it('clearArea forgets the area and deletes the file', async () => {
    SearchApi.useSuburb(millbank);
    // Lets the first save finish, so that the file exists before `clearArea` has to delete it.
    await settle();
    SearchApi.clearArea();
    await settle();
    expect(SearchApi.area).toBeNull();
    expect(files.text('support', FILE)).toBeUndefined();
  });

  // A pin needs both coordinates. With "-33.8" as text the reading throws after the area was
  // assigned, so the area survives while pin and title stay null. A title alone is read but not
  // applied.
  it.each<[string, string, Partial<typeof SearchApi>]>([
    [
      'an area with a titled pin',
      '{"area":{"id":103,"label":"Millbank, Karrowen","name":"Millbank","lat":null,"lng":null},"lat":-33.8,"lng":151.2,"pin_title":"Home"}',
      { pin: { lat: -33.8, lng: 151.2 }, pinTitle: 'Home' },
    ],
    [
      'a latitude without a longitude',
      '{"area":{"id":103,"label":"Millbank, Karrowen","name":"Millbank"},"lat":-33.8,"lng":null}',
      { pin: null, pinTitle: null },
    ],
    [
      'a pin of the wrong type: the area stays',
      '{"area":{"id":103,"label":"Millbank, Karrowen","name":"Millbank"},"lat":"-33.8","lng":151.2}',
      { pin: null, pinTitle: null },
    ],
    [
      'a title without a pin',
      '{"area":{"id":103,"label":"Millbank, Karrowen","name":"Millbank"},"pin_title":"Home"}',
      { pin: null, pinTitle: null },
    ],
  ])('loadArea reads %s', async (_name, text, expected) => {
    files.seed('support', FILE, text);
    await SearchApi.loadArea();
    expect(SearchApi.area?.id).toBe(103);
    expect(SearchApi).toMatchObject(expected);
  });

  // Damaged content must not make `loadArea` reject: the awaited call below would fail the test if
  // it did.
  it.each<[string, string]>([
    ['bad JSON', '{"area":'],
    ['a list', '[]'],
    ['an area that is not an object', '{"area":"Millbank"}'],
  ])('loadArea leaves the area empty for %s', async (_name, text) => {
    files.seed('support', FILE, text);
    await SearchApi.loadArea();
    expect(SearchApi.area).toBeNull();
  });
});

describe('requests', () => {
  // The smallest reply `SearchResult` accepts. It leaves out the location's names on purpose of a
  // later test, which expects them as empty texts.
  const RESULT = { data: { location: { id: 103, lat: 1, lng: 2 }, services: [], categories: [] } };

  const server = withCaptureServer({ answer: { body: RESULT } });

  it('a search without an area or pin sends no query; blanks are no text', async () => {
    // Without a token `ensureHomeArea` returns at once, so no address request comes before the
    // search.
    await SearchApi.search({ q: '   ' });
    expect(sentRequest(server.last())).toMatchObject({
      method: 'GET',
      path: '/api/v1/search',
      queryEntries: [],
      side: null,
    });
  });

  it('a search sends the area, the pin and the trimmed text, in order', async () => {
    // Set directly rather than with `usePin`, which would also start a save and a catalogue reload
    // beside the request under test.
    SearchApi.area = millbank;
    SearchApi.pin = { lat: -33.88, lng: 151 };
    await SearchApi.search({ q: ' clean ' });
    expect(sentRequest(server.last()).queryEntries).toEqual([
      ['suburb_id', '103'],
      ['lat', '-33.88'],
      ['lng', '151.0'],
      ['q', 'clean'],
    ]);
  });

  it('professionals sends the service, area, pin and filters in order', async () => {
    // The standing reply has no service or professionals, so `ProsResult` could not be read from
    // it.
    server.answer({
      body: {
        data: {
          location: { id: 103, lat: 1, lng: 2 },
          service: { id: 1 },
          professionals: [],
        },
      },
    });
    SearchApi.area = millbank;
    SearchApi.pin = { lat: -33.88, lng: 151.23 };
    // "under50" has no lower bound, so only `max_price_cents` is sent; the unset rating and
    // availability leave no entry either.
    await SearchApi.professionals(1, new SearchFilters({ price: 'under50', maxKm: 20 }));
    expect(sentRequest(server.last()).queryEntries).toEqual([
      ['service_id', '1'],
      ['suburb_id', '103'],
      ['lat', '-33.88'],
      ['lng', '151.23'],
      ['max_price_cents', '5000'],
      ['max_km', '20'],
      ['sort', 'best'],
    ]);
  });

  it('reads the names a reply leaves out as empty, never as "null"', async () => {
    server.answer({ body: { data: { ...RESULT.data, services: [{ id: 4 }] } } });
    const found = await SearchApi.search();
    expect(found.location).toMatchObject({ name: '', label: '' });
    expect(found.services.map((s) => s.name)).toEqual(['']);
    server.answer({
      body: {
        data: {
          location: { id: 103, lat: 1, lng: 2 },
          service: { id: 1 },
          professionals: [{ id: 9 }],
        },
      },
    });
    const pros = await SearchApi.professionals(1, new SearchFilters({}));
    expect(pros.serviceName).toBe('');
    expect(pros.professionals.map((p) => p.businessName)).toEqual(['']);
  });

  it('a reply of the wrong shape is an unexpected reply', async () => {
    // Only the categories are missing. `toBe` below then expects the shared `unexpectedReply`
    // object itself, not merely an equal error.
    server.answer({ body: { data: { location: { id: 1, lat: 1, lng: 2 }, services: [] } } });
    await expect(SearchApi.search()).rejects.toBe(ApiException.unexpectedReply);
  });

  // The calls are wrapped in functions because the rows are built while tests are collected; the
  // request must start only inside the test. Country "AU" comes from the current country, which
  // the reset restores.
  it.each<[string, () => Promise<string>, unknown]>([
    [
      'joinWaitlist with a contact',
      () => SearchApi.joinWaitlist('  mia@x.au ', 17, 108),
      { suburb_id: 108, country: 'AU', service_id: 17, contact: 'mia@x.au' },
    ],
    [
      'joinWaitlist with a blank contact',
      () => SearchApi.joinWaitlist('   ', 17, 108),
      { suburb_id: 108, country: 'AU', service_id: 17 },
    ],
    [
      'joinCountryWaitlist',
      () => SearchApi.joinCountryWaitlist('NZ', ' +64 21 555 0123 '),
      { country: 'NZ', contact: '+64 21 555 0123' },
    ],
  ])('%s', async (_name, call, body) => {
    server.answer({ body: { data: { message: 'Thanks!' } } });
    expect(await call()).toBe('Thanks!');
    const sent = sentRequest(server.last());
    expect([sent.method, sent.path]).toEqual(['POST', '/api/v1/waitlist']);
    expect(sent.body).toStrictEqual(body);
    // Strict equality still ignores key order, so the order of the sent keys is compared
    // separately.
    expect(sent.bodyKeys).toStrictEqual(Object.keys(body as object));
  });

  // The rows fail at different depths: no message, a message that is not text, and no data object
  // at all.
  it.each([{ data: {} }, { data: { message: 7 } }, {}])(
    'a waitlist reply without its confirmation text (%j) fails',
    async (reply) => {
      server.answer({ body: reply });
      await expect(SearchApi.joinCountryWaitlist('NZ', 'x')).rejects.toBe(
        ApiException.unexpectedReply,
      );
    },
  );

  describe('ensureHomeArea', () => {
    // Runs after the outer reset, which sets the token to null; without a token `ensureHomeArea`
    // would do nothing.
    beforeEach(() => {
      CustomerSession.token = CUSTOMER_TEST_TOKEN;
    });

    // The suburb id is 100 plus the row id, so an expected 102 tells that row 2 was chosen.
    const row = (id: number, isDefault: boolean, placed: boolean) => ({
      id,
      title: `Place ${id}`,
      suburb: { id: 100 + id, label: `Suburb ${id}, Karrowen` },
      is_default: isDefault,
      lat: placed ? -33.8 : null,
      lng: placed ? 151.2 : null,
    });

    // The wanted row stands second wherever there are two, so simply taking the first would give
    // 101 and fail.
    it.each<[string, unknown[], number | null]>([
      ['the default with a position', [row(1, false, true), row(2, true, true)], 102],
      [
        'a positioned one over a default without one',
        [row(1, true, false), row(2, false, true)],
        102,
      ],
      ['the default when none has a position', [row(1, false, false), row(2, true, false)], 102],
      ['none when there is no default nor position', [row(1, false, false)], null],
    ])('picks %s', async (_name, rows, suburbId) => {
      server.answer({ body: { data: rows } });
      await SearchApi.ensureHomeArea();
      expect(SearchApi.area?.id ?? null).toBe(suburbId);
      // The attempt counts as made even when no address was suitable.
      expect(SearchApi.homeAreaTried).toBe(true);
    });

    it('tries once per run, and not without a token or with an area', async () => {
      server.answer({ body: { data: [row(1, true, true)] } });
      CustomerSession.token = null;
      await SearchApi.ensureHomeArea();
      // A call that returns early leaves the flag unset, so a customer who signs in later in the
      // same run still gets the attempt.
      expect(SearchApi.homeAreaTried).toBe(false);
      CustomerSession.token = CUSTOMER_TEST_TOKEN;
      SearchApi.area = millbank;
      await SearchApi.ensureHomeArea();
      expect(SearchApi.homeAreaTried).toBe(false);
      SearchApi.area = null;
      const before = server.requests.length;
      // The flag is set before the first await, so the second call sees it while the first is
      // still loading. Clearing the area afterwards does not reset it, hence one request for three
      // calls.
      await Promise.all([SearchApi.ensureHomeArea(), SearchApi.ensureHomeArea()]);
      SearchApi.clearArea();
      await SearchApi.ensureHomeArea();
      // Applying the address also reloads the catalogue, so only address requests are counted.
      const asked = server.requests.slice(before).filter((r) => r.url.includes('/me/addresses'));
      expect(asked).toHaveLength(1);
    });

    it('a failing address list leaves the search without an area', async () => {
      server.answer({ status: 401, body: { message: 'Please sign in again.' } });
      await SearchApi.ensureHomeArea();
      expect(SearchApi.area).toBeNull();
      // The failed attempt already set the flag, so the next search goes straight to its own
      // request and needs only this reply.
      server.answer({ body: RESULT });
      await expect(SearchApi.search()).resolves.toBeInstanceOf(SearchResult);
    });

    it('runs before a search, whose query then carries the area', async () => {
      server.answer({ body: { data: [row(3, true, false)] } });
      // The standing answer is no search result, so the search itself fails after the request.
      await SearchApi.search().catch(() => undefined);
      // The address list and the catalogue may reach the same server, so the search is picked out
      // by its path instead of taking the last request.
      const searches = server.requests
        .map((r) => sentRequest(r))
        .filter((r) => r.path === '/api/v1/search');
      expect(searches.at(-1)?.query.suburb_id).toBe('103');
    });
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();

  it('searches around the saved area and lists its professionals with filters', async () => {
    SearchApi.area = millbank;
    const result = await SearchApi.search({ q: 'clean' });
    expect(result.location.name).toBe('Millbank');
    const home = result.services.find((s) => s.name === 'Home Cleaning');
    expect(home?.fromLabel).toBe('From AU$149');
    const pros = await SearchApi.professionals(1, new SearchFilters({ sort: 'rating' }));
    expect(pros.offeredInArea).toBe(true);
    expect(pros.professionals[0]?.businessName).toBe('Sparkle & Shine Cleaning');
    // A filter that matches nobody gives an empty list, not an error.
    const none = await SearchApi.professionals(1, new SearchFilters({ price: 'under50' }));
    expect(none.professionals).toEqual([]);
  });

  it("fills the demo customer's area from the default address with a position", async () => {
    CustomerSession.token = 'cust-demo-token';
    // The area is never set here: the search itself fetches the addresses first. A label starting
    // with "Home" also shows that a pin was set, since an address without a position leaves no
    // title.
    await SearchApi.search();
    expect(SearchApi.areaLabel).toBe('Home · Millbank');
  });

  it('joins a waitlist and refuses an unknown country', async () => {
    expect(await SearchApi.joinWaitlist('mia@x.au', 17, 108)).toContain('Pool Cleaning');
    // Turns the rejection into a value so that several of its fields can be checked. Had the call
    // succeeded, this would be the message text and the status check would fail.
    const error = await SearchApi.joinCountryWaitlist('ZZ', 'a@b.c').catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 422 });
    expect((error as ApiException).fieldErrors.has('country')).toBe(true);
  });
});
