/*
 * Shows the provider where a finished job stands: waiting for the customer, disputed or approved.
 * awaitingState reduces the loaded job to one of these, and that value selects the title,
 * headline, earnings wording, badge and bottom buttons. JobBody draws the page from the loaded
 * job, while the title and bottom bar are worked out beside it from the same state. The dispute
 * and rating routes are opened through pushThenReload, so the screen is redrawn from fresh data
 * afterwards.
 */
import type { ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import SavingsIcon from '~icons/ic/baseline-savings';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import { useNavigator } from '../../../shared/navigation/navigator';
import { chatDateTime } from '../../../shared/views/chat-views';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard, HeroCard } from '../../../shared/widgets/cards';
import { DemoPhoto, showPhoto } from '../../../shared/widgets/demo-photos';
import { SectionHeader, TwoToneTitle } from '../../../shared/widgets/headings';
import { ResultIcon } from '../../../shared/widgets/progress';
import { awaitingState, evidence, issueLabel, ratingLine, type AwaitingState } from './awaiting';
import styles from './execution.module.css';

/**
 * Typed over the whole AwaitingState union, so a new state without a title here fails to compile.
 */
const TITLES: Record<AwaitingState, string> = {
  approved: 'Job approved',
  dispute: 'Dispute raised',
  awaiting: 'Awaiting approval',
};

/** A job sent for the customer's confirmation: waiting, disputed or approved. */
export function P42JobAwaitingApprovalScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const state = useJobScreenState(bookingId);
  const { job, reload } = state;
  // The title needs a value before the job has loaded, so the waiting state fills in until then.
  // The bottom bar isn't drawn without a job, so it doesn't act on this default.
  const shownState = job === null ? 'awaiting' : awaitingState(job);

  const pushThenReload = async (
    route: '/P43-dispute-details' | '/P45-dispute-decision' | '/P46-rate-customer',
  ): Promise<void> => {
    // The reload has to wait for the pushed route to finish. Without it, the screen would keep the
    // old state and could still offer a rating that has just been given.
    await nav.push(route, bookingId);
    reload();
  };

  const page = (shown: JobDetails): ReactElement => {
    const s = awaitingState(shown);
    const first = shown.customerFirstName;
    const dispute = shown.extras.dispute;
    // The heading and the choice between the strip and "No photos." rest on count, not on
    // photos.length. The certificate tile sits inside the strip, so it shows only when count is
    // above 0.
    const { photos, count } = evidence(shown);
    const certificate = shown.extras.certificate;
    // Icon, tone and wording are picked as one set so they can't disagree. The dispute branch also
    // needs the dispute record, because its message reads the issue and reference from it; without
    // a record the waiting set is used. Approval has two messages, depending on whether the
    // customer or the timer confirmed the job.
    const head =
      s === 'approved'
        ? {
            icon: CheckCircleIcon,
            tone: 'success' as const,
            lead: 'Job ',
            highlight: 'approved',
            message: shown.autoConfirmed
              ? 'Confirmed automatically. Payment will be released.'
              : `${first} approved the job. Payment will be released.`,
          }
        : s === 'dispute' && dispute !== null
          ? {
              icon: ReportIcon,
              tone: 'failure' as const,
              lead: 'Dispute ',
              highlight: 'raised',
              message: `${first} reported an issue: ${issueLabel(dispute)} · ${dispute.reference}`,
            }
          : {
              icon: HourglassIcon,
              tone: 'waiting' as const,
              lead: 'Waiting for ',
              highlight: first,
              message: 'You marked the job as complete.',
            };
    const rating = ratingLine(shown);
    // The name starts with a capital because JSX reads a lower-case tag as an HTML element, not as
    // a component held in a variable.
    const EarnIcon = s === 'approved' ? SavingsIcon : LockClockIcon;
    // The payout is printed as received; the price and fee percent beside it explain it and aren't
    // used to calculate it. A null priceCents falls back to totalCents, but a price of 0 is kept.
    // The avatar shows the first letter in upper case, "S" for "sam", or "?" for an empty name.
    // The line about automatic confirmation needs both the waiting state and a known time.
    return (
      <>
        <div className={styles.centred}>
          <ResultIcon icon={head.icon} tone={head.tone} size={88} />
          <TwoToneTitle
            lead={head.lead}
            highlight={head.highlight}
            fontSize={22}
            textAlign="center"
          />
          <p className={styles.lead}>{head.message}</p>
        </div>
        <HeroCard>
          <div className={styles.earnings}>
            <EarnIcon size={28} aria-hidden />
            <div>
              <p className={styles.heroStatus}>
                {s === 'approved' ? 'Earnings released' : 'Pending earnings'}
              </p>
              <p className={styles.earningsValue}>{formatCents(shown.payoutCents)}</p>
              <p className={styles.heroStatus}>
                {formatCents(shown.job.priceCents ?? shown.job.totalCents)} job − {shown.feePercent}
                % fee
              </p>
            </div>
          </div>
        </HeroCard>
        <SectionHeader title={`Evidence (${count})`} />
        {count > 0 ? (
          <ul className={styles.photoStrip} aria-label="Evidence">
            {photos.map((p, i) => (
              <li key={`${i}-${p}`}>
                <button
                  type="button"
                  className={styles.photoButton}
                  aria-label={`Evidence photo ${i + 1}`}
                  onClick={() => {
                    showPhoto(p);
                  }}
                >
                  <DemoPhoto name={p} width={64} height={64} radius={12} />
                </button>
              </li>
            ))}
            {certificate.fileName !== null ? (
              <li>
                <button
                  type="button"
                  className={styles.docTile}
                  aria-label={`${certificate.type ?? 'Certificate'}: ${certificate.fileName}`}
                  onClick={() => {
                    // Pressing the tile shows the type and file name as a message and opens no
                    // document. The file name needs its own fallback because TypeScript doesn't
                    // carry the null check on a property into a callback.
                    showProviderMessage(
                      `${certificate.type ?? 'Certificate'}: ${certificate.fileName ?? ''}`,
                    );
                  }}
                >
                  <DocumentOutlineIcon size={28} aria-hidden />
                </button>
              </li>
            ) : null}
          </ul>
        ) : (
          <p className={styles.small}>No photos.</p>
        )}
        <AppCard>
          <div className={styles.linkRow}>
            <span className={styles.avatar} aria-hidden>
              {first === '' ? '?' : (first[0] ?? '?').toUpperCase()}
            </span>
            <span className={styles.grow}>
              <span className={styles.cardTitle}>{shown.customerName}</span>
              {rating !== null ? <span className={styles.small}>{rating}</span> : null}
            </span>
            {s === 'approved' ? (
              <ToneBadge label="Approved" tone="green" />
            ) : s === 'dispute' ? (
              <ToneBadge label="Dispute" tone="red" />
            ) : (
              <ToneBadge label="Awaiting" tone="amber" />
            )}
          </div>
        </AppCard>
        {s === 'awaiting' && shown.autoConfirmAt !== null ? (
          <p className={styles.clockLine}>
            <ScheduleIcon size={18} aria-hidden />
            If {first} doesn&apos;t answer, it confirms itself on{' '}
            {chatDateTime(shown.autoConfirmAt)}.
          </p>
        ) : null}
      </>
    );
  };

  // Shared by two of the bottom bars: it stands beside the dispute button and is the single button
  // while waiting.
  const message =
    job === null ? null : (
      <SoftButton
        label="Message customer"
        icon={ChatOutlineIcon}
        onPress={() => void state.openChat(job)}
      />
    );
  const bottom = (shown: JobDetails): ReactElement => {
    // With customerReviewRating null the second button offers the rating; otherwise it leads to
    // the job details. Only the rating route is followed by a reload.
    if (shownState === 'approved') {
      return (
        <ButtonPair>
          <PrimaryButton
            label="View earnings"
            tone="blue"
            onPress={() => void nav.push('/P22-earnings')}
          />
          {shown.customerReviewRating !== null ? (
            <SecondaryButton
              label="Job details"
              onPress={() => void nav.push('/P21-job-completion', bookingId)}
            />
          ) : (
            <SecondaryButton
              label="Rate customer"
              icon={StarOutlineIcon}
              onPress={() => void pushThenReload('/P46-rate-customer')}
            />
          )}
        </ButtonPair>
      );
    }
    if (shownState === 'dispute') {
      // Only an explicit false counts as closed. Without a dispute record the chain gives
      // undefined, which is not false, so the button then leads to the dispute and not to the
      // decision.
      const open = shown.extras.dispute?.isOpen !== false;
      return (
        <ButtonPair>
          <PrimaryButton
            label={open ? 'View dispute' : 'View decision'}
            tone="blue"
            onPress={() =>
              void pushThenReload(open ? '/P43-dispute-details' : '/P45-dispute-decision')
            }
          />
          {message}
        </ButtonPair>
      );
    }
    // While waiting, chat is the one action offered. The fragment lets the possibly null button
    // fit the declared return type.
    return <>{message}</>;
  };

  return (
    <>
      <AppBar title={TITLES[shownState]} />
      <JobBody state={state}>{page}</JobBody>
      {job !== null ? <BottomActionBar>{bottom(job)}</BottomActionBar> : null}
    </>
  );
}
