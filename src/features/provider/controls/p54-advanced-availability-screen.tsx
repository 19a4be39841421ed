/*
 * Lets a provider edit the working week, time off, same-day requests and daily job limit. Edits to
 * the week, the switch and the limit stay in local state, where null means untouched, and reach
 * the server together through save; time off is different, being added or removed at once by its
 * own requests. Those replies pass through keepEdits with the local week before they become the
 * loaded data. A pull to refresh drops the edited week, but only after the new reply has arrived.
 */
import { addDays } from 'date-fns';
import { countOf } from '../../../base/plural';
import { useRef, useState, type ReactElement } from 'react';
import { cityToday } from '../../../data/api/core/time-readers';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showDatePicker, showTimePicker } from '../../../shared/navigation/overlays';
import {
  ControlsApi,
  WorkDay,
  type Availability,
  type TimeOff,
} from '../../../data/api/provider/controls-api';
import { slotLabel } from '../../../data/api/customer/labels';
import AddIcon from '~icons/ic/baseline-add';
import BeachIcon from '~icons/ic/baseline-beach-access';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import RemoveIcon from '~icons/ic/baseline-remove';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { SectionHeader } from '../../../shared/widgets/headings';
import { useLoadState, useSheetForm } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import styles from '../../../shared/views/money-layout.module.css';
import {
  MoneyFrame,
  MutedNote,
  SheetError,
  showMoneySheet,
  ToggleSwitch,
} from '../../../shared/views/money-kit';
import { shortDate, showProviderMessage, ymd } from '../../../shared/views/provider-widgets';
import { useAction } from '../../../shared/widgets/use-action';
import {
  hhmm,
  keepEdits,
  MAX_JOBS_PER_DAY,
  MIN_JOBS_PER_DAY,
  pickerStart,
  shownJobsPerDay,
  timeOffLine,
  timeOffTitle,
} from './availability-texts';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Builds new WorkDay objects because the callers assign to their fields. Without the copy, an edit
 * would change the loaded data or the previous state in place.
 */
function copyDays(days: readonly WorkDay[]): WorkDay[] {
  return days.map(
    (d) =>
      new WorkDay({
        day: d.day,
        label: d.label,
        working: d.working,
        startsAt: d.startsAt,
        endsAt: d.endsAt,
      }),
  );
}

/** A working day's hours as its badge shows them. */
function hoursText(day: WorkDay): string {
  return `${slotLabel(day.startsAt)} \u2013 ${slotLabel(day.endsAt)}`;
}

/** Sends from inside the sheet, so a failure keeps the days and reason on screen. */
function AddTimeOffSheet({
  close,
  onKeyRefusal,
}: {
  close: (fresh?: Availability) => void;
  onKeyRefusal: () => void;
}): ReactElement {
  // The function is handed over as an initializer and runs once, so the date range stays fixed
  // while the sheet is open, even past midnight.
  const [today] = useState(cityToday);
  // Both pickers end here, which limits time off to 365 days ahead of today.
  const last = addDays(today, 365);
  const [from, setFrom] = useState<Date | null>(null);
  // Null means the same day as the first one, which is also what the button's text says.
  const [to, setTo] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  // The server kept an earlier try with other details: the screen shows that one instead.
  const timeOffKey = useIdempotencyKey('toff-', {
    onKeyRefusal: () => {
      // The reload starts first, then the sheet closes without a value. addTimeOff takes that
      // undefined as "nothing added" and shows no success message.
      onKeyRefusal();
      close();
    },
  });
  // The fields are named in the order of the arguments. An empty reason is sent as null, and on
  // success the fresh availability becomes the sheet's result.
  const form = useSheetForm(
    ['from', 'to', 'reason'],
    (first: Date, lastDay: Date, note: string) =>
      timeOffKey.send((key) =>
        ControlsApi.addTimeOff(ymd(first), ymd(lastDay), note === '' ? null : note, key),
      ),
    close,
  );
  // One line serves three fields, so the first error in the order from, to, reason is shown and
  // the others wait.
  const fieldError = ['from', 'to', 'reason']
    .map((key) => form.errors.get(key))
    .find((message) => message !== undefined);

  const pickFrom = async (): Promise<void> => {
    const day = await showDatePicker({
      initial: from ?? today,
      first: today,
      last,
      title: 'First day',
    });
    if (day === undefined) return;
    setFrom(day);
    // Keeps the range from running backwards. With the last day on the 10th, choosing the 12th as
    // first day moves the last day to the 12th as well; an unset last day stays unset.
    if (to !== null && to < day) setTo(day);
  };

  const pickTo = async (): Promise<void> => {
    // The earliest day offered is the chosen first day, so together with the correction in
    // pickFrom the last day cannot lie before the first.
    const day = await showDatePicker({
      initial: to ?? from ?? today,
      first: from ?? today,
      last,
      title: 'Last day',
    });
    if (day !== undefined) setTo(day);
  };

  return (
    <div>
      <MutedNote>
        Customers can&apos;t book you on these days. Days with a booked job can&apos;t be added.
      </MutedNote>
      <p className={styles.formLabel}>First day</p>
      <button
        type="button"
        className={styles.dateBox}
        aria-label="First day"
        onClick={() => void pickFrom()}
      >
        <CalendarTodayIcon size={20} aria-hidden />
        <span className={from === null ? styles.placeholder : undefined}>
          {from === null ? 'Choose a date' : shortDate(from)}
        </span>
      </button>
      <p className={styles.formLabel}>Last day</p>
      <button
        type="button"
        className={styles.dateBox}
        aria-label="Last day"
        onClick={() => void pickTo()}
      >
        <CalendarTodayIcon size={20} aria-hidden />
        <span className={to === null ? styles.placeholder : undefined}>
          {to === null ? 'Same day' : shortDate(to)}
        </span>
      </button>
      <div className={styles.gap} />
      <input
        className="q-field"
        aria-label="Reason"
        placeholder="Reason (optional), e.g. Holiday"
        maxLength={100}
        value={reason}
        onChange={(event) => {
          setReason(event.target.value);
        }}
      />
      <SheetError message={fieldError} />
      <div className={styles.gap} />
      <PrimaryButton
        label="Add time off"
        tone="blue"
        disabled={from === null}
        busy={form.busy}
        onPress={() => {
          // The button is disabled without a first day, and this check also narrows the type. An
          // unset last day becomes the first, giving a single day off.
          if (from !== null) void form.run(from, to ?? from, reason.trim());
        }}
      />
    </div>
  );
}

/** The provider's week, time off, same-day requests and daily job limit. */
export function P54AdvancedAvailabilityScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // The week as edited on the device; null until the first edit.
  const [week, setWeek] = useState<WorkDay[] | null>(null);
  // A pull replaces the week on screen with the backend's, but only once its reply came.
  const pulled = useRef(false);
  const { load, busy, act } = useLoadState(
    async () => {
      // The flag is read and cleared before the request, so it counts for this load alone and a
      // later background reload does not inherit it.
      const pull = pulled.current;
      pulled.current = false;
      // If this throws, the line that clears the week is never reached, and the user's edits
      // survive a failed pull.
      const fresh = await ControlsApi.availability();
      if (pull && isOpen()) setWeek(null);
      return fresh;
    },
    // A background reload that fails keeps the screen as it is and says nothing.
    { quietRefresh: true },
  );
  // Null means the user has not touched the switch. The display and save then both fall back to
  // the loaded value.
  const [sameDay, setSameDay] = useState<boolean | null>(null);
  // Null until a stepper button is pressed; a number from then on overrides the loaded limit.
  const [maxJobs, setMaxJobs] = useState<number | null>(null);
  const remove = useAction((id: string) => ControlsApi.removeTimeOff(id), {
    onDone: (fresh) => {
      // The reply to the removal is itself a full availability, so it is set directly and no
      // second request is needed.
      load.set(keepEdits(fresh, week));
    },
  });

  // What the screen shows and what save sends both come from here: the edited week if there is
  // one, otherwise a copy of the loaded days.
  const days = (data: Availability): WorkDay[] => week ?? copyDays(data.days);

  // Asks for the start and then the finish, and writes nothing until both are known. Cancelling
  // either picker therefore leaves the day as it was.
  const editDay = async (data: Availability, index: number): Promise<void> => {
    const day = days(data)[index];
    if (day === undefined) return;
    const start = await showTimePicker({ initial: pickerStart(day.startsAt), title: 'Start time' });
    if (start === undefined || !isOpen()) return;
    const end = await showTimePicker({ initial: pickerStart(day.endsAt), title: 'Finish time' });
    if (end === undefined || !isOpen()) return;
    const [s, e] = [hhmm(start), hhmm(end)];
    // Equal times are refused too, and hours cannot run past midnight: a start of 22:00 with a
    // finish of 06:00 ends here with the message.
    if (e <= s) {
      showProviderMessage(`${day.label}: the finish time must be after the start time.`);
      return;
    }
    // The whole week is copied even for one changed day, because a single edit turns the local
    // week into the one that is shown and saved.
    const next = copyDays(days(data));
    const edited = next[index];
    if (edited !== undefined) {
      edited.startsAt = s;
      edited.endsAt = e;
      // Setting hours also marks the day as working, so the new times are visible in its badge.
      edited.working = true;
    }
    setWeek(next);
  };

  const setWorking = (data: Availability, index: number, on: boolean): void => {
    const next = copyDays(days(data));
    const day = next[index];
    // Only the flag changes. The hours stay in the record, so switching a day off and on again
    // brings the same times back.
    if (day !== undefined) day.working = on;
    setWeek(next);
  };

  const copyToWeekdays = (data: Availability): void => {
    const next = copyDays(days(data));
    // Takes the first entry as Monday, so the list must start with that day. An empty list ends
    // the copy without a message.
    const [monday] = next;
    if (monday === undefined) return;
    for (const d of next) {
      // Days 2 to 5 are Tuesday to Friday, so the weekend keeps its own hours. The working flag is
      // copied along with the times: a Monday that is off switches these four off too.
      if (d.day >= 2 && d.day <= 5) {
        d.working = monday.working;
        d.startsAt = monday.startsAt;
        d.endsAt = monday.endsAt;
      }
    }
    setWeek(next);
    showProviderMessage("Monday's hours copied to Tue \u2013 Fri.");
  };

  const addTimeOff = async (): Promise<void> => {
    const fresh = await showMoneySheet<Availability>('Add time off', (close) => (
      <AddTimeOffSheet close={close} onKeyRefusal={load.reload} />
    ));
    // Undefined covers a dismissed sheet as well as a refused key, and neither may report that
    // time off was added.
    if (fresh === undefined || !isOpen()) return;
    load.set(keepEdits(fresh, week));
    showProviderMessage('Time off added.');
  };

  const timeOffSheet = async (data: Availability): Promise<void> => {
    // The sheet only returns the choice, either an entry to remove or the wish to add. The work
    // starts after it has closed, so the add sheet does not open on top of this one.
    const picked = await showMoneySheet<{ remove: TimeOff } | { add: true }>(
      'Holidays and time off',
      (close) => (
        <div>
          {data.timeOff.length === 0 ? <p className={styles.smallGrey}>No time off yet.</p> : null}
          {data.timeOff.map((entry, i) => (
            <div key={`${entry.id}-${i}`} className={styles.switchRow}>
              <BeachIcon size={22} className={styles.rowIcon} aria-hidden />
              <span className={styles.cardTexts}>
                <span className={styles.cardTitle}>{timeOffTitle(entry)}</span>
                <span className={styles.cardSub}>
                  {countOf(entry.days, 'day', 'days') +
                    (entry.reason !== null ? ` · ${entry.reason}` : '')}
                </span>
              </span>
              <button
                type="button"
                className={styles.roundIcon}
                aria-label={`Remove ${timeOffTitle(entry)}`}
                onClick={() => {
                  close({ remove: entry });
                }}
              >
                <DeleteOutlineIcon size={20} aria-hidden />
              </button>
            </div>
          ))}
          <div className={styles.gap} />
          <SecondaryButton
            label="Add time off"
            icon={AddIcon}
            onPress={() => {
              close({ add: true });
            }}
          />
        </div>
      ),
    );
    if (picked === undefined || !isOpen()) return;
    // The key "add" tells the two results apart; in the other case the type guarantees an entry to
    // remove.
    if ('add' in picked) await addTimeOff();
    else await remove.run(picked.remove.id);
  };

  const save = async (data: Availability): Promise<void> => {
    const shown = days(data);
    // Checked on the shown week, so it also stops a save when the loaded week has no working day
    // and nothing was edited.
    if (!shown.some((d) => d.working)) {
      showProviderMessage('Choose at least one working day.');
      return;
    }
    // Untouched values are sent back as loaded. A stored limit of 14 shows as 10 but is saved as
    // 14; after one press of "Fewer jobs" it is saved as 9.
    const done = await act(
      () =>
        ControlsApi.saveAvailability(shown, maxJobs ?? data.maxJobsPerDay, sameDay ?? data.sameDay),
      'Availability saved.',
    );
    // Leaves the screen only after a successful save and passes true to whoever opened it. After a
    // failure the edits remain for another try.
    if (done && isOpen()) nav.pop(true);
  };

  const content = (data: Availability): ReactElement => {
    // A stored limit outside the range shows clamped; it is saved as it came until stepped.
    const jobs = maxJobs ?? shownJobsPerDay(data.maxJobsPerDay);
    return (
      <div className={styles.list}>
        <SectionHeader
          title="Working hours"
          action="Copy Mon to weekdays"
          onAction={() => {
            copyToWeekdays(data);
          }}
          padding="4px 0 0"
        />
        <div className={styles.listCard}>
          {days(data).map((day, i) => (
            <div key={day.day} className={styles.switchRow}>
              <ToggleSwitch
                label={day.label}
                checked={day.working}
                onChange={(on) => {
                  setWorking(data, i, on);
                }}
              />
              <span className={day.working ? styles.dayName : styles.dayNameOff}>
                {day.label.slice(0, 3)}
              </span>
              {day.working ? (
                <button
                  type="button"
                  className={styles.hoursBadge}
                  aria-label={`${day.label} hours ${hoursText(day)}`}
                  onClick={() => void editDay(data, i)}
                >
                  {hoursText(day)}
                </button>
              ) : (
                <span className={styles.smallGrey}>Not working</span>
              )}
            </div>
          ))}
        </div>
        <button type="button" className={styles.card} onClick={() => void timeOffSheet(data)}>
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>Holidays and time off</span>
            <span className={styles.cardSub}>{timeOffLine(data.timeOff)}</span>
          </span>
          <ChevronRightIcon size={22} aria-hidden />
        </button>
        <div className={styles.card}>
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>Urgent jobs</span>
            <span className={styles.cardSub}>Get same-day requests</span>
          </span>
          <ToggleSwitch
            label="Urgent jobs"
            checked={sameDay ?? data.sameDay}
            onChange={setSameDay}
          />
        </div>
        <div className={styles.card}>
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>Max jobs per day</span>
            <span className={styles.cardSub}>Home care visits count too</span>
          </span>
          <button
            type="button"
            className={styles.roundIcon}
            aria-label="Fewer jobs"
            disabled={jobs <= MIN_JOBS_PER_DAY}
            onClick={() => {
              // Steps from the shown number, not the stored one, so the first press changes the
              // value the user sees by exactly one.
              setMaxJobs(jobs - 1);
            }}
          >
            <RemoveIcon size={20} aria-hidden />
          </button>
          <span className={styles.stepValue} aria-live="polite">
            {jobs}
          </span>
          <button
            type="button"
            className={styles.roundIcon}
            aria-label="More jobs"
            disabled={jobs >= MAX_JOBS_PER_DAY}
            onClick={() => {
              setMaxJobs(jobs + 1);
            }}
          >
            <AddIcon size={20} aria-hidden />
          </button>
        </div>
      </div>
    );
  };

  // The save bar waits for loaded data, because save needs it to fill in whatever the user did not
  // touch.
  const data = load.data;
  return (
    <MoneyFrame
      title="Availability"
      footer={
        data !== undefined ? (
          <BottomActionBar>
            <PrimaryButton
              label="Save changes"
              tone="blue"
              busy={busy || remove.busy}
              onPress={() => void save(data)}
            />
          </BottomActionBar>
        ) : undefined
      }
    >
      <LoadView
        load={{
          ...load,
          refresh: () => {
            // Must be set before the refresh starts, since the loader reads the flag in its first
            // lines. Only the load object given to LoadView has this wrapper; calls to load.reload
            // elsewhere keep the edited week.
            pulled.current = true;
            return load.refresh();
          },
        }}
      >
        {content}
      </LoadView>
    </MoneyFrame>
  );
}
