/*
 * Collects a reason, and for "other" a written note, then sends the decline. The booking arrives
 * as a prop and is not loaded again here. The chosen reason and note feed canConfirmDecline, which
 * unlocks the confirm button; useAction runs the request and its busy flag locks the choices and
 * buttons meanwhile. Success pops true, which tells the booking page underneath to close as well.
 */
import { useState, type ReactElement } from 'react';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, DangerButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { canConfirmDecline, dayAndTime, DECLINE_REASONS, type DeclineReason } from './direct-texts';
import styles from './direct.module.css';

/** Turns down a paid direct booking with a reason; the customer is refunded in full. */
export function P34DeclineDirectBookingScreen({ details }: { details: JobDetails }): ReactElement {
  const nav = useNavigator();
  const { job } = details;
  // Starts as null so that the provider has to choose; no reason is sent by default.
  const [reason, setReason] = useState<DeclineReason | null>(null);
  // Kept on the screen and not in the field, so a note survives switching to another reason and
  // back, although the field disappears in between.
  const [note, setNote] = useState('');
  // The reason comes in as an argument, already known not to be null, while the note is read from
  // the current render.
  const decline = useAction(
    (chosen: DeclineReason) => {
      // With "other" and " x " the call sends "x". With "busy" it sends null, even if a note was
      // typed earlier.
      const trimmed = note.trim();
      // A note typed under "Other" goes only with "Other".
      const sent = chosen === 'other' && trimmed !== '' ? trimmed : null;
      return ProviderWorkApi.declineBooking(job.id, chosen, sent);
    },
    {
      // Runs on success only, so a failed request keeps the page open with the reason and note
      // intact.
      onDone: () => {
        showProviderMessage('Booking declined. The customer gets a full refund.');
        // The value matters: the booking page compares the result with true and stays open on
        // anything else.
        nav.pop(true);
      },
    },
  );
  // The busy check stops a second tap from sending the decline twice. With "other" chosen, the
  // button stays disabled until the note holds more than spaces.
  const ready = canConfirmDecline(reason, note) && !decline.busy;

  return (
    <>
      <AppBar title="Decline booking" />
      <main className={styles.scroll}>
        <div className={styles.list}>
          <AppCard>
            <div className={styles.summary}>
              <IconTile icon={serviceIcon(job.serviceIcon)} size={40} />
              <span className={styles.cardText}>
                <span className={styles.cardTitle}>{job.service}</span>
                <span className={styles.cardLine}>
                  {`${details.customerFirstName} · ${dayAndTime(job.date, job.time)}`}
                </span>
              </span>
            </div>
          </AppCard>
          <FormLabel text="Why are you declining?" id="decline-reason" />
          <div className={styles.reasons} role="radiogroup" aria-labelledby="decline-reason">
            {DECLINE_REASONS.map(([key, label]) => {
              // Drives the ring, the checked state for assistive technology and the radio icon
              // together, so the three cannot disagree. During a request onTap is undefined, which
              // keeps the shown reason equal to the one being sent.
              const chosen = reason === key;
              return (
                <AppCard
                  key={key}
                  ring={chosen}
                  ariaChecked={chosen}
                  onTap={
                    decline.busy
                      ? undefined
                      : () => {
                          setReason(key);
                        }
                  }
                >
                  <span className={styles.reason}>
                    {chosen ? (
                      <RadioCheckedIcon className={styles.radioOn} size={22} aria-hidden />
                    ) : (
                      <RadioUncheckedIcon className={styles.radioOff} size={22} aria-hidden />
                    )}
                    {label}
                  </span>
                </AppCard>
              );
            })}
          </div>
          {reason === 'other' ? (
            <TextField
              ariaLabel="Tell us why"
              placeholder="Tell us why"
              value={note}
              onChange={setNote}
              maxLength={200}
              rows={3}
            />
          ) : null}
          <InfoStrip
            tone="info"
            text="The customer gets a full refund. Your reason is shared only with Quorvane."
          />
        </div>
      </main>
      <BottomActionBar>
        <div className={styles.barColumn}>
          <DangerButton
            filled
            height={54}
            label={decline.busy ? 'Declining…' : 'Confirm decline'}
            disabled={!ready}
            onPress={() => {
              // The button is already disabled without a reason; this check also narrows the type
              // to the DeclineReason that run expects.
              if (reason !== null) void decline.run(reason);
            }}
          />
          <SecondaryButton
            label="Cancel"
            disabled={decline.busy}
            onPress={() => {
              // Pops without a value, so the booking page does not take it for a decline. The
              // button is disabled while the request runs, because the booking may be declined by
              // the time it ends.
              nav.pop();
            }}
          />
        </div>
      </BottomActionBar>
    </>
  );
}
