// Text search, the professionals of a service around a place, and the waitlists.
import type { FastifyInstance } from 'fastify';
import {
  CITY,
  distanceKm,
  roundKm,
  SUBURBS,
  suburbById,
  suburbsByDistance,
  type StubSuburb,
} from '../city';
import { optionalCustomer } from '../customer-accounts';
import { bodyOf, invalid, optionalText, optionalWhole, requiredText } from '../request-body';
import {
  coversSuburb,
  headlinePrice,
  offeredIn,
  serviceName,
  type StubPro,
  type StubProService,
} from '../seed-market';
import { seedCountries, seedServices, type SeedService } from '../seed-reference';
import type { StubState } from '../state';
import { bookingStore } from '../booking-model';
import { byCustomerOrGuest, keyedRoute } from '../replay';

/**
 * Query values arrive as text; numberParam turns them into numbers.
 */
interface PlaceQuery {
  suburb_id?: string;
  lat?: string;
  lng?: string;
}

interface ProsQuery extends PlaceQuery {
  service_id?: string;
  min_price_cents?: string;
  max_price_cents?: string;
  min_rating?: string;
  available?: string;
  max_km?: string;
  sort?: string;
}

/**
 * A null suburb or service means the person did not name one, and a null contact means none was
 * left.
 */
export interface WaitlistEntry {
  country: string;
  suburbId: number | null;
  serviceId: number | null;
  contact: string | null;
}

/**
 * A symbol cannot clash with a key that another module uses for its own part of the state.
 */
const WAITLIST = Symbol('waitlist');

/**
 * Starts as an empty list. The waitlist route pushes straight into the returned array, so callers
 * must treat it as the live list and not as a copy.
 */
export function waitlist(state: StubState): WaitlistEntry[] {
  return state.slice(WAITLIST, () => []);
}

const SORTS = new Set(['best', 'distance', 'rating', 'price']);

/**
 * Groups services by fixed id lists: 4 gives "Repairs & trades", and an id in neither list gives
 * "Home & garden". A new service lands in that last group unless its id is added here. Text search
 * matches these names too, so renaming one changes what people find.
 */
function category(service: SeedService): string {
  if ([1, 2, 3, 11, 17, 18].includes(service.id)) return 'Cleaning';
  if ([4, 5, 6, 7, 14, 15].includes(service.id)) return 'Repairs & trades';
  return 'Home & garden';
}

/**
 * Missing and empty both mean "not given" and yield null, so callers must test for null and not
 * for a falsy value: 0 is a real number here. Decimals and negatives pass; "abc" and "Infinity"
 * are refused under the parameter's own name.
 */
function numberParam(value: string | undefined, key: string): number | null {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) throw invalid(key, `"${key}" must be a number.`);
  return n;
}

/** The suburb asked for, or the one nearest the pin; the city centre otherwise. */
function place(query: PlaceQuery): { suburb: StubSuburb; lat: number; lng: number } {
  const suburbId = numberParam(query.suburb_id, 'suburb_id');
  const lat = numberParam(query.lat, 'lat');
  const lng = numberParam(query.lng, 'lng');
  // A named suburb wins over the pin for deciding who serves the place, but the pin's coordinates
  // are still kept for measuring distance. A missing coordinate falls back to the suburb's own.
  if (suburbId !== null) {
    const suburb = suburbById(suburbId);
    if (!suburb) throw invalid('suburb_id', `Choose a suburb in ${CITY}.`);
    return { suburb, lat: lat ?? suburb.lat, lng: lng ?? suburb.lng };
  }
  const centre = SUBURBS[0] as StubSuburb;
  // Half a pin is no pin: with only lat or only lng the first suburb in the list is used.
  if (lat === null || lng === null) return { suburb: centre, lat: centre.lat, lng: centre.lng };
  return { suburb: suburbsByDistance({ lat, lng })[0] ?? centre, lat, lng };
}

function locationJson(where: ReturnType<typeof place>) {
  return {
    id: where.suburb.id,
    name: where.suburb.name,
    label: where.suburb.label,
    lat: where.lat,
    lng: where.lng,
  };
}

/** The listed businesses offering the service in the suburb, with their offer. */
function offering(
  stub: StubState,
  service: SeedService,
  suburbId: number,
): { pro: StubPro; offer: StubProService }[] {
  // Stops early when the service itself is not offered in this suburb, whatever the businesses say
  // they cover.
  if (!offeredIn(service, suburbId)) return [];
  return bookingStore(stub).pros.flatMap((pro) => {
    const offer = pro.services.find((s) => s.serviceId === service.id);
    // Returning an empty array drops the business and a one-item array keeps it, so filtering and
    // pairing with the matching offer happen in one pass.
    return pro.listed && offer && coversSuburb(pro, suburbId) ? [{ pro, offer }] : [];
  });
}

export function searchRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: PlaceQuery & { q?: string } }>('/search', (request) => {
    // The result is not used. The call is here because a request with a wrong token must be
    // refused even though guests may search.
    optionalCustomer(request);
    const where = place(request.query);
    const q = (request.query.q ?? '').trim().toLowerCase();
    // An empty query shows the popular services. Otherwise the text may match part of the name or
    // of the category, so "clean" brings up the whole Cleaning group, including services without
    // that word in their name.
    const found = seedServices.filter((s) =>
      q === ''
        ? s.popular
        : s.name.toLowerCase().includes(q) || category(s).toLowerCase().includes(q),
    );
    return {
      data: {
        location: locationJson(where),
        services: found.map((s) => {
          const pros = offering(app.stub, s, where.suburb.id);
          // Offers without an amount are left out before sorting, so they cannot pass as the
          // cheapest: null, 9000 and 7500 give 7500. Amount and price type are then taken from the
          // same offer. If no offer has an amount, both fields are null.
          const cheapest = pros
            .map(({ offer }) => headlinePrice(offer))
            .filter((p) => p.amountCents !== null)
            .sort((a, b) => (a.amountCents ?? 0) - (b.amountCents ?? 0))[0];
          return {
            id: s.id,
            name: s.name,
            icon: s.icon,
            category: category(s),
            providers_count: pros.length,
            from_cents: cheapest?.amountCents ?? null,
            from_type: cheapest?.priceType ?? null,
          };
        }),
        categories: [...new Set(found.map(category))],
      },
    };
  });

  app.get<{ Querystring: ProsQuery }>('/professionals', (request) => {
    optionalCustomer(request);
    const query = request.query;
    const serviceId = numberParam(query.service_id, 'service_id');
    // A missing service_id is null here and matches no service, so it is refused in the same way
    // as an unknown one.
    const service = seedServices.find((s) => s.id === serviceId);
    if (!service) throw invalid('service_id', 'Choose a service.');
    const where = place(query);
    const minPrice = numberParam(query.min_price_cents, 'min_price_cents');
    const maxPrice = numberParam(query.max_price_cents, 'max_price_cents');
    const minRating = numberParam(query.min_rating, 'min_rating');
    const maxKm = numberParam(query.max_km, 'max_km');
    const sort = query.sort ?? 'best';
    // Must run before the comparator lookup below; an unknown name would give undefined, and sort
    // would then compare the rows as strings. A new sort has to be added both to this set and to
    // that table.
    if (!SORTS.has(sort)) throw invalid('sort', 'Unknown sort.');
    // Every seeded professional has free times this week, so availability filters nobody out.
    if (!['any', 'tomorrow', 'week'].includes(query.available ?? 'any')) {
      throw invalid('available', 'Unknown availability.');
    }
    // Kept apart from the filtered rows so that the reply can tell "nobody serves this suburb"
    // from "your filters removed everyone".
    const inArea = offering(app.stub, service, where.suburb.id);
    const rows = inArea
      .map(({ pro, offer }) => {
        const price = headlinePrice(offer);
        const base = suburbById(pro.baseSuburbId);
        // Measured from the requested point to the business's base suburb. With no known base the
        // distance is 0, and the base fields in the reply are null.
        const distance = base ? roundKm(distanceKm(where, base)) : 0;
        return { pro, price, base, distance };
      })
      .filter(({ pro, price, distance }) => {
        // A business without an amount drops out as soon as either price bound is set. Bounds are
        // inclusive: a minimum of 5000 keeps 5000.
        const cents = price.amountCents;
        if (minPrice !== null && (cents === null || cents < minPrice)) return false;
        if (maxPrice !== null && (cents === null || cents > maxPrice)) return false;
        if (minRating !== null && pro.ratingAvg < minRating) return false;
        // Compares the rounded distance, the same figure the client is shown.
        if (maxKm !== null && distance > maxKm) return false;
        return true;
      });
    const by: Record<string, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
      // Weighs rating by number of reviews: 4.5 from 100 reviews scores 450 and comes before 5.0
      // from 20, which scores 100.
      best: (a, b) => b.pro.ratingAvg * b.pro.reviewsCount - a.pro.ratingAvg * a.pro.reviewsCount,
      distance: (a, b) => a.distance - b.distance,
      rating: (a, b) => b.pro.ratingAvg - a.pro.ratingAvg,
      // Infinity puts businesses without an amount last. Two of them compare as NaN, which sort
      // treats as equal.
      price: (a, b) => (a.price.amountCents ?? Infinity) - (b.price.amountCents ?? Infinity),
    };
    rows.sort(by[sort]);
    return {
      data: {
        location: locationJson(where),
        service: { id: service.id, name: service.name },
        offered_in_area: inArea.length > 0,
        professionals: rows.map(({ pro, price, base, distance }) => ({
          id: pro.id,
          business_name: pro.businessName,
          rating_avg: pro.ratingAvg,
          reviews_count: pro.reviewsCount,
          jobs_completed: pro.jobsCompleted,
          verified: pro.verified,
          distance_km: distance,
          base_suburb: base?.name ?? null,
          lat: base?.lat ?? null,
          lng: base?.lng ?? null,
          price_type: price.priceType,
          price_cents: price.amountCents,
          services: pro.services.map((o) => serviceName(o.serviceId)),
        })),
      },
    };
  });

  app.post(
    '/waitlist',
    keyedRoute(
      byCustomerOrGuest,
      (request) => {
        optionalCustomer(request);
        const body = bodyOf(request);
        const country = requiredText(body, 'country', 'The country').toUpperCase();
        const known = seedCountries.find((c) => c.code === country);
        if (!known) throw invalid('country', 'Unknown country.');
        const suburbId = optionalWhole(body, 'suburb_id');
        const serviceId = optionalWhole(body, 'service_id');
        const suburb = suburbId === null ? undefined : suburbById(suburbId);
        // Leaving the suburb out is fine, but an id that was given must exist. The service check
        // below follows the same rule.
        if (suburbId !== null && !suburb) throw invalid('suburb_id', `Choose a suburb in ${CITY}.`);
        const service = seedServices.find((s) => s.id === serviceId);
        if (serviceId !== null && !service) throw invalid('service_id', 'Choose a service.');
        const contact = optionalText(body, 'contact')?.trim() ?? null;
        // Accepts text containing an @, or at least eight digits and spaces with an optional
        // leading plus: "12345678" passes, "1234567" does not. An empty contact gets through as
        // well and is stored as null.
        if (contact !== null && contact !== '' && !/@|^\+?[\d\s]{8,}$/.test(contact)) {
          throw invalid('contact', 'Enter an e-mail address or mobile number.');
        }
        // Comes after the checks, so a refused request leaves no entry behind.
        waitlist(app.stub).push({ country, suburbId, serviceId, contact: contact || null });
        // The specific wording needs both a service and a suburb; with only one of them the
        // message speaks of the country.
        const message =
          service && suburb
            ? `Thanks! We'll let you know when ${service.name} is available in ${suburb.name}.`
            : `Thanks! We'll let you know when Quorvane opens in ${known.name}.`;
        return { data: { message, city: CITY } };
      },
      { status: 201 },
    ),
  );

  return Promise.resolve();
}
