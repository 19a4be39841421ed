/*
 * Checks the country list and the service catalogue through in-process requests, so no port is
 * opened. One server is shared by the tests and closed after the last; sharing works because the
 * requests here only read.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const app = buildServer();
afterAll(() => app.close());

async function catalog(query: string) {
  const res = await app.inject({ method: 'GET', url: `/api/v1/services/catalog${query}` });
  return { status: res.statusCode, body: res.json<{ data: { services: { name: string }[] } }>() };
}

describe('reference routes', () => {
  it('serve the countries with Australia live', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/countries' });
    const { data } = res.json<{ data: { code: string; status: string }[] }>();
    expect(data.filter((c) => c.status === 'live').map((c) => c.code)).toEqual(['AU']);
  });

  // Suburb 2 still lists Pool Cleaning and suburb 1 does not, so the filter must act per suburb
  // rather than whenever a suburb is given.
  it.each([
    ['', true],
    ['?suburb_id=1&country=AU', false],
    ['?suburb_id=2', true],
  ])('catalogue %j includes pool cleaning: %j', async (query, pools) => {
    const { status, body } = await catalog(query);
    expect(status).toBe(200);
    expect(body.data.services.some((s) => s.name === 'Pool Cleaning')).toBe(pools);
    expect(body.data.services.length).toBeGreaterThanOrEqual(10);
  });

  it('has an empty catalogue for a country not yet served', async () => {
    expect((await catalog('?country=US')).body.data.services).toEqual([]);
  });

  // The first fails the digits check, the second matches no seeded country.
  it.each([['?suburb_id=abc'], ['?country=XX']])('refuses %s', async (query) => {
    expect((await catalog(query)).status).toBe(422);
  });
});
