/*
 * Runs a job booked by the hour from the journey until the provider finishes. `useJobScreenState`
 * supplies the job together with `run`, `busy` and `reload`; `page` draws the time record,
 * customer, tasks and links, while `bar` offers the next step for the current status. Arrival,
 * start and task ticks go through `run`, and screens pushed from the links reload the job on
 * return. Once the job reaches a status that belongs elsewhere, the callback given to the hook
 * moves the provider to the matching screen.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { formatCents, hoursLabel } from '../../../data/api/customer/labels';
import type { ApiHourly } from '../../../data/api/customer/hourly-part-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { useInterval } from '../../../shared/hooks';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import DoorFrontIcon from '~icons/ic/baseline-door-front';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import MoreTimeIcon from '~icons/ic/baseline-more-time';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { clock24Label } from '../../../shared/views/job-texts';
import { JobBottomBar, JobRoundButton } from '../../../shared/views/job-views';
import { ProviderBell } from '../../../shared/views/provider-work-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { InfoStrip } from '../../../shared/widgets/strips';
import { capMinutes, finishNow, hourlyPill, initials, usedMinutes } from './hourly-job';
import styles from './execution.module.css';

/** A job booked by the hour, from the journey to the end of the work. */
export function P60HourlyJobScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // A ref, not state: it must keep its value across renders and be readable at once, without
  // causing a render of its own.
  const redirected = useRef(false);
  // The count itself is never read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Receives the job and leaves this screen at most once. Without the flag, a second call with a
  // finished job, for instance after a reload, could navigate twice.
  const state = useJobScreenState(bookingId, (job) => {
    if (redirected.current) return;
    const status = job.job.status;
    // Statuses outside this list, such as `en_route`, `arrived` and `in_progress`, keep the
    // provider here.
    if (!['completion_submitted', 'completed', 'confirmed', 'cancelled'].includes(status)) return;
    redirected.current = true;
    // Puts the navigation off to the next frame, so it does not happen in the middle of the state
    // update that reported the job. The screen may close in between, hence the check inside.
    requestAnimationFrame(() => {
      if (!isOpen()) return;
      if (status === 'completion_submitted') {
        // The dashboard goes down first and the approval screen on top of it, so going back from
        // there lands on the dashboard and not on this job. The order of the two calls matters.
        void nav.pushAndClear('/P11-provider-dashboard', 0);
        void nav.push('/P42-job-awaiting-approval', bookingId);
      } else {
        // `completed` leads to the completion screen; `confirmed` and `cancelled` both lead to the
        // booking screen.
        void nav.replace(
          status === 'completed' ? '/P21-job-completion' : '/P19-confirmed-booking',
          bookingId,
        );
      }
    });
  });
  const { job, busy, run, reload } = state;
  // Renders again every 30 seconds so that figures worked out during rendering, such as the time
  // used, are computed anew. It does not fetch the job.
  useInterval(redraw, 30_000);

  const page = (shown: JobDetails): ReactElement => {
    const hourly = shown.hourly;
    // A job without hourly terms has no cap, step or price to show, so the page stops here with a
    // short notice.
    if (hourly === null) return <p className={styles.lead}>This job is not booked by the hour.</p>;
    const first = shown.customerFirstName;
    const extra = shown.extras.latest('extra_time');
    // Comparing with `true` turns a missing request into false, so `extraPending` is a plain
    // boolean.
    const extraPending = extra?.isPending === true;
    // One request at a time: while the customer has not answered, the row for more time is
    // switched off and the strip above explains the wait.
    const canAsk = shown.isInProgress && !extraPending;
    return (
      <>
        <TimerCard job={shown} hourly={hourly} />
        {extraPending ? (
          <InfoStrip
            tone="warning"
            icon={HourglassIcon}
            title={`Waiting for ${first}.`}
            text={`You asked for ${extra.title === '' ? 'more time' : extra.title} (+${formatCents(extra.amountCents)}). Keep working on the booked tasks.`}
          />
        ) : null}
        <AppCard>
          <div className={styles.linkRow}>
            <span className={styles.avatar} aria-hidden>
              {initials(shown.customerName)}
            </span>
            <span className={styles.grow}>
              <span className={styles.cardTitle}>{shown.customerName}</span>
              <span className={styles.small}>{shown.fullAddress}</span>
            </span>
            <JobRoundButton
              icon={ChatOutlineIcon}
              tooltip={`Chat with ${first}`}
              onPressed={() => void state.openChat(shown)}
            />
          </div>
          {shown.customerNotes !== null && shown.customerNotes !== '' ? (
            <p className={styles.quote}>“{shown.customerNotes}”</p>
          ) : null}
        </AppCard>
        <h2 className={styles.cardTitle}>{first}&apos;s tasks</h2>
        <AppCard>
          {shown.tasks.length === 0 ? (
            <p className={styles.small}>No tasks listed.</p>
          ) : (
            <ul className={styles.steps}>
              {shown.tasks.map((t) => {
                // Tasks can be ticked only while work is in progress and no other call is running,
                // which keeps two task updates from overlapping.
                const enabled = shown.isInProgress && !busy;
                return (
                  <li key={t.position}>
                    <label className={styles.stepRow}>
                      <input
                        type="checkbox"
                        className={styles.check}
                        checked={t.done}
                        disabled={!enabled}
                        onChange={(e) => {
                          // The box is controlled by `t.done`, so the tick follows the job record
                          // and not the click. The wanted value is read from the event here,
                          // before the request function is built.
                          const value = e.target.checked;
                          void run(() => ProviderWorkApi.setTask(bookingId, t.position, value));
                        }}
                      />
                      <span className={styles.stepText}>{t.label}</span>
                    </label>
                  </li>
                );
              })}
            </ul>
          )}
        </AppCard>
        <AppCard padding={0}>
          <LinkRow
            icon={MoreTimeIcon}
            title={`Need more time? Ask ${first}`}
            subtitle={`+1 h · ${formatCents(hourly.priceFor(60))} · ${first} approves first`}
            onTap={
              canAsk
                ? () => {
                    // Loads the job again on return so that a new request shows up as pending. The
                    // row's price is for 60 minutes, in line with its "+1 h".
                    void nav.push('/P61-ask-more-time', bookingId).then(reload);
                  }
                : undefined
            }
          />
          <LinkRow
            icon={DoorFrontIcon}
            title="Customer not there?"
            subtitle={
              shown.canReportCustomerNoShow
                ? 'Report a no-show'
                : 'After 15 min waiting, before you start'
            }
            onTap={
              shown.canReportCustomerNoShow
                ? () => {
                    // Passes the whole job, because the no-show screen takes a record and not an
                    // id. The reload afterwards picks up a cancellation, which the callback above
                    // then turns into a redirect.
                    void nav.push('/P56-customer-no-show', shown).then(reload);
                  }
                : undefined
            }
          />
        </AppCard>
      </>
    );
  };

  // Offers one step forward: `en_route` leads to arrival, `arrived` to starting work, and any
  // other status falls through to "Finish job".
  const bar = (shown: JobDetails): ReactElement => {
    const hourly = shown.hourly;
    const status = shown.job.status;
    return (
      <JobBottomBar>
        {status === 'en_route' ? (
          <PrimaryButton
            label="I've arrived"
            disabled={busy}
            onPress={() => void run(() => ProviderWorkApi.arrived(bookingId))}
          />
        ) : status === 'arrived' ? (
          <PrimaryButton
            label="Start work"
            disabled={busy}
            onPress={() => void run(() => ProviderWorkApi.startWork(bookingId))}
          />
        ) : (
          <PrimaryButton
            label="Finish job"
            disabled={busy}
            onPress={() => {
              // Finishing calls no API here. It opens the completion screen, and the job is loaded
              // again if the provider comes back.
              void nav.push('/P21-job-completion', bookingId).then(reload);
            }}
          />
        )}
        {status === 'in_progress' && hourly !== null ? (
          <p className={styles.barHint}>{finishNow(shown, hourly, formatCents)}</p>
        ) : status === 'arrived' ? (
          <p className={styles.barHint}>The time starts when you tap Start work.</p>
        ) : null}
      </JobBottomBar>
    );
  };

  return (
    <>
      <AppBar
        title={
          job === null ? (
            'Active job'
          ) : (
            <span className={styles.twoLine}>
              Active job<small>{job.job.service} · by the hour</small>
            </span>
          )
        }
        actions={<ProviderBell onReturn={reload} />}
      />
      <JobBody state={state}>{page}</JobBody>
      {job !== null ? bar(job) : null}
    </>
  );
}

/**
 * Compares the time used with the cap, both in minutes. The bar is held between 0 and 1: 90 of 120
 * minutes gives 0.75, and 150 of 120 gives 1. A cap of 0 or less shows an empty bar instead of
 * dividing by it.
 */
function TimerCard({ job, hourly }: { job: JobDetails; hourly: ApiHourly }): ReactElement {
  const used = usedMinutes(job, hourly);
  const cap = capMinutes(hourly);
  const first = job.customerFirstName;
  // Taken out as constants so that the null checks below narrow them; the booked range appears
  // only when both ends are known.
  const { startsAt, endsAt } = hourly;
  return (
    <section className={styles.hero} aria-label="Time record">
      <div className={styles.cardHead}>
        <span className={styles.heroPill}>{hourlyPill(job, hourly)}</span>
        {startsAt !== null && endsAt !== null ? (
          <span className={styles.heroStatus}>
            Booked {clock24Label(startsAt)} – {clock24Label(endsAt)}
          </span>
        ) : null}
      </div>
      <p className={styles.earningsValue}>
        {hoursLabel(used)}
        <small className={styles.heroSmall}>
          {'  '}used of {hoursLabel(cap)}
        </small>
      </p>
      <progress
        className={styles.bar}
        max={1}
        value={cap <= 0 ? 0 : Math.min(1, Math.max(0, used / cap))}
        aria-label="Time used"
      />
      <p className={styles.heroStatus}>
        {first} pays for the time used, in {hourly.stepMinutes}-minute steps, at least{' '}
        {hoursLabel(hourly.minMinutes)}. It&apos;s a record, not a meter: you can&apos;t go past{' '}
        {hoursLabel(cap)} without {first}&apos;s OK.
      </p>
    </section>
  );
}

/**
 * Renames `icon` to `Icon` because JSX treats a lower-case tag as an HTML element and not as a
 * component.
 */
function LinkRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  /**
   * Leaving this out disables the button, which is how the page switches a row off while its title
   * and subtitle stay readable.
   */
  onTap?: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.linkButton}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <Icon className={styles.blueIcon} size={24} aria-hidden />
      <span className={styles.grow}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.small}>{subtitle}</span>
      </span>
      <ChevronRightIcon size={20} aria-hidden />
    </button>
  );
}
