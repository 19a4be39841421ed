/*
 * Shows a provider's balance, payout settings and payout history, and lets them request a payout
 * or change the bank account or frequency. One PayoutsInfo, held by the load state, feeds the
 * list, the footer and the help, and each sheet works on the copy it was opened with. Changes
 * start from a sheet or dialog that resolves to a choice; the code then checks that the screen is
 * still open before it sends or stores anything. Replies to a bank or frequency change carry a
 * whole new PayoutsInfo.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { formatCents } from '../../../data/api/customer/labels';
import {
  formatMoney,
  ProviderMoneyApi,
  type BankAccount,
  type PayoutRow,
  type PayoutsInfo,
} from '../../../data/api/provider/provider-money-api';
import BankIcon from '~icons/ic/baseline-account-balance';
import BoltIcon from '~icons/ic/baseline-bolt';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ErrorIcon from '~icons/ic/baseline-error';
import EventIcon from '~icons/ic/baseline-event';
import HelpOutlineIcon from '~icons/ic/baseline-help-outline';
import RepeatIcon from '~icons/ic/baseline-repeat';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { HeroCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoadState } from '../../../shared/views/load-state';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { DetailLine, MoneyFrame, MutedNote, showMoneySheet } from '../../../shared/views/money-kit';
import { moneyDateTime, shortDay, transactionTone } from '../../../shared/views/money-texts';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { BankForm } from './bank-form';
import styles from '../../../shared/views/money-layout.module.css';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';

/**
 * The keys are the server's frequency values. Labels only affect display; which choices are
 * offered comes from the reply's own list of frequencies.
 */
const FREQUENCY_LABELS: ReadonlyMap<string, string> = new Map([
  ['weekly', 'Weekly (every Friday)'],
  ['fortnightly', 'Fortnightly (every 2nd Friday)'],
  ['monthly', 'Monthly (1st of the month)'],
  ['manual', 'Manual only (Request Payout)'],
]);

export function frequencyLabel(key: string): string {
  // A key without a label is shown as it is, so a frequency this map does not know still gets a
  // readable row and radio line.
  return FREQUENCY_LABELS.get(key) ?? key;
}

/**
 * With exactly 5 payouts all are shown and there is no toggle; from the sixth on, the header
 * offers "See all".
 */
const HISTORY_SHOWN = 5;

/** The help's lines; the minimum is the reply's when it gives one. */
export function howPayoutsWork(minRequestCents: number | null): string[] {
  // Null happens when the help is opened before any data has loaded. Zero and negative minimums
  // take the fixed text too, so the line never names a minimum of nothing.
  const minimum =
    minRequestCents !== null && minRequestCents > 0 ? formatCents(minRequestCents) : '$50';
  return [
    "• Money becomes available when the customer confirms the job, or 48 hours after you finish if they don't answer.",
    '• Reported issues keep the money on hold until our team sorts them out.',
    '• On your payout day the whole available balance goes to your bank automatically.',
    `• Request Payout sends it now: ${minimum} minimum, once a day.`,
    '• All amounts are after the 10% platform fee.',
  ];
}

/**
 * The short label for a history row. A "processing" payout reads "On the way" here but
 * "Processing" in its detail sheet, and a status not listed reads "Processing" in both.
 */
function rowBadge(status: string): string {
  if (status === 'processing') return 'On the way';
  if (status === 'paid') return 'Paid';
  if (status === 'failed') return 'Failed';
  return 'Processing';
}

function detailBadge(status: string): string {
  if (status === 'paid') return 'Paid';
  if (status === 'failed') return 'Failed';
  return 'Processing';
}

/** Why a payout cannot be requested now; null when it can. */
export function payoutBlock(info: PayoutsInfo): string | null {
  // The checks run in order and the first match is the one reported: without a bank account the
  // provider is told about that, even if the balance is also too low. The minimum itself is
  // enough: with a minimum of 5000 cents, 4999 is blocked and 5000 passes.
  if (info.bankAccount === null) return 'Add your bank account to get paid.';
  if (info.requestedToday) return 'You requested a payout today. You can request again tomorrow.';
  if (info.balances.availableCents < info.minRequestCents) {
    return `You can request a payout from ${formatMoney(info.minRequestCents)}.`;
  }
  return null;
}

/** The part of "Fri, 7 Mar" after its comma. */
function dayOnly(date: Date | null): string {
  // A missing date becomes an empty string, which LineRow takes as "no subtitle" and leaves out.
  return date === null ? '' : shortDay(date);
}

/**
 * One tappable line of a card. Without onTap the button is disabled and has no chevron, which is
 * how callers lock a row. A badge takes the chevron's place, so a row with a badge can be tapped
 * without showing one.
 */
function LineRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
  badge,
  iconColor = 'var(--color-brand-blue)',
  emphasis = false,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap?: () => void;
  badge?: ReactElement;
  iconColor?: string;
  emphasis?: boolean;
}): ReactElement {
  // The bare space between the two spans keeps title and subtitle apart in the button's text,
  // which would otherwise run together as in "FrequencyMonthly".
  const content = (
    <>
      <Icon size={22} style={{ color: iconColor }} aria-hidden />
      <span className={styles.lineTexts}>
        <span className={styles.lineTitle}>{title}</span>
        {subtitle !== '' ? ' ' : null}
        {subtitle !== '' ? (
          <span className={emphasis ? styles.lineEmphasis : styles.lineSubtitle}>{subtitle}</span>
        ) : null}
      </span>
      {badge ?? (onTap ? <ChevronRightIcon size={22} className={styles.chevron} /> : null)}
    </>
  );
  return (
    <button type="button" className={styles.lineRow} disabled={!onTap} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The rows arrive as an array, so each element needs its own key from the caller.
 */
function ListCard({ rows }: { rows: ReactElement[] }): ReactElement {
  return <div className={styles.listCard}>{rows}</div>;
}

function showHowPayoutsWork(minRequestCents: number | null): void {
  // The minimum is fixed when the sheet opens; a refresh that ends while it is open does not
  // change the line.
  void showMoneySheet('How payouts work', () => (
    <div className={styles.howLines}>
      {howPayoutsWork(minRequestCents).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  ));
}

function showPayoutDetails(payout: PayoutRow): void {
  // Start date, paid date and failure reason appear only when the payout has them, so the sheet
  // grows with the payout's progress. The sheet returns nothing that is used, hence the discarded
  // promise.
  void showMoneySheet(formatMoney(payout.amountCents), () => (
    <div>
      <ToneBadge label={detailBadge(payout.status)} tone={transactionTone(payout.status)} />
      <DetailLine label="Reference" value={payout.reference} />
      <DetailLine label="Bank" value={payout.bankLabel} />
      <DetailLine
        label="Type"
        value={payout.kind === 'manual' ? 'Requested by you' : 'Automatic payout'}
      />
      {payout.requestedAt !== null ? (
        <DetailLine label="Started" value={moneyDateTime(payout.requestedAt)} />
      ) : null}
      {payout.paidAt !== null ? (
        <DetailLine label="Paid" value={moneyDateTime(payout.paidAt)} />
      ) : null}
      {payout.failureReason !== null ? (
        <p className={styles.failure}>
          {payout.failureReason} The money is back in your available balance.
        </p>
      ) : null}
      {payout.status === 'processing' ? (
        <MutedNote>Your bank usually shows it within 1–2 business days.</MutedNote>
      ) : null}
    </div>
  ));
}

/**
 * The body of the frequency sheet. A tap closes it at once with the tapped key, and
 * chooseFrequency does the saving. The checked mark comes from the info passed in, so it marks the
 * current setting and does not move on a tap.
 */
function FrequencyChoices({
  info,
  close,
}: {
  info: PayoutsInfo;
  close: (key?: string) => void;
}): ReactElement {
  return (
    <div role="radiogroup" aria-label="Payout Frequency">
      {info.frequencies.map((key) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === info.payoutFrequency}
          className={styles.radioLine}
          onClick={() => {
            close(key);
          }}
        >
          <span className={styles.radioMark} aria-hidden />
          {frequencyLabel(key)}
        </button>
      ))}
      <MutedNote>
        On your payout day the whole available balance is sent to your bank. You can still tap
        Request Payout any day.
      </MutedNote>
    </div>
  );
}

/**
 * The provider's payouts: balance, next payout, bank account, frequency and history. As the
 * earnings screen's tab (`embedded`) it has no app bar and its footer follows the list.
 */
export function P24PayoutsScreen({
  openBank = false,
  embedded = false,
}: {
  openBank?: boolean;
  embedded?: boolean;
}): ReactElement {
  const nav = useNavigator();
  // A function, not a value: it is called after each await below, when the provider may have left
  // the screen in the meantime.
  const isOpen = useScreenOpen();
  const { load, busy, act } = useLoadState(() => ProviderMoneyApi.payouts(), {
    // Coming back from a payout reloads in the background; a failure there keeps the list quietly.
    quietRefresh: true,
  });
  const [showAll, setShowAll] = useState(false);
  // Requests go out through this key holder, which hands the key to the API call. If the key is
  // refused, the payouts are loaded again, so the balance and the "requested today" state shown
  // are the server's.
  const payoutKey = useIdempotencyKey('po-', { onKeyRefusal: () => void load.refresh() });
  // A ref, so that setting it causes no render and the value lasts across renders.
  const openedBank = useRef(false);
  const info = load.data;

  // Used both by the bank row and by the effect that opens the sheet on arrival. The account held
  // now decides between adding and changing, for the title as well as for the form.
  const editBank = async (current: PayoutsInfo): Promise<void> => {
    const account: BankAccount | null = current.bankAccount;
    const saved = await showMoneySheet<PayoutsInfo>(
      account === null ? 'Add Bank Account' : 'Change Bank Account',
      (close) => <BankForm account={account} close={close} />,
    );
    // Undefined means the sheet was closed without saving, so the data held stays as it is.
    if (saved === undefined || !isOpen()) return;
    // The reply is already the complete new state, so it replaces the data held without another
    // load.
    load.set(saved);
    showProviderMessage(`Bank account saved: ${saved.bankAccount?.label ?? ''}.`);
  };

  // Only after the first load, when it brought data: a retry after a failed one opens nothing.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so the ref is what limits it
    // to one opening. While the load is neither failed nor loaded, it leaves the ref alone and
    // waits for a later render.
    if (!openBank || openedBank.current) return;
    if (load.state.kind === 'failed') openedBank.current = true;
    if (load.state.kind !== 'loaded') return;
    // Set before the sheet opens: a render while the sheet is up would otherwise open a second
    // one.
    openedBank.current = true;
    void editBank(load.state.data);
  });

  // The footer calls this only when payoutBlock finds no obstacle, so an account exists by then.
  // The amount in the question is the balance shown at the tap; the request itself carries only
  // the key, not an amount.
  const request = async (current: PayoutsInfo): Promise<void> => {
    const bank = current.bankAccount?.label ?? '';
    const confirmed = await showConfirmDialog({
      title: 'Request payout?',
      text: `${formatMoney(current.balances.availableCents)} will be sent to ${bank}. It usually arrives in 1–2 business days.`,
      no: 'Cancel',
      yes: 'Request Payout',
    });
    if (!confirmed || !isOpen()) return;
    await act(
      () => payoutKey.send((key) => ProviderMoneyApi.requestPayout(key)),
      'Payout requested. You can follow it in Payout History.',
    );
  };

  const chooseFrequency = async (current: PayoutsInfo): Promise<void> => {
    const key = await showMoneySheet<string>('Payout Frequency', (close) => (
      <FrequencyChoices info={current} close={close} />
    ));
    // A closed sheet or a tap on the frequency already set ends here, without a request.
    if (key === undefined || key === current.payoutFrequency || !isOpen()) return;
    // Carries the server's answer out of the callback, because the result of act is used only as a
    // sign of success. If monthly was tapped and the reply says "fortnightly", held ends as
    // "fortnightly", differs from the key, and the notice is left out.
    const held = { frequency: current.payoutFrequency };
    const done = await act(async () => {
      const saved = await ProviderMoneyApi.setFrequency(key);
      held.frequency = saved.payoutFrequency;
      return saved;
    });
    // The server may keep another frequency: the row then shows it, and nothing says saved.
    if (done && held.frequency === key && isOpen()) showProviderMessage('Payout frequency saved.');
  };

  const openInstant = async (): Promise<void> => {
    await nav.push('/P48-instant-payout');
    // Runs once the push has settled, so a balance changed by an instant payout is fetched again.
    if (isOpen()) void load.refresh();
  };

  const footer = (current: PayoutsInfo): ReactElement => {
    // The reason does not disable the main button: a tap then shows the reason as a message
    // instead of asking for confirmation. The instant button is disabled when there is no bank
    // account, and also while an action runs.
    const reason = payoutBlock(current);
    return (
      <BottomActionBar>
        <PrimaryButton
          label={`Request payout · ${formatMoney(current.balances.availableCents)}`}
          busy={busy}
          onPress={() => {
            if (reason !== null) showProviderMessage(reason);
            else void request(current);
          }}
        />
        <SecondaryButton
          label="Instant payout (1.5% fee)"
          icon={BoltIcon}
          disabled={busy || current.bankAccount === null}
          onPress={() => {
            void openInstant();
          }}
        />
      </BottomActionBar>
    );
  };

  const list = (current: PayoutsInfo): ReactElement => {
    const { balances, history } = current;
    const shown = showAll ? history : history.slice(0, HISTORY_SHOWN);
    // The pending amount is always shown, even at zero, while the amount on its way joins the line
    // only when above zero.
    const pending = [`Pending ${formatMoney(balances.pendingCents)}`];
    if (balances.processingCents > 0) {
      pending.push(`On the way ${formatMoney(balances.processingCents)}`);
    }
    return (
      <div className={styles.list}>
        <HeroCard>
          <p className={styles.heroCaption}>Available balance</p>
          <p className={styles.heroAmount}>{formatMoney(balances.availableCents)}</p>
          <p className={styles.heroCaption}>{pending.join(' · ')}</p>
        </HeroCard>
        <ListCard
          rows={[
            <LineRow
              key="next"
              icon={EventIcon}
              title="Next payout"
              subtitle={
                current.nextPayoutDate === null
                  ? 'Manual: tap Request payout'
                  : `${weekdayDayMonth(current.nextPayoutDate)} ${current.nextPayoutDate.getFullYear()}`
              }
              onTap={() => {
                void chooseFrequency(current);
              }}
            />,
            <LineRow
              key="bank"
              icon={BankIcon}
              title="Bank account"
              subtitle={current.bankAccount?.label ?? 'Add bank account'}
              emphasis={current.bankAccount === null}
              onTap={
                busy
                  ? undefined
                  : () => {
                      // While an action is busy the row gets no handler, and LineRow then disables
                      // it, so no bank change can start from here in the meantime. The frequency
                      // row does the same.
                      void editBank(current);
                    }
              }
            />,
            <LineRow
              key="frequency"
              icon={RepeatIcon}
              title="Frequency"
              subtitle={frequencyLabel(current.payoutFrequency)}
              onTap={
                busy
                  ? undefined
                  : () => {
                      void chooseFrequency(current);
                    }
              }
            />,
          ]}
        />
        <SectionHeader
          title="History"
          padding="8px 0 0"
          action={history.length > HISTORY_SHOWN ? (showAll ? 'Show less' : 'See all') : undefined}
          onAction={() => {
            setShowAll((all) => !all);
          }}
        />
        {history.length === 0 ? (
          <p className={styles.emptyLine}>No payouts yet.</p>
        ) : (
          <ListCard
            rows={shown.map((payout, i) => (
              <LineRow
                key={`${payout.reference}-${i}`}
                icon={payout.status === 'failed' ? ErrorIcon : CheckCircleIcon}
                iconColor={payout.status === 'failed' ? '#C22F3D' : '#1E9E5A'}
                title={formatMoney(payout.amountCents)}
                subtitle={dayOnly(payout.requestedAt)}
                badge={
                  <ToneBadge
                    label={rowBadge(payout.status)}
                    tone={transactionTone(payout.status)}
                  />
                }
                onTap={() => {
                  showPayoutDetails(payout);
                }}
              />
            ))}
          />
        )}
        {embedded ? footer(current) : null}
      </div>
    );
  };

  // Embedded, the frame gets no title, help button or footer, since the list draws the footer
  // itself. Standing alone, the footer waits for the first data, as both its amount and its checks
  // need it.
  return (
    <MoneyFrame
      title={embedded ? null : 'Payouts'}
      actions={
        embedded ? undefined : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="How payouts work"
            onClick={() => {
              // Read at the moment of the tap: null before the first data, otherwise the minimum
              // of the data held, also while a refresh runs.
              showHowPayoutsWork(info?.minRequestCents ?? null);
            }}
          >
            <HelpOutlineIcon size={24} aria-hidden />
          </button>
        )
      }
      footer={!embedded && info !== undefined ? footer(info) : undefined}
    >
      <LoadView load={load}>{list}</LoadView>
    </MoneyFrame>
  );
}
