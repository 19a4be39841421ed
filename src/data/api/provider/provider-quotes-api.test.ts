/*
 * Checks the provider's direct-booking and quote calls against a capture server that keeps what
 * was sent and returns a prepared answer. The first group looks at the request each call makes,
 * the second at what a call makes of a given reply, and the last at how a price help turns into a
 * suggested price, with no request at all. The requests share one server, so a test that depends
 * on the reply's content sets its own answer before it makes the call.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';

import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { PriceHelp, SuggestedPrice, VideoSlot } from './direct-booking-records';
import { ProviderQuotesApi } from './provider-quotes-api';

/**
 * This one answer has to satisfy every call in the request table. setAutoAcceptDirect needs the
 * flag, extendQuote needs an expiry it can read, and withdrawQuote passes the data through withId.
 * Without these the call would reject before its request could be compared.
 */
const server = withCaptureServer({
  answer: {
    body: {
      data: { id: 7, auto_accept_direct: true, my_quote: { expires_at: '2026-03-08T09:00:00Z' } },
    },
  },
  signIn: true,
});

const L = '/api/v1/provider/leads/7';

describe('ProviderQuotesApi requests', () => {
  // TZDate counts months from zero, so 2 is March and 11 is December. The first slot must go out
  // as "2026-03-05", with month and day padded to two digits.
  const slots = [
    new VideoSlot({ date: new TZDate(2026, 2, 5, 'Australia/Sydney'), time: '17:30' }),
    new VideoSlot({ date: new TZDate(2026, 11, 24, 'Australia/Sydney'), time: '08:00' }),
  ];

  // Each row holds the test name, the call, then the expected method, path and body, where
  // undefined means that no body is sent.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'directBookings',
      () => ProviderQuotesApi.directBookings(),
      'GET',
      '/api/v1/provider/direct-bookings',
      undefined,
    ],
    [
      'setAutoAcceptDirect',
      () => ProviderQuotesApi.setAutoAcceptDirect(true),
      'PATCH',
      '/api/v1/provider/direct-bookings/auto-accept',
      { enabled: true },
    ],
    ['leadWithExtend', () => ProviderQuotesApi.leadWithExtend(7), 'GET', L, undefined],
    ['extendQuote', () => ProviderQuotesApi.extendQuote(7), 'POST', `${L}/quote/extend`, undefined],
    [
      'withdrawQuote',
      () => ProviderQuotesApi.withdrawQuote(7),
      'POST',
      `${L}/quote/withdraw`,
      undefined,
    ],
    ['priceHelper', () => ProviderQuotesApi.priceHelper(7), 'GET', `${L}/price-helper`, undefined],
    [
      'sendVideoRequest without a note',
      () => ProviderQuotesApi.sendVideoRequest(7, slots),
      'POST',
      `${L}/video-request`,
      {
        slots: [
          { date: '2026-03-05', time: '17:30' },
          { date: '2026-12-24', time: '08:00' },
        ],
      },
    ],
    [
      'sendVideoRequest with a note',
      () => ProviderQuotesApi.sendVideoRequest(7, slots.slice(0, 1), 'Show me the switchboard'),
      'POST',
      `${L}/video-request`,
      { slots: [{ date: '2026-03-05', time: '17:30' }], note: 'Show me the switchboard' },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const sent = sentRequest(server.last());
    // None of the calls in the table passes an idempotency key, so none may appear.
    expect(sent).toMatchObject({
      method,
      path,
      query: {},
      side: 'provider',
      idempotencyKey: null,
      contentTypeMatchesBody: true,
    });
    // The body is compared strictly, because toMatchObject would let extra keys pass. A null
    // "note" sent along with the slots would fail here.
    expect(sent.body).toStrictEqual(body);
  });
});

describe('ProviderQuotesApi replies', () => {
  // The server may keep the switch off; that is its answer, not a fault.
  it.each<[unknown, boolean]>([
    [{ auto_accept_direct: true }, true],
    [{ data: { auto_accept_direct: true }, auto_accept_direct: false }, true],
    [{ data: [1], auto_accept_direct: true }, true],
    [{ data: { auto_accept_direct: false } }, false],
  ])('setAutoAcceptDirect(true) reads the setting of %j as %s', async (body, held) => {
    // An object under "data" wins over the top level, so the second row gives true despite the
    // false beside it. In the third row "data" is a list, so the top level is read instead.
    server.answer({ body });
    await expect(ProviderQuotesApi.setAutoAcceptDirect(true)).resolves.toBe(held);
  });

  // Only a flag shows what the server holds.
  it.each<[unknown]>([[{ data: { auto_accept_direct: 'true' } }], [{}]])(
    'setAutoAcceptDirect fails a reply of %j',
    async (body) => {
      server.answer({ body });
      // toBe compares identity, so the rejection has to be the shared unexpectedReply object
      // itself, not merely an equal error.
      await expect(ProviderQuotesApi.setAutoAcceptDirect(true)).rejects.toBe(
        ApiException.unexpectedReply,
      );
    },
  );

  // With its +11:00 offset this is 22:00 UTC on 7 March. The two ends differ, so each row shows
  // which field was taken.
  const early = '2026-03-08T09:00:00+11:00';
  const late = '2026-03-09T10:00:00Z';
  // A missing "can_extend" reads as false, while a null "expires_at" gives way to "valid_until".
  it.each<[string, unknown, boolean, string | null]>([
    ['at the top', { can_extend: true, expires_at: early }, true, early],
    ['under "data"', { data: { can_extend: false, valid_until: late } }, false, late],
    [
      'under the "my_quote" of "data"',
      { data: { my_quote: { can_extend: true, valid_until: early } } },
      true,
      early,
    ],
    [
      'with both ends, "expires_at" first',
      { data: { expires_at: early, valid_until: late } },
      false,
      early,
    ],
    ['with a null "expires_at"', { data: { expires_at: null, valid_until: late } }, false, late],
  ])('extendQuote reads the quote %s', async (_name, body, canExtend, end) => {
    server.answer({ body });
    const extension = await ProviderQuotesApi.extendQuote(7);
    expect(extension.canExtend).toBe(canExtend);
    // Comparing milliseconds makes the check independent of the offset the text was written with.
    expect(extension.expiresAt?.getTime() ?? null).toBe(end === null ? null : Date.parse(end));
  });

  it('extendQuote fails a reply without the new expiry', async () => {
    server.answer({ body: {} });
    await expect(ProviderQuotesApi.extendQuote(7)).rejects.toBe(ApiException.unexpectedReply);
  });

  it('leadWithExtend pairs the lead with its quote\u2019s "can_extend"', async () => {
    server.answer({ body: { data: { id: 7, my_quote: { can_extend: true, price_cents: 100 } } } });
    const withQuote = await ProviderQuotesApi.leadWithExtend(7);
    expect([withQuote.lead.lead.id, withQuote.lead.myQuote?.priceCents]).toStrictEqual([7, 100]);
    expect(withQuote.canExtend).toBe(true);

    // A lead without a quote is a normal reply: the quote is null and the flag false, with no
    // rejection.
    server.answer({ body: { data: { id: 7 } } });
    const without = await ProviderQuotesApi.leadWithExtend(7);
    expect([without.lead.myQuote, without.canExtend]).toStrictEqual([null, false]);
  });

  it('reads direct bookings with the booking row beside their own keys', async () => {
    // The text entry 'x' in "recent" is not an object and is dropped, leaving one booking. The
    // absent "auto_accept_direct" reads as false here, whereas setAutoAcceptDirect would reject
    // it.
    server.answer({
      body: {
        data: {
          waiting: [{ id: 51, status: 'pending', awaiting_acceptance: true, net_cents: 16200 }],
          recent: [{ id: 50, answer: 'declined', decline_reason_label: 'Fully booked' }, 'x'],
        },
      },
    });
    const page = await ProviderQuotesApi.directBookings();
    expect(page.autoAcceptDirect).toBe(false);
    expect(page.waiting.map((b) => [b.job.id, b.job.awaitingAcceptance, b.netCents])).toStrictEqual(
      [[51, true, 16200]],
    );
    expect(page.recent.map((b) => [b.job.id, b.answer, b.declineReasonLabel])).toStrictEqual([
      [50, 'declined', 'Fully booked'],
    ]);
  });

  it('reads a price help of defaults when "data" is missing', async () => {
    const help = await ProviderQuotesApi.priceHelper(7);
    expect(help).toMatchObject({
      priceType: 'fixed',
      enoughData: false,
      reasons: [],
      recommendedCents: null,
    });
  });

  it('fails price help with a text "reasons" as an unexpected reply', async () => {
    // Missing reasons become an empty list, but a text in their place fails the whole reply.
    server.answer({ body: { data: { reasons: 'busy season' } } });
    await expect(ProviderQuotesApi.priceHelper(7)).rejects.toBe(ApiException.unexpectedReply);
  });
});

describe('SuggestedPrice', () => {
  // An hourly price takes the recommended 9500 and ignores the labour of 19000. An empty type
  // counts as fixed, which takes the labour of 15000 over the recommended 9500 and keeps the 2500
  // of materials. Absent amounts become 0.
  it.each<[Record<string, unknown>, [string, number, number]]>([
    [{ price_type: 'hourly', recommended_cents: 9500, labour_cents: 19000 }, ['hourly', 9500, 0]],
    [
      { price_type: '', recommended_cents: 9500, labour_cents: 15000, materials_cents: 2500 },
      ['fixed', 15000, 2500],
    ],
    [{ price_type: 'fixed' }, ['fixed', 0, 0]],
  ])('from %j', (json, [type, price, materials]) => {
    const suggested = SuggestedPrice.fromHelp(PriceHelp.fromJson({ enough_data: true, ...json }));
    expect([suggested.priceType, suggested.priceCents, suggested.materialsCents]).toStrictEqual([
      type,
      price,
      materials,
    ]);
  });
});
