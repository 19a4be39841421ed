/*
 * Presents a started job from a polled booking: a progress ring, hourly cost, a pending change,
 * the checklist, photos and recent updates. The booking's status decides first between this view
 * and a message that leads back to the arrival screen. Display values are derived again from the
 * booking on each render, so nothing here keeps its own copy of the job's state. Opening a pending
 * change is followed by a refresh, and a submitted completion adds a button to the review screen
 * instead of navigating by itself.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import type {
  ApiBooking,
  ApiBookingUpdate,
  ApiJobTask,
} from '../../../data/api/customer/booking-records';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import CarIcon from '~icons/ic/baseline-directions-car';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import InfoOutlineIcon from '~icons/ic/outline-info';
import PhotoLibraryIcon from '~icons/ic/outline-photo-library';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { AppBar } from '../../../shared/widgets/app-bar';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { shortTime } from '../../../shared/widgets/date-texts';
import { SectionHeader } from '../../../shared/widgets/headings';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { StateMessage } from '../../../shared/widgets/state-message';
import { openChange } from '../changes/change-args';
import { PendingChangeCard } from '../../../shared/views/pending-change-card';
import { completionPhotos, hourlyLines, jobFinished, jobSubtitle, photoCaption } from './job-texts';
import { BookingPhoto, chatWithProvider, TrackerButton } from './tracking-kit';
import { useBookingTrackerState } from './use-booking-tracker';
import styles from './c21-job-in-progress-screen.module.css';

const LIVE_POLL_MS = 5000;
/**
 * Statuses for which the progress view is shown. Ended bookings are included, so the view can
 * still be opened after the work is over; a status absent from this set gets the "hasn't started
 * yet" message.
 */
const STARTED = new Set(['in_progress', 'completion_submitted', 'completed', 'cancelled']);

/** How a started job is going: progress, hourly cost, the checklist, photos and updates. */
export function C21JobInProgressScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // No callback is passed, so a status change redraws this screen but does not move the user
  // elsewhere.
  const tracker = useBookingTrackerState(bookingId, LIVE_POLL_MS);
  const booking = tracker.booking;
  // False while no booking is loaded. It controls the bottom bar, while the body repeats the same
  // status test on the booking it is handed, so both must use the same set.
  const started = booking !== null && STARTED.has(booking.status);
  return (
    <>
      <AppBar title="Job in progress" />
      <main className={styles.body}>
        {tracker.body((b) =>
          STARTED.has(b.status) ? (
            <PullToRefresh onRefresh={() => tracker.refresh()}>
              <Progress booking={b} refresh={() => tracker.refresh()} />
            </PullToRefresh>
          ) : (
            <StateMessage
              icon={CarIcon}
              title="The job hasn't started yet"
              message="You can follow the provider until they arrive and start."
              actionLabel="Track Provider"
              onAction={() => void nav.replace('/C20-provider-arrival', bookingId)}
            />
          ),
        )}
      </main>
      {booking !== null && started ? (
        <BottomActionBar>
          <div className={styles.actions}>
            {booking.isCompletionSubmitted ? (
              <TrackerButton
                label="Review completed job"
                icon={ChecklistIcon}
                color="var(--color-success)"
                onPress={() => void nav.push('/C22-job-completion', bookingId)}
              />
            ) : null}
            <ButtonPair weights={[1, 1.35]}>
              <SoftButton
                label="Chat"
                icon={ChatOutlineIcon}
                onPress={() => {
                  chatWithProvider(nav, booking);
                }}
              />
              <DangerButton
                label="Report an issue"
                icon={ReportIcon}
                onPress={() => void nav.push('/C30-help-support', bookingId)}
              />
            </ButtonPair>
          </div>
        </BottomActionBar>
      ) : null}
    </>
  );
}

function Progress({
  booking,
  refresh,
}: {
  booking: ApiBooking;
  /**
   * Returns a promise so that the pending change handler can wait for the reload.
   */
  refresh: () => Promise<void>;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const finished = jobFinished(booking);
  const tasks = booking.tasks;
  // The first task without a finish time is the one marked as in progress. The result is -1 when
  // the job is finished or no task is open, and then no row matches.
  const current = finished ? -1 : tasks.findIndex((t) => t.doneAt === null);
  // Counts finished tasks wherever they stand: with done, open, done the text is "2 of 3 done"
  // while row 1 is current.
  const done = tasks.filter((t) => t.doneAt !== null).length;
  // May be null independently of the task list, so the bar and the checklist are decided
  // separately below.
  const percent = booking.progressPercent;
  const photos = completionPhotos(booking);
  // Takes up to six entries from the front of the list, so the order in which the booking supplies
  // them decides what is shown.
  const updates = booking.updates.slice(0, 6);
  const change = booking.pendingChange;
  // The figure beside "Service progress" prefers the task count, then the percentage, then stays
  // blank. The width of the bar is clamped to 0 to 100, so a value of 120 fills the track without
  // spilling over it.
  return (
    <div className={styles.list}>
      <section className={styles.hero} aria-label="Job progress">
        <Ring finished={finished} percent={percent} />
        <span className={styles.heroTexts}>
          <h2 className={styles.heroTitle}>
            {finished ? `Job finished · ${booking.serviceName}` : booking.serviceName}
          </h2>
          <span className={styles.heroSub}>{jobSubtitle(booking)}</span>
        </span>
      </section>
      {booking.hourly !== null ? (
        <AppCard>
          <div className={styles.hourly}>
            <IconTile icon={ScheduleIcon} size={40} />
            <span className={styles.hourlyTexts}>
              <strong className={styles.blue}>{hourlyLines(booking.hourly, finished).used}</strong>
              <span className={styles.muted}>{hourlyLines(booking.hourly, finished).cost}</span>
            </span>
          </div>
        </AppCard>
      ) : null}
      {change !== null ? (
        <PendingChangeCard
          change={change}
          onReview={() => {
            // The refresh waits until openChange settles successfully, so it can pick up an answer
            // given there. It is skipped if this screen was closed meanwhile.
            void openChange(nav, change).then(async () => {
              if (isOpen()) await refresh();
            });
          }}
        />
      ) : null}
      <AppCard>
        <div className={styles.titleRow}>
          <h3 className={styles.cardTitle}>Service progress</h3>
          <span className={styles.muted}>
            {tasks.length > 0
              ? `${done} of ${tasks.length} done`
              : percent !== null
                ? `${percent}%`
                : ''}
          </span>
        </div>
        {percent === null ? (
          <p className={styles.muted}>The provider hasn&apos;t shared a checklist for this job.</p>
        ) : (
          <div
            className={styles.track}
            role="progressbar"
            aria-label="Service progress"
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <span
              className={styles.fill}
              style={{
                width: `${Math.min(Math.max(percent, 0), 100)}%`,
                background: finished ? '#1E9E5A' : '#1C4598',
              }}
            />
          </div>
        )}
        {tasks.length > 0 ? (
          <ol className={styles.tasks} aria-label="Checklist">
            {tasks.map((task, i) => (
              <TaskRow key={i} task={task} current={i === current} last={i === tasks.length - 1} />
            ))}
          </ol>
        ) : null}
      </AppCard>
      <SoftButton
        label={`View progress photos (${photos.length})`}
        icon={PhotoLibraryIcon}
        height={46}
        onPress={() => {
          // Hands over the list of this render; photos that arrive in a later poll appear when the
          // sheet is opened again.
          showPhotos(photos);
        }}
      />
      {updates.length > 0 ? (
        <div>
          <SectionHeader title="Latest updates" padding="4px 0 10px" />
          <AppCard padding="4px 14px">
            {updates.map((u, i) => (
              <UpdateRow key={i} update={u} last={i === updates.length - 1} />
            ))}
          </AppCard>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the arc as a single dash on a circle. A finished job shows a full ring with a tick
 * whatever the percentage says; an unknown percentage shows a spinning arc with nothing inside.
 */
function Ring({ finished, percent }: { finished: boolean; percent: number | null }): ReactElement {
  const r = 27;
  // The circumference, about 169.6 for radius 27. At 50 percent the dash is about 84.8 long.
  const length = 2 * Math.PI * r;
  // Clamped so the dash never exceeds the circle. With no percentage, a fixed quarter gives the
  // spinning class an arc that visibly turns.
  const fraction = finished
    ? 1
    : percent !== null
      ? Math.min(Math.max(percent, 0), 100) / 100
      : 0.25;
  // SVG circles start at three o'clock, so the rotation by -90 degrees makes the arc begin at the
  // top. The gap is a whole circumference long, which keeps a second dash from showing.
  return (
    <span className={cx(styles.ring, !finished && percent === null && styles.spinning)}>
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden>
        <circle cx={32} cy={32} r={r} fill="none" stroke="rgb(255 255 255 / 18%)" strokeWidth={5} />
        <circle
          cx={32}
          cy={32}
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth={5}
          strokeLinecap="round"
          strokeDasharray={`${fraction * length} ${length}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <span className={styles.ringInside}>
        {finished ? <CheckIcon size={28} aria-hidden /> : percent !== null ? `${percent}%` : null}
      </span>
    </span>
  );
}

function TaskRow({
  task,
  current,
  last,
}: {
  task: ApiJobTask;
  /**
   * Set by the parent for at most one row, and only for a task that is still open, so it does not
   * coincide with a finished task.
   */
  current: boolean;
  /**
   * Leaves out the line that would otherwise lead from this marker to a following row.
   */
  last: boolean;
}): ReactElement {
  // A finish time is the sole sign of completion. It selects the icon and style, and the
  // right-hand text becomes that time; open rows show "In progress…" if current and nothing
  // otherwise.
  const isDone = task.doneAt !== null;
  return (
    <li
      className={cx(styles.task, isDone && styles.taskDone, current && styles.taskCurrent)}
      aria-current={current ? 'step' : undefined}
    >
      <span className={styles.taskMarker} aria-hidden>
        {isDone ? <CheckCircleIcon size={20} /> : <span className={styles.openCircle} />}
        {!last ? <span className={styles.taskLine} /> : null}
      </span>
      <span className={styles.taskLabel}>{task.label}</span>
      <span className={styles.taskTime}>
        {isDone ? shortTime(task.doneAt) : current ? 'In progress…' : ''}
      </span>
    </li>
  );
}

function UpdateRow({ update, last }: { update: ApiBookingUpdate; last: boolean }): ReactElement {
  // The capital letter is required: JSX would treat a lowercase name as an HTML tag instead of
  // this component.
  const Icon = update.isPhoto ? CameraOutlineIcon : InfoOutlineIcon;
  return (
    <div className={cx(styles.update, !last && styles.divided)}>
      <Icon className={styles.blue} size={20} aria-hidden />
      <span className={styles.updateBody}>{update.body}</span>
      <span className={styles.muted}>{shortTime(update.createdAt)}</span>
    </div>
  );
}

/**
 * Opens the sheet without waiting for it to close. An empty list gives a short message in place of
 * the grid. A photo without a caption is labelled "Job photo" for BookingPhoto, while its visible
 * caption stays empty.
 */
function showPhotos(photos: readonly ApiBookingUpdate[]): void {
  void showBottomSheet(
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.cardTitle}>Progress photos</h2>
        <p className={styles.muted}>Photos the provider adds while working.</p>
        {photos.length > 0 ? (
          <div className={styles.grid}>
            {photos.map((p, i) => (
              <figure key={i} className={styles.photoTile}>
                <span className={styles.photo}>
                  <BookingPhoto update={p} iconSize={28} label={photoCaption(p) || 'Job photo'} />
                </span>
                <figcaption className={styles.photoCaption}>{photoCaption(p)}</figcaption>
                <span className={styles.muted}>{shortTime(p.createdAt)}</span>
              </figure>
            ))}
          </div>
        ) : (
          <p className={styles.muted}>No photos yet.</p>
        )}
      </div>
    ),
    { label: 'Progress photos' },
  );
}
