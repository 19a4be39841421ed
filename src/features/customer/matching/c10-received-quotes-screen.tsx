/*
 * Lists the quotes for one lead and leads on from each to the provider's profile, a chat or a
 * booking. The screen owns the load and the sort key; picking a sort asks the backend again
 * instead of reordering here. QuoteList passes each card its quote and whether it is among the
 * lowest priced. A card keeps its own favourite mark, which lasts until the next load replaces the
 * cards with a spinner.
 */
import { useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import type { ApiQuote, QuotesResult } from '../../../data/api/customer/provider-records';
import { CustomerSession } from '../../../data/customer-session';
import { serviceByName } from '../../../data/demo-data';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import FavouriteIcon from '~icons/ic/baseline-favorite';
import FavouriteOutlineIcon from '~icons/ic/baseline-favorite-border';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import StarIcon from '~icons/ic/baseline-star';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill, ToneBadge } from '../../../shared/widgets/badges';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { shortDate } from '../../../shared/widgets/date-texts';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { StateMessage } from '../../../shared/widgets/state-message';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import { C11Args } from './c11-args';
import { C13Args } from './c13-args';
import styles from './c10-received-quotes-screen.module.css';
import { lowestPriced } from './quote-picks';
import { showActionError } from '../../../shared/widgets/use-action';
import { loadError } from '../../../shared/views/account-views';

/**
 * The keys go to the backend as the sort parameter, and the labels are just for show.
 * "recommended" is also the screen's starting sort, so that key must stay in step with the initial
 * state.
 */
const SORTS = [
  { key: 'recommended', label: 'Recommended' },
  { key: 'price', label: 'Price' },
  { key: 'rating', label: 'Rating' },
  { key: 'fastest', label: 'Fastest' },
] as const;

/** The quotes providers sent for one request, sorted by the backend. */
export function C10ReceivedQuotesScreen({ leadId }: { leadId: number }): ReactElement {
  const nav = useNavigator();
  const [sort, setSort] = useState('recommended');
  // The same key is held twice: the state highlights the pill, and the ref gives the loader the
  // newest value without waiting for a render.
  const sortRef = useRef(sort);
  const load = useLoad(() => CustomerApi.quotes(leadId, { sort: sortRef.current }));
  const state = load.state;

  // The ref has to be written before reload; otherwise the request could go out with the previous
  // sort. For example, going from Price to Rating must ask for "rating" straight away.
  const pickSort = (key: string) => {
    sortRef.current = key;
    setSort(key);
    load.reload();
  };

  // Every load shows the spinner and then draws the list anew, so favourites marked on
  // cards start over.
  const reload = load.reload;

  let body: ReactElement;
  // Stays 0 while loading, after a failure and for an empty list, so Compare is offered just when
  // two or more quotes are on screen.
  let count = 0;
  // A refresh is drawn like a first load. Taking the list away unmounts its cards, and that is
  // what resets their local state.
  if (state.kind === 'loading' || state.kind === 'refreshing') {
    body = <Spinner />;
  } else if (state.kind === 'failed') {
    body = loadError(state.error, reload, "Couldn't load quotes");
  } else if (state.data.quotes.length === 0) {
    body = (
      <StateMessage
        icon={HourglassIcon}
        title="No quotes yet"
        message="We'll show quotes here as soon as providers respond."
      />
    );
  } else {
    count = state.data.quotes.length;
    body = (
      <PullToRefresh
        onRefresh={() => {
          // Resolves at once because the screen's own spinner takes over from here; the pull
          // gesture has nothing left to wait for.
          reload();
          return Promise.resolve();
        }}
      >
        <QuoteList result={state.data} leadId={leadId} sort={sort} onSort={pickSort} />
      </PullToRefresh>
    );
  }

  return (
    <>
      <AppBar
        title="Your quotes"
        actions={
          count > 1 ? (
            <button
              type="button"
              className={styles.compare}
              onClick={() => {
                void nav.push('/C12-compare-quotes', leadId);
              }}
            >
              Compare
            </button>
          ) : undefined
        }
      />
      <main className={styles.body}>{body}</main>
    </>
  );
}

function QuoteList({
  result,
  leadId,
  sort,
  onSort,
}: {
  result: QuotesResult;
  leadId: number;
  sort: string;
  onSort: (key: string) => void;
}): ReactElement {
  // Worked out here over the whole list, since a card knows only its own quote.
  const lowest = lowestPriced(result.quotes);
  return (
    <div className={styles.list}>
      <RequestSummary leadId={leadId} count={result.quotes.length} />
      <div className={styles.sorts} role="group" aria-label="Sort quotes">
        {SORTS.map((s) => (
          <ChoicePill
            key={s.key}
            label={s.label}
            selected={s.key === sort}
            onTap={() => {
              onSort(s.key);
            }}
          />
        ))}
      </div>
      <ul className={styles.cards} aria-label="Quotes">
        {result.quotes.map((quote) => (
          <li key={quote.id}>
            <QuoteCard quote={quote} leadId={leadId} lowest={lowest.has(quote.id)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The session holds one active request, which may belong to another lead than the one shown. Its
 * service, suburb and timing are used only when the ids match; otherwise the card falls back to
 * neutral wording, so quotes never appear under the wrong request.
 */
function RequestSummary({ leadId, count }: { leadId: number; count: number }): ReactElement {
  const request = CustomerSession.activeRequest;
  const mine = request !== null && request.id === leadId;
  // Null or empty parts are left out before joining, so the separator appears only between two
  // real texts.
  const where = mine
    ? [request.suburb, request.timingLabel].filter((t) => t !== null && t !== '').join(' · ')
    : 'Quotes from verified providers';
  return (
    <AppCard>
      <div className={styles.summary}>
        <IconTile
          icon={mine ? serviceIcon(serviceByName(request.service).icon) : QuoteIcon}
          size={44}
        />
        <span className={styles.summaryText}>
          <span className={styles.summaryTitle}>{mine ? request.service : 'Your request'}</span>
          <span className={styles.summaryLine}>{where}</span>
        </span>
        <ToneBadge label={countOf(count, 'quote', 'quotes')} tone="blue" />
      </div>
    </AppCard>
  );
}

function QuoteCard({
  quote,
  leadId,
  lowest,
}: {
  quote: ApiQuote;
  leadId: number;
  lowest: boolean;
}): ReactElement {
  const nav = useNavigator();
  // Asked after a request has come back, when the customer may have left the screen.
  const isOpen = useScreenOpen();
  const provider = quote.provider;
  // Null means the heart hasn't been touched on this card, so the loaded value shows. After a tap
  // this value wins, even when it is false.
  const [localFavourite, setLocalFavourite] = useState<boolean | null>(null);
  // A ref, so a second quick tap is stopped even before the card has been drawn again.
  const sending = useRef(false);
  const favourite = localFavourite ?? provider.isFavourite;

  // Flips the heart first and tells the server afterwards, undoing the flip if the call fails.
  // While one call runs, further taps are ignored, so the requests for a card can't overtake each
  // other.
  const toggleFavourite = async () => {
    if (sending.current) return;
    const wanted = !favourite;
    // Without a session token the mark can't be saved, so the heart stays as it is and a message
    // explains why. This comes before the sending flag is set; returning after that point and
    // outside the try would leave the button locked.
    if (CustomerSession.token === null) {
      showSnackBar({ message: 'Submit a request first to save favourites.', durationMs: 4000 });
      return;
    }
    sending.current = true;
    setLocalFavourite(wanted);
    try {
      await CustomerApi.setFavourite(provider.id, wanted);
    } catch (error) {
      // With the screen closed there is no heart to restore and the error isn't shown. The finally
      // block still runs.
      if (!isOpen()) return;
      // The value before the tap was the opposite of wanted, so this restores it. A heart that was
      // on, tapped off and refused by the server goes back to on.
      setLocalFavourite(!wanted);
      showActionError(error);
    } finally {
      // Unlocks the heart after success and failure alike.
      sending.current = false;
    }
  };

  // Hands over the quote along with the lead, so the profile opens in the context of this request
  // rather than as a bare provider page.
  const openProfile = () => {
    void nav.push('/C11-provider-profile', new C11Args(provider.id, { quote, leadId }));
  };
  const openChat = () => {
    void nav.push('/C13-chat', new C13Args(leadId, provider, { quote }));
  };
  // Passes the quote itself as the argument, unlike the profile and the chat, which wrap theirs in
  // an argument object. In this list, only recommended quotes have the button that calls it.
  const book = () => {
    void nav.push('/C14-schedule-booking', quote);
  };
  // Null and empty are treated alike, so the budget line appears only when there is a reason to
  // print.
  const reason = quote.priceReason ?? '';

  return (
    <AppCard ring={quote.isRecommended}>
      <div className={styles.card} aria-label={`Quote from ${provider.businessName}`} role="group">
        <div className={styles.header}>
          <ProviderAvatar size={48} />
          <span className={styles.headerText}>
            <ProviderName provider={provider} fontSize={16} />
            <span className={styles.ratingLine}>
              <StarIcon className={styles.star} size={15} aria-hidden />
              {`${provider.ratingAvg.toFixed(1)} (${provider.reviewsCount}) · Available ${shortDate(quote.availableOn)}`}
            </span>
          </span>
          <button
            type="button"
            className={styles.heart}
            aria-label={favourite ? 'Remove favourite' : 'Save as favourite'}
            title={favourite ? 'Remove favourite' : 'Save as favourite'}
            aria-pressed={favourite}
            onClick={() => void toggleFavourite()}
          >
            {favourite ? (
              <FavouriteIcon size={24} aria-hidden />
            ) : (
              <FavouriteOutlineIcon size={24} aria-hidden />
            )}
          </button>
        </div>
        {quote.summary !== '' ? <p className={styles.summaryCopy}>{quote.summary}</p> : null}
        {reason !== '' ? <p className={styles.budget}>{`Above your budget: ${reason}`}</p> : null}
        <div className={styles.priceRow}>
          <span className={styles.badges}>
            {quote.isRecommended ? <ToneBadge label="Most recommended" tone="pink" /> : null}
            {lowest ? <ToneBadge label="Lowest price" tone="blue" /> : null}
          </span>
          <span className={styles.price}>
            <span className={styles.priceValue}>{quote.priceLabel}</span>{' '}
            <span className={styles.priceType}>{quote.priceTypeLabel.toLowerCase()}</span>
          </span>
        </div>
        <div className={styles.actions}>
          {quote.isRecommended ? (
            <>
              <button type="button" className={styles.bookNow} onClick={book}>
                Book now
                <ArrowForwardIcon size={18} aria-hidden />
              </button>
              <SoftButton
                label="View profile"
                onPress={openProfile}
                height={44}
                fullWidth={false}
              />
            </>
          ) : (
            <span className={styles.grow}>
              <SoftButton label="View Details" onPress={openProfile} height={44} />
            </span>
          )}
          <button
            type="button"
            className={styles.chat}
            aria-label="Message provider"
            title="Message provider"
            onClick={openChat}
          >
            <ChatOutlineIcon size={20} aria-hidden />
          </button>
        </div>
      </div>
    </AppCard>
  );
}
