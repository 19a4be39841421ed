// The sheets and dialog of the confirmed booking: arrival estimate, a new time, cancelling.
import { sameCityDay } from '../../../data/api/core/time-readers';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { useState, type ReactElement } from 'react';
import { formatCents, slotLabel } from '../../../data/api/customer/labels';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showAppDialog, showBottomSheet } from '../../../shared/navigation/overlays';
import { showProviderError } from '../../../shared/views/provider-widgets';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { Spinner } from '../../../shared/widgets/spinner';
import { TextField } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import { cancelReasonLabel, initialEta } from './confirmed-texts';
import styles from './execution.module.css';

/**
 * Keeps the picked minutes locally until the button closes the sheet with them. No request is made
 * here; the caller of askEta sends the number.
 */
function EtaSheet({
  job,
  close,
}: {
  job: JobDetails;
  close: (minutes: number) => void;
}): ReactElement {
  // The initializer runs on the first render only, so later renders keep the provider's pick. When
  // etaChoices is empty no pills are drawn, and this first value is what the button returns.
  const [minutes, setMinutes] = useState(() => initialEta(job.etaChoices));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Start your journey</h2>
      <p className={styles.lead}>
        {job.customerFirstName} will see you are on the way, with this arrival time.
      </p>
      <p className={styles.sheetLabel}>You&apos;ll arrive in about</p>
      {job.etaChoices.length > 0 ? (
        <div className={styles.pills}>
          {job.etaChoices.map((m) => (
            <ChoicePill
              key={m}
              label={`${m} min`}
              selected={m === minutes}
              onTap={() => {
                setMinutes(m);
              }}
            />
          ))}
        </div>
      ) : null}
      <PrimaryButton
        label="I'm on my way"
        onPress={() => {
          close(minutes);
        }}
      />
    </div>
  );
}

/** The chosen arrival estimate in minutes; undefined when dismissed. */
export function askEta(job: JobDetails): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <EtaSheet job={job} close={close} />, {
    label: 'Start your journey',
  });
}

/**
 * Lets the provider pick a day, then a time, and sends the suggestion itself. Because it closes
 * only after success, a failed request leaves the day, time and message in place for another try.
 */
function RescheduleSheet({
  job,
  close,
}: {
  job: JobDetails;
  close: (job: JobDetails) => void;
}): ReactElement {
  const isOpen = useScreenOpen();
  // Holds the date of a loaded day, null until one is tapped; the time pills appear only after
  // that.
  const [day, setDay] = useState<Date | null>(null);
  // Belongs to the chosen day, so it must be cleared whenever a day is tapped.
  const [time, setTime] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const bookingId = job.job.id;
  // Days without times are dropped here, so each day pill leads to at least one time. If nothing
  // remains, the sheet shows its "No free times" text.
  const slots = useLoad(async () =>
    (await ProviderWorkApi.rescheduleSlots(bookingId)).filter((d) => d.times.length > 0),
  );

  const send = async (): Promise<void> => {
    // Mirrors the disabled rule of the button and narrows both values to non-null for the request.
    if (day === null || time === null) return;
    setSending(true);
    try {
      // A message of spaces only trims to nothing and is sent as null, not as blank text.
      const note = message.trim();
      const fresh = await ProviderWorkApi.reschedule(
        bookingId,
        day,
        time,
        note === '' ? null : note,
      );
      // Hands the job from the server to whoever awaits suggestNewTime.
      close(fresh);
    } catch (error) {
      if (isOpen()) showProviderError(error);
    } finally {
      // Runs after success as well as failure, so the button does not stay busy; skipped when the
      // screen is gone.
      if (isOpen()) setSending(false);
    }
  };

  // Covers only the part that depends on the loaded days, so the title, message field and button
  // stay put while loading. It is called as a function, not rendered as a component: a component
  // defined in here would be a new type on each render and would remount.
  const body = (): ReactElement => {
    const { state } = slots;
    if (state.kind === 'loading') return <Spinner />;
    if (state.kind === 'failed')
      return ownFailureView(
        state.error,
        slots.reload,
        <p className={styles.lead}>Couldn&apos;t load your free times.</p>,
      );
    const days = state.data;
    // Matches by city day and not by Date object, because a reload brings new objects for the same
    // days. If two entries fall on one day, flatMap joins their times into one list.
    const times =
      day === null ? [] : days.filter((d) => sameCityDay(d.date, day)).flatMap((d) => d.times);
    return (
      <>
        <p className={styles.sheetLabel}>Day</p>
        {days.length > 0 ? (
          <div className={styles.scrollPills}>
            {days.map((d) => (
              <ChoicePill
                key={d.date.toISOString()}
                label={weekdayDayMonth(d.date)}
                selected={day !== null && sameCityDay(d.date, day)}
                onTap={() => {
                  setDay(d.date);
                  // Without this, picking nine o'clock on Monday and then tapping a Tuesday
                  // without that slot would leave Send enabled with a time the day does not offer.
                  setTime(null);
                }}
              />
            ))}
          </div>
        ) : (
          <p className={styles.lead}>
            No free times in the next 2 weeks. Check your hours and blocked times.
          </p>
        )}
        {day !== null ? (
          <>
            <p className={styles.sheetLabel}>Time</p>
            <div className={styles.pills}>
              {times.map((t) => (
                <ChoicePill
                  key={t}
                  label={slotLabel(t)}
                  selected={t === time}
                  onTap={() => {
                    setTime(t);
                  }}
                />
              ))}
            </div>
          </>
        ) : null}
      </>
    );
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Suggest a new time</h2>
      <p className={styles.lead}>
        Now: {weekdayDayMonth(job.job.date)}, {slotLabel(job.job.time)}. {job.customerFirstName}{' '}
        accepts or keeps the original time.
      </p>
      {body()}
      <TextField
        label="Message to the customer (optional)"
        value={message}
        onChange={setMessage}
        placeholder="Sorry, my van is in for a service that day."
        rows={2}
        maxLength={300}
      />
      <PrimaryButton
        label="Send new time"
        tone="blue"
        busy={sending}
        disabled={day === null || time === null}
        onPress={() => {
          // The promise can be dropped because send reports a failed request in its own catch.
          void send();
        }}
      />
    </div>
  );
}

/** The job with its new time sent; undefined when the sheet was closed without sending. */
export function suggestNewTime(job: JobDetails): Promise<JobDetails | undefined> {
  return showBottomSheet<JobDetails>((close) => <RescheduleSheet job={job} close={close} />, {
    label: 'Suggest a new time',
  });
}

/**
 * What the cancel dialog returns.
 */
export interface CancelChoice {
  /**
   * A code out of the job's cancelReasons, not the label shown for it.
   */
  reason: string;
  /**
   * The trimmed text for the reason 'other', null for the rest.
   */
  note: string | null;
}

/**
 * Collects a reason and sends nothing. Both buttons end in close: with a choice to cancel, without
 * an argument to keep the booking.
 */
function CancelDialog({
  job,
  close,
}: {
  job: JobDetails;
  close: (choice?: CancelChoice) => void;
}): ReactElement {
  const [reason, setReason] = useState<string | null>(null);
  const [text, setText] = useState('');
  const trimmed = text.trim();
  // Any reason but 'other' is enough by itself. With 'other' the text must hold more than spaces:
  // "  " keeps the button disabled, "Van broke down" enables it.
  const ready = reason !== null && (reason !== 'other' || trimmed !== '');
  return (
    <DialogFrame
      title="Cancel this booking?"
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              // Closing without a value makes askCancel give undefined, which its caller takes as
              // no cancellation.
              close();
            }}
          >
            Keep booking
          </button>
          <button
            type="button"
            className={`q-button-filled ${styles.dangerFilled}`}
            disabled={!ready}
            onClick={() => {
              // The null check also narrows the reason to a string, which CancelChoice requires.
              if (reason === null || !ready) return;
              // Text typed under "Other" stays in its field but goes only with that reason.
              close({ reason, note: reason === 'other' && trimmed !== '' ? trimmed : null });
            }}
          >
            Cancel booking
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>
        {job.customerFirstName} gets a full refund of {formatCents(job.paymentAmountCents)} and a
        message from us.
      </p>
      {job.lateChange ? (
        <p className={styles.dangerText}>
          This is less than {job.freeChangeHours} hours before the job, so it counts as a late
          cancellation.
        </p>
      ) : null}
      <div role="radiogroup" aria-label="Reason" className={styles.radios}>
        {job.cancelReasons.map((code) => (
          <label key={code} className={styles.radio}>
            <input
              type="radio"
              name="cancel-reason"
              checked={reason === code}
              onChange={() => {
                setReason(code);
              }}
            />
            {cancelReasonLabel(code)}
          </label>
        ))}
      </div>
      {reason === 'other' ? (
        <TextField label="Reason" value={text} onChange={setText} maxLength={300} />
      ) : null}
    </DialogFrame>
  );
}

/** The reason and note of a cancellation; undefined when the booking is kept. */
export function askCancel(job: JobDetails): Promise<CancelChoice | undefined> {
  return showAppDialog<CancelChoice>((close) => <CancelDialog job={job} close={close} />, {
    label: 'Cancel this booking?',
  });
}
