/*
 * Checks the fixed-price booking calls in both directions: what each one puts on the wire, and how
 * replies turn into records. A capture server answers every call with the body a test sets
 * beforehand, and the last captured request is then compared key by key. The saved search area,
 * its pin and the customer session are shared state, so they are set before each test. Reply
 * records are also read directly from JSON, without a request, where defaults and short labels
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeFiles } from '../../../platform/files';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { cityAt } from '../../../testing/test-now';
import { CustomerSession } from '../../customer-session';
import { ApiSuburb } from './suburb-records';
import { ApiException } from '../core/api-exception';
import { clockShort, dayLabelShort } from '../core/day-texts';
import { DirectApi, DirectPros, NoProReason } from './direct-api';
import { AltPro, NextFree } from './next-free-records';
import { DirectRequest } from './question-records';
import { SearchApi } from './search-api';

/**
 * The id matches the saved search area, while the coordinates differ from the saved pin, so a
 * query holding -33.87 and 151.21 must have taken them from the pin. Provider replies need this
 * object, coordinates included, to be readable.
 */
const LOCATION = {
  id: 40,
  name: 'Karrowen',
  label: 'Karrowen CBD, Karrowen',
  lat: -33.8,
  lng: 151.2,
};
/**
 * Carries total_cents because a provider without a price makes the whole reply fail.
 */
const PRO = { id: 7, business_name: 'Sparkle', total_cents: 16500 };

/**
 * The default reply has an empty data object, which lacks the location, quote id or booking id the
 * calls insist on. A test whose call should succeed therefore sets its own answer first.
 */
const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });
let files: FakeFiles;

// Signing in again here undoes the test that signs the customer out, and a new fake platform gives
// each test its own files.
beforeEach(() => {
  files = installFakePlatform().files;
  CustomerSession.signedIn = true;
  SearchApi.area = new ApiSuburb({
    id: 40,
    label: 'Karrowen',
    name: 'Karrowen',
    lat: null,
    lng: null,
  });
  SearchApi.pin = { lat: -33.87, lng: 151.21 };
});

// Both values live on SearchApi itself and would outlast the test, and a leftover area with id 40
// would add a pin to later queries.
afterEach(() => {
  SearchApi.area = null;
  SearchApi.pin = null;
});

function last() {
  return sentRequest(server.last());
}

/**
 * Built anew for each use because saveDraft writes the draft's quote id into the request; a shared
 * one would carry that id into the next test.
 */
function request(): DirectRequest {
  return new DirectRequest(12, 'Home Cleaning', { suburbId: 40 });
}

describe('DirectApi requests', () => {
  // The pin goes along only when the suburb id equals the saved area's id: 40 matches and adds lat
  // and lng, 41 does not. Without a suburb, the null suburb_id drops out of the query as well.
  it.each([
    [
      'the saved area with its pin',
      40,
      { service_id: '12', suburb_id: '40', lat: '-33.87', lng: '151.21' },
    ],
    ['another suburb, without the pin', 41, { service_id: '12', suburb_id: '41' }],
    ['no suburb', undefined, { service_id: '12' }],
  ])('form for %s', async (_case, suburbId, query) => {
    server.answer({ body: { data: { service: { id: 12 }, location: LOCATION } } });
    await DirectApi.form(12, suburbId);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/api/v1/direct/form',
      query,
      side: 'customer',
    });
    // toMatchObject accepts extra keys, so the count is what proves that no pin slipped into the
    // last two cases.
    expect(last().queryEntries).toHaveLength(Object.keys(query).length);
  });

  // The keys follow the order of the query literal in providers(), with the pin right after the
  // suburb. Null values such as property_type and date never reach the query.
  it('asks for providers with the filters in order, leaving out what is unset', async () => {
    server.answer({ body: { data: { location: LOCATION, service: { name: 'Cleaning' } } } });
    const r = request();
    r.addonIds = [3, 5];
    r.bedrooms = '3';
    r.excludeProviderId = 9;
    r.maxCents = 20000;
    await DirectApi.providers(r);
    expect(last().queryEntries.map(([k]) => k)).toEqual([
      'service_id',
      'suburb_id',
      'lat',
      'lng',
      'addon_ids',
      'bedrooms',
      'exclude_provider_id',
      'max_cents',
    ]);
    expect(last().query.addon_ids).toBe('3,5');
  });

  // An empty add-on list becomes null for the provider query, which drops the key, whereas the
  // draft body copies the list as it is.
  it('sends no add-ons to the provider list but an empty list in the draft', async () => {
    server.answer({ body: { data: { location: LOCATION, service: {} } } });
    await DirectApi.providers(request());
    expect(last().query).not.toHaveProperty('addon_ids');
    server.answer({ body: { data: { quote_id: 1 } } });
    await DirectApi.saveDraft(request(), 7);
    expect(last().body).toMatchObject({ addon_ids: [] });
  });

  it('sends the draft keys in order, null where a value is missing', async () => {
    server.answer({ body: { data: { quote_id: 55 } } });
    const r = request();
    r.questionSetKey = 'standard';
    r.photos.push('mock:kitchen');
    await DirectApi.saveDraft(r, 7, { name: 'Ana', mobile: '0412345678', email: 'a@b.co' });
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/direct/drafts',
      side: 'customer',
    });
    // question_set and photos are listed only because this request sets them. own_price_id and
    // answers are likewise added only when they hold something, so they are absent here, while
    // draft_quote_id and address_id are sent even as null.
    expect(last().bodyKeys).toEqual([
      'service_id',
      'suburb_id',
      'provider_id',
      'property_type',
      'bedrooms',
      'bathrooms',
      'cleaning_type',
      'question_set',
      'description',
      'addon_ids',
      'photos',
      'draft_quote_id',
      'address_id',
      'name',
      'mobile',
      'email',
    ]);
    expect(last().body).toMatchObject({
      description: null,
      draft_quote_id: null,
      property_type: null,
    });
  });

  // Trimming only decides whether the text is blank; a description with content keeps its outer
  // spaces.
  it.each([
    ['  ', null],
    ['  two words  ', '  two words  '],
  ])('sends the description %j as %j', async (description, sent) => {
    server.answer({ body: { data: { quote_id: 1 } } });
    const r = request();
    r.description = description;
    await DirectApi.saveDraft(r, 7);
    expect((last().body as Record<string, unknown>).description).toBe(sent);
  });

  // Both saves must use the same request object, since the first one stores 55 in it and the
  // second reads it from there.
  it('sends the draft quote id back on the second save', async () => {
    server.answer({ body: { data: { quote_id: 55 } } });
    const r = request();
    expect(await DirectApi.saveDraft(r, 7)).toBe(55);
    expect(r.draftQuoteId).toBe(55);
    await DirectApi.saveDraft(r, 7);
    expect(last().body).toMatchObject({ draft_quote_id: 55 });
  });

  // The token stands beside data in the reply, not inside it. saveDraft waits for the session file
  // to be written, so the file can be read as soon as the call returns.
  it('signs a signed-out customer in with the token of the draft reply and keeps it at once', async () => {
    CustomerSession.token = null;
    CustomerSession.signedIn = false;
    server.answer({ body: { data: { quote_id: 8 }, token: 'new-token' } });
    await DirectApi.saveDraft(request(), 7, { name: 'Ana', mobile: '0412345678' });
    expect(CustomerSession).toMatchObject({ token: 'new-token', signedIn: true });
    expect(JSON.parse(files.text('support', 'qvn_session.json') ?? '{}')).toMatchObject({
      token: 'new-token',
    });
  });

  // The token is taken over before the quote id is read. If that order were reversed, the missing
  // quote_id would throw first and the token would be lost.
  it('keeps the token even when the rest of the draft reply cannot be read', async () => {
    CustomerSession.token = null;
    server.answer({ body: { data: {}, token: 'new-token' } });
    await expect(DirectApi.saveDraft(request(), 7)).rejects.toBe(ApiException.unexpectedReply);
    expect(CustomerSession.token).toBe('new-token');
  });

  // A null address leaves the key out of the booking body altogether, unlike the draft, which
  // sends address_id as null.
  it.each([
    [undefined, ['date', 'time']],
    [9001, ['date', 'time', 'address_id']],
  ])('books a time with address %s', async (addressId, keys) => {
    server.answer({ body: { data: { id: 3, scheduled_date: '2026-12-24' } } });
    const booking = await DirectApi.book(55, '2026-12-24', '10:00', addressId ?? null, 'bk-1');
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/quotes/55/booking',
      idempotencyKey: 'bk-1',
    });
    expect(last().bodyKeys).toEqual(keys);
    expect(booking.id).toBe(3);
  });
});

describe('DirectApi replies', () => {
  // Top-level values replace those in data before the record is built, so one closest provider
  // wins over the empty list. That provider is read with the closest option, which turns its
  // recommended flag off whatever the reply says.
  it('takes "closest" and "needs_quote" from the top level when the reply has them there', async () => {
    server.answer({
      body: {
        data: {
          location: LOCATION,
          service: { name: 'Cleaning' },
          closest: [],
          needs_quote: false,
        },
        closest: [{ ...PRO, recommended: true }],
        needs_quote: true,
      },
    });
    const pros = await DirectApi.providers(request());
    expect(pros.closest).toHaveLength(1);
    expect(pros.closest[0]?.recommended).toBe(false);
    expect(pros.needsQuote).toBe(true);
  });

  // One bad item fails the whole reply: a single provider without total_cents is not skipped, so a
  // customer never sees a silently shortened list.
  it.each([
    ['a location without coordinates', { location: { id: 1 }, service: {} }],
    ['no service', { location: LOCATION }],
    ['a provider without a price', { location: LOCATION, service: {}, providers: [{ id: 1 }] }],
  ])('fails as an unexpected reply on %s', async (_case, data) => {
    server.answer({ body: { data } });
    await expect(DirectApi.providers(request())).rejects.toBe(ApiException.unexpectedReply);
  });

  // drop_addon is a text here, not an object, so it counts as absent and its three fields take
  // null, null and 0 instead of throwing.
  it('reads an "empty" object with only a reason with its defaults', () => {
    const pros = DirectPros.fromJson({
      location: LOCATION,
      service: { name: 'Cleaning' },
      empty: { reason: 'over_budget', drop_addon: 'x' },
    });
    expect(pros.noProReason).toEqual(
      new NoProReason({
        reason: 'over_budget',
        title: 'No pro can book this straight away',
        text: '',
        quoteProsCount: 0,
        dropAddonId: null,
        dropAddonName: null,
        dropAddonProsCount: 0,
        cheapestCents: null,
        nextFreeDate: null,
      }),
    );
  });
});

describe('NextFree and the short texts', () => {
  // The time is optional, and without it the label still ends in its separator. An hour of one
  // digit is accepted too.
  it.each([
    [{ date: '2025-03-07' }, 'Fri ', 'Fri 7 Mar · '],
    [{ date: '2025-03-07', time: '14:30' }, 'Fri 2:30 pm', 'Fri 7 Mar · 2:30 pm'],
    [{ date: '2025-03-07', time: '9:00' }, 'Fri 9:00', 'Fri 7 Mar · 9:00'],
  ])('labels %j', (json, plain, withDate) => {
    const free = NextFree.tryParse(json);
    expect(free?.key).toBe('2025-03-07');
    expect(free?.label()).toBe(plain);
    expect(free?.label({ withDate: true })).toBe(withDate);
  });

  it.each([{ date: 'soon' }, { time: '10:00' }, 'tomorrow', null])('reads %j as none', (value) => {
    expect(NextFree.tryParse(value)).toBeNull();
  });

  // Hours from 12 on get "pm" and lose 12 when above it, so 14:30 gives 2:30 pm. Morning hours
  // carry no suffix, hour 0 shows as 12, and an unreadable hour is treated like 0.
  it.each([
    ['14:30', '2:30 pm'],
    ['12:05', '12:05 pm'],
    ['23:59', '11:59 pm'],
    ['09:00', '9:00'],
    ['00:15', '12:15'],
    ['ab:30', '12:30'],
  ])('clockShort(%s) is %s', (time, text) => {
    expect(clockShort(time)).toBe(text);
  });

  // The expected text is built from the day's own fields, so the test holds on whatever date it
  // runs.
  it('writes a day as weekday, day and month', () => {
    const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
    const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    for (const day of [cityAt(0), cityAt(5, 0, 0), cityAt(-60, 23, 59)]) {
      expect(dayLabelShort(day)).toBe(
        `${WEEKDAYS[day.getDay()] ?? ''} ${day.getDate()} ${MONTHS[day.getMonth()] ?? ''}`,
      );
    }
  });

  // Nothing here throws: a total that is not a whole number becomes 0, so 150.5 is not rounded,
  // and an unreadable rating becomes null, which keeps "no rating" apart from a rating of 0.
  it.each([
    ['numbers', 15000, 4.5, 15000, 4.5],
    ['numeric texts', '15000', ' 4.5 ', 15000, 4.5],
    ['missing values', undefined, undefined, 0, null],
    ['unreadable values', 'a lot', 'new', 0, null],
    ['a fraction and a flag', 150.5, true, 0, null],
  ])(
    'reads an alternative provider with %s as total and rating',
    (_c, total, rating, cents, stars) => {
      const alt = AltPro.fromJson({ id: 2, total_cents: total, rating });
      expect([alt.totalCents, alt.rating]).toEqual([cents, stars]);
    },
  );

  it('reads an alternative provider by its name when it has no business name', () => {
    expect(AltPro.fromJson({ id: 2, name: 'Brightside', total_cents: 100 }).businessName).toBe(
      'Brightside',
    );
  });
});
