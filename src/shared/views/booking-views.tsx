/*
 * Draws the day and start-time buttons of a booking choice. Neither holds state: the parent passes
 * what is selected and hears of taps through `onTap`, which a day without free slots or a taken
 * time does not call.
 */
import type { ReactElement } from 'react';
import { weekdayShort } from '../../data/api/core/day-texts';
import { slotLabel } from '../../data/api/customer/labels';
import type { ApiDay, ApiSlot } from '../../data/api/customer/provider-records';
import styles from './booking-views.module.css';
import { cx } from '../widgets/class-names';

/** One day of a strip of five: weekday over the day of the month. */
export function DayChip({
  day,
  selected,
  onTap,
}: {
  day: ApiDay;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // A full day loses its click handler but is only `aria-disabled`, so it can still take keyboard
  // focus. If it is also selected, it keeps the selected look instead of being dimmed.
  const free = day.hasFreeSlot;
  return (
    <button
      type="button"
      className={cx(
        styles.day,
        selected && styles.daySelected,
        !free && !selected && styles.dayDimmed,
      )}
      aria-pressed={selected}
      aria-disabled={!free}
      onClick={free ? onTap : undefined}
    >
      <span className={styles.weekday}>{weekdayShort(day.date)}</span>
      <span className={styles.dayNumber}>{day.date.getDate()}</span>
    </button>
  );
}

/** One start time; a taken time is struck through and ignores taps. */
export function SlotChip({
  slot,
  selected,
  onTap,
}: {
  slot: ApiSlot;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // A selected time that is no longer available is drawn as taken, not selected, and is announced
  // as not pressed.
  const shown = slot.available && selected;
  return (
    <button
      type="button"
      className={cx(styles.slot, shown && styles.slotSelected, !slot.available && styles.slotTaken)}
      aria-pressed={shown}
      disabled={!slot.available}
      onClick={onTap}
    >
      {slotLabel(slot.time)}
    </button>
  );
}
