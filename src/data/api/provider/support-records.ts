import { ApiFaq } from '../customer/account-records';
import {
  mustTexts,
  readObject,
  readObjects,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { withFields } from '../core/record-fields';

/** How to reach support. */
export class SupportContact extends withFields<{ phone: string; email: string; hours: string }>() {
  static fromJson(json: JsonObject): SupportContact {
    return new SupportContact({
      phone: readText(json.phone),
      email: readText(json.email),
      hours: readText(json.hours),
    });
  }
}

/** One of the provider's support tickets; the support page only counts them. */
export class ProviderTicket {
  static fromJson(_json: JsonObject): ProviderTicket {
    return new ProviderTicket();
  }
}

/** The provider's support page. */
export class ProviderSupport extends withFields<{
  contact: SupportContact;
  faqs: readonly ApiFaq[];
  /** Ticket category keys offered in the new-ticket form. */
  categories: readonly string[];
  tickets: readonly ProviderTicket[];
}>() {
  /** A "categories" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): ProviderSupport {
    return new ProviderSupport({
      contact: SupportContact.fromJson(readObject(json.contact)),
      faqs: readObjects(json.faqs, (o) => ApiFaq.fromJson(o)),
      categories: mustTexts(json.categories),
      tickets: readObjects(json.tickets, (o) => ProviderTicket.fromJson(o)),
    });
  }
}
