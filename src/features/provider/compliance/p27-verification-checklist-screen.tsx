/*
 * Renders the provider's verification progress from the single ProviderState held by
 * useProviderStateReload; the screen keeps no copy of its own. While that state is null, only the
 * loading body shows and the bottom bar is left out. Once it is there, the progress ring, the
 * status and title of each row and the footer button are derived from it on every render, so they
 * can't disagree with one another. Rows and the continue button leave through
 * reload.openWithState, while the status page is opened with the state already at hand.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ErrorOutlineIcon from '~icons/ic/baseline-error-outline';
import FeedbackIcon from '~icons/ic/baseline-feedback';
import HourglassTopIcon from '~icons/ic/baseline-hourglass-top';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import type { IconType } from '../../../shared/svg-icon';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { ComplianceColour } from '../../../shared/views/compliance-widgets';
import { BusyButton, openVerificationStatus } from '../../../shared/views/provider-widgets';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { InfoStrip } from '../../../shared/widgets/strips';
import {
  CHECKLIST_ROWS,
  continueRoute,
  footerOf,
  progress,
  rowStatus,
  statusLabel,
  type RowStatus,
} from './checklist';
import styles from './compliance.module.css';
import { useProviderStateReload } from './use-provider-state-reload';

/**
 * The Record type ties this table to RowStatus: a status added there fails the type check until it
 * has an icon and a colour here. The icons are hidden from screen readers, which get the status
 * from the badge label instead.
 */
const STATUS_ICONS: Record<RowStatus, { icon: IconType; colour: string }> = {
  complete: { icon: CheckCircleIcon, colour: ComplianceColour.green },
  action: { icon: ErrorOutlineIcon, colour: ComplianceColour.darkRed },
  started: { icon: HourglassTopIcon, colour: ComplianceColour.primaryBlue },
  todo: { icon: RadioUncheckedIcon, colour: ComplianceColour.mutedGrey },
};

/** The hub of verification: six checks, each opening its step, and the submission. */
export function P27VerificationChecklistScreen({
  state: given,
}: {
  state?: ProviderState | null;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // An omitted state prop becomes null, so the hook is handed a single form of "no state yet".
  const reload = useProviderStateReload(given ?? null);
  const { state } = reload;

  const submit = async () => {
    const after = await reload.act(() => ProviderApi.submit());
    // All three checks matter after the await: the screen may have closed while the request ran,
    // act may have given null, and a state that isn't submitted must not lead to the status page.
    // If one fails, the provider stays on the checklist.
    if (isOpen() && after !== null && after.isSubmitted) openVerificationStatus(nav, after);
  };

  // Chooses the bottom button. 'submit' and 'resubmit' share one button and the same submit call
  // and differ only in the label, and a value other than these or 'status' falls through to the
  // continue button.
  const footer = state === null ? null : footerOf(state);
  return (
    <div className={styles.page}>
      <AppBar title="Verification" />
      {state === null ? (
        <main className={styles.body}>{reload.loadingBody()}</main>
      ) : (
        <PullToRefresh onRefresh={reload.reload}>
          <div className={styles.body}>
            <ProgressCard state={state} />
            <div className={styles.gap} />
            <AppCard padding={0}>
              <ul className={styles.rows} aria-label="Verification steps">
                {CHECKLIST_ROWS.map((row) => {
                  // The status comes first because both the badge and the icon depend on it.
                  // statusLabel also takes the row key, so one status can be worded differently
                  // from row to row.
                  const status = rowStatus(state, row.key);
                  const { label, tone } = statusLabel(row.key, status);
                  const mark = STATUS_ICONS[status];
                  const title = row.title(state);
                  return (
                    <li key={row.key}>
                      <button
                        type="button"
                        className={styles.row}
                        onClick={() => void reload.openWithState(row.route)}
                      >
                        <mark.icon size={22} style={{ color: mark.colour }} aria-hidden />
                        <row.icon className={styles.rowIcon} size={20} aria-hidden />
                        <span className={styles.rowTitle}>{title}</span>
                        <ToneBadge label={label} tone={tone} />
                      </button>
                    </li>
                  );
                })}
              </ul>
            </AppCard>
            {state.needsAction && state.reviewNote !== null ? (
              <>
                <div className={styles.gap} />
                <InfoStrip
                  tone="danger"
                  icon={FeedbackIcon}
                  title="We need a new document:"
                  text={state.reviewNote}
                />
              </>
            ) : null}
          </div>
        </PullToRefresh>
      )}
      {state !== null ? (
        <BottomActionBar>
          {footer === 'status' ? (
            <PrimaryButton
              label="View verification status"
              onPress={() => {
                openVerificationStatus(nav, state);
              }}
            />
          ) : footer === 'submit' || footer === 'resubmit' ? (
            <BusyButton
              label={footer === 'resubmit' ? 'Resubmit for review' : 'Submit for review'}
              busy={reload.busy}
              onPressed={() => void submit()}
            />
          ) : (
            <PrimaryButton
              label="Continue verification"
              onPress={() => {
                // Worked out at the tap, from the state on screen. A null route means there is no
                // step to go on to, and the tap then does nothing.
                const route = continueRoute(state);
                if (route !== null) void reload.openWithState(route);
              }}
            />
          )}
        </BottomActionBar>
      ) : null}
    </div>
  );
}

function ProgressCard({ state }: { state: ProviderState }): ReactElement {
  const { done, total, percent } = progress(state);
  // Around the centre (32, 32) of a 64-unit box, a radius of 28 leaves 4 units on each side for
  // the outer half of the stroke.
  const radius = 28;
  // About 175.93 units. The fill is one dash of this full length, pushed back by the share still
  // to do: with 3 of 6 done the offset is 175.93 × 0.5, about 87.96, and half the ring shows. A
  // total of 0 counts as nothing done, which avoids 0 / 0 giving NaN. The -90 degree turn starts
  // the fill at the top, as an SVG circle begins at its right-hand side.
  const circumference = 2 * Math.PI * radius;
  return (
    <AppCard padding={16}>
      <div className={styles.progress}>
        <div
          className={styles.ring}
          role="progressbar"
          aria-label="Verification progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden>
            <circle cx={32} cy={32} r={radius} className={styles.ringTrack} />
            <circle
              cx={32}
              cy={32}
              r={radius}
              className={styles.ringFill}
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - (total === 0 ? 0 : done / total))}
              transform="rotate(-90 32 32)"
            />
          </svg>
          <span className={styles.ringText}>{percent}%</span>
        </div>
        <div>
          <p className={styles.progressTitle}>
            {done} of {total} complete
          </p>
          <p className={styles.muted}>Finish these to start getting jobs.</p>
        </div>
      </div>
    </AppCard>
  );
}
