// The card the ticket lists and the thread show for one support ticket, and its time texts.
import type { ReactElement } from 'react';
import type { ApiTicket } from '../../data/api/customer/ticket-records';
import { clockText, dayMonth } from '../../data/api/core/day-texts';
import { sameCityDay } from '../../data/api/core/time-readers';
import { clockPlatform } from '../../platform/clock';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { ToneBadge, type PillTone } from '../widgets/badges';
import { AppCard } from '../widgets/cards';
import styles from './ticket-summary.module.css';

/** "3 Mar"; "" without a time. */
export function ticketDay(time: Date | null | undefined): string {
  return time ? dayMonth(time) : '';
}

/** "Just now", "12 min ago", "9:05 AM" today, else "3 Mar, 9:05 AM"; "" without a time. */
export function ticketTime(time: Date | null | undefined): string {
  if (!time) return '';
  const nowMs = clockPlatform.current.now().getTime();
  const minutes = Math.trunc((nowMs - time.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  // Ticket times read on the city's clock, so "today" is the city's today.
  return sameCityDay(time, new Date(nowMs))
    ? clockText(time)
    : `${ticketDay(time)}, ${clockText(time)}`;
}

function categoryLabel(category: string, labels: ReadonlyMap<string, string>): string {
  const label = labels.get(category);
  if (label !== undefined) return label;
  if (category === '') return 'Other';
  return category.charAt(0).toUpperCase() + category.slice(1);
}

function statusBadge(ticket: ApiTicket): { label: string; tone: PillTone } {
  const tone: PillTone =
    ticket.status === 'resolved' ? 'green' : ticket.status === 'awaiting_reply' ? 'pink' : 'amber';
  const fallback =
    ticket.status === 'resolved'
      ? 'Resolved'
      : ticket.status === 'awaiting_reply'
        ? 'Awaiting your reply'
        : 'Waiting for support';
  return { label: ticket.statusLabel ?? fallback, tone };
}

/** One ticket as the ticket lists and the thread show it. */
export function TicketSummaryCard({
  ticket,
  categoryLabels,
  onTap,
  showMessage,
}: {
  ticket: ApiTicket;
  categoryLabels: ReadonlyMap<string, string>;
  /** Makes the card open the ticket. */
  onTap?: () => void;
  /** Shows the first message as a two-line preview. */
  showMessage: boolean;
}): ReactElement {
  const badge = statusBadge(ticket);
  return (
    <AppCard onTap={onTap} padding={14}>
      <span className={styles.cardColumn}>
        <span className={styles.cardHead}>
          <span className={styles.cardTitle}>
            {`${ticket.reference} · ${categoryLabel(ticket.category, categoryLabels)}`}
          </span>
          <ToneBadge label={badge.label} tone={badge.tone} />
        </span>
        {ticket.bookingReference !== null ? (
          <span className={styles.muted}>{`Booking ${ticket.bookingReference}`}</span>
        ) : null}
        {showMessage ? <span className={styles.preview}>{ticket.message}</span> : null}
        <span className={styles.cardFoot}>
          <span className={styles.cardTime}>
            {ticketTime(ticket.lastMessageAt ?? ticket.createdAt)}
          </span>
          {ticket.messagesCount > 1 ? <span>{`${ticket.messagesCount} messages`}</span> : null}
          {onTap ? <ChevronRightIcon size={20} aria-hidden /> : null}
        </span>
      </span>
    </AppCard>
  );
}
