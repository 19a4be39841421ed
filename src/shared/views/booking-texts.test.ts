import { describe, expect, it } from 'vitest';
import { ApiBooking, ApiPayment } from '../../data/api/customer/booking-records';
import { bookingDayTime, dayLabel, paymentMethodLabel } from './booking-texts';

// The tests' clock stands on Thursday 14 January 2027, in the afternoon in the city.
const booking = (json: Record<string, unknown>) =>
  ApiBooking.fromJson({ scheduled_date: '2027-01-15', scheduled_time: '09:00', ...json });

describe('booking texts', () => {
  it.each([
    [new Date(2027, 0, 14), 'Today'],
    [new Date(2027, 0, 13), 'Yesterday'],
    [new Date(2027, 0, 15), 'Tomorrow'],
    [new Date(2027, 0, 20), 'Wed, 20 Jan'],
  ])('%s is %s', (date, text) => {
    expect(dayLabel(date)).toBe(text);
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
