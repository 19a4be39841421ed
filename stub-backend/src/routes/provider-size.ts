// Prices by property size: the provider's setup of each fixed-price service, its own sizes and
// packages, and one provider's offer for a customer's home.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cityDay } from '../city';
import { optionalCustomer } from '../customer-accounts';
import { bodyOf, invalid, notFound, pathId } from '../request-body';
import { ADDONS, BOOKING_FEE_CENTS, type StubPro } from '../seed-market';
import { seedServices } from '../seed-reference';
import { providerFor, type StubState } from '../state';
import type { ProviderAccount } from '../records';
import { bookingStore } from '../booking-model';
import { onboarding } from '../state-provider';
import { byProvider, keyedRoute } from '../replay';
import { feePercentOf, moneyData } from '../state-provider-money';
import {
  autoCents,
  freshSetup,
  MAX_OWN_PRICES,
  PREVIEW_KEYS,
  profileDataOf,
  SIZE_ROWS,
  SUGGESTED_EXTRAS,
  type SizeRowSpec,
  type StubOwnPrice,
  type StubSizeSetup,
} from '../state-provider-profile';

/** Own prices that ask to be paid outside the platform are hidden from customers. */
const OFF_PLATFORM = /\b(cash|bank transfer|pay me direct)/i;
/**
 * $120.00 in cents, the last step of the fallback: it applies when neither the provider's own
 * fixed price nor the listed one gives an amount.
 */
const DEFAULT_BASE_CENTS = 12000;

type Body = Record<string, unknown>;

/**
 * Throws instead of returning undefined, so callers can read the result directly, and serviceIdOf
 * below can use the call purely as a check that the id exists.
 */
function serviceOf(id: number) {
  const service = seedServices.find((s) => s.id === id);
  if (!service) throw notFound('Service');
  return service;
}

/** The standard price a new setup starts from. */
function standardPrice(stub: StubState, accountId: number, serviceId: number): number {
  // Only a fixed-type price counts here; a price of another type for the same service is passed
  // over. A matching row that has no amount yet falls through to the listed price.
  const own = onboarding(stub, accountId).prices.find(
    (p) => p.service_id === serviceId && p.price_type === 'fixed',
  );
  if (own?.amount_cents !== undefined) return own.amount_cents;
  const listed = bookingStore(stub).proOfAccount(accountId);
  // Covers three cases at once: an account with no listed business, a business without this
  // service, and a listed service whose fixed price is null.
  return listed?.services.find((s) => s.serviceId === serviceId)?.fixedCents ?? DEFAULT_BASE_CENTS;
}

/**
 * Gets or creates the setup, storing a new one at once, so even a read leaves an entry behind. The
 * stored object itself is returned, which is why the routes can change it without writing it back.
 * The standard price is taken only at creation; a later change to the onboarding price does not
 * reach a setup that already exists.
 */
function setupOf(stub: StubState, accountId: number, serviceId: number): StubSizeSetup {
  const sizes = profileDataOf(stub, accountId).sizes;
  let setup = sizes.get(serviceId);
  if (!setup) {
    setup = freshSetup(standardPrice(stub, accountId, serviceId));
    sizes.set(serviceId, setup);
  }
  return setup;
}

function ownJson(own: StubOwnPrice) {
  return {
    id: own.id,
    kind: own.kind,
    name: own.name,
    group: own.group,
    price_cents: own.priceCents,
    included: own.included,
    hidden: own.hidden,
    hidden_reason: own.hiddenReason,
  };
}

/**
 * The provider's own price for a size wins over the calculated one. The test is for null or
 * undefined, so an own price of 0 still counts as set. The last argument tells autoCents that the
 * provider has not saved this setup yet.
 */
function priceOf(setup: StubSizeSetup, spec: SizeRowSpec): number {
  return setup.overrides.get(spec.key) ?? autoCents(setup, spec, !setup.saved);
}

/**
 * Every provider route here answers with this whole setup, so a screen can redraw from any reply.
 * Each size carries the calculated price next to the own price, with null meaning no own price, so
 * both can be shown whichever one applies.
 */
function setupJson(stub: StubState, account: ProviderAccount, serviceId: number) {
  const service = serviceOf(serviceId);
  const setup = setupOf(stub, account.id, serviceId);
  return {
    service: { id: service.id, name: service.name },
    base_cents: setup.baseCents,
    extra_bedroom_cents: setup.extraBedroomCents,
    extra_bathroom_cents: setup.extraBathroomCents,
    house_extra_cents: setup.houseExtraCents,
    saved: setup.saved,
    suggested: SUGGESTED_EXTRAS,
    fee_percent: feePercentOf(moneyData(stub, account)),
    sizes: SIZE_ROWS.map((spec) => ({
      key: spec.key,
      group: spec.group,
      // The provider's screens add the kind of home to the rooms themselves.
      label: spec.label.replace(/ (apartment|house)$/, ''),
      bedrooms: spec.bedrooms,
      bathrooms: spec.bathrooms,
      auto_cents: autoCents(setup, spec, !setup.saved),
      override_cents: setup.overrides.get(spec.key) ?? null,
      offered: !setup.off.has(spec.key),
    })),
    preview: PREVIEW_KEYS,
    own: setup.own.map(ownJson),
    own_max: MAX_OWN_PRICES,
    addons: ADDONS.filter((a) => a.serviceId === serviceId).map((a) => ({
      id: a.id,
      name: a.name,
      included: setup.includedAddonIds.has(a.id),
      skipped: setup.skippedAddonIds.has(a.id),
    })),
  };
}

/**
 * Accepts whole numbers from 0 to 10,000,000 cents, which is $100,000.00; a numeric string such as
 * "500" is refused. Zero passes because an extra may cost nothing, so callers that need a real
 * price must refuse zero themselves.
 */
function cents(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 10_000_000) {
    throw invalid(key, 'Enter an amount in whole cents.');
  }
  return value;
}

/**
 * A key that is absent or null reads as an empty list. One id outside `allowed` refuses the whole
 * list rather than being dropped, and repeated ids collapse in the set.
 */
function ids(body: Body, key: string, allowed: readonly number[]): Set<number> {
  const value = body[key] ?? [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && allowed.includes(v))) {
    throw invalid(key, 'Choose add-ons of this service.');
  }
  return new Set(value as number[]);
}

/**
 * Replaces the whole setup apart from the own sizes and packages, which have their own routes. It
 * is not a merge: leaving out `overrides`, `off` or an add-on list clears what was stored. The
 * amounts in the final assignment are also checked before anything is copied, so a refused request
 * leaves the setup as it was.
 */
function saveSetup(setup: StubSizeSetup, serviceId: number, body: Body): void {
  const base = cents(body, 'base_cents');
  // Only the base must be above zero, as the calculated prices start from it; the three extras may
  // be 0.
  if (base === 0) throw invalid('base_cents', 'Enter the price of a one-bedroom apartment.');
  const keys = SIZE_ROWS.map((r) => r.key);
  const overrides: unknown = body.overrides ?? {};
  if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides)) {
    throw invalid('overrides', 'Send the own prices of sizes as an object.');
  }
  // Built apart from the stored overrides, so a bad entry halfway through the loop changes
  // nothing.
  const ownPrices = new Map<string, number>();
  for (const [key, value] of Object.entries(overrides as Body)) {
    if (!keys.includes(key)) throw invalid('overrides', `There is no size "${key}".`);
    // Wrapping the value in a one-key object lets `cents` do the check and name the size key in
    // its error. A null value is refused too; an own price is removed by leaving its key out.
    ownPrices.set(key, cents({ [key]: value }, key));
  }
  const off = body.off ?? [];
  if (!Array.isArray(off) || !off.every((k) => typeof k === 'string' && keys.includes(k))) {
    throw invalid('off', 'Send the sizes switched off as a list of size keys.');
  }
  // Limits both lists to the add-ons of this service, so an id that belongs to another service is
  // refused.
  const addonIds = ADDONS.filter((a) => a.serviceId === serviceId).map((a) => a.id);
  const included = ids(body, 'included_addon_ids', addonIds);
  const skipped = ids(body, 'skipped_addon_ids', addonIds);
  // Keeps the two add-on sets apart, with skipping winning: included 1 and 2 with skipped 2 is
  // stored as included 1, skipped 2. The offer relies on these sets to decide whether an add-on is
  // included, sold or left out.
  Object.assign(setup, {
    saved: true,
    baseCents: base,
    extraBedroomCents: cents(body, 'extra_bedroom_cents'),
    extraBathroomCents: cents(body, 'extra_bathroom_cents'),
    houseExtraCents: cents(body, 'house_extra_cents'),
    overrides: ownPrices,
    off: new Set(off as string[]),
    includedAddonIds: new Set([...included].filter((id) => !skipped.has(id))),
    skippedAddonIds: skipped,
  });
}

/**
 * Shared by adding and editing, so both follow the same rules. The result has no id: adding
 * supplies a new one and editing keeps the old one.
 */
function ownFields(body: Body): Omit<StubOwnPrice, 'id'> {
  const kind = body.kind;
  if (kind !== 'size' && kind !== 'package') throw invalid('kind', 'Choose a size or a package.');
  const group = body.group;
  if (group !== 'apartment' && group !== 'house')
    throw invalid('group', 'Choose apartment or house.');
  // Trimmed before the checks, so a name of spaces counts as empty and outer spaces do not use up
  // the 40 characters.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') throw invalid('name', 'Give it a name.');
  if (name.length > 40) throw invalid('name', 'Keep the name under 40 characters.');
  const price = cents(body, 'price_cents');
  if (price === 0) throw invalid('price_cents', 'Enter a price.');
  const included = typeof body.included === 'string' ? body.included.trim() : '';
  if (included.length > 200) throw invalid('included', 'Keep it under 200 characters.');
  // Tests the name and the description together. A match does not refuse the price; it is saved as
  // hidden with a reason the provider can read. The flag is worked out again at each edit, so
  // rewording the text can make the price visible.
  const hidden = OFF_PLATFORM.test(`${name} ${included}`);
  return {
    kind,
    name,
    group,
    priceCents: price,
    included,
    hidden,
    hiddenReason: hidden ? 'Prices must be paid through Quorvane.' : null,
  };
}

// ---- the customer's offer ----

/** The size row for the customer's home, or null when no row fits. */
function rowFor(query: OfferQuery['Querystring']): SizeRowSpec | null {
  // A home with no type given is priced as an apartment. Only house and townhouse, in any letter
  // case, use the house rows; every other type uses the apartment rows.
  const type = (query.property_type ?? 'apartment').toLowerCase();
  const group = ['house', 'townhouse'].includes(type) ? 'house' : 'apartment';
  // Room counts arrive as text. "Studio" means 0, and parseInt reads the leading digits, so "3+"
  // becomes 3. Empty or unreadable text takes the fallback of 1.
  const rooms = (value: string | undefined, fallback: number) => {
    if (value === undefined || value === '') return fallback;
    if (value.toLowerCase() === 'studio') return 0;
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? fallback : n;
  };
  const bedrooms = rooms(query.bedrooms, 1);
  const bathrooms = rooms(query.bathrooms, 1);
  // Rows match exactly, with no rounding to the nearest size. A combination that has no row gives
  // null, which the offer turns into a quote.
  return (
    SIZE_ROWS.find(
      (r) => r.group === group && r.bedrooms === bedrooms && r.bathrooms === bathrooms,
    ) ?? null
  );
}

/**
 * What a business charges for a home of this size: its own size price when it set one up, the
 * suggested prices from its standard price when not. The provider list, the booking draft and
 * the provider's offer all price a home by this; null when no size row fits the home.
 */
export function sizedPriceCents(
  stub: StubState,
  pro: StubPro,
  serviceId: number,
  home: { property_type?: string | null; bedrooms?: string | null; bathrooms?: string | null },
): number | null {
  const listed = pro.services.find((s) => s.serviceId === serviceId);
  // Null also covers a business that does not list the service. sizeOffer throws in that case,
  // while a caller pricing many businesses can simply skip this one.
  if (!listed) return null;
  // Turns null into undefined, the form in which rowFor's query type leaves a value out.
  const spec = rowFor({
    property_type: home.property_type ?? undefined,
    bedrooms: home.bedrooms ?? undefined,
    bathrooms: home.bathrooms ?? undefined,
  });
  if (spec === null) return null;
  // A business without an account has nowhere to keep a setup, so a fresh one is built for this
  // call and dropped. With an account, the stored setup is used, or created if this is the first
  // look.
  const setup =
    pro.accountId === null
      ? freshSetup(listed.fixedCents ?? DEFAULT_BASE_CENTS)
      : setupOf(stub, pro.accountId, serviceId);
  // Gives the price alone. Whether the size is switched off or needs a quote is decided in
  // offeredJobPrice and offerJson.
  return priceOf(setup, spec);
}

interface OfferQuery {
  Params: { providerId: string };
  Querystring: {
    service_id?: string;
    suburb_id?: string;
    property_type?: string;
    bedrooms?: string;
    bathrooms?: string;
    addon_ids?: string;
    lat?: string;
    lng?: string;
  };
}

/** A business's offer of a service for one home: its size row, setup and whether it quotes. */
function sizeOffer(
  stub: StubState,
  pro: StubPro,
  serviceId: number,
  home: OfferQuery['Querystring'],
) {
  // Being listed for the service is required even when the account has a stored setup for it.
  const listed = pro.services.find((s) => s.serviceId === serviceId);
  if (!listed) throw notFound('Price');
  const setup =
    pro.accountId === null
      ? freshSetup(listed.fixedCents ?? DEFAULT_BASE_CENTS)
      : setupOf(stub, pro.accountId, serviceId);
  const spec = rowFor(home);
  // Without a listed fixed price, the calculated prices would rest on the default base, so the
  // business quotes until it has saved its sizes. Once an account saves a setup, its prices count
  // even though the listed fixed price is still null.
  const quoteOnly = listed.fixedCents === null && (pro.accountId === null || !setup.saved);
  return { setup, spec, quoteOnly };
}

/**
 * The job price of a direct booking with a business for a home, as its offer shows it: one of
 * its own sizes or packages when `ownPriceId` names one, else its size price, which it gives
 * only for a size it offers and a home that needs no quote.
 */
export function offeredJobPrice(
  stub: StubState,
  pro: StubPro,
  serviceId: number,
  home: { property_type: string | null; bedrooms: string | null; bathrooms: string | null },
  ownPriceId: number | null,
): { ownName: string | null; cents: number } {
  const { setup, spec, quoteOnly } = sizeOffer(stub, pro, serviceId, {
    property_type: home.property_type ?? undefined,
    bedrooms: home.bedrooms ?? undefined,
    bathrooms: home.bathrooms ?? undefined,
  });
  // An own size or package has its own price, so this branch comes before the quote and size
  // checks: it can be booked even for a home that no size row fits.
  if (ownPriceId !== null) {
    // A hidden own price gets the same refusal as an unknown id, matching the offer, which leaves
    // hidden ones out.
    const own = setup.own.find((o) => o.id === ownPriceId && !o.hidden);
    if (!own) throw invalid('own_price_id', 'Choose one of this pro’s own prices.');
    return { ownName: own.name, cents: own.priceCents };
  }
  if (spec === null || quoteOnly) {
    throw invalid('bedrooms', 'Homes with 6 or more bedrooms need a quote.');
  }
  // Comes after the null check because it needs the row's key.
  if (setup.off.has(spec.key)) {
    throw invalid('property_type', 'This pro doesn’t offer this home size.');
  }
  return { ownName: null, cents: priceOf(setup, spec) };
}

/**
 * The customer's view of the same result that offeredJobPrice charges from, so the two must treat
 * quotes, hidden prices and switched-off sizes alike. A price of 0 goes with `needs_quote` and
 * does not mean free. Included add-ons are sent by name only, the rest with their price, and
 * skipped ones appear in neither list.
 */
function offerJson(
  stub: StubState,
  pro: StubPro,
  serviceId: number,
  query: OfferQuery['Querystring'],
) {
  const { setup, spec, quoteOnly } = sizeOffer(stub, pro, serviceId, query);
  const addons = ADDONS.filter((a) => a.serviceId === serviceId);
  return {
    provider: {
      id: pro.id,
      business_name: pro.businessName,
      rating: pro.reviewsCount > 0 ? pro.ratingAvg : null,
      next_free_date: cityDay(stub.now(), 1),
    },
    service: { id: serviceId, name: serviceOf(serviceId).name },
    size: {
      label: spec?.label ?? '',
      price_cents: spec === null || quoteOnly ? 0 : priceOf(setup, spec),
      offered: spec === null || !setup.off.has(spec.key),
      needs_quote: spec === null || quoteOnly,
    },
    included: addons.filter((a) => setup.includedAddonIds.has(a.id)).map((a) => ({ name: a.name })),
    addons: addons
      .filter((a) => !setup.includedAddonIds.has(a.id) && !setup.skippedAddonIds.has(a.id))
      .map((a) => ({ id: a.id, name: a.name, price_cents: a.priceCents })),
    own: setup.own.filter((o) => !o.hidden).map(ownJson),
    booking_fee_cents: BOOKING_FEE_CENTS,
  };
}

export function providerSizeRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;
  type ServiceParams = { Params: { serviceId: string } };
  type OwnParams = { Params: { serviceId: string; ownId: string } };

  // Checks that the service exists before any route reaches setupOf, which would otherwise store a
  // setup under an unknown id.
  const serviceIdOf = (request: FastifyRequest<ServiceParams>) => {
    const id = pathId(request.params.serviceId);
    serviceOf(id);
    return id;
  };

  app.get<ServiceParams>('/provider/services/:serviceId/sizes', (request) => {
    const account = providerFor(request);
    return { data: setupJson(stub(), account, serviceIdOf(request)) };
  });

  app.put<ServiceParams>('/provider/services/:serviceId/sizes', (request) => {
    const account = providerFor(request);
    const serviceId = serviceIdOf(request);
    // setupOf hands over the stored object and saveSetup changes it in place, so the answer below
    // already shows the new values.
    saveSetup(setupOf(stub(), account.id, serviceId), serviceId, bodyOf(request));
    return { data: setupJson(stub(), account, serviceId) };
  });

  // Keyed per provider, so a retry after a lost reply does not add the same size or package twice.
  app.post<ServiceParams>(
    '/provider/services/:serviceId/own-prices',
    keyedRoute<ServiceParams>(byProvider, (request) => {
      const account = providerFor(request);
      const serviceId = serviceIdOf(request);
      const setup = setupOf(stub(), account.id, serviceId);
      const fields = ownFields(bodyOf(request));
      // Hidden prices count towards the limit as well, since they stay in the same list.
      if (setup.own.length >= MAX_OWN_PRICES) {
        throw invalid('name', `You can add up to ${MAX_OWN_PRICES} own sizes and packages.`);
      }
      setup.own.push({ id: stub().nextId(), ...fields });
      return { data: setupJson(stub(), account, serviceId) };
    }),
  );

  app.put<OwnParams>('/provider/services/:serviceId/own-prices/:ownId', (request) => {
    const account = providerFor(request);
    const serviceId = serviceIdOf(request);
    const setup = setupOf(stub(), account.id, serviceId);
    const own = setup.own.find((o) => o.id === pathId(request.params.ownId));
    if (!own) throw notFound('Own price');
    // The fields are checked before the copy starts, so a refused edit leaves the price whole. All
    // fields are replaced and the id stays, which keeps the price bookable under the same id.
    Object.assign(own, ownFields(bodyOf(request)));
    return { data: setupJson(stub(), account, serviceId) };
  });

  app.delete<OwnParams>('/provider/services/:serviceId/own-prices/:ownId', (request) => {
    const account = providerFor(request);
    const serviceId = serviceIdOf(request);
    const setup = setupOf(stub(), account.id, serviceId);
    const id = pathId(request.params.ownId);
    // Deleting an id that is already gone answers not found rather than success.
    if (!setup.own.some((o) => o.id === id)) throw notFound('Own price');
    setup.own = setup.own.filter((o) => o.id !== id);
    return { data: setupJson(stub(), account, serviceId) };
  });

  // The customer side: sent with the customer's token when one is held.
  app.get<OfferQuery>('/direct/size-offer/:providerId', (request) => {
    optionalCustomer(request);
    const query = request.query;
    // Accepts one to nine digits only, so signs, decimals and spaces are refused and the number
    // stays well within exact integer range.
    const whole = (key: 'service_id' | 'suburb_id') => {
      const value = query[key];
      if (value === undefined || !/^\d{1,9}$/.test(value))
        throw invalid(key, `"${key}" is required.`);
      return Number(value);
    };
    const serviceId = whole('service_id');
    whole('suburb_id');
    if (query.addon_ids !== undefined && !/^\d+(,\d+)*$/.test(query.addon_ids)) {
      throw invalid('addon_ids', 'Send the add-on ids joined by commas.');
    }
    const pro = bookingStore(stub()).proById(pathId(request.params.providerId));
    // An unlisted business gets the same answer as an unknown id.
    if (!pro?.listed) throw notFound('Provider');
    return { data: offerJson(stub(), pro, serviceId, query) };
  });

  return Promise.resolve();
}
