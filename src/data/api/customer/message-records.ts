// One chat message, a module of its own since the provider's chat reads the same record.
import type { TZDate } from '@date-fns/tz';

import {
  readFlag,
  readInt,
  readObject,
  readOptText,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/** One chat message between the customer and a provider. */
export class ApiMessage extends withFields<{
  id: number;
  /** Written by the signed-in customer. */
  fromCustomer: boolean;
  /** "text", "image", "quote" or another kind. */
  type: string;
  body: string;
  /** Kind-specific data as sent (for an image its "name"). */
  meta: JsonObject;
  createdAt: TZDate | null;
  hidden: boolean;
}>() {
  static fromJson(json: JsonObject): ApiMessage {
    return new ApiMessage({
      id: readInt(json.id),
      fromCustomer: json.sender === 'customer',
      type: readText(json.type) || 'text',
      body: readText(json.body),
      meta: readObject(json.meta),
      createdAt: readTime(json.created_at),
      hidden: readFlag(json.hidden),
    });
  }

  get isQuote(): boolean {
    return this.type === 'quote';
  }

  get isImage(): boolean {
    return this.type === 'image';
  }

  get imageName(): string | null {
    return readOptText(this.meta.name);
  }
}
