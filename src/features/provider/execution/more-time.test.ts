/*
 * Checks how extra time is worded and what it adds to the price, the earnings and the new total.
 */
import { expect, it } from 'vitest';
import { ApiHourly } from '../../../data/api/customer/hourly-part-records';
import { extraLength, moreTimeSums } from './more-time';

/**
 * Three booked hours at 9000 cents make the 27000 below.
 */
const hourly = ApiHourly.fromJson({ rate_cents: 9000, booked_minutes: 180, max_minutes: 180 });

it.each([
  [30, '30 min'],
  [60, '1 h'],
  [90, '1.5 h'],
])('%i minutes read %s', (minutes, text) => {
  expect(extraLength(minutes)).toBe(text);
});

// The booking fee raises the customer's total but not the earnings; null counts as 0.
it.each([
  [null, 27000 + 9000, 0],
  [0, 27000 + 9000, 0],
  [1500, 27000 + 9000 + 1500, 1500],
])('a booking fee of %j makes the new total %i', (fee, total, bookingFee) => {
  const sums = moreTimeSums(hourly, 60, 10, fee);
  expect(sums).toEqual({
    booked: 27000,
    extra: 9000,
    earn: 36000 - 3600,
    newTotal: total,
    bookingFee,
  });
});
