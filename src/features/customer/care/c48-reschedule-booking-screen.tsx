/*
 * Lets the customer move a booking to another free slot of the same provider. The outer screen
 * holds the chosen day and time and works out from the latest offer which day is shown and whether
 * the time is still free; Times draws that and reports taps back. Confirming sends the date and
 * time under an idempotency key. Success closes the screen with true, while a refusal with status
 * 409 or 422 reloads the offer and keeps the choice, so the derived values decide whether it can
 * be confirmed again.
 */
import { ApiException } from '../../../data/api/core/api-exception';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CareApi, type NewTimeSlots } from '../../../data/api/customer/care-api';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { slotLabel } from '../../../data/api/customer/labels';
import type { ApiDay } from '../../../data/api/customer/provider-records';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { DayChip, SlotChip } from '../../../shared/views/booking-views';
import { bookingWhen } from '../../../shared/views/booking-when';
import { BottomActionBar, FootNote, PrimaryButton } from '../../../shared/widgets/buttons';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError, useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { longDay } from './care-dates';
import { monthYear } from '../../../data/api/core/day-texts';
import {
  CareBlocked,
  CareBookingCard,
  CareBusyBar,
  CareHint,
  CareIntro,
  CareLabel,
} from './care-kit';
import { CareLoadBody } from './care-load';
import { firstDay } from './care-texts';
import styles from './care.module.css';

/**
 * One value for both replies, so the times are never shown without the booking they belong to.
 */
interface Loaded {
  readonly booking: ApiBooking;
  readonly offer: NewTimeSlots;
}

/** The offered day that is shown: the chosen one, or the first when it is not offered. */
function shownDay(offer: NewTimeSlots, chosen: string | null): ApiDay | undefined {
  // If Monday and Tuesday are offered and the chosen Wednesday is gone, Monday is shown; a null
  // choice matches no key and gives Monday too. With no days at all the result is undefined.
  return offer.days.find((d) => d.key === chosen) ?? offer.days[0];
}

/** Moves a booking to another free day and time with the same provider. */
export function C48RescheduleBookingScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // Holds the wish, not the day on screen: after a refresh it may name a day that is no longer
  // offered, so it is read through shownDay.
  const [day, setDay] = useState<string | null>(null);
  // Null until a slot is tapped, and again after each tap on a day.
  const [time, setTime] = useState<string | null>(null);
  const load = useLoad<Loaded>(async () => {
    const [booking, offer] = await Promise.all([
      CustomerApi.booking(bookingId),
      CareApi.newTimeSlots(bookingId),
    ]);
    // Runs on refreshes too, so it sets a day only when there is none yet and keeps the customer's
    // pick otherwise. The updater form sees the day as it is when the replies arrive, not when the
    // requests were sent.
    setDay((earlier) => earlier ?? firstDay(offer.days, offer.currentDate));
    return { booking, offer };
  });

  // One key per chosen time, kept while a send's fate is unknown and new after a refusal.
  const moveKey = useIdempotencyKey('rs-', { onKeyRefusal: () => void load.refresh() });
  // Date and time also form the content that goes with the key: 2027-01-20 and 13:30 give
  // "2027-01-20 13:30", so another slot means other content.
  const move = useAction(
    (date: string, at: string) =>
      moveKey.send((key) => CareApi.newTime(bookingId, date, at, key), `${date} ${at}`),
    {
      onDone: (moved) => {
        // The message is built from the booking the server returned, not from the local choice, so
        // it names the time that was really stored.
        const when = bookingWhen(moved.scheduledDate, moved.scheduledTime);
        showSnackBar({
          message: `Booking moved to ${when}. The provider has been notified.`,
          durationMs: 4000,
        });
        // The cancel screen waits for exactly this true before it closes itself too.
        nav.pop(true);
      },
      onError: (error) => {
        // The choice stays; when the times moved on, a quiet refresh shows the ones still free.
        if (error instanceof ApiException && [409, 422].includes(error.statusCode)) {
          void load.refresh();
        }
        // Shown for every failure, without waiting for the refresh started above.
        showActionError(error);
      },
    },
  );

  const offer = load.data?.offer;
  // This is the day that gets sent, so it comes from the day shown and not from the raw choice. It
  // is null while nothing is loaded, when the booking can't be moved or when no days are offered,
  // and each of these keeps the confirm button off.
  const dayKey = offer?.canReschedule ? (shownDay(offer, day)?.key ?? null) : null;
  const shown = offer === undefined ? undefined : shownDay(offer, day);
  // A time taken meanwhile is no longer offered, so it can't be confirmed.
  const free = shown?.slots.some((slot) => slot.time === time && slot.available) ?? false;
  // A chosen 13:30 whose slot comes back from a refresh as unavailable makes this false, and the
  // button loses its handler. The null checks also let the compiler treat dayKey and time as
  // strings in that handler.
  const ready = dayKey !== null && time !== null && free;
  return (
    <>
      <AppBar title="Reschedule" />
      <main className={styles.body}>
        <CareLoadBody load={load} failTitle="Couldn't load the times">
          {({ booking, offer: loaded }) =>
            loaded.canReschedule ? (
              <Times
                booking={booking}
                offer={loaded}
                day={shownDay(loaded, day)}
                time={time}
                onDay={(key) => {
                  setDay(key);
                  // Without this reset, 13:30 picked on one day would carry over to another day
                  // that also has a free 13:30, and could be confirmed without being tapped there.
                  setTime(null);
                }}
                onTime={setTime}
              />
            ) : (
              <>
                <CareBookingCard booking={booking} caption="Current booking" />
                <CareBlocked
                  icon={LockClockIcon}
                  title="This booking can't be moved now"
                  text="The provider is already on the way or the job has started."
                />
              </>
            )
          }
        </CareLoadBody>
      </main>
      <BottomActionBar
        note={<FootNote icon={NotificationsNoneIcon} text="The provider is told straight away" />}
      >
        {move.busy ? (
          <CareBusyBar />
        ) : (
          <PrimaryButton
            label="Confirm new time"
            arrow
            onPress={ready ? () => void move.run(dayKey, time) : undefined}
          />
        )}
      </BottomActionBar>
    </>
  );
}

/**
 * Draws the offer and the current choice but keeps no choice of its own: taps go up through onDay
 * and onTime, and the new day and time come back as props.
 */
function Times({
  booking,
  offer,
  day,
  time,
  onDay,
  onTime,
}: {
  booking: ApiBooking;
  offer: NewTimeSlots;
  /**
   * Undefined when the offer has no days; the day strip, the month hint and the slots then give
   * way to "No free times".
   */
  day: ApiDay | undefined;
  time: string | null;
  onDay: (key: string) => void;
  onTime: (time: string) => void;
}): ReactElement {
  const name = booking.provider.businessName;
  // Limits the search below to the day chips, so a pressed time chip is never found. It stays null
  // when there are no days, as the strip is not rendered then.
  const strip = useRef<HTMLDivElement>(null);
  // The booked day may lie beyond the first chips; bring the chosen one into view once.
  useEffect(() => {
    // Not every engine scrolls (a test DOM has no layout), so the call is optional.
    const chosen: Partial<Pick<Element, 'scrollIntoView'>> | null | undefined =
      strip.current?.querySelector('[aria-pressed="true"]');
    // "nearest" moves the page up or down no more than needed, while "center" puts the chip in the
    // middle of the strip.
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, []);
  // Goes by the label's text in lower case, so the green tone depends on the wording "Confirmed";
  // any other label gets blue.
  const confirmed = booking.statusLabel.toLowerCase() === 'confirmed';
  // A chosen time strikes through the current booking and turns the strip at the bottom from a
  // general hint into a sentence about that slot. A day without a free slot shows a text in place
  // of its whole slot list, the current time included.
  return (
    <>
      <CareIntro
        title="Pick a new time"
        accent="new time"
        text="Free while the booking is confirmed."
      />
      <CareBookingCard
        booking={booking}
        struck={time !== null}
        trailing={<ToneBadge label={booking.statusLabel} tone={confirmed ? 'green' : 'blue'} />}
      />
      <CareLabel
        text="New date"
        trailing={day !== undefined ? <CareHint text={monthYear(day.date)} /> : undefined}
      />
      {offer.days.length > 0 ? (
        <div ref={strip} className={styles.strip} role="group" aria-label="Days">
          {offer.days.map((d) => (
            <DayChip
              key={d.key}
              day={d}
              selected={d.key === day?.key}
              onTap={() => {
                onDay(d.key);
              }}
            />
          ))}
        </div>
      ) : null}
      <CareLabel text="New time" />
      {day === undefined ? (
        <p className={styles.grey}>No free times</p>
      ) : day.hasFreeSlot ? (
        <div className={styles.slots} role="group" aria-label="Times">
          {day.slots.map((slot) =>
            day.key === offer.currentDate && slot.time === offer.currentTime ? (
              <span key={slot.time} className={styles.currentSlot}>
                {`${slotLabel(slot.time)} · Current`}
              </span>
            ) : slot.available ? (
              <SlotChip
                key={slot.time}
                slot={slot}
                selected={slot.time === time}
                onTap={() => {
                  // Reached by available slots alone: the booking's current time is plain text on
                  // its own day, and taken slots are not drawn.
                  onTime(slot.time);
                }}
              />
            ) : null,
          )}
        </div>
      ) : (
        <p className={styles.grey}>No free times on this day. Please pick another day.</p>
      )}
      {time !== null && day !== undefined ? (
        <InfoStrip
          tone="success"
          icon={EventAvailableIcon}
          text={`${name} is free on ${longDay(day.date)} at ${slotLabel(time)}.`}
        />
      ) : (
        <InfoStrip
          tone="info"
          icon={EventAvailableIcon}
          text={`${name} is free at the times shown.`}
        />
      )}
    </>
  );
}
