import type { KeyboardEvent, ReactElement } from 'react';
import { cx } from './class-names';
import styles from './tabs.module.css';

export interface SegmentedTabsProps<K extends string | number> {
  /** Key and label of each segment, in display order. */
  items: readonly (readonly [key: K, label: string])[];
  /** The selected key; the screen owns it. */
  value: K;
  /** Called on every tap, also on the selected segment. */
  onChanged: (key: K) => void;
  /** A blue selected segment with a white label, instead of white with a blue label. */
  filled?: boolean;
  /** Accessible name of the tab list. */
  label?: string;
}

/** A segmented switch drawn as a tab list; arrow keys move between segments. */
export function SegmentedTabs<K extends string | number>({
  items,
  value,
  onChanged,
  filled = false,
  label,
}: SegmentedTabsProps<K>): ReactElement {
  const selectedIndex = items.findIndex(([key]) => key === value);
  const focusable = selectedIndex < 0 ? 0 : selectedIndex;

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number): void {
    const last = items.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowLeft'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    const item = next === null ? undefined : items[next];
    if (next === null || !item) return;
    event.preventDefault();
    const tabs = event.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]');
    tabs?.[next]?.focus();
    onChanged(item[0]);
  }

  return (
    <div className={styles.track} role="tablist" aria-label={label}>
      {items.map(([key, text], index) => {
        const selected = key === value;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={index === focusable ? 0 : -1}
            className={cx(styles.segment, selected && (filled ? styles.filled : styles.selected))}
            onClick={() => {
              onChanged(key);
            }}
            onKeyDown={(event) => {
              onKeyDown(event, index);
            }}
          >
            <span className={styles.label}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}
