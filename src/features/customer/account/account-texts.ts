// The rules behind the account screens' texts: what the hub, the notifications, the settings
// and the help page show for a given record.
import { TZDate } from '@date-fns/tz';
import { countOf } from '../../../base/plural';
import type { ApiFaq, ApiNotification } from '../../../data/api/customer/account-records';
import type { AppCountry } from '../../../data/api/customer/countries';
import { formatCents } from '../../../data/api/customer/labels';
import { cityTimeZone } from '../../../data/api/core/time-readers';
import { shortDate } from '../../../shared/widgets/date-texts';

/** The avatar's letter: the name's first character in upper case, "?" for no name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The e-mail when there is one, then the mobile label, joined by " · ". */
export function contactLine(email: string | null, mobileLabel: string): string {
  return email !== null && email !== '' ? `${email} · ${mobileLabel}` : mobileLabel;
}

/** "1 job completed", "2 jobs completed"; null for none. */
export function jobsCompleted(count: number): string | null {
  return count > 0 ? `${countOf(count, 'job', 'jobs')} completed` : null;
}

/** The promo row's badge: credit wins over offers; null when there is neither. */
export function promoBadge(
  creditCents: number,
  promos: readonly { available: boolean }[],
): string | null {
  if (creditCents >= 1) return `${formatCents(creditCents)} credit`;
  const offers = promos.filter((p) => p.available).length;
  return offers > 0 ? countOf(offers, 'offer', 'offers') : null;
}

/** The service a favourite provider's summary names first (up to its first " & "). */
export function firstServiceName(summary: string): string {
  const cut = summary.indexOf(' & ');
  return cut < 0 ? summary : summary.slice(0, cut);
}

export const NotificationGroup = ['Today', 'Yesterday', 'Earlier'] as const;
export type NotificationGroup = (typeof NotificationGroup)[number];

function cityDayNumber(time: Date): number {
  const there = new TZDate(time.getTime(), cityTimeZone());
  return Date.UTC(there.getFullYear(), there.getMonth(), there.getDate()) / 86_400_000;
}

/** The day group of a notification, by the city's calendar days between it and `now`. */
export function notificationGroup(createdAt: Date | null, now: Date): NotificationGroup {
  if (createdAt === null) return 'Earlier';
  const days = cityDayNumber(now) - cityDayNumber(createdAt);
  if (days < 1) return 'Today';
  return days === 1 ? 'Yesterday' : 'Earlier';
}

/** The groups in the order each first occurs, each keeping the list's order. */
export function groupNotifications<N extends Pick<ApiNotification, 'createdAt'>>(
  list: readonly N[],
  now: Date,
): { group: NotificationGroup; items: N[] }[] {
  const groups = new Map<NotificationGroup, N[]>();
  for (const n of list) {
    const group = notificationGroup(n.createdAt, now);
    const items = groups.get(group) ?? [];
    items.push(n);
    groups.set(group, items);
  }
  return [...groups].map(([group, items]) => ({ group, items }));
}

/** Where a notification leads: a route with its id, a chat to open, the offers notice, or nowhere. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly route: NotificationRoute; readonly id: number }
  | { readonly kind: 'chat'; readonly leadId: number; readonly providerId: number }
  | { readonly kind: 'offer' }
  | { readonly kind: 'none' };

export type NotificationRoute =
  | '/C74-ticket-details'
  | '/C20-provider-arrival'
  | '/C22-job-completion'
  | '/C23-rating-review'
  | '/C19-booking-details'
  | '/C10-received-quotes';

const BOOKING_ROUTES: ReadonlyMap<string, NotificationRoute> = new Map([
  ['arrival', '/C20-provider-arrival'],
  ['completion', '/C22-job-completion'],
  ['review_reminder', '/C23-rating-review'],
  ['booking', '/C19-booking-details'],
]);

/** The first rule that matches wins: a ticket id always opens the ticket. */
export function notificationTarget(
  n: Pick<ApiNotification, 'type' | 'dataId'>,
): NotificationTarget {
  const ticketId = n.dataId('ticket_id');
  if (ticketId !== null) return { kind: 'route', route: '/C74-ticket-details', id: ticketId };
  const bookingId = n.dataId('booking_id');
  const bookingRoute = BOOKING_ROUTES.get(n.type);
  if (bookingRoute !== undefined && bookingId !== null) {
    return { kind: 'route', route: bookingRoute, id: bookingId };
  }
  const leadId = n.dataId('lead_id');
  if (n.type === 'quote' && leadId !== null) {
    return { kind: 'route', route: '/C10-received-quotes', id: leadId };
  }
  const providerId = n.dataId('provider_id');
  if (n.type === 'message' && leadId !== null && providerId !== null) {
    return { kind: 'chat', leadId, providerId };
  }
  return n.type === 'offer' ? { kind: 'offer' } : { kind: 'none' };
}

/** "1023 B", "1 KB", "1024 KB", "1.0 MB". */
export function formatBytes(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n > 1048575) return `${(n / 1048576).toFixed(1)} MB`;
  return `${Math.round(n / 1024)} KB`;
}

/** "3 of 4 on": the switches that are on, of all the map holds. */
export function switchesOnText(notifications: ReadonlyMap<string, boolean>): string {
  const on = [...notifications.values()].filter(Boolean).length;
  return `${on} of ${notifications.size} on`;
}

/** The currency sheet's option and note for a country. */
export function currencyTexts(country: AppCountry): { option: string; note: string } {
  if (country.code === 'AU') {
    return {
      option: 'Australian Dollar (AUD)',
      note: 'All prices are in Australian dollars and include GST.',
    };
  }
  const tax =
    country.taxName !== null && country.taxName !== '' && (country.taxPercent ?? 0) > 0
      ? ` and include ${country.taxName}`
      : '';
  return { option: country.currency, note: `All prices are in ${country.currency}${tax}.` };
}

/** The answers whose question, or failing that whose answer, holds the query (any case). */
export function matchingFaqs(faqs: readonly ApiFaq[], query: string): ApiFaq[] {
  const q = query.toLowerCase();
  return faqs.filter(
    (f) => f.question.toLowerCase().includes(q) || f.answer.toLowerCase().includes(q),
  );
}

/** The answers by topic, topics in the order they first appear. */
export function faqsByTopic(faqs: readonly ApiFaq[]): { topic: string; faqs: ApiFaq[] }[] {
  const topics = new Map<string, ApiFaq[]>();
  for (const f of faqs) topics.set(f.topic, [...(topics.get(f.topic) ?? []), f]);
  return [...topics].map(([topic, list]) => ({ topic, faqs: list }));
}

/** The cache's size: every plain file's length added up; 0 when the walk fails. */
export async function cacheBytes(sizes: () => Promise<number[]>): Promise<number> {
  try {
    return (await sizes()).reduce((sum, n) => sum + n, 0);
  } catch {
    return 0;
  }
}

/** "Today", "Yesterday" or "Tomorrow" by the city's calendar, else the short date. */
export function dayLabel(date: Date, now: Date): string {
  const days = cityDayNumber(date) - cityDayNumber(now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  if (days === 1) return 'Tomorrow';
  return shortDate(date);
}

/** The first five bookings of the three tabs joined in order. */
export function recentBookings<B>(
  active: readonly B[],
  upcoming: readonly B[],
  past: readonly B[],
): B[] {
  return [...active, ...upcoming, ...past].slice(0, 5);
}

/** A ticket's booking: the picked one for a booking, payment or provider topic; none otherwise. */
export function ticketBookingId(category: string, picked: number | null): number | null {
  return category === 'app' || category === 'other' ? null : picked;
}
