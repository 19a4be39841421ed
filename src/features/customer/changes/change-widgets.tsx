import type { ReactElement } from 'react';
import type { Navigator } from '../../../shared/navigation/navigator';
import type { ApiBookingChange } from '../../../data/api/customer/booking-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { money } from '../../../data/api/customer/search-records';
import * as Icons from '../../../shared/icons';
import { SoftButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { ChangeArgs } from './change-args';
import styles from './change-widgets.module.css';

/** The answer screen's route of a change's kind; any kind but two is extra work. */
export function changeRoute(
  change: ApiBookingChange,
): '/C83-extra-time-request' | '/C44-price-adjustment-request' | '/C45-additional-cost-approval' {
  if (change.isExtraTime) return '/C83-extra-time-request';
  return change.isPrice ? '/C44-price-adjustment-request' : '/C45-additional-cost-approval';
}

/**
 * Opens the answer screen of a change on top; settles once it leaves the stack (declined,
 * gone back, or replaced by the updated summary after approving).
 */
export async function openChange(nav: Navigator, change: ApiBookingChange): Promise<void> {
  await nav.push(changeRoute(change), new ChangeArgs(change.bookingId, change.id));
}

const NOTHING_YET = 'Nothing is charged until you approve.';

function cardTexts(change: ApiBookingChange): { title: string; line: string } {
  const amount = money(change.amountCents);
  if (change.isExtraTime) {
    return {
      title: 'More Time Requested',
      line: `+${hoursLabel(change.extraMinutes ?? 0)} for ${amount}. ${NOTHING_YET}`,
    };
  }
  if (change.isPrice) {
    return {
      title: 'Price Change Requested',
      line: `New price ${money(change.newTotalCents)} (+${amount}). ${NOTHING_YET}`,
    };
  }
  return { title: 'Additional Work Request', line: `${change.title}: +${amount}. ${NOTHING_YET}` };
}

/** The notice of a change that waits for the customer's answer. */
export function PendingChangeCard({
  change,
  onReview,
}: {
  change: ApiBookingChange;
  onReview: () => void;
}): ReactElement {
  const { title, line } = cardTexts(change);
  const icon = change.isExtraTime
    ? Icons.moreTime
    : change.isPrice
      ? Icons.priceChange
      : Icons.addTask;
  return (
    <section className={styles.pending} aria-label={title}>
      <IconTile icon={icon} size={40} color="#fff" background="var(--color-warning)" />
      <span className={styles.pendingText}>
        <span className={styles.pendingTitle}>{title}</span>
        <span className={styles.pendingLine}>{line}</span>
      </span>
      <SoftButton label="Review" onPress={onReview} height={40} fullWidth={false} />
    </section>
  );
}

/** Up to two initials of a business name split at single spaces. */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/** The provider line of the price-change review. */
export function ChangeProviderRow({ provider }: { provider: ApiProvider }): ReactElement {
  return (
    <div className={styles.provider}>
      <span className={styles.initials} aria-hidden>
        {initialsOf(provider.businessName)}
      </span>
      <span className={styles.providerText}>
        <span className={styles.providerName}>{provider.businessName}</span>
        <span className={styles.providerRating}>
          <Icons.star className={styles.star} size={14} aria-hidden />
          {` ${provider.ratingAvg.toFixed(1)}`}
          {provider.jobsCompleted !== null ? (
            <span className={styles.jobs}>{` (${provider.jobsCompleted})`}</span>
          ) : null}
        </span>
      </span>
    </div>
  );
}
