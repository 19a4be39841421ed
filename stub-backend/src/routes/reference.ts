/*
 * Serves two reads of seeded data: the list of countries, and the services on offer for a country
 * and, optionally, a suburb. The catalogue route checks the suburb text, then the country, and
 * then filters the seed list and strips an internal field from each entry.
 */
import type { FastifyInstance } from 'fastify';

import { catalogVersion, seedCountries, seedServices, type SeedService } from '../seed-reference';

interface CatalogQuery {
  suburb_id?: string;
  country?: string;
}

/**
 * Rest destructuring builds a new object without the suburb list, so the shared seed entry stays
 * unchanged.
 */
function catalogEntry(service: SeedService): Omit<SeedService, 'unavailable_suburb_ids'> {
  const { unavailable_suburb_ids: _hidden, ...entry } = service;
  return entry;
}

/** Countries and the service catalogue: reference data any client may read without a token. */
export function referenceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/countries', () => ({ data: seedCountries }));

  app.get<{ Querystring: CatalogQuery }>('/services/catalog', (request, reply) => {
    const { suburb_id: suburbText, country = 'AU' } = request.query;
    let suburbId: number | null = null;
    if (suburbText !== undefined) {
      // Digits only: "-1", "1.5" and an empty value are refused, while "007" is read as 7.
      if (!/^\d+$/.test(suburbText)) {
        return reply.code(422).send({
          message: 'The suburb id must be a whole number.',
          errors: { suburb_id: ['The suburb id must be a whole number.'] },
        });
      }
      suburbId = Number(suburbText);
    }
    // Lower case works too: "au" finds AU, and the reply carries the seeded code.
    const known = seedCountries.find((c) => c.code === country.toUpperCase());
    if (known === undefined) {
      return reply.code(422).send({
        message: 'Unknown country.',
        errors: { country: ['Unknown country.'] },
      });
    }
    // Only the live country has providers yet; the others get an empty catalogue.
    const services =
      known.status !== 'live'
        ? []
        : seedServices
            .filter(
              (s) => suburbId === null || !(s.unavailable_suburb_ids ?? []).includes(suburbId),
            )
            .map(catalogEntry);
    return {
      data: { version: catalogVersion, country: known.code, suburb_id: suburbId, services },
    };
  });

  return Promise.resolve();
}
