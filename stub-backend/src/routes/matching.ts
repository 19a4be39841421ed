// Test routes for following a sent request: a lead that waits for quotes until a test says so,
// quotes that arrive on cue (at given prices, so ties and sorting can be tried), and a lead's
// end states.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam, optionalWhole } from '../request-body';
import { suburbById } from '../city';
import { invalid, notFound } from '../request-body';
import { quoteAt } from '../seed-open-request';
import { serviceById } from '../seed-market';
import { StubReplyError } from '../state';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import type { StubLead } from '../records';
import { rememberLeadRequest } from '../state-provider-work';
import { leadJson } from './leads';

/**
 * The customer who owns a test lead when the body has no token.
 */
const MIA = 1;
const LEAD_STATUSES = new Set(['matching', 'quoted', 'no_match', 'cancelled']);

/**
 * A missing token gives the default customer without a lookup; a token nobody holds is refused, so
 * a mistyped one does not fall back to the default.
 */
function customerIdOf(store: BookingStore, token: unknown): number {
  if (token === undefined) return MIA;
  const customer = store.stub.customers.find((c) => c.token === token);
  if (!customer) throw invalid('token', 'No customer holds this token.');
  return customer.id;
}

/**
 * Looks through the leads of every customer, unlike the customer routes, which go through leadFor
 * with the caller's id.
 */
function leadById(store: BookingStore, id: number): StubLead {
  const lead = store.leads.find((l) => l.id === id);
  if (!lead) throw notFound('Lead');
  return lead;
}

/**
 * The store is fetched anew on each use, so no handler holds on to one from the time of
 * registration.
 */
export function matchingStubRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  // A request that waits for quotes until a test sends them.
  app.post('/__stub/leads', (request, reply) => {
    const body = bodyOf(request);
    // Defaults for service and suburb let an empty body make a complete lead.
    const serviceId = optionalWhole(body, 'service_id', 'Choose a service.') ?? 1;
    if (!serviceById(serviceId)) throw invalid('service_id', 'Choose a service.');
    const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb.') ?? 103;
    if (!suburbById(suburbId)) throw invalid('suburb_id', 'Choose a suburb in Karrowen.');
    const id = store().nextId();
    // Built directly, not through sendLead: there is no check for an open request on the same
    // service, and no business is notified. The held flag stays set until the quotes route clears
    // it.
    const lead: StubLead = {
      id,
      reference: store().reference('QV', id),
      customerId: customerIdOf(store(), body.token),
      serviceId,
      suburbId,
      status: 'matching',
      description: '',
      createdAt: app.stub.now().toISOString(),
      held: true,
    };
    store().leads.push(lead);
    rememberLeadRequest(app.stub, id, { service_id: serviceId, suburb_id: suburbId });
    return reply.code(201).send({ data: leadJson(store(), lead) });
  });

  // Quotes now: at the given prices, or those the businesses would send by themselves.
  app.post<{ Params: { id: string } }>('/__stub/leads/:id/quotes', (request) => {
    const lead = leadById(store(), idParam(request.params.id));
    const prices = bodyOf(request).prices;
    // Cleared before quoteWhenDue runs, so the lead is no longer marked as waiting when its quotes
    // are worked out.
    lead.held = false;
    if (prices === undefined) {
      // Passes the later of now and one minute after the lead was made. For a lead made at
      // 10:00:00, a call at 10:00:05 uses 10:01:00, while a call at 10:05:00 uses the present
      // time.
      store().quoteWhenDue(
        lead,
        new Date(Math.max(app.stub.now().getTime(), Date.parse(lead.createdAt) + 60_000)),
      );
    } else {
      // A single bad entry refuses the whole list: 0, -500, 99.5 and the string "200" all fail.
      if (
        !Array.isArray(prices) ||
        !prices.every((p) => Number.isInteger(p) && (p as number) > 0)
      ) {
        throw invalid('prices', 'Prices are positive whole cents.');
      }
      quoteAt(store(), lead, prices as number[], app.stub.now());
    }
    return {
      data: leadJson(store(), lead),
      meta: { quotes_count: store().quotesOf(lead).length },
    };
  });

  app.post<{ Params: { id: string } }>('/__stub/leads/:id/status', (request) => {
    const lead = leadById(store(), idParam(request.params.id));
    const status = bodyOf(request).status;
    if (typeof status !== 'string' || !LEAD_STATUSES.has(status)) {
      throw new StubReplyError(422, { message: 'Unknown lead status.' });
    }
    // Sets the status alone, from any earlier one; quotes already on the lead are not touched.
    lead.status = status;
    return { data: leadJson(store(), lead) };
  });

  return Promise.resolve();
}
