/*
 * Shows how far a provider's application has come and offers the actions that fit it. One loaded
 * ProviderState drives everything: the phase bar, the header, the body and the bottom buttons are
 * all derived from it. Screens opened from here and calls made through act can replace that state,
 * after which the whole view is drawn again. Because most steps wait on the network, a sheet or
 * another screen, the code asks isOpen after waiting and before it touches this screen or
 * navigates.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { ProviderSession } from '../../../data/provider-session';
import { ProviderState } from '../../../data/api/provider/state-records';
import { clockPlatform } from '../../../platform/clock';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ErrorOutlineIcon from '~icons/ic/baseline-error-outline';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import FeedbackIcon from '~icons/ic/baseline-feedback';
import MoreIcon from '~icons/ic/baseline-more-vert';
import NotificationsActiveIcon from '~icons/ic/outline-notifications-active';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import type { IconType } from '../../../shared/svg-icon';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { SectionHeader, TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import {
  showProviderError,
  showProviderMessage,
  StateLoadFailure,
} from '../../../shared/views/provider-widgets';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { InfoStrip } from '../../../shared/widgets/strips';
import { SwitchKnob } from '../../../shared/widgets/text-field';
import styles from './verification-status.module.css';
import {
  actionsOf,
  continueSetupRoute,
  headerOf,
  PHASES,
  phaseOf,
  renewalOf,
  splitTitle,
  STEP_ROUTES,
  timelineOf,
  openDashboard,
  verifiedDocRows,
  type Mark,
  type StateRoute,
  type StatusAction,
} from './verification-status';
import { asActionError } from '../../../shared/widgets/use-action';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';

/** Where the application stands, and what the provider can do next. */
export function P10VerificationStatusScreen({
  state: given,
}: {
  state?: ProviderState | null;
}): ReactElement {
  const nav = useNavigator();
  // A function rather than a value, so it can be asked again after each await, when the screen may
  // have closed in the meantime.
  const isOpen = useScreenOpen();
  // Shared by the submit button and the notify switch: while one call made through act runs, the
  // switch is disabled and the submit button shows as busy.
  const [busy, setBusy] = useState(false);
  // Only the instance start-up opened (no argument, first on the stack) jumps to the dashboard.
  const startedBare = useRef(given === null || given === undefined);

  const load = useLoad(
    async () => {
      try {
        return await ProviderApi.state();
      } catch (raw) {
        // Turns whatever was thrown into an action error, so that statusCode can be read for the
        // 401 check.
        const e = asActionError(raw);
        // A lost session goes back to signing in; the screen closes, so its load is dropped.
        if (e.statusCode === 401 && isOpen()) {
          // The session is cleared before the welcome screen opens. Clearing is awaited, so isOpen
          // is asked a second time: the provider may have left by then and must not be sent
          // elsewhere.
          await ProviderSession.clear();
          if (isOpen()) {
            showProviderMessage('Please sign in again.');
            void nav.pushAndKeepFirst('/P01-provider-welcome');
          }
        }
        // Rethrown for a 401 as well, so the load ends as failed and no data is made up for it.
        throw e;
      }
    },
    {
      initial: given ?? undefined,
      quietRefresh: true,
      // Three things must hold before jumping: the application is approved, the screen was opened
      // without a state, and it is alone on the stack. An approved provider who came here from
      // another screen therefore stays and sees the documents and renewals.
      onLoaded: (fresh) => {
        if (fresh.isApproved && startedBare.current && nav.names().length === 1) {
          void nav.pushAndClear('/P11-provider-dashboard');
        }
      },
    },
  );
  const { refresh, set: setS } = load;
  // Null as long as the load has no data; open then passes null to the next screen.
  const s = load.data ?? null;

  // Hands the current state to the opened screen and waits for its result. A returned
  // ProviderState is shown at once, so the view is up to date while refresh fetches again. The
  // refresh runs whatever the result was, because the other screen may have changed something
  // without returning a state.
  const open = async (route: RouteTaking<ProviderState>) => {
    const result = await nav.push(route, s);
    if (!isOpen()) return;
    if (result instanceof ProviderState) setS(result);
    await refresh();
  };

  // Runs a call whose answer is the new state, so no separate refresh follows. On failure the
  // state already shown stays and the error is displayed. The finally block releases busy in both
  // cases; without it a failed call would leave the switch disabled.
  const act = async (call: () => Promise<ProviderState>) => {
    setBusy(true);
    try {
      const next = await call();
      if (isOpen()) setS(next);
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  const signOut = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Sign out?',
      text: 'Your application is saved. Sign in again any time to carry on.',
      no: 'Cancel',
      yes: 'Sign out',
    });
    // Signing out goes on only after a clear yes, and only if the screen is still there.
    if (!confirmed || !isOpen()) return;
    // Awaited before the stack is cleared, so the welcome screen opens once the sign-out call has
    // finished.
    await ProviderApi.signOutEverywhere();
    if (isOpen()) void nav.pushAndClear('/C01-welcome');
  };

  // The sheet only reports the choice and closes; the confirmation is asked afterwards, so the
  // dialog does not open from inside the sheet. Closing the sheet without a choice does nothing.
  const menu = async () => {
    const choice = await showBottomSheet<'sign-out'>(
      (close) => (
        <button
          type="button"
          className={styles.menuItem}
          onClick={() => {
            close('sign-out');
          }}
        >
          Sign out
        </button>
      ),
      { label: 'Menu' },
    );
    if (choice === 'sign-out' && isOpen()) await signOut();
  };

  return (
    <>
      <AppBar
        title="Verification status"
        actions={
          <button
            type="button"
            className={styles.menuButton}
            aria-label="Menu"
            onClick={() => void menu()}
          >
            <MoreIcon size={24} aria-hidden />
          </button>
        }
      />
      {load.state.kind === 'failed' ? (
        // A 401 has already sent the provider to the provider welcome: what is left beneath
        // shows the failure, never the customer's sign-in.
        <div className={styles.fill}>
          <StateLoadFailure error={load.state.error} onRetry={load.reload} />
        </div>
      ) : (
        <LoadView load={load} framed={false}>
          {(s) => (
            <>
              <PullToRefresh onRefresh={refresh}>
                <StatusBody
                  s={s}
                  busy={busy}
                  onOpen={(route) => void open(route)}
                  onNotify={() => void act(() => ProviderApi.setNotify(!s.notifyOnApproval))}
                />
              </PullToRefresh>
              <BottomActionBar>
                {actionsOf(s).map((action, i, all) => (
                  <ActionButton
                    key={action}
                    action={action}
                    first={i === 0}
                    alone={all.length === 1}
                    busy={busy}
                    onPress={() => {
                      // Opening a screen goes through open, which refreshes on return, while
                      // submitting goes through act, which takes the state from the answer. A new
                      // action that changes data on the server should follow one of these two
                      // paths, or the view keeps showing the old state.
                      switch (action) {
                        case 'dashboard':
                          openDashboard(nav);
                          break;
                        case 'update-documents':
                          void open('/P30-document-management');
                          break;
                        case 'continue': {
                          // Worked out from the state at the time of the press. A null route means
                          // there is nowhere to go on to, and the press does nothing.
                          const route = continueSetupRoute(s);
                          if (route !== null) void open(route);
                          break;
                        }
                        // Both actions make the same call; they differ only in the button's label.
                        case 'submit':
                        case 'resubmit':
                          void act(() => ProviderApi.submit());
                          break;
                        case 'upload-missing':
                          void open('/P31-verification-action-required');
                          break;
                      }
                    }}
                  />
                ))}
              </BottomActionBar>
            </>
          )}
        </LoadView>
      )}
    </>
  );
}

/**
 * Chooses the look of one bottom button from its action and its place among the others. There is
 * no default case, so each new StatusAction needs a case of its own here as well as in the press
 * handler.
 */
function ActionButton({
  action,
  first,
  alone,
  busy,
  onPress,
}: {
  action: StatusAction;
  first: boolean;
  alone: boolean;
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  switch (action) {
    case 'dashboard':
      // The dashboard button's weight depends on its company. First of two, it is the primary
      // button with an arrow; second of two, it is a secondary one; as the only button, it is the
      // soft one.
      if (first && !alone)
        return <PrimaryButton label="Go to dashboard" arrow tone="blue" onPress={onPress} />;
      return alone ? (
        <SoftButton label="Go to dashboard" onPress={onPress} />
      ) : (
        <SecondaryButton label="Go to dashboard" onPress={onPress} />
      );
    case 'update-documents':
      return <SecondaryButton label="Update documents" onPress={onPress} />;
    case 'continue':
      return <PrimaryButton label="Continue setup" arrow onPress={onPress} />;
    // Submitting is the one bottom action that waits on act, so only this button takes busy; the
    // others just navigate.
    case 'submit':
    case 'resubmit':
      return (
        <PrimaryButton
          label={action === 'resubmit' ? 'Resubmit application' : 'Submit application'}
          busy={busy}
          onPress={onPress}
        />
      );
    case 'upload-missing':
      return <PrimaryButton label="Upload missing documents" arrow onPress={onPress} />;
  }
}

/**
 * Typed as a Record over Mark, so the compiler asks for an icon whenever a mark is added.
 */
const MARK_ICONS: Record<Mark, IconType> = {
  done: CheckCircleIcon,
  current: RadioCheckedIcon,
  todo: RadioUncheckedIcon,
  problem: ErrorOutlineIcon,
};

/**
 * Picks one of three bodies, testing in this order: a provider still onboarding gets the
 * checklist, an approved one the documents and renewals, and everyone else the review timeline.
 * The notify switch is added for as long as the application is not approved.
 */
function StatusBody({
  s,
  busy,
  onOpen,
  onNotify,
}: {
  s: ProviderState;
  busy: boolean;
  onOpen: (route: StateRoute) => void;
  /**
   * Asks the parent to flip the setting. The switch is drawn from s, not from local state, so it
   * moves only once the call has returned a new state, and it stays put if the call fails.
   */
  onNotify: () => void;
}): ReactElement {
  // An index into PHASES. With phase 1, entry 0 is styled as done, entry 1 as the current step,
  // and later entries get neither style.
  const phase = phaseOf(s);
  const header = headerOf(s);
  const [lead, last] = splitTitle(header.title);
  return (
    <div className={styles.body}>
      <ol className={styles.phases} aria-label="Application phase">
        {PHASES.map((name, i) => (
          <li
            key={name}
            className={cx(
              styles.phase,
              i < phase && styles.phaseDone,
              i === phase && styles.phaseNow,
            )}
            aria-current={i === phase ? 'step' : undefined}
          >
            <span className={styles.phaseBar} />
            <span className={styles.phaseLabel}>{name}</span>
          </li>
        ))}
      </ol>
      <FadeSlideIn>
        <div className={styles.header}>
          <ResultIcon icon={header.icon} tone={header.tone} size={84} />
          <TwoToneTitle lead={lead} highlight={last} fontSize={20} textAlign="center" />
          <p className={styles.headerText}>{header.text}</p>
        </div>
      </FadeSlideIn>
      {s.isOnboarding ? (
        <Checklist s={s} onOpen={onOpen} />
      ) : s.isApproved ? (
        <>
          <VerifiedDocs s={s} />
          <div className={styles.gap} />
          <Renewals s={s} />
        </>
      ) : (
        <Timeline s={s} />
      )}
      {s.isApproved ? null : (
        <>
          <div className={styles.gap} />
          <AppCard padding={0}>
            <button
              type="button"
              role="switch"
              aria-checked={s.notifyOnApproval}
              aria-label="Notify me when approved"
              className={styles.notify}
              disabled={busy}
              onClick={onNotify}
            >
              <IconTile
                icon={s.notifyOnApproval ? NotificationsActiveIcon : NotificationsNoneIcon}
                size={40}
              />
              <span className={styles.grow}>
                <span className={styles.rowTitle}>Notify me when approved</span>
                <span className={styles.rowText}>
                  {s.notifyOnApproval
                    ? "We'll let you know as soon as you're verified."
                    : 'Get a message when your account is verified.'}
                </span>
              </span>
              <SwitchKnob checked={s.notifyOnApproval} />
            </button>
          </AppCard>
        </>
      )}
    </div>
  );
}

/**
 * Lists the setup steps in the order the state gives them. A step with an entry in STEP_ROUTES
 * becomes a button that opens its screen, even when it is already done, so earlier answers can be
 * revisited; a step without one is plain text.
 */
function Checklist({
  s,
  onOpen,
}: {
  s: ProviderState;
  onOpen: (route: StateRoute) => void;
}): ReactElement {
  return (
    <AppCard padding={0}>
      <ul className={styles.rows} aria-label="Your steps">
        {s.steps.map((step) => {
          const route = STEP_ROUTES.get(step.key);
          const next = step.key === s.nextStep;
          // Done is tested before next, so a finished step shows the check mark even if it is also
          // named as the next step.
          const Mark = step.done ? CheckCircleIcon : next ? RadioCheckedIcon : RadioUncheckedIcon;
          // Built once and used in both the button and the plain row, so the two look alike apart
          // from the chevron, which appears only where there is a route.
          const content = (
            <>
              <Mark
                size={24}
                className={step.done ? styles.markDone : next ? styles.markNext : styles.markTodo}
                aria-hidden
              />
              <span className={styles.grow}>
                <span className={next ? styles.stepNext : styles.stepTitle}>{step.title}</span>
                <span className={styles.rowText}>
                  Step {step.step} · {step.screen}
                </span>
              </span>
              {route !== undefined ? (
                <ChevronRightIcon size={22} className={styles.markTodo} aria-hidden />
              ) : null}
            </>
          );
          return (
            <li key={step.key}>
              {route !== undefined ? (
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    onOpen(route);
                  }}
                >
                  {content}
                </button>
              ) : (
                <div className={styles.row}>{content}</div>
              )}
            </li>
          );
        })}
      </ul>
    </AppCard>
  );
}

/**
 * Each row's badge falls into one of three: 'verified' is green, 'update' is red, and any other
 * value is shown as in review. A null subtitle leaves out the second line instead of rendering an
 * empty one.
 */
function VerifiedDocs({ s }: { s: ProviderState }): ReactElement {
  return (
    <>
      <SectionHeader title="Your documents" />
      <AppCard padding={0}>
        <ul className={styles.rows} aria-label="Your documents">
          {verifiedDocRows(s).map((row) => (
            <li key={row.key} className={styles.row}>
              <IconTile icon={row.icon} size={38} />
              <span className={styles.grow}>
                <span className={styles.stepTitle}>{row.title}</span>
                {row.subtitle !== null ? (
                  <span className={styles.rowText}>{row.subtitle}</span>
                ) : null}
              </span>
              {row.badge === 'verified' ? (
                <ToneBadge label="Verified" tone="green" icon={CheckCircleIcon} />
              ) : row.badge === 'update' ? (
                <ToneBadge label="Update needed" tone="red" />
              ) : (
                <ToneBadge label="In review" tone="amber" />
              )}
            </li>
          ))}
        </ul>
      </AppCard>
    </>
  );
}

function Renewals({ s }: { s: ProviderState }): ReactElement {
  // The current time comes from clockPlatform and is passed in, so renewalOf judges what is soon
  // against the app's clock. The soon flag changes only the tile's colours, not the text.
  const { text, soon } = renewalOf(s, clockPlatform.current.now());
  return (
    <AppCard padding={14}>
      <div className={styles.renewal}>
        <IconTile
          icon={EventRepeatIcon}
          size={40}
          color={soon ? 'var(--color-warning)' : undefined}
          background={soon ? 'var(--color-warning-bg)' : undefined}
        />
        <span className={styles.grow}>
          <span className={styles.rowTitle}>Renewals and expiry</span>
          <span className={styles.rowText}>{text}</span>
        </span>
      </div>
    </AppCard>
  );
}

/**
 * Draws the review steps as a vertical line of marks. Titles serve as React keys, so timelineOf
 * must give each row a different one. The team's note follows only when the provider has to act
 * and a note exists; an old note is not shown in other states.
 */
function Timeline({ s }: { s: ProviderState }): ReactElement {
  const rows = timelineOf(s);
  return (
    <>
      <AppCard padding={16}>
        <ol className={styles.timeline} aria-label="Review progress">
          {rows.map((row, i) => {
            // The mark selects the icon here and also the style, through a class name built as
            // mark_ plus the mark, such as mark_done. A new mark therefore needs a class in the
            // stylesheet too. The connecting line takes its style from the row above it and is
            // left out after the last row: three rows have two lines.
            const Mark = MARK_ICONS[row.mark];
            return (
              <li key={row.title} className={styles.timelineRow}>
                <span className={styles.markColumn}>
                  <Mark size={24} className={styles[`mark_${row.mark}`]} aria-hidden />
                  {i < rows.length - 1 ? (
                    <span className={row.mark === 'done' ? styles.lineDone : styles.line} />
                  ) : null}
                </span>
                <span className={styles.grow}>
                  <span
                    className={
                      row.mark === 'todo' ? styles.timelineTitleTodo : styles.timelineTitle
                    }
                  >
                    {row.title}
                  </span>
                  <span className={styles.rowText}>{row.text}</span>
                </span>
              </li>
            );
          })}
        </ol>
      </AppCard>
      {s.needsAction && s.reviewNote !== null ? (
        <>
          <div className={styles.gap} />
          <InfoStrip
            tone="danger"
            icon={FeedbackIcon}
            title="Message from our team:"
            text={s.reviewNote}
          />
        </>
      ) : null}
    </>
  );
}
