/*
 * Checks how the provider's page records turn backend JSON into values, and the small rules built
 * on those values. Records are made with fromJson from partial objects, so fields left out also
 * show which defaults the readers give. The calendar and notices groups each read one shared
 * record that their tests only query, which works because withRead hands back a copy or the same
 * object and never changes the record.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';

import {
  BlockedTime,
  ProviderCalendar,
  ProviderDashboard,
  ProviderNotices,
} from './dashboard-records';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of TZDate: city(2026, 3, 2) is
 * midnight on 2 March in Sydney.
 */
const city = (y: number, m: number, d: number) => new TZDate(y, m - 1, d, 'Australia/Sydney');

describe('ProviderDashboard', () => {
  // Only text survives as the status, so 3 becomes "none" while an empty text stays empty. An
  // unlisted standing such as "warned" is kept but does not suspend.
  it.each<[unknown, string, boolean]>([
    [undefined, 'none', false],
    [null, 'none', false],
    [3, 'none', false],
    ['', '', false],
    ['under_review', 'under_review', true],
    ['suspended', 'suspended', true],
    ['rejected', 'rejected', true],
    ['warned', 'warned', false],
  ])('"suspension_status" %j reads as %j, suspended %s', (value, status, suspended) => {
    const dashboard = ProviderDashboard.fromJson({ provider: { suspension_status: value } });
    expect([dashboard.suspensionStatus, dashboard.isSuspended]).toStrictEqual([status, suspended]);
  });

  it('reads an empty provider as accepting leads and not verified', () => {
    const dashboard = ProviderDashboard.fromJson({ provider: {} });
    expect([dashboard.acceptingLeads, dashboard.isVerified]).toStrictEqual([true, false]);
  });
});

describe('ProviderCalendar', () => {
  // 2 March 2026 is a Monday, so the hours cover Monday to Wednesday and Sunday. Day 7 is listed
  // twice to show which entry wins.
  const calendar = ProviderCalendar.fromJson({
    bookings: [
      { id: 1, date: '2026-03-02' },
      { id: 2, date: '2026-03-03' },
      { id: 3, date: '2026-03-02' },
    ],
    blocked: [
      { id: 10, date: '2026-03-03', starts_at: '10:00', ends_at: '12:00' },
      { id: 11, date: '2026-03-04', all_day: true },
    ],
    working_hours: [
      { day: 1, starts_at: '07:00', ends_at: '15:00' },
      { day: 2, starts_at: '07:00', ends_at: '15:00' },
      { day: 3, starts_at: '07:00', ends_at: '15:00' },
      { day: 7, starts_at: '09:00', ends_at: '13:00' },
      { day: 7, starts_at: '10:00', ends_at: '11:00' },
    ],
  });

  it('finds the jobs and blocks of a day in order', () => {
    expect(calendar.jobsOn(city(2026, 3, 2)).map((j) => j.id)).toStrictEqual([1, 3]);
    expect(calendar.blockedOn(city(2026, 3, 3)).map((b) => b.id)).toStrictEqual([10]);
  });

  it('takes the first hours of the weekday, Sunday being 7', () => {
    // 8 March is a Sunday: getDay() gives 0, and (0 + 6) % 7 + 1 = 7. Friday the 6th gives 5,
    // which has no entry.
    expect(calendar.hoursOn(city(2026, 3, 8))?.startsAt).toBe('09:00');
    expect(calendar.hoursOn(city(2026, 3, 6))).toBeNull();
  });

  it.each<[string, TZDate, boolean]>([
    ['Monday with hours', city(2026, 3, 2), false],
    ['Tuesday blocked 10 to 12 only', city(2026, 3, 3), false],
    ['Wednesday blocked all day', city(2026, 3, 4), true],
    ['Thursday without hours', city(2026, 3, 5), true],
  ])('%s is a day off: %s', (_name, day, off) => {
    expect(calendar.isDayOff(day)).toBe(off);
  });

  it('compares the fields each date holds', () => {
    // 11:59 PM on the 2nd in Los Angeles is already the 3rd in the city.
    const there = (d: number, h = 0, m = 0) => new TZDate(2026, 2, d, h, m, 'America/Los_Angeles');
    expect(ProviderCalendar.same(city(2026, 3, 2), there(2, 23, 59))).toBe(true);
    expect(ProviderCalendar.same(city(2026, 3, 2), there(3))).toBe(false);
  });
});

describe('BlockedTime.covers', () => {
  const block = BlockedTime.fromJson({ starts_at: '10:00', ends_at: '12:00' });
  // Without an end the block has no usable range, so it covers nothing, not even 10:30.
  const open = BlockedTime.fromJson({ starts_at: '10:00' });
  const allDay = BlockedTime.fromJson({ all_day: true });

  // Times are compared as text, which orders them correctly only while hours keep two digits. The
  // start belongs to the block and the end does not.
  it.each<[BlockedTime, string, boolean]>([
    [block, '10:00', true],
    [block, '11:59', true],
    [block, '12:00', false],
    [block, '09:59', false],
    [open, '10:30', false],
    [allDay, '23:00', true],
  ])('%#: %s covered %s', (b, time, covered) => {
    expect(b.covers(time)).toBe(covered);
  });
});

describe('ProviderNotices', () => {
  const page = ProviderNotices.fromJson({
    data: [
      { id: 4, title: 'New lead near you', data: { lead_id: 5 } },
      { id: 3, title: 'You are approved', read: true },
    ],
    meta: { unread: 1, counts: { all: 2 } },
  });

  it('shows one notice as read with one unread fewer', () => {
    const next = page.withRead(4);
    expect(next.notices.map((n) => [n.id, n.read, n.leadId])).toStrictEqual([
      [4, true, 5],
      [3, true, null],
    ]);
    expect([next.unread, [...next.counts]]).toStrictEqual([0, [['all', 2]]]);
    // The notice is already read in the copy, so a repeated call must not subtract a second time.
    expect(next.withRead(4).unread).toBe(0);
  });

  it.each([3, 99])('leaves the total alone for notice %i, read already or unknown', (id) => {
    // toBe checks identity: with nothing to change, the same object comes back instead of an equal
    // copy.
    expect(page.withRead(id)).toBe(page);
  });

  it('never counts below 0', () => {
    // The total says 0 although notice 4 is still unread, so the subtraction would give -1 without
    // the lower bound.
    const stale = new ProviderNotices({ notices: page.notices, counts: page.counts, unread: 0 });
    expect(stale.withRead(4).unread).toBe(0);
  });

  it('reads a reply without "meta" as no counts and nothing unread', () => {
    const page = ProviderNotices.fromJson({ data: { id: 1 } });
    expect([page.notices, [...page.counts], page.unread]).toStrictEqual([[], [], 0]);
  });
});
