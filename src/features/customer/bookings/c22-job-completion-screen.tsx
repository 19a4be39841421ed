/*
 * Lets the customer check a finished job, approve it and go on to a review. A star tap and the
 * approve button both enter startApproval, which asks for confirmation, sends it under an
 * idempotency key and then opens the review screen with any chosen stars. A job that is already
 * completed skips the confirmation. Actions that can open a case or claim wait for that screen to
 * close and then refresh the booking. What is offered depends on the booking's status, its rating
 * and an open issue.
 */
import type { ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import type { ApiBooking, ApiBookingUpdate } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import CheckIcon from '~icons/ic/baseline-check';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import InfoOutlineIcon from '~icons/ic/outline-info';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import ReplayIcon from '~icons/ic/baseline-replay';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import StarIcon from '~icons/ic/baseline-star';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, DangerButton, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { RatingStarPicker } from '../../../shared/widgets/rating';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useAction } from '../../../shared/widgets/use-action';
import { askApproval } from './approve-dialog';
import { reportProblem } from '../care/c49-args';
import {
  approvalText,
  completionFacts,
  completionPhotos,
  guaranteeSubtitle,
  issueLabel,
  photoCaption,
} from './job-texts';
import { BookingPhoto } from './tracking-kit';
import { useBookingTrackerState } from './use-booking-tracker';
import styles from './c22-job-completion-screen.module.css';

const LIVE_POLL_MS = 5000;

/** The finished job to check and approve, then its photos, guarantee, receipt and next step. */
export function C22JobCompletionScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const tracker = useBookingTrackerState(bookingId, LIVE_POLL_MS);
  // An idempotency key marks repeated sends as the same request, so that a retry need not count as
  // another confirmation. It is passed on as the last argument of confirmCompletion.
  const key = useIdempotencyKey('cmp-');

  // Zero stands for "no star chosen" and sends the plain booking id. With four stars the argument
  // becomes the pair [bookingId, 4].
  const toReview = (stars: number) => {
    void nav.replace('/C23-rating-review', stars < 1 ? bookingId : [bookingId, stars]);
  };
  // The stars are not part of the confirmation request. They pass through the action as its
  // result, so that onDone can hand them to toReview.
  const approve = useAction(
    async (stars: number, allowPhotos: boolean) => {
      // Awaited so that a failed request throws here and the stars are not returned as a success.
      await key.send((sent) => CustomerApi.confirmCompletion(bookingId, allowPhotos, sent));
      return stars;
    },
    { onDone: toReview },
  );
  // Entered with 0 from the button and with the tapped number from the star picker.
  const startApproval = async (booking: ApiBooking, stars: number) => {
    // A completed job is not confirmed a second time; the user goes straight to the review.
    if (booking.isCompleted) {
      toReview(stars);
      return;
    }
    const answer = await askApproval(approvalText(booking));
    // A null answer ends the attempt with nothing sent. The open check is needed because the
    // screen may have been left while the dialog was waiting.
    if (answer === null || !isOpen()) return;
    await approve.run(stars, answer.allowPhotos);
  };
  // Takes the promise of an opened screen, ignores its result and reloads once it resolves,
  // provided this screen is still open. Without it, a new case or claim would not show here until
  // the tracker next updated.
  const silentRefresh = (opened: Promise<unknown>) => {
    void opened.then(() => {
      if (isOpen()) void tracker.refresh();
    });
  };

  const booking = tracker.booking;
  // Repeats the test used in the body, so the bottom bar does not appear under the "isn't finished
  // yet" message.
  const finishedStatus = booking !== null && (booking.isCompletionSubmitted || booking.isCompleted);

  // The bottom bar follows the booking: a submitted job offers approval and the issue button, a
  // completed one without a rating asks for a review, and a rated one offers to book again. The
  // issue button is disabled while an approval is being sent.
  return (
    <>
      <AppBar title="Job completed" />
      <main className={styles.body}>
        {tracker.body((b) =>
          b.isCompletionSubmitted || b.isCompleted ? (
            <Content
              booking={b}
              busy={approve.busy}
              onStars={(stars) => void startApproval(b, stars)}
              silentRefresh={silentRefresh}
            />
          ) : (
            <StateMessage
              icon={HourglassIcon}
              title="The job isn't finished yet"
              message="You can review it here once the provider marks it as complete."
              actionLabel="View Progress"
              onAction={() => {
                void nav.replace('/C21-job-in-progress', bookingId);
              }}
            />
          ),
        )}
      </main>
      {booking !== null && finishedStatus ? (
        <BottomActionBar>
          {booking.isCompletionSubmitted ? (
            <div className={styles.actions}>
              <PrimaryButton
                label="Approve and leave a review"
                busy={approve.busy}
                onPress={() => void startApproval(booking, 0)}
              />
              <DangerButton
                label={booking.openIssueId !== null ? 'View case' : 'Report an issue'}
                icon={ReportIcon}
                disabled={approve.busy}
                onPress={() => {
                  // Used under both labels, "View case" and "Report an issue"; the booking is
                  // passed along and the label depends on openIssueId.
                  silentRefresh(reportProblem(nav, booking));
                }}
              />
            </div>
          ) : booking.reviewRating === null ? (
            <PrimaryButton
              label="Rate and review provider"
              icon={StarIcon}
              onPress={() => {
                void nav.replace('/C23-rating-review', bookingId);
              }}
            />
          ) : (
            <PrimaryButton
              label="Book this service again"
              icon={ReplayIcon}
              onPress={() => {
                void nav.replace('/C24-rebook-service', bookingId);
              }}
            />
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

function Content({
  booking,
  busy,
  onStars,
  silentRefresh,
}: {
  booking: ApiBooking;
  busy: boolean;
  /**
   * Starts the approval in the parent; a tap does not store a rating here.
   */
  onStars: (stars: number) => void;
  silentRefresh: (opened: Promise<unknown>) => void;
}): ReactElement {
  const nav = useNavigator();
  const photos = completionPhotos(booking);
  const facts = completionFacts(booking);
  // The category and the id of an issue are separate nullable fields. The category controls the
  // notice and hides the star card; the id decides where the guarantee row leads.
  const issue = booking.openIssueCategory;
  const caseId = booking.openIssueId;
  // Comparing with true also covers a missing guarantee, where the optional chain yields
  // undefined. An open case keeps the row active even if the booking is not eligible.
  const guaranteeActs = booking.guarantee?.eligible === true || caseId !== null;
  // An open issue takes precedence in the notice, even for a completed job. The star card needs
  // both no rating and no issue, and loses its tap handler while busy so a second approval cannot
  // start from it. Up to three photos are shown inline: with five, the heading says 5, three tiles
  // appear and "View all" is offered.
  return (
    <div className={styles.list}>
      <section className={styles.hero} aria-label="Job status">
        <span className={styles.heroIcon} aria-hidden>
          <CheckIcon size={34} />
        </span>
        <h2 className={styles.heroTitle}>
          {booking.isCompleted ? 'Job approved' : 'Service completed'}
        </h2>
        {facts !== '' ? <p className={styles.heroFacts}>{facts}</p> : null}
      </section>
      {issue !== null || booking.isCompleted ? (
        <div className={issue !== null ? styles.amberNotice : styles.greenNotice}>
          {issue !== null ? (
            <SupportAgentIcon size={22} aria-hidden />
          ) : (
            <CheckCircleIcon size={22} aria-hidden />
          )}
          <p>
            {issue !== null
              ? `Issue reported: ${issueLabel(issue)}. Our support team will contact you. You can confirm the job once it's sorted.`
              : booking.reviewRating === null
                ? 'You confirmed this job. Tell others how it went.'
                : `You rated this job ${booking.reviewRating}/5. Thank you!`}
          </p>
        </div>
      ) : null}
      {booking.reviewRating === null && issue === null ? (
        <AppCard>
          <div className={styles.rate}>
            <h2 className={styles.rateTitle}>How was the service?</h2>
            <RatingStarPicker value={0} size={40} onTap={busy ? undefined : onStars} />
            <p className={styles.muted}>Tap a star to approve the job and write your review.</p>
          </div>
        </AppCard>
      ) : null}
      <div>
        <SectionHeader
          title={`Completion photos (${photos.length})`}
          action={photos.length > 3 ? 'View all' : undefined}
          onAction={
            photos.length > 3
              ? () => {
                  showAllPhotos(photos);
                }
              : undefined
          }
          padding="4px 0 10px"
        />
        {photos.length === 0 ? (
          <AppCard>
            <p className={styles.muted}>The provider didn&apos;t share photos for this job.</p>
          </AppCard>
        ) : (
          <div className={styles.grid3}>
            {photos.slice(0, 3).map((p, i) => (
              <EvidenceTile key={i} update={p} />
            ))}
          </div>
        )}
      </div>
      {booking.completionNotes !== null && booking.completionNotes !== '' ? (
        <AppCard>
          <h3 className={styles.cardTitle}>Provider&apos;s notes</h3>
          <p className={styles.notes}>{booking.completionNotes}</p>
        </AppCard>
      ) : null}
      <AppCard padding="4px 14px">
        <LinkRow
          icon={VerifiedShieldIcon}
          title="Guarantee claim"
          subtitle={guaranteeSubtitle(booking)}
          onTap={
            guaranteeActs
              ? () => {
                  // An existing case is opened by its own id, whereas a new claim is opened by the
                  // booking's id, so the two must not be swapped. This row refreshes afterwards;
                  // the receipt and details rows below just navigate.
                  silentRefresh(
                    caseId !== null
                      ? nav.push('/C50-dispute-status', caseId)
                      : nav.push('/C52-guarantee-claim', booking.id),
                  );
                }
              : undefined
          }
        />
        <LinkRow
          icon={ReceiptIcon}
          title="Receipt and tax invoice"
          subtitle={`${booking.totalLabel} · Ref ${booking.reference}`}
          onTap={() => void nav.push('/C62-receipt-tax-invoice', booking.id)}
        />
        <LinkRow
          icon={InfoOutlineIcon}
          title="View job details"
          last
          onTap={() => void nav.push('/C19-booking-details', booking.id)}
        />
      </AppCard>
    </div>
  );
}

function EvidenceTile({ update }: { update: ApiBookingUpdate }): ReactElement {
  // May be empty. The photo then gets the label "Job photo", and the visible caption is left
  // blank.
  const caption = photoCaption(update);
  return (
    <figure className={styles.tile}>
      <span className={styles.tilePhoto}>
        <BookingPhoto update={update} iconSize={24} label={caption || 'Job photo'} />
      </span>
      <figcaption className={styles.caption}>{caption}</figcaption>
    </figure>
  );
}

/**
 * Shows the full list in a bottom sheet with the same tiles as the inline grid. The list is the
 * one held when the sheet was opened, so later polls do not change it.
 */
function showAllPhotos(photos: readonly ApiBookingUpdate[]): void {
  void showBottomSheet(
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.rateTitle}>Completion photos</h2>
        <div className={styles.grid2}>
          {photos.map((p, i) => (
            <EvidenceTile key={i} update={p} />
          ))}
        </div>
      </div>
    ),
    { label: 'Completion photos' },
  );
}

/**
 * A row without onTap stays a real button that can take focus, but it is announced as disabled,
 * has a pale chevron and does nothing when clicked. That is how the guarantee row stays readable
 * when there is nothing to open.
 */
function LinkRow({
  icon: Icon,
  title,
  subtitle,
  last = false,
  onTap,
}: {
  icon: IconType;
  title: string;
  /**
   * Omit it to leave out the second line; an empty string would still render an empty one.
   */
  subtitle?: string;
  /**
   * Becomes a data-last attribute that is either present with an empty value or absent, so styles
   * should test for its presence.
   */
  last?: boolean;
  onTap?: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.linkRow}
      data-last={last ? '' : undefined}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      <Icon className={styles.linkIcon} size={22} aria-hidden />
      <span className={styles.linkTexts}>
        <span className={styles.linkTitle}>{title}</span>
        {subtitle !== undefined ? <span className={styles.muted}>{subtitle}</span> : null}
      </span>
      <ChevronRightIcon
        className={onTap ? styles.chevron : styles.paleChevron}
        size={20}
        aria-hidden
      />
    </button>
  );
}
