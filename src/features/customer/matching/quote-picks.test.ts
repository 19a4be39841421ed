/*
 * Checks the lowest-price mark, the cut to three quotes and the column clamp, on quotes built from
 * nothing but an id and a price.
 */
import { describe, expect, it } from 'vitest';
import { ApiQuote } from '../../../data/api/customer/provider-records';
import { clampColumn, comparedQuotes, lowestPriced } from './quote-picks';

const quote = (id: number, price: number) => ApiQuote.fromJson({ id, price_cents: price });

describe('quote picks', () => {
  it.each([
    { prices: [16500], lowest: [] },
    { prices: [18900, 16500, 16500], lowest: [2, 3] },
    { prices: [12000, 15000], lowest: [1] },
    { prices: [9000, 9000], lowest: [1, 2] },
  ])('marks $lowest as lowest of $prices', ({ prices, lowest }) => {
    // Ids count from 1 by position, so for 18900, 16500, 16500 the expected `[2, 3]` names the
    // second and third quote.
    const quotes = prices.map((p, i) => quote(i + 1, p));
    expect([...lowestPriced(quotes)]).toEqual(lowest);
  });

  it('compares the first three quotes only, so the lowest is among those', () => {
    const quotes = [quote(1, 300), quote(2, 200), quote(3, 250), quote(4, 100)];
    const compared = comparedQuotes(quotes);
    expect(compared.map((q) => q.id)).toEqual([1, 2, 3]);
    // Over all four quotes id 4 would win with 100; after the cut the smallest price is 200, id 2.
    expect([...lowestPriced(compared)]).toEqual([2]);
  });

  it.each([
    [2, 2, 1],
    [0, 0, 0],
    [-1, 3, 0],
    [1, 3, 1],
  ])('clamps column %i to %i columns as %i', (index, columns, expected) => {
    expect(clampColumn(index, columns)).toBe(expected);
  });
});
