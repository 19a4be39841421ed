import type { LatLng } from '../../../base/settings';
import { CustomerSession } from '../../customer-session';
import { StoredFile } from '../../stored-file';
import type { ApiAddress } from './account-records';
import { ApiSuburb } from './suburb-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiException } from '../core/api-exception';
import { Countries } from './countries';
import {
  isJsonObject,
  mustFilledText,
  mustObject,
  mustOptReal,
  mustOptText,
  readReply,
} from '../core/json-readers';
import { decimalText } from '../core/query-text';
import type { ProsResult, SearchFilters, SearchResult } from './search-records';
import { ServiceCatalog } from './service-catalog';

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
    // The account service loads here, off the start-up path.
    const { AccountApi } = await import('./account-api');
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
  // The records load with the search screens, not with the start path that reads the area.
  const { SearchResult } = await import('./search-records');
  return readReply(() => SearchResult.fromJson(mustObject(reply.data)));
}

async function professionals(serviceId: number, filters: SearchFilters): Promise<ProsResult> {
  await ensureHomeArea();
  const reply = await ApiClient.get('/professionals', {
    query: { service_id: String(serviceId), ...areaQuery(), ...filters.query },
  });
  const { ProsResult } = await import('./search-records');
  return readReply(() => ProsResult.fromJson(mustObject(reply.data)));
}

async function waitlistMessage(body: JsonObject, idempotencyKey?: string): Promise<string> {
  const reply = await ApiClient.post('/waitlist', { body, headers: keyHeader(idempotencyKey) });
  return readReply(() => mustFilledText(mustObject(reply.data).message));
}

/** Asks to hear when the service reaches the suburb; the server's confirmation text. */
function joinWaitlist(
  contact: string | null,
  serviceId: number,
  suburbId: number,
  idempotencyKey?: string,
): Promise<string> {
  const body: JsonObject = {
    suburb_id: suburbId,
    country: Countries.current.code,
    service_id: serviceId,
  };
  const trimmed = contact?.trim() ?? '';
  if (trimmed !== '') body.contact = trimmed;
  return waitlistMessage(body, idempotencyKey);
}

/** Asks to hear when the app opens in a country. */
function joinCountryWaitlist(
  country: string,
  contact: string,
  idempotencyKey?: string,
): Promise<string> {
  return waitlistMessage({ country, contact: contact.trim() }, idempotencyKey);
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
