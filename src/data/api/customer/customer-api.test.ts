/*
 * Checks the customer API from two sides. The first part runs its calls against a capture server
 * that records what was sent and replies with whatever a test scripts, so it can pin exact paths,
 * bodies, keys and the reading of odd replies. The second part runs whole flows against a stub
 * backend that keeps state, where one call's effect shows up in the next. A last group checks that
 * bad record ids are refused. The session token, the search area and the country are module-level
 * state shared by these tests, so they are set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import {
  CUSTOMER_TEST_TOKEN,
  sentRequest,
  withCaptureServer,
} from '../../../testing/capture-server';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiSuburb } from './suburb-records';
import { ApiException } from '../core/api-exception';
import { Countries, defaultCountry } from './countries';
import { CustomerApi } from './customer-api';
import { forgetServiceIds } from './service-ids';
import { SearchApi } from './search-api';
import { ServiceCatalog } from './service-catalog';

/**
 * The day is needed even where a test never looks at it: a booking without scheduled_date fails to
 * parse, as the bookings table below shows. Removing it would break each test that falls back on
 * this reply.
 */
const BOOKING = { id: 9, reference: 'BK-1', status: 'confirmed', scheduled_date: '2026-12-24' };
const LEAD = { id: 7, reference: 'QV-7', status: 'quoted' };
/**
 * A plain booking is not enough for pay(), which also insists on a payment object with a filled
 * status and an amount in cents. The two payment rows of the table therefore reply with this one.
 */
const PAID = { ...BOOKING, payment: { method: 'card', status: 'succeeded', amount_cents: 16500 } };

// These values live outside the tests and would otherwise carry over from one to the next. The
// suburb rows expect country AU, which holds only while the default country is current, and the
// warm-up tests read the saved area.
beforeEach(() => {
  installFakePlatform();
  Countries.current = defaultCountry;
  SearchApi.area = null;
  SearchApi.pin = null;
  SearchApi.pinTitle = null;
  CustomerSession.token = CUSTOMER_TEST_TOKEN;
});

describe('requests', () => {
  // A booking is the standing answer because most booking actions return one. Table rows that give
  // no reply of their own depend on it, and so does the signed-out test further down.
  const server = withCaptureServer({ answer: { body: { data: BOOKING } } });

  // What a row leaves out is checked too, not skipped: no query means an empty query, no key means
  // no idempotency key, and no body means that none was sent. Only a missing reply has another
  // sense: the server keeps its standing booking answer.
  interface Expected {
    method: string;
    path: string;
    query?: [string, string][];
    body?: unknown;
    key?: string;
    reply?: unknown;
  }

  // Each row holds a name, a call and the request it must produce. The call is wrapped in a
  // function so that it runs inside the test, after the hooks have set the token and country and
  // the reply is scripted, and not while the table is being built.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'submitLead sends the draft as it comes, with the key',
      () => CustomerApi.submitLead({ service_id: 1, name: 'Mia' }, 'app-1-2'),
      {
        method: 'POST',
        path: '/leads',
        body: { service_id: 1, name: 'Mia' },
        key: 'app-1-2',
        reply: { data: LEAD },
      },
    ],
    [
      'leadStatus',
      () => CustomerApi.leadStatus(7),
      { method: 'GET', path: '/leads/7', reply: { data: LEAD } },
    ],
    [
      'quotes without a sort asks for the recommended order',
      () => CustomerApi.quotes(7),
      {
        method: 'GET',
        path: '/leads/7/quotes',
        query: [['sort', 'recommended']],
        reply: { data: [] },
      },
    ],
    [
      'quotes by price',
      () => CustomerApi.quotes(7, { sort: 'price' }),
      { method: 'GET', path: '/leads/7/quotes', query: [['sort', 'price']], reply: { data: [] } },
    ],
    [
      'availability before a day',
      () => CustomerApi.availability(3, { before: '2026-12-24' }),
      {
        method: 'GET',
        path: '/quotes/3/availability',
        query: [['before', '2026-12-24']],
        reply: { data: {} },
      },
    ],
    [
      'availability without a day',
      () => CustomerApi.availability(3),
      { method: 'GET', path: '/quotes/3/availability', reply: { data: {} } },
    ],
    [
      'bookSlot',
      () => CustomerApi.bookSlot(3, '2026-12-24', '10:00', 'bk-1'),
      {
        method: 'POST',
        path: '/quotes/3/booking',
        body: { date: '2026-12-24', time: '10:00' },
        key: 'bk-1',
      },
    ],
    [
      'messages',
      () => CustomerApi.messages(7, 202),
      { method: 'GET', path: '/leads/7/providers/202/messages', reply: { data: [] } },
    ],
    [
      'sendMessage with text only',
      () => CustomerApi.sendMessage(7, 202, 'Hi there'),
      { method: 'POST', path: '/leads/7/providers/202/messages', body: { body: 'Hi there' } },
    ],
    [
      'sendMessage with an image and no text',
      () => CustomerApi.sendMessage(7, 202, '', { image: 'mock:kitchen' }),
      { method: 'POST', path: '/leads/7/providers/202/messages', body: { image: 'mock:kitchen' } },
    ],
    [
      'chooseVideoSlot',
      () => CustomerApi.chooseVideoSlot(7, 202, 651, 1),
      {
        method: 'POST',
        path: '/leads/7/providers/202/video-requests/651/choose',
        body: { slot: 1 },
      },
    ],
    [
      'conversations',
      () => CustomerApi.conversations(),
      { method: 'GET', path: '/me/conversations', reply: { data: [] } },
    ],
    [
      'provider',
      () => CustomerApi.provider(202),
      { method: 'GET', path: '/providers/202', reply: { data: {} } },
    ],
    [
      'setFavourite on',
      () => CustomerApi.setFavourite(202, true),
      { method: 'POST', path: '/providers/202/favourite' },
    ],
    [
      'setFavourite off',
      () => CustomerApi.setFavourite(202, false),
      { method: 'DELETE', path: '/providers/202/favourite' },
    ],
    [
      'bookings',
      () => CustomerApi.bookings('past'),
      { method: 'GET', path: '/bookings', query: [['tab', 'past']], reply: { data: [] } },
    ],
    ['booking', () => CustomerApi.booking(9), { method: 'GET', path: '/bookings/9' }],
    [
      'confirmCompletion',
      () => CustomerApi.confirmCompletion(9, false, 'cc-1'),
      {
        method: 'POST',
        path: '/bookings/9/complete',
        body: { allow_photos: false },
        key: 'cc-1',
      },
    ],
    [
      'answerReschedule',
      () => CustomerApi.answerReschedule(9, true),
      { method: 'POST', path: '/bookings/9/reschedule', body: { accept: true } },
    ],
    [
      'reportNoShow with a note',
      () => CustomerApi.reportNoShow(9, 'Nobody came', 'ns-1'),
      {
        method: 'POST',
        path: '/bookings/9/no-show',
        body: { note: 'Nobody came' },
        key: 'ns-1',
      },
    ],
    [
      'reportNoShow without a note',
      () => CustomerApi.reportNoShow(9, null, 'ns-2'),
      { method: 'POST', path: '/bookings/9/no-show', body: {}, key: 'ns-2' },
    ],
    [
      'submitReview with only a rating',
      () => CustomerApi.submitReview(9, 5, []),
      { method: 'POST', path: '/bookings/9/review', body: { rating: 5 } },
    ],
    [
      'submitReview with tags and a comment',
      () => CustomerApi.submitReview(9, 4, ['on_time', 'friendly'], 'Great'),
      {
        method: 'POST',
        path: '/bookings/9/review',
        body: { rating: 4, tags: ['on_time', 'friendly'], comment: 'Great' },
      },
    ],
    [
      'rebookAvailability',
      () => CustomerApi.rebookAvailability(9),
      {
        method: 'GET',
        path: '/bookings/9/rebook/availability',
        reply: { data: { total_cents: 100 } },
      },
    ],
    [
      'rebook',
      () => CustomerApi.rebook(9, '2026-12-24', '08:00', 'rb-1'),
      {
        method: 'POST',
        path: '/bookings/9/rebook',
        body: { date: '2026-12-24', time: '08:00' },
        key: 'rb-1',
      },
    ],
    [
      'pay with a saved card, not saving it again',
      () => CustomerApi.pay(9, 'card', 701, null, null, null, null, false, 'pay-1'),
      {
        method: 'POST',
        path: '/bookings/9/payments',
        body: { method: 'card', card_id: 701 },
        key: 'pay-1',
        reply: { data: PAID },
      },
    ],
    [
      'pay with a new card to save',
      () => CustomerApi.pay(9, 'card', null, 'visa', '4242', 8, 2028, true, 'pay-2'),
      {
        method: 'POST',
        path: '/bookings/9/payments',
        body: {
          method: 'card',
          card_brand: 'visa',
          card_last4: '4242',
          card_exp_month: 8,
          card_exp_year: 2028,
          save_card: true,
        },
        key: 'pay-2',
        reply: { data: PAID },
      },
    ],
    [
      'applyPromo',
      () => CustomerApi.applyPromo(9, 'WELCOME10'),
      { method: 'POST', path: '/bookings/9/promo', body: { code: 'WELCOME10' } },
    ],
    [
      'removePromo',
      () => CustomerApi.removePromo(9),
      { method: 'DELETE', path: '/bookings/9/promo' },
    ],
    [
      'promos',
      () => CustomerApi.promos(),
      { method: 'GET', path: '/me/promos', reply: { data: {} } },
    ],
    ['cards', () => CustomerApi.cards(), { method: 'GET', path: '/me/cards', reply: {} }],
    [
      'setDefaultCard',
      () => CustomerApi.setDefaultCard(702),
      {
        method: 'POST',
        path: '/me/cards/702/default',
        reply: { data: [{ id: 702, is_default: true }] },
      },
    ],
    [
      'deleteCard',
      () => CustomerApi.deleteCard(702),
      { method: 'DELETE', path: '/me/cards/702', reply: { data: [] } },
    ],
    [
      'searchSuburbs with the current country',
      () => CustomerApi.searchSuburbs('mill'),
      {
        method: 'GET',
        path: '/locations/search',
        query: [
          ['q', 'mill'],
          ['country', 'AU'],
        ],
        reply: { data: [] },
      },
    ],
    [
      'nearestSuburb writes whole coordinates with a point zero',
      () => CustomerApi.nearestSuburb(-34, 151.2093),
      {
        method: 'GET',
        path: '/suburbs/nearest',
        query: [
          ['lat', '-34.0'],
          ['lng', '151.2093'],
          ['country', 'AU'],
        ],
        reply: { data: {} },
      },
    ],
    [
      'meHome',
      () => CustomerApi.meHome(),
      { method: 'GET', path: '/me/home', reply: { data: {} } },
    ],
    [
      'reviewTags',
      () => CustomerApi.reviewTags(),
      { method: 'GET', path: '/review-tags', reply: { data: [] } },
    ],
  ])('%s', async (_name, call, expected) => {
    // Compared with undefined and not by truthiness, so that any reply a row spells out is used.
    // The cards row, for example, answers with an empty object to show that a missing list is
    // accepted.
    if (expected.reply !== undefined) server.answer({ body: expected.reply });
    await call();
    const sent = sentRequest(server.last());
    // toMatchObject ignores extra fields of the captured request, but arrays must still agree in
    // length and order. The empty default therefore proves that nothing was added to the query:
    // availability(3) has to leave "before" out altogether, not send it empty.
    expect(sent).toMatchObject({
      method: expected.method,
      path: `/api/v1${expected.path}`,
      queryEntries: expected.query ?? [],
      side: 'customer',
      idempotencyKey: expected.key ?? null,
      contentTypeMatchesBody: true,
    });
    // The strict comparison makes an unexpected extra field fail. A review with only a rating must
    // be exactly { rating: 5 }, with no empty tags or comment beside it, and a GET must have an
    // undefined body.
    expect(sent.body).toStrictEqual(expected.body);
    if (expected.body !== undefined) {
      // Object equality pays no heed to the order of keys, so the order is compared separately. A
      // new card, for example, must be written as method, card_brand, card_last4, card_exp_month,
      // card_exp_year, save_card.
      expect(sent.bodyKeys).toStrictEqual(Object.keys(expected.body as object));
    }
  });

  // The early reply is shared module state, so the counts show its whole life: two starts make one
  // request, the first read uses that one and leaves the count at 1, and the second read finds
  // nothing waiting and raises it to 2.
  it('hands the home summary asked for at start to the first read, and asks again after', async () => {
    const asks = () => server.requests.filter((r) => r.path === '/api/v1/me/home').length;
    server.answer({ body: { data: {} } });
    CustomerApi.startMeHome();
    CustomerApi.startMeHome();
    await CustomerApi.meHome();
    expect(asks()).toBe(1);
    await CustomerApi.meHome();
    expect(asks()).toBe(2);
  });

  // The call itself succeeds, since the capture server answers without asking who is calling. Only
  // the captured request shows that a null token leaves the side unset.
  it('sends no authorisation while signed out', async () => {
    CustomerSession.token = null;
    await CustomerApi.booking(9);
    expect(sentRequest(server.last()).side).toBeNull();
  });

  describe('replies', () => {
    // The second answer has no token, which is a valid reply and must read as null. Lead and token
    // are taken from the same reply, the token from beside "data" and not from within it.
    it('submitLead gives the lead and the token the request brought', async () => {
      server.answer({ body: { data: LEAD, token: 'ct-new' } });
      const { lead, token } = await CustomerApi.submitLead({}, 'k');
      expect([lead.id, lead.reference, token]).toEqual([7, 'QV-7', 'ct-new']);
      server.answer({ body: { data: LEAD } });
      expect((await CustomerApi.submitLead({}, 'k')).token).toBeNull();
    });

    // The last column is the expected count, or 'fails' where the whole reply must be refused. An
    // absent meta is fine and counts as 0, but a meta that is there must be an object, and its
    // count a whole number: 2.5 is refused, not cut to 2, and the text '3' is not converted.
    it.each<[string, unknown, number | 'fails']>([
      ['no meta', { data: LEAD }, 0],
      ['a count', { data: LEAD, meta: { quotes_count: 3 } }, 3],
      ['a count written 3.0', { data: LEAD, meta: { quotes_count: 3.0 } }, 3],
      ['a count with a fraction', { data: LEAD, meta: { quotes_count: 2.5 } }, 'fails'],
      ['a count as text', { data: LEAD, meta: { quotes_count: '3' } }, 'fails'],
      ['a meta list', { data: LEAD, meta: [] }, 'fails'],
      ['no lead object', { data: [LEAD] }, 'fails'],
    ])('leadStatus with %s', async (_name, body, expected) => {
      server.answer({ body });
      const call = CustomerApi.leadStatus(7);
      // toBe compares identity, so the rejection must be the one shared exception object and not
      // merely an error that looks like it.
      if (expected === 'fails') await expect(call).rejects.toBe(ApiException.unexpectedReply);
      else expect((await call).quotesCount).toBe(expected);
    });

    // Of the three items, the text 'x' is dropped and the other two stay. The last one has a
    // numeric key and no label, and these come out as the texts '1' and 'null', so an incomplete
    // row does not cost the customer the quotes.
    it('quotes reads the compare rows, skipping items that are not objects', async () => {
      server.answer({
        body: {
          data: [],
          meta: { compare_rows: [{ key: 'insured', label: 'Insured' }, 'x', { key: 1 }] },
        },
      });
      const result = await CustomerApi.quotes(7);
      expect(result.compareRows.map((r) => [r.key, r.label])).toEqual([
        ['insured', 'Insured'],
        ['1', 'null'],
      ]);
    });

    // The quotes themselves are read more strictly than the compare rows: a single item that is
    // not an object spoils the whole reply, so a shortened list is never shown as if it were
    // complete.
    it('quotes fails on a list holding something other than quotes', async () => {
      server.answer({ body: { data: [{ id: 1 }, 2] } });
      await expect(CustomerApi.quotes(7)).rejects.toBe(ApiException.unexpectedReply);
    });

    // The tab counts are forgiving in part. A fraction is cut, so 2.9 becomes 2, and counts given
    // as a list are ignored, but a count given as text fails the reply. The bookings may be
    // missing altogether, yet each one that is present must be an object with a day.
    it.each<[string, unknown, Record<string, number> | 'fails']>([
      [
        'counts',
        { data: [BOOKING], meta: { counts: { active: 1, upcoming: 2.9 } } },
        { active: 1, upcoming: 2 },
      ],
      ['counts given as a list', { data: [], meta: { counts: [1, 2] } }, {}],
      ['no data', { meta: { counts: { past: 4 } } }, { past: 4 }],
      ['a count as text', { data: [], meta: { counts: { past: '4' } } }, 'fails'],
      ['a booking that is not an object', { data: [BOOKING, 'x'] }, 'fails'],
      ['a booking without a day', { data: [{ id: 1 }] }, 'fails'],
    ])('bookings with %s', async (_name, body, expected) => {
      server.answer({ body });
      const call = CustomerApi.bookings('active');
      if (expected === 'fails') await expect(call).rejects.toBe(ApiException.unexpectedReply);
      else expect(Object.fromEntries((await call).counts)).toEqual(expected);
    });

    // The amount is cut and not rounded: 17900.7 gives 17900, where rounding would give 17901. A
    // total sent as text is refused even though it holds only digits.
    it('rebookAvailability cuts the total to whole cents and reads the days', async () => {
      server.answer({
        body: {
          data: {
            total_cents: 17900.7,
            days: [{ date: '2026-12-24', slots: [{ time: '08:00', available: true }] }],
          },
        },
      });
      const offer = await CustomerApi.rebookAvailability(9);
      expect(offer.totalCents).toBe(17900);
      expect(offer.days.map((d) => d.key)).toEqual(['2026-12-24']);
      server.answer({ body: { data: { total_cents: '17900' } } });
      await expect(CustomerApi.rebookAvailability(9)).rejects.toBe(ApiException.unexpectedReply);
    });

    // The second reply has neither field, which stands for an empty wallet: no promos and a credit
    // of 0, not an error.
    it('promos reads the list and the credit; a missing title reads "null"', async () => {
      server.answer({
        body: { data: { promos: [{ code: 'WELCOME10', available: true }], credit_cents: 1500 } },
      });
      const wallet = await CustomerApi.promos();
      expect(wallet.creditCents).toBe(1500);
      expect(wallet.promos[0]).toMatchObject({ code: 'WELCOME10', title: 'null', available: true });
      server.answer({ body: { data: {} } });
      expect(await CustomerApi.promos()).toEqual({ promos: [], creditCents: 0 });
    });

    // Both an empty list and a missing one count as "no tags", so the customer still gets a
    // choice. The order is part of the check because the keys are compared as a list.
    it.each<[string, unknown]>([
      ['an empty list', { data: [] }],
      ['no data', {}],
    ])('reviewTags with %s gives the built-in tags in order', async (_name, body) => {
      server.answer({ body });
      const tags = await CustomerApi.reviewTags();
      expect(tags.map((t) => t.key)).toEqual([
        'on_time',
        'spotless',
        'friendly',
        'great_value',
        'professional',
        'would_rebook',
      ]);
      expect(tags[3]?.label).toBe('Great value');
    });

    // A 503 would reject most calls of this API. Here it is swallowed, because a review can be
    // written with the built-in tags.
    it('reviewTags with a failing server gives the built-in tags', async () => {
      server.answer({ status: 503, body: { message: 'Down' } });
      expect(await CustomerApi.reviewTags()).toHaveLength(6);
    });

    // One usable tag is enough to replace the built-in set entirely; the two are not merged. A
    // missing label reads as an empty text here, unlike the 'null' of a compare row or a promo
    // title.
    it("reviewTags reads the backend's tags", async () => {
      server.answer({ body: { data: [{ key: 'tidy', label: 'Left it tidy' }, { key: 'x' }] } });
      expect((await CustomerApi.reviewTags()).map((t) => [t.key, t.label])).toEqual([
        ['tidy', 'Left it tidy'],
        ['x', ''],
      ]);
    });

    // Field errors arrive as a list for each field, while the exception gives one text for the
    // field. The catch turns the rejection into a value so that its type and its errors can both
    // be checked.
    it('a 422 passes to the caller with its field errors', async () => {
      server.answer({
        status: 422,
        body: { message: 'Invalid', errors: { code: ['This code is not valid or has expired.'] } },
      });
      const error = await CustomerApi.applyPromo(9, 'NOPE').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).fieldErrors.get('code')).toBe(
        'This code is not valid or has expired.',
      );
    });
  });

  describe('warmUp', () => {
    // Ids and catalogue items learned by one warm-up stay in memory, so without this a later test
    // could find a service that its own replies never gave.
    beforeEach(() => {
      forgetServiceIds();
      ServiceCatalog.items = [];
    });

    // The one scripted answer serves both requests, so the last two captured show the order: the
    // catalogue first, then the home data. The suburb's id 103 travels as the text '103', and only
    // the catalogue request carries the area and country.
    it('loads the catalogue of the saved area, then the home data', async () => {
      SearchApi.area = new ApiSuburb({
        id: 103,
        label: 'Millbank, Karrowen',
        name: 'Millbank',
        lat: null,
        lng: null,
      });
      server.answer({ body: { data: { services: [{ id: 4, name: 'Electrician' }] } } });
      await CustomerApi.warmUp();
      const sent = server.requests.slice(-2).map((r) => sentRequest(r));
      expect(sent.map((p) => [p.path, p.query])).toEqual([
        ['/api/v1/services/catalog', { suburb_id: '103', country: 'AU' }],
        ['/api/v1/home', {}],
      ]);
      expect(CustomerApi.serviceId('Electrician')).toBe(4);
      // The lookup goes by the exact name, so a different capital letter finds nothing and gives
      // null, not an error.
      expect(CustomerApi.serviceId('electrician')).toBeNull();
    });

    // The 500 is scripted for every request here, so the catalogue call fails as well. That is why
    // the lookup stays empty while warmUp still resolves.
    it('ignores a failing home call and keeps what the catalogue gave', async () => {
      server.answer({ status: 500, body: { message: 'Down' } });
      await expect(CustomerApi.warmUp()).resolves.toBeUndefined();
      expect(CustomerApi.serviceId('Home Cleaning')).toBeNull();
    });

    // The text 'b' among the services makes the list invalid. warmUp must resolve all the same,
    // because callers are not meant to handle a failed preparation step.
    it('ignores home data of the wrong shape', async () => {
      server.answer({ body: { data: { services: [{ id: 1, name: 'A' }, 'b'] } } });
      await expect(CustomerApi.warmUp()).resolves.toBeUndefined();
    });
  });
});

describe('against the stand-in backend', () => {
  const stub = withStubBackend();

  // Runs after the hook at the top of the file, since outer hooks come first, and so replaces the
  // capture server's token with the one for the demo customer.
  beforeEach(() => {
    CustomerSession.token = 'cust-demo-token';
  });

  // The steps build on each other: the message is sent before the chat is read, so it must be the
  // last one there, and the list of conversations must then preview it with 'You: ' in front.
  // Sorted by price, the quotes come cheapest first, 16900 before 19500.
  it("reads the demo customer's request, quotes and chat", async () => {
    const { lead, quotesCount } = await CustomerApi.leadStatus(401);
    expect(lead.reference).toBe('QV-24017');
    expect(quotesCount).toBe(2);
    const result = await CustomerApi.quotes(401, { sort: 'price' });
    expect(result.quotes.map((q) => q.priceCents)).toEqual([16900, 19500]);
    expect(result.quotes[0]?.provider.businessName).toBe('Sparkle & Shine Cleaning');
    await CustomerApi.sendMessage(401, 202, 'See you Thursday');
    const messages = await CustomerApi.messages(401, 202);
    expect(messages.at(-1)).toMatchObject({ body: 'See you Thursday', fromCustomer: true });
    const conversations = await CustomerApi.conversations();
    expect(conversations[0]?.preview).toBe('You: See you Thursday');
  });

  // The same body is sent three times. Repeating the first key gives back the same lead, as a
  // retry should, while a new key makes it a second request for the same job, which is refused
  // with 409.
  it('sends a new request once per idempotency key and refuses a duplicate', async () => {
    const body = { service_id: 7, suburb_id: 101, timing: 'asap' };
    const first = await CustomerApi.submitLead(body, 'app-key-1');
    const again = await CustomerApi.submitLead(body, 'app-key-1');
    expect(again.lead.id).toBe(first.lead.id);
    const duplicate = await CustomerApi.submitLead(body, 'app-key-2').catch((e: unknown) => e);
    expect(duplicate).toMatchObject({ statusCode: 409, code: 'duplicate_lead' });
  });

  // The order matters: card 702 becomes the default before 701 is deleted, so 702 is the only card
  // left in the list that deletion returns. The favourite is set first and then read back through
  // the provider's own record.
  it('works the cards, favourites and places of the demo account', async () => {
    const cards = await CustomerApi.setDefaultCard(702);
    expect(cards.find((c) => c.isDefault)?.last4).toBe('5454');
    expect((await CustomerApi.deleteCard(701)).map((c) => c.id)).toEqual([702]);
    await CustomerApi.setFavourite(202, true);
    expect((await CustomerApi.provider(202)).isFavourite).toBe(true);
    const suburbs = await CustomerApi.searchSuburbs('mill');
    expect(suburbs.map((s) => s.label)).toEqual(['Millbank, Karrowen']);
    expect((await CustomerApi.nearestSuburb(-33.879, 151.235)).name).toBe('Millbank');
    const home = await CustomerApi.meHome();
    expect(home.customerName).toBe('Mia Hartley');
  });

  // Booking 502 is finished and takes the rating, while 501 is still to come. Had the second call
  // succeeded, the value would be a booking without a status code of 409, so the check would still
  // fail.
  it('reviews a finished job and refuses to review an upcoming one', async () => {
    const reviewed = await CustomerApi.submitReview(502, 4, ['on_time'], 'Tidy work');
    expect(reviewed.reviewRating).toBe(4);
    const early = await CustomerApi.submitReview(501, 5, []).catch((e: unknown) => e);
    expect(early).toMatchObject({ statusCode: 409 });
  });

  // The scripted home reply names only Home Cleaning, with its id as the text '99'. That one must
  // read as the number 99, while Pool Cleaning, absent from it, keeps the 17 it got from the
  // catalogue. This shows that the home data is laid over the catalogue and does not replace it.
  it("fills the service lookup; the home data's id wins over the catalogue's", async () => {
    forgetServiceIds();
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/home',
      status: 200,
      body: { data: { services: [{ id: '99', name: 'Home Cleaning' }] } },
    });
    await CustomerApi.warmUp();
    expect(CustomerApi.serviceId('Home Cleaning')).toBe(99);
    expect(CustomerApi.serviceId('Pool Cleaning')).toBe(17);
  });

  // Unlike the capture server, this backend checks the token, so the missing one comes back as a
  // rejection with its status.
  it('refuses a signed-out customer with 401', async () => {
    CustomerSession.token = null;
    await expect(CustomerApi.cards()).rejects.toMatchObject({ statusCode: 401 });
  });
});

// These ids would give paths such as /bookings/NaN or /bookings/1e+21. The refusal arrives as a
// rejected promise and not as a direct throw, because booking() is async and builds its path
// inside.
describe('record ids in paths', () => {
  it.each([Number.NaN, 1.5, 1e21, Infinity, 0])(
    'refuses %s before anything is sent',
    async (id) => {
      await expect(CustomerApi.booking(id)).rejects.toThrow(
        /A record id must be a positive whole number/,
      );
    },
  );
});
