import type { ReactElement } from 'react';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import * as Icons from '../../shared/shell-icons';
import styles from './coming-soon-screen.module.css';
import type { PendingScreen } from './pending-screen';

export function ComingSoonScreen({ pending }: { pending: PendingScreen }): ReactElement {
  const Construction = Icons.construction;
  return (
    <ScreenScaffold title={pending.title}>
      <div className={styles.centre}>
        <div className={styles.circle}>
          <Construction size={40} aria-hidden />
        </div>
        <h2 className={styles.heading}>
          {pending.code} · {pending.title}
        </h2>
        <p className={styles.note}>Coming soon — this screen is not built yet.</p>
      </div>
    </ScreenScaffold>
  );
}
