// The records of the search: the place searched around, services and professionals found,
// and the filters of a professionals search.
import {
  isAbsent,
  mustCount,
  mustNumber,
  mustObject,
  mustOnlyObjects,
  mustOptReal,
  mustOptText,
  mustOptWhole,
  mustReal,
  mustTexts,
  mustWhole,
  readFlag,
  readText,
  textForm,
  type JsonObject,
} from '../core/json-readers';
import { decimalText } from '../core/query-text';
import { withFields } from '../core/record-fields';
import { money } from './money';

export { money };

/** The place a search was made around. */
export class SearchLocation extends withFields<{
  /** The suburb id. */
  id: number;
  name: string;
  label: string;
  lat: number;
  lng: number;
}>() {
  static fromJson(json: JsonObject): SearchLocation {
    return new SearchLocation({
      id: mustWhole(json.id),
      name: readText(json.name),
      label: readText(json.label),
      lat: mustNumber(json.lat),
      lng: mustNumber(json.lng),
    });
  }
}

/** A service found by a text search. */
export class SearchService extends withFields<{
  id: number;
  name: string;
  icon: string;
  category: string;
  /** How many professionals serve it in the area. */
  providersCount: number;
  /** The lowest price in cents. */
  fromCents: number | null;
  /** "hourly" marks an hourly price. */
  fromType: string | null;
}>() {
  static fromJson(json: JsonObject): SearchService {
    return new SearchService({
      id: mustWhole(json.id),
      name: readText(json.name),
      icon: readText(json.icon),
      category: readText(json.category),
      providersCount: mustCount(json.providers_count),
      fromCents: mustOptWhole(json.from_cents),
      fromType: mustOptText(json.from_type),
    });
  }

  /** "From AU$80" or "From AU$45/hr"; null without a price. */
  get fromLabel(): string | null {
    if (this.fromCents === null) return null;
    return `From ${money(this.fromCents)}${this.fromType === 'hourly' ? '/hr' : ''}`;
  }
}

/** The reply of a text search. */
export class SearchResult extends withFields<{
  location: SearchLocation;
  services: readonly SearchService[];
  categories: readonly string[];
}>() {
  static fromJson(json: JsonObject): SearchResult {
    if (isAbsent(json.categories)) throw new TypeError('Expected the categories');
    return new SearchResult({
      location: SearchLocation.fromJson(mustObject(json.location)),
      services: mustOnlyObjects(json.services, (s) => SearchService.fromJson(s), {
        required: true,
      }),
      categories: mustTexts(json.categories),
    });
  }
}

/** A professional offering a service in the area. */
export class Pro extends withFields<{
  id: number;
  businessName: string;
  ratingAvg: number;
  reviewsCount: number;
  jobsCompleted: number;
  verified: boolean;
  distanceKm: number;
  baseSuburb: string | null;
  lat: number | null;
  lng: number | null;
  /** "fixed", "hourly" or "quote". */
  priceType: string;
  priceCents: number | null;
  services: readonly string[];
}>() {
  static fromJson(json: JsonObject): Pro {
    return new Pro({
      id: mustWhole(json.id),
      businessName: readText(json.business_name),
      ratingAvg: mustReal(json.rating_avg),
      reviewsCount: mustCount(json.reviews_count),
      jobsCompleted: mustCount(json.jobs_completed),
      verified: readFlag(json.verified),
      distanceKm: mustReal(json.distance_km),
      baseSuburb: mustOptText(json.base_suburb),
      lat: mustOptReal(json.lat),
      lng: mustOptReal(json.lng),
      priceType: isAbsent(json.price_type) ? 'quote' : textForm(json.price_type),
      priceCents: mustOptWhole(json.price_cents),
      services: mustTexts(json.services),
    });
  }

  get hasPrice(): boolean {
    return this.priceType !== 'quote' && this.priceCents !== null;
  }

  get canBookDirect(): boolean {
    return this.priceType === 'fixed' && this.priceCents !== null;
  }

  get priceLabel(): string {
    if (!this.hasPrice || this.priceCents === null) return 'Quote';
    return `${money(this.priceCents)}${this.priceType === 'hourly' ? '/hr' : ''}`;
  }

  /** Up to two capital initials of the business name ("" for an empty name). */
  get initials(): string {
    return this.businessName
      .split(' ')
      .filter((piece) => piece !== '')
      .slice(0, 2)
      .map((piece) => String.fromCodePoint(piece.codePointAt(0) ?? 0).toUpperCase())
      .join('');
  }
}

/** The reply of a professionals search. */
export class ProsResult extends withFields<{
  location: SearchLocation;
  serviceId: number;
  serviceName: string;
  /** False: nobody offers the service in this area. */
  offeredInArea: boolean;
  professionals: readonly Pro[];
}>() {
  static fromJson(json: JsonObject): ProsResult {
    const service = mustObject(json.service);
    return new ProsResult({
      location: SearchLocation.fromJson(mustObject(json.location)),
      serviceId: mustWhole(service.id),
      serviceName: readText(service.name),
      offeredInArea: readFlag(json.offered_in_area),
      professionals: mustOnlyObjects(json.professionals, (p) => Pro.fromJson(p), {
        required: true,
      }),
    });
  }
}

// ---- filters ----

/** Price bands of the professionals search, in the order the filter screen offers them. */
export const PriceBand = ['any', 'under50', 'mid', 'over100'] as const;
export type PriceBand = (typeof PriceBand)[number];

export interface PriceBandInfo {
  readonly label: string;
  readonly minPriceCents: number | null;
  readonly maxPriceCents: number | null;
}

/** The labels are fixed texts with "$", whatever the current country. */
export const priceBands: Readonly<Record<PriceBand, PriceBandInfo>> = {
  any: { label: 'Any', minPriceCents: null, maxPriceCents: null },
  under50: { label: 'Under $50', minPriceCents: null, maxPriceCents: 5000 },
  mid: { label: '$50 – $100', minPriceCents: 5000, maxPriceCents: 10000 },
  over100: { label: '$100+', minPriceCents: 10000, maxPriceCents: null },
};

export interface SearchFiltersFields {
  price: PriceBand;
  minRating: number | null;
  /** "any", "tomorrow" or "week". */
  available: string;
  maxKm: number | null;
  /** "best", "distance", "rating" or "price". */
  sort: string;
  /** Service types chosen on the search screen; never sent. */
  categories: ReadonlySet<string>;
}

/** The filters of a professionals search. */
export class SearchFilters {
  readonly price: PriceBand;
  readonly minRating: number | null;
  readonly available: string;
  readonly maxKm: number | null;
  readonly sort: string;
  readonly categories: ReadonlySet<string>;

  constructor({
    price = 'any',
    minRating = null,
    available = 'any',
    maxKm = null,
    sort = 'best',
    categories = new Set<string>(),
  }: Partial<SearchFiltersFields> = {}) {
    this.price = price;
    this.minRating = minRating;
    this.available = available;
    this.maxKm = maxKm;
    this.sort = sort;
    this.categories = categories;
  }

  /** `minRating` and `maxKm` are given as functions, so that they can be set to none. */
  copyWith({
    price,
    minRating,
    available,
    maxKm,
    sort,
    categories,
  }: {
    price?: PriceBand;
    minRating?: () => number | null;
    available?: string;
    maxKm?: () => number | null;
    sort?: string;
    categories?: ReadonlySet<string>;
  }): SearchFilters {
    return new SearchFilters({
      price: price ?? this.price,
      minRating: minRating ? minRating() : this.minRating,
      available: available ?? this.available,
      maxKm: maxKm ? maxKm() : this.maxKm,
      sort: sort ?? this.sort,
      categories: categories ?? this.categories,
    });
  }

  /** How many filters differ from their defaults (the sort never counts). */
  get count(): number {
    return [
      this.price !== 'any',
      this.minRating !== null,
      this.available !== 'any',
      this.maxKm !== null,
      this.categories.size > 0,
    ].filter(Boolean).length;
  }

  /** The query entries of the filters, in their order; absent ones are left out by the client. */
  get query(): Record<string, string | null> {
    const band = priceBands[this.price];
    return {
      min_price_cents: band.minPriceCents?.toString() ?? null,
      max_price_cents: band.maxPriceCents?.toString() ?? null,
      min_rating: this.minRating === null ? null : decimalText(this.minRating),
      available: this.available === 'any' ? null : this.available,
      max_km: this.maxKm?.toString() ?? null,
      sort: this.sort,
    };
  }
}
