// The customer's chats with businesses, business profiles and favourites, the steps after a
// job (completion, new time, no-show, review, rebooking), promo codes, places and the home
// data, all on the booking model. Requests and quotes are in leads.ts, bookings and their
// payment in bookings.ts, cards and credits in payments.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bookingJson, chatMessageJson, proJson } from '../booking-json';
import {
  CITY,
  DAY_SLOTS,
  distanceKm,
  isClock,
  isDay,
  startOf,
  SUBURBS,
  suburbJson,
  suburbsByDistance,
} from '../city';
import { byCustomer, keyedRoute, replayByKey } from '../replay';
import { optionalCustomer } from '../customer-accounts';
import {
  bodyOf,
  conflict,
  invalid,
  notFound,
  optionalText,
  pathId,
  requiredText,
  requiredWhole,
  type Body,
} from '../request-body';
import { serviceName } from '../seed-market';
import { seedServices } from '../seed-reference';
import { customerFor } from '../state';
import type { CustomerAccount, StubBooking } from '../records';
import { accountData } from '../state-account';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import { firstName, notifyProvider, refuseContactDetails } from '../state-provider-work';
import { leadJson } from './leads';

interface IdParams {
  Params: { id: string };
}

interface ChatParams {
  Params: { leadId: string; providerId: string };
}

/**
 * The same list is sent by the review-tags route and checked by the review step, so taking a key
 * out here also makes reviews that send it fail.
 */
const REVIEW_TAGS = [
  { key: 'on_time', label: 'On time' },
  { key: 'spotless', label: 'Spotless' },
  { key: 'friendly', label: 'Friendly' },
  { key: 'great_value', label: 'Great value' },
  { key: 'professional', label: 'Professional' },
  { key: 'would_rebook', label: 'Would rebook' },
  { key: 'tidy', label: 'Left it tidy' },
];

/** The chat of the customer's lead with a business that quoted on it or was booked for it. */
function chatOf(store: BookingStore, customer: CustomerAccount, params: ChatParams['Params']) {
  // The lead is looked up under the customer's own id, and its id is then used for both checks
  // below, so another customer's quotes or bookings cannot open a chat.
  const lead = store.leadFor(customer.id, pathId(params.leadId));
  const proId = pathId(params.providerId);
  // Either link is enough: a business booked for the lead has a chat even if no quote row ties it
  // to that lead.
  const talks =
    store.quotes.some((q) => q.leadId === lead.id && q.proId === proId) ||
    store.bookings.some((b) => b.leadId === lead.id && b.proId === proId);
  if (!talks) throw notFound('Chat');
  // The key has the same "lead:business" form that `conversationsOf` builds, for example "12:209".
  // Both index `customerReadAt` with it, so a change to one form alone would detach the read marks
  // from the unread counts.
  return { lead, proId, key: `${lead.id}:${proId}` };
}

/**
 * Builds the inbox from the messages rather than the leads, so a lead shows up only once something
 * has been written in one of its chats, and shows up once for each business written with.
 */
function conversationsOf(store: BookingStore, customer: CustomerAccount) {
  const favourites = accountData(store.stub, customer.id).favouriteProIds;
  const pairs = new Map<string, { leadId: number; proId: number }>();
  // The map folds all messages of one chat into one entry: five messages on lead 12 with business
  // 209 leave the single key "12:209".
  for (const m of store.messages) {
    if (m.customerId === customer.id) {
      pairs.set(`${m.leadId}:${m.proId}`, { leadId: m.leadId, proId: m.proId });
    }
  }
  const rows = [...pairs].flatMap(([key, { leadId, proId }]) => {
    const lead = store.leads.find((l) => l.id === leadId && l.customerId === customer.id);
    const pro = store.proById(proId);
    const thread = store.threadOf(leadId, proId);
    const last = thread.at(-1);
    // A pair whose lead, business or thread cannot be found is dropped from the list instead of
    // failing the whole inbox.
    if (!lead || !pro || !last) return [];
    const readAt = store.customerReadAt.get(key) ?? '';
    return [
      {
        lead_id: lead.id,
        reference: lead.reference,
        service: serviceName(lead.serviceId),
        provider: proJson(pro, { isFavourite: favourites.includes(pro.id), leadId: lead.id }),
        status: lead.status,
        last_message: {
          sender: last.sender,
          type: last.type,
          body: last.body,
          created_at: last.createdAt,
        },
        unread: thread.filter((m) => m.sender === 'provider' && m.createdAt > readAt).length,
      },
    ];
  });
  // Newest chat first. The times are compared as text, which gives the right order as long as they
  // share the fixed-width ISO form that `toISOString` writes.
  return rows.sort((a, b) => b.last_message.created_at.localeCompare(a.last_message.created_at));
}

/**
 * Registration runs top to bottom: `onBooking` adds its route at the moment it is called, so it
 * has to be defined before the calls that use it. The handlers themselves run later, per request,
 * which is why one may refer to a helper defined further down.
 */
export function customerRoutes(app: FastifyInstance): Promise<void> {
  const mine = (request: FastifyRequest) => ({
    customer: customerFor(request),
    store: bookingStore(app.stub),
  });

  // ---- chat ----

  app.get<ChatParams>('/leads/:leadId/providers/:providerId/messages', (request) => {
    const { customer, store } = mine(request);
    const { lead, proId, key } = chatOf(store, customer, request.params);
    const thread = store.threadOf(lead.id, proId);
    const last = thread.at(-1);
    // Reading has a side effect: it moves the customer's read mark to the newest message's own
    // time. The inbox counts only provider messages later than the mark, so the one just shown is
    // read and a later one is unread. An empty thread sets no mark.
    if (last) store.customerReadAt.set(key, last.createdAt);
    return { data: thread.map(chatMessageJson) };
  });

  app.post<ChatParams>(
    '/leads/:leadId/providers/:providerId/messages',
    keyedRoute<ChatParams>(
      byCustomer,
      (request) => {
        const { customer, store } = mine(request);
        const { lead, proId, key } = chatOf(store, customer, request.params);
        const body = bodyOf(request);
        // Trimming first means that a text of spaces alone counts as no text, and is refused below
        // unless a photo comes with it.
        const words = optionalText(body, 'body')?.trim() ?? '';
        const image = optionalText(body, 'image');
        if (words === '' && image === null)
          throw invalid('body', 'Write a message or add a photo.');
        // Runs before anything is stored. Its result is not used, so it can stop the request only
        // by throwing, and a refused text then leaves neither the photo nor the words in the
        // thread.
        refuseContactDetails(store, { leadId: lead.id, proId }, words, 'body');
        const base = {
          leadId: lead.id,
          proId,
          customerId: customer.id,
          sender: 'customer' as const,
        };
        const at = app.stub.now().toISOString();
        // A photo with words becomes two messages, the photo first with its name in `meta`, then
        // the text. Sending both in one request still gives the business a single notification.
        if (image !== null) {
          store.addMessage({
            ...base,
            type: 'image',
            body: '',
            meta: { name: image },
            createdAt: at,
          });
        }
        if (words !== '') store.addMessage({ ...base, type: 'text', body: words, meta: {} });
        // Set after the messages are added, so that writing in a chat also marks what the business
        // wrote before as read.
        store.customerReadAt.set(key, app.stub.now().toISOString());
        notifyProvider(app.stub, store.proById(proId)?.accountId ?? null, {
          type: 'message',
          category: 'leads',
          title: `New message from ${firstName(customer.name)}`,
          body: words === '' ? 'Sent a photo.' : words,
          data: { lead_id: lead.id },
        });
        return { data: { sent: true } };
      },
      { status: 201 },
    ),
  );

  app.post<{ Params: { leadId: string; providerId: string; requestId: string } }>(
    '/leads/:leadId/providers/:providerId/video-requests/:requestId/choose',
    (request) => {
      const { customer, store } = mine(request);
      const { lead, proId } = chatOf(store, customer, request.params);
      const requestId = pathId(request.params.requestId);
      // The request is found inside this chat's thread only, so an id that belongs to a chat with
      // another business gives "not found".
      const video = store
        .threadOf(lead.id, proId)
        .find((m) => m.type === 'video_request' && m.meta.request_id === requestId);
      if (!video) throw notFound('Video call request');
      if (video.meta.status !== 'pending') {
        throw conflict('This request is no longer open.', 'video_request_closed');
      }
      // `meta` is loosely typed, so anything but an array is treated as no times, and then every
      // choice is refused.
      const slots = Array.isArray(video.meta.slots) ? video.meta.slots : [];
      const slot = requiredWhole(bodyOf(request), 'slot', 'The time');
      // The choice is a zero-based index: with three times offered, 0 to 2 are accepted and 3 is
      // refused.
      if (slot < 0 || slot >= slots.length) throw invalid('slot', 'Choose one of the times.');
      // The stored message itself is changed. Leaving "pending" is what makes a second choice end
      // in the conflict above.
      video.meta.status = 'scheduled';
      video.meta.chosen_slot = slot;
      return { data: { chosen: slot } };
    },
  );

  app.get('/me/conversations', (request) => {
    const { customer, store } = mine(request);
    return { data: conversationsOf(store, customer) };
  });

  // ---- businesses and favourites ----

  app.get<IdParams>('/providers/:id', (request) => {
    const store = bookingStore(app.stub);
    const pro = store.proById(pathId(request.params.id));
    // An unlisted business gets the same answer as an unknown id.
    if (!pro?.listed) throw notFound('Provider');
    // The profile can be read without a customer; it then carries no favourite mark and no lead
    // id.
    const customer = optionalCustomer(request);
    // Only quotes of kind "lead" count here, and the first match in the store's order wins if the
    // business quoted on several of the customer's leads.
    const leadId = customer
      ? store.quotes.find(
          (q) => q.kind === 'lead' && q.proId === pro.id && q.customerId === customer.id,
        )?.leadId
      : undefined;
    return {
      data: proJson(pro, {
        isFavourite: customer
          ? accountData(app.stub, customer.id).favouriteProIds.includes(pro.id)
          : false,
        leadId: leadId ?? null,
      }),
    };
  });

  const favourite = (request: FastifyRequest<IdParams>, on: boolean) => {
    const { customer, store } = mine(request);
    const pro = store.proById(pathId(request.params.id));
    if (!pro?.listed) throw notFound('Provider');
    const data = accountData(app.stub, customer.id);
    // The id is taken out before it is added again, so marking a favourite twice keeps one entry,
    // which moves to the end. Removing one that is not there changes nothing and still succeeds.
    data.favouriteProIds = data.favouriteProIds.filter((id) => id !== pro.id);
    if (on) data.favouriteProIds.push(pro.id);
    return { data: { favourite: on } };
  };
  app.post<IdParams>('/providers/:id/favourite', (request) => favourite(request, true));
  app.delete<IdParams>('/providers/:id/favourite', (request) => favourite(request, false));

  // ---- after the job, and promo codes ----

  /** `keyed`: the step moves money, so a repeated "Idempotency-Key" gets its first reply. */
  const onBooking = (
    method: 'POST' | 'DELETE',
    path: string,
    change: (booking: StubBooking, body: Body, customer: CustomerAccount) => void,
    { keyed = false } = {},
  ) => {
    app.route<IdParams>({
      method,
      url: path,
      handler: (request) => {
        const { customer, store } = mine(request);
        // The booking is looked up for this customer before any replay, so a repeated key does not
        // skip that lookup.
        const booking = store.bookingFor(customer.id, pathId(request.params.id));
        // The reply is built after `change` has edited the booking in place. Nothing is rolled
        // back if `change` throws, so each step has to finish its checks before its first write.
        const run = () => {
          change(booking, bodyOf(request), customer);
          return { data: bookingJson(store, booking) };
        };
        if (!keyed) return run();
        // The scope ties a key to one customer, step and booking, for example
        // "customer:5:/bookings/:id/complete:12". The same key sent for another booking or step
        // therefore runs on its own. The body is not part of the scope.
        return replayByKey(request, `customer:${customer.id}:${path}:${booking.id}`, run);
      },
    });
  };
  const model = () => bookingStore(app.stub);

  onBooking(
    'POST',
    '/bookings/:id/complete',
    (booking, body) => {
      // The customer may complete the job while it is still in progress, without waiting for the
      // completion to be submitted. A completed booking fails this check, so a second request
      // without a replayed key cannot charge again.
      if (booking.status !== 'in_progress' && booking.status !== 'completion_submitted') {
        throw conflict('This job has not been finished yet.', 'invalid_status');
      }
      booking.status = 'completed';
      booking.completedAt = app.stub.now().toISOString();
      if (booking.payment) booking.payment.captureStatus = 'charged';
      // Must follow the line that sets `completedAt`. It fills the submission time only when there
      // is none, so a job completed straight from "in_progress" gets the same moment for both.
      booking.completionSubmittedAt ??= booking.completedAt;
      // Consent needs a literal `true`; a missing field or the text "true" counts as no.
      booking.allowPhotos = body.allow_photos === true;
    },
    { keyed: true },
  );

  onBooking('POST', '/bookings/:id/reschedule', (booking, body) => {
    const visit = model().visitOf(booking);
    const asked = visit.rescheduleRequest;
    if (asked === null) throw conflict('There is no new time to answer.', 'no_reschedule_request');
    // A strict type check, because the text "false" would otherwise count as true and move the
    // visit.
    if (typeof body.accept !== 'boolean')
      throw invalid('accept', 'Accept or decline the new time.');
    if (body.accept) {
      booking.date = asked.date;
      booking.time = asked.time;
    }
    // Either answer clears the request, so it can be answered once. After a decline the booking
    // keeps its old day and time.
    visit.rescheduleRequest = null;
  });

  onBooking(
    'POST',
    '/bookings/:id/no-show',
    (booking, body) => {
      if (
        booking.noShowReportedAt !== null ||
        !['confirmed', 'en_route'].includes(booking.status)
      ) {
        throw conflict('A no-show cannot be reported for this booking.', 'invalid_status');
      }
      // Read before the first write, so a note that is refused leaves the booking as it was.
      const note = optionalText(body, 'note');
      booking.noShowReportedAt = app.stub.now().toISOString();
      // Nobody came: the booking ends and what was paid goes back in full.
      const paid = booking.payment?.amountCents ?? 0;
      booking.status = 'cancelled';
      booking.cancellation = { by: 'provider', reason: 'other', note, refunded: paid > 0 };
      // With 21000 cents paid, the refund is 21000 with no fee. With nothing paid, the booking is
      // still cancelled, but no refund is added and `refunded` stays false.
      if (paid > 0) {
        model().addRefund(booking, {
          reason: 'Provider did not arrive',
          amountCents: paid,
          feeCents: 0,
        });
      }
    },
    { keyed: true },
  );

  onBooking(
    'POST',
    '/bookings/:id/review',
    (booking, body, customer) => {
      if (booking.status !== 'completed') {
        throw conflict('Only finished jobs can be reviewed.', 'invalid_status');
      }
      const rating = requiredWhole(body, 'rating', 'A rating');
      if (rating < 1 || rating > 5) throw invalid('rating', 'Choose one to five stars.');
      const known = new Set(REVIEW_TAGS.map((t) => t.key));
      // Tags are optional: a missing or null value becomes an empty list. One unknown tag refuses
      // the whole review.
      const tags: unknown = body.tags ?? [];
      if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && known.has(t))) {
        throw invalid('tags', 'Choose tags from the list.');
      }
      // The review shows a shortened name: "Ann Lee" becomes "Ann L.", and a single name is shown
      // as it is.
      const [first = 'Customer', last = ''] = customer.name.split(/\s+/);
      model().reviewBooking(booking, {
        customerName: last === '' ? first : `${first} ${last.charAt(0)}.`,
        rating,
        comment: optionalText(body, 'comment')?.trim() || null,
        tags: tags as string[],
      });
    },
    { keyed: true },
  );

  app.get<IdParams>('/bookings/:id/rebook/availability', (request) => {
    const { customer, store } = mine(request);
    const booking = store.bookingFor(customer.id, pathId(request.params.id));
    // The price is the old booking's job price without its booking fee, as `rebook` reuses the
    // same lines. The days are those of the same business, ten of them counted from now.
    return {
      data: {
        total_cents: booking.jobCents,
        days: store.freeDays(booking.proId, 10, app.stub.now()),
      },
    };
  });

  app.post<IdParams>('/bookings/:id/rebook', (request) => {
    const { customer, store } = mine(request);
    const source = store.bookingFor(customer.id, pathId(request.params.id));
    // This route does not use `onBooking`, because its reply is the new booking and not the one in
    // the path. The scope names the source booking, so a repeated key returns the first rebooking
    // instead of making a second.
    const scope = `customer:${customer.id}:rebook:${source.id}`;
    return replayByKey(request, scope, () => rebook(request, store, source));
  });

  const rebook = (request: FastifyRequest, store: BookingStore, source: StubBooking) => {
    const { customer } = mine(request);
    const body = bodyOf(request);
    const date = body.date;
    const time = body.time;
    if (!isDay(date)) throw invalid('date', 'Choose a day.');
    // A well-formed time is not enough: it must also be one of the day's fixed starts, or the
    // check for a taken slot below could miss an overlapping visit.
    if (!isClock(time) || !(DAY_SLOTS as readonly string[]).includes(time)) {
      throw invalid('time', 'Choose one of the offered times.');
    }
    // A start at exactly the current moment is refused too.
    if (startOf({ date, time }).getTime() <= app.stub.now().getTime()) {
      throw invalid('time', 'Choose a time in the future.');
    }
    // Any booking that is not cancelled holds its slot, including one still waiting for payment.
    // There is no await between this check and `newBooking`, so two requests cannot both find the
    // slot free.
    const taken = store.bookings.some(
      (b) =>
        b.proId === source.proId && b.date === date && b.time === time && b.status !== 'cancelled',
    );
    if (taken) throw conflict('That time was just taken. Choose another.', 'slot_taken');
    // The price lines are copied one by one, so later edits to the new booking's lines leave the
    // source alone. The source's promo code is not passed on.
    const booking = store.newBooking({
      customerId: customer.id,
      proId: source.proId,
      serviceId: source.serviceId,
      date,
      time,
      lines: source.lines.map((l) => ({ ...l })),
      location: source.location,
      addressId: source.addressId,
    });
    // Puts the source's booking fee in place of whatever `newBooking` set.
    booking.bookingFeeCents = source.bookingFeeCents;
    return { data: bookingJson(store, booking) };
  };

  onBooking('POST', '/bookings/:id/promo', (booking, body, customer) => {
    // Typed codes are matched in upper case, so "save10" finds "SAVE10". The wallet has to hold
    // its codes in upper case for this to work.
    const code = requiredText(body, 'code', 'A promo code').toUpperCase();
    const promo = model()
      .walletOf(customer.id)
      .promos.find((p) => p.code === code);
    if (!promo?.available) throw invalid('code', 'This code is not valid or has expired.');
    if (booking.status !== 'pending_payment') {
      throw invalid('code', 'This booking is already paid.');
    }
    booking.promoCode = promo.code;
    // The discount is capped at the job price: 5000 cents off a 3000 cent job gives 3000. Applying
    // another code replaces the first one, so discounts do not add up.
    booking.discountCents = Math.min(promo.discountCents, booking.jobCents);
  });

  // Removing a code from an unpaid booking that has none succeeds and changes nothing.
  onBooking('DELETE', '/bookings/:id/promo', (booking) => {
    if (booking.status !== 'pending_payment') {
      throw conflict('This booking is already paid.', 'already_paid');
    }
    booking.promoCode = null;
    booking.discountCents = 0;
  });

  app.get('/me/promos', (request) => {
    const { customer, store } = mine(request);
    const wallet = store.walletOf(customer.id);
    // Fields are picked by name, so the discount amount held in the wallet stays out of this
    // reply.
    return {
      data: {
        promos: wallet.promos.map(({ code, title, description, available }) => ({
          code,
          title,
          description,
          available,
        })),
        credit_cents: wallet.creditCents,
      },
    };
  });

  // ---- places, home and reference data ----

  app.get<{ Querystring: { q?: string; country?: string } }>('/locations/search', (request) => {
    optionalCustomer(request);
    if ((request.query.country ?? 'AU').toUpperCase() !== 'AU') return { data: [] };
    const q = (request.query.q ?? '').trim().toLowerCase();
    // A name matches anywhere and a postcode only from its start: "bank" finds Millbank, while
    // "30" finds only postcodes that begin with 30. Without a search text every suburb is
    // returned.
    const found = SUBURBS.filter(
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
      // A missing or unreadable number turns into NaN and is refused here, before it can reach the
      // distance sorting.
      if (request.query.lat === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        throw invalid('lat', 'Send a position.');
      }
      const here = { lat, lng };
      const nearest = suburbsByDistance(here)[0];
      const country = (request.query.country ?? 'AU').toUpperCase();
      // Exactly 50 km still counts as near; anything beyond it is answered with "not found", as is
      // another country.
      if (!nearest || country !== 'AU' || distanceKm(here, nearest) > 50) {
        throw notFound(`A suburb of ${CITY} near there`);
      }
      return { data: suburbJson(nearest) };
    },
  );

  app.get('/me/home', (request) => {
    const { customer, store } = mine(request);
    const leads = store.leads.filter((l) => l.customerId === customer.id);
    // Has to run before the filter below: it can bring in quotes that are due, and the filter
    // should see each lead's status after that.
    for (const lead of leads) store.quoteWhenDue(lead);
    const open = leads.filter((l) => ['matching', 'quoted', 'quote_selected'].includes(l.status));
    // The earliest start among bookings that are neither unpaid nor over. `filter` makes a new
    // array, so sorting it does not reorder the store.
    const upcoming = store.bookings
      .filter(
        (b) =>
          b.customerId === customer.id &&
          !['pending_payment', 'completed', 'cancelled'].includes(b.status),
      )
      .sort((a, b) => startOf(a).getTime() - startOf(b).getTime())[0];
    // The last open lead and the last lead of all can be the same one; they differ when the latest
    // lead is no longer open.
    const activeLead = open.at(-1);
    const lastLead = leads.at(-1);
    const favourites = accountData(app.stub, customer.id).favouriteProIds;
    return {
      data: {
        customer: { name: customer.name },
        active_request: activeLead ? leadJson(store, activeLead) : null,
        last_request: lastLead ? leadJson(store, lastLead) : null,
        favourite_providers: favourites.flatMap((id) => {
          const pro = store.proById(id);
          return pro ? [proJson(pro, { isFavourite: true })] : [];
        }),
        upcoming_booking: upcoming ? bookingJson(store, upcoming) : null,
        unread_notifications: customer.notifications.filter((n) => !n.read).length,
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

  // The routes are registered synchronously, so the promise only satisfies the async plugin form.
  return Promise.resolve();
}
