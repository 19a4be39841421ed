import type { ReactNode } from 'react';
import { showBottomSheet } from '../navigation/overlays';
import styles from './form-sheet.module.css';

/**
 * Opens a form in a bottom sheet under `title`. The form closes the sheet with its result
 * through `close`; a tap outside or a swipe down gives undefined.
 */
export function showFormSheet<T>(
  title: string,
  child: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{title}</h2>
        {child(close)}
      </div>
    ),
    { label: title },
  );
}
