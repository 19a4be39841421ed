/*
 * Shows one booked job to the provider and offers the actions its state allows. The job and the
 * busy flag come from useJobScreenState, and both the page body and the bottom bar draw from that
 * one job. Sheets and dialogs answer with undefined when dismissed, and then nothing is sent.
 * Starting the journey replaces this screen with the active job, while the other job routes are
 * pushed on top and followed by a reload, so that changes made there show here.
 */
import type { ReactElement, ReactNode } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { useInterval } from '../../../shared/hooks';
import CalendarOutlineIcon from '~icons/ic/outline-calendar-month';
import CheckIcon from '~icons/ic/baseline-check';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import MoreIcon from '~icons/ic/baseline-more-vert';
import NearMeIcon from '~icons/ic/baseline-near-me';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import {
  JobBottomBar,
  JobCustomerCard,
  JobInfoRow,
  JobRoundButton,
  JobServiceCard,
  navigateTo,
} from '../../../shared/views/job-views';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { StatusPill } from '../../../shared/views/provider-work-views';
import { jobStatus, timeRange } from '../../../shared/views/provider-work-texts';
import { showReportCustomerSheet } from '../../../shared/views/report-sheets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  ButtonPair,
  DangerButton,
  PrimaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { DemoPhoto, showPhoto } from '../../../shared/widgets/demo-photos';
import { InfoStrip } from '../../../shared/widgets/strips';
import {
  cancelledNote,
  hasPendingTime,
  overdueText,
  pendingTimeText,
  whenLine,
} from './confirmed-texts';
import { DisputeBanner } from './dispute-kit';
import { askCancel, askEta, suggestNewTime } from './p19-sheets';
import styles from './execution.module.css';

/** A booked job before the journey starts, or one that was cancelled. */
export function P19ConfirmedBookingScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // Asked again after a sheet or dialog has been awaited, because the screen may have been left in
  // the meantime.
  const isOpen = useScreenOpen();
  const state = useJobScreenState(bookingId);
  const { job, busy, run, load, reload } = state;

  // Follows the customer's answer to a new time while one is pending.
  useInterval(() => {
    // Checked every 10 seconds, but a load starts only when the job has a rescheduleDate and no
    // action is busy. Once a load brings a job without that date, the polling falls silent by
    // itself.
    if (job !== null && job.rescheduleDate !== null && !busy) void load();
  }, 10_000);

  // Opens a screen that takes over the job at a later stage. The reload waits for the push to
  // finish, since the status may have moved on over there and the bar here depends on it.
  const openJob = async (route: '/P20-active-job' | '/P21-job-completion'): Promise<void> => {
    await nav.push(route, bookingId);
    reload();
  };

  // The message depends on the result of run, so a failed request does not claim that the booking
  // was accepted.
  const accept = async (): Promise<void> => {
    if (await run(() => ProviderWorkApi.acceptBooking(bookingId))) {
      showProviderMessage('Booking accepted. The customer is told.');
    }
  };

  // Nothing is declined here: the pushed screen gets the whole job, not just its id as the P20 and
  // P21 routes do, and the reload afterwards picks up whatever was decided.
  const decline = async (shown: JobDetails): Promise<void> => {
    await nav.push('/P34-decline-direct-booking', shown);
    reload();
  };

  // Three steps in a fixed order: ask for the estimate, send it, and change screens only when the
  // request succeeded. On failure the provider stays here and can try again.
  const startJourney = async (shown: JobDetails): Promise<void> => {
    const minutes = await askEta(shown);
    // Compared with undefined and not tested for truth, so that an estimate of 0 would still count
    // as an answer.
    if (minutes === undefined || !isOpen()) return;
    if (await run(() => ProviderWorkApi.startJourney(bookingId, minutes))) {
      // Replaces instead of pushing, so that going back does not lead to a confirmed booking page
      // for a job already on its way.
      void nav.replace('/P20-active-job', bookingId);
    }
  };

  // The sheet sends the new time itself and returns the updated job, so there is no call to run
  // here, unlike in cancel.
  const reschedule = async (shown: JobDetails): Promise<void> => {
    const fresh = await suggestNewTime(shown);
    if (fresh === undefined || !isOpen()) return;
    // Puts the returned job on screen without another load. When it carries a rescheduleDate, the
    // interval above starts following the customer's answer.
    state.setJob(fresh);
    showProviderMessage('New time sent. The customer will accept or decline.');
  };

  // The dialog only collects the reason and the note; the request is sent here, after the check
  // that the screen is still open.
  const cancel = async (shown: JobDetails): Promise<void> => {
    const choice = await askCancel(shown);
    if (choice === undefined || !isOpen()) return;
    const done = await run(() => ProviderWorkApi.cancelJob(bookingId, choice.reason, choice.note));
    if (done) showProviderMessage('Booking cancelled. The customer gets a full refund.');
  };

  // The sheet closes with 'report' or, when dismissed, with undefined, so the report sheet opens
  // only on a real choice.
  const menu = async (): Promise<void> => {
    const choice = await showBottomSheet<'report'>(
      (close) => (
        <button
          type="button"
          className={styles.menuItem}
          onClick={() => {
            close('report');
          }}
        >
          Report customer
        </button>
      ),
      { label: 'Menu' },
    );
    if (choice === 'report' && isOpen()) await showReportCustomerSheet(isOpen, { bookingId });
  };

  // Picks the buttons for the bottom bar. The order of the checks matters: cancelled, then any
  // other status than confirmed, then awaiting acceptance, then missed, then the normal case. A
  // booking that is both awaiting acceptance and missed therefore gets Accept and Decline, not
  // Reschedule.
  const bar = (shown: JobDetails): ReactNode => {
    const status = shown.job.status;
    // The null also tells the render below to leave out the whole JobBottomBar, so no empty bar is
    // drawn.
    if (status === 'cancelled') return null;
    if (status !== 'confirmed') {
      // Decides both the label and the route: 'completed' gives "View completion" and P21, while
      // 'en_route' gives "Open active job" and P20.
      const finished = status === 'completion_submitted' || status === 'completed';
      return (
        <PrimaryButton
          label={finished ? 'View completion' : 'Open active job'}
          tone="blue"
          onPress={() => {
            void openJob(finished ? '/P21-job-completion' : '/P20-active-job');
          }}
        />
      );
    }
    if (shown.job.awaitingAcceptance) {
      return (
        <>
          <p className={styles.barHint}>
            New direct booking at your fixed price. The customer has paid.
          </p>
          <PrimaryButton
            label="Accept booking"
            disabled={busy}
            onPress={() => {
              void accept();
            }}
          />
          <DangerButton
            label="Decline"
            disabled={busy}
            onPress={() => {
              void decline(shown);
            }}
          />
        </>
      );
    }
    // A missed job can no longer be started from here, so the choice is a new time or cancelling.
    // With a time already pending, the first button changes that suggestion.
    if (shown.job.isMissed) {
      return (
        <>
          <PrimaryButton
            label={hasPendingTime(shown) ? 'Change new time' : 'Reschedule'}
            disabled={busy}
            onPress={() => {
              void reschedule(shown);
            }}
          />
          <DangerButton
            label="Cancel booking"
            disabled={busy}
            onPress={() => {
              void cancel(shown);
            }}
          />
        </>
      );
    }
    // The normal confirmed booking. Start journey stays disabled until canStartJourney is true,
    // and the note at the end of the page tells the provider why.
    return (
      <>
        <PrimaryButton
          label="Start journey"
          disabled={!shown.canStartJourney || busy}
          onPress={() => {
            void startJourney(shown);
          }}
        />
        <ButtonPair>
          <SoftButton
            label="Reschedule"
            disabled={busy}
            onPress={() => {
              void reschedule(shown);
            }}
          />
          <DangerButton
            label="Cancel booking"
            disabled={busy}
            onPress={() => {
              void cancel(shown);
            }}
          />
        </ButtonPair>
      </>
    );
  };

  return (
    <>
      <AppBar
        title="Booking details"
        actions={
          <button
            type="button"
            className={styles.barIcon}
            aria-label="More"
            onClick={() => {
              void menu();
            }}
          >
            <MoreIcon size={24} aria-hidden />
          </button>
        }
      />
      <JobBody state={state}>
        {(shown) => (
          <ConfirmedPage
            job={shown}
            onReload={reload}
            onChat={() => {
              void state.openChat(shown);
            }}
          />
        )}
      </JobBody>
      {job !== null && bar(job) !== null ? <JobBottomBar>{bar(job)}</JobBottomBar> : null}
    </>
  );
}

/**
 * Missed is tested first because it is a flag beside the status: a job that is still 'confirmed'
 * but missed shows "Missed", not the label of its status.
 */
function statusPill(job: JobDetails): ReactElement {
  if (job.job.isMissed) return <StatusPill text="Missed" color="#D23B48" />;
  if (job.isCancelled) return <StatusPill text="Cancelled" color="#D23B48" />;
  const { label, color } = jobStatus(job.job.status);
  return <StatusPill text={label} color={color} />;
}

/**
 * The badge follows the payment status: 'succeeded' gives Paid, 'refunded' gives Refunded, and
 * other values get no badge.
 */
function paymentValue(job: JobDetails): ReactElement {
  const refunded = job.paymentStatus === 'refunded';
  return (
    <span className={styles.inline}>
      {formatCents(job.paymentAmountCents)} {refunded ? 'refunded' : 'paid online'}
      {job.paymentStatus === 'succeeded' ? (
        <ToneBadge label="Paid" tone="green" icon={CheckIcon} />
      ) : refunded ? (
        <ToneBadge label="Refunded" tone="grey" />
      ) : null}
    </span>
  );
}

/**
 * The body of the page, drawn from the job alone. It keeps no state and sends nothing to the
 * booking itself; chat and reload go back to the screen through the two callbacks.
 */
function ConfirmedPage({
  job,
  onReload,
  onChat,
}: {
  job: JobDetails;
  /**
   * Goes to the dispute banner as its onClosed, so the job is fetched again after that.
   */
  onReload: () => void;
  onChat: () => void;
}): ReactElement {
  // A cancelled job shows only the suburb, without the full address or the Navigate button.
  const cancelled = job.isCancelled;
  const overdue = job.job.isMissed;
  // A pending time takes the place of the overdue strip, so a missed job with a suggestion out
  // shows one strip, not two.
  const pending = hasPendingTime(job);
  const followUp = job.extras.followUpOfReference;
  // Keys in this list join the index and the name, so the same photo name twice does not clash;
  // the answers above it do the same with their labels.
  const photos = job.referencePhotos;
  // Strips about problems come first, then the customer, the facts of the booking and the optional
  // cards. A card without content is left out entirely.
  return (
    <>
      <JobServiceCard job={job} subtitle={`#${job.job.reference}`} trailing={statusPill(job)} />
      {cancelled ? <InfoStrip tone="danger" text={cancelledNote(job)} /> : null}
      <DisputeBanner job={job} onClosed={onReload} />
      {followUp !== null ? (
        <InfoStrip
          tone="info"
          text={`Free follow-up for #${followUp} (support decision). The original payment is released once the customer approves this visit.`}
        />
      ) : null}
      {overdue && !pending ? <InfoStrip tone="danger" text={overdueText(job)} /> : null}
      {pending ? <InfoStrip tone="warning" text={pendingTimeText(job)} /> : null}
      <JobCustomerCard job={job} onChat={onChat} />
      <AppCard padding="0 14px">
        <JobInfoRow
          icon={CalendarOutlineIcon}
          label="Date and time"
          value={whenLine(job, timeRange(job.job.time, job.job.endsAt))}
        />
        <JobInfoRow
          icon={LocationOutlineIcon}
          label="Address"
          value={cancelled ? (job.job.suburb ?? job.addressSuburb) : job.fullAddress}
          trailing={
            cancelled ? undefined : (
              <JobRoundButton
                icon={NearMeIcon}
                tooltip="Navigate"
                onPressed={() => {
                  void navigateTo(job);
                }}
              />
            )
          }
        />
        <JobInfoRow icon={CreditCardIcon} label="Payment" value={paymentValue(job)} last />
      </AppCard>
      {job.answers.length > 0 ? (
        <AppCard>
          <h3 className={styles.cardTitle}>About the job</h3>
          <dl className={styles.answers}>
            {job.answers.map((a, i) => (
              <div key={`${i}-${a.label}`} className={styles.answer}>
                <dt>{a.label}</dt>
                <dd>{a.value}</dd>
              </div>
            ))}
          </dl>
        </AppCard>
      ) : null}
      {job.customerNotes !== null || photos.length > 0 ? (
        <AppCard>
          <h3 className={styles.cardTitle}>
            {job.customerNotes !== null ? 'Customer notes' : "Customer's photos"}
          </h3>
          {job.customerNotes !== null ? <p className={styles.notes}>{job.customerNotes}</p> : null}
          {photos.length > 0 ? (
            <ul className={styles.photoStrip} aria-label="Customer's photos">
              {photos.map((p, i) => (
                <li key={`${i}-${p}`}>
                  <button
                    type="button"
                    className={styles.photoButton}
                    aria-label={`Customer's photo ${i + 1}`}
                    onClick={() => {
                      showPhoto(p);
                    }}
                  >
                    <DemoPhoto name={p} width={72} height={72} radius={12} />
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </AppCard>
      ) : null}
      {job.isConfirmed && !overdue && !job.canStartJourney ? (
        <p className={styles.note}>Start journey opens on the day of the job.</p>
      ) : null}
    </>
  );
}
