// What a customer can do about a paid booking: cancel it, move it, report a problem or claim
// the guarantee (a case), and follow a refund.
import type { TZDate } from '@date-fns/tz';

import { ApiClient, type JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { keyHeader } from '../core/idempotency-key';
import { ApiBooking, ApiRefund, provenRefund } from './booking-records';
import {
  isAbsent,
  mustCount,
  mustNumber,
  mustObject,
  mustOnlyObjects,
  mustOptWhole,
  mustTexts,
  mustWhole,
  readFlag,
  readFlagUnlessFalse,
  readOptObject,
  readOptText,
  readReply,
  readText,
  textForm,
  withId,
  withTexts,
} from '../core/json-readers';
import { readTime, readTimeAsSent } from '../core/time-readers';
import { ApiDay, parseDays } from './provider-records';
import { withFields } from '../core/record-fields';

function wholeOr(value: unknown, fallback: number): number {
  return isAbsent(value) ? fallback : Math.trunc(mustNumber(value)) + 0;
}

/** What cancelling the booking now would cost. */
export class CancelQuote extends withFields<{
  canCancel: boolean;
  /** The free cancellation window has passed, so the late fee applies. */
  late: boolean;
  /** Paid or held on the card. */
  paidCents: number;
  /** The fee that would be taken now. */
  feeCents: number;
  /** What goes back, refunded or released. */
  refundCents: number;
  freeUntil: TZDate | null;
  /** The policy's late fee. */
  feePolicyCents: number;
  /** Cancelling is free until this many hours before the start. */
  freeHours: number;
  bookingFeeCents: number;
  bookingFeeRefunded: boolean;
  /** The late fee as a percentage of the job. */
  feePercent: number;
  /** False when the card was only held, not charged. */
  chargedNow: boolean;
  /** "refund", or "release" when a card hold is released instead. */
  refundKind: string;
}>() {
  /** An amount that is present but not a JSON number throws a TypeError. */
  static fromJson(json: JsonObject): CancelQuote {
    return new CancelQuote({
      canCancel: readFlag(json.can_cancel),
      late: readFlag(json.late),
      paidCents: mustCount(json.paid_cents),
      feeCents: mustCount(json.fee_cents),
      refundCents: mustCount(json.refund_cents),
      freeUntil: readTime(json.free_until),
      feePolicyCents: mustCount(json.fee_policy_cents),
      freeHours: wholeOr(json.free_hours, 24),
      bookingFeeCents: mustCount(json.booking_fee_cents),
      bookingFeeRefunded: readFlagUnlessFalse(json.booking_fee_refunded),
      feePercent: wholeOr(json.fee_percent, 50),
      chargedNow: readFlagUnlessFalse(json.charged_now),
      refundKind: isAbsent(json.refund_kind) ? 'refund' : textForm(json.refund_kind),
    });
  }

  get isRelease(): boolean {
    return this.refundKind === 'release';
  }
}

/** The outcome of a cancellation. */
export class CancelResult extends withFields<{ refund: ApiRefund | null }>() {
  static fromJson(json: JsonObject): CancelResult {
    const refund = readOptObject(json.refund);
    return new CancelResult({ refund: refund ? ApiRefund.fromJson(refund) : null });
  }
}

/** The other times a booking can move to. */
export class NewTimeSlots extends withFields<{
  canReschedule: boolean;
  /** The booked date and time as the backend writes them. */
  currentDate: string;
  currentTime: string;
  days: readonly ApiDay[];
}>() {
  /** A "current" that is not an object, or an unreadable day, throws a TypeError. */
  static fromJson(json: JsonObject): NewTimeSlots {
    const current = isAbsent(json.current) ? {} : mustObject(json.current);
    return new NewTimeSlots({
      canReschedule: readFlag(json.can_reschedule),
      currentDate: textForm(current.date),
      currentTime: textForm(current.time),
      days: parseDays(json.days),
    });
  }
}

/** One message of a case. */
export class CaseMessage extends withFields<{ fromSupport: boolean; body: string }>() {
  static fromJson(json: JsonObject): CaseMessage {
    return new CaseMessage({ fromSupport: json.from === 'support', body: readText(json.body) });
  }
}

/** A problem report or guarantee claim. */
export class ApiCase extends withFields<{
  id: number;
  reference: string;
  bookingId: number;
  /** "problem" or "guarantee". */
  kind: string;
  /** For a problem "quality", "not_finished", "damage" or "other". */
  category: string;
  details: string | null;
  /** The claimed items as shown. */
  itemLabels: readonly string[];
  photos: readonly string[];
  messages: readonly CaseMessage[];
  /** "open", "evidence_received", "under_review" or "resolved". */
  status: string;
  /** The step of the case as the backend names it. */
  stage: string;
  reportedAt: TZDate | null;
  evidenceAt: TZDate | null;
  reviewAt: TZDate | null;
  resolvedAt: TZDate | null;
  resolution: string | null;
  resolutionNote: string | null;
  /** The refund that settled the case. */
  refundId: number | null;
  /** A re-clean granted on a guarantee claim. */
  recleanDate: TZDate | null;
  recleanTime: string | null;
  /** Empty when the reply leaves it out, as are the reference and the texts below. */
  supportName: string;
  serviceName: string;
  bookingReference: string;
  scheduledDate: TZDate | null;
}>() {
  /** Throws a TypeError without numeric "id" and "booking_id" or with malformed lists. */
  static fromJson(json: JsonObject): ApiCase {
    return new ApiCase({
      id: mustWhole(json.id),
      reference: readText(json.reference),
      bookingId: mustWhole(json.booking_id),
      kind: textForm(json.kind),
      category: textForm(json.category),
      details: readOptText(json.details),
      itemLabels: mustTexts(json.item_labels),
      photos: mustTexts(json.photos),
      messages: mustOnlyObjects(json.messages, (m) => CaseMessage.fromJson(m)),
      status: textForm(json.status),
      stage: textForm(json.stage),
      reportedAt: readTime(json.reported_at),
      evidenceAt: readTime(json.evidence_at),
      reviewAt: readTime(json.review_at),
      resolvedAt: readTime(json.resolved_at),
      resolution: readOptText(json.resolution),
      resolutionNote: readOptText(json.resolution_note),
      refundId: mustOptWhole(json.refund_id),
      recleanDate: readTimeAsSent(json.reclean_date),
      recleanTime: readOptText(json.reclean_time),
      supportName: readText(json.support_name),
      serviceName: readText(json.service_name),
      bookingReference: readText(json.booking_reference),
      scheduledDate: readTimeAsSent(json.scheduled_date),
    });
  }

  get isOpen(): boolean {
    return this.status === 'open';
  }

  get isGuarantee(): boolean {
    return this.kind === 'guarantee';
  }
}

/** What every case call returns. */
export class CaseResult extends withFields<{ case: ApiCase }>() {
  /** Reads the whole reply: "data" and its "case" must be objects. */
  static fromJson(reply: JsonObject): CaseResult {
    return new CaseResult({ case: ApiCase.fromJson(mustObject(mustObject(reply.data).case)) });
  }
}

/** The refund status page. */
export class RefundDetails extends withFields<{
  refund: ApiRefund;
  bookingReference: string;
  serviceName: string;
}>() {
  static fromJson(json: JsonObject): RefundDetails {
    const booking = mustObject(json.booking);
    return new RefundDetails({
      refund: ApiRefund.fromJson(mustObject(json.refund)),
      bookingReference: readText(booking.reference),
      serviceName: readText(booking.service_name),
    });
  }
}

function data(reply: JsonObject): JsonObject {
  return mustObject(reply.data);
}

async function cancellation(bookingId: number): Promise<CancelQuote> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${bookingId}/cancellation`);
  return readReply(() => CancelQuote.fromJson(data(reply)));
}

/**
 * Cancels the booking; `reason` is a key such as "plans_changed" or "other". It refunds, so
 * the caller's key goes with it and is reused on a retry of the same cancellation.
 */
async function cancel(
  bookingId: number,
  reason: string,
  note: string | null,
  idempotencyKey: string,
): Promise<CancelResult> {
  const body: JsonObject = { reason };
  if (note !== null) body.note = note;
  const reply = await ApiClient.post(ApiClient.path`/bookings/${bookingId}/cancel`, {
    body,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return readReply(() => {
    const json = data(reply);
    provenRefund(json.refund);
    return CancelResult.fromJson(json);
  });
}

async function newTimeSlots(bookingId: number): Promise<NewTimeSlots> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${bookingId}/new-time`);
  return readReply(() => NewTimeSlots.fromJson(data(reply)));
}

/**
 * Moves the booking to a day (its year-month-day key) and a slot's time; the key is kept for
 * retries, so a lost reply never moves the booking twice.
 */
async function newTime(
  bookingId: number,
  date: string,
  time: string,
  idempotencyKey?: string,
): Promise<ApiBooking> {
  const reply = await ApiClient.post(ApiClient.path`/bookings/${bookingId}/new-time`, {
    body: { date, time },
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => ApiBooking.fromJson(withTexts(withId(data(reply)), 'scheduled_date')));
}

/** Opens a problem report ("problem") or a guarantee claim ("guarantee"). */
async function openCase(
  bookingId: number,
  details: string | null,
  kind: 'problem' | 'guarantee',
  photos: readonly string[],
  {
    category,
    items = [],
    idempotencyKey,
  }: {
    category?: string | null;
    items?: readonly string[];
    /** Kept for retries, so a lost reply never opens a second case. */
    idempotencyKey?: string;
  } = {},
): Promise<CaseResult> {
  const body: JsonObject = { kind };
  if (category != null) body.category = category;
  if (items.length > 0) body.items = [...items];
  if (details !== null) body.details = details;
  if (photos.length > 0) body.photos = [...photos];
  const reply = await ApiClient.post(ApiClient.path`/bookings/${bookingId}/cases`, {
    body,
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => {
    withId(mustObject(data(reply).case));
    return CaseResult.fromJson(reply);
  });
}

/** The id of the open case a refused `openCase` names ("This booking already has an open case."). */
function openCaseIdOf(error: unknown): number | null {
  if (!(error instanceof ApiException) || error.statusCode !== 409 || error.code !== 'case_open') {
    return null;
  }
  const id = error.data?.case_id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

async function showCase(caseId: number): Promise<CaseResult> {
  const reply = await ApiClient.get(ApiClient.path`/cases/${caseId}`);
  return readReply(() => CaseResult.fromJson(reply));
}

/** Writes to support on the case; the case comes back with the new message. */
async function message(caseId: number, body: string, idempotencyKey?: string): Promise<CaseResult> {
  const reply = await ApiClient.post(ApiClient.path`/cases/${caseId}/messages`, {
    body: { body },
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => {
    withId(mustObject(data(reply).case));
    return CaseResult.fromJson(reply);
  });
}

async function refund(refundId: number): Promise<RefundDetails> {
  const reply = await ApiClient.get(ApiClient.path`/refunds/${refundId}`);
  return readReply(() => RefundDetails.fromJson(data(reply)));
}

export const CareApi = {
  cancellation,
  cancel,
  newTimeSlots,
  newTime,
  openCase,
  openCaseIdOf,
  showCase,
  message,
  refund,
};
