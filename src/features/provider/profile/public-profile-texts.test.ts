/*
 * Pins the exact wording of the profile texts with tables of input and expected output. The rows
 * concentrate on the edges: blank names, absent suburbs or percentages, zero reviews and singular
 * counts.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeLabels,
  initials,
  reviewsSubtitle,
  servicesLine,
  servicesSubtitle,
  statsLine,
} from './public-profile-texts';

describe('the public profile preview', () => {
  // Runs of spaces count as one gap, a third word is ignored, and an accented letter keeps its
  // accent in upper case.
  it.each([
    ['   ', '?'],
    ['okafor', 'O'],
    ['okafor   home  electrical', 'OH'],
    ['Élan Services', 'ÉS'],
  ])('the avatar of %j reads %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it('lists the badges in their order', () => {
    const none = { verified: false, policeChecked: false, abn: false, insured: false, pro: false };
    expect(badgeLabels(none)).toEqual([]);
    // The flags are given with `pro` first, yet "Pro" comes last: the order belongs to the
    // function, not to the input.
    expect(badgeLabels({ ...none, pro: true, verified: true, insured: true })).toEqual([
      'ID checked',
      'Insured',
      'Pro',
    ]);
  });

  // The rating 4.86 is rounded to 4.9, and an on-time score appears even without reviews.
  it.each([
    [{ ratingAvg: 0, reviewsCount: 0 }, null, 'No reviews yet'],
    [{ ratingAvg: 4.86, reviewsCount: 12 }, 96, '★ 4.9 (12) · 96% on time'],
    [{ ratingAvg: 0, reviewsCount: 0 }, 80, 'No reviews yet · 80% on time'],
  ])('stats of %j with on-time %s', (p, onTime, text) => {
    expect(statsLine(p, onTime)).toBe(text);
  });

  // The third service is dropped, and no separator is left over when one side is missing.
  it.each([
    [['Electrician', 'Handyman', 'Air'], 'Karrowen', 'Electrician & Handyman · Karrowen'],
    [['Electrician'], null, 'Electrician'],
    [[], 'Karrowen', 'Karrowen'],
    [[], null, null],
  ])('services %j in %s', (services, baseSuburb, text) => {
    expect(servicesLine({ services, baseSuburb })).toBe(text);
  });

  it.each([
    [1, null, '1 service'],
    [3, 4500, '3 services from AU$45'],
  ])('%i services from %s', (count, from, text) => {
    expect(servicesSubtitle(count, from)).toBe(text);
  });

  it.each([
    [{ ratingAvg: 0, reviewsCount: 0 }, 'No reviews yet'],
    [{ ratingAvg: 4.86, reviewsCount: 12 }, '4.9 · 12 · reply to reviews'],
  ])('reviews row of %j', (p, text) => {
    expect(reviewsSubtitle(p)).toBe(text);
  });
});
