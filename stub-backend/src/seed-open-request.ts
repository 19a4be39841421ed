// The demo customer's open carpet-clean request with three quotes and a chat, and quotes at
// given prices for the tests' leads.
import { cityDay } from './city';
import { invalid } from './request-body';
import { serviceName } from './seed-market';
import type { BookingStore } from './state-bookings';
import type { StubLead } from './records';

const MIA = 1;

// The businesses nobody signs in to, in the order they answer a test's prices.
const QUOTING_PROS = [202, 208, 205, 204, 206, 207];

/** Quotes of the given prices from the first businesses of `QUOTING_PROS`, sent `now`. */
export function quoteAt(
  store: BookingStore,
  lead: StubLead,
  prices: readonly number[],
  now: Date,
): void {
  prices.forEach((priceCents, i) => {
    const proId = QUOTING_PROS[i];
    const pro = proId === undefined ? undefined : store.proById(proId);
    if (!pro) throw invalid('prices', `At most ${QUOTING_PROS.length} quotes.`);
    const message = `${pro.businessName} can take this on.`;
    store.sendLeadQuote(lead, pro.id, {
      lines: [{ label: serviceName(lead.serviceId), amountCents: priceCents }],
      hourly: null,
      description: message,
      terms: {
        priceType: 'fixed',
        priceCents,
        durationMinutes: 120 + 30 * i,
        extraCents: 0,
        availableOn: cityDay(now, 1 + i),
        availableTime: '10:00',
        inclusions: { insured: pro.insured, supplies: i !== 1, windows: i === 0 },
        message,
        priceReason: null,
        validHours: 72,
        photos: [],
        sentAt: now.toISOString(),
      },
    });
  });
}

/** Mia's carpet-clean request in Millbank: three quotes (two tied lowest) and a question asked. */
export function seedOpenRequest(store: BookingStore, now: Date): void {
  const id = 403;
  const lead: StubLead = {
    id,
    reference: 'QV-24102',
    customerId: MIA,
    serviceId: 3,
    suburbId: 103,
    status: 'matching',
    description: 'Lounge and two bedrooms, one red-wine stain.',
    createdAt: new Date(now.getTime() - 5 * 3_600_000).toISOString(),
  };
  store.leads.push(lead);
  store.leadRequests.set(id, {
    timing: 'this_week',
    specificDate: null,
    timeSlot: null,
    extraServiceIds: [],
    propertyType: 'House',
    bedrooms: '3',
    bathrooms: '2',
    budget: null,
    budgetCents: null,
    photos: [],
    details: [],
    source: null,
    addressId: 301,
    addressLine: null,
  });
  quoteAt(store, lead, [18900, 16500, 16500], new Date(now.getTime() - 4 * 3_600_000));
  store.addMessage({
    leadId: id,
    proId: 208,
    customerId: MIA,
    sender: 'customer',
    type: 'text',
    body: 'Can you get red wine out of wool?',
    meta: {},
    createdAt: new Date(now.getTime() - 3 * 3_600_000).toISOString(),
  });
  store.addMessage({
    leadId: id,
    proId: 208,
    customerId: MIA,
    sender: 'provider',
    type: 'text',
    body: 'Usually, yes. We use a wool-safe treatment and test a corner first.',
    meta: {},
    createdAt: new Date(now.getTime() - 2 * 3_600_000).toISOString(),
  });
}
