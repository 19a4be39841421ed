/*
 * Checks where a notice leads, how it looks, how notices are grouped by day, and how opening one
 * changes the unread count. The target and look tables have a row for each kind of notice,
 * including rows where two rules could apply, so they also fix the order in which the rules are
 * tried. The grouping cases use times built from the city's clock, and the last case covers the
 * page record that holds the notices.
 */
import { describe, expect, it } from 'vitest';
import { cityAt } from '../../../testing/test-now';
import { ProviderNotice } from '../../../data/api/provider/dashboard-records';
import AssignmentLateIcon from '~icons/ic/baseline-assignment-late';
import BoltIcon from '~icons/ic/baseline-bolt';
import CampaignIcon from '~icons/ic/baseline-campaign';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import VerifiedUserOutlineIcon from '~icons/ic/outline-verified-user';
import { noticeGroups, noticeLook, noticeTarget, tabLabel } from './notice-rules';

/**
 * Fills in the fields a case doesn't care about. `fields` is spread after the defaults and can
 * override the id or the title, whereas `data` comes last and holds the ids that a target is built
 * from.
 */
const notice = (fields: Record<string, unknown>, data: Record<string, unknown> = {}) =>
  ProviderNotice.fromJson({ id: 1, title: '', read: false, ...fields, data });

describe('where a notice leads', () => {
  it.each([
    [
      'a ticket, whatever the type',
      { type: 'lead' },
      { ticket_id: 5, lead_id: 2 },
      ['/P65-ticket-details', 5],
    ],
    [
      'a care plan booking',
      { type: 'booking' },
      { care_plan_id: 7, booking_id: 3 },
      ['/P52-home-care-invitation', 7],
    ],
    [
      'a suspension',
      { type: 'account', title: 'Appeal Received' },
      {},
      ['/P55-account-suspension-appeal'],
    ],
    ['other account news', { type: 'account', title: 'Welcome' }, {}, null],
    ['a lead', { type: 'lead' }, { lead_id: 2 }, ['/P16-lead-details', 2]],
    ['a lead without its id', { type: 'lead' }, {}, null],
    ['a message', { type: 'message' }, { lead_id: 2 }, ['/P18-customer-chat', 2]],
    [
      'a direct booking',
      { type: 'booking', title: 'New Direct Booking' },
      { booking_id: 3 },
      ['/P33-direct-booking-received', 3],
    ],
    [
      'a booking',
      { type: 'booking', title: 'Booking confirmed' },
      { booking_id: 3 },
      ['/P19-confirmed-booking', 3],
    ],
    ['a payment for a job', { type: 'payment' }, { booking_id: 3 }, ['/P21-job-completion', 3]],
    ['a payout', { type: 'payment' }, {}, ['/P24-payouts']],
    ['a verification', { type: 'verification' }, {}, ['/P10-verification-status']],
    ['a compliance notice', { type: 'compliance' }, {}, ['/P30-document-management']],
    ['a review', { type: 'review' }, {}, ['/P25-reviews']],
    ['anything else', { type: 'promo' }, { booking_id: 3 }, null],
  ])('%s', (_what, fields, data, expected) => {
    // Several rows carry competing ids on purpose. A lead notice with ticket 5 and lead 2 must
    // open the ticket, and a booking with care plan 7 and booking 3 must open the plan.
    const target = noticeTarget(notice(fields, data));
    // Flattens the target to a list, leaving the id out when the route takes none, so the expected
    // values in the table stay short.
    expect(
      target === null ? null : target.id === undefined ? [target.route] : [target.route, target.id],
    ).toEqual(expected);
  });
});

describe('how a notice looks', () => {
  it.each([
    [{ type: 'booking', title: 'New Direct Booking' }, BoltIcon, 'pink'],
    [{ type: 'lead' }, CampaignIcon, 'blue'],
    [{ type: 'message' }, ChatOutlineIcon, 'blue'],
    [{ type: 'booking', title: 'Booking moved' }, EventAvailableIcon, 'blue'],
    [{ type: 'payment' }, PaymentsOutlineIcon, 'green'],
    [{ type: 'verification', title: 'Update approved' }, VerifiedUserOutlineIcon, 'green'],
    [{ type: 'verification', title: 'Action needed' }, AssignmentLateIcon, 'amber'],
    [{ type: 'compliance' }, ShieldOutlineIcon, 'amber'],
    [{ type: 'review' }, StarOutlineIcon, 'gold'],
    [{ type: '' }, NotificationsNoneIcon, 'blue'],
  ])('%j', (fields, icon, tone) => {
    // `noticeLook` needs only a type and a title, so a plain object will do. The empty title comes
    // first and a row's own title replaces it.
    expect(noticeLook({ title: '', ...fields })).toEqual({ icon, tone });
  });
});

describe('the groups', () => {
  // 10:00 in the city on the tests' day.
  const now = new Date(cityAt(0, 10).getTime());
  // Gives an ISO time for a day counted from the tests' day, where 0 is today and -1 yesterday, at
  // an hour on the city's clock.
  const at = (days: number, hour: number, minute = 0) =>
    new Date(cityAt(days, hour, minute).getTime()).toISOString();

  it('puts today first and yesterday, late or undated, under earlier', () => {
    // The first two notices lie a minute apart on either side of the city's midnight, so grouping
    // by elapsed hours would fail here. The third has no creation time and must count as earlier.
    const list = [
      notice({ id: 1, created_at: at(-1, 23, 59) }),
      notice({ id: 2, created_at: at(0, 0) }),
      notice({ id: 3 }),
      notice({ id: 4, created_at: at(0, 9, 30) }),
    ];
    // The ids also prove the order: 2 stays before 4 although 4 is newer, because grouping keeps
    // the order of the list.
    expect(noticeGroups(list, now).map((g) => [g.label, g.notices.map((n) => n.id)])).toEqual([
      ['TODAY', [2, 4]],
      ['EARLIER', [1, 3]],
    ]);
  });

  it('leaves out a group without notices', () => {
    expect(noticeGroups([notice({ id: 3 })], now).map((g) => g.label)).toEqual(['EARLIER']);
    expect(noticeGroups([], now)).toEqual([]);
  });

  it('reads a missing count as 0', () => {
    expect(tabLabel('Account', undefined)).toBe('Account (0)');
    expect(tabLabel('All', 12)).toBe('All (12)');
  });
});

describe('opening a notice', () => {
  it('marks it read once, never below zero', async () => {
    const { ProviderNotices } = await import('../../../data/api/provider/dashboard-records');
    const page = ProviderNotices.fromJson({
      data: [
        { id: 1, read: false },
        { id: 2, read: true },
      ],
      meta: { unread: 1, counts: { all: 2 } },
    });
    // The unread count goes from 1 to 0 with the first reading of notice 1.
    const once = page.withRead(1);
    expect(once.unread).toBe(0);
    expect(once.notices[0]?.read).toBe(true);
    // `toBe` compares identity: marking a notice that is already read must return the same page
    // object, not an equal copy. That holds for one just marked and for one that arrived as read.
    expect(once.withRead(1)).toBe(once);
    expect(page.withRead(2)).toBe(page);
  });
});
