/*
 * Pins down the wording and small rules of the booking screens without rendering them. Bookings,
 * hourly terms and days are mostly parsed from JSON, so the cases cover the record parsing as well
 * as the helpers that turn records into text. The groups follow the life of a booking: hours used,
 * approval, no-show, rating and rebooking, and the payment badges.
 */
import { describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { ApiHourly } from '../../../data/api/customer/hourly-part-records';
import type { JsonObject } from '../../../data/api/core/json-readers';
import { parseIsoTime } from '../../../data/api/core/time-readers';
import { approvalText, hourlyLines, photoCaption, completionPhotos } from './job-texts';
import { lateLabel, minutesLate, requestFromQuoteBooking } from './no-show-texts';
import { confirmLabel } from './c24-rebook-service-screen';
import { keptTagKeys } from './c23-rating-review-screen';
import { paymentBadges } from './payment-badges';
import { ApiDay, ReviewTag } from '../../../data/api/customer/provider-records';

/**
 * A default date is enough for the parser; each case adds the fields it is about and may override
 * the date, since its own are spread last.
 */
const booking = (json: JsonObject = {}) =>
  ApiBooking.fromJson({ scheduled_date: '2027-01-20', ...json });

describe('hourly usage', () => {
  // At 6000 cents an hour, each booked half-hour step costs 3000 cents, with two hours as the
  // least and four as the most.
  const hourly = (json: JsonObject) =>
    ApiHourly.fromJson({
      rate_cents: 6000,
      booked_minutes: 180,
      max_minutes: 240,
      step_minutes: 30,
      min_minutes: 120,
      ...json,
    });
  // 95 minutes is below the minimum, so 120 are charged: AU$120. 130 rounds up to the next step,
  // 150: AU$150. 300 is capped at 240: AU$240, though the first line still tells the real 5 hours.
  it.each([
    [95, '1 h 35 min used of 4 h', 'If they finish now: 2 h, AU$120. More time only with your OK.'],
    [
      130,
      '2 h 10 min used of 4 h',
      'If they finish now: 2 h 30 min, AU$150. More time only with your OK.',
    ],
    [300, '5 h used of 4 h', 'If they finish now: 4 h, AU$240. More time only with your OK.'],
  ])('%s minutes used', (used, first, second) => {
    expect(hourlyLines(hourly({ used_minutes: used }), false)).toEqual({
      used: first,
      cost: second,
    });
  });

  it('shows billed values as they are once billed', () => {
    // 150 minutes at the hourly rate would be AU$150, so the expected AU$142.50 proves that the
    // billed amount is shown and not recalculated.
    const billed = hourly({ used_minutes: 100, billed_minutes: 150, billed_cents: 14250 });
    expect(hourlyLines(billed, true)).toEqual({
      used: '1 h 40 min used of 4 h',
      cost: 'You pay for 2 h 30 min: AU$142.50',
    });
  });
});

describe('the approval', () => {
  // Only a held payment is still to be charged by approving; one already charged must not be
  // announced again.
  it.each([
    ['held', ' and charges AU$180 to Visa •••• 4242'],
    ['charged', ''],
  ])('a payment %s', (capture, charge) => {
    const b = booking({
      status: 'completion_submitted',
      payment: {
        method: 'card',
        status: 'succeeded',
        amount_cents: 18000,
        card_brand: 'visa',
        card_last4: '4242',
        capture_status: capture,
      },
    });
    expect(approvalText(b)).toBe(
      `Approving confirms the work is done${charge}. If something is wrong, report an issue instead.`,
    );
  });

  it('counts every photo update and captions it by kind or text', () => {
    // The note is left out, and the unknown kind "odd" falls back to the update's own text.
    const b = booking({
      updates: [
        { type: 'photo', photo_kind: 'before', body: 'x' },
        { type: 'note', body: 'On my way' },
        { type: 'photo', photo_kind: 'odd', body: 'The shed' },
      ],
    });
    expect(completionPhotos(b).map(photoCaption)).toEqual(['Before', 'The shed']);
  });
});

describe('no-show texts', () => {
  const now = testNow();
  // A negative number gives a moment still to come.
  const from = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000);
  // Lateness is the minutes since reporting opened plus 30: 45 gives 75, or "1 h 15 min". For -10
  // the sum would be 20, but 30 is the least shown.
  it.each([
    [20, '50 min'],
    [45, '1 h 15 min'],
    [30, '1 h'],
    [-10, '30 min'],
  ])('reportable since %s minutes: %s late', (ago, label) => {
    expect(lateLabel(minutesLate(from(ago), now))).toBe(label);
  });

  it('counts 30 minutes without a time', () => {
    expect(minutesLate(null, now)).toBe(30);
  });

  // Counts above the form's choices are capped, so 7 bedrooms become "6+" and 5 bathrooms "4+".
  // Parts that are missing or not recognised give null.
  it.each([
    ['Apartment · 7 Bedrooms · 5 Bathrooms', 'Apartment', '6+', '4+'],
    ['House · 2 Bedrooms', 'House', '2', null],
    ['3 Rooms', null, null, null],
  ])('%s', (label, type, bedrooms, bathrooms) => {
    const request = requestFromQuoteBooking(booking({ property: { label } }));
    expect([request.propertyType, request.bedrooms, request.bathrooms]).toEqual([
      type,
      bedrooms,
      bathrooms,
    ]);
  });
});

describe('rating and rebooking', () => {
  it('keeps only the selected keys the list still has, in its order', () => {
    const tags = [
      new ReviewTag({ key: 'friendly', label: 'Friendly' }),
      new ReviewTag({ key: 'on_time', label: 'On time' }),
    ];
    // The set lists the keys in another order and holds one the list lacks, so both ordering and
    // dropping are tested.
    expect(keptTagKeys(tags, new Set(['on_time', 'spotless', 'friendly']))).toEqual([
      'friendly',
      'on_time',
    ]);
  });

  it('names the chosen day on the confirm button', () => {
    const day = ApiDay.fromJson({ date: '2027-01-15', slots: [] });
    expect(confirmLabel(undefined)).toBe('Confirm rebooking');
    expect(confirmLabel(day)).toBe('Confirm rebooking · Fri 15 Jan');
    expect(parseIsoTime('2027-01-15')).not.toBeNull();
  });
});

describe('the payment tab', () => {
  // Null passes through as a booking without payment. Otherwise the case's fields come last and
  // add to a plain card payment.
  const paid = (json: JsonObject | null) =>
    paymentBadges(
      booking({
        payment: json && {
          method: 'card',
          amount_cents: 100,
          card_brand: 'visa',
          card_last4: '4242',
          ...json,
        },
      }),
    );
  // A missing capture status counts as charged. A refunded payment has no badge on the total and
  // reads "Not paid", yet still shows a receipt; with no payment at all there is none.
  it.each([
    ['held', { status: 'succeeded', capture_status: 'held' }, 'On hold', 'Total', 'On hold', true],
    [
      'saved',
      { status: 'succeeded', capture_status: 'saved' },
      'Card saved',
      'Total',
      'Card saved',
      true,
    ],
    [
      'charged',
      { status: 'succeeded', capture_status: 'charged' },
      'Paid',
      'Total paid',
      'Paid',
      true,
    ],
    ['charged by default', { status: 'succeeded' }, 'Paid', 'Total paid', 'Paid', true],
    ['refunded', { status: 'refunded' }, null, 'Total', 'Not paid', true],
    ['not paid', null, null, 'Total', 'Not paid', false],
  ])('a payment %s', (_name, json, total, totalLabel, method, receipt) => {
    const badges = paid(json);
    // A missing badge is turned into null, because toEqual would not accept undefined in its
    // place.
    expect([
      badges.total?.label ?? null,
      badges.totalLabel,
      badges.method.label,
      badges.showsReceipt,
    ]).toEqual([total, totalLabel, method, receipt]);
  });
});
