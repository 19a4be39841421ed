/*
 * Tells the provider how a dispute over one booking ended, or that it is still open.
 * `useJobScreenState` supplies the job, and the callback inside `JobBody` chooses between the
 * no-dispute notice, `waiting` and `decided`. Titles, money lines and next steps are worked out by
 * the helpers from `./dispute-decision`; the code here turns their results into widgets. Next
 * steps that lead to another screen go through `open`, so the job is loaded again once the
 * provider comes back.
 */
import type { ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { JobDispute } from '../../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import BalanceIcon from '~icons/ic/baseline-balance';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ExecMoneyRow } from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { AppBar } from '../../../shared/widgets/app-bar';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconRowsCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { ResultIcon } from '../../../shared/widgets/progress';
import { NavRow } from '../../../shared/widgets/rows';
import {
  decisionHead,
  decisionMoney,
  feeLine,
  nextSteps,
  type DecisionIcon,
  type NextStep,
} from './dispute-decision';
import { NoDispute } from './dispute-kit';
import styles from './execution.module.css';

/**
 * The `Record` type demands an entry for each `DecisionIcon`, so a new icon name does not compile
 * until it is mapped here.
 */
const HEAD_ICONS: Record<DecisionIcon, IconType> = {
  verified: VerifiedIcon,
  cleaning: CleaningIcon,
  balance: BalanceIcon,
};

/** How support decided a customer's dispute, or that it is still deciding. */
export function P45DisputeDecisionScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const state = useJobScreenState(bookingId);

  // Takes the promise of a push that has already started and reloads once it resolves. Without the
  // reload, a rating given on the pushed screen would leave the old "Rate the customer" row
  // standing.
  const open = async (pushed: Promise<unknown>): Promise<void> => {
    await pushed;
    state.reload();
  };

  // Has no default branch on purpose of the types: under strict null checks, a new `NextStep` kind
  // without a case fails to compile because the function must return an element.
  const stepRow = (step: NextStep): ReactElement => {
    switch (step.kind) {
      // Opens the booking id carried by the step, not the `bookingId` of this screen, since the
      // two can differ.
      case 'reclean':
        return (
          <NavRow
            icon={CleaningIcon}
            title="Re-clean visit"
            subtitle={step.subtitle}
            onTap={() => void open(nav.push('/P19-confirmed-booking', step.bookingId))}
          />
        );
      case 'transaction':
        return (
          <NavRow
            icon={ReceiptIcon}
            title="See the transaction"
            onTap={() => void open(nav.push('/P23-transactions'))}
          />
        );
      // Gets no `onTap`, so the row just reports the rating, while the `rate` case below links to
      // the form.
      case 'rated':
        return <NavRow icon={StarIcon} title="Customer rated" subtitle={step.subtitle} />;
      case 'rate':
        return (
          <NavRow
            icon={StarIcon}
            title="Rate the customer"
            onTap={() => void open(nav.push('/P46-rate-customer', bookingId))}
          />
        );
    }
  };

  // Replaces the current screen instead of pushing on top of it, so there is no return to wait for
  // and `open` is not used.
  const waiting = (): ReactElement => (
    <>
      <div className={styles.centred}>
        <ResultIcon icon={HourglassIcon} tone="waiting" size={84} />
        <h2 className={styles.heading}>Support is still reviewing</h2>
        <p className={styles.lead}>You will be notified of the decision.</p>
      </div>
      <PrimaryButton
        label="View dispute"
        tone="blue"
        onPress={() => void nav.replace('/P43-dispute-details', bookingId)}
      />
    </>
  );

  // Expects a dispute with `isDecided` set; the caller checks that. Each money line uses its label
  // as the React key, so labels must be unique within one decision.
  const decided = (shown: JobDetails, dispute: JobDispute): ReactElement => {
    const head = decisionHead(dispute);
    return (
      <>
        <div className={styles.centred}>
          <ResultIcon icon={HEAD_ICONS[head.icon]} tone={head.tone} size={84} />
          <h2 className={styles.heading}>{head.title}</h2>
          <p className={styles.lead}>Support reviewed both sides.</p>
        </div>
        <AppCard>
          {decisionMoney(shown, dispute).map((line) => (
            <ExecMoneyRow
              key={line.label}
              label={line.label}
              value={line.value}
              valueColor={line.color}
            />
          ))}
          <p className={styles.small}>{feeLine(shown.feePercent)}</p>
          {dispute.resolutionNote !== null ? (
            <div className={styles.supportNote}>
              <span className={styles.supportNoteTitle}>Support note</span>
              {dispute.resolutionNote}
            </div>
          ) : null}
        </AppCard>
        <SectionHeader title="Next steps" />
        <IconRowsCard rows={nextSteps(shown, dispute).map(stepRow)} />
      </>
    );
  };

  return (
    <>
      <AppBar title="Dispute decision" />
      <JobBody state={state}>
        {(shown) => {
          const dispute = shown.extras.dispute;
          // The null test has to come before `isDecided` is read, and it also narrows the type for
          // `decided`.
          if (dispute === null) {
            return <NoDispute />;
          }
          return dispute.isDecided ? decided(shown, dispute) : waiting();
        }}
      </JobBody>
    </>
  );
}
