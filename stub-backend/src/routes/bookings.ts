// The customer's bookings and their changes, cancellation and new times, the provider's
// hourly set-up and requests for more time, and test controls that move a booking along.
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
} from '../request-body';
import { KEY_REQUIRED, replayByKey } from '../replay';
import { bookingJson, changeJson, refundJson } from '../booking-json';
import { startOf } from '../city';
import { conflict, invalid, notFound } from '../request-body';
import { HOURLY_TASKS, serviceById } from '../seed-market';
import type { SeedService } from '../seed-reference';
import { customerFor, providerFor } from '../state';
import { BOOKING_STATUSES, isActive, isPast, type BookingStore } from '../state-bookings';
import { bookingStore } from '../booking-model';
import type { BookingStatus, StubBooking } from '../records';

type Query = Record<string, string | undefined>;

/**
 * Both limits are allowed values. The error text in saveSetup spells them out as $35 and $90, so
 * it has to change with them.
 */
const MIN_RATE_CENTS = 3500;
const MAX_RATE_CENTS = 9000;

/**
 * The booking list uses this table both to filter the chosen tab and to count all tabs, so a new
 * entry shows up in both. Bookings that match none of the tests appear in no tab.
 */
const TABS: Record<string, (b: StubBooking) => boolean> = {
  active: isActive,
  upcoming: (b) => b.status === 'pending_payment' || b.status === 'confirmed',
  past: isPast,
};

// ---- changes, cancellation, new times ----

function changeOf(booking: StubBooking, id: string) {
  // The search stays inside the given booking, so a change id that belongs to another booking is
  // answered as not found.
  const change = booking.changes.find((c) => c.id === idParam(id));
  if (!change) throw notFound('Change');
  return change;
}

const CANCEL_REASONS = ['plans_changed', 'change_details', 'another_provider', 'other'];
const FREE_HOURS = 24;
const LATE_FEE_PERCENT = 50;

/**
 * Works out what cancelling at a given moment would cost, without changing anything. The
 * cancellation page shows this result and cancelBooking acts on it, so both follow the same sums.
 * For a job of 20000 cents with a booking fee of 1000 and 21000 paid, a late cancel takes 10000
 * and keeps the 1000, giving back 10000; an early one gives back all 21000.
 */
function cancelQuote(booking: StubBooking, now: Date) {
  const start = startOf(booking);
  const paid = booking.payment?.amountCents ?? 0;
  const canCancel = ['pending_payment', 'confirmed', 'en_route'].includes(booking.status);
  // Exactly 24 hours before the start still counts as early. Once the start has passed the
  // difference is negative, which also counts as late.
  const late = start.getTime() - now.getTime() < FREE_HOURS * 3_600_000;
  const feePolicy = Math.round((booking.jobCents * LATE_FEE_PERCENT) / 100);
  // The fee is capped at what was paid, so a customer who paid nothing owes nothing and nobody is
  // charged beyond their payment. The uncapped figure is still reported as fee_policy_cents.
  const fee = late && paid > 0 ? Math.min(feePolicy, paid) : 0;
  // The booking fee is held back on top of the late fee. With 5000 paid, a late fee capped at 5000
  // and a booking fee of 1000, the subtraction gives -1000, which is why the refund below is
  // floored at zero.
  const keptFee = late ? booking.bookingFeeCents : 0;
  const charged = booking.payment?.captureStatus === 'charged';
  // Nothing is refused here: can_cancel is only reported, and cancelBooking is what enforces it.
  // The kind is "release" when a payment exists but has not been charged yet, and "refund"
  // otherwise, including when there is no payment.
  return {
    can_cancel: canCancel,
    late,
    paid_cents: paid,
    fee_cents: fee,
    refund_cents: Math.max(0, paid - fee - keptFee),
    free_until: new Date(start.getTime() - FREE_HOURS * 3_600_000).toISOString(),
    fee_policy_cents: feePolicy,
    free_hours: FREE_HOURS,
    booking_fee_cents: booking.bookingFeeCents,
    booking_fee_refunded: !late,
    fee_percent: LATE_FEE_PERCENT,
    charged_now: charged,
    refund_kind: booking.payment && !charged ? 'release' : 'refund',
  };
}

/**
 * Moving is stricter than cancelling: a booking whose provider is en route can be cancelled but
 * not moved. Exactly two hours before the start is still early enough.
 */
function canMove(booking: StubBooking, now: Date): boolean {
  const soon = startOf(booking).getTime() - now.getTime() < 2 * 3_600_000;
  return (booking.status === 'pending_payment' || booking.status === 'confirmed') && !soon;
}

/**
 * The route that offers new times and the one that accepts a choice both build their list here, so
 * they apply the same rules. Change the number of days here and both follow.
 */
function newTimeDays(store: BookingStore, booking: StubBooking, now = store.stub.now()) {
  return store.freeDays(booking.proId, 7, now, booking);
}

// ---- provider side ----

function tasksOf(serviceId: number): { key: string; label: string }[] {
  // Services without a list of their own get one general task. The set-up form, the check on
  // saving and the labels shown to customers all read from here, so they agree on which keys
  // exist.
  return HOURLY_TASKS.get(serviceId) ?? [{ key: 'labour', label: 'General labour' }];
}

/**
 * A service that exists but is not booked by the hour gets the same answer as an unknown id.
 */
function hourlyService(id: number): SeedService {
  const svc = serviceById(id);
  if (!svc || !svc.booking.hourly) throw notFound('Service');
  return svc;
}

function setupJson(store: BookingStore, accountId: number, svc: SeedService) {
  // A provider who has never saved this service still gets a full form: a null rate, no tasks
  // selected and no supplies. The stored set-up holds only task keys, so the labels are joined in
  // from the service's list.
  const setup = store.hourlySetups.find((s) => s.accountId === accountId && s.serviceId === svc.id);
  const offered = setup?.tasks ?? [];
  return {
    service: { id: svc.id, name: svc.name },
    rate_cents: setup?.rateCents ?? null,
    min_rate_cents: MIN_RATE_CENTS,
    max_rate_cents: MAX_RATE_CENTS,
    fee_percent: 10,
    tasks: tasksOf(svc.id).map((t) => ({ ...t, selected: offered.includes(t.key) })),
    brings_supplies: setup?.bringsSupplies ?? false,
  };
}

/**
 * Saves a provider's hourly rate in two places: their own set-up, which fills the form, and the
 * offer on their public profile, which customers see. All input is checked before the first write,
 * so a refused request leaves both as they were.
 */
function saveSetup(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const account = providerFor(request);
  const svc = hourlyService(idParam(request.params.id));
  const body = bodyOf(request);
  const rate = wholeNumber(body, 'rate_cents', 'Enter your hourly rate.');
  if (rate < MIN_RATE_CENTS || rate > MAX_RATE_CENTS) {
    throw invalid('rate_cents', 'Choose a rate between $35 and $90 an hour.');
  }
  const tasks = texts(body, 'tasks', 'Choose tasks from the list.');
  const known = tasksOf(svc.id).map((t) => t.key);
  // The list may be empty, because "every" holds for an empty list. One unknown key refuses the
  // whole request, so nothing is dropped silently.
  if (!tasks.every((t) => known.includes(t))) throw invalid('tasks', 'Choose tasks from the list.');
  const bringsSupplies = requiredFlag(body, 'brings_supplies', 'Say whether you bring supplies.');
  let setup = store.hourlySetups.find((s) => s.accountId === account.id && s.serviceId === svc.id);
  if (!setup) {
    // A new entry starts with a null rate and no tasks only to have the right shape; the
    // assignment that follows fills new and existing entries alike.
    setup = {
      accountId: account.id,
      serviceId: svc.id,
      rateCents: null,
      tasks: [],
      bringsSupplies,
    };
    store.hourlySetups.push(setup);
  }
  // The entry is changed in place because it is the same object the store's list holds; a fresh
  // copy would not be seen by later reads.
  Object.assign(setup, { rateCents: rate, tasks, bringsSupplies });
  // Customers see the new rate in the hourly lists straight away.
  const pro = store.proOfAccount(account.id);
  // An account may have no matching pro, in which case only the set-up is saved.
  if (pro) {
    let offer = pro.services.find((s) => s.serviceId === svc.id);
    if (!offer) {
      offer = { serviceId: svc.id, fixedCents: null, hourlyCents: null, bringsSupplies, tasks: [] };
      pro.services.push(offer);
    }
    // Only the hourly side of the offer is written, so a fixed price already set for the same
    // service survives.
    offer.hourlyCents = rate;
    offer.bringsSupplies = bringsSupplies;
    // The offer keeps key and label pairs in the order of the service's list, while the set-up
    // keeps the bare keys in the order they were sent.
    offer.tasks = tasksOf(svc.id).filter((t) => tasks.includes(t.key));
  }
  return { data: setupJson(store, account.id, svc) };
}

/**
 * Turns a provider's request into a pending change for the customer to approve or decline. The
 * fields are checked before the state of the booking, so a bad number of minutes is reported even
 * when the job is not running.
 */
function askMoreTime(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: BookingStore,
): Record<string, unknown> {
  const account = providerFor(request);
  const booking = store.bookingOfProvider(account.id, idParam(request.params.id));
  const body = bodyOf(request);
  const minutes = wholeNumber(body, 'minutes', 'Choose how much more time.');
  // Both ends are allowed and only quarter hours pass: 45 is accepted, 50 is not, as it leaves a
  // remainder of 5.
  if (minutes < 15 || minutes > 240 || minutes % 15 !== 0) {
    throw invalid('minutes', 'Ask for 15 minutes to 4 hours, in quarter hours.');
  }
  const reason = text(body, 'reason', 'Tell the customer why.');
  const photos = texts(body, 'photos', 'Photos must be picture references.');
  if (!booking.hourly || booking.status !== 'in_progress') {
    throw conflict('You can ask for more time while an hourly job is running.');
  }
  // One unanswered change of any type blocks a new request, so the customer has one question at a
  // time from this route. The separate code lets a client tell this conflict from the one above.
  if (booking.changes.some((c) => c.status === 'pending')) {
    throw conflict('The customer has not answered your last request yet.', 'change_pending');
  }
  const change = store.addChange(booking, {
    type: 'extra_time',
    title: `${minutes} more minutes`,
    reason,
    reasonLabel: null,
    photos,
    extraMinutes: minutes,
  });
  return { data: { change: changeJson(change) }, message: 'We asked the customer for more time.' };
}

// ---- routes ----

interface IdParams {
  Params: { id: string };
}

export function bookingRoutes(app: FastifyInstance): Promise<void> {
  // The store is looked up whenever a handler needs it, so handlers hold no reference taken when
  // the routes were registered.
  const store = () => bookingStore(app.stub);

  app.get<{ Querystring: Query }>('/bookings', (request) => {
    const customer = customerFor(request);
    const mine = store().bookings.filter((b) => b.customerId === customer.id);
    // Leaving the tab out means upcoming; a name missing from the table is refused instead of
    // giving an empty list.
    const tab = request.query.tab ?? 'upcoming';
    const inTab = TABS[tab];
    if (!inTab) throw invalid('tab', 'Choose active, upcoming or past.');
    const byStart = (a: StubBooking, b: StubBooking) => startOf(a).getTime() - startOf(b).getTime();
    // Past bookings come newest first and the other tabs soonest first. Sorting works on the array
    // that filter just made, so the order in the store is not disturbed.
    const shown = mine.filter(inTab).sort(tab === 'past' ? (a, b) => byStart(b, a) : byStart);
    return {
      data: shown.map((b) => bookingJson(store(), b)),
      meta: {
        counts: Object.fromEntries(
          Object.entries(TABS).map(([key, test]) => [key, mine.filter(test).length]),
        ),
      },
    };
  });

  app.get<IdParams>('/bookings/:id', (request) => {
    const customer = customerFor(request);
    return {
      data: bookingJson(store(), store().bookingFor(customer.id, idParam(request.params.id))),
    };
  });

  app.get<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      return { data: { change: changeJson(change), booking: bookingJson(store(), booking) } };
    },
  );

  app.post<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId/approve',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      // The scope names the customer and the change, which ties a key to this one approval.
      const scope = `customer:${customer.id}:change:${change.id}`;
      const approve = () => {
        store().approveChange(booking, change);
        return {
          data: {
            change: changeJson(change),
            booking: bookingJson(store(), booking),
            payment: { status: 'succeeded', amount_cents: change.amountCents },
          },
        };
      };
      // Approval is the strict case: without a key the request is refused with the code
      // idempotency_key_required, whereas cancelling and moving do not demand one here.
      return replayByKey(request, scope, approve, KEY_REQUIRED);
    },
  );

  app.post<{ Params: { id: string; changeId: string } }>(
    '/bookings/:id/changes/:changeId/decline',
    (request) => {
      const customer = customerFor(request);
      const booking = store().bookingFor(customer.id, idParam(request.params.id));
      const change = changeOf(booking, request.params.changeId);
      store().declineChange(change);
      return { data: { change: changeJson(change), booking: bookingJson(store(), booking) } };
    },
  );

  app.get<IdParams>('/bookings/:id/cancellation', (request) => {
    const customer = customerFor(request);
    return {
      data: cancelQuote(
        store().bookingFor(customer.id, idParam(request.params.id)),
        app.stub.now(),
      ),
    };
  });

  app.post<IdParams>('/bookings/:id/cancel', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    const scope = `customer:${customer.id}:cancel:${booking.id}`;
    // The status check has to sit inside the replayed part. After a first cancel the booking is
    // already cancelled, so running it again for a retry would answer with a conflict instead of
    // the original refund.
    return replayByKey(request, scope, () => cancelBooking(request, booking));
  });

  // Defining this after the route that calls it works because the handler first runs on a request,
  // when registration has finished.
  const cancelBooking = (request: FastifyRequest, booking: StubBooking) => {
    const body = bodyOf(request);
    const reason = body.reason;
    if (typeof reason !== 'string' || !CANCEL_REASONS.includes(reason)) {
      throw invalid('reason', 'Choose a reason.');
    }
    const note = optionalText(body, 'note', 'The note must be text.');
    // The quote must be taken before the status changes, because can_cancel is read from the
    // status; taken afterwards, it would refuse the cancel.
    const quote = cancelQuote(booking, app.stub.now());
    if (!quote.can_cancel) throw conflict("This booking can't be cancelled now.");
    booking.status = 'cancelled';
    // A refund record is made whenever money was paid, even if the fees bring its amount down to
    // zero. An unpaid booking gets none, and the reply then carries a null refund.
    const refund =
      quote.paid_cents > 0
        ? store().addRefund(booking, {
            reason: 'customer_cancel',
            amountCents: quote.refund_cents,
            feeCents: quote.fee_cents,
          })
        : null;
    booking.cancellation = { by: 'customer', reason, note, refunded: refund !== null };
    return {
      data: { booking: bookingJson(store(), booking), refund: refund && refundJson(refund) },
    };
  };

  app.get<IdParams>('/bookings/:id/new-time', (request) => {
    const customer = customerFor(request);
    const booking = store().bookingFor(customer.id, idParam(request.params.id));
    return {
      data: {
        can_reschedule: canMove(booking, app.stub.now()),
        current: { date: booking.date, time: booking.time },
        days: newTimeDays(store(), booking),
      },
    };
  });

  // Keyed, so a retry after a lost reply gets the first answer instead of moving it again.
  app.post<IdParams>('/bookings/:id/new-time', (request) => {
    const customer = customerFor(request);
    return replayByKey(request, `customer:${customer.id}:new-time:${request.params.id}`, () =>
      moveBooking(request, customer.id),
    );
  });

  const moveBooking = (request: FastifyRequest<IdParams>, customerId: number) => {
    const booking = store().bookingFor(customerId, idParam(request.params.id));
    const body = bodyOf(request);
    // The rules and the free times are worked out again instead of relying on what the earlier
    // page showed, since time has passed and a slot may have gone.
    if (!canMove(booking, app.stub.now())) throw conflict("This booking can't be moved now.");
    // Date and time are compared strictly with the offered values, so a missing or wrongly typed
    // field matches nothing and ends in the same error as a taken slot.
    const day = newTimeDays(store(), booking).find((d) => d.date === body.date);
    const slot = day?.slots.find((s) => s.time === body.time);
    if (!day || !slot?.available) throw invalid('time', "That time isn't available any more.");
    // Only the date and time change; status, price and payment stay as they were. The cancellation
    // deadline moves with them, since cancelQuote counts back from the start.
    booking.date = day.date;
    booking.time = slot.time;
    return { data: bookingJson(store(), booking) };
  };

  app.get<IdParams>('/provider/services/:id/hourly', (request) => {
    const account = providerFor(request);
    return { data: setupJson(store(), account.id, hourlyService(idParam(request.params.id))) };
  });

  // No key is needed here, because saving the same body again just writes the same values.
  app.put<IdParams>('/provider/services/:id/hourly', (request) => saveSetup(request, store()));

  app.post<IdParams>('/provider/bookings/:id/extra-time', (request) => {
    const account = providerFor(request);
    const scope = `provider:${account.id}:extra-time`;
    // Replay matters for a retry: the first request leaves a pending change, and a second run
    // would be refused because of it.
    return replayByKey(request, scope, () => askMoreTime(request, store()));
  });

  return Promise.resolve();
}

/** Test-only controls that move a booking along as the provider would. */
export function bookingControlRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  app.post<IdParams>('/__stub/bookings/:id/status', (request) => {
    // The search covers all bookings and needs no signed-in customer, so a test can reach one by
    // id alone.
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const status = bodyOf(request).status;
    if (!BOOKING_STATUSES.includes(status as BookingStatus)) {
      throw invalid('status', `"status" must be one of ${BOOKING_STATUSES.join(', ')}.`);
    }
    const now = app.stub.now().toISOString();
    // Any known status can follow any other, so a test can jump straight to the stage it needs.
    // Only the time that belongs to the new status is written; steps that were skipped get none,
    // and the payment is left as it was.
    booking.status = status as BookingStatus;
    if (status === 'in_progress') {
      booking.startedAt = now;
      // An hourly job keeps its own start time as well, and both are set to the same instant so
      // they cannot disagree.
      if (booking.hourly) booking.hourly.startedAt = now;
    }
    if (status === 'completion_submitted') booking.completionSubmittedAt = now;
    if (status === 'completed') booking.completedAt = now;
    return { data: bookingJson(store(), booking) };
  });

  app.post<IdParams>('/__stub/bookings/:id/changes', (request) => {
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    const type = text(body, 'type', '"type" is required.');
    // The optional readers give null for a missing field. For the title and amount that is turned
    // into undefined, so addChange sees them as not given, while the reason and extra minutes are
    // passed on as null.
    const change = store().addChange(booking, {
      type,
      title: optionalText(body, 'title', '"title" must be text.') ?? undefined,
      reason: optionalText(body, 'reason', '"reason" must be text.'),
      amountCents:
        optionalWhole(body, 'amount_cents', '"amount_cents" must be whole.') ?? undefined,
      extraMinutes: optionalWhole(body, 'extra_minutes', '"extra_minutes" must be whole.'),
    });
    return { data: changeJson(change) };
  });

  return Promise.resolve();
}
