// Direct bookings, the price helper, quote extension and video-call times of the provider.
import type { TZDate } from '@date-fns/tz';

import {
  isAbsent,
  mustTexts,
  readFlag,
  readInt,
  readObjects,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { ProviderJob } from './job-records';
import { isoDate, readIntOrNull, readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

/** A booking a customer made at the provider's fixed price. */
export class DirectBooking extends withFields<{
  /** The booking row read from the same object. */
  job: ProviderJob;
  netCents: number;
  /** "waiting", "accepted", "declined" or a booking status. */
  answer: string;
  declineReasonLabel: string | null;
}>() {
  static fromJson(json: JsonObject): DirectBooking {
    return new DirectBooking({
      job: ProviderJob.fromJson(json),
      netCents: readInt(json.net_cents),
      answer: readText(json.answer),
      declineReasonLabel: readTextOrNull(json.decline_reason_label),
    });
  }
}

/** The direct-bookings page. */
export class DirectBookings extends withFields<{
  waiting: readonly DirectBooking[];
  recent: readonly DirectBooking[];
  autoAcceptDirect: boolean;
}>() {
  static fromJson(json: JsonObject): DirectBookings {
    return new DirectBookings({
      waiting: readObjects(json.waiting, (o) => DirectBooking.fromJson(o)),
      recent: readObjects(json.recent, (o) => DirectBooking.fromJson(o)),
      autoAcceptDirect: readFlag(json.auto_accept_direct),
    });
  }
}

/** The price helper's suggestion for one lead. */
export class PriceHelp extends withFields<{
  service: string;
  enoughData: boolean;
  /** "fixed" or "hourly". */
  priceType: string;
  basedOn: number;
  feePercent: number;
  reasons: readonly string[];
  lowCents: number | null;
  highCents: number | null;
  /** The hourly rate for an hourly suggestion. */
  recommendedCents: number | null;
  labourCents: number | null;
  materialsCents: number | null;
  feeCents: number | null;
  youReceiveCents: number | null;
}>() {
  /** A "reasons" value that is not a list throws a TypeError. */
  static fromJson(json: JsonObject): PriceHelp {
    return new PriceHelp({
      service: readText(json.service),
      enoughData: readFlag(json.enough_data),
      priceType: readText(json.price_type) || 'fixed',
      basedOn: readInt(json.based_on),
      feePercent: readInt(json.fee_percent),
      reasons: mustTexts(json.reasons),
      lowCents: readIntOrNull(json.low_cents),
      highCents: readIntOrNull(json.high_cents),
      recommendedCents: readIntOrNull(json.recommended_cents),
      labourCents: readIntOrNull(json.labour_cents),
      materialsCents: readIntOrNull(json.materials_cents),
      feeCents: readIntOrNull(json.fee_cents),
      youReceiveCents: readIntOrNull(json.you_receive_cents),
    });
  }
}

/** The price the price helper hands back to the quote form. */
export class SuggestedPrice extends withFields<{
  priceType: string;
  priceCents: number;
  materialsCents: number;
}>() {
  /** The price is the rate of an hourly suggestion and the labour of any other. */
  static fromHelp(help: PriceHelp): SuggestedPrice {
    const price = help.priceType === 'hourly' ? help.recommendedCents : help.labourCents;
    return new SuggestedPrice({
      priceType: help.priceType,
      priceCents: price ?? 0,
      materialsCents: help.materialsCents ?? 0,
    });
  }
}

/** The outcome of keeping a quote open longer. */
export class QuoteExtension extends withFields<{
  canExtend: boolean;
  /** The new end of the quote's validity. */
  expiresAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): QuoteExtension {
    return new QuoteExtension({
      canExtend: readFlag(json.can_extend),
      expiresAt: readTime(isAbsent(json.expires_at) ? json.valid_until : json.expires_at),
    });
  }
}

/** A video-call time the provider proposes. */
export class VideoSlot extends withFields<{ date: Date; time: string }>() {
  toJson(): JsonObject {
    return { date: isoDate(this.date), time: this.time };
  }
}
