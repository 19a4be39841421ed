// The texts and rows of the provider profile that need no view.
import type { ApiProvider, ApiProviderPrice } from '../../../data/api/customer/provider-records';
import { countOf } from '../../../base/plural';

/** "4.0 (1 review) · Home Cleaning · Millbank". */
export function ratingLine(provider: ApiProvider): string {
  const count = provider.reviewsCount;
  const parts = [`${provider.ratingAvg.toFixed(1)} (${countOf(count, 'review', 'reviews')})`];
  const first = provider.services[0];
  if (first !== undefined) parts.push(first);
  parts.push(provider.baseSuburb ?? 'Karrowen');
  return parts.join(' · ');
}

export interface PriceRow {
  readonly name: string;
  readonly price: ApiProviderPrice | null;
}

/** The listed services first, then priced services the provider does not list; a later price of one name wins. */
export function priceRows(provider: ApiProvider): PriceRow[] {
  const byName = new Map<string, ApiProviderPrice>();
  for (const price of provider.prices) byName.set(price.service, price);
  const names = [...provider.services];
  for (const price of provider.prices)
    if (!names.includes(price.service)) names.push(price.service);
  return [...new Set(names)].map((name) => ({ name, price: byName.get(name) ?? null }));
}

export function priceKind(price: ApiProviderPrice | null): string {
  if (price?.priceType === 'fixed') return 'Fixed price';
  if (price?.priceType === 'hourly') return 'Hourly rate';
  return 'Price on request';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2025". */
export function reviewDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

export function reviewsCountText(count: number): string {
  return countOf(count, 'review', 'reviews');
}
