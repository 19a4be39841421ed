/*
 * Shows the customer what cancelling one booking does to the money, then carries the cancellation
 * out. The booking and its quote are loaded together, and the quote's canCancel decides between
 * the form with its bottom bar and a blocked message. Pressing the cancel button checks the note,
 * asks for confirmation and only then sends the request under an idempotency key. A finished
 * cancellation leads to the refund's own screen or closes this one with true, the same result that
 * is passed on when the customer moves the booking instead.
 */
import { useState, type ReactElement } from 'react';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CareApi, type CancelQuote } from '../../../data/api/customer/care-api';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { money } from '../../../data/api/customer/search-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, DangerButton, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { reportProblem } from './c49-args';
import { CareBlocked, CareBookingCard, CareBusyBar, CareLabel, ChoiceTile } from './care-kit';
import { CareLoadBody } from './care-load';
import {
  CANCEL_REASONS,
  cancelDialogText,
  cancelPolicyLine,
  refundDestination,
  type CancelReason,
} from './care-texts';
import styles from './care.module.css';

/**
 * The booking and its quote travel as one value, so the render code never has to handle one
 * without the other.
 */
interface Loaded {
  readonly booking: ApiBooking;
  readonly quote: CancelQuote;
}

/** Cancels one booking after showing what the policy does to the money. */
export function C47CancelBookingScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // This is a function, not a value: it is called after a wait, when the answer from the last
  // render could be out of date.
  const isOpen = useScreenOpen();
  // Both requests run side by side, and Promise.all rejects as soon as either fails, so a booking
  // without its quote counts as a failed load.
  const load = useLoad<Loaded>(async () => {
    const [booking, quote] = await Promise.all([
      CustomerApi.booking(bookingId),
      CareApi.cancellation(bookingId),
    ]);
    return { booking, quote };
  });
  // Starting on a reason means startCancel always has one to send; for a confirmed booking it also
  // shows the reschedule offer at once.
  const [reason, setReason] = useState<CancelReason>('plans_changed');
  const [note, setNote] = useState('');
  // Holds back the "Required" error until the first press of the cancel button. It stays true
  // afterwards, so a customer who declines the dialog and then picks "Other" sees the error
  // straight away while the note is empty.
  const [tried, setTried] = useState(false);
  const cancelKey = useIdempotencyKey('cxl');

  // The second argument to send spells out the content that goes with the key: reason "other" with
  // the note "Moved away" gives "other", a line break and "Moved away". Without a note the part
  // after the break is empty.
  const cancel = useAction(
    async (chosen: CancelReason, text: string | null) =>
      cancelKey.send(
        (key) => CareApi.cancel(bookingId, chosen, text, key),
        `${chosen}\n${text ?? ''}`,
      ),
    {
      onDone: (result) => {
        showSnackBar({ message: 'Booking cancelled', durationMs: 4000 });
        // With a refund, its status screen takes this screen's place, so going back does not
        // return to the form of a cancelled booking. Without one, the true tells the caller that
        // the booking changed.
        if (result.refund !== null) void nav.replace('/C51-refund-status', result.refund.id);
        else nav.pop(true);
      },
    },
  );
  const busy = cancel.busy;

  // The quote comes in as an argument from the button's render, where it is known to be loaded, so
  // the dialog describes the same amounts the card shows.
  const startCancel = async (quote: CancelQuote) => {
    const trimmed = note.trim();
    setTried(true);
    // Only "Other" needs a note, and it is checked trimmed: three spaces count as empty and stop
    // here, before the dialog opens.
    if (reason === 'other' && trimmed === '') {
      showSnackBar({ message: 'Please tell us the reason.', durationMs: 4000 });
      return;
    }
    const yes = await showConfirmDialog({
      title: 'Cancel this booking?',
      text: cancelDialogText(quote),
      no: 'Keep Booking',
      yes: 'Cancel Booking',
      danger: true,
    });
    // The screen may have been closed while the dialog was waiting, so the answer counts only if
    // it is still open. The reason and the trimmed note are those from the moment of the press.
    if (!yes || !isOpen()) return;
    // A note belongs to "Other"; one typed there and left behind is not sent.
    await cancel.run(reason, reason === 'other' && trimmed !== '' ? trimmed : null);
  };

  // Passes a finished move on: the reschedule screen closes with true, and this one then closes
  // with true as well, since its booking and quote describe the old time. Any other result leaves
  // this screen as it was.
  const rescheduleInstead = async () => {
    const moved = await nav.push('/C48-reschedule-booking', bookingId);
    if (moved === true && isOpen()) nav.pop(true);
  };

  // Read here as well because the bottom bar sits outside CareLoadBody. It is undefined until a
  // load succeeds, and the strict comparison with true below then keeps the bar hidden.
  const data = load.data;
  return (
    <>
      <AppBar title="Cancel booking" />
      <main className={styles.body}>
        <CareLoadBody load={load} failTitle="Couldn't load your booking">
          {({ booking, quote }) => (
            <>
              <FadeSlideIn>
                <CareBookingCard booking={booking} />
              </FadeSlideIn>
              {quote.canCancel ? (
                <>
                  <CareLabel text="Why are you cancelling?" />
                  <div className={styles.choices} role="radiogroup">
                    {CANCEL_REASONS.map((r) => (
                      <ChoiceTile
                        key={r.key}
                        label={r.label}
                        selected={reason === r.key}
                        onTap={() => {
                          // The note is left alone, so text typed under "Other" is there again
                          // when the customer comes back to that reason.
                          setReason(r.key);
                        }}
                      />
                    ))}
                  </div>
                  {reason === 'plans_changed' && booking.isConfirmed ? (
                    <RescheduleInstead busy={busy} onPress={() => void rescheduleInstead()} />
                  ) : null}
                  {reason === 'other' ? (
                    <TextField
                      ariaLabel="Why are you cancelling?"
                      value={note}
                      onChange={setNote}
                      placeholder="Tell us a little more…"
                      rows={3}
                      maxLength={300}
                      counter
                      error={tried && note.trim() === '' ? 'Required' : null}
                    />
                  ) : null}
                  <PolicyRefund booking={booking} quote={quote} />
                </>
              ) : (
                <CareBlocked
                  icon={LockClockIcon}
                  title="This booking can't be cancelled now"
                  text="The job has already started or finished. If something is wrong, report a problem instead."
                  {...(booking.canReportProblem
                    ? {
                        actionLabel: 'Report a problem',
                        // The action label and handler are spread in together, so a booking that
                        // can't be reported gets neither.
                        onAction: () => void reportProblem(nav, booking),
                      }
                    : {})}
                />
              )}
            </>
          )}
        </CareLoadBody>
      </main>
      {data?.quote.canCancel === true ? (
        <BottomActionBar>
          <PrimaryButton
            label="Keep my booking"
            tone="blue"
            disabled={busy}
            onPress={() => {
              // Closes without a value, so a caller that looks for true does not take this for a
              // change to the booking.
              nav.pop();
            }}
          />
          {busy ? (
            <CareBusyBar />
          ) : (
            <DangerButton
              label="Cancel booking"
              height={44}
              onPress={() => void startCancel(data.quote)}
            />
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Offers a move in place of a cancellation. The screen shows it for the reason "plans_changed" on
 * a confirmed booking, and busy disables its button so that a move can't be started while a
 * cancellation is being sent.
 */
function RescheduleInstead({
  busy,
  onPress,
}: {
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <AppCard color="var(--color-soft-circle)" shadow={false}>
      <div className={styles.offer}>
        <div className={styles.offerHead}>
          <IconTile icon={EventRepeatIcon} size={40} background="var(--color-surface)" />
          <span className={styles.offerText}>
            <span className={styles.strong}>Pick a new time instead?</span>
            <span className={styles.grey}>
              Keep your provider and move the booking to a day that suits you.
            </span>
          </span>
        </div>
        <PrimaryButton
          label="Reschedule instead"
          tone="blue"
          icon={EventRepeatIcon}
          disabled={busy}
          onPress={onPress}
        />
      </div>
    </AppCard>
  );
}

/** What the policy does to the money: the rule, paid, fee, kept booking fee and the refund. */
export function PolicyRefund({
  booking,
  quote,
}: {
  /**
   * Only its payment is read here, to word where the refund goes.
   */
  booking: ApiBooking;
  /**
   * Every amount is in cents and shown as the quote gives it; nothing is summed up here. With
   * 17900 paid and a fee of 8950, the refund of 8950 is the quote's own figure, so the rows agree
   * only if the quote does.
   */
  quote: CancelQuote;
}): ReactElement {
  // Null means there is no destination to name, and the line under the refund is then left out.
  const destination = refundDestination(quote, booking.payment);
  // The late flag picks the clock icon and adds the badge at the bottom. A zero fee still gets its
  // row, while the booking fee is listed only when it is above zero and not refunded: 500 cents
  // kept shows a row, 500 cents refunded shows none.
  return (
    <AppCard>
      <p className={styles.policy}>
        {quote.late ? (
          <ScheduleIcon size={20} className={styles.iconAmber} aria-hidden />
        ) : (
          <CheckCircleIcon size={20} className={styles.iconGreen} aria-hidden />
        )}
        <span>{cancelPolicyLine(quote)}</span>
      </p>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>{quote.chargedNow ? 'Amount paid' : 'Amount on your card'}</span>
        <span>{money(quote.paidCents)}</span>
      </div>
      {quote.feeCents !== 0 ? (
        <div className={styles.row}>
          <span>{`Cancellation fee (${quote.feePercent}%)`}</span>
          <span className={styles.amber}>{`− ${money(quote.feeCents)}`}</span>
        </div>
      ) : (
        <div className={styles.row}>
          <span>Cancellation fee</span>
          <span>$0.00</span>
        </div>
      )}
      {quote.bookingFeeCents > 0 && !quote.bookingFeeRefunded ? (
        <div className={styles.row}>
          <span>Booking fee (kept)</span>
          <span className={styles.amber}>{`− ${money(quote.bookingFeeCents)}`}</span>
        </div>
      ) : null}
      <div className={styles.row}>
        <span className={styles.strong}>{quote.isRelease ? 'Released to you' : 'Your refund'}</span>
        <span className={styles.refund}>{money(quote.refundCents)}</span>
      </div>
      {destination !== null ? <p className={styles.small}>{destination}</p> : null}
      {quote.late ? (
        <div className={styles.badgeRow}>
          <ToneBadge
            label={`Within ${quote.freeHours} hours of the booking`}
            tone="amber"
            icon={ScheduleIcon}
          />
        </div>
      ) : null}
    </AppCard>
  );
}
