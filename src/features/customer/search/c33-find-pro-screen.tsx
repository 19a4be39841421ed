/*
 * Loads the professionals of one service and shows them with controls for area, service, filters
 * and sort. Each control first writes its choice to a ref and then calls reload, because load
 * reads the refs and not the rendered state. The filter count and sort label follow the filters
 * state at once, while the list, the heading and the highlighted service follow the last reply.
 * Work that resumes after an await checks isOpen before it touches the screen's state.
 */
import { useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { SearchApi } from '../../../data/api/customer/search-api';
import {
  SearchFilters,
  type ProsResult,
  type SearchService,
} from '../../../data/api/customer/search-records';
import CheckIcon from '~icons/ic/baseline-check';
import DropDownIcon from '~icons/ic/baseline-arrow-drop-down';
import LocationIcon from '~icons/ic/baseline-location-on';
import MapIcon from '~icons/ic/baseline-map';
import PersonSearchIcon from '~icons/ic/baseline-person-search';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { pickSearchArea } from '../../../shared/views/search-area';
import { loadError } from '../../../shared/views/account-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { ResultIcon } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { C32Args } from './c32-args';
import { C33Args } from './c33-args';
import { C34Args } from './c34-args';
import { C35Args } from './c35-args';
import styles from './c33-find-pro-screen.module.css';
import { clearedFilters, sortLabel, SORTS } from './search-rules';
import { FilterButton, ProCard } from './search-views';
import { useLoad } from '../../../shared/widgets/use-load';

/**
 * Closes the sheet with the tapped sort, the current one included, so picking the ticked entry
 * still counts as a choice and starts a new search.
 */
function SortMenu({ current, close }: { current: string; close: (sort: string) => void }) {
  return (
    <div className={styles.menu} role="menu" aria-label="Sort by">
      {SORTS.map((sort) => (
        <button
          key={sort}
          type="button"
          role="menuitemradio"
          aria-checked={sort === current}
          className={styles.menuItem}
          onClick={() => {
            close(sort);
          }}
        >
          <span>{sortLabel(sort)}</span>
          {sort === current ? <CheckIcon size={20} aria-hidden /> : null}
        </button>
      ))}
    </div>
  );
}

/** The professionals of one service in the area, filtered and sorted by the server. */
export function C33FindProScreen({ args: given }: { args: C33Args | null }): ReactElement {
  // None: no service and the default filters.
  const [args] = useState(() => given ?? new C33Args());
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [filters, setFiltersState] = useState(args.filters);
  // Holds the same filters as the state, for load to read. A state change is visible only after
  // the next render, so a load started in the same handler would otherwise search with the old
  // filters.
  const filtersRef = useRef(args.filters);
  // Stays null until the caller or the first load settles it. Changing it does not redraw
  // anything; the pills take their highlight from the reply.
  const serviceId = useRef(args.serviceId);
  const [services, setServices] = useState<readonly SearchService[]>([]);
  const servicesRef = useRef<readonly SearchService[]>([]);

  // Runs in up to two steps: fetch the services if needed and settle on one, then ask for its
  // professionals with the current filters. With a list at hand and a service chosen, only the
  // second request is made.
  const load = async (): Promise<ProsResult> => {
    if (servicesRef.current.length === 0 || serviceId.current === null) {
      const found = (await SearchApi.search()).services;
      servicesRef.current = found;
      // The screen may have closed during the request, so the state is set only while it is open;
      // the ref is filled either way, since the rest of this load relies on it.
      if (isOpen()) setServices(found);
      // Picks a service only when none is set, preferring the first that has a provider. Counts of
      // 0, 3 and 5 give the second service; all zeros give the first; an empty list leaves null,
      // which ends in the error below.
      if (serviceId.current === null) {
        serviceId.current = (found.find((s) => s.providersCount >= 1) ?? found[0])?.id ?? null;
      }
    }
    if (serviceId.current === null) throw new Error('No services are offered in this area yet.');
    return SearchApi.professionals(serviceId.current, filtersRef.current);
  };
  // A new search leaves the last results, or the failure, up until its reply.
  const pros = useLoad(load, { quietRefresh: true });
  const reload = () => {
    void pros.poll();
  };
  const result = pros.state.kind === 'loaded' ? pros.state.data : null;

  // The ref must be written before reload, since load reads it when it makes the request.
  const setFilters = (next: SearchFilters) => {
    filtersRef.current = next;
    setFiltersState(next);
    reload();
  };

  // Emptying the list makes the next load fetch the services again for the new area. The chosen
  // service id is kept, so the search stays on the same service. A picker that reports no change,
  // or a screen closed meanwhile, skips all this.
  const changeArea = async () => {
    if (!(await pickSearchArea()) || !isOpen()) return;
    servicesRef.current = [];
    reload();
  };

  // With forPros true the filters screen offers sorting and no service types, hence the empty
  // categories. The instanceof check ignores a return without filters, as when that screen is
  // closed by its close button.
  const openFilters = async () => {
    const back = await nav.push(
      '/C32-search-filters',
      new C32Args({ filters, categories: [], forPros: true }),
    );
    if (back instanceof SearchFilters && isOpen()) setFilters(back);
  };

  const chooseSort = async () => {
    const sort = await showBottomSheet<string>(
      (close) => <SortMenu current={filters.sort} close={close} />,
      { label: 'Sort by' },
    );
    // Undefined means the sheet ended without a pick, so the filters stay as they are and no
    // search is started.
    if (sort !== undefined && isOpen()) setFilters(filters.copyWith({ sort }));
  };

  const unavailable = (r: ProsResult) => {
    void nav.push(
      '/C35-service-not-available',
      new C35Args({
        serviceId: r.serviceId,
        serviceName: r.serviceName,
        location: r.location,
        comingSoon: !r.offeredInArea,
      }),
    );
  };

  // An empty list has two readings. With a filter count of 1 or more the filters may be the cause,
  // so clearing them is offered; with 0 there is nothing to clear, and the button leads to the
  // service-not-available screen.
  const empty = (r: ProsResult) => (
    <div className={styles.empty}>
      <ResultIcon icon={PersonSearchIcon} tone="info" size={88} />
      {filters.count >= 1 ? (
        <>
          <p className={styles.emptyText}>No professionals match these filters.</p>
          <PrimaryButton
            label="Clear filters"
            tone="blue"
            onPress={() => {
              setFilters(clearedFilters(filters));
            }}
          />
        </>
      ) : (
        <>
          <p className={styles.emptyText}>No professionals cover this area yet.</p>
          <PrimaryButton
            label="See your options"
            tone="blue"
            arrow
            onPress={() => {
              unavailable(r);
            }}
          />
        </>
      )}
    </div>
  );

  const body = () => {
    // Tested before the result, so a failed reload replaces a list that was already loaded; the
    // spinner appears only when there is neither an error nor a result.
    if (pros.error !== null) return loadError(pros.error, reload);
    if (result === null) return <Spinner />;
    return (
      <div className={styles.list}>
        <div className={styles.areaRow}>
          <button
            type="button"
            className={styles.area}
            onClick={() => {
              void changeArea();
            }}
          >
            <LocationIcon size={20} aria-hidden />
            <span className={styles.areaText}>
              {[result.serviceName, result.location.label].filter((t) => t !== '').join(' in ')}
            </span>
          </button>
          <FilterButton
            count={filters.count}
            onTap={() => {
              void openFilters();
            }}
          />
        </div>
        <div className={styles.pills} role="group" aria-label="Services">
          {services.map((s) => (
            <ChoicePill
              key={s.id}
              label={s.name}
              tinted
              selected={s.id === result.serviceId}
              onTap={() => {
                // Only the ref changes here, so the highlight moves to the tapped pill when a
                // reply for that service arrives, not on the tap itself.
                serviceId.current = s.id;
                reload();
              }}
            />
          ))}
        </div>
        <div className={styles.countRow}>
          <span className={styles.count} role="status">
            {countOf(result.professionals.length, 'pro', 'pros')} found
          </span>
          <button
            type="button"
            className={styles.sort}
            aria-label={`Sort: ${sortLabel(filters.sort)}`}
            onClick={() => {
              void chooseSort();
            }}
          >
            {sortLabel(filters.sort)}
            <DropDownIcon size={20} aria-hidden />
          </button>
        </div>
        {result.professionals.length === 0 ? (
          empty(result)
        ) : (
          <ul className={styles.pros} aria-label="Professionals">
            {result.professionals.map((pro) => (
              <li key={pro.id}>
                <ProCard pro={pro} serviceName={result.serviceName} />
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  };

  // The map opens only with at least one professional to draw. While the first load runs, result
  // is null and the button stays disabled.
  const mapReady = result !== null && result.professionals.length > 0;
  return (
    <>
      <AppBar
        title="Find a pro"
        actions={
          <button
            type="button"
            className={styles.mapButton}
            aria-label="Map"
            title="Map"
            disabled={!mapReady}
            onClick={() => {
              if (result !== null) void nav.push('/C34-providers-on-map', new C34Args(result));
            }}
          >
            <MapIcon size={24} aria-hidden />
          </button>
        }
      />
      <main className={styles.body}>{body()}</main>
    </>
  );
}
