// How a customer's dispute shows on the provider's job screens.
import type { ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDispute } from '../../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import GavelIcon from '~icons/ic/baseline-gavel';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import ReportIcon from '~icons/ic/baseline-report-gmailerrorred';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ExecFileRow, ExecPhotoTiles, ExecRemoveIcon } from '../../../shared/views/execution-kit';
import styles from './execution.module.css';

/**
 * Banner colours by state: red while undecided, green or amber once decided. Green also draws the
 * lines between finished steps in DisputeProgress.
 */
const RED = '#D23B48';
const GREEN = '#1E9E5A';
const AMBER = '#E59A12';

/**
 * decided is carried along so that DisputeBanner picks its icon and target screen from the same
 * value that chose the text.
 */
export interface DisputeBannerText {
  color: string;
  decided: boolean;
  title: string;
  line: string;
}

/** "Damage · Case D-1042"; "Issue" stands in for a missing label. */
export function disputeIssue(dispute: JobDispute): string {
  // A missing label is an empty string here, not null, so ?? would not catch it.
  const label = dispute.categoryLabel === '' ? 'Issue' : dispute.categoryLabel;
  return `${label} · Case ${dispute.reference}`;
}

export function disputeBannerText(dispute: JobDispute): DisputeBannerText {
  const decided = dispute.isDecided;
  // A decided dispute ignores canRespond and the held amount; its line leads to the decision
  // instead.
  if (decided) {
    return {
      decided,
      color: dispute.inYourFavour ? GREEN : AMBER,
      title: dispute.resolutionLabel ?? 'Dispute decided',
      line: `Case ${dispute.reference} · View the decision`,
    };
  }
  // The separator belongs to this part, so that nothing dangles when no money is held. With 8000
  // held, the line ends in " · ", the formatted amount and "held".
  const held = dispute.heldCents >= 1 ? ` · ${formatCents(dispute.heldCents)} held` : '';
  return {
    decided,
    color: RED,
    title: dispute.canRespond ? 'Customer dispute: respond now' : 'Customer dispute under review',
    line: `${disputeIssue(dispute)}${held}`,
  };
}

/** The tappable strip into the dispute screens; nothing without a dispute. */
export function DisputeBanner({
  job,
  onClosed,
}: {
  job: JobDetails;
  onClosed: () => void;
}): ReactElement | null {
  // Called before the early return below because React needs the same hooks in the same order on
  // every render, with or without a dispute.
  const nav = useNavigator();
  const dispute = job.extras.dispute;
  if (dispute === null) return null;
  const t = disputeBannerText(dispute);
  const Icon = t.decided ? GavelIcon : ReportIcon;
  const open = async (): Promise<void> => {
    const id = job.job.id;
    // Both screens are opened with the job's id, not the dispute's reference. onClosed runs after
    // the promise from push has resolved, which gives the parent a point to refresh; if push
    // rejects, it is not called.
    await (t.decided
      ? nav.push('/P45-dispute-decision', id)
      : nav.push('/P43-dispute-details', id));
    onClosed();
  };
  return (
    <button
      type="button"
      className={styles.disputeBanner}
      style={{
        background: `color-mix(in srgb, ${t.color} 10%, transparent)`,
        borderColor: `color-mix(in srgb, ${t.color} 40%, transparent)`,
      }}
      onClick={() => {
        // The click handler does not wait for the promise, and void marks that as deliberate.
        void open();
      }}
    >
      <Icon size={22} style={{ color: t.color }} aria-hidden />
      <span className={styles.grow}>
        <strong className={styles.bannerTitle}>{t.title}</strong>
        <span className={styles.small}>{t.line}</span>
      </span>
      <ChevronRightIcon size={20} aria-hidden />
    </button>
  );
}

/**
 * The order is the order of progress, and disputeStepsDone counts from the front of this list.
 * Labels double as React keys, so they must stay unique. Adding a step means changing the numbers
 * returned there too.
 */
const STEPS = ['Reported', 'Your reply', 'Review', 'Decision'] as const;

/** How many of the four steps are done. */
export function disputeStepsDone(dispute: Pick<JobDispute, 'stage' | 'status'>): number {
  // The stage is checked first, so 'under_review' gives 2 even when the status is already
  // 'resolved'. The status matters only for other stages, an empty one included.
  if (dispute.stage === 'decided') return 4;
  if (dispute.stage === 'under_review') return 2;
  return dispute.status === 'resolved' ? 4 : 1;
}

export function DisputeProgress({ dispute }: { dispute: JobDispute }): ReactElement {
  const done = disputeStepsDone(dispute);
  return (
    <ol className={styles.progress} aria-label="Case progress">
      {STEPS.map((label, i) => {
        // The step right after the finished ones is the current one. With done at 2, "Reported"
        // and "Your reply" are done, "Review" is current and "Decision" pending. With done at 4,
        // no index equals it, so no step is current.
        const state = i < done ? 'done' : i === done ? 'current' : 'pending';
        const Icon =
          state === 'done'
            ? CheckCircleIcon
            : state === 'current'
              ? RadioCheckedIcon
              : RadioUncheckedIcon;
        // data-state and the class names built from state below must match the names in the
        // stylesheet. aria-current is left off, not set to false, for the other steps.
        return (
          <li
            key={label}
            className={styles.step}
            data-state={state}
            aria-current={state === 'current' ? 'step' : undefined}
          >
            {i > 0 ? (
              <span
                className={styles.stepLine}
                style={{ background: state === 'done' ? GREEN : '#DCE5F6' }}
                aria-hidden
              />
            ) : null}
            <span className={styles.stepBody}>
              <Icon size={22} className={styles[`step_${state}`]} aria-hidden />
              <span className={`${styles.stepLabel} ${styles[`label_${state}`]}`}>{label}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Shows a short text for an empty list, so that the section is not left blank.
 */
export function DisputePhotos({ photos }: { photos: readonly string[] }): ReactElement {
  if (photos.length === 0) return <p className={styles.small}>No photos.</p>;
  return <ExecPhotoTiles photos={photos} />;
}

export function DisputeDocument({
  name,
  onRemove,
}: {
  name: string;
  /**
   * Leave this out for a read-only row: the remove icon is then not rendered at all.
   */
  onRemove?: () => void;
}): ReactElement {
  return (
    <ExecFileRow
      name={name}
      trailing={onRemove ? <ExecRemoveIcon onTap={onRemove} label={`Remove ${name}`} /> : undefined}
    />
  );
}

/** What the dispute screens show for a job without a dispute. */
export function NoDispute(): ReactElement {
  return <p className={styles.noDispute}>There is no dispute on this job.</p>;
}
