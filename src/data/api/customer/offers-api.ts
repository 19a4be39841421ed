// Time-limited offers on services: the live list for the home screen and one offer in full.
import { ApiClient, type JsonObject } from '../core/api-client';
import {
  isAbsent,
  mustList,
  mustNumber,
  mustObject,
  mustObjects,
  mustOptReal,
  mustTexts,
  readFlagUnlessFalse,
  readObject,
  readOptText,
  readReply,
  readText,
} from '../core/json-readers';
import { withFields } from '../core/record-fields';
import { SearchApi } from './search-api';

/** Absent gives 0; a JSON number is cut to whole; anything else (a numeric text too) throws. */
function offerInt(value: unknown): number {
  return isAbsent(value) ? 0 : Math.trunc(mustNumber(value)) + 0;
}

function optOfferInt(value: unknown): number | null {
  return isAbsent(value) ? null : offerInt(value);
}

/** One live offer. */
export class OfferCard extends withFields<{
  id: number;
  /** Null unless a non-empty text. */
  imageUrl: string | null;
  title: string;
  headline: string;
  /** What the offer takes off. */
  amountCents: number;
  /** The smallest job price the offer applies to. */
  minCents: number;
  /** When the offer ends, worded by the server. */
  endsLabel: string;
  serviceId: number;
  serviceName: string;
}>() {
  /** A number given as anything but a JSON number throws a TypeError. */
  static fromJson(json: JsonObject): OfferCard {
    const service = readObject(json.service);
    return new OfferCard({
      id: offerInt(json.id),
      imageUrl: typeof json.image_url === 'string' && json.image_url !== '' ? json.image_url : null,
      title: readText(json.title),
      headline: readText(json.headline),
      amountCents: offerInt(json.amount_cents),
      minCents: offerInt(json.min_cents),
      endsLabel: readText(json.ends_label),
      serviceId: offerInt(service.id),
      serviceName: readText(service.name),
    });
  }
}

export interface OfferTerm {
  readonly label: string;
  readonly value: string;
}

/** One offer in full. */
export class OfferDetails extends withFields<{
  card: OfferCard;
  endsLabel: string;
  /** Which property sizes the price covers. */
  sizesNote: string | null;
  fromCents: number | null;
  rating: number | null;
  prosCount: number;
  guarantee: string | null;
  /** The steps to use the offer, in order. */
  how: readonly string[];
  terms: readonly OfferTerm[];
  note: string | null;
  canUse: boolean;
  /** Why the customer cannot use it. */
  reason: string | null;
}>() {
  static fromJson(json: JsonObject): OfferDetails {
    const service = readObject(json.service);
    return new OfferDetails({
      card: OfferCard.fromJson(json),
      endsLabel: readText(json.ends_label),
      sizesNote: readOptText(service.sizes_note),
      fromCents: optOfferInt(service.from_cents),
      rating: mustOptReal(service.rating),
      prosCount: offerInt(service.pros_count),
      guarantee: readOptText(json.guarantee),
      how: mustTexts(json.how),
      terms: mustObjects(json.terms, (t) => ({
        label: readText(t.label),
        value: readText(t.value),
      })),
      note: readOptText(json.note),
      canUse: readFlagUnlessFalse(json.can_use),
      reason: readOptText(json.reason),
    });
  }
}

async function live(): Promise<OfferCard[]> {
  const reply = await ApiClient.get('/offers');
  return readReply(() => {
    mustList(reply.data);
    return mustObjects(reply.data, (o) => OfferCard.fromJson(o));
  });
}

/** One offer, priced for the saved search area when there is one. */
async function details(offerId: number): Promise<OfferDetails> {
  const area = SearchApi.area;
  const reply = await ApiClient.get(ApiClient.path`/offers/${offerId}`, {
    query: { suburb_id: area ? String(area.id) : null, ...SearchApi.pinQuery },
  });
  return readReply(() => OfferDetails.fromJson(mustObject(reply.data)));
}

export const OffersApi = { live, details };
