/*
 * Exercises the quote form's opening draft, its Less and More steps and its list of days at fixed
 * city times. The times are passed as plain Dates without a zone of their own, so the rules have
 * to convert to the city's day and hour themselves. Days are compared through dayKey, and leads
 * are parsed from JSON with just the fields a case needs.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { cityDayOf, dayKey, mustDay } from '../../../data/api/core/time-readers';
import { LeadDetails } from '../../../data/api/provider/lead-records';
import { dayChoices, startingDraft, stepped } from './quote-form';

/** The instant of a wall-clock time in the city, as the device clock gives it. */
const instant = (cityTime: string) => new Date(mustDay(cityTime).getTime());

const lead = (json: Record<string, unknown> = {}) =>
  LeadDetails.fromJson({ id: 7, service: 'Cleaning', status: 'new', ...json });

describe('quote form', () => {
  // Times in the city, in summer time there; the machine is in another zone.
  it.each([
    ['2027-01-14', '2027-01-14T13:00:00', '2027-01-14', '16:00'],
    ['2027-01-14', '2027-01-14T11:30:00', '2027-01-14', '14:00'],
    ['2027-01-14', '2027-01-14T15:00:00', '2027-01-15', '08:00'],
    ['2027-01-15', '2027-01-15T00:30:00', '2027-01-15', '08:00'],
    ['2027-01-10', '2027-01-14T09:00:00', '2027-01-15', '08:00'],
    [null, '2027-01-14T09:00:00', '2027-01-15', '08:00'],
    [null, '2027-01-14T23:30:00', '2027-01-15', '08:00'],
    ['2027-01-20', '2027-01-14T09:00:00', '2027-01-20', '08:00'],
  ])('a lead wanted on %s at %s starts on %s at %s', (wanted, now, day, time) => {
    // A slot must start at least two full clock hours after the current hour. At 11:30 the hour is
    // 11, so 12:00 is too soon and 14:00 is taken; at 15:00 nothing reaches 17, so the draft moves
    // to tomorrow at 08:00.
    const draft = startingDraft(lead({ specific_date: wanted }), instant(now));
    const on = draft.availableOn;
    expect(on && dayKey(on)).toBe(day);
    // Passing the day through cityDayOf again must change nothing, so the draft already holds a
    // city day and not some instant within it.
    expect(on && cityDayOf(on).getTime()).toBe(on?.getTime());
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
      instant('2027-01-14T09:00:00'),
    );
    // The 20000 sent includes 2000 of extras, which leaves 18000 for the labour field.
    expect(draft.priceCents).toBe(18000);
    expect(draft.durationMinutes).toBe(120);
    // 36 hours is not among the validities on offer, so the draft falls back to 72.
    expect(draft.validHours).toBe(72);
    expect([...draft.inclusions.keys()]).not.toContain('other');
    expect(draft.inclusions.get('insured_work')).toBe(true);
  });

  // Blank text counts as 0 and cannot go below it; 4500 + 500 gives 5000; and 50000 dollars
  // already sits at the upper limit.
  it('steps by 5 and stays within range', () => {
    expect(stepped('', false)).toBe(0);
    expect(stepped('45', true)).toBe(5000);
    expect(stepped('50000', true)).toBe(5_000_000);
  });

  // Where Australian states keep summer time, clocks go back on the first Sunday in April, 4 April
  // in 2027, so the last case can cross a 25-hour day that fixed steps of 24 hours would get
  // wrong.
  it.each([
    ['2027-01-14T09:00:00', '2027-01-14'],
    ['2027-01-15T00:30:00', '2027-01-15'],
    ['2027-04-03T23:30:00', '2027-04-03'],
  ])('at %s offers a fortnight of city days from %s', (now, first) => {
    const days = dayChoices(instant(now), null);
    expect(days).toHaveLength(14);
    expect(days.map(dayKey)).toEqual(days.map((_, i) => dayKey(addDays(mustDay(first), i))));
  });

  // The fortnight ends on 27 January, so 20 February becomes the fifteenth entry.
  it('adds a chosen day outside the fortnight at its end', () => {
    const days = dayChoices(instant('2027-01-14T09:00:00'), mustDay('2027-02-20'));
    expect(days).toHaveLength(15);
    expect(days.map(dayKey).at(-1)).toBe('2027-02-20');
  });
});
