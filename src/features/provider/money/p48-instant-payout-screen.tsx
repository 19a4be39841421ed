/*
 * Shows a provider's available balance, takes an amount and pays it to the bank at once, less a
 * fee. The server's figures come in through `useLoadState`, while the typed text is the one source
 * of the amount: cents, fee, selected preset and button label are worked out from it on each
 * render. `submit` checks the bounds, sends under an idempotency key, then empties the field and
 * opens a confirmation sheet that can lead on to the transactions. Work that resumes after a wait
 * first asks whether the screen is still open.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { Countries } from '../../../data/api/customer/countries';
import {
  GrowthApi,
  type InstantPayout,
  type InstantPayoutInfo,
} from '../../../data/api/provider/growth-api';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import BankIcon from '~icons/ic/baseline-account-balance';
import BoltIcon from '~icons/ic/baseline-bolt';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { useLoadState } from '../../../shared/views/load-state';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { LoadView } from '../../../shared/widgets/load-view';
import { MoneyFrame, MoneyRow, showMoneySheet } from '../../../shared/views/money-kit';
import { MONEY_GREEN } from '../../../shared/views/money-texts';
import { ResultIcon } from '../../../shared/widgets/progress';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { dollars, parseCents } from '../../../data/api/customer/money';
import { keepAmountText } from './instant-amount';
import styles from '../../../shared/views/money-layout.module.css';

/**
 * Confirms the payout from the record the server returned, not from the typed amount, which has
 * already been cleared when this opens.
 */
function SubmittedSheet({
  payout,
  feeLabel,
  close,
}: {
  payout: InstantPayout;
  feeLabel: string;
  /**
   * Passing `true` asks for the transactions list; closing without it leaves the provider on the
   * payout screen.
   */
  close: (viewTransactions?: boolean) => void;
}): ReactElement {
  return (
    <div className={styles.submitted}>
      <ResultIcon icon={CheckCircleIcon} tone="success" size={72} />
      <p className={styles.submittedText}>
        {`${formatMoney(payout.netCents)} is on its way to ${payout.bankLabel}. It usually arrives in minutes.`}
      </p>
      <div className={styles.totalCard}>
        <MoneyRow label="Payout" value={formatMoney(payout.amountCents)} />
        <MoneyRow label={`Fee (${feeLabel})`} value={`\u2212${formatMoney(payout.feeCents)}`} />
        <MoneyRow label="Reference" value={payout.reference} />
        <hr className={styles.divider} />
        <MoneyRow
          label="You'll receive"
          value={formatMoney(payout.netCents)}
          color={MONEY_GREEN}
          bold
        />
      </div>
      <div className={styles.footerGap} />
      <PrimaryButton
        label="View transactions"
        tone="blue"
        onPress={() => {
          close(true);
        }}
      />
    </div>
  );
}

/** Pays part of the available balance to the bank at once, for a fee. */
export function P48InstantPayoutScreen(): ReactElement {
  const nav = useNavigator();
  // Asked after each wait, since the provider can leave while a request, a pushed screen or the
  // sheet is pending.
  const isOpen = useScreenOpen();
  const { load, busy, act } = useLoadState(() => GrowthApi.instantInfo(), {
    // A background reload that fails keeps the figures shown and says nothing.
    quietRefresh: true,
  });
  // Kept as text rather than cents, because converting back and forth on each keystroke would
  // rewrite a half-typed amount.
  const [text, setText] = useState('');
  const payoutKey = useIdempotencyKey('ipo-', { onKeyRefusal: () => void load.refresh() });
  // Whole cents, so "20" gives 2000. Text that cannot be read counts as 0, which disables the pay
  // button.
  const amount = parseCents(text) ?? 0;
  const info = load.data;

  // Turns cents into field text, so presets and "Withdraw all" pass through the same parsing as
  // typed input and `amount` follows by itself.
  const set = (cents: number): void => {
    setText(dollars(cents));
  };

  // Reloads on the way back, so a bank account changed meanwhile shows on the card, and the footer
  // appears if there was no account before.
  const openBank = async (): Promise<void> => {
    await nav.push('/P24-payouts', true);
    if (isOpen()) void load.refresh();
  };

  // Works on the figures that were on screen at the press. Both bounds are themselves allowed:
  // with a minimum of 1000 and 5000 available, 999 stops at the first check, 5001 at the second,
  // and 1000 and 5000 go through. A stopped amount stays in the field and nothing is sent.
  const submit = async (current: InstantPayoutInfo): Promise<void> => {
    if (amount < current.minCents) {
      showProviderMessage(`The minimum instant payout is ${formatMoney(current.minCents)}.`);
      return;
    }
    if (amount > current.availableCents) {
      showProviderMessage('This is more than your available balance.');
      return;
    }
    // `act` is used here only for whether the action succeeded, so the reply is carried out of the
    // callback in this object.
    const sent: { reply?: InstantPayoutInfo } = {};
    // A key the server refuses because it already paid other details out reloads the screen
    // (`onKeyRefusal`), so the refusal shows over the balance the server holds.
    const done = await act(async () => {
      // Sending under the hook's key lets the server recognise a request repeated after a lost
      // reply, instead of paying out a second time.
      sent.reply = await payoutKey.send((key) => GrowthApi.instantPayout(amount, key));
      // The reply holds the new figures as well as the payout, so returning it hands `act` the
      // balance after the payout.
      return sent.reply;
    });
    const fresh = sent.reply;
    // Leaving here after a failure keeps the typed amount, so the provider can send it again
    // without retyping.
    if (!done || !isOpen() || fresh === undefined) return;
    // Cleared before the sheet opens, so the amount is 0 and the button behind the sheet cannot
    // send the same payout again.
    setText('');
    // Without the payout record there is nothing to confirm; the fresh figures show.
    const payout = fresh.payout;
    if (payout === null) return;
    const view = await showMoneySheet<boolean>('Payout submitted', (close) => (
      <SubmittedSheet payout={payout} feeLabel={fresh.feeLabel} close={close} />
    ));
    // Only an explicit `true` moves on. The transactions take this screen's place instead of being
    // stacked on top of it.
    if (view === true && isOpen()) void nav.replace('/P23-transactions', 'payouts');
  };

  const content = (current: InstantPayoutInfo): ReactElement => {
    const fee = current.feeFor(amount);
    // A fee larger than the amount would give a negative figure, so it stops at 0. With a fee of
    // 150 cents, 2000 leaves 1850 and 100 leaves 0. The label of the pay button uses the same
    // floor.
    const receive = Math.max(0, amount - fee);
    return (
      <div className={styles.list}>
        <div className={styles.heroBox}>
          <p className={styles.heroCaption}>
            <BoltIcon size={16} aria-hidden /> Available now
          </p>
          <p className={styles.heroAmount}>{formatMoney(current.availableCents)}</p>
          <p className={styles.heroCaption}>Paid to your bank in minutes</p>
        </div>
        <label className={styles.fieldLabel} htmlFor="instant-amount">
          Amount
        </label>
        <div className={styles.amountBox}>
          <span className={styles.amountSign}>{Countries.current.moneySign}</span>
          <input
            id="instant-amount"
            className={styles.amountField}
            inputMode="decimal"
            autoComplete="off"
            placeholder="0"
            value={text}
            onChange={(event) => {
              setText(keepAmountText(event.target.value));
            }}
          />
          <button
            type="button"
            className={styles.textButton}
            disabled={current.availableCents < current.minCents}
            onClick={() => {
              // The smaller of the balance and what is left of today's limit: with 90000
              // available, a limit of 100000 and 30000 used today, it fills in 70000 cents.
              set(
                Math.min(current.availableCents, current.dailyLimitCents - current.usedTodayCents),
              );
            }}
          >
            Withdraw all
          </button>
        </div>
        {current.presets.length > 0 ? (
          <div className={styles.wrapRow}>
            {current.presets.map((preset, i) => (
              <span
                key={`${preset}-${i}`}
                className={preset <= current.availableCents ? undefined : styles.disabledPill}
                aria-disabled={preset > current.availableCents || undefined}
              >
                <ChoicePill
                  label={`${Countries.current.moneySign}${Math.trunc(preset / 100)}`}
                  selected={preset === amount}
                  onTap={
                    preset <= current.availableCents
                      ? () => {
                          set(preset);
                        }
                      : undefined
                  }
                />
              </span>
            ))}
          </div>
        ) : null}
        <button type="button" className={cx(styles.card, 'q-hit')} onClick={() => void openBank()}>
          <BankIcon size={22} aria-hidden />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>
              {current.bankAccount === null ? 'Add your bank account' : `To ${current.bankAccount}`}
            </span>
          </span>
          <ChevronRightIcon size={22} className={styles.chevron} aria-hidden />
        </button>
        <div className={styles.totalCard}>
          <MoneyRow label={`Fee (${current.feeLabel})`} value={`\u2212${formatMoney(fee)}`} />
          <hr className={styles.divider} />
          <MoneyRow label="You'll receive" value={formatMoney(receive)} color={MONEY_GREEN} bold />
        </div>
        <p className={styles.footnote}>
          {`Minimum ${formatMoney(current.minCents)}, up to ${formatMoney(current.dailyLimitCents)} a day. Regular payouts have no fee.`}
        </p>
      </div>
    );
  };

  // There is no footer until the figures have loaded and a bank account is known. Without an
  // account the bank card is the way forward, so no pay button is offered.
  const footer =
    info !== undefined && info.bankAccount !== null ? (
      <BottomActionBar>
        <PrimaryButton
          label={`Get ${formatMoney(Math.max(0, amount - info.feeFor(amount)))} now`}
          icon={BoltIcon}
          busy={busy}
          disabled={amount === 0}
          onPress={() => void submit(info)}
        />
        <SecondaryButton
          label="Cancel"
          disabled={busy}
          onPress={() => {
            nav.pop();
          }}
        />
      </BottomActionBar>
    ) : undefined;

  return (
    <MoneyFrame title="Instant payout" footer={footer}>
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
