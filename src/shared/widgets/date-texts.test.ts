/*
 * Checks the date texts against times built on the city's calendar. Expected days and clock times
 * are worked out from each value's own fields, so the cases hold whatever day the tests run. Texts
 * that depend on the current time get a fixed clock, installed inside the case.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it } from 'vitest';
import { clockPlatform, FakeClock } from '../../platform/clock';
import { MONTHS, WEEKDAYS, cityAt } from '../../testing/test-now';
import { durationText, notificationTime, shortDate, shortTime, timeGreeting } from './date-texts';

// Clears the clock after each case, so one case's fixed time can't reach the next.
afterEach(() => {
  clockPlatform.use(null);
});

/** "Tue, 5 Mar", from the date's own fields. */
const dayText = (date: Date) =>
  `${WEEKDAYS[date.getDay()] ?? ''}, ${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;

describe('shortDate', () => {
  it.each([null, undefined])('%s gives "Flexible"', (date) => {
    expect(shortDate(date)).toBe('Flexible');
  });

  // 23:59 and 00:00 stand on either side of one midnight, where a shift of a minute would change
  // the day.
  it.each([cityAt(0, 10), cityAt(1, 23, 59), cityAt(2, 0, 0), cityAt(-300)])(
    '%s gives its weekday, day and month',
    (date) => {
      expect(shortDate(date)).toBe(dayText(date));
    },
  );

  it('reads a city-zone date on the city calendar, not the device one', () => {
    // 08:00 in the city is the evening before in UTC and further west.
    const date = cityAt(0, 8, 0);
    const utc = new TZDate(date.getTime(), 'UTC');
    // Guards the case itself: if both zones showed the same day, the next check would pass even
    // for a text made on the wrong calendar.
    expect(utc.getDate()).not.toBe(date.getDate());
    expect(shortDate(date)).toBe(dayText(date));
  });
});

describe('shortTime', () => {
  // Midnight and noon both read 12, hours lose their leading zero and minutes keep theirs.
  it.each([
    [null, ''],
    [cityAt(0, 0, 0), '12:00 AM'],
    [cityAt(0, 0, 5), '12:05 AM'],
    [cityAt(0, 9, 7), '9:07 AM'],
    [cityAt(0, 11, 59), '11:59 AM'],
    [cityAt(0, 12, 0), '12:00 PM'],
    [cityAt(0, 13, 30), '1:30 PM'],
    [cityAt(0, 23, 45), '11:45 PM'],
  ])('%s gives %j', (time, text) => {
    expect(shortTime(time)).toBe(text);
  });

  it('formats the fields of a city-zone time as given', () => {
    expect(shortTime(cityAt(0, 8, 5))).toBe('8:05 AM');
  });
});

describe('notificationTime', () => {
  // On the city's clock: a device-zone "now" would move the hours wherever the machine's zone
  // changes its clocks in those two days.
  const now = cityAt(0, 12, 0);
  const ago = (ms: number) => new TZDate(now.getTime() - ms, 'Australia/Sydney');
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  /** "1:05 PM", from the time's own fields. */
  const clockText = (time: Date) =>
    `${time.getHours() % 12 || 12}:${String(time.getMinutes()).padStart(2, '0')} ` +
    (time.getHours() < 12 ? 'AM' : 'PM');

  // Part minutes are cut off, not rounded: 59.9 seconds counts as 0 minutes and 59 min 59 s as 59.
  // A future time gives a negative count, which also falls below 1.
  it.each([
    ['no time', null, ''],
    ['in the future', new Date(now.getTime() + 5 * MIN), 'Just now'],
    ['30 seconds ago', ago(30_000), 'Just now'],
    ['59.9 seconds ago', ago(59_900), 'Just now'],
    ['1 minute ago', ago(MIN), '1 min ago'],
    ['59 min 59 s ago', ago(59 * MIN + 59_000), '59 min ago'],
  ])('%s', (_, time, text) => {
    clockPlatform.use(new FakeClock(now, 0));
    expect(notificationTime(time)).toBe(text);
  });

  // The third column is the function that builds the expected text. Whole days are cut off too: 47
  // h 59 min is 1 day and still shows the time, while 48 hours is 2 and shows the date.
  it.each([
    ['90 minutes ago', 90 * MIN, clockText],
    ['47 hours ago', 47 * HOUR, clockText],
    ['47 h 59 min ago', 48 * HOUR - MIN, clockText],
    ['48 hours ago', 48 * HOUR, dayText],
    ['ten days ago', 240 * HOUR, dayText],
  ])('%s gives its time or its day', (_, before, text) => {
    clockPlatform.use(new FakeClock(now, 0));
    const time = ago(before);
    expect(notificationTime(time)).toBe(text(time));
  });
});

describe('timeGreeting', () => {
  // The hour alone decides, so 16:59 is still afternoon and 17:00 is evening.
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i in the city gives %s, whatever the device zone', (h, m, text) => {
    // Rewrapping the instant as a plain `Date` drops its city zone, so the greeting must convert
    // it to city time itself.
    clockPlatform.use(new FakeClock(new Date(cityAt(0, h, m).getTime()), 0));
    expect(timeGreeting()).toBe(text);
  });
});

describe('durationText', () => {
  it.each([
    [45, '45 min'],
    [60, '1 hr'],
    [90, '1.5 hrs'],
    [120, '2 hrs'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});
