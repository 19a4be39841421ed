// Abuse reports from either side: a provider, a chat message, a customer or an unfair review.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { mustFilledText, mustObject, mustPlainReply, readReply } from '../core/json-readers';

/** Room for up to three screenshots to upload. */
const REPORT_TIMEOUT_MS = 60_000;

/** Standard Base64 with padding and no line breaks. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The note, trimmed, when it holds anything; the screenshots when there are any. */
function _extras(note: string | null | undefined, screenshots: readonly Uint8Array[]): JsonObject {
  const extras: JsonObject = {};
  const trimmed = note?.trim() ?? '';
  if (trimmed !== '') extras.note = trimmed;
  if (screenshots.length > 0) extras.screenshots_base64 = screenshots.map(base64);
  return extras;
}

/**
 * The report's reference, which a reply must carry for the report to count as made; one sent
 * as a number is read as its text.
 */
function _ref(reply: JsonObject): string {
  return readReply(() => {
    const reference = mustObject(reply.data).reference;
    return mustFilledText(
      typeof reference === 'number' && Number.isFinite(reference) ? String(reference) : reference,
    );
  });
}

async function send(
  path: string,
  body: JsonObject,
  asProvider: boolean,
  idempotencyKey: string | undefined,
): Promise<string> {
  const headers = keyHeader(idempotencyKey);
  const reply = await ApiClient.post(path, {
    asProvider,
    body,
    headers,
    timeout: REPORT_TIMEOUT_MS,
  });
  return _ref(reply);
}

/** A customer's report on a provider or anything else the report sheet targets. */
function report(
  targetType: string,
  targetId: number,
  providerId: number,
  reason: string,
  note: string | null,
  screenshots: readonly Uint8Array[],
  idempotencyKey?: string,
): Promise<string> {
  const body: JsonObject = {
    target_type: targetType,
    target_id: targetId,
    provider_id: providerId,
    reason,
    ..._extras(note, screenshots),
  };
  return send('/reports', body, false, idempotencyKey);
}

export interface ReportDetails {
  reason: string;
  note?: string | null;
  screenshots?: readonly Uint8Array[];
  /** Sent again with every retry of one report, so a lost reply never files it twice. */
  idempotencyKey?: string;
}

/** A chat message reported by the customer, or by the provider with `asProvider`. */
function reportMessage(
  messageId: number,
  {
    asProvider = false,
    reason,
    note,
    screenshots = [],
    idempotencyKey,
  }: ReportDetails & { asProvider?: boolean },
): Promise<string> {
  const body: JsonObject = {
    target_type: 'message',
    target_id: messageId,
    reason,
    ..._extras(note, screenshots),
  };
  return send(asProvider ? '/provider/reports' : '/reports', body, asProvider, idempotencyKey);
}

/** A provider's report on a customer, by the booking or the request it came through. */
function reportCustomer({
  bookingId,
  leadId,
  reason,
  note,
  screenshots = [],
  idempotencyKey,
}: ReportDetails & { bookingId?: number | null; leadId?: number | null }): Promise<string> {
  const body: JsonObject = { target_type: 'customer' };
  if (leadId != null) body.lead_id = leadId;
  if (bookingId != null) body.booking_id = bookingId;
  Object.assign(body, { reason }, _extras(note, screenshots));
  return send('/provider/reports', body, true, idempotencyKey);
}

/** A provider's report on a review they find unfair. */
async function reportReview(
  reviewId: number,
  note: string,
  idempotencyKey?: string,
): Promise<void> {
  const reply = await ApiClient.post('/provider/reports', {
    asProvider: true,
    headers: keyHeader(idempotencyKey),
    body: {
      target_type: 'review',
      target_id: reviewId,
      reason: 'unfair_review',
      ..._extras(note, []),
    },
  });
  mustPlainReply(reply);
}

export const ReportsApi = { report, reportMessage, reportCustomer, reportReview };
