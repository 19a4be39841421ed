/*
 * Shows one booking while its provider travels and arrives, fed by a tracker that is given a
 * five-second poll interval. The booking is turned into a stage number and a car progress: the
 * stage picks the texts and the stepper state, the progress places the car on a drawn road. The
 * tracker's callback also drives navigation, replacing this screen with the job screen a single
 * time once work has started or been submitted. The map measures its own width after mounting, so
 * road and pins appear once that width is known.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import CarIcon from '~icons/ic/baseline-directions-car';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import HomeIcon from '~icons/ic/baseline-home';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import { bookingDayTime } from '../../../shared/views/booking-texts';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { InfoStrip } from '../../../shared/widgets/strips';
import { arrivalStage, carProgress, pointAt, roadParts, type Point } from './arrival-map';
import { NoShowLateCard } from './no-show-card';
import { callProvider, chatWithProvider } from './tracking-kit';
import { useBookingTrackerState } from './use-booking-tracker';
import styles from './c20-provider-arrival-screen.module.css';

const LIVE_POLL_MS = 5000;
/**
 * Order matters: the position of a label is compared with the number from arrivalStage, so 1 must
 * stay "On the way" and 2 "Arrived". The labels also serve as React keys and must be unique.
 */
const STEPS = ['Confirmed', 'On the way', 'Arrived', 'In progress'] as const;
const NOT_SET_OFF = "We'll show the provider here when they set off.";

interface StageView {
  readonly label: string;
  /**
   * Used as a key into the CSS module, so a new tone needs a class of the same name there.
   */
  readonly tone: 'green' | 'blue' | 'grey';
  readonly value: string;
  readonly caption: string;
  readonly explanation: string;
  readonly large: boolean;
}

/**
 * Stages 1 and 2 return early; the remaining stages share the last return, which shows the
 * scheduled time. With stage 1 and etaMinutes 12 the card reads "12" in large type above "min".
 */
function stageView(booking: ApiBooking): StageView {
  const stage = arrivalStage(booking);
  const scheduled = bookingDayTime(booking);
  if (stage === 1) {
    // Compared with null below rather than tested for truth, so an estimate of 0 minutes still
    // shows as "0".
    const eta = booking.etaMinutes;
    return {
      label: 'On the way to you',
      tone: 'green',
      value: eta !== null ? String(eta) : 'Not available',
      caption: eta !== null ? 'min' : 'Estimated arrival',
      explanation: 'The provider is on the way to your location.',
      large: eta !== null,
    };
  }
  if (stage === 2) {
    return {
      label: 'Arrived at your location',
      tone: 'green',
      value: 'Arrived',
      caption: 'Provider status',
      explanation: 'The provider is at your door and will start shortly.',
      large: false,
    };
  }
  return {
    label: stage === 3 ? 'Job started' : 'Not on the way yet',
    tone: stage === 3 ? 'blue' : 'grey',
    value: scheduled,
    caption: 'Scheduled',
    explanation: NOT_SET_OFF,
    large: false,
  };
}

/** Follows the provider from confirmation to the start of the job, then moves on once. */
export function C20ProviderArrivalScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // A ref keeps its value between renders without causing one, which suits a flag that the screen
  // never displays.
  const movedOn = useRef(false);
  const tracker = useBookingTrackerState(bookingId, LIVE_POLL_MS, (booking) => {
    // A submitted completion counts too, because a job can start and be submitted between two
    // polls. Later bookings that still match are ignored once the flag is set.
    if (movedOn.current || !(booking.isInProgress || booking.isCompletionSubmitted)) return;
    // Set before the frame is requested, so another booking arriving in between cannot queue a
    // second navigation.
    movedOn.current = true;
    // After the frame that showed it.
    requestAnimationFrame(() => {
      // Asked inside the frame, not before it, since the user may have left the screen in the
      // meantime.
      if (isOpen()) void nav.replace('/C21-job-in-progress', bookingId);
    });
  });
  // The bottom bar needs a booking to call or chat about, so it stays hidden while this is null.
  const booking = tracker.booking;
  return (
    <>
      <div className={styles.bar}>
        <AppBar title="Provider arrival" />
      </div>
      <main className={styles.body}>
        {tracker.body((b) => (
          <PullToRefresh onRefresh={() => tracker.refresh()}>
            <ArrivalContent booking={b} onLate={() => void tracker.refresh()} />
          </PullToRefresh>
        ))}
      </main>
      {booking !== null ? (
        <BottomActionBar>
          <ButtonPair>
            <PrimaryButton
              label="Call provider"
              icon={PhoneIcon}
              onPress={() => void callProvider(booking)}
            />
            <SoftButton
              label="Chat"
              icon={ChatOutlineIcon}
              height={54}
              onPress={() => {
                chatWithProvider(nav, booking);
              }}
            />
          </ButtonPair>
        </BottomActionBar>
      ) : null}
    </>
  );
}

function ArrivalContent({
  booking,
  onLate,
}: {
  booking: ApiBooking;
  onLate: () => void;
}): ReactElement {
  const view = stageView(booking);
  const stage = arrivalStage(booking);
  return (
    <div className={styles.content}>
      <RouteMap progress={carProgress(booking)} />
      <div className={styles.below}>
        <AppCard>
          <div className={styles.providerRow}>
            <ProviderAvatar size={46} />
            <span className={styles.providerTexts}>
              <ProviderName provider={booking.provider} fontSize={14.5} />
              <span className={cx(styles.stage, styles[view.tone])}>
                <span className={styles.dot} aria-hidden />
                {view.label}
              </span>
            </span>
            <span className={styles.value}>
              <span className={view.large ? styles.valueLarge : styles.valueSmall}>
                {view.value}
              </span>
              <span className={styles.caption}>{view.caption}</span>
            </span>
          </div>
          <StageStepper stage={stage} />
        </AppCard>
        <InfoStrip tone="info" text={view.explanation} />
        {booking.canReportNoShow ? <NoShowLateCard booking={booking} after={onLate} /> : null}
      </div>
    </div>
  );
}

function StageStepper({ stage }: { stage: number }): ReactElement {
  return (
    <ol className={styles.stepper} aria-label="Stages">
      {STEPS.map((label, i) => {
        // With stage 2, steps 0 and 1 are done, step 2 is current and step 3 is pending. The
        // connector after a step uses the same i < stage test, so the line is coloured up to the
        // current marker.
        const state = i < stage ? 'done' : i === stage ? 'current' : 'pending';
        return (
          <li
            key={label}
            className={cx(styles.step, styles[state])}
            aria-current={state === 'current' ? 'step' : undefined}
          >
            <span className={styles.marker} aria-hidden>
              {state === 'done' ? <CheckIcon size={14} /> : null}
            </span>
            {i < STEPS.length - 1 ? (
              <span
                className={cx(styles.connector, i < stage && styles.connectorDone)}
                aria-hidden
              />
            ) : null}
            <span className={styles.stepLabel}>{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Gives back a ref to attach and the element's width, which is 0 until the effect has run. The
 * effect runs once per mount, so the element must be present from the first render, not added
 * later.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured at once so that the first real width does not depend on the observer's callback.
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => {
      setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width];
}

const MAP_HEIGHT = 300;

/**
 * Builds the SVG points attribute: (12.34, 56.78) and (20, 60) become "12.3,56.8 20.0,60.0".
 */
function polyline(points: readonly Point[]): string {
  return points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
}

/** The approximate road with the car on it and the home pin at its end. */
function RouteMap({ progress }: { progress: number }): ReactElement {
  // Hooks and geometry also run on the first render, when w is still 0; the w > 0 checks below
  // keep the drawing out until then.
  const [ref, w] = useWidth();
  const h = MAP_HEIGHT;
  const { travelled, ahead } = roadParts(w, h, progress);
  const home = pointAt(w, h, 1);
  // Uses the same size and progress as roadParts above, so the car and the split between the two
  // road parts stay in step.
  const car = pointAt(w, h, progress);
  const grid: ReactElement[] = [];
  // A width of 100 gives lines at 0, 36 and 72. The v and h prefixes keep the keys apart, as both
  // loops start at 0.
  for (let x = 0; x < w; x += 36) {
    grid.push(<line key={`v${x}`} x1={x} y1={0} x2={x} y2={h} />);
  }
  for (let y = 0; y < h; y += 36) {
    grid.push(<line key={`h${y}`} x1={0} y1={y} x2={w} y2={y} />);
  }
  // The pins are HTML elements laid over the SVG. They can share its coordinates because the SVG
  // has no viewBox and is drawn at w by h pixels. The offsets move each icon relative to its road
  // point: a home point at (200, 80) gives left 180 and top 40. At progress 1 the car is dropped,
  // leaving the home pin.
  return (
    <div
      ref={ref}
      className={styles.map}
      role="img"
      aria-label="Approximate map of the provider's way"
    >
      {w > 0 ? (
        <svg width={w} height={h} className={styles.svg} aria-hidden>
          <rect width={w} height={h} fill="#E6EDF8" />
          <g stroke="#D9E3F3" strokeWidth={1}>
            {grid}
          </g>
          <g fill="none" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
            {travelled.length > 0 ? (
              <polyline points={polyline(travelled)} stroke="rgb(28 69 152 / 20%)" />
            ) : null}
            {ahead.length > 0 ? (
              <polyline points={polyline(ahead)} stroke="#1C4598" strokeDasharray="2 9" />
            ) : null}
          </g>
        </svg>
      ) : null}
      {w > 0 ? (
        <>
          <span className={styles.home} style={{ left: home.x - 20, top: home.y - 40 }}>
            <HomeIcon size={20} aria-hidden />
          </span>
          {progress < 1 ? (
            <span className={styles.car} style={{ left: car.x - 22, top: car.y - 22 }}>
              <CarIcon size={24} aria-hidden />
            </span>
          ) : null}
        </>
      ) : null}
      <span className={styles.mapLabel}>Approximate map</span>
    </div>
  );
}
