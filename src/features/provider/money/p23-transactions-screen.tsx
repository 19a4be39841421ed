/*
 * Lists a provider's money movements by month, with totals above and filters for type, month and
 * search text. Each filter change passes through one function, which updates a ref, then the
 * state, then refreshes the load; the loader reads the ref and the widgets read the state. The
 * loaded page is grouped by month and drawn in full when short, or flattened into lines for a
 * windowed list when long. Tapping a movement opens its booking's breakdown, or a detail sheet
 * when it has no booking.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { clockPlatform } from '../../../platform/clock';
import { useNavigator } from '../../../shared/navigation/navigator';
import {
  formatMoney,
  ProviderMoneyApi,
  type MoneyTransaction,
  type TransactionsPage,
} from '../../../data/api/provider/provider-money-api';
import { useDebounced } from '../../../shared/hooks';
import ArrowInIcon from '~icons/ic/baseline-south-west';
import BackIcon from '~icons/ic/baseline-arrow-back';
import BankIcon from '~icons/ic/baseline-account-balance';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import CloseIcon from '~icons/ic/baseline-close';
import GiftCardIcon from '~icons/ic/baseline-card-giftcard';
import PercentIcon from '~icons/ic/baseline-percent';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import SearchIcon from '~icons/ic/baseline-search';
import UndoIcon from '~icons/ic/baseline-undo';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill, ToneBadge } from '../../../shared/widgets/badges';
import { LoadView } from '../../../shared/widgets/load-view';
import {
  DetailLine,
  MoneyFrame,
  showChoiceMenu,
  showMoneySheet,
} from '../../../shared/views/money-kit';
import {
  INK,
  MONEY_BLUE,
  MONEY_GREEN,
  moneyDateTime,
  shortDay,
  signedMoney,
  transactionStatusStyle,
  transactionTone,
} from '../../../shared/views/money-texts';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useLoad } from '../../../shared/widgets/use-load';
import { fitFontSize } from '../../../shared/widgets/fit-text';
import styles from '../../../shared/views/money-layout.module.css';
import {
  byMonth,
  monthChoices,
  transactionSubLine,
  transactionTitle,
  type TransactionGroup,
} from './transaction-groups';
import { cx } from '../../../shared/widgets/class-names';
import { WINDOW_FROM, WindowedList } from '../../../shared/widgets/windowed-list';

/** A movement row's usual height. */
const ROW_PX = 61;

/**
 * These keys are request filters, not movement types: the filter is 'fees' or 'refunds' where a
 * movement's own type is 'fee' or 'refund'. The row icons and colours below use the latter.
 */
const TYPES = [
  ['all', 'All'],
  ['incoming', 'Incoming'],
  ['fees', 'Fees'],
  ['refunds', 'Refunds'],
  ['payouts', 'Payouts'],
] as const;

const RED = '#C22F3D';

/**
 * Looked up by movement type; the entries are the icon, its colour and the background behind it,
 * in the order Row unpacks them.
 */
const ROW_ICONS: ReadonlyMap<string, readonly [IconType, string, string]> = new Map([
  ['incoming', [ArrowInIcon, MONEY_GREEN, '#E3F5EB']],
  ['fee', [PercentIcon, '#66738F', '#E3EAF6']],
  ['refund', [UndoIcon, RED, '#FDE6E8']],
  ['bonus', [GiftCardIcon, MONEY_BLUE, '#DCE5F6']],
]);

/**
 * Used for a type without an entry above, so an unknown type still gets an icon.
 */
const OTHER_ICON = [BankIcon, MONEY_BLUE, '#DCE5F6'] as const;

function amountColour(t: MoneyTransaction): string {
  // Green needs an amount of zero or more: an incoming or bonus movement below zero falls through
  // to the plain ink colour. A refund is red whatever its sign.
  if ((t.type === 'incoming' || t.type === 'bonus') && t.amountCents >= 0) return MONEY_GREEN;
  if (t.type === 'refund') return RED;
  return INK;
}

function Row({ t, onTap }: { t: MoneyTransaction; onTap: () => void }): ReactElement {
  const [Icon, colour, background] = ROW_ICONS.get(t.type) ?? OTHER_ICON;
  return (
    <button type="button" className={styles.txRow} onClick={onTap}>
      <span className={styles.txIcon} style={{ color: colour, background }} aria-hidden>
        <Icon size={18} />
      </span>
      <span className={styles.cardTexts}>
        <span className={styles.txTitle}>{transactionTitle(t)}</span>
        <span className={styles.txSub}>{transactionSubLine(t, shortDay)}</span>
      </span>
      <span className={styles.txAmount} style={{ color: amountColour(t) }}>
        {signedMoney(t.amountCents, formatMoney)}
      </span>
    </button>
  );
}

/** One line of the windowed list: a month's heading or a movement, with its place in the card. */
type Line =
  | { readonly kind: 'month'; readonly label: string; readonly first: boolean }
  | {
      readonly kind: 'row';
      readonly t: MoneyTransaction;
      /**
       * These flags choose the slice's top and bottom styling. A month with a single movement has
       * both set, and a middle row has neither.
       */
      readonly top: boolean;
      readonly bottom: boolean;
    };

/**
 * Flattens the groups in order, a heading before its movements: months with 3 and 1 movements give
 * 6 lines. The first heading is flagged for its own style.
 */
function linesOf(groups: readonly TransactionGroup[]): Line[] {
  return groups.flatMap((group, g): Line[] => [
    { kind: 'month', label: group.label, first: g === 0 },
    ...group.transactions.map((t, i): Line => ({
      kind: 'row',
      t,
      top: i === 0,
      bottom: i === group.transactions.length - 1,
    })),
  ]);
}

/**
 * The movements by month, each month a card of rows. A long list is drawn a window at a time,
 * each row a slice of its month's card, so that a year of movements opens as fast as a week.
 */
function TransactionList({
  transactions,
  onOpen,
}: {
  transactions: readonly MoneyTransaction[];
  onOpen: (t: MoneyTransaction) => void;
}): ReactElement {
  const groups = byMonth(transactions);
  // A list shorter than WINDOW_FROM is drawn whole, with real sections and cards. From that length
  // on, a month's card can't be one element, since part of its rows may not be drawn, so the other
  // branch builds it from slices.
  if (transactions.length < WINDOW_FROM) {
    return (
      <>
        {groups.map((group, g) => (
          <section key={g} className={styles.group} aria-label={group.label}>
            <h2 className={styles.groupLabel}>{group.label.toUpperCase()}</h2>
            <div className={styles.listCard}>
              {group.transactions.map((t, i) => (
                <Row
                  key={i}
                  t={t}
                  onTap={() => {
                    onOpen(t);
                  }}
                />
              ))}
            </div>
          </section>
        ))}
      </>
    );
  }
  // Headings and rows share one sequence and a line carries no id, so its position is the key.
  // ROW_PX is an estimate for every line, headings included.
  return (
    <WindowedList
      items={linesOf(groups)}
      itemKey={(_line, i) => i}
      estimateSize={ROW_PX}
      renderItem={(line) =>
        line.kind === 'month' ? (
          <h2 className={cx(styles.groupLabel, styles.sliceLabel, line.first && styles.firstLabel)}>
            {line.label.toUpperCase()}
          </h2>
        ) : (
          <div
            className={cx(
              styles.cardSlice,
              line.top && styles.sliceTop,
              line.bottom && styles.sliceBottom,
            )}
          >
            <Row
              t={line.t}
              onTap={() => {
                onOpen(line.t);
              }}
            />
          </div>
        )
      }
    />
  );
}

/**
 * The sheet for a movement without a booking. The service text is shown under "Bank", except for a
 * bonus, where it is labelled as details.
 */
function showDetails(t: MoneyTransaction): void {
  void showMoneySheet(t.label, () => (
    <div>
      <ToneBadge label={transactionStatusStyle(t.status)[0]} tone={transactionTone(t.status)} />
      <DetailLine label="Reference" value={t.reference} />
      <DetailLine label={t.type === 'bonus' ? 'Details' : 'Bank'} value={t.service} />
      {t.at !== null ? <DetailLine label="Date" value={moneyDateTime(t.at)} /> : null}
      <hr className={styles.divider} />
      <DetailLine label="Amount" value={formatMoney(t.amountCents)} bold />
    </div>
  ));
}

function Totals({ page }: { page: TransactionsPage }): ReactElement {
  // The totals come from the loaded page and aren't summed from the rows. Fees drop their own sign
  // before the minus is added, so 1500 and -1500 cents read the same.
  const tiles = [
    ['Incoming', formatMoney(page.incomingCents), MONEY_GREEN],
    ['Fees', `\u2212${formatMoney(Math.abs(page.feesCents))}`, INK],
    ['Earned', formatMoney(page.netCents), MONEY_BLUE],
  ] as const;
  return (
    <div className={styles.row3}>
      {tiles.map(([label, value, colour]) => (
        <div key={label} className={styles.tile}>
          <span
            className={styles.tileValue}
            style={{ color: colour, fontSize: fitFontSize(value, 15) }}
          >
            {value}
          </span>
          <span className={styles.tileLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The provider's money movements, filtered by type and month and searched. */
export function P23TransactionsScreen({ type = null }: { type?: string | null }): ReactElement {
  const nav = useNavigator();
  // The type prop sets just the starting filter; a later change of the prop doesn't move it, as
  // useState reads its initial value once.
  const [filter, setFilter] = useState({
    type: type ?? 'all',
    month: null as string | null,
    query: '',
  });
  // Holds the newest filter for the loader, which can run before the render that carries the new
  // state.
  const filterRef = useRef(filter);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const load = useLoad(() => {
    const f = filterRef.current;
    return ProviderMoneyApi.transactions(f.type, { search: f.query, month: f.month });
  });

  const change = (next: Partial<typeof filter>): void => {
    // Merging into the ref instead of the state lets two changes made before a render both count.
    // The ref has to be set before the refresh, or the request would go out with the old filter.
    filterRef.current = { ...filterRef.current, ...next };
    setFilter(filterRef.current);
    void load.refresh();
  };

  // Waits for 400 ms without typing before asking for results. The query is trimmed, while the
  // field keeps the text as typed.
  const search = useDebounced((typed: string) => {
    change({ query: typed.trim() });
  }, 400);

  const toggleSearch = (): void => {
    if (!searching) {
      setSearching(true);
      return;
    }
    setSearching(false);
    // A search still waiting has to be cancelled, or it would run after the field has closed and
    // bring the old query back.
    search.cancel();
    setText('');
    // Closing a search that was never sent changes nothing in the results, so it causes no new
    // request.
    if (filterRef.current.query !== '') change({ query: '' });
  };

  const months = monthChoices(clockPlatform.current.now());
  // A null month, or one not among the choices, shows as "All time".
  const monthLabel = months.find(([key]) => key === filter.month)?.[1] ?? 'All time';

  const chooseMonth = async (): Promise<void> => {
    const chosen = await showChoiceMenu('Month', months, filter.month);
    // The test is for undefined, not for any falsy value, because a null month is a valid filter:
    // it means no limit by month.
    if (chosen !== undefined) change({ month: chosen.key });
  };

  const open = (t: MoneyTransaction): void => {
    // A booking id of 1 or more leads to that job's breakdown; a movement with 0 has no job to
    // show and opens the sheet.
    if (t.bookingId >= 1) void nav.push('/P47-job-earnings-breakdown', t.bookingId);
    else showDetails(t);
  };

  // The totals stay above an empty list too. Which empty message shows depends on the chosen
  // filter, with refunds having their own.
  const content = (page: TransactionsPage): ReactElement => (
    <div className={styles.list}>
      <Totals page={page} />
      {page.transactions.length === 0 ? (
        filter.type === 'refunds' ? (
          <StateMessage
            icon={ReceiptIcon}
            title="No refunds"
            message="Refunds show here if money you earned is returned to a customer after a dispute."
          />
        ) : (
          <StateMessage
            icon={ReceiptIcon}
            title="No transactions yet"
            message="Finished jobs show here with the platform fee."
          />
        )
      ) : (
        <TransactionList
          transactions={page.transactions}
          onOpen={(t) => {
            open(t);
          }}
        />
      )}
    </div>
  );

  const searchButton = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={searching ? 'Close search' : 'Search'}
      onClick={toggleSearch}
    >
      {searching ? <CloseIcon size={24} aria-hidden /> : <SearchIcon size={24} aria-hidden />}
    </button>
  );

  return (
    <MoneyFrame title={null}>
      {searching ? (
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={() => {
              // Back leaves the whole screen even during a search; the close button beside the
              // field is what ends the search alone.
              nav.pop();
            }}
          >
            <BackIcon size={24} aria-hidden />
          </button>
          <input
            className={styles.searchField}
            type="search"
            aria-label="Search transactions"
            placeholder="Service, customer or reference"
            // The field replaces the title the moment search opens.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            value={text}
            onChange={(event) => {
              // The field's text changes at once, while the request follows through the debounced
              // call. Tying the field to the query would make typing lag.
              setText(event.target.value);
              search(event.target.value);
            }}
          />
          {searchButton}
        </div>
      ) : (
        <AppBar title="Transactions" actions={searchButton} />
      )}
      <div className={styles.pills} role="group" aria-label="Filters">
        {TYPES.map(([key, label]) => (
          <ChoicePill
            key={key}
            label={label}
            selected={filter.type === key}
            onTap={() => {
              // Just the type is replaced, so the chosen month and the search text still apply
              // under the new pill.
              change({ type: key });
            }}
          />
        ))}
        <button
          type="button"
          className={styles.monthPill}
          aria-label={`Month: ${monthLabel}`}
          onClick={() => void chooseMonth()}
        >
          <CalendarTodayIcon size={16} aria-hidden />
          {monthLabel}
        </button>
      </div>
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
