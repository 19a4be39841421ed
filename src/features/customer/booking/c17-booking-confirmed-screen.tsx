/*
 * Loads the booking by id and shows the end of the flow: a spinner while loading, a message with a
 * retry on failure, or the confirmation. The load's state picks the body, and its data, together
 * with that state, decides whether the bottom buttons appear. The ways out to home and to the
 * booking details first reset the navigation stack, so going back doesn't lead into the finished
 * checkout. Whether the payment succeeded and whether the card has been charged yet are read
 * separately, and between them set the badge and the wording.
 */
import type { ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { useBackHandler, useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { formatCents } from '../../../data/api/customer/labels';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import HomeIcon from '~icons/ic/baseline-home';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import LocationIcon from '~icons/ic/baseline-location-on';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import { ToneBadge } from '../../../shared/widgets/badges';
import { addBookingToCalendar, bookingWhen } from '../../../shared/views/booking-when';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { StateMessage } from '../../../shared/widgets/state-message';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c17-booking-confirmed-screen.module.css';
import { actionErrorText } from '../../../shared/widgets/use-action';

/**
 * The payment record decides whenever there is one, so a confirmed booking whose payment hasn't
 * succeeded is not paid. Without a record the booking's confirmed status stands in for it.
 */
function paidOf(booking: ApiBooking): boolean {
  return booking.payment ? booking.payment.succeeded : booking.isConfirmed;
}

/** The end of every booking flow: what was booked and charged, and the ways on. */
export function C17BookingConfirmedScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => CustomerApi.booking(bookingId));
  // Shared by the Home button and the back handler, so both leave the same way and clear the
  // screens behind.
  const home = () => {
    void nav.pushAndClear('/C08-returning-home');
  };
  useBackHandler(home);
  const state = load.state;

  let body: ReactElement;
  // A refresh shows the spinner too, so "Try again" replaces the failure message at once.
  if (state.kind === 'loading' || state.kind === 'refreshing') body = <Spinner />;
  else if (state.kind === 'failed') {
    // The title still says "Booking received" because what failed is reading the details, not the
    // booking itself. The retry repeats the load and doesn't book again.
    body = ownFailureView(
      state.error,
      load.reload,
      <StateMessage
        icon={CloudOffIcon}
        title="Booking received"
        message={`We couldn't load the booking details right now (${actionErrorText(state.error)}).`}
        actionLabel="Try again"
        onAction={load.reload}
      />,
    );
  } else body = <Confirmed booking={state.data} />;

  // Checked apart from the body's state: the buttons can stay up during a refresh if data is still
  // held, and they go away on failure even then.
  const booking = load.data;
  return (
    <>
      <main className={styles.body}>{body}</main>
      {booking && state.kind !== 'failed' ? (
        <BottomActionBar>
          <PrimaryButton
            label="View booking details"
            tone="pink"
            arrow
            onPress={() => {
              // The order matters. Resetting to home first leaves home beneath the details, so
              // Back from there ends at home; the other way round, the reset would clear the
              // details screen just opened.
              void nav.pushAndClear('/C08-returning-home');
              void nav.push('/C19-booking-details', booking.id);
            }}
          />
          <ButtonPair weights={[3, 2]} className={styles.pair}>
            <SecondaryButton
              label="Add to calendar"
              icon={CalendarTodayIcon}
              onPress={() => void addBookingToCalendar(isOpen, booking)}
            />
            <SoftButton label="Home" icon={HomeIcon} onPress={home} />
          </ButtonPair>
        </BottomActionBar>
      ) : null}
    </>
  );
}

function Confirmed({ booking }: { booking: ApiBooking }): ReactElement {
  const name = booking.provider.businessName;
  const paid = paidOf(booking);
  // The comparison with true turns a missing payment into false, so such a booking gets the
  // wording for a charged one.
  const notCharged = booking.payment?.notChargedYet === true;
  // Success is tested first: a payment that hasn't succeeded reads "Pending" even if it is also
  // not charged yet. A succeeded one reads "$0 today" while the charge is still to come, and
  // "Paid" after it.
  const badge = paid ? (
    <ToneBadge label={notCharged ? '$0 today' : 'Paid'} tone="green" />
  ) : (
    <ToneBadge label="Pending" tone="amber" />
  );
  // The warning strip and the amount row both follow `notCharged`, so they can't disagree: either
  // the card is saved and the total is charged after approval, or the total is paid and a refund
  // is promised if the provider can't come.
  return (
    <div className={styles.page}>
      <ResultIcon icon={CheckCircleIcon} tone="success" size={96} />
      <FadeSlideIn>
        <div className={styles.heading}>
          <h1 className={styles.title}>Booking confirmed!</h1>
          <p className={styles.with}>{`Booked with ${name}.`}</p>
          <ToneBadge label={`Ref ${booking.reference}`} tone="blue" />
        </div>
      </FadeSlideIn>
      {booking.awaitingProvider ? (
        <InfoStrip
          tone="warning"
          icon={HourglassIcon}
          text={`${notCharged ? 'Card saved, nothing charged.' : 'Paid.'} ${name} will accept your booking soon. ${
            notCharged
              ? "If they can't, nothing is charged."
              : "If they can't, you get a full refund."
          }`}
        />
      ) : null}
      <FadeSlideIn delay={120}>
        <div className={styles.details}>
          <IconInfoRow
            icon={CalendarTodayIcon}
            label="Date and time"
            value={bookingWhen(booking.scheduledDate, booking.scheduledTime)}
          />
          <IconInfoRow icon={LocationIcon} label="Location" value={booking.location} />
          <IconInfoRow
            icon={CreditCardIcon}
            label={notCharged ? 'Total · charged after you approve' : 'Total paid'}
            value={formatCents(booking.amountDueCents)}
            trailing={badge}
          />
        </div>
      </FadeSlideIn>
      <p className={styles.remind}>
        <NotificationsNoneIcon size={18} aria-hidden />
        We&apos;ll remind you the day before and tell you when the pro is on the way.
      </p>
    </div>
  );
}
