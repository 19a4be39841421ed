// The provider's reviews with their replies, as the provider and as customers see them.
import type { TZDate } from '@date-fns/tz';

import {
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptReal,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

const STARS = [5, 4, 3, 2, 1] as const;

/** One review of the provider's work. */
export class ProviderReview extends withFields<{
  id: number;
  customerName: string;
  service: string | null;
  rating: number;
  comment: string | null;
  /** The provider's public reply; null until one is posted. */
  reply: string | null;
  repliedAt: TZDate | null;
  createdAt: TZDate | null;
  /** Hidden from the public profile. */
  hidden: boolean;
  hiddenReason: string | null;
}>() {
  static fromJson(json: JsonObject): ProviderReview {
    return new ProviderReview({
      id: readInt(json.id),
      customerName: readText(json.customer_name),
      service: readTextOrNull(json.service),
      rating: readInt(json.rating),
      comment: readTextOrNull(json.comment),
      reply: readTextOrNull(json.reply),
      repliedAt: readTime(json.replied_at),
      createdAt: readTime(json.created_at),
      hidden: readFlag(json.hidden),
      hiddenReason: readTextOrNull(json.hidden_reason),
    });
  }
}

/** The provider's reviews of one filter with the overall figures. */
export class ReviewsPage extends withFields<{
  ratingAvg: number | null;
  total: number;
  /** Count per star value, always the keys 5, 4, 3, 2, 1 in that order. */
  stars: ReadonlyMap<number, number>;
  positive: number;
  low: number;
  /** The longest reply the backend takes, in characters. */
  maxReply: number;
  reviews: readonly ProviderReview[];
}>() {
  static fromJson(json: JsonObject): ReviewsPage {
    const stars = readObject(json.stars);
    return new ReviewsPage({
      ratingAvg: readOptReal(json.rating_avg),
      total: readInt(json.total),
      stars: new Map(STARS.map((star) => [star, readInt(stars[String(star)])])),
      positive: readInt(json.positive),
      low: readInt(json.low),
      maxReply: readInt(json.max_reply),
      reviews: readObjects(json.reviews, (o) => ProviderReview.fromJson(o)),
    });
  }
}
