import type { ApiQuote } from '../../../data/api/customer/provider-records';

/**
 * Which quotes carry the lowest-price mark: every quote at the smallest price, and only
 * when there is more than one quote to compare.
 */
export function lowestPriced(quotes: readonly ApiQuote[]): ReadonlySet<number> {
  if (quotes.length < 2) return new Set();
  const lowest = Math.min(...quotes.map((q) => q.priceCents));
  return new Set(quotes.filter((q) => q.priceCents === lowest).map((q) => q.id));
}

/** The quotes put side by side: the first three, as the backend ordered them. */
export function comparedQuotes(quotes: readonly ApiQuote[]): readonly ApiQuote[] {
  return quotes.slice(0, 3);
}

/** A column index kept inside the columns there are (0 when there are none). */
export function clampColumn(index: number, columns: number): number {
  return Math.min(Math.max(index, 0), Math.max(columns - 1, 0));
}
