/*
 * Feeds small JSON objects to the booking record readers and checks which gaps become defaults and
 * which values throw. Most booking cases go through one helper that supplies the required date, so
 * a row names just the fields it is about. The later groups check the getters derived from a
 * status or type, then the hourly arithmetic for billed minutes, price and time used. The
 * time-used cases install a fake clock in the shared clockPlatform, which has to be cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { clockPlatform, FakeClock } from '../../../platform/clock';
import { ApiException } from '../core/api-exception';
import { ApiBooking, ApiBookingChange } from './booking-records';
import { ApiHourly } from './hourly-part-records';
import { readReply, type JsonObject } from '../core/json-readers';
import { testNow } from '../../../testing/test-now';

/**
 * The spread comes last, so a case can replace the default date. The date is there because mustDay
 * throws without one.
 */
const booking = (json: JsonObject = {}) =>
  ApiBooking.fromJson({ scheduled_date: '2024-03-05', ...json });

describe('ApiBooking reading', () => {
  it('reads a booking with only its date, with every default', () => {
    const b = booking();
    expect(b).toMatchObject({
      id: 0,
      status: '',
      leadId: 0,
      scheduledTime: '',
      extraServices: [],
      payment: null,
      pendingChange: null,
      refund: null,
      guarantee: null,
      carePlanId: null,
      hourly: null,
      discountCents: 0,
      amountDueCents: 0,
      rescheduleDate: null,
      directRequest: null,
    });
    // A missing provider is read from an empty object, so the booking still holds a provider with
    // empty texts and not null.
    expect(b.provider.businessName).toBe('');
  });

  const date = '2024-03-05';
  // These rows call fromJson directly, since the helper would fill in a date and the first row
  // would no longer fail.
  it.each([
    ['no date', {}],
    ['a null date', { scheduled_date: null }],
    ['an empty date', { scheduled_date: '' }],
    ['a date that does not parse', { scheduled_date: 'tomorrow' }],
    ['extra_services as text', { scheduled_date: date, extra_services: 'Windows' }],
    ['change details as an object', { scheduled_date: date, pending_change: { details: {} } }],
    ['hourly tasks as a number', { scheduled_date: date, hourly: { tasks: 3 } }],
    [
      'a work photo with a text id',
      { scheduled_date: date, provider: { work_photos: [{ id: 'a' }] } },
    ],
  ])('fails with %s, which a service reports as the unexpected reply', (_, json: JsonObject) => {
    expect(() => ApiBooking.fromJson(json)).toThrow(TypeError);
    // readReply turns the reader's TypeError into the exception that callers of a service see.
    expect(() => readReply(() => ApiBooking.fromJson(json))).toThrow(ApiException.unexpectedReply);
  });

  // Only a missing or null amount falls back to the total. A sent 0 stays 0, so a booking with
  // nothing left to pay does not show 5000.
  it.each([
    [{ total_cents: 5000 }, 5000],
    [{ total_cents: 5000, amount_due_cents: 0 }, 0],
    [{ total_cents: 5000, amount_due_cents: null }, 5000],
    [{ total_cents: 5000, amount_due_cents: '1200' }, 1200],
  ])('amount due of %j is %i', (json, due) => {
    expect(booking(json).amountDueCents).toBe(due);
  });

  it.each([
    ['not an object', 'paid', null],
    ['without capture status', { status: 'succeeded' }, ['charged', false, true]],
    ['held', { capture_status: 'held' }, ['held', true, false]],
    ['saved', { capture_status: 'saved' }, ['saved', true, false]],
  ])('payment %s', (_, payment, expected) => {
    const p = booking({ payment }).payment;
    // For a payment that is not an object, p is null and the && passes that null on, matching the
    // first row. A missing capture status counts as "charged".
    expect(p && [p.captureStatus, p.notChargedYet, p.succeeded]).toEqual(expected);
  });

  it.each([
    [{}, 'refund', false],
    [{ kind: null }, 'refund', false],
    [{ kind: 'release', status: 'completed' }, 'release', true],
  ])('refund %j has kind %s', (refund, kind, release) => {
    const r = booking({ refund }).refund;
    // One expected flag serves both getters, because each row makes isRelease and isCompleted
    // agree.
    expect([r?.kind, r?.isRelease, r?.isCompleted]).toEqual([kind, release, release]);
  });

  // An object without an id gives 0, not null: null means there is no care plan object at all, and
  // a list does not count as one.
  it.each([
    [undefined, null],
    [[1], null],
    [{}, 0],
    [{ id: '12' }, 12],
  ])('care plan %j gives the id %j', (care_plan, id) => {
    expect(booking({ care_plan }).carePlanId).toBe(id);
  });

  // The three reschedule fields are read separately, so a bad date becomes null without losing the
  // rest. The required scheduled_date would throw instead.
  it('keeps the time and note of a reschedule request whose date does not parse', () => {
    const b = booking({ reschedule_request: { date: 'soon', time: '10:00', note: 'Later' } });
    expect([b.rescheduleDate, b.rescheduleTime, b.rescheduleNote]).toEqual([
      null,
      '10:00',
      'Later',
    ]);
    expect(booking({ reschedule_request: { date: '2024-03-09' } }).rescheduleDate?.getDate()).toBe(
      9,
    );
  });

  it('reads nested tracking, review, issue and changes', () => {
    const b = booking({
      tracking: { eta_minutes: '12', started_at: '2024-03-05T09:00:00+11:00' },
      review: { rating: 5 },
      open_issue: { id: 4, kind: 'damage' },
      approved_changes: [{ type: 'extra_time', status: 'approved', details: ['a', 1] }, 'x'],
      direct_request: { service_id: 3 },
      tasks: [{ label: 'Oven', done_at: '2024-03-05T10:00:00Z' }, { label: 'Floors' }],
    });
    expect([b.etaMinutes, b.reviewRating, b.openIssueId, b.openIssueKind]).toEqual([
      12,
      5,
      4,
      'damage',
    ]);
    // 09:00 at +11:00 is 22:00 UTC on the day before, and month index 2 is March, hence 4 March at
    // 22.
    expect(b.startedAt?.getTime()).toBe(Date.UTC(2024, 2, 4, 22));
    const change = b.approvedChanges[0];
    // The text 'x' in the list is not an object and is dropped without an error, which leaves one
    // change.
    expect([b.approvedChanges.length, change?.isExtraTime, change?.isApproved]).toEqual([
      1,
      true,
      true,
    ]);
    expect(change?.details).toEqual(['a', '1']);
    expect(b.directRequest).toEqual({ service_id: 3 });
    expect(b.tasks.map((t) => t.doneAt === null)).toEqual([false, true]);
  });
});

describe('ApiBooking status', () => {
  // The flags do not cover every status: a booking that is unpaid or just confirmed is neither
  // active nor past. "disputed" has no entry in the label map, so it is shown as sent.
  it.each([
    ['pending_payment', 'Payment pending', false, false],
    ['confirmed', 'Confirmed', false, false],
    ['en_route', 'On the way', true, false],
    ['arrived', 'Provider arrived', true, false],
    ['in_progress', 'In progress', true, false],
    ['completion_submitted', 'Ready to review', true, false],
    ['completed', 'Completed', false, true],
    ['cancelled', 'Cancelled', false, true],
    ['disputed', 'disputed', false, false],
  ])('%s is labelled %s (active %j, past %j)', (status, label, active, past) => {
    const b = booking({ status });
    expect([b.statusLabel, b.isActive, b.isPast]).toEqual([label, active, past]);
  });

  it('writes its totals and start time', () => {
    // The fee is added only in the second label: 15050 + 1000 = 16050 cents, or AU$160.50.
    const b = booking({ total_cents: 15050, booking_fee_cents: 1000, scheduled_time: '14:30' });
    expect([b.totalLabel, b.totalWithFeeLabel, b.timeLabel]).toEqual([
      'AU$150.50',
      'AU$160.50',
      '2:30 PM',
    ]);
  });
});

describe('ApiBookingChange', () => {
  // "extra_cost" has no getter of its own, so both type flags stay false for it.
  it.each([
    [{ type: 'price_adjustment', status: 'pending' }, [true, false, false, true, false]],
    [{ type: 'extra_cost', status: 'withdrawn' }, [false, false, false, false, true]],
  ])('%j', (json, flags) => {
    const c = ApiBookingChange.fromJson(json);
    expect([c.isPrice, c.isExtraTime, c.isApproved, c.isPending, c.isWithdrawn]).toEqual(flags);
  });
});

describe('ApiHourly', () => {
  afterEach(() => {
    clockPlatform.use(null);
  });

  it('is absent unless the value is an object', () => {
    expect(ApiHourly.maybe('hourly')).toBeNull();
    expect(ApiHourly.maybe({})).toMatchObject({ minMinutes: 120, stepMinutes: 30, tasks: [] });
  });

  // Used minutes are raised to the minimum, rounded up to a step and capped at the maximum: 121
  // becomes 150, and 500 becomes 240. The minimum wins over a lower maximum, so a maximum of 0
  // still bills 120. Null takes the defaults 120 and 30, while a sent 0 is kept and bills 47 as
  // 47.
  it.each([
    [{ max_minutes: 240 }, 0, 120],
    [{ max_minutes: 240 }, 121, 150],
    [{ max_minutes: 240 }, 150, 150],
    [{ max_minutes: 240 }, 500, 240],
    [{ max_minutes: 0 }, 300, 120],
    [{ max_minutes: 300, min_minutes: 60, step_minutes: 15 }, 61, 75],
    [{ max_minutes: 300, min_minutes: null, step_minutes: null }, 10, 120],
    [{ max_minutes: 300, min_minutes: 0, step_minutes: 0 }, 47, 47],
  ])('%j bills %i used minutes as %i', (json, used, billed) => {
    expect(ApiHourly.fromJson(json).billFor(used)).toBe(billed);
  });

  // The price is the rate times minutes / 60, rounded to the nearest cent with halves going up:
  // 6001 * 90 / 60 = 9001.5 gives 9002, and 4999 / 60 = 83.3 gives 83.
  it.each([
    [6000, 90, 9000],
    [6001, 90, 9002],
    [6001, 30, 3001],
    [4999, 1, 83],
  ])('at %i cents an hour, %i minutes cost %i', (rate, minutes, cents) => {
    expect(ApiHourly.fromJson({ rate_cents: rate }).priceFor(minutes)).toBe(cents);
  });

  const now = testNow();
  // Start times count back from the same moment the fake clock is set to, so the elapsed minutes
  // are exact. A negative argument gives a start in the future.
  const minutesBefore = (minutes: number) =>
    new Date(now.getTime() - minutes * 60_000).toISOString();
  // The finished row takes the sent 88, not the 60 minutes elapsed or the 90 billed. A running job
  // drops the part minute, 89.5 to 89, and a future start gives 0, not -60.
  it.each([
    ['not started', {}, 0],
    ['not started, counted', { used_minutes: 40 }, 40],
    ['finished', { started_at: minutesBefore(60), billed_minutes: 90, used_minutes: 88 }, 88],
    ['running', { started_at: minutesBefore(89.5) }, 89],
    ['started in the future', { started_at: minutesBefore(-60) }, 0],
  ])('uses %s: %i minutes', (_, json, minutes) => {
    clockPlatform.use(new FakeClock(now, 0));
    expect(ApiHourly.fromJson(json).usedNow).toBe(minutes);
  });
});
