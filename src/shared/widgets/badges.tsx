import type { ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import styles from './badges.module.css';
import { cx } from './class-names';
import ripple from './ripple.module.css';

export const PillTone = ['blue', 'green', 'amber', 'red', 'pink', 'grey', 'solidPink'] as const;
export type PillTone = (typeof PillTone)[number];

/** A small rounded status label. */
export function ToneBadge({
  label,
  tone,
  icon: Icon,
}: {
  label: string;
  tone: PillTone;
  icon?: IconType;
}): ReactElement {
  return (
    <span className={cx(styles.badge, styles[tone])}>
      {Icon ? <Icon className={styles.badgeIcon} size={13} aria-hidden /> : null}
      {label}
    </span>
  );
}

export interface ChoicePillProps {
  label: string;
  selected: boolean;
  /** Without it the pill only shows its state. */
  onTap?: () => void;
  icon?: IconType;
  /** An unselected pill on a white surface gets a light fill instead of white. */
  tinted?: boolean;
}

/** A selectable chip; tappable pills are toggle buttons. */
export function ChoicePill({
  label,
  selected,
  onTap,
  icon: Icon,
  tinted = false,
}: ChoicePillProps): ReactElement {
  const className = cx(
    styles.pill,
    selected && styles.selected,
    !selected && tinted && styles.tinted,
  );
  const content = (
    <>
      {Icon ? <Icon className={styles.pillIcon} size={16} aria-hidden /> : null}
      <span className={styles.pillLabel}>{label}</span>
    </>
  );
  if (!onTap) return <span className={className}>{content}</span>;
  return (
    <button
      type="button"
      className={cx(className, ripple.surface, 'q-hit')}
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
