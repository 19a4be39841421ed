// Leads and quotes as the provider sees them, and the quote being written.
import type { TZDate } from '@date-fns/tz';

import {
  isJsonObject,
  mustObjects,
  mustTexts,
  readFlag,
  readFlagMap,
  readFlagUnlessFalse,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readText,
  textForm,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { ProviderJob, type LabelValue } from './job-records';
import {
  isoDate,
  readDayIfPresent,
  readIntOrNull,
  readRealIfPresent,
  readTextOrNull,
} from './readers';
import { withFields } from '../core/record-fields';

/** `n` ÷ `d` to the nearest whole number, halves away from zero (`d` above 0). */
function divideRounded(n: number, d: number): number {
  return Math.sign(n) * Math.floor((Math.abs(n) * 2 + d) / (2 * d)) + 0;
}

function firstNameOrCustomer(value: unknown): string {
  return readTextOrNull(value) ?? 'Customer';
}

/** A customer's request as it reaches the provider. */
export class ProviderLead extends withFields<{
  id: number;
  reference: string;
  /** "new" while the provider has not answered it. */
  status: string;
  service: string;
  serviceIcon: string;
  extraServices: readonly string[];
  suburb: string | null;
  postcode: string | null;
  /** "asap", "this_week", "specific_date" or "flexible". */
  timing: string;
  specificDate: TZDate | null;
  propertyType: string | null;
  bedrooms: number | null;
  bathrooms: number | null;
  description: string | null;
  customerFirstName: string | null;
  distanceKm: number | null;
  /** The provider's own quote on it, when there is one. */
  quotePriceCents: number | null;
  quoteStatus: string | null;
  quoteSentAt: TZDate | null;
  createdAt: TZDate | null;
  budget: string | null;
  budgetCents: number | null;
  budgetLabel: string | null;
  photos: readonly string[];
  details: readonly LabelValue[];
  /** It came from a booking that fell back to quotes. */
  fromBooking: boolean;
}>() {
  /** "extra_services", "photos" or "details" that are not lists throw a TypeError. */
  static fromJson(json: JsonObject): ProviderLead {
    const quote = readOptObject(json.quote);
    return new ProviderLead({
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      service: readText(json.service),
      serviceIcon: readText(json.service_icon),
      extraServices: mustTexts(json.extra_services),
      suburb: readTextOrNull(json.suburb),
      postcode: readTextOrNull(json.postcode),
      timing: readText(json.timing),
      specificDate: readDayIfPresent(json.specific_date),
      propertyType: readTextOrNull(json.property_type),
      bedrooms: readIntOrNull(json.bedrooms),
      bathrooms: readIntOrNull(json.bathrooms),
      description: readTextOrNull(json.description),
      customerFirstName: readTextOrNull(json.customer_first_name),
      distanceKm: readRealIfPresent(json.distance_km),
      quotePriceCents: quote ? readInt(quote.price_cents) : null,
      quoteStatus: quote ? readText(quote.status) : null,
      quoteSentAt: quote ? readTime(quote.sent_at) : null,
      createdAt: readTime(json.created_at),
      budget: readTextOrNull(json.budget),
      budgetCents: readOptInt(json.budget_cents),
      budgetLabel: readTextOrNull(json.budget_label),
      photos: mustTexts(json.photos),
      details: mustObjects(json.details, (o) => ({
        label: textForm(o.label),
        value: textForm(o.value),
      })),
      fromBooking: readFlag(json.from_booking),
    });
  }

  get isNew(): boolean {
    return this.status === 'new';
  }

  /** "3 bed, 2 bath House"; null when nothing about the property is known. */
  get propertyLine(): string | null {
    if (this.bedrooms === null && this.bathrooms === null && this.propertyType === null) {
      return null;
    }
    const rooms = [
      this.bedrooms === null ? null : `${this.bedrooms} bed`,
      this.bathrooms === null ? null : `${this.bathrooms} bath`,
    ].filter((p) => p !== null);
    return [rooms.join(', '), this.propertyType ?? ''].filter((p) => p !== '').join(' ');
  }
}

/** The provider's leads page. */
export class ProviderLeads extends withFields<{
  approved: boolean;
  acceptingLeads: boolean;
  new: readonly ProviderLead[];
  quoted: readonly ProviderLead[];
  booked: readonly ProviderJob[];
  /** Names of the services the provider offers. */
  services: readonly string[];
}>() {
  static fromJson(json: JsonObject): ProviderLeads {
    return new ProviderLeads({
      approved: readFlag(json.approved),
      acceptingLeads: readFlagUnlessFalse(json.accepting_leads),
      new: readObjects(json.new, (o) => ProviderLead.fromJson(o)),
      quoted: readObjects(json.quoted, (o) => ProviderLead.fromJson(o)),
      booked: readObjects(json.booked, (o) => ProviderJob.fromJson(o)),
      services: mustTexts(json.services),
    });
  }
}

/** One breakdown line of a quote. */
export interface QuoteLine {
  readonly label: string;
  readonly amountCents: number;
}

/** The provider's quote on a lead. */
export class MyQuote extends withFields<{
  status: string;
  /** The total, extras included. */
  priceCents: number;
  extraCents: number;
  /** "fixed", "hourly" or another type. */
  priceType: string;
  durationMinutes: number | null;
  availableOn: TZDate | null;
  availableTime: string | null;
  inclusions: ReadonlyMap<string, boolean>;
  lineItems: readonly QuoteLine[];
  message: string | null;
  validUntil: TZDate | null;
  validHours: number;
}>() {
  static fromJson(json: JsonObject): MyQuote {
    return new MyQuote({
      status: readText(json.status),
      priceCents: readInt(json.price_cents),
      extraCents: readInt(json.extra_cents),
      priceType: readText(json.price_type),
      durationMinutes: readIntOrNull(json.duration_minutes),
      availableOn: readDayIfPresent(json.available_on),
      availableTime: readTextOrNull(json.available_time),
      inclusions: readFlagMap(json.inclusions),
      lineItems: readObjects(json.line_items, (o) => ({
        label: readText(o.label),
        amountCents: readInt(o.amount_cents),
      })),
      message: readTextOrNull(json.message),
      validUntil: readTime(json.valid_until),
      validHours: readIntOrNull(json.valid_hours) ?? 72,
    });
  }

  /** The price the provider typed: the hourly rate for an hourly quote with a duration. */
  get enteredPriceCents(): number {
    const labour = this.priceCents - this.extraCents;
    const minutes = this.durationMinutes ?? 0;
    if (this.priceType !== 'hourly' || minutes <= 0) return labour;
    return divideRounded(labour * 60, minutes);
  }
}

/** Usual prices of the lead's service. */
export class PriceGuide extends withFields<{
  lowCents: number | null;
  highCents: number | null;
  basedOn: number;
  myPriceType: string | null;
  myPriceCents: number | null;
}>() {
  static fromJson(json: JsonObject): PriceGuide {
    return new PriceGuide({
      lowCents: readIntOrNull(json.low_cents),
      highCents: readIntOrNull(json.high_cents),
      basedOn: readInt(json.based_on),
      myPriceType: readTextOrNull(json.my_price_type),
      myPriceCents: readIntOrNull(json.my_price_cents),
    });
  }
}

/** One lead opened by the provider, with the provider's own quote. */
export class LeadDetails extends withFields<{
  lead: ProviderLead;
  customerFirstName: string;
  customerRatingAvg: number | null;
  customerBookingsCount: number;
  customerMemberSince: string | null;
  myQuote: MyQuote | null;
  bookingId: number | null;
  priceGuide: PriceGuide | null;
  feePercent: number;
  quotesCount: number;
  unreadMessages: number;
  canQuote: boolean;
}>() {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'LeadDetails';

  static fromJson(json: JsonObject): LeadDetails {
    const customer = readObject(json.customer);
    return new LeadDetails({
      lead: ProviderLead.fromJson(json),
      customerFirstName: firstNameOrCustomer(customer.first_name),
      customerRatingAvg: readRealIfPresent(customer.rating_avg),
      customerBookingsCount: readInt(customer.bookings_count),
      customerMemberSince: readTextOrNull(customer.member_since),
      myQuote: isJsonObject(json.my_quote) ? MyQuote.fromJson(json.my_quote) : null,
      bookingId: readIntOrNull(json.booking_id),
      priceGuide: isJsonObject(json.price_guide) ? PriceGuide.fromJson(json.price_guide) : null,
      feePercent: readIntOrNull(json.fee_percent) ?? 10,
      quotesCount: readInt(json.quotes_count),
      unreadMessages: readInt(json.unread_messages),
      canQuote: readFlag(json.can_quote),
    });
  }
}

export interface QuoteDraftOptions {
  priceType?: string;
  priceCents?: number;
  durationMinutes?: number;
  extraCents?: number;
  message?: string;
  validHours?: number;
}

/** The quote being written; the quote form edits it in place. */
export class QuoteDraft {
  availableOn: Date | null;
  availableTime: string | null;
  inclusions: Map<string, boolean>;
  /** "fixed" or "hourly"; for "hourly" `priceCents` is the rate per hour. */
  priceType: string;
  priceCents: number;
  durationMinutes: number;
  extraCents: number;
  message: string;
  validHours: number;
  priceReason = '';
  photos: string[] = [];

  constructor(
    availableOn: Date | null,
    availableTime: string | null,
    inclusions: Map<string, boolean>,
    {
      priceType = 'fixed',
      priceCents = 0,
      durationMinutes = 120,
      extraCents = 0,
      message = '',
      validHours = 72,
    }: QuoteDraftOptions = {},
  ) {
    this.availableOn = availableOn;
    this.availableTime = availableTime;
    this.inclusions = inclusions;
    this.priceType = priceType;
    this.priceCents = priceCents;
    this.durationMinutes = durationMinutes;
    this.extraCents = extraCents;
    this.message = message;
    this.validHours = validHours;
  }

  /** Labour (the rate over the duration for "hourly", to the nearest cent) plus extras. */
  get totalCents(): number {
    const labour =
      this.priceType === 'hourly'
        ? divideRounded(this.priceCents * this.durationMinutes, 60)
        : this.priceCents;
    return labour + this.extraCents;
  }

  toJson(): JsonObject {
    const body: JsonObject = {
      price_type: this.priceType,
      price_cents: this.priceCents,
      duration_minutes: this.durationMinutes,
      extra_cents: this.extraCents,
      available_on: this.availableOn === null ? null : isoDate(this.availableOn),
    };
    if (this.availableTime !== null) body.available_time = this.availableTime;
    body.inclusions = Object.fromEntries(this.inclusions);
    const message = this.message.trim();
    if (message !== '') body.message = message;
    const reason = this.priceReason.trim();
    if (reason !== '') body.price_reason = reason;
    body.valid_hours = this.validHours;
    if (this.photos.length > 0) body.photos = [...this.photos];
    return body;
  }
}

/** One row of the provider's chat list. */
export class ProviderConversation extends withFields<{
  leadId: number;
  service: string;
  customerFirstName: string;
  /** "new", "quoted", "booked" or another lead status. */
  status: string;
  lastSender: string;
  lastType: string;
  lastBody: string;
  lastAt: TZDate | null;
  unread: number;
}>() {
  static fromJson(json: JsonObject): ProviderConversation {
    const last = readObject(json.last_message);
    return new ProviderConversation({
      leadId: readInt(json.lead_id),
      service: readText(json.service),
      customerFirstName: firstNameOrCustomer(json.customer_first_name),
      status: readText(json.status),
      lastSender: readText(last.sender),
      lastType: readText(last.type),
      lastBody: readText(last.body),
      lastAt: readTime(last.created_at),
      unread: readInt(json.unread),
    });
  }

  /** The last message in a few words; the provider's own are marked "You: ". */
  get preview(): string {
    const text =
      this.lastType === 'image' ? 'Photo' : this.lastType === 'quote' ? 'Quote' : this.lastBody;
    return this.lastSender === 'customer' ? text : `You: ${text}`;
  }
}
