// What the provider asks of the customer while a job runs (a higher price, an extra cost),
// the job's certificate, the answer to a dispute and the rating of the customer.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import type { MaterialItem } from './job-extra-records';
import {
  mustFilledText,
  mustObject,
  mustObjects,
  mustPlainReply,
  readReply,
  withId,
} from '../core/json-readers';
import { changedJob, JobDetails } from './job-records';

const asProvider = true;

/** The idempotency key of a request that creates a change the customer pays for. */
export interface ChangeRequestOptions {
  idempotencyKey: string;
}

function _path(bookingId: number, tail: string): string {
  return ApiClient.path`/provider/bookings/${bookingId}/` + tail;
}

const _job = changedJob;

function _keyed(options: ChangeRequestOptions): Record<string, string> {
  return { 'Idempotency-Key': options.idempotencyKey };
}

/**
 * The job after a new change request: only a reply naming the booking and holding a change of
 * that type, with its id and status, shows the customer was asked.
 */
function _jobWithChange(reply: JsonObject, type: string): JobDetails {
  return readReply(() => {
    const json = withId(mustObject(reply.data));
    const made = mustObjects(json.changes).filter((c) => c.type === type);
    if (made.length === 0) throw new TypeError(`Expected a change of type ${type}`);
    for (const change of made) mustFilledText(withId(change).status);
    return JobDetails.fromJson(json);
  });
}

function _priceBody(
  newTotalCents: number,
  reasonCode: string,
  note: string | null,
  photos: readonly string[],
): JsonObject {
  const body: JsonObject = {
    type: 'price_adjustment',
    new_total_cents: newTotalCents,
    reason_code: reasonCode,
  };
  if (note !== null) body.reason = note;
  body.photos = [...photos];
  return body;
}

function _extraBody(
  reason: string,
  labourCents: number,
  items: readonly MaterialItem[],
  deliveryCents: number,
  photos: readonly string[],
  receiptFile: string | null,
): JsonObject {
  const body: JsonObject = {
    type: 'extra_cost',
    reason,
    labour_cents: labourCents,
    items: items.map((i) => i.toJson()),
    delivery_cents: deliveryCents,
  };
  if (receiptFile !== null) body.receipt_file = receiptFile;
  body.photos = [...photos];
  return body;
}

/** Asks the customer to agree a higher total before work starts. */
async function requestPrice(
  bookingId: number,
  newTotalCents: number,
  reasonCode: string,
  note: string | null,
  photos: readonly string[],
  options: ChangeRequestOptions,
): Promise<JobDetails> {
  const body = _priceBody(newTotalCents, reasonCode, note, photos);
  const headers = _keyed(options);
  const reply = await ApiClient.post(_path(bookingId, 'changes'), { asProvider, body, headers });
  return _jobWithChange(reply, 'price_adjustment');
}

async function editPrice(
  bookingId: number,
  changeId: number,
  newTotalCents: number,
  reasonCode: string,
  note: string | null,
  photos: readonly string[],
): Promise<JobDetails> {
  const body = _priceBody(newTotalCents, reasonCode, note, photos);
  return _job(
    await ApiClient.patch(_path(bookingId, ApiClient.path`changes/${changeId}`), body, {
      asProvider,
    }),
  );
}

/** Asks the customer to pay for labour, materials and delivery found on site. */
async function requestExtra(
  bookingId: number,
  reason: string,
  labourCents: number,
  items: readonly MaterialItem[],
  deliveryCents: number,
  photos: readonly string[],
  receiptFile: string | null,
  options: ChangeRequestOptions,
): Promise<JobDetails> {
  const body = _extraBody(reason, labourCents, items, deliveryCents, photos, receiptFile);
  const headers = _keyed(options);
  const reply = await ApiClient.post(_path(bookingId, 'changes'), { asProvider, body, headers });
  return _jobWithChange(reply, 'extra_cost');
}

async function editExtra(
  bookingId: number,
  changeId: number,
  reason: string,
  labourCents: number,
  items: readonly MaterialItem[],
  deliveryCents: number,
  photos: readonly string[],
  receiptFile: string | null,
): Promise<JobDetails> {
  const body = _extraBody(reason, labourCents, items, deliveryCents, photos, receiptFile);
  return _job(
    await ApiClient.patch(_path(bookingId, ApiClient.path`changes/${changeId}`), body, {
      asProvider,
    }),
  );
}

async function withdraw(bookingId: number, changeId: number): Promise<JobDetails> {
  return _job(
    await ApiClient.post(_path(bookingId, ApiClient.path`changes/${changeId}/cancel`), {
      asProvider,
    }),
  );
}

/** After a declined price adjustment: go ahead at the agreed price, or cancel the job. */
async function resolveDeclined(
  bookingId: number,
  changeId: number,
  action: 'continue' | 'cancel',
): Promise<JobDetails> {
  const path = _path(bookingId, ApiClient.path`changes/${changeId}/resolve`);
  return _job(await ApiClient.post(path, { asProvider, body: { action } }));
}

async function respondToDispute(
  bookingId: number,
  explanation: string,
  photos: readonly string[],
  documents: readonly string[],
  idempotencyKey?: string,
): Promise<JobDetails> {
  const body = { explanation, photos: [...photos], documents: [...documents] };
  const headers = keyHeader(idempotencyKey);
  return _job(
    await ApiClient.post(_path(bookingId, 'dispute/response'), { asProvider, body, headers }),
  );
}

async function uploadCertificate(
  bookingId: number,
  certificateType: string,
  fileName: string,
  idempotencyKey?: string,
): Promise<JobDetails> {
  const body = { certificate_type: certificateType, file_name: fileName };
  const headers = keyHeader(idempotencyKey);
  return _job(await ApiClient.post(_path(bookingId, 'certificate'), { asProvider, body, headers }));
}

async function removeCertificate(bookingId: number): Promise<JobDetails> {
  return _job(await ApiClient.delete(_path(bookingId, 'certificate'), { asProvider }));
}

/** Rates the customer and, with a report reason, reports them; the reply as it came. */
async function rateCustomer(
  bookingId: number,
  rating: number,
  comment: string | null,
  tags: readonly string[],
  reportReason: string | null,
  reportDetails: string | null,
  idempotencyKey?: string,
): Promise<JsonObject> {
  const body: JsonObject = { rating };
  if (comment !== null) body.comment = comment;
  if (tags.length > 0) body.tags = [...tags];
  if (reportReason !== null) {
    const report: JsonObject = { reason: reportReason };
    if (reportDetails !== null) report.details = reportDetails;
    body.report = report;
  }
  const headers = keyHeader(idempotencyKey);
  const reply = await ApiClient.post(_path(bookingId, 'customer-review'), {
    asProvider,
    body,
    headers,
  });
  mustPlainReply(reply);
  return reply;
}

export const JobExecutionApi = {
  requestPrice,
  editPrice,
  requestExtra,
  editExtra,
  withdraw,
  resolveDeclined,
  respondToDispute,
  uploadCertificate,
  removeCertificate,
  rateCustomer,
};
