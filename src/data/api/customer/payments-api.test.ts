/*
 * Runs the PaymentsApi calls against a capture server and checks two sides: the request each call
 * sends, and the values read from its reply. The tests share one server, so a test sets the
 * answer, awaits the call, and then inspects the last request or the result. Where the request
 * does not matter, a record's fromJson is called directly. A bad shape throws a TypeError there,
 * but rejects with ApiException.unexpectedReply when it comes through an API call.
 */
import { describe, expect, it } from 'vitest';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { ApiCredits, ApiReceipt, DeletionCheckItem, PaymentsApi } from './payments-api';

const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

/**
 * Reads the server anew on each use, so it must follow the awaited call it is meant to inspect.
 */
function last() {
  return sentRequest(server.last());
}

const BOOKING = { id: 3, scheduled_date: '2026-12-24' };
/**
 * The smallest readable receipt: mustDay needs the service date, while the other fields fall back
 * to empty, zero, false or null.
 */
const RECEIPT = { service_date: '2026-12-20' };

describe('PaymentsApi requests', () => {
  // Columns are name, call, method, path, sent body and reply data. The data must satisfy the
  // call's own reply check, or the await rejects before the request is compared: editCard looks
  // for card 7 with a positive month and year, dataExport requires an items list, and dataRequest
  // a filled reference.
  it.each([
    ['credits', () => PaymentsApi.credits(), 'GET', '/api/v1/me/credits', undefined, {}],
    [
      'enterReferral',
      () => PaymentsApi.enterReferral('MIA-1001'),
      'POST',
      '/api/v1/me/referral',
      { code: 'MIA-1001' },
      { balance_cents: 500 },
    ],
    [
      'useCredits',
      () => PaymentsApi.useCredits(3, false),
      'POST',
      '/api/v1/bookings/3/credits',
      { use: false },
      BOOKING,
    ],
    [
      'receipt',
      () => PaymentsApi.receipt(3),
      'GET',
      '/api/v1/bookings/3/receipt',
      undefined,
      RECEIPT,
    ],
    [
      'emailReceipt',
      () => PaymentsApi.emailReceipt(3),
      'POST',
      '/api/v1/bookings/3/receipt/email',
      undefined,
      {},
    ],
    [
      'editCard',
      () => PaymentsApi.editCard(7, 3, 2029),
      'PATCH',
      '/api/v1/me/cards/7',
      { exp_month: 3, exp_year: 2029 },
      [{ id: 7, exp_month: 3, exp_year: 2029 }],
    ],
    [
      'dataExport',
      () => PaymentsApi.dataExport(),
      'POST',
      '/api/v1/me/data-export',
      undefined,
      { email: null, items: [] },
    ],
    [
      'dataRequest',
      () => PaymentsApi.dataRequest('remove', 'My old address'),
      'POST',
      '/api/v1/me/data-requests',
      { type: 'remove', message: 'My old address' },
      { reference: 'DR-10' },
    ],
    [
      'deletionCheck',
      () => PaymentsApi.deletionCheck(),
      'GET',
      '/api/v1/me/deletion-check',
      undefined,
      {},
    ],
  ])('%s', async (_name, call, method, path, body, data) => {
    server.answer({ body: { data } });
    await call();
    expect(last()).toMatchObject({
      method,
      path,
      body,
      side: 'customer',
      contentTypeMatchesBody: true,
    });
  });

  // A false makeDefault leaves make_default out of the body instead of sending false.
  it.each([
    [false, ['brand', 'last4', 'exp_month', 'exp_year']],
    [true, ['brand', 'last4', 'exp_month', 'exp_year', 'make_default']],
  ])(
    'adds a card by brand, last four and expiry only (make default %s)',
    async (makeDefault, keys) => {
      // The reply repeats last4 "4242" because addCard looks for the sent digits in the returned
      // list.
      server.answer({ body: { data: [{ id: 9, brand: 'visa', last4: '4242' }] } });
      const cards = await PaymentsApi.addCard({
        brand: 'visa',
        last4: '4242',
        expMonth: 8,
        expYear: 2028,
        makeDefault,
      });
      expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/me/cards' });
      // Compares the whole key list, so any further card field added to the body fails here.
      expect(last().bodyKeys).toEqual(keys);
      expect(cards.map((c) => c.label)).toEqual(['Visa •••• 4242']);
    },
  );
});

describe('PaymentsApi replies', () => {
  // Numeric text is accepted, but a fraction is not cut to whole: 15.5 gives 0, not 15.
  it.each([
    ['1500', 1500],
    [15.5, 0],
  ])('reads a balance of %j as %i', (balance, cents) => {
    expect(ApiCredits.fromJson({ balance_cents: balance }).balanceCents).toBe(cents);
  });

  it('reads a missing history as empty and fails on a history with a number in it', () => {
    expect(ApiCredits.fromJson({}).history).toEqual([]);
    expect(() => ApiCredits.fromJson({ history: [{ label: 'x' }, 5] })).toThrow(TypeError);
  });

  it('reads the card that paid a receipt with the fixed payment values', () => {
    const receipt = ApiReceipt.fromJson({
      ...RECEIPT,
      paid_with: { method: 'card', card_brand: 'visa', card_last4: 4242 },
      price_lines: [{ label: 'Clean' }],
    });
    // Only the method, brand and last four come from the reply. The amount is fixed at 0, so what
    // was paid has to be read from the receipt's paidCents.
    expect(receipt.payment).toMatchObject({
      method: 'card',
      cardBrand: 'visa',
      cardLast4: '4242',
      status: 'succeeded',
      captureStatus: 'charged',
      amountCents: 0,
    });
    // A price line without an amount stays null, which keeps it distinct from a line priced at 0.
    expect(receipt.priceLines[0]?.amountCents).toBeNull();
    expect(ApiReceipt.fromJson(RECEIPT).payment).toBeNull();
  });

  it.each([
    ['no service date', {}],
    ['a provider that is not an object', { ...RECEIPT, provider: 'Acme' }],
    ['a payment that is not an object', { ...RECEIPT, paid_with: 'card' }],
  ])('cannot read a receipt with %s', async (_case, data) => {
    server.answer({ body: { data } });
    // toBe compares identity: the reader's TypeError surfaces as the one shared exception object.
    await expect(PaymentsApi.receipt(3)).rejects.toBe(ApiException.unexpectedReply);
  });

  it.each([
    ['77', 77],
    [null, null],
  ])('reads a deletion check item blocked by booking %j', (bookingId, id) => {
    expect(DeletionCheckItem.fromJson({ booking_id: bookingId }).bookingId).toBe(id);
  });

  // Each answer replaces the one before, so every call must be awaited before the next answer is
  // set.
  it('reads the texts a reply leaves out as empty, never as "null"', async () => {
    server.answer({ body: { data: { ...RECEIPT, price_lines: [{ amount_cents: 100 }] } } });
    const receipt = await PaymentsApi.receipt(3);
    expect(receipt.invoiceNumber).toBe('');
    expect(receipt.priceLines.map((l) => l.label)).toEqual(['']);
    server.answer({ body: { data: { history: [{ amount_cents: 500 }] } } });
    expect((await PaymentsApi.credits()).history.map((e) => e.label)).toEqual(['']);
    server.answer({ body: { data: { items: [{ count: 2 }] } } });
    expect((await PaymentsApi.dataExport()).items).toEqual([{ label: '', count: 2 }]);
    server.answer({ body: { data: { checks: [{ ok: true }] } } });
    expect((await PaymentsApi.deletionCheck()).checks.map((c) => c.label)).toEqual(['']);
    server.answer({ body: { data: {} } });
    expect(await PaymentsApi.emailReceipt(3)).toBe('');
  });

  it('fails on a card list that is not a list', async () => {
    server.answer({ body: { data: { id: 1 } } });
    // The object's id matches the card being edited, so the missing list is what makes the reply
    // unreadable.
    await expect(PaymentsApi.editCard(1, 1, 2030)).rejects.toBe(ApiException.unexpectedReply);
  });
});
