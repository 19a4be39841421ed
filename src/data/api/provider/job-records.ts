// A provider's booking as a list row and in full.
import type { TZDate } from '@date-fns/tz';

import { ApiHourly } from '../customer/hourly-part-records';
import { JobExtras } from './job-extra-records';
import {
  type JsonObject,
  mustObject,
  mustOptWhole,
  mustTexts,
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptObject,
  readReply,
  readText,
  withId,
  withTexts,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import {
  mustInts,
  readDay,
  readDayIfPresent,
  readIntOrNull,
  readRealIfPresent,
  readTextOrNull,
} from './readers';
import { withFields } from '../core/record-fields';

/** A job lasts two hours unless the booking says otherwise. */
const DEFAULT_DURATION_MINUTES = 120;

/** A label and its value, as the customer answered a question. */
export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

/** One booking of the provider as a row of a list. */
export class ProviderJob extends withFields<{
  id: number;
  reference: string;
  /** "confirmed", "en_route", "arrived", "in_progress", "completion_submitted", … */
  status: string;
  service: string;
  serviceIcon: string;
  suburb: string | null;
  /** The day of the job; today when the booking has none. */
  date: TZDate;
  /** "HH:MM" as sent. */
  time: string;
  endsAt: string;
  totalCents: number;
  priceCents: number | null;
  bookingFeeCents: number | null;
  durationMinutes: number;
  customerFirstName: string | null;
  /** A direct booking the provider has not answered yet. */
  awaitingAcceptance: boolean;
  isMissed: boolean;
}>() {
  static fromJson(json: JsonObject): ProviderJob {
    return new ProviderJob({
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      service: readText(json.service),
      serviceIcon: readText(json.service_icon),
      suburb: readTextOrNull(json.suburb),
      date: readDay(json.date),
      time: readText(json.time),
      endsAt: readText(json.ends_at),
      totalCents: readInt(json.total_cents),
      priceCents: readIntOrNull(json.price_cents),
      bookingFeeCents: readIntOrNull(json.booking_fee_cents),
      durationMinutes: readIntOrNull(json.duration_minutes) ?? DEFAULT_DURATION_MINUTES,
      customerFirstName: readTextOrNull(json.customer_first_name),
      awaitingAcceptance: readFlag(json.awaiting_acceptance),
      isMissed: readFlag(json.is_missed),
    });
  }
}

/** One item of a job's checklist; its position identifies it in requests. */
export class JobTask extends withFields<{
  position: number;
  label: string;
  done: boolean;
  doneAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): JobTask {
    return new JobTask({
      position: readInt(json.position),
      label: readText(json.label),
      done: readFlag(json.done),
      doneAt: readTime(json.done_at),
    });
  }
}

/** A photo the provider added to a job. */
export class JobPhoto extends withFields<{
  id: number;
  /** "before", "after" or "progress". */
  kind: string;
  name: string;
}>() {
  static fromJson(json: JsonObject): JobPhoto {
    return new JobPhoto({
      id: readInt(json.id),
      kind: readText(json.kind),
      name: readText(json.name),
    });
  }
}

/** A customer no-show reported on a booking. */
export class ApiNoShow extends withFields<{ feeCents: number }>() {
  static fromJson(json: JsonObject): ApiNoShow {
    return new ApiNoShow({ feeCents: readInt(json.fee_cents) });
  }
}

/** A day offered for rescheduling and its free start times ("HH:MM"). */
export interface RescheduleDay {
  readonly date: TZDate;
  readonly times: readonly string[];
}

/** One day of the reschedule-slots reply: its available times, in order. */
export function readRescheduleDay(json: JsonObject): RescheduleDay {
  const slots = Array.isArray(json.slots) ? readObjects(json.slots) : [];
  return {
    date: readDay(json.date),
    times: slots.filter((s) => s.available === true).map((s) => readText(s.time)),
  };
}

function customerName(value: unknown): string {
  return readTextOrNull(value) ?? 'Customer';
}

/** The provider's full view of one booking. */
export class JobDetails extends withFields<{
  /** The booking row read from the same object. */
  job: ProviderJob;
  leadId: number;
  extraServices: readonly string[];
  property: string | null;
  customerNotes: string | null;
  referencePhotos: readonly string[];
  customerName: string;
  customerFirstName: string;
  customerPhone: string | null;
  customerRatingAvg: number | null;
  customerReviewsCount: number;
  customerBookingsCount: number;
  customerMemberSince: string | null;
  addressLine: string | null;
  addressSuburb: string;
  addressLat: number | null;
  addressLng: number | null;
  paymentStatus: string;
  paymentAmountCents: number;
  feePercent: number;
  platformFeeCents: number;
  payoutCents: number;
  arrivedAt: TZDate | null;
  startedAt: TZDate | null;
  completionSubmittedAt: TZDate | null;
  completedAt: TZDate | null;
  autoConfirmAt: TZDate | null;
  autoConfirmed: boolean;
  tasks: readonly JobTask[];
  photos: readonly JobPhoto[];
  completionNotes: string | null;
  canStartJourney: boolean;
  /** A cancellation or reschedule now counts as late. */
  lateChange: boolean;
  freeChangeHours: number;
  autoConfirmHours: number;
  rescheduleDate: TZDate | null;
  rescheduleTime: string | null;
  cancellationReason: string | null;
  cancellationLate: boolean;
  openIssueCategory: string | null;
  customerReviewRating: number | null;
  unreadMessages: number;
  /** Arrival-time choices in minutes. */
  etaChoices: readonly number[];
  cancelReasons: readonly string[];
  extras: JobExtras;
  canReportCustomerNoShow: boolean;
  hourly: ApiHourly | null;
  answers: readonly LabelValue[];
  customerNoShowFeeCents: number | null;
  noShow: ApiNoShow | null;
}>() {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'JobDetails';

  /**
   * Text and number lists of another kind, and a "customer_no_show_fee_cents" that is not a
   * number, throw a TypeError.
   */
  static fromJson(json: JsonObject): JobDetails {
    const customer = readObject(json.customer);
    const address = readObject(json.address);
    const payment = readObject(json.payment);
    const tracking = readObject(json.tracking);
    const reschedule = readObject(json.reschedule_request);
    const cancellation = readObject(json.cancellation);
    const noShow = readOptObject(json.no_show);
    return new JobDetails({
      job: ProviderJob.fromJson(json),
      leadId: readInt(json.lead_id),
      extraServices: mustTexts(json.extra_services),
      property: readTextOrNull(json.property),
      customerNotes: readTextOrNull(json.customer_notes),
      referencePhotos: mustTexts(json.reference_photos),
      customerName: customerName(customer.name),
      customerFirstName: customerName(customer.first_name),
      customerPhone: readTextOrNull(customer.phone),
      customerRatingAvg: readRealIfPresent(customer.rating_avg),
      customerReviewsCount: readInt(customer.reviews_count),
      customerBookingsCount: readInt(customer.bookings_count),
      customerMemberSince: readTextOrNull(customer.member_since),
      addressLine: readTextOrNull(address.line),
      addressSuburb: readText(address.suburb),
      addressLat: readRealIfPresent(address.lat),
      addressLng: readRealIfPresent(address.lng),
      paymentStatus: readText(payment.status),
      paymentAmountCents: readInt(payment.amount_cents),
      feePercent: readInt(json.fee_percent),
      platformFeeCents: readInt(json.platform_fee_cents),
      payoutCents: readInt(json.payout_cents),
      arrivedAt: readTime(tracking.arrived_at),
      startedAt: readTime(tracking.started_at),
      completionSubmittedAt: readTime(tracking.completion_submitted_at),
      completedAt: readTime(tracking.completed_at),
      autoConfirmAt: readTime(tracking.auto_confirm_at),
      autoConfirmed: readFlag(tracking.auto_confirmed),
      tasks: readObjects(json.tasks, (o) => JobTask.fromJson(o)),
      photos: readObjects(json.photos, (o) => JobPhoto.fromJson(o)),
      completionNotes: readTextOrNull(json.completion_notes),
      canStartJourney: readFlag(json.can_start_journey),
      lateChange: readFlag(json.late_change),
      freeChangeHours: readInt(json.free_change_hours),
      autoConfirmHours: readInt(json.auto_confirm_hours),
      rescheduleDate: readDayIfPresent(reschedule.date),
      rescheduleTime: readTextOrNull(reschedule.time),
      cancellationReason: readTextOrNull(cancellation.reason),
      cancellationLate: readFlag(cancellation.late),
      openIssueCategory: readTextOrNull(readObject(json.open_issue).category),
      customerReviewRating: readIntOrNull(readObject(json.customer_review).rating),
      unreadMessages: readInt(json.unread_messages),
      etaChoices: mustInts(json.eta_choices),
      cancelReasons: mustTexts(json.cancel_reasons),
      extras: JobExtras.fromJson(json),
      canReportCustomerNoShow: readFlag(json.can_report_customer_no_show),
      hourly: ApiHourly.maybe(json.hourly),
      answers: readObjects(json.answers, (o) => ({
        label: readText(o.label),
        value: readText(o.value),
      })),
      customerNoShowFeeCents: mustOptWhole(json.customer_no_show_fee_cents),
      noShow: noShow ? ApiNoShow.fromJson(noShow) : null,
    });
  }

  get isConfirmed(): boolean {
    return this.job.status === 'confirmed';
  }

  get isEnRoute(): boolean {
    return this.job.status === 'en_route';
  }

  get isArrived(): boolean {
    return this.job.status === 'arrived';
  }

  get isInProgress(): boolean {
    return this.job.status === 'in_progress';
  }

  /** Arrived or working. */
  get isOnSite(): boolean {
    return this.isArrived || this.isInProgress;
  }

  get isSubmitted(): boolean {
    return this.job.status === 'completion_submitted';
  }

  get isCompleted(): boolean {
    return this.job.status === 'completed';
  }

  get isCancelled(): boolean {
    return this.job.status === 'cancelled';
  }

  /** False for a job without tasks. */
  get allTasksDone(): boolean {
    return this.tasks.length > 0 && this.tasks.every((t) => t.done);
  }

  get tasksDone(): number {
    return this.tasks.filter((t) => t.done).length;
  }

  photosOf(kind: string): JobPhoto[] {
    return this.photos.filter((p) => p.kind === kind);
  }

  /** The address line and the suburb, the non-empty ones joined with ", ". */
  get fullAddress(): string {
    return [this.addressLine ?? '', this.addressSuburb].filter((p) => p !== '').join(', ');
  }
}

/** The job after an action: only a reply naming it, with its status, shows it was done. */
export function changedJob(reply: JsonObject): JobDetails {
  return readReply(() => JobDetails.fromJson(withTexts(withId(mustObject(reply.data)), 'status')));
}
