/*
 * Offers the days and start times open to the saved draft and turns the customer's pick into a
 * booking. The loader fetches availability, fills in a service address when the flow has none, and
 * then settles which day and time are selected. Picks from the day strip, the full calendar and
 * the time grid pass through setChoice, which keeps a ref for the loader in step with the state
 * for rendering. Review sends the booking, stores it in the shared `args` and opens the next step;
 * when the server refuses the time, availability is loaded again. The draft must have been saved
 * before this screen opens.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { weekdayShort, dayMonth } from '../../../data/api/core/day-texts';
import { AccountApi } from '../../../data/api/customer/account-api';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { DirectApi } from '../../../data/api/customer/direct-api';
import type { HourlyArgs } from '../../../data/api/customer/hourly-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import type { ApiAvailability, ApiDay } from '../../../data/api/customer/provider-records';
import { clockPlatform } from '../../../platform/clock';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import {
  HourlyFooter,
  HourlyNote,
  HourlySteps,
  shortHm,
  TwoLineTitle,
} from '../../../shared/views/hourly-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { cx } from '../../../shared/widgets/class-names';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './hourly.module.css';
import {
  choiceAfterLoad,
  dayNote,
  firstName,
  startNote,
  timeOnDay,
  updateFlow,
  type DayChoice,
} from './hourly-picks';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { monthName, monthYear } from '../../../data/api/core/day-texts';
import { loadError } from '../../../shared/views/account-views';

/** Step 2 of booking by the hour: a day and a start time at which the whole length fits. */
export function C81HourlyTimeScreen({ args }: { args: HourlyArgs }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [{ day, time }, setChoiceState] = useState<DayChoice>({ day: null, time: null });
  const [busy, setBusy] = useState(false);
  // The loader reads the choice of the moment, also when it reruns after a refused booking.
  const choice = useRef<DayChoice>({ day: null, time: null });
  // Both copies must change together. The state makes the screen render, while the ref lets the
  // memoised loader see the present choice without depending on it; with the choice as a
  // dependency the loader would become a new function at each pick.
  const setChoice = useCallback((next: DayChoice) => {
    choice.current = next;
    setChoiceState(next);
  }, []);

  const load = useLoad(
    useCallback(async (): Promise<ApiAvailability> => {
      const availability = await CustomerApi.availability(args.draftQuoteId ?? 0);
      // An address already chosen is kept, also when the loader reruns. The lookup happens here so
      // that the booking can be sent with an address without asking for one on this screen.
      if (args.addressId === null) {
        try {
          const addresses = await AccountApi.addresses();
          // The order of preference is an address in the suburb of the booking, then the default
          // one, then the first. With a default in suburb 9 and another in suburb 4, a booking for
          // suburb 4 takes the latter.
          const pick =
            addresses.find((a) => a.suburbId === args.suburbId) ??
            addresses.find((a) => a.isDefault) ??
            addresses[0];
          // With no saved addresses the id stays null and the booking is sent with null.
          if (pick) updateFlow(args, { addressId: pick.id });
        } catch (error) {
          // A refusal by the API, for example of the address list, does not spoil the times
          // already fetched, so the load goes on without an address. Other errors are thrown on
          // and make the whole load fail.
          if (!(error instanceof ApiException)) throw error;
        }
      }
      // Takes choice.current rather than the state, because this function is memoised and would
      // otherwise hold the day and time from the render that created it.
      const next = choiceAfterLoad(
        availability.days,
        choice.current,
        availability.currentBookingDate,
      );
      // The check comes after the awaits above, during which the screen may have been closed.
      if (isOpen()) setChoice(next);
      return availability;
    }, [args, isOpen, setChoice]),
  );

  const days = load.data?.days ?? [];
  // Undefined when no day is selected or the selected key is not in the loaded list; the start
  // times are then left out and the month heading falls back to the first day, or to today for an
  // empty list.
  const chosenDay = days.find((d) => d.key === day);
  const pickDay = (d: ApiDay) => {
    // The time is passed through timeOnDay because the one picked for the previous day may not
    // suit this one. The result may be null, and then the footer button has no handler until a
    // time is picked.
    setChoice({ day: d.key, time: timeOnDay(d, time) });
  };

  const bookingKey = useIdempotencyKey('book', { keepAfterSuccess: true });
  // Books the chosen slot. Day and time are both required, and `busy` stops a second press while
  // the first request is under way.
  const review = async () => {
    if (day === null || time === null || busy) return;
    setBusy(true);
    try {
      const booking = await bookingKey.send(
        (key) => DirectApi.book(args.draftQuoteId ?? 0, day, time, args.addressId, key),
        `${day} ${time} ${String(args.addressId)}`,
      );
      // Stored before the push, since the review screen draws its details from args.booking and
      // shows a bare title bar without it.
      updateFlow(args, { booking });
      if (isOpen()) await nav.push('/C82-review-hourly-booking', args);
    } catch (error) {
      if (isOpen()) {
        showActionError(error);
        // 409 and 422 are taken to mean that the slot can't be booked as asked, so the shown times
        // may be stale and are fetched again. After other errors, such as a lost connection, the
        // choice and the list stay as they are.
        const refused = error instanceof ApiException && [409, 422].includes(error.statusCode);
        if (refused) void load.refresh();
      }
    } finally {
      // Runs after success as well, so the button works again when the customer comes back from
      // the review step.
      if (isOpen()) setBusy(false);
    }
  };

  // Shows the same days as the strip in a list. The sheet hands back the key of the tapped day,
  // and days without a free slot can't be tapped.
  const fullCalendar = async () => {
    const picked = await showBottomSheet<string>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.heading}>Full calendar</h2>
          <ul className={styles.calendarList}>
            {days.map((d) => (
              <li key={d.key}>
                <button
                  type="button"
                  className={cx(styles.calendarRow, d.key === day && styles.calendarRowOn)}
                  disabled={!d.hasFreeSlot}
                  aria-pressed={d.key === day}
                  onClick={() => {
                    close(d.key);
                  }}
                >
                  <span>{`${weekdayShort(d.date)} ${dayMonth(d.date)}`}</span>
                  <span className={styles.muted}>{dayNote(d)}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { label: 'Full calendar' },
    );
    // Closing the sheet without a pick gives no matching key, so `d` is undefined and the present
    // choice stays.
    const d = days.find((x) => x.key === picked);
    if (d && isOpen()) pickDay(d);
  };

  const businessName = args.offer?.provider.businessName ?? '';
  return (
    <>
      <AppBar
        title={
          <TwoLineTitle
            title="Pick a time"
            subtitle={`${businessName} · ${hoursLabel(args.minutes)}`}
          />
        }
      />
      <main className={styles.body}>
        {load.state.kind === 'loading' ? (
          <Spinner />
        ) : load.state.kind === 'failed' ? (
          loadError(load.state.error, load.reload, "Couldn't load available times")
        ) : (
          <div className={styles.page}>
            <HourlySteps step={2} label="Time" />
            <div className={styles.infoBox}>
              <CalendarIcon size={18} aria-hidden className={styles.infoIcon} />
              <p>
                <strong>{`Only times where all ${hoursLabel(args.minutes)} fit. `}</strong>
                Change the hours and the times update.
              </p>
            </div>
            <div className={styles.monthRow}>
              <h2 className={styles.heading}>
                {monthYear(chosenDay?.date ?? days[0]?.date ?? clockPlatform.current.now())}
              </h2>
              <button type="button" className="q-button-text" onClick={() => void fullCalendar()}>
                Full calendar
              </button>
            </div>
            <div className={styles.dayStrip} role="group" aria-label="Days">
              {days.map((d) => (
                <button
                  key={d.key}
                  type="button"
                  className={cx(
                    styles.dayCard,
                    d.key === day && styles.dayCardOn,
                    !d.hasFreeSlot && styles.dayCardOff,
                  )}
                  disabled={!d.hasFreeSlot}
                  aria-pressed={d.key === day}
                  onClick={() => {
                    pickDay(d);
                  }}
                >
                  {/* The spaces keep the words apart for a reader; the column draws none. */}
                  <span className={styles.muted}>{weekdayShort(d.date)}</span>{' '}
                  <span className={styles.dayNumber}>{d.date.getDate()}</span>{' '}
                  <span className={cx(styles.dayNote, d.hasFreeSlot && styles.dayNoteFree)}>
                    {dayNote(d)}
                  </span>
                  {/* Named by what it shows, then the month it does not show: a name of its own
                      would have to hold every word seen, even on a card the strip cuts. */}
                  <span className="q-visually-hidden">{`, ${monthName(d.date)}`}</span>
                </button>
              ))}
            </div>
            {chosenDay ? (
              <StartTimes
                day={chosenDay}
                time={time}
                minutes={args.minutes}
                first={firstName(businessName)}
                onTime={(t) => {
                  // Keeps the day and replaces the time. StartTimes is drawn just for a chosen
                  // day, so `day` is set here.
                  setChoice({ day, time: t });
                }}
              />
            ) : null}
          </div>
        )}
      </main>
      <HourlyFooter
        caption={`Total for ${hoursLabel(args.minutes)}`}
        total={args.totalCents}
        buttonLabel="Review booking"
        busy={busy}
        onPressed={day !== null && time !== null && !busy ? () => void review() : undefined}
      />
    </>
  );
}

function StartTimes({
  day,
  time,
  minutes,
  first,
  onTime,
}: {
  day: ApiDay;
  time: string | null;
  minutes: number;
  first: string;
  onTime: (time: string) => void;
}): ReactElement {
  // Slots closed for a reason other than too_late are left out, while too_late ones stay visible
  // but disabled. If 09:00 is free, 15:00 is too_late and 11:00 is closed for another reason, the
  // grid shows 09:00 and 15:00. A day with nothing but too_late slots therefore shows the grid,
  // not the warning strip.
  const shown = day.slots.filter((slot) => slot.available || slot.reason === 'too_late');
  return (
    <section aria-labelledby="hourly-starts" className={styles.page}>
      <h2 id="hourly-starts" className={styles.heading}>
        {`Start times on ${weekdayShort(day.date)} ${dayMonth(day.date)}`}
      </h2>
      {shown.length > 0 ? (
        <div className={styles.timeGrid}>
          {shown.map((slot) => (
            <button
              key={slot.time}
              type="button"
              className={cx(
                styles.timeChip,
                slot.time === time && styles.timeChipOn,
                !slot.available && styles.timeChipOff,
              )}
              disabled={!slot.available}
              aria-pressed={slot.time === time}
              onClick={() => {
                onTime(slot.time);
              }}
            >
              {shortHm(slot.time)}
              {slot.available ? null : <small> · too late</small>}
            </button>
          ))}
        </div>
      ) : (
        <InfoStrip tone="warning" text="No free times this day. Please pick another day." />
      )}
      {time !== null ? (
        <HourlyNote icon={ScheduleIcon} text={startNote(day, time, minutes, first)} />
      ) : null}
    </section>
  );
}
