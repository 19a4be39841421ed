// The fixed-price booking's extras: other pros who are free before the customer's day when the
// chosen one is not, and a test route that fills a pro's calendar.
import type { FastifyInstance } from 'fastify';
import { bodyOf } from '../request-body';
import { cityDay, DAY_SLOTS } from '../city';
import { invalid, notFound } from '../request-body';
import { coversSuburb, initialsOf } from '../seed-market';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import type { StubQuote } from '../records';

/** The chosen pro's first free start before `before`, within the calendar's ten days. */
function freeBefore(store: BookingStore, proId: number, before: string, now: Date) {
  for (const day of store.freeDays(proId, 10, now)) {
    if (day.date >= before) return null;
    const slot = day.slots.find((s) => s.available);
    if (slot) return { date: day.date, time: slot.time };
  }
  return null;
}

/**
 * Pros who offer the draft's service at a fixed price in its suburb and are free before the
 * day, priced for the same job: the draft's total with their own base price in place.
 */
export function alternativesBefore(
  store: BookingStore,
  quote: StubQuote,
  before: string,
  now: Date,
): Record<string, unknown>[] {
  const chosen = store.proById(quote.proId);
  const chosenBase = chosen?.services.find((s) => s.serviceId === quote.serviceId)?.fixedCents;
  return store.pros.flatMap((pro) => {
    if (pro.id === quote.proId || !pro.listed || !coversSuburb(pro, quote.suburbId)) return [];
    const offer = pro.services.find((s) => s.serviceId === quote.serviceId);
    if (!offer || offer.fixedCents === null) return [];
    const free = freeBefore(store, pro.id, before, now);
    if (free === null) return [];
    return [
      {
        id: pro.id,
        business_name: pro.businessName,
        initials: initialsOf(pro.businessName),
        total_cents: quote.priceCents - (chosenBase ?? 0) + offer.fixedCents,
        rating: pro.ratingAvg,
        next_free: free,
      },
    ];
  });
}

export function directStubRoutes(app: FastifyInstance): Promise<void> {
  // Fills every start of a pro's next `days` days, as if other customers had booked them.
  app.post<{ Params: { id: string } }>('/__stub/pros/:id/busy', (request) => {
    const store = bookingStore(app.stub);
    const pro = store.proById(Number(request.params.id));
    if (!pro) throw notFound('Pro');
    const days = bodyOf(request).days;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 30) {
      throw invalid('days', '"days" must be a whole number from 1 to 30.');
    }
    const now = app.stub.now();
    const owner = app.stub.customers.find((c) => c.token !== 'cust-demo-token');
    for (const day of store.freeDays(pro.id, days, now)) {
      for (const time of DAY_SLOTS) {
        if (!day.slots.some((s) => s.time === time && s.available)) continue;
        const booking = store.newBooking({
          customerId: owner?.id ?? 0,
          proId: pro.id,
          serviceId: pro.services[0]?.serviceId ?? 1,
          date: day.date,
          time,
          lines: [{ label: 'Booked elsewhere', amountCents: 0 }],
          location: '',
          addressId: null,
        });
        booking.status = 'confirmed';
      }
    }
    return { data: { pro_id: pro.id, days } };
  });
  // A fixed-price clean of the demo customer that the pro declined, paid and refunded.
  app.post('/__stub/direct/declined', () => {
    const store = bookingStore(app.stub);
    const mia = app.stub.customers.find((c) => c.token === 'cust-demo-token');
    if (!mia) throw notFound('Customer');
    const now = app.stub.now();
    const booking = store.newBooking({
      customerId: mia.id,
      proId: 208,
      serviceId: 1,
      date: cityDay(now, 2),
      time: '10:00',
      lines: [{ label: 'Home Cleaning, 3 Bed, 2 Bath', amountCents: 21000 }],
      location: 'Millbank, Karrowen',
      addressId: 301,
    });
    booking.status = 'cancelled';
    booking.payment = {
      method: 'card',
      status: 'succeeded',
      amountCents: booking.jobCents + booking.bookingFeeCents,
      cardBrand: 'visa',
      cardLast4: '4242',
      captureStatus: 'charged',
      chargeNote: null,
    };
    booking.directRequest = {
      service_id: 1,
      suburb_id: 103,
      provider_id: 208,
      property_type: 'House',
      bedrooms: '3',
      bathrooms: '2',
      cleaning_type: 'standard',
      addon_ids: [],
      description: null,
      address_id: 301,
    };
    booking.cancellation = { by: 'provider', reason: 'fully_booked', note: null, refunded: true };
    store.visitOf(booking).declined = true;
    const refund = store.addRefund(booking, {
      reason: 'provider_fully_booked',
      amountCents: booking.payment.amountCents,
      feeCents: 0,
    });
    return { data: { booking_id: booking.id, refund_id: refund.id } };
  });
  return Promise.resolve();
}
