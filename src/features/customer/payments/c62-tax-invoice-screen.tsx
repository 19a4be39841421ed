/*
 * Loads one booking's receipt and lays it out as a tax invoice. The load drives the page: an error
 * panel with a retry, a spinner, or the invoice together with its action bar. Invoice only formats
 * what the receipt holds, while the screen component owns the e-mail request and its sending flag.
 * Both PDF buttons end in the same demo notice and produce no file.
 */
import { useState, type ReactElement } from 'react';
import { PaymentsApi, type ApiReceipt } from '../../../data/api/customer/payments-api';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import DownloadIcon from '~icons/ic/outline-file-download';
import MailIcon from '~icons/ic/baseline-mail-outline';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import UndoIcon from '~icons/ic/baseline-undo';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { paymentMethodLabel } from '../../../shared/views/booking-texts';
import { formatAbn } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { bookingWhen } from '../../../shared/views/booking-when';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c62-tax-invoice-screen.module.css';
import { AmountRow, PaymentLoadFailed } from './payment-kit';
import { money } from './payment-rules';
import { showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

const NOTICE_MS = 4000;
const GREEN = '#1E9E5A';
const BLUE = '#1C4598';
const AMBER = '#E59A12';

function notice(message: string): void {
  showSnackBar({ message, durationMs: NOTICE_MS });
}

/**
 * Shared by the app bar icon and the large button. The icon is there even before a receipt has
 * loaded, so this must not depend on one.
 */
function pdfDemo(): void {
  notice('Demo: the PDF invoice comes with the live version.');
}

/** The service and the property, each left out when blank. */
export function serviceLine(service: string, property: string): string {
  // Trimming is only used for the test; the parts are joined as they came. "Cleaning" with a
  // property of two spaces gives "Cleaning", with no dangling separator.
  return [service, property].filter((t) => t.trim() !== '').join(' · ');
}

/** The receipt of one booking as a tax invoice, with the demo's PDF and e-mail. */
export function C62TaxInvoiceScreen({ bookingId }: { bookingId: number }): ReactElement {
  const open = useScreenOpen();
  const load = useLoad(() => PaymentsApi.receipt(bookingId));
  const [sending, setSending] = useState(false);
  // Sends the e-mail request under an idempotency key, so that a repeat after a lost reply can be
  // recognised as the same request.
  const emailKey = useIdempotencyKey('rcpt-');
  // After a failed load this is undefined even if older data exists, so the action bar disappears
  // along with the invoice.
  const receipt = load.state.kind === 'failed' ? undefined : load.data;

  // Asks the server to send the receipt and reports the outcome in a notice. The button has no
  // handler while this runs, which keeps a second tap from starting another request.
  const email = async () => {
    setSending(true);
    try {
      const sentTo = await emailKey.send((key) => PaymentsApi.emailReceipt(bookingId, key));
      // The reply may name no address. Then this part is empty and the notice reads "will be
      // emailed once email is set up"; otherwise " to " and the address are slotted in, the
      // leading space included.
      const to = sentTo === '' ? '' : ` to ${sentTo}`;
      if (open()) notice(`Demo: the receipt will be emailed${to} once email is set up.`);
    } catch (e) {
      if (open()) showActionError(e);
    } finally {
      // Runs after success and failure alike, so the button comes back for another try. It is
      // skipped once the screen has closed.
      if (open()) setSending(false);
    }
  };

  return (
    <>
      <AppBar
        title="Tax invoice"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            title="Download PDF"
            aria-label="Download PDF"
            onClick={pdfDemo}
          >
            <DownloadIcon size={24} aria-hidden />
          </button>
        }
      />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          <PaymentLoadFailed
            error={load.state.error}
            reload={load.reload}
            icon={ReceiptIcon}
            title="No receipt yet"
            actionLabel="Try Again"
          />
        ) : receipt === undefined ? (
          <Spinner />
        ) : (
          <FadeSlideIn>
            <Invoice receipt={receipt} />
          </FadeSlideIn>
        )}
      </main>
      {receipt !== undefined ? (
        <BottomActionBar>
          <PrimaryButton
            label="Download PDF Invoice"
            tone="blue"
            icon={PdfIcon}
            onPress={pdfDemo}
          />
          <SecondaryButton
            label={receipt.emailedTo === null ? 'Email Invoice / Receipt' : 'Email Again'}
            icon={MailIcon}
            height={46}
            disabled={sending}
            onPress={sending ? undefined : () => void email()}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Lays out the receipt from top to bottom: status, parties, price lines, total, then how it was
 * paid. A price line without an amount shows its note, or nothing if it has none, and a negative
 * amount is coloured green. Amounts are taken from the receipt as they stand and not recalculated.
 * Credits and refunds get a row only above zero; refunds are stored positive and shown negated, so
 * refundedCents of 5000 is displayed as money(-5000).
 */
function Invoice({ receipt }: { receipt: ApiReceipt }): ReactElement {
  // Only this one status changes the band; any other value reads "Payment successful".
  const cancelled = receipt.status === 'cancelled';
  return (
    <article className={styles.card}>
      <div className={styles.band}>
        {cancelled ? <UndoIcon size={20} aria-hidden /> : <CheckCircleIcon size={20} aria-hidden />}
        {cancelled ? 'Booking cancelled' : 'Payment successful'}
      </div>
      <div className={styles.content}>
        <div className={styles.row}>
          {receipt.invoiceNumber !== '' ? (
            <Field label="Invoice" value={receipt.invoiceNumber} weight={600} />
          ) : null}
          <Field label="Date" value={bookingWhen(receipt.serviceDate, receipt.serviceTime)} right />
        </div>
        <hr className={styles.divider} />
        <Field
          label="From"
          value={receipt.businessName}
          sub={receipt.abn === null ? 'ABN not provided' : `ABN ${formatAbn(receipt.abn)}`}
        />
        <Field label="Service" value={serviceLine(receipt.service, receipt.property)} />
        <div className={styles.dashed} aria-hidden />
        {receipt.priceLines.map((line, i) => (
          <AmountRow
            key={i}
            label={line.label}
            value={line.amountCents !== null ? money(line.amountCents) : (line.note ?? '')}
            colour={line.amountCents !== null && line.amountCents < 0 ? GREEN : undefined}
          />
        ))}
        <AmountRow
          label={receipt.gstRegistered ? 'Total (incl. GST)' : 'Total'}
          value={money(receipt.totalCents)}
          bold
          total
        />
        <p className={styles.gst}>
          {receipt.gstRegistered
            ? `GST included (10%) ${money(receipt.gstCents)}`
            : 'No GST: the provider is not registered for GST.'}
        </p>
        <hr className={styles.divider} />
        {receipt.creditsCents > 0 ? (
          <AmountRow label="Paid with referral credits" value={money(receipt.creditsCents)} />
        ) : null}
        <AmountRow
          label={`Paid with ${paymentMethodLabel(receipt.payment)}`}
          value={money(receipt.paidCents)}
          colour={BLUE}
        />
        {receipt.refundedCents > 0 ? (
          <AmountRow label="Refunded" value={money(-receipt.refundedCents)} colour={AMBER} />
        ) : null}
      </div>
    </article>
  );
}

/**
 * A caption with its value beneath it and an optional second line in the caption's style, used for
 * the ABN. The second line is left out only when undefined, so an empty string would still render
 * its element.
 */
function Field({
  label,
  value,
  sub,
  right = false,
  weight = 500,
}: {
  label: string;
  value: string;
  sub?: string;
  /**
   * Adds the style for a field on the right of a row; the date uses it beside the invoice number,
   * which may be absent.
   */
  right?: boolean;
  weight?: number;
}): ReactElement {
  return (
    <div className={cx(styles.field, right && styles.right)}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue} style={{ fontWeight: weight }}>
        {value}
      </span>
      {sub !== undefined ? <span className={styles.fieldLabel}>{sub}</span> : null}
    </div>
  );
}
