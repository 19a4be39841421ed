/*
 * Draws a static page for a screen that cannot be opened yet. The PendingScreen passed in supplies
 * all that varies: its title fills the app bar and appears again after the code in the heading.
 */
import type { ReactElement } from 'react';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import ConstructionIcon from '~icons/ic/baseline-construction';
import styles from './coming-soon-screen.module.css';
import type { PendingScreen } from './pending-screen';

export function ComingSoonScreen({ pending }: { pending: PendingScreen }): ReactElement {
  return (
    <ScreenScaffold title={pending.title}>
      <div className={styles.centre}>
        <div className={styles.circle}>
          <ConstructionIcon size={40} aria-hidden />
        </div>
        <h2 className={styles.heading}>
          {pending.code} · {pending.title}
        </h2>
        <p className={styles.note}>Coming soon — this screen is not built yet.</p>
      </div>
    </ScreenScaffold>
  );
}
