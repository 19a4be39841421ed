// The execution part of a provider's booking: change requests, certificate, dispute and the
// follow-up visit, read from the same booking object as the job itself.
import type { TZDate } from '@date-fns/tz';

import {
  isJsonObject,
  mustTexts,
  readFlag,
  readInt,
  readObjects,
  readOptObject,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime, readTimeAsSent } from '../core/time-readers';
import { readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

/** A key and its display label, as offered for a choice. */
export interface ReasonChoice {
  readonly key: string;
  readonly label: string;
}

function readChoices(value: unknown): ReasonChoice[] {
  return readObjects(value, (o) => ({ key: readText(o.key), label: readText(o.label) }));
}

/** One material line of an extra cost. */
export class MaterialItem extends withFields<{
  name: string;
  quantity: number;
  unitCents: number;
}>() {
  static fromJson(json: JsonObject): MaterialItem {
    return new MaterialItem({
      name: readText(json.name),
      quantity: readInt(json.qty),
      unitCents: readInt(json.unit_cents),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, qty: this.quantity, unit_cents: this.unitCents };
  }
}

/** A price adjustment, extra cost or extra time the provider asked the customer for. */
export class JobChange extends withFields<{
  id: number;
  /** "price_adjustment", "extra_cost" or "extra_time". */
  type: string;
  /** "pending", "approved", "declined" or "withdrawn". */
  status: string;
  title: string;
  amountCents: number;
  oldTotalCents: number;
  newTotalCents: number;
  photos: readonly string[];
  items: readonly MaterialItem[];
  reason: string | null;
  reasonCode: string | null;
  reasonLabel: string | null;
  labourCents: number;
  materialCents: number;
  deliveryCents: number;
  receiptFile: string | null;
  /** What the provider decided after a declined price adjustment; null until then. */
  resolution: string | null;
}>() {
  /** A "photos" value that is not a list throws a TypeError. */
  static fromJson(json: JsonObject): JobChange {
    return new JobChange({
      id: readInt(json.id),
      type: readText(json.type),
      status: readText(json.status),
      title: readText(json.title),
      amountCents: readInt(json.amount_cents),
      oldTotalCents: readInt(json.old_total_cents),
      newTotalCents: readInt(json.new_total_cents),
      photos: mustTexts(json.photos),
      items: readObjects(json.items, (o) => MaterialItem.fromJson(o)),
      reason: readTextOrNull(json.reason),
      reasonCode: readTextOrNull(json.reason_code),
      reasonLabel: readTextOrNull(json.reason_label),
      labourCents: readInt(json.labour_cents),
      materialCents: readInt(json.material_cents),
      deliveryCents: readInt(json.delivery_cents),
      receiptFile: readTextOrNull(json.receipt_file),
      resolution: readTextOrNull(json.resolution),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isWithdrawn(): boolean {
    return this.status === 'withdrawn';
  }

  get isPrice(): boolean {
    return this.type === 'price_adjustment';
  }

  /** A declined price adjustment waits for the provider to go ahead or cancel. */
  get needsResolution(): boolean {
    return this.isPrice && this.status === 'declined' && this.resolution === null;
  }
}

/** The compliance certificate of a job. */
export class JobCertificate extends withFields<{
  required: boolean;
  types: readonly string[];
  canUpload: boolean;
  type: string | null;
  fileName: string | null;
  uploadedAt: TZDate | null;
}>() {
  static readonly none = new JobCertificate({
    required: false,
    types: [],
    canUpload: false,
    type: null,
    fileName: null,
    uploadedAt: null,
  });

  /** A "types" value that is not a list throws a TypeError. */
  static fromJson(json: JsonObject): JobCertificate {
    return new JobCertificate({
      required: readFlag(json.required),
      types: mustTexts(json.types),
      canUpload: readFlag(json.can_upload),
      type: readTextOrNull(json.type),
      fileName: readTextOrNull(json.file_name),
      uploadedAt: readTime(json.uploaded_at),
    });
  }

  /** Required and not uploaded yet. */
  get missing(): boolean {
    return this.required && this.fileName === null;
  }
}

/** The response the provider sent to a dispute. */
export class DisputeResponse extends withFields<{
  explanation: string;
  photos: readonly string[];
  documents: readonly string[];
  submittedAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): DisputeResponse {
    return new DisputeResponse({
      explanation: readText(json.explanation),
      photos: mustTexts(json.photos),
      documents: mustTexts(json.documents),
      submittedAt: readTime(json.submitted_at),
    });
  }
}

/** The free re-visit a dispute decision booked. */
export class FollowUpJob extends withFields<{
  bookingId: number;
  reference: string;
  status: string;
  /** The day as the backend wrote it; null when it does not parse. */
  date: TZDate | null;
  time: string | null;
}>() {
  static fromJson(json: JsonObject): FollowUpJob {
    return new FollowUpJob({
      bookingId: readInt(json.booking_id),
      reference: readText(json.reference),
      status: readText(json.status),
      date: readTimeAsSent(json.date),
      time: readTextOrNull(json.time),
    });
  }
}

/** The customer's dispute about a job. */
export class JobDispute extends withFields<{
  reference: string;
  category: string;
  categoryLabel: string;
  /** "resolved" ends it; anything else is open. */
  status: string;
  details: string | null;
  createdAt: TZDate | null;
  photos: readonly string[];
  stage: string;
  respondBy: TZDate | null;
  canRespond: boolean;
  response: DisputeResponse | null;
  heldCents: number;
  /** "no_action", "reclean" or a refund. */
  resolution: string | null;
  resolutionLabel: string | null;
  resolutionNote: string | null;
  refundCents: number;
  releasedCents: number;
  followUp: FollowUpJob | null;
}>() {
  static fromJson(json: JsonObject): JobDispute {
    const response = readOptObject(json.response);
    const followUp = readOptObject(json.follow_up);
    return new JobDispute({
      reference: readText(json.reference),
      category: readText(json.category),
      categoryLabel: readText(json.category_label),
      status: readText(json.status),
      details: readTextOrNull(json.details),
      createdAt: readTime(json.created_at),
      photos: mustTexts(json.photos),
      stage: readText(json.stage),
      respondBy: readTime(json.respond_by),
      canRespond: readFlag(json.can_respond),
      response: response ? DisputeResponse.fromJson(response) : null,
      heldCents: readInt(json.held_cents),
      resolution: readTextOrNull(json.resolution),
      resolutionLabel: readTextOrNull(json.resolution_label),
      resolutionNote: readTextOrNull(json.resolution_note),
      refundCents: readInt(json.refund_cents),
      releasedCents: readInt(json.released_cents),
      followUp: followUp ? FollowUpJob.fromJson(followUp) : null,
    });
  }

  get isOpen(): boolean {
    return this.status !== 'resolved';
  }

  get isDecided(): boolean {
    return this.status === 'resolved';
  }

  get isReclean(): boolean {
    return this.resolution === 'reclean';
  }

  get inYourFavour(): boolean {
    return this.resolution === 'no_action';
  }
}

/** Changes, certificate, dispute and follow-up of one booking. */
export class JobExtras extends withFields<{
  changes: readonly JobChange[];
  canPriceAdjust: boolean;
  canExtraCost: boolean;
  priceReasons: readonly ReasonChoice[];
  certificate: JobCertificate;
  dispute: JobDispute | null;
  /** The booking this visit follows up; null unless it is a follow-up. */
  followUpOfBookingId: number | null;
  followUpOfReference: string | null;
  refundedCents: number;
  reportReasons: readonly ReasonChoice[];
  customerReported: boolean;
}>() {
  /** Reads the booking object itself; every key may be absent. */
  static fromJson(json: JsonObject): JobExtras {
    const dispute = readOptObject(json.dispute);
    const followUpOf = readOptObject(json.follow_up_of);
    return new JobExtras({
      changes: readObjects(json.changes, (o) => JobChange.fromJson(o)),
      canPriceAdjust: readFlag(json.can_price_adjust),
      canExtraCost: readFlag(json.can_extra_cost),
      priceReasons: readChoices(json.price_reasons),
      certificate: isJsonObject(json.certificate)
        ? JobCertificate.fromJson(json.certificate)
        : JobCertificate.none,
      dispute: dispute ? JobDispute.fromJson(dispute) : null,
      followUpOfBookingId: followUpOf ? readInt(followUpOf.booking_id) : null,
      followUpOfReference: followUpOf ? readText(followUpOf.reference) : null,
      refundedCents: readInt(json.refunded_cents),
      reportReasons: readChoices(json.report_reasons),
      customerReported: readFlag(json.customer_reported),
    });
  }

  /** The first change of this type, whatever its status. */
  latest(type: string): JobChange | null {
    return this.changes.find((c) => c.type === type) ?? null;
  }

  /** The first change, of any type, that waits for the customer. */
  get pending(): JobChange | null {
    return this.changes.find((c) => c.isPending) ?? null;
  }
}
