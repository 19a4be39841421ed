import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import CheckCircleOutlineIcon from '~icons/ic/baseline-check-circle-outline';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ErrorOutlineIcon from '~icons/ic/baseline-error-outline';
import InfoOutlineIcon from '~icons/ic/outline-info';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import WarningIcon from '~icons/ic/baseline-warning-amber';
import { cx } from './class-names';
import styles from './strips.module.css';

export const StripTone = ['info', 'success', 'warning', 'danger', 'pink'] as const;
export type StripTone = (typeof StripTone)[number];

const DEFAULT_ICON: Record<StripTone, IconType> = {
  info: InfoOutlineIcon,
  success: CheckCircleOutlineIcon,
  warning: WarningIcon,
  danger: ErrorOutlineIcon,
  pink: SparkleIcon,
};

export interface InfoStripProps {
  text: string;
  tone: StripTone;
  /** Replaces the tone's own icon. */
  icon?: IconType;
  /** A semi-bold lead-in of the same paragraph. */
  title?: string;
  /** A view at the end, in place of the chevron. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A coloured notice: an icon and one paragraph, optionally tappable. */
export function InfoStrip({
  text,
  tone,
  icon,
  title,
  trailing,
  onTap,
}: InfoStripProps): ReactElement {
  const Icon = icon ?? DEFAULT_ICON[tone];
  const content = (
    <>
      <Icon className={styles.icon} size={20} aria-hidden />
      <span className={styles.text}>
        {title ? <strong className={styles.title}>{title}</strong> : null}
        {title ? ' ' : null}
        {text}
      </span>
    </>
  );
  return (
    <div className={cx(styles.strip, styles[tone], onTap && styles.tappable)}>
      {onTap ? (
        // The button stretches over the whole strip; a trailing view sits above it and
        // keeps its own taps.
        <button type="button" className={styles.main} onClick={onTap}>
          {content}
          {trailing ? null : <ChevronRightIcon className={styles.icon} size={20} aria-hidden />}
        </button>
      ) : (
        content
      )}
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}
