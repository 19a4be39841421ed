// The AI help: a keyword match of the customer's words to a service, with an estimate from the
// prices the stand-in's providers publish.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, optionalText, optionalWhole, texts } from '../request-body';
import { bearerToken, customerFor } from '../state';
import { suburbById } from '../city';
import { invalid } from '../request-body';
import { serviceById } from '../seed-market';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';

/** Words that point at a service, most specific first. */
const KEYWORDS: readonly { serviceId: number; words: readonly string[]; checklist: string[] }[] = [
  {
    serviceId: 2,
    words: ['bond', 'move out', 'moving out', 'end of lease', 'inspection'],
    checklist: ['Every room to the agent checklist', 'Oven and range hood', 'Windows and tracks'],
  },
  {
    serviceId: 3,
    words: ['carpet', 'rug', 'stain'],
    checklist: ['Pre-treat stains', 'Hot water extraction', 'Deodorise'],
  },
  {
    serviceId: 5,
    words: ['leak', 'tap', 'pipe', 'drain', 'toilet', 'hot water', 'blocked'],
    checklist: ['Find the source of the leak', 'Check the water pressure', 'Replace worn parts'],
  },
  {
    serviceId: 4,
    words: ['power', 'light', 'switch', 'socket', 'outlet', 'spark', 'fuse', 'electric'],
    checklist: ['Test the circuit safely', 'Find the faulty fitting', 'Issue a safety certificate'],
  },
  {
    serviceId: 7,
    words: ['lock', 'key', 'locked out', 'deadbolt'],
    checklist: ['Open without damage where possible', 'Re-key or replace the lock'],
  },
  {
    serviceId: 10,
    words: ['ant', 'cockroach', 'pest', 'termite', 'rat', 'mice', 'spider'],
    checklist: ['Inspect entry points', 'Treat inside and out', 'Advice to keep them away'],
  },
  {
    serviceId: 12,
    words: ['lawn', 'grass', 'mow'],
    checklist: ['Mow and edge', 'Blow paths clean', 'Take the clippings away'],
  },
  {
    serviceId: 9,
    words: ['garden', 'hedge', 'weed', 'prune', 'tree'],
    checklist: ['Weed the beds', 'Trim hedges', 'Remove green waste'],
  },
  {
    serviceId: 1,
    words: ['clean', 'dust', 'mess', 'messy', 'vacuum', 'mop'],
    checklist: ['Kitchen and bathrooms', 'Vacuum and mop floors', 'Dust surfaces'],
  },
  {
    serviceId: 6,
    words: ['fix', 'broken', 'assemble', 'shelf', 'door', 'hang'],
    checklist: ['Assess the job', 'Bring common parts', 'Tidy up afterwards'],
  },
];

/**
 * Offered when no service could be settled on, so the customer still has somewhere to go.
 */
const FALLBACK_ALTERNATIVES = [6, 1];

/** Other services that often fit the same words. */
const RELATED: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [2, 3]],
  [2, [1, 3]],
  [3, [1, 2]],
  [4, [6, 14]],
  [5, [6, 4]],
  [6, [4, 5]],
  [7, [6]],
  [9, [12, 16]],
  [10, [1]],
  [12, [9]],
]);

/**
 * Finds the first entry with a word contained in the text. Matching is by substring, so "leaking"
 * hits "leak", and the order of KEYWORDS decides ties: "carpet stain before the inspection" gives
 * service 2, because its entry stands before the carpet one.
 */
function match(words: string): (typeof KEYWORDS)[number] | null {
  const lower = words.toLowerCase();
  return KEYWORDS.find((k) => k.words.some((w) => lower.includes(w))) ?? null;
}

/**
 * Builds a price range from the offers of listed providers for one service, or null when nobody
 * offers it. An offer with both a fixed and an hourly price counts in both groups.
 */
function estimate(store: BookingStore, serviceId: number) {
  const offers = store.pros.flatMap((p) =>
    p.listed ? p.services.filter((s) => s.serviceId === serviceId) : [],
  );
  if (offers.length === 0) return null;
  const fixed = offers.flatMap((s) => (s.fixedCents === null ? [] : [s.fixedCents]));
  const hourly = offers.flatMap((s) => (s.hourlyCents === null ? [] : [s.hourlyCents]));
  // Hourly prices need an assumed job length: 2 to 4 hours when no fixed price exists, otherwise 1
  // to 3.
  const hours = hourly.length > 0 && fixed.length === 0 ? [2, 4] : [1, 3];
  // Both branches above give two numbers, so these defaults do not take effect; they keep the
  // values typed as plain numbers under strict index checks.
  const [hoursMin = 1, hoursMax = 3] = hours;
  const lows = [...fixed, ...hourly.map((h) => h * hoursMin)];
  // Fixed prices get 30 percent of headroom at the top. With fixed prices of 10000 and 15000 and
  // an hourly one of 6000, the lows are 10000, 15000 and 6000 and the highs 13000, 19500 and
  // 18000, so the range is 6000 to 19500.
  const highs = [...fixed.map((f) => Math.round(f * 1.3)), ...hourly.map((h) => h * hoursMax)];
  return {
    min_cents: Math.min(...lows),
    max_cents: Math.max(...highs),
    providers_count: offers.length,
    fixed_count: fixed.length,
    hourly_count: hourly.length,
    fixed_from_cents: fixed.length > 0 ? Math.min(...fixed) : null,
    hourly_from_cents: hourly.length > 0 ? Math.min(...hourly) : null,
    hours,
  };
}

function recommend(request: FastifyRequest, store: BookingStore) {
  // Signing in is optional. Without a token the request goes on anonymously; with one the customer
  // is looked up, but the result is not used further down.
  if (bearerToken(request) !== null) customerFor(request);
  const body = bodyOf(request);
  const description = optionalText(body, 'description', 'The description must be text.') ?? '';
  const transcript = optionalText(body, 'voice_transcript', 'The transcript must be text.') ?? '';
  const photos = texts(body, 'photos', 'Photos must be picture references.');
  const suburbId = optionalWhole(body, 'suburb_id', 'Choose a suburb.');
  const chosen = optionalWhole(body, 'service_id', 'Choose a service.');
  // At least one of text, transcript or photos is needed, even when a service was chosen. Text
  // made only of spaces counts as empty.
  if (description.trim() === '' && transcript.trim() === '' && photos.length === 0) {
    throw invalid('description', 'Tell us what you need help with.');
  }
  // An explicit choice takes precedence over the words, so matching is skipped. Photos are not
  // examined: a request with photos alone finds no service and gets the fallback alternatives.
  const found = chosen === null ? match(`${description} ${transcript}`) : null;
  const serviceId = chosen ?? found?.serviceId ?? null;
  const svc = serviceId === null ? null : serviceById(serviceId);
  const suburb = suburbById(suburbId);
  // A known service without an entry in RELATED gets an empty list; the fallback is only for
  // requests where no service was found.
  const alternatives = (svc ? (RELATED.get(svc.id) ?? []) : FALLBACK_ALTERNATIVES)
    .slice(0, 2)
    .map((id) => ({ service_id: id, service_name: serviceById(id)?.name ?? '' }));
  return {
    data: {
      recommendation: svc && {
        service_id: svc.id,
        service_name: svc.name,
        title: `This sounds like a job for ${svc.name.toLowerCase()}`,
        summary: `A ${svc.name.toLowerCase()} professional can look at this and fix it.`,
        checklist: (KEYWORDS.find((k) => k.serviceId === svc.id)?.checklist ?? []).slice(),
        match_pct: chosen !== null ? 100 : photos.length > 0 ? 92 : 86,
      },
      alternatives,
      estimate: svc ? estimate(store, svc.id) : null,
      location: suburb && { id: suburb.id, name: suburb.name, label: suburb.label },
    },
  };
}

export function aiRoutes(app: FastifyInstance): Promise<void> {
  // The store is fetched for each request, so estimates follow the current providers and prices.
  app.post('/ai/recommend', (request) => recommend(request, bookingStore(app.stub)));
  return Promise.resolve();
}
