/*
 * Checks the text and choice rules of the care screens as plain functions, without rendering or a
 * backend. Most tests are tables of input and expected result. Quotes, bookings, payments, refunds
 * and days are built with `fromJson` from partial JSON, so the rows also pin down how fields left
 * out of a reply are read.
 */
import { describe, expect, it } from 'vitest';
import { ApiBooking, ApiPayment, ApiRefund } from '../../../data/api/customer/booking-records';
import { CancelQuote } from '../../../data/api/customer/care-api';
import { ApiDay } from '../../../data/api/customer/provider-records';
import {
  cancelDialogText,
  cancelPolicyLine,
  caseStep,
  claimReady,
  evidenceLine,
  firstDay,
  problemKindLabel,
  refundDestination,
  refundMethodText,
  refundReasonText,
  reportableBookings,
  stepMark,
  toggled,
} from './care-texts';

const quote = (json: Record<string, unknown>) => CancelQuote.fromJson(json);
/**
 * The row's fields are spread last, so a test can override the default date and time.
 */
const booking = (json: Record<string, unknown>) =>
  ApiBooking.fromJson({ scheduled_date: '2027-01-15', scheduled_time: '09:00', ...json });

describe('cancelling', () => {
  // The empty quote shows the defaults: 24 hours and no bracket. A `free_until` that is not a
  // date, like "soon", reads the same as none. In the late rows the percentage falls back to 50,
  // 4500 cents drop their decimals while 4550 keep them, and a booking fee of 500 adds the closing
  // clause.
  it.each([
    [{}, 'Free until 24 h before'],
    [{ free_until: 'soon', free_hours: 48 }, 'Free until 48 h before'],
    [{ free_until: '2027-01-14T09:00:00' }, 'Free until 24 h before (14 Jan, 9:00 AM)'],
    [
      { late: true, fee_policy_cents: 4500 },
      'Cancelling within 24 hours: a late cancellation fee of 50% of the job (AU$45) applies.',
    ],
    [
      { late: true, fee_policy_cents: 4550, booking_fee_cents: 500, fee_percent: 30 },
      'Cancelling within 24 hours: a late cancellation fee of 30% of the job (AU$45.50) applies and the booking fee is not refunded.',
    ],
  ])('the policy line of %j', (json, text) => {
    expect(cancelPolicyLine(quote(json))).toBe(text);
  });

  // With a fee, the amounts add up: 9000 paid less 4000 and the kept 500 leaves 4500, or AU$45.
  // The last row leaves out `booking_fee_refunded`, which counts as refunded, so 5000 goes back
  // and the booking fee is not mentioned.
  it.each([
    [{ paid_cents: 0 }, 'The provider will be told straight away.'],
    [{ paid_cents: 9000, refund_cents: 9000 }, 'You get a full refund of AU$90.'],
    [
      { paid_cents: 9000, refund_cents: 9000, refund_kind: 'release' },
      'Nothing is charged. Your card hold of AU$90 is released.',
    ],
    [
      {
        paid_cents: 9000,
        fee_cents: 4000,
        refund_cents: 4500,
        booking_fee_cents: 500,
        booking_fee_refunded: false,
      },
      'A AU$40 late cancellation fee applies and the AU$5 booking fee is kept. AU$45 goes back to you.',
    ],
    [
      { paid_cents: 9000, fee_cents: 4000, refund_cents: 5000, booking_fee_cents: 500 },
      'A AU$40 late cancellation fee applies. AU$50 goes back to you.',
    ],
  ])('the dialog of %j', (json, text) => {
    expect(cancelDialogText(quote(json))).toBe(text);
  });

  // Nothing paid gives null instead of a text. A release is worded as never charged, since the
  // card was only held.
  it.each([
    [{ paid_cents: 0 }, null],
    [{ paid_cents: 100 }, 'To Visa •••• 4242 · 5–10 business days'],
    [
      { paid_cents: 100, refund_kind: 'release' },
      'Never charged to Visa •••• 4242 · released at once',
    ],
  ])('the refund goes %j', (json, text) => {
    const payment = ApiPayment.fromJson({ method: 'card', card_brand: 'visa', card_last4: '4242' });
    expect(refundDestination(quote(json), payment)).toBe(text);
  });
});

describe('refund texts', () => {
  it.each([
    ['customer_cancel', 'You cancelled the booking'],
    ['provider_no_show', "The pro didn't arrive"],
    ['guarantee', 'Guarantee claim decision'],
    ['whatever', 'Refund'],
  ])('the reason %s reads %s', (reason, text) => {
    expect(refundReasonText(reason)).toBe(text);
  });

  // A card needs its last four digits to be named; without a brand it is called "Card". Credits,
  // cash and a missing method all end in the general text.
  it.each([
    [{ method: 'card', card_brand: 'visa', card_last4: '1111' }, 'Visa •••• 1111'],
    [{ method: 'card', card_last4: '1111' }, 'Card •••• 1111'],
    [{ method: 'card', card_brand: 'visa' }, 'Original payment method'],
    [{ method: 'paypal' }, 'PayPal'],
    [{ method: 'apple_pay' }, 'Apple Pay'],
    [{}, 'Original payment method'],
    [{ method: 'cash' }, 'Original payment method'],
    [{ method: 'credits' }, 'Original payment method'],
  ])('a refund %j goes to %s', (json, text) => {
    expect(refundMethodText(ApiRefund.fromJson(json))).toBe(text);
  });
});

describe('cases', () => {
  // "reported" has no case of its own in `caseStep`; like the empty stage it takes the default,
  // step 0.
  it.each([
    ['resolved', 3],
    ['under_review', 2],
    ['evidence_received', 1],
    ['reported', 0],
    ['', 0],
  ])('the stage %s is step %i', (stage, step) => {
    expect(caseStep(stage)).toBe(step);
  });

  // Step 3 is the end of the case, so the last mark is done and not current.
  it.each([
    [2, ['done', 'done', 'current', 'later']],
    [0, ['current', 'later', 'later', 'later']],
    [3, ['done', 'done', 'done', 'done']],
  ])('at step %i the marks are %j', (current, marks) => {
    expect([0, 1, 2, 3].map((i) => stepMark(i, current))).toEqual(marks);
  });

  it.each([
    [0, 'BK-1', '0 photos · BK-1'],
    [1, 'BK-1', '1 photo · BK-1'],
    [3, 'BK-1', '3 photos · BK-1'],
    [2, '', '2 photos'],
  ])('%i photos of %j read %s', (count, reference, text) => {
    expect(evidenceLine(count, reference)).toBe(text);
  });

  it.each([
    ['quality', 'Service Quality'],
    ['not_finished', 'Incomplete Work'],
    ['lost_keys', 'Problem'],
  ])('the category %s is titled %s', (category, title) => {
    expect(problemKindLabel(category)).toBe(title);
  });
});

describe('choices', () => {
  // Booking 2 can neither be reported nor has an open issue, so it drops out. Booking 3 stays for
  // its open issue alone. Booking 1 comes twice, and the empty reference shows that the first copy
  // is the one kept.
  it('keeps reportable bookings from the tabs in order, each once', () => {
    const a = booking({ id: 1, can_report_problem: true });
    const b = booking({ id: 2 });
    const c = booking({ id: 3, open_issue: { id: 77, reference: 'CS-77' } });
    const aAgain = booking({ id: 1, can_report_problem: true, reference: 'second' });
    const kept = reportableBookings([
      [a, b],
      [c, aAgain],
    ]);
    expect(kept.map((k) => k.id)).toEqual([1, 3]);
    expect(kept[0]?.reference).toBe('');
  });

  // From the inside out: ['a'] becomes ['a', 'b'], then ['b'], then ['b', 'a'].
  it('moves an item selected again to the end', () => {
    expect(toggled(toggled(toggled(['a'], 'b'), 'a'), 'a')).toEqual(['b', 'a']);
  });

  // "too short" has 9 characters and fails; "ten chars!" has exactly 10 once the spaces around it
  // are trimmed. Without "other" among the items the description does not matter.
  it.each([
    [[], '', false],
    [['kitchen'], '', true],
    [['kitchen', 'other'], 'too short', false],
    [['other'], '  ten chars!  ', true],
  ])('a claim of %j with %j is ready: %s', (items, text, ready) => {
    expect(claimReady(items, text)).toBe(ready);
  });

  // A day with a single slot, so `free` alone settles whether the day has a free time.
  const day = (date: string, free: boolean) =>
    ApiDay.fromJson({ date, slots: [{ time: '09:00', available: free }] });
  // In the first row the booked day wins although it has no free slot. In the second it is not on
  // offer, so the first free day is taken. With nothing free the first day is used, and with no
  // days the result is null.
  it.each([
    [[day('2027-01-15', false), day('2027-01-16', true)], '2027-01-15', '2027-01-15'],
    [[day('2027-01-15', false), day('2027-01-16', true)], '2027-01-20', '2027-01-16'],
    [[day('2027-01-15', false), day('2027-01-16', false)], '', '2027-01-15'],
    [[], '', null],
  ])('opens %j with the current date %s on %s', (days, current, key) => {
    expect(firstDay(days, current)).toBe(key);
  });
});
