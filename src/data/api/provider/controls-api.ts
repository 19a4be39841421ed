// The provider's controls: recurring home-care clients, the weekly availability with time
// off, and the account suspension with its one appeal.
import type { TZDate } from '@date-fns/tz';

import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiException } from '../core/api-exception';
import {
  isAbsent,
  mustFlag,
  mustObject,
  mustOnlyObjects,
  mustTexts,
  mustWhole,
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptObject,
  readOptReal,
  readReply,
  readText,
  withId,
  withTexts,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { readDayOrNull, readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

/** One booked visit of a home-care plan. */
export class RecurringVisit extends withFields<{
  bookingId: number;
  date: TZDate | null;
  timeLabel: string;
  status: string;
}>() {
  static fromJson(json: JsonObject): RecurringVisit {
    return new RecurringVisit({
      bookingId: readInt(json.booking_id),
      date: readDayOrNull(json.date),
      timeLabel: readText(json.time_label),
      status: readText(json.status),
    });
  }
}

/** A reason the provider may give when declining. */
export class DeclineReason extends withFields<{ key: string; label: string }>() {
  static fromJson(json: JsonObject): DeclineReason {
    return new DeclineReason({ key: readText(json.key), label: readText(json.label) });
  }
}

/** A customer's regular home-care plan, as an invitation or as an accepted client. */
export class RecurringPlan extends withFields<{
  nextVisit: RecurringVisit | null;
  id: number;
  reference: string;
  /** "invited", "active", "paused", "declined", … */
  status: string;
  service: string;
  frequency: string;
  frequencyLabel: string;
  dayLabel: string;
  timeLabel: string;
  rateCents: number;
  feePercent: number;
  netPerVisitCents: number;
  monthlyNetCents: number;
  customerFirstName: string;
  customerName: string | null;
  customerPhone: string | null;
  customerRatingAvg: number | null;
  customerBookingsCount: number;
  suburb: string;
  /** Null until the plan is accepted. */
  address: string | null;
  warnings: readonly string[];
  /** The invitation can still be accepted or declined. */
  canAnswer: boolean;
  declineReason: string | null;
  declineReasons: readonly DeclineReason[];
  upcomingVisits: readonly RecurringVisit[];
}>() {
  /** A "warnings" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): RecurringPlan {
    const customer = readObject(json.customer);
    const next = readOptObject(json.next_visit);
    return new RecurringPlan({
      nextVisit: next === null ? null : RecurringVisit.fromJson(next),
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      service: readText(json.service),
      frequency: readText(json.frequency),
      frequencyLabel: readText(json.frequency_label),
      dayLabel: readText(json.day_label),
      timeLabel: readText(json.time_label),
      rateCents: readInt(json.rate_cents),
      feePercent: readInt(json.fee_percent),
      netPerVisitCents: readInt(json.net_per_visit_cents),
      monthlyNetCents: readInt(json.monthly_net_cents),
      customerFirstName: readText(customer.first_name),
      customerName: readTextOrNull(customer.name),
      customerPhone: readTextOrNull(customer.phone),
      customerRatingAvg: readOptReal(customer.rating_avg),
      customerBookingsCount: readInt(customer.bookings_count),
      suburb: readText(json.suburb),
      address: readTextOrNull(json.address),
      warnings: mustTexts(json.warnings),
      canAnswer: readFlag(json.can_answer),
      declineReason: readTextOrNull(json.decline_reason),
      declineReasons: readObjects(json.decline_reasons, (o) => DeclineReason.fromJson(o)),
      upcomingVisits: readObjects(json.upcoming_visits, (o) => RecurringVisit.fromJson(o)),
    });
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** Active or paused. */
  get isAccepted(): boolean {
    return this.isActive || this.status === 'paused';
  }

  /** "Fortnightly · Tuesdays, 9:00 am". */
  get scheduleLabel(): string {
    return `${this.frequencyLabel} · ${this.dayLabel}s, ${this.timeLabel}`;
  }
}

/** The provider's invitations and recurring clients. */
export class RecurringPage extends withFields<{
  /** Plans waiting for the provider's answer. */
  invitations: readonly RecurringPlan[];
  /** Accepted plans. */
  clients: readonly RecurringPlan[];
  clientsCount: number;
  upcomingVisits: number;
  /** Expected net income per month. */
  monthlyIncomeCents: number;
}>() {
  static fromJson(json: JsonObject): RecurringPage {
    const stats = readObject(json.stats);
    return new RecurringPage({
      invitations: readObjects(json.invitations, (o) => RecurringPlan.fromJson(o)),
      clients: readObjects(json.clients, (o) => RecurringPlan.fromJson(o)),
      clientsCount: readInt(stats.clients),
      upcomingVisits: readInt(stats.upcoming_visits),
      monthlyIncomeCents: readInt(stats.monthly_income_cents),
    });
  }
}

/** One weekday of the provider's hours; the availability screen edits it in place. */
export class WorkDay {
  /** Counted from Monday as 1. */
  readonly day: number;
  readonly label: string;
  working: boolean;
  /** "HH:MM". */
  startsAt: string;
  /** "HH:MM". */
  endsAt: string;

  constructor(fields: {
    day: number;
    label: string;
    working: boolean;
    startsAt: string;
    endsAt: string;
  }) {
    this.day = fields.day;
    this.label = fields.label;
    this.working = fields.working;
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
  }

  static fromJson(json: JsonObject): WorkDay {
    return new WorkDay({
      day: readInt(json.day),
      label: readText(json.label),
      working: readFlag(json.working),
      startsAt: readText(json.starts_at),
      endsAt: readText(json.ends_at),
    });
  }
}

/** A period of time off. */
export class TimeOff extends withFields<{
  /** Text, used as it is in the removal path. */
  id: string;
  from: TZDate | null;
  to: TZDate | null;
  days: number;
  reason: string | null;
}>() {
  static fromJson(json: JsonObject): TimeOff {
    return new TimeOff({
      id: readText(json.id),
      from: readDayOrNull(json.from),
      to: readDayOrNull(json.to),
      days: readInt(json.days),
      reason: readTextOrNull(json.reason),
    });
  }
}

/** The provider's week, time off and daily limits. */
export class Availability extends withFields<{
  days: readonly WorkDay[];
  timeOff: readonly TimeOff[];
  timeOffDays: number;
  /** Customers may book for the same day. */
  sameDay: boolean;
  maxJobsPerDay: number;
}>() {
  static fromJson(json: JsonObject): Availability {
    return new Availability({
      days: readObjects(json.days, (o) => WorkDay.fromJson(o)),
      timeOff: readObjects(json.time_off, (o) => TimeOff.fromJson(o)),
      timeOffDays: readInt(json.time_off_days),
      sameDay: readFlag(json.same_day),
      maxJobsPerDay: readInt(json.max_jobs_per_day),
    });
  }
}

/** The account's standing and the appeal against a suspension. */
export class Suspension extends withFields<{
  /** "none", "suspended", "under_review", "restored", "rejected". */
  status: string;
  reason: string | null;
  suspendedAt: TZDate | null;
  /** An appeal may be sent now. */
  canAppeal: boolean;
  /** The appeal already sent; null, [] and null without one. */
  appealMessage: string | null;
  appealFiles: readonly string[];
  appealSubmittedAt: TZDate | null;
  /** How long a review takes, as text for a sentence. */
  reviewDays: string;
  decidedAt: TZDate | null;
}>() {
  /** An appeal's "files" that is neither a list nor null throws a TypeError. */
  static fromJson(json: JsonObject): Suspension {
    const appeal = readOptObject(json.appeal);
    return new Suspension({
      status: readText(json.status),
      reason: readTextOrNull(json.reason),
      suspendedAt: readTime(json.suspended_at),
      canAppeal: readFlag(json.can_appeal),
      appealMessage: appeal === null ? null : readText(appeal.message),
      appealFiles: appeal === null ? [] : mustTexts(appeal.files),
      appealSubmittedAt: appeal === null ? null : readTime(appeal.submitted_at),
      reviewDays: readText(json.review_days),
      decidedAt: readTime(json.decided_at),
    });
  }
}

/** The reply's "data" object (an empty one when it holds none). */
function data(reply: JsonObject): JsonObject {
  return readObject(reply.data);
}

async function get(path: string): Promise<JsonObject> {
  return data(await ApiClient.get(path, { asProvider: true }));
}

async function post(path: string, body?: JsonObject): Promise<JsonObject> {
  return data(await ApiClient.post(path, { asProvider: true, body }));
}

function readPlan(json: JsonObject): RecurringPlan {
  return readReply(() => RecurringPlan.fromJson(json));
}

function readAvailability(json: JsonObject): Availability {
  return readReply(() => Availability.fromJson(json));
}

function readSuspension(json: JsonObject): Suspension {
  return readReply(() => Suspension.fromJson(json));
}

/** A plan after the provider's answer: its id and status show the answer was taken. */
function answeredPlan(json: JsonObject): RecurringPlan {
  return readReply(() => RecurringPlan.fromJson(withTexts(withId(json), 'status')));
}

/**
 * The week after a change, once `proves` found the change in its time off: the days, the
 * time off, the same-day switch and the daily limit must all be there as their kinds.
 */
function changedAvailability(
  reply: JsonObject,
  proves: (timeOff: JsonObject[]) => boolean = () => true,
): Availability {
  return readReply(() => {
    const json = mustObject(reply.data);
    mustOnlyObjects(json.days, { required: true });
    mustFlag(json.same_day);
    mustWhole(json.max_jobs_per_day);
    if (!proves(mustOnlyObjects(json.time_off, { required: true }))) {
      throw new TypeError('The time off does not show the change');
    }
    return Availability.fromJson(json);
  });
}

async function carePlans(): Promise<RecurringPage> {
  const json = await get('/provider/care-plans');
  return readReply(() => RecurringPage.fromJson(json));
}

async function carePlan(planId: number): Promise<RecurringPlan> {
  return readPlan(await get(ApiClient.path`/provider/care-plans/${planId}`));
}

async function accept(planId: number): Promise<RecurringPlan> {
  return answeredPlan(await post(ApiClient.path`/provider/care-plans/${planId}/accept`));
}

/** Declines with the key of a reason, or with none (an empty body). */
async function decline(planId: number, reason: string | null): Promise<RecurringPlan> {
  const body = reason === null ? {} : { reason };
  return answeredPlan(await post(ApiClient.path`/provider/care-plans/${planId}/decline`, body));
}

async function availability(): Promise<Availability> {
  return readAvailability(await get('/provider/availability'));
}

/** Saves the week: only the working days are sent, each with its hours. */
async function saveAvailability(
  days: readonly WorkDay[],
  maxJobsPerDay: number,
  sameDay: boolean,
): Promise<Availability> {
  const body = {
    days: days
      .filter((d) => d.working)
      .map((d) => ({ day: d.day, starts_at: d.startsAt, ends_at: d.endsAt })),
    same_day: sameDay,
    max_jobs_per_day: maxJobsPerDay,
  };
  const reply = await ApiClient.put('/provider/availability', body, { asProvider: true });
  return changedAvailability(reply);
}

/** Adds time off from one day to another ("2025-03-05"); "reason" goes only when given. */
async function addTimeOff(
  from: string,
  to: string,
  reason: string | null,
  idempotencyKey?: string,
): Promise<Availability> {
  const body: JsonObject = { from, to };
  if (reason !== null) body.reason = reason;
  const headers = keyHeader(idempotencyKey);
  const reply = await ApiClient.post('/provider/time-off', { asProvider: true, body, headers });
  return changedAvailability(reply, (timeOff) => timeOff.some((t) => !isAbsent(t.id)));
}

const NO_TIME_OFF_ID = "This time off can't be removed: it has no valid id.";

/**
 * A text id as one path segment. "", "." and ".." cannot be one (an address drops or climbs
 * them, escaped or not), so such an id is refused before anything is sent.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw ApiException.notSent(NO_TIME_OFF_ID);
  return encodeURIComponent(id);
}

async function removeTimeOff(timeOffId: string): Promise<Availability> {
  const path = `/provider/time-off/${segment(timeOffId)}`;
  const reply = await ApiClient.delete(path, { asProvider: true });
  // The time off as the server now holds it: the screen shows what it kept.
  return changedAvailability(reply);
}

async function suspension(): Promise<Suspension> {
  return readSuspension(await get('/provider/suspension'));
}

/** Sends the one appeal with its evidence file names. */
async function appeal(
  message: string,
  files: readonly string[],
  idempotencyKey?: string,
): Promise<Suspension> {
  const reply = await ApiClient.post('/provider/suspension/appeal', {
    asProvider: true,
    body: { message, files: [...files] },
    headers: keyHeader(idempotencyKey),
  });
  // Only a reply holding the appeal shows it was sent.
  return readReply(() => {
    const json = withTexts(mustObject(reply.data), 'status');
    mustObject(json.appeal);
    return Suspension.fromJson(json);
  });
}

export const ControlsApi = {
  carePlans,
  carePlan,
  accept,
  decline,
  availability,
  saveAvailability,
  addTimeOff,
  removeTimeOff,
  suspension,
  appeal,
};
