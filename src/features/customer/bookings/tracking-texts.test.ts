/*
 * Checks how booking data becomes labels, tones, banner texts, map positions and list results,
 * without rendering a screen. The booking cases start as raw JSON that goes through the real
 * record parser before reaching the function under test, so key names and the parser's defaults
 * are checked along with the wording. The day labels also depend on the shared clock, which is
 * replaced for each case and given back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiBooking, ApiPayment } from '../../../data/api/customer/booking-records';
import type { JsonObject } from '../../../data/api/core/json-readers';
import { clockPlatform, FakeClock } from '../../../platform/clock';
import {
  bookingStatusTone,
  dayLabel,
  paymentMethodLabel,
} from '../../../shared/views/booking-texts';
import { bannerState } from './banner-state';
import { carProgress, pointAt, roadParts } from './arrival-map';
import { tabLabel, visibleBookings } from './bookings-list';
import { MONTHS, WEEKDAYS, cityAt } from '../../../testing/test-now';

/**
 * The case's fields are spread last, so they can override the default date and time, and each case
 * names just what matters to it.
 */
const booking = (json: JsonObject = {}) =>
  ApiBooking.fromJson({ scheduled_date: '2027-01-20', scheduled_time: '09:00', ...json });

describe('dayLabel', () => {
  // The clock is shared module state; a fake left in place would reach the later blocks.
  afterEach(() => {
    clockPlatform.use(null);
  });
  // Just after midnight in the city, on the tests' day.
  const inAWeek = cityAt(8, 0, 0);
  // Labels follow calendar days, not spans of 24 hours: 23:30 is only 35 minutes before the fake
  // 00:05, yet reads "Yesterday". Eight days ahead, the label falls back to weekday, day and
  // month.
  it.each([
    [cityAt(-1, 23, 30), 'Yesterday'],
    [cityAt(0, 0, 0), 'Today'],
    [cityAt(1, 0, 0), 'Tomorrow'],
    [
      inAWeek,
      `${WEEKDAYS[inAWeek.getDay()] ?? ''}, ${inAWeek.getDate()} ${MONTHS[inAWeek.getMonth()] ?? ''}`,
    ],
  ])('%s reads %s', (day, label) => {
    // Set inside the test because the table above is built earlier, while the tests are being
    // collected.
    clockPlatform.use(new FakeClock(new Date(cityAt(0, 0, 5).getTime()), 0));
    expect(dayLabel(day)).toBe(label);
  });
});

describe('paymentMethodLabel', () => {
  // The status is a default that a case may override, since its own fields come last.
  const payment = (json: JsonObject) => ApiPayment.fromJson({ status: 'succeeded', ...json });
  it.each([
    [
      'a card with its brand',
      { method: 'card', card_brand: 'visa', card_last4: '4242' },
      'Visa •••• 4242',
    ],
    ['a card without a brand', { method: 'card', card_last4: '4242' }, 'Card •••• 4242'],
    ['PayPal', { method: 'paypal' }, 'PayPal'],
    ['credits', { method: 'credits' }, 'Referral credits'],
    ['an empty method', { method: '' }, ''],
    ['an unknown method', { method: 'barter' }, 'barter'],
  ])('%s', (_name, json, label) => {
    // A method without a label of its own, such as "barter", comes through unchanged instead of
    // failing.
    expect(paymentMethodLabel(payment(json))).toBe(label);
  });

  it('says when there is no payment yet', () => {
    expect(paymentMethodLabel(null)).toBe('No payment yet');
  });
});

describe('bookingStatusTone', () => {
  // Several statuses share a tone: "on_hold" is green like "confirmed", and "completion_submitted"
  // stays blue like a provider on the way.
  it.each([
    ['en_route', 'blue'],
    ['completion_submitted', 'blue'],
    ['cancelled', 'red'],
    ['completed', 'grey'],
    ['pending_payment', 'amber'],
    ['confirmed', 'green'],
    ['on_hold', 'green'],
  ])('%s is %s', (status, tone) => {
    expect(bookingStatusTone(booking({ status }))).toBe(tone);
  });
});

describe('bannerState', () => {
  // Defaults under each row. The total of 15000 cents yields the AU$150 refund of the declined
  // row, while the weather row brings an amount due of 9900 and reads AU$99, so the amount due
  // wins when present.
  const mia = { provider: { business_name: 'Tidy Nest' }, total_cents: 15000 };
  // Some rows pin down precedence. A declined booking reads as declined even though its
  // cancellation names the customer, and a confirmed one still awaiting the provider gets the
  // waiting text. Progress of 0 counts as a figure and reads "0% done so far.", unlike a missing
  // one.
  it.each([
    [
      'on the way with an estimate',
      { status: 'en_route', tracking: { eta_minutes: 7 } },
      'Provider on the way',
      'Estimated arrival in 7 min.',
      'Track Provider',
    ],
    [
      'on the way without one',
      { status: 'en_route' },
      'Provider on the way',
      'Your provider has set off.',
      'Track Provider',
    ],
    [
      'working at 0 %',
      { status: 'in_progress', tracking: { progress_percent: 0 } },
      'Job in progress',
      '0% done so far.',
      'View Progress',
    ],
    [
      'working without a figure',
      { status: 'in_progress' },
      'Job in progress',
      'Your provider is working on it.',
      'View Progress',
    ],
    [
      'done and rated',
      { status: 'completed', review: { rating: 4 } },
      'Completed',
      'This job is done. You rated it 4/5.',
      'Book Again',
    ],
    [
      'done, not rated',
      { status: 'completed' },
      'Completed',
      'This job is done. How did it go?',
      'Rate Provider',
    ],
    [
      'declined',
      { status: 'cancelled', declined: true, cancellation: { by: 'customer' } },
      'Booking not confirmed',
      'Tidy Nest cannot take this booking. You get a full refund of AU$150 in 5–10 business days.',
      'See Options',
    ],
    [
      'waiting for the provider',
      { status: 'confirmed', awaiting_provider: true },
      'Waiting for the provider',
      'Paid. Tidy Nest will accept soon. If they cannot, you get a full refund and can choose another pro.',
      null,
    ],
    [
      'cancelled by the provider for the weather',
      {
        status: 'cancelled',
        cancellation: { by: 'provider', reason: 'weather', refunded: true },
        amount_due_cents: 9900,
      },
      'Cancelled',
      'The provider had to cancel (bad weather). You get a full refund of AU$99 in 5–10 business days.',
      null,
    ],
    [
      'cancelled by the provider, no reason, no refund',
      { status: 'cancelled', cancellation: { by: 'provider' } },
      'Cancelled',
      'The provider had to cancel. ',
      null,
    ],
    [
      'cancelled by the customer without a refund',
      { status: 'cancelled' },
      'Cancelled',
      'This booking was cancelled.',
      null,
    ],
    [
      'pending payment',
      { status: 'pending_payment' },
      'Confirmed booking',
      "Your service is scheduled for Wed, 20 Jan, 9:00 AM. We'll show the provider here when they are on the way.",
      null,
    ],
  ])('%s', (_name, json, title, text, button) => {
    // The refund step is switched off for the whole table. A missing button becomes null so that
    // it can equal the null in the row.
    const state = bannerState(booking({ ...mia, ...json }), false);
    expect([state.title, state.text, state.button?.label ?? null]).toEqual([title, text, button]);
  });

  // With the refund step on, the button appears. The amount shown is the refund as stored: 12000
  // cents reads AU$120 with or without a fee, and the fee is mentioned, not subtracted.
  it('offers the refund status of a customer cancellation with its refund', () => {
    const b = booking({
      status: 'cancelled',
      cancellation: { by: 'customer' },
      refund: { id: 9, amount_cents: 12000, fee_cents: 0 },
    });
    const state = bannerState(b, true);
    expect(state.text).toBe('You cancelled this booking. AU$120 is being refunded.');
    expect(state.button?.label).toBe('Refund Status');
    // No cancellation record here, yet the text still says the customer cancelled.
    const late = bannerState(
      booking({ status: 'cancelled', refund: { id: 9, amount_cents: 12000, fee_cents: 2500 } }),
      true,
    );
    expect(late.text).toBe(
      'You cancelled this booking. AU$120 is being refunded (after a AU$25 late fee).',
    );
  });
});

describe('the arrival map', () => {
  // The expected values agree with 1 − eta / 12, held between 0.08 and 0.92: 6 minutes gives 0.5,
  // 0 minutes is capped at 0.92, and 12 or 30 both stop at 0.08. No estimate puts the car halfway.
  it.each([
    [6, 0.5],
    [0, 0.92],
    [12, 0.08],
    [30, 0.08],
    [null, 0.5],
  ])('an estimate of %s min puts the car at %s', (eta, progress) => {
    const b = booking({ status: 'en_route', tracking: { eta_minutes: eta } });
    // Compared with a tolerance because the position is a floating-point fraction.
    expect(carProgress(b)).toBeCloseTo(progress, 10);
  });

  // Outside the drive the position is fixed, so exact equality is fine. A completed booking is
  // back at 0, not left at the house.
  it.each([
    ['confirmed', 0],
    ['completed', 0],
    ['arrived', 1],
    ['in_progress', 1],
  ])('%s puts the car at %s', (status, progress) => {
    expect(carProgress(booking({ status }))).toBe(progress);
  });

  // Progress beyond 1 stays at the road's end, and a map without size gives the origin instead of
  // NaN.
  it('walks the road by its length', () => {
    expect(pointAt(100, 100, 0)).toEqual({ x: 12, y: 84 });
    expect(pointAt(100, 100, 1)).toEqual({ x: 84, y: 44 });
    expect(pointAt(100, 100, 2)).toEqual({ x: 84, y: 44 });
    expect(pointAt(0, 0, 0.5)).toEqual({ x: 0, y: 0 });
  });

  // The road has 41 samples. Halfway, both parts hold 21, since the sample under the car belongs
  // to each and the two lines meet there; at either end one part is empty.
  it.each([
    [0.5, 21, 21],
    [0, 0, 41],
    [1, 41, 0],
  ])('at %s the road is travelled for %s samples and ahead for %s', (p, travelled, ahead) => {
    const parts = roadParts(400, 300, p);
    expect([parts.travelled.length, parts.ahead.length]).toEqual([travelled, ahead]);
  });
});

describe('the bookings list', () => {
  // Reference, service and provider all differ between the two, so a hit shows which field
  // matched.
  const past = [
    booking({
      id: 1,
      reference: 'BK-1',
      service: { name: 'Gardening' },
      provider: { business_name: 'GreenLeaf' },
    }),
    booking({
      id: 2,
      reference: 'BK-2',
      service: { name: 'Electrician' },
      provider: { business_name: 'Okafor Electrical' },
    }),
  ];
  // The query ignores case and outer spaces, and must hold together with the service: "garden"
  // finds the first booking, but the Electrician filter then leaves nothing.
  it.each([
    ['', null, [1, 2]],
    ['  OKAFOR ', null, [2]],
    ['bk-1', null, [1]],
    ['garden', 'Electrician', []],
    ['', 'Gardening', [1]],
  ])('the query %j with the service %s shows %j', (query, service, ids) => {
    expect(visibleBookings('past', past, query, service).map((b) => b.id)).toEqual(ids);
  });

  // Neither the query nor the service fits any booking here, so getting both back proves that they
  // were ignored.
  it('filters only the past tab', () => {
    expect(visibleBookings('upcoming', past, 'nothing', 'Nothing')).toHaveLength(2);
  });

  // A count of 0 is shown; only a tab missing from the map goes without one.
  it.each([
    [new Map([['active', 0]]), 'Active · 0'],
    [new Map<string, number>(), 'Active'],
  ])('labels a tab with its count when there is one', (counts, label) => {
    expect(tabLabel('active', 'Active', counts)).toBe(label);
  });
});
