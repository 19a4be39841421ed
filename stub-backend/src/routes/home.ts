// Home-care plans, properties with their document vault, and the business account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  idParam,
  optionalText,
  optionalWhole,
  queryId,
  text,
  wholeNumber,
} from '../request-body';
import { byCustomer, keyedRoute, replayByKey } from '../replay';
import { refundJson } from '../booking-json';
import { startOf, suburbById } from '../city';
import { FREQUENCIES } from '../care-frequencies';
import { conflict, invalid, notFound } from '../request-body';
import { customerFor, StubReplyError } from '../state';
import { DEMO_CUSTOMER_TOKEN } from '../seed';
import type { CustomerAccount, StubAddress, StubBooking, StubCarePlan } from '../records';
import { CARE_SERVICE_ID, type BookingStore } from '../state-bookings';
import {
  addressJson,
  APPLIANCES,
  BILLING_OPTIONS,
  DOCUMENT_KINDS,
  MEMBER_ROLES,
  PLAN_TIMES,
  PROPERTY_TYPES,
  WEEKDAYS,
  homeStore,
} from '../state-home';

/**
 * Path parameters arrive as text. The handlers turn them into numbers with idParam before
 * comparing them with stored ids.
 */
interface IdParams {
  Params: { id: string };
}

/**
 * Draft, invited, active and paused plans all count as live. createPlan uses this to refuse a
 * second plan at an address, and propertyJson uses it to pick the plan shown for a property, so a
 * new closing status has to be added here for both.
 */
const LIVE = (plan: StubCarePlan) => plan.status !== 'cancelled' && plan.status !== 'declined';

/**
 * Falls back to the raw time when it is not one of PLAN_TIMES, so a visit at another time still
 * shows something readable.
 */
function timeLabel(time: string): string {
  return PLAN_TIMES.find((t) => t.time === time)?.label ?? time;
}

/**
 * can_change is true only while more than 24 hours remain before the start. For a visit at 10:00
 * tomorrow it is true at 09:59 today and false from 10:00 on. The caller passes now in, so the
 * visits in one reply are judged against the same moment.
 */
function visitJson(visit: StubBooking, now: Date) {
  return {
    booking_id: visit.id,
    reference: visit.reference,
    date: visit.date,
    time_label: timeLabel(visit.time),
    can_change: startOf(visit).getTime() - now.getTime() > 24 * 3_600_000,
  };
}

/**
 * Prefers the default card, then the first one. An empty wallet gives an empty object rather than
 * null, so clients must check for brand or last4 and not for the card itself.
 */
function cardOf(home: BookingStore, customerId: number) {
  const cards = home.walletOf(customerId).cards;
  const card = cards.find((c) => c.isDefault) ?? cards[0];
  return card ? { brand: card.brand, last4: card.last4 } : {};
}

/**
 * Builds the one plan shape that the plan routes answer with. Visits, rate, address and card are
 * looked up again on each call, so a handler must finish its changes to the plan before calling
 * this.
 */
function planJson(home: BookingStore, plan: StubCarePlan): Record<string, unknown> {
  // A plan may have no cleaner yet. The null is carried through to provider, which is then null in
  // the reply.
  const pro = plan.proId === null ? null : home.proById(plan.proId);
  const address = home.addressFor(plan.customerId, plan.addressId);
  // Visits that were skipped or dropped out of the confirmed status disappear here. The first one
  // left becomes next_visit, and it also stays in upcoming_visits, so clients should not add the
  // two together.
  const upcoming = home.visitsOf(plan).filter((b) => b.status === 'confirmed');
  const now = home.stub.now();
  return {
    id: plan.id,
    reference: plan.reference,
    status: plan.status,
    frequency_label: FREQUENCIES.find((f) => f.key === plan.frequency)?.label ?? plan.frequency,
    day_label: WEEKDAYS[plan.day - 1] ?? '',
    time_label: timeLabel(plan.time),
    rate_cents: home.rateOf(plan),
    service: { id: CARE_SERVICE_ID, name: 'Home Cleaning' },
    provider: pro && {
      id: pro.id,
      business_name: pro.businessName,
      rating_avg: pro.ratingAvg,
      reviews_count: pro.reviewsCount,
    },
    address: address && addressJson(address),
    location: address ? (suburbById(address.suburbId)?.label ?? '') : '',
    first_visit_date: plan.firstVisitDate,
    next_visit: upcoming[0] ? visitJson(upcoming[0], now) : null,
    upcoming_visits: upcoming.map((visit) => visitJson(visit, now)),
    card: cardOf(home, plan.customerId),
  };
}

/**
 * Lists the cleaners who can take a plan, best first. The preferred cleaner, when listed, goes to
 * the top whatever the rating, and the others follow by falling rating. With ratings A 4.9, B 4.7
 * and C 4.5 and C preferred, the order is C, A, B.
 */
function cleanersJson(home: BookingStore, customerId: number, preferred: number | null) {
  // The filter makes a new array, so the sort that follows does not reorder the store's own list
  // of pros.
  const cleaners = home.pros
    .filter((p) => p.listed && p.services.some((s) => s.serviceId === CARE_SERVICE_ID))
    .sort((a, b) => (a.id === preferred ? -1 : b.id === preferred ? 1 : b.ratingAvg - a.ratingAvg));
  // Only position decides who is recommended, so a preferred cleaner takes that mark from the best
  // rated one. past is true after one booking of any status between this customer and the cleaner.
  return cleaners.map((pro, i) => {
    const offer = pro.services.find((s) => s.serviceId === CARE_SERVICE_ID);
    return {
      id: pro.id,
      business_name: pro.businessName,
      rating_avg: pro.ratingAvg,
      reviews_count: pro.reviewsCount,
      verified: pro.verified,
      price_cents: offer?.fixedCents ?? 0,
      hourly_cents: offer?.hourlyCents ?? null,
      past: home.bookings.some((b) => b.customerId === customerId && b.proId === pro.id),
      recommended: i === 0,
    };
  });
}

/**
 * Looks the plan up under the signed-in customer, so an id that belongs to somebody else is
 * answered as not found, just like an id that does not exist.
 */
function planFor(home: BookingStore, request: FastifyRequest<IdParams>) {
  const plan = home.planFor(customerFor(request).id, idParam(request.params.id));
  if (!plan) throw notFound('Home-care plan');
  return plan;
}

/**
 * Null means that no cleaner was named, which createPlan accepts and the PATCH route refuses. A
 * named cleaner has to pass the same test as in cleanersJson, listed and offering the care
 * service, so a choice from the form's list is accepted here.
 */
function cleanerId(home: BookingStore, body: Record<string, unknown>): number | null {
  const id = optionalWhole(body, 'provider_id', 'Choose a cleaner.');
  if (id === null) return null;
  const pro = home.proById(id);
  if (!pro?.listed || !pro.services.some((s) => s.serviceId === CARE_SERVICE_ID)) {
    throw invalid('provider_id', 'Choose a cleaner from the list.');
  }
  return id;
}

/**
 * Takes an address that the caller has already checked for ownership, since nothing in here looks
 * at the customer. The choices for document kinds, appliances and property types travel along, so
 * the client can draw its forms from this one reply.
 */
function propertyJson(home: BookingStore, address: StubAddress) {
  // Cancelled and declined plans are passed over, so care_plan is null for an address that has
  // nothing else.
  const plan = home.plans.find((p) => p.addressId === address.id && LIVE(p));
  return {
    property: addressJson(address),
    documents: home.documents
      .filter((d) => d.addressId === address.id)
      .map((d) => ({
        id: d.id,
        name: d.name,
        kind_label: DOCUMENT_KINDS.find((k) => k.key === d.kind)?.label ?? d.kind,
        size_kb: d.sizeKb,
        booking_id: d.bookingId,
        date: d.date,
      })),
    care_plan: plan
      ? {
          id: plan.id,
          frequency_label: FREQUENCIES.find((f) => f.key === plan.frequency)?.label ?? '',
        }
      : null,
    kinds: DOCUMENT_KINDS,
    appliance_options: APPLIANCES,
    property_types: PROPERTY_TYPES,
  };
}

/**
 * The ownership check shared by the property and document routes. It returns the customer together
 * with the address, and it throws before a handler has changed anything.
 */
function propertyFor(home: BookingStore, request: FastifyRequest<IdParams>) {
  const customer = customerFor(request);
  const address = home.addressFor(customer.id, idParam(request.params.id));
  if (!address) throw notFound('Property');
  return { customer, address };
}

/**
 * The formatter works in UTC because the statement dates are built as midnight UTC on the first of
 * the month. In a time zone behind UTC that moment would still fall in the previous month and give
 * the wrong label.
 */
const MONTHS = new Intl.DateTimeFormat('en-AU', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * Also answers for a customer without a business account: account is then an empty object and
 * statements an empty list, while properties, roles and billing options are still filled for the
 * set-up form.
 */
function businessJson(home: BookingStore, customerId: number) {
  const biz = home.businessOf(customerId);
  const addresses = home.addressesOf(customerId);
  // Bookings without a payment are left out here, so they count neither in a month's number of
  // bookings nor in its number of properties.
  const paid = home.bookings.filter((b) => b.customerId === customerId && b.payment);
  const months = new Map<string, StubBooking[]>();
  for (const b of paid) {
    // The first seven characters of the date are the year and month. As text these keys sort in
    // time order, which is why a plain reversed text comparison further down puts the newest month
    // first.
    const month = b.date.slice(0, 7);
    // Puts a new array in the map for each booking, starting from an empty one for a month not
    // seen before. Two bookings of 12000 and 8000 cents at one address end up as bookings 2,
    // total_cents 20000 and properties 1.
    months.set(month, [...(months.get(month) ?? []), b]);
  }
  return {
    account: biz
      ? {
          name: biz.name,
          abn: biz.abn,
          billing_email: biz.billingEmail,
          billing: biz.billing,
          billing_label: BILLING_OPTIONS.find((o) => o.key === biz.billing)?.label ?? '',
          po_reference: biz.poReference,
          members: biz.members.map((m) => ({
            id: m.id,
            name: m.name,
            contact: m.contact,
            role_label: MEMBER_ROLES.find((r) => r.key === m.role)?.label ?? m.role,
            status: m.status,
          })),
        }
      : {},
    properties: addresses.map(addressJson),
    statements: biz
      ? [...months.entries()]
          .sort(([a], [b]) => b.localeCompare(a))
          .map(([month, list]) => ({
            label: MONTHS.format(new Date(`${month}-01T00:00:00Z`)),
            bookings: list.length,
            total_cents: list.reduce((sum, b) => sum + (b.payment?.amountCents ?? 0), 0),
            properties: new Set(list.map((b) => b.addressId)).size,
          }))
      : [],
    roles: MEMBER_ROLES,
    billing_options: BILLING_OPTIONS,
  };
}

function optionalEmail(body: Record<string, unknown>, key: string): string | null {
  const value = optionalText(body, key, 'Enter a valid e-mail address.');
  if (value !== null && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) {
    throw invalid(key, 'Enter a valid e-mail address.');
  }
  return value;
}

export function homeRoutes(app: FastifyInstance): Promise<void> {
  // The store is fetched at each use and not once at registration, so a handler works with what
  // app.stub gives at the time of its request.
  const home = () => homeStore(app.stub);

  app.get('/home-care', (request) => {
    const customer = customerFor(request);
    return {
      data: home()
        .plans.filter((p) => p.customerId === customer.id)
        .map((p) => planJson(home(), p)),
    };
  });

  app.get<{ Querystring: { address_id?: string; provider_id?: string } }>(
    '/home-care/form',
    (request) => {
      const customer = customerFor(request);
      const addresses = home().addressesOf(customer.id);
      // Tries the requested address, then the default, then the first. An id that is not among
      // this customer's addresses is not an error here; it falls through to the default, and
      // address_id is null when the customer has no address.
      const wanted = queryId(request.query.address_id, 'address_id');
      const chosen =
        addresses.find((a) => a.id === wanted) ??
        addresses.find((a) => a.isDefault) ??
        addresses[0];
      return {
        data: {
          addresses: addresses.map(addressJson),
          address_id: chosen?.id ?? null,
          frequencies: FREQUENCIES.map((f) => ({ key: f.key, label: f.label })),
          days: WEEKDAYS.map((label, i) => ({ key: i + 1, label })),
          times: PLAN_TIMES,
          cleaners: cleanersJson(
            home(),
            customer.id,
            queryId(request.query.provider_id, 'provider_id'),
          ),
          card: cardOf(home(), customer.id),
          plans: home()
            .plans.filter((p) => p.customerId === customer.id)
            .map((p) => planJson(home(), p)),
        },
      };
    },
  );

  app.get<IdParams>('/home-care/:id', (request) => ({
    data: planJson(home(), planFor(home(), request)),
  }));

  app.post('/home-care', (request, reply) => {
    const customer = customerFor(request);
    // The scope holds the customer id and the kind of request, which keeps the keys of one
    // customer apart from those of another.
    const scope = `customer:${customer.id}:home-care`;
    // createPlan is declared further down as a constant. That works because this arrow function
    // runs only when a request comes in, after homeRoutes has finished.
    const made = replayByKey(request, scope, () => createPlan(request, customer));
    return reply.code(201).send(made);
  });

  // Makes a draft plan, which has no visits yet. Every check comes before nextId and the push, so
  // a refused body uses up no id and leaves no plan behind.
  const createPlan = (request: FastifyRequest, customer: CustomerAccount) => {
    const body = bodyOf(request);
    const addressId = wholeNumber(body, 'address_id', 'Choose an address.');
    // The address is looked up under the customer, so somebody else's address id is refused like
    // an unknown one.
    if (!home().addressFor(customer.id, addressId))
      throw invalid('address_id', 'Choose an address.');
    const frequency = text(body, 'frequency', 'Choose how often.');
    if (!FREQUENCIES.some((f) => f.key === frequency))
      throw invalid('frequency', 'Choose how often.');
    const day = wholeNumber(body, 'day', 'Choose a day.');
    // planJson reads WEEKDAYS at day minus 1, so a value outside 1 to 7 would leave the plan
    // without a day label.
    if (day < 1 || day > 7) throw invalid('day', 'Choose a day.');
    const time = text(body, 'time', 'Choose a time.');
    if (!PLAN_TIMES.some((t) => t.time === time)) throw invalid('time', 'Choose a time.');
    // May be null, in which case the choice of a cleaner is left to the invite step.
    const proId = cleanerId(home(), body);
    // One live plan per address. A cancelled or declined plan does not stand in the way of a new
    // one.
    const existing = home().plans.find((p) => p.addressId === addressId && LIVE(p));
    if (existing) {
      // Thrown directly because this reply also carries data: the id of the existing plan, with
      // which a client can open that plan instead.
      throw new StubReplyError(409, {
        message: 'This address already has a home-care plan.',
        code: 'plan_exists',
        data: { id: existing.id },
      });
    }
    // The id also makes the reference. Id 42 gives HC-10042.
    const id = home().nextId();
    const plan: StubCarePlan = {
      id,
      reference: `HC-${10000 + id}`,
      customerId: customer.id,
      addressId,
      status: 'draft',
      frequency,
      day,
      time,
      proId,
      firstVisitDate: null,
    };
    home().plans.push(plan);
    return { data: planJson(home(), plan) };
  };

  app.patch<IdParams>('/home-care/:id', (request) => {
    const plan = planFor(home(), request);
    const proId = cleanerId(home(), bodyOf(request));
    // cleanerId lets a missing cleaner through as null, but a change of cleaner needs one.
    if (proId === null) throw invalid('provider_id', 'Choose a cleaner.');
    if (plan.status === 'cancelled') throw conflict('This plan was cancelled.');
    // Naming the cleaner the plan already has changes nothing, so the booked visits and the status
    // survive a repeated request.
    if (plan.proId !== proId) {
      // The visits booked so far go with the change of cleaner. For a plan that was active, new
      // ones are scheduled only after an invitation has been accepted.
      home().dropVisits(plan);
      plan.proId = proId;
      // The new cleaner has to accept the plan first.
      if (plan.status !== 'draft') plan.status = 'invited';
    }
    return { data: planJson(home(), plan) };
  });

  // Registers a POST route that moves a plan from one status to another. run changes the plan in
  // place and refuses by throwing, in which case no plan is sent back. These routes take no
  // idempotency key; the status checks turn a repeated call into a conflict.
  const act = (path: string, run: (plan: StubCarePlan) => void) =>
    app.post<IdParams>(path, (request) => {
      const plan = planFor(home(), request);
      run(plan);
      return { data: planJson(home(), plan) };
    });

  // Moves a draft or declined plan to invited. No visits are made here, since they wait for the
  // cleaner's answer. When no cleaner is set, the first entry of cleanersJson is taken and kept on
  // the plan.
  act('/home-care/:id/invite', (plan) => {
    // A plan set up with "Best match" goes to the best-rated cleaner who works there.
    plan.proId ??=
      (cleanersJson(home(), plan.customerId, null)[0] as { id: number } | undefined)?.id ?? null;
    // Still null only when no listed cleaner offers the care service.
    if (plan.proId === null) throw invalid('provider_id', 'Choose a cleaner first.');
    if (plan.status !== 'draft' && plan.status !== 'declined') {
      throw conflict('This plan was already sent to the cleaner.');
    }
    plan.status = 'invited';
  });

  act('/home-care/:id/pause', (plan) => {
    if (plan.status !== 'active') throw conflict('Only a running plan can be paused.');
    // Pausing gives up the booked visits but keeps the cleaner, day and time on the plan, which is
    // what resume needs to schedule again.
    plan.status = 'paused';
    home().dropVisits(plan);
  });

  act('/home-care/:id/resume', (plan) => {
    if (plan.status !== 'paused') throw conflict('Only a paused plan can be resumed.');
    // Goes straight back to active without a new invitation, because the cleaner of a paused plan
    // has already accepted it.
    plan.status = 'active';
    home().scheduleVisits(plan);
  });

  act('/home-care/:id/cancel', (plan) => {
    // A plan can be cancelled from any other status, a draft included. The plan stays in the store
    // and in the customer's list, but no longer counts as live.
    if (plan.status === 'cancelled') throw conflict('This plan was already cancelled.');
    plan.status = 'cancelled';
    home().dropVisits(plan);
  });

  app.post<IdParams>('/home-care/:id/skip', (request) => {
    const plan = planFor(home(), request);
    if (plan.status !== 'active') throw conflict('Only a running plan has visits to skip.');
    // Takes the first confirmed visit in the order of visitsOf. planJson builds next_visit the
    // same way, so the visit skipped is the one the customer sees as next.
    const next = home()
      .visitsOf(plan)
      .find((b) => b.status === 'confirmed');
    if (!next) throw conflict('There is no visit to skip.');
    next.status = 'cancelled';
    next.cancellation = { by: 'customer', reason: 'skipped', note: null, refunded: false };
    // Money goes back only if the payment was really taken. For a charged visit of 12000 cents the
    // refund is 12000 with a fee of 0; for a payment not yet charged there is no refund and the
    // reply has refund null.
    const charged = next.payment?.captureStatus === 'charged';
    const refund = charged
      ? home().addRefund(next, {
          reason: 'Visit skipped',
          amountCents: next.payment?.amountCents ?? 0,
          feeCents: 0,
        })
      : null;
    // Set after the refund attempt, so the flag on the visit agrees with whether a refund was
    // recorded.
    next.cancellation.refunded = refund !== null;
    // Has to follow the cancellation, so that the skipped visit is no longer confirmed when the
    // plan is scheduled again.
    home().scheduleVisits(plan);
    return { data: planJson(home(), plan), refund: refund && refundJson(refund) };
  });

  app.get<IdParams>('/me/properties/:id', (request) => {
    const { address } = propertyFor(home(), request);
    return { data: propertyJson(home(), address) };
  });

  app.post<IdParams>(
    '/me/properties/:id/documents',
    keyedRoute<IdParams>(
      byCustomer,
      (request) => {
        const { address } = propertyFor(home(), request);
        const body = bodyOf(request);
        // Trimmed first, so spaces around the name do not count towards its length.
        const name = text(body, 'name', 'Name the document.').trim();
        if (name.length > 120) throw invalid('name', 'Keep the name under 120 characters.');
        const kind = text(body, 'kind', 'Choose the kind of document.');
        if (!DOCUMENT_KINDS.some((k) => k.key === kind)) {
          throw invalid('kind', 'Choose the kind of document.');
        }
        const sizeKb = wholeNumber(body, 'size_kb', 'The file size is missing.');
        // 20 MB is 20 × 1024 = 20480 KB, and exactly that size is still accepted. An empty file of
        // 0 KB is refused.
        if (sizeKb < 1 || sizeKb > 20_480)
          throw invalid('size_kb', 'Files up to 20 MB can be kept.');
        // Only facts about the document are kept, not its content. bookingId is null because the
        // customer added it and no booking produced it.
        home().documents.push({
          id: home().nextId(),
          addressId: address.id,
          name,
          kind,
          sizeKb,
          bookingId: null,
          date: app.stub.now().toISOString(),
        });
        return { data: propertyJson(home(), address) };
      },
      { status: 201 },
    ),
  );

  app.delete<{ Params: { id: string; docId: string } }>(
    '/me/properties/:id/documents/:docId',
    (request) => {
      const { address } = propertyFor(home(), request);
      const docId = idParam(request.params.docId);
      // Both the document and the address must match, so a document of another property cannot be
      // removed through this one, not even by its right id.
      const doc = home().documents.find((d) => d.id === docId && d.addressId === address.id);
      if (!doc) throw notFound('Document');
      home().documents = home().documents.filter((d) => d !== doc);
      return { data: propertyJson(home(), address) };
    },
  );

  app.get('/business', (request) => ({ data: businessJson(home(), customerFor(request).id) }));

  // Creates the account on the first call and updates it afterwards. All fields are read and
  // checked before the store is touched, so a refused body leaves neither a half-filled account
  // nor a partial update.
  app.put('/business', (request) => {
    const customer = customerFor(request);
    const body = bodyOf(request);
    const name = text(body, 'name', 'Enter the business name.').trim();
    const abn = optionalText(body, 'abn', 'Enter the ABN as 11 digits.');
    // Spaces are ignored for the check, so eleven digits typed in groups pass. An empty or blank
    // value passes as well and is stored as null below.
    if (abn !== null && abn.trim() !== '' && !/^\d{11}$/.test(abn.replace(/\s/g, ''))) {
      throw invalid('abn', 'Enter the ABN as 11 digits.');
    }
    const billingEmail = optionalEmail(body, 'billing_email');
    const billing = optionalText(body, 'billing', 'Choose how to pay.');
    if (billing !== null && !BILLING_OPTIONS.some((o) => o.key === billing)) {
      throw invalid('billing', 'Choose how to pay.');
    }
    const poReference = optionalText(body, 'po_reference', 'The reference must be text.');
    let biz = home().businessOf(customer.id);
    if (!biz) {
      // Starting values for a new account. Only billing relies on its value here, because it is
      // the one field that an absent input does not overwrite.
      biz = {
        customerId: customer.id,
        name,
        abn: null,
        billingEmail: null,
        billing: 'card',
        poReference: null,
        members: [],
      };
      home().businesses.push(biz);
    }
    biz.name = name;
    // Leaving out the ABN, the e-mail or the reference clears it, as this route replaces the
    // details. Billing is the exception and keeps its earlier choice. Members are not touched.
    biz.abn = abn === null || abn.trim() === '' ? null : abn.trim();
    biz.billingEmail = billingEmail;
    if (billing !== null) biz.billing = billing;
    biz.poReference = poReference === null || poReference.trim() === '' ? null : poReference;
    return { data: businessJson(home(), customer.id) };
  });

  app.post(
    '/business/members',
    keyedRoute(
      byCustomer,
      (request) => {
        const customer = customerFor(request);
        const biz = home().businessOf(customer.id);
        // Members live inside the account, so there is nothing to add them to until PUT /business
        // has been called once.
        if (!biz) throw conflict('Set up your business account first.');
        const body = bodyOf(request);
        const name = text(body, 'name', 'Enter their name.').trim();
        const contact = text(body, 'contact', 'Enter their e-mail or mobile.').trim();
        const role = text(body, 'role', 'Choose a role.');
        if (!MEMBER_ROLES.some((r) => r.key === role)) throw invalid('role', 'Choose a role.');
        // A new member starts as invited. The id comes from the store's shared counter, and the
        // DELETE route finds the member by it.
        biz.members.push({ id: home().nextId(), name, contact, role, status: 'invited' });
        return { data: businessJson(home(), customer.id) };
      },
      { status: 201 },
    ),
  );

  app.delete<IdParams>('/business/members/:id', (request) => {
    const customer = customerFor(request);
    const biz = home().businessOf(customer.id);
    const id = idParam(request.params.id);
    // Without an account the optional chain gives undefined, so this also answers not found for a
    // customer who has no business. Only the customer's own members are searched.
    if (!biz?.members.some((m) => m.id === id)) throw notFound('Member');
    biz.members = biz.members.filter((m) => m.id !== id);
    return { data: businessJson(home(), customer.id) };
  });

  // Registration itself is synchronous; the resolved promise is there to satisfy the declared
  // return type.
  return Promise.resolve();
}

/** Test-only: plans made as a customer would, and the cleaner's answer to an invitation. */
export function homeControlRoutes(app: FastifyInstance): Promise<void> {
  const home = () => homeStore(app.stub);
  // A plan that is not running yet, at one of Mia's addresses (her rental by default).
  app.post('/__stub/home-care', () => {
    const mia = app.stub.customerByToken(DEMO_CUSTOMER_TOKEN);
    if (!mia) throw notFound('Customer');
    const address = home().addressFor(mia.id, 9001);
    if (!address) throw notFound('Address');
    // Puts the draft straight into the store, without the body checks and the key of POST
    // /home-care. With proId null, a later invite has to pick the cleaner.
    const id = home().nextId();
    const plan: StubCarePlan = {
      id,
      reference: `HC-${10000 + id}`,
      customerId: mia.id,
      addressId: address.id,
      status: 'draft',
      frequency: 'fortnightly',
      day: 3,
      time: '10:00',
      proId: null,
      firstVisitDate: null,
    };
    home().plans.push(plan);
    return { data: planJson(home(), plan) };
  });
  app.post<IdParams>('/__stub/home-care/:id/answer', (request) => {
    // Searches the plans of all customers, because the answer comes from the cleaner's side and no
    // customer is signed in for it.
    const plan = home().plans.find((p) => p.id === idParam(request.params.id));
    if (!plan) throw notFound('Home-care plan');
    if (plan.status !== 'invited') throw conflict('The plan is not waiting for an answer.');
    // Only a literal true accepts. A missing field, the text "true" or the number 1 declines the
    // plan.
    const accept = bodyOf(request).accept === true;
    plan.status = accept ? 'active' : 'declined';
    if (accept) {
      // The old date is cleared before scheduling and then taken from the first visit of the plan.
      // It stays null when there are no visits.
      plan.firstVisitDate = null;
      home().scheduleVisits(plan);
      plan.firstVisitDate = home().visitsOf(plan)[0]?.date ?? null;
    }
    return { data: planJson(home(), plan) };
  });
  return Promise.resolve();
}
