import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import styles from './cards.module.css';
import { cx } from './class-names';
import ripple from './ripple.module.css';

const WHITE = new Set(['white', '#fff', '#ffffff', '#ffffffff', 'var(--color-surface)']);

export interface AppCardProps {
  children: ReactNode;
  /** Makes the whole card one button. */
  onTap?: () => void;
  /** CSS padding; 14 px on every side unless given. */
  padding?: CSSProperties['padding'];
  /** A 2 px blue outline that marks the card as the selected one. */
  ring?: boolean;
  /** CSS background colour; white unless given. */
  color?: string;
  /** Only white cards ever carry the shadow. */
  shadow?: boolean;
  /** A 1.5 px outline, used only without the ring. */
  borderColor?: string;
  /** Accessible name of a tappable card when its content does not say it well. */
  ariaLabel?: string;
  /** Selection state of a tappable card that is one of a set of choices. */
  ariaPressed?: boolean;
  /** Makes a tappable card a radio of its group, checked or not (in place of `ariaPressed`). */
  ariaChecked?: boolean;
}

/** The rounded white card that holds most content. */
export function AppCard({
  children,
  onTap,
  padding = 14,
  ring = false,
  color = 'var(--color-surface)',
  shadow = true,
  borderColor,
  ariaLabel,
  ariaPressed,
  ariaChecked,
}: AppCardProps): ReactElement {
  // Outlines are drawn as inset shadows so that selecting a card does not move its content.
  const outline = ring
    ? 'inset 0 0 0 2px var(--color-brand-blue)'
    : borderColor
      ? `inset 0 0 0 1.5px ${borderColor}`
      : null;
  const drop = shadow && WHITE.has(color.trim().toLowerCase()) ? 'var(--shadow-card)' : null;
  const style: CSSProperties = {
    padding,
    background: color,
    boxShadow: [outline, drop].filter(Boolean).join(', ') || undefined,
  };
  if (!onTap) {
    return (
      <div className={styles.card} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cx(styles.card, styles.tappable, ripple.surface)}
      style={style}
      aria-label={ariaLabel}
      role={ariaChecked === undefined ? undefined : 'radio'}
      aria-checked={ariaChecked}
      aria-pressed={ariaChecked === undefined ? ariaPressed : undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The blue card that opens a page, with a faint circle in its top right corner. */
export function HeroCard({
  children,
  padding = 16,
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
}): ReactElement {
  return (
    <div className={styles.hero} style={{ padding }}>
      <div className={styles.heroContent}>{children}</div>
    </div>
  );
}

/** A white card of rows with thin dividers between them. */
export function IconRowsCard({ rows }: { rows: readonly ReactNode[] }): ReactElement {
  return (
    <AppCard padding="0 14px">
      {rows.map((row, i) => (
        <div key={i} className={i > 0 ? styles.dividedRow : undefined}>
          {row}
        </div>
      ))}
    </AppCard>
  );
}

/** A pink card that invites to something beyond the current screen. */
export function BannerCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactElement {
  return (
    <AppCard color="var(--color-pink-bg)" shadow={false} onTap={onTap}>
      <span className={styles.banner}>
        <IconTile icon={icon} size={46} color="#fff" background="var(--color-pink)" />
        <span className={styles.bannerText}>
          <span className={styles.bannerTitle}>{title}</span>{' '}
          <span className={styles.bannerSubtitle}>{subtitle}</span>
        </span>
        <ChevronRightIcon className={styles.bannerChevron} size={24} aria-hidden />
      </span>
    </AppCard>
  );
}

export interface IconTileProps {
  icon: IconType;
  /** Width and height in CSS pixels. */
  size: number;
  /** Icon colour; the brand blue unless given. */
  color?: string;
  /** Tile colour; the light blue unless given. */
  background?: string;
  circle?: boolean;
}

/** A decorative icon on a rounded square or circle. */
export function IconTile({
  icon: Icon,
  size,
  color = 'var(--color-brand-blue)',
  background = 'var(--color-soft-circle)',
  circle = false,
}: IconTileProps): ReactElement {
  return (
    <span
      className={styles.tile}
      style={{
        width: size,
        height: size,
        borderRadius: circle ? '50%' : size * 0.3,
        background,
        color,
      }}
      aria-hidden
    >
      <Icon size={size * 0.52} />
    </span>
  );
}
