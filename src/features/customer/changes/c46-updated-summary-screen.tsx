/*
 * Shows the customer where a booking's price stands once a change has been answered. The screen
 * loads the change and its booking through useChangeLoad, LoadView passes the loaded result to
 * Summary, and Summary writes the original price, the approved changes and the total. The buttons
 * below sit outside LoadView, so they work from the booking id in args and do not wait for the
 * load.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import type { ChangeResult } from '../../../data/api/customer/change-api';
import { money } from '../../../data/api/customer/search-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import type { ChangeArgs } from './change-args';
import { changeLineLabel, originalTotal, paymentLabel } from './change-texts';
import styles from './changes.module.css';
import { useChangeLoad } from './use-change-load';
import { LoadView } from '../../../shared/widgets/load-view';

/**
 * Route names that count as "the booking" when going back; they must match the names the screens
 * are pushed under.
 */
const BOOKING_SCREENS = new Set(['/C19-booking-details', '/C21-job-in-progress']);

/** Where a booking stands after a change: before, each approved change, and the new total. */
export function C46UpdatedSummaryScreen({ args }: { args: ChangeArgs }): ReactElement {
  const nav = useNavigator();
  const { load } = useChangeLoad(args);

  // Unwinds the stack to a booking screen instead of stepping back once. If nothing is left to pop
  // afterwards, it pushes the booking details with the id from args.
  const backToBooking = () => {
    // Unnamed routes have a null name and are popped like the others that are not in the set.
    nav.popUntil((name) => name !== null && BOOKING_SCREENS.has(name));
    if (!nav.canPop()) void nav.push('/C19-booking-details', args.bookingId);
  };

  return (
    <>
      <main className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load the summary">
          {(result) => <Summary result={result} />}
        </LoadView>
      </main>
      <BottomActionBar>
        <PrimaryButton label="Back to booking" tone="blue" arrow onPress={backToBooking} />
        <SecondaryButton
          label="Payment and invoice"
          onPress={() => {
            // The push is not awaited because nothing here depends on when the invoice screen
            // closes.
            void nav.push('/C62-receipt-tax-invoice', args.bookingId);
          }}
        />
      </BottomActionBar>
    </>
  );
}

/**
 * Writes the price as a sum that always adds up, since the original is worked out backwards from
 * the total. With a total of 24500 cents and approved changes of 5000 and 3500, the original line
 * is 16000. The change lines come from the booking's approved changes, so earlier ones are listed
 * too, not just the change that was answered.
 */
function Summary({ result }: { result: ChangeResult }): ReactElement {
  const { change, booking } = result;
  // This one flag picks the icon, tone, heading and subtitle, and decides whether the charge line
  // appears. A change that is not approved, for whatever reason, gets the declined wording.
  const approved = change.isApproved;
  return (
    <div className={styles.summary}>
      <ResultIcon
        icon={approved ? CheckCircleIcon : ReceiptIcon}
        tone={approved ? 'success' : 'info'}
        size={80}
      />
      <FadeSlideIn>
        <div className={styles.heading}>
          <h1 className={styles.title}>{approved ? 'Booking updated' : 'Request not approved'}</h1>
          <p className={styles.subtitle}>
            {approved ? 'Your approved change has been added.' : 'This request was not approved.'}
          </p>
        </div>
      </FadeSlideIn>
      <FadeSlideIn delay={120}>
        <div className={styles.totals}>
          <div className={styles.line}>
            <span>{`Original (${booking.serviceName.toLowerCase()})`}</span>
            <span>{money(originalTotal(booking))}</span>
          </div>
          {booking.approvedChanges.map((c) => (
            <div key={c.id} className={styles.line}>
              <span>{changeLineLabel(c)}</span>
              <span>{money(c.amountCents)}</span>
            </div>
          ))}
          <div className={styles.updated}>
            <span>Updated total</span>
            <span className={styles.big}>{money(booking.totalCents)}</span>
          </div>
          {/* Nothing extra was charged for a change that did not go through. */}
          {approved ? (
            <span className={styles.paid}>
              <VerifiedIcon size={16} aria-hidden />
              {`All paid · extra charged to ${paymentLabel(booking.payment, 'card')}`}
            </span>
          ) : null}
        </div>
      </FadeSlideIn>
      <InfoStrip
        tone="info"
        text={
          booking.status === 'in_progress'
            ? 'The provider will continue the service with the updated scope and price.'
            : 'The provider will do the job at the updated price on the booked day.'
        }
      />
    </div>
  );
}
