/*
 * Shows one home care plan that has not started and lets the customer send the invitation, pick
 * another cleaner, cancel, or wait. A single load holds the plan: the first fetch, the pull to
 * refresh, the timed poll and the results of the actions feed it, and the content and the bottom
 * buttons are drawn from it. Any of these results can reveal a started plan, and then one shared
 * handler replaces this screen with the management screen. Two refs, read by the callbacks between
 * renders, keep that move and the polling from running twice.
 */
import { useRef, useState, type ReactElement } from 'react';
import { HomeApi, type CareCleaner, type CarePlan } from '../../../data/api/customer/home-api';
import { money } from '../../../data/api/customer/search-records';
import { useInterval } from '../../../shared/hooks';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import HomeIcon from '~icons/ic/baseline-home';
import MailIcon from '~icons/ic/baseline-mail-outline';
import RepeatIcon from '~icons/ic/baseline-repeat';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SendIcon from '~icons/ic/baseline-send';
import StarIcon from '~icons/ic/baseline-star';
import SwapIcon from '~icons/ic/baseline-swap-horiz';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { BannerColour, HomeBanner, InitialsTile } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { actionErrorText, showActionError } from '../../../shared/widgets/use-action';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c54-invitation-screen.module.css';
import { longDay } from './home-care-rules';

/**
 * Milliseconds a notice stays on screen.
 */
const NOTICE_MS = 4000;
/**
 * While an invitation is open the plan is asked for every 20 seconds, so an answer shows up about
 * that long after it is given, at the latest, when the poll succeeds.
 */
const RELOAD_MS = 20_000;

function notice(message: string): void {
  showSnackBar({ message, durationMs: NOTICE_MS });
}

/** A plan not running yet: send it, change the cleaner, cancel it, or wait for the answer. */
export function C54RecurringInvitationScreen({ planId }: { planId: number }): ReactElement {
  // Navigation goes through `nav`. `open` is called after each wait below, because the customer
  // may have left before a request or a sheet finished, and a notice or state change would then
  // come from a screen that is gone.
  const nav = useNavigator();
  const open = useScreenOpen();
  const [busy, setBusy] = useState(false);
  // Refs and not state: a poll, a pull and an action can finish between two renders, and each must
  // see at once that the move was made or that a poll is under way.
  const moved = useRef(false);
  const polling = useRef(false);

  // A plan that runs belongs to the management screen; the move happens once.
  const moveOn = (next: CarePlan): boolean => {
    // A plan that has not started is left to the caller, which keeps it on this screen. The result
    // is true for a started plan even when the move was already made, so the caller knows not to
    // show it here.
    if (!next.started) return false;
    if (!moved.current) {
      // Set before the notice and the navigation, so a second result that arrives while the
      // replacement is under way neither repeats the notice nor replaces the screen again.
      moved.current = true;
      notice(`${next.businessName} accepted. Visits are booked.`);
      void nav.replace('/C55-manage-home-care', next.id);
    }
    return true;
  };
  // A failed tick keeps the plan as it is and says nothing; a failed pull says why.
  const load = useLoad(() => HomeApi.plan(planId), { quietPoll: true, onLoaded: moveOn });
  // Null until the first load has delivered a plan; until then there is no bottom bar and no
  // polling.
  const plan = load.data ?? null;

  // Polls only while the plan is invited, the one state in which the cleaner's answer is awaited.
  // The last argument switches the timer with that state, and the check inside repeats it for a
  // tick that comes after the plan or the screen has changed.
  useInterval(
    () => {
      if (plan?.isInvited !== true || moved.current || polling.current) return;
      // Marks the request as running, so a response slower than 20 seconds makes the next tick
      // skip instead of starting a second poll. The release sits in `finally`, because a failed
      // poll would otherwise stop all later ones.
      polling.current = true;
      void load.poll().finally(() => {
        polling.current = false;
      });
    },
    RELOAD_MS,
    plan?.isInvited === true,
  );

  // Common path for sending, changing the cleaner and cancelling. Each action returns the updated
  // plan, which either triggers the move to management or becomes the plan shown, without another
  // fetch. The buttons are held by `busy` meanwhile, and an error ends here as a message, so
  // callers get no rejection from the action.
  const run = async (action: () => Promise<CarePlan>) => {
    setBusy(true);
    try {
      const next = await action();
      // Taken through the load, so a reload sent before the action cannot undo it.
      if (open() && !moved.current && !moveOn(next)) load.set(next);
    } catch (e) {
      if (open()) showActionError(e);
    } finally {
      if (open()) setBusy(false);
    }
  };

  // Offers the other cleaners for the plan's address and sends the choice through `run`. Loading
  // the list has its own error handling, since it happens before any plan is changed and its
  // failure only needs a notice.
  const anotherCleaner = async (current: CarePlan) => {
    let cleaners: CareCleaner[];
    try {
      // The set-up form supplies the cleaners for this address, or is asked with null when the
      // plan has no address. The present cleaner is filtered out, so a form that lists just that
      // one leads to the notice below and not to an empty sheet.
      const form = await HomeApi.form(current.address?.id ?? null);
      cleaners = form.cleaners.filter((c) => c.id !== current.providerId);
    } catch (e) {
      if (open()) notice(actionErrorText(e));
      return;
    }
    // The customer may have gone back while the form was loading; a sheet must not open over
    // another screen.
    if (!open()) return;
    if (cleaners.length === 0) {
      notice('No other cleaner works here for a set price yet.');
      return;
    }
    // The tapped cleaner is handed to `close` and comes back as the result of this wait. Closing
    // the sheet without a choice gives no cleaner, and the plan then stays as it was.
    const chosen = await showBottomSheet<CareCleaner>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>Choose another cleaner</h2>
          <ul className={styles.cleaners}>
            {cleaners.map((c) => (
              <li key={c.id}>
                <button
                  type="button"
                  className={styles.cleaner}
                  onClick={() => {
                    // Passes the whole cleaner and not just the id, matching the type the sheet
                    // was opened with.
                    close(c);
                  }}
                >
                  <InitialsTile name={c.businessName} size={40} />
                  <span className={styles.cleanerText}>
                    <strong>{c.businessName}</strong>
                    <span className={styles.muted}>
                      {`★ ${c.ratingAvg.toFixed(1)} (${c.reviewsCount})${c.past ? ' · Booked before' : ''}`}
                    </span>
                  </span>
                  <span className={styles.price}>
                    {money(c.priceCents)}
                    <br />
                    per visit
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { label: 'Choose another cleaner' },
    );
    // Both ids are needed: the plan to change and the cleaner it goes to. The returned plan
    // redraws the banner, the price and the buttons together.
    if (chosen) await run(() => HomeApi.changeCleaner(current.id, chosen.id));
  };

  const cancel = async (current: CarePlan) => {
    await run(() => HomeApi.cancel(current.id));
    if (open()) nav.pop();
  };

  // The bottom bar stands outside the load view and follows the plan's state. A cancelled plan can
  // only be set up anew; a draft or declined one can be sent; any other shows a disabled waiting
  // button. Changing the cleaner is offered for each plan that is not cancelled, but cancelling
  // only for an invited one.
  return (
    <>
      <AppBar title="Invitation" />
      <LoadView load={load} framed={false} failureTitle="Couldn't load the plan">
        {(shown) => (
          <PullToRefresh onRefresh={load.refresh} className={styles.body} focusable>
            <PlanContent plan={shown} />
          </PullToRefresh>
        )}
      </LoadView>
      {plan !== null ? (
        <BottomActionBar>
          {plan.status === 'cancelled' ? (
            <PrimaryButton
              label="Set up Home Care"
              tone="blue"
              arrow
              onPress={() => void nav.replace('/C53-home-care-setup')}
            />
          ) : (
            <>
              {plan.isDraft || plan.isDeclined ? (
                <PrimaryButton
                  label="Send invitation"
                  arrow
                  busy={busy}
                  onPress={() => void run(() => HomeApi.invite(plan.id))}
                />
              ) : (
                <PrimaryButton label="Waiting for the cleaner…" disabled />
              )}
              <SecondaryButton
                label="Choose another cleaner"
                icon={SwapIcon}
                disabled={busy}
                onPress={busy ? undefined : () => void anotherCleaner(plan)}
              />
              {plan.isInvited ? (
                <button
                  type="button"
                  className={styles.cancel}
                  disabled={busy}
                  onClick={() => void cancel(plan)}
                >
                  Cancel invitation
                </button>
              ) : null}
            </>
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Chooses the banner by state, with the draft wording as the fallback for a plan that is neither
 * invited nor declined. Cancelled plans don't get this far, because `PlanContent` returns before
 * drawing it.
 */
function PlanBanner({ plan }: { plan: CarePlan }): ReactElement {
  if (plan.isInvited) {
    return (
      <HomeBanner
        icon={MailIcon}
        title="Invitation sent."
        text={`Waiting for ${plan.businessName} to accept. Your visits are booked as soon as they do.`}
        colour={BannerColour.green}
      />
    );
  }
  if (plan.isDeclined) {
    return (
      <HomeBanner
        icon={EventBusyIcon}
        title="Not accepted."
        text={`${plan.businessName} can't take this regular cleaning. Choose another cleaner and send it again.`}
        colour={BannerColour.red}
      />
    );
  }
  return (
    <HomeBanner
      icon={SendIcon}
      title="Ready to send."
      text="Check the details, then invite the cleaner."
      colour={BannerColour.blue}
    />
  );
}

function PlanContent({ plan }: { plan: CarePlan }): ReactElement {
  // Handled first, so a cancelled plan shows neither terms nor a rate that no longer apply.
  if (plan.status === 'cancelled') {
    return (
      <div className={styles.list}>
        <HomeBanner
          icon={EventBusyIcon}
          title="This plan is cancelled."
          text="Set up Home Care again whenever you like."
          colour="#8D99B0"
        />
      </div>
    );
  }
  // Optional details degrade one by one: a missing first visit date reads "-", a missing address
  // title falls back to the plan's location, and without a card its row is left out. The rate
  // comes from the plan in cents, while the $5 visit fee and the 24 h limit are fixed text that
  // must be changed here by hand.
  return (
    <div className={styles.list}>
      <FadeSlideIn>
        <PlanBanner plan={plan} />
      </FadeSlideIn>
      <div className={styles.card}>
        <div className={styles.cleanerCard}>
          <InitialsTile name={plan.businessName} size={48} />
          <span className={styles.cleanerText}>
            <span className={styles.muted}>To</span>
            <strong>{plan.businessName}</strong>
            <span className={styles.muted}>
              <StarIcon className={styles.star} size={14} aria-hidden />
              {` ${plan.ratingAvg.toFixed(1)} (${plan.reviewsCount}) · ${plan.serviceName}`}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.card}>
        <IconInfoRow icon={RepeatIcon} label="Frequency" value={plan.frequencyLabel} />
        <IconInfoRow
          icon={CalendarTodayIcon}
          label="First visit"
          value={plan.firstVisitDate === null ? '-' : longDay(plan.firstVisitDate)}
        />
        <IconInfoRow
          icon={ScheduleIcon}
          label="Time"
          value={`${plan.dayLabel}s, ${plan.timeLabel}`}
        />
        <IconInfoRow
          icon={HomeIcon}
          label="Property"
          value={plan.address?.title ?? plan.location}
        />
        {plan.card !== null ? (
          <IconInfoRow icon={CreditCardIcon} label="Charged to" value={plan.card.label} />
        ) : null}
      </div>
      <div className={styles.rate}>
        <span>Expected rate</span>
        <span>
          <strong className={styles.rateAmount}>{money(plan.rateCents)}</strong>
          <span className={styles.muted}> per visit + $5 visit fee</span>
        </span>
      </div>
      <p className={styles.muted}>
        Each visit is booked and charged a few days ahead. Skip, pause or cancel any time, free
        until 24 h before a visit.
      </p>
    </div>
  );
}
