/*
 * Shows a provider's request for a new price or for extra paid work and sends the customer's
 * answer. Both screens render `ChangeReview`, and the `price` flag picks the wording and the
 * layout. The load feeds `ReviewBody`, which only draws, while the last result feeds the bottom
 * bar, whose buttons hand it to `approve` or `decline`. Both answers share `busy`, and after each
 * wait they ask `isOpen` before touching the screen, as the customer may have left it meanwhile.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ApiException } from '../../../data/api/core/api-exception';
import { ChangeApi, type ChangeResult } from '../../../data/api/customer/change-api';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { money } from '../../../data/api/customer/search-records';
import AddTaskIcon from '~icons/ic/baseline-add-task';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import PriceChangeIcon from '~icons/ic/baseline-price-change';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { DemoPhoto } from '../../../shared/widgets/demo-photos';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import type { ChangeArgs } from './change-args';
import { itemLines, paymentLabel, reasonText } from './change-texts';
import { ChangeProviderRow } from './change-widgets';
import styles from './changes.module.css';
import { useChangeLoad } from './use-change-load';
import { LoadView } from '../../../shared/widgets/load-view';

/**
 * A closed request whose status is not listed here reads as declined by the customer.
 */
const CLOSED_TEXTS: Readonly<Record<string, string>> = {
  approved: 'You approved this request.',
  withdrawn: 'The provider withdrew this request.',
};

/** A new price before the work starts. */
export function C44PriceAdjustmentScreen({ args }: { args: ChangeArgs }): ReactElement {
  return <ChangeReview args={args} price />;
}

/** Extra paid work during the job. */
export function C45AdditionalCostScreen({ args }: { args: ChangeArgs }): ReactElement {
  return <ChangeReview args={args} price={false} />;
}

/** The customer's answer to a price change or extra work: approve (charged) or decline. */
export function ChangeReview({ args, price }: { args: ChangeArgs; price: boolean }): ReactElement {
  const nav = useNavigator();
  // A function and not a plain value, because it has to be asked again after each await.
  const isOpen = useScreenOpen();
  const { load, last, reload } = useChangeLoad(args);
  // Approving charges money, so it is sent with an idempotency key: a repeated send can then be
  // recognised as the same approval instead of a second one. Declining charges nothing and goes
  // without a key.
  const approval = useIdempotencyKey('chg-');
  const [busy, setBusy] = useState(false);

  // Works on the result the tapped button was drawn with, so the ids sent belong to the amount the
  // customer saw on it.
  const approve = async (result: ChangeResult) => {
    if (busy) return;
    setBusy(true);
    try {
      await approval.send((sent) =>
        ChangeApi.approve(result.change.bookingId, result.change.id, sent),
      );
      // Replaces this screen instead of opening the summary on top, so going back does not lead to
      // a request that has been answered.
      if (isOpen()) void nav.replace('/C46-updated-booking-summary', args);
    } catch (error) {
      if (!isOpen()) return;
      showActionError(error);
      // A 409 means the request no longer stands as shown, so it is loaded again. After another
      // error the request is left as it is and the customer can try once more.
      if (error instanceof ApiException && error.statusCode === 409) reload();
    } finally {
      // Also runs after a successful approval, when this screen may already have been replaced;
      // then there is no state left to set.
      if (isOpen()) setBusy(false);
    }
  };

  const decline = async (result: ChangeResult) => {
    // The total before the change. It is what the booking stays at after declining a new price, so
    // both the dialog and the closing message quote it.
    const old = money(result.change.oldTotalCents);
    // Nothing is sent until the customer confirms. The two texts differ because declining a price
    // keeps the agreed scope, while declining extra work just leaves out the addition.
    const yes = await showConfirmDialog(
      price
        ? {
            title: 'Decline the new price?',
            text: `The provider continues with the original agreed scope at ${old}. If you cannot agree, you can cancel the booking.`,
            no: 'Back',
            yes: 'Decline',
          }
        : {
            title: 'Not now?',
            text: 'The provider continues the original agreed service. Nothing extra is charged.',
            no: 'Back',
            yes: 'Decline',
          },
    );
    // Going back from the dialog ends here with nothing changed, and so does a screen that was
    // closed while the dialog was up.
    if (!yes || !isOpen() || busy) return;
    setBusy(true);
    try {
      await ChangeApi.decline(result.change.bookingId, result.change.id);
      // Without this check the `pop` below could close whichever screen the customer has moved on
      // to.
      if (!isOpen()) return;
      showSnackBar({
        message: price
          ? `Declined. The booking stays at ${old}.`
          : 'Declined. The provider continues the original service.',
        durationMs: 4000,
      });
      nav.pop();
    } catch (error) {
      if (!isOpen()) return;
      showActionError(error);
      // Unlike approving, each failed decline loads the request again, so the customer sees where
      // it stands before answering a second time.
      reload();
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // The bar needs a loaded result, a request still waiting for an answer and a load that has not
  // failed. It goes by the last result and not by the load being finished, so a reload under way
  // does not by itself take the buttons off. An answered or withdrawn request shows none.
  const bar = last !== null && last.change.isPending && load.state.kind !== 'failed' ? last : null;
  return (
    <>
      <AppBar title={price ? 'Price change' : 'Extra work'} />
      <main className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load the request">
          {(result) => <ReviewBody result={result} price={price} />}
        </LoadView>
      </main>
      {bar ? (
        <BottomActionBar>
          <PrimaryButton
            label={
              price
                ? `Approve new price · ${money(bar.change.newTotalCents)}`
                : `Approve and add · ${money(bar.change.amountCents)}`
            }
            tone="pink"
            busy={busy}
            onPress={busy ? undefined : () => void approve(bar)}
          />
          <SecondaryButton
            label={price ? 'Decline, keep original' : 'Not now'}
            onPress={busy ? undefined : () => void decline(bar)}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the request without any state or calls of its own. It is also used for closed requests,
 * which get an extra strip saying how they ended.
 */
function ReviewBody({ result, price }: { result: ChangeResult; price: boolean }): ReactElement {
  const { change, booking } = result;
  // Null while the request waits for an answer, which also keeps the closed strip out of the page.
  const closed = change.isPending
    ? null
    : (CLOSED_TEXTS[change.status] ?? 'You declined this request.');
  // The difference and not a total: it is shown with a plus sign, next to the old and new totals.
  const amount = money(change.amountCents);
  // A missing reason and one made of spaces both become empty, and the description card of extra
  // work is then left out. The price layout takes its text from `reasonText` instead.
  const reason = (change.reason ?? '').trim();
  const items = itemLines(change);
  // Three cases. Pending extra work has no footer, as its totals card and button already give the
  // sums. A pending price change names the charge, so 4500 cents read "If you approve, AU$45 is
  // charged to" and the payment method. A closed request of either kind states the booking total,
  // which comes from the booking and not from the change.
  const footer =
    !price && change.isPending
      ? null
      : change.isPending
        ? `If you approve, ${amount} is charged to ${paymentLabel(booking.payment, 'Card')}.`
        : `Booking total: ${money(booking.totalCents)}.`;
  // The price layout sets the agreed price against the new one, then gives the reason with at most
  // three photos. The extra work layout names the work and its amount, then the description and
  // items where there are any, then both totals. An item without a price of its own is listed
  // without an amount.
  return (
    <div className={styles.page}>
      <InfoStrip
        tone="warning"
        icon={price ? PriceChangeIcon : AddTaskIcon}
        title={price ? 'Price change requested.' : 'Extra work requested'}
        text={
          price
            ? 'Nothing is charged until you approve.'
            : 'during the job. Nothing is charged until you approve.'
        }
      />
      {price ? (
        <AppCard>
          <ChangeProviderRow provider={booking.provider} />
        </AppCard>
      ) : null}
      {closed !== null ? <InfoStrip tone="info" text={closed} /> : null}
      {price ? (
        <>
          <FadeSlideIn>
            <AppCard>
              <div className={styles.compare}>
                <span className={styles.was}>
                  <span className={styles.small}>Agreed</span>
                  <s>{money(change.oldTotalCents)}</s>
                </span>
                <ArrowForwardIcon className={styles.arrow} size={20} aria-hidden />
                <span className={styles.now}>
                  <span className={styles.small}>New price</span>
                  <span className={styles.big}>{money(change.newTotalCents)}</span>
                </span>
                <ToneBadge label={`+${amount}`} tone="amber" />
              </div>
            </AppCard>
          </FadeSlideIn>
          <AppCard>
            <h2 className={styles.cardTitle}>Reason</h2>
            <p className={styles.copy}>{reasonText(change)}</p>
            {change.photos.length > 0 ? (
              <div className={styles.photos}>
                {change.photos.slice(0, 3).map((photo, i) => (
                  <DemoPhoto key={i} name={photo} width={64} height={64} radius={12} />
                ))}
              </div>
            ) : null}
          </AppCard>
        </>
      ) : (
        <>
          <FadeSlideIn>
            <AppCard>
              <div className={styles.work}>
                <IconTile icon={AddTaskIcon} size={52} />
                <span className={styles.workText}>
                  <span className={styles.workTitle}>{change.title}</span>
                  <span className={styles.small}>{booking.provider.businessName}</span>
                </span>
                <span className={styles.big}>{`+${amount}`}</span>
              </div>
            </AppCard>
          </FadeSlideIn>
          {reason !== '' ? (
            <AppCard>
              <h2 className={styles.cardTitle}>Description</h2>
              <p className={styles.copy}>{reason}</p>
            </AppCard>
          ) : null}
          {items.length > 0 ? (
            <AppCard>
              <h2 className={styles.cardTitle}>Items</h2>
              <ul className={styles.items}>
                {items.map((item, i) => (
                  <li key={i} className={styles.item}>
                    <CheckCircleIcon className={styles.tick} size={16} aria-hidden />
                    <span className={styles.itemText}>{item.text}</span>
                    {item.cents !== null ? <b>{money(item.cents)}</b> : null}
                  </li>
                ))}
              </ul>
            </AppCard>
          ) : null}
          <AppCard>
            <div className={styles.totalRow}>
              <span>Current total</span>
              <span>{money(change.oldTotalCents)}</span>
            </div>
            <div className={styles.newTotal}>
              <span>New total if approved</span>
              <span>{money(change.newTotalCents)}</span>
            </div>
          </AppCard>
        </>
      )}
      {footer !== null ? <p className={styles.footer}>{footer}</p> : null}
    </div>
  );
}
