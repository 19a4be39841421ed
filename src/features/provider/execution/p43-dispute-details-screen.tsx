/*
 * Lays out one dispute for the provider: the complaint, its progress, the evidence, a reply
 * already sent, the payment and the booking. The screen loads the job and reads the dispute from
 * it, for the page inside JobBody and for the bottom bar outside it. disputeControl selects the
 * single action in that bar. Answering takes place on another route, and the job is reloaded
 * afterwards, while the customer profile opens as a sheet filled from the job already at hand.
 */
import type { ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDispute } from '../../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import EventIcon from '~icons/ic/baseline-event';
import GavelIcon from '~icons/ic/baseline-gavel';
import LockIcon from '~icons/ic/outline-lock';
import PersonIcon from '~icons/ic/baseline-person';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import TimerIcon from '~icons/ic/baseline-timer';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { chatDateTime } from '../../../shared/views/chat-views';
import { ExecMoneyRow, ExecTextCard } from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard, IconRowsCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { InfoStrip } from '../../../shared/widgets/strips';
import {
  DisputeDocument,
  DisputePhotos,
  DisputeProgress,
  disputeIssue,
  NoDispute,
} from './dispute-kit';
import { bookingWhen, disputeControl, paymentLine, providerRatingText } from './disputes';
import styles from './disputes.module.css';

/**
 * paymentLine names its icon as plain data, and this table turns the name into a component. A new
 * name there needs an entry here before PaymentCard can draw it.
 */
const PAYMENT_ICONS = { lock: LockIcon, check: CheckCircleIcon, gavel: GavelIcon };

/**
 * Fills the sheet from the loaded job, so opening it needs no request. The member row is left out
 * when the date is null. The sheet returns nothing to act on, so its promise is not awaited.
 */
function showCustomerProfile(job: JobDetails): void {
  void showBottomSheet(
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetName}>{job.customerName}</h2>
        <ExecMoneyRow label="Rating from providers" value={providerRatingText(job)} />
        <ExecMoneyRow label="Completed bookings" value={String(job.customerBookingsCount)} />
        {job.customerMemberSince !== null ? (
          <ExecMoneyRow label="Member since" value={job.customerMemberSince} />
        ) : null}
        <InfoStrip
          tone="info"
          icon={LockIcon}
          text="Contact details stay private. Use chat or let support handle the case."
        />
      </div>
    ),
    { label: job.customerName },
  );
}

function PaymentCard({ dispute }: { dispute: JobDispute }): ReactElement {
  // Title, subtitle, colour, icon and amount come from a single call, so the card can't pair the
  // wording of one outcome with the amount of another.
  const line = paymentLine(dispute);
  const Icon = PAYMENT_ICONS[line.icon];
  return (
    <AppCard>
      <div className={styles.payment}>
        <Icon size={26} style={{ color: line.color }} aria-hidden />
        <span className={styles.grow}>
          <span className={styles.title}>{line.title}</span>
          <span className={styles.small}>{line.subtitle}</span>
        </span>
        <strong className={styles.amount}>{formatCents(line.cents)}</strong>
      </div>
    </AppCard>
  );
}

/**
 * Draws the case from a dispute already known to exist; the screen handles the null case before it
 * gets here. The reply deadline shows only while an answer is allowed and respondBy is set, so an
 * open dispute without a deadline has no strip.
 */
function DisputePage({ job, dispute }: { job: JobDetails; dispute: JobDispute }): ReactElement {
  // Null leaves out the whole reply section. The customer's evidence, in contrast, keeps its
  // heading even with no photos, and then reads (0).
  const response = dispute.response;
  // Document keys join index and name so that equal names don't collide: two files called "a.pdf"
  // become "0-a.pdf" and "1-a.pdf".
  return (
    <>
      <div className={styles.issue}>
        <p className={styles.issueTitle}>
          <ReportIcon size={20} aria-hidden />
          {disputeIssue(dispute)}
        </p>
        <p className={styles.details}>
          {dispute.details !== null ? `"${dispute.details}"` : 'No details given.'}
        </p>
        {dispute.createdAt !== null ? (
          <p className={styles.small}>Raised {chatDateTime(dispute.createdAt)}</p>
        ) : null}
      </div>
      <DisputeProgress dispute={dispute} />
      {dispute.canRespond && dispute.respondBy !== null ? (
        <InfoStrip
          tone="warning"
          icon={TimerIcon}
          title={`Reply by ${chatDateTime(dispute.respondBy)}.`}
          text="After that support decides with what they have."
        />
      ) : null}
      <SectionHeader title={`Customer evidence (${dispute.photos.length})`} />
      <DisputePhotos photos={dispute.photos} />
      {response !== null ? (
        <>
          <SectionHeader title="Your reply" />
          <ExecTextCard text={response.explanation} />
          {response.submittedAt !== null ? (
            <p className={styles.small}>Sent {chatDateTime(response.submittedAt)}</p>
          ) : null}
          {response.photos.length > 0 ? <DisputePhotos photos={response.photos} /> : null}
          {response.documents.map((name, i) => (
            <DisputeDocument key={`${i}-${name}`} name={name} />
          ))}
        </>
      ) : null}
      <div className={styles.gap} />
      <PaymentCard dispute={dispute} />
      <SectionHeader title="Booking" />
      <IconRowsCard
        rows={[
          <IconInfoRow
            key="booking"
            icon={EventIcon}
            label={`${job.job.service} · #${job.job.reference}`}
            value={bookingWhen(job)}
          />,
          <IconInfoRow
            key="customer"
            icon={PersonIcon}
            label="Customer"
            value={job.customerName}
            trailing={
              <button
                type="button"
                className={`${styles.link} q-hit`}
                onClick={() => {
                  showCustomerProfile(job);
                }}
              >
                View profile
              </button>
            }
          />,
        ]}
      />
    </>
  );
}

/** A customer's dispute on one job: the case, its progress, the payment and the way to answer. */
export function P43DisputeDetailsScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const state = useJobScreenState(bookingId);
  const { job } = state;
  // A job that hasn't loaded and a job without a dispute both end up as null here.
  const dispute = job?.extras.dispute ?? null;

  const respond = async (): Promise<void> => {
    // The reload waits for the response route to finish, since an answer sent there changes the
    // reply section and can change the button below. It also runs when nothing was sent, as the
    // route's result isn't looked at.
    await nav.push('/P44-submit-dispute-response', bookingId);
    state.reload();
  };

  const control = (shown: JobDetails, open: JobDispute): ReactElement => {
    // There is no default case on purpose of the types: with strict null checks, a further
    // disputeControl value would leave a path without a return and fail to compile.
    switch (disputeControl(open)) {
      // The decision replaces this screen instead of covering it, so going back from there skips
      // the dispute details, and no reload is needed.
      case 'decision':
        return (
          <PrimaryButton
            label="View decision"
            tone="blue"
            onPress={() => void nav.replace('/P45-dispute-decision', bookingId)}
          />
        );
      // The response is pushed on top, unlike the decision, because the provider comes back here
      // to see the reply in place.
      case 'respond':
        return <PrimaryButton label="Respond to dispute" onPress={() => void respond()} />;
      case 'message':
        return (
          <SoftButton
            label="Message customer"
            icon={ChatOutlineIcon}
            onPress={() => void state.openChat(shown)}
          />
        );
    }
  };

  return (
    <>
      <AppBar title="Dispute details" />
      <JobBody state={state}>
        {(shown) => {
          // Read from the job that JobBody passes in, so the null check and the page use the same
          // record. With no dispute the page shows NoDispute and the bottom bar stays away.
          const shownDispute = shown.extras.dispute;
          return shownDispute === null ? (
            <NoDispute />
          ) : (
            <DisputePage job={shown} dispute={shownDispute} />
          );
        }}
      </JobBody>
      {job !== null && dispute !== null ? (
        <BottomActionBar>{control(job, dispute)}</BottomActionBar>
      ) : null}
    </>
  );
}
