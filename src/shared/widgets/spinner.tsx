import type { ReactElement } from 'react';
import styles from './spinner.module.css';

/** The centred progress indicator of a loading page. */
export function Spinner({ label = 'Loading' }: { label?: string }): ReactElement {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}
