import type { LatLng } from '../../app/settings';
import { CustomerSession } from '../customer-session';
import { StoredFile } from '../stored-file';
import { AccountApi } from './account-api';
import { ApiSuburb, type ApiAddress } from './account-records';
import { ApiClient, type JsonObject } from './api-client';
import { ApiException } from './api-exception';
import { Countries } from './countries';
import {
  isAbsent,
  isJsonObject,
  mustCount,
  mustNumber,
  mustObject,
  mustOnlyObjects,
  mustOptReal,
  mustOptText,
  mustReal,
  mustTexts,
  mustWhole,
  readFlag,
  readReply,
  readText,
  textForm,
} from './json-readers';
import { decimalText } from './query-text';
import { withFields } from './record-fields';
import { ServiceCatalog } from './service-catalog';

/** Money text of whole cents for prices: "AU$50", "AU$12.50", "AU$-12.50" (minus after the sign). */
export function money(cents: number): string {
  const magnitude = Math.abs(Math.round(cents));
  const units = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const amount = rest === 0 ? String(units) : `${units}.${String(rest).padStart(2, '0')}`;
  return `${Countries.current.moneySign}${cents < 0 ? '-' : ''}${amount}`;
}

/** Absent gives null; otherwise a JSON number, any fraction dropped. */
function mustOptWhole(value: unknown): number | null {
  const n = mustOptReal(value);
  return n === null ? null : Math.trunc(n) + 0;
}

// ---- records ----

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
      name: textForm(json.name),
      label: textForm(json.label),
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
      name: textForm(json.name),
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
      businessName: textForm(json.business_name),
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
      serviceName: textForm(service.name),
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

// ---- the search area ----

const areaFile = new StoredFile('search_area.json', 'support');

function areaJson(area: ApiSuburb, pin: LatLng | null, pinTitle: string | null): JsonObject {
  return {
    area: { id: area.id, label: area.label, name: area.name, lat: area.lat, lng: area.lng },
    lat: pin?.lat ?? null,
    lng: pin?.lng ?? null,
    pin_title: pinTitle,
  };
}

/** Reads the saved area; a missing or damaged file leaves what was read before the fault. */
async function loadArea(): Promise<void> {
  if (!(await areaFile.exists())) return;
  const json = await areaFile.read();
  if (!isJsonObject(json) || !isJsonObject(json.area)) return;
  try {
    SearchApi.area = ApiSuburb.fromJson(json.area);
    const lat = mustOptReal(json.lat);
    const lng = mustOptReal(json.lng);
    if (lat !== null && lng !== null) SearchApi.pin = { lat, lng };
    // A title belongs to a pin.
    const title = mustOptText(json.pin_title);
    if (SearchApi.pin !== null) SearchApi.pinTitle = title;
  } catch {
    // A value of the wrong kind ends the reading.
  }
}

/** Mirrors the area to its file (deleting it without an area); never fails. */
function saveArea(): Promise<void> {
  const { area, pin, pinTitle } = SearchApi;
  return area === null ? areaFile.remove() : areaFile.write(areaJson(area, pin, pinTitle));
}

/** Saves and reloads the catalogue for the new area, both without waiting. */
function changed(): void {
  void saveArea();
  const suburbId = SearchApi.area?.id ?? null;
  // The catalogue keeps what it has when its reply cannot be read.
  ServiceCatalog.reloadFor(suburbId).catch(() => undefined);
}

function applySuburb(suburb: ApiSuburb): void {
  SearchApi.area = suburb;
  SearchApi.pin = null;
  SearchApi.pinTitle = null;
  changed();
}

function applyPin(suburb: ApiSuburb, pin: LatLng): void {
  SearchApi.area = suburb;
  SearchApi.pin = { lat: pin.lat, lng: pin.lng };
  SearchApi.pinTitle = null;
  changed();
}

/** The address's suburb, and its position under its title ("Home" when untitled). */
function applyAddress(address: ApiAddress): void {
  const label = address.suburbLabel;
  const comma = label.indexOf(',');
  SearchApi.area = new ApiSuburb({
    id: address.suburbId,
    label,
    name: comma < 0 ? label : label.slice(0, comma),
    lat: null,
    lng: null,
  });
  if (address.lat !== null && address.lng !== null) {
    SearchApi.pin = { lat: address.lat, lng: address.lng };
    SearchApi.pinTitle = address.title === '' ? 'Home' : address.title;
  } else {
    SearchApi.pin = null;
    SearchApi.pinTitle = null;
  }
  changed();
}

/** Forgets the area and deletes its file; the catalogue stays as it is. */
function clearArea(): void {
  SearchApi.area = null;
  SearchApi.pin = null;
  SearchApi.pinTitle = null;
  void saveArea();
}

function areaChosen(): boolean {
  return SearchApi.area !== null;
}

/**
 * Once per run, a signed-in customer without an area gets the one of their saved addresses:
 * the default one with a position, else any with a position, else the default one.
 */
async function ensureHomeArea(): Promise<void> {
  if (SearchApi.homeAreaTried || areaChosen() || CustomerSession.token === null) return;
  SearchApi.homeAreaTried = true;
  let addresses: ApiAddress[];
  try {
    addresses = await AccountApi.addresses();
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  const placed = (a: ApiAddress) => a.lat !== null && a.lng !== null;
  const chosen =
    addresses.find((a) => a.isDefault && placed(a)) ??
    addresses.find(placed) ??
    addresses.find((a) => a.isDefault);
  // The person may have picked an area while the addresses loaded.
  if (chosen !== undefined && !areaChosen()) applyAddress(chosen);
}

function areaQuery(): Record<string, string> {
  const area = SearchApi.area;
  return { ...(area === null ? {} : { suburb_id: String(area.id) }), ...SearchApi.pinQuery };
}

async function search({ q }: { q?: string | null } = {}): Promise<SearchResult> {
  await ensureHomeArea();
  const text = q?.trim() ?? '';
  const reply = await ApiClient.get('/search', {
    query: { ...areaQuery(), ...(text === '' ? {} : { q: text }) },
  });
  return readReply(() => SearchResult.fromJson(mustObject(reply.data)));
}

async function professionals(serviceId: number, filters: SearchFilters): Promise<ProsResult> {
  await ensureHomeArea();
  const reply = await ApiClient.get('/professionals', {
    query: { service_id: String(serviceId), ...areaQuery(), ...filters.query },
  });
  return readReply(() => ProsResult.fromJson(mustObject(reply.data)));
}

async function waitlistMessage(body: JsonObject): Promise<string> {
  const reply = await ApiClient.post('/waitlist', { body });
  return readReply(() => textForm(mustObject(reply.data).message));
}

/** Asks to hear when the service reaches the suburb; the server's confirmation text. */
function joinWaitlist(
  contact: string | null,
  serviceId: number,
  suburbId: number,
): Promise<string> {
  const body: JsonObject = {
    suburb_id: suburbId,
    country: Countries.current.code,
    service_id: serviceId,
  };
  const trimmed = contact?.trim() ?? '';
  if (trimmed !== '') body.contact = trimmed;
  return waitlistMessage(body);
}

/** Asks to hear when the app opens in a country. */
function joinCountryWaitlist(country: string, contact: string): Promise<string> {
  return waitlistMessage({ country, contact: contact.trim() });
}

interface SearchApiHolder {
  /** The chosen suburb; null when no area is chosen. */
  area: ApiSuburb | null;
  /** An exact map position inside the area. */
  pin: LatLng | null;
  /** The name shown for the pin ("Home", an address title). */
  pinTitle: string | null;
  /** Set once `ensureHomeArea` made its one attempt of this run. */
  homeAreaTried: boolean;
  /** Null without an area; "Home · Karrowen North" with a pin title; else the area's label. */
  readonly areaLabel: string | null;
  /** The pin as "lat" and "lng" query texts; empty without a pin. */
  readonly pinQuery: Record<string, string>;
  loadArea: typeof loadArea;
  saveArea: typeof saveArea;
  /** The suburb as the area, without a pin. */
  useSuburb: typeof applySuburb;
  /** The suburb with an exact position, without a title. */
  usePin: typeof applyPin;
  /** The suburb, position and title of a saved address. */
  useAddress: typeof applyAddress;
  clearArea: typeof clearArea;
  ensureHomeArea: typeof ensureHomeArea;
  search: typeof search;
  professionals: typeof professionals;
  joinWaitlist: typeof joinWaitlist;
  joinCountryWaitlist: typeof joinCountryWaitlist;
}

export const SearchApi: SearchApiHolder = {
  area: null,
  pin: null,
  pinTitle: null,
  homeAreaTried: false,
  get areaLabel(): string | null {
    const area = this.area;
    if (area === null) return null;
    return this.pinTitle === null ? area.label : `${this.pinTitle} · ${area.name}`;
  },
  get pinQuery(): Record<string, string> {
    const pin = this.pin;
    return pin === null ? {} : { lat: decimalText(pin.lat), lng: decimalText(pin.lng) };
  },
  loadArea,
  saveArea,
  useSuburb: applySuburb,
  usePin: applyPin,
  useAddress: applyAddress,
  clearArea,
  ensureHomeArea,
  search,
  professionals,
  joinWaitlist,
  joinCountryWaitlist,
};
