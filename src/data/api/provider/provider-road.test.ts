import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../../../../stub-backend/src/seed';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { CustomerApi } from '../customer/customer-api';
import { QuoteDraft } from './lead-records';
import { ProviderSession } from '../../provider-session';
import { ProviderWorkApi } from './provider-work-api';

// One stand-in for both sides, so that what one side does is what the other side reads.
withStubBackend({ reset: true });

beforeEach(() => {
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
