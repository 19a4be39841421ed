import { describe, expect, it } from 'vitest';
import { statusStrip, timeLeft } from './quote-status';

const NOW = new Date(2027, 0, 14, 10, 0);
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

  it('says until when a waiting quote is valid', () => {
    expect(statusStrip('pending', 'quoted', later(60), 'Mia', NOW).text).toBe(
      '· valid until 14 Jan, 11:00 AM',
    );
  });
});
