import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../base/settings';
import { ApiBooking } from '../../data/api/customer/booking-records';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { addBookingToCalendar, bookingWhen, calendarLink } from './booking-when';

const booking = (date: string, time: string) =>
  ApiBooking.fromJson({
    id: 5,
    reference: 'BK-1',
    scheduled_date: date,
    scheduled_time: time,
    service: { name: 'Home Cleaning' },
    location: '22 Acacia Avenue, Millbank',
    provider: { id: 1, business_name: 'Sparkle & Shine' },
  });

const query = (link: string) => new URL(link).searchParams;

describe('booking times', () => {
  let platform: FakePlatform;
  const host = settings.calendarHost;
  beforeEach(() => {
    platform = installFakePlatform();
  });
  afterEach(() => {
    settings.calendarHost = host;
  });

  it.each([
    ['14:30', 'Thu, 5 Mar at 2:30 PM'],
    ['00:15', 'Thu, 5 Mar at 12:15 AM'],
    ['', 'Thu, 5 Mar at 12:00 AM'],
  ])('says when %s is', (time, text) => {
    expect(bookingWhen(booking('2026-03-05', time).scheduledDate, time)).toBe(text);
  });

  it('says Flexible without a day', () => {
    expect(bookingWhen(null, '09:00')).toBe('Flexible at 9:00 AM');
  });

  it.each([
    ['', '20260305T090000/20260305T110000'],
    ['14:05', '20260305T140500/20260305T160500'],
    ['23:30', '20260305T233000/20260306T013000'],
    ['9:5', '20260305T090500/20260305T110500'],
  ])('puts a start of "%s" in the calendar as %s', (time, dates) => {
    expect(query(calendarLink(booking('2026-03-05', time))).get('dates')).toBe(dates);
  });

  it('builds the event template on the calendar host, with form encoding', () => {
    settings.calendarHost = 'calendar.example.com';
    const link = calendarLink(booking('2026-03-05', '09:30'));
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://calendar.example.com/calendar/render');
    expect([...url.searchParams.keys()]).toEqual([
      'action',
      'text',
      'dates',
      'ctz',
      'location',
      'details',
    ]);
    expect(url.searchParams.get('text')).toBe('Home Cleaning · Sparkle & Shine');
    expect(url.searchParams.get('ctz')).toBe(settings.timeZone);
    expect(url.searchParams.get('details')).toBe(
      'Quorvane booking BK-1\nProvider: Sparkle & Shine',
    );
    expect(link).toContain('location=22+Acacia+Avenue%2C+Millbank');
  });

  it('says so when nothing could open the calendar, unless the screen closed', async () => {
    platform.links.fails = true;
    await addBookingToCalendar(() => false, booking('2026-03-05', '09:30'));
    expect(document.body.textContent).not.toContain('Could not open the calendar.');
    expect(platform.links.opened).toHaveLength(1);
  });
});
