// The provider's leads, quotes, chat, jobs, dashboard, calendar, notifications and offered
// services, on the booking model the customer's routes share.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  requiredFlag,
  idParam,
  optionalText,
  optionalWhole,
  text,
  texts,
  wholeNumber,
  type Body,
} from '../request-body';
import { byProvider, keyedRoute, replayByKey } from '../replay';
import { chatMessageJson } from '../booking-json';
import { jobOverlay } from './provider-jobs-stub';
import {
  calendarJson,
  certificateRequired,
  CANCEL_REASONS,
  canReportNoShow,
  dashboardJson,
  jobDetailsJson,
  jobRowJson,
  leadDetailsJson,
  leadStatusFor,
  leadVisibleTo,
  bookedJobs,
  proBookings,
  providerLeadJson,
  quoteStatus,
  servicesJson,
  type ProviderView,
} from '../provider-work-json';
import { cityDay, DAY_SLOTS, isClock, isDay, isoWeekday, startOf } from '../city';
import { conflict, invalid, notFound } from '../request-body';
import { dollars, serviceName, type StubPro } from '../seed-market';
import { providerFor, StubReplyError } from '../state';
import { bookingStore } from '../booking-model';
import type { QuoteTerms, StubBooking, StubLead } from '../records';
import {
  CUSTOMER_NO_SHOW_FEE_CENTS,
  ETA_CHOICES,
  FREE_CHANGE_HOURS,
  firstName,
  notifyCustomer,
  quoteOfPro,
  refuseContactDetails,
} from '../state-provider-work';

type IdParams = { Params: { id: string } };

const HOUR_MS = 3_600_000;
const PRICE_TYPES = new Set(['fixed', 'hourly', 'custom']);
const PHOTO_KINDS = new Set(['before', 'after', 'progress']);
/**
 * Checked by the cancel route only; the decline route does not compare its reason with this set.
 */
const CANCEL_REASON_CODES = new Set(CANCEL_REASONS);

/**
 * Collects what the handlers share: the signed-in account, its business if it has one, the booking
 * store and one reading of the clock. Because now is taken once, the day checks and timestamps
 * made from one view agree with each other. The pro may be null; handlers that need it go through
 * approvedPro.
 */
export function providerView(request: FastifyRequest): ProviderView {
  const account = providerFor(request);
  const store = bookingStore(request.server.stub);
  return { account, pro: store.proOfAccount(account.id), store, now: request.server.stub.now() };
}

/** The business of an approved provider; anyone else may not work leads and jobs. */
export function approvedPro(view: ProviderView): StubPro {
  // Both halves are needed: an approved account may have no business linked to it, and callers
  // rely on getting one that is not null.
  if (view.account.status !== 'approved' || !view.pro) {
    throw new StubReplyError(403, {
      message: 'Your account is not approved yet.',
      code: 'not_approved',
    });
  }
  return view.pro;
}

/**
 * A lead that exists but is not visible to this provider gets the same 404 as an unknown id, so
 * the reply does not tell the two apart.
 */
export function leadFor(view: ProviderView, id: string): StubLead {
  const leadId = idParam(id);
  const lead = view.store.leads.find((l) => l.id === leadId);
  if (!lead || !leadVisibleTo(view, lead)) throw notFound('Lead');
  return lead;
}

/**
 * Passes the account id along with the booking id, so the lookup is tied to the signed-in
 * provider. It does not need a linked business, unlike the lead routes.
 */
export function bookingFor(view: ProviderView, id: string): StubBooking {
  return view.store.bookingOfProvider(view.account.id, idParam(id));
}

/** The leads this provider is offered or has answered, newest first. */
export function leadsOf(view: ProviderView): StubLead[] {
  // The filter makes a new array, so sorting it in place leaves the order of the store's own list
  // alone.
  return view.store.leads
    .filter((l) => leadVisibleTo(view, l))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

// ---- quotes ----

type QuoteBody = Omit<QuoteTerms, 'validUntil' | 'extensions' | 'sentAt'>;

/**
 * Checks the fields one after another and throws at the first bad one, so a reply names a single
 * field. Nothing is stored here, which lets sendQuote refuse a body without undoing anything. The
 * today argument is a year-month-day string for the city's current day.
 */
function readQuote(body: Body, today: string): QuoteBody {
  const priceType = text(body, 'price_type', 'Choose how you price the job.');
  if (!PRICE_TYPES.has(priceType)) throw invalid('price_type', 'Choose how you price the job.');
  const priceCents = wholeNumber(body, 'price_cents', 'Enter your price.');
  if (priceCents <= 0) throw invalid('price_cents', 'Enter your price.');
  const durationMinutes = wholeNumber(body, 'duration_minutes', 'Enter how long the job takes.');
  // Both ends are allowed: 15 minutes up to 1440, which is one full day.
  if (durationMinutes < 15 || durationMinutes > 24 * 60) {
    throw invalid('duration_minutes', 'Enter how long the job takes.');
  }
  const extraCents = optionalWhole(body, 'extra_cents', 'Enter the materials in cents.') ?? 0;
  if (extraCents < 0) throw invalid('extra_cents', 'Materials cannot be negative.');
  // A missing day and an explicit null mean the same thing, that no day is offered. The start time
  // below is read the same way.
  const rawDay = body.available_on ?? null;
  let availableOn: string | null = null;
  if (rawDay !== null) {
    // Year-month-day strings sort in date order, so a plain text comparison is enough. Today
    // itself is accepted.
    if (!isDay(rawDay) || rawDay < today)
      throw invalid('available_on', 'Choose a day from today on.');
    availableOn = rawDay;
  }
  const rawTime = body.available_time ?? null;
  let availableTime: string | null = null;
  if (rawTime !== null) {
    if (!isClock(rawTime)) throw invalid('available_time', 'Choose a start time.');
    availableTime = rawTime;
  }
  const rawInclusions = body.inclusions ?? {};
  // Arrays need their own test because typeof calls them objects too. Null has already become an
  // empty object above, so Object.values cannot throw here.
  if (
    typeof rawInclusions !== 'object' ||
    Array.isArray(rawInclusions) ||
    !Object.values(rawInclusions).every((v) => typeof v === 'boolean')
  ) {
    throw invalid('inclusions', 'Tick what is included.');
  }
  const inclusions = rawInclusions as Record<string, boolean>;
  const validHours = wholeNumber(body, 'valid_hours', 'Choose how long the quote stays valid.');
  // Accepts 12 to 336 hours, both ends included.
  if (validHours < 12 || validHours > 14 * 24) {
    throw invalid('valid_hours', 'Choose how long the quote stays valid.');
  }
  const photos = texts(body, 'photos', 'Photos are names of pictures.');
  if (photos.length > 4) throw invalid('photos', 'Add at most four photos.');
  // Text that is blank after trimming becomes null, because the empty string falls through the ||
  // operator. sendQuote depends on this: it tests the price reason against null and fills in a
  // default description only for a null message.
  return {
    priceType,
    priceCents,
    durationMinutes,
    extraCents,
    availableOn,
    availableTime,
    inclusions,
    message: optionalText(body, 'message', 'The message must be text.')?.trim() || null,
    priceReason: optionalText(body, 'price_reason', 'The reason must be text.')?.trim() || null,
    validHours,
    photos,
  };
}

/**
 * Only an hourly price is multiplied by the duration; fixed and custom prices are taken as they
 * are. At 6000 cents an hour for 90 minutes the labour is 9000, and 1500 of materials make 10500.
 * Rounding goes to whole cents, so 5000 cents an hour for 50 minutes gives 4167.
 */
function quoteTotal(q: QuoteBody): number {
  const labour =
    q.priceType === 'hourly' ? Math.round((q.priceCents * q.durationMinutes) / 60) : q.priceCents;
  return labour + q.extraCents;
}

/**
 * Sends a first quote or replaces one that is still pending. The lead's state, the body, the
 * budget rule and the message text are all checked before the store is changed, and the customer
 * is notified after that.
 */
function sendQuote(request: FastifyRequest<IdParams>): Record<string, unknown> {
  const view = providerView(request);
  const pro = approvedPro(view);
  const lead = leadFor(view, request.params.id);
  const status = leadStatusFor(view, lead);
  const existing = quoteOfPro(view.store, lead.id, pro.id);
  // A lead that is no longer new can be quoted again only while this provider's own quote is
  // pending. Otherwise the answer is a 409.
  if (status !== 'new' && !(existing && quoteStatus(view.store, existing) === 'pending')) {
    throw conflict('This lead can no longer be quoted.', 'lead_closed');
  }
  const q = readQuote(bodyOf(request), cityDay(view.now));
  const total = quoteTotal(q);
  const budget = view.store.leadRequests.get(lead.id)?.budgetCents ?? null;
  // The total including materials is compared, and a total equal to the budget needs no reason. A
  // lead without a request record or without a budget skips the rule.
  if (budget !== null && total > budget && q.priceReason === null) {
    throw invalid('price_reason', 'Say why your price is above the customer\u2019s budget.');
  }
  refuseContactDetails(view.store, { leadId: lead.id, proId: pro.id }, q.message, 'message');
  const service = serviceName(lead.serviceId);
  // Labour is the total minus materials, so the lines add up to the total exactly, even after
  // hourly rounding. With a total of 10500 and 1500 of materials this line is 9000.
  const lines = [{ label: `${service}, labour`, amountCents: total - q.extraCents }];
  if (q.extraCents > 0) lines.push({ label: 'Materials', amountCents: q.extraCents });
  // Passes on both the checked terms, stamped with the send time, and the body as it was received.
  // The hourly part is null unless the price type is hourly.
  view.store.sendLeadQuote(lead, pro.id, {
    lines,
    hourly:
      q.priceType === 'hourly'
        ? { minutes: q.durationMinutes, rateCents: q.priceCents, tasks: [] }
        : null,
    description: q.message ?? `${service} quote from ${pro.businessName}`,
    request: bodyOf(request),
    terms: { ...q, sentAt: view.now.toISOString() },
  });
  // The existing quote was looked up before sending, so it still tells an update from a first
  // quote at this point.
  notifyCustomer(request.server.stub, lead.customerId, {
    title: existing ? 'Quote updated' : 'New quote',
    body: `${pro.businessName} quoted ${dollars(total)} for your ${service.toLowerCase()} request.`,
    data: { lead_id: lead.id },
  });
  return { data: leadDetailsJson(view, lead) };
}

// ---- chat ----

function threadOf(view: ProviderView, leadId: number) {
  // Both callers have already passed approvedPro, so the fallback to 0 only satisfies the type.
  return view.store.threadOf(leadId, view.pro?.id ?? 0);
}

// ---- jobs ----

function jobReply(view: ProviderView, booking: StubBooking) {
  // The overlay is spread last, so its fields replace job details of the same name. Handlers call
  // this after their changes, which is why the reply shows the new state.
  return { data: { ...jobDetailsJson(view, booking), ...jobOverlay(view.store, booking.id) } };
}

/**
 * Guards a step by status and throws a 409 with the code wrong_status. The handlers call it before
 * they change the booking. Together their lists form the chain confirmed, en_route, arrived,
 * in_progress, completion_submitted, so a step cannot be skipped or repeated.
 */
function expect(booking: StubBooking, statuses: readonly string[], message: string): void {
  if (!statuses.includes(booking.status)) throw conflict(message, 'wrong_status');
}

/** A provider's cancellation refunds the customer in full. */
function cancelByProvider(
  view: ProviderView,
  booking: StubBooking,
  reason: string,
  note: string | null,
): void {
  // Late means less than FREE_CHANGE_HOURS remain before the start. Exactly that many hours is not
  // late, while a start already in the past gives a negative difference and is.
  const late = startOf(booking).getTime() - view.now.getTime() < FREE_CHANGE_HOURS * HOUR_MS;
  booking.status = 'cancelled';
  booking.cancellation = { by: 'provider', reason, note, refunded: true };
  view.store.visitOf(booking).cancelledLate = late;
  // A booking without a payment counts as 0 paid and gets no refund entry.
  const paidCents = booking.payment?.amountCents ?? 0;
  if (paidCents > 0) {
    view.store.addRefund(booking, {
      reason: `provider_${reason}`,
      amountCents: paidCents,
      feeCents: 0,
    });
  }
}

/**
 * Lists the next seven days from tomorrow on, with every slot of the day marked free or not, so
 * the app can show the taken ones as well. A slot is free when it lies in the working hours,
 * outside blocked time and not on the start of another job.
 */
function rescheduleDays(view: ProviderView, booking: StubBooking) {
  const desk = view.store.deskOf(view.account.id);
  // The booking being moved is left out, otherwise its own current time would show as taken.
  // Cancelled jobs give their time back.
  const taken = proBookings(view).filter((b) => b.id !== booking.id && b.status !== 'cancelled');
  return Array.from({ length: 7 }, (_, i) => {
    const date = cityDay(view.now, i + 1);
    // No entry for the weekday means a day off, and the null makes every slot of that day
    // unavailable.
    const hours = desk.hours.find((h) => h.day === isoWeekday(date)) ?? null;
    const blocks = desk.blocked.filter((b) => b.date === date);
    // Clock times are compared as text, which works for two-digit hours and minutes. Starts are
    // included and ends are not: a block from 10:00 to 12:00 takes the 10:00 slot and leaves 12:00
    // free, and a working day ending at 17:00 offers no 17:00 slot.
    return {
      date,
      slots: DAY_SLOTS.map((time) => ({
        time,
        available:
          hours !== null &&
          time >= hours.startsAt &&
          time < hours.endsAt &&
          !blocks.some(
            (b) =>
              b.allDay ||
              (b.startsAt !== null && b.endsAt !== null && b.startsAt <= time && time < b.endsAt),
          ) &&
          !taken.some((b) => b.date === date && b.time === time),
      })),
    };
  });
}

/**
 * Date.UTC counts months from 0, so the month number taken from the string points at the next
 * month, and day 0 steps back to the last day of the wanted one. For 2024-02-10 that is day 0 of
 * March, giving 2024-02-01 to 2024-02-29.
 */
function monthOf(day: string): { from: string; to: string } {
  const [y = 2000, m = 1] = day.split('-').map(Number);
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const mm = String(m).padStart(2, '0');
  return { from: `${y}-${mm}-01`, to: `${y}-${mm}-${String(last).padStart(2, '0')}` };
}

/**
 * Ends the booking because the customer was absent. Unlike cancelByProvider it adds no refund and
 * marks the cancellation as not refunded; the fee, the contact attempts and the time are kept in a
 * separate record under the booking id.
 */
function reportNoShow(request: FastifyRequest<IdParams>): unknown {
  const view = providerView(request);
  const booking = bookingFor(view, request.params.id);
  if (!canReportNoShow(view, booking)) {
    throw conflict('You can report a no-show 15 minutes after the start, on site.', 'too_early');
  }
  const body = bodyOf(request);
  const attempts = texts(body, 'contact_attempts', 'Say how you tried to reach the customer.');
  // An empty list passes as a list of texts, so it has to be refused separately: at least one
  // attempt is required.
  if (attempts.length === 0) {
    throw invalid('contact_attempts', 'Say how you tried to reach the customer.');
  }
  const note = optionalText(body, 'note', 'The note must be text.');
  booking.status = 'cancelled';
  booking.cancellation = { by: 'provider', reason: 'customer_no_show', note, refunded: false };
  view.store.noShows.set(booking.id, {
    feeCents: CUSTOMER_NO_SHOW_FEE_CENTS,
    contactAttempts: attempts,
    note,
    photo: optionalText(body, 'photo', 'The photo must be a picture name.'),
    at: view.now.toISOString(),
  });
  return jobReply(view, booking);
}

/**
 * Registers the handlers on the given app. A handler that changes a job typically builds the view,
 * finds the booking, checks its status, reads the body, writes, notifies the customer and replies
 * with the fresh state. Refusals are thrown, so the order of those steps decides what is left
 * untouched when one fails.
 */
export function providerWorkRoutes(app: FastifyInstance): Promise<void> {
  // ---- leads, quotes and chat ----

  app.get('/provider/leads', (request) => {
    const view = providerView(request);
    // An unapproved account is not refused here, unlike on the single lead. It gets approved false
    // with no new or quoted leads, so the app still has a page to show.
    const approved = view.account.status === 'approved' && view.pro !== null;
    const leads = approved ? leadsOf(view) : [];
    const pick = (status: string) =>
      leads.filter((l) => leadStatusFor(view, l) === status).map((l) => providerLeadJson(view, l));
    // Switching off new leads empties the new list only; quoted leads and booked jobs stay
    // visible.
    return {
      data: {
        approved,
        accepting_leads: view.store.deskOf(view.account.id).acceptingLeads,
        new: view.store.deskOf(view.account.id).acceptingLeads ? pick('new') : [],
        quoted: pick('quoted'),
        booked: bookedJobs(view).map((b) => jobRowJson(view, b)),
        services: (view.pro?.services ?? []).map((s) => serviceName(s.serviceId)),
      },
    };
  });

  app.get<IdParams>('/provider/leads/:id', (request) => {
    const view = providerView(request);
    // Called for its refusal alone. Coming before the lookup, it gives an unapproved provider a
    // 403 whether or not the lead exists.
    approvedPro(view);
    return { data: leadDetailsJson(view, leadFor(view, request.params.id)) };
  });

  app.post<IdParams>('/provider/leads/:id/decline', (request) => {
    const view = providerView(request);
    approvedPro(view);
    const lead = leadFor(view, request.params.id);
    if (leadStatusFor(view, lead) !== 'new') {
      throw conflict('Only a lead you have not answered can be declined.', 'lead_answered');
    }
    // The refusal is kept on this provider's desk and not on the lead, so the lead itself is
    // unchanged. As a set of ids it holds a lead once at most.
    view.store.deskOf(view.account.id).declinedLeadIds.add(lead.id);
    return { data: { id: lead.id, status: 'declined' } };
  });

  // Quotes, chat messages, photos and blocked times are posted through keyedRoute with byProvider,
  // because resending one of them would otherwise add a second entry.
  app.post<IdParams>('/provider/leads/:id/quote', keyedRoute<IdParams>(byProvider, sendQuote));

  app.get('/provider/conversations', (request) => {
    const view = providerView(request);
    approvedPro(view);
    const rows = leadsOf(view).flatMap((lead) => {
      const thread = threadOf(view, lead.id);
      const last = thread.at(-1);
      // Returning an empty array makes flatMap drop the lead, so conversations without a message
      // are not listed.
      if (!last) return [];
      // The read marker is kept per lead and business. With none stored it counts as 0, and the
      // customer's messages with ids above that are unread.
      const seen = view.store.readUpTo.get(`${lead.id}:${view.pro?.id ?? 0}`) ?? 0;
      return [
        {
          lead_id: lead.id,
          service: serviceName(lead.serviceId),
          customer_first_name: firstName(view.store.personOf(lead.customerId).name),
          status: leadStatusFor(view, lead),
          last_message: {
            sender: last.sender,
            type: last.type,
            body: last.body,
            created_at: last.createdAt,
          },
          unread: thread.filter((m) => m.sender === 'customer' && m.id > seen).length,
          last_id: last.id,
        },
      ];
    });
    // The conversation with the latest message comes first. This uses message ids as the order, so
    // it relies on newer messages having higher ids.
    rows.sort((a, b) => b.last_id - a.last_id);
    // The sort key was only needed above and is stripped from the reply.
    return { data: rows.map(({ last_id: _order, ...row }) => row) };
  });

  app.get<IdParams>('/provider/leads/:id/messages', (request) => {
    const view = providerView(request);
    const pro = approvedPro(view);
    const lead = leadFor(view, request.params.id);
    const thread = threadOf(view, lead.id);
    const last = thread.at(-1);
    // Opening the thread marks it read up to its last message, so this GET changes what the
    // conversation list counts as unread. An empty thread leaves the marker alone.
    if (last) view.store.readUpTo.set(`${lead.id}:${pro.id}`, last.id);
    return { data: thread.map(chatMessageJson), meta: { lead: providerLeadJson(view, lead) } };
  });

  app.post<IdParams>(
    '/provider/leads/:id/messages',
    keyedRoute<IdParams>(
      byProvider,
      (request) => {
        const view = providerView(request);
        const pro = approvedPro(view);
        const lead = leadFor(view, request.params.id);
        const body = bodyOf(request);
        const words = optionalText(body, 'body', 'The message must be text.') ?? '';
        const image = optionalText(body, 'image', 'The photo must be a picture name.');
        // A photo may go without words, and its body is then stored as an empty string. Only a
        // message with neither is refused.
        if (words.trim() === '' && image === null) throw invalid('body', 'Write a message.');
        // Comes before addMessage, so refused words never reach the thread.
        refuseContactDetails(view.store, { leadId: lead.id, proId: pro.id }, words, 'body');
        const message = view.store.addMessage({
          leadId: lead.id,
          proId: pro.id,
          customerId: lead.customerId,
          sender: 'provider',
          type: image === null ? 'text' : 'image',
          body: words,
          meta: image === null ? {} : { name: image },
        });
        // Sending moves the read marker to the new message, so earlier messages from the customer
        // count as read too.
        view.store.readUpTo.set(`${lead.id}:${pro.id}`, message.id);
        const customer = view.store.stub.customers.find((c) => c.id === lead.customerId);
        // If the customer is not found the message is still stored and only the notification is
        // left out.
        if (customer) {
          view.store.stub.addNotification(customer, {
            type: 'message',
            category: 'leads',
            title: `New message from ${pro.businessName}`,
            body: image === null ? words : 'Sent a photo.',
            data: { lead_id: lead.id, provider_id: pro.id },
          });
        }
        return { data: chatMessageJson(message) };
      },
      { status: 201 },
    ),
  );

  // ---- jobs ----

  app.get<IdParams>('/provider/bookings/:id', (request) => {
    const view = providerView(request);
    return jobReply(view, bookingFor(view, request.params.id));
  });

  app.post<IdParams>('/provider/bookings/:id/accept', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const visit = view.store.visitOf(booking);
    // An accepted direct booking and a waiting one both have the status confirmed, so the flag is
    // needed to tell them apart. The status test rules out a booking that was cancelled while the
    // flag was still set.
    if (!visit.awaitingProvider || booking.status !== 'confirmed') {
      throw conflict('This booking is not waiting for your answer.', 'not_awaiting');
    }
    visit.awaitingProvider = false;
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'Booking accepted',
      body: `${view.pro?.businessName ?? 'Your provider'} accepted your booking.`,
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/decline', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const visit = view.store.visitOf(booking);
    if (!visit.awaitingProvider || booking.status !== 'confirmed') {
      throw conflict('This booking is not waiting for your answer.', 'not_awaiting');
    }
    const body = bodyOf(request);
    // The reason and note are read before the cancellation, so a bad body leaves the booking
    // waiting.
    const reason = text(body, 'reason', 'Choose why you decline.');
    const note = optionalText(body, 'note', 'The note must be text.');
    cancelByProvider(view, booking, reason, note);
    visit.awaitingProvider = false;
    visit.declined = true;
    // Declining does not count as a late cancellation, however close the start is. This has to
    // follow cancelByProvider, which sets the flag from the time left.
    visit.cancelledLate = false;
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'Booking declined',
      body: 'Your provider cannot take this booking. You have been refunded in full.',
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/start-journey', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const visit = view.store.visitOf(booking);
    expect(booking, ['confirmed'], 'This job is not waiting to start.');
    if (visit.awaitingProvider) throw conflict('Accept the booking first.', 'not_accepted');
    // Compares with the city's current day, so the date that counts is the one at the place of the
    // job.
    if (booking.date !== cityDay(view.now)) {
      throw conflict('You can start the journey on the day of the job.', 'not_today');
    }
    const eta = wholeNumber(bodyOf(request), 'eta_minutes', 'Choose when you will arrive.');
    const offered = jobOverlay(view.store, booking.id).eta_choices;
    // Choices set for this job replace the default list. An empty array is kept as it is, because
    // the check below treats it differently from no setting at all.
    const choices = Array.isArray(offered) ? offered : ETA_CHOICES;
    // With no choices offered the app sends its own default of 20.
    if (!(choices.length === 0 ? [20] : choices).includes(eta)) {
      throw invalid('eta_minutes', 'Choose when you will arrive.');
    }
    booking.status = 'en_route';
    visit.etaMinutes = eta;
    visit.enRouteAt = view.now.toISOString();
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'Your provider is on the way',
      body: `Arriving in about ${eta} minutes.`,
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/arrived', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    expect(booking, ['en_route'], 'Start the journey first.');
    booking.status = 'arrived';
    // Only the arrival time is recorded; this step sends the customer no notification.
    view.store.visitOf(booking).arrivedAt = view.now.toISOString();
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/start-work', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    expect(booking, ['arrived'], 'Let the customer know you have arrived first.');
    booking.status = 'in_progress';
    booking.startedAt = view.now.toISOString();
    // An hourly booking carries its own start, which gets the same timestamp so that the two
    // cannot differ.
    if (booking.hourly) booking.hourly.startedAt = booking.startedAt;
    return jobReply(view, booking);
  });

  app.post<{ Params: { id: string; position: string } }>(
    '/provider/bookings/:id/tasks/:position',
    (request) => {
      const view = providerView(request);
      const booking = bookingFor(view, request.params.id);
      expect(booking, ['arrived', 'in_progress'], 'Tick tasks while you are on the job.');
      // Positions count from 1, so position 1 reads index 0. A position past the end gives
      // undefined and ends in the 404 below.
      const task = view.store.visitOf(booking).tasks[idParam(request.params.position) - 1];
      if (!task) throw notFound('Task');
      // The timestamp doubles as the done flag: sending false clears it, which unticks the task,
      // and ticking again replaces the earlier time.
      task.doneAt = requiredFlag(bodyOf(request), 'done', 'Say whether the task is done.')
        ? view.now.toISOString()
        : null;
      return jobReply(view, booking);
    },
  );

  app.post<IdParams>(
    '/provider/bookings/:id/photos',
    keyedRoute<IdParams>(byProvider, (request) => {
      const view = providerView(request);
      const booking = bookingFor(view, request.params.id);
      // Still open after the work is handed in, so photos can be added while the customer checks
      // the result. Other statuses, such as cancelled, are refused.
      expect(
        booking,
        ['confirmed', 'en_route', 'arrived', 'in_progress', 'completion_submitted'],
        'Photos can be added while the job is open.',
      );
      const body = bodyOf(request);
      const kind = text(body, 'kind', 'Choose before, after or progress.');
      if (!PHOTO_KINDS.has(kind)) throw invalid('kind', 'Choose before, after or progress.');
      const name = text(body, 'name', 'Choose a photo.');
      const visit = view.store.visitOf(booking);
      // The twelfth photo is accepted, since eleven are stored at that moment; the thirteenth is
      // refused.
      if (visit.photos.length >= 12) throw invalid('name', 'A job holds at most 12 photos.');
      visit.photos.push({ id: view.store.nextId(), kind, name, at: view.now.toISOString() });
      return jobReply(view, booking);
    }),
  );

  app.delete<{ Params: { id: string; photoId: string } }>(
    '/provider/bookings/:id/photos/:photoId',
    (request) => {
      const view = providerView(request);
      const booking = bookingFor(view, request.params.id);
      const visit = view.store.visitOf(booking);
      const photoId = idParam(request.params.photoId);
      // The filter below would silently do nothing for an unknown id, so the 404 needs this check.
      if (!visit.photos.some((p) => p.id === photoId)) throw notFound('Photo');
      visit.photos = visit.photos.filter((p) => p.id !== photoId);
      return jobReply(view, booking);
    },
  );

  app.post<IdParams>('/provider/bookings/:id/complete', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    expect(booking, ['in_progress'], 'Start the work first.');
    const visit = view.store.visitOf(booking);
    // Looked at before anything is written, so a refused completion leaves the job in progress and
    // it can be sent again once the certificate is there.
    if (certificateRequired(booking) && visit.certificate === null) {
      throw new StubReplyError(422, {
        message: 'Upload the compliance certificate before you finish.',
        code: 'certificate_required',
      });
    }
    // Read before the status changes: notes that are not text throw here, while the job is still
    // in progress.
    visit.completionNotes = optionalText(bodyOf(request), 'notes', 'Notes must be text.');
    booking.status = 'completion_submitted';
    booking.completionSubmittedAt = view.now.toISOString();
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'Job finished',
      body: 'Check the work and confirm, or tell us if something is wrong.',
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/cancel', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    // Cancelling is possible until the provider arrives; from then on it is refused.
    expect(booking, ['confirmed', 'en_route'], 'This job can no longer be cancelled.');
    const body = bodyOf(request);
    const reason = text(body, 'reason', 'Choose why you cancel.');
    if (!CANCEL_REASON_CODES.has(reason)) throw invalid('reason', 'Choose why you cancel.');
    // The note is an argument and so is read before the call runs. An invalid one throws with the
    // booking untouched.
    cancelByProvider(view, booking, reason, optionalText(body, 'note', 'The note must be text.'));
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'Booking cancelled',
      body: 'Your provider had to cancel. You have been refunded in full.',
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/reschedule', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    expect(booking, ['confirmed'], 'Only a job that has not started can be moved.');
    const body = bodyOf(request);
    const date = body.date;
    const time = body.time;
    if (!isDay(date)) throw invalid('date', 'Choose a day.');
    if (!isClock(time)) throw invalid('time', 'Choose a time.');
    // A start equal to the current moment is refused as well.
    if (startOf({ date, time }).getTime() <= view.now.getTime()) {
      throw invalid('time', 'Choose a time in the future.');
    }
    if (date === booking.date && time === booking.time) {
      throw invalid('time', 'Choose a different time.');
    }
    const note = optionalText(body, 'note', 'The note must be text.');
    // Stores a request only: the booking keeps its date and time while the customer decides. A
    // newer request replaces an earlier one.
    view.store.visitOf(booking).rescheduleRequest = { date, time, note };
    notifyCustomer(request.server.stub, booking.customerId, {
      title: 'New time requested',
      body: 'Your provider asked to move the booking. Accept or decline the new time.',
      data: { booking_id: booking.id },
    });
    return jobReply(view, booking);
  });

  app.post<IdParams>('/provider/bookings/:id/no-show', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    // The scope contains the account and the booking, so a key used for one booking does not bring
    // back the reply of another. The booking is looked up first, which means the lookup runs even
    // for a repeat.
    const scope = `provider:${view.account.id}:no-show:${booking.id}`;
    return replayByKey(request, scope, () => reportNoShow(request));
  });

  app.get<IdParams>('/provider/bookings/:id/reschedule-slots', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    return { data: { days: rescheduleDays(view, booking) } };
  });

  // ---- dashboard, calendar, notifications and services ----

  app.get('/provider/dashboard', (request) => {
    const view = providerView(request);
    // A provider without a business gets the dashboard with no leads instead of a refusal.
    return { data: dashboardJson(view, view.pro ? leadsOf(view) : []) };
  });

  app.patch('/provider/accepting-leads', (request) => {
    const view = providerView(request);
    approvedPro(view);
    const accepting = requiredFlag(
      bodyOf(request),
      'accepting_leads',
      'Say whether you take new leads.',
    );
    view.store.deskOf(view.account.id).acceptingLeads = accepting;
    return { data: dashboardJson(view, leadsOf(view)) };
  });

  app.get<{ Querystring: { from?: string; to?: string } }>('/provider/calendar', (request) => {
    const view = providerView(request);
    const { from, to } = request.query;
    if (!isDay(from)) throw invalid('from', 'Give the first day as year-month-day.');
    // Equal days are allowed and ask for a single day.
    if (!isDay(to) || to < from) throw invalid('to', 'Give the last day, not before the first.');
    // Plain dates parse as midnight UTC, so clock changes do not affect the difference. A gap of
    // exactly 92 days passes: 2026-01-01 to 2026-04-03 is accepted and 2026-04-04 is not.
    if (Date.parse(to) - Date.parse(from) > 92 * 24 * HOUR_MS) {
      throw invalid('to', 'Ask for at most three months at a time.');
    }
    return { data: calendarJson(view, from, to) };
  });

  app.post(
    '/provider/blocked-times',
    keyedRoute(byProvider, (request) => {
      const view = providerView(request);
      approvedPro(view);
      const body = bodyOf(request);
      const date = body.date;
      if (!isDay(date) || date < cityDay(view.now))
        throw invalid('date', 'Choose a day from today on.');
      const allDay = requiredFlag(body, 'all_day', 'Say whether the whole day is blocked.');
      // Both times stay null for a whole day, and times sent along with all_day true are ignored.
      let startsAt: string | null = null;
      let endsAt: string | null = null;
      if (!allDay) {
        if (!isClock(body.starts_at)) throw invalid('starts_at', 'Choose a start time.');
        // Equal times are refused too, so a timed block always has some length.
        if (!isClock(body.ends_at) || body.ends_at <= body.starts_at) {
          throw invalid('ends_at', 'Choose an end after the start.');
        }
        startsAt = body.starts_at;
        endsAt = body.ends_at;
      }
      const reason = optionalText(body, 'reason', 'The reason must be text.')?.trim() || null;
      const desk = view.store.deskOf(view.account.id);
      desk.blocked.push({ id: view.store.nextId(), date, allDay, startsAt, endsAt, reason });
      // Kept in order of day and then start. A whole-day block has no start, counts as an empty
      // string and comes before the timed blocks of its day.
      desk.blocked.sort(
        (a, b) =>
          a.date.localeCompare(b.date) || (a.startsAt ?? '').localeCompare(b.startsAt ?? ''),
      );
      // The reply shows the month of the new block, not the current month, so the block is part of
      // it.
      const month = monthOf(date);
      return { data: calendarJson(view, month.from, month.to) };
    }),
  );

  app.delete<IdParams>('/provider/blocked-times/:id', (request) => {
    const view = providerView(request);
    const desk = view.store.deskOf(view.account.id);
    const id = idParam(request.params.id);
    // Found before it is removed because its date is still needed to choose the month for the
    // reply.
    const block = desk.blocked.find((b) => b.id === id);
    if (!block) throw notFound('Blocked time');
    desk.blocked = desk.blocked.filter((b) => b !== block);
    const month = monthOf(block.date);
    return { data: calendarJson(view, month.from, month.to) };
  });

  app.post<IdParams>('/provider/notifications/:id/read', (request) => {
    const account = providerFor(request);
    const id = idParam(request.params.id);
    // Searches the signed-in account's own notices, so the id of someone else's ends in a 404.
    const notice = account.notifications.find((n) => n.id === id);
    if (!notice) throw notFound('Notification');
    notice.read = true;
    // Counted after the flag is set, so the total already leaves this notice out. Reading it twice
    // changes nothing more.
    return {
      data: { id, read: true },
      meta: { unread: account.notifications.filter((n) => !n.read).length },
    };
  });

  app.post('/provider/notifications/read-all', (request) => {
    const account = providerFor(request);
    for (const notice of account.notifications) notice.read = true;
    return { data: { unread: 0 } };
  });

  app.get('/provider/services', (request) => ({ data: servicesJson(providerView(request)) }));

  app.patch<IdParams>('/provider/services/:id', (request) => {
    const view = providerView(request);
    const pro = approvedPro(view);
    const serviceId = idParam(request.params.id);
    const offer = pro.services.find((s) => s.serviceId === serviceId);
    if (!offer) throw notFound('Service');
    const body = bodyOf(request);
    // Without a price type the service falls back to quote, which clears both stored prices below.
    const priceType = optionalText(body, 'price_type', 'Choose how you price it.') ?? 'quote';
    if (!['fixed', 'hourly', 'quote'].includes(priceType)) {
      throw invalid('price_type', 'Choose fixed, hourly or quote.');
    }
    const amount = optionalWhole(body, 'amount_cents', 'Enter the price in cents.');
    // Fixed and hourly need an amount above zero. For quote an amount may be sent but is not used.
    if (priceType !== 'quote' && (amount === null || amount <= 0)) {
      throw invalid('amount_cents', 'Enter your price.');
    }
    // The last input to be checked; the offer is changed only after this, so a refused body leaves
    // the old price in place.
    const active = requiredFlag(body, 'is_active', 'Say whether you offer it.');
    // The price type is not written to the offer; it shows in which amounts are set. Fixed leaves
    // an hourly rate as it was, hourly clears the fixed price, and quote clears both.
    if (priceType === 'fixed') offer.fixedCents = amount;
    if (priceType === 'hourly') {
      offer.hourlyCents = amount;
      offer.fixedCents = null;
    }
    if (priceType === 'quote') {
      offer.fixedCents = null;
      offer.hourlyCents = null;
    }
    const paused = view.store.deskOf(view.account.id).pausedServiceIds;
    // Pausing is kept on the desk, apart from the offer, so a paused service keeps its place in
    // the list and its price.
    if (active) paused.delete(serviceId);
    else paused.add(serviceId);
    return { data: servicesJson(view) };
  });

  app.delete<IdParams>('/provider/services/:id', (request) => {
    const view = providerView(request);
    const pro = approvedPro(view);
    const serviceId = idParam(request.params.id);
    if (!pro.services.some((s) => s.serviceId === serviceId)) throw notFound('Service');
    // Tested after the 404, so an unknown id is reported as such even when a single service is
    // left. This keeps the list from becoming empty.
    if (pro.services.length === 1) {
      throw conflict('Keep at least one service, or pause your account instead.', 'last_service');
    }
    pro.services = pro.services.filter((s) => s.serviceId !== serviceId);
    // Clears the pause mark with the service, so no leftover id stays in the set.
    view.store.deskOf(view.account.id).pausedServiceIds.delete(serviceId);
    return { data: servicesJson(view) };
  });

  // Registration is synchronous; the resolved promise only meets the declared return type.
  return Promise.resolve();
}
