import { Counter } from '../../../base/observable';
import { StoredFile } from '../../stored-file';
import { ApiClient, type JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { Countries } from './countries';
import {
  isAbsent,
  mustObject,
  mustOptReal,
  mustOptText,
  mustWhole,
  readFlag,
  readFlagUnlessFalse,
  readObject,
  readObjects,
  readReply,
  readText,
  textForm,
} from '../core/json-readers';
import { QuestionSet } from './question-records';

/** Where a service without a popular order sorts. */
const UNORDERED = 999;

/** A list or absent; anything else throws. */
function mustOptList(value: unknown, what: string): unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list of ${what}`);
  return value;
}

/** One bookable service of the catalogue. */
export class CatalogService {
  readonly id: number;
  readonly name: string;
  /** For chips and tiles; the name when the catalogue gives none. */
  readonly shortLabel: string;
  /** An icon key, drawn through the app's icon map. */
  readonly icon: string;
  readonly popular: boolean;
  readonly popularOrder: number;
  /** The request form asks for the property's size. */
  readonly asksProperty: boolean;
  readonly allowsFixed: boolean;
  readonly allowsHourly: boolean;
  readonly allowsQuotes: boolean;
  readonly questionSets: readonly QuestionSet[];

  private constructor(json: JsonObject) {
    const booking = readObject(json.booking);
    this.id = mustWhole(json.id);
    this.name = textForm(json.name);
    const short = mustOptText(json.short_label);
    this.shortLabel = short !== null && short.trim() !== '' ? short : this.name;
    this.icon = readText(json.icon);
    this.popular = readFlag(json.popular);
    const order = mustOptReal(json.popular_order);
    this.popularOrder = order === null ? UNORDERED : Math.trunc(order) + 0;
    this.asksProperty = readFlag(json.asks_property) || json.question_set === 'cleaning';
    this.allowsFixed = readFlagUnlessFalse(booking.fixed);
    this.allowsHourly = readFlagUnlessFalse(booking.hourly);
    this.allowsQuotes = readFlagUnlessFalse(booking.quotes);
    this.questionSets = readObjects(mustOptList(json.question_sets, 'question sets'), (s) =>
      QuestionSet.fromJson(s),
    );
  }

  /** Throws a TypeError when "id" is not a number or another strict field has the wrong kind. */
  static fromJson(json: JsonObject): CatalogService {
    return new CatalogService(json);
  }
}

/** A booking type of the catalogue: "fixed", "hourly" or the quotes kind. */
export type PriceType = 'fixed' | 'hourly' | 'quote';

const PRICE_TYPES: readonly PriceType[] = ['fixed', 'hourly', 'quote'];

const catalogFile = new StoredFile('service_catalog.json');

/** The suburb id of the last applied backend load; undefined until one was applied. */
let loadedArea: { suburbId: number | null } | undefined;
/** Only the reply of the latest backend request is applied. */
let latestRequest = 0;
/** Moves with every applied backend catalogue, so a slower cache read cannot undo one. */
let backendApplies = 0;

function readServices(data: JsonObject): CatalogService[] {
  return readObjects(mustOptList(data.services, 'services'), (s) => CatalogService.fromJson(s));
}

function apply(services: CatalogService[]): void {
  ServiceCatalog.items = services;
  ServiceCatalog.revision.bump();
}

async function readCache(): Promise<void> {
  const before = backendApplies;
  try {
    if (!(await catalogFile.exists())) return;
    const services = readServices(mustObject(await catalogFile.read()));
    if (backendApplies === before) apply(services);
  } catch {
    // An unreadable copy is no worse than none.
  }
}

/**
 * Loads the catalogue for an area; an unreachable or failing backend leaves the current one.
 * A reply of the wrong shape rejects with the "unexpected reply" ApiException.
 */
async function load({ suburbId = null }: { suburbId?: number | null } = {}): Promise<void> {
  if (ServiceCatalog.items.length === 0) await readCache();
  const request = ++latestRequest;
  let reply: JsonObject;
  try {
    reply = await ApiClient.get('/services/catalog', {
      query: { suburb_id: suburbId?.toString(), country: Countries.current.code },
    });
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  if (request !== latestRequest) return;
  const data = readReply(() => mustObject(reply.data));
  const services = readReply(() => readServices(data));
  backendApplies += 1;
  apply(services);
  loadedArea = { suburbId };
  void catalogFile.write(data);
}

/** Loads unless this area's catalogue is already the applied one. */
async function reloadFor(suburbId: number | null): Promise<void> {
  if (loadedArea?.suburbId === suburbId) return;
  await load({ suburbId });
}

function byId(id: number): CatalogService | null {
  return ServiceCatalog.items.find((s) => s.id === id) ?? null;
}

/** Whether a service may be booked as `kind`; a service the catalogue doesn't know allows all. */
function allows(serviceId: number, kind: string): boolean {
  const service = byId(serviceId);
  if (service === null) return true;
  if (kind === 'fixed') return service.allowsFixed;
  if (kind === 'hourly') return service.allowsHourly;
  return service.allowsQuotes;
}

function priceTypes(serviceId: number): PriceType[] {
  const service = byId(serviceId);
  if (service === null) return [...PRICE_TYPES];
  const flags = [service.allowsFixed, service.allowsHourly, service.allowsQuotes];
  return PRICE_TYPES.filter((_, i) => flags[i]);
}

interface ServiceCatalogHolder {
  /** The current catalogue, replaced as a whole on every apply. */
  items: readonly CatalogService[];
  /** Moves each time a catalogue is applied, from the backend or the file. */
  readonly revision: Counter;
  load: typeof load;
  reloadFor: typeof reloadFor;
  /** Applies the cached copy; never fails. */
  readCache: typeof readCache;
  byId: typeof byId;
  allows: typeof allows;
  priceTypes: typeof priceTypes;
}

export const ServiceCatalog: ServiceCatalogHolder = {
  items: [],
  revision: new Counter(),
  load,
  reloadFor,
  readCache,
  byId,
  allows,
  priceTypes,
};
