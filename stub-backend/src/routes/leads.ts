// The customer's side of a lead on the booking model: sending a request for quotes, following
// it, the quotes businesses sent on it and the free times of a quote. The providers' routes
// (provider-work.ts) read and answer the same leads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  idParam,
  optionalText,
  optionalWhole,
  wholeNumber,
  wholeNumbers,
} from '../request-body';
import { KEY_REQUIRED, replayByKey } from '../replay';
import { proJson } from '../booking-json';
import { alternativesBefore } from './direct';
import { isDay, suburbById } from '../city';
import { optionalCustomer, signedOutCustomer } from '../customer-accounts';
import { invalid, notFound } from '../request-body';
import { coversSuburb, serviceById, serviceName } from '../seed-market';
import { customerFor, StubReplyError, type StubState } from '../state';
import { favouriteProIds } from '../state-account';
import { isOpenLead, type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import type { StubLead, StubQuote } from '../records';
import { rememberLeadRequest } from '../state-provider-work';

/**
 * sendLead checks against this set after a missing timing has become 'flexible', so leaving the
 * field out passes while an unlisted string is refused.
 */
const TIMINGS = new Set(['asap', 'this_week', 'specific_date', 'flexible']);

/**
 * Keys are the inclusion keys found in quote terms. One without an entry here still gets a compare
 * row, labelled with the key itself.
 */
const COMPARE_LABELS: Readonly<Record<string, string>> = {
  supplies: 'Supplies included',
  insured: 'Insured',
  windows: 'Windows',
  materials: 'Materials included',
  cleanup: 'Clean-up included',
  warranty: 'Workmanship warranty',
};

/**
 * Joins the lead with the request details kept in store.leadRequests under the same id. A lead
 * without such details still gives a full reply: no extra services, timing 'flexible' and no
 * specific date. The test routes in matching.ts reply with this shape too.
 */
export function leadJson(store: BookingStore, lead: StubLead): Record<string, unknown> {
  const sent = store.leadRequests.get(lead.id);
  const suburb = suburbById(lead.suburbId);
  return {
    id: lead.id,
    reference: lead.reference,
    status: lead.status,
    service: { id: lead.serviceId, name: serviceName(lead.serviceId) },
    extra_services: (sent?.extraServiceIds ?? []).map((id) => ({ name: serviceName(id) })),
    suburb: suburb && { id: suburb.id, label: suburb.label },
    timing: sent?.timing ?? 'flexible',
    specific_date: sent?.specificDate ?? null,
    created_at: lead.createdAt,
    timing_label: null,
  };
}

/** A quote on a lead as the customer compares it. */
function quoteJson(store: BookingStore, quote: StubQuote, recommended: boolean) {
  // Terms are optional for a quote. Without them the price type comes from the quote's own hourly
  // flag, and the other details fall back to null or an empty object.
  const terms = store.quoteTerms.get(quote.id);
  return {
    id: quote.id,
    price_cents: quote.priceCents,
    price_type: terms?.priceType ?? (quote.hourly ? 'hourly' : 'fixed'),
    available_on: terms?.availableOn ?? null,
    summary: quote.description ?? '',
    price_reason: terms?.priceReason ?? null,
    inclusions: terms?.inclusions ?? {},
    is_recommended: recommended,
    provider: proJson(store.proById(quote.proId), {
      isFavourite: favouriteProIds(store.stub, quote.customerId).includes(quote.proId),
      leadId: quote.leadId,
    }),
  };
}

/** The cheapest of several quotes is the one recommended. */
function recommendedId(quotes: readonly StubQuote[]): number | null {
  // One quote has nothing to be compared with, so none is recommended. Null equals no quote id, so
  // the callers' `q.id === best` is then false throughout.
  if (quotes.length < 2) return null;
  // Sorts a copy, so the caller's order stays as it was. The sort is stable, so a tie goes to the
  // earlier quote: of 20000, 15000 and 15000 the second one wins.
  return [...quotes].sort((a, b) => a.priceCents - b.priceCents)[0]?.id ?? null;
}

/**
 * Tells a business about the lead only if it passes each test in turn: an approved account, the
 * lead's service among its own, the suburb covered, and a desk that accepts leads. The account
 * comes first because the desk lookup and the notification both need it.
 */
function notifyProviders(stub: StubState, store: BookingStore, lead: StubLead): void {
  const suburb = suburbById(lead.suburbId)?.name ?? 'Karrowen';
  for (const pro of store.pros) {
    const account = stub.providers.find((p) => p.id === pro.accountId);
    if (!account || account.status !== 'approved') continue;
    if (!pro.services.some((s) => s.serviceId === lead.serviceId)) continue;
    if (!coversSuburb(pro, lead.suburbId)) continue;
    if (!store.deskOf(account.id).acceptingLeads) continue;
    stub.addNotification(account, {
      type: 'lead',
      category: 'leads',
      title: 'New lead near you',
      body: `${serviceName(lead.serviceId)} in ${suburb}.`,
      data: { lead_id: lead.id },
    });
  }
}

/**
 * Turns a request body into a stored lead. The service, suburb, timing, day and extra services are
 * checked before the customer is worked out, so a request refused on one of those never reaches
 * signedOutCustomer. The caller runs this through replayByKey.
 */
function sendLead(request: FastifyRequest): Record<string, unknown> {
  const stub = request.server.stub;
  const store = bookingStore(stub);
  const body = bodyOf(request);
  const serviceId = wholeNumber(body, 'service_id', 'Choose a service.');
  if (!serviceById(serviceId)) throw invalid('service_id', 'Choose a service.');
  const suburb = suburbById(wholeNumber(body, 'suburb_id', 'Choose a suburb.'));
  if (!suburb) throw invalid('suburb_id', 'Choose a suburb in Karrowen.');
  const timing = optionalText(body, 'timing', 'Choose when you need it.') ?? 'flexible';
  if (!TIMINGS.has(timing)) throw invalid('timing', 'Choose when you need it.');
  if (body.specific_date !== undefined && !isDay(body.specific_date)) {
    throw invalid('specific_date', 'Choose a day.');
  }
  // Called only for its check, so the result is dropped; rememberLeadRequest below is given the
  // body itself.
  wholeNumbers(body, 'extra_service_ids', 'Choose services from the list.');
  const replaceId = optionalWhole(body, 'replace_lead_id', 'Choose the request to replace.');
  const signedIn = optionalCustomer(request);
  const customer = signedIn ?? signedOutCustomer(request, body);
  // Open requests are matched on customer and service together, so the same customer may have
  // requests open for two different services.
  const open = store.leads.find(
    (l) => l.customerId === customer.id && l.serviceId === serviceId && isOpenLead(l),
  );
  // An open request blocks a new one unless the body names exactly that request. With lead 403
  // open, replace_lead_id 403 goes on, while another id or none gets the 409, which carries the
  // open lead and its number of quotes.
  if (open && open.id !== replaceId) {
    throw new StubReplyError(409, {
      message: 'You already have an open request for this service.',
      code: 'duplicate_lead',
      data: { lead: leadJson(store, open), quotes_count: store.quotesOf(open).length },
    });
  }
  // Past the check above, an open lead here is the one the customer asked to replace. Cancelling
  // it before the new lead is stored keeps the two from being open together. A replace_lead_id
  // that matches no open lead changes nothing.
  if (open) open.status = 'cancelled';
  const id = store.nextId();
  const lead: StubLead = {
    id,
    reference: store.reference('QV', id),
    customerId: customer.id,
    serviceId,
    suburbId: suburb.id,
    status: 'matching',
    description: optionalText(body, 'description', 'Describe the job.')?.trim() ?? '',
    createdAt: request.server.stub.now().toISOString(),
  };
  // The lead is stored and its request remembered before providers are told and the reply is
  // built, because leadJson looks the request details up by this id.
  store.leads.push(lead);
  rememberLeadRequest(stub, id, body);
  notifyProviders(stub, store, lead);
  const data = leadJson(store, lead);
  // Only an account made for this request gets its token.
  return signedIn ? { data } : { data, token: customer.token };
}

/**
 * Adds the customer's lead and quote routes. Registration is synchronous, so the promise returned
 * at the end is already resolved.
 */
export function leadRoutes(app: FastifyInstance): Promise<void> {
  app.post('/leads', (request, reply) => {
    // A repeat counts only from the same customer, or the same mobile before signing in.
    const who = optionalCustomer(request)?.id ?? `mobile:${String(bodyOf(request).mobile)}`;
    // The two kinds of sender cannot share a key: customer 12 gives "lead:12", while a signed-out
    // sender gives "lead:mobile:" and the number. sendLead goes in as a callback, so replayByKey
    // decides whether it runs.
    const made = replayByKey(request, `lead:${who}`, () => sendLead(request), KEY_REQUIRED);
    return reply.code(201).send(made);
  });

  app.get<{ Params: { id: string } }>('/leads/:id', (request) => {
    const store = bookingStore(app.stub);
    const lead = store.leadFor(customerFor(request).id, idParam(request.params.id));
    // Runs before the reply is put together, so that the status and the count both include quotes
    // that have just fallen due.
    store.quoteWhenDue(lead);
    return {
      data: leadJson(store, lead),
      meta: { quotes_count: store.quotesOf(lead).length },
    };
  });

  app.get<{ Params: { id: string }; Querystring: { sort?: string } }>(
    '/leads/:id/quotes',
    (request) => {
      const store = bookingStore(app.stub);
      const lead = store.leadFor(customerFor(request).id, idParam(request.params.id));
      store.quoteWhenDue(lead);
      const quotes = store.quotesOf(lead);
      // Picked before the sorting below, because a tie on price goes to whichever quote comes
      // first. Picking afterwards would let the chosen sort change the recommendation.
      const best = recommendedId(quotes);
      const rating = (q: StubQuote) => store.proById(q.proId)?.ratingAvg ?? 0;
      const sort = request.query.sort ?? 'recommended';
      // Price runs upwards and rating downwards, with 0 for an unknown business. Any other sort
      // value puts the recommended quote first and leaves the rest in order; with no
      // recommendation, every pair compares equal.
      if (sort === 'price') quotes.sort((a, b) => a.priceCents - b.priceCents);
      else if (sort === 'rating') quotes.sort((a, b) => rating(b) - rating(a));
      else quotes.sort((a, b) => Number(b.id === best) - Number(a.id === best));
      // The union of inclusion keys over all the quotes, in the order first met after sorting. A
      // key that only one quote has still gets a row.
      const keys = [
        ...new Set(
          quotes.flatMap((q) => Object.keys(store.quoteTerms.get(q.id)?.inclusions ?? {})),
        ),
      ];
      return {
        data: quotes.map((q) => quoteJson(store, q, q.id === best)),
        meta: {
          compare_rows: keys.map((key) => ({ key, label: COMPARE_LABELS[key] ?? key })),
        },
      };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { before?: string } }>(
    '/quotes/:id/availability',
    (request) => {
      const store = bookingStore(app.stub);
      const customer = customerFor(request);
      // Matching on the customer's id as well means that another customer's quote gets the same
      // "not found" as an id that does not exist.
      const quote = store.quotes.find(
        (q) => q.id === idParam(request.params.id) && q.customerId === customer.id,
      );
      if (!quote || quote.status === 'withdrawn') throw notFound('Quote');
      const now = app.stub.now();
      // The booking already made from this quote, if there is one. It is handed to freeDays and
      // shown in the reply as the current booking.
      const current = store.bookings.find((b) => b.id === quote.bookingId) ?? null;
      const days = store.freeDays(quote.proId, 10, now, current);
      // A missing or malformed day becomes null and sets no limit; it is not refused.
      const before = isDay(request.query.before) ? request.query.before : null;
      // The day must be strictly earlier, so a free slot on the customer's day itself does not
      // count. The dates are compared as text, which relies on a year-first format of fixed width.
      const first = days.find((d) => d.free_count > 0 && (before === null || d.date < before));
      // Past the customer's day when nothing fits before it: the start to offer instead.
      const fit = first ?? days.find((d) => d.free_count > 0);
      // With no day given, fits_before is true as soon as any day has a free slot. Alternatives
      // are looked for only when a day was given and nothing is free before it. next_fit is null
      // when none of the days has room.
      return {
        data: {
          quote: quoteJson(store, quote, false),
          service: { id: quote.serviceId, name: serviceName(quote.serviceId) },
          days,
          current_booking: current ? { date: current.date, time: current.time } : null,
          next_fit: fit
            ? { date: fit.date, time: fit.slots.find((s) => s.available)?.time ?? null }
            : null,
          fits_before: first !== undefined,
          alternatives:
            before !== null && first === undefined
              ? alternativesBefore(store, quote, before, now)
              : [],
        },
      };
    },
  );

  return Promise.resolve();
}
