// Direct bookings and what follows a sent quote: keeping it open longer, withdrawing it, the
// price helper and proposing video-call times.
import type { FastifyInstance } from 'fastify';
import { bodyOf, requiredFlag, optionalText } from '../request-body';
import {
  feeOf,
  feePercent,
  jobRowJson,
  leadDetailsJson,
  localRange,
  proBookings,
  quoteStatus,
  type ProviderView,
} from '../provider-work-json';
import { cityDay, isClock, isDay, startOf, suburbById } from '../city';
import { conflict, invalid } from '../request-body';
import { serviceName } from '../seed-market';
import type { StubBooking } from '../records';
import { quoteOfPro } from '../state-provider-work';
import { approvedPro, leadFor, providerView } from './provider-work';
import { byProvider, keyedRoute } from '../replay';

type IdParams = { Params: { id: string } };

const HOUR_MS = 3_600_000;
const MAX_EXTENSIONS = 2;

/**
 * The order matters: waiting and declined are read from the visit and win over the booking's own
 * status. Of the statuses left, only "confirmed" is renamed; the others go out unchanged.
 */
function directAnswer(view: ProviderView, booking: StubBooking): string {
  const visit = view.store.visitOf(booking);
  if (visit.awaitingProvider) return 'waiting';
  if (visit.declined) return 'declined';
  return booking.status === 'confirmed' ? 'accepted' : booking.status;
}

function directJson(view: ProviderView, booking: StubBooking) {
  // A cancellation reason can exist without the provider having declined, so it is shown only when
  // the visit says so. The code becomes a sentence: "too_far" turns into "Too far".
  const reason = booking.cancellation?.reason ?? null;
  return {
    ...jobRowJson(view, booking),
    net_cents: booking.jobCents - feeOf(view, booking.jobCents),
    answer: directAnswer(view, booking),
    decline_reason_label:
      view.store.visitOf(booking).declined && reason !== null
        ? reason.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase())
        : null,
  };
}

/** The price suggestion for a lead: the local range, and a price near its middle. */
function priceHelp(view: ProviderView, serviceId: number, suburbId: number | null) {
  const offer = view.pro?.services.find((s) => s.serviceId === serviceId) ?? null;
  const range = localRange(view, serviceId);
  // A service with a fixed price counts as fixed even if it has an hourly rate too.
  const hourly = offer !== null && offer.fixedCents === null && offer.hourlyCents !== null;
  // A range of 15000 to 20500 has its middle at 17750, which is then rounded to whole dollars as
  // 17800. Without both ends, 18000 stands in.
  const middle =
    range.lowCents !== null && range.highCents !== null
      ? (range.lowCents + range.highCents) / 2
      : 18000;
  // An hourly pro is suggested a rate, and what the fee takes from that rate.
  const recommended = Math.round((hourly ? (offer.hourlyCents ?? 9000) : middle) / 100) * 100;
  // Materials are 15 percent in whole dollars: 17800 gives 2670, rounded to 2700. Labour is the
  // remainder, 15100, so the two parts add up exactly to the suggestion.
  const materials = hourly ? 0 : Math.round((recommended * 0.15) / 100) * 100;
  const labour = recommended - materials;
  // Taken from the full suggestion, materials included.
  const fee = feeOf(view, recommended);
  const suburb = suburbById(suburbId)?.name ?? 'Karrowen';
  // With fewer than five jobs or an open range a price is still suggested, but the reasons stay
  // empty, so the text never quotes a range that is not there.
  const enough = range.basedOn >= 5 && range.lowCents !== null && range.highCents !== null;
  return {
    service: serviceName(serviceId),
    enough_data: enough,
    price_type: hourly ? 'hourly' : 'fixed',
    based_on: range.basedOn,
    fee_percent: feePercent(view),
    reasons: enough
      ? [
          `Similar jobs near ${suburb} were priced from $${(range.lowCents ?? 0) / 100} to $${(range.highCents ?? 0) / 100}.`,
          'Quotes a little above the middle of the range win most often when they list what is included.',
        ]
      : [],
    low_cents: range.lowCents,
    high_cents: range.highCents,
    recommended_cents: recommended,
    labour_cents: labour,
    materials_cents: materials,
    fee_cents: fee,
    you_receive_cents: recommended - fee,
  };
}

export function providerQuoteRoutes(app: FastifyInstance): Promise<void> {
  app.get('/provider/direct-bookings', (request) => {
    const view = providerView(request);
    const direct = proBookings(view).filter((b) => b.directRequest !== null);
    // The same flag splits both lists, so each direct booking is in exactly one of them. Waiting
    // ones are all sent; only the answered ones are cut to ten.
    const waiting = direct.filter((b) => view.store.visitOf(b).awaitingProvider);
    // Newest first; bookings created at the same moment fall back to the higher id, which keeps
    // the order stable between requests.
    const recent = direct
      .filter((b) => !view.store.visitOf(b).awaitingProvider)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id)
      .slice(0, 10);
    return {
      data: {
        waiting: waiting.map((b) => directJson(view, b)),
        recent: recent.map((b) => directJson(view, b)),
        auto_accept_direct: view.store.deskOf(view.account.id).autoAcceptDirect,
      },
    };
  });

  app.patch('/provider/direct-bookings/auto-accept', (request) => {
    const view = providerView(request);
    // Called for its check alone; the setting is kept under the account, not the pro.
    approvedPro(view);
    const enabled = requiredFlag(bodyOf(request), 'enabled', 'Say whether to accept by yourself.');
    view.store.deskOf(view.account.id).autoAcceptDirect = enabled;
    return { data: { auto_accept_direct: enabled } };
  });

  app.post<IdParams>('/provider/leads/:id/quote/extend', (request) => {
    const view = providerView(request);
    const pro = approvedPro(view);
    const lead = leadFor(view, request.params.id);
    const quote = quoteOfPro(view.store, lead.id, pro.id);
    const terms = quote ? view.store.quoteTerms.get(quote.id) : undefined;
    // Uses the worked-out status, not the stored one: a quote stored as "open" is one thing, and
    // "pending" is what quoteStatus makes of it.
    if (!quote || !terms || quoteStatus(view.store, quote) !== 'pending') {
      throw conflict('Only a quote waiting for the customer can be extended.', 'quote_closed');
    }
    if (terms.extensions >= MAX_EXTENSIONS) {
      throw conflict('This quote has been extended as far as it can be.', 'extend_limit');
    }
    // Counts from the later of the current end and now, so time left is kept and a late extension
    // still gives a full day. With five hours left, the quote then runs for 29.
    const from = Math.max(Date.parse(terms.validUntil), view.now.getTime());
    terms.validUntil = new Date(from + 24 * HOUR_MS).toISOString();
    // The first extension still answers that another is possible; the second answers no, and a
    // third request is refused above.
    terms.extensions += 1;
    return {
      data: {
        my_quote: {
          can_extend: terms.extensions < MAX_EXTENSIONS,
          expires_at: terms.validUntil,
          valid_until: terms.validUntil,
        },
      },
    };
  });

  app.post<IdParams>('/provider/leads/:id/quote/withdraw', (request) => {
    const view = providerView(request);
    const pro = approvedPro(view);
    const lead = leadFor(view, request.params.id);
    const quote = quoteOfPro(view.store, lead.id, pro.id);
    if (!quote || quoteStatus(view.store, quote) !== 'pending') {
      throw conflict('Only a quote waiting for the customer can be withdrawn.', 'quote_closed');
    }
    // Has to come before the search for open quotes below, or this quote would count as one and
    // the lead would stay "quoted".
    quote.status = 'withdrawn';
    const live = view.store.quotes.some(
      (q) => q.kind === 'lead' && q.leadId === lead.id && q.status === 'open',
    );
    // The lead goes back to matching only when no other open quote is left, and only from
    // "quoted"; a lead in another state is not touched.
    if (!live && lead.status === 'quoted') lead.status = 'matching';
    // Messages carry their own mark in their meta data, so the quote's card in the conversation
    // has to be updated separately.
    for (const message of view.store.messages) {
      if (message.type === 'quote' && message.meta.quote_id === quote.id)
        message.meta.withdrawn = true;
    }
    return { data: leadDetailsJson(view, lead) };
  });

  app.get<IdParams>('/provider/leads/:id/price-helper', (request) => {
    const view = providerView(request);
    // Only the check is wanted; the helper finds the pro through the view.
    approvedPro(view);
    const lead = leadFor(view, request.params.id);
    return { data: priceHelp(view, lead.serviceId, lead.suburbId) };
  });

  app.post<IdParams>(
    '/provider/leads/:id/video-request',
    keyedRoute<IdParams>(
      byProvider,
      (request) => {
        const view = providerView(request);
        const pro = approvedPro(view);
        const lead = leadFor(view, request.params.id);
        const body = bodyOf(request);
        const raw = body.slots;
        if (!Array.isArray(raw) || raw.length === 0 || raw.length > 3) {
          throw invalid('slots', 'Offer one to three times.');
        }
        const slots = raw.map((slot: unknown) => {
          // Anything that is not an object becomes an empty one, so it fails the day check with a
          // field message instead of a type error.
          const s =
            typeof slot === 'object' && slot !== null ? (slot as Record<string, unknown>) : {};
          // Days are compared as text, which works while both have the year first. Today passes
          // here.
          if (!isDay(s.date) || s.date < cityDay(view.now))
            throw invalid('slots', 'Offer days from today on.');
          if (!isClock(s.time)) throw invalid('slots', 'Offer a time for every day.');
          // Catches what the day check lets through: at 14:00, today at 13:00 is refused, and so
          // is the present moment itself.
          if (startOf({ date: s.date, time: s.time }).getTime() <= view.now.getTime()) {
            throw invalid('slots', 'Offer times in the future.');
          }
          return { date: s.date, time: s.time };
        });
        // Read before the loop below, so a bad note is refused while the earlier request is still
        // pending.
        const note = optionalText(body, 'note', 'The note must be text.');
        // Leaves at most one pending request per pro and lead; requests with another status keep
        // it. It must run before the new message is added, or that one would be marked as replaced
        // too.
        for (const message of view.store.messages) {
          if (
            message.leadId === lead.id &&
            message.proId === pro.id &&
            message.type === 'video_request'
          ) {
            if (message.meta.status === 'pending') message.meta.status = 'replaced';
          }
        }
        // The request has its own id, carried in the message's meta data and returned to the
        // caller. An absent note is stored as an empty message body but answered as null.
        const requestId = view.store.nextId();
        view.store.addMessage({
          leadId: lead.id,
          proId: pro.id,
          customerId: lead.customerId,
          sender: 'provider',
          type: 'video_request',
          body: note ?? '',
          meta: { request_id: requestId, slots, status: 'pending' },
        });
        return { data: { id: requestId, slots, note } };
      },
      { status: 201 },
    ),
  );

  return Promise.resolve();
}
