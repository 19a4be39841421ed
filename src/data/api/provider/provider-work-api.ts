// The provider's leads, quotes, chat, jobs, dashboard, calendar, notifications and services.
import { ApiMessage } from '../customer/message-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { EarlyReply } from '../core/early-reply';
import { keyHeader } from '../core/idempotency-key';
import {
  mustCents,
  mustFilledText,
  mustFlag,
  mustId,
  mustList,
  mustObject,
  mustOnlyObjects,
  mustPlainReply,
  readObject,
  readObjects,
  readReply,
  withId,
} from '../core/json-readers';
import {
  ManagedService,
  ProviderCalendar,
  ProviderDashboard,
  ProviderNotices,
} from './dashboard-records';
import { changedJob, JobDetails, readRescheduleDay, type RescheduleDay } from './job-records';
import {
  LeadDetails,
  ProviderConversation,
  ProviderLead,
  ProviderLeads,
  type QuoteDraft,
} from './lead-records';
import { dataObject, dataObjects, isoDate } from './readers';

const asProvider = true;

function _get(path: string, query?: Record<string, string>): Promise<JsonObject> {
  return ApiClient.get(path, { asProvider, query });
}

function _job(reply: JsonObject): JobDetails {
  return readReply(() => JobDetails.fromJson(dataObject(reply)));
}

async function _jobPost(
  id: number,
  action: string,
  body?: JsonObject,
  idempotencyKey?: string,
): Promise<JobDetails> {
  const path = ApiClient.path`/provider/bookings/${id}/` + action;
  return changedJob(
    await ApiClient.post(path, { asProvider, body, headers: keyHeader(idempotencyKey) }),
  );
}

function _services(reply: JsonObject): ManagedService[] {
  return readReply(() => dataObjects(reply).map((o) => ManagedService.fromJson(o)));
}

/** The services after a change, once `proves` found the change among them (each with its id). */
function _changedServices(
  reply: JsonObject,
  proves: (services: JsonObject[]) => boolean,
): ManagedService[] {
  return readReply(() => {
    // A null entry is skipped as on loading; any other kind is no list of services.
    const items = mustList(reply.data).filter((item) => item !== null);
    if (!Array.isArray(reply.data)) throw new TypeError('Expected the list of services');
    const list = mustOnlyObjects(items);
    for (const service of list) mustId(service.service_id);
    if (!proves(list)) throw new TypeError('The services do not show the change');
    return list.map((o) => ManagedService.fromJson(o));
  });
}

/** The reply of an action whose body the app does not use. */
async function _plain(reply: Promise<JsonObject>): Promise<JsonObject> {
  const json = await reply;
  mustPlainReply(json);
  return json;
}

function _lead(reply: JsonObject): LeadDetails {
  return readReply(() => LeadDetails.fromJson(dataObject(reply)));
}

/** `body` with `key` set only when `value` is given. */
function withOptional(body: JsonObject, key: string, value: unknown): JsonObject {
  if (value !== null && value !== undefined) body[key] = value;
  return body;
}

// ---- leads, quotes and chat ----

async function leads(): Promise<ProviderLeads> {
  const reply = await _get('/provider/leads');
  return readReply(() => ProviderLeads.fromJson(dataObject(reply)));
}

async function leadDetails(leadId: number): Promise<LeadDetails> {
  return _lead(await _get(ApiClient.path`/provider/leads/${leadId}`));
}

function declineLead(leadId: number): Promise<JsonObject> {
  return _plain(ApiClient.post(ApiClient.path`/provider/leads/${leadId}/decline`, { asProvider }));
}

/**
 * Sends the quote, or the changed quote; answers with the lead as it now stands, which must
 * name the lead and hold the quote with its status and price.
 */
async function sendQuote(
  leadId: number,
  draft: QuoteDraft,
  idempotencyKey?: string,
): Promise<LeadDetails> {
  const body = draft.toJson();
  const path = ApiClient.path`/provider/leads/${leadId}/quote`;
  const reply = await ApiClient.post(path, {
    asProvider,
    body,
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => {
    const json = withId(mustObject(reply.data));
    const quote = mustObject(json.my_quote);
    mustFilledText(quote.status);
    mustCents(quote.price_cents);
    return LeadDetails.fromJson(json);
  });
}

async function conversations(): Promise<ProviderConversation[]> {
  const reply = await _get('/provider/conversations');
  return readReply(() => dataObjects(reply).map((o) => ProviderConversation.fromJson(o)));
}

/** The messages of a lead's thread and the lead they belong to. */
export interface LeadThread {
  readonly messages: readonly ApiMessage[];
  readonly lead: ProviderLead;
}

async function messages(leadId: number): Promise<LeadThread> {
  const reply = await _get(ApiClient.path`/provider/leads/${leadId}/messages`);
  return readReply(() => ({
    messages: readObjects(reply.data, (o) => ApiMessage.fromJson(o)),
    lead: ProviderLead.fromJson(readObject(readObject(reply.meta).lead)),
  }));
}

/** Sends `text` as it is when it is not empty, and the image when one is given. */
function sendMessage(
  leadId: number,
  text: string,
  image: string | null = null,
  idempotencyKey?: string,
): Promise<JsonObject> {
  const body: JsonObject = {};
  if (text !== '') body.body = text;
  withOptional(body, 'image', image);
  const headers = keyHeader(idempotencyKey);
  return _plain(
    ApiClient.post(ApiClient.path`/provider/leads/${leadId}/messages`, {
      asProvider,
      body,
      headers,
    }),
  );
}

// ---- jobs ----

async function job(bookingId: number): Promise<JobDetails> {
  return _job(await _get(ApiClient.path`/provider/bookings/${bookingId}`));
}

function acceptBooking(bookingId: number): Promise<JobDetails> {
  return _jobPost(bookingId, 'accept');
}

function declineBooking(
  bookingId: number,
  reason: string,
  note: string | null = null,
): Promise<JobDetails> {
  return _jobPost(bookingId, 'decline', withOptional({ reason }, 'note', note));
}

function startJourney(bookingId: number, minutes: number): Promise<JobDetails> {
  return _jobPost(bookingId, 'start-journey', { eta_minutes: minutes });
}

function arrived(bookingId: number): Promise<JobDetails> {
  return _jobPost(bookingId, 'arrived');
}

function startWork(bookingId: number): Promise<JobDetails> {
  return _jobPost(bookingId, 'start-work');
}

/** Ticks or unticks the task at `position` of the checklist. */
function setTask(bookingId: number, position: number, done: boolean): Promise<JobDetails> {
  return _jobPost(bookingId, ApiClient.path`tasks/${position}`, { done });
}

function addPhoto(
  bookingId: number,
  kind: string,
  name: string,
  idempotencyKey?: string,
): Promise<JobDetails> {
  return _jobPost(bookingId, 'photos', { kind, name }, idempotencyKey);
}

async function removePhoto(bookingId: number, photoId: number): Promise<JobDetails> {
  return changedJob(
    await ApiClient.delete(ApiClient.path`/provider/bookings/${bookingId}/photos/${photoId}`, {
      asProvider,
    }),
  );
}

/** Without notes an empty object is still sent. */
function completeJob(bookingId: number, notes: string | null = null): Promise<JobDetails> {
  return _jobPost(bookingId, 'complete', withOptional({}, 'notes', notes));
}

function cancelJob(
  bookingId: number,
  reason: string,
  note: string | null = null,
): Promise<JobDetails> {
  return _jobPost(bookingId, 'cancel', withOptional({ reason }, 'note', note));
}

/** Asks the customer to move the job to `day` at `time` ("HH:MM"). */
function reschedule(
  bookingId: number,
  day: Date,
  time: string,
  note: string | null = null,
): Promise<JobDetails> {
  return _jobPost(
    bookingId,
    'reschedule',
    withOptional({ date: isoDate(day), time }, 'note', note),
  );
}

/**
 * "photo" is always sent, as null without one. The key, made once per report on the screen,
 * keeps a retry from cancelling and charging twice.
 */
async function reportCustomerNoShow(
  bookingId: number,
  contactAttempts: readonly string[],
  note: string | null,
  photo: string | null,
  options: { idempotencyKey?: string } = {},
): Promise<JobDetails> {
  const body = withOptional({ contact_attempts: [...contactAttempts], photo }, 'note', note);
  const headers: Record<string, string> =
    options.idempotencyKey === undefined ? {} : { 'Idempotency-Key': options.idempotencyKey };
  const path = ApiClient.path`/provider/bookings/${bookingId}/no-show`;
  return changedJob(await ApiClient.post(path, { asProvider, body, headers }));
}

/** Every offered day, also one left without free times. */
async function rescheduleSlots(bookingId: number): Promise<RescheduleDay[]> {
  const reply = await _get(ApiClient.path`/provider/bookings/${bookingId}/reschedule-slots`);
  return readReply(() => readObjects(dataObject(reply).days, readRescheduleDay));
}

// ---- dashboard, calendar, notifications and services ----

async function askDashboard(): Promise<ProviderDashboard> {
  const reply = await _get('/provider/dashboard');
  return readReply(() => ProviderDashboard.fromJson(dataObject(reply)));
}

const earlyDashboard = new EarlyReply(askDashboard);

/**
 * Asks for the dashboard while the app starts on it, ahead of its screen's code; the next
 * `dashboard()` takes this reply instead of asking again. Only the start path calls it.
 */
function startDashboard(): void {
  earlyDashboard.start();
}

function dashboard(): Promise<ProviderDashboard> {
  return earlyDashboard.take();
}

async function setAcceptingLeads(accepting: boolean): Promise<ProviderDashboard> {
  const reply = await ApiClient.patch(
    '/provider/accepting-leads',
    { accepting_leads: accepting },
    { asProvider },
  );
  return readReply(() => {
    const json = mustObject(reply.data);
    // The switch as the server now holds it, which may not be what was asked.
    mustFlag(mustObject(json.provider).accepting_leads);
    return ProviderDashboard.fromJson(json);
  });
}

function _calendar(reply: JsonObject): ProviderCalendar {
  return readReply(() => ProviderCalendar.fromJson(dataObject(reply)));
}

/** The calendar after a blocked-time change, once `proves` found it among the blocked times. */
function _changedCalendar(
  reply: JsonObject,
  proves: (blocked: JsonObject[]) => boolean,
): ProviderCalendar {
  return readReply(() => {
    const json = mustObject(reply.data);
    if (!proves(mustOnlyObjects(json.blocked, { required: true }).map(withId))) {
      throw new TypeError('The blocked times do not show the change');
    }
    return ProviderCalendar.fromJson(json);
  });
}

async function calendar(firstDay: Date, lastDay: Date): Promise<ProviderCalendar> {
  return _calendar(
    await _get('/provider/calendar', { from: isoDate(firstDay), to: isoDate(lastDay) }),
  );
}

/** Start and end ("HH:MM") are sent only for a block that is not all day. */
async function blockTime(
  day: Date,
  allDay: boolean,
  startsAt: string | null,
  endsAt: string | null,
  reason: string | null = null,
  idempotencyKey?: string,
): Promise<ProviderCalendar> {
  const body: JsonObject = { date: isoDate(day), all_day: allDay };
  if (!allDay) {
    body.starts_at = startsAt;
    body.ends_at = endsAt;
  }
  withOptional(body, 'reason', reason);
  const headers = keyHeader(idempotencyKey);
  const reply = await ApiClient.post('/provider/blocked-times', { asProvider, body, headers });
  return _changedCalendar(reply, (blocked) => blocked.length > 0);
}

async function removeBlockedTime(blockedTimeId: number): Promise<ProviderCalendar> {
  const path = ApiClient.path`/provider/blocked-times/${blockedTimeId}`;
  const reply = await ApiClient.delete(path, { asProvider });
  // The blocked times as the server now holds them: it may have kept this one.
  return _changedCalendar(reply, () => true);
}

/** One tab of notifications: "all", "leads", "bookings" or "account". */
async function notifications(tab: string): Promise<ProviderNotices> {
  const reply = await _get('/provider/notifications', { tab });
  return readReply(() => ProviderNotices.fromJson(reply));
}

function markRead(noticeId: number): Promise<JsonObject> {
  return _plain(
    ApiClient.post(ApiClient.path`/provider/notifications/${noticeId}/read`, { asProvider }),
  );
}

function markAllRead(): Promise<JsonObject> {
  return _plain(ApiClient.post('/provider/notifications/read-all', { asProvider }));
}

async function services(): Promise<ManagedService[]> {
  return _services(await _get('/provider/services'));
}

/** All three values are sent, null when none; answers with the whole updated list. */
async function updateService(
  serviceId: number,
  priceType: string | null,
  amountCents: number | null,
  active: boolean,
): Promise<ManagedService[]> {
  const body = { price_type: priceType, amount_cents: amountCents, is_active: active };
  const reply = await ApiClient.patch(ApiClient.path`/provider/services/${serviceId}`, body, {
    asProvider,
  });
  return _changedServices(reply, (list) => list.some((s) => s.service_id === serviceId));
}

async function removeService(serviceId: number): Promise<ManagedService[]> {
  const reply = await ApiClient.delete(ApiClient.path`/provider/services/${serviceId}`, {
    asProvider,
  });
  return _changedServices(reply, (list) => list.every((s) => s.service_id !== serviceId));
}

export const ProviderWorkApi = {
  startDashboard,
  leads,
  leadDetails,
  declineLead,
  sendQuote,
  conversations,
  messages,
  sendMessage,
  job,
  acceptBooking,
  declineBooking,
  startJourney,
  arrived,
  startWork,
  setTask,
  addPhoto,
  removePhoto,
  completeJob,
  cancelJob,
  reschedule,
  reportCustomerNoShow,
  rescheduleSlots,
  dashboard,
  setAcceptingLeads,
  calendar,
  blockTime,
  removeBlockedTime,
  notifications,
  markRead,
  markAllRead,
  services,
  updateService,
  removeService,
};
