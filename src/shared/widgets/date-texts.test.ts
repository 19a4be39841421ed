import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it } from 'vitest';
import { clockPlatform, FakeClock } from '../../platform/clock';
import { notificationTime, shortDate, shortTime, timeGreeting } from './date-texts';

afterEach(() => {
  clockPlatform.use(null);
});

describe('shortDate', () => {
  it.each([
    [null, 'Flexible'],
    [undefined, 'Flexible'],
    [new Date(2024, 2, 5, 10, 0), 'Tue, 5 Mar'],
    [new Date(2024, 11, 1, 23, 59), 'Sun, 1 Dec'],
    [new Date(2025, 0, 27), 'Mon, 27 Jan'],
  ])('%s gives %s', (date, text) => {
    expect(shortDate(date)).toBe(text);
  });

  it('reads a city-zone date on the city calendar, not the device one', () => {
    // 08:00 on Monday in the city is Sunday evening in UTC.
    expect(shortDate(new TZDate(2024, 2, 4, 8, 0, 'Australia/Sydney'))).toBe('Mon, 4 Mar');
  });
});

describe('shortTime', () => {
  it.each([
    [null, ''],
    [new Date(2024, 0, 1, 0, 0), '12:00 AM'],
    [new Date(2024, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2024, 0, 1, 9, 7), '9:07 AM'],
    [new Date(2024, 0, 1, 11, 59), '11:59 AM'],
    [new Date(2024, 0, 1, 12, 0), '12:00 PM'],
    [new Date(2024, 0, 1, 13, 30), '1:30 PM'],
    [new Date(2024, 0, 1, 23, 45), '11:45 PM'],
  ])('%s gives %j', (time, text) => {
    expect(shortTime(time)).toBe(text);
  });

  it('formats the fields of a city-zone time as given', () => {
    expect(shortTime(new TZDate(2024, 2, 4, 8, 5, 'Australia/Sydney'))).toBe('8:05 AM');
  });
});

describe('notificationTime', () => {
  // On the city's clock: a device-zone "now" would move the hours wherever the machine's zone
  // changes its clocks in those two days.
  const now = new TZDate(2024, 2, 10, 12, 0, 0, 'Australia/Sydney');
  const ago = (ms: number) => new TZDate(now.getTime() - ms, 'Australia/Sydney');
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  it.each([
    ['no time', null, ''],
    ['in the future', new Date(now.getTime() + 5 * MIN), 'Just now'],
    ['30 seconds ago', ago(30_000), 'Just now'],
    ['59.9 seconds ago', ago(59_900), 'Just now'],
    ['1 minute ago', ago(MIN), '1 min ago'],
    ['59 min 59 s ago', ago(59 * MIN + 59_000), '59 min ago'],
    ['90 minutes ago', ago(90 * MIN), '10:30 AM'],
    ['47 hours ago', ago(47 * HOUR), '1:00 PM'],
    ['47 h 59 min ago', ago(48 * HOUR - MIN), '12:01 PM'],
    ['48 hours ago', ago(48 * HOUR), 'Fri, 8 Mar'],
    ['ten days ago', ago(240 * HOUR), 'Thu, 29 Feb'],
  ])('%s', (_, time, text) => {
    clockPlatform.use(new FakeClock(now, 0));
    expect(notificationTime(time)).toBe(text);
  });
});

describe('timeGreeting', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i in the city gives %s, whatever the device zone', (h, m, text) => {
    const cityTime = new TZDate(2024, 2, 10, h, m, 'Australia/Sydney');
    clockPlatform.use(new FakeClock(new Date(cityTime.getTime()), 0));
    expect(timeGreeting()).toBe(text);
  });
});
