import { describe, expect, it } from 'vitest';
import { mustDay } from '../../../data/api/core/time-readers';
import { statusStrip, timeLeft } from './quote-status';

// Instants as the device clock gives them, at times in the city; the machine is in another zone.
const at = (cityTime: string) => new Date(mustDay(cityTime).getTime());
const NOW = at('2027-01-14T10:00:00');
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

describe('quote status', () => {
  it.each([
    [27 * 60 + 20, '1d 3h'],
    [125, '2h 5m'],
    [0.5, '1m'],
  ])('%d minutes left read %s', (minutes, text) => {
    expect(timeLeft(later(minutes), NOW)).toBe(text);
  });

  it.each([
    ['pending', 'quoted', later(-1), 'Expired'],
    ['pending', 'quoted', later(60), 'Waiting for the customer'],
    ['pending', 'booked', later(60), 'Closed'],
    ['selected', 'quoted', null, 'Chosen by Mia'],
    ['accepted', 'booked', null, 'Accepted'],
  ])('a %s quote on a %s lead reads %s', (quote, lead, validity, title) => {
    expect(statusStrip(quote, lead, validity, 'Mia', NOW).title).toBe(title);
  });

  it.each([
    [later(60), '· valid until 14 Jan, 11:00 AM'],
    [at('2027-01-15T00:30:00'), '· valid until 15 Jan, 12:30 AM'],
    [at('2027-01-14T23:30:00'), '· valid until 14 Jan, 11:30 PM'],
  ])('says until when a waiting quote is valid: %s', (validity, text) => {
    expect(statusStrip('pending', 'quoted', validity, 'Mia', NOW).text).toBe(text);
  });
});
