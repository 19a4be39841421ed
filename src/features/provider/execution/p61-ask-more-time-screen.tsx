/*
 * Lets a provider choose extra time on an hourly booking, say why, add up to three photos and send
 * the request. The job comes from useJobScreenState and reaches the page function through JobBody,
 * while the bottom button reads the same job directly. Picking another length re-renders the page,
 * which works out the sums afresh from the chosen minutes. Sending passes the current form values
 * to the API and, on success, pops the screen with true as its result.
 */
import { useState, type ReactElement } from 'react';
import { HourlyApi } from '../../../data/api/customer/hourly-api';
import { formatCents, hoursLabel } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ExecPhotoStrip } from '../../../shared/views/execution-kit';
import { aud, HourlyNote, TaskChip } from '../../../shared/views/hourly-views';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { clock24Label } from '../../../shared/views/job-texts';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { TextField } from '../../../shared/widgets/text-field';
import { EXTRA_CHOICES, extraLength, moreTimeSums } from './more-time';
import { Countries } from '../../../data/api/customer/countries';
import styles from './execution.module.css';

/** Asking the customer of an hourly job for 30, 60 or 90 more minutes. */
export function P61AskMoreTimeScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const state = useJobScreenState(bookingId);
  // The job is reloaded when the key is refused, through the callback given here.
  const sendKey = useIdempotencyKey('mt-', { onKeyRefusal: state.reload });
  // A pill is marked by strict equality with this number, so one starts out selected only while 60
  // is among EXTRA_CHOICES.
  const [minutes, setMinutes] = useState(60);
  const [reason, setReason] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const { job } = state;

  // Takes the job as an argument so that the name in the message is the one on the pressed button.
  // After the await, each step asks isOpen() first: the user may have left meanwhile, and a late
  // answer must not pop another screen or show its message there.
  const send = async (shown: JobDetails): Promise<void> => {
    setSending(true);
    try {
      // The callback keeps the minutes, photos and reason of the render in which the button was
      // pressed, so edits made while the request runs do not change what is sent.
      await sendKey.send((idempotencyKey) =>
        HourlyApi.askMoreTime(bookingId, {
          minutes,
          photos,
          reason: reason.trim(),
          idempotencyKey,
        }),
      );
      if (isOpen()) {
        showProviderMessage(`Sent to ${shown.customerFirstName}.`);
        nav.pop(true);
      }
    } catch (error) {
      if (isOpen()) showProviderError(error);
    } finally {
      if (isOpen()) setSending(false);
    }
  };

  const page = (shown: JobDetails): ReactElement => {
    const hourly = shown.hourly;
    // A job without hourly terms gets this line instead of the form, and the same null check in
    // ready keeps the button disabled.
    if (hourly === null) return <p className={styles.lead}>This job is not booked by the hour.</p>;
    const first = shown.customerFirstName;
    // The fallback applies only when the job has no booking fee of its own; a recorded fee of 0
    // stays 0 and is not replaced by the country's.
    const sums = moreTimeSums(
      hourly,
      minutes,
      shown.feePercent,
      shown.job.bookingFeeCents ?? Countries.current.bookingFeeCents,
    );
    // May be null, in which case the note at the bottom leaves out the sentence about when to
    // finish.
    const ends = hourly.endsAt;
    const withFee = sums.bookingFee >= 1 ? ' with the booking fee' : '';
    return (
      <>
        <h2 className={styles.sheetTitle}>How much more time?</h2>
        <p className={styles.lead}>
          {first} sees your reason and the new total, then approves or says no.
        </p>
        <div className={styles.pills}>
          {EXTRA_CHOICES.map((m) => (
            <TaskChip
              key={m}
              label={`+${extraLength(m)} · ${aud(hourly.priceFor(m))}`}
              selected={m === minutes}
              onTap={() => {
                setMinutes(m);
              }}
            />
          ))}
        </div>
        <FormLabel text="Why do you need it?" />
        <TextField
          ariaLabel="Why do you need it?"
          value={reason}
          onChange={setReason}
          placeholder="e.g. The oven needs a proper degrease, about 45 minutes."
          autoCapitalize="sentences"
          rows={Math.min(4, Math.max(3, reason.split('\n').length))}
          maxLength={300}
        />
        <ExecPhotoStrip photos={photos} onChange={setPhotos} max={3} editable tileSize={76} />
        <AppCard>
          <div className={styles.answer}>
            <span>Booked {hoursLabel(hourly.maxMinutes)}</span>
            <span>{formatCents(sums.booked)}</span>
          </div>
          <div className={styles.answer}>
            <span>Extra {hoursLabel(minutes)}</span>
            <span>{formatCents(sums.extra)}</span>
          </div>
          <hr className={styles.rule} />
          <div className={styles.payout}>
            <span>You earn if approved</span>
            <span className={styles.payoutValue}>{formatCents(sums.earn)}</span>
          </div>
          <p className={styles.small}>
            {first}&apos;s new total is {aud(sums.newTotal)}
            {withFee}.
          </p>
        </AppCard>
        <HourlyNote
          icon={ScheduleIcon}
          text={`Keep working on the booked tasks while you wait.${ends === null ? '' : ` If ${first} says no, finish at ${clock24Label(ends)}.`}`}
        />
      </>
    );
  };

  // Length is counted after trimming, as the text is sent trimmed: "  oven " counts as 4 and keeps
  // the button disabled, "ovens" passes. Photos are optional.
  const ready = job !== null && job.hourly !== null && reason.trim().length >= 5;
  return (
    <>
      <AppBar title="Ask for more time" />
      <JobBody state={state}>{page}</JobBody>
      {job !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label={`Send to ${job.customerFirstName}`}
            busy={sending}
            disabled={!ready}
            onPress={() => {
              // The promise can be dropped because send catches a failed request itself and
              // reports it.
              void send(job);
            }}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
