/*
 * Shows a provider's month of jobs and blocked times as a day schedule or a month grid, both
 * driven by one focused date. The tab component owns that date, the chosen view and the loaded
 * calendar; the views below it keep no state and report taps through callbacks. Moving to a day in
 * another month changes the focus first and reloads second, because the request takes its range
 * from the focused month. Blocking time, removing a block and returning from the availability
 * screen all lead to the same reload, as long as the screen is still open.
 */
import { format } from 'date-fns';
import { countOf } from '../../../base/plural';
import { useRef, useState, type ReactElement } from 'react';
import { slotLabel } from '../../../data/api/customer/labels';
import type { BlockedTime, ProviderCalendar } from '../../../data/api/provider/dashboard-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { cityToday, sameCityDay } from '../../../data/api/core/time-readers';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import AddIcon from '~icons/ic/baseline-add';
import ChevronLeftIcon from '~icons/ic/baseline-chevron-left';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CloseIcon from '~icons/ic/baseline-close';
import EventIcon from '~icons/ic/baseline-event';
import MoonIcon from '~icons/ic/baseline-bedtime';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, SecondaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { FormLabel } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { asActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { timeRange } from '../../../shared/views/provider-work-texts';
import {
  EmptyNote,
  ProviderJobCard,
  ProviderTabHeader,
  SegmentTabs,
} from '../../../shared/views/provider-work-views';
import { BlockTimeForm } from './block-time-form';
import {
  dayAt,
  dayItems,
  dayOf,
  monthGrid,
  monthLine,
  monthRange,
  openSlots,
  sameMonth,
  weekOf,
} from './calendar';
import styles from './calendar.module.css';
import { LinearProgress } from '../../../shared/widgets/progress';

/**
 * Letters repeat (T and S twice), so the header keys its cells by position and is hidden from
 * screen readers; each cell's own label carries the full date instead.
 */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/**
 * Picked by position in the week that weekOf returns, not from the date itself, so the names are
 * right only while that week starts on Monday.
 */
const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const monthTitle = (date: Date) => format(date, 'MMMM yyyy');

/** The provider's jobs, blocked times and open slots, by month or by day. */
export function P13CalendarTab(_props: { onOpenTab: (index: number) => void }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Read once on mount, so the today marks, the open slots and the earliest date for a new block
  // all go by the same day while the tab stays mounted.
  const [today] = useState(cityToday);
  const [focus, setFocus] = useState<Date>(today);
  // Index into the segment labels: 0 is Schedule, 1 is Month.
  const [view, setView] = useState(0);
  // Mirrors the focus state for code that runs before the next render. A reload starts in the same
  // handler that moves the focus, when the state variable still holds the old date.
  const focusRef = useRef(focus);
  // The month in focus is read when a request starts, so only its reply is applied; a failed
  // month change keeps the calendar on screen, under the busy bar until the next load.
  const load = useLoad(
    () => {
      const { from, to } = monthRange(focusRef.current);
      return ProviderWorkApi.calendar(from, to);
    },
    { quietRefresh: true },
  );
  const { refresh } = load;
  const calendar = load.data ?? null;
  const reload = () => void refresh();

  // Writes the ref and the state together. A focus change that bypassed this would leave the
  // request loading one month while the screen shows another.
  const setFocused = (date: Date) => {
    focusRef.current = date;
    setFocus(date);
  };

  // Moves the focus and keeps the current view, so it serves both the week strip and the month
  // arrows.
  const select = (date: Date) => {
    const day = dayOf(date);
    // Must be worked out before setFocused overwrites the ref, or the months would be equal every
    // time. From 31 March, picking 1 April gives true and loads April; picking 30 March gives
    // false and reuses the loaded data.
    const needed = calendar === null || !sameMonth(day, focusRef.current);
    setFocused(day);
    if (needed) reload();
  };

  // Opens the tapped day in the schedule view. The grid can include days of the neighbouring
  // months, and tapping one of those also loads its month.
  const tapCell = (date: Date) => {
    const moved = !sameMonth(date, focusRef.current);
    setFocused(date);
    setView(0);
    if (moved) reload();
  };

  const removeBlock = async (block: BlockedTime) => {
    // The answer comes back after a wait; anything falsy leaves the block in place.
    const yes = await showConfirmDialog({
      title: 'Remove this block?',
      text: 'Customers can book this time again.',
      no: 'Cancel',
      yes: 'Remove',
      danger: true,
    });
    if (!yes) return;
    try {
      // Nothing is taken off the list locally: the block disappears when the reload brings the new
      // calendar. If the call throws, the list stays as it was and the error is shown. Both
      // outcomes check isOpen first, because the provider may have left the screen during the
      // request.
      await ProviderWorkApi.removeBlockedTime(block.id);
      if (isOpen()) reload();
    } catch (raw) {
      if (isOpen()) showProviderError(asActionError(raw));
    }
  };

  const blockTime = async () => {
    // A block is not offered for a past day. With today at 10 March, a focus of 3 March opens the
    // form on 10 March, while a focus of 12 March is kept.
    const date = focus.getTime() < today.getTime() ? today : focus;
    // The sheet yields undefined when it closes without a result. A calendar result only signals
    // success here: its content is not applied, and the reload fetches the month in focus.
    const result = await showFormSheet<ProviderCalendar>('Block Time', (close) => (
      <BlockTimeForm date={date} today={today} close={close} />
    ));
    if (result === undefined || !isOpen()) return;
    showProviderMessage("Time blocked. Customers can't book it.");
    reload();
  };

  const openAvailability = async () => {
    // The reload waits until the push settles, so that changes to the working hours made over
    // there reach the day-off marks and open slots here.
    await nav.push('/P54-advanced-availability');
    if (isOpen()) reload();
  };

  return (
    <div className={styles.page}>
      <ProviderTabHeader title="Calendar" withBack onReturn={reload} />
      <div className={styles.tabs}>
        <SegmentTabs
          labels={['Schedule', 'Month']}
          index={view}
          onChanged={setView}
          ariaLabel="Calendar view"
        />
      </div>
      <LoadView load={load}>
        {(calendar) => (
          <div className={styles.body}>
            <div className={styles.busyBar}>
              {load.loading ? <LinearProgress thickness={2} /> : null}
            </div>
            {view === 1 ? (
              <MonthView
                calendar={calendar}
                focus={focus}
                today={today}
                onMonth={(step) => {
                  // Goes to day 1 because the current day may not exist in the target month: 31
                  // January plus one month would ask for 31 February. The step can also take the
                  // month index to -1 or 12, which dayAt has to carry into the neighbouring year.
                  select(dayAt(focus, focus.getFullYear(), focus.getMonth() + step, 1));
                }}
                onTap={tapCell}
              />
            ) : (
              <ScheduleView
                calendar={calendar}
                focus={focus}
                today={today}
                onSelect={select}
                onOpenJob={(id, status) => void openProviderJob(nav, id, status)}
                onRemove={(block) => void removeBlock(block)}
              />
            )}
          </div>
        )}
      </LoadView>
      <BottomActionBar>
        <SoftButton label="Block time" icon={AddIcon} onPress={() => void blockTime()} />
        <SecondaryButton
          label="Working hours, time off and limits"
          icon={ScheduleIcon}
          onPress={() => void openAvailability()}
        />
      </BottomActionBar>
    </div>
  );
}

/**
 * Draws the grid purely from the calendar and the focus, so the highlighted day, the title and the
 * count line change together when the focus moves. During a month change the grid already shows
 * the new month while the data may still be the previous reply.
 */
function MonthView({
  calendar,
  focus,
  today,
  onMonth,
  onTap,
}: {
  calendar: ProviderCalendar;
  focus: Date;
  today: Date;
  /**
   * Receives -1 or 1, relative to the focused month.
   */
  onMonth: (step: number) => void;
  /**
   * Can receive a day outside the focused month, since the outer cells are tappable too.
   */
  onTap: (date: Date) => void;
}): ReactElement {
  const title = monthTitle(focus);
  // Bookings outside the focused month are left out, so the line under the grid agrees with its
  // title even if the calendar holds more than that month.
  const booked = calendar.bookings.filter((j) => sameMonth(j.date, focus)).length;
  return (
    <>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.chevron}
          aria-label="Previous month"
          onClick={() => {
            onMonth(-1);
          }}
        >
          <ChevronLeftIcon size={26} aria-hidden />
        </button>
        <h2 className={styles.monthTitle}>{title}</h2>
        <button
          type="button"
          className={styles.chevron}
          aria-label="Next month"
          onClick={() => {
            onMonth(1);
          }}
        >
          <ChevronRightIcon size={26} aria-hidden />
        </button>
      </div>
      <div className={styles.weekHeader} aria-hidden>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <span key={i}>{letter}</span>
        ))}
      </div>
      <div className={styles.grid} role="grid" aria-label={title}>
        {monthGrid(focus).map((day) => {
          // Outer days get their own style and skip the day-off style, but they still show job and
          // block dots.
          const inMonth = sameMonth(day, focus);
          // Selection wins over the day-off and today styles, so those two apply only to cells
          // that are not selected.
          const selected = sameCityDay(day, focus);
          const off = calendar.isDayOff(day);
          const jobs = calendar.jobsOn(day).length;
          // An all-day block does not count here, as the dot stands for some blocked hours. A day
          // with one morning block gets the dot; a day with only an all-day block does not.
          const partly = calendar.blockedOn(day).some((b) => !b.allDay);
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              aria-selected={selected}
              aria-label={`${format(day, 'EEEE d MMMM')}${jobs > 0 ? `, ${countOf(jobs, 'job', 'jobs')}` : ''}${off ? ', day off' : ''}`}
              className={cx(
                styles.cell,
                selected && styles.cellSelected,
                !selected && inMonth && off && styles.cellOff,
                !inMonth && styles.cellOutside,
                !selected && sameCityDay(day, today) && styles.cellToday,
              )}
              onClick={() => {
                onTap(day);
              }}
            >
              <span>{day.getDate()}</span>
              <span className={styles.dots}>
                {jobs > 0 ? <span className={cx(styles.dot, styles.dotJob)} /> : null}
                {partly ? <span className={cx(styles.dot, styles.dotBlock)} /> : null}
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.legend}>
        <span>
          <span className={cx(styles.dot, styles.dotJob)} /> Booked jobs
        </span>
        <span>
          <span className={cx(styles.dot, styles.dotBlock)} /> Some hours blocked
        </span>
        <span>
          <span className={cx(styles.dot, styles.dotOff)} /> Day off
        </span>
      </div>
      <p className={styles.monthLine}>{monthLine(booked, title)}</p>
    </>
  );
}

/**
 * Shows the week around the focus, then the focused day's hours, its jobs and blocks, and for
 * later days the times still open. The slots are for information only: their pills have no press
 * handler.
 */
function ScheduleView({
  calendar,
  focus,
  today,
  onSelect,
  onOpenJob,
  onRemove,
}: {
  calendar: ProviderCalendar;
  focus: Date;
  today: Date;
  onSelect: (date: Date) => void;
  /**
   * The status travels with the id because openProviderJob takes both to open the job.
   */
  onOpenJob: (id: number, status: string) => void;
  onRemove: (block: BlockedTime) => void;
}): ReactElement {
  // Null means no working hours on that day, which turns the hours line into a day-off note and
  // hides the slots.
  const hours = calendar.hoursOn(focus);
  // Jobs and blocks come in one list, and their ids may coincide, so the list keys carry the kind
  // as a prefix.
  const items = dayItems(calendar, focus);
  // One all-day block is enough to hide the slots and change the empty note, even when the day has
  // working hours.
  const allDay = calendar.blockedOn(focus).some((b) => b.allDay);
  // Today and past days show no slots. The test compares instants rather than calendar days, so a
  // focus later in the current day would pass as a future one; select runs its date through dayOf
  // before storing it.
  const showSlots = focus.getTime() > today.getTime() && hours !== null && !allDay;
  // An empty list has two meanings, which showSlots keeps apart: when it is false the section is
  // left out, when it is true the section says the day is fully booked or blocked.
  const slots = showSlots ? openSlots(calendar, focus) : [];
  return (
    <>
      <div className={styles.week} role="group" aria-label="Week">
        {weekOf(focus).map((day, i) => {
          const selected = sameCityDay(day, focus);
          // Only the presence of a job matters for the dot, which changes colour on the selected
          // chip.
          const jobs = calendar.jobsOn(day).length > 0;
          return (
            <button
              key={day.getTime()}
              type="button"
              aria-pressed={selected}
              aria-label={`${WEEKDAY_NAMES[i]} ${day.getDate()}, ${format(day, 'EEEE d MMMM')}`}
              className={cx(
                styles.chip,
                selected && styles.chipSelected,
                !selected && sameCityDay(day, today) && styles.chipToday,
                !selected && calendar.isDayOff(day) && styles.chipOff,
              )}
              onClick={() => {
                onSelect(day);
              }}
            >
              <span className={styles.chipDay}>{WEEKDAY_NAMES[i]}</span>{' '}
              <span className={styles.chipNumber}>{day.getDate()}</span>
              <span
                className={cx(styles.chipDot, jobs && (selected ? styles.dotPink : styles.dotJob))}
              />
            </button>
          );
        })}
      </div>
      <p className={styles.hoursLine}>
        {hours !== null ? (
          <>
            <ScheduleIcon size={18} aria-hidden /> Working hours{' '}
            {timeRange(hours.startsAt, hours.endsAt)}
          </>
        ) : (
          <>
            <MoonIcon size={18} aria-hidden /> Day off (not in your working hours)
          </>
        )}
      </p>
      {items.length === 0 ? (
        <EmptyNote
          icon={EventIcon}
          text={
            hours === null || allDay ? 'Day off. No jobs booked.' : 'No jobs booked for this day.'
          }
        />
      ) : (
        <ul className={styles.items} aria-label="Schedule">
          {items.map((item) =>
            item.kind === 'job' ? (
              <li key={`job-${item.job.id}`}>
                <ProviderJobCard
                  job={item.job}
                  showDate={false}
                  onTap={() => {
                    onOpenJob(item.job.id, item.job.status);
                  }}
                />
              </li>
            ) : (
              <li key={`block-${item.block.id}`}>
                <BlockCard
                  block={item.block}
                  onRemove={() => {
                    onRemove(item.block);
                  }}
                />
              </li>
            ),
          )}
        </ul>
      )}
      {showSlots ? (
        <section className={styles.slots} aria-label="Open for bookings">
          <FormLabel text="Open for bookings" />
          {slots.length === 0 ? (
            <p className={styles.muted}>Fully booked or blocked.</p>
          ) : (
            <ul className={styles.slotList}>
              {slots.map((slot) => (
                <li key={slot}>
                  <ChoicePill label={slotLabel(slot)} selected={false} />
                </li>
              ))}
            </ul>
          )}
        </section>
      ) : null}
    </>
  );
}

/**
 * A block without a start time is shown as all day even if its allDay flag is off, and one without
 * an end time shows the start alone.
 */
function BlockCard({
  block,
  onRemove,
}: {
  block: BlockedTime;
  onRemove: () => void;
}): ReactElement {
  // Keeps the part of the label before the first space: a label of "9:00 AM" gives "9:00", while
  // the end time below it keeps its full label. Splitting a string on a space yields at least one
  // part, so the fallback is there for the type checker.
  const clock = (time: string) => slotLabel(time).split(' ')[0] ?? time;
  return (
    <div className={styles.block}>
      <span className={styles.blockTime}>
        {block.allDay || block.startsAt === null ? (
          <strong>All day</strong>
        ) : (
          <>
            <strong>{clock(block.startsAt)}</strong>
            {block.endsAt !== null ? <small>to {slotLabel(block.endsAt)}</small> : null}
          </>
        )}
      </span>
      <span className={styles.blockTitle}>
        {block.reason !== null ? `Blocked · ${block.reason}` : 'Blocked'}
      </span>
      <button
        type="button"
        className={styles.remove}
        aria-label="Remove"
        title="Remove"
        onClick={onRemove}
      >
        <CloseIcon size={20} aria-hidden />
      </button>
    </div>
  );
}
