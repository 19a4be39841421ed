// Test-only: a job of the demo provider in any status, and fields laid over its job reply so a
// test can try the odd values a real backend may send.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam, optionalText, optionalWhole } from '../request-body';
import { CITY_ZONE, cityDay } from '../city';
import { invalid, notFound } from '../request-body';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import type { StubBooking } from '../records';

const SAM = 1;
const MIA = 1;
const STATUSES = [
  'confirmed',
  'en_route',
  'arrived',
  'in_progress',
  'completion_submitted',
  'completed',
  'cancelled',
];

const overlays = new WeakMap<BookingStore, Map<number, Record<string, unknown>>>();

/** What a test laid over a job's reply; nothing for other jobs. */
export function jobOverlay(store: BookingStore, bookingId: number): Record<string, unknown> {
  return overlays.get(store)?.get(bookingId) ?? {};
}

function overlayOf(store: BookingStore): Map<number, Record<string, unknown>> {
  let map = overlays.get(store);
  if (!map) {
    map = new Map();
    overlays.set(store, map);
  }
  return map;
}

/** "HH:MM" of the moment in the city. */
function cityClock(at: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: CITY_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function providerJobStubRoutes(app: FastifyInstance): Promise<void> {
  /**
   * { status?, minutes_ago?, minutes?, cents?, tasks?, hourly_minutes?, service_id?, fields? }:
   * a paid job of Okafor Electrical for Mia that started `minutes_ago` (default 0) minutes ago.
   */
  app.post('/__stub/provider-jobs', (request) => {
    const store = bookingStore(app.stub);
    const body = bodyOf(request);
    const status = optionalText(body, 'status', '"status" must be text.') ?? 'confirmed';
    if (!STATUSES.includes(status))
      throw invalid('status', `"status" must be one of ${STATUSES.join(', ')}.`);
    const pro = store.proOfAccount(SAM);
    if (!pro) throw notFound('Provider');
    const now = app.stub.now();
    // Negative: the job starts that many minutes from now.
    const ago = Number.isInteger(body.minutes_ago) ? (body.minutes_ago as number) : 0;
    const start = new Date(now.getTime() - ago * 60_000);
    const time = cityClock(start);
    const cents = optionalWhole(body, 'cents', '"cents" must be whole.') ?? 19000;
    const serviceId = optionalWhole(body, 'service_id', '"service_id" must be whole.') ?? 4;
    const booking: StubBooking = store.newBooking({
      customerId: MIA,
      proId: pro.id,
      serviceId,
      date: cityDay(start),
      time,
      lines: [{ label: 'Electrician, power point and light repair', amountCents: cents }],
      location: '12 Banksia Street, Karrowen',
      addressId: null,
      now: new Date(now.getTime() - 3 * 86_400_000),
    });
    booking.status = status as StubBooking['status'];
    booking.payment = {
      method: 'card',
      status: 'succeeded',
      amountCents: booking.jobCents + booking.bookingFeeCents,
      cardBrand: 'visa',
      cardLast4: '4242',
      captureStatus: 'charged',
      chargeNote: null,
    };
    const visit = store.visitOf(booking);
    visit.durationMinutes = optionalWhole(body, 'minutes', '"minutes" must be whole.') ?? 120;
    const tasks = Array.isArray(body.tasks) ? body.tasks.filter((t) => typeof t === 'string') : [];
    visit.tasks = tasks.map((label) => ({ label, doneAt: null }));
    const iso = now.toISOString();
    if (['arrived', 'in_progress', 'completion_submitted', 'completed'].includes(status)) {
      visit.arrivedAt = start.toISOString();
    }
    if (['in_progress', 'completion_submitted', 'completed'].includes(status))
      booking.startedAt = iso;
    if (['completion_submitted', 'completed'].includes(status)) booking.completionSubmittedAt = iso;
    if (status === 'completed') booking.completedAt = iso;
    const hourly = optionalWhole(body, 'hourly_minutes', '"hourly_minutes" must be whole.');
    if (hourly !== null) {
      booking.hourly = {
        minutes: hourly,
        rateCents: 9500,
        tasks: [],
        startedAt: status === 'in_progress' ? iso : null,
      };
    }
    if (isObject(body.fields)) overlayOf(store).set(booking.id, body.fields);
    return { data: { id: booking.id, reference: booking.reference } };
  });

  /** Lays `fields` over the job's reply from now on (an empty object lifts the overlay). */
  app.post<{ Params: { id: string } }>('/__stub/provider-jobs/:id/fields', (request) => {
    const store = bookingStore(app.stub);
    const id = idParam(request.params.id);
    if (!store.bookings.some((b) => b.id === id)) throw notFound('Booking');
    const body = bodyOf(request);
    overlayOf(store).set(id, body);
    return { data: { id } };
  });
  return Promise.resolve();
}
