/*
 * Draws a warning-coloured card for a requested booking change, with a title, a line giving the
 * amount and a Review button. `cardTexts` picks the wording from the change's two flags, and the
 * component picks the icon from the same flags. The button just calls `onReview`; the card itself
 * neither approves nor declines.
 */
import type { ReactElement } from 'react';
import type { ApiBookingChange } from '../../data/api/customer/booking-records';
import { hoursLabel } from '../../data/api/customer/labels';
import { money } from '../../data/api/customer/search-records';
import AddTaskIcon from '~icons/ic/baseline-add-task';
import MoreTimeIcon from '~icons/ic/baseline-more-time';
import PriceChangeIcon from '~icons/ic/baseline-price-change';
import { SoftButton } from '../widgets/buttons';
import { IconTile } from '../widgets/cards';
import styles from './pending-change-card.module.css';

const NOTHING_YET = 'Nothing is charged until you approve.';

function cardTexts(change: ApiBookingChange): { title: string; line: string } {
  const amount = money(change.amountCents);
  // Extra time is tested before price, so a change with both flags set reads as more time. Missing
  // minutes count as 0.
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
  // With neither flag set, the change's own title opens the line.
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
  // Must test the flags in the same order as `cardTexts`, or icon and title could disagree.
  const icon = change.isExtraTime ? MoreTimeIcon : change.isPrice ? PriceChangeIcon : AddTaskIcon;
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
