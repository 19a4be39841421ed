/*
 * Checks the account screens' text rules with small tables of inputs and expected results.
 * Notifications, countries and help answers are built with fromJson from the backend's field
 * names, so reading those fields is exercised too. The day rules get their `now` as an argument,
 * and both it and the notification times are placed on the city's calendar, which keeps the
 * results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { cityAt } from '../../../testing/test-now';
import { ApiFaq, ApiNotification } from '../../../data/api/customer/account-records';
import { parseIsoTime } from '../../../data/api/core/time-readers';
import {
  avatarLetter,
  cacheBytes,
  contactLine,
  currencyTexts,
  faqsByTopic,
  firstServiceName,
  formatBytes,
  groupNotifications,
  jobsCompleted,
  matchingFaqs,
  notificationGroup,
  notificationTarget,
  promoBadge,
  switchesOnText,
} from './account-texts';
import { AppCountry } from '../../../data/api/customer/countries';

describe('hub texts', () => {
  it.each([
    ['', '?'],
    ['mia', 'M'],
    ['Łukasz', 'Ł'],
  ])('the avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // A null and an empty e-mail both drop the separator. An empty mobile label doesn't, so the last
  // row ends in " · ".
  it.each([
    ['a@b.co', '+61 4', 'a@b.co · +61 4'],
    [null, '+61 4', '+61 4'],
    ['', '+61 4', '+61 4'],
    ['a@b.co', '', 'a@b.co · '],
  ])('contact of %j and %j', (email, mobile, line) => {
    expect(contactLine(email, mobile)).toBe(line);
  });

  it.each([
    [0, null],
    [1, '1 job completed'],
    [2, '2 jobs completed'],
  ])('%i completed jobs', (count, text) => {
    expect(jobsCompleted(count)).toBe(text);
  });

  const promo = (available: boolean) => ({ available });
  // One cent is enough for credit to win, even with an offer available. In the second row only one
  // of the two promos is available, so the count is 1.
  it.each([
    ['credit beats offers', 1, [promo(true)], 'AU$0.01 credit'],
    ['one available offer', 0, [promo(true), promo(false)], '1 offer'],
    ['three offers', 0, [promo(true), promo(true), promo(true)], '3 offers'],
    ['nothing', 0, [promo(false)], null],
  ])('the promo badge with %s', (_name, cents, promos, badge) => {
    expect(promoBadge(cents, promos)).toBe(badge);
  });

  // The cut is at the first " & " with its spaces; a summary without it comes back whole.
  it.each([
    ['Cleaning & Carpet cleaning', 'Cleaning'],
    ['Plumbing', 'Plumbing'],
    ['', ''],
  ])('the first service of %j', (summary, name) => {
    expect(firstServiceName(summary)).toBe(name);
  });
});

describe('notification days in the city', () => {
  // Times in the city around the first minute of the tests' day, sent as UTC instants.
  const iso = (days: number, hour: number, minute = 0, seconds = 0) =>
    new Date(cityAt(days, hour, minute).getTime() + seconds * 1000).toISOString();
  // One minute past midnight in the city. A notification from 23:59 is only two minutes old and
  // still reads "Yesterday", because calendar days count and not elapsed hours.
  const now = parseIsoTime(iso(0, 0, 1)) as Date;
  // A time six days ahead gives a difference of -6, and anything below 1 is "Today". The 23:59 of
  // two days ago gives 2 and is "Earlier", though little more than 24 hours have passed.
  it.each([
    [iso(-1, 23, 59), 'Yesterday'],
    [iso(0, 0, 0), 'Today'],
    [iso(6, 10), 'Today'],
    [iso(-2, 23, 59), 'Earlier'],
    // Half past midnight in the city is still the day before in UTC.
    [iso(0, 0, 30), 'Today'],
  ])('%s is %s', (time, group) => {
    expect(notificationGroup(parseIsoTime(time), now)).toBe(group);
  });

  it('no date is earlier, and groups keep their first order', () => {
    expect(notificationGroup(null, now)).toBe('Earlier');
    const n = (id: string, created: string | null) =>
      ApiNotification.fromJson({ id, created_at: created });
    // Item 3 joins the group that item 1 opened, so "Yesterday" stays in front of "Today". The
    // groups follow the list and are not sorted by date.
    const groups = groupNotifications(
      [n('1', iso(-1, 9)), n('2', iso(0, 0, 0, 30)), n('3', iso(-1, 8))],
      now,
    );
    expect(groups.map((g) => [g.group, g.items.map((i) => i.id)])).toEqual([
      ['Yesterday', ['1', '3']],
      ['Today', ['2']],
    ]);
  });
});

describe('notification targets', () => {
  const target = (type: string, data: Record<string, unknown>) =>
    notificationTarget(ApiNotification.fromJson({ id: 'x', type, data }));
  // The first row has both ids and a booking type, and the ticket still wins. The rows ending in
  // 'none' lack an id their type needs, or have a type without a rule: a message needs both the
  // lead and the provider, and 'other' leads nowhere even with a booking id.
  it.each([
    [
      'booking',
      { booking_id: 5, ticket_id: 9 },
      { kind: 'route', route: '/C74-ticket-details', id: 9 },
    ],
    ['arrival', { booking_id: 5 }, { kind: 'route', route: '/C20-provider-arrival', id: 5 }],
    ['completion', { booking_id: 5 }, { kind: 'route', route: '/C22-job-completion', id: 5 }],
    ['review_reminder', { booking_id: 5 }, { kind: 'route', route: '/C23-rating-review', id: 5 }],
    ['booking', { booking_id: 5 }, { kind: 'route', route: '/C19-booking-details', id: 5 }],
    ['booking', {}, { kind: 'none' }],
    ['quote', { lead_id: 7 }, { kind: 'route', route: '/C10-received-quotes', id: 7 }],
    ['message', { lead_id: 7, provider_id: 2 }, { kind: 'chat', leadId: 7, providerId: 2 }],
    ['message', { lead_id: 7 }, { kind: 'none' }],
    ['offer', {}, { kind: 'offer' }],
    ['other', { booking_id: 5 }, { kind: 'none' }],
  ])('%s with %j', (type, data, expected) => {
    expect(target(type, data)).toEqual(expected);
  });
});

describe('settings texts', () => {
  // Both sides of each limit: 1048575 / 1024 is just under 1024 and rounds up to "1024 KB", while
  // one byte more switches to megabytes with one decimal.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
  ])('%i bytes read %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });

  it('adds the sizes up, and a failed walk is 0', async () => {
    // cacheBytes takes the function that lists the sizes, not the list, so it can turn a rejected
    // walk into 0 itself.
    expect(await cacheBytes(() => Promise.resolve([1, 2, 3]))).toBe(6);
    expect(await cacheBytes(() => Promise.reject(new Error('no')))).toBe(0);
  });

  // The second number is the size of the map, so the switch that is off still counts: four on and
  // one off read "4 of 5 on".
  it.each([
    [new Map<string, boolean>(), '0 of 0 on'],
    [
      new Map([
        ['a', true],
        ['b', true],
        ['c', true],
        ['d', true],
        ['x', false],
      ]),
      '4 of 5 on',
    ],
  ])('switches %#', (map, text) => {
    expect(switchesOnText(map)).toBe(text);
  });

  const country = (code: string, taxName: string | null, taxPercent: number | null) =>
    AppCountry.fromJson({
      code,
      currency: code === 'AU' ? 'AUD' : 'NZD',
      tax_name: taxName,
      tax_percent: taxPercent,
    });
  // Outside 'AU' the tax is mentioned only with both a name and a percentage above 0; the last two
  // rows each lack one of them.
  it.each([
    [
      country('AU', 'GST', 10),
      'Australian Dollar (AUD)',
      'All prices are in Australian dollars and include GST.',
    ],
    [country('NZ', 'GST', 15), 'NZD', 'All prices are in NZD and include GST.'],
    [country('NZ', null, 15), 'NZD', 'All prices are in NZD.'],
    [country('NZ', 'GST', 0), 'NZD', 'All prices are in NZD.'],
  ])('currency of %#', (c, option, note) => {
    expect(currencyTexts(c)).toEqual({ option, note });
  });
});

describe('help answers', () => {
  const faq = (topic: string, question: string, answer: string) =>
    ApiFaq.fromJson({ topic, question, answer });
  const faqs = [
    faq('Bookings', 'How do I reschedule?', 'Open the booking.'),
    faq('Payments', 'When am I charged?', 'After the job, by CARD.'),
    faq('Bookings', 'Can I cancel?', 'Yes, for free until a day before.'),
  ];
  // "card" is found in an answer written as "CARD". "BOOKING" matches the answer "Open the
  // booking." but not the other question under the topic "Bookings", since topics are not
  // searched.
  it.each([
    ['card', ['When am I charged?']],
    ['BOOKING', ['How do I reschedule?']],
    ['nothing like it', []],
  ])('%j finds %j', (query, questions) => {
    expect(matchingFaqs(faqs, query).map((f) => f.question)).toEqual(questions);
  });

  it('groups by topic in first order', () => {
    // The two "Bookings" entries are joined although a "Payments" one stands between them.
    expect(faqsByTopic(faqs).map((g) => [g.topic, g.faqs.length])).toEqual([
      ['Bookings', 2],
      ['Payments', 1],
    ]);
    expect(faqsByTopic([])).toEqual([]);
  });
});
