/*
 * Draws a booking's current state as a coloured banner with at most one button. The wording, tone,
 * icon and next step are decided in `bannerState`; the code here turns the tone and icon names
 * into colours and components through two lookup tables. A tap passes the chosen step up through
 * `onStep`, so the caller decides where it leads.
 */
import type { ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import CarIcon from '~icons/ic/baseline-directions-car';
import CheckIcon from '~icons/ic/baseline-check';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import ConstructionIcon from '~icons/ic/baseline-construction';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import HouseIcon from '~icons/ic/baseline-house';
import { bannerState, type BannerIcon, type BannerStep, type BannerTone } from './banner-state';
import { TrackerButton } from './tracking-kit';
import styles from './status-banner.module.css';

/**
 * Keyed by the full `BannerIcon` union, so a name added there fails to compile until it gets an
 * icon here.
 */
const ICONS: Readonly<Record<BannerIcon, IconType>> = {
  car: CarIcon,
  house: HouseIcon,
  tools: ConstructionIcon,
  checklist: ChecklistIcon,
  check: CheckIcon,
  calendarCross: EventBusyIcon,
  hourglass: HourglassIcon,
  checkCircle: CheckCircleIcon,
};

/**
 * `color` paints both the icon and the button's fill. The coloured tones use a 70% white tile that
 * lets the background through; on the white banner that would vanish, so it has a solid blue tile
 * and a darker title.
 */
const TONES: Readonly<
  Record<BannerTone, { color: string; title: string; background: string; tile: string }>
> = {
  blue: {
    color: '#1C4598',
    title: '#1C4598',
    background: '#DCE5F6',
    tile: 'rgb(255 255 255 / 70%)',
  },
  green: {
    color: '#1E9E5A',
    title: '#1E9E5A',
    background: '#E3F5EB',
    tile: 'rgb(255 255 255 / 70%)',
  },
  amber: {
    color: '#A15C00',
    title: '#A15C00',
    background: '#FFF1DB',
    tile: 'rgb(255 255 255 / 70%)',
  },
  red: {
    color: '#C22F3D',
    title: '#C22F3D',
    background: '#FDE6E8',
    tile: 'rgb(255 255 255 / 70%)',
  },
  white: { color: '#1C4598', title: '#0E1E40', background: '#FFFFFF', tile: '#DCE5F6' },
};

/** Where the booking stands, with the one next step that fits. */
export function StatusBanner({
  booking,
  onStep,
  hasRefundStep,
}: {
  booking: ApiBooking;
  onStep: (step: BannerStep) => void;
  /**
   * Passed on to `bannerState`, which needs it to choose the button; the banner itself never reads
   * it.
   */
  hasRefundStep: boolean;
}): ReactElement {
  const state = bannerState(booking, hasRefundStep);
  const tone = TONES[state.tone];
  const Icon = ICONS[state.icon];
  // Held in a constant so that the null check below still counts inside the press handler.
  const button = state.button;
  // An undefined `data-white` is left out of the markup, so the attribute's mere presence marks
  // the white tone.
  return (
    <section
      className={styles.banner}
      style={{ background: tone.background }}
      data-white={state.tone === 'white' ? '' : undefined}
      aria-label={state.title}
    >
      <div className={styles.row}>
        <span className={styles.tile} style={{ background: tone.tile, color: tone.color }}>
          <Icon size={22} aria-hidden />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} style={{ color: tone.title }}>
            {state.title}
          </span>
          <span className={styles.text}>{state.text}</span>
        </span>
      </div>
      {button !== null ? (
        <div className={styles.button}>
          <TrackerButton
            label={button.label}
            icon={ArrowForwardIcon}
            color={tone.color}
            onPress={() => {
              onStep(button.step);
            }}
          />
        </div>
      ) : null}
    </section>
  );
}
