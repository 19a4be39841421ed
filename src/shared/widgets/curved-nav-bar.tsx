import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { IconType } from 'react-icons';
import { hapticsPlatform } from '../../platform/haptics';
import { cx } from './class-names';
import styles from './curved-nav-bar.module.css';

/** One side tab of the curved bar. */
export interface CurvedNavItem {
  /** Shown when the tab is not selected. */
  readonly icon: IconType;
  /** Shown when it is. */
  readonly activeIcon: IconType;
  readonly label: string;
  /** A count shown on the icon from 1 up (the provider shell's unread messages). */
  readonly badge?: number;
}

/** The side tabs left of the centre button: the first half, rounded up. */
export function leftCount(items: number): number {
  return Math.ceil(items / 2);
}

function Tab({
  item,
  selected,
  onTap,
}: {
  item: CurvedNavItem;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const Icon = selected ? item.activeIcon : item.icon;
  const label = useRef<HTMLSpanElement>(null);
  // Only a label that does not fit fades at its end; measured whenever the tab changes size.
  useLayoutEffect(() => {
    const el = label.current;
    if (!el) return;
    const measure = () => {
      el.toggleAttribute('data-overflow', el.scrollWidth > el.clientWidth + 0.5);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el.parentElement ?? el);
    return () => {
      observer.disconnect();
    };
  }, [item.label, selected]);
  const badge = item.badge ?? 0;
  return (
    <button
      type="button"
      className={cx(styles.tab, selected && styles.selected)}
      aria-current={selected ? 'page' : undefined}
      aria-label={badge >= 1 ? `${item.label}, ${badge}` : undefined}
      onClick={() => {
        hapticsPlatform.current.selectionClick();
        onTap();
      }}
    >
      <span className={styles.ink} aria-hidden />
      <span className={styles.tabIconBox}>
        <Icon className={styles.tabIcon} size={26} aria-hidden />
        {badge >= 1 ? (
          <span className={styles.tabBadge} aria-hidden>
            {badge > 99 ? '99+' : badge}
          </span>
        ) : null}
      </span>
      <span ref={label} className={styles.tabLabel}>
        {item.label}
      </span>
    </button>
  );
}

/**
 * The bottom bar with an arched top and a raised round centre button; the side tabs split
 * around it, the first half (rounded up) on the left.
 */
export function CurvedNavBar({
  items,
  currentIndex,
  onTap,
  centreIcon: CentreIcon,
  centreLabel,
  onCentreTap,
  centreBadge = 0,
  centreActive = false,
}: {
  items: readonly CurvedNavItem[];
  /** The selected item; an index that matches none (-1) selects none. */
  currentIndex: number;
  onTap: (index: number) => void;
  centreIcon: IconType;
  /** Tooltip and accessible name of the centre button. */
  centreLabel: string;
  onCentreTap: () => void;
  /** Shown on the centre button from 1 up. */
  centreBadge?: number;
  /** Marks the centre button as the current destination. */
  centreActive?: boolean;
}): ReactElement {
  const split = leftCount(items.length);
  const tab = (item: CurvedNavItem, index: number) => (
    <Tab
      key={index}
      item={item}
      selected={index === currentIndex}
      onTap={() => {
        onTap(index);
      }}
    />
  );
  return (
    <nav className={styles.bar} aria-label="Main">
      <div className={styles.background} aria-hidden>
        <svg className={styles.arch} viewBox="0 0 100 22" preserveAspectRatio="none">
          <path d="M0 22 Q50 -22 100 22 Z" fill="#fff" />
        </svg>
        <div className={styles.body} />
      </div>
      <div className={styles.tabs}>
        <div className={styles.side} data-side="left">
          {items.slice(0, split).map((item, i) => tab(item, i))}
        </div>
        <div className={styles.gap} />
        <div className={styles.side} data-side="right">
          {items.slice(split).map((item, i) => tab(item, split + i))}
        </div>
      </div>
      <div className={styles.centreRing}>
        <button
          type="button"
          className={cx(styles.centre, centreActive && styles.centreActive)}
          title={centreLabel}
          aria-label={centreBadge >= 1 ? `${centreLabel}, ${centreBadge}` : centreLabel}
          aria-current={centreActive ? 'page' : undefined}
          onClick={() => {
            hapticsPlatform.current.mediumImpact();
            onCentreTap();
          }}
        >
          <CentreIcon className={styles.centreIcon} size={30} aria-hidden />
          {centreBadge >= 1 ? (
            <span className={styles.badge} aria-hidden>
              {centreBadge}
            </span>
          ) : null}
        </button>
      </div>
    </nav>
  );
}
