/*
 * Shows a provider's Pro plan and referral code, and lets them join, restart or cancel the plan
 * and copy an invitation. The loaded status decides which controls appear, while the plan picked
 * on the cards is local state until an upgrade is confirmed. Upgrading and cancelling both ask for
 * confirmation and then run through act, whose busy flag is shared by their buttons. Copying the
 * invitation stands apart from this and reports its own outcome.
 */
import { useState, type ReactElement } from 'react';
import { GrowthApi, type ProPrice, type ProStatus } from '../../../data/api/provider/growth-api';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import { clipboardPlatform } from '../../../platform/clipboard';
import CheckIcon from '~icons/ic/baseline-check';
import PremiumIcon from '~icons/ic/baseline-workspace-premium';
import ShareIcon from '~icons/ic/baseline-share';
import { useLoadState } from '../../../shared/views/load-state';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { confirmExec } from '../../../shared/views/execution-kit';
import { MoneyFrame } from '../../../shared/views/money-kit';
import { MONEY_GREEN, weekdayDate } from '../../../shared/views/money-texts';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { DangerButton, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import styles from './growth-screens.module.css';

/** The header's line under "Provider Pro". */
export function planLine(status: ProStatus): string {
  // Tested first, so plan, date and cancellation have no effect on the line for someone who is not
  // Pro.
  if (!status.isPro) return 'More visibility and a lower fee';
  // Without a date the line still says which way the plan is going.
  const day = status.renewsAt !== null ? ` ${weekdayDate(status.renewsAt)}` : '';
  // day carries its own leading space, so it can follow "on" or "renews" directly and be empty
  // when there is no date. Cancellation is tested before the plan name because a cancelled plan
  // ends on that date instead of renewing.
  if (status.cancelled) return `Pro ends on${day === '' ? ' the period end' : day}`;
  const plan = status.plan === 'yearly' ? 'Yearly' : 'Monthly';
  return day === '' ? `${plan} plan` : `${plan} plan · renews${day}`;
}

/** The price of the chosen plan; null when none is offered. */
export function chosenPrice(status: ProStatus, plan: string): ProPrice | null {
  // find gives undefined when nothing matches; it is turned into null, the value the callers
  // compare against.
  return status.prices.find((p) => p.plan === plan) ?? null;
}

/**
 * Holds no selection itself: the parent passes selected and reacts to onTap, which is how picking
 * one card unmarks the other. The saving badge depends on savePct being non-null, so a saving of 0
 * would still be shown.
 */
function PlanCard({
  price,
  selected,
  onTap,
}: {
  price: ProPrice;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const label = price.plan === 'monthly' ? 'Monthly' : 'Yearly';
  return (
    <AppCard ring={selected} ariaPressed={selected} onTap={onTap}>
      <span className={styles.planCard}>
        {price.savePct !== null ? (
          <span className={styles.saveBadge}>{`Save ${price.savePct}%`}</span>
        ) : null}
        <span className={styles.grey}>{label}</span>
        <strong className={selected ? styles.priceChosen : styles.price}>
          {formatMoney(price.cents)}
        </strong>
      </span>
    </AppCard>
  );
}

/** The Pro plan: join, restart or cancel, and the referral code with its invitation. */
export function P51ProviderProScreen(): ReactElement {
  const { load, busy, act } = useLoadState(() => GrowthApi.pro());
  // The choice starts at monthly whatever plan the status reports. If no monthly price is offered,
  // no card is marked and the upgrade button stays disabled until one is picked.
  const [plan, setPlan] = useState('monthly');
  // A refused key refreshes the status, so that the screen shows the plan as it now stands.
  const idempotency = useIdempotencyKey('pro-', { onKeyRefusal: () => void load.refresh() });

  // Looks up the price again from the status it is given, so the amount in the question belongs to
  // the plan that will be sent. The plan is fixed by the render in which the button was pressed
  // and cannot change while the dialog is open.
  const upgrade = async (status: ProStatus): Promise<void> => {
    const price = chosenPrice(status, plan);
    // Repeats the button's disabled condition and also narrows the type for the text below.
    if (price === null) return;
    const period = plan === 'monthly' ? 'a month' : 'a year';
    const yes = await confirmExec(
      'Upgrade to Pro?',
      `${formatMoney(price.cents)} ${period}. Demo: no payment is taken.`,
      'Upgrade',
    );
    if (!yes) return;
    // The request starts only after the confirmation. The keyed send is nested inside act, so act
    // sees the outcome of the whole keyed request.
    await act(
      () => idempotency.send((key) => GrowthApi.subscribe(plan, key)),
      'Welcome to Provider Pro!',
    );
  };

  const cancel = async (): Promise<void> => {
    const yes = await confirmExec(
      'Cancel Pro?',
      'You stay Pro until the end of the period you paid for.',
      'Cancel Pro',
    );
    // Unlike the upgrade, this call carries no idempotency key.
    if (yes) await act(() => GrowthApi.cancelPro(), 'Pro will end at the period end.');
  };

  // Handles a failed write here with a fixed message, which is why the click handler can ignore
  // the promise.
  const share = async (text: string): Promise<void> => {
    try {
      await clipboardPlatform.current.write(text);
      showProviderMessage('Invite copied. Paste it in a message.');
    } catch {
      showProviderMessage('Could not copy the invite. Try again.');
    }
  };

  const content = (status: ProStatus): ReactElement => {
    // Someone who has cancelled can still be Pro until the period ends, yet counts as not running.
    // They therefore see the plan cards again, with the button reading "Restart Pro" in place of
    // "Upgrade to Pro".
    const running = status.isPro && !status.cancelled;
    return (
      <div className={styles.list}>
        <div className={styles.proHeader}>
          <span className={styles.proTitle}>
            <PremiumIcon size={22} aria-hidden />
            Provider Pro
          </span>
          <span>{planLine(status)}</span>
          <ul className={styles.benefits}>
            {status.benefits.map((benefit, i) => (
              <li key={i}>
                <CheckIcon size={18} aria-hidden />
                <span>{benefit}</span>
              </li>
            ))}
          </ul>
        </div>
        {running ? (
          <DangerButton filled label="Cancel Pro" disabled={busy} onPress={() => void cancel()} />
        ) : (
          <>
            <div className={styles.plans} role="group" aria-label="Plans">
              {status.prices.map((price, i) => (
                <PlanCard
                  key={i}
                  price={price}
                  selected={price.plan === plan}
                  onTap={() => {
                    // Only marks the card; nothing is sent until the button below is pressed and
                    // confirmed.
                    setPlan(price.plan);
                  }}
                />
              ))}
            </div>
            <PrimaryButton
              label={status.cancelled ? 'Restart Pro' : 'Upgrade to Pro'}
              busy={busy}
              disabled={chosenPrice(status, plan) === null}
              onPress={() => void upgrade(status)}
            />
          </>
        )}
        <SectionHeader title="Refer and earn" padding="8px 0 0" />
        <AppCard>
          <div className={styles.referral}>
            <p className={styles.plain}>
              {`Earn ${formatMoney(status.referralBonusCents)} when a pro you invite finishes their first job.`}
            </p>
            <div className={styles.codeBox}>
              <span className={styles.code} aria-label="Referral code">
                {status.referralCode}
              </span>
              <button
                type="button"
                className={`q-button-filled ${styles.invite}`}
                onClick={() => void share(status.referralShareText)}
              >
                <ShareIcon size={18} aria-hidden />
                Invite
              </button>
            </div>
            <span className={styles.earnedRow}>
              <span>Earned from referrals</span>
              <strong style={{ color: MONEY_GREEN }}>
                {formatMoney(status.referralEarnedCents)}
              </strong>
            </span>
          </div>
        </AppCard>
      </div>
    );
  };

  // content is called with the loaded status, so it needs no check for missing data.
  return (
    <MoneyFrame title="Pro and referrals">
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
