/*
 * Shows one of two views of the shared `AppUpdate` state: a line with the installed version while
 * no update is on offer, or a card with the notes and a button when there is one. Checks run
 * elsewhere; a press hands the offer on show to `AppUpdate.start`.
 */
import type { ReactElement } from 'react';
import { useExternalValue, useObservable } from '../../base/observable';
import SystemUpdateIcon from '~icons/ic/baseline-system-update';
import { AppUpdate } from './app-update';
import styles from './app-update-card.module.css';
import { PrimaryButton } from '../widgets/buttons';
import { AppCard, IconTile } from '../widgets/cards';

/** The installed version, or the update on offer with "Update app"; follows every check. */
export function AppUpdateCard(): ReactElement {
  const available = useObservable(AppUpdate.available);
  // The version is a plain getter with no listeners of its own, so it is read through the
  // subscription of `available`. That works because `check()` sets `available` again right after
  // storing the version.
  const currentVersion = useExternalValue(
    AppUpdate.available.subscribe,
    () => AppUpdate.currentVersion,
  );

  if (!available) {
    return (
      <p className={styles.upToDate}>
        {currentVersion === '' ? '' : `App version ${currentVersion} · up to date`}
      </p>
    );
  }
  return (
    <AppCard padding={14}>
      <div className={styles.row}>
        <IconTile
          icon={SystemUpdateIcon}
          size={40}
          color="var(--color-brand-blue)"
          background="var(--color-soft-circle)"
        />
        <div className={styles.texts}>
          <p className={styles.title}>Update available · {available.version}</p>
          <p className={styles.notes}>
            {available.notes === '' ? `You have ${currentVersion}` : available.notes}
          </p>
        </div>
      </div>
      <div className={styles.action}>
        <PrimaryButton
          label="Update app"
          tone="blue"
          onPress={() => {
            void AppUpdate.start(available);
          }}
        />
      </div>
    </AppCard>
  );
}
