// The records of booking by the hour: providers, offers, a provider's set-up and the booking
// in progress that the hourly screens share.
import type { JsonObject } from '../core/api-client';
import type { ApiBooking } from './booking-records';
import {
  isAbsent,
  isJsonObject,
  mustObject,
  mustWhole,
  readFlag,
  readIntOr,
  readOptInt,
  readOptReal,
  readText,
  textForm,
} from '../core/json-readers';
import { withFields } from '../core/record-fields';

/** First letters of the first two words, upper-cased ("acme home care" gives "AH"). */
function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Minutes at an hourly rate, to the nearest cent with halves away from zero. */
function priceOf(minutes: number, rateCents: number): number {
  const scaled = minutes * rateCents;
  return Math.sign(scaled) * Math.floor((Math.abs(scaled) * 2 + 60) / 120) + 0;
}

/** The provider as the hourly screens show them. */
export class HourlyProvider extends withFields<{
  id: number;
  businessName: string;
  initials: string;
  rating: number | null;
}>() {
  /** A missing or non-numeric "id" throws a TypeError. */
  static fromJson(json: JsonObject): HourlyProvider {
    const businessName = readText(isAbsent(json.business_name) ? json.name : json.business_name);
    return new HourlyProvider({
      id: mustWhole(json.id),
      businessName,
      initials: isAbsent(json.initials) ? initialsOf(businessName) : textForm(json.initials),
      rating: readOptReal(isAbsent(json.rating) ? json.rating_avg : json.rating),
    });
  }
}

/** One task of an hourly job; in a provider's set-up `selected` marks the tasks offered. */
export class HourlyTask extends withFields<{ key: string; label: string; selected: boolean }>() {
  /** Objects give key, label and flag; any other item (a plain task name) is key and label. */
  static list(value: unknown): HourlyTask[] {
    if (!Array.isArray(value)) return [];
    return value.map((item: unknown) =>
      isJsonObject(item)
        ? new HourlyTask({
            key: textForm(item.key),
            label: readText(item.label),
            selected: readFlag(item.selected),
          })
        : new HourlyTask({ key: textForm(item), label: textForm(item), selected: false }),
    );
  }
}

/** One row of the hourly provider list. */
export class HourlyPro extends withFields<{
  provider: HourlyProvider;
  /** The price of one hour. */
  rateCents: number;
  bringsSupplies: boolean;
  distanceKm: number | null;
}>() {
  /** A row without a numeric provider id or rate throws a TypeError. */
  static fromJson(json: JsonObject): HourlyPro {
    return new HourlyPro({
      provider: HourlyProvider.fromJson(isJsonObject(json.provider) ? json.provider : json),
      rateCents: mustWhole(isAbsent(json.rate_cents) ? json.price_cents : json.rate_cents),
      bringsSupplies: readFlag(json.brings_supplies),
      distanceKm: readOptReal(json.distance_km),
    });
  }
}

/** One provider's terms for an hourly booking. */
export class HourlyOffer extends withFields<{
  provider: HourlyProvider;
  serviceName: string;
  /** The price of one hour. */
  rateCents: number;
  minMinutes: number;
  maxHours: number;
  stepMinutes: number;
  bringsSupplies: boolean;
  tasks: readonly HourlyTask[];
  /** Added to every hourly booking. */
  bookingFeeCents: number;
}>() {
  /** Throws a TypeError without "provider", "service" with a numeric "id", or a rate. */
  static fromJson(json: JsonObject): HourlyOffer {
    const service = mustObject(json.service);
    mustWhole(service.id);
    return new HourlyOffer({
      provider: HourlyProvider.fromJson(mustObject(json.provider)),
      serviceName: readText(service.name),
      rateCents: mustWhole(json.rate_cents),
      minMinutes: readIntOr(json.min_minutes, 120),
      maxHours: readIntOr(json.max_hours, 8),
      stepMinutes: readIntOr(json.step_minutes, 30),
      bringsSupplies: readFlag(json.brings_supplies),
      tasks: HourlyTask.list(json.tasks),
      bookingFeeCents: readIntOr(json.booking_fee_cents, 1000),
    });
  }

  /** The price of `minutes` at this rate, to the nearest cent. */
  priceFor(minutes: number): number {
    return priceOf(minutes, this.rateCents);
  }
}

/** A provider's hourly set-up of one service. */
export class HourlySetup extends withFields<{
  serviceId: number;
  serviceName: string;
  /** Null while no rate is set. */
  rateCents: number | null;
  minRateCents: number;
  maxRateCents: number;
  /** The platform's fee on hourly jobs, in percent. */
  feePercent: number;
  tasks: readonly HourlyTask[];
  bringsSupplies: boolean;
}>() {
  /** Throws a TypeError without a "service" object with a numeric "id". */
  static fromJson(json: JsonObject): HourlySetup {
    const service = mustObject(json.service);
    return new HourlySetup({
      serviceId: mustWhole(service.id),
      serviceName: readText(service.name),
      rateCents: readOptInt(json.rate_cents),
      minRateCents: readIntOr(json.min_rate_cents, 3500),
      maxRateCents: readIntOr(json.max_rate_cents, 9000),
      feePercent: readIntOr(json.fee_percent, 10),
      tasks: HourlyTask.list(json.tasks),
      bringsSupplies: readFlag(json.brings_supplies),
    });
  }
}

/** A booking by the hour in progress, changed in place by the three hourly screens. */
export class HourlyArgs {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'HourlyArgs';

  readonly providerId: number;
  readonly serviceId: number;
  readonly suburbId: number | null;
  readonly serviceName: string;
  /** Set once the first screen has loaded it. */
  offer: HourlyOffer | null = null;
  /** The booked duration. */
  minutes = 120;
  /** The chosen task keys. */
  readonly tasks = new Set<string>();
  /** The customer's note for the provider. */
  description = '';
  /** Quote id of the saved draft, sent back on the next save. */
  draftQuoteId: number | null = null;
  addressId: number | null = null;
  /** The booking made on the draft's quote. */
  booking: ApiBooking | null = null;

  constructor(
    providerId: number,
    serviceId: number,
    serviceName: string,
    suburbId: number | null = null,
  ) {
    this.providerId = providerId;
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.suburbId = suburbId;
  }

  /** The price of the booked minutes; 0 while no offer is loaded. */
  get jobCents(): number {
    return this.offer ? this.offer.priceFor(this.minutes) : 0;
  }

  get totalCents(): number {
    return this.jobCents + (this.offer?.bookingFeeCents ?? 0);
  }
}
