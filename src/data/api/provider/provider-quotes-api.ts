// Direct bookings and the follow-up of a sent quote: extension, withdrawal, the price helper
// and video-call requests.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import {
  isAbsent,
  isJsonObject,
  mustFlag,
  mustObject,
  mustPlainReply,
  mustText,
  readFlag,
  readObject,
  readReply,
  withId,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import {
  DirectBookings,
  PriceHelp,
  QuoteExtension,
  type VideoSlot,
} from './direct-booking-records';
import { LeadDetails } from './lead-records';
import { dataObject, dataOrReply } from './readers';

const asProvider = true;

async function directBookings(): Promise<DirectBookings> {
  const reply = await ApiClient.get('/provider/direct-bookings', { asProvider });
  return readReply(() => DirectBookings.fromJson(dataObject(reply)));
}

/** The setting as the backend now holds it, under "data" or at the top of the reply. */
async function setAutoAcceptDirect(enabled: boolean): Promise<boolean> {
  const reply = await ApiClient.patch(
    '/provider/direct-bookings/auto-accept',
    { enabled },
    { asProvider },
  );
  // The switch as the server now holds it, which may not be what was asked.
  return readReply(() => mustFlag(dataOrReply(reply).auto_accept_direct));
}

/** The lead, and whether its quote can be kept open longer. */
export interface LeadWithExtend {
  readonly lead: LeadDetails;
  readonly canExtend: boolean;
}

async function leadWithExtend(leadId: number): Promise<LeadWithExtend> {
  const reply = await ApiClient.get(ApiClient.path`/provider/leads/${leadId}`, { asProvider });
  return readReply(() => {
    const data = dataObject(reply);
    return {
      lead: LeadDetails.fromJson(data),
      canExtend: readFlag(readObject(data.my_quote).can_extend),
    };
  });
}

/** The quote's fields may come at the top, under "data", or under either's "my_quote". */
async function extendQuote(leadId: number): Promise<QuoteExtension> {
  const reply = await ApiClient.post(ApiClient.path`/provider/leads/${leadId}/quote/extend`, {
    asProvider,
  });
  return readReply(() => {
    const payload = dataOrReply(reply);
    const quote = isJsonObject(payload.my_quote) ? payload.my_quote : payload;
    // The new expiry is what shows the quote was kept open longer.
    if (
      readTime(mustText(isAbsent(quote.expires_at) ? quote.valid_until : quote.expires_at)) === null
    ) {
      throw new TypeError('Expected the new expiry');
    }
    return QuoteExtension.fromJson(quote);
  });
}

async function withdrawQuote(leadId: number): Promise<LeadDetails> {
  const reply = await ApiClient.post(ApiClient.path`/provider/leads/${leadId}/quote/withdraw`, {
    asProvider,
  });
  return readReply(() => LeadDetails.fromJson(withId(mustObject(reply.data))));
}

async function priceHelper(leadId: number): Promise<PriceHelp> {
  const reply = await ApiClient.get(ApiClient.path`/provider/leads/${leadId}/price-helper`, {
    asProvider,
  });
  return readReply(() => PriceHelp.fromJson(dataObject(reply)));
}

async function sendVideoRequest(
  leadId: number,
  slots: readonly VideoSlot[],
  note: string | null = null,
  idempotencyKey?: string,
): Promise<JsonObject> {
  const body: JsonObject = { slots: slots.map((s) => s.toJson()) };
  if (note !== null) body.note = note;
  const reply = await ApiClient.post(ApiClient.path`/provider/leads/${leadId}/video-request`, {
    asProvider,
    body,
    headers: keyHeader(idempotencyKey),
  });
  mustPlainReply(reply);
  return reply;
}

export const ProviderQuotesApi = {
  directBookings,
  setAutoAcceptDirect,
  leadWithExtend,
  extendQuote,
  withdrawQuote,
  priceHelper,
  sendVideoRequest,
};
