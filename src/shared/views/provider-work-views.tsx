/*
 * Draws the pieces from which a provider's job and lead screens are built: cards, headers, badges,
 * tabs and small notes. The components keep no state of their own; records and callbacks come in
 * as props, and taps go back out through those callbacks or to the navigator. The exceptions are
 * the unread counts, which the two header icons observe from the shared inbox, and the current
 * time, which the full lead card reads from the platform clock while rendering. Status, budget and
 * age wording comes from the text helpers, so cards only decide which parts to show and how to
 * join them.
 */
import { createElement, type ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { formatCents, slotLabel } from '../../data/api/customer/labels';
import { distanceText } from '../../data/api/customer/countries';
import { weekdayDayMonth } from '../../data/api/core/day-texts';
import type { ProviderJob } from '../../data/api/provider/job-records';
import type { ProviderLead } from '../../data/api/provider/lead-records';
import { clockPlatform } from '../../platform/clock';
import BackIcon from '~icons/ic/baseline-arrow-back';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import { useNavigator } from '../navigation/navigator';
import { ProviderInbox } from '../provider-inbox';
import { useObservable } from '../../base/observable';
import { ToneBadge } from '../widgets/badges';
import { cx } from '../widgets/class-names';
import { SegmentedTabs } from '../widgets/tabs';
import {
  agoLabel,
  budgetLabel,
  jobStatus,
  jobStatusTone,
  leadTitle,
  leadWhen,
} from './provider-work-texts';
import { serviceIcon } from '../service-icons';
import { ButtonPair } from '../widgets/buttons';
import styles from './provider-work-views.module.css';

/** A service's icon on a light-blue rounded square. */
export function ServiceThumb({ iconKey, size }: { iconKey: string; size: number }): ReactElement {
  // Corner and icon scale with the box: size 40 gives a radius of 11.2 and an icon of 20. The icon
  // component is looked up by key at render time, hence createElement instead of a fixed JSX tag.
  // The thumb is hidden from screen readers, so the text beside it must name the service.
  return (
    <span
      className={styles.thumb}
      style={{ width: size, height: size, borderRadius: size * 0.28 }}
      aria-hidden
    >
      {createElement(serviceIcon(iconKey), { size: size * 0.5 })}
    </span>
  );
}

/**
 * One colour serves twice: at full strength for the text and at 12% over transparent for the
 * background. It must therefore be a value that CSS color-mix accepts, such as the hex colours
 * jobStatus returns.
 */
export function StatusPill({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <span
      className={styles.statusPill}
      style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
    >
      {text}
    </span>
  );
}

export function EmptyNote({ icon: Icon, text }: { icon: IconType; text: string }): ReactElement {
  return (
    <div className={styles.emptyNote}>
      <span className={styles.emptyIcon} aria-hidden>
        <Icon size={26} />
      </span>
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

/** Tabs keyed by position. */
export function SegmentTabs({
  labels,
  index,
  onChanged,
  ariaLabel,
}: {
  /**
   * A label's position is its identity, so equal labels stay distinct, but reordering the list
   * changes what a stored index refers to.
   */
  labels: readonly string[];
  index: number;
  onChanged: (position: number) => void;
  ariaLabel: string;
}): ReactElement {
  return (
    <SegmentedTabs
      items={labels.map((label, i) => [i, label] as const)}
      value={index}
      onChanged={onChanged}
      label={ariaLabel}
    />
  );
}

export function ProviderSectionTitle({
  title,
  note,
  action,
  onAction,
}: {
  title: string;
  note?: string;
  /**
   * The button appears only when both the text and onAction are given; either one alone draws
   * nothing.
   */
  action?: string;
  onAction?: () => void;
}): ReactElement {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.sectionText}>{title}</h2>
      {note ? <span className={styles.sectionNote}>{note}</span> : null}
      {action && onAction ? (
        <button type="button" className={cx(styles.sectionAction, 'q-hit')} onClick={onAction}>
          {action}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Takes finished text, so each caller sets its own cut-off, and null draws no badge. It is hidden
 * from screen readers because the button's aria-label already states the count.
 */
function Badged({ count }: { count: string | null }): ReactElement | null {
  if (count === null) return null;
  return (
    <span className={styles.iconBadge} aria-hidden>
      {count}
    </span>
  );
}

/** The chat icon with the unread customer messages; opens the conversations. */
export function ProviderChatIcon({
  onReturn,
  circled = false,
}: {
  /**
   * Called once the promise from nav.push resolves, which gives the caller a place to refresh what
   * may have changed in the meantime. It doesn't run if that promise rejects.
   */
  onReturn: () => void;
  circled?: boolean;
}): ReactElement {
  const nav = useNavigator();
  const count = useObservable(ProviderInbox.messages);
  // Below 1 both the badge and the "unread" wording disappear. The chat badge shows the count in
  // full, with no upper cut-off.
  return (
    <button
      type="button"
      className={cx(styles.iconButton, circled && styles.circled)}
      title="Messages"
      aria-label={count >= 1 ? `Messages, ${count} unread` : 'Messages'}
      onClick={() => {
        void nav.push('/P18-chats').then(onReturn);
      }}
    >
      <ChatOutlineIcon size={24} aria-hidden />
      <Badged count={count >= 1 ? String(count) : null} />
    </button>
  );
}

/** The bell with the unread notifications; opens them. */
export function ProviderBell({
  onReturn,
  circled = false,
}: {
  onReturn: () => void;
  circled?: boolean;
}): ReactElement {
  const nav = useNavigator();
  const count = useObservable(ProviderInbox.unread);
  // Only the visible badge is capped: with 12 unread it shows "9+", while the aria-label still
  // says "12 unread". The test for 10 must come before the test for 1, or the cap would never be
  // reached.
  return (
    <button
      type="button"
      className={cx(styles.iconButton, circled && styles.circled)}
      title="Notifications"
      aria-label={count >= 1 ? `Notifications, ${count} unread` : 'Notifications'}
      onClick={() => {
        void nav.push('/P14-notifications').then(onReturn);
      }}
    >
      <NotificationsNoneIcon size={24} aria-hidden />
      <Badged count={count >= 10 ? '9+' : count >= 1 ? String(count) : null} />
    </button>
  );
}

/** A tab's title row with the chat icon and bell, or a page's with a back button. */
export function ProviderTabHeader({
  title,
  onReturn,
  withBack = false,
}: {
  title: string;
  onReturn: () => void;
  withBack?: boolean;
}): ReactElement {
  const nav = useNavigator();
  // The tab form carries both icons; the form with a back button has the bell but no chat icon. In
  // either form onReturn goes to the icons.
  if (!withBack) {
    return (
      <div className={styles.tabHeader}>
        <h1 className={styles.tabTitle}>{title}</h1>
        <ProviderChatIcon onReturn={onReturn} />
        <ProviderBell onReturn={onReturn} />
      </div>
    );
  }
  return (
    <div className={styles.backHeader}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Back"
        onClick={() => {
          // Going back doesn't call onReturn, which belongs to pages opened from this header.
          nav.pop();
        }}
      >
        <BackIcon size={24} aria-hidden />
      </button>
      <h1 className={styles.backTitle}>{title}</h1>
      <ProviderBell onReturn={onReturn} />
    </div>
  );
}

/**
 * The whole card is one button, so its content is built from span, small and strong: a button may
 * not contain block elements or further buttons.
 */
export function ProviderJobCard({
  job,
  onTap,
  showDate,
}: {
  job: ProviderJob;
  onTap: () => void;
  showDate: boolean;
}): ReactElement {
  // Relies on slotLabel putting one space between clock and half-day: "8:00 AM" becomes "8:00" and
  // "AM", which are styled separately. A label without a space would leave half undefined, and
  // React would draw nothing for it.
  const [clock, half] = slotLabel(job.time).split(' ');
  const done = job.status === 'completed';
  const who = job.customerFirstName ? ` · ${job.customerFirstName}` : '';
  // An empty place also removes the "· " in front of the amount further down, so the line never
  // starts with a separator.
  const place = job.suburb ? `${job.suburb}, KR` : '';
  // Used for its label only; the badge takes its tone from jobStatusTone, which can differ from
  // the colour here. A missed job shows "Missed" in place of its status, whatever that status is.
  const status = jobStatus(job.status);
  // The amount is priceCents when there is one, else totalCents. The ?? operator falls back only
  // on null or undefined, so a price of 0 is shown as 0 and not replaced by the total.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={cx(styles.timeColumn, done && styles.timeDone)}>
        <span>
          <strong className={styles.clock}>{clock}</strong>
          <small className={styles.half}> {half}</small>
        </span>
        <small className={styles.until}>to {slotLabel(job.endsAt)}</small>
      </span>
      <span className={styles.rule} aria-hidden />
      <span className={styles.textColumn}>
        {showDate ? <small className={styles.date}>{weekdayDayMonth(job.date)}</small> : null}
        <span className={styles.title}>
          {job.service}
          {who}
        </span>
        {/* The place gives way to the amount, which is never cut. */}
        <span className={cx(styles.subline, styles.amountLine)}>
          {place !== '' ? (
            <span className={styles.place} data-may-truncate>
              {place}
            </span>
          ) : null}
          <span className={styles.amount}>
            {place !== '' ? '· ' : ''}
            {formatCents(job.priceCents ?? job.totalCents)}
          </span>
        </span>
      </span>
      <span className={styles.end}>
        {job.isMissed ? (
          <ToneBadge label="Missed" tone="red" />
        ) : (
          <ToneBadge label={status.label} tone={jobStatusTone(job.status)} />
        )}
      </span>
    </button>
  );
}

/**
 * The region is added straight after the suburb, so it must bring its own comma: a null suburb
 * with ', KR' gives "Karrowen, KR". A distance of 0 is still written, because only null leaves it
 * out.
 */
function leadPlace(lead: ProviderLead, region: string): string {
  const distance = lead.distanceKm !== null ? ` · ${distanceText(lead.distanceKm)}` : '';
  return `${lead.suburb ?? 'Karrowen'}${region}${distance}`;
}

/**
 * Two layouts in one component. The compact one is a single button and ignores onChat and onQuote.
 * The full one is a div with the tappable body and the action buttons side by side, since buttons
 * can't be nested.
 */
export function ProviderLeadCard({
  lead,
  onTap,
  onChat,
  onQuote,
  compact = false,
}: {
  lead: ProviderLead;
  onTap: () => void;
  onChat?: () => void;
  onQuote?: () => void;
  compact?: boolean;
}): ReactElement {
  const isNew = lead.status === 'new';
  if (compact) {
    // Dropping empty entries before joining keeps a lead without a first name from starting with "
    // · ".
    const line = [lead.customerFirstName, leadPlace(lead, '')].filter(Boolean).join(' · ');
    return (
      <button type="button" className={cx(styles.card, styles.compactLead)} onClick={onTap}>
        <ServiceThumb iconKey={lead.serviceIcon} size={40} />
        <span className={styles.textColumn}>
          <span className={styles.leadTitleCompact}>{leadTitle(lead)}</span>
          <span className={styles.subline}>{line}</span>
        </span>
        {isNew ? <ToneBadge label="New" tone="pink" /> : null}
      </button>
    );
  }
  // Read once, so both ages below count from the same moment. Nothing here starts a timer, so the
  // age text moves on only when the card is rendered again.
  const now = clockPlatform.current.now();
  const quoted = agoLabel(lead.quoteSentAt, now);
  // agoLabel returns "" when no quote was sent, and that picks the creation time instead. A quote
  // sent three hours ago reads "Quoted 3 h ago"; an unquoted lead created then reads "3 h ago".
  const time = quoted !== '' ? `Quoted ${quoted}` : agoLabel(lead.createdAt, now);
  const line = [lead.customerFirstName, leadPlace(lead, ', KR'), time].filter(Boolean).join(' · ');
  // Null counts are left out but 0 is kept: 0 bedrooms and 1 bathroom give "0 bed · 1 bath". With
  // both null the text is empty and its badge isn't drawn.
  const rooms = [
    lead.bedrooms !== null ? `${lead.bedrooms} bed` : null,
    lead.bathrooms !== null ? `${lead.bathrooms} bath` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // The strip is tested against null, so a quote of 0 would still show it. 'selected' is the one
  // quote status with its own wording; any other value reads as waiting for the customer.
  const price = lead.quotePriceCents;
  // The budget badge is skipped for 'not_sure' as well as for a missing budget, while the timing
  // badge is always present. The button row appears as soon as one of onChat and onQuote is given.
  return (
    <div className={styles.fullLead}>
      <button type="button" className={styles.fullLeadMain} onClick={onTap}>
        <span className={styles.leadTop}>
          <ServiceThumb iconKey={lead.serviceIcon} size={48} />
          <span className={styles.textColumn}>
            <span className={styles.leadTitleRow}>
              <span className={styles.leadTitle}>{leadTitle(lead)}</span>
              {isNew ? <ToneBadge label="New" tone="pink" /> : null}
            </span>
            <span className={styles.subline}>{line}</span>
          </span>
        </span>
        <span className={styles.badgeRow}>
          {lead.budget && lead.budget !== 'not_sure' ? (
            <ToneBadge label={`Budget ${budgetLabel(lead.budget)}`} tone="blue" />
          ) : null}
          {rooms ? <ToneBadge label={rooms} tone="blue" /> : null}
          <ToneBadge label={leadWhen(lead)} tone="blue" />
        </span>
        {price !== null ? (
          <span
            className={cx(
              styles.quoteStrip,
              lead.quoteStatus === 'selected' ? styles.quoteChosen : styles.quoteWaiting,
            )}
          >
            <QuoteIcon size={18} aria-hidden />
            {lead.quoteStatus === 'selected'
              ? `Your quote ${formatCents(price)}: the customer chose you and is booking`
              : `Your quote ${formatCents(price)}: waiting for the customer`}
          </span>
        ) : null}
      </button>
      {onChat || onQuote ? (
        <ButtonPair gap={8} className={styles.leadButtons}>
          {onChat ? (
            <button type="button" className={styles.chatButton} onClick={onChat}>
              <ChatOutlineIcon size={18} aria-hidden />
              Chat
            </button>
          ) : null}
          {onQuote ? (
            <button type="button" className={styles.quoteButton} onClick={onQuote}>
              Send quote
            </button>
          ) : null}
        </ButtonPair>
      ) : null}
    </div>
  );
}
