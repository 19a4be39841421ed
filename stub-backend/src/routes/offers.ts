// Time-limited offers on services, priced for the searched suburb.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { idParam, queryId } from '../request-body';
import { bearerToken, customerFor } from '../state';
import { notFound } from '../request-body';
import { serviceById } from '../seed-market';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';

/**
 * Amounts are in cents. endsInDays is a fixed number of days left, not a date, so it does not run
 * down as time passes.
 */
interface StubOffer {
  id: number;
  serviceId: number;
  title: string;
  headline: string;
  amountCents: number;
  minCents: number;
  endsInDays: number;
  imageUrl: string | null;
  guarantee: string | null;
  how: string[];
  terms: { label: string; value: string }[];
  note: string | null;
  /** Only for customers who have not booked this service yet. */
  firstBookingOnly: boolean;
}

/**
 * Detail requests find an offer by its id and take the first match, so ids must stay unique.
 */
const OFFERS: readonly StubOffer[] = [
  {
    id: 1,
    serviceId: 1,
    title: '$20 off your first home clean',
    headline: 'Verified cleaners, fixed prices, book in a minute.',
    amountCents: 2000,
    minCents: 12000,
    endsInDays: 9,
    imageUrl: null,
    guarantee: 'Not happy? We send the cleaner back within 7 days, free.',
    // Read in pairs: a step's title, then its detail.
    how: [
      'Choose Home Cleaning',
      'Describe your home and see fixed prices.',
      'Pick a cleaner and a time',
      'Verified cleaners near you, free to choose.',
      'Pay less at checkout',
      'The $20 comes off automatically.',
    ],
    terms: [
      { label: 'Valid for', value: 'First home clean only' },
      { label: 'Minimum job', value: '$120' },
    ],
    note: 'One offer per household.',
    firstBookingOnly: true,
  },
  {
    id: 2,
    serviceId: 12,
    title: 'Spring lawn special',
    headline: '$10 off any lawn mow this month.',
    amountCents: 1000,
    minCents: 6000,
    endsInDays: 20,
    imageUrl: null,
    guarantee: null,
    how: [
      'Book Lawn Mowing',
      'Choose a fixed-price mow.',
      'Pay less at checkout',
      'The $10 comes off automatically.',
    ],
    terms: [{ label: 'Valid for', value: 'Any lawn mow' }],
    note: null,
    firstBookingOnly: false,
  },
];

/**
 * 1 gives "Ends tomorrow" and 9 gives "Ends in 9 days".
 */
function endsLabel(offer: StubOffer): string {
  return offer.endsInDays <= 1 ? 'Ends tomorrow' : `Ends in ${offer.endsInDays} days`;
}

/**
 * Shared by the list and the detail reply, which adds to it. A service that is not found gets an
 * empty name and does not fail the request.
 */
function cardJson(offer: StubOffer) {
  return {
    id: offer.id,
    image_url: offer.imageUrl,
    title: offer.title,
    headline: offer.headline,
    amount_cents: offer.amountCents,
    min_cents: offer.minCents,
    ends_label: endsLabel(offer),
    service: { id: offer.serviceId, name: serviceById(offer.serviceId)?.name ?? '' },
  };
}

/**
 * Works out the figures shown beside an offer from the businesses as they stand at the time of the
 * request, so they follow changes in the store.
 */
function serviceFacts(store: BookingStore, serviceId: number) {
  // Pairs each listed business with its entry for this service. An unlisted business adds an empty
  // array, which flatMap drops, so it affects neither price, rating nor count.
  const offers = store.pros.flatMap((p) =>
    p.listed ? p.services.filter((s) => s.serviceId === serviceId).map((s) => ({ p, s })) : [],
  );
  // Entries without a fixed price are left out of the lowest price only; their businesses still
  // count towards the rating and the total.
  const fixed = offers.flatMap(({ s }) => (s.fixedCents === null ? [] : [s.fixedCents]));
  const ratings = offers.map(({ p }) => p.ratingAvg);
  // The length checks matter: Math.min of nothing is Infinity, and an average over nothing is NaN.
  // The rating keeps one decimal: 4.5, 4.8 and 4.9 average 4.733, which becomes 47 after
  // multiplying and rounding, then 4.7.
  return {
    from_cents: fixed.length > 0 ? Math.min(...fixed) : null,
    rating:
      ratings.length > 0
        ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
        : null,
    pros_count: offers.length,
  };
}

function usableBy(store: BookingStore, request: FastifyRequest, offer: StubOffer) {
  // Offers open to everyone skip the customer lookup. A signed-out visitor is told the offer can
  // be used, since there is no customer whose bookings could be checked.
  if (!offer.firstBookingOnly || bearerToken(request) === null) return { canUse: true };
  const customer = customerFor(request);
  // Only a booking of the same service with a payment on it uses up the offer; one whose payment
  // is null does not count.
  const booked = store.bookings.some(
    (b) => b.customerId === customer.id && b.serviceId === offer.serviceId && b.payment !== null,
  );
  return booked
    ? { canUse: false, reason: 'This offer is for your first booking of this service.' }
    : { canUse: true };
}

export function offerRoutes(app: FastifyInstance): Promise<void> {
  app.get('/offers', (request) => {
    // Called for its check of the token alone, as the list is the same for everyone. Visitors
    // without a token skip it.
    if (bearerToken(request) !== null) customerFor(request);
    return { data: OFFERS.map(cardJson) };
  });

  app.get<{ Params: { id: string }; Querystring: { suburb_id?: string } }>(
    '/offers/:id',
    (request) => {
      queryId(request.query.suburb_id, 'suburb_id');
      const offer = OFFERS.find((o) => o.id === idParam(request.params.id));
      if (!offer) throw notFound('Offer');
      const store = bookingStore(app.stub);
      const usable = usableBy(store, request, offer);
      const svc = serviceById(offer.serviceId);
      const card = cardJson(offer);
      // The service object here replaces the one from the card, so the card's version is spread in
      // again to keep its id and name beside the added figures.
      return {
        data: {
          ...card,
          service: {
            ...card.service,
            sizes_note: svc?.asks_property ? 'Prices are for a 2-bedroom, 1-bathroom home.' : null,
            ...serviceFacts(store, offer.serviceId),
          },
          guarantee: offer.guarantee,
          how: offer.how,
          terms: offer.terms,
          note: offer.note,
          can_use: usable.canUse,
          reason: usable.reason ?? null,
        },
      };
    },
  );

  return Promise.resolve();
}
