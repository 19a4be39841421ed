/*
 * Checks the day, time and payment wording against records built with `fromJson`, so parsing is
 * covered along with the texts. Dates are offsets from the test clock's city day, which keeps the
 * expected words independent of the machine's zone.
 */
import { addDays, addMinutes } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf, dayKey } from '../../data/api/core/time-readers';
import { ApiBooking, ApiPayment } from '../../data/api/customer/booking-records';
import { cityShortDate, testNow } from '../../testing/test-now';
import { bookingDayTime, dayLabel, paymentMethodLabel } from './booking-texts';

// Days are built from the tests' clock, read on the city's calendar (the machine is elsewhere).
const today = cityDayOf(testNow());

/**
 * The given fields are spread last, so a case can override the default of tomorrow at 09:00.
 */
const booking = (json: Record<string, unknown>) =>
  ApiBooking.fromJson({
    scheduled_date: dayKey(addDays(today, 1)),
    scheduled_time: '09:00',
    ...json,
  });

describe('booking texts', () => {
  it.each([
    [0, 'Today'],
    [-1, 'Yesterday'],
    [1, 'Tomorrow'],
  ])('the city day %i from today is %s', (days, text) => {
    expect(dayLabel(addDays(today, days))).toBe(text);
  });

  it('names a later day by its short date on the city calendar', () => {
    const later = addDays(today, 6);
    expect(dayLabel(later)).toBe(cityShortDate(later));
  });

  it.each([
    ['the first minute', 1],
    ['the last minute', 24 * 60 - 1],
  ])('an instant in %s of the city day is Today, whatever the device zone', (_, minutes) => {
    // A plain `Date` holds an instant and no zone, so `dayLabel` must place it on the city
    // calendar itself. The last case is minute 1439, which is 23:59 on a 24-hour day.
    const instant = new Date(addMinutes(today, minutes).getTime());
    expect(dayLabel(instant)).toBe('Today');
  });

  it('joins the day and the 12-hour time', () => {
    expect(bookingDayTime(booking({}))).toBe('Tomorrow, 9:00 AM');
  });

  it.each([
    [null, 'No payment yet'],
    [{ method: 'card', card_brand: 'visa', card_last4: '4242' }, 'Visa •••• 4242'],
    [{ method: 'card' }, 'Card •••• '],
    [{ method: 'google_pay' }, 'Google Pay'],
    [{ method: 'credits' }, 'Referral credits'],
    [{ method: 'bank' }, 'bank'],
  ])('a payment %j reads %s', (json, text) => {
    expect(paymentMethodLabel(json === null ? null : ApiPayment.fromJson(json))).toBe(text);
  });
});
