// Customer-side records of providers, their prices, quotes, requests and bookable days.
import type { TZDate } from '@date-fns/tz';

import { ServiceCatalog } from './service-catalog';
import { Countries } from './countries';
import {
  isJsonObject,
  mustList,
  mustObjects,
  mustOptText,
  mustReal,
  readFlag,
  readFlagMap,
  readFlagUnlessFalse,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptText,
  readReal,
  readText,
  textForm,
  type JsonObject,
} from '../core/json-readers';
import { dayKey, mustDay, readTimeAsSent } from '../core/time-readers';
import { formatCents } from './labels';
import { AltPro, NextFree } from './next-free-records';
import { withFields } from '../core/record-fields';
import { WorkPhoto } from './work-photo-records';

function names(value: unknown): string[] {
  return readObjects(value, (o) => readText(o.name));
}

/** One published price of a provider. */
export class ApiProviderPrice extends withFields<{
  service: string;
  /** "fixed", "hourly" or another kind (shown as a quote). */
  priceType: string;
  /** The price, or the per-hour rate for "hourly"; null when not published. */
  amountCents: number | null;
  serviceId: number | null;
}>() {
  static fromJson(json: JsonObject): ApiProviderPrice {
    return new ApiProviderPrice({
      service: readText(json.service),
      priceType: readText(json.price_type),
      amountCents: readOptInt(json.amount_cents),
      serviceId: readOptInt(json.service_id),
    });
  }

  /** Bookable at a fixed price; a price without a service id is. */
  get isFixed(): boolean {
    if (this.priceType !== 'fixed' || this.amountCents === null) return false;
    return this.serviceId === null || ServiceCatalog.allows(this.serviceId, 'fixed');
  }

  /** Bookable by the hour; a price without a service id never is. */
  get isHourly(): boolean {
    return (
      this.priceType === 'hourly' &&
      this.amountCents !== null &&
      this.serviceId !== null &&
      ServiceCatalog.allows(this.serviceId, 'hourly')
    );
  }

  get priceLabel(): string {
    if (this.amountCents === null) return 'Quote';
    if (this.priceType === 'fixed') return formatCents(this.amountCents);
    if (this.priceType === 'hourly') return `${formatCents(this.amountCents)}/hr`;
    return 'Quote';
  }
}

/** A provider as customers see it. */
export class ApiProvider extends withFields<{
  id: number;
  businessName: string;
  tagline: string;
  ratingAvg: number;
  reviewsCount: number;
  verified: boolean;
  insured: boolean;
  abn: boolean;
  policeChecked: boolean;
  pro: boolean;
  about: string | null;
  /** Null when the backend sent no stats at all. */
  yearsInBusiness: number | null;
  jobsCompleted: number | null;
  teamSize: string | null;
  baseSuburb: string | null;
  services: readonly string[];
  isFavourite: boolean;
  prices: readonly ApiProviderPrice[];
  /** The request through which the customer may contact this provider. */
  leadId: number | null;
  phone: string | null;
  workPhotos: readonly WorkPhoto[];
}>() {
  /** A work photo with a non-numeric "id" throws a TypeError. */
  static fromJson(json: JsonObject): ApiProvider {
    const badges = readObject(json.badges);
    const stats = readObject(json.stats);
    const contact = readObject(json.contact);
    const hasStats = Object.keys(stats).length > 0;
    return new ApiProvider({
      id: readInt(json.id),
      businessName: readText(json.business_name),
      tagline: readText(json.tagline),
      ratingAvg: readReal(json.rating_avg),
      reviewsCount: readInt(json.reviews_count),
      verified: readFlag(badges.verified),
      insured: readFlag(badges.insured),
      abn: readFlag(badges.abn),
      policeChecked: readFlag(badges.police_checked),
      pro: readFlag(badges.pro),
      about: readOptText(json.about),
      yearsInBusiness: hasStats ? readInt(stats.years_in_business) : null,
      jobsCompleted: hasStats ? readInt(stats.jobs_completed) : null,
      teamSize: readOptText(stats.team_size),
      baseSuburb: readOptText(json.base_suburb),
      services: names(json.services),
      isFavourite: readFlag(json.is_favourite),
      prices: readObjects(json.prices, (o) => ApiProviderPrice.fromJson(o)),
      leadId: readOptInt(contact.lead_id),
      phone: readOptText(contact.phone),
      workPhotos: readObjects(json.work_photos, (o) => WorkPhoto.fromJson(o)),
    });
  }

  get hasFixedPrice(): boolean {
    return this.prices.some((p) => p.isFixed);
  }
}

/** A provider's quote on the customer's request. */
export class ApiQuote extends withFields<{
  id: number;
  priceCents: number;
  /** "fixed", "hourly" or "custom". */
  priceType: string;
  /** First day the provider can do the job. */
  availableOn: TZDate | null;
  summary: string;
  priceReason: string | null;
  /** What is included, in the backend's order. */
  inclusions: ReadonlyMap<string, boolean>;
  isRecommended: boolean;
  provider: ApiProvider;
}>() {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ApiQuote';

  /** A non-text "price_reason" throws a TypeError. */
  static fromJson(json: JsonObject): ApiQuote {
    return new ApiQuote({
      id: readInt(json.id),
      priceCents: readInt(json.price_cents),
      priceType: readText(json.price_type),
      availableOn: readTimeAsSent(json.available_on),
      summary: readText(json.summary),
      priceReason: mustOptText(json.price_reason),
      inclusions: readFlagMap(json.inclusions),
      isRecommended: readFlag(json.is_recommended),
      provider: ApiProvider.fromJson(readObject(json.provider)),
    });
  }

  /** Whole units, halves rounded up: 12550 cents show as "AU$126". */
  get priceLabel(): string {
    return `${Countries.current.moneySign}${Math.floor((this.priceCents + 50) / 100)}`;
  }

  get priceTypeLabel(): string {
    switch (this.priceType) {
      case 'fixed':
        return 'Fixed Price';
      case 'hourly':
        return 'Hourly Rate';
      case 'custom':
        return 'Custom Quote';
      default:
        return this.priceType;
    }
  }
}

/** One row of the quote comparison table. */
export class CompareRow extends withFields<{ key: string; label: string }>() {
  static fromJson(json: JsonObject): CompareRow {
    return new CompareRow({ key: textForm(json.key), label: textForm(json.label) });
  }
}

/** The quotes of one request and the rows of their comparison table. */
export class QuotesResult extends withFields<{
  quotes: readonly ApiQuote[];
  compareRows: readonly CompareRow[];
}>() {}

/** The customer's request for quotes. */
export class ApiLead extends withFields<{
  id: number;
  reference: string;
  status: string;
  serviceName: string;
  extraServices: readonly string[];
  suburbLabel: string;
  /** "asap", "this_week", "specific_date" or "flexible". */
  timing: string;
  specificDate: string | null;
  createdAt: TZDate | null;
  /** The backend's own wording of the timing. */
  timingLabel: string | null;
}>() {
  static fromJson(json: JsonObject): ApiLead {
    return new ApiLead({
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      serviceName: readText(readObject(json.service).name),
      extraServices: names(json.extra_services),
      suburbLabel: readText(readObject(json.suburb).label),
      timing: readText(json.timing),
      specificDate: readOptText(json.specific_date),
      createdAt: readTimeAsSent(json.created_at),
      timingLabel: readOptText(json.timing_label),
    });
  }

  get noMatch(): boolean {
    return this.status === 'no_match';
  }

  get hasQuotes(): boolean {
    return this.status === 'quoted' || this.status === 'quote_selected';
  }
}

/** A start time of a bookable day. */
export class ApiSlot extends withFields<{
  /** 24-hour "HH:MM". */
  time: string;
  available: boolean;
  /** Why the slot cannot be booked. */
  reason: string | null;
}>() {
  static fromJson(json: JsonObject): ApiSlot {
    return new ApiSlot({
      time: readText(json.time),
      available: readFlag(json.available),
      reason: readOptText(json.reason),
    });
  }
}

/** A bookable day and its start times. */
export class ApiDay extends withFields<{
  date: TZDate;
  slots: readonly ApiSlot[];
  /** Latest finishing time of the day, as sent. */
  endsAt: string | null;
  freeCount: number | null;
}>() {
  /** A missing or unparsable "date" throws a TypeError. */
  static fromJson(json: JsonObject): ApiDay {
    return new ApiDay({
      date: mustDay(json.date),
      slots: readObjects(json.slots, (o) => ApiSlot.fromJson(o)),
      endsAt: readOptText(json.ends_at),
      freeCount: readOptInt(json.free_count),
    });
  }

  /** The day as "2024-03-05"; screens match days by it. */
  get key(): string {
    return dayKey(this.date);
  }

  get hasFreeSlot(): boolean {
    return this.slots.some((s) => s.available);
  }
}

/** Bookable days from any JSON value; a day that cannot be read fails the whole list. */
export function parseDays(value: unknown): ApiDay[] {
  return readObjects(value, (o) => ApiDay.fromJson(o));
}

/** The bookable days and times of a quote, and what to offer when nothing fits. */
export class ApiAvailability extends withFields<{
  quote: ApiQuote;
  serviceName: string;
  days: readonly ApiDay[];
  currentBookingDate: string | null;
  currentBookingTime: string | null;
  nextFit: NextFree | null;
  fitsBefore: boolean;
  alternatives: readonly AltPro[];
}>() {
  static fromJson(json: JsonObject): ApiAvailability {
    const current = readOptObject(json.current_booking);
    return new ApiAvailability({
      quote: ApiQuote.fromJson(readObject(json.quote)),
      serviceName: readText(readObject(json.service).name),
      days: parseDays(json.days),
      currentBookingDate: current ? readText(current.date) : null,
      currentBookingTime: current ? readText(current.time) : null,
      nextFit: NextFree.tryParse(json.next_fit),
      fitsBefore: readFlagUnlessFalse(json.fits_before),
      alternatives: mustObjects(json.alternatives, (o) => AltPro.fromJson(o)),
    });
  }
}

/** A service the customer saved as a favourite. */
export class ApiService extends withFields<{ id: number; name: string }>() {
  static fromJson(json: JsonObject): ApiService {
    return new ApiService({ id: readInt(json.id), name: readText(json.name) });
  }
}

export class ReviewTag extends withFields<{ key: string; label: string }>() {}

const STARS = [5, 4, 3, 2, 1] as const;

/** The rating overview of a provider. */
export class ReviewSummary extends withFields<{
  average: number;
  count: number;
  /** Counts under exactly the keys 5, 4, 3, 2, 1, in that order. */
  breakdown: ReadonlyMap<number, number>;
  topTags: readonly ReviewTag[];
}>() {
  /** A non-numeric "average", or a "top_tags" that is not a list, throws a TypeError. */
  static fromJson(json: JsonObject): ReviewSummary {
    const breakdown = readObject(json.breakdown);
    return new ReviewSummary({
      average: mustReal(json.average),
      count: readInt(json.count),
      breakdown: new Map(STARS.map((star) => [star, readInt(breakdown[String(star)])])),
      topTags: mustList(json.top_tags).map((tag) =>
        isJsonObject(tag)
          ? new ReviewTag({ key: readText(tag.key), label: readText(tag.label) })
          : new ReviewTag({ key: textForm(tag), label: textForm(tag) }),
      ),
    });
  }
}

/** A provider the customer saved, with what was booked last. */
export class ApiFavouriteProvider extends withFields<{
  provider: ApiProvider;
  /** Summary of services, as sent. */
  serviceSummary: string;
  lastBookingId: number | null;
}>() {
  static fromJson(json: JsonObject): ApiFavouriteProvider {
    return new ApiFavouriteProvider({
      provider: ApiProvider.fromJson(readObject(json.provider)),
      serviceSummary: readText(json.service_summary),
      lastBookingId: readOptInt(json.last_booking_id),
    });
  }
}
