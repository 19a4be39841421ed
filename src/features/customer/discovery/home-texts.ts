import { servicePhoto } from '../../../data/demo-data';
import { popularServices } from '../../../data/demo-data';
import { formatCents } from '../../../data/api/customer/labels';
import type { OfferCard } from '../../../data/api/customer/offers-api';
import christmasPhoto from '../../../assets/ui/offer-christmas.webp';
import genericPhoto from '../../../assets/ui/offer-generic.webp';
import summerPhoto from '../../../assets/ui/offer-summer.webp';

export interface PopularPair {
  /** The name the quick request opens with. */
  readonly service: string;
  readonly label: string;
}

const FALLBACK: readonly PopularPair[] = [
  { service: 'Home Cleaning', label: 'Cleaning' },
  { service: 'Electrician', label: 'Electrician' },
  { service: 'Plumber', label: 'Plumber' },
  { service: 'Moving', label: 'Moving' },
  { service: 'Gardening', label: 'Gardening' },
  { service: 'Handyman', label: 'Handyman' },
  { service: 'Pest Control', label: 'Pest control' },
];

/** The first seven popular services; a fixed seven when the catalogue flags none. */
export function popularPairs(): readonly PopularPair[] {
  const popular = popularServices();
  if (popular.length === 0) return FALLBACK;
  return popular.slice(0, 7).map((s) => ({ service: s.name, label: s.shortLabel ?? s.name }));
}

/** "OFFER" for nothing off, else the amount and " OFF". */
export function offerAmount(cents: number): string {
  return cents < 1 ? 'OFFER' : `${formatCents(cents)} OFF`;
}

/** The title without a trailing "offer", the minimum spend and "T&Cs apply". */
export function offerSubline(offer: OfferCard): string {
  const title = offer.title.replace(/\s*offer$/i, '');
  return [
    title === '' ? null : title,
    offer.minCents > 0 ? `Min ${formatCents(offer.minCents)}` : null,
    'T&Cs apply',
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

const FESTIVE = ['christmas', 'xmas', 'festive', 'holiday', 'new year'];
const SUNNY = ['summer', 'pool', 'spring'];

/** The app's own picture for an offer, chosen from its words, else its service's photo. */
export function offerPhoto(offer: OfferCard): string {
  const words = `${offer.title} ${offer.headline}`.toLowerCase();
  if (FESTIVE.some((w) => words.includes(w))) return christmasPhoto;
  if (SUNNY.some((w) => words.includes(w))) return summerPhoto;
  return servicePhoto(offer.serviceName) ?? genericPhoto;
}

/** "Resume: Electrician", or that there is none. */
export function savedRequestLine(service: string | null): string {
  return service ? `Resume: ${service}` : 'No unfinished request';
}

export function favouritesLine(count: number): string {
  return count === 0 ? 'Your liked pros' : `Your liked pros (${count})`;
}
