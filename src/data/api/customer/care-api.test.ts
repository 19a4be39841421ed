/*
 * Runs the CareApi calls against a capture server, which records each request and replies with a
 * body set by the test. The first group checks what is sent: method, path, body, side and
 * idempotency key. The second checks how replies are read, partly through the records' fromJson
 * and partly through whole calls, where a bad reply must reject with the shared unexpectedReply
 * exception. A test that needs its own reply has to set it before making the call, and can look at
 * the request only after awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { ApiCase, CancelQuote, CareApi, CaseMessage, NewTimeSlots } from './care-api';

const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

/**
 * Gives the latest request, so it must be read after the call under test and before another one is
 * made.
 */
function last() {
  return sentRequest(server.last());
}

/**
 * A small reply that the case calls accept; without the id, reading the case would throw.
 */
const CASE = { data: { case: { id: 5, booking_id: 3 } } };

/**
 * In order: name, call, method, path, expected body and reply. The call is wrapped in a function
 * so that nothing is sent while the table is being built, before the reply is set.
 */
type Call = [string, () => Promise<unknown>, string, string, unknown, unknown];

describe('CareApi requests', () => {
  /** Only a cancellation refunds, so only it carries the caller's key. */
  const KEYS = new Map([
    ['cancel', 'cn-1'],
    ['cancel with a note', 'cn-2'],
  ]);

  // Replies differ because the calls read them differently. An empty object is enough for a quote,
  // but the new-time reply carries a scheduled_date, which a booking cannot be read without, and
  // the case calls need a "case" object.
  it.each<Call>([
    [
      'cancellation',
      () => CareApi.cancellation(3),
      'GET',
      '/api/v1/bookings/3/cancellation',
      undefined,
      { data: {} },
    ],
    [
      'cancel',
      () => CareApi.cancel(3, 'plans_changed', null, 'cn-1'),
      'POST',
      '/api/v1/bookings/3/cancel',
      { reason: 'plans_changed' },
      { data: {} },
    ],
    [
      'cancel with a note',
      () => CareApi.cancel(3, 'other', 'Away', 'cn-2'),
      'POST',
      '/api/v1/bookings/3/cancel',
      { reason: 'other', note: 'Away' },
      { data: {} },
    ],
    [
      'newTimeSlots',
      () => CareApi.newTimeSlots(3),
      'GET',
      '/api/v1/bookings/3/new-time',
      undefined,
      { data: {} },
    ],
    [
      'newTime',
      () => CareApi.newTime(3, '2026-12-28', '13:00'),
      'POST',
      '/api/v1/bookings/3/new-time',
      { date: '2026-12-28', time: '13:00' },
      { data: { id: 3, scheduled_date: '2026-12-28' } },
    ],
    ['showCase', () => CareApi.showCase(5), 'GET', '/api/v1/cases/5', undefined, CASE],
    [
      'message',
      () => CareApi.message(5, 'Photos added'),
      'POST',
      '/api/v1/cases/5/messages',
      { body: 'Photos added' },
      CASE,
    ],
    [
      'refund',
      () => CareApi.refund(8),
      'GET',
      '/api/v1/refunds/8',
      undefined,
      { data: { refund: {}, booking: {} } },
    ],
  ])('%s', async (name, call, method, path, body, reply) => {
    server.answer({ body: reply });
    await call();
    // Names outside KEYS expect null, so a key sent with any other request fails its row.
    const idempotencyKey = KEYS.get(name) ?? null;
    expect(last()).toMatchObject({ method, path, body, side: 'customer', idempotencyKey });
  });

  // Details that are null and empty photos are left out of the body, so the bare guarantee claim
  // sends its kind alone.
  it.each([
    [
      'a guarantee claim with nothing else',
      ['guarantee', null, [], []] as const,
      {},
      { kind: 'guarantee' },
    ],
    [
      'a problem report in full',
      ['problem', 'Oven still greasy', ['mock:oven']] as const,
      { category: 'quality', items: ['kitchen'] },
      {
        kind: 'problem',
        category: 'quality',
        items: ['kitchen'],
        details: 'Oven still greasy',
        photos: ['mock:oven'],
      },
    ],
  ])('opens %s', async (_case, args, named, body) => {
    server.answer({ body: CASE });
    const [kind, details, photos] = args;
    // openCase takes the details before the kind, the reverse of the order in the table's tuples.
    await CareApi.openCase(3, details, kind, photos, named);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/bookings/3/cases', body });
    // toMatchObject lets extra keys in the body pass, so the key list is compared as well. That
    // comparison also fixes the order of the keys.
    expect(last().bodyKeys).toEqual(Object.keys(body));
  });
});

describe('CareApi replies', () => {
  it('reads an empty cancellation quote with its defaults', () => {
    // Several defaults are not zero or false: 24 free hours, a fee of 50 percent, a refunded
    // booking fee and a card already charged. A quote that leaves these out is read with those
    // terms.
    const quote = CancelQuote.fromJson({});
    expect(quote).toEqual(
      new CancelQuote({
        canCancel: false,
        late: false,
        paidCents: 0,
        feeCents: 0,
        refundCents: 0,
        freeUntil: null,
        feePolicyCents: 0,
        freeHours: 24,
        bookingFeeCents: 0,
        bookingFeeRefunded: true,
        feePercent: 50,
        chargedNow: true,
        refundKind: 'refund',
      }),
    );
    expect(quote.isRelease).toBe(false);
  });

  // Null counts as missing and takes the default true; a sent false is kept.
  it.each([
    [null, true],
    [false, false],
  ])('reads "booking_fee_refunded" %j as %s', (value, refunded) => {
    expect(CancelQuote.fromJson({ booking_fee_refunded: value }).bookingFeeRefunded).toBe(refunded);
  });

  it('reads "free_until" as the same moment, and an unparsable one as none', () => {
    // Moments are compared in milliseconds, so the time zone the date is held in does not matter.
    expect(CancelQuote.fromJson({ free_until: '2026-12-21T09:00:00Z' }).freeUntil?.getTime()).toBe(
      Date.parse('2026-12-21T09:00:00Z'),
    );
    expect(CancelQuote.fromJson({ free_until: 'tomorrow' }).freeUntil).toBeNull();
  });

  // Amounts in a quote are strict: a missing one becomes 0, but the text '100' fails the whole
  // call. The booking reader, in contrast, accepts '1200' as an amount due.
  it('fails on an amount that is not a number', async () => {
    server.answer({ body: { data: { paid_cents: '100' } } });
    await expect(CareApi.cancellation(3)).rejects.toBe(ApiException.unexpectedReply);
  });

  // No refund is a valid outcome, and the cancellation still succeeds whether the field is null or
  // missing.
  it.each([
    [{ refund: { id: 4, amount_cents: 900, status: 'pending' } }, 4],
    [{ refund: null }, undefined],
    [{}, undefined],
  ])('returns the refund of a cancellation: %j', async (data, id) => {
    server.answer({ body: { data } });
    expect((await CareApi.cancel(3, 'other', null, 'cn-3')).refund?.id).toBe(id);
    expect(last().idempotencyKey).toBe('cn-3');
  });

  // A refund that is present must show an id, a numeric amount and a status, the same demands
  // provenRefund makes. Otherwise the call rejects even though the server answered, so the caller
  // never gets a cancellation with a half-read refund.
  it.each([
    ['without an id', { amount_cents: 900, status: 'pending' }],
    ['with its amount as text', { id: 4, amount_cents: '900', status: 'pending' }],
    ['without a status', { id: 4, amount_cents: 900 }],
    ['that is a list', [{ id: 4 }]],
  ])('a cancellation whose refund is there %s is not taken as done', async (_case, refund) => {
    server.answer({ body: { data: { refund } } });
    await expect(CareApi.cancel(3, 'other', null, 'cn-4')).rejects.toBe(
      ApiException.unexpectedReply,
    );
  });

  // A message without a sender is not taken as coming from support.
  it.each([
    [{ from: 'customer' }, false],
    [{}, false],
    [{ from: 'support' }, true],
  ])('reads the message %j as from support %s', (json, fromSupport) => {
    expect(CaseMessage.fromJson(json).fromSupport).toBe(fromSupport);
  });

  // The id is the part a case cannot do without, while missing lists become empty ones that can be
  // looped over without a null check.
  it('reads a case without lists as empty lists, and fails without an id', () => {
    const kase = ApiCase.fromJson({ id: 1, booking_id: 2, kind: 'guarantee' });
    expect([kase.messages, kase.photos, kase.itemLabels]).toEqual([[], [], []]);
    expect(kase.isGuarantee).toBe(true);
    expect(() => ApiCase.fromJson({ booking_id: 2 })).toThrow(TypeError);
  });

  // The message here has a sender but no body, which shows that the empty-text rule also reaches
  // the records nested in a case.
  it('reads the texts a case leaves out as empty, never as "null"', async () => {
    server.answer({
      body: { data: { case: { id: 5, booking_id: 3, messages: [{ from: 'support' }] } } },
    });
    const kase = (await CareApi.showCase(5)).case;
    expect(kase).toMatchObject({
      reference: '',
      supportName: '',
      serviceName: '',
      bookingReference: '',
    });
    expect(kase.messages.map((m) => m.body)).toEqual(['']);
  });

  it('reads a refund whose booking has no texts with empty ones', async () => {
    server.answer({ body: { data: { refund: { id: 8 }, booking: {} } } });
    expect(await CareApi.refund(8)).toMatchObject({ bookingReference: '', serviceName: '' });
  });

  // Empty data is enough for a cancellation quote, but a case call must not turn it into a case
  // made of defaults.
  it('fails a case call whose "case" is not an object', async () => {
    server.answer({ body: { data: {} } });
    await expect(CareApi.showCase(5)).rejects.toBe(ApiException.unexpectedReply);
  });

  // A missing "current" is accepted and gives the word "null" in both texts, unlike the empty
  // texts of a case. A "current" that is there but is not an object throws.
  it('reads new times without "current" as "null" texts', () => {
    expect(NewTimeSlots.fromJson({})).toMatchObject({ currentDate: 'null', currentTime: 'null' });
    expect(() => NewTimeSlots.fromJson({ current: 'today' })).toThrow(TypeError);
  });
});
