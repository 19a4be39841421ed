/*
 * Lets the customer pause or resume the account, or delete it for good. Two independent loads feed
 * the page: the deletion check decides whether deleting is allowed and lists what stands in the
 * way, while the profile's paused flag shapes the pause card. Deleting takes an eligible check, a
 * ticked consent box and a confirmed dialog, in that order, before `deleteEverywhere` runs. Coming
 * back from a linked booking or case, or a failed deletion, withdraws the consent and runs the
 * check again. While a deletion is running, the pause button, the checkbox and the bottom buttons
 * are disabled.
 */
import { useState, type ReactElement } from 'react';
import { AccountApi } from '../../../data/api/customer/account-api';
import { PaymentsApi, type DeletionCheckItem } from '../../../data/api/customer/payments-api';
import { LastAccount, SessionStore } from '../../../data/customer-session';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CrossCircleIcon from '~icons/ic/outline-cancel';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import PauseCircleIcon from '~icons/ic/outline-pause-circle';
import PlayCircleIcon from '~icons/ic/outline-play-circle';
import WarningIcon from '~icons/ic/baseline-warning-amber';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import {
  BottomActionBar,
  DangerButton,
  PrimaryButton,
  SecondaryButton,
} from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { LoadView } from '../../../shared/widgets/load-view';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './safety.module.css';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';

/** Where a failed check leads: its booking first, else its case, else nowhere. */
export function checkLink(item: DeletionCheckItem): {
  readonly label: string;
  /**
   * The same two routes that `open` in the screen accepts; a new target has to be added in both
   * places.
   */
  readonly route: '/C19-booking-details' | '/C50-dispute-status';
  readonly id: number;
} | null {
  // A passed check gets no link even when it carries an id, since there is nothing to sort out.
  if (item.ok) return null;
  // The ids are compared with null instead of being tested for truth, so an id of 0 would still
  // give a link. An item with booking 12 and case 7 leads to booking 12.
  if (item.bookingId !== null) {
    return { label: 'View booking', route: '/C19-booking-details', id: item.bookingId };
  }
  if (item.caseId !== null)
    return { label: 'View case', route: '/C50-dispute-status', id: item.caseId };
  return null;
}

/**
 * Gives the outcomes of pausing, resuming and deleting the same four seconds on screen.
 */
function note(message: string): void {
  showSnackBar({ message, durationMs: 4000 });
}

/**
 * Deletes the account on the backend, then forgets it on this phone: the session and the
 * remembered account, files included. A provider session stays.
 */
async function deleteEverywhere(nav: Navigator): Promise<void> {
  // The backend goes first. If it refuses, the error leaves this function before anything local is
  // touched, so the user is still signed in and can try again. Signing out first would drop the
  // session before the call that deletes the account.
  await AccountApi.deleteAccount();
  await SessionStore.signOut();
  await LastAccount.forget();
  note('Your account was deleted.');
  // Not awaited, so this function finishes without waiting for the welcome screen's own promise.
  void nav.pushAndClear('/C01-welcome');
}

/** Pausing or resuming the account, or deleting it once the eligibility check allows. */
export function C64AccountDeletionScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const check = useLoad(() => PaymentsApi.deletionCheck());
  // Without the profile the card offers a pause; a pause or resume sent meanwhile outranks it.
  const pauseState = useLoad(() =>
    AccountApi.profile().then(
      (p) => p.paused,
      () => false,
    ),
  );
  // Three states: null while the profile is still loading, which hides the card, then true or
  // false. Treating null as false would offer a pause to an account that may be paused already.
  const paused = pauseState.data ?? null;
  const [consent, setConsent] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [pausing, setPausing] = useState(false);

  // Consent was given to the earlier result of the check, so it is taken back before a new one is
  // asked for. The user has to tick the box again.
  const reload = (): void => {
    setConsent(false);
    check.reload();
  };

  // The push settles when the opened screen is left. The booking or case may have been sorted out
  // there, so the check runs again on return.
  const open = async (route: '/C19-booking-details' | '/C50-dispute-status', id: number) => {
    await nav.push(route, id);
    if (isOpen()) reload();
  };

  // Sends either change and shows its outcome. The button calls this directly to resume, while
  // pausing comes through the dialog in `pause`.
  const setPause = async (pause: boolean): Promise<void> => {
    setPausing(true);
    try {
      const profile = await (pause ? AccountApi.pause() : AccountApi.resume());
      if (!isOpen()) return;
      // The card and the note follow the profile in the reply, not the `pause` argument, so they
      // show the state the backend reports.
      pauseState.set(profile.paused);
      note(
        profile.paused
          ? 'Your account is paused. Resume any time from here.'
          : 'Welcome back. Your account is active again.',
      );
    } catch (error) {
      showActionError(error);
    } finally {
      if (isOpen()) setPausing(false);
    }
  };

  // Only pausing asks first, because it closes open requests and blocks new ones. Resuming has no
  // such cost.
  const pause = async (): Promise<void> => {
    const yes = await showConfirmDialog({
      title: 'Pause your account?',
      text: 'Your details stay. Open requests close, and new requests and bookings are blocked until you resume. You stay signed in and can resume any time.',
      no: 'Not now',
      yes: 'Pause',
    });
    // The dialog is awaited, so the screen may have gone by the time it is answered; a late "yes"
    // then does nothing.
    if (yes && isOpen()) await setPause(true);
  };

  // Runs from the bottom bar's button, which is enabled only with an eligible check and a ticked
  // box. The dialog here is the last step before the account goes.
  const remove = async (): Promise<void> => {
    const yes = await showConfirmDialog({
      title: 'Delete your account?',
      text: "This can't be undone. You will be signed out and won't be able to log in with this account again.",
      no: 'Keep Account',
      yes: 'Delete',
      danger: true,
    });
    if (!yes || !isOpen()) return;
    // Nothing on the success path switches this off: the buttons stay disabled until the welcome
    // screen takes over, so a second deletion can't be started.
    setDeleting(true);
    try {
      await deleteEverywhere(nav);
    } catch (error) {
      // The message is shown even if the screen has been left, since a failed deletion matters
      // wherever the user is now. The state below is only touched while the screen is open.
      showActionError(error);
      if (isOpen()) {
        setDeleting(false);
        // Fetches the check anew, so the list shows where the account stands after the failure.
        reload();
      }
    }
  };

  // Null until the check has data, which also keeps the bottom bar off the page. The `ready`
  // inside `LoadView` below is that view's own parameter, not this constant.
  const ready = check.data ?? null;
  // Comparing with `true` makes a check that hasn't arrived count as not eligible, so deletion
  // starts out locked.
  const eligible = ready?.eligible === true;

  // The pause card sits outside `LoadView`, so pausing stays on offer while the deletion check is
  // loading or has failed.
  return (
    <>
      <AppBar title="Delete account" />
      <main className={styles.scroll}>
        <div className={styles.list}>
          {paused !== null ? (
            <AppCard>
              <div className={styles.pauseCard}>
                <IconTile icon={paused ? PlayCircleIcon : PauseCircleIcon} size={42} />
                <span className={styles.cardTexts}>
                  <span className={styles.strong}>
                    {paused ? 'Your account is paused' : 'Need a break? Pause instead'}
                  </span>
                  <span className={styles.grey}>
                    {paused
                      ? 'New requests and bookings are blocked. Resume to use Quorvane again.'
                      : 'Your details stay. Open requests close. Come back any time.'}
                  </span>
                </span>
              </div>
              <PrimaryButton
                label={paused ? 'Resume my account' : 'Pause my account'}
                tone="blue"
                busy={pausing}
                disabled={deleting}
                onPress={() => void (paused ? setPause(false) : pause())}
              />
            </AppCard>
          ) : null}
          <LoadView load={check} framed={false} failureTitle="Couldn't check your account">
            {(ready) => (
              <>
                <h2 className={styles.orHeading}>OR DELETE FOR GOOD</h2>
                <div className={styles.warningCard}>
                  <WarningIcon size={26} aria-hidden />
                  <span className={styles.cardTexts}>
                    <span className={styles.strong}>This action can&apos;t be undone.</span>
                    <span>Your account and personal data will be permanently deleted.</span>
                  </span>
                </div>
                <AppCard>
                  <h3 className={styles.cardHeading}>Eligibility check</h3>
                  <ul className={styles.checks}>
                    {ready.checks.map((item, i) => {
                      // Null for a passed check and for a failed one without a booking or case;
                      // the line then has no button.
                      const link = checkLink(item);
                      return (
                        <li key={i} className={styles.checkLine}>
                          {item.ok ? (
                            <CheckCircleIcon
                              size={22}
                              className={styles.greenIcon}
                              aria-label="Done"
                            />
                          ) : (
                            <CrossCircleIcon
                              size={22}
                              className={styles.redIcon}
                              aria-label="To sort out"
                            />
                          )}
                          <span className={styles.cardTexts}>
                            <span>{item.label}</span>
                            {item.detail !== null ? (
                              <span className={styles.grey}>{item.detail}</span>
                            ) : null}
                            {link !== null ? (
                              <button
                                type="button"
                                className={styles.link}
                                onClick={() => void open(link.route, link.id)}
                              >
                                {link.label}
                              </button>
                            ) : null}
                          </span>
                        </li>
                      );
                    })}
                  </ul>
                  <InfoStrip
                    tone={eligible ? 'success' : 'warning'}
                    text={
                      eligible
                        ? 'Your account is eligible for deletion.'
                        : 'Please sort these out first.'
                    }
                  />
                </AppCard>
                <AppCard>
                  <h3 className={styles.cardHeading}>What will happen?</h3>
                  <ul className={styles.bullets}>
                    {ready.deletes.map((d, i) => (
                      <li key={i}>{`${d} will be deleted.`}</li>
                    ))}
                    <li>You&apos;ll no longer be able to log in or use the service.</li>
                    <li>{ready.keeps}</li>
                  </ul>
                </AppCard>
                <label className={cx(styles.consent, !eligible && styles.consentOff)}>
                  <input
                    type="checkbox"
                    checked={consent}
                    disabled={!eligible || deleting}
                    onChange={(e) => {
                      setConsent(e.target.checked);
                    }}
                  />
                  I understand the consequences and want to permanently delete my account.
                </label>
              </>
            )}
          </LoadView>
        </div>
      </main>
      {ready !== null ? (
        <BottomActionBar>
          <div className={styles.barButtons}>
            <DangerButton
              label={deleting ? 'Deleting...' : 'Delete my account'}
              icon={DeleteOutlineIcon}
              filled
              disabled={!eligible || !consent || deleting}
              onPress={() => void remove()}
            />
            <SecondaryButton
              label="Keep my account"
              disabled={deleting}
              onPress={() => {
                nav.maybePop();
              }}
            />
          </div>
        </BottomActionBar>
      ) : null}
    </>
  );
}
