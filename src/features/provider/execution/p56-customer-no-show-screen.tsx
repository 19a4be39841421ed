/*
 * Takes a provider from the "Customer not answering?" card to a report that cancels the booking
 * with a late cancellation fee. The card pushes the report screen with the whole job. There the
 * provider ticks contact attempts, adds a photo and may write a note, and `report` sends them
 * under an idempotency key. The job that comes back is stored in `result`, which switches the same
 * component from the form to the confirmation. Attempts and photo are both needed before the
 * report button works.
 */
import { useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { clockPlatform } from '../../../platform/clock';
import AddPhotoCameraIcon from '~icons/ic/baseline-add-a-photo';
import CallIcon from '~icons/ic/baseline-call';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import DoorFrontIcon from '~icons/ic/baseline-door-front';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { callCustomer } from '../../../shared/views/job-views';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { showProviderError } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { DemoPhoto, pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { FormLabel } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { minutesWaited, noShowFee, toggled } from './no-show';
import styles from './execution.module.css';

/** The entry into the report, shown on the active job while the report is allowed. */
export function CustomerNoShowCard({
  job,
  onClosed,
}: {
  /**
   * Handed on whole, because the report screen works from the job record and does not load one by
   * id. The card does not check for itself whether a report is allowed, so the caller has to.
   */
  job: JobDetails;
  onClosed: () => void;
}): ReactElement {
  const nav = useNavigator();
  return (
    <InfoStrip
      tone="warning"
      icon={DoorFrontIcon}
      title="Customer not answering?"
      text="You've waited 15 minutes. Report a no-show and get 50% of the job."
      onTap={() => {
        // Runs `onClosed` when the pushed screen's promise resolves, whether or not a report was
        // sent, so the caller should treat it as a cue to refresh and not as proof of a no-show.
        void nav.push('/P56-customer-no-show', job).then(onClosed);
      }}
    />
  );
}

/** Reporting a customer who is not at the job: contact attempts, a photo at the door, a note. */
export function P56CustomerNoShowScreen({ job }: { job: JobDetails }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const reportKey = useIdempotencyKey('pns-');
  // Holds the strings `message` and `call`, which are sent to the server as they stand.
  const [attempts, setAttempts] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Null while the form is showing. Nothing sets it back to null, so a recorded report cannot
  // return to the form.
  const [result, setResult] = useState<JobDetails | null>(null);
  // The amount promised before the report is sent; once there is a result, the fee recorded in it
  // takes precedence.
  const fee = noShowFee(job);
  // The note is left out because it is optional. The same flag controls the button and the hint
  // above it, so they cannot disagree.
  const ready = attempts.length > 0 && photo !== null;

  // Adds an attempt without ever removing it, unlike the tick pills, which toggle. Pressing Call
  // twice must leave "Called" ticked. Returning the same array when the attempt is already there
  // also tells React that nothing changed.
  const add = (attempt: string): void => {
    setAttempts((a) => (a.includes(attempt) ? a : [...a, attempt]));
  };

  const report = async (): Promise<void> => {
    // The button is already disabled without a photo; this test also narrows `photo` to a string
    // for the request.
    if (photo === null) return;
    setBusy(true);
    try {
      // A note of nothing but spaces is sent as null, and " Gate locked " is sent as "Gate
      // locked".
      const trimmed = note.trim();
      const done = await reportKey.send((idempotencyKey) =>
        ProviderWorkApi.reportCustomerNoShow(
          job.job.id,
          attempts,
          trimmed === '' ? null : trimmed,
          photo,
          { idempotencyKey },
        ),
      );
      // After the wait the screen may be gone, so result, error and busy flag are each touched
      // only while it is open.
      if (isOpen()) setResult(done);
    } catch (error) {
      if (isOpen()) showProviderError(error);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // This early return has to stay below every hook call. React matches hooks by their order, and
  // leaving sooner on some renders would break that.
  if (result !== null) {
    // `??` falls back only when the fee is missing, so a recorded fee of 0 is shown as zero and
    // not replaced by the estimate.
    const resultFee = result.noShow?.feeCents ?? fee;
    return (
      <>
        <AppBar title="No-show recorded" />
        <main className={styles.body}>
          <FadeSlideIn>
            <div className={styles.centred}>
              <ResultIcon icon={CheckIcon} tone="success" size={96} />
              <h2 className={styles.heading}>Booking cancelled</h2>
              <p className={styles.lead}>
                {result.customerFirstName} has been told. You can leave now.
              </p>
            </div>
            <div className={styles.stack}>
              <InfoStrip
                tone="success"
                icon={PaymentsOutlineIcon}
                text={`You'll get the ${formatCents(resultFee)} late cancellation fee with your next payout.`}
              />
              <InfoStrip
                tone="info"
                text="If the customer disagrees, support looks at your photo and contact attempts."
              />
            </div>
          </FadeSlideIn>
        </main>
        <BottomActionBar>
          <PrimaryButton
            label="Back to my jobs"
            onPress={() => {
              void nav.pushAndClear('/P11-provider-dashboard', 1);
            }}
          />
        </BottomActionBar>
      </>
    );
  }

  // Drops null and empty parts before joining, so no separator is left dangling: a service and a
  // suburb with an empty first name give two parts and one dot. The type predicate tells the
  // compiler that strings remain.
  const subtitle = [job.job.service, job.customerFirstName, job.job.suburb]
    .filter((p): p is string => p !== null && p !== '')
    .join(' · ');
  // The minutes in the heading are worked out from the clock during rendering. No timer runs here,
  // so the figure moves on only when something else causes a redraw.
  return (
    <>
      <AppBar title="Customer not here" />
      <main className={styles.body}>
        <FadeSlideIn>
          <div className={styles.centred}>
            <ResultIcon icon={DoorFrontIcon} tone="waiting" size={96} />
            <h2 className={styles.heading}>
              You&apos;ve waited {minutesWaited(job, clockPlatform.current.now())} min
            </h2>
            <p className={styles.lead}>{subtitle}</p>
          </div>
          <div className={styles.stack}>
            <FormLabel text="How did you try to reach them?" />
            <div className={styles.ticks}>
              <ChoicePill
                label="Sent a message"
                icon={attempts.includes('message') ? CheckBoxIcon : CheckBoxBlankIcon}
                selected={attempts.includes('message')}
                onTap={() => {
                  // Lets the provider correct a tick, including one set by the Message button
                  // below.
                  setAttempts((a) => toggled(a, 'message'));
                }}
              />
              <ChoicePill
                label="Called"
                icon={attempts.includes('call') ? CheckBoxIcon : CheckBoxBlankIcon}
                selected={attempts.includes('call')}
                onTap={() => {
                  setAttempts((a) => toggled(a, 'call'));
                }}
              />
            </div>
            <ButtonPair>
              <SoftButton
                label="Message"
                icon={ChatOutlineIcon}
                onPress={() => {
                  // Ticks the attempt before the chat opens, so it is already marked when the
                  // provider returns. It records the press, not that a message was sent.
                  add('message');
                  void nav.push('/P18-customer-chat', job.leadId);
                }}
              />
              <SoftButton
                label="Call"
                icon={CallIcon}
                disabled={job.customerPhone === null}
                onPress={() => {
                  // Counts the press as an attempt before the call is started. The button is
                  // disabled when the job has no phone number.
                  add('call');
                  void callCustomer(job);
                }}
              />
            </ButtonPair>
            <FormLabel text="Photo at the door" />
            <AppCard
              ariaLabel={photo === null ? undefined : 'Photo added · tap to change'}
              onTap={() => {
                // `undefined` means that no photo was picked, and an earlier photo then stays in
                // place. The open check is needed because the picker answers later.
                void pickDemoPhoto('Photo at the door').then((picked) => {
                  if (picked !== undefined && isOpen()) setPhoto(picked);
                });
              }}
            >
              <span className={styles.photoRow}>
                {photo === null ? (
                  <IconTile icon={AddPhotoCameraIcon} size={48} />
                ) : (
                  <DemoPhoto name={photo} width={48} height={48} radius={12} />
                )}
                <span>
                  {photo === null
                    ? 'Add a photo that shows you at the address'
                    : 'Photo added · tap to change'}
                </span>
              </span>
            </AppCard>
            <TextField
              label="Note (optional)"
              value={note}
              onChange={setNote}
              placeholder="e.g. Gate locked, no answer at the door"
              rows={Math.min(2, Math.max(1, note.split('\n').length))}
              maxLength={500}
            />
            <InfoStrip
              tone="info"
              icon={PaymentsOutlineIcon}
              text={`The booking becomes a late cancellation. You get ${formatCents(fee)} (50% of the job) and the customer gets the rest back. Our team checks every report.`}
            />
          </div>
        </FadeSlideIn>
      </main>
      <BottomActionBar>
        {ready ? null : (
          <p className={styles.barHint}>Tick how you tried to reach them and add a photo.</p>
        )}
        <PrimaryButton
          label="Report no-show"
          busy={busy}
          disabled={!ready}
          onPress={() => {
            void report();
          }}
        />
      </BottomActionBar>
    </>
  );
}
