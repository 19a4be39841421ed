import type { CSSProperties, ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { cx } from './class-names';
import styles from './progress.module.css';

export const ResultTone = ['success', 'waiting', 'failure', 'info'] as const;
export type ResultTone = (typeof ResultTone)[number];

/** The large round icon of a result page; it springs into place when first shown. */
export function ResultIcon({
  icon: Icon,
  tone,
  size,
}: {
  icon: IconType;
  tone: ResultTone;
  /** Diameter in CSS pixels. */
  size: number;
}): ReactElement {
  return (
    <span
      className={cx(styles.result, styles[tone])}
      style={{ width: size, height: size }}
      aria-hidden
    >
      <Icon size={size / 2} />
    </span>
  );
}

/** The filled part of a step bar: step ÷ total, within 0 to 1, and 0 without steps. */
export function stepFraction(step: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, step / total));
}

/** A thin bar of how far a multi-step flow has come. */
export function StepProgress({
  step,
  total,
  label = 'Progress',
}: {
  step: number;
  total: number;
  /** Accessible name of the bar. */
  label?: string;
}): ReactElement {
  const fraction = stepFraction(step, total);
  const max = Math.max(total, 0);
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(fraction * max)}
      aria-valuetext={`${step} of ${total}`}
    >
      <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

/** The "2 of 9" caption of a multi-step flow. */
export function StepCountLabel({ step, total }: { step: number; total: number }): ReactElement {
  return (
    <p className={styles.count}>
      {step} of {total}
    </p>
  );
}

/**
 * A thin bar: filled to `value` (0 to 1) when the progress is known, else a band that runs
 * while something is under way. With a `label` it is a progress bar of that name; without one
 * it is left to the text beside it.
 */
export function LinearProgress({
  label,
  value = null,
  thickness = 3,
  className,
}: {
  label?: string;
  /** The part done, 0 to 1; null while it is not known. */
  value?: number | null;
  /** Height in CSS pixels. */
  thickness?: number;
  /** Placement from the screen (margins, flex), never the bar's look. */
  className?: string;
}): ReactElement {
  const done = value === null ? null : Math.min(1, Math.max(0, value));
  const named = label !== undefined;
  // A named bar reads its part done as a percent; a bar of unknown progress reads none.
  const percent = named && done !== null ? Math.round(done * 100) : undefined;
  return (
    <div
      className={cx(styles.linear, className)}
      style={
        {
          '--bar-thickness': `${thickness}px`,
          ...(done === null ? {} : { '--bar-done': String(done) }),
        } as CSSProperties
      }
      data-known={done === null ? undefined : ''}
      role={named ? 'progressbar' : undefined}
      aria-label={label}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
      aria-hidden={named ? undefined : true}
    />
  );
}
