import { describe, expect, it } from 'vitest';
import { LeadDetails } from '../../../data/api/provider/lead-records';
import {
  centsOf,
  dayChoices,
  durationLabel,
  plainMoney,
  startingDraft,
  stepped,
} from './quote-form';

const lead = (json: Record<string, unknown> = {}) =>
  LeadDetails.fromJson({ id: 7, service: 'Cleaning', status: 'new', ...json });

describe('quote form', () => {
  it.each([
    ['2027-01-14', new Date(2027, 0, 14, 13), '2027-01-14', '16:00'],
    ['2027-01-14', new Date(2027, 0, 14, 15), '2027-01-15', '08:00'],
    ['2027-01-10', new Date(2027, 0, 14, 9), '2027-01-15', '08:00'],
    [null, new Date(2027, 0, 14, 9), '2027-01-15', '08:00'],
    ['2027-01-20', new Date(2027, 0, 14, 9), '2027-01-20', '08:00'],
  ])('a lead wanted on %s at %s starts on %s at %s', (wanted, now, day, time) => {
    const draft = startingDraft(lead({ specific_date: wanted }), now);
    const on = draft.availableOn;
    expect(on && [on.getFullYear(), on.getMonth() + 1, on.getDate()].join('-')).toBe(
      day.split('-').map(Number).join('-'),
    );
    expect(draft.availableTime).toBe(time);
  });

  it('an edit takes the sent quote, with an odd duration shown as 120', () => {
    const draft = startingDraft(
      lead({
        my_quote: {
          status: 'pending',
          price_type: 'fixed',
          price_cents: 20000,
          extra_cents: 2000,
          duration_minutes: 100,
          valid_hours: 36,
          inclusions: { insured_work: true, other: true },
        },
      }),
      new Date(2027, 0, 14, 9),
    );
    expect(draft.priceCents).toBe(18000);
    expect(draft.durationMinutes).toBe(120);
    expect(draft.validHours).toBe(72);
    expect([...draft.inclusions.keys()]).not.toContain('other');
    expect(draft.inclusions.get('insured_work')).toBe(true);
  });

  it.each([
    [4500, '45'],
    [4550, '45.50'],
    [0, ''],
  ])('%i cents read "%s"', (cents, text) => {
    expect(plainMoney(cents)).toBe(text);
  });

  it.each([
    ['45', 4500],
    ['45.5', 4550],
    ['', 0],
    ['.', 0],
  ])('"%s" is %i cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it('steps by 5 and stays within range', () => {
    expect(stepped('', false)).toBe(0);
    expect(stepped('45', true)).toBe(5000);
    expect(stepped('50000', true)).toBe(5_000_000);
  });

  it('adds a chosen day outside the fortnight at its end', () => {
    const days = dayChoices(new Date(2027, 0, 14), new Date(2027, 1, 20));
    expect(days).toHaveLength(15);
    expect(days.at(-1)?.getDate()).toBe(20);
  });
});

describe('durationLabel', () => {
  it.each([
    [45, '45 min'],
    [60, '1 hr'],
    [90, '1.5 hrs'],
    [120, '2 hrs'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(durationLabel(minutes)).toBe(text);
  });
});
