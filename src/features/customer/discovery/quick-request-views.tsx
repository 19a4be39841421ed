// The pieces of the quick request form: sections, counters, the date strip, slots, the
// property tiles, option cards, photos and the job address card.
import { addDays } from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { weekdayShort } from '../../../data/api/core/day-texts';
import { cityDayOf, sameCityDay } from '../../../data/api/core/time-readers';
import AddIcon from '~icons/ic/baseline-add';
import AddPhotoCameraIcon from '~icons/ic/baseline-add-a-photo';
import CloudyIcon from '~icons/ic/baseline-wb-cloudy';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import RemoveIcon from '~icons/ic/baseline-remove';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SunIcon from '~icons/ic/baseline-wb-sunny';
import SunsetIcon from '~icons/ic/baseline-wb-twilight';
import { cx } from '../../../shared/widgets/class-names';
import { DemoPhoto, RemovePhotoButton } from '../../../shared/widgets/demo-photos';
import { FormLabel } from '../../../shared/widgets/headings';
import ripple from '../../../shared/widgets/ripple.module.css';
import { TIME_SLOTS } from './quick-request-draft';
import styles from './quick-request-views.module.css';

/**
 * The label is both the visible heading and the accessible name of the section, so screen readers
 * can list it as a region. The trailing node shares the heading's row.
 */
export function Section({
  label,
  optional = false,
  first = false,
  trailing,
  children,
}: {
  label: string;
  /**
   * Passed on to the label alone; it changes what is shown, and nothing is validated here.
   */
  optional?: boolean;
  first?: boolean;
  trailing?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <section className={cx(styles.section, first && styles.first)} aria-label={label}>
      <div className={styles.sectionHead}>
        <FormLabel text={label} optional={optional} />
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * The accessible name replaces the text inside the button, so it repeats the chosen service after
 * the word "Service". Null, and not an empty string, is what brings up the placeholder text and
 * its style.
 */
export function PickerField({
  icon: Icon,
  name,
  onTap,
}: {
  icon: IconType;
  name: string | null;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.picker, ripple.surface)}
      aria-label={`Service: ${name ?? 'Choose a service'}`}
      onClick={onTap}
    >
      <Icon size={22} aria-hidden className={styles.pickerIcon} />
      <span className={name === null ? styles.placeholder : styles.pickerName}>
        {name ?? 'Choose a service'}
      </span>
      <ExpandMoreIcon size={22} aria-hidden className={styles.chevron} />
    </button>
  );
}

/**
 * Holds no state: the caller owns the selection and decides whether tapping a selected tile clears
 * it. The pressed state tells screen readers what the highlight shows.
 */
export function PropertyTile({
  label,
  icon: Icon,
  selected,
  onTap,
}: {
  label: string;
  icon: IconType;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.propertyTile, selected && styles.tileOn, ripple.surface)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon size={24} aria-hidden />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** Where a value sits among the options, held to the list (an unknown value shows the first). */
export function counterPosition(options: readonly string[], value: string | null): number {
  // With six options, "7" gives -1, which the clamp below lifts to 0. An empty list also ends at
  // 0, where there is no option to show.
  const at = value === null ? -1 : options.indexOf(value);
  return Math.max(0, Math.min(options.length - 1, at));
}

/**
 * A null handler is how a caller turns the button off. The tooltip is the short hint on hover,
 * while the name also says what is being counted, since several counters can share a form.
 */
function StepButton({
  icon: Icon,
  tooltip,
  name,
  onTap,
}: {
  icon: IconType;
  tooltip: string;
  name: string;
  onTap: (() => void) | null;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.stepButton}
      title={tooltip}
      aria-label={name}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <Icon size={18} aria-hidden />
    </button>
  );
}

/**
 * Steps through a list of texts instead of doing arithmetic, which is how an end such as "6+" can
 * work. An unlisted value is displayed as the first option but stays in the caller's data until a
 * tap: with "7" stored the counter shows 1, Less is off and More reports "2".
 */
export function Counter({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
}): ReactElement {
  const at = counterPosition(options, value);
  // Builds the tap handler for a target position, so each button gets its own neighbour fixed at
  // render time.
  const set = (i: number) => () => {
    const option = options[i];
    // Indexing may give undefined, so a position outside the list reports nothing. The buttons are
    // already off at both ends.
    if (option !== undefined) onChange(option);
  };
  return (
    <div className={styles.counter} role="group" aria-label={label}>
      <span className={styles.counterLabel}>{label}</span>
      <div className={styles.counterRow}>
        <StepButton
          icon={RemoveIcon}
          tooltip="Less"
          name={`Less ${label.toLowerCase()}`}
          onTap={at > 0 ? set(at - 1) : null}
        />
        <span className={styles.counterValue} aria-live="polite">
          {options[at]}
        </span>
        <StepButton
          icon={AddIcon}
          tooltip="More"
          name={`More ${label.toLowerCase()}`}
          onTap={at < options.length - 1 ? set(at + 1) : null}
        />
      </div>
    </div>
  );
}

/**
 * A button that announces itself as a radio. It knows nothing of its siblings, so the caller has
 * to keep one card selected at a time and supply the surrounding radio group. A null or empty
 * subtitle leaves no second line.
 */
export function OptionCard({
  label,
  subtitle,
  selected,
  onTap,
}: {
  label: string;
  subtitle: string | null;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Radio = selected ? RadioCheckedIcon : RadioUncheckedIcon;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={cx(styles.optionCard, selected && styles.optionOn, ripple.surface)}
      onClick={onTap}
    >
      <Radio size={22} aria-hidden className={selected ? styles.radioOn : styles.radioOff} />
      <span className={styles.optionText}>
        <span className={styles.optionLabel}>{label}</span>
        {subtitle ? <span className={styles.optionSubtitle}>{subtitle}</span> : null}
      </span>
    </button>
  );
}

export function MiniChip({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={cx(styles.miniChip, selected && styles.miniChipOn)}
      aria-pressed={selected}
      onClick={onTap}
    >
      Flexible
    </button>
  );
}

/** The city's today and the six days after it, each at the city's midnight. */
export function stripDays(now: Date): Date[] {
  // The day is taken in the city, not on the device: at 23:30 there the strip still starts with
  // that day, even where the device's date differs.
  const today = cityDayOf(now);
  // Moves by calendar days instead of adding 24 hours at a time, so a clock change within the week
  // does not shift the later entries.
  return Array.from({ length: 7 }, (_, i) => addDays(today, i));
}

/**
 * Draws whatever days it is given and calls the first one Today, so the list has to begin with the
 * city's current day, as the one from stripDays does. A selected day outside the list highlights
 * no tile.
 */
export function DateStrip({
  days,
  selected,
  onPick,
}: {
  days: readonly Date[];
  selected: Date | null;
  onPick: (day: Date) => void;
}): ReactElement {
  return (
    <div className={styles.dateStrip} role="group" aria-label="Pick a day">
      {days.map((day, i) => {
        // Compared by city day and not by object or exact time, because the days may be rebuilt
        // between renders and the selection may come from a booking's text.
        const on = selected !== null && sameCityDay(day, selected);
        const top = i === 0 ? 'Today' : weekdayShort(day);
        return (
          <button
            key={day.getTime()}
            type="button"
            className={cx(styles.dayTile, on && styles.tileOn)}
            aria-pressed={on}
            onClick={() => {
              onPick(day);
            }}
          >
            <span className={styles.dayTop}>{top}</span>{' '}
            <span className={styles.dayNumber}>{day.getDate()}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The keys must equal the slot names in TIME_SLOTS. A slot renamed there without a change here
 * still renders, but with the plain clock icon.
 */
const SLOT_ICONS: Readonly<Record<string, IconType>> = {
  Morning: SunsetIcon,
  Midday: SunIcon,
  Afternoon: CloudyIcon,
};

/**
 * When not enabled, the tiles are dimmed and cannot be tapped, yet a slot passed as selected keeps
 * its highlight; clearing it is up to the caller.
 */
export function SlotTiles({
  selected,
  enabled,
  onPick,
}: {
  selected: string | null;
  enabled: boolean;
  onPick: (slot: string) => void;
}): ReactElement {
  return (
    <div className={cx(styles.slots, !enabled && styles.dimmed)} role="group" aria-label="Time">
      {TIME_SLOTS.map(([slot, hours]) => {
        const Icon = SLOT_ICONS[slot] ?? ScheduleIcon;
        const on = slot === selected;
        return (
          <button
            key={slot}
            type="button"
            className={cx(styles.slotTile, on && styles.tileOn)}
            aria-pressed={on}
            disabled={!enabled}
            onClick={() => {
              onPick(slot);
            }}
          >
            <Icon size={20} aria-hidden />
            <span className={styles.slotName}>{slot}</span>
            <span className={styles.slotHours}>{hours}</span>
          </button>
        );
      })}
    </div>
  );
}

export function AddPhotoTile({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.addPhoto} aria-label="Add a photo" onClick={onTap}>
      <AddPhotoCameraIcon size={24} aria-hidden />
      <span>Add</span>
    </button>
  );
}

/**
 * The list key joins position and photo name because the same photo may be added twice, and the
 * name alone would then clash. Removing one shifts the positions, so the photos after it get new
 * keys and are mounted again.
 */
export function PhotosRow({
  photos,
  onRemove,
}: {
  photos: readonly string[];
  onRemove: (index: number) => void;
}): ReactElement {
  return (
    <ul className={styles.photos} aria-label="Photos">
      {photos.map((key, i) => (
        <li key={`${i}:${key}`} className={styles.photo}>
          <DemoPhoto name={key} width={64} height={64} radius={12} alt={`Photo ${i + 1}`} />
          <RemovePhotoButton
            label={`Remove photo ${i + 1}`}
            onPress={() => {
              // The index counts from zero while the labels count from one: the button "Remove
              // photo 2" reports 1. It refers to the list as rendered, so the caller should apply
              // it to that same list.
              onRemove(i);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole card is one button, so the action text is a plain span: a button inside a button is
 * not valid HTML. With no label of its own, the card is read out as title, subtitle and action,
 * with the icon hidden.
 */
export function JobAddressTile({
  icon: Icon,
  title,
  subtitle,
  action,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  action: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={cx(styles.addressTile, ripple.surface)} onClick={onTap}>
      <span className={styles.addressIcon} aria-hidden>
        <Icon size={22} />
      </span>
      <span className={styles.addressText}>
        <span className={styles.addressTitle}>{title}</span>
        <span className={styles.addressSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.addressAction}>{action}</span>
    </button>
  );
}
