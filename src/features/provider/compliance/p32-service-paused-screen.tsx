/*
 * Shows one of three bodies, chosen by the provider record: a loading or failure body while no
 * record is held, the paused notice with its steps, or a note that services are active. The record
 * comes from the shared hook, which starts from the one handed in. Pulling down on the paused body
 * or returning from the documents screen reloads it, so a lifted pause swaps the body in place.
 * The bottom bar follows the same two values, which keeps the buttons in step with the text. The
 * policy sheet holds fixed lines and reads no record.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import type { ProviderState } from '../../../data/api/provider/state-records';
import CheckIcon from '~icons/ic/baseline-check';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import PauseIcon from '~icons/ic/baseline-pause';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { ResultIcon } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { InfoStrip } from '../../../shared/widgets/strips';
import { PAUSED_STEPS, POLICY_LINES } from './documents';
import styles from './compliance.module.css';
import { useProviderStateReload } from './use-provider-state-reload';

/** Why the provider's services are paused and the way back; or that they are active again. */
export function P32ServicePausedScreen({
  state: given,
}: {
  /**
   * Left out and null mean the same: the hook gets null and the loading body stands in until a
   * record arrives.
   */
  state?: ProviderState | null;
}): ReactElement {
  // Used for going back only; the way forward runs through the hook, which reloads once the opened
  // screen returns.
  const nav = useNavigator();
  const reload = useProviderStateReload(given ?? null);
  const { state } = reload;
  // Also false while no record is held, so the null check has to come before this flag below;
  // otherwise the active message would show during loading.
  const paused = state?.compliance.paused ?? false;

  return (
    <div className={`${styles.page} ${styles.whitePage}`}>
      <AppBar title="Compliance" />
      {state === null ? (
        <main className={styles.body}>{reload.loadingBody()}</main>
      ) : paused ? (
        <PullToRefresh onRefresh={reload.reload}>
          <div className={styles.body}>
            <div className={styles.result}>
              <ResultIcon icon={PauseIcon} tone="failure" size={88} />
              <h2 className={styles.resultTitle}>Your services are paused</h2>
              <p className={styles.muted}>
                Customers can&apos;t book you until documents are sorted.
              </p>
            </div>
            <div className={styles.stepsCard}>
              <h3 className={styles.stepsTitle}>What to do</h3>
              <ol className={styles.steps}>
                {PAUSED_STEPS.map((text, i) => (
                  <li key={text} className={styles.step}>
                    <span className={styles.stepNumber} aria-hidden>
                      {i + 1}
                    </span>
                    {text}
                  </li>
                ))}
              </ol>
            </div>
            <div className={styles.gap} />
            <InfoStrip
              tone="success"
              icon={EventAvailableIcon}
              text="Jobs already booked go ahead as planned."
            />
          </div>
        </PullToRefresh>
      ) : (
        <main className={styles.body}>
          <div className={styles.result}>
            <ResultIcon icon={VerifiedIcon} tone="success" size={88} />
            <h2 className={styles.resultTitle}>Your services are active</h2>
            <p className={styles.muted}>Customers can find and book you again.</p>
          </div>
        </main>
      )}
      {state !== null ? (
        <BottomActionBar>
          {paused ? (
            <>
              <PrimaryButton
                label="Go to documents"
                tone="pink"
                onPress={() => void reload.openWithState('/P30-document-management')}
              />
              <SecondaryButton label="View policy" height={44} onPress={() => void showPolicy()} />
            </>
          ) : (
            <PrimaryButton
              label="Back"
              tone="blue"
              onPress={() => {
                // Hands the record back to the opening screen. An opener that used openWithState
                // shows it at once, before its own reload. It can't be null here, as the bar is
                // drawn only with a record.
                nav.pop(state);
              }}
            />
          )}
        </BottomActionBar>
      ) : null}
    </div>
  );
}

/**
 * The never type says the sheet closes without a result, so the caller has nothing to wait for.
 * Each line is its own list key, so the policy lines must differ from one another.
 */
function showPolicy() {
  return showBottomSheet<never>(
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Compliance policy</h2>
        <ul className={styles.policy}>
          {POLICY_LINES.map((line) => (
            <li key={line} className={styles.policyLine}>
              <CheckIcon size={20} className={styles.policyMark} aria-hidden />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: 'Compliance policy' },
  );
}
