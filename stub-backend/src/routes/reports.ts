// Abuse reports: the customer's on "/reports", the provider's on "/provider/reports".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  invalid,
  optionalText,
  optionalWhole,
  requiredText,
  requiredWhole,
  type Body,
} from '../request-body';
import { customerFor, providerFor } from '../state';
import { addReport, type TicketSide } from '../state-support';
import { byCustomer, byProvider, keyedRoute } from '../replay';

const MAX_SCREENSHOTS = 3;
/**
 * Counts decoded bytes, 8,388,608 per picture, not the longer Base64 text.
 */
const MAX_SCREENSHOT_BYTES = 8 * 1024 * 1024;
const MAX_NOTE = 1000;
/** Three screenshots in Base64 are far beyond Fastify's 1 MB default. */
const BODY_LIMIT = 4 * MAX_SCREENSHOT_BYTES;
/**
 * Groups of four characters with an optional padded last group. A data-URL prefix, line breaks,
 * the URL-safe alphabet or missing padding fail. An empty string matches, which is why the caller
 * tests for it separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The allowed targets depend on who reports: "review" is open to providers only, "own_price" to
 * customers only.
 */
const CUSTOMER_TARGETS = new Set(['provider', 'own_price', 'message']);
const PROVIDER_TARGETS = new Set(['message', 'customer', 'review']);

/** Decoded sizes of the screenshots; each must be standard Base64 of a picture of sensible size. */
function screenshots(body: Body): number[] {
  const list = body.screenshots_base64;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_SCREENSHOTS) {
    throw invalid('screenshots_base64', 'Add up to 3 screenshots.');
  }
  return list.map((item: unknown) => {
    if (typeof item !== 'string' || item === '' || !BASE64.test(item)) {
      throw invalid('screenshots_base64', 'A screenshot could not be read.');
    }
    // Works out the size from the text without decoding it: "QUJDRA==" is 8 characters with 2 of
    // padding, so 4 bytes. The pattern has to be checked first, because Node's decoder skips
    // characters it does not know instead of failing.
    const size = Buffer.byteLength(item, 'base64');
    if (size > MAX_SCREENSHOT_BYTES) {
      throw invalid('screenshots_base64', 'A screenshot is too large.');
    }
    return size;
  });
}

/**
 * The limit applies before trimming, so surrounding spaces count towards it. A blank note becomes
 * null.
 */
function note(body: Body): string | null {
  const value = optionalText(body, 'note');
  if (value !== null && value.length > MAX_NOTE) {
    throw invalid('note', 'Keep the note under 1000 characters.');
  }
  return value === null || value.trim() === '' ? null : value.trim();
}

/**
 * Shared by both routes. The fields are read while the argument of addReport is being built, so a
 * refused field stops the call before anything is stored.
 */
function receive(request: FastifyRequest, side: TicketSide, accountId: number) {
  const body = bodyOf(request);
  const targetType = requiredText(body, 'target_type', 'What you report');
  const allowed = side === 'customer' ? CUSTOMER_TARGETS : PROVIDER_TARGETS;
  if (!allowed.has(targetType)) throw invalid('target_type', 'This cannot be reported.');
  // A report about a customer carries no target id and may point to a lead or booking instead. For
  // the other targets the id is required, and lead_id and booking_id are ignored.
  const customerTarget = targetType === 'customer';
  const report = addReport(request.server.stub, {
    side,
    accountId,
    targetType,
    targetId: customerTarget ? null : requiredWhole(body, 'target_id', 'The reported item'),
    providerId: optionalWhole(body, 'provider_id'),
    leadId: customerTarget ? optionalWhole(body, 'lead_id') : null,
    bookingId: customerTarget ? optionalWhole(body, 'booking_id') : null,
    reason: requiredText(body, 'reason', 'A reason'),
    note: note(body),
    screenshotBytes: screenshots(body),
    createdAt: request.server.stub.now().toISOString(),
  });
  return { data: { id: report.id, reference: report.reference, status: 'received' } };
}

/**
 * The two routes differ only in whose account they look up and which side they pass on, and that
 * side picks the set of allowed targets.
 */
export function reportRoutes(app: FastifyInstance): Promise<void> {
  const created = { status: 201 };
  app.post(
    '/reports',
    { bodyLimit: BODY_LIMIT },
    keyedRoute(
      byCustomer,
      (request) => receive(request, 'customer', customerFor(request).id),
      created,
    ),
  );
  app.post(
    '/provider/reports',
    { bodyLimit: BODY_LIMIT },
    keyedRoute(
      byProvider,
      (request) => receive(request, 'provider', providerFor(request).id),
      created,
    ),
  );
  return Promise.resolve();
}
