/*
 * Renders one job in two modes, switched by whether the job is in progress: an editable form with
 * photos, notes and a completion button, or a read-only record with payment and follow-up links.
 * The job comes from the shared screen state, and the photo and completion calls go through its
 * run wrapper. Dialogs, sheets and pickers are awaited, so each handler checks that the screen is
 * still open before acting on the answer. Completing does not navigate by itself; the redirect
 * happens when the state callback sees a submitted job.
 */
import { useRef, useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDetails, JobPhoto } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { clockPlatform } from '../../../platform/clock';
import AddIcon from '~icons/ic/baseline-add';
import CheckCircleOutlineIcon from '~icons/ic/baseline-check-circle-outline';
import CloseIcon from '~icons/ic/baseline-close';
import ErrorOutlineIcon from '~icons/ic/baseline-error-outline';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import InfoOutlineIcon from '~icons/ic/outline-info';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import WalletOutlineIcon from '~icons/ic/outline-account-balance-wallet';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { ExecDashedBox } from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { clockLabel, jobTimeLine, spanLabel } from '../../../shared/views/job-texts';
import { MoneyRow, pickJobPhoto } from '../../../shared/views/job-views';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconRowsCard } from '../../../shared/widgets/cards';
import { DemoPhoto, showPhoto } from '../../../shared/widgets/demo-photos';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { FormLabel, SectionHeader } from '../../../shared/widgets/headings';
import { IconInfoRow, NavRow } from '../../../shared/widgets/rows';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { completionStrip, notesFromChecklist, readyToComplete, type StripIcon } from './completion';
import { DisputeBanner } from './dispute-kit';
import styles from './execution.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Typing the record by StripIcon makes the compiler demand an entry here whenever completionStrip
 * gains another icon name.
 */
const STRIP_ICONS: Record<StripIcon, IconType> = {
  tick: CheckCircleOutlineIcon,
  info: InfoOutlineIcon,
  error: ErrorOutlineIcon,
  hourglass: HourglassIcon,
};

/** Finishing a job with photos and notes, and looking back at it once it is done. */
export function P21JobCompletionScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Local draft of the notes; it reaches the server only as part of completeJob.
  const [notes, setNotes] = useState('');
  // One-shot flags are refs rather than state because the job callback must see a change at once,
  // and flipping them needs no new render.
  const prefilled = useRef(false);
  const redirected = useRef(false);
  const state = useJobScreenState(bookingId, (job) => {
    if (!prefilled.current && job.isInProgress) {
      // Set even when the checklist offers nothing, so a later copy of the job cannot fill in
      // notes the provider has chosen to leave empty.
      prefilled.current = true;
      const offered = notesFromChecklist(job);
      // The updater reads the text as it is at that moment: a draft of only spaces is replaced by
      // the offered notes, while "Done" is kept.
      if (offered !== null) setNotes((typed) => (typed.trim() === '' ? offered : typed));
    }
    if (redirected.current || !job.isSubmitted) return;
    // Raised before the frame is requested, so a second callback run in the meantime cannot queue
    // a second redirect.
    redirected.current = true;
    // Navigation waits for the next frame instead of running inside the state callback; the screen
    // may close in between, hence the check inside.
    requestAnimationFrame(() => {
      if (!isOpen()) return;
      // The order matters: the stack is reset to the dashboard first, then the waiting screen goes
      // on top, so going back from it leads to the dashboard and not to this form.
      void nav.pushAndClear('/P11-provider-dashboard', 0);
      void nav.push('/P42-job-awaiting-approval', bookingId);
    });
  });
  const { job, busy, run, reload } = state;
  // A refused key triggers a reload, which brings the photo list back in line with the server.
  const photoKey = useIdempotencyKey('pho-', { onKeyRefusal: reload });

  // Picks a photo, then uploads it under an idempotency key. The text passed beside the sender,
  // such as "before:" plus the photo name, combines the two values that tell one upload from
  // another.
  const addPhoto = async (kind: 'before' | 'after'): Promise<void> => {
    const name = await pickJobPhoto(kind);
    // Undefined means nothing was picked. The screen may also have been left while the picker was
    // up, in which case no upload is started.
    if (name === undefined || !isOpen()) return;
    await run(() =>
      photoKey.send(
        (key) => ProviderWorkApi.addPhoto(bookingId, kind, name, key),
        `${kind}:${name}`,
      ),
    );
  };

  // Asks for the kind first because addPhoto needs it both for the picker and for the upload. The
  // sheet's promise resolves with whatever value its button hands to close.
  const pickKind = async (): Promise<void> => {
    const kind = await showBottomSheet<'before' | 'after'>(
      (close) => (
        <div className={styles.sheet}>
          <button
            type="button"
            className={styles.menuItem}
            onClick={() => {
              close('before');
            }}
          >
            Before photo
          </button>
          <button
            type="button"
            className={styles.menuItem}
            onClick={() => {
              close('after');
            }}
          >
            After photo
          </button>
        </div>
      ),
      { label: 'Add photos' },
    );
    // Closing the sheet without a choice gives undefined and ends the flow here.
    if (kind !== undefined && isOpen()) await addPhoto(kind);
  };

  // Reached from the small cross on a tile and from its context menu; both callers check that the
  // job is editable and not busy before calling.
  const removePhoto = async (photo: JobPhoto): Promise<void> => {
    const sure = await showConfirmDialog({
      title: 'Remove this photo?',
      text: '',
      no: 'Keep',
      yes: 'Remove',
    });
    if (sure && isOpen()) await run(() => ProviderWorkApi.removePhoto(bookingId, photo.id));
  };

  // Takes the job that was on display when the button was pressed, so the hours and payout quoted
  // in the dialog belong to the same copy of the job as the button.
  const complete = async (shown: JobDetails): Promise<void> => {
    const sure = await showConfirmDialog({
      title: 'Complete this job?',
      text: `${shown.customerFirstName} will be asked to confirm. If they don't answer within ${shown.autoConfirmHours} hours, it confirms itself and your payout of ${formatCents(shown.payoutCents)} is released.`,
      no: 'Not Yet',
      yes: 'Complete Job',
    });
    if (!sure || !isOpen()) return;
    // Blank notes are sent as null rather than as empty text: "  " becomes null and " All done "
    // becomes "All done". The value is the draft from the render in which the button was pressed.
    const trimmed = notes.trim();
    const done = await run(() =>
      ProviderWorkApi.completeJob(bookingId, trimmed === '' ? null : trimmed),
    );
    // Shown only when run reports success; otherwise the draft stays in place for another attempt.
    if (done) showProviderMessage(`Sent to ${shown.customerFirstName} for confirmation.`);
  };

  // Builds the body for a loaded job. The notes box follows the number of typed lines but stays
  // between 3 and 5 rows: 1 line gives 3, 4 lines give 4, 9 lines give 5.
  const page = (shown: JobDetails): ReactElement => {
    const strip = completionStrip(shown);
    // Decides every editing control in the body: adding and removing photos, and whether the notes
    // are a text field or plain text.
    const editing = shown.isInProgress;
    // Groups the grid by kind, with before photos first whatever order they were added in.
    const photos = [...shown.photosOf('before'), ...shown.photosOf('after')];
    const start = shown.startedAt;
    // Until completion is submitted the current time stands in for the end, so the span shows time
    // worked up to this render. Afterwards the recorded time fixes it.
    const end = shown.completionSubmittedAt ?? clockPlatform.current.now();
    // Without a start time no span can be worked out, so the job's own time line is shown instead.
    // A start at 9:00 and a submission at 11:30 give both clock times and a span of two and a half
    // hours.
    const actual =
      start === null
        ? jobTimeLine(shown)
        : `${clockLabel(start)} – ${clockLabel(end)} (${spanLabel(start, end)})`;
    return (
      <>
        <InfoStrip tone={strip.tone} icon={STRIP_ICONS[strip.icon]} text={strip.text} />
        <IconRowsCard
          rows={[
            <IconInfoRow key="time" icon={ScheduleIcon} label="Actual time" value={actual} />,
            <IconInfoRow
              key="area"
              icon={LocationOutlineIcon}
              label="Service area"
              value={`${shown.addressSuburb} · #${shown.job.reference}`}
            />,
          ]}
        />
        <SectionHeader
          title="Before and after"
          action={editing ? 'Add photos' : undefined}
          onAction={editing && !busy ? () => void pickKind() : undefined}
        />
        {photos.length > 0 || editing ? (
          <ul className={styles.photoGrid} aria-label="Before and after photos">
            {photos.map((p) => (
              <li key={p.id} className={styles.gridTile}>
                <button
                  type="button"
                  className={styles.photoButton}
                  aria-label={`${p.kind === 'after' ? 'After' : 'Before'} photo`}
                  onClick={() => {
                    showPhoto(p.name);
                  }}
                  onContextMenu={(e) => {
                    // Suppresses the browser's own menu in both modes, even when the photo cannot
                    // be removed.
                    e.preventDefault();
                    if (editing && !busy) void removePhoto(p);
                  }}
                >
                  <DemoPhoto name={p.name} radius={12} />
                </button>
                <span className={styles.gridBadge}>
                  {p.kind === 'after' ? (
                    <ToneBadge label="After" tone="green" />
                  ) : (
                    <span className={styles.whitePill}>Before</span>
                  )}
                </span>
                {editing && !busy ? (
                  <button
                    type="button"
                    className={styles.gridRemove}
                    aria-label={`Remove ${p.kind === 'after' ? 'after' : 'before'} photo`}
                    onClick={() => void removePhoto(p)}
                  >
                    <CloseIcon size={12} aria-hidden />
                  </button>
                ) : null}
              </li>
            ))}
            {editing ? (
              <li className={styles.gridTile}>
                <ExecDashedBox
                  radius={14}
                  label="Add a photo"
                  onTap={() => void (busy ? undefined : pickKind())}
                >
                  <AddIcon className={styles.blueIcon} size={26} aria-hidden />
                </ExecDashedBox>
              </li>
            ) : null}
          </ul>
        ) : (
          <p className={styles.small}>No photos.</p>
        )}
        <FormLabel text="Completion notes" />
        {editing ? (
          <TextField
            ariaLabel="Completion notes"
            value={notes}
            onChange={setNotes}
            placeholder="e.g. All rooms done. Customer happy with the result."
            rows={Math.min(5, Math.max(3, notes.split('\n').length))}
            maxLength={500}
            counter
          />
        ) : (
          <AppCard>
            <p className={styles.notes}>{shown.completionNotes ?? 'No notes.'}</p>
          </AppCard>
        )}
        <AppCard>
          <h3 className={styles.cardTitle}>Payment</h3>
          <MoneyRow label="Job price" cents={shown.job.priceCents ?? shown.job.totalCents} />
          <MoneyRow
            label={`Platform fee (${shown.feePercent}%)`}
            cents={shown.platformFeeCents}
            negative
          />
          <hr className={styles.rule} />
          <div className={styles.payout}>
            <span>Your payout</span>
            <span className={styles.payoutValue}>{formatCents(shown.payoutCents)}</span>
          </div>
        </AppCard>
        <DisputeBanner job={shown} onClosed={reload} />
        {shown.isCompleted ? (
          <AppCard padding={0}>
            {shown.customerReviewRating === null ? (
              <NavRow
                icon={StarOutlineIcon}
                title="Rate the customer"
                onTap={() => {
                  // Reloads once the rating screen is done, because this row is shown only while
                  // the job carries no rating; the fresh copy lets it disappear.
                  void nav.push('/P46-rate-customer', bookingId).then(reload);
                }}
              />
            ) : null}
            <NavRow
              icon={WalletOutlineIcon}
              title="View earnings"
              onTap={() => {
                void nav.push('/P22-earnings');
              }}
            />
          </AppCard>
        ) : null}
      </>
    );
  };

  // The action bar sits outside JobBody, so it reads the job from state, where it may still be
  // missing; the strict comparison with true covers that case. The button stays disabled until
  // readyToComplete accepts the job.
  return (
    <>
      <AppBar title="Job completion" />
      <JobBody state={state}>{page}</JobBody>
      {job?.isInProgress === true ? (
        <BottomActionBar>
          <PrimaryButton
            label="Complete job"
            busy={busy}
            disabled={!readyToComplete(job)}
            onPress={() => void complete(job)}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
