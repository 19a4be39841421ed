/*
 * Shows the form with which a provider closes a whole day, or part of one, to bookings. All fields
 * are local state, and submit checks the time range before it runs the save action. A successful
 * save hands the calendar it received to close, while a failure becomes a message inside the form,
 * in the same place as the range error. Dates are rebuilt with dayAt so that they stay in the zone
 * of the given today.
 */
import { useState, type ReactElement } from 'react';

import { slotLabel } from '../../../data/api/customer/labels';
import type { ProviderCalendar } from '../../../data/api/provider/dashboard-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { showDatePicker } from '../../../shared/navigation/overlays';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import { TextField, ToggleSwitch } from '../../../shared/widgets/text-field';
import { inlineActionError, useAction } from '../../../shared/widgets/use-action';
import { weekdayDate } from '../../../shared/views/money-texts';
import { BLOCK_TIMES, dayAt } from './calendar';
import styles from './calendar.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/** Closes a day or a time range of one date to bookings; gives the new calendar. */
export function BlockTimeForm({
  date: given,
  today,
  close,
}: {
  date: Date;
  today: Date;
  close: (calendar?: ProviderCalendar) => void;
}): ReactElement {
  // The given date only seeds the state; a later change of the prop doesn't move a form that is
  // already open.
  const [date, setDate] = useState(given);
  const [wholeDay, setWholeDay] = useState(true);
  // The times keep their values while "Whole day" is on, so switching it off shows the last choice
  // again.
  const [from, setFrom] = useState('12:00');
  const [to, setTo] = useState('16:00');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  const blockKey = useIdempotencyKey('blk-');
  // The times are sent even for a whole day, so wholeDay is what tells the two cases apart. A
  // reason of spaces alone is sent as null.
  const save = useAction(
    () =>
      blockKey.send((key) =>
        ProviderWorkApi.blockTime(
          date,
          wholeDay,
          from,
          to,
          reason.trim() === '' ? null : reason.trim(),
          key,
        ),
      ),
    {
      onDone: (calendar) => {
        close(calendar);
      },
      onError: (e) => {
        setError(inlineActionError(e));
      },
    },
  );

  const pickDate = async () => {
    // Offers today up to the same date next year. From 29 February 2028 the end rolls over to 1
    // March 2029, as that year has no 29th.
    const picked = await showDatePicker({
      initial: date,
      first: today,
      last: dayAt(today, today.getFullYear() + 1, today.getMonth(), today.getDate()),
    });
    if (picked !== undefined) {
      // Copies only year, month and day from the picked date, so the result is midnight in today's
      // zone whatever zone the picker used. A dismissed picker leaves the date alone.
      setDate(dayAt(today, picked.getFullYear(), picked.getMonth(), picked.getDate()));
    }
  };

  const submit = () => {
    // Comparing text works because the times are zero-padded 24-hour values: "09:30" sorts before
    // "10:00". Equal times are refused too, and a whole day skips the test.
    if (!wholeDay && to <= from) {
      setError('The finish time must be after the start time.');
      return;
    }
    // Clears the message of an earlier attempt, so it isn't shown beside the new one.
    setError(null);
    void save.run();
  };

  return (
    <div className={styles.form}>
      <FormLabel text="Date" />
      <button
        type="button"
        className={styles.dateCard}
        aria-label={`Date: ${weekdayDate(date)}`}
        onClick={() => void pickDate()}
      >
        <CalendarTodayIcon size={20} aria-hidden />
        <span className={styles.grow}>{weekdayDate(date)}</span>
        <ExpandMoreIcon size={22} aria-hidden />
      </button>
      <div className={styles.switchRow}>
        <span className={styles.grow}>Whole day</span>
        <ToggleSwitch checked={wholeDay} onChange={setWholeDay} label="Whole day" />
      </div>
      {wholeDay ? null : (
        <div className={styles.halves}>
          <TimeSelect label="From" value={from} onChange={setFrom} />
          <TimeSelect label="To" value={to} onChange={setTo} />
        </div>
      )}
      <TextField
        label="Reason (only you see it)"
        placeholder="e.g. Holiday, dentist"
        value={reason}
        onChange={setReason}
        maxLength={120}
      />
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <PrimaryButton label="Block time" tone="blue" busy={save.busy} onPress={submit} />
    </div>
  );
}

function TimeSelect({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}): ReactElement {
  // Ties the label to its select. "From" gives "block-from" and "To" gives "block-to", so two
  // selects with the same label would clash.
  const id = `block-${label.toLowerCase()}`;
  return (
    <div>
      <FormLabel text={label} htmlFor={id} />
      <select
        id={id}
        className={styles.select}
        value={value}
        onChange={(e) => {
          // Ignores an empty value, so the parent's time is always one that was really chosen.
          if (e.target.value !== '') onChange(e.target.value);
        }}
      >
        {BLOCK_TIMES.map((time) => (
          <option key={time} value={time}>
            {slotLabel(time)}
          </option>
        ))}
      </select>
    </div>
  );
}
