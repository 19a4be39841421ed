/*
 * Lets a provider propose a new total for a booking, then follow, edit or withdraw that proposal
 * and settle it if it is declined. The mode from priceMode selects between a closed notice, an
 * editable form and a read-only view of the latest request, and both the body and the bottom bar
 * derive it from the same inputs. Form values live in local state, while submitting, editing and
 * withdrawing go through the shared change-request hook, which is given fill to load an existing
 * request into the form.
 */
import { useState, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import { formatCents } from '../../../data/api/customer/labels';
import { fixedDollars } from '../../../data/api/customer/money';
import type { JobChange } from '../../../data/api/provider/job-extra-records';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import type { JobDetails } from '../../../data/api/provider/job-records';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import BlockIcon from '~icons/ic/baseline-block';
import HelpOutlineIcon from '~icons/ic/baseline-help-outline';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import {
  confirmExec,
  execApprovalStrip,
  ExecJobHeader,
  ExecSelectField,
  ExecTextBox,
  ExecTextCard,
} from '../../../shared/views/execution-kit';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { DangerButton, PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import {
  closedPriceStrip,
  newTotalCents,
  priceMode,
  priceRefusal,
  priceSuffix,
} from './change-requests';
import {
  ChangePhotos,
  ChangeRequestBar,
  ChangeRequestFrame,
  useChangeRequestScreen,
} from './change-request-form';
import styles from './changes.module.css';

/** Asking the customer for a higher total before the work starts. */
export function P38PriceAdjustmentScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Kept as typed text rather than cents, so an unfinished entry such as "12." survives between
  // keystrokes; newTotalCents converts it when a number is needed.
  const [revised, setRevised] = useState('');
  const [details, setDetails] = useState('');
  // Null until a reason is picked, and send goes no further while it is null.
  const [reason, setReason] = useState<string | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);

  // Copies a request into the form state. It must cover every field that send submits, or an edit
  // would send a stale or blank value for the one left out.
  const fill = (change: JobChange): void => {
    // The record holds cents but the field holds dollar text, hence the conversion.
    setRevised(fixedDollars(change.newTotalCents));
    setDetails(change.reason ?? '');
    setReason(change.reasonCode);
    // The spread gives the form its own array, separate from the one in the job record.
    setPhotos([...change.photos]);
  };

  // The hook is told which kind of change this screen handles; the same kind is used below to look
  // up the latest request.
  const request = useChangeRequestScreen(bookingId, 'price_adjustment', 'pa-', fill);
  const { state, editing } = request;
  const { busy, run } = state;

  // Serves both new requests and edits: change is null for a new one and the existing request for
  // an edit.
  const send = async (shown: JobDetails, change: JobChange | null): Promise<void> => {
    const total = newTotalCents(revised);
    const refusal = priceRefusal(total, shown.job.totalCents, reason);
    // The null checks also narrow total and reason, so the senders below can pass them on as a
    // plain number and string.
    if (refusal !== null || total === null || reason === null) {
      showProviderMessage(refusal ?? '');
      return;
    }
    // Details made up only of spaces are sent as null, so the record does not hold blank text.
    const note = details.trim() === '' ? null : details.trim();
    // One sender is supplied for each case. Creating carries an idempotency key, so a repeated
    // attempt can be recognised; editing names the existing request by its id instead.
    await request.submit(
      change,
      (idempotencyKey) =>
        JobExecutionApi.requestPrice(bookingId, total, reason, note, photos, { idempotencyKey }),
      (edited) => JobExecutionApi.editPrice(bookingId, edited.id, total, reason, note, photos),
    );
  };

  const withdraw = async (change: JobChange): Promise<void> => {
    const done = await request.withdraw(change, {
      title: 'Cancel this request?',
      text: `The price stays at ${formatCents(change.oldTotalCents)}.`,
      yes: 'Cancel Request',
    });
    // When the withdrawal does not go through, the fields keep their values; they are emptied only
    // after success.
    if (!done) return;
    setRevised('');
    setDetails('');
    setReason(null);
    setPhotos([]);
  };

  // Settles a declined request. Continuing keeps the job at its original price and acts at once,
  // while cancelling ends the job and so asks first.
  const resolve = async (change: JobChange, action: 'continue' | 'cancel'): Promise<void> => {
    if (action === 'cancel') {
      const yes = await confirmExec(
        'Cancel this job?',
        'The customer gets a full refund. Because the price was not agreed, this does not count as a late cancellation.',
        'Cancel Job',
      );
      if (!yes || !isOpen()) return;
    }
    // On failure nothing is popped, so the provider stays here and can choose again.
    if (!(await run(() => JobExecutionApi.resolveDeclined(bookingId, change.id, action)))) return;
    if (action === 'continue') {
      showProviderMessage('Continue at the original price.');
      nav.pop();
    } else {
      // Unwinds to the first screen before opening the booking, so going back does not return to
      // the request for a cancelled job.
      nav.popToFirst();
      void nav.push('/P19-confirmed-booking', bookingId);
    }
  };

  // Draws the body for the current mode. A fresh form passes null to the approval strip instead of
  // the latest request, because an earlier answer says nothing about a proposal not yet sent.
  const page = (shown: JobDetails): ReactElement => {
    const mode = priceMode(shown, editing);
    const latest = shown.extras.latest('price_adjustment');
    const first = shown.customerFirstName;
    const header = (
      <ExecJobHeader job={shown} subtitle={`#${shown.job.reference} · before work starts`} />
    );
    // Leaves early: there is nothing to fill in, but the latest request, if there is one, still
    // shows its approval state under the notice.
    if (mode === 'closed') {
      const strip = closedPriceStrip(shown);
      return (
        <>
          {header}
          <InfoStrip tone="warning" icon={BlockIcon} title={strip.title} text={strip.text} />
          {latest !== null ? execApprovalStrip(latest, first, '') : null}
        </>
      );
    }
    const form = mode === 'form';
    // Null in form mode, even during an edit, because the fields then come from local state.
    // Otherwise the latest request supplies what is shown.
    const change = form ? null : latest;
    // The form offers the job's current reasons. The read-only view builds a single entry from the
    // request itself, so its label does not depend on that reason still being on offer.
    const reasonItems: (readonly [string, string])[] = form
      ? shown.extras.priceReasons.map((r) => [r.key, r.label] as const)
      : [[change?.reasonCode ?? '', change?.reasonLabel ?? '—']];
    const shownPhotos = form ? photos : (change?.photos ?? []);
    return (
      <>
        {header}
        <div className={styles.compare}>
          <div className={styles.box}>
            <span className={styles.boxLabel}>Original</span>
            <s className={styles.struck}>
              {formatCents(form ? shown.job.totalCents : (change?.oldTotalCents ?? 0))}
            </s>
          </div>
          <ArrowForwardIcon className={styles.arrow} size={20} aria-hidden />
          <div className={`${styles.box} ${styles.outlined}`}>
            <span className={styles.boxLabel}>Revised</span>
            {form ? (
              <div className={styles.revised}>
                <TextField
                  ariaLabel="Revised"
                  value={revised}
                  onChange={setRevised}
                  allow={/[0-9.]/}
                  prefix={Countries.current.moneySign}
                  placeholder="0.00"
                  inputMode="decimal"
                />
              </div>
            ) : (
              <strong className={styles.boxValue}>{formatCents(change?.newTotalCents ?? 0)}</strong>
            )}
          </div>
        </div>
        <FormLabel text="Reason" />
        <ExecSelectField
          icon={HelpOutlineIcon}
          hint="Select reason"
          sheetTitle="Reason"
          items={reasonItems}
          value={form ? reason : (change?.reasonCode ?? '')}
          onChange={form ? setReason : undefined}
        />
        <FormLabel text="Details" optional={form && reason !== 'other'} />
        {form ? (
          <ExecTextBox
            label="Details"
            value={details}
            onChange={setDetails}
            hint="Explain the change (e.g. larger area, extra cleaning)."
            maxLength={300}
            lines={2}
          />
        ) : (
          <ExecTextCard text={change?.reason ?? 'No details.'} />
        )}
        <ChangePhotos photos={shownPhotos} onChange={setPhotos} editable={form} />
        {execApprovalStrip(
          form && !editing ? null : latest,
          first,
          `${first} approves or declines in the app before you start.`,
        )}
      </>
    );
  };

  // Works out mode and latest again rather than receiving them, since the frame calls it
  // separately from page; the two must keep using the same inputs to agree.
  const bottom = (shown: JobDetails): ReactElement | null => {
    const mode = priceMode(shown, editing);
    const latest = shown.extras.latest('price_adjustment');
    // No bar is drawn when the price is closed, or when a read-only mode has no request to act on.
    if (mode === 'closed' || (mode !== 'form' && latest === null)) return null;
    return (
      <ChangeRequestBar
        request={request}
        mode={mode}
        latest={latest}
        form={{
          amount: priceSuffix(newTotalCents(revised), shown.job.totalCents),
          // Passing latest only while editing is what makes send update that request instead of
          // creating another.
          onSend: () => void send(shown, editing ? latest : null),
          discardLabel: editing ? 'Discard' : 'Cancel',
          // Discarding an edit goes back to the request being edited; discarding a new form leaves
          // the screen, as there is nothing behind it to show.
          onDiscard: () => {
            if (editing) request.discardEdit(latest);
            else nav.pop();
          },
        }}
        withdrawLabel="Cancel request"
        onWithdraw={(change) => void withdraw(change)}
        rest={
          latest === null ? null : (
            <>
              <PrimaryButton
                label="Continue at original price"
                tone="blue"
                busy={busy}
                onPress={() => void resolve(latest, 'continue')}
              />
              <DangerButton
                label="Cancel job"
                disabled={busy}
                onPress={() => void resolve(latest, 'cancel')}
              />
            </>
          )
        }
      />
    );
  };

  return (
    <ChangeRequestFrame title="Price adjustment" request={request} page={page} bottom={bottom} />
  );
}
