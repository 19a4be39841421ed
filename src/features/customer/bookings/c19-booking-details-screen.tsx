/*
 * Shows one booking under a header and a provider row, with tabs for details, payment and help. A
 * single tracker owned by the screen supplies the booking to each part, so whatever refreshes or
 * replaces it there updates them all. Actions that may change the booking open another screen and
 * refresh the tracker once that screen closes, while the answer to a requested new time puts the
 * returned booking straight into the tracker. What each tab offers follows from the booking's own
 * flags and nullable fields, not from state kept here.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { formatCents } from '../../../data/api/customer/labels';
import { serviceByName, servicePhoto } from '../../../data/demo-data';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import ExchangeIcon from '~icons/ic/baseline-currency-exchange';
import GavelIcon from '~icons/ic/baseline-gavel';
import HelpOutlineIcon from '~icons/ic/baseline-help-outline';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import MoneyIcon from '~icons/ic/baseline-attach-money';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import PriceChangeIcon from '~icons/ic/baseline-price-change';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import TagIcon from '~icons/ic/baseline-local-offer';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { serviceIcon } from '../../../shared/service-icons';
import { bookingDayTime, paymentMethodLabel } from '../../../shared/views/booking-texts';
import { ProviderAvatar, ProviderName, RatingLine } from '../../../shared/views/matching-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { bookingWhen } from '../../../shared/views/booking-when';
import { ButtonPair, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { ImagePlaceholder } from '../../../shared/widgets/image-placeholder';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { useAction } from '../../../shared/widgets/use-action';
import { C11Args } from '../matching/c11-args';
import { ChangeArgs } from '../changes/change-args';
import { openChange } from '../changes/change-args';
import { PendingChangeCard } from '../../../shared/views/pending-change-card';
import { reportProblem } from '../care/c49-args';
import { NoShowLateCard } from './no-show-card';
import { paymentBadges } from './payment-badges';
import type { BannerStep } from './banner-state';
import { StatusBanner } from './status-banner';
import { BookingStatusPill, callProvider, chatWithProvider, RoundIconButton } from './tracking-kit';
import { useBookingTrackerState, type BookingTracker } from './use-booking-tracker';
import styles from './c19-booking-details-screen.module.css';

type TabKey = 'details' | 'payment' | 'help';
const TABS: readonly (readonly [TabKey, string])[] = [
  ['details', 'Details'],
  ['payment', 'Payment'],
  ['help', 'Help'],
];

/**
 * Ten seconds, handed to the tracker hook in milliseconds.
 */
const DETAILS_POLL_MS = 10_000;

/**
 * Routes that take the booking's id as their argument. The refund step is left out because it
 * opens with the refund's id, and onStep deals with it first. The satisfies clause makes the
 * compiler reject this table if another BannerStep is added without a route.
 */
const STEP_ROUTES = {
  arrival: '/C20-provider-arrival',
  progress: '/C21-job-in-progress',
  completion: '/C22-job-completion',
  rating: '/C23-rating-review',
  rebooking: '/C24-rebook-service',
  recovery: '/C40-direct-booking-recovery',
} as const satisfies Record<Exclude<BannerStep, 'refundStatus'>, string>;

/** One booking of the customer: where it stands, its facts, its payment and help. */
export function C19BookingDetailsScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Called once here and passed down. A second tracker in a child would hold its own copy of the
  // booking, and the header and the tabs could then show different states.
  const tracker = useBookingTrackerState(bookingId, DETAILS_POLL_MS);
  // Lives in the screen, outside the tracker's body, so a refreshed booking doesn't send the
  // customer back to the first tab.
  const [tab, setTab] = useState<TabKey>('details');

  // Takes the promise of a screen already pushed and refreshes when it settles. The open check
  // runs at that moment, so nothing is fetched for a details screen that has closed in the
  // meantime.
  const thenRefresh = (opened: Promise<unknown>) => {
    void opened.then(() => {
      if (isOpen()) void tracker.refresh();
    });
  };

  const bell = (
    <button
      type="button"
      className={styles.bell}
      aria-label="Notifications"
      title="Notifications"
      onClick={() => void nav.push('/C28-notifications')}
    >
      <NotificationsNoneIcon size={24} aria-hidden />
    </button>
  );

  // The app bar stands outside the tracker's body, so the title and the bell don't depend on a
  // booking being there. The function passed to the body receives the booking, which lets the
  // parts below take it as non-null.
  return (
    <>
      <AppBar title="Booking details" actions={bell} />
      <main className={styles.body}>
        {tracker.body((booking) => (
          <PullToRefresh onRefresh={() => tracker.refresh()}>
            <div className={styles.list}>
              <HeaderCard booking={booking} />
              <ProviderRow booking={booking} />
              <SegmentedTabs items={TABS} value={tab} onChanged={setTab} label="Booking" />
              {tab === 'details' ? (
                <DetailsTab booking={booking} tracker={tracker} thenRefresh={thenRefresh} />
              ) : tab === 'payment' ? (
                <PaymentTab booking={booking} />
              ) : (
                <HelpTab booking={booking} thenRefresh={thenRefresh} />
              )}
            </div>
          </PullToRefresh>
        ))}
      </main>
    </>
  );
}

function HeaderCard({ booking }: { booking: ApiBooking }): ReactElement {
  return (
    <AppCard>
      <div className={styles.header}>
        <span className={styles.servicePicture}>
          <ImagePlaceholder
            icon={serviceIcon(serviceByName(booking.serviceName).icon)}
            radius={14}
            iconSize={28}
            asset={servicePhoto(booking.serviceName) ?? undefined}
          />
        </span>
        <span className={styles.headerTexts}>
          <span className={styles.serviceName}>{booking.serviceName}</span>
          <span className={styles.muted}>{bookingDayTime(booking)}</span>
        </span>
        <BookingStatusPill booking={booking} />
      </div>
    </AppCard>
  );
}

/**
 * The two slots at the end depend on the booking. An upcoming booking with a phone number shows
 * chat and call; without a number, chat and a chevron; a past booking shows the chevron alone,
 * even if a number is known. The left part opens the provider's profile in all of these cases.
 */
function ProviderRow({ booking }: { booking: ApiBooking }): ReactElement {
  const nav = useNavigator();
  const provider = booking.provider;
  const past = booking.isPast;
  // Opens without a refresh on return, unlike the steps and help entries that go through
  // thenRefresh.
  const open = () => void nav.push('/C11-provider-profile', new C11Args(provider.id));
  return (
    <AppCard>
      <div className={styles.provider}>
        <button type="button" className={styles.providerMain} onClick={open}>
          <ProviderAvatar size={44} />
          <span className={styles.headerTexts}>
            <ProviderName provider={provider} fontSize={14.5} />
            <RatingLine provider={provider} compact />
          </span>
        </button>
        {!past ? (
          <RoundIconButton
            icon={ChatOutlineIcon}
            tooltip="Chat with provider"
            onPress={() => {
              chatWithProvider(nav, booking);
            }}
          />
        ) : null}
        {past || booking.providerPhone === null || booking.providerPhone === '' ? (
          <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
        ) : (
          <RoundIconButton
            icon={PhoneIcon}
            tooltip="Call provider"
            onPress={() => void callProvider(booking)}
          />
        )}
      </div>
    </AppCard>
  );
}

/** One row of facts; tappable when it leads somewhere. */
function InfoRow({
  icon: Icon,
  label,
  value,
  valueColor,
  iconColor = 'var(--color-brand-blue)',
  badge,
  last = false,
  trailing,
  onTap,
}: {
  icon: IconType;
  /**
   * Left out for rows that are an action, such as the receipt, where the value alone names the
   * target.
   */
  label?: string;
  /**
   * A node and not just a string, so a row can hold several lines or styled text.
   */
  value: ReactNode;
  valueColor?: string;
  iconColor?: string;
  /**
   * Drawn inside the value's own span, right after it, so it takes the same text color unless it
   * sets one.
   */
  badge?: ReactNode;
  /**
   * Removes the divider below the row. A row can't tell what follows it, so the caller has to work
   * this out whenever the rows after it are conditional.
   */
  last?: boolean;
  trailing?: IconType;
  onTap?: () => void;
}): ReactElement {
  // Given a capitalized name so that JSX treats it as a component; when it is undefined no icon is
  // drawn.
  const Trailing = trailing;
  const content = (
    <>
      <Icon className={styles.rowIcon} size={20} style={{ color: iconColor }} aria-hidden />
      <span className={styles.rowTexts}>
        {label !== undefined ? <span className={styles.rowLabel}>{label}</span> : null}
        <span className={styles.rowValue} style={{ color: valueColor }}>
          {value}
          {badge}
        </span>
      </span>
      {Trailing ? <Trailing className={styles.chevron} size={20} aria-hidden /> : null}
    </>
  );
  const className = cx(styles.row, !last && styles.divided);
  // A row without a handler is a plain div, so keyboard and screen reader users don't land on a
  // button that does nothing.
  return onTap ? (
    <button type="button" className={cx(className, styles.tapRow)} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/**
 * Puts each line in its own span and drops null and empty ones, so callers can pass optional facts
 * without checking them. A reference followed by null gives one line, not a blank second one. The
 * index serves as key because the lines hold no state.
 */
function withBreaks(lines: readonly (string | null)[]): ReactNode {
  const shown = lines.filter((l): l is string => l !== null && l !== '');
  return shown.map((line, i) => (
    <span key={i} className={styles.line}>
      {line}
    </span>
  ));
}

/**
 * Stacks the cards that call for attention above the plain facts: status banner, late or no-show
 * card, open case, requested new time, pending price change. Each appears on its own condition, so
 * several can show at once.
 */
function DetailsTab({
  booking,
  tracker,
  thenRefresh,
}: {
  booking: ApiBooking;
  tracker: BookingTracker;
  thenRefresh: (opened: Promise<unknown>) => void;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const id = booking.id;
  // Serves both the pending change card and the price change row. The null check narrows the type
  // for openChange and makes the call harmless when nothing is pending.
  const review = () => {
    const change = booking.pendingChange;
    if (change === null) return;
    void openChange(nav, change).then(async () => {
      // Asked after the change screen has closed, so an approved or declined change shows here
      // without waiting for the next poll.
      if (isOpen()) await tracker.refresh();
    });
  };
  const onStep = (step: BannerStep) => {
    // Has to come before the route lookup, since STEP_ROUTES has no entry for this step. The
    // return also narrows step to the keys that the table does have.
    if (step === 'refundStatus') {
      // The banner is told through hasRefundStep whether a refund exists; the check here gives the
      // id its non-null type.
      if (booking.refund !== null) void nav.push('/C51-refund-status', booking.refund.id);
      return;
    }
    thenRefresh(nav.push(STEP_ROUTES[step], id));
  };
  // Picks the most pressing of three cases. A pending change goes to its review; failing that, the
  // last approved change opens its summary; with neither, a message explains what the row is for.
  // With nothing pending and approved changes 7 and 9 in that order, the summary opens for 9.
  const priceChange = () => {
    if (booking.pendingChange !== null) {
      review();
      return;
    }
    // On an empty list at(-1) gives undefined, which leads on to the message.
    const last = booking.approvedChanges.at(-1);
    if (last !== undefined) {
      void nav.push('/C46-updated-booking-summary', new ChangeArgs(booking.id, last.id));
      return;
    }
    showSnackBar({
      message:
        'No price change requested. If the provider asks for one, you will review it here before anything is charged.',
      durationMs: 4000,
    });
  };
  // A confirmed booking that isn't waiting for the provider needs no banner, as the status pill in
  // the header already says it. A confirmed one still waiting for the provider does get the
  // banner.
  const plainConfirmed = booking.isConfirmed && !booking.awaitingProvider;
  // Extras follow the service name on the same line: Oven and Windows give " + Oven, Windows".
  // With no extras the text is empty, so no stray plus sign is left behind.
  const extras = booking.extraServices.length > 0 ? ` + ${booking.extraServices.join(', ')}` : '';
  return (
    <>
      {!plainConfirmed ? (
        <StatusBanner booking={booking} onStep={onStep} hasRefundStep={booking.refund !== null} />
      ) : null}
      {booking.canReportNoShow ? (
        <NoShowLateCard booking={booking} after={() => void tracker.refresh()} />
      ) : null}
      {booking.openIssueId !== null ? (
        <CaseCard
          booking={booking}
          onOpen={() => void nav.push('/C50-dispute-status', booking.openIssueId ?? 0)}
        />
      ) : null}
      {booking.rescheduleDate !== null && booking.rescheduleTime !== null ? (
        <RescheduleCard booking={booking} tracker={tracker} />
      ) : null}
      {booking.pendingChange !== null ? (
        <PendingChangeCard change={booking.pendingChange} onReview={review} />
      ) : null}
      <AppCard padding="4px 14px">
        <InfoRow
          icon={CalendarTodayIcon}
          label="Date and time"
          value={bookingWhen(booking.scheduledDate, booking.scheduledTime)}
          valueColor="var(--color-brand-blue)"
        />
        {booking.location !== '' ? (
          <InfoRow icon={LocationOutlineIcon} label="Service address" value={booking.location} />
        ) : null}
        <InfoRow
          icon={CleaningIcon}
          label="Service details"
          value={withBreaks([`${booking.serviceName}${extras}`, booking.propertyLabel])}
        />
        <InfoRow
          icon={TagIcon}
          label="Booking ref"
          value={withBreaks([
            booking.reference,
            booking.carePlanId !== null ? 'Home Care visit' : null,
          ])}
          last={!booking.isConfirmed}
        />
        {booking.isConfirmed ? (
          <InfoRow
            icon={PriceChangeIcon}
            value="Price change"
            trailing={ChevronRightIcon}
            last
            onTap={priceChange}
          />
        ) : null}
      </AppCard>
    </>
  );
}

/**
 * Drawn only while the booking has an open issue id. Any kind other than guarantee, null included,
 * gets the problem report title.
 */
function CaseCard({ booking, onOpen }: { booking: ApiBooking; onOpen: () => void }): ReactElement {
  const title =
    booking.openIssueKind === 'guarantee' ? 'Guarantee claim open' : 'Problem report open';
  return (
    <button type="button" className={cx(styles.amberCard, styles.caseCard)} onClick={onOpen}>
      <GavelIcon className={styles.amberIcon} size={22} aria-hidden />
      <span className={styles.headerTexts}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.muted}>
          {`Case #${booking.openIssueReference ?? ''} · under review by our support team`}
        </span>
      </span>
      <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
    </button>
  );
}

/**
 * The caller draws this only when both the requested date and time are set; the empty fallback for
 * the time is there for the type, which can't carry that check across components.
 */
function RescheduleCard({
  booking,
  tracker,
}: {
  booking: ApiBooking;
  tracker: BookingTracker;
}): ReactElement {
  // Both buttons share this one action, so its busy flag disables the pair and a second, opposite
  // answer can't be tapped while the first is being sent.
  const answer = useAction((accept: boolean) => CustomerApi.answerReschedule(booking.id, accept), {
    onDone: (updated) => {
      // Replaces the tracked booking with the one the server returned, with no extra fetch. The
      // card goes away once that booking no longer holds a requested date and time.
      tracker.set(updated);
    },
  });
  const send = (accept: boolean) => {
    void answer.run(accept).then((outcome) => {
      // Any other outcome ends here, so the customer is never told that an answer was recorded
      // when it wasn't.
      if (outcome.kind !== 'done') return;
      // The message reads the time from the returned booking, because the booking in this closure
      // still has the time from before the answer.
      const updated = outcome.value;
      showSnackBar({
        message: accept
          ? `New time accepted: ${bookingWhen(updated.scheduledDate, updated.scheduledTime)}.`
          : 'You kept the original time.',
        durationMs: 4000,
      });
    });
  };
  return (
    <section className={styles.amberCard} aria-label="New time requested">
      <span className={styles.cardTitleRow}>
        <CalendarTodayIcon className={styles.amberIcon} size={20} aria-hidden />
        <span className={styles.cardTitle}>New time requested</span>
      </span>
      <p className={styles.cardText}>
        {`${booking.provider.businessName} asked to move your job to ${bookingWhen(booking.rescheduleDate, booking.rescheduleTime ?? '')}.`}
      </p>
      {booking.rescheduleNote !== null && booking.rescheduleNote !== '' ? (
        <p className={styles.note}>{`"${booking.rescheduleNote}"`}</p>
      ) : null}
      <p className={styles.muted}>
        {`Now booked: ${bookingWhen(booking.scheduledDate, booking.scheduledTime)}`}
      </p>
      <ButtonPair className={styles.twoButtons}>
        <button
          type="button"
          className={styles.outlined}
          disabled={answer.busy}
          onClick={() => {
            send(false);
          }}
        >
          Keep original
        </button>
        <button
          type="button"
          className={styles.filled}
          disabled={answer.busy}
          onClick={() => {
            send(true);
          }}
        >
          Accept new time
        </button>
      </ButtonPair>
    </section>
  );
}

/**
 * Sets out the total, the lines that make it up, the payment method and the links to receipt and
 * refund. A price line shows its amount when it has one, zero included, since the test is for
 * null; otherwise it shows its note, or nothing when that is missing too.
 */
function PaymentTab({ booking }: { booking: ApiBooking }): ReactElement {
  const nav = useNavigator();
  const payment = booking.payment;
  // Added up in cents and formatted once, so the row at the top and the sum under the lines can't
  // differ. A totalCents of 12000 with a bookingFeeCents of 500 is formatted from 12500.
  const total = formatCents(booking.totalCents + booking.bookingFeeCents);
  const badges = paymentBadges(booking);
  // The total may come without a badge, while the payment method has one in every case and gains a
  // check mark when its label is exactly Paid.
  const topBadge = badges.total ? <ToneBadge {...badges.total} /> : null;
  const methodBadge = (
    <ToneBadge {...badges.method} icon={badges.method.label === 'Paid' ? CheckIcon : undefined} />
  );
  // Decides the receipt row and also where the dividers end. With neither receipt nor refund the
  // total row is last; with a receipt alone, the receipt row; with a refund, the refund row,
  // whatever comes before it.
  const receipt = badges.showsReceipt;
  return (
    <AppCard padding="4px 14px">
      <InfoRow
        icon={MoneyIcon}
        label="Total price"
        value={<span className={styles.totalValue}>{`AUD ${total}`}</span>}
        badge={topBadge}
        last={!receipt && booking.refund === null}
      />
      <div className={styles.priceDetails} aria-label="Price details">
        {booking.priceLines.map((line, i) => (
          <div key={i} className={styles.priceLine}>
            <span className={styles.muted}>{line.label}</span>
            <span>
              {line.amountCents !== null ? formatCents(line.amountCents) : (line.note ?? '')}
            </span>
          </div>
        ))}
        <hr className={styles.rule} />
        <div className={styles.priceLine}>
          <span>{badges.totalLabel}</span>
          <strong className={styles.blueStrong}>{total}</strong>
        </div>
        <div className={styles.priceLine}>
          <span className={styles.muted}>{paymentMethodLabel(payment)}</span>
          {methodBadge}
        </div>
        {payment?.chargeNote ? <p className={styles.smallNote}>{payment.chargeNote}</p> : null}
        {booking.certificateFileName !== null ? (
          <p className={styles.certificate}>
            <VerifiedShieldIcon size={18} aria-hidden />
            {`${booking.certificateType ?? 'Certificate'}: ${booking.certificateFileName}`}
          </p>
        ) : null}
      </div>
      {receipt ? (
        <InfoRow
          icon={ReceiptIcon}
          value="Receipt and tax invoice"
          trailing={ChevronRightIcon}
          last={booking.refund === null}
          onTap={() => void nav.push('/C62-receipt-tax-invoice', booking.id)}
        />
      ) : null}
      {booking.refund !== null ? (
        <InfoRow
          icon={ExchangeIcon}
          value="Refund status"
          trailing={ChevronRightIcon}
          last
          onTap={() => void nav.push('/C51-refund-status', booking.refund?.id ?? 0)}
        />
      ) : null}
    </AppCard>
  );
}

/**
 * Offers what the booking's state allows: rescheduling and cancelling while it is confirmed,
 * contacting the provider until it is past. Reporting a problem and viewing a case exclude each
 * other, since the first needs no open case and the second needs one. The help row is there in
 * every state, so the card is never empty.
 */
function HelpTab({
  booking,
  thenRefresh,
}: {
  booking: ApiBooking;
  thenRefresh: (opened: Promise<unknown>) => void;
}): ReactElement {
  const nav = useNavigator();
  // Copied to a const so that the null check still holds inside the tap handler; TypeScript drops
  // such narrowing for a property read in a callback.
  const caseId = booking.openIssueId;
  // May be null or empty, in which case the row reads just "View case".
  const reference = booking.openIssueReference;
  return (
    <>
      {booking.isConfirmed ? (
        <div className={styles.tiles}>
          <ActionTile
            icon={CalendarTodayIcon}
            label="Reschedule"
            onTap={() => {
              thenRefresh(nav.push('/C48-reschedule-booking', booking.id));
            }}
          />
          <ActionTile
            icon={EventBusyIcon}
            label="Cancel"
            danger
            onTap={() => {
              thenRefresh(nav.push('/C47-cancel-booking', booking.id));
            }}
          />
        </div>
      ) : null}
      {!booking.isPast ? (
        <SecondaryButton
          label="Contact provider"
          icon={ChatOutlineIcon}
          height={46}
          onPress={() => {
            chatWithProvider(nav, booking);
          }}
        />
      ) : null}
      <AppCard padding="4px 14px">
        {booking.canReportProblem && caseId === null ? (
          <InfoRow
            icon={ReportIcon}
            iconColor="var(--color-danger)"
            value="Report a problem"
            valueColor="var(--color-danger)"
            trailing={ChevronRightIcon}
            onTap={() => {
              // The refresh on return matters here: once the booking comes back with an open case,
              // this row gives way to the one that views it.
              thenRefresh(reportProblem(nav, booking));
            }}
          />
        ) : null}
        {caseId !== null ? (
          <InfoRow
            icon={GavelIcon}
            value={`View case${reference ? ` ${reference}` : ''}`}
            trailing={ChevronRightIcon}
            onTap={() => {
              thenRefresh(nav.push('/C50-dispute-status', caseId));
            }}
          />
        ) : null}
        <InfoRow
          icon={HelpOutlineIcon}
          value="Need help?"
          trailing={ChevronRightIcon}
          last
          onTap={() => {
            thenRefresh(nav.push('/C30-help-support', booking.id));
          }}
        />
      </AppCard>
    </>
  );
}

function ActionTile({
  icon: Icon,
  label,
  onTap,
  danger = false,
}: {
  icon: IconType;
  label: string;
  onTap: () => void;
  /**
   * Changes the tile's styling only; it asks for no confirmation, and the tap handler runs at
   * once.
   */
  danger?: boolean;
}): ReactElement {
  return (
    <button type="button" className={cx(styles.tile, danger && styles.dangerTile)} onClick={onTap}>
      <Icon size={24} aria-hidden />
      <span>{label}</span>
    </button>
  );
}
