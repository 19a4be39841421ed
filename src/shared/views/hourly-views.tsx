// Views and texts shared by the booking-by-the-hour screens and the provider's hourly prices.
import { addMinutes } from 'date-fns';
import type { ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { Countries } from '../../data/api/customer/countries';
import { formatCents } from '../../data/api/customer/labels';
import { aud } from '../../data/api/customer/money';
import { useCounter } from '../../base/observable';
import { PrimaryButton } from '../widgets/buttons';
import { AppCard } from '../widgets/cards';
import { cx } from '../widgets/class-names';
import styles from './hourly-views.module.css';
import ripple from '../widgets/ripple.module.css';

export { aud };

/** "09:30" → "9:30"; seconds are dropped, a text without ":" is kept. */
export function shortHm(text: string): string {
  const parts = text.split(':');
  const [hour = '', minute = ''] = parts;
  if (parts.length < 2) return text;
  const n = /^\d+$/.test(hour) ? String(Number.parseInt(hour, 10)) : hour;
  return `${n}:${minute}`;
}

/** "9:05", "22:30": the 24-hour clock of the date's own zone. */
export function hm(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "9:00 – 11:30" from a start and a length in minutes (in the start's own time zone). */
export function hhmmRange(start: Date, minutes: number): string {
  return `${hm(start)} – ${hm(addMinutes(start, minutes))}`;
}

/** The tax inside a tax-inclusive total, at the current country's percent; 0 without one. */
export function gstOf(total: number): number {
  const percent = Countries.current.taxPercent ?? 0;
  if (percent <= 0) return 0;
  const share = (Math.abs(total) * percent) / (100 + percent);
  return Math.sign(total) * Math.round(share) + 0;
}

/** The tax name when the country charges one, else null. */
function useTaxName(): string | null {
  useCounter(Countries.revision);
  const { taxName, taxPercent } = Countries.current;
  return taxName !== null && taxName !== '' && taxPercent !== null && taxPercent > 0
    ? taxName
    : null;
}

export interface PriceLine {
  readonly label: string;
  readonly cents: number;
}

export function HourlyPriceBox({
  lines,
  total,
  totalLabel,
}: {
  lines: readonly PriceLine[];
  total: number;
  totalLabel: string;
}): ReactElement {
  const tax = useTaxName();
  return (
    <AppCard padding="12px 16px">
      <dl className={styles.lines}>
        {lines.map((line, i) => (
          <div key={i} className={styles.line}>
            <dt>{line.label}</dt>
            <dd>{formatCents(line.cents)}</dd>
          </div>
        ))}
      </dl>
      <hr className={styles.divider} />
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>{totalLabel}</span>
        <span className={styles.totalAmount}>{formatCents(total)}</span>
      </div>
      {tax === null ? null : (
        <p className={styles.taxLine}>{`Includes ${tax} ${formatCents(gstOf(total))}`}</p>
      )}
    </AppCard>
  );
}

export function HourlyFooter({
  caption,
  total,
  buttonLabel,
  onPressed,
  busy = false,
}: {
  caption: string;
  total: number;
  buttonLabel: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  busy?: boolean;
}): ReactElement {
  const tax = useTaxName();
  return (
    <footer className={styles.footer} data-bottom-bar="">
      <div className={styles.footerTotal}>
        <span className={styles.caption}>{caption}</span>
        <span>
          <span className={styles.footerAmount}>{aud(total)}</span>
          {tax === null ? null : <span className={styles.caption}>{` incl. ${tax}`}</span>}
        </span>
      </div>
      <div className={styles.footerButton}>
        <PrimaryButton label={buttonLabel} tone="pink" onPress={onPressed} busy={busy} />
      </div>
    </footer>
  );
}

/** The three-step header of the hourly flow: "Hours", "Time", "Review". */
export function HourlySteps({ step, label }: { step: number; label: string }): ReactElement {
  return (
    <div className={styles.steps}>
      <div className={styles.bars} aria-hidden>
        {[1, 2, 3].map((i) => (
          <span key={i} className={cx(styles.bar, i <= step && styles.barDone)} />
        ))}
      </div>
      <p className={styles.stepText}>{`Step ${step} of 3 · ${label}`}</p>
    </div>
  );
}

/** Two centred lines for an app bar. */
export function TwoLineTitle({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}): ReactElement {
  return (
    <span className={styles.twoLine}>
      <span className={styles.twoLineTitle}>{title}</span>
      <span className={styles.twoLineSubtitle}>{subtitle}</span>
    </span>
  );
}

export function InitialsAvatar({
  initials,
  size,
}: {
  initials: string;
  size: number;
}): ReactElement {
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: size * 0.32 }}
      aria-hidden
    >
      {initials}
    </span>
  );
}

/** A selectable chip; without an action it only shows its state. */
export function TaskChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
}): ReactElement {
  const className = cx(styles.chip, selected && styles.chipSelected);
  if (onTap === undefined) {
    return <span className={className}>{label}</span>;
  }
  return (
    <button
      type="button"
      className={cx(className, ripple.surface)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The round plus or minus of a stepper; without an action it is disabled. */
export function RoundStepButton({
  icon: Icon,
  label,
  onPressed,
}: {
  icon: IconType;
  /** The accessible name ("More hours", "Fewer hours"). */
  label: string;
  onPressed?: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.round, ripple.surface)}
      aria-label={label}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <Icon size={20} aria-hidden />
    </button>
  );
}

export function HourlyNote({ text, icon: Icon }: { text: string; icon: IconType }): ReactElement {
  return (
    <div className={styles.note}>
      <Icon className={styles.noteIcon} size={18} aria-hidden />
      <p className={styles.noteText}>{text}</p>
    </div>
  );
}
