/*
 * Searches the services of an area as the user types and shows them as tiles that lead to a
 * request, to the pros or to the page for a service not offered there. Typed text goes through
 * `setQuery` into both state and a ref; a debounced reload then runs the search, which reads the
 * ref. Filters and category narrow the reply on the device, without a new search. A term joins the
 * recent ones when it is submitted, picked again, or followed to a service or its pros, not while
 * it is being typed.
 */
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { RecentSearches } from '../../../data/recent-searches';
import { SearchApi } from '../../../data/api/customer/search-api';
import {
  SearchFilters,
  type SearchLocation,
  type SearchResult,
  type SearchService,
} from '../../../data/api/customer/search-records';
import { useDebounced } from '../../../shared/hooks';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CloseIcon from '~icons/ic/baseline-close';
import HistoryIcon from '~icons/ic/baseline-history';
import LightbulbIcon from '~icons/ic/outline-lightbulb';
import SearchIcon from '~icons/ic/baseline-search';
import SearchOffIcon from '~icons/ic/baseline-search-off';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { AreaChip } from '../../../shared/views/search-area';
import { loadError } from '../../../shared/views/account-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { ResultIcon } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { C32Args } from './c32-args';
import { C33Args } from './c33-args';
import { C35Args } from './c35-args';
import styles from './c31-smart-search-screen.module.css';
import { clearedFilters, filterServices } from './search-rules';
import { FilterButton } from './search-views';
import { useLoad } from '../../../shared/widgets/use-load';

/**
 * In milliseconds. Three letters typed 100 ms apart lead to one search, 350 ms after the last of
 * them, instead of three.
 */
const DEBOUNCE_MS = 350;

/**
 * Picks the most specific name at hand: the label of a pinned place, then the place in the reply,
 * then the saved area, then the default town. It reads `SearchApi` directly, which React doesn't
 * watch, so a change there shows only at the next render.
 */
function chipLabel(result: SearchResult | null): string {
  if (SearchApi.pinTitle !== null && SearchApi.areaLabel !== null) return SearchApi.areaLabel;
  if (result !== null && result.location.name !== '') return result.location.name;
  const saved = SearchApi.area?.label;
  // Keeps the part before the first comma: "Ashby, Karrowen" becomes "Ashby". `split` gives at
  // least one part, so the inner fallback is there for the type checker.
  return saved === undefined ? 'Karrowen' : (saved.split(',')[0] ?? saved);
}

/**
 * Before the first reply the default town is named. A reply without a place name drops the " in …"
 * part, so the heading doesn't end in a blank.
 */
function servicesHeading(result: SearchResult | null): string {
  if (result === null) return 'Services in Karrowen';
  return result.location.name === '' ? 'Services' : `Services in ${result.location.name}`;
}

/**
 * One service as two sibling buttons, since a button can't hold another: the large one opens the
 * service, the lower one lists its pros. With a count of 0 the tile is greyed, says so, and has no
 * pros button. Otherwise it shows the price label, or an offer of quotes when there is none.
 */
function ServiceTile({
  service,
  onOpen,
  onPros,
}: {
  service: SearchService;
  onOpen: () => void;
  onPros: () => void;
}): ReactElement {
  const away = service.providersCount === 0;
  return (
    <li className={cx(styles.tile, away && styles.away)}>
      <button type="button" className={styles.tileMain} onClick={onOpen}>
        <span className={cx(styles.tileIcon, away && styles.tileIconAway)} aria-hidden>
          {createElement(serviceIcon(service.icon), { size: 22 })}
        </span>
        <span className={styles.tileName}>{service.name}</span>
        {away ? (
          <span className={styles.awayLine}>Not in your area yet</span>
        ) : service.fromLabel !== null ? (
          <span className={styles.price}>{service.fromLabel}</span>
        ) : (
          <span className={styles.quotes}>Get free quotes</span>
        )}
      </button>
      {away ? null : (
        <button type="button" className={styles.prosLine} onClick={onPros}>
          {countOf(service.providersCount, 'pro', 'pros')} nearby ›
        </button>
      )}
    </li>
  );
}

/** Searches the services of the area; leads on to a request, the pros or the waitlist. */
export function C31SmartSearchScreen({ focus }: { focus: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [text, setText] = useState('');
  // Holds the same text as the state, but up to date at once. `searchAgain` and the clear button
  // set the text and reload in the same event, when `text` still has its earlier value; a search
  // reading the state would send the old term.
  const textRef = useRef('');
  // Passed as a function so that one object is made at the start, not one on each render.
  const [filters, setFilters] = useState(() => new SearchFilters());
  const [category, setCategory] = useState<string | null>(null);
  const [recent, setRecent] = useState<readonly string[]>([]);
  // The number itself is never read. Raising it forces a render, which lets `chipLabel` pick up
  // the new area from `SearchApi`.
  const [, setChipRound] = useState(0);
  // A new search leaves the last results, or the failure, up until its reply.
  const search = useLoad(() => SearchApi.search({ q: textRef.current }), { quietRefresh: true });
  const reload = () => {
    void search.poll();
  };
  const debounced = useDebounced(reload, DEBOUNCE_MS);

  // Reads the stored terms when the screen opens; the page is usable meanwhile and the section
  // appears once they arrive.
  useEffect(() => {
    void RecentSearches.load().then((terms) => {
      if (isOpen()) setRecent(terms);
    });
  }, [isOpen]);

  // Null covers both waiting and failure. A failure is drawn from `search.error` further down, so
  // in `body` null can be treated as waiting.
  const result = search.state.kind === 'loaded' ? search.state.data : null;
  const trimmed = text.trim();
  // Worked out on each render from the last reply, so a change of filter or category shows at once
  // and sends nothing.
  const shown = result === null ? [] : filterServices(result.services, filters, category);
  const filtered = filters.count > 0 || category !== null;

  // The one place that writes the text. Setting only the state or only the ref would show one term
  // and search for another.
  const setQuery = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // Blank text is not stored. `add` gives back the updated list, which replaces the one on screen.
  const remember = () => {
    const term = textRef.current.trim();
    if (term === '') return;
    void RecentSearches.add(term).then((terms) => {
      if (isOpen()) setRecent(terms);
    });
  };

  const searchAgain = (term: string) => {
    // A search still waiting from earlier typing is dropped first; otherwise it would fire after
    // this one and ask for the same term again.
    debounced.cancel();
    setQuery(term);
    reload();
    remember();
  };

  // A service with pros nearby goes on to a request by its name. One with a count of 0 goes to the
  // not-available page, which also gets the id and the place of the reply the tile came from.
  const openService = (service: SearchService, location: SearchLocation) => {
    remember();
    if (service.providersCount !== 0) {
      void nav.push('/C04-quick-request', service.name);
    } else {
      void nav.push(
        '/C35-service-not-available',
        new C35Args({
          serviceId: service.id,
          serviceName: service.name,
          location,
          comingSoon: false,
        }),
      );
    }
  };

  // Null means no particular service, as when the Pros tab is tapped while no tile is shown. The
  // current filters go along either way.
  const findPros = (service: SearchService | null) => {
    remember();
    void nav.push(
      '/C33-find-a-professional',
      new C33Args({
        serviceId: service?.id ?? null,
        serviceName: service?.name ?? null,
        filters,
      }),
    );
  };

  // Hands the filters to their own screen and waits for it. The categories come from the last
  // reply, so the list is empty if none has arrived yet.
  const openFilters = async () => {
    const back = await nav.push(
      '/C32-search-filters',
      new C32Args({ filters, categories: result?.categories ?? [], forPros: false }),
    );
    // The screen can also be left without an answer, so only a real `SearchFilters` replaces the
    // current ones.
    if (back instanceof SearchFilters && isOpen()) setFilters(back);
  };

  const body = () => {
    // Has to come before the empty check: `shown` is also empty while there is no reply, and the
    // page would claim that nothing was found.
    if (result === null) return <Spinner />;
    // The wording depends on the cause. If the reply holds five services and a filter removes them
    // all, the text blames the filters and offers to clear them; without a filter it names the
    // search term.
    if (shown.length === 0) {
      return (
        <div className={styles.noMatch}>
          <ResultIcon icon={SearchOffIcon} tone="info" size={88} />
          <p className={styles.noMatchTitle}>
            {filtered ? 'No services match these filters.' : `We couldn't find "${trimmed}".`}
          </p>
          <p className={styles.noMatchText}>
            Describe the job and local pros will send you quotes.
          </p>
          {filtered ? (
            <SecondaryButton
              label="Clear filters"
              onPress={() => {
                // Either one alone can empty the list, so both are reset; clearing just the
                // filters could leave the category hiding everything.
                setFilters(clearedFilters(filters));
                setCategory(null);
              }}
            />
          ) : null}
          <PrimaryButton
            label="Post a Job"
            tone="blue"
            onPress={() => {
              void nav.push('/C04-quick-request');
            }}
          />
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              void nav.push('/C03-guided-discovery');
            }}
          >
            Not sure what you need?
          </button>
        </div>
      );
    }
    return (
      <>
        <ul className={styles.grid} aria-label="Services">
          {shown.map((service) => (
            <ServiceTile
              key={service.id}
              service={service}
              onOpen={() => {
                openService(service, result.location);
              }}
              onPros={() => {
                findPros(service);
              }}
            />
          ))}
        </ul>
        <button
          type="button"
          className={styles.notSure}
          onClick={() => {
            void nav.push('/C03-guided-discovery');
          }}
        >
          <LightbulbIcon size={22} aria-hidden />
          <span>Not sure what you need?</span>
          <ChevronRightIcon size={22} aria-hidden />
        </button>
      </>
    );
  };

  return (
    <>
      <AppBar
        title="Search"
        actions={
          <span className={styles.chip}>
            <AreaChip
              label={chipLabel(result)}
              onChanged={() => {
                // The chip reads its label from `SearchApi`, so it needs this render, while the
                // results need a new search for the changed area.
                setChipRound((n) => n + 1);
                reload();
              }}
            />
          </span>
        }
      />
      <main className={styles.body}>
        <div className={styles.searchRow}>
          <form
            role="search"
            className={styles.field}
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would load the page
              // afresh.
              event.preventDefault();
              // Enter searches at once, so the search still waiting from typing is called off.
              debounced.cancel();
              reload();
              remember();
            }}
          >
            <SearchIcon size={20} aria-hidden />
            <input
              className={styles.input}
              type="search"
              enterKeyHint="search"
              aria-label="Search for a service"
              placeholder="Search for a service (e.g. cleaning)"
              // The home tabs' search entries open the screen to type at once.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus={focus}
              value={text}
              onChange={(event) => {
                setQuery(event.target.value);
                // The field and the "Results for" heading follow each keystroke, while the tiles
                // keep the earlier results until the delayed search replies.
                debounced();
              }}
            />
            {text !== '' ? (
              <button
                type="button"
                className={styles.clear}
                aria-label="Clear"
                title="Clear"
                onClick={() => {
                  // Clearing skips the delay, and the pending search is dropped because this
                  // reload already covers it. The empty text then brings the recent searches back.
                  debounced.cancel();
                  setQuery('');
                  reload();
                }}
              >
                <CloseIcon size={20} aria-hidden />
              </button>
            ) : null}
          </form>
          <FilterButton
            count={filters.count}
            onTap={() => {
              void openFilters();
            }}
          />
        </div>
        {search.error !== null ? (
          // A failed search stands in for everything under the field, its heading included.
          loadError(search.error, reload)
        ) : (
          <>
            {text === '' && recent.length > 0 ? (
              <section className={styles.recent} aria-label="Recent searches">
                <div className={styles.recentHead}>
                  <h2 className={styles.recentTitle}>Recent searches</h2>
                  <button
                    type="button"
                    className="q-button-text"
                    aria-label="Clear recent searches"
                    onClick={() => {
                      void RecentSearches.clear().then(() => {
                        // The terms leave the screen only after the stored list is cleared, so a
                        // failed clear leaves them visible.
                        if (isOpen()) setRecent([]);
                      });
                    }}
                  >
                    Clear
                  </button>
                </div>
                <div className={styles.wrap}>
                  {recent.map((term) => (
                    <ChoicePill
                      key={term}
                      label={term}
                      icon={HistoryIcon}
                      selected={false}
                      tinted
                      onTap={() => {
                        searchAgain(term);
                      }}
                    />
                  ))}
                </div>
              </section>
            ) : null}
            <SegmentedTabs
              items={[
                ['services', 'Services'],
                ['pros', 'Pros'],
                ['post', 'Post a job'],
              ]}
              value="services"
              onChanged={(key) => {
                // The other two tabs open screens of their own, which is why the selected value is
                // fixed to "services". Pros starts from the first tile shown, after filters and
                // category, or from no service when there is none.
                if (key === 'pros') findPros(shown[0] ?? null);
                else if (key === 'post') void nav.push('/C04-quick-request');
              }}
            />
            {result !== null && result.categories.length >= 2 ? (
              <div className={styles.pills} role="group" aria-label="Categories">
                {[null, ...result.categories].map((name) => (
                  <ChoicePill
                    key={name ?? ''}
                    label={name ?? 'All'}
                    selected={name === category}
                    tinted
                    onTap={() => {
                      // The "All" pill carries null, the same value `category` starts with, so
                      // tapping it turns the category filter off.
                      setCategory(name);
                    }}
                  />
                ))}
              </div>
            ) : null}
            <div className={styles.heading}>
              <h2 className={styles.headingText}>
                {trimmed !== '' ? `Results for "${trimmed}"` : servicesHeading(result)}
              </h2>
              {result !== null ? (
                <span className={styles.count}>{countOf(shown.length, 'service', 'services')}</span>
              ) : null}
            </div>
            {body()}
          </>
        )}
      </main>
    </>
  );
}
