// Problem reports and guarantee claims on a booking, their messages, refunds, and a test control
// that resolves a case as support would.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, idParam, optionalText, optionalWhole, text, texts } from '../request-body';
import { caseJson, guaranteeItems, guaranteeOpen, openCaseOf, refundJson } from '../booking-json';
import { cityDay } from '../city';
import { conflict, invalid, notFound } from '../request-body';
import { serviceName } from '../seed-market';
import { StubReplyError, customerFor } from '../state';
import { type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import { replayByKey } from '../replay';

/**
 * Only problem reports are held to this list; a guarantee claim is judged by its items instead.
 */
const PROBLEM_CATEGORIES = ['quality', 'not_finished', 'damage', 'other'];

/**
 * Opens a case for the signed-in customer's booking. Fields common to both kinds are read first,
 * then each kind applies its own rules, and the check for an existing case comes last, so a faulty
 * form is reported before the duplicate. Nothing is stored until all of them pass.
 */
function openCase(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const customer = customerFor(request);
  const booking = store.bookingFor(customer.id, idParam(request.params.id));
  const body = bodyOf(request);
  const kind = body.kind;
  if (kind !== 'problem' && kind !== 'guarantee') {
    throw invalid('kind', 'Choose a problem report or a guarantee claim.');
  }
  // Category and details are read as optional here because only a problem report requires them;
  // the branch below turns a null into an error.
  const category = optionalText(body, 'category', 'Choose what went wrong.');
  const details = optionalText(body, 'details', 'Describe what happened.');
  const items = texts(body, 'items', 'Choose items from the list.');
  const photos = texts(body, 'photos', 'Photos must be picture references.');
  const most = kind === 'guarantee' ? 10 : 5;
  if (photos.length > most) throw invalid('photos', `Add up to ${most} photos.`);
  const now = store.stub.now();
  if (kind === 'problem') {
    if (category === null || !PROBLEM_CATEGORIES.includes(category)) {
      throw invalid('category', 'Choose what went wrong.');
    }
    // Length is measured without outer spaces, so ten blanks do not count as a description.
    if (details === null || details.trim().length < 10) {
      throw invalid('details', 'Tell us a little more (at least 10 characters).');
    }
    if (!['in_progress', 'completion_submitted', 'completed'].includes(booking.status)) {
      throw conflict('You can report a problem once the job has started.');
    }
  } else {
    if (!guaranteeOpen(booking, now)) {
      throw conflict('The guarantee for this job has ended.', 'guarantee_expired');
    }
    const allowed = guaranteeItems(booking.serviceId).map((i) => i.key);
    // The empty list is tested separately because "every" is true for it, which would let a claim
    // through with nothing to fix.
    if (items.length === 0 || !items.every((i) => allowed.includes(i))) {
      throw invalid('items', 'Choose what needs fixing.');
    }
  }
  // A booking holds one open case at a time through this route. The error is built by hand because
  // it carries the id of that case, so the client can lead the customer to it.
  const open = openCaseOf(store, booking);
  if (open) {
    throw new StubReplyError(409, {
      message: 'This booking already has an open case.',
      code: 'case_open',
      data: { case_id: open.id },
    });
  }
  // A guarantee claim may arrive without category or details; it is stored with an empty category
  // and null details.
  const kase = store.openCase(booking, {
    kind,
    category: category ?? '',
    details: details?.trim() ?? null,
    items,
    photos,
    at: now.toISOString(),
  });
  return { data: { case: caseJson(store, kase) } };
}

function caseFor(store: BookingStore, customerId: number, id: string) {
  // Another customer's case gives the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  const kase = store.cases.find((c) => c.id === idParam(id) && c.customerId === customerId);
  if (!kase) throw notFound('Case');
  return kase;
}

// ---- routes ----

interface IdParams {
  Params: { id: string };
}

export function caseRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  // Without replay, a retry would run into the case its own first attempt opened and be answered
  // with a conflict.
  app.post<IdParams>('/bookings/:id/cases', (request) =>
    replayByKey(request, `customer:${customerFor(request).id}:case:${request.params.id}`, () =>
      openCase(request, store()),
    ),
  );

  app.get<IdParams>('/cases/:id', (request) => {
    const customer = customerFor(request);
    return { data: { case: caseJson(store(), caseFor(store(), customer.id, request.params.id)) } };
  });

  app.post<IdParams>('/cases/:id/messages', (request) => {
    const customer = customerFor(request);
    const kase = caseFor(store(), customer.id, request.params.id);
    return replayByKey(request, `customer:${customer.id}:case:${kase.id}:message`, () =>
      caseMessage(request, kase),
    );
  });

  const caseMessage = (request: FastifyRequest, kase: ReturnType<typeof caseFor>) => {
    // Exactly 2000 characters are accepted; 2001 are not.
    const body = text(bodyOf(request), 'body', 'Write a message.');
    if (body.length > 2000) throw invalid('body', 'Keep the message under 2000 characters.');
    // This check runs inside the replayed part, so retrying a message that was accepted before the
    // case closed can still get its first answer.
    if (kase.status === 'resolved') throw conflict('This case is closed.');
    const now = app.stub.now().toISOString();
    kase.messages.push({ from: 'customer', body, at: now });
    // Only the first message on an open case moves it on. Later ones are just added to the list,
    // so evidenceAt keeps the time of the first.
    if (kase.status === 'open') {
      kase.status = 'evidence_received';
      kase.stage = 'evidence';
      kase.evidenceAt = now;
    }
    return { data: { case: caseJson(store(), kase) } };
  };

  app.get<IdParams>('/refunds/:id', (request) => {
    const customer = customerFor(request);
    const refund = store().refunds.find(
      (r) => r.id === idParam(request.params.id) && r.customerId === customer.id,
    );
    if (!refund) throw notFound('Refund');
    // The refund stores only a booking id, so the booking is fetched to give the reference and
    // service name shown beside it.
    const booking = store().bookingFor(customer.id, refund.bookingId);
    return {
      data: {
        refund: refundJson(refund),
        booking: {
          id: booking.id,
          reference: booking.reference,
          service_name: serviceName(booking.serviceId),
        },
      },
    };
  });

  return Promise.resolve();
}

/** A test-only control that resolves a case as support would. */
export function caseControlRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  app.post<IdParams>('/__stub/bookings/:id/cases', (request) => {
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    // This goes straight to the store, past the customer route's checks on status, photos and
    // existing cases, so a test can set up a case in a state a customer could not reach. An empty
    // body gives a problem report of the category not_finished.
    const kase = store().openCase(booking, {
      kind: optionalText(body, 'kind', '"kind" must be text.') ?? 'problem',
      category: optionalText(body, 'category', '"category" must be text.') ?? 'not_finished',
      details:
        optionalText(body, 'details', '"details" must be text.') ??
        'The kitchen light still flickers.',
      items: [],
      photos: [],
      at: app.stub.now().toISOString(),
    });
    return { data: { id: kase.id } };
  });

  // Applies support's decision in steps: close the case, settle the job if it was still waiting,
  // then create the refund or the follow-up visit. The resolution is not checked against a list,
  // so a value other than "refund" or "reclean" closes the case and settles the job with no
  // further result.
  app.post<IdParams>('/__stub/cases/:id/resolve', (request) => {
    const kase = store().cases.find((c) => c.id === idParam(request.params.id));
    if (!kase) throw notFound('Case');
    const booking = store().bookings.find((b) => b.id === kase.bookingId);
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    const resolution = optionalText(body, 'resolution', '"resolution" must be text.') ?? 'refund';
    const now = app.stub.now();
    // A review time already on the case is kept; a case resolved without one gets the time of the
    // decision, so a resolved case does not lack that step.
    Object.assign(kase, {
      status: 'resolved',
      stage: 'resolved',
      resolvedAt: now.toISOString(),
      reviewAt: kase.reviewAt ?? now.toISOString(),
      resolution,
      resolutionNote: optionalText(body, 'note', '"note" must be text.'),
    });
    // A decided refund or no-action case settles the job; a re-clean settles with its visit.
    const waiting = ['in_progress', 'completion_submitted'].includes(booking.status);
    // Bookings already completed are left alone here, which keeps their original completion time.
    if (resolution !== 'reclean' && waiting) {
      booking.status = 'completed';
      booking.completedAt = now.toISOString();
      // A job settled straight from in_progress never had its completion submitted, so that time
      // is filled in; one that did keeps its own.
      booking.completionSubmittedAt ??= booking.completedAt;
      if (booking.payment) booking.payment.captureStatus = 'charged';
    }
    if (resolution === 'refund') {
      // Without an amount, half the payment is returned, rounded to a whole cent: 15001 gives
      // 7500.5 and so 7501. With no payment the default is 0, and the refund is still recorded.
      const paid = booking.payment?.amountCents ?? 0;
      const amount =
        optionalWhole(body, 'amount_cents', '"amount_cents" must be whole.') ??
        Math.round(paid / 2);
      // The id is kept on the case so that the customer's view can point to the refund and fetch
      // it by that id.
      kase.refundId = store().addRefund(booking, {
        reason: kase.kind === 'guarantee' ? 'guarantee' : 'dispute',
        amountCents: amount,
        feeCents: 0,
      }).id;
    }
    if (resolution === 'reclean') {
      kase.recleanDate = cityDay(now, 2);
      kase.recleanTime = '10:00';
      // The follow-up is a separate booking with the same customer, pro, service and address, so
      // it shows up and moves along like other bookings while the original stays as it was.
      const visit = store().newBooking({
        customerId: booking.customerId,
        proId: booking.proId,
        serviceId: booking.serviceId,
        date: kase.recleanDate,
        time: kase.recleanTime,
        lines: [{ label: 'Free follow-up visit', amountCents: 0 }],
        location: booking.location,
        addressId: booking.addressId,
        now,
      });
      // The visit is free, so it skips waiting for payment and is confirmed at once, which places
      // it in the upcoming tab. The booking fee is cleared too, as the zero-priced line alone does
      // not set that field.
      visit.status = 'confirmed';
      visit.bookingFeeCents = 0;
      kase.followUpId = visit.id;
    }
    return { data: { case: caseJson(store(), kase) } };
  });

  return Promise.resolve();
}
