/*
 * Checks the status strip's titles and validity text and the countdown against a fixed now of ten
 * o'clock in the city. Validities are set as offsets from it or as a city day and hour, then
 * passed as plain Dates, so the printed day and clock have to come from the city's zone.
 */
import { describe, expect, it } from 'vitest';
import { cityAt } from '../../../testing/test-now';
import { statusStrip, timeLeft } from './quote-status';

// Instants as the device clock gives them, at times in the city; the machine is in another zone.
const at = (days: number, hour: number, minute = 0) =>
  new Date(cityAt(days, hour, minute).getTime());
const NOW = at(0, 10);
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

describe('quote status', () => {
  // Above a day the 20 minutes are dropped, and half a minute is lifted to 1m.
  it.each([
    [27 * 60 + 20, '1d 3h'],
    [125, '2h 5m'],
    [0.5, '1m'],
  ])('%d minutes left read %s', (minutes, text) => {
    expect(timeLeft(later(minutes), NOW)).toBe(text);
  });

  // The pending quote on a booked lead is still within its validity yet reads Closed, since
  // waiting needs both statuses.
  it.each([
    ['pending', 'quoted', later(-1), 'Expired'],
    ['pending', 'quoted', later(60), 'Waiting for the customer'],
    ['pending', 'booked', later(60), 'Closed'],
    ['selected', 'quoted', null, 'Chosen by Mia'],
    ['accepted', 'booked', null, 'Accepted'],
  ])('a %s quote on a %s lead reads %s', (quote, lead, validity, title) => {
    expect(statusStrip(quote, lead, validity, 'Mia', NOW).title).toBe(title);
  });

  const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  // The expected day uses the same offset as the validity, so no date is written into the cases.
  const dayOf = (days: number) => {
    const day = cityAt(days);
    return `${day.getDate()} ${MONTHS[day.getMonth()] ?? ''}`;
  };
  it.each([
    [later(60), 0, '11:00 AM'],
    [at(1, 0, 30), 1, '12:30 AM'],
    [at(0, 23, 30), 0, '11:30 PM'],
  ])('says until when a waiting quote is valid: %s', (validity, days, clock) => {
    expect(statusStrip('pending', 'quoted', validity, 'Mia', NOW).text).toBe(
      `· valid until ${dayOf(days)}, ${clock}`,
    );
  });
});
