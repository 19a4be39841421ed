/*
 * Manages the customer's active and paused home care plans, one at a time, with chips to switch
 * between them. The load keeps just the running plans, and the selected id picks the one that is
 * drawn, so a reload can refresh or drop a plan without leaving stale details behind. Pause,
 * resume and skip share one path that calls the backend, shows notices and reloads; cancelling has
 * its own, because it may end the screen. A tap on a calendar day sets the highlighted booking,
 * which in turn rings a tile, marks the day and scrolls the list.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { HomeApi, type CarePlan, type CareVisit } from '../../../data/api/customer/home-api';
import { money } from '../../../data/api/customer/search-records';
import { weekdayShort } from '../../../data/api/core/day-texts';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CrossCircleIcon from '~icons/ic/outline-cancel';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import PauseIcon from '~icons/ic/baseline-pause';
import PauseCircleIcon from '~icons/ic/outline-pause-circle';
import PlayIcon from '~icons/ic/baseline-play-arrow';
import SkipNextIcon from '~icons/ic/baseline-skip-next';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { BannerColour, HomeBanner, InfoRow, PickChip } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { HeroCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { SectionHeader } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { showActionError } from '../../../shared/widgets/use-action';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';
import { C55VisitCalendar, dayKey } from './c55-visit-calendar';
import styles from './c55-manage-home-care-screen.module.css';
import { longDay } from './home-care-rules';

/**
 * Used both as the length of a notice and as the delay before a second one in `act`, so the two
 * stay in step.
 */
const NOTICE_MS = 4000;
/**
 * Shared by the pause, skip and cancel dialogs, so the customer reads the same refund terms before
 * each action that cancels visits.
 */
const FEE_TERMS =
  'Booked visits are refunded in full until 24 hours before. Closer than that, the late cancellation fee applies.';

function notice(message: string): void {
  showSnackBar({ message, durationMs: NOTICE_MS });
}

/** The plans that run, in the backend's order. */
export function runningPlans(plans: readonly CarePlan[]): CarePlan[] {
  // Paused plans count as running: they stay on this screen, where they can be resumed. With the
  // statuses draft, active, invited and paused, the second and fourth plans remain.
  return plans.filter((p) => p.status === 'active' || p.status === 'paused');
}

/** "Fortnightly regular cleaning · Tuesdays 10:00 AM · Sparkle & Shine · AU$120". */
export function planTerms(plan: CarePlan): string {
  // The service name is put in lower case because it follows the frequency in mid-phrase, and the
  // "s" makes a single weekday plural: "Tuesday" becomes "Tuesdays". A rate of 12000 cents is
  // written as AU$120.
  return `${plan.frequencyLabel} ${plan.serviceName.toLowerCase()} · ${plan.dayLabel}s ${plan.timeLabel} · ${plan.businessName} · ${money(plan.rateCents)}`;
}

/** The first upcoming visit on the same calendar day, if any. */
export function visitOnDay(visits: readonly CareVisit[], day: Date): CareVisit | null {
  // Compares day keys and not times, so a visit at 10:00 matches a calendar cell that carries only
  // the day. With visits at 10:00 and 15:00 on one day, the one listed first wins.
  const key = dayKey(day);
  return visits.find((v) => dayKey(v.date) === key) ?? null;
}

/**
 * Hides the browser's global `confirm` within this module. It resolves to true only for the action
 * button, and callers stop on anything else.
 */
function confirm(title: string, text: string, yes: string): Promise<boolean> {
  return showConfirmDialog({ title, text, no: 'Keep', yes });
}

/** The running Home Care plans: next visit, terms, actions, calendar and visits. */
export function C55ManageHomeCareScreen({ planId }: { planId: number | null }): ReactElement {
  const nav = useNavigator();
  const open = useScreenOpen();
  // Starts with the plan the screen was opened for, or null when opened without one; the first
  // load then settles on a plan that is really running.
  const [currentId, setCurrentId] = useState<number | null>(planId);
  const [busy, setBusy] = useState(false);
  // Holds a booking id and not a visit, so the highlight survives a reload that brings new visit
  // objects, and simply matches nothing once that booking is gone.
  const [highlight, setHighlight] = useState<number | null>(null);
  // List elements by booking id, filled by the list's refs and read when a calendar day is tapped.
  // A ref serves here because changing the map must not cause a render.
  const tiles = useRef(new Map<number, HTMLElement>());
  // Becomes true as soon as the screen hands over or closes itself, so that a load finishing later
  // cannot navigate a second time.
  const left = useRef(false);

  // With no plan running the screen hands over to the invitation or the set-up, once.
  const load = useLoad(async () => runningPlans(await HomeApi.plans()), {
    // Runs on loaded plans before the customer can rely on a selection: it either leaves the
    // screen or repairs the selected id.
    onLoaded: (running) => {
      if (left.current) return;
      if (running.length === 0) {
        left.current = true;
        // Opened for a certain plan, the screen passes that id on to the invitation screen; opened
        // without one, it has nothing to show there and goes to the set-up.
        if (planId !== null) void nav.replace('/C54-recurring-booking-invitation', planId);
        else void nav.replace('/C53-home-care-setup');
        return;
      }
      // Keeps the customer's choice across reloads while that plan still runs. If the id is 9 and
      // plans 4 and 7 are running, it becomes 4; a null id also matches nothing and takes the
      // first. The updater form reads the latest id, not the one from when the load began.
      setCurrentId((id) => (running.some((p) => p.id === id) ? id : (running[0]?.id ?? null)));
    },
  });
  const plans = load.data ?? [];
  const { refresh } = load;

  // Null during the first load and also for a moment when the loaded plans don't hold the selected
  // id; the load view below covers both.
  const plan = plans.find((p) => p.id === currentId) ?? null;

  // An action may bring a notice of its own (a refund); the done message follows it once it
  // has been read, since one notice replaces the one before.
  const act = async (action: () => Promise<string | null>, done: string) => {
    // The cards stay disabled until the reload has ended too, so the next action starts from the
    // new state of the plan.
    setBusy(true);
    try {
      const first = await action();
      if (open()) {
        if (first === null) notice(done);
        else {
          // With a refund of 12000 cents, "Refund AU$120 approved" shows at once and "Visit
          // skipped" 4000 ms later. The reload below doesn't wait for that second notice, and the
          // notice is dropped if the screen has closed by then.
          notice(first);
          window.setTimeout(() => {
            if (open()) notice(done);
          }, NOTICE_MS);
        }
        // The actions return no plan, so the changed status and visits must be fetched.
        await refresh();
      }
    } catch (e) {
      if (open()) showActionError(e);
    } finally {
      if (open()) setBusy(false);
    }
  };

  // Resuming runs straight away, since it cancels nothing; pausing cancels booked visits and
  // therefore asks first.
  const pauseOrResume = async (p: CarePlan) => {
    if (p.status === 'paused') {
      await act(async () => {
        await HomeApi.resume(p.id);
        return null;
      }, 'Home Care resumed');
      return;
    }
    const yes = await confirm(
      'Pause Home Care?',
      `Your booked visits are cancelled until you resume. ${FEE_TERMS}`,
      'Pause',
    );
    // The screen is checked again after the dialog, because it may have closed while the question
    // was open, and the request must not go out then.
    if (!yes || !open()) return;
    await act(async () => {
      await HomeApi.pause(p.id);
      return null;
    }, 'Home Care paused');
  };

  const skip = async (p: CarePlan) => {
    // The dialog names the next visit, so without one there is nothing to ask about. The card is
    // disabled in that case as well.
    const next = p.nextVisit;
    if (next === null) return;
    const yes = await confirm(
      `Skip ${longDay(next.date)}?`,
      `That visit is cancelled and refunded, and the next one is booked. ${FEE_TERMS}`,
      'Skip Visit',
    );
    if (!yes || !open()) return;
    await act(async () => {
      // Only the plan's id is sent; the date in the dialog is for the customer. A null refund
      // makes `act` show the done message alone.
      const { refund } = await HomeApi.skip(p.id);
      return refund === null ? null : `Refund ${money(refund.amountCents)} approved`;
    }, 'Visit skipped');
  };

  const reschedule = async (p: CarePlan) => {
    // Takes the first visit that may still be changed, which need not be the next one: if the next
    // visit is locked and the one after it is not, the later one opens.
    const visit = p.upcomingVisits.find((v) => v.canChange);
    if (visit === undefined) {
      notice('There is no visit you can move now.');
      return;
    }
    await nav.push('/C48-reschedule-booking', visit.bookingId);
    // The visit may have been moved on the other screen, so the plans are fetched again before the
    // customer acts on old dates.
    if (open()) await refresh();
  };

  const cancel = async (p: CarePlan) => {
    const yes = await confirm(
      'Cancel this plan?',
      `No more visits will be booked and your booked visits are cancelled. ${FEE_TERMS}`,
      'Cancel Plan',
    );
    if (!yes || !open()) return;
    // Not run through `act`, because the outcome decides where to go: another running plan is
    // selected, or the screen closes.
    setBusy(true);
    try {
      await HomeApi.cancel(p.id);
      if (!open()) return;
      notice('Home Care cancelled');
      // Asks the backend directly instead of refreshing the load first. A refresh that found no
      // running plan would send the customer to the invitation or the set-up, while after a
      // cancellation the screen should just close.
      const running = runningPlans(await HomeApi.plans());
      if (!open()) return;
      const first = running[0];
      if (first === undefined) {
        // Must come before `pop`: a pull to refresh still on its way would otherwise find no plans
        // and replace a screen that is already closing.
        left.current = true;
        nav.pop();
        return;
      }
      setCurrentId(first.id);
      // The highlighted booking belonged to the cancelled plan, so the ring is cleared together
      // with the switch.
      setHighlight(null);
      await refresh();
    } catch (e) {
      if (open()) showActionError(e);
    } finally {
      if (open()) setBusy(false);
    }
  };

  // Details may lead to changes of the booking, so the plans are reloaded on return, as after a
  // reschedule.
  const openVisit = async (visit: CareVisit) => {
    await nav.push('/C19-booking-details', visit.bookingId);
    if (open()) await refresh();
  };

  const onCalendarDay = (p: CarePlan, day: Date) => {
    const visit = visitOnDay(p.upcomingVisits, day);
    if (visit === null) return;
    // Set before the tile is looked up, so the ring and the calendar mark appear even when there
    // is no element to scroll to.
    setHighlight(visit.bookingId);
    const tile = tiles.current.get(visit.bookingId);
    // The scrolling element is found by the class given to `PullToRefresh` below, so that class
    // must stay on the element that scrolls, or the tap only highlights.
    const scroller = tile?.closest(`.${styles.body}`) ?? null;
    if (tile === undefined || !(scroller instanceof HTMLElement)) return;
    // Turns screen positions into a scroll offset that leaves the tile 30% down the visible area.
    // A tile at 500 in a scroller that starts at 60, is scrolled by 100 and is 600 high gives 500
    // - 60 + 100 - 180 = 360.
    const top =
      tile.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientHeight * 0.3;
    // A tile near the top can give a negative offset, which is raised to 0.
    scroller.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  };

  let body: ReactElement;
  // No plan means loading, a failure, or a hand-over about to happen. The load view draws the
  // first two, and the empty page stands in for the last.
  if (plan === null) {
    body = (
      <LoadView load={load} framed={false} failureTitle="Couldn't load Home Care">
        {() => <main className={styles.body} />}
      </LoadView>
    );
  } else {
    const paused = plan.status === 'paused';
    // Looked up among the present visits, so a highlighted booking that vanished in a reload
    // leaves the calendar without a marked day.
    const highlighted = plan.upcomingVisits.find((v) => v.bookingId === highlight) ?? null;
    body = (
      <PullToRefresh onRefresh={refresh} className={styles.body}>
        <div className={styles.list}>
          {plans.length > 1 ? (
            <div className={styles.chips} role="group" aria-label="Your plans">
              {plans.map((p) => (
                <PickChip
                  key={p.id}
                  label={p.address?.title ?? p.reference}
                  selected={p.id === plan.id}
                  onTap={() => {
                    // Switching plans needs no request, as the load already holds them all. The
                    // highlight goes too, since it names a booking of the plan being left.
                    setCurrentId(p.id);
                    setHighlight(null);
                  }}
                />
              ))}
            </div>
          ) : null}
          <FadeSlideIn>
            <HeroCard>
              <div className={styles.heroTop}>
                <span className={styles.heroSmall}>Next visit</span>
                <span className={styles.pill}>{paused ? 'Paused' : 'Active'}</span>
              </div>
              <p className={styles.heroBig}>
                {paused
                  ? 'Paused'
                  : plan.nextVisit === null
                    ? 'Not booked yet'
                    : `${longDay(plan.nextVisit.date)} · ${plan.nextVisit.timeLabel}`}
              </p>
              <p className={styles.heroLine}>{planTerms(plan)}</p>
            </HeroCard>
          </FadeSlideIn>
          {paused ? (
            <HomeBanner
              icon={PauseCircleIcon}
              title="Home Care is paused."
              text="No visits are booked. Resume to book the next ones."
              colour={BannerColour.amber}
            />
          ) : null}
          <div className={styles.actions}>
            <ActionCard
              icon={paused ? PlayIcon : PauseIcon}
              label={paused ? 'Resume' : 'Pause'}
              enabled={!busy}
              onTap={() => void pauseOrResume(plan)}
            />
            <ActionCard
              icon={SkipNextIcon}
              label="Skip next"
              enabled={!busy && !paused && plan.nextVisit !== null}
              onTap={() => void skip(plan)}
            />
            <ActionCard
              icon={EventRepeatIcon}
              label="Reschedule"
              enabled={!busy && !paused}
              onTap={() => void reschedule(plan)}
            />
            <ActionCard
              icon={CrossCircleIcon}
              label="Cancel"
              danger
              enabled={!busy}
              onTap={() => void cancel(plan)}
            />
          </div>
          <SectionHeader
            title="Upcoming visits"
            action="View all"
            onAction={() => void nav.push('/C18-my-bookings')}
            padding="8px 0 0"
          />
          {plan.upcomingVisits.length === 0 ? (
            <p className={styles.muted}>No visits booked right now.</p>
          ) : (
            <>
              <C55VisitCalendar
                key={`cal-${plan.id}`}
                visits={plan.upcomingVisits.map((v) => v.date)}
                focus={highlighted?.date ?? null}
                onDay={(day) => {
                  // The plan drawn in this render is passed along, so the day is searched among
                  // the same visits the calendar shows.
                  onCalendarDay(plan, day);
                }}
              />
              <ul className={styles.visits}>
                {plan.upcomingVisits.map((v, i) => (
                  <li
                    key={`${v.bookingId}-${i}`}
                    ref={(node) => {
                      // React calls an inline ref with null and then with the element on each
                      // render, so the map is rebuilt every time. If one booking id appears twice,
                      // the first tile keeps the entry, which agrees with `visitOnDay` picking the
                      // first match. The index in the key keeps such rows apart.
                      if (node === null) tiles.current.delete(v.bookingId);
                      else if (!tiles.current.has(v.bookingId))
                        tiles.current.set(v.bookingId, node);
                    }}
                  >
                    <VisitTile
                      visit={v}
                      first={i === 0}
                      ring={v.bookingId === highlight}
                      onTap={() => void openVisit(v)}
                    />
                  </li>
                ))}
              </ul>
            </>
          )}
          <div className={styles.card}>
            <InfoRow label="Property" value={plan.address?.title ?? plan.location} />
            <InfoRow
              label="Charged to"
              value={`${plan.card?.label ?? 'Your card'}, when each visit is booked`}
            />
          </div>
        </div>
      </PullToRefresh>
    );
  }

  // The bar stays outside `body`, so the title remains in place while the content loads or fails.
  return (
    <>
      <AppBar title="Home care" />
      {body}
    </>
  );
}

function ActionCard({
  icon: Icon,
  label,
  enabled,
  danger = false,
  onTap,
}: {
  icon: IconType;
  label: string;
  enabled: boolean;
  danger?: boolean;
  onTap: () => void;
}): ReactElement {
  // A disabled button gets no clicks, so `enabled` is what keeps a second action from starting
  // while one is running.
  return (
    <button
      type="button"
      className={cx(styles.action, danger && styles.danger)}
      disabled={!enabled}
      onClick={onTap}
    >
      <Icon size={24} aria-hidden />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

function VisitTile({
  visit,
  first,
  ring,
  onTap,
}: {
  visit: CareVisit;
  first: boolean;
  ring: boolean;
  onTap: () => void;
}): ReactElement {
  // The ring is mirrored in `aria-current`, so it isn't only visual. The date block is hidden from
  // screen readers because the long day beside it says the same, and the first tile carries the
  // "Next" badge in place of the arrow.
  return (
    <button
      type="button"
      className={cx(styles.visit, ring && styles.ring)}
      aria-current={ring ? 'true' : undefined}
      onClick={onTap}
    >
      <span className={cx(styles.dateBlock, first && styles.dateFirst)} aria-hidden>
        <span className={styles.weekday}>{weekdayShort(visit.date)}</span>
        <span className={styles.dayNumber}>{visit.date.getDate()}</span>
      </span>
      <span className={styles.visitText}>
        <span className={styles.visitDay}>{longDay(visit.date)}</span>
        <span className={styles.muted}>{`${visit.timeLabel} · ${visit.reference}`}</span>
      </span>
      {first ? (
        <ToneBadge label="Next" tone="solidPink" />
      ) : (
        <ChevronRightIcon size={20} aria-hidden className={styles.chevron} />
      )}
    </button>
  );
}
