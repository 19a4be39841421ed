// The customer's booking record and its parts.
import type { TZDate } from '@date-fns/tz';

import {
  type JsonObject,
  mustCents,
  mustFilledText,
  mustOptObject,
  mustTexts,
  readFlag,
  readInt,
  readIntOr,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptText,
  readText,
  withId,
} from '../core/json-readers';
import { mustDay, readTime, readTimeAsSent } from '../core/time-readers';
import { formatCents, slotLabel } from './labels';
import { ApiHourly } from './hourly-part-records';
import { ApiProvider } from './provider-records';
import { withFields } from '../core/record-fields';

/** One line of a booking's price breakdown. */
export class PriceLine extends withFields<{
  label: string;
  amountCents: number | null;
  note: string | null;
}>() {
  static fromJson(json: JsonObject): PriceLine {
    return new PriceLine({
      label: readText(json.label),
      amountCents: readOptInt(json.amount_cents),
      note: readOptText(json.note),
    });
  }
}

/** One item of a job's checklist; `doneAt` is null while open. */
export class ApiJobTask extends withFields<{ label: string; doneAt: TZDate | null }>() {
  static fromJson(json: JsonObject): ApiJobTask {
    return new ApiJobTask({ label: readText(json.label), doneAt: readTime(json.done_at) });
  }
}

/** A progress message or photo of a job. */
export class ApiBookingUpdate extends withFields<{
  type: string;
  body: string;
  photoUrl: string | null;
  createdAt: TZDate | null;
  photoName: string | null;
  /** "before", "progress" or "after". */
  photoKind: string | null;
}>() {
  static fromJson(json: JsonObject): ApiBookingUpdate {
    return new ApiBookingUpdate({
      type: readText(json.type),
      body: readText(json.body),
      photoUrl: readOptText(json.photo_url),
      createdAt: readTime(json.created_at),
      photoName: readOptText(json.photo_name),
      photoKind: readOptText(json.photo_kind),
    });
  }

  get isPhoto(): boolean {
    return this.type === 'photo';
  }
}

/** The card payment of a booking. */
export class ApiPayment extends withFields<{
  method: string;
  /** "succeeded" when paid. */
  status: string;
  amountCents: number;
  cardBrand: string | null;
  cardLast4: string | null;
  /** "saved", "held" or "charged". */
  captureStatus: string;
  /** When the card is charged, in words. */
  chargeNote: string | null;
}>() {
  static fromJson(json: JsonObject): ApiPayment {
    return new ApiPayment({
      method: readText(json.method),
      status: readText(json.status),
      amountCents: readInt(json.amount_cents),
      cardBrand: readOptText(json.card_brand),
      cardLast4: readOptText(json.card_last4),
      captureStatus: readOptText(json.capture_status) ?? 'charged',
      chargeNote: readOptText(json.charge_note),
    });
  }

  get succeeded(): boolean {
    return this.status === 'succeeded';
  }

  get notChargedYet(): boolean {
    return this.captureStatus === 'saved' || this.captureStatus === 'held';
  }
}

/** A refund, or the release of a card hold without a charge. */
export class ApiRefund extends withFields<{
  id: number;
  reason: string;
  amountCents: number;
  feeCents: number;
  /** "completed" when done. */
  status: string;
  method: string | null;
  cardBrand: string | null;
  cardLast4: string | null;
  /** Timing text shown to the customer. */
  timeline: string;
  approvedAt: TZDate | null;
  /** "refund", or "release" for a hold released without a charge. */
  kind: string;
}>() {
  static fromJson(json: JsonObject): ApiRefund {
    return new ApiRefund({
      id: readInt(json.id),
      reason: readText(json.reason),
      amountCents: readInt(json.amount_cents),
      feeCents: readInt(json.fee_cents),
      status: readText(json.status),
      method: readOptText(json.method),
      cardBrand: readOptText(json.card_brand),
      cardLast4: readOptText(json.card_last4),
      timeline: readText(json.timeline),
      approvedAt: readTime(json.approved_at),
      kind: readOptText(json.kind) ?? 'refund',
    });
  }

  get isRelease(): boolean {
    return this.kind === 'release';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }
}

/**
 * The refund object a cancellation or a skipped visit replies with; absent gives none. Money
 * moved, so a refund that is there must show its id, amount and status.
 */
export function provenRefund(value: unknown): JsonObject | null {
  const refund = mustOptObject(value);
  if (refund !== null) {
    mustCents(withId(refund).amount_cents);
    mustFilledText(refund.status);
  }
  return refund;
}

export interface GuaranteeItem {
  readonly key: string;
  readonly label: string;
}

/** The satisfaction guarantee of a booking. */
export class ApiGuarantee extends withFields<{
  eligible: boolean;
  /** Length of the guarantee. */
  days: number;
  until: TZDate | null;
  items: readonly GuaranteeItem[];
}>() {
  static fromJson(json: JsonObject): ApiGuarantee {
    return new ApiGuarantee({
      eligible: readFlag(json.eligible),
      days: readInt(json.days),
      until: readTime(json.until),
      items: readObjects(json.items, (o) => ({ key: readText(o.key), label: readText(o.label) })),
    });
  }
}

/** A price adjustment, extra cost or extra time asked for by the provider. */
export class ApiBookingChange extends withFields<{
  id: number;
  bookingId: number;
  /** "price_adjustment", "extra_time" or another kind (extra cost). */
  type: string;
  /** "pending", "approved", "withdrawn" or another state. */
  status: string;
  title: string;
  reason: string | null;
  details: readonly string[];
  photos: readonly string[];
  extraMinutes: number | null;
  oldTotalCents: number;
  amountCents: number;
  newTotalCents: number;
  reasonLabel: string | null;
  receiptFile: string | null;
}>() {
  /** A "details" or "photos" value that is not a list throws a TypeError. */
  static fromJson(json: JsonObject): ApiBookingChange {
    return new ApiBookingChange({
      id: readInt(json.id),
      bookingId: readInt(json.booking_id),
      type: readText(json.type),
      status: readText(json.status),
      title: readText(json.title),
      reason: readOptText(json.reason),
      details: mustTexts(json.details),
      photos: mustTexts(json.photos),
      extraMinutes: readOptInt(json.extra_minutes),
      oldTotalCents: readInt(json.old_total_cents),
      amountCents: readInt(json.amount_cents),
      newTotalCents: readInt(json.new_total_cents),
      reasonLabel: readOptText(json.reason_label),
      receiptFile: readOptText(json.receipt_file),
    });
  }

  get isPrice(): boolean {
    return this.type === 'price_adjustment';
  }

  get isExtraTime(): boolean {
    return this.type === 'extra_time';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isWithdrawn(): boolean {
    return this.status === 'withdrawn';
  }
}

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['pending_payment', 'Payment pending'],
  ['confirmed', 'Confirmed'],
  ['en_route', 'On the way'],
  ['arrived', 'Provider arrived'],
  ['in_progress', 'In progress'],
  ['completion_submitted', 'Ready to review'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
]);

const ACTIVE = new Set(['en_route', 'arrived', 'in_progress', 'completion_submitted']);

/** The customer's view of one booked job. */
export class ApiBooking extends withFields<{
  id: number;
  reference: string;
  status: string;
  leadId: number;
  scheduledDate: TZDate;
  /** 24-hour "HH:MM". */
  scheduledTime: string;
  totalCents: number;
  provider: ApiProvider;
  serviceName: string;
  extraServices: readonly string[];
  /** The job address as one line. */
  location: string;
  propertyLabel: string | null;
  priceLines: readonly PriceLine[];
  /** Null before paying. */
  payment: ApiPayment | null;
  providerPhone: string | null;
  completedAt: TZDate | null;
  startedAt: TZDate | null;
  completionSubmittedAt: TZDate | null;
  etaMinutes: number | null;
  progressPercent: number | null;
  tasks: readonly ApiJobTask[];
  updates: readonly ApiBookingUpdate[];
  openIssueCategory: string | null;
  /** The customer's stars; null before rating. */
  reviewRating: number | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  cancellationRefunded: boolean;
  rescheduleDate: TZDate | null;
  rescheduleTime: string | null;
  rescheduleNote: string | null;
  completionNotes: string | null;
  /** When a submitted completion confirms itself. */
  autoConfirmAt: TZDate | null;
  autoConfirmed: boolean;
  subtotalCents: number | null;
  discountCents: number;
  promoCode: string | null;
  /** A direct booking waiting for the provider's answer. */
  awaitingProvider: boolean;
  declined: boolean;
  /** The direct booking request it was made from, as sent. */
  directRequest: JsonObject | null;
  pendingChange: ApiBookingChange | null;
  approvedChanges: readonly ApiBookingChange[];
  openIssueId: number | null;
  openIssueReference: string | null;
  openIssueKind: string | null;
  certificateType: string | null;
  certificateFileName: string | null;
  canReportProblem: boolean;
  refund: ApiRefund | null;
  refundedCents: number;
  guarantee: ApiGuarantee | null;
  carePlanId: number | null;
  creditCents: number;
  /** What the card is charged. */
  amountDueCents: number;
  bookingFeeCents: number;
  hourly: ApiHourly | null;
  canReportNoShow: boolean;
  noShowReportFrom: TZDate | null;
}>() {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ApiBooking';

  /**
   * A missing or unparsable "scheduled_date", or a list of texts that is not a list, throws a
   * TypeError; every other field falls back to its default.
   */
  static fromJson(json: JsonObject): ApiBooking {
    const tracking = readObject(json.tracking);
    const issue = readObject(json.open_issue);
    const cancellation = readObject(json.cancellation);
    const reschedule = readObject(json.reschedule_request);
    const certificate = readObject(json.certificate);
    const payment = readOptObject(json.payment);
    const pendingChange = readOptObject(json.pending_change);
    const refund = readOptObject(json.refund);
    const guarantee = readOptObject(json.guarantee);
    const carePlan = readOptObject(json.care_plan);
    const totalCents = readInt(json.total_cents);
    return new ApiBooking({
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      leadId: readInt(json.lead_id),
      scheduledDate: mustDay(json.scheduled_date),
      scheduledTime: readText(json.scheduled_time),
      totalCents,
      provider: ApiProvider.fromJson(readObject(json.provider)),
      serviceName: readText(readObject(json.service).name),
      extraServices: mustTexts(json.extra_services),
      location: readText(json.location),
      propertyLabel: readOptText(readObject(json.property).label),
      priceLines: readObjects(json.price_lines, (o) => PriceLine.fromJson(o)),
      payment: payment ? ApiPayment.fromJson(payment) : null,
      providerPhone: readOptText(json.provider_phone),
      completedAt: readTime(tracking.completed_at),
      startedAt: readTime(tracking.started_at),
      completionSubmittedAt: readTime(tracking.completion_submitted_at),
      etaMinutes: readOptInt(tracking.eta_minutes),
      progressPercent: readOptInt(tracking.progress_percent),
      tasks: readObjects(json.tasks, (o) => ApiJobTask.fromJson(o)),
      updates: readObjects(json.updates, (o) => ApiBookingUpdate.fromJson(o)),
      openIssueCategory: readOptText(issue.category),
      reviewRating: readOptInt(readObject(json.review).rating),
      cancelledBy: readOptText(cancellation.by),
      cancelReason: readOptText(cancellation.reason),
      cancellationRefunded: readFlag(cancellation.refunded),
      rescheduleDate: readTimeAsSent(reschedule.date),
      rescheduleTime: readOptText(reschedule.time),
      rescheduleNote: readOptText(reschedule.note),
      completionNotes: readOptText(json.completion_notes),
      autoConfirmAt: readTime(json.auto_confirm_at),
      autoConfirmed: readFlag(json.auto_confirmed),
      subtotalCents: readOptInt(json.subtotal_cents),
      discountCents: readInt(json.discount_cents),
      promoCode: readOptText(json.promo_code),
      awaitingProvider: readFlag(json.awaiting_provider),
      declined: readFlag(json.declined),
      directRequest: readOptObject(json.direct_request),
      pendingChange: pendingChange ? ApiBookingChange.fromJson(pendingChange) : null,
      approvedChanges: readObjects(json.approved_changes, (o) => ApiBookingChange.fromJson(o)),
      openIssueId: readOptInt(issue.id),
      openIssueReference: readOptText(issue.reference),
      openIssueKind: readOptText(issue.kind),
      certificateType: readOptText(certificate.type),
      certificateFileName: readOptText(certificate.file_name),
      canReportProblem: readFlag(json.can_report_problem),
      refund: refund ? ApiRefund.fromJson(refund) : null,
      refundedCents: readInt(json.refunded_cents),
      guarantee: guarantee ? ApiGuarantee.fromJson(guarantee) : null,
      carePlanId: carePlan ? readInt(carePlan.id) : null,
      creditCents: readInt(json.credit_cents),
      amountDueCents: readIntOr(json.amount_due_cents, totalCents),
      bookingFeeCents: readInt(json.booking_fee_cents),
      hourly: ApiHourly.maybe(json.hourly),
      canReportNoShow: readFlag(json.can_report_no_show),
      noShowReportFrom: readTime(json.no_show_report_from),
    });
  }

  /** The status in words; an unknown status is shown as sent. */
  get statusLabel(): string {
    return STATUS_LABELS.get(this.status) ?? this.status;
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  get isEnRoute(): boolean {
    return this.status === 'en_route';
  }

  get isArrived(): boolean {
    return this.status === 'arrived';
  }

  get isInProgress(): boolean {
    return this.status === 'in_progress';
  }

  get isCompletionSubmitted(): boolean {
    return this.status === 'completion_submitted';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** On the way, arrived, working or waiting for the customer's review. */
  get isActive(): boolean {
    return ACTIVE.has(this.status);
  }

  get isPast(): boolean {
    return this.status === 'completed' || this.status === 'cancelled';
  }

  get totalLabel(): string {
    return formatCents(this.totalCents);
  }

  get totalWithFeeLabel(): string {
    return formatCents(this.totalCents + this.bookingFeeCents);
  }

  get timeLabel(): string {
    return slotLabel(this.scheduledTime);
  }
}
