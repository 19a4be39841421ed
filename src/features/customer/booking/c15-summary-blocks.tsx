// The checkout's read-only blocks, which the payment screen shows above the ways to pay.
import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { formatCents } from '../../../data/api/customer/labels';
import { services } from '../../../data/demo-data';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import HouseIcon from '~icons/ic/baseline-house';
import LocationIcon from '~icons/ic/baseline-location-on';
import PersonIcon from '~icons/ic/baseline-person';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { otherService, serviceIcon } from '../../../shared/service-icons';
import { bookingWhen } from '../../../shared/views/booking-when';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { ProviderName } from '../../../shared/views/matching-views';
import { InfoStrip } from '../../../shared/widgets/strips';
import styles from './c15-summary-blocks.module.css';

/**
 * One line of the details card. The divider is drawn under a row unless it is marked last, so the
 * caller has to mark the row that closes the card, or a stray line shows at the bottom.
 */
function SummaryRow({
  icon,
  label,
  value,
  trailing,
  last = false,
}: {
  icon: IconType;
  label: string;
  value: ReactNode;
  trailing?: ReactNode;
  last?: boolean;
}): ReactElement {
  return (
    <div className={cx(styles.row, !last && styles.divided)}>
      <IconTile icon={icon} size={34} />
      <span className={styles.rowText}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.rowValue}>{value}</span>
      </span>
      {trailing}
    </div>
  );
}

/** What is booked with whom, when and where; "Edit" goes back to change the time. */
export function C15SummaryDetails({
  booking,
  onEdit,
}: {
  booking: ApiBooking;
  /**
   * Null disables the button instead of hiding it; the checkout passes null while a payment is
   * running.
   */
  onEdit: (() => void) | null;
}): ReactElement {
  // The booking gives the service by name, so the icon is found by an exact name match. A name
  // that isn't in the list falls back to the otherService icon, and the text still shows the
  // booking's own name.
  const service = services().find((s) => s.name === booking.serviceName);
  // Extras "Oven" and "Windows" are written as " + Oven, Windows" after the service name; an empty
  // list adds nothing, not even the plus sign.
  const extras = booking.extraServices.length > 0 ? ` + ${booking.extraServices.join(', ')}` : '';
  // Null drops the property row and makes Location the last one, so one row, whichever closes the
  // card, goes without a divider.
  const property = booking.propertyLabel;
  return (
    <AppCard padding="4px 14px">
      <SummaryRow
        icon={PersonIcon}
        label="Provider"
        value={<ProviderName provider={booking.provider} fontSize={14} />}
      />
      <SummaryRow
        icon={service ? serviceIcon(service.icon) : otherService}
        label="Service"
        value={`${booking.serviceName}${extras}`}
      />
      <SummaryRow
        icon={CalendarTodayIcon}
        label="Date and time"
        value={bookingWhen(booking.scheduledDate, booking.scheduledTime)}
        trailing={
          <button
            type="button"
            className={styles.edit}
            aria-label="Edit date and time"
            disabled={onEdit === null}
            onClick={onEdit ?? undefined}
          >
            Edit
          </button>
        }
      />
      <SummaryRow
        icon={LocationIcon}
        label="Location"
        value={booking.location}
        last={property === null}
      />
      {property !== null ? (
        <SummaryRow icon={HouseIcon} label="Property" value={property} last />
      ) : null}
    </AppCard>
  );
}

/** The backend's price lines, the credits used, the amount to pay and the booking fee note. */
export function C15PriceBreakdown({ booking }: { booking: ApiBooking }): ReactElement {
  // Held as a positive number of cents and negated for display: 500 reads "-AU$5". Above zero it
  // adds the credits row and turns "Total payable" into "To pay". Nothing is subtracted here, as
  // the total shown is the booking's own amountDueCents.
  const credit = booking.creditCents;
  // The fee just picks the sentence under the card: 0 gives "No hidden fees", 1000 names "the
  // AU$10 booking fee". It adds no row of its own to the breakdown, and an hourly booking shows
  // neither sentence.
  const fee = booking.bookingFeeCents;
  // In a price line the amount wins over the note: the note is read only when the amount is null,
  // and an amount of 0 still counts as an amount. A line with neither keeps its label beside an
  // empty value.
  return (
    <div className={styles.breakdown}>
      <AppCard>
        <h2 className={styles.title}>Price breakdown</h2>
        <dl className={styles.lines}>
          {booking.priceLines.map((line, i) => (
            <div key={i} className={styles.line}>
              <dt>{line.label}</dt>
              {line.amountCents !== null ? (
                <dd className={cx(line.amountCents < 0 && styles.green)}>
                  {formatCents(line.amountCents)}
                </dd>
              ) : (
                <dd className={cx(styles.green, styles.note)}>{line.note ?? ''}</dd>
              )}
            </div>
          ))}
          {credit > 0 ? (
            <div className={styles.line}>
              <dt>Referral credits</dt>
              <dd className={styles.green}>{formatCents(-credit)}</dd>
            </div>
          ) : null}
        </dl>
        <div className={styles.total}>
          <span>{credit > 0 ? 'To pay' : 'Total payable'}</span>
          <span className={styles.totalValue}>{formatCents(booking.amountDueCents)}</span>
        </div>
      </AppCard>
      {booking.hourly !== null ? null : (
        <InfoStrip
          tone="success"
          icon={VerifiedShieldIcon}
          text={
            fee === 0
              ? 'Fixed price agreed with the provider. No hidden fees.'
              : `Fixed price agreed with the provider, plus the ${formatCents(fee)} booking fee. No other fees.`
          }
        />
      )}
    </div>
  );
}
