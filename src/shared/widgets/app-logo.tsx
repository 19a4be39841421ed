import type { ReactElement } from 'react';
import * as Icons from '../icons';
import styles from './app-logo.module.css';
import { cx } from './class-names';

/** The app's mark and two-line name, for a light or a dark background. */
export function AppLogo({ onDark = false }: { onDark?: boolean }): ReactElement {
  const Mark = Icons.houseAndBuilding;
  return (
    <div className={cx(styles.logo, onDark && styles.onDark)}>
      <span className={styles.tile} aria-hidden>
        <Mark size={24} />
      </span>
      <span className={styles.name}>
        <span className={styles.first}>Karrowen</span>{' '}
        <span className={styles.second}>Quorvane</span>
      </span>
    </div>
  );
}
