/*
 * Pins down the wording and arithmetic that the change screens share: payment names, reasons,
 * priced detail lines and the original price. Records are built from JSON through the real
 * fromJson readers, so the cases also cover how absent fields arrive in the text functions.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiBooking,
  ApiBookingChange,
  ApiPayment,
} from '../../../data/api/customer/booking-records';
import { itemLine, itemLines, originalTotal, paymentLabel, reasonText } from './change-texts';

/**
 * Fills in the fields that every case shares; keys in json come last and override them.
 */
const change = (json: Record<string, unknown>) =>
  ApiBookingChange.fromJson({ id: 1, booking_id: 2, type: 'extra_cost', ...json });

describe('change texts', () => {
  // A card is named only when its last four digits are known. A missing brand takes the caller's
  // word, and another method falls back even when digits are present.
  it.each([
    [{ method: 'card', card_brand: 'Visa', card_last4: '4242' }, 'Visa •••• 4242'],
    [{ method: 'card', card_last4: '4242' }, 'Card •••• 4242'],
    [{ method: 'card' }, 'your original payment method'],
    [{ method: 'paypal', card_last4: '4242' }, 'your original payment method'],
  ])('names the payment %j as %s', (json, label) => {
    expect(paymentLabel(ApiPayment.fromJson(json), 'Card')).toBe(label);
  });

  it('names no payment at all as the original payment method', () => {
    expect(paymentLabel(null, 'card')).toBe('your original payment method');
  });

  // Label and reason are joined with exactly one full stop, whether or not the label brings its
  // own.
  it.each([
    [{}, 'No reason given.'],
    [{ reason_label: 'Parts needed' }, 'Parts needed'],
    [
      { reason_label: 'Parts needed.', reason: 'The hinge broke.' },
      'Parts needed. The hinge broke.',
    ],
    [
      { reason_label: 'Parts needed', reason: 'The hinge broke.' },
      'Parts needed. The hinge broke.',
    ],
    [{ reason: 'The hinge broke.' }, 'The hinge broke.'],
  ])('writes the reason of %j', (json, text) => {
    expect(reasonText(change(json))).toBe(text);
  });

  // An amount must end the line, after a space and at most two capital letters. "AU$1,250.50"
  // loses its comma and gives 125050 cents; "AUD$12" has three letters and "$12.505" three
  // decimals, so both lines stay whole with null cents.
  it.each([
    ['Brass hinge, 100 mm $35', { text: 'Brass hinge, 100 mm', cents: 3500 }],
    ['Cable AU$1,250.50', { text: 'Cable', cents: 125050 }],
    ['Cable AUD$12', { text: 'Cable AUD$12', cents: null }],
    ['Fitting included', { text: 'Fitting included', cents: null }],
    ['Cable $12.505', { text: 'Cable $12.505', cents: null }],
  ])('splits "%s"', (line, split) => {
    expect(itemLine(line)).toEqual(split);
  });

  it('adds the receipt and the time unless a detail already says minutes', () => {
    const lines = (json: Record<string, unknown>) => itemLines(change(json)).map((l) => l.text);
    expect(lines({ details: ['Hinge'], receipt_file: 'r.pdf', extra_minutes: 30 })).toEqual([
      'Hinge',
      'Supplier receipt: r.pdf',
      'Estimated time: +30 minutes',
    ]);
    // The detail already contains "minutes", so no estimated time is added even though
    // extra_minutes is set.
    expect(lines({ details: ['About 30 minutes more'], extra_minutes: 30 })).toEqual([
      'About 30 minutes more',
    ]);
    expect(lines({ details: [] })).toEqual([]);
  });

  it('takes the approved changes off the total for the original price', () => {
    const booking = ApiBooking.fromJson({
      id: 1,
      scheduled_date: '2026-03-05',
      total_cents: 24500,
      approved_changes: [
        { id: 1, type: 'price_adjustment', amount_cents: 5000 },
        { id: 2, type: 'extra_cost', amount_cents: 3500 },
      ],
    });
    // 24500 less 5000 and 3500 leaves 16000.
    expect(originalTotal(booking)).toBe(16000);
  });
});
