// Texts of the provider's own public profile preview.
import { formatCents } from '../../../data/api/customer/labels';
import { countOf } from '../../../base/plural';
import type { ApiProvider } from '../../../data/api/customer/provider-records';

/** The first letters of the first two words, in upper case; "?" without a name. */
export function initials(name: string): string {
  // Splitting an empty text still gives one empty part, so the filter is what makes a blank name
  // reach the "?" below.
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parts.length === 0) return '?';
  // `Array.from` splits by code point, so a first character outside the basic range is not cut in
  // half as `p[0]` would do.
  return parts
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('')
    .toUpperCase();
}

type Badged = Pick<ApiProvider, 'verified' | 'policeChecked' | 'abn' | 'insured' | 'pro'>;

export function badgeLabels(p: Badged): string[] {
  // The order of this table is the order on screen; labels whose flag is false are filtered out.
  const badges: [boolean, string][] = [
    [p.verified, 'ID checked'],
    [p.policeChecked, 'Police check'],
    [p.abn, 'ABN'],
    [p.insured, 'Insured'],
    [p.pro, 'Pro'],
  ];
  return badges.filter(([on]) => on).map(([, label]) => label);
}

export function statsLine(
  p: Pick<ApiProvider, 'ratingAvg' | 'reviewsCount'>,
  onTimePct: number | null,
): string {
  const parts = [
    p.reviewsCount < 1 ? 'No reviews yet' : `★ ${p.ratingAvg.toFixed(1)} (${p.reviewsCount})`,
  ];
  // Tested against null and not for truth, so a score of 0 is still shown as "0% on time".
  if (onTimePct !== null) parts.push(`${onTimePct}% on time`);
  return parts.join(' · ');
}

/** The first two services and the base suburb; null when there is neither. */
export function servicesLine(p: Pick<ApiProvider, 'services' | 'baseSuburb'>): string | null {
  const parts: string[] = [];
  // Only two services are named: Electrician, Handyman and Air give "Electrician & Handyman".
  if (p.services.length > 0) parts.push(p.services.slice(0, 2).join(' & '));
  if (p.baseSuburb !== null && p.baseSuburb !== '') parts.push(p.baseSuburb);
  return parts.length === 0 ? null : parts.join(' · ');
}

export function servicesSubtitle(count: number, fromCents: number | null): string {
  const base = countOf(count, 'service', 'services');
  // Null means no price to show. An amount of 0 is not null and would still be printed; 4500 cents
  // gives "from AU$45".
  return fromCents === null ? base : `${base} from ${formatCents(fromCents)}`;
}

export function reviewsSubtitle(p: Pick<ApiProvider, 'ratingAvg' | 'reviewsCount'>): string {
  return p.reviewsCount === 0
    ? 'No reviews yet'
    : `${p.ratingAvg.toFixed(1)} · ${p.reviewsCount} · reply to reviews`;
}
