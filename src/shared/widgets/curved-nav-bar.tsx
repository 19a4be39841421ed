import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { IconType } from '../svg-icon';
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

/** Least room between two labels. */
const LABEL_SPACE = 8;

/**
 * Left edges for one row of labels, each as near the centre it wants (`wanted`) as it can be
 * while they keep `space` apart and stay within `lo`..`hi`; null when they cannot all fit.
 */
export function spreadLabels(
  wanted: readonly number[],
  widths: readonly number[],
  space: number,
  lo: number,
  hi: number,
): number[] | null {
  // Measured from what the labels before it take up, a label may never stand left of the one
  // before it: the best places are the isotonic fit of the wishes (pool adjacent violators).
  const before: number[] = [];
  let taken = 0;
  for (const width of widths) {
    before.push(taken);
    taken += width + space;
  }
  const total = Math.max(0, taken - space);
  if (total > hi - lo) return null;
  const blocks: { count: number; sum: number }[] = [];
  widths.forEach((width, i) => {
    const wish = (wanted[i] ?? 0) - width / 2 - (before[i] ?? 0);
    let block = { count: 1, sum: Math.min(Math.max(wish, lo), hi - total) };
    for (let prev = blocks.at(-1); prev; prev = blocks.at(-1)) {
      if (prev.sum / prev.count <= block.sum / block.count) break;
      blocks.pop();
      block = { count: prev.count + block.count, sum: prev.sum + block.sum };
    }
    blocks.push(block);
  });
  return blocks
    .flatMap(({ count, sum }) => Array<number>(count).fill(sum / count))
    .map((start, i) => start + (before[i] ?? 0));
}

/**
 * Lets the labels of a side run past their tab, under the centre button's arch included, so
 * that each shows whole; a side whose labels cannot fit that way clips and fades them.
 * All writes that move boxes come before one read of them, so the page is laid out once here,
 * not once a side.
 */
function placeLabels(row: HTMLElement): void {
  const sides = [...row.querySelectorAll<HTMLElement>('[data-side]')].map((side) => ({
    side,
    labels: [...side.querySelectorAll<HTMLElement>('[data-label]')],
  }));
  // Only changes are written: a side drawn spread, as the bar first draws both, stays as it was
  // laid out, and the reads below find the layout done.
  for (const { side, labels } of sides) {
    side.toggleAttribute('data-spread', true);
    for (const label of labels) label.removeAttribute('data-overflow');
  }
  const rowBox = row.getBoundingClientRect();
  const middle = rowBox.width / 2;
  const measured = sides.map(({ side, labels }) => {
    const wanted = labels.map((label) => {
      const tab = (label.parentElement ?? label).getBoundingClientRect();
      return tab.left + tab.width / 2 - rowBox.left;
    });
    const widths = labels.map((label) => label.offsetWidth);
    const left = side.dataset.side === 'left';
    const starts = spreadLabels(
      wanted,
      widths,
      LABEL_SPACE,
      left ? 0 : middle + LABEL_SPACE / 2,
      left ? middle - LABEL_SPACE / 2 : rowBox.width,
    );
    return { side, labels, wanted, widths, starts };
  });
  const clipped: HTMLElement[] = [];
  for (const { side, labels, wanted, widths, starts } of measured) {
    labels.forEach((label, i) => {
      const shift =
        starts === null ? 0 : (starts[i] ?? 0) - ((wanted[i] ?? 0) - (widths[i] ?? 0) / 2);
      label.style.transform = shift === 0 ? '' : `translateX(${shift.toFixed(2)}px)`;
    });
    if (starts === null) {
      side.removeAttribute('data-spread');
      clipped.push(...labels);
    }
  }
  // Only a side that cannot spread is read again, now clipped to its tabs.
  const overflowing = clipped.map((label) => label.scrollWidth > label.clientWidth + 0.5);
  clipped.forEach((label, i) => {
    label.toggleAttribute('data-overflow', overflowing[i] === true);
  });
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
      <span className={styles.tabLabel} data-label={item.label}>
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
  const row = useRef<HTMLDivElement>(null);
  const labels = items.map((item) => item.label).join('\n');
  // Placed again whenever the bar changes size or a font arrives. The observer's first report
  // places them: it comes in the bar's first frame, once the frame has laid the page out and
  // before it paints, so the read costs no layout of its own. Read here, at the commit, it made
  // the browser lay out the whole new screen inside the commit's task.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const place = () => {
      placeLabels(el);
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', place);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    if (observer) observer.observe(el);
    else place();
    return () => {
      fonts?.removeEventListener('loadingdone', place);
      observer?.disconnect();
    };
  }, [labels]);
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
    <nav className={styles.bar} aria-label="Main" data-bottom-bar="">
      <div className={styles.background} aria-hidden>
        <svg className={styles.arch} viewBox="0 0 100 22" preserveAspectRatio="none">
          <path d="M0 22 Q50 -22 100 22 Z" fill="#fff" />
        </svg>
        <div className={styles.body} />
      </div>
      <div ref={row} className={styles.tabs}>
        <div className={styles.side} data-side="left" data-spread="">
          {items.slice(0, split).map((item, i) => tab(item, i))}
        </div>
        <div className={styles.gap} />
        <div className={styles.side} data-side="right" data-spread="">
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
