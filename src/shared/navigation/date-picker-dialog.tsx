/*
 * Shows a calendar dialog and a clock-time dialog that each keep a draft choice in local state.
 * Editing changes only that draft; OK passes it to close, while Cancel calls close with no value,
 * so a caller tells the outcomes apart by undefined. OK stays disabled while the draft is empty or
 * cannot be read as a time.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { cityDayOf, cityTimeZone } from '../../data/api/core/time-readers';
import { clockPlatform } from '../../platform/clock';
import { DialogFrame } from './dialog-frame';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function DatePickerDialog({
  initial,
  first,
  last,
  title,
  close,
}: {
  initial: Date;
  /**
   * Both bounds stay selectable, because the before and after matchers disable only the days
   * outside them.
   */
  first: Date;
  last: Date;
  title?: string;
  close: (value?: Date) => void;
}): ReactElement {
  // The grid is the city's calendar and a tapped day is its midnight there, whatever the
  // phone's zone; the bounds and the first day are read on that calendar too.
  const [day, setDay] = useState<Date | undefined>(() => cityDayOf(initial));
  return (
    <DialogFrame
      title={title ?? 'Select date'}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-text"
            disabled={!day}
            onClick={() => {
              close(day);
            }}
          >
            OK
          </button>
        </>
      }
    >
      <DayPicker
        timeZone={cityTimeZone()}
        today={clockPlatform.current.now()}
        mode="single"
        selected={day}
        onSelect={(picked) => {
          // Tapping the selected day again clears it in single mode, so picked can be undefined;
          // OK is then disabled until another day is chosen.
          setDay(picked === undefined ? undefined : cityDayOf(picked));
        }}
        defaultMonth={initial}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        style={{ '--rdp-accent-color': 'var(--color-brand-blue)' } as CSSProperties}
      />
    </DialogFrame>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

export function TimePickerDialog({
  initial,
  title,
  close,
}: {
  initial: TimeOfDay;
  title?: string;
  close: (value?: TimeOfDay) => void;
}): ReactElement {
  // A time input accepts only two-digit parts, so hour 9 and minute 5 must become 09:05.
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  // A cleared field gives an empty string, which splits into one part: h is NaN and m is
  // undefined, so valid is false. The text 09:05 gives 9 and 5.
  const [h, m] = text.split(':').map((p) => Number.parseInt(p, 10));
  const valid = h !== undefined && m !== undefined && Number.isFinite(h) && Number.isFinite(m);
  return (
    <DialogFrame
      title={title ?? 'Select time'}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-text"
            disabled={!valid}
            onClick={() => {
              // Testing valid again narrows h and m to numbers for TypeScript, which the disabled
              // button alone cannot do.
              if (valid) close({ hour: h, minute: m });
            }}
          >
            OK
          </button>
        </>
      }
    >
      <input
        className="q-field"
        type="time"
        aria-label="Time"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
    </DialogFrame>
  );
}
