/*
 * Loads one booking and turns its decline, cancellation and refund state into a message and up to
 * three ways on. The screen component owns the loading and the navigation, while `Recovery` only
 * reads the booking and reports taps through callbacks. `Option` draws one row, and whether it can
 * be tapped depends solely on whether it was given a handler. A booking's `directRequest` decides
 * in both the page and the bottom bar whether another pro can be chosen, so the two conditions
 * have to stay in step.
 */
import { useCallback, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { money } from '../../../data/api/customer/search-records';
import { useNavigator } from '../../../shared/navigation/navigator';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import ExchangeIcon from '~icons/ic/baseline-currency-exchange';
import GroupsIcon from '~icons/ic/baseline-groups';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import ShieldIcon from '~icons/ic/baseline-shield';
import { AppBar } from '../../../shared/widgets/app-bar';
import { bookingWhen } from '../../../shared/views/booking-when';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { ResultIcon } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { paymentPlace, refundAmountCents } from './direct-picks';
import styles from './direct.module.css';
import { loadError } from '../../../shared/views/account-views';

/** After a direct booking did not go ahead: what happens to the money, and the ways on. */
export function C40BookingRecoveryScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // The loader keeps its identity until `bookingId` changes. Without `useCallback`, `useLoad`
  // would be handed a new function on every render.
  const load = useLoad(useCallback(() => CustomerApi.booking(bookingId), [bookingId]));
  // An absent result becomes null, so one check covers it. The failed state is tested before this
  // null below, which leaves null to mean that the spinner is due.
  const booking = load.data ?? null;

  // Reached only for a booking that has a `directRequest`: the bottom bar is hidden without one,
  // and `Recovery` withholds the handler.
  const anotherPro = (b: ApiBooking) => {
    void nav.push('/C38-choose-available-provider', DirectRequest.fromBooking(b));
  };
  // Builds its request from the booking in the same way as `anotherPro`, and also passes the
  // booking's id so that the quote request stays tied to it.
  const quotes = (b: ApiBooking) => {
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(DirectRequest.fromBooking(b), 'declined', b.serviceName, {
        fromBookingId: b.id,
      }),
    );
  };

  return (
    <>
      <AppBar title="" />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          loadError(load.state.error, load.reload, "Couldn't load your booking")
        ) : booking === null ? (
          <Spinner />
        ) : (
          <Recovery
            booking={booking}
            onAnotherPro={() => {
              anotherPro(booking);
            }}
            onQuotes={() => {
              quotes(booking);
            }}
            onRefund={(id) => void nav.push('/C51-refund-status', id)}
          />
        )}
      </main>
      {booking?.directRequest ? (
        <BottomActionBar>
          <PrimaryButton
            label="Choose another pro"
            onPress={() => {
              // The bar's condition looks at the booking alone, not at the load state. It also
              // narrows `booking` to non-null for this closure, which works because `booking` is a
              // const.
              anotherPro(booking);
            }}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

function Recovery({
  booking: b,
  onAnotherPro,
  onQuotes,
  onRefund,
}: {
  booking: ApiBooking;
  onAnotherPro: () => void;
  onQuotes: () => void;
  onRefund: (refundId: number) => void;
}): ReactElement {
  // Worked out for every booking, but shown only in the two texts that depend on
  // `cancellationRefunded`.
  const amount = money(refundAmountCents(b));
  // When false, the two request-based rows behave differently: "Choose another pro" stays as a
  // plain row without a handler, while "Get quotes instead" is not drawn.
  const hasRequest = b.directRequest !== null;
  // Held in a const so that the null check below still counts inside the tap closure. The refund
  // row's wording follows `cancellationRefunded`, but its tap follows this value, so a row titled
  // "Refund status" is not tappable while there is no refund record.
  const refund = b.refund;
  return (
    <div className={styles.page}>
      <div className={styles.centre}>
        <ResultIcon icon={EventBusyIcon} tone="waiting" size={96} />
        <h2 className={styles.centreTitle}>Booking not confirmed</h2>
        <p className={styles.muted}>
          {b.declined
            ? `Sorry, ${b.provider.businessName} is unable to accept your ${b.serviceName} for ${bookingWhen(b.scheduledDate, b.scheduledTime)}.`
            : 'This booking was cancelled.'}
        </p>
      </div>
      <InfoStrip
        tone="success"
        icon={ShieldIcon}
        text={
          b.cancellationRefunded
            ? `You get a full refund of ${amount} automatically. Nothing to do.`
            : 'You get a full refund if the provider declines before the job starts. Nothing to do: it is sent automatically.'
        }
      />
      <p className={styles.small}>What would you like to do?</p>
      <Option
        icon={GroupsIcon}
        title="Choose another pro"
        text="Same service and details"
        onTap={hasRequest ? onAnotherPro : undefined}
      />
      {hasRequest ? (
        <Option
          icon={QuoteIcon}
          title="Get quotes instead"
          text="Your details are filled in for local pros"
          onTap={onQuotes}
        />
      ) : null}
      <Option
        icon={ExchangeIcon}
        title={b.cancellationRefunded ? 'Refund status' : 'Request eligible refund'}
        text={
          b.cancellationRefunded
            ? `${amount} to ${paymentPlace(b)} · 5–10 business days`
            : 'Get a refund to your original payment method as per our policy.'
        }
        onTap={
          refund
            ? () => {
                // Passes the id of the refund record, not the booking's id.
                onRefund(refund.id);
              }
            : undefined
        }
      />
    </div>
  );
}

function Option({
  icon,
  title,
  text,
  onTap,
}: {
  icon: IconType;
  title: string;
  text: string;
  /**
   * Leaving this out is how a caller shows a row that can't be used: the chevron disappears and
   * the row is a plain `div`, so it takes no keyboard focus.
   */
  onTap?: () => void;
}): ReactElement {
  // Built once and shared by both variants below, so a tappable row and a plain one differ only in
  // the wrapper and the chevron.
  const body = (
    <>
      <IconTile icon={icon} size={40} />
      <span className={styles.grow}>
        <span className={styles.bold}>{title}</span>
        <span className={styles.small}>{text}</span>
      </span>
      {onTap ? <ChevronRightIcon size={20} aria-hidden /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.option} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.option}>{body}</div>
  );
}
