/*
 * Shows the booking made in the time step, with its price and the rules of hourly payment, and
 * leads on to the payment screen. Figures come from the booking itself where it has them and
 * otherwise from the offer or the choices in the shared `args`. Changing the address books the
 * same draft, day and time again with the new address, and the fresh booking replaces the old one
 * in `args`. While that request runs, both the address row and the pay button are inactive.
 * Payment needs a booking with a location.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { ApiException } from '../../../data/api/core/api-exception';
import { dayKey } from '../../../data/api/core/time-readers';
import { dayMonth, weekdayShort } from '../../../data/api/core/day-texts';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { DirectApi } from '../../../data/api/customer/direct-api';
import type { HourlyArgs } from '../../../data/api/customer/hourly-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import AddIcon from '~icons/ic/baseline-add';
import AddLocationIcon from '~icons/ic/baseline-add-location-alt';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import LockFilledIcon from '~icons/ic/baseline-lock';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import {
  aud,
  hhmmRange,
  HourlyFooter,
  HourlyPriceBox,
  HourlySteps,
  InitialsAvatar,
  TwoLineTitle,
} from '../../../shared/views/hourly-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { showActionError } from '../../../shared/widgets/use-action';
import styles from './hourly.module.css';
import { freeCancelLine, startOf, tasksLabel, updateFlow } from './hourly-picks';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Travels through the same number result as an address id, so it must not equal a real one. A
 * sheet closed without a pick gives undefined instead, which keeps the three outcomes apart.
 */
const ADD_OR_EDIT = -1;

/** Step 3 of booking by the hour: the booking the time step made, then on to paying. */
export function C82ReviewHourlyScreen({ args }: { args: HourlyArgs }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const bookingKey = useIdempotencyKey('book', { keepAfterSuccess: true });
  const [busy, setBusy] = useState(false);
  // Read from `args` at each render, not copied to state, so a booking replaced by changeAddress
  // shows up at the next render.
  const booking = args.booking;
  const offer = args.offer;
  // This early return has to stay below the hooks, which React requires to run in the same order
  // on every render. Past this point `booking` is known to exist.
  if (booking === null) {
    return <AppBar title={<TwoLineTitle title="Review booking" subtitle="By the hour" />} />;
  }
  const hourly = booking.hourly;
  // The booked length wins over the one in `args`, so the time range and price line match what the
  // server holds.
  const minutes = hourly ? hourly.bookedMinutes : args.minutes;
  const rate = hourly?.rateCents ?? offer?.rateCents ?? 0;
  // The slice keeps hours and minutes: "10:00:00" becomes "10:00". `start` may be null, and then
  // the time range and the free cancellation line are left out.
  const start = startOf(booking.scheduledDate, booking.scheduledTime.slice(0, 5));
  // The booking's tasks are used as labels directly. Without hourly details the labels are found
  // by key in the offer, in the offer's order, and tasks with an empty label are dropped.
  const tasks = hourly
    ? hourly.tasks
    : (offer?.tasks ?? [])
        .filter((t) => args.tasks.has(t.key) && t.label !== '')
        .map((t) => t.label);
  const hoursPrice = booking.totalCents;
  const fee = booking.bookingFeeCents;
  // totalCents is treated as the price of the hours without the fee, so the fee is added here
  // once. 18000 for the hours and a fee of 500 give 18500 in the price box, the hold text and the
  // footer.
  const total = hoursPrice + fee;
  // Both fallbacks are in minutes, like the values they stand in for: steps of 30 and a minimum of
  // 120, which is two hours.
  const step = hourly?.stepMinutes ?? 30;
  const minimum = hourly?.minMinutes ?? 120;
  const initials =
    offer?.provider.initials ?? booking.provider.businessName.charAt(0).toUpperCase();

  // Lets the customer pick another saved address and books again with it. It reads the list afresh
  // at each tap, so addresses added in the meantime are offered.
  const changeAddress = async () => {
    let addresses: ApiAddress[] = [];
    try {
      addresses = await AccountApi.addresses();
    } catch (error) {
      // The server's refusal leaves only "Add or edit addresses"; anything else is reported.
      if (!(error instanceof ApiException)) {
        if (isOpen()) showActionError(error);
        return;
      }
    }
    // The list took a request to fetch; without this check the sheet could open over another
    // screen.
    if (!isOpen()) return;
    const picked = await showBottomSheet<number>(
      (close) => (
        <div className={styles.sheet}>
          <ul className={styles.calendarList}>
            {addresses.map((address) => {
              // Marks the address held in `args`, which the time step may have filled in by
              // itself. The capital letter is needed for JSX to treat the variable as a component.
              const Radio = address.id === args.addressId ? RadioCheckedIcon : RadioUncheckedIcon;
              return (
                <li key={address.id}>
                  <button
                    type="button"
                    className={styles.addressRow}
                    aria-pressed={address.id === args.addressId}
                    onClick={() => {
                      close(address.id);
                    }}
                  >
                    <Radio size={22} aria-hidden className={styles.infoIcon} />
                    <span className={styles.proText}>
                      <span className={styles.proName}>{address.title}</span>
                      <span className={styles.muted}>{address.fullAddress}</span>
                    </span>
                  </button>
                </li>
              );
            })}
            <li>
              <button
                type="button"
                className={styles.addressRow}
                onClick={() => {
                  close(ADD_OR_EDIT);
                }}
              >
                <AddLocationIcon size={22} aria-hidden className={styles.infoIcon} />
                <span className={styles.proName}>Add or edit addresses</span>
              </button>
            </li>
          </ul>
        </div>
      ),
      { label: 'Service address' },
    );
    // Covers a sheet closed without a pick and a screen left while it was open; in both cases the
    // booking stays untouched.
    if (picked === undefined || !isOpen()) return;
    if (picked === ADD_OR_EDIT) {
      // Nothing is booked on this path. After editing, the customer taps the address row again to
      // pick the new entry.
      await nav.push('/C26-saved-addresses');
      return;
    }
    // Set before the request, so payment can't be started for the old booking while its
    // replacement is being made.
    setBusy(true);
    updateFlow(args, { addressId: picked });
    try {
      // Day and time are rebuilt from the booking, not from the time step's state, so the new
      // request keeps the slot and differs from the booking's own just in the address.
      const day = dayKey(booking.scheduledDate);
      const time = booking.scheduledTime.slice(0, 5);
      const again = await bookingKey.send(
        (key) => DirectApi.book(args.draftQuoteId ?? 0, day, time, picked, key),
        `${day} ${time} ${String(picked)}`,
      );
      updateFlow(args, { booking: again });
    } catch (error) {
      if (isOpen()) showActionError(error);
    } finally {
      // Also brings the new booking onto the screen: this state change causes the render that
      // reads args.booking again. On failure the previous booking is still there and the controls
      // come back.
      if (isOpen()) setBusy(false);
    }
  };

  // An empty location turns the row into a prompt, and the same condition takes the handler off
  // the pay button below.
  const address = booking.location === '' ? 'Add a service address' : booking.location;
  // The end time follows from start and length: 10:00 with 180 minutes runs to 13:00. Without a
  // start the day alone is shown.
  const when =
    start === null
      ? `${weekdayShort(booking.scheduledDate)} ${dayMonth(booking.scheduledDate)}`
      : `${weekdayShort(start)} ${dayMonth(start)} · ${hhmmRange(start, minutes)} (${hoursLabel(minutes)})`;
  return (
    <>
      <AppBar title={<TwoLineTitle title="Review booking" subtitle="By the hour" />} />
      <main className={styles.body}>
        <div className={styles.page}>
          <HourlySteps step={3} label="Review" />
          <AppCard>
            <div className={styles.proRow}>
              <InitialsAvatar initials={initials} size={44} />
              <span className={styles.proText}>
                <span className={styles.proName}>{booking.provider.businessName}</span>
                <span className={styles.muted}>{`${booking.serviceName} · by the hour`}</span>
              </span>
            </div>
            <Line icon={CalendarIcon}>{when}</Line>
            <Line
              icon={LocationOutlineIcon}
              onTap={busy ? undefined : () => void changeAddress()}
              label="Service address"
            >
              {address}
            </Line>
            {tasks.length > 0 ? <Line icon={CleaningIcon}>{tasksLabel(tasks)}</Line> : null}
          </AppCard>
          <HourlyPriceBox
            lines={[
              { label: `${hoursLabel(minutes)} × ${aud(rate)}`, cents: hoursPrice },
              ...(fee > 0 ? [{ label: 'Booking fee', cents: fee }] : []),
            ]}
            total={total}
            totalLabel="Total"
          />
          <h2 className={styles.heading}>How paying by the hour works</h2>
          <AppCard>
            <How
              icon={LockFilledIcon}
              title="Held 24 h before, charged after the job"
              text={`${aud(total)} hold on your card; nothing is taken now`}
            />
            <hr className={styles.divider} />
            <How
              icon={ScheduleIcon}
              title="Finished early? Pay less"
              text={`Time used in ${step}-minute steps, never below ${hoursLabel(minimum)}`}
            />
            <hr className={styles.divider} />
            <How
              icon={AddIcon}
              title="Need more time? You decide"
              text="Each extra hour needs your OK. No running timer."
            />
          </AppCard>
          {start === null ? null : <p className={styles.muted}>{freeCancelLine(start)}</p>}
        </div>
      </main>
      <HourlyFooter
        caption="Total"
        total={total}
        buttonLabel="Continue to pay"
        busy={busy}
        onPressed={
          busy || booking.location === ''
            ? undefined
            : () => void nav.push('/C16-secure-payment', booking.id)
        }
      />
    </>
  );
}

/**
 * Draws an icon row that is a button when it has a handler and plain text otherwise. `children` is
 * limited to a string because it is also put into the accessible name.
 */
function Line({
  icon: Icon,
  children,
  onTap,
  label,
}: {
  icon: IconType;
  children: string;
  onTap?: () => void;
  label?: string;
}): ReactElement {
  const body = (
    <>
      <Icon size={20} aria-hidden className={styles.infoIcon} />
      <span className={styles.lineText}>{children}</span>
      {onTap ? <ChevronRightIcon size={20} aria-hidden className={styles.muted} /> : null}
    </>
  );
  // The label comes before the shown text, so a screen reader hears "Service address: " and then
  // the address. Without a label the attribute is left off and the button is named by its content.
  return onTap ? (
    <button
      type="button"
      className={`${styles.line} q-hit`}
      onClick={onTap}
      aria-label={label === undefined ? undefined : `${label}: ${children}`}
    >
      {body}
    </button>
  ) : (
    <div className={styles.line}>{body}</div>
  );
}

/**
 * One explanation row of the payment card. It has no state or handler; amounts and minutes arrive
 * already written into `text`.
 */
function How({ icon, title, text }: { icon: IconType; title: string; text: string }): ReactElement {
  return (
    <div className={styles.how}>
      <IconTile icon={icon} size={40} />
      <span className={styles.proText}>
        <span className={styles.proName}>{title}</span>
        <span className={styles.muted}>{text}</span>
      </span>
    </div>
  );
}
