// The booking model as the customer's app reads it: the JSON of bookings, businesses,
// changes, refunds and cases.
import { startOf, suburbById } from './city';
import { serviceName, type StubPro } from './seed-market';
import { favouriteProIds } from './state-account';
import type { ChatMessage, StubBooking, StubCase, StubChange, StubRefund } from './records';
import { amountDue, type BookingStore } from './state-bookings';

/**
 * A fixed 24 hours. The deadlines below count elapsed time, so across a clock change they land an
 * hour off the same wall time, unlike the calendar days of `addDays` in city.ts.
 */
const DAY_MS = 86_400_000;
/**
 * Read by `guaranteeOpen` and by the `days` and `until` that `bookingJson` sends, so the date
 * shown and the check behind `eligible` stay in step.
 */
export const GUARANTEE_DAYS = 7;

/** A business's prices, a line per way to book each service it offers. */
export function offerPricesJson(pro: StubPro) {
  // A service with both a fixed and an hourly price gives two lines, and one with neither gives a
  // single "quote" line with a null amount, so no offered service drops out of the list.
  return pro.services.flatMap((s) => {
    const price = (priceType: string, amount: number | null) => ({
      service_id: s.serviceId,
      service: serviceName(s.serviceId),
      price_type: priceType,
      amount_cents: amount,
    });
    const prices = [];
    // Compared with null, not tested for truth, so a price of 0 cents still gets its line.
    if (s.fixedCents !== null) prices.push(price('fixed', s.fixedCents));
    if (s.hourlyCents !== null) prices.push(price('hourly', s.hourlyCents));
    return prices.length > 0 ? prices : [price('quote', null)];
  });
}

/** A business as customers see it in profiles, quotes and bookings. */
export function proJson(
  pro: StubPro | null,
  extra: { isFavourite?: boolean; leadId?: number | null } = {},
): Record<string, unknown> {
  // An unknown business becomes an empty object, not null: `provider` in a booking can be read
  // without a null check, but its fields may all be absent.
  if (!pro) return {};
  // A lead id that is left out counts as null, and null withholds the phone in `contact` below.
  const leadId = extra.leadId ?? null;
  return {
    id: pro.id,
    business_name: pro.businessName,
    tagline: pro.tagline,
    rating_avg: pro.ratingAvg,
    reviews_count: pro.reviewsCount,
    badges: {
      verified: pro.verified,
      insured: pro.insured,
      abn: pro.abn !== '',
      police_checked: pro.policeChecked,
      pro: pro.pro,
    },
    about: pro.about,
    stats: {
      years_in_business: pro.yearsInBusiness,
      jobs_completed: pro.jobsCompleted,
      team_size: pro.teamSize,
    },
    base_suburb: suburbById(pro.baseSuburbId)?.name ?? null,
    services: pro.services.map((s) => ({ id: s.serviceId, name: serviceName(s.serviceId) })),
    is_favourite: extra.isFavourite ?? false,
    prices: offerPricesJson(pro),
    // The way to contact a business is through a request it answered.
    contact: { lead_id: leadId, phone: leadId === null ? null : pro.phone },
    work_photos: [],
  };
}

/** A chat message as both sides read it. */
export function chatMessageJson(m: ChatMessage): Record<string, unknown> {
  return {
    id: m.id,
    sender: m.sender,
    type: m.type,
    body: m.body,
    meta: m.meta,
    created_at: m.createdAt,
    hidden: false,
  };
}

/**
 * `bookingJson` passes this function straight to `map`, which also supplies an index and the
 * array; an optional second parameter added here would silently receive the index.
 */
export function changeJson(change: StubChange): Record<string, unknown> {
  return {
    id: change.id,
    booking_id: change.bookingId,
    type: change.type,
    status: change.status,
    title: change.title,
    reason: change.reason,
    reason_label: change.reasonLabel,
    details: change.details,
    photos: change.photos,
    extra_minutes: change.extraMinutes,
    old_total_cents: change.oldTotalCents,
    amount_cents: change.amountCents,
    new_total_cents: change.newTotalCents,
    receipt_file: change.receiptFile,
    created_at: change.createdAt,
  };
}

export function refundJson(refund: StubRefund): Record<string, unknown> {
  return {
    id: refund.id,
    reason: refund.reason,
    amount_cents: refund.amountCents,
    fee_cents: refund.feeCents,
    status: refund.status,
    method: refund.method,
    card_brand: refund.cardBrand,
    card_last4: refund.cardLast4,
    timeline: refund.timeline,
    approved_at: refund.approvedAt,
    kind: refund.kind,
  };
}

/** The items a guarantee claim can name. */
export function guaranteeItems(serviceId: number): { key: string; label: string }[] {
  // `caseJson` looks up the keys of a claim in the list chosen here, so renaming a key makes
  // stored claims show the raw key instead of a label. Both lists keep "other" for what the rest
  // don't cover.
  if (serviceId === 1 || serviceId === 2 || serviceId === 3) {
    return [
      { key: 'kitchen', label: 'Kitchen' },
      { key: 'bathrooms', label: 'Bathrooms' },
      { key: 'floors', label: 'Floors and carpets' },
      { key: 'other', label: 'Something else' },
    ];
  }
  return [
    { key: 'workmanship', label: 'Workmanship' },
    { key: 'other', label: 'Something else' },
  ];
}

/**
 * The end is exclusive and counted from the completion instant: a job completed at
 * 2027-01-14T03:30Z is covered up to, but not at, 2027-01-21T03:30Z. Both the status and the
 * completion time are required, so a booking that has left "completed" is not covered even if its
 * time is still set.
 */
export function guaranteeOpen(booking: StubBooking, now: Date): boolean {
  if (booking.status !== 'completed' || booking.completedAt === null) return false;
  return now.getTime() < Date.parse(booking.completedAt) + GUARANTEE_DAYS * DAY_MS;
}

export function openCaseOf(store: BookingStore, booking: StubBooking): StubCase | null {
  // The first unresolved case in store order wins. The undefined of `find` is turned into null
  // because `bookingJson` tests `openCase === null`; with undefined, `can_report_problem` would be
  // false for a booking without a case.
  return store.cases.find((c) => c.bookingId === booking.id && c.status !== 'resolved') ?? null;
}

/**
 * Read only for cases that are not guarantee claims; a category missing here is shown as
 * "Problem".
 */
const CUSTOMER_CATEGORY_LABELS = new Map([
  ['quality', 'Service Quality'],
  ['not_finished', 'Incomplete Work'],
  ['damage', 'Property Damage'],
  ['other', 'Other'],
]);

/**
 * Where a case stands in the customer's words: open until support settles it, through the
 * steps reported, evidence received, under review and resolved.
 */
function customerStage(kase: StubCase): string {
  // Tested from the last step back to the first, so the furthest one reached wins: a case with
  // both `evidenceAt` and `reviewAt` set is "under_review". Either the time or the status is
  // enough to count a step as reached.
  if (kase.status === 'resolved') return 'resolved';
  if (kase.reviewAt !== null || kase.status === 'under_review') return 'under_review';
  if (kase.evidenceAt !== null || kase.status === 'evidence_received') return 'evidence_received';
  return 'reported';
}

/** A case as the customer sees it; the provider sees the same record in its own words. */
export function caseJson(store: BookingStore, kase: StubCase): Record<string, unknown> {
  const booking = store.bookings.find((b) => b.id === kase.bookingId);
  // Without its booking a case is still sent: the item list is empty, and each claimed item falls
  // back to its own key. For a booking of service 2, the items "floors" and "roof" read "Floors
  // and carpets" and "roof".
  const items = booking ? guaranteeItems(booking.serviceId) : [];
  return {
    id: kase.id,
    reference: kase.reference,
    booking_id: kase.bookingId,
    kind: kase.kind,
    category: kase.category,
    category_label:
      kase.kind === 'guarantee'
        ? 'Guarantee claim'
        : (CUSTOMER_CATEGORY_LABELS.get(kase.category) ?? 'Problem'),
    details: kase.details,
    item_labels: kase.items.map((k) => items.find((i) => i.key === k)?.label ?? k),
    photos: kase.photos,
    messages: kase.messages.map((m) => ({ from: m.from, body: m.body, created_at: m.at })),
    status: kase.status === 'resolved' ? 'resolved' : 'open',
    stage: customerStage(kase),
    reported_at: kase.reportedAt,
    evidence_at: kase.evidenceAt,
    review_at: kase.reviewAt,
    resolved_at: kase.resolvedAt,
    resolution: kase.resolution,
    resolution_note: kase.resolutionNote,
    refund_id: kase.refundId,
    reclean_date: kase.recleanDate,
    reclean_time: kase.recleanTime,
    support_name: 'Jordan from Quorvane Support',
    service_name: booking ? serviceName(booking.serviceId) : '',
    booking_reference: booking?.reference ?? '',
    scheduled_date: booking?.date ?? null,
  };
}

function hourlyJson(booking: StubBooking): Record<string, unknown> | null {
  const h = booking.hourly;
  if (!h) return null;
  const startsAt = startOf(booking);
  // Added to the instant, not to the wall time, so the length holds across a clock change. A 09:00
  // start at +11:00 with 180 minutes runs from 22:00Z the day before to 01:00Z.
  const endsAt = new Date(startsAt.getTime() + h.minutes * 60_000);
  // Billing follows the booked time: once the booking is completed, `billed_minutes` repeats the
  // booked minutes and `billed_cents` is the job price before any discount. Until then both are
  // null.
  return {
    rate_cents: h.rateCents,
    booked_minutes: h.minutes,
    max_minutes: h.minutes,
    min_minutes: 120,
    step_minutes: 30,
    tasks: h.tasks,
    starts_at: startsAt.toISOString(),
    ends_at: endsAt.toISOString(),
    started_at: h.startedAt,
    used_minutes: null,
    billed_minutes: booking.status === 'completed' ? h.minutes : null,
    billed_cents: booking.status === 'completed' ? booking.jobCents : null,
  };
}

/**
 * Statuses in which `provider_phone` is filled; "completed" is not among them, so the field
 * empties again when the job is done. The phone in `provider.contact` is decided apart from this,
 * by the lead id alone.
 */
const PHONE_RELEASED = new Set([
  'confirmed',
  'en_route',
  'arrived',
  'in_progress',
  'completion_submitted',
]);
/**
 * A problem can be reported in these statuses only while the booking has no unresolved case;
 * resolving that case opens reporting again.
 */
const PROBLEM_STATUSES = new Set(['in_progress', 'completion_submitted', 'completed']);

export function bookingJson(
  store: BookingStore,
  booking: StubBooking,
  now = store.stub.now(),
): Record<string, unknown> {
  const pro = store.proById(booking.proId);
  const start = startOf(booking);
  // Only the first pending change is sent; a second one would stay out of the reply until the
  // first is settled.
  const pending = booking.changes.find((c) => c.status === 'pending') ?? null;
  // Filtering keeps the order of `store.refunds`, not that of `refundIds`, so the refund sent
  // below is the last match in the store's list; no date is compared.
  const refunds = store.refunds.filter((r) => booking.refundIds.includes(r.id));
  const latestRefund = refunds.at(-1) ?? null;
  const openCase = openCaseOf(store, booking);
  // Reporting a no-show opens strictly after this instant: for a 09:00 start, `can_report_no_show`
  // is still false at exactly 09:30.
  const noShowFrom = new Date(start.getTime() + 30 * 60_000);
  const visit = store.visitOf(booking);
  const review = store.reviewOf(booking.id);
  // A booking without a lead, or whose lead has no stored request, ends up with an empty
  // `extra_services`.
  const sent = booking.leadId === null ? undefined : store.leadRequests.get(booking.leadId);
  // Feeds `progress_percent`, which is sent only while the job is in progress and has tasks, since
  // 0 of 0 would give NaN. With 2 of 3 tasks done it is 67.
  const doneTasks = visit.tasks.filter((t) => t.doneAt !== null).length;
  // `map` makes a new array, so the fee, promo and credit lines pushed below don't reach the
  // booking's own lines; pushed there, they would pile up with each read.
  const lines: { label: string; amount_cents: number }[] = booking.lines.map((l) => ({
    label: l.label,
    amount_cents: l.amountCents,
  }));
  if (booking.bookingFeeCents > 0) {
    lines.push({ label: 'Booking fee', amount_cents: booking.bookingFeeCents });
  }
  // Deductions go in as negative amounts, so the lines can be summed as they stand. Without a
  // promo code the trimmed label is just "Promo".
  if (booking.discountCents > 0) {
    lines.push({
      label: `Promo ${booking.promoCode ?? ''}`.trim(),
      amount_cents: -booking.discountCents,
    });
  }
  // Credits and the booking fee stay out of `total_cents`, which is the job price less the
  // discount: 20000 with a 2000 discount, a 500 fee and 1000 of credits gives 18000. What is left
  // to pay comes from `amountDue`.
  if (booking.creditCents > 0) lines.push({ label: 'Credits', amount_cents: -booking.creditCents });
  // The fields built with `&&` pass on the empty value of a missing record instead of an object.
  // `auto_confirm_at` is 48 hours after the completion was submitted, so 2027-01-14T03:30Z gives
  // 2027-01-16T03:30Z. After the guarantee ends, its object is still sent, with `eligible` false.
  // The stored times must parse, because `toISOString` throws on an invalid date.
  return {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    lead_id: booking.leadId,
    scheduled_date: booking.date,
    scheduled_time: booking.time,
    total_cents: booking.jobCents - booking.discountCents,
    provider: proJson(pro, {
      isFavourite: favouriteProIds(store.stub, booking.customerId).includes(booking.proId),
      leadId: booking.leadId,
    }),
    service: { id: booking.serviceId, name: serviceName(booking.serviceId) },
    extra_services: (sent?.extraServiceIds ?? []).map(serviceName),
    location: booking.location,
    property: booking.propertyLabel === null ? null : { label: booking.propertyLabel },
    price_lines: lines,
    payment: booking.payment && {
      method: booking.payment.method,
      status: booking.payment.status,
      amount_cents: booking.payment.amountCents,
      card_brand: booking.payment.cardBrand,
      card_last4: booking.payment.cardLast4,
      capture_status: booking.payment.captureStatus,
      charge_note: booking.payment.chargeNote,
    },
    provider_phone: PHONE_RELEASED.has(booking.status) ? (pro?.phone ?? null) : null,
    tracking: {
      started_at: booking.startedAt,
      completed_at: booking.completedAt,
      completion_submitted_at: booking.completionSubmittedAt,
      eta_minutes: booking.status === 'en_route' ? visit.etaMinutes : null,
      progress_percent:
        booking.status === 'in_progress' && visit.tasks.length > 0
          ? Math.round((doneTasks / visit.tasks.length) * 100)
          : null,
    },
    tasks: visit.tasks.map((t) => ({ label: t.label, done_at: t.doneAt })),
    updates: visit.photos.map((p) => ({
      type: 'photo',
      body: '',
      photo_url: null,
      photo_name: p.name,
      photo_kind: p.kind,
      created_at: p.at,
    })),
    open_issue: openCase && {
      id: openCase.id,
      reference: openCase.reference,
      kind: openCase.kind,
      category: openCase.category,
    },
    review: review && { rating: review.rating },
    cancellation: booking.cancellation && {
      by: booking.cancellation.by,
      reason: booking.cancellation.reason,
      refunded: booking.cancellation.refunded,
    },
    reschedule_request: visit.rescheduleRequest && {
      date: visit.rescheduleRequest.date,
      time: visit.rescheduleRequest.time,
      note: visit.rescheduleRequest.note,
    },
    completion_notes: visit.completionNotes,
    auto_confirm_at:
      booking.completionSubmittedAt === null
        ? null
        : new Date(Date.parse(booking.completionSubmittedAt) + 2 * DAY_MS).toISOString(),
    auto_confirmed: false,
    subtotal_cents: booking.jobCents,
    discount_cents: booking.discountCents,
    promo_code: booking.promoCode,
    awaiting_provider: visit.awaitingProvider,
    declined: visit.declined,
    direct_request: booking.directRequest,
    pending_change: pending && changeJson(pending),
    approved_changes: booking.changes.filter((c) => c.status === 'approved').map(changeJson),
    certificate: visit.certificate && {
      type: visit.certificate.type,
      file_name: visit.certificate.fileName,
      uploaded_at: visit.certificate.uploadedAt,
    },
    can_report_problem: PROBLEM_STATUSES.has(booking.status) && openCase === null,
    refund: latestRefund && refundJson(latestRefund),
    refunded_cents: store.refundedCents(booking),
    guarantee:
      booking.status === 'completed' && booking.completedAt !== null
        ? {
            eligible: guaranteeOpen(booking, now),
            days: GUARANTEE_DAYS,
            until: new Date(
              Date.parse(booking.completedAt) + GUARANTEE_DAYS * DAY_MS,
            ).toISOString(),
            items: guaranteeItems(booking.serviceId),
          }
        : null,
    care_plan: booking.carePlanId === null ? null : { id: booking.carePlanId },
    credit_cents: booking.creditCents,
    amount_due_cents: amountDue(booking),
    booking_fee_cents: booking.bookingFeeCents,
    hourly: hourlyJson(booking),
    can_report_no_show:
      booking.noShowReportedAt === null &&
      (booking.status === 'confirmed' || booking.status === 'en_route') &&
      now.getTime() > noShowFrom.getTime(),
    no_show_report_from: noShowFrom.toISOString(),
  };
}
