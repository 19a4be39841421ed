/*
 * Books an earlier job again with the same provider. One load reads the booking and then the
 * provider's free days; its result or failure picks the view. The customer chooses a day, then one
 * of that day's times, and only with both does the confirm button send the rebooking and open the
 * new booking's summary. A refusal because of a conflict or invalid data clears the time and
 * refreshes the offer. Side routes lead to quotes from other providers, the provider's profile,
 * other services and home.
 */
import { useState, type ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { formatCents } from '../../../data/api/customer/labels';
import type { ApiDay } from '../../../data/api/customer/provider-records';
import { services } from '../../../data/demo-data';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import HomeOutlineIcon from '~icons/ic/outline-home';
import TuneIcon from '~icons/ic/baseline-tune';
import { serviceIcon } from '../../../shared/service-icons';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { ProviderAvatar, ProviderName, RatingLine } from '../../../shared/views/matching-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { DayChip, SlotChip } from '../../../shared/views/booking-views';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { shortDate } from '../../../shared/widgets/date-texts';
import { FormLabel, SectionHeader, TwoToneTitle } from '../../../shared/widgets/headings';
import { Spinner } from '../../../shared/widgets/spinner';
import { StateMessage } from '../../../shared/widgets/state-message';
import { InfoStrip } from '../../../shared/widgets/strips';
import { actionErrorText, showActionError, useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { C11Args } from '../matching/c11-args';
import { cx } from '../../../shared/widgets/class-names';
import styles from './c24-rebook-service-screen.module.css';

interface Rebooking {
  readonly booking: ApiBooking;
  /**
   * Comes from the availability offer's total, not from the earlier booking, so a refresh can
   * change it.
   */
  readonly priceCents: number;
  /**
   * Holds only days with a free slot; an empty list means there is nothing to choose, and a notice
   * replaces both pickers.
   */
  readonly days: readonly ApiDay[];
}

/** The free times could not be had; the earlier booking was read and names the provider. */
class AvailabilityFailure extends Error {
  /**
   * Keeps the original error next to the readable message, because the failed view needs its type
   * and status code to tell a 409 from other failures.
   */
  constructor(
    readonly booking: ApiBooking,
    readonly error: unknown,
  ) {
    super(actionErrorText(error));
  }
}

/** "Confirm rebooking", with the chosen day once one is chosen. */
export function confirmLabel(day: ApiDay | undefined): string {
  // A string pattern replaces only the first match: "Fri, 15 Jan" becomes "Fri 15 Jan", so the
  // label reads "Confirm rebooking · Fri 15 Jan".
  return day === undefined
    ? 'Confirm rebooking'
    : `Confirm rebooking · ${shortDate(day.date).replace(', ', ' ')}`;
}

/** The same service with the same provider at the last price, on a free day and time. */
export function C24RebookServiceScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(async (): Promise<Rebooking> => {
    // Read first and outside the try. If this call fails, its own error reaches the view with no
    // booking attached; if only the next call fails, the booking is already at hand to name the
    // provider and prefill a quote request. Running both at once would lose that guarantee.
    const booking = await CustomerApi.booking(bookingId);
    let offer;
    try {
      offer = await CustomerApi.rebookAvailability(bookingId);
    } catch (error) {
      throw new AvailabilityFailure(booking, error);
    }
    return {
      booking,
      priceCents: offer.totalCents,
      days: offer.days.filter((d) => d.hasFreeSlot),
    };
  });
  // The key is held instead of the day object, so after a refresh the day is looked up in the new
  // list. If it has gone, no day counts as chosen and the confirm button is disabled.
  const [dayKey, setDayKey] = useState<string | null>(null);
  // Has meaning only together with dayKey, since the same clock time can be free on one day and
  // taken on another.
  const [time, setTime] = useState<string | null>(null);
  const key = useIdempotencyKey('rbk-');

  // Carries the service and its extras over, so the quote request starts from the same job.
  const quotesFor = (booking: ApiBooking) => {
    void nav.push(
      '/C04-quick-request',
      new C04Args(booking.serviceName, { extras: booking.extraServices }),
    );
  };
  const home = () => void nav.pushAndClear('/C08-returning-home');

  // Day and time arrive as arguments, already checked by the button. They are also joined into one
  // string as the second argument of send, so a different choice passes a different value along
  // with the request.
  const confirm = useAction(
    (date: string, at: string) =>
      key.send((sent) => CustomerApi.rebook(bookingId, date, at, sent), `${date} ${at}`),
    {
      // `made` is the booking the rebook call returned; its id, not the earlier bookingId, opens
      // the summary.
      onDone: (made) => {
        void nav.push('/C15-booking-summary', made.id);
      },
      // The error is shown whatever it is. Only 409 and 422 also drop the time and reload; after
      // other failures, such as a lost connection, the choice stays so the customer can press
      // confirm again.
      onError: (error) => {
        showActionError(error);
        if (
          error instanceof ApiException &&
          (error.statusCode === 409 || error.statusCode === 422)
        ) {
          // The time went or the price moved: offer fresh ones.
          setTime(null);
          // The chosen day is kept on purpose: if it still has free slots, the customer only has
          // to pick another time.
          void load.refresh();
        }
      },
    },
  );

  const bar = (
    <button
      type="button"
      className={styles.homeButton}
      aria-label="Home"
      title="Home"
      onClick={home}
    >
      <HomeOutlineIcon size={24} aria-hidden />
    </button>
  );

  const state = load.state;
  let body: ReactElement;
  let ready: Rebooking | null = null;
  if (state.kind === 'loading') {
    body = <Spinner />;
  } else if (state.kind === 'failed') {
    const failure = state.error;
    // Unwraps the failure into the booking, when it was read, and the underlying error. A 409
    // counts as "not taking bookings" only when the booking is known; a 409 from reading the
    // booking itself goes to the general failure view.
    const booking = failure instanceof AvailabilityFailure ? failure.booking : null;
    const error = failure instanceof AvailabilityFailure ? failure.error : failure;
    body =
      error instanceof ApiException && error.statusCode === 409 && booking !== null ? (
        <StateMessage
          icon={EventBusyIcon}
          title={`${booking.provider.businessName} isn't taking bookings right now`}
          message={`${error.message} You can get quotes from other pros for the same job.`}
          actionLabel="Get quotes from other pros"
          onAction={() => {
            quotesFor(booking);
          }}
        />
      ) : (
        ownFailureView(
          error,
          load.reload,
          <StateMessage
            icon={CloudOffIcon}
            title="Couldn't load rebooking"
            message={actionErrorText(error)}
            actionLabel="Try again"
            onAction={load.reload}
          />,
        )
      );
  } else {
    const data = state.data;
    ready = data;
    const { booking, priceCents, days } = data;
    // Undefined until a day is tapped, and again if a refresh removes that day; the time section
    // then asks for a date.
    const day = days.find((d) => d.key === dayKey);
    // Up to three services in list order, without the one being rebooked. The filter runs before
    // the slice, so dropping it does not leave one suggestion fewer.
    const others = services()
      .filter((s) => s.name !== booking.serviceName)
      .slice(0, 3);
    // "Home Cleaning" with the extra "Oven" reads "home cleaning + oven"; without extras it is
    // just the service name in lower case.
    const what = [booking.serviceName, ...booking.extraServices].join(' + ').toLowerCase();
    body = (
      <div className={styles.list}>
        <TwoToneTitle lead={'Same pro,\n'} highlight="same price." fontSize={26} />
        <p className={styles.muted}>{`Book your ${what} again in two taps.`}</p>
        <AppCard
          onTap={() => void nav.push('/C11-provider-profile', new C11Args(booking.provider.id))}
        >
          <div className={styles.provider}>
            <ProviderAvatar size={48} />
            <span className={styles.providerTexts}>
              <ProviderName provider={booking.provider} fontSize={15} />
              <span className={styles.ratingRow}>
                <RatingLine provider={booking.provider} compact />
                <span className={styles.muted}>{'\u00a0· Verified'}</span>
              </span>
            </span>
            <span className={styles.price}>
              <strong>{formatCents(priceCents)}</strong>
              <span className={styles.muted}>Your last price</span>
            </span>
          </div>
        </AppCard>
        {days.length > 0 ? (
          <>
            <FormLabel text="Choose a date" />
            <div className={cx(styles.days, styles.dates)} role="group" aria-label="Choose a date">
              {days.map((d) => (
                <DayChip
                  key={d.key}
                  day={d}
                  selected={d.key === dayKey}
                  onTap={() => {
                    // Another day drops the chosen time, which may not be free there. Tapping the
                    // selected day again keeps it.
                    if (d.key !== dayKey) setTime(null);
                    setDayKey(d.key);
                  }}
                />
              ))}
            </div>
            <FormLabel text="Choose a time" />
            {day === undefined ? (
              <p className={styles.muted}>Pick a date to see the free times.</p>
            ) : (
              <div className={styles.slots} role="group" aria-label="Choose a time">
                {day.slots
                  .filter((s) => s.available)
                  .map((s) => (
                    <SlotChip
                      key={s.time}
                      slot={s}
                      selected={s.time === time}
                      onTap={() => {
                        setTime(s.time);
                      }}
                    />
                  ))}
              </div>
            )}
          </>
        ) : (
          <InfoStrip
            tone="warning"
            text={'No free times in the next two weeks. Try "Change details" to get new quotes.'}
          />
        )}
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            quotesFor(booking);
          }}
        >
          <TuneIcon size={20} aria-hidden />
          Change details and get new quotes
        </button>
        <SectionHeader title="You might also need" padding="8px 0 0" />
        <div className={styles.days}>
          {others.map((s) => (
            <ChoicePill
              key={s.name}
              label={s.name}
              selected={false}
              icon={serviceIcon(s.icon)}
              onTap={() => void nav.push('/C04-quick-request', new C04Args(s.name))}
            />
          ))}
        </div>
        <SecondaryButton label="Book a different service" height={46} onPress={home} />
      </div>
    );
  }

  // Looked up again here because the `day` above exists only inside the loaded branch, while the
  // button is drawn outside it. Both use the same key and list, so label and slots agree.
  const chosenDay = ready?.days.find((d) => d.key === dayKey);
  return (
    <>
      <AppBar title="Book again" actions={bar} />
      <main className={styles.body}>{body}</main>
      {ready !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label={confirmLabel(chosenDay)}
            busy={confirm.busy}
            disabled={chosenDay === undefined || time === null}
            onPress={() => {
              // Repeats the disabled condition so that the compiler sees a real day and time
              // inside the closure.
              if (chosenDay !== undefined && time !== null) void confirm.run(chosenDay.key, time);
            }}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
