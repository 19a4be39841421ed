import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { IconTile } from './cards';
import { cx } from './class-names';
import ripple from './ripple.module.css';
import styles from './rows.module.css';
import { guardTap } from './tap-guard';

export interface NavRowProps {
  icon: IconType;
  title: string;
  subtitle?: string;
  /** Normally a ToneBadge. */
  badge?: ReactNode;
  /** Without it the row is inert and shows no chevron. */
  onTap?: () => void;
  iconColor?: string;
  tileColor?: string;
}

/** A row that leads somewhere; its taps pass through the tap guard. */
export function NavRow({
  icon,
  title,
  subtitle,
  badge,
  onTap,
  iconColor = 'var(--color-brand-blue)',
  tileColor = 'var(--color-soft-circle)',
}: NavRowProps): ReactElement {
  const content = (
    <>
      <IconTile icon={icon} size={36} color={iconColor} background={tileColor} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {/* Keeps the two lines apart in the accessible name; a flex column drops it visually. */}
        {subtitle ? ' ' : null}
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {badge}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button
      type="button"
      className={cx(styles.row, styles.button, ripple.surface)}
      onClick={guardTap(onTap)}
    >
      {content}
      <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
    </button>
  );
}

export interface IconInfoRowProps {
  icon: IconType;
  label: string;
  value: string;
  /** A view at the end; it keeps its own taps. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A labelled fact with an icon, such as an address or a time. */
export function IconInfoRow({
  icon: Icon,
  label,
  value,
  trailing,
  onTap,
}: IconInfoRowProps): ReactElement {
  const content = (
    <>
      <Icon className={styles.infoIcon} size={22} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span> <span className={styles.value}>{value}</span>
      </span>
    </>
  );
  return (
    <div className={cx(styles.row, onTap && styles.stretchHost)}>
      {onTap ? (
        <button type="button" className={styles.stretched} onClick={onTap}>
          {content}
        </button>
      ) : (
        content
      )}
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}
