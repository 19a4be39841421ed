/*
 * Loads the quotes of one request, sets at most three of them side by side and keeps one column
 * chosen for booking. The screen owns the chosen column and hands it down, while the table only
 * reports taps back through callbacks, so a header card and a cell below it move the same choice.
 * The chosen quote names the footer button and travels with the push to the booking screen. A tap
 * on an avatar opens the provider's profile and leaves the choice as it was.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import type { ApiQuote, QuotesResult } from '../../../data/api/customer/provider-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import StarIcon from '~icons/ic/baseline-star';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { shortDate } from '../../../shared/widgets/date-texts';
import { ProviderAvatar } from '../../../shared/views/matching-views';
import { StateMessage } from '../../../shared/widgets/state-message';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import { C11Args } from './c11-args';
import styles from './c12-compare-quotes-screen.module.css';
import { clampColumn, comparedQuotes, lowestPriced } from './quote-picks';
import { loadError } from '../../../shared/views/account-views';

/** Up to three quotes of one request side by side; a column is chosen to book. */
export function C12CompareQuotesScreen({ leadId }: { leadId: number }): ReactElement {
  const load = useLoad(() => CustomerApi.quotes(leadId));
  // Starts at the first column, so the footer has a quote to book before any tap. It lives here
  // rather than in the table, so it survives the spinner that replaces the table during a refresh.
  const [selected, setSelected] = useState(0);
  const nav = useNavigator();
  const state = load.state;

  let body: ReactElement;
  // Stays null while loading, on failure and with no quotes, so the booking button appears only
  // when there is a quote behind it.
  let footer: ReactElement | null = null;
  if (state.kind === 'loading' || state.kind === 'refreshing') {
    body = <Spinner />;
  } else if (state.kind === 'failed') {
    body = loadError(state.error, load.reload, "Couldn't load quotes");
  } else {
    // Cut before anything else is derived: the column index, the chosen quote and the lowest-price
    // mark must all refer to this same short list.
    const quotes = comparedQuotes(state.data.quotes);
    // Clamped on each render instead of resetting the state. With column 2 chosen and only two
    // quotes returned, the result is min(2, 1) = 1, the last column.
    const column = clampColumn(selected, quotes.length);
    // For an empty list the clamp still gives 0 and `quotes[0]` is undefined, which is what leads
    // to the empty message.
    const chosen = quotes[column];
    if (!chosen) {
      body = (
        <StateMessage
          icon={HourglassIcon}
          title="Nothing to compare yet"
          message="Quotes will appear here when providers respond."
        />
      );
    } else {
      body = (
        <CompareTable
          result={state.data}
          quotes={quotes}
          column={column}
          onSelect={setSelected}
          onProfile={(quote) => {
            void nav.push(
              '/C11-provider-profile',
              new C11Args(quote.provider.id, { quote, leadId }),
            );
          }}
        />
      );
      footer = (
        <BottomActionBar>
          <PrimaryButton
            label={`Choose ${chosen.provider.businessName}`}
            tone="pink"
            arrow
            onPress={() => {
              void nav.push('/C14-schedule-booking', chosen);
            }}
          />
        </BottomActionBar>
      );
    }
  }

  return (
    <>
      <AppBar title="Compare Quotes" />
      <main className={styles.body}>{body}</main>
      {footer}
    </>
  );
}

/**
 * Header cards and rows are separate blocks that line up by index alone: card `i` and cell `i` of
 * each row belong to `quotes[i]`.
 */
function CompareTable({
  result,
  quotes,
  column,
  onSelect,
  onProfile,
}: {
  /**
   * Read only for its `compareRows`; the quotes come in separately because they have already been
   * cut.
   */
  result: QuotesResult;
  quotes: readonly ApiQuote[];
  column: number;
  onSelect: (column: number) => void;
  onProfile: (quote: ApiQuote) => void;
}): ReactElement {
  // Computed over the compared quotes, so a cheaper fourth quote takes no mark away. With a single
  // quote the set is empty and no badge shows.
  const lowest = lowestPriced(quotes);
  // `text` is the plain wording of the content for the button's accessible name, needed where the
  // content is an element, as in the price row.
  const cell = (i: number, content: ReactElement | string, label: string, text?: string) => (
    <button
      type="button"
      key={i}
      className={cx(styles.cell, i === column && styles.selectedCell)}
      // The name starts with what the cell shows, then says which row and column it is.
      aria-label={`${text !== undefined ? `${text}, ` : ''}${label}: ${quotes[i]?.provider.businessName ?? ''}`}
      onClick={() => {
        onSelect(i);
      }}
    >
      {content}
    </button>
  );
  // The strict comparison gives a key missing from the inclusions the same dash as one set to
  // false.
  const included = (quote: ApiQuote, key: string) =>
    quote.inclusions.get(key) === true ? (
      <CheckCircleIcon className={styles.check} size={20} role="img" aria-label="Included" />
    ) : (
      <span className={styles.dash}>—</span>
    );

  // Each row holds one cell per quote in the order of `quotes`. The label also serves as the React
  // key of the row, so labels, including those from `compareRows`, must not repeat.
  const rows: { label: string; cells: (ReactElement | string)[]; texts?: string[] }[] = [
    {
      label: 'Price',
      cells: quotes.map((q) => (
        <span className={styles.priceCell}>
          <span className={styles.price}>{q.priceLabel}</span>{' '}
          {lowest.has(q.id) ? <ToneBadge label="Lowest" tone="green" /> : null}
        </span>
      )),
      texts: quotes.map((q) => (lowest.has(q.id) ? `${q.priceLabel} Lowest` : q.priceLabel)),
    },
    {
      label: 'Available',
      cells: quotes.map((q) => shortDate(q.availableOn)),
      texts: quotes.map((q) => shortDate(q.availableOn)),
    },
    ...result.compareRows.map((row) => ({
      label: row.label,
      cells: quotes.map((q) => included(q, row.key)),
    })),
    {
      label: 'Team size',
      cells: quotes.map((q) => q.provider.teamSize ?? '—'),
      texts: quotes.map((q) => q.provider.teamSize ?? '—'),
    },
  ];

  return (
    <div className={styles.page}>
      <p className={styles.hint}>Tap a column to choose.</p>
      <div className={styles.headers}>
        {quotes.map((quote, i) => (
          <AppCard key={quote.id} ring={i === column} padding="12px 8px">
            <span className={styles.header}>
              <button
                type="button"
                className={styles.avatarButton}
                aria-label={`Profile of ${quote.provider.businessName}`}
                onClick={() => {
                  onProfile(quote);
                }}
              >
                <ProviderAvatar size={48} />
              </button>
              <button
                type="button"
                className={styles.pick}
                aria-pressed={i === column}
                onClick={() => {
                  onSelect(i);
                }}
              >
                <span className={styles.name}>{quote.provider.businessName}</span>
                <span className={styles.rating}>
                  <StarIcon className={styles.star} size={14} aria-hidden />
                  {quote.provider.ratingAvg.toFixed(1)}
                </span>
              </button>
            </span>
          </AppCard>
        ))}
      </div>
      <AppCard padding="4px 12px">
        {rows.map((row) => (
          <div key={row.label} className={styles.row}>
            <span className={styles.rowLabel}>{row.label}</span>
            <span className={styles.cells}>
              {row.cells.map((content, i) => cell(i, content, row.label, row.texts?.[i]))}
            </span>
          </div>
        ))}
      </AppCard>
    </div>
  );
}
