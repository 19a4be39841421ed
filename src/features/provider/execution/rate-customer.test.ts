/*
 * Checks the two halves of submitting a rating: the refusal message that stops a form, and the
 * values sent for a form that may go on.
 */
import { describe, expect, it } from 'vitest';
import { ratingRefusal, ratingSend, type RatingForm } from './rate-customer';

/**
 * The defaults form a rating that passes, so each case states just the fields it is about.
 */
const form = (more: Partial<RatingForm> = {}): RatingForm => ({
  stars: 4,
  tags: new Set(),
  comment: '',
  report: false,
  reason: null,
  details: '',
  ...more,
});

describe('rating the customer', () => {
  it.each([
    ['no stars', form({ stars: 0 }), 'Choose 1 to 5 stars.'],
    ['a report without a reason', form({ report: true }), 'Choose what happened.'],
    [
      '"other" with blank details',
      form({ report: true, reason: 'other', details: '  ' }),
      'Please describe what happened.',
    ],
    ['"other" with details', form({ report: true, reason: 'other', details: 'x' }), null],
    ['a reason left when the report is off', form({ reason: 'other' }), null],
  ])('%s', (_name, given, message) => {
    expect(ratingRefusal(given)).toBe(message);
  });

  // The set is filled with friendly first to show that the output follows PRAISE_TAGS, not
  // insertion order. Reason and details are filled in too, yet come out null because report is
  // false.
  it('sends tags in their fixed order, no blank comment and no report while it is off', () => {
    const sent = ratingSend(
      form({
        tags: new Set(['friendly', 'clear_instructions']),
        comment: '   ',
        reason: 'abusive',
        details: 'Shouted',
      }),
    );
    expect(sent).toEqual({
      rating: 4,
      comment: null,
      tags: ['clear_instructions', 'friendly'],
      reportReason: null,
      reportDetails: null,
    });
  });

  // The second send reuses the form with blank details: the reason "unsafe" does not require any,
  // so null is sent.
  it('sends the report with trimmed details, and none when they are blank', () => {
    const on = form({ report: true, reason: 'unsafe', details: '  Dog loose ' });
    expect(ratingSend(on)).toMatchObject({ reportReason: 'unsafe', reportDetails: 'Dog loose' });
    expect(ratingSend({ ...on, details: ' ' })).toMatchObject({ reportDetails: null });
  });
});
