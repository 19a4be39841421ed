// The customer's side of a lead on the booking model: sending a request for quotes, and the
// quotes providers sent on it. The providers' routes read the same leads and quotes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  idempotencyKey,
  idParam,
  optionalText,
  optionalWhole,
  text,
  wholeNumber,
  type Body,
} from '../body-readers';
import { proJson } from '../booking-json';
import { bearerToken, customerFor, type CustomerAccount, type StubState } from '../state';
import {
  bookingStore,
  conflict,
  invalid,
  isDay,
  notFound,
  serviceById,
  suburbById,
  type StubLead,
} from '../state-bookings';
import { providerWork, rememberLeadRequest, serviceName } from '../state-provider-work';

const TIMINGS = new Set(['asap', 'this_week', 'specific_date', 'flexible']);
const OPEN = new Set(['open', 'quoted']);

function customerLeadJson(stub: StubState, lead: StubLead): Record<string, unknown> {
  const request = providerWork(stub).leadRequests.get(lead.id);
  const suburb = suburbById(lead.suburbId);
  return {
    id: lead.id,
    reference: lead.reference,
    status: lead.status,
    service: { id: lead.serviceId, name: serviceName(lead.serviceId) },
    extra_services: (request?.extraServiceIds ?? []).map((id) => ({ name: serviceName(id) })),
    suburb: suburb && { id: suburb.id, label: suburb.label },
    timing: request?.timing ?? 'flexible',
    specific_date: request?.specificDate ?? null,
    created_at: lead.createdAt,
    timing_label: null,
  };
}

/** The signed-in customer, or a new account for the name and mobile a request brings. */
function requester(request: FastifyRequest, body: Body): CustomerAccount {
  if (bearerToken(request) !== null) return customerFor(request);
  const stub = request.server.stub;
  const name = text(body, 'name', 'Enter your name.').trim();
  const mobile = text(body, 'mobile', 'Enter your mobile number.').replace(/\s/g, '');
  if (!/^0\d{9}$/.test(mobile))
    throw invalid('mobile', 'Enter a mobile number such as 0412 345 678.');
  const known = stub.customers.find((c) => c.mobile === mobile);
  if (known) return known;
  const id = Math.max(0, ...stub.customers.map((c) => c.id)) + 1;
  const account: CustomerAccount = {
    id,
    token: `cust-${stub.nextId()}-${Math.random().toString(36).slice(2, 10)}`,
    name,
    email: optionalText(body, 'email', 'Enter an e-mail address.') ?? '',
    mobile,
    notifications: [],
  };
  stub.customers.push(account);
  return account;
}

function sendLead(request: FastifyRequest): Record<string, unknown> {
  const stub = request.server.stub;
  const store = bookingStore(stub);
  const body = bodyOf(request);
  const serviceId = wholeNumber(body, 'service_id', 'Choose a service.');
  if (!serviceById(serviceId)) throw invalid('service_id', 'Choose a service.');
  const suburbId = wholeNumber(body, 'suburb_id', 'Choose a suburb.');
  if (!suburbById(suburbId)) throw invalid('suburb_id', 'Choose a suburb in Karrowen.');
  const timing = optionalText(body, 'timing', 'Choose when you need it.') ?? 'flexible';
  if (!TIMINGS.has(timing)) throw invalid('timing', 'Choose when you need it.');
  if (body.specific_date !== undefined && !isDay(body.specific_date)) {
    throw invalid('specific_date', 'Choose a day.');
  }
  const customer = requester(request, body);
  const replaceId = optionalWhole(body, 'replace_lead_id', 'Choose the request to replace.');
  const open = store.leads.find(
    (l) => l.customerId === customer.id && l.serviceId === serviceId && OPEN.has(l.status),
  );
  if (open && open.id !== replaceId) {
    throw conflict('You already have an open request for this service.', 'duplicate_lead');
  }
  if (open) open.status = 'closed';
  const id = store.nextId();
  const lead: StubLead = {
    id,
    reference: store.reference('LD', id),
    customerId: customer.id,
    serviceId,
    suburbId,
    status: 'open',
    description: optionalText(body, 'description', 'Describe the job.')?.trim() ?? '',
    createdAt: new Date().toISOString(),
  };
  store.leads.push(lead);
  rememberLeadRequest(stub, id, body);
  const suburb = suburbById(suburbId)?.name ?? 'Karrowen';
  for (const pro of store.pros) {
    const account = stub.providers.find((p) => p.id === pro.accountId);
    if (!account || account.status !== 'approved') continue;
    if (!pro.services.some((s) => s.serviceId === serviceId)) continue;
    if (!providerWork(stub).deskOf(account.id).acceptingLeads) continue;
    stub.addNotification(account, {
      type: 'lead',
      category: 'leads',
      title: 'New lead near you',
      body: `${serviceName(serviceId)} in ${suburb}.`,
      data: { lead_id: id },
    });
  }
  return { data: customerLeadJson(stub, lead), token: customer.token };
}

export function leadRoutes(app: FastifyInstance): Promise<void> {
  app.post('/leads', (request, reply) => {
    const key = idempotencyKey(request, true) ?? '';
    // A repeat counts only from the same customer, or the same mobile before signing in.
    const who = bearerToken(request) ?? String(bodyOf(request).mobile);
    const done = bookingStore(app.stub).idempotent(`lead:${who}`, key, () => sendLead(request));
    return reply.code(done.status === 200 ? 201 : done.status).send(done.body);
  });

  app.get<{ Params: { id: string } }>('/leads/:id/quotes', (request) => {
    const customer = customerFor(request);
    const store = bookingStore(app.stub);
    const leadId = idParam(request.params.id);
    const lead = store.leads.find((l) => l.id === leadId && l.customerId === customer.id);
    if (!lead) throw notFound('Request');
    const terms = providerWork(app.stub).quoteTerms;
    const quotes = store.quotes.filter(
      (q) => q.kind === 'lead' && q.leadId === lead.id && q.status !== 'withdrawn',
    );
    const cheapest = Math.min(...quotes.map((q) => q.priceCents));
    return {
      data: quotes.map((q) => {
        const t = terms.get(q.id);
        return {
          id: q.id,
          price_cents: q.priceCents,
          price_type: t?.priceType ?? (q.hourly ? 'hourly' : 'fixed'),
          available_on: t?.availableOn ?? null,
          summary: q.description ?? '',
          price_reason: t?.priceReason ?? null,
          inclusions: t?.inclusions ?? {},
          is_recommended: quotes.length > 1 && q.priceCents === cheapest,
          provider: proJson(store.proById(q.proId)),
        };
      }),
      meta: {
        compare_rows: [
          { key: 'materials', label: 'Materials included' },
          { key: 'cleanup', label: 'Clean-up included' },
          { key: 'warranty', label: 'Workmanship warranty' },
        ],
      },
    };
  });

  return Promise.resolve();
}
