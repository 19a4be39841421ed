// The provider's overview pages: dashboard, calendar, notifications and offered services.
import type { TZDate } from '@date-fns/tz';

import {
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readObject,
  readObjects,
  readText,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { ProviderJob } from './job-records';
import { ProviderLead } from './lead-records';
import { readDay, readIntOrNull, readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

const SUSPENDED = new Set(['suspended', 'under_review', 'rejected']);

/** The provider's home page: today's work, new leads, counts and account standing. */
export class ProviderDashboard extends withFields<{
  ownerName: string | null;
  activeJobs: number;
  quotesWaiting: number;
  weekNetCents: number;
  status: string;
  isVerified: boolean;
  acceptingLeads: boolean;
  servicesPaused: boolean;
  complianceActionCount: number;
  complianceExpiringCount: number;
  /** "none", "suspended", "under_review", "rejected" or another standing. */
  suspensionStatus: string;
  careInvites: number;
  todayDate: TZDate;
  todayNewLeads: number;
  todayJobs: readonly ProviderJob[];
  leads: readonly ProviderLead[];
  unreadNotifications: number;
  unreadMessages: number;
}>() {
  static fromJson(json: JsonObject): ProviderDashboard {
    const stats = readObject(json.stats);
    const provider = readObject(json.provider);
    const today = readObject(json.today);
    const suspension = provider.suspension_status;
    return new ProviderDashboard({
      ownerName: readTextOrNull(json.owner_name),
      activeJobs: readInt(stats.active_jobs),
      quotesWaiting: readInt(stats.quotes_waiting),
      weekNetCents: readInt(stats.week_net_cents),
      status: readText(provider.status),
      isVerified: readFlag(provider.is_verified),
      acceptingLeads: readFlagUnlessFalse(provider.accepting_leads),
      servicesPaused: readFlag(provider.services_paused),
      complianceActionCount: readInt(provider.compliance_action_count),
      complianceExpiringCount: readInt(provider.compliance_expiring_count),
      suspensionStatus: typeof suspension === 'string' ? suspension : 'none',
      careInvites: readInt(provider.care_invites),
      todayDate: readDay(today.date),
      todayNewLeads: readInt(today.new_leads),
      todayJobs: readObjects(json.today_jobs, (o) => ProviderJob.fromJson(o)),
      leads: readObjects(json.leads, (o) => ProviderLead.fromJson(o)),
      unreadNotifications: readInt(json.unread_notifications),
      unreadMessages: readInt(json.unread_messages),
    });
  }

  get isSuspended(): boolean {
    return SUSPENDED.has(this.suspensionStatus);
  }
}

/** A weekday's working hours; `day` runs from 1 (Monday) to 7 (Sunday). */
export class WorkHours extends withFields<{ day: number; startsAt: string; endsAt: string }>() {
  static fromJson(json: JsonObject): WorkHours {
    return new WorkHours({
      day: readInt(json.day),
      startsAt: readText(json.starts_at),
      endsAt: readText(json.ends_at),
    });
  }
}

/** Time the provider blocked out of the calendar. */
export class BlockedTime extends withFields<{
  id: number;
  date: TZDate;
  allDay: boolean;
  /** "HH:MM". */
  startsAt: string | null;
  endsAt: string | null;
  reason: string | null;
}>() {
  static fromJson(json: JsonObject): BlockedTime {
    return new BlockedTime({
      id: readInt(json.id),
      date: readDay(json.date),
      allDay: readFlag(json.all_day),
      startsAt: readTextOrNull(json.starts_at),
      endsAt: readTextOrNull(json.ends_at),
      reason: readTextOrNull(json.reason),
    });
  }

  /** Whether a start at `time` ("HH:MM") falls inside the block; its end is not. */
  covers(time: string): boolean {
    if (this.allDay) return true;
    if (this.startsAt === null || this.endsAt === null) return false;
    return this.startsAt <= time && time < this.endsAt;
  }
}

/** Booked jobs, blocked times and working hours of a date range. */
export class ProviderCalendar extends withFields<{
  bookings: readonly ProviderJob[];
  blocked: readonly BlockedTime[];
  workingHours: readonly WorkHours[];
}>() {
  static fromJson(json: JsonObject): ProviderCalendar {
    return new ProviderCalendar({
      bookings: readObjects(json.bookings, (o) => ProviderJob.fromJson(o)),
      blocked: readObjects(json.blocked, (o) => BlockedTime.fromJson(o)),
      workingHours: readObjects(json.working_hours, (o) => WorkHours.fromJson(o)),
    });
  }

  /** Same year, month and day as each date holds them; nothing is converted. */
  static same(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }

  jobsOn(day: Date): ProviderJob[] {
    return this.bookings.filter((j) => ProviderCalendar.same(j.date, day));
  }

  blockedOn(day: Date): BlockedTime[] {
    return this.blocked.filter((b) => ProviderCalendar.same(b.date, day));
  }

  hoursOn(day: Date): WorkHours | null {
    const weekday = ((day.getDay() + 6) % 7) + 1;
    return this.workingHours.find((h) => h.day === weekday) ?? null;
  }

  /** No working hours that weekday, or blocked all day. */
  isDayOff(day: Date): boolean {
    return this.hoursOn(day) === null || this.blockedOn(day).some((b) => b.allDay);
  }
}

/** One provider notification. */
export class ProviderNotice extends withFields<{
  id: number;
  /** "booking", "lead", "message", "account", "payment", "verification", … */
  type: string;
  category: string;
  title: string;
  body: string;
  read: boolean;
  leadId: number | null;
  bookingId: number | null;
  carePlanId: number | null;
  ticketId: number | null;
  createdAt: TZDate | null;
}>() {
  static fromJson(json: JsonObject): ProviderNotice {
    const data = readObject(json.data);
    return new ProviderNotice({
      id: readInt(json.id),
      type: readText(json.type),
      category: readText(json.category),
      title: readText(json.title),
      body: readText(json.body),
      read: readFlag(json.read),
      leadId: readIntOrNull(data.lead_id),
      bookingId: readIntOrNull(data.booking_id),
      carePlanId: readIntOrNull(data.care_plan_id),
      ticketId: readIntOrNull(data.ticket_id),
      createdAt: readTime(json.created_at),
    });
  }

  /** A copy of this notice marked as read. */
  asRead(): ProviderNotice {
    const { id, type, category, title, body, leadId, bookingId, carePlanId, ticketId } = this;
    const { createdAt } = this;
    return new ProviderNotice({
      id,
      type,
      category,
      title,
      body,
      read: true,
      leadId,
      bookingId,
      carePlanId,
      ticketId,
      createdAt,
    });
  }
}

/** One page of notifications with the count of each tab and the unread total. */
export class ProviderNotices extends withFields<{
  notices: readonly ProviderNotice[];
  counts: ReadonlyMap<string, number>;
  unread: number;
}>() {
  /** Reads the whole reply: the notices from "data", counts and unread from "meta". */
  static fromJson(reply: JsonObject): ProviderNotices {
    const meta = readObject(reply.meta);
    return new ProviderNotices({
      notices: readObjects(reply.data, (o) => ProviderNotice.fromJson(o)),
      counts: new Map(Object.entries(readObject(meta.counts)).map(([k, v]) => [k, readInt(v)])),
      unread: readInt(meta.unread),
    });
  }

  /**
   * A copy with the notice shown as read at once, before the backend confirms it: the unread
   * total drops by one (never below 0), and only when that notice was unread.
   */
  withRead(noticeId: number): ProviderNotices {
    const notice = this.notices.find((n) => n.id === noticeId);
    if (notice === undefined || notice.read) return this;
    return new ProviderNotices({
      notices: this.notices.map((n) => (n === notice ? n.asRead() : n)),
      counts: this.counts,
      unread: Math.max(0, this.unread - 1),
    });
  }
}

/** A service the provider offers, with its price. */
export class ManagedService extends withFields<{
  serviceId: number;
  name: string;
  icon: string;
  category: string | null;
  priceType: string | null;
  amountCents: number | null;
  isActive: boolean;
}>() {
  static fromJson(json: JsonObject): ManagedService {
    return new ManagedService({
      serviceId: readInt(json.service_id),
      name: readText(json.name),
      icon: readText(json.icon),
      category: readTextOrNull(json.category),
      priceType: readTextOrNull(json.price_type),
      amountCents: readIntOrNull(json.amount_cents),
      isActive: readFlagUnlessFalse(json.is_active),
    });
  }
}
