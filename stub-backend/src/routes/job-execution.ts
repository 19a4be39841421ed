// What the provider asks of the customer while a job runs (a higher price before the work,
// an extra cost on site), the job's certificate, the answer to a dispute and the rating of
// the customer. Requests the customer pays for run once per "Idempotency-Key".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  idParam,
  optionalText,
  text,
  texts,
  wholeNumber,
  type Body,
} from '../request-body';
import { byProvider, KEY_REQUIRED, keyedRoute, replayByKey } from '../replay';
import {
  canExtraCost,
  canPriceAdjust,
  certificateRequired,
  CERTIFICATE_TYPES,
  jobDetailsJson,
  totalOf,
  type ProviderView,
} from '../provider-work-json';
import { conflict, invalid, notFound } from '../request-body';
import { dollars } from '../seed-market';
import type { StubState } from '../state';
import type { StubBooking, StubChange } from '../records';
import { notifyCustomer } from '../state-provider-work';
import { bookingFor, providerView } from './provider-work';

type IdParams = { Params: { id: string } };
/**
 * Both ids are needed because a change is searched for only inside its own booking.
 */
type ChangeParams = { Params: { id: string; changeId: string } };

/**
 * The keys are the codes a provider may send, and the values are the words stored on the change as
 * reasonLabel. A code that is not in here is refused by readPrice.
 */
const PRICE_REASONS = new Map([
  ['more_work', 'More work than described'],
  ['access', 'Hard access to the work area'],
  ['materials', 'Different materials needed'],
  ['safety', 'A safety issue to fix first'],
]);
const REPORT_REASONS = new Set(['abusive', 'unsafe', 'off_platform', 'other']);
/**
 * Unlike the price reasons these have no labels here. The tags are checked against this set and
 * stored as they were sent.
 */
const RATING_TAGS = new Set(['clear_instructions', 'friendly', 'easy_access']);
const CERTIFICATE_TYPE_NAMES = new Set(CERTIFICATE_TYPES);

/**
 * newTotalCents is the whole new price, not the increase. applyAsk works out the difference.
 */
interface PriceAsk {
  newTotalCents: number;
  reasonCode: string;
  note: string | null;
  photos: string[];
}

/**
 * All amounts are in cents and come on top of the agreed price. unitCents is the price of one
 * piece, so it still has to be multiplied by qty.
 */
interface ExtraAsk {
  reason: string;
  labourCents: number;
  items: { name: string; qty: number; unitCents: number }[];
  deliveryCents: number;
  receiptFile: string | null;
  photos: string[];
}

/**
 * Reads and checks without writing anything. That lets askForChange call it once as a trial and
 * applyAsk call it again for the values.
 */
function readPrice(body: Body, booking: StubBooking): PriceAsk {
  const newTotalCents = wholeNumber(body, 'new_total_cents', 'Enter the new total.');
  // Asked against the total the provider is shown, so the difference is what the customer adds.
  if (newTotalCents <= totalOf(booking)) {
    // An equal total is refused too. With an agreed 20000 cents, 20000 fails and 20001 passes, so
    // the amount of a price change is at least 1 cent.
    throw invalid('new_total_cents', 'The new total must be above the agreed price.');
  }
  const reasonCode = text(body, 'reason_code', 'Choose a reason.');
  if (!PRICE_REASONS.has(reasonCode)) throw invalid('reason_code', 'Choose a reason.');
  return {
    newTotalCents,
    reasonCode,
    note: optionalText(body, 'reason', 'The note must be text.'),
    photos: texts(body, 'photos', 'Photos are names of pictures.'),
  };
}

/**
 * Like readPrice this only reads, so it can run twice for one request. Labour, delivery and the
 * list of materials may each be zero or empty, but not all of them together.
 */
function readExtra(body: Body): ExtraAsk {
  const reason = text(body, 'reason', 'Describe the extra work.').trim();
  const labourCents = wholeNumber(body, 'labour_cents', 'Enter the labour in cents.');
  const deliveryCents = wholeNumber(body, 'delivery_cents', 'Enter the delivery in cents.');
  if (labourCents < 0) throw invalid('labour_cents', 'Labour cannot be negative.');
  if (deliveryCents < 0) throw invalid('delivery_cents', 'Delivery cannot be negative.');
  const rawItems = body.items;
  // The list must be present even when no materials are used; an empty array is fine.
  if (!Array.isArray(rawItems)) throw invalid('items', 'List the materials.');
  const items = rawItems.map((raw: unknown) => {
    // An entry that is not an object is treated as an empty one, so it is refused for its missing
    // name and does not crash on a null.
    const item = typeof raw === 'object' && raw !== null ? (raw as Body) : {};
    const name = text(item, 'name', 'Name every material.').trim();
    const qty = wholeNumber(item, 'qty', 'Give every quantity.');
    const unitCents = wholeNumber(item, 'unit_cents', 'Give every unit price.');
    if (qty < 1 || qty > 99) throw invalid('items', 'Quantities run from 1 to 99.');
    // A material that costs nothing is refused, while labour and delivery may be 0.
    if (unitCents <= 0) throw invalid('items', 'Unit prices must be above 0.');
    return { name, qty, unitCents };
  });
  const ask = {
    reason,
    labourCents,
    items,
    deliveryCents,
    receiptFile: optionalText(body, 'receipt_file', 'The receipt must be a file name.'),
    photos: texts(body, 'photos', 'Photos are names of pictures.'),
  };
  // Catches the ask in which everything is zero. Since no part can be negative by now, the total
  // is 0 only if labour and delivery are both 0 and there are no items.
  if (extraTotal(ask) <= 0) throw invalid('labour_cents', 'Add labour, materials or delivery.');
  return ask;
}

/**
 * Labour of 5000, delivery of 1500 and 2 pieces at 1250 give 5000 + 1500 + 2500 = 9000 cents.
 */
function extraTotal(ask: ExtraAsk): number {
  return (
    ask.labourCents + ask.deliveryCents + ask.items.reduce((sum, i) => sum + i.qty * i.unitCents, 0)
  );
}

/**
 * The breakdown as text for the customer. Labour and delivery are left out when they are 0, so
 * these lines add up to extraTotal without empty entries.
 */
function extraLines(ask: ExtraAsk): string[] {
  return [
    ...(ask.labourCents > 0 ? [`Labour ${dollars(ask.labourCents)}`] : []),
    ...ask.items.map((i) => `${i.qty} × ${i.name} at ${dollars(i.unitCents)}`),
    ...(ask.deliveryCents > 0 ? [`Delivery ${dollars(ask.deliveryCents)}`] : []),
  ];
}

/** Writes a price or extra-cost ask onto a new or a pending change. */
function applyAsk(view: ProviderView, booking: StubBooking, change: StubChange, body: Body): void {
  // The detail record sits beside the change and holds the raw input, such as the reason code and
  // the separate amounts, while the change holds the titles, labels and totals.
  const detail = view.store.changeDetailOf(change.id);
  if (change.type === 'price_adjustment') {
    // Throws on a bad body before the first write, so a failed edit leaves the pending change as
    // it was.
    const ask = readPrice(body, booking);
    // From an agreed 20000 to a new total of 23500 cents, amountCents becomes 3500. The booking
    // itself is not changed here.
    Object.assign(change, {
      title: 'Price adjustment',
      reason: ask.note,
      reasonLabel: PRICE_REASONS.get(ask.reasonCode) ?? null,
      photos: ask.photos,
      amountCents: ask.newTotalCents - totalOf(booking),
      oldTotalCents: totalOf(booking),
      newTotalCents: ask.newTotalCents,
    });
    detail.reasonCode = ask.reasonCode;
    return;
  }
  const ask = readExtra(body);
  const amount = extraTotal(ask);
  // With jobCents at 30000 and an ask of 9000, oldTotalCents is 30000 and newTotalCents 39000. An
  // edit replaces the whole breakdown, so lines from the earlier ask do not linger.
  Object.assign(change, {
    title: `Extra cost: ${ask.reason}`,
    reason: ask.reason,
    details: extraLines(ask),
    photos: ask.photos,
    receiptFile: ask.receiptFile,
    amountCents: amount,
    oldTotalCents: booking.jobCents,
    newTotalCents: booking.jobCents + amount,
  });
  Object.assign(detail, {
    items: ask.items,
    labourCents: ask.labourCents,
    deliveryCents: ask.deliveryCents,
  });
}

/**
 * The booking id goes along as data, so the message can be tied to its job.
 */
function tellCustomer(stub: StubState, booking: StubBooking, title: string, body: string): void {
  notifyCustomer(stub, booking.customerId, { title, body, data: { booking_id: booking.id } });
}

/**
 * Files a new change in a fixed order: is this kind allowed now, is the body valid, then create,
 * fill in and notify. It finds the booking again by itself, so it can be run as the body of a
 * replayed request.
 */
function askForChange(request: FastifyRequest<IdParams>): Record<string, unknown> {
  const view = providerView(request);
  const booking = bookingFor(view, request.params.id);
  const body = bodyOf(request);
  const type = body.type;
  // The stage of the job is judged before the body is read, so a provider who asks at the wrong
  // time gets a conflict and no complaint about a field.
  if (type === 'price_adjustment' && !canPriceAdjust(booking)) {
    throw conflict('A higher price can be asked for once, before the work starts.', 'not_allowed');
  }
  if (type === 'extra_cost' && !canExtraCost(booking)) {
    throw conflict('Extra costs can be asked for on site, one at a time.', 'not_allowed');
  }
  // Reached by an unknown type, since the two checks above each look only at their own kind. It
  // also narrows type to the two kinds for the code below.
  if (type !== 'price_adjustment' && type !== 'extra_cost') {
    throw invalid('type', 'Ask for a price adjustment or an extra cost.');
  }
  // Read the body before filing the change, so a refused body leaves nothing behind.
  if (type === 'price_adjustment') readPrice(body, booking);
  else readExtra(body);
  // The new change has only its type and time at this point. applyAsk fills in the title, reason
  // and amounts.
  const change = view.store.addChange(booking, { type, createdAt: view.now.toISOString() });
  applyAsk(view, booking, change, body);
  // Must come after applyAsk, because the text quotes the amountCents set there.
  tellCustomer(
    request.server.stub,
    booking,
    type === 'price_adjustment' ? 'New price to approve' : 'Extra cost to approve',
    `Your provider asks for ${dollars(change.amountCents)} more. Nothing is charged until you approve.`,
  );
  return { data: jobDetailsJson(view, booking) };
}

/**
 * Searches only this booking's changes, so the id of a change on another job is answered as not
 * found.
 */
function changeFor(booking: StubBooking, id: string): StubChange {
  const changeId = idParam(id);
  const change = booking.changes.find((c) => c.id === changeId);
  if (!change) throw notFound('Change');
  return change;
}

export function jobExecutionRoutes(app: FastifyInstance): Promise<void> {
  app.post<IdParams>('/provider/bookings/:id/changes', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    // The scope contains the provider and the booking, so the same key used on another job counts
    // as a separate request.
    const scope = `provider:${view.account.id}:changes:${booking.id}`;
    // KEY_REQUIRED is passed because a repeated request would file a second change and notify the
    // customer again. The provider and the booking are resolved before this, ahead of the key.
    return replayByKey(request, scope, () => askForChange(request), KEY_REQUIRED);
  });

  app.patch<ChangeParams>('/provider/bookings/:id/changes/:changeId', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const change = changeFor(booking, request.params.changeId);
    // Once the customer has answered, the amounts must stay what the answer was given to.
    // Withdrawn changes are closed to edits as well.
    if (change.status !== 'pending') {
      throw conflict('Only a request the customer has not answered can be changed.', 'answered');
    }
    const body = bodyOf(request);
    // applyAsk follows the type of the stored change, so a body of the other kind would be read by
    // the wrong rules.
    if (body.type !== change.type) throw invalid('type', 'A request keeps its kind.');
    // Overwrites the change in place, so its id and its place in the booking stay the same. No new
    // message goes to the customer.
    applyAsk(view, booking, change, body);
    return { data: jobDetailsJson(view, booking) };
  });

  app.post<ChangeParams>('/provider/bookings/:id/changes/:changeId/cancel', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const change = changeFor(booking, request.params.changeId);
    if (change.status !== 'pending') {
      throw conflict('Only a request the customer has not answered can be withdrawn.', 'answered');
    }
    // The change is kept on the booking and only marked, so it can no longer be edited, and a
    // second call is refused as no longer pending.
    change.status = 'withdrawn';
    return { data: jobDetailsJson(view, booking) };
  });

  app.post<ChangeParams>('/provider/bookings/:id/changes/:changeId/resolve', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const change = changeFor(booking, request.params.changeId);
    const detail = view.store.changeDetailOf(change.id);
    // Open only for a price the customer declined, and only until a resolution is stored. A
    // declined extra cost needs no decision here.
    if (change.type !== 'price_adjustment' || change.status !== 'declined' || detail.resolution) {
      throw conflict('There is no declined price to decide on.', 'nothing_to_resolve');
    }
    // Read after the state check and before any write, so an unknown action leaves the decision
    // open.
    const action = bodyOf(request).action;
    if (action !== 'continue' && action !== 'cancel') {
      throw invalid('action', 'Go ahead at the agreed price, or cancel.');
    }
    if (action === 'continue') {
      // The booking and its agreed price stay as they are. Storing the resolution is enough to
      // keep this choice from being made twice.
      detail.resolution = 'continued';
    } else {
      detail.resolution = 'cancelled';
      booking.status = 'cancelled';
      booking.cancellation = {
        by: 'provider',
        reason: 'price_declined',
        note: null,
        refunded: true,
      };
      // Marks the visit as not cancelled late, since this cancellation follows from the declined
      // price.
      view.store.visitOf(booking).cancelledLate = false;
      // A booking without a payment counts as 0 and gets no refund record. Otherwise the whole
      // amount is entered with no fee, so 20000 paid gives a refund of 20000.
      const paid = booking.payment?.amountCents ?? 0;
      if (paid > 0) {
        view.store.addRefund(booking, { reason: 'price_declined', amountCents: paid, feeCents: 0 });
      }
      tellCustomer(
        request.server.stub,
        booking,
        'Booking cancelled',
        'The job could not go ahead at the agreed price. You have been refunded in full.',
      );
    }
    return { data: jobDetailsJson(view, booking) };
  });

  app.post<IdParams>(
    '/provider/bookings/:id/dispute/response',
    keyedRoute<IdParams>(byProvider, (request) => {
      const view = providerView(request);
      const booking = bookingFor(view, request.params.id);
      // Looks for a problem case on this booking that is not resolved yet. Cases of other kinds
      // are passed over.
      const kase = view.store.cases.find(
        (c) => c.bookingId === booking.id && c.kind === 'problem' && c.status !== 'resolved',
      );
      if (!kase) throw notFound('Open dispute');
      // The provider has 48 hours from the report. A problem reported on Monday at 10:00 can be
      // answered until just before 10:00 on Wednesday; at 10:00 sharp it is closed.
      const respondBy = Date.parse(kase.reportedAt) + 48 * 3_600_000;
      // One answer per case: a stored response closes it as firmly as the deadline does.
      if (view.store.disputeResponses.has(kase.id) || view.now.getTime() >= respondBy) {
        throw conflict('This dispute can no longer be answered.', 'response_closed');
      }
      const body = bodyOf(request);
      const explanation = text(body, 'explanation', 'Explain what happened.').trim();
      // Counted after trimming, so spaces around the text do not help to reach 20 characters.
      if (explanation.length < 20) {
        throw invalid('explanation', 'Explain what happened in a few sentences.');
      }
      view.store.disputeResponses.set(kase.id, {
        explanation,
        photos: texts(body, 'photos', 'Photos are names of pictures.'),
        documents: texts(body, 'documents', 'Documents are file names.'),
        submittedAt: view.now.toISOString(),
      });
      return { data: jobDetailsJson(view, booking) };
    }),
  );

  app.post<IdParams>(
    '/provider/bookings/:id/certificate',
    keyedRoute<IdParams>(byProvider, (request) => {
      const view = providerView(request);
      const booking = bookingFor(view, request.params.id);
      // A certificate can be added from the arrival until the job is closed, so also while the
      // finished work waits for approval.
      const open = ['arrived', 'in_progress', 'completion_submitted'].includes(booking.status);
      if (!certificateRequired(booking) || !open) {
        throw conflict('A certificate cannot be uploaded for this job now.', 'not_allowed');
      }
      const body = bodyOf(request);
      const type = text(body, 'certificate_type', 'Choose the certificate type.');
      if (!CERTIFICATE_TYPE_NAMES.has(type))
        throw invalid('certificate_type', 'Choose the certificate type.');
      const fileName = text(body, 'file_name', 'Choose the certificate file.');
      // Takes the place of an earlier certificate, so a wrong file can be replaced without
      // deleting it first. Only the file name is kept, not the file.
      view.store.visitOf(booking).certificate = {
        type,
        fileName,
        uploadedAt: view.now.toISOString(),
      };
      return { data: jobDetailsJson(view, booking) };
    }),
  );

  app.delete<IdParams>('/provider/bookings/:id/certificate', (request) => {
    const view = providerView(request);
    const booking = bookingFor(view, request.params.id);
    const visit = view.store.visitOf(booking);
    // Checked before the status, so a closed job without a certificate answers not found and not a
    // conflict.
    if (visit.certificate === null) throw notFound('Certificate');
    if (booking.status === 'completed' || booking.status === 'cancelled') {
      throw conflict('The certificate of a closed job stays on file.', 'closed');
    }
    visit.certificate = null;
    return { data: jobDetailsJson(view, booking) };
  });

  app.post<IdParams>(
    '/provider/bookings/:id/customer-review',
    keyedRoute<IdParams>(
      byProvider,
      (request) => {
        const view = providerView(request);
        const booking = bookingFor(view, request.params.id);
        // A booking cancelled because the customer did not show up may be rated too, although it
        // never reaches completed.
        const noShow = booking.cancellation?.reason === 'customer_no_show';
        if (booking.status !== 'completed' && !noShow) {
          throw conflict('You can rate the customer once the job is finished.', 'not_finished');
        }
        // Ratings are stored by booking id, so without this check a second one would silently
        // replace the first.
        if (view.store.ratings.has(booking.id)) {
          throw conflict('You have already rated this customer.', 'already_rated');
        }
        const body = bodyOf(request);
        const rating = wholeNumber(body, 'rating', 'Choose one to five stars.');
        if (rating < 1 || rating > 5) throw invalid('rating', 'Choose one to five stars.');
        const tags = texts(body, 'tags', 'Tags are texts.');
        // An empty list passes, because every is true when there is nothing to test.
        if (!tags.every((t) => RATING_TAGS.has(t)))
          throw invalid('tags', 'Choose from the tags shown.');
        let report: { reason: string; details: string | null } | null = null;
        // Both a missing report and an explicit null mean no report. Any other value that is not
        // an object is read as empty and fails on the missing reason.
        if (body.report !== undefined && body.report !== null) {
          const raw = typeof body.report === 'object' ? (body.report as Body) : {};
          const reason = text(raw, 'reason', 'Choose why you report the customer.');
          if (!REPORT_REASONS.has(reason))
            throw invalid('report', 'Choose why you report the customer.');
          report = { reason, details: optionalText(raw, 'details', 'Details must be text.') };
        }
        // The comment is read while this object is being built, before set runs, so a bad comment
        // throws and the booking can still be rated.
        view.store.ratings.set(booking.id, {
          rating,
          comment: optionalText(body, 'comment', 'The comment must be text.'),
          tags,
          report,
        });
        // Answers with a short confirmation and not with the job details that the other routes
        // here return.
        return { data: { rated: true, customer_reported: report !== null } };
      },
      { status: 201 },
    ),
  );

  return Promise.resolve();
}
