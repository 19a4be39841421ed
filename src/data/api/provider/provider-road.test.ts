import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { bookingRoutes } from '../../../../stub-backend/src/routes/bookings';
import { checkoutRoutes } from '../../../../stub-backend/src/routes/checkout';
import { leadRoutes } from '../../../../stub-backend/src/routes/leads';
import { providerWorkRoutes } from '../../../../stub-backend/src/routes/provider-work';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../../../../stub-backend/src/seed';
import { StubReplyError, StubState } from '../../../../stub-backend/src/state';
import { settings } from '../../../base/settings';
import { CustomerSession } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { CustomerApi } from '../customer/customer-api';
import { QuoteDraft } from './lead-records';
import { ProviderSession } from '../../provider-session';
import { ProviderWorkApi } from './provider-work-api';

// The stand-in's lead, provider and booking routes over one store, so that what one side does
// is what the other side reads.
let app: FastifyInstance;
const savedOrigin = settings.apiOrigin;

beforeAll(async () => {
  app = Fastify({ logger: false });
  app.decorate('stub', new StubState('0.0.0'));
  app.setErrorHandler((error: unknown, _request, reply) =>
    error instanceof StubReplyError
      ? reply.code(error.status).send(error.body)
      : reply.code(500).send({ message: String(error) }),
  );
  for (const routes of [leadRoutes, providerWorkRoutes, bookingRoutes, checkoutRoutes]) {
    void app.register(routes, { prefix: '/api/v1' });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  settings.apiOrigin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  settings.apiOrigin = savedOrigin;
  await app.close();
});

beforeEach(() => {
  app.stub.reset();
  CustomerSession.token = DEMO_CUSTOMER_TOKEN;
  ProviderSession.token = DEMO_PROVIDER_TOKEN;
});

const request = {
  name: 'Mia Hartley',
  mobile: '0412345678',
  email: 'mia.hartley@example.com',
  service_id: 4,
  extra_service_ids: [],
  suburb_id: 41,
  timing: 'this_week',
  property_type: 'House',
  bedrooms: '3',
  bathrooms: '2',
  details: [{ label: 'Power points', value: '3' }],
  description: 'Three power points in the lounge stopped working after a storm.',
  budget: '150_250',
  photos: ['mock:power_point'],
};

describe('a lead from request to quote', () => {
  it('reaches the provider, and the provider\u2019s quote reaches the customer', async () => {
    const sent = await CustomerApi.submitLead(request, 'app-1700000000000000-42');
    expect(sent.lead.serviceName).toBe('Electrician');

    const page = await ProviderWorkApi.leads();
    const lead = page.new.find((l) => l.id === sent.lead.id);
    expect(lead).toMatchObject({
      status: 'new',
      service: 'Electrician',
      suburb: 'Karrowen North',
      timing: 'this_week',
      customerFirstName: 'Mia',
      propertyLine: '3 bed, 2 bath House',
      budget: '150_250',
      photos: ['mock:power_point'],
      details: [{ label: 'Power points', value: '3' }],
    });

    const draft = new QuoteDraft(null, '08:00', new Map([['materials', true]]), {
      priceType: 'hourly',
      priceCents: 9500,
      durationMinutes: 90,
      extraCents: 2500,
      message: 'I can test the circuit and replace the damaged points.',
    });
    draft.priceReason = 'Storm damage often needs a new safety switch.';
    const details = await ProviderWorkApi.sendQuote(sent.lead.id, draft);
    expect(details.lead.status).toBe('quoted');
    expect(details.myQuote).toMatchObject({ status: 'pending', priceCents: draft.totalCents });
    expect(details.myQuote?.enteredPriceCents).toBe(9500);

    const quotes = await CustomerApi.quotes(sent.lead.id);
    expect(quotes.quotes.map((q) => [q.priceCents, q.priceType, q.provider.businessName])).toEqual([
      [16750, 'hourly', 'Okafor Electrical'],
    ]);
    expect(quotes.quotes[0]?.priceReason).toBe('Storm damage often needs a new safety switch.');
    expect([...(quotes.quotes[0]?.inclusions ?? [])]).toStrictEqual([['materials', true]]);
  });

  it('shows the provider the customer\u2019s choice once the customer books the quote', async () => {
    const sent = await CustomerApi.submitLead(request, 'app-1700000000000001-43');
    await ProviderWorkApi.sendQuote(
      sent.lead.id,
      new QuoteDraft(null, null, new Map(), { priceCents: 18000 }),
    );
    const [quote] = (await CustomerApi.quotes(sent.lead.id)).quotes;
    // A time the provider is free, as the stand-in offers it: the seeded week has bookings.
    const free = (await CustomerApi.availability(quote?.id ?? 0)).nextFit;
    if (!free) throw new Error('the provider has no free time');
    const booking = await CustomerApi.bookSlot(quote?.id ?? 0, free.key, free.time, 'bk-road');
    expect(booking.status).toBe('pending_payment');

    const details = await ProviderWorkApi.leadDetails(sent.lead.id);
    expect([details.myQuote?.status, details.bookingId]).toStrictEqual(['selected', booking.id]);
    // A chosen quote can no longer be changed.
    await expect(
      ProviderWorkApi.sendQuote(sent.lead.id, new QuoteDraft(null, null, new Map())),
    ).rejects.toMatchObject({ statusCode: 409 });
  });

  it('keeps the lead to the customer who sent it and the providers it is for', async () => {
    const sent = await CustomerApi.submitLead(
      { ...request, service_id: 1 },
      'app-1700000000000002-44',
    );
    // Okafor Electrical does not clean homes.
    await expect(ProviderWorkApi.leadDetails(sent.lead.id)).rejects.toBeInstanceOf(ApiException);
    const page = await ProviderWorkApi.leads();
    expect(page.new.some((l) => l.id === sent.lead.id)).toBe(false);
  });
});
