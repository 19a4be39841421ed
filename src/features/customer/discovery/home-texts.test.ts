/*
 * Checks the wording and picture choice of the home texts by calling their functions directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { OfferCard } from '../../../data/api/customer/offers-api';
import { favouritesLine, offerAmount, offerPhoto, offerSubline, popularPairs } from './home-texts';

/**
 * Builds a card from neutral defaults, so a test names only the fields it is about.
 */
const offer = (fields: Partial<ConstructorParameters<typeof OfferCard>[0]>) =>
  new OfferCard({
    id: 1,
    imageUrl: null,
    title: '',
    headline: '',
    amountCents: 0,
    minCents: 0,
    endsLabel: '',
    serviceId: 1,
    serviceName: 'Home Cleaning',
    ...fields,
  });

describe('offer texts', () => {
  it.each([
    [0, 'OFFER'],
    [2000, 'AU$20 OFF'],
    [1250, 'AU$12.50 OFF'],
  ])('amount %i reads %s', (cents, text) => {
    // Swaps whatever stands before the first dollar sign for "AU$", so the test does not depend on
    // how the currency is prefixed. "OFFER" has no dollar sign and passes through unchanged.
    expect(offerAmount(cents).replace(/^\D*\$/, 'AU$')).toBe(text);
  });

  it.each([
    ['Spring offer', 0, 'Spring · T&Cs apply'],
    ['Offer', 0, 'T&Cs apply'],
    ['Spring offer', 5000, /^Spring · Min \D*50 · T&Cs apply$/],
  ])('title %s with minimum %i', (title, minCents, line) => {
    // A string here needs only to be contained in the result; the anchored pattern has to fit the
    // whole line.
    expect(offerSubline(offer({ title, minCents }))).toMatch(line);
  });

  it('prefers the festive picture, also over the summer words and the service photo', () => {
    const festive = offerPhoto(offer({ headline: 'Happy NEW YEAR' }));
    // These words match both lists, festive and summer, so the result shows which is tested first.
    expect(offerPhoto(offer({ title: 'Christmas pool clean' }))).toBe(festive);
    expect(offerPhoto(offer({ title: 'Pool clean' }))).not.toBe(festive);
  });
});

describe('home lines', () => {
  it('falls back to the fixed seven popular services', () => {
    // Holds only while popularServices() returns nothing in the test run.
    const pairs = popularPairs();
    expect(pairs).toHaveLength(7);
    expect(pairs[0]).toEqual({ service: 'Home Cleaning', label: 'Cleaning' });
    expect(pairs[6]?.label).toBe('Pest control');
  });

  it.each([
    [0, 'Your liked pros'],
    [3, 'Your liked pros (3)'],
  ])('%i favourites', (n, text) => {
    expect(favouritesLine(n)).toBe(text);
  });
});
