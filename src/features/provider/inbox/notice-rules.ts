// What a provider notice looks like, where a tap on it leads, and how the list is grouped.
import type { IconType } from '../../../shared/svg-icon';
import type { ProviderNotice } from '../../../data/api/provider/dashboard-records';
import { cityDayOf } from '../../../data/api/core/time-readers';
import AssignmentLateIcon from '~icons/ic/baseline-assignment-late';
import BoltIcon from '~icons/ic/baseline-bolt';
import CampaignIcon from '~icons/ic/baseline-campaign';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import VerifiedUserOutlineIcon from '~icons/ic/outline-verified-user';
import type { RouteTaking } from '../../../shared/navigation/navigator';

export type NoticeTone = 'pink' | 'blue' | 'green' | 'amber' | 'gold';

/**
 * Pairs of key and label for the tabs. `as const` keeps the keys as literal types, so code that
 * uses them can be checked against these exact values.
 */
export const NOTICE_TABS = [
  ['all', 'All'],
  ['leads', 'Leads'],
  ['bookings', 'Bookings'],
  ['account', 'Account'],
] as const;

/**
 * Compared with the whole title, letter case included, in both `noticeLook` and `noticeTarget`. If
 * the wording of the notice changes, this must change with it, or direct bookings will look and
 * open like ordinary ones.
 */
const DIRECT_BOOKING_TITLE = 'New Direct Booking';
/**
 * Account notices share one type, so the exact title is what tells suspension news from the rest,
 * which opens nothing.
 */
const SUSPENSION_TITLES: ReadonlySet<string> = new Set([
  'Account Suspended',
  'Appeal Received',
  'Account Restored',
  'Appeal Rejected',
]);

export function noticeLook(notice: Pick<ProviderNotice, 'type' | 'title'>): {
  icon: IconType;
  tone: NoticeTone;
} {
  const { type, title } = notice;
  // Must come before the switch, whose booking case would otherwise give a direct booking the
  // ordinary icon.
  if (type === 'booking' && title === DIRECT_BOOKING_TITLE) return { icon: BoltIcon, tone: 'pink' };
  switch (type) {
    case 'lead':
      return { icon: CampaignIcon, tone: 'blue' };
    case 'message':
      return { icon: ChatOutlineIcon, tone: 'blue' };
    case 'booking':
      return { icon: EventAvailableIcon, tone: 'blue' };
    case 'payment':
      return { icon: PaymentsOutlineIcon, tone: 'green' };
    case 'verification':
      // A case-sensitive search within the title: "Update approved" gets the green look, "Action
      // needed" the amber one.
      return title.includes('Update')
        ? { icon: VerifiedUserOutlineIcon, tone: 'green' }
        : { icon: AssignmentLateIcon, tone: 'amber' };
    case 'compliance':
      return { icon: ShieldOutlineIcon, tone: 'amber' };
    case 'review':
      return { icon: StarOutlineIcon, tone: 'gold' };
    default:
      return { icon: NotificationsNoneIcon, tone: 'blue' };
  }
}

/** The screen a notice opens, with its id when the route takes one. */
export type NoticeTarget =
  | { readonly route: RouteTaking<number>; readonly id: number }
  | { readonly route: RouteTaking<undefined>; readonly id?: undefined };

/**
 * The first matching rule wins, so the order matters: specific targets stand before general ones.
 * Null means that the notice opens no screen, as for a lead notice without its lead id.
 */
export function noticeTarget(notice: ProviderNotice): NoticeTarget | null {
  const { type, title, ticketId, carePlanId, leadId, bookingId } = notice;
  // A ticket id decides whatever the type is, so this check stands before all those that look at
  // the type.
  if (ticketId !== null) return { route: '/P65-ticket-details', id: ticketId };
  // A care plan's booking may carry a booking id as well. Tested after the booking rule below, it
  // would open the single booking and not the plan.
  if (type === 'booking' && carePlanId !== null) {
    return { route: '/P52-home-care-invitation', id: carePlanId };
  }
  if (type === 'account' && SUSPENSION_TITLES.has(title)) {
    return { route: '/P55-account-suspension-appeal' };
  }
  if (type === 'lead' && leadId !== null) return { route: '/P16-lead-details', id: leadId };
  if (type === 'message' && leadId !== null) return { route: '/P18-customer-chat', id: leadId };
  if (type === 'booking' && bookingId !== null) {
    return title === DIRECT_BOOKING_TITLE
      ? { route: '/P33-direct-booking-received', id: bookingId }
      : { route: '/P19-confirmed-booking', id: bookingId };
  }
  if (type === 'payment' && bookingId !== null) {
    return { route: '/P21-job-completion', id: bookingId };
  }
  if (type === 'verification') return { route: '/P10-verification-status' };
  if (type === 'compliance') return { route: '/P30-document-management' };
  // Reached only by payments without a booking id, since those with one have already returned the
  // job's screen.
  if (type === 'payment') return { route: '/P24-payouts' };
  if (type === 'review') return { route: '/P25-reviews' };
  return null;
}

export interface NoticeGroup {
  readonly label: 'TODAY' | 'EARLIER';
  readonly notices: readonly ProviderNotice[];
}

/** Today's notices and all others, each in the reply's order; groups without notices are left out. */
export function noticeGroups(notices: readonly ProviderNotice[], now: Date): NoticeGroup[] {
  // Both sides are reduced to the city's day before comparing, so the device's time zone doesn't
  // decide what counts as today.
  const today = cityDayOf(now).getTime();
  // A notice without a creation time is never today's. The second filter negates this same test,
  // so every notice lands in exactly one group.
  const isToday = (n: ProviderNotice) =>
    n.createdAt !== null && cityDayOf(n.createdAt).getTime() === today;
  const groups: NoticeGroup[] = [
    { label: 'TODAY', notices: notices.filter(isToday) },
    { label: 'EARLIER', notices: notices.filter((n) => !isToday(n)) },
  ];
  return groups.filter((g) => g.notices.length > 0);
}

/**
 * A count missing from the reply reads as 0, so the tab shows "Account (0)".
 */
export function tabLabel(label: string, count: number | undefined): string {
  return `${label} (${count ?? 0})`;
}
