/*
 * What providers keep beside the shared leads, quotes and bookings of the booking model
 * (state-bookings.ts holds them all), by account or by the shared record's id:
 *
 * - `desks`: per provider account, whether it takes new leads and accepts direct bookings by
 *   itself, the leads it declined, its paused services, blocked times and weekly hours.
 * - `visits`: per booking id, the provider's side of the visit the customer follows
 *   (`visitOf`): arrival estimate, checklist, photos, notes, a requested new time, the
 *   certificate, and whether a direct booking still waits for the provider.
 * - `leadRequests`: per lead id, the request as the customer sent it (timing, property,
 *   answers, budget, photos), which the provider reads; `rememberLeadRequest` files it.
 * - `quoteTerms`: per quote id, the terms of a quote on a lead (price type, rate, day,
 *   inclusions, validity) beside its total in the shared quote.
 * - `changeDetails`, `ratings`, `noShows`, `disputeResponses`: what the provider added to a
 *   change request, a rated customer, a reported no-show and an answered dispute.
 * - `people`: how customers who have no account here appear to providers.
 */
import { StubReplyError, type StubState } from './state';
import { type BookingStore } from './state-bookings';
import { bookingStore } from './booking-model';
import type { StubQuote } from './records';

export const ETA_CHOICES = [15, 30, 45, 60];
export const FREE_CHANGE_HOURS = 24;
export const AUTO_CONFIRM_HOURS = 48;
export const CUSTOMER_NO_SHOW_FEE_CENTS = 4900;

// ---- helpers the routes share ----

// A phone number (eight digits or more, blanks allowed) or an e-mail address.
const CONTACT_DETAILS = /(?:\d[\s-]?){8,}|[^\s@]+@[^\s@]+\.[^\s@]+/;

/** Either side of a chat may share a phone number or e-mail only once the job is paid. */
export function refuseContactDetails(
  store: BookingStore,
  chat: { leadId: number; proId: number },
  words: string | null,
  key: string,
): void {
  if (words === null || !CONTACT_DETAILS.test(words)) return;
  const paid = store.bookings.some(
    (b) => b.leadId === chat.leadId && b.proId === chat.proId && b.payment !== null,
  );
  if (paid) return;
  throw new StubReplyError(422, {
    message: 'Phone numbers and e-mail addresses can be shared once the booking is paid.',
    code: 'contact_details_blocked',
    errors: { [key]: ['Remove the contact details.'] },
  });
}

/** Tells a customer with an account what happened to their booking or request. */
export function notifyCustomer(
  stub: StubState,
  customerId: number,
  fields: { title: string; body: string; data: Record<string, unknown> },
): void {
  const account = stub.customers.find((c) => c.id === customerId);
  if (account) stub.addNotification(account, { type: 'booking', category: 'bookings', ...fields });
}

/** Tells the provider who runs a business what reached it. */
export function notifyProvider(
  stub: StubState,
  accountId: number | null,
  fields: {
    type: string;
    category: string;
    title: string;
    body: string;
    data: Record<string, unknown>;
  },
): void {
  const account = stub.providers.find((p) => p.id === accountId);
  if (account) stub.addNotification(account, fields);
}

export function firstName(name: string): string {
  return name.split(/\s+/).find((w) => w !== '') ?? 'Customer';
}

/** The quote of a provider's business on a lead; withdrawn ones only when asked. */
export function quoteOfPro(
  store: BookingStore,
  leadId: number,
  proId: number,
  withWithdrawn = false,
): StubQuote | null {
  const quotes = store.quotes.filter(
    (q) => q.kind === 'lead' && q.leadId === leadId && q.proId === proId,
  );
  const live = quotes.find((q) => q.status !== 'withdrawn');
  return live ?? (withWithdrawn ? (quotes.at(-1) ?? null) : null);
}

/** Whether the business behind `proId` accepts a paid direct booking without answering it. */
export function acceptsDirectByItself(stub: StubState, proId: number): boolean {
  const store = bookingStore(stub);
  const accountId = store.proById(proId)?.accountId ?? null;
  return accountId !== null && store.deskOf(accountId).autoAcceptDirect;
}

/** Files a lead's request body as sent, for the providers who see the lead. */
export function rememberLeadRequest(
  stub: StubState,
  leadId: number,
  body: Record<string, unknown>,
) {
  const plain = (value: unknown): string =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : value === undefined || value === null
          ? ''
          : JSON.stringify(value);
  const text = (key: string): string | null => {
    const value = plain(body[key]);
    return value === '' ? null : value;
  };
  const whole = (key: string): number | null => {
    const value = body[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  };
  const list = (key: string): unknown[] => {
    const value = body[key];
    return Array.isArray(value) ? (value as unknown[]) : [];
  };
  const details = list('details').flatMap((d) => {
    if (typeof d !== 'object' || d === null) return [];
    const pair = d as Record<string, unknown>;
    return [{ label: plain(pair.label), value: plain(pair.value) }];
  });
  const answers = body.answers;
  if (
    details.length === 0 &&
    typeof answers === 'object' &&
    answers !== null &&
    !Array.isArray(answers)
  ) {
    for (const [label, value] of Object.entries(answers)) {
      details.push({
        label,
        value: Array.isArray(value) ? value.map(plain).join(', ') : plain(value),
      });
    }
  }
  bookingStore(stub).leadRequests.set(leadId, {
    timing: text('timing') ?? 'flexible',
    specificDate: text('specific_date'),
    timeSlot: text('time_slot'),
    extraServiceIds: list('extra_service_ids').filter((v): v is number => typeof v === 'number'),
    propertyType: text('property_type'),
    bedrooms: text('bedrooms'),
    bathrooms: text('bathrooms'),
    budget: text('budget'),
    budgetCents: whole('budget_cents'),
    photos: list('photos').filter((v): v is string => typeof v === 'string'),
    details,
    source: text('source'),
    addressId: whole('address_id'),
    addressLine: text('address_line1'),
  });
}
