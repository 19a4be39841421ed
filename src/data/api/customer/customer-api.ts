/*
 * Offers the customer side of the backend as plain async functions gathered in one object. A call
 * builds its path and body, sends them through ApiClient and turns the JSON reply into typed
 * records. Reading happens inside readReply or a helper built on it, so a reply of the wrong shape
 * reaches the caller as the same ApiException whichever field was wrong. Actions that must not
 * happen twice carry an idempotency key that the caller makes and keeps. The only state held here
 * is the early request for the home summary; the country and the session live elsewhere.
 */
import {
  ApiCard,
  ApiPromo,
  cardsAfterChange,
  CustomerConversation,
  MeHome,
} from './account-records';
import { ApiMessage } from './message-records';
import { ApiSuburb } from './suburb-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { EarlyReply } from '../core/early-reply';
import { ApiException } from '../core/api-exception';
import { ApiBooking } from './booking-records';
import { Countries } from './countries';
import {
  isAbsent,
  isJsonObject,
  mustCents,
  mustCount,
  mustFilledText,
  mustFlag,
  mustObject,
  mustObjects,
  mustOnlyObjects,
  mustOptText,
  mustPlainReply,
  mustWhole,
  readReply,
  readText,
  withId,
} from '../core/json-readers';
import {
  ApiAvailability,
  ApiDay,
  ApiLead,
  ApiProvider,
  ApiQuote,
  CompareRow,
  parseDays,
  QuotesResult,
  ReviewTag,
} from './provider-records';
import { decimalText } from '../core/query-text';
import { serviceId, warmUp } from './service-ids';

/** Tags offered for a review when the backend has none. */
export const BUILT_IN_REVIEW_TAGS: readonly ReviewTag[] = [
  new ReviewTag({ key: 'on_time', label: 'On time' }),
  new ReviewTag({ key: 'spotless', label: 'Spotless' }),
  new ReviewTag({ key: 'friendly', label: 'Friendly' }),
  new ReviewTag({ key: 'great_value', label: 'Great value' }),
  new ReviewTag({ key: 'professional', label: 'Professional' }),
  new ReviewTag({ key: 'would_rebook', label: 'Would rebook' }),
];

/** "data" must be an object; read by `read`. */
function objectData<T>(reply: JsonObject, read: (json: JsonObject) => T): T {
  // mustObject runs inside the callback so that its error, too, passes through readReply. Called
  // outside, it would reach the caller as a raw error and not as an ApiException.
  return readReply(() => read(mustObject(reply.data)));
}

/** "data" must be a list of objects only, each read by `read`. */
function listData<T>(reply: JsonObject, read: (json: JsonObject) => T): T[] {
  // `required` makes a missing list an error. Readers that leave it out, such as bookings and
  // cards, take a missing list as an empty one.
  return readReply(() => mustOnlyObjects(reply.data, read, { required: true }));
}

/** "meta" must be an object or absent. */
function metaOf(reply: JsonObject): JsonObject {
  return isAbsent(reply.meta) ? {} : mustObject(reply.meta);
}

// ---- requests, quotes and chat ----

export interface SubmittedLead {
  readonly lead: ApiLead;
  /** The customer token a signed-out customer's request brings. */
  readonly token: string | null;
}

/**
 * The caller must send the same key again when it retries the same request; a fresh key makes it a
 * new request, which the backend may refuse as a duplicate.
 */
async function submitLead(body: JsonObject, idempotencyKey: string): Promise<SubmittedLead> {
  const reply = await ApiClient.post('/leads', {
    body,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return readReply(() => ({
    lead: ApiLead.fromJson(withId(mustObject(reply.data))),
    token: mustOptText(reply.token),
  }));
}

export interface LeadStatus {
  readonly lead: ApiLead;
  readonly quotesCount: number;
}

async function leadStatus(leadId: number): Promise<LeadStatus> {
  const reply = await ApiClient.get(ApiClient.path`/leads/${leadId}`);
  return readReply(() => {
    const count = metaOf(reply).quotes_count;
    // Stricter than the other counts here, which cut fractions: 3 passes, while 2.5 and '3' throw.
    // readReply turns the TypeError into the usual unexpected-reply exception, so callers never
    // see it.
    if (!isAbsent(count) && !Number.isInteger(count)) {
      throw new TypeError('Expected a whole quote count');
    }
    return {
      lead: ApiLead.fromJson(mustObject(reply.data)),
      quotesCount: isAbsent(count) ? 0 : (count as number),
    };
  });
}

async function quotes(
  leadId: number,
  { sort = 'recommended' }: { sort?: string } = {},
): Promise<QuotesResult> {
  const reply = await ApiClient.get(ApiClient.path`/leads/${leadId}/quotes`, { query: { sort } });
  // The two lists are held to different rules on purpose: mustOnlyObjects fails on one bad quote,
  // while mustObjects skips a bad compare row.
  return readReply(
    () =>
      new QuotesResult({
        quotes: mustOnlyObjects(reply.data, (q) => ApiQuote.fromJson(q), { required: true }),
        compareRows: mustObjects(metaOf(reply).compare_rows, (r) => CompareRow.fromJson(r)),
      }),
  );
}

async function availability(
  quoteId: number,
  { before }: { before?: string | null } = {},
): Promise<ApiAvailability> {
  // An undefined `before` adds nothing to the query, so it can be passed on without a check.
  const reply = await ApiClient.get(ApiClient.path`/quotes/${quoteId}/availability`, {
    query: { before },
  });
  return objectData(reply, (d) => ApiAvailability.fromJson(d));
}

/** The caller's key is made once per booking attempt and reused on its retries. */
async function bookSlot(
  quoteId: number,
  date: string,
  time: string,
  idempotencyKey: string,
): Promise<ApiBooking> {
  const reply = await ApiClient.post(ApiClient.path`/quotes/${quoteId}/booking`, {
    body: { date, time },
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return objectData(reply, (d) => ApiBooking.fromJson(withId(d)));
}

function chatPath(leadId: number, providerId: number): string {
  // The path tag refuses an id that is not a positive whole number by throwing, so callers must
  // build the path inside an async function for that to become a rejection.
  return ApiClient.path`/leads/${leadId}/providers/${providerId}/messages`;
}

async function messages(leadId: number, providerId: number): Promise<ApiMessage[]> {
  const reply = await ApiClient.get(chatPath(leadId, providerId));
  return listData(reply, (m) => ApiMessage.fromJson(m));
}

/** An empty text sends no "body"; `image` is a picture reference such as a demo photo name. */
async function sendMessage(
  leadId: number,
  providerId: number,
  text: string,
  { image, idempotencyKey }: { image?: string | null; idempotencyKey?: string } = {},
): Promise<void> {
  // Fields are added only when they hold something, so a picture without words goes out as { image
  // } alone. With no text and no image the body is an empty object; nothing here stops that call.
  const body: JsonObject = {};
  if (text !== '') body.body = text;
  if (image !== undefined && image !== null) body.image = image;
  const headers = keyHeader(idempotencyKey);
  // The reply is checked but not returned. To show the new message, the caller reads the chat
  // again with messages().
  mustPlainReply(await ApiClient.post(chatPath(leadId, providerId), { body, headers }));
}

async function chooseVideoSlot(
  leadId: number,
  providerId: number,
  requestId: number,
  slot: number,
): Promise<void> {
  const path = ApiClient.path`/leads/${leadId}/providers/${providerId}/video-requests/${requestId}/choose`;
  mustPlainReply(await ApiClient.post(path, { body: { slot } }));
}

async function conversations(): Promise<CustomerConversation[]> {
  const reply = await ApiClient.get('/me/conversations');
  return listData(reply, (c) => CustomerConversation.fromJson(c));
}

async function provider(id: number): Promise<ApiProvider> {
  const reply = await ApiClient.get(ApiClient.path`/providers/${id}`);
  return objectData(reply, (d) => ApiProvider.fromJson(d));
}

async function setFavourite(providerId: number, favourite: boolean): Promise<void> {
  const path = ApiClient.path`/providers/${providerId}/favourite`;
  // The wanted state picks the verb on one path: POST sets the favourite and DELETE clears it. The
  // caller passes the state it wants, not a toggle.
  mustPlainReply(await (favourite ? ApiClient.post(path) : ApiClient.delete(path)));
}

// ---- bookings, payment and cards ----

export interface BookingsPage {
  readonly bookings: ApiBooking[];
  /** Bookings per tab, by tab name. */
  readonly counts: ReadonlyMap<string, number>;
}

async function bookings(tab: string): Promise<BookingsPage> {
  const reply = await ApiClient.get('/bookings', { query: { tab } });
  return readReply(() => {
    // Not marked as required, so a reply without "data" is an empty page. A present item that is
    // not an object still fails the whole page.
    const list = mustOnlyObjects(reply.data, (b) => ApiBooking.fromJson(b));
    const counts = new Map<string, number>();
    const raw = metaOf(reply).counts;
    // Counts in another form, such as a list, are ignored and leave the map empty, so a tab may
    // have no entry. Within an object each value must be a number: 2.9 is stored as 2, and '4'
    // fails the reply.
    if (isJsonObject(raw)) {
      for (const [key, value] of Object.entries(raw)) counts.set(key, mustWhole(value));
    }
    return { bookings: list, counts };
  });
}

async function booking(id: number): Promise<ApiBooking> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${id}`);
  return objectData(reply, (d) => ApiBooking.fromJson(d));
}

async function bookingPost(
  id: number,
  action: string,
  body?: JsonObject,
  idempotencyKey?: string,
): Promise<ApiBooking> {
  // The action is joined on behind the template, so only the id goes through the tag's check.
  // Callers in this module pass fixed words: id 9 with 'complete' gives /bookings/9/complete.
  const reply = await ApiClient.post(ApiClient.path`/bookings/${id}/` + action, {
    body,
    headers: keyHeader(idempotencyKey),
  });
  return objectData(reply, (d) => ApiBooking.fromJson(withId(d)));
}

/**
 * A booking action that moves money or makes a booking: it goes with the caller's key, reused
 * on every retry of the same action, and only a reply naming the booking counts as done.
 */
function keyedBookingPost(
  id: number,
  action: string,
  body: JsonObject,
  idempotencyKey: string,
): Promise<ApiBooking> {
  // Adds nothing at run time; its worth is in the signature. Here the key and body are required,
  // so a new action of this kind cannot compile without a key, whereas bookingPost lets both be
  // left out.
  return bookingPost(id, action, body, idempotencyKey);
}

/** Approves the finished job, which releases the payment. */
function confirmCompletion(
  bookingId: number,
  allowPhotos: boolean,
  idempotencyKey: string,
): Promise<ApiBooking> {
  return keyedBookingPost(bookingId, 'complete', { allow_photos: allowPhotos }, idempotencyKey);
}

function answerReschedule(bookingId: number, accept: boolean): Promise<ApiBooking> {
  return bookingPost(bookingId, 'reschedule', { accept });
}

function reportNoShow(
  bookingId: number,
  note: string | null,
  idempotencyKey: string,
): Promise<ApiBooking> {
  // Only null drops the note, and the body is then an empty object, not absent. An empty text
  // would still be sent as a note.
  return keyedBookingPost(bookingId, 'no-show', note !== null ? { note } : {}, idempotencyKey);
}

function submitReview(
  bookingId: number,
  rating: number,
  tags: readonly string[],
  comment?: string | null,
  idempotencyKey?: string,
): Promise<ApiBooking> {
  const body: JsonObject = { rating };
  if (tags.length > 0) body.tags = [...tags];
  // The loose comparison covers both null and undefined, since the comment may be either. An empty
  // text is neither and is sent.
  if (comment != null) body.comment = comment;
  return bookingPost(bookingId, 'review', body, idempotencyKey);
}

export interface RebookOffer {
  readonly totalCents: number;
  readonly days: ApiDay[];
}

async function rebookAvailability(bookingId: number): Promise<RebookOffer> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${bookingId}/rebook/availability`);
  // The total is cut to whole cents, so 17900.7 becomes 17900, and a total that is missing or
  // given as text fails the reply.
  return objectData(reply, (d) => ({
    totalCents: mustWhole(d.total_cents),
    days: parseDays(d.days),
  }));
}

function rebook(
  bookingId: number,
  date: string,
  time: string,
  idempotencyKey: string,
): Promise<ApiBooking> {
  return keyedBookingPost(bookingId, 'rebook', { date, time }, idempotencyKey);
}

/** Pays a booking; the caller's key is reused on retries from the same screen. */
async function pay(
  bookingId: number,
  method: string,
  cardId: number | null,
  cardBrand: string | null,
  cardLast4: string | null,
  expMonth: number | null,
  expYear: number | null,
  saveCard: boolean,
  idempotencyKey: string,
): Promise<ApiBooking> {
  // A saved card is named by `cardId` alone, while a new one is described by brand, last digits
  // and expiry with `cardId` null. Each null is left out, so paying with card 701 sends just {
  // method: 'card', card_id: 701 }.
  const body: JsonObject = { method };
  if (cardId !== null) body.card_id = cardId;
  if (cardBrand !== null) body.card_brand = cardBrand;
  if (cardLast4 !== null) body.card_last4 = cardLast4;
  if (expMonth !== null) body.card_exp_month = expMonth;
  if (expYear !== null) body.card_exp_year = expYear;
  // Sent only when true; leaving the field out stands for "do not save".
  if (saveCard) body.save_card = true;
  const reply = await ApiClient.post(ApiClient.path`/bookings/${bookingId}/payments`, {
    body,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return objectData(reply, (d) => {
    // These three checks are there for what they throw; their results are not passed on. A reply
    // counts as paid for only if it names the booking and holds a payment with a status and an
    // amount, such as 'succeeded' and 16500. A bare booking is refused even though it would parse.
    const payment = mustObject(withId(d).payment);
    mustFilledText(payment.status);
    mustCents(payment.amount_cents);
    return ApiBooking.fromJson(d);
  });
}

function applyPromo(bookingId: number, code: string): Promise<ApiBooking> {
  return bookingPost(bookingId, 'promo', { code });
}

async function removePromo(bookingId: number): Promise<ApiBooking> {
  const reply = await ApiClient.delete(ApiClient.path`/bookings/${bookingId}/promo`);
  return objectData(reply, (d) => ApiBooking.fromJson(withId(d)));
}

export interface PromoWallet {
  readonly promos: ApiPromo[];
  readonly creditCents: number;
}

async function promos(): Promise<PromoWallet> {
  const reply = await ApiClient.get('/me/promos');
  // Both fields may be missing: the wallet is then an empty list with a credit of 0.
  return objectData(reply, (d) => ({
    promos: mustOnlyObjects(d.promos, (p) => ApiPromo.fromJson(p)),
    creditCents: mustCount(d.credit_cents),
  }));
}

function cardList(reply: JsonObject): ApiCard[] {
  return readReply(() => mustOnlyObjects(reply.data, (c) => ApiCard.fromJson(c)));
}

async function cards(): Promise<ApiCard[]> {
  return cardList(await ApiClient.get('/me/cards'));
}

async function setDefaultCard(cardId: number): Promise<ApiCard[]> {
  // The callback looks for the changed card in the returned list and gives false when it is not
  // there. When it is, its flag must be a real flag or mustFlag throws, but either value is
  // accepted.
  const reply = await ApiClient.post(ApiClient.path`/me/cards/${cardId}/default`);
  // The card's flag as the server now holds it: another card may have stayed the default.
  return cardsAfterChange(reply, (list) =>
    list.some((c) => {
      if (c.id !== cardId) return false;
      mustFlag(c.is_default);
      return true;
    }),
  );
}

async function deleteCard(cardId: number): Promise<ApiCard[]> {
  const reply = await ApiClient.delete(ApiClient.path`/me/cards/${cardId}`);
  // The cards as the server now holds them: it may have kept this one.
  return cardsAfterChange(reply, () => true);
}

// ---- places, home and reference data ----

async function searchSuburbs(query: string): Promise<ApiSuburb[]> {
  const reply = await ApiClient.get('/locations/search', {
    query: { q: query, country: Countries.current.code },
  });
  return listData(reply, (s) => ApiSuburb.fromJson(s));
}

async function nearestSuburb(lat: number, lng: number): Promise<ApiSuburb> {
  const reply = await ApiClient.get('/suburbs/nearest', {
    query: { lat: decimalText(lat), lng: decimalText(lng), country: Countries.current.code },
  });
  return objectData(reply, (d) => ApiSuburb.fromJson(d));
}

async function askMeHome(): Promise<MeHome> {
  const reply = await ApiClient.get('/me/home');
  return objectData(reply, (d) => MeHome.fromJson(d));
}

/**
 * One instance for the whole module, because startMeHome and meHome must share the same pending
 * reply. It is given the function and not a promise, so nothing is sent when the module loads.
 */
const earlyMeHome = new EarlyReply(askMeHome);

/**
 * Asks for the returning home's summary while the app starts on it, ahead of its screen's
 * code; the next `meHome()` takes this reply. Only the start path calls it.
 */
function startMeHome(): void {
  // A second start before the reply is taken sends no second request.
  earlyMeHome.start();
}

function meHome(): Promise<MeHome> {
  // The early reply serves one read only. With none waiting, take() asks the backend itself, so
  // later reads get fresh data and callers need not know whether a start came first.
  return earlyMeHome.take();
}

/** The backend's review tags; the built-in ones when it has none or cannot be asked. */
async function reviewTags(): Promise<ReviewTag[]> {
  try {
    const reply = await ApiClient.get('/review-tags');
    // Read inside the try, so a malformed list leads to the built-in tags just as a failed request
    // does.
    const tags = readReply(() =>
      mustOnlyObjects(
        reply.data,
        (t) => new ReviewTag({ key: readText(t.key), label: readText(t.label) }),
      ),
    );
    // An empty list falls through to the built-in tags below, without counting as an error.
    if (tags.length > 0) return tags;
  } catch (error) {
    // Only failures of the API itself are covered by the fallback. Anything else points to a
    // mistake in the program and is thrown on, not hidden behind the default tags.
    if (!(error instanceof ApiException)) throw error;
  }
  // A new array each time, so a caller that sorts or trims its list does not change the shared
  // one. The tag objects inside are still shared.
  return [...BUILT_IN_REVIEW_TAGS];
}

/**
 * Callers reach every function through this object; warmUp and serviceId come from the service-ids
 * module and are passed on unchanged. warmUp has to run first, as serviceId gives null for a name
 * it has not learned.
 */
export const CustomerApi = {
  submitLead,
  leadStatus,
  quotes,
  availability,
  bookSlot,
  messages,
  sendMessage,
  chooseVideoSlot,
  conversations,
  provider,
  setFavourite,
  bookings,
  booking,
  confirmCompletion,
  answerReschedule,
  reportNoShow,
  submitReview,
  rebookAvailability,
  rebook,
  pay,
  applyPromo,
  removePromo,
  promos,
  cards,
  setDefaultCard,
  deleteCard,
  searchSuburbs,
  nearestSuburb,
  meHome,
  startMeHome,
  reviewTags,
  warmUp,
  serviceId,
};
