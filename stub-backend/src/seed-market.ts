// Karrowen's suburbs and the professionals who work there: reference data of the stand-in.
import { seedServices } from './seed-reference';

export interface SeedSuburb {
  id: number;
  name: string;
  postcode: string;
  lat: number;
  lng: number;
}

export const CITY = 'Karrowen';

export const seedSuburbs: readonly SeedSuburb[] = [
  { id: 101, name: 'Karrowen', postcode: '2600', lat: -33.8688, lng: 151.2093 },
  { id: 102, name: 'Karrowen North', postcode: '2601', lat: -33.8412, lng: 151.2071 },
  { id: 103, name: 'Millbank', postcode: '2603', lat: -33.8791, lng: 151.2354 },
  { id: 104, name: 'Eastbrook', postcode: '2604', lat: -33.8655, lng: 151.2587 },
  { id: 105, name: 'Harwood Park', postcode: '2606', lat: -33.9012, lng: 151.1889 },
  { id: 106, name: 'Riverside', postcode: '2607', lat: -33.8523, lng: 151.1702 },
  { id: 107, name: 'Ashgrove Heights', postcode: '2609', lat: -33.8237, lng: 151.2318 },
  { id: 108, name: 'Tallow Creek', postcode: '2611', lat: -33.9265, lng: 151.2241 },
];

/** "Millbank, Karrowen": the label customers see in lists. */
export function suburbLabel(suburb: SeedSuburb): string {
  return suburb.name === CITY ? `${CITY} CBD, ${CITY}` : `${suburb.name}, ${CITY}`;
}

export function suburbJson(suburb: SeedSuburb) {
  return {
    id: suburb.id,
    name: suburb.name,
    label: suburbLabel(suburb),
    postcode: suburb.postcode,
    lat: suburb.lat,
    lng: suburb.lng,
  };
}

export interface SeedPrice {
  serviceId: number;
  priceType: 'fixed' | 'hourly' | 'quote';
  amountCents: number | null;
}

export interface SeedPro {
  id: number;
  /** The provider account behind it, when one can sign in. */
  accountId: number | null;
  businessName: string;
  tagline: string;
  about: string;
  ratingAvg: number;
  reviewsCount: number;
  jobsCompleted: number;
  yearsInBusiness: number;
  teamSize: string;
  verified: boolean;
  insured: boolean;
  policeChecked: boolean;
  pro: boolean;
  baseSuburbId: number;
  /** Suburbs served; all of Karrowen when empty. */
  suburbIds: number[];
  prices: SeedPrice[];
  phone: string;
}

export const seedPros: readonly SeedPro[] = [
  {
    id: 201,
    accountId: 1,
    businessName: 'Okafor Electrical',
    tagline: 'Licensed electricians, same-week appointments',
    about: 'Family-run electrical business serving Karrowen for over ten years.',
    ratingAvg: 4.9,
    reviewsCount: 128,
    jobsCompleted: 342,
    yearsInBusiness: 11,
    teamSize: '2-5',
    verified: true,
    insured: true,
    policeChecked: true,
    pro: true,
    baseSuburbId: 102,
    suburbIds: [],
    prices: [
      { serviceId: 4, priceType: 'hourly', amountCents: 9500 },
      { serviceId: 14, priceType: 'quote', amountCents: null },
    ],
    phone: '0423456789',
  },
  {
    id: 202,
    accountId: null,
    businessName: 'Sparkle & Shine Cleaning',
    tagline: 'Spotless homes, same cleaner every visit',
    about: 'Eco-friendly home and bond cleaning across Karrowen.',
    ratingAvg: 4.8,
    reviewsCount: 214,
    jobsCompleted: 611,
    yearsInBusiness: 6,
    teamSize: '6-10',
    verified: true,
    insured: true,
    policeChecked: true,
    pro: false,
    baseSuburbId: 103,
    suburbIds: [],
    prices: [
      { serviceId: 1, priceType: 'fixed', amountCents: 14900 },
      { serviceId: 2, priceType: 'fixed', amountCents: 39900 },
      { serviceId: 11, priceType: 'hourly', amountCents: 5500 },
    ],
    phone: '0411222333',
  },
  {
    id: 203,
    accountId: null,
    businessName: 'Brightside Plumbing',
    tagline: 'Blocked drains and hot water, fixed fast',
    about: 'Emergency and planned plumbing, licensed and insured.',
    ratingAvg: 4.6,
    reviewsCount: 87,
    jobsCompleted: 259,
    yearsInBusiness: 9,
    teamSize: '2-5',
    verified: true,
    insured: true,
    policeChecked: false,
    pro: false,
    baseSuburbId: 105,
    suburbIds: [101, 103, 105, 106, 108],
    prices: [{ serviceId: 5, priceType: 'hourly', amountCents: 11000 }],
    phone: '0433444555',
  },
  {
    id: 204,
    accountId: null,
    businessName: 'GreenLeaf Gardens',
    tagline: 'Gardens and lawns kept neat all year',
    about: 'Garden maintenance, lawn mowing and green waste removal.',
    ratingAvg: 4.7,
    reviewsCount: 64,
    jobsCompleted: 198,
    yearsInBusiness: 4,
    teamSize: '2-5',
    verified: true,
    insured: true,
    policeChecked: true,
    pro: false,
    baseSuburbId: 107,
    suburbIds: [],
    prices: [
      { serviceId: 9, priceType: 'hourly', amountCents: 6500 },
      { serviceId: 12, priceType: 'fixed', amountCents: 6900 },
    ],
    phone: '0444555666',
  },
  {
    id: 205,
    accountId: null,
    businessName: 'Harbour Handyman',
    tagline: 'Small jobs done properly',
    about: 'Repairs, flat-pack assembly, hanging and patching.',
    ratingAvg: 4.4,
    reviewsCount: 39,
    jobsCompleted: 121,
    yearsInBusiness: 3,
    teamSize: '1',
    verified: false,
    insured: true,
    policeChecked: false,
    pro: false,
    baseSuburbId: 104,
    suburbIds: [101, 102, 103, 104, 107],
    prices: [
      { serviceId: 6, priceType: 'hourly', amountCents: 7500 },
      { serviceId: 13, priceType: 'quote', amountCents: null },
    ],
    phone: '0455666777',
  },
  {
    id: 206,
    accountId: null,
    businessName: 'KeyStone Locksmiths',
    tagline: '24/7 lockouts and rekeying',
    about: 'Mobile locksmiths covering all of Karrowen.',
    ratingAvg: 4.5,
    reviewsCount: 52,
    jobsCompleted: 175,
    yearsInBusiness: 8,
    teamSize: '2-5',
    verified: true,
    insured: true,
    policeChecked: true,
    pro: false,
    baseSuburbId: 101,
    suburbIds: [],
    prices: [{ serviceId: 7, priceType: 'fixed', amountCents: 12900 }],
    phone: '0466777888',
  },
];

export function suburbById(id: number): SeedSuburb | undefined {
  return seedSuburbs.find((s) => s.id === id);
}

export function serviceName(id: number): string {
  return seedServices.find((s) => s.id === id)?.name ?? 'Service';
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

export function servesSuburb(pro: SeedPro, suburbId: number | null): boolean {
  return suburbId === null || pro.suburbIds.length === 0 || pro.suburbIds.includes(suburbId);
}

/** A provider as customers see it in profiles, quotes and bookings. */
export function providerJson(pro: SeedPro, extra: { isFavourite?: boolean; leadId?: number } = {}) {
  const base = suburbById(pro.baseSuburbId);
  return {
    id: pro.id,
    business_name: pro.businessName,
    tagline: pro.tagline,
    rating_avg: pro.ratingAvg,
    reviews_count: pro.reviewsCount,
    badges: {
      verified: pro.verified,
      insured: pro.insured,
      abn: true,
      police_checked: pro.policeChecked,
      pro: pro.pro,
    },
    about: pro.about,
    stats: {
      years_in_business: pro.yearsInBusiness,
      jobs_completed: pro.jobsCompleted,
      team_size: pro.teamSize,
    },
    base_suburb: base?.name ?? null,
    services: pro.prices.map((p) => ({ id: p.serviceId, name: serviceName(p.serviceId) })),
    is_favourite: extra.isFavourite ?? false,
    prices: pro.prices.map((p) => ({
      service_id: p.serviceId,
      service: serviceName(p.serviceId),
      price_type: p.priceType,
      amount_cents: p.amountCents,
    })),
    contact: {
      lead_id: extra.leadId ?? null,
      phone: extra.leadId === undefined ? null : pro.phone,
    },
    work_photos: [],
  };
}
