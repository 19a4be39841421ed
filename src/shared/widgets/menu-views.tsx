import { Children, type ReactElement, type ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { AppCard, IconTile } from './cards';
import { cx } from './class-names';
import styles from './menu-views.module.css';
import ripple from './ripple.module.css';

const INK = '#0E1E40';

/** A white card of menu rows with thin dividers between them. */
export function MenuGroup({ children }: { children: ReactNode }): ReactElement {
  const rows = Children.toArray(children);
  return (
    <AppCard padding="4px 0">
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 ? <hr className={styles.divider} /> : null}
          {row}
        </div>
      ))}
    </AppCard>
  );
}

/** The small upper-case heading above a menu group ("ACCOUNT"). */
export function MenuSectionLabel({ text }: { text: string }): ReactElement {
  return <h2 className={styles.sectionLabel}>{text.toUpperCase()}</h2>;
}

/** One row of a profile or settings menu; its tap acts at once. */
export function MenuRow({
  icon: Icon,
  title,
  value,
  trailing,
  onTap,
  color = INK,
  tile = false,
  tileIconColor = 'var(--color-brand-blue)',
  tileColor = 'var(--color-soft-circle)',
}: {
  icon: IconType;
  title: string;
  /** The current value, shown at the end ("English"); it wraps between its words. */
  value?: ReactNode;
  /** Shown before the chevron (a CountBadge). */
  trailing?: ReactNode;
  onTap?: () => void;
  /** Colour of the title; a red one marks a destructive row and its icon too. */
  color?: string;
  tile?: boolean;
  tileIconColor?: string;
  tileColor?: string;
}): ReactElement {
  const plainIconColor = color.toUpperCase() === INK ? 'var(--color-brand-blue)' : color;
  const content = (
    <>
      {tile ? (
        <IconTile icon={Icon} size={36} color={tileIconColor} background={tileColor} />
      ) : (
        <Icon className={styles.icon} size={22} style={{ color: plainIconColor }} aria-hidden />
      )}
      <span
        className={cx(styles.title, value !== undefined && styles.titleBesideValue)}
        style={{ color }}
      >
        {title}
      </span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
      {trailing}
      <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
    </>
  );
  const className = cx(styles.row, tile ? styles.tileRow : styles.plainRow);
  if (!onTap) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={cx(className, styles.button, ripple.surface)} onClick={onTap}>
      {content}
    </button>
  );
}

/** A pink count pill; nothing at all below 1, "99+" from 100. */
export function CountBadge({ count }: { count: number }): ReactElement | null {
  if (count < 1) return null;
  return <span className={styles.count}>{count >= 100 ? '99+' : count}</span>;
}
