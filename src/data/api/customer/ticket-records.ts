// Support tickets of either side.
import type { TZDate } from '@date-fns/tz';

import {
  mustOptText,
  readInt,
  readObjects,
  readOptText,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/**
 * One entry in a ticket's conversation. Only the exact sender 'support' marks it as coming from
 * support; any other or missing sender counts as the user's side.
 */
export class ApiTicketMessage extends withFields<{
  fromSupport: boolean;
  body: string;
  createdAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): ApiTicketMessage {
    return new ApiTicketMessage({
      fromSupport: json.sender === 'support',
      body: readText(json.body),
      createdAt: readTime(json.created_at),
    });
  }
}

/** A support ticket of the customer or the provider. */
export class ApiTicket extends withFields<{
  id: number;
  reference: string;
  category: string;
  /** The first message. */
  message: string;
  /** "awaiting_reply", "resolved" or another state. */
  status: string;
  bookingReference: string | null;
  reply: string | null;
  createdAt: TZDate | null;
  /** The status as worded by the backend. */
  statusLabel: string | null;
  lastMessageAt: TZDate | null;
  /**
   * The backend's own number, not the length of `messages`. Entries that are not objects are
   * skipped, so a count of 3 sent with two messages and a null gives 3 here and two messages.
   */
  messagesCount: number;
  messages: readonly ApiTicketMessage[];
  closesAt: TZDate | null;
}>() {
  /** A non-text "booking_reference" or "reply" throws a TypeError. */
  static fromJson(json: JsonObject): ApiTicket {
    // Status is read leniently here, and a missing one becomes an empty text. `TicketApi` adds the
    // stricter checks of id and status itself, for tickets returned after a reply or resolve.
    return new ApiTicket({
      id: readInt(json.id),
      reference: readText(json.reference),
      category: readText(json.category),
      message: readText(json.message),
      status: readText(json.status),
      bookingReference: mustOptText(json.booking_reference),
      reply: mustOptText(json.reply),
      createdAt: readTime(json.created_at),
      statusLabel: readOptText(json.status_label),
      lastMessageAt: readTime(json.last_message_at),
      messagesCount: readInt(json.messages_count),
      messages: readObjects(json.messages, (o) => ApiTicketMessage.fromJson(o)),
      closesAt: readTime(json.closes_at),
    });
  }

  /**
   * Compares the raw status, not `statusLabel`, whose wording is for display.
   */
  get awaitingYou(): boolean {
    return this.status === 'awaiting_reply';
  }

  /**
   * A missing or unfamiliar status makes both this and `awaitingYou` false, so a ticket can be in
   * neither state.
   */
  get isResolved(): boolean {
    return this.status === 'resolved';
  }
}
