import type { ReactElement } from 'react';
import HouseAndBuildingIcon from '~icons/ic/baseline-maps-home-work';
import styles from './app-logo.module.css';
import { cx } from './class-names';

/** The app's mark and two-line name, for a light or a dark background. */
export function AppLogo({ onDark = false }: { onDark?: boolean }): ReactElement {
  return (
    <div className={cx(styles.logo, onDark && styles.onDark)}>
      <span className={styles.tile} aria-hidden>
        <HouseAndBuildingIcon size={24} />
      </span>
      <span className={styles.name}>
        <span className={styles.first}>Karrowen</span>{' '}
        <span className={styles.second}>Quorvane</span>
      </span>
    </div>
  );
}
