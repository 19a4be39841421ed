import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import styles from './buttons.module.css';
import { cx } from './class-names';
import { useKeyboardInset } from './keyboard-inset';
import ripple from './ripple.module.css';
import { guardTap } from './tap-guard';

export const ButtonTone = ['pink', 'blue'] as const;
export type ButtonTone = (typeof ButtonTone)[number];

interface ButtonBase {
  /** The button's text and accessible name. */
  label: string;
  /** The action; without it the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** Shown before the label. */
  icon?: IconType;
}

/** The icon-and-label content of the secondary, soft and danger buttons. */
function ButtonLabel({ label, icon: Icon }: { label: string; icon?: IconType }): ReactElement {
  return (
    <>
      {Icon ? <Icon className={styles.icon} size={20} aria-hidden /> : null}
      <span className={styles.label}>{label}</span>
    </>
  );
}

export interface PrimaryButtonProps extends ButtonBase {
  /** Shows a forward arrow after the label. */
  arrow?: boolean;
  tone?: ButtonTone;
  /** The action is running: only a spinner shows and the button is disabled. */
  busy?: boolean;
}

/** The filled main action of a form or flow; its taps pass through the tap guard. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  icon: Icon,
  arrow = false,
  tone = 'pink',
  busy = false,
}: PrimaryButtonProps): ReactElement {
  const handler = onPress && !busy && !disabled ? guardTap(onPress) : undefined;
  const enabled = handler !== undefined;
  return (
    <button
      type="button"
      className={cx(
        styles.base,
        styles.fullWidth,
        styles.primary,
        styles[tone],
        enabled && tone === 'pink' && styles.glow,
        ripple.surface,
      )}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={handler}
    >
      {busy ? (
        <>
          {/* The label stays the button's name while only the spinner shows. */}
          <span className="q-visually-hidden">{label}</span>
          <span className={styles.spinner} aria-hidden />
        </>
      ) : (
        <>
          {Icon ? <Icon className={styles.icon} size={20} aria-hidden /> : null}
          <span className={styles.label}>{label}</span>
          {arrow ? <ArrowForwardIcon className={styles.icon} size={20} aria-hidden /> : null}
        </>
      )}
    </button>
  );
}

export interface SecondaryButtonProps extends ButtonBase {
  /** Height in CSS pixels. */
  height?: number;
}

/** The outlined companion of the primary button; its taps pass through the tap guard. */
export function SecondaryButton({
  label,
  onPress,
  disabled = false,
  icon,
  height = 50,
}: SecondaryButtonProps): ReactElement {
  const handler = onPress && !disabled ? guardTap(onPress) : undefined;
  return (
    <button
      type="button"
      className={cx(styles.base, styles.fullWidth, styles.secondary, ripple.surface)}
      style={{ height }}
      disabled={handler === undefined}
      onClick={handler}
    >
      <ButtonLabel label={label} icon={icon} />
    </button>
  );
}

export interface SoftButtonProps extends ButtonBase {
  height?: number;
  /** False: as wide as its content. */
  fullWidth?: boolean;
}

/** A light-blue filled button for lesser actions; acts at once. */
export function SoftButton({
  label,
  onPress,
  disabled = false,
  icon,
  height = 50,
  fullWidth = true,
}: SoftButtonProps): ReactElement {
  const enabled = onPress !== undefined && !disabled;
  return (
    <button
      type="button"
      className={cx(
        styles.base,
        fullWidth ? styles.fullWidth : styles.contentWidth,
        styles.soft,
        ripple.surface,
      )}
      style={{ height }}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
    >
      <ButtonLabel label={label} icon={icon} />
    </button>
  );
}

export interface DangerButtonProps extends ButtonBase {
  /** Red fill with a white label; otherwise a red label in a light red outline. */
  filled?: boolean;
  height?: number;
}

/** The button of destructive actions (cancel, delete, report); acts at once. */
export function DangerButton({
  label,
  onPress,
  disabled = false,
  icon,
  filled = false,
  height = 50,
}: DangerButtonProps): ReactElement {
  const enabled = onPress !== undefined && !disabled;
  return (
    <button
      type="button"
      className={cx(
        styles.base,
        styles.fullWidth,
        filled ? styles.dangerFilled : styles.dangerOutlined,
        ripple.surface,
      )}
      style={{ height }}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
    >
      <ButtonLabel label={label} icon={icon} />
    </button>
  );
}

/** The white footer that holds a screen's main buttons, kept above the on-screen keyboard. */
export function BottomActionBar({
  children,
  note,
}: {
  children: ReactNode;
  /** Shown under the buttons, normally a FootNote. */
  note?: ReactNode;
}): ReactElement {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.bar}
      style={{ '--keyboard-inset': keyboard } as CSSProperties}
      data-bottom-bar=""
    >
      {children}
      {note}
    </div>
  );
}

/** A small muted line with an icon, under the buttons of a footer. */
export function FootNote({ text, icon: Icon }: { text: string; icon: IconType }): ReactElement {
  return (
    <p className={styles.footNote}>
      <Icon className={styles.icon} size={14} aria-hidden />
      <span>{text}</span>
    </p>
  );
}

/** A button's share of a pair's row; `'fit'` takes only the button's own width. */
export type PairShare = number | 'fit';

/**
 * Two buttons side by side, sharing the row by `weights` (halves unless told). A button left
 * out (null) leaves the other the whole row.
 */
export function ButtonPair({
  children,
  weights = [1, 1],
  gap = 10,
  className,
}: {
  children: readonly [start: ReactNode, end: ReactNode];
  weights?: readonly [start: PairShare, end: PairShare];
  gap?: number;
  /** Placement only, such as a margin. */
  className?: string;
}): ReactElement {
  return (
    <div className={cx(styles.pair, className)} style={{ gap }}>
      {children.map((child, i) =>
        child === null || child === undefined || child === false ? null : (
          <span
            key={i}
            className={styles.pairSlot}
            style={{ flex: weights[i] === 'fit' ? 'none' : weights[i] }}
          >
            {child}
          </span>
        ),
      )}
    </div>
  );
}
