// The booking model as the app reads it: the JSON of bookings, providers, changes, refunds
// and cases.
import {
  amountDue,
  serviceById,
  startOf,
  suburbById,
  type BookingStore,
  type StubBooking,
  type StubCase,
  type StubChange,
  type StubPro,
  type StubRefund,
} from './state-bookings';

const DAY_MS = 86_400_000;
export const GUARANTEE_DAYS = 7;

export function proJson(pro: StubPro | null): Record<string, unknown> {
  if (!pro) return {};
  return {
    id: pro.id,
    business_name: pro.businessName,
    tagline: '',
    rating_avg: pro.ratingAvg,
    reviews_count: pro.reviewsCount,
    badges: {
      verified: pro.verified,
      insured: pro.verified,
      abn: pro.verified,
      police_checked: pro.verified,
      pro: false,
    },
    stats: { jobs_completed: pro.jobsCompleted },
    base_suburb: suburbById(pro.baseSuburbId)?.name ?? null,
    services: pro.services.map((s) => ({ name: serviceById(s.serviceId)?.name ?? '' })),
    is_favourite: false,
    prices: pro.services.flatMap((s) => {
      const name = serviceById(s.serviceId)?.name ?? '';
      const prices = [];
      if (s.fixedCents !== null) {
        prices.push({
          service: name,
          price_type: 'fixed',
          amount_cents: s.fixedCents,
          service_id: s.serviceId,
        });
      }
      if (s.hourlyCents !== null) {
        prices.push({
          service: name,
          price_type: 'hourly',
          amount_cents: s.hourlyCents,
          service_id: s.serviceId,
        });
      }
      return prices;
    }),
  };
}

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

export function guaranteeOpen(booking: StubBooking, now = new Date()): boolean {
  if (booking.status !== 'completed' || booking.completedAt === null) return false;
  return now.getTime() < Date.parse(booking.completedAt) + GUARANTEE_DAYS * DAY_MS;
}

export function openCaseOf(store: BookingStore, booking: StubBooking): StubCase | null {
  return store.cases.find((c) => c.bookingId === booking.id && c.status !== 'resolved') ?? null;
}

export function caseJson(store: BookingStore, kase: StubCase): Record<string, unknown> {
  const booking = store.bookings.find((b) => b.id === kase.bookingId);
  const items = booking ? guaranteeItems(booking.serviceId) : [];
  return {
    id: kase.id,
    reference: kase.reference,
    booking_id: kase.bookingId,
    kind: kase.kind,
    category: kase.category,
    details: kase.details,
    item_labels: kase.items.map((k) => items.find((i) => i.key === k)?.label ?? k),
    photos: kase.photos,
    messages: kase.messages.map((m) => ({ from: m.from, body: m.body, created_at: m.at })),
    status: kase.status,
    stage: kase.stage,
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
    service_name: booking ? (serviceById(booking.serviceId)?.name ?? '') : '',
    booking_reference: booking?.reference ?? '',
    scheduled_date: booking?.date ?? null,
  };
}

function hourlyJson(booking: StubBooking): Record<string, unknown> | null {
  const h = booking.hourly;
  if (!h) return null;
  const startsAt = startOf(booking);
  const endsAt = new Date(startsAt.getTime() + h.minutes * 60_000);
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

const PHONE_RELEASED = new Set([
  'confirmed',
  'en_route',
  'arrived',
  'in_progress',
  'completion_submitted',
]);
const PROBLEM_STATUSES = new Set(['in_progress', 'completion_submitted', 'completed']);

export function bookingJson(
  store: BookingStore,
  booking: StubBooking,
  now = new Date(),
): Record<string, unknown> {
  const pro = store.proById(booking.proId);
  const start = startOf(booking);
  const pending = booking.changes.find((c) => c.status === 'pending') ?? null;
  const refunds = store.refunds.filter((r) => booking.refundIds.includes(r.id));
  const latestRefund = refunds.at(-1) ?? null;
  const openCase = openCaseOf(store, booking);
  const noShowFrom = new Date(start.getTime() + 30 * 60_000);
  const lines: { label: string; amount_cents: number }[] = booking.lines.map((l) => ({
    label: l.label,
    amount_cents: l.amountCents,
  }));
  if (booking.bookingFeeCents > 0) {
    lines.push({ label: 'Booking fee', amount_cents: booking.bookingFeeCents });
  }
  if (booking.creditCents > 0) lines.push({ label: 'Credits', amount_cents: -booking.creditCents });
  return {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    lead_id: booking.leadId,
    scheduled_date: booking.date,
    scheduled_time: booking.time,
    total_cents: booking.jobCents,
    provider: proJson(pro),
    service: { id: booking.serviceId, name: serviceById(booking.serviceId)?.name ?? '' },
    extra_services: [],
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
      eta_minutes: booking.status === 'en_route' ? 15 : null,
      progress_percent: booking.status === 'in_progress' ? 50 : null,
    },
    tasks: [],
    updates: [],
    open_issue: openCase && {
      id: openCase.id,
      reference: openCase.reference,
      kind: openCase.kind,
      category: openCase.category,
    },
    review: booking.reviewRating === null ? null : { rating: booking.reviewRating },
    cancellation: booking.cancellation && {
      by: booking.cancellation.by,
      reason: booking.cancellation.reason,
      refunded: booking.cancellation.refunded,
    },
    reschedule_request: null,
    completion_notes: null,
    auto_confirm_at:
      booking.completionSubmittedAt === null
        ? null
        : new Date(Date.parse(booking.completionSubmittedAt) + 2 * DAY_MS).toISOString(),
    auto_confirmed: false,
    subtotal_cents: null,
    discount_cents: 0,
    promo_code: null,
    awaiting_provider: false,
    declined: false,
    direct_request: booking.directRequest,
    pending_change: pending && changeJson(pending),
    approved_changes: booking.changes.filter((c) => c.status === 'approved').map(changeJson),
    certificate: null,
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
    can_report_no_show: booking.status === 'confirmed' && now.getTime() > noShowFrom.getTime(),
    no_show_report_from: noShowFrom.toISOString(),
  };
}
