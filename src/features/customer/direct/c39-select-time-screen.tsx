/*
 * Shows the free times of one pro for a saved draft, books the chosen time and opens the booking
 * summary. Each load fetches the calendar first and the addresses second, then derives day, time
 * and page from the new reply and the choice made before. If the job must be done before a day and
 * no start fits, a panel with other ways forward replaces the calendar. The shared request carries
 * the address id, which is written in place, so address changes need an explicit redraw. Picking
 * another pro closes the screen with that pro's id as its result.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { dayKey } from '../../../data/api/core/time-readers';
import { dayLabelShort } from '../../../data/api/core/day-texts';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { DirectApi } from '../../../data/api/customer/direct-api';
import type { AltPro } from '../../../data/api/customer/next-free-records';
import type { ApiAvailability } from '../../../data/api/customer/provider-records';
import { money } from '../../../data/api/customer/search-records';
import { serviceByName } from '../../../data/demo-data';
import { clockPlatform } from '../../../platform/clock';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import AddLocationOutlineIcon from '~icons/ic/outline-add-location-alt';
import CalendarMonthIcon from '~icons/ic/baseline-calendar-month';
import ChevronLeftIcon from '~icons/ic/baseline-chevron-left';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import GroupsIcon from '~icons/ic/baseline-groups';
import HomeIcon from '~icons/ic/baseline-home';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SendIcon from '~icons/ic/baseline-send';
import { serviceIcon } from '../../../shared/service-icons';
import { InitialsAvatar } from '../../../shared/views/hourly-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { DayChip, SlotChip } from '../../../shared/views/booking-views';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import type { C39Args } from './c39-args';
import {
  EngineOption,
  EngineOptionsCard,
  EngineStateHeader,
  QuotesFallbackCard,
} from './direct-kit';
import {
  alternativeSubtitle,
  alternativesSummary,
  calendarChoiceAfterLoad,
  calendarFirstName,
  chosenLabel,
  requestDay,
  timeOnDay,
  updateRequest,
  type CalendarChoice,
} from './direct-picks';
import { monthYear } from '../../../data/api/core/day-texts';
import styles from './direct.module.css';
import { loadError } from '../../../shared/views/account-views';

/**
 * Both parts belong to one load: the calendar appears when the availability and the addresses have
 * arrived.
 */
interface Loaded {
  readonly availability: ApiAvailability;
  readonly addresses: readonly ApiAddress[];
}

/** Addresses whose failure is only an empty list; the request gets one when it has none. */
async function loadAddresses(args: C39Args): Promise<ApiAddress[]> {
  let addresses: ApiAddress[];
  try {
    // Addresses are optional here, so an error from the API must not keep the customer from seeing
    // the times.
    addresses = await AccountApi.addresses();
  } catch (error) {
    // Just the API's own errors are turned into an empty list. Anything else, such as a
    // programming error, is passed on and fails the load.
    if (!(error instanceof ApiException)) throw error;
    addresses = [];
  }
  const request = args.request;
  // A known address id is kept. Otherwise an address in the job's suburb comes first, then the
  // default one, then none. For a job in suburb 7 with a default address in suburb 3 and another
  // in suburb 7, the second is taken. An empty list matches nothing, so the id becomes null.
  if (!addresses.some((a) => a.id === request.addressId)) {
    const pick =
      addresses.find((a) => a.suburbId === request.suburbId) ?? addresses.find((a) => a.isDefault);
    updateRequest(request, { addressId: pick?.id ?? null });
  }
  return addresses;
}

/** The chosen pro's live calendar for a saved draft; books the time and opens the checkout. */
export function C39SelectTimeScreen({ args }: { args: C39Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Day and time are chosen separately: a day can be set while the time is still null, and the
  // button waits for both.
  const [choice, setChoiceState] = useState<CalendarChoice>({ day: null, time: null });
  const [page, setPageState] = useState(0);
  const [busy, setBusy] = useState(false);
  const [, redraw] = useState(0);
  // Loads read the choice and the page of the moment, also when they rerun after a refusal.
  const kept = useRef({ choice, page, ignoreBefore: false });
  // The ref gets the value at once and the state on the next render. A change that skipped the ref
  // would be overwritten by the next load, which works from the older choice.
  const setChoice = useCallback((next: CalendarChoice) => {
    kept.current.choice = next;
    setChoiceState(next);
  }, []);
  // Written to both places for the same reason as the choice, so that a reload can start from the
  // page the customer is on.
  const setPage = useCallback((next: number) => {
    kept.current.page = next;
    setPageState(next);
  }, []);
  // Kept outside the load's result, because editing addresses refreshes this list alone and leaves
  // the calendar as it is.
  const [addresses, setAddresses] = useState<readonly ApiAddress[]>([]);

  // Mirrors the flag in the ref for the view, which must render again when the date limit is
  // lifted.
  const [ignoreBefore, setIgnoreBefore] = useState(false);

  const load = useLoad(
    useCallback(async (): Promise<Loaded> => {
      // The customer's date limit is sent until it is lifted on this screen. The request keeps its
      // own limit either way.
      const availability = await CustomerApi.availability(args.draftId, {
        before: kept.current.ignoreBefore ? null : args.request.before,
      });
      const saved = await loadAddresses(args);
      // Settles what to show from the new days, the choice and page held so far, the time already
      // booked on the draft and the next start that fits. It uses the ref, so a choice made while
      // the calls were running is taken into account.
      const next = calendarChoiceAfterLoad(
        availability.days,
        kept.current.choice,
        kept.current.page,
        { date: availability.currentBookingDate, time: availability.currentBookingTime },
        availability.nextFit,
      );
      // After the screen has closed the results are dropped. While it is open, the addresses,
      // choice and page are set together, so the view does not mix an old choice with a new
      // calendar.
      if (isOpen()) {
        setAddresses(saved);
        setChoice({ day: next.day, time: next.time });
        setPage(next.page);
      }
      return { availability, addresses: saved };
    }, [args, isOpen, setChoice, setPage]),
  );

  const quotes = () => {
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(args.request, 'no_time', args.serviceName),
    );
  };

  // Supplies the key for the booking call, so that a repeated send of the same booking can be
  // recognised.
  const bookingKey = useIdempotencyKey('book');
  const book = async () => {
    const { day, time } = choice;
    // Narrows both values to strings and ignores a press while a booking is still being sent.
    if (day === null || time === null || busy) return;
    setBusy(true);
    try {
      // Null is possible here, for a customer without a saved address. The same value goes into
      // the call and into the text that describes it.
      const addressId = args.request.addressId;
      // The text names exactly what is booked: day, time and address. It changes as soon as one of
      // the three does, so a different time is not described like the earlier try. A missing
      // address appears in it as "null".
      const booking = await bookingKey.send(
        (key) => DirectApi.book(args.draftId, day, time, addressId, key),
        `${day} ${time} ${String(addressId)}`,
      );
      if (!isOpen()) return;
      // The push is not waited for, so busy is cleared as soon as the summary opens and the button
      // works again when the customer comes back.
      void nav.push('/C15-booking-summary', booking.id);
    } catch (error) {
      if (isOpen()) {
        showActionError(error);
        // With status 422 the server has refused the booking's content, for instance a time that
        // has gone. The reload fetches the calendar again and settles the choice anew from it.
        if (error instanceof ApiException && error.statusCode === 422) load.reload();
      }
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Lets the customer pick a saved address or go to the address screen. The sheet closes with an
  // id or with the word "edit", and dismissing it changes nothing.
  const pickAddress = async () => {
    const picked = await showBottomSheet<number | 'edit'>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.heading}>Service Address</h2>
          {addresses.map((a) => {
            const on = a.id === args.request.addressId;
            const Mark = on ? RadioCheckedIcon : RadioUncheckedIcon;
            return (
              <button
                key={a.id}
                type="button"
                className={styles.sheetRow}
                aria-pressed={on}
                onClick={() => {
                  close(a.id);
                }}
              >
                <Mark size={22} aria-hidden className={on ? styles.radio : styles.radioOff} />
                <span className={styles.grow}>
                  <span className={styles.bold}>{a.title}</span>
                  <span className={styles.small}>{a.fullAddress}</span>
                </span>
              </button>
            );
          })}
          <button
            type="button"
            className={styles.sheetRow}
            onClick={() => {
              close('edit');
            }}
          >
            <AddLocationOutlineIcon size={22} aria-hidden />
            <span className={styles.bold}>Add or edit addresses</span>
          </button>
        </div>
      ),
      { label: 'Service Address' },
    );
    if (picked === undefined) return;
    if (picked === 'edit') {
      // Waits until the address screen is closed and then fetches the list again. The fetch also
      // repairs the request: if the chosen address was deleted there, another is picked or the id
      // becomes null.
      await nav.push('/C26-saved-addresses');
      const saved = await loadAddresses(args);
      if (!isOpen()) return;
      setAddresses(saved);
    } else {
      updateRequest(args.request, { addressId: picked });
    }
    // The address id was changed inside the shared request, which React does not notice. Without
    // this redraw the address card could go on showing the old address.
    if (isOpen()) redraw((n) => n + 1);
  };

  // Offers other pros in a sheet. The choice is not booked here, because the draft belongs to the
  // current pro.
  const pickAlternative = async (alternatives: readonly AltPro[]) => {
    const id = await showBottomSheet<number>(
      (close) => (
        <div className={styles.sheet}>
          {alternatives.map((alt) => (
            <button
              key={alt.id}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                close(alt.id);
              }}
            >
              <InitialsAvatar initials={alt.initials} size={40} />
              <span className={styles.grow}>
                <span className={styles.bold}>{alt.businessName}</span>
                <span className={styles.small}>{alternativeSubtitle(alt)}</span>
              </span>
              <span className={styles.blueBold}>{money(alt.totalCents)}</span>
            </button>
          ))}
        </div>
      ),
      { label: 'Other pros' },
    );
    // Closes the calendar with the id as its result. The list of pros waits for that number,
    // selects the pro and loads again.
    if (id !== undefined && isOpen()) nav.pop(id);
  };

  // Lifts the date limit and moves to the next start where the job fits. Nothing is booked yet;
  // the customer still has to confirm with the bottom button.
  const bookNextStart = (availability: ApiAvailability) => {
    const fit = availability.nextFit;
    if (fit === null) return;
    // Must be set before the reload, because the loader reads this flag. Otherwise it would ask
    // with the old limit again and find no fitting time.
    kept.current.ignoreBefore = true;
    setIgnoreBefore(true);
    // Handed to the loader as the earlier choice, so the offered start is the one it tries to keep
    // when the new days arrive.
    setChoice({ day: dayKey(fit.date), time: fit.time });
    load.reload();
  };

  const data = load.data ?? null;
  // Null until data has loaded, or when the choice gives no label. The line with the price is then
  // left out of the bottom bar.
  const label = data ? chosenLabel(data.availability.days, choice) : null;
  // The limit as the view sees it. Null brings up the calendar even when the reply says that
  // nothing fits before the day.
  const before = ignoreBefore ? null : args.request.before;

  return (
    <>
      <AppBar title="Pick a time" />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          loadError(load.state.error, load.reload, "Couldn't load available times")
        ) : data === null ? (
          <Spinner />
        ) : before !== null && !data.availability.fitsBefore ? (
          <NoTimes
            args={args}
            before={before}
            availability={data.availability}
            onChange={() => {
              // Closing without a result tells the list of pros that no other pro was picked, so
              // it keeps its selection and does not reload.
              nav.pop();
            }}
            onAlternatives={() => void pickAlternative(data.availability.alternatives)}
            onQuotes={quotes}
            onNextStart={() => {
              bookNextStart(data.availability);
            }}
          />
        ) : (
          <Calendar
            args={args}
            availability={data.availability}
            addresses={addresses}
            choice={choice}
            page={page}
            onPage={setPage}
            onChoice={setChoice}
            onAddress={() => void pickAddress()}
            onQuotes={quotes}
          />
        )}
      </main>
      <BottomActionBar>
        {label !== null ? (
          <p className={styles.bottomLine}>
            <span className={styles.muted}>{label}</span>
            <span className={styles.blueBold}>{money(args.totalCents)}</span>
          </p>
        ) : null}
        <PrimaryButton
          label="Continue to summary"
          arrow
          busy={busy}
          onPress={
            !busy && choice.day !== null && choice.time !== null ? () => void book() : undefined
          }
        />
      </BottomActionBar>
    </>
  );
}

/**
 * Shows the days in pages of five with the times of the chosen day under them. It keeps no choice
 * of its own: day, time and page come from the parent, and taps go back through the callbacks.
 */
function Calendar({
  args,
  availability,
  addresses,
  choice,
  page,
  onPage,
  onChoice,
  onAddress,
  onQuotes,
}: {
  args: C39Args;
  availability: ApiAvailability;
  addresses: readonly ApiAddress[];
  choice: CalendarChoice;
  /**
   * Counted from 0.
   */
  page: number;
  onPage: (page: number) => void;
  onChoice: (choice: CalendarChoice) => void;
  onAddress: () => void;
  onQuotes: () => void;
}): ReactElement {
  const days = availability.days;
  // Twelve days make three pages, and the last one holds two days. Without any days there are 0
  // pages, and both page buttons are disabled.
  const pages = Math.ceil(days.length / 5);
  // Page 2 covers positions 10 to 14. The slice simply ends early when fewer days are left.
  const shown = days.slice(page * 5, page * 5 + 5);
  // Looks at all loaded days, not just the five on screen, so paging to a full week does not bring
  // up the quotes card.
  const anyFree = days.some((d) => d.hasFreeSlot);
  // Also searched among all days, so the times of the chosen day stay visible while the customer
  // looks at another page.
  const selected = days.find((d) => d.key === choice.day);
  // No match, or no address id at all, leaves this undefined, and the card then asks for an
  // address.
  const address = addresses.find((a) => a.id === args.request.addressId);
  // A ref is enough, as the start of a swipe is not drawn and should not cause a render.
  const swipe = useRef<{ x: number; at: number } | null>(null);

  const onDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, at: event.timeStamp };
  };
  const onUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before anything else, so one press counts for one swipe at most and a release
    // without a press is ignored.
    swipe.current = null;
    if (!start) return;
    // At least one millisecond is assumed, which rules out dividing by zero when both events carry
    // the same time.
    const seconds = Math.max(event.timeStamp - start.at, 1) / 1000;
    const speed = (event.clientX - start.x) / seconds;
    // The speed is in pixels per second and negative to the left. A drag of 60 pixels to the left
    // in 300 ms gives -200 and shows the next page; the same drag over a full second gives -60 and
    // does nothing. The page checks stop at the first and last page.
    if (speed < -100 && page < pages - 1) onPage(page + 1);
    else if (speed > 100 && page > 0) onPage(page - 1);
  };

  return (
    <div className={styles.page}>
      <AppCard>
        <div className={styles.row}>
          <IconTile icon={serviceIcon(serviceByName(args.serviceName).icon)} size={42} />
          <span className={styles.grow}>
            <span className={styles.bold}>{args.serviceName}</span>
            <span className={styles.muted}>{args.pro.businessName}</span>
          </span>
          <span className={styles.proRight}>
            <span className={styles.blueBold}>{money(args.totalCents)}</span>
            <ToneBadge label="Fixed" tone="blue" />
          </span>
        </div>
      </AppCard>
      <SectionHeader
        title="Date"
        action={monthYear(shown[0]?.date ?? clockPlatform.current.now())}
        trailing={
          // The swipe's buttons, for a keyboard, a screen reader or a finger that taps.
          <span className={styles.pageButtons}>
            <button
              type="button"
              className={styles.pageButton}
              aria-label="Previous days"
              disabled={page <= 0}
              onClick={() => {
                onPage(page - 1);
              }}
            >
              <ChevronLeftIcon size={24} aria-hidden />
            </button>
            <button
              type="button"
              className={styles.pageButton}
              aria-label="Next days"
              disabled={page >= pages - 1}
              onClick={() => {
                onPage(page + 1);
              }}
            >
              <ChevronRightIcon size={24} aria-hidden />
            </button>
          </span>
        }
      />
      <div
        className={styles.dayStrip}
        role="group"
        aria-label="Days"
        onPointerDown={onDown}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // The browser cancels a pointer when it takes the gesture over, for example to scroll.
          // The start is dropped so that it cannot be paired with a later release.
          swipe.current = null;
        }}
      >
        {Array.from({ length: 5 }, (_, i) => {
          // Five cells are made in any case. On a short last page the missing days become empty
          // cells, so the remaining chips keep their width and place.
          const day = shown[i];
          return day ? (
            <DayChip
              key={day.key}
              day={day}
              selected={day.key === choice.day}
              onTap={() => {
                // The time chosen before is passed through timeOnDay, because it was picked for
                // another day and has to be settled again for this one.
                onChoice({ day: day.key, time: timeOnDay(day, choice.time) });
              }}
            />
          ) : (
            <span key={`empty-${String(i)}`} />
          );
        })}
      </div>
      <h2 className={styles.heading}>Time</h2>
      {!anyFree ? (
        <QuotesFallbackCard
          title={`${args.pro.businessName} has no free times soon`}
          text="Get quotes instead: other pros send a price and a time that suits them. Your details are kept."
          reason="no_time"
          service={args.serviceName}
          request={args.request}
        />
      ) : selected?.hasFreeSlot ? (
        <div className={styles.slots} role="group" aria-label="Times">
          {selected.slots.map((slot) => (
            <SlotChip
              key={slot.time}
              slot={slot}
              selected={slot.time === choice.time}
              onTap={() => {
                // A taken slot is still drawn, but tapping it leaves the choice alone. The day is
                // written along with the time so that both always come from the same calendar day.
                if (slot.available) onChoice({ day: selected.key, time: slot.time });
              }}
            />
          ))}
        </div>
      ) : (
        <InfoStrip tone="warning" text="No free times this day. Please pick another day." />
      )}
      <h2 className={styles.heading}>Service address</h2>
      <AppCard onTap={onAddress}>
        <div className={styles.row}>
          <HomeIcon size={22} aria-hidden />
          <span className={styles.grow}>
            <span className={styles.bold}>
              {address ? address.fullAddress : 'Add a service address'}
            </span>
            <span className={styles.small}>Shared with your pro only after payment</span>
          </span>
          <ChevronRightIcon size={20} aria-hidden />
        </div>
      </AppCard>
      {anyFree ? (
        <button type="button" className={styles.textLink} onClick={onQuotes}>
          None of these times work? Get quotes
        </button>
      ) : null}
    </div>
  );
}

/**
 * Replaces the calendar when no start fits before the customer's day. It offers up to three ways
 * on: other pros, quotes, or this pro's next start. The quotes option is always there; the others
 * depend on the reply.
 */
function NoTimes({
  args,
  before,
  availability,
  onChange,
  onAlternatives,
  onQuotes,
  onNextStart,
}: {
  args: C39Args;
  /**
   * The limit as text, as it is stored in the request.
   */
  before: string;
  availability: ApiAvailability;
  onChange: () => void;
  onAlternatives: () => void;
  onQuotes: () => void;
  onNextStart: () => void;
}): ReactElement {
  // The limit as a short label for the texts below, so the header, the options and the line under
  // the pro's name word the day alike.
  const D = dayLabelShort(requestDay(before));
  const F = calendarFirstName(args.pro.businessName);
  // Null when the reply has no later start either. The header then says so, and the option to book
  // this pro is left out.
  const fit = availability.nextFit;
  // An empty list hides the option for other pros, so its sheet is not opened without entries.
  const alternatives = availability.alternatives;
  return (
    <div className={styles.page}>
      <div className={styles.proHeader}>
        <InitialsAvatar initials={args.pro.initials} size={40} />
        <span className={styles.grow}>
          <span className={styles.blueBold}>
            {`${args.pro.businessName} · ${money(args.totalCents)}`}
          </span>
          <span className={styles.muted}>
            {`★ ${args.pro.ratingAvg.toFixed(1)} · no time before ${D}`}
          </span>
        </span>
        <button type="button" className={styles.pinkLink} onClick={onChange}>
          Change
        </button>
      </div>
      <EngineStateHeader
        icon={CalendarMonthIcon}
        title={`No times before ${D}`}
        text={
          fit
            ? `${F}'s next start where the whole job fits is ${fit.label({ withDate: true })}.`
            : `${F} has no start in the next few weeks where the whole job fits.`
        }
      />
      <EngineOptionsCard>
        {alternatives.length > 0 ? (
          <EngineOption
            icon={GroupsIcon}
            colouring="blue"
            title={`Pros free before ${D}`}
            subtitle={alternativesSummary(alternatives)}
            onTap={onAlternatives}
          />
        ) : null}
        <EngineOption
          icon={SendIcon}
          colouring="quotes"
          title="Get quotes for your dates"
          subtitle={`Before ${D} · details carried over`}
          onTap={onQuotes}
        />
        {fit ? (
          <EngineOption
            icon={ScheduleIcon}
            colouring="blue"
            title={`Book ${F} on ${dayLabelShort(fit.date)}`}
            subtitle="If your date can move"
            onTap={onNextStart}
          />
        ) : null}
      </EngineOptionsCard>
    </div>
  );
}
