// The customer's requests, quotes and chats, provider profiles and favourites, the steps after
// a job (completion, review, no-show, rebooking), promo codes, cards, places and home data.
// The booking list, one booking, its payment and booking a quoted time are served with the
// booking model (routes/bookings.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  invalid,
  notFound,
  optionalDay,
  optionalText,
  optionalWhole,
  pathId,
  requiredText,
  requiredWhole,
  type Body,
} from '../request-body';
import {
  CITY,
  distanceKm,
  providerJson,
  seedPros,
  seedSuburbs,
  servesSuburb,
  suburbById,
  suburbJson,
} from '../seed-market';
import { seedServices } from '../seed-reference';
import {
  bearerToken,
  customerFor,
  StubReplyError,
  type CustomerAccount,
  type StubState,
} from '../state';
import {
  bookingJson,
  bookingTotal,
  customerData,
  leadJson,
  nextCustomerId,
  proById,
  quoteJson,
  type CustomerData,
  type StubBooking,
  type StubLead,
} from '../state-customer';
import { newToken } from '../state-provider';

interface IdParams {
  Params: { id: string };
}

interface ChatParams {
  Params: { leadId: string; providerId: string };
}

const TIMINGS = new Set(['asap', 'this_week', 'specific_date', 'flexible']);
const SLOT_TIMES = ['08:00', '10:00', '13:00', '15:30'];
/** How long a new request waits before the matched professionals quote. */
const QUOTE_AFTER_MS = 6000;

const REVIEW_TAGS = [
  { key: 'on_time', label: 'On time' },
  { key: 'spotless', label: 'Spotless' },
  { key: 'friendly', label: 'Friendly' },
  { key: 'great_value', label: 'Great value' },
  { key: 'professional', label: 'Professional' },
  { key: 'would_rebook', label: 'Would rebook' },
  { key: 'tidy', label: 'Left it tidy' },
];

/** The customer of the token, or null without one; an unknown token is still refused. */
export function optionalCustomer(request: FastifyRequest): CustomerAccount | null {
  return bearerToken(request) === null ? null : customerFor(request);
}

function isoDay(from: Date, days: number): string {
  return new Date(from.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

function conflict(message: string, code: string): StubReplyError {
  return new StubReplyError(409, { message, code });
}

function leadOf(data: CustomerData, id: number): StubLead {
  const lead = data.leads.find((l) => l.id === id);
  if (!lead) throw notFound('Request');
  return lead;
}

function bookingOf(data: CustomerData, id: number): StubBooking {
  const booking = data.bookings.find((b) => b.id === id);
  if (!booking) throw notFound('Booking');
  return booking;
}

/** Professionals without an account of their own quote a while after a request was sent. */
function quoteWhenDue(stub: StubState, data: CustomerData, lead: StubLead): void {
  if (lead.status !== 'matching') return;
  if (Date.now() - Date.parse(lead.createdAt) < QUOTE_AFTER_MS) return;
  const pros = seedPros.filter(
    (p) =>
      p.accountId === null &&
      p.prices.some((pr) => pr.serviceId === lead.serviceId) &&
      servesSuburb(p, lead.suburbId),
  );
  if (pros.length === 0) {
    lead.status = 'no_match';
    return;
  }
  pros.slice(0, 3).forEach((pro, i) => {
    const price = pro.prices.find((p) => p.serviceId === lead.serviceId);
    const base = price?.amountCents ?? 15000;
    data.quotes.push({
      id: nextCustomerId(stub),
      leadId: lead.id,
      proId: pro.id,
      priceCents: price?.priceType === 'hourly' ? base * 2 : base,
      priceType: price?.priceType === 'quote' ? 'custom' : (price?.priceType ?? 'custom'),
      availableOn: isoDay(new Date(), 1 + i),
      summary: `${pro.businessName} can take this on.`,
      priceReason: null,
      inclusions: { insured: pro.insured, supplies: true },
      isRecommended: i === 0,
    });
  });
  lead.status = 'quoted';
}

function bookedTimes(data: CustomerData): Set<string> {
  return new Set(
    data.bookings.filter((b) => b.status !== 'cancelled').map((b) => `${b.date} ${b.time}`),
  );
}

function bookableDays(from: Date, count: number, booked: ReadonlySet<string>) {
  return Array.from({ length: count }, (_, i) => {
    const date = isoDay(from, i + 1);
    const sunday = new Date(`${date}T00:00:00Z`).getUTCDay() === 0;
    const slots = SLOT_TIMES.map((time, j) => {
      const taken = sunday || booked.has(`${date} ${time}`) || (i + j) % 5 === 0;
      return { time, available: !taken, reason: taken ? 'Booked' : null };
    });
    return {
      date,
      slots,
      ends_at: '17:00',
      free_count: slots.filter((s) => s.available).length,
    };
  });
}

function slotOf(body: Body): { date: string; time: string } {
  const date = optionalDay(body, 'date');
  if (date === null) throw invalid('date', 'Choose a day.');
  const time = requiredText(body, 'time', 'A time');
  if (!SLOT_TIMES.includes(time)) throw invalid('time', 'Choose one of the offered times.');
  return { date, time };
}

/** Signed-out customers send their contact details with the request: find or open the account. */
function requestingCustomer(request: FastifyRequest, body: Body): CustomerAccount {
  const signedIn = optionalCustomer(request);
  if (signedIn) return signedIn;
  const name = requiredText(body, 'name', 'Your name');
  const mobile = requiredText(body, 'mobile', 'Your mobile number').replace(/\D/g, '');
  if (!/^04\d{8}$/.test(mobile)) throw invalid('mobile', 'Enter a valid mobile number.');
  const stub = request.server.stub;
  const existing = stub.customers.find((c) => c.mobile === mobile);
  if (existing) return existing;
  const account: CustomerAccount = {
    id: Math.max(0, ...stub.customers.map((c) => c.id)) + 1,
    token: newToken('cust'),
    name,
    email: optionalText(body, 'email') ?? '',
    mobile,
    notifications: [],
  };
  stub.customers.push(account);
  return account;
}

function conversationsOf(data: CustomerData) {
  const pairs = new Map<string, { leadId: number; proId: number }>();
  for (const m of data.messages) {
    pairs.set(`${m.leadId}:${m.proId}`, { leadId: m.leadId, proId: m.proId });
  }
  return [...pairs.values()].flatMap(({ leadId, proId }) => {
    const lead = data.leads.find((l) => l.id === leadId);
    const pro = proById(proId);
    const last = data.messages.filter((m) => m.leadId === leadId && m.proId === proId).at(-1);
    if (!lead || !pro || !last) return [];
    return [
      {
        lead_id: lead.id,
        reference: lead.reference,
        service: leadJson(lead).service.name,
        provider: providerJson(pro, {
          isFavourite: data.favouriteProIds.includes(pro.id),
          leadId: lead.id,
        }),
        status: lead.status,
        last_message: {
          sender: last.sender,
          type: last.type,
          body: last.body,
          created_at: last.createdAt,
        },
        unread: last.sender === 'provider' ? 1 : 0,
      },
    ];
  });
}

export function customerRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;
  const mine = (request: FastifyRequest) => {
    const account = customerFor(request);
    return { account, data: customerData(stub(), account.id) };
  };

  // ---- requests, quotes and chat ----

  app.post('/leads', (request, reply) => {
    const body = bodyOf(request);
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') {
      throw new StubReplyError(400, { message: 'An Idempotency-Key header is required.' });
    }
    const account = requestingCustomer(request, body);
    const data = customerData(stub(), account.id);
    const answer = (lead: StubLead) => ({ data: leadJson(lead), token: account.token });
    const repeated = data.leadKeys.get(key);
    if (repeated !== undefined) return answer(leadOf(data, repeated));
    const serviceId = requiredWhole(body, 'service_id', 'The service');
    if (!seedServices.some((s) => s.id === serviceId)) {
      throw invalid('service_id', 'Choose a service.');
    }
    const suburbId = requiredWhole(body, 'suburb_id', 'The suburb');
    if (!suburbById(suburbId)) throw invalid('suburb_id', `Choose a suburb in ${CITY}.`);
    const timing = optionalText(body, 'timing') ?? 'flexible';
    if (!TIMINGS.has(timing)) throw invalid('timing', 'Choose when you need it.');
    const replaceId = optionalWhole(body, 'replace_lead_id');
    const open = data.leads.find(
      (l) => l.serviceId === serviceId && ['matching', 'quoted'].includes(l.status),
    );
    if (open && open.id !== replaceId) {
      throw new StubReplyError(409, {
        message: 'You already have an open request for this service.',
        code: 'duplicate_lead',
        data: { lead_id: open.id, reference: open.reference },
      });
    }
    if (open) open.status = 'cancelled';
    const extraIds = Array.isArray(body.extra_service_ids) ? body.extra_service_ids : [];
    const id = nextCustomerId(stub());
    const lead: StubLead = {
      id,
      reference: `QV-${10000 + id}`,
      status: 'matching',
      serviceId,
      extraServices: seedServices
        .filter((s) => extraIds.includes(s.id) && s.id !== serviceId)
        .map((s) => s.name),
      suburbId,
      timing,
      specificDate: optionalDay(body, 'specific_date'),
      createdAt: new Date().toISOString(),
    };
    data.leads.push(lead);
    data.leadKeys.set(key, lead.id);
    return reply.code(201).send(answer(lead));
  });

  app.get<IdParams>('/leads/:id', (request) => {
    const { data } = mine(request);
    const lead = leadOf(data, pathId(request.params.id));
    quoteWhenDue(stub(), data, lead);
    return {
      data: leadJson(lead),
      meta: { quotes_count: data.quotes.filter((q) => q.leadId === lead.id).length },
    };
  });

  app.get<IdParams & { Querystring: { sort?: string } }>('/leads/:id/quotes', (request) => {
    const { data } = mine(request);
    const lead = leadOf(data, pathId(request.params.id));
    quoteWhenDue(stub(), data, lead);
    const list = data.quotes.filter((q) => q.leadId === lead.id);
    const sort = request.query.sort ?? 'recommended';
    const rating = (proId: number) => proById(proId)?.ratingAvg ?? 0;
    if (sort === 'price') list.sort((a, b) => a.priceCents - b.priceCents);
    else if (sort === 'rating') list.sort((a, b) => rating(b.proId) - rating(a.proId));
    else list.sort((a, b) => Number(b.isRecommended) - Number(a.isRecommended));
    return {
      data: list.map((q) => quoteJson(data, q)),
      meta: {
        compare_rows: [
          { key: 'supplies', label: 'Supplies included' },
          { key: 'insured', label: 'Insured' },
          { key: 'windows', label: 'Windows' },
        ],
      },
    };
  });

  app.get<IdParams & { Querystring: { before?: string } }>(
    '/quotes/:id/availability',
    (request) => {
      const { data } = mine(request);
      const quote = data.quotes.find((q) => q.id === pathId(request.params.id));
      if (!quote) throw notFound('Quote');
      const lead = leadOf(data, quote.leadId);
      const days = bookableDays(new Date(), 10, bookedTimes(data));
      const before = request.query.before;
      const first = days.find((d) => d.free_count > 0 && (!before || d.date < before));
      const current = data.bookings.find((b) => b.quoteId === quote.id);
      return {
        data: {
          quote: quoteJson(data, quote),
          service: { id: lead.serviceId, name: leadJson(lead).service.name },
          days,
          current_booking: current ? { date: current.date, time: current.time } : null,
          next_fit: first
            ? { date: first.date, time: first.slots.find((s) => s.available)?.time ?? null }
            : null,
          fits_before: first !== undefined,
          alternatives: [],
        },
      };
    },
  );

  /** The chat of a request with a provider who quoted on it or was booked for it. */
  const chatOf = (data: CustomerData, leadIdText: string, proIdText: string) => {
    const lead = leadOf(data, pathId(leadIdText));
    const proId = pathId(proIdText);
    const talks =
      data.quotes.some((q) => q.leadId === lead.id && q.proId === proId) ||
      data.bookings.some((b) => b.leadId === lead.id && b.proId === proId);
    if (!talks) throw notFound('Chat');
    return { lead, proId };
  };

  app.get<ChatParams>('/leads/:leadId/providers/:providerId/messages', (request) => {
    const { data } = mine(request);
    const { lead, proId } = chatOf(data, request.params.leadId, request.params.providerId);
    return {
      data: data.messages
        .filter((m) => m.leadId === lead.id && m.proId === proId)
        .map((m) => ({
          id: m.id,
          sender: m.sender,
          type: m.type,
          body: m.body,
          meta: m.meta,
          created_at: m.createdAt,
        })),
    };
  });

  app.post<ChatParams>('/leads/:leadId/providers/:providerId/messages', (request, reply) => {
    const { data } = mine(request);
    const { lead, proId } = chatOf(data, request.params.leadId, request.params.providerId);
    const body = bodyOf(request);
    const text = optionalText(body, 'body');
    const image = optionalText(body, 'image');
    if ((text === null || text.trim() === '') && image === null) {
      throw invalid('body', 'Write a message or add a photo.');
    }
    const base = { leadId: lead.id, proId, sender: 'customer' as const };
    const at = new Date().toISOString();
    if (image !== null) {
      data.messages.push({
        ...base,
        id: nextCustomerId(stub()),
        type: 'image',
        body: '',
        meta: { name: image },
        createdAt: at,
      });
    }
    if (text !== null && text.trim() !== '') {
      data.messages.push({
        ...base,
        id: nextCustomerId(stub()),
        type: 'text',
        body: text,
        meta: {},
        createdAt: at,
      });
    }
    return reply.code(201).send({ data: { sent: true } });
  });

  app.post<{ Params: { leadId: string; providerId: string; requestId: string } }>(
    '/leads/:leadId/providers/:providerId/video-requests/:requestId/choose',
    (request) => {
      const { data } = mine(request);
      const { lead, proId } = chatOf(data, request.params.leadId, request.params.providerId);
      const id = pathId(request.params.requestId);
      const video = data.videoRequests.find(
        (v) => v.id === id && v.leadId === lead.id && v.proId === proId,
      );
      if (!video) throw notFound('Video call request');
      const slot = requiredWhole(bodyOf(request), 'slot', 'The time');
      if (slot < 0 || slot >= video.slots.length) throw invalid('slot', 'Choose one of the times.');
      video.chosen = slot;
      return { data: { chosen: slot } };
    },
  );

  app.get('/me/conversations', (request) => ({ data: conversationsOf(mine(request).data) }));

  app.get<IdParams>('/providers/:id', (request) => {
    const pro = proById(pathId(request.params.id));
    if (!pro) throw notFound('Provider');
    const account = optionalCustomer(request);
    const data = account ? customerData(stub(), account.id) : null;
    const leadId = data?.quotes.find((q) => q.proId === pro.id)?.leadId;
    return {
      data: providerJson(pro, {
        isFavourite: data?.favouriteProIds.includes(pro.id) ?? false,
        ...(leadId === undefined ? {} : { leadId }),
      }),
    };
  });

  const favourite = (request: FastifyRequest<IdParams>, on: boolean) => {
    const { data } = mine(request);
    const pro = proById(pathId(request.params.id));
    if (!pro) throw notFound('Provider');
    data.favouriteProIds = data.favouriteProIds.filter((id) => id !== pro.id);
    if (on) data.favouriteProIds.push(pro.id);
    return { data: { favourite: on } };
  };
  app.post<IdParams>('/providers/:id/favourite', (request) => favourite(request, true));
  app.delete<IdParams>('/providers/:id/favourite', (request) => favourite(request, false));

  // ---- after the job, promo codes and cards ----

  const onBooking = (
    path: string,
    change: (booking: StubBooking, body: Body, data: CustomerData) => void,
  ) => {
    app.post<IdParams>(path, (request) => {
      const { data } = mine(request);
      const booking = bookingOf(data, pathId(request.params.id));
      change(booking, bodyOf(request), data);
      return { data: bookingJson(data, booking) };
    });
  };

  onBooking('/bookings/:id/complete', (booking, body) => {
    if (booking.status !== 'in_progress' && booking.status !== 'completion_submitted') {
      throw conflict('This job has not been finished yet.', 'invalid_status');
    }
    booking.status = 'completed';
    booking.completedAt = new Date().toISOString();
    booking.allowPhotos = body.allow_photos === true;
  });

  onBooking('/bookings/:id/reschedule', (booking, body) => {
    if (booking.reschedule === null) {
      throw conflict('There is no new time to answer.', 'no_reschedule_request');
    }
    if (typeof body.accept !== 'boolean') {
      throw invalid('accept', 'Accept or decline the new time.');
    }
    if (body.accept) {
      booking.date = booking.reschedule.date;
      booking.time = booking.reschedule.time;
    }
    booking.reschedule = null;
  });

  onBooking('/bookings/:id/no-show', (booking, body) => {
    if (booking.noShowReported || !['confirmed', 'en_route'].includes(booking.status)) {
      throw conflict('A no-show cannot be reported for this booking.', 'invalid_status');
    }
    optionalText(body, 'note');
    booking.noShowReported = true;
  });

  onBooking('/bookings/:id/review', (booking, body) => {
    if (booking.status !== 'completed') {
      throw conflict('Only finished jobs can be reviewed.', 'invalid_status');
    }
    const rating = requiredWhole(body, 'rating', 'A rating');
    if (rating < 1 || rating > 5) throw invalid('rating', 'Choose one to five stars.');
    if (body.tags !== undefined) {
      const known = new Set(REVIEW_TAGS.map((t) => t.key));
      const tags: unknown = body.tags;
      if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && known.has(t))) {
        throw invalid('tags', 'Choose tags from the list.');
      }
    }
    optionalText(body, 'comment');
    booking.reviewRating = rating;
  });

  app.get<IdParams>('/bookings/:id/rebook/availability', (request) => {
    const { data } = mine(request);
    const booking = bookingOf(data, pathId(request.params.id));
    return {
      data: {
        total_cents: bookingTotal(booking),
        days: bookableDays(new Date(), 10, bookedTimes(data)),
      },
    };
  });

  app.post<IdParams>('/bookings/:id/rebook', (request) => {
    const { data } = mine(request);
    const source = bookingOf(data, pathId(request.params.id));
    const { date, time } = slotOf(bodyOf(request));
    if (bookedTimes(data).has(`${date} ${time}`)) {
      throw conflict('That time was just taken. Choose another.', 'slot_taken');
    }
    const id = nextCustomerId(stub());
    const booking: StubBooking = {
      ...source,
      id,
      reference: `BK-${10000 + id}`,
      status: 'pending_payment',
      quoteId: null,
      date,
      time,
      promoCode: null,
      discountCents: 0,
      payment: null,
      reviewRating: null,
      reschedule: null,
      noShowReported: false,
      completedAt: null,
      allowPhotos: false,
    };
    data.bookings.push(booking);
    return { data: bookingJson(data, booking) };
  });

  onBooking('/bookings/:id/promo', (booking, body, data) => {
    const code = requiredText(body, 'code', 'A promo code').toUpperCase();
    const promo = data.promos.find((p) => p.code === code);
    if (!promo?.available) throw invalid('code', 'This code is not valid or has expired.');
    if (booking.status !== 'pending_payment') {
      throw invalid('code', 'This booking is already paid.');
    }
    booking.promoCode = promo.code;
    booking.discountCents = Math.min(promo.discountCents, booking.subtotalCents);
  });

  app.delete<IdParams>('/bookings/:id/promo', (request) => {
    const { data } = mine(request);
    const booking = bookingOf(data, pathId(request.params.id));
    booking.promoCode = null;
    booking.discountCents = 0;
    return { data: bookingJson(data, booking) };
  });

  app.get('/me/promos', (request) => {
    const { data } = mine(request);
    return {
      data: {
        promos: data.promos.map(({ code, title, description, available }) => ({
          code,
          title,
          description,
          available,
        })),
        credit_cents: data.creditCents,
      },
    };
  });

  const cardList = (data: CustomerData) => ({
    data: data.cards.map((c) => ({
      id: c.id,
      brand: c.brand,
      last4: c.last4,
      exp_month: c.expMonth,
      exp_year: c.expYear,
      is_default: c.isDefault,
    })),
  });

  app.get('/me/cards', (request) => cardList(mine(request).data));

  app.post<IdParams>('/me/cards/:id/default', (request) => {
    const { data } = mine(request);
    const id = pathId(request.params.id);
    if (!data.cards.some((c) => c.id === id)) throw notFound('Card');
    for (const card of data.cards) card.isDefault = card.id === id;
    return cardList(data);
  });

  app.delete<IdParams>('/me/cards/:id', (request) => {
    const { data } = mine(request);
    const id = pathId(request.params.id);
    const card = data.cards.find((c) => c.id === id);
    if (!card) throw notFound('Card');
    data.cards = data.cards.filter((c) => c !== card);
    const first = data.cards[0];
    if (card.isDefault && first) first.isDefault = true;
    return cardList(data);
  });

  // ---- places, home and reference data ----

  app.get<{ Querystring: { q?: string; country?: string } }>('/locations/search', (request) => {
    optionalCustomer(request);
    if ((request.query.country ?? 'AU').toUpperCase() !== 'AU') return { data: [] };
    const q = (request.query.q ?? '').trim().toLowerCase();
    const found = seedSuburbs.filter(
      (s) => q === '' || s.name.toLowerCase().includes(q) || s.postcode.startsWith(q),
    );
    return { data: found.map(suburbJson) };
  });

  app.get<{ Querystring: { lat?: string; lng?: string; country?: string } }>(
    '/suburbs/nearest',
    (request) => {
      optionalCustomer(request);
      const lat = Number(request.query.lat);
      const lng = Number(request.query.lng);
      if (request.query.lat === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        throw invalid('lat', 'Send a position.');
      }
      const here = { lat, lng };
      const nearest = [...seedSuburbs].sort((a, b) => distanceKm(here, a) - distanceKm(here, b))[0];
      const country = (request.query.country ?? 'AU').toUpperCase();
      if (!nearest || country !== 'AU' || distanceKm(here, nearest) > 50) {
        throw notFound(`A suburb of ${CITY} near there`);
      }
      return { data: suburbJson(nearest) };
    },
  );

  app.get('/me/home', (request) => {
    const { account, data } = mine(request);
    for (const lead of data.leads) quoteWhenDue(stub(), data, lead);
    const open = data.leads.filter((l) =>
      ['matching', 'quoted', 'quote_selected'].includes(l.status),
    );
    const upcoming = data.bookings
      .filter((b) => !['pending_payment', 'completed', 'cancelled'].includes(b.status))
      .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))[0];
    const activeLead = open.at(-1);
    const lastLead = data.leads.at(-1);
    return {
      data: {
        customer: { name: account.name },
        active_request: activeLead ? leadJson(activeLead) : null,
        last_request: lastLead ? leadJson(lastLead) : null,
        favourite_providers: data.favouriteProIds.flatMap((id) => {
          const pro = proById(id);
          return pro ? [providerJson(pro, { isFavourite: true })] : [];
        }),
        upcoming_booking: upcoming ? bookingJson(data, upcoming) : null,
        unread_notifications: account.notifications.filter((n) => !n.read).length,
      },
    };
  });

  app.get('/review-tags', () => ({ data: REVIEW_TAGS }));

  app.get('/home', (request) => {
    optionalCustomer(request);
    return {
      data: {
        city: CITY,
        services: seedServices.map((s) => ({
          id: s.id,
          name: s.name,
          icon: s.icon,
          popular: s.popular,
        })),
      },
    };
  });

  return Promise.resolve();
}
