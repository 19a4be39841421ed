/*
 * Lets the customer choose a day and start time for an accepted quote, books that slot and opens
 * the booking summary. The screen component owns the page, day and time and does the loading and
 * booking; Schedule only draws them and reports taps back. Loaded availability sets the first
 * choice, and a tap on a day also works out the time again for that day. If the server refuses the
 * booking with status 422, the availability is loaded again so that the customer chooses from
 * current times.
 */
import { useState, type ReactElement } from 'react';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { dayMonthYear } from '../../../data/api/core/day-texts';
import { parseIsoTime } from '../../../data/api/core/time-readers';
import type {
  ApiAvailability,
  ApiDay,
  ApiQuote,
} from '../../../data/api/customer/provider-records';
import { clockPlatform } from '../../../platform/clock';
import ChevronLeftIcon from '~icons/ic/baseline-chevron-left';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import MoonIcon from '~icons/ic/baseline-bedtime';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SunIcon from '~icons/ic/baseline-wb-sunny';
import SunsetIcon from '~icons/ic/baseline-wb-twilight';
import { AppBar } from '../../../shared/widgets/app-bar';
import { DayChip, SlotChip } from '../../../shared/views/booking-views';
import { bookingWhen } from '../../../shared/views/booking-when';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import styles from './c14-schedule-booking-screen.module.css';
import {
  DAYS_PER_PAGE,
  initialChoice,
  pageCount,
  slotGroups,
  timeOn,
  type SlotGroupName,
} from './schedule-picks';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';

const GROUP_ICONS: Record<SlotGroupName, IconType> = {
  Morning: SunIcon,
  Afternoon: SunsetIcon,
  Evening: MoonIcon,
};

/** "Mar 2026" of a day. */
function monthLabel(date: Date): string {
  // Drops the first word of the day text: "14 Mar 2026" splits into three parts, and the last two
  // are joined again. It therefore relies on `dayMonthYear` putting the day number first.
  return dayMonthYear(date).split(' ').slice(1).join(' ');
}

/** Step 1 of 2 of booking an accepted quote: a day and a start time from live availability. */
export function C14ScheduleBookingScreen({ quote }: { quote: ApiQuote }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Counted from zero. It is separate from the chosen day, so paging through the dates does not
  // change the choice.
  const [page, setPage] = useState(0);
  // Holds the day's key, not its record. The key outlives a reload, after which Schedule looks it
  // up in the new list.
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Resume does not trigger a refresh here. A load that finishes sets the day, time and page
  // below, which could replace what the customer had picked while the app was in the background.
  const load = useLoad(() => CustomerApi.availability(quote.id), {
    refreshOnResume: false,
    onLoaded: (availability) => {
      // The current booking's date and time are passed in with the days, so an existing booking
      // can influence which slot starts out selected.
      const choice = initialChoice(availability.days, {
        date: availability.currentBookingDate,
        time: availability.currentBookingTime,
      });
      // Without a suggested choice the three states keep their values: nothing is selected on a
      // first load, and an earlier pick stays after a reload.
      if (choice) {
        setDay(choice.day);
        setTime(choice.time);
        setPage(choice.page);
      }
    },
  });
  const { reload } = load;

  // Belongs to the whole screen, not to one tap, so a second attempt can use the same key and not
  // count as a new booking. The key is kept even after success, which covers coming back from the
  // summary and continuing again.
  const bookingKey = useIdempotencyKey('book', { keepAfterSuccess: true });
  const book = async () => {
    // The button is off in these cases too. The null checks also narrow the types, which lets the
    // callback below pass `day` and `time` as plain strings.
    if (day === null || time === null || busy) return;
    setBusy(true);
    try {
      // The second argument names the chosen slot, for example "2026-03-14 09:00", so a repeat for
      // the same slot can be told apart from a request for a different one.
      const booking = await bookingKey.send(
        (key) => CustomerApi.bookSlot(quote.id, day, time, key),
        `${day} ${time}`,
      );
      if (isOpen()) void nav.push('/C15-booking-summary', booking.id);
    } catch (error) {
      // Nothing is shown or reloaded once the customer has left. The finally block still runs
      // after this return, and its own check then skips the state change.
      if (!isOpen()) return;
      showActionError(error);
      // Only a 422 reloads the times. Other failures, such as a lost connection, keep the list and
      // the choice so the customer can simply try again.
      if (error instanceof ApiException && error.statusCode === 422) reload();
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Both parts are needed. After a move to another day the time can become null, which hides the
  // summary line and disables Continue until a slot is picked.
  const chosen = day !== null && time !== null;
  return (
    <>
      <AppBar title="Book Service" actions={<StepCountLabel step={1} total={2} />} />
      <StepProgress step={1} total={2} />
      <main className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load available times">
          {(availability) => (
            <Schedule
              quote={quote}
              availability={availability}
              page={page}
              day={day}
              time={time}
              onPage={setPage}
              onDay={(next) => {
                setDay(next.key);
                // Slots belong to a day, so the old time cannot just be carried over. `timeOn`
                // gets the new day and the previous time and decides what is selected there,
                // possibly nothing.
                setTime(timeOn(next, time));
              }}
              onTime={setTime}
            />
          )}
        </LoadView>
      </main>
      <BottomActionBar>
        {chosen ? (
          <p className={styles.when}>
            <span className={styles.whenText}>
              {/* From the key itself: the days are gone while a refused booking reloads them. */}
              {bookingWhen(parseIsoTime(day), time)}
            </span>
            <span className={styles.whenPrice}>{quote.priceLabel}</span>
          </p>
        ) : null}
        <PrimaryButton
          label="Continue"
          tone="pink"
          arrow
          busy={busy}
          onPress={chosen && !busy ? () => void book() : undefined}
        />
      </BottomActionBar>
    </>
  );
}

/**
 * Keeps no state of its own: what is selected comes in through props and each tap goes out through
 * a callback. The parent needs the same values for the bottom bar and for booking.
 */
function Schedule({
  quote,
  availability,
  page,
  day,
  time,
  onPage,
  onDay,
  onTime,
}: {
  quote: ApiQuote;
  availability: ApiAvailability;
  page: number;
  day: string | null;
  time: string | null;
  onPage: (page: number) => void;
  onDay: (day: ApiDay) => void;
  onTime: (time: string) => void;
}): ReactElement {
  const days = availability.days;
  const pages = pageCount(days.length);
  // Page 0 starts at index 0 and page 1 at DAYS_PER_PAGE. `slice` accepts an end past the list, so
  // a short last page needs no special case. The month label uses the first day shown, or today's
  // date when there are none.
  const shown = days.slice(page * DAYS_PER_PAGE, (page + 1) * DAYS_PER_PAGE);
  // Searches the full list, not just the visible page, so the chosen day's times stay on screen
  // while the customer pages through other dates. It is undefined if nothing is chosen or a reload
  // no longer contains the key.
  const selected = days.find((d) => d.key === day);
  const about =
    quote.summary === ''
      ? availability.serviceName
      : `${availability.serviceName} · ${quote.summary}`;
  return (
    <div className={styles.page}>
      <AppCard>
        <div className={styles.pro}>
          <ProviderAvatar size={44} />
          <span className={styles.proText}>
            <ProviderName provider={availability.quote.provider} fontSize={15} />
            <span className={styles.about}>{about}</span>
          </span>
          <span className={styles.price}>{quote.priceLabel}</span>
        </div>
      </AppCard>
      <div className={styles.dayHeader}>
        <h2 className={styles.heading}>Pick a day</h2>
        <button
          type="button"
          className={styles.pager}
          aria-label="Earlier dates"
          title="Earlier dates"
          disabled={page <= 0}
          onClick={() => {
            onPage(page - 1);
          }}
        >
          <ChevronLeftIcon size={22} aria-hidden />
        </button>
        <span className={styles.month}>
          {monthLabel(shown[0]?.date ?? clockPlatform.current.now())}
        </span>
        <button
          type="button"
          className={styles.pager}
          aria-label="Later dates"
          title="Later dates"
          disabled={page >= pages - 1}
          onClick={() => {
            // Needs no upper check because the button is disabled on the last page. With a single
            // page, or no days at all, both pager buttons are off.
            onPage(page + 1);
          }}
        >
          <ChevronRightIcon size={22} aria-hidden />
        </button>
      </div>
      <div className={styles.days}>
        {shown.map((d) => (
          <DayChip
            key={d.key}
            day={d}
            selected={d.key === day}
            onTap={() => {
              // Passes the whole day, since the parent needs its slots to settle the time as well
              // as its key.
              onDay(d);
            }}
          />
        ))}
      </div>
      {!selected ? (
        <p className={styles.note}>Choose a day to see available times.</p>
      ) : selected.hasFreeSlot ? (
        slotGroups(selected.slots).map((group) => {
          // Group names must be keys of GROUP_ICONS, which the SlotGroupName type ensures.
          const Icon = GROUP_ICONS[group.name];
          return (
            <section key={group.name} className={styles.group} aria-label={group.name}>
              <h3 className={styles.groupName}>
                <Icon size={18} aria-hidden />
                {group.name}
              </h3>
              <div className={styles.slots}>
                {group.slots.map((slot) => (
                  <SlotChip
                    key={slot.time}
                    slot={slot}
                    selected={slot.time === time}
                    onTap={() => {
                      // The time alone is enough, because the slots drawn here all belong to the
                      // selected day, whose key the parent already holds.
                      onTime(slot.time);
                    }}
                  />
                ))}
              </div>
            </section>
          );
        })
      ) : (
        <InfoStrip tone="warning" text="Fully booked this day. Please pick another day." />
      )}
      <p className={styles.live}>
        <ScheduleIcon size={16} aria-hidden />
        Times shown are the provider&apos;s live availability (Karrowen time).
      </p>
    </div>
  );
}
