// The customer's account, home summary, messages, notifications, cards and help records.
import type { TZDate } from '@date-fns/tz';

import { ApiBooking } from './booking-records';
import {
  type JsonObject,
  mustOnlyObjects,
  mustOptText,
  readFlag,
  readFlagMap,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptReal,
  readOptText,
  readReply,
  readText,
  readTexts,
  textForm,
  withId,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { ApiLead, ApiProvider } from './provider-records';
import { withFields } from '../core/record-fields';

/** A saved address of the customer. */
export class ApiAddress extends withFields<{
  id: number;
  /** The customer's name for it. */
  label: string;
  /** Heading shown in lists. */
  title: string;
  line1: string;
  suburbId: number;
  suburbLabel: string;
  fullAddress: string;
  notes: string | null;
  isDefault: boolean;
  lat: number | null;
  lng: number | null;
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  accessNotes: string | null;
  serviceNotes: string | null;
  appliances: readonly string[];
}>() {
  /** A non-text "notes" throws a TypeError. */
  static fromJson(json: JsonObject): ApiAddress {
    const suburb = readObject(json.suburb);
    return new ApiAddress({
      id: readInt(json.id),
      label: readText(json.label),
      title: readText(json.title),
      line1: readText(json.line1),
      suburbId: readInt(suburb.id),
      suburbLabel: readText(suburb.label),
      fullAddress: readText(json.full_address),
      notes: mustOptText(json.notes),
      isDefault: readFlag(json.is_default),
      lat: readOptReal(json.lat),
      lng: readOptReal(json.lng),
      propertyType: readOptText(json.property_type),
      bedrooms: readOptText(json.bedrooms),
      bathrooms: readOptText(json.bathrooms),
      accessNotes: readOptText(json.access_notes),
      serviceNotes: readOptText(json.service_notes),
      appliances: readTexts(json.appliances),
    });
  }
}

/** The customer's profile. */
export class ApiProfile extends withFields<{
  name: string;
  email: string | null;
  mobile: string | null;
  mobileVerified: boolean;
  hasPassword: boolean;
  bookingsCompleted: number;
  savedAddresses: number;
  favourites: number;
  unreadNotifications: number;
  paused: boolean;
}>() {
  /** A non-text "email" or "mobile" throws a TypeError. */
  static fromJson(json: JsonObject): ApiProfile {
    const stats = readObject(json.stats);
    return new ApiProfile({
      name: readText(json.name),
      email: mustOptText(json.email),
      mobile: mustOptText(json.mobile),
      mobileVerified: readFlag(readObject(json.verification).mobile),
      hasPassword: readFlag(json.has_password),
      bookingsCompleted: readInt(stats.bookings_completed),
      savedAddresses: readInt(stats.saved_addresses),
      favourites: readInt(stats.favourites),
      unreadNotifications: readInt(json.unread_notifications),
      paused: readFlag(json.paused),
    });
  }

  /** A +61 number of 12 characters in groups of three ("+61 412 345 678"); others as they are. */
  get mobileLabel(): string {
    const m = this.mobile ?? '';
    if (m.length !== 12 || !m.startsWith('+61')) return m;
    return `+61 ${m.slice(3, 6)} ${m.slice(6, 9)} ${m.slice(9, 12)}`;
  }
}

export class ApiSettings extends withFields<{
  /** Each notification setting in the backend's order. */
  notifications: ReadonlyMap<string, boolean>;
  marketingEmails: boolean;
}>() {
  static fromJson(json: JsonObject): ApiSettings {
    return new ApiSettings({
      notifications: readFlagMap(json.notifications),
      marketingEmails: readFlag(json.marketing_emails),
    });
  }
}

export class ApiNotification extends withFields<{
  /** A text id, as the backend sent it. */
  id: string;
  type: string;
  /** Group for filtering. */
  category: string;
  title: string;
  body: string;
  /** The ids it points to, as sent. */
  data: JsonObject;
  read: boolean;
  createdAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): ApiNotification {
    return new ApiNotification({
      id: readText(json.id),
      type: readText(json.type),
      category: readText(json.category),
      title: readText(json.title),
      body: readText(json.body),
      data: readObject(json.data),
      read: readFlag(json.read),
      createdAt: readTime(json.created_at),
    });
  }

  /** The id under `key` of the data ("booking_id", "lead_id", …); null when there is none. */
  dataId(key: string): number | null {
    return readOptInt(this.data[key]);
  }
}

const BRAND_WORDS: ReadonlyMap<string, string> = new Map([
  ['visa', 'Visa'],
  ['mastercard', 'Mastercard'],
  ['amex', 'Amex'],
]);

/** A saved payment card. */
/**
 * The saved cards after a change, once `proves` found the change among them (each card with
 * its id): a list that does not show it is no proof the change was made.
 */
export function cardsAfterChange(
  reply: JsonObject,
  proves: (cards: JsonObject[]) => boolean,
): ApiCard[] {
  return readReply(() => {
    const list = mustOnlyObjects(reply.data, { required: true }).map(withId);
    if (!proves(list)) throw new TypeError('The card list does not show the change');
    return list.map((c) => ApiCard.fromJson(c));
  });
}

export class ApiCard extends withFields<{
  id: number;
  /** "visa", "mastercard", "amex" or another brand. */
  brand: string;
  last4: string;
  expMonth: number | null;
  expYear: number | null;
  isDefault: boolean;
}>() {
  static fromJson(json: JsonObject): ApiCard {
    return new ApiCard({
      id: readInt(json.id),
      brand: readText(json.brand),
      last4: readText(json.last4),
      expMonth: readOptInt(json.exp_month),
      expYear: readOptInt(json.exp_year),
      isDefault: readFlag(json.is_default),
    });
  }

  /** "Visa •••• 4242". */
  get label(): string {
    return `${BRAND_WORDS.get(this.brand) ?? 'Card'} •••• ${this.last4}`;
  }

  /** "Expires 03/27"; null without both month and year. */
  get expiryLabel(): string | null {
    if (this.expMonth === null || this.expYear === null) return null;
    const month = String(this.expMonth).padStart(2, '0');
    const year = String(((this.expYear % 100) + 100) % 100).padStart(2, '0');
    return `Expires ${month}/${year}`;
  }
}

/** A promo offer of the customer. */
export class ApiPromo extends withFields<{
  code: string;
  title: string;
  description: string;
  available: boolean;
}>() {
  /** A missing code, title or description reads as the text "null", as the backend's list does. */
  static fromJson(json: JsonObject): ApiPromo {
    return new ApiPromo({
      code: textForm(json.code),
      title: textForm(json.title),
      description: textForm(json.description),
      available: readFlag(json.available),
    });
  }
}

/** One row of the customer's message list. */
export class CustomerConversation extends withFields<{
  /** The request the chat belongs to. */
  leadId: number;
  reference: string;
  service: string;
  provider: ApiProvider;
  status: string;
  lastSender: string;
  lastType: string;
  lastBody: string;
  lastAt: TZDate | null;
  unread: number;
}>() {
  static fromJson(json: JsonObject): CustomerConversation {
    const last = readObject(json.last_message);
    return new CustomerConversation({
      leadId: readInt(json.lead_id),
      reference: readText(json.reference),
      service: readText(json.service),
      provider: ApiProvider.fromJson(readObject(json.provider)),
      status: readText(json.status),
      lastSender: readText(last.sender),
      lastType: readText(last.type),
      lastBody: readText(last.body),
      lastAt: readTime(last.created_at),
      unread: readInt(json.unread),
    });
  }

  /** The last message in a few words, with "You: " before the customer's own. */
  get preview(): string {
    const text = previewText(this.lastType, this.lastBody);
    return this.lastSender === 'customer' ? `You: ${text}` : text;
  }
}

function previewText(type: string, body: string): string {
  switch (type) {
    case 'image':
    case 'photo':
      return 'Photo';
    case 'quote':
      return 'Quote';
    case 'video_request':
      return 'Video call request';
    default:
      return body;
  }
}

/** The summary behind the returning customer's home screen. */
export class MeHome extends withFields<{
  customerName: string;
  activeRequest: ApiLead | null;
  lastRequest: ApiLead | null;
  favouriteProviders: readonly ApiProvider[];
  upcomingBooking: ApiBooking | null;
  unreadNotifications: number;
}>() {
  /** Fails as the booking inside it does. */
  static fromJson(json: JsonObject): MeHome {
    const active = readOptObject(json.active_request);
    const last = readOptObject(json.last_request);
    const upcoming = readOptObject(json.upcoming_booking);
    return new MeHome({
      customerName: readText(readObject(json.customer).name),
      activeRequest: active ? ApiLead.fromJson(active) : null,
      lastRequest: last ? ApiLead.fromJson(last) : null,
      favouriteProviders: readObjects(json.favourite_providers, (o) => ApiProvider.fromJson(o)),
      upcomingBooking: upcoming ? ApiBooking.fromJson(upcoming) : null,
      unreadNotifications: readInt(json.unread_notifications),
    });
  }
}

export class ApiFaq extends withFields<{ topic: string; question: string; answer: string }>() {
  static fromJson(json: JsonObject): ApiFaq {
    return new ApiFaq({
      topic: readText(json.topic),
      question: readText(json.question),
      answer: readText(json.answer),
    });
  }
}

/** The help page: how to reach support and the frequent questions. */
export class ApiSupportHelp extends withFields<{
  phone: string;
  email: string;
  hours: string;
  chatOnline: boolean;
  faqs: readonly ApiFaq[];
}>() {
  static fromJson(json: JsonObject): ApiSupportHelp {
    const contact = readObject(json.contact);
    return new ApiSupportHelp({
      phone: readText(contact.phone),
      email: readText(contact.email),
      hours: readText(contact.hours),
      chatOnline: readFlag(contact.chat_online),
      faqs: readObjects(json.faqs, (o) => ApiFaq.fromJson(o)),
    });
  }
}
