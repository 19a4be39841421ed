/*
 * Checks how extra time is worded and when a job ends as booked.
 */
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { cityAt } from '../../../testing/test-now';
import { bookedEnd, hm, moreTime, moreTimeQuestion } from './extra-time-texts';

const booking = (time: string, hourly?: Record<string, unknown>) =>
  ApiBooking.fromJson({
    id: 1,
    scheduled_date: '2026-03-05',
    scheduled_time: time,
    ...(hourly ? { hourly } : {}),
  });

describe('extra time texts', () => {
  // The question and the button differ at 120 minutes: "2 h more?" against "2 more hours".
  it.each([
    [30, '30 more minutes?', '30 more minutes'],
    [60, '1 more hour?', '1 more hour'],
    [120, '2 h more?', '2 more hours'],
    [90, '1 h 30 min more?', '1 h 30 min more'],
  ])('%i minutes ask %s and approve %s', (minutes, question, approve) => {
    expect(moreTimeQuestion(minutes)).toBe(question);
    expect(moreTime(minutes)).toBe(approve);
  });

  it('writes a time without a leading zero', () => {
    expect(hm(cityAt(0, 9, 5))).toBe('9:05');
    expect(hm(cityAt(1, 0, 0))).toBe('0:00');
    expect(hm(cityAt(2, 23, 59))).toBe('23:59');
  });

  // Without hourly details a job lasts 120 minutes, so 10:00 ends at 12:00, and 23:30 runs past
  // midnight to 1:30. A start that is not a clock time gives null.
  it.each([
    ['10:00', { max_minutes: 180 }, '13:00'],
    ['10:00', undefined, '12:00'],
    ['9:30', undefined, '11:30'],
    ['23:30', undefined, '1:30'],
    ['later', undefined, null],
  ])('a start at %s with %j ends at %s', (time, hourly, end) => {
    expect(bookedEnd(booking(time, hourly))).toBe(end);
  });

  // The stated end wins over start plus duration, which would have given 12:00 here.
  it('takes the hourly end time when there is one', () => {
    expect(bookedEnd(booking('10:00', { ends_at: '2026-03-05T14:15:00' }))).toBe('14:15');
  });
});
