/*
 * Loads a customer's bookings one tab at a time and draws them as cards. Choosing a tab goes
 * through select, which updates the tab ref and the tab state and bumps a counter; the counter is
 * the load's key, and the loader reads the ref to know which tab to ask for. The loaded page feeds
 * the list and the count labels, and on the past tab the query and service pill narrow that list
 * on the client. A first load that finds its tab empty can move itself to Active. Signed-out
 * customers get an invitation to book instead of a list.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { CustomerSession } from '../../../data/customer-session';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi, type BookingsPage } from '../../../data/api/customer/customer-api';
import { serviceByName, servicePhoto } from '../../../data/demo-data';
import CalendarOutlineIcon from '~icons/ic/outline-calendar-month';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CloseIcon from '~icons/ic/baseline-close';
import HistoryIcon from '~icons/ic/baseline-history';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import SearchIcon from '~icons/ic/baseline-search';
import SearchOffIcon from '~icons/ic/baseline-search-off';
import { serviceIcon } from '../../../shared/service-icons';
import { bookingDayTime } from '../../../shared/views/booking-texts';
import { ProviderAvatar, RatingLine } from '../../../shared/views/matching-views';
import { TabOrAppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { SoftButton } from '../../../shared/widgets/buttons';
import { ImagePlaceholder } from '../../../shared/widgets/image-placeholder';
import { LoadView } from '../../../shared/widgets/load-view';
import { StateMessage } from '../../../shared/widgets/state-message';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { TextField } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import {
  BOOKINGS_TABS,
  serviceNames,
  tabLabel,
  visibleBookings,
  type BookingsTab,
} from './bookings-list';
import { BookingStatusPill } from './tracking-kit';
import styles from './c18-my-bookings-screen.module.css';

/**
 * Stands in for a server page when nobody is signed in. With an empty counts map, tabLabel finds
 * no number and the tabs show their bare labels.
 */
const NO_BOOKINGS: BookingsPage = { bookings: [], counts: new Map() };

/** The customer's bookings in three tabs; a card opens the booking's details. */
export function C18MyBookingsScreen({ shellTab }: { shellTab: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Decides what this render shows; the loader reads the token again for itself when it runs.
  const signedIn = CustomerSession.token !== null;
  const [tab, setTab] = useState<BookingsTab>('upcoming');
  // Counts the tabs a person chose; the load starts over from the spinner at each, so a slow
  // or failed switch never leaves the old tab's list under the new one.
  const [switches, setSwitches] = useState(0);
  // Held apart from the load's data, so the tab labels keep the last known numbers while another
  // tab's page is on its way.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  // The query and the service outlive a tab change. visibleBookings ignores both outside the past
  // tab, so they take effect again when the customer comes back to it.
  const [query, setQuery] = useState('');
  const [service, setService] = useState<string | null>(null);
  // True until a page has loaded. It limits the automatic move to Active to the opening of the
  // screen: an empty Upcoming tab chosen later stays in view.
  const firstLoad = useRef(true);
  // Holds the current tab for code that runs after an await, where the tab variable would still
  // have the value from its own render. Whatever changes the tab must set this ref and the state
  // together, or the request and the highlighted tab would disagree.
  const tabRef = useRef(tab);

  const load = useLoad(
    async () => {
      // The hook has to run on each render, signed in or not, so the signed-out case is settled
      // here without calling the API.
      if (CustomerSession.token === null) return NO_BOOKINGS;
      // Remembered before the await, so the check below can tell whether the customer switched
      // tabs while the request was out.
      const asked = tabRef.current;
      const page = await CustomerApi.bookings(asked);
      // Moves on only if this is still the first load, the tab is unchanged, its list is empty and
      // Active has something. With Upcoming empty and counts of active 2, the screen opens on
      // Active; a missing active count is taken as 0 and the empty tab stays.
      if (
        firstLoad.current &&
        tabRef.current === asked &&
        page.bookings.length === 0 &&
        (page.counts.get('active') ?? 0) > 0
      ) {
        // Sets the ref and the state but leaves the switches counter alone: this same load goes on
        // to return the Active page, so a new key would only start a second request for it.
        tabRef.current = 'active';
        setTab('active');
        return CustomerApi.bookings('active');
      }
      return page;
    },
    {
      key: switches,
      onLoaded: (page) => {
        // Cleared here and not in the loader, so the automatic move remains possible until a page
        // has been delivered.
        firstLoad.current = false;
        setCounts(page.counts);
      },
    },
  );
  const { refresh } = load;

  const select = (key: BookingsTab) => {
    // Tapping the current tab does nothing, which keeps the list in place instead of starting over
    // from the spinner.
    if (key === tabRef.current) return;
    // The ref changes before the counter does, so the load that the new key starts asks for the
    // new tab.
    tabRef.current = key;
    setTab(key);
    setSwitches((n) => n + 1);
  };

  const open = (booking: ApiBooking) => {
    void nav.push('/C19-booking-details', booking.id).then(() => {
      // A visit to the details can change the booking, for instance by cancelling it, so the list
      // is fetched again afterwards. The check is made when the push settles, not at the tap,
      // because this screen may itself have closed by then.
      if (isOpen()) void refresh();
    });
  };

  const clearFilters = () => {
    setQuery('');
    setService(null);
  };

  const bookService = () => void nav.push('/C04-quick-request');
  const loaded = load.data?.bookings ?? [];
  // Taken from the whole loaded list, not the narrowed one; otherwise choosing one service would
  // remove the pills for the others. Fewer than two names give nothing to choose between, and the
  // pills are left out.
  const services = serviceNames(loaded);
  // The search appears only over a past list that has something in it. It depends on the loaded
  // bookings and not on the matches, so a query with no match doesn't take away the field needed
  // to correct it.
  const filtering = tab === 'past' && loaded.length > 0 && load.state.kind !== 'failed';

  // One optional action controls both the button's label and its handler, so a message gets both
  // or neither.
  const message = (icon: IconType, title: string, text: string, action?: () => void) => (
    <StateMessage
      icon={icon}
      title={title}
      message={text}
      actionLabel={action ? 'Book a Service' : undefined}
      onAction={action}
    />
  );

  let content: ReactElement;
  if (!signedIn) {
    content = message(
      CalendarOutlineIcon,
      'No bookings yet',
      'When you book a service, it shows up here so you can track it.',
      bookService,
    );
  } else {
    content = (
      <LoadView load={load} failureTitle="Couldn't load your bookings">
        {({ bookings }) => {
          // Two kinds of empty follow. No loaded bookings means the tab has none and gets its own
          // message; loaded bookings with none shown can only come from the past tab's filters, so
          // that case offers to clear them.
          const shown = visibleBookings(tab, bookings, query, service);
          return bookings.length === 0 ? (
            <div className={styles.empty}>
              {tab === 'active'
                ? message(
                    CalendarOutlineIcon,
                    'No job in progress',
                    'A booking moves here when the provider is on the way.',
                  )
                : tab === 'past'
                  ? message(
                      HistoryIcon,
                      'No past bookings',
                      'Finished and cancelled bookings show up here.',
                    )
                  : message(
                      CalendarOutlineIcon,
                      'No upcoming bookings',
                      'Book a service and it will show up here.',
                      bookService,
                    )}
            </div>
          ) : shown.length === 0 ? (
            <div className={styles.noMatch}>
              <SearchOffIcon size={44} aria-hidden />
              <p className={styles.noMatchTitle}>No bookings match</p>
              <SoftButton
                label="Clear search"
                icon={CloseIcon}
                fullWidth={false}
                height={44}
                onPress={clearFilters}
              />
            </div>
          ) : (
            <ul className={styles.cards} aria-label="Bookings">
              {shown.map((b) => (
                <li key={b.id}>
                  <BookingCard
                    booking={b}
                    onTap={() => {
                      open(b);
                    }}
                  />
                </li>
              ))}
            </ul>
          );
        }}
      </LoadView>
    );
  }

  return (
    <>
      <TabOrAppBar title="My bookings" asTab={shellTab} />
      <div className={styles.top}>
        <SegmentedTabs
          items={BOOKINGS_TABS.map(([key, label]) => [key, tabLabel(key, label, counts)])}
          value={tab}
          onChanged={select}
          label="Bookings"
        />
        {filtering ? (
          <div className={styles.filters}>
            <TextField
              ariaLabel="Search service, provider or reference"
              placeholder="Search service, provider or reference"
              value={query}
              onChange={setQuery}
              icon={SearchIcon}
              enterKeyHint="search"
              trailing={
                query !== '' ? (
                  <button
                    type="button"
                    className={styles.clear}
                    aria-label="Clear search"
                    title="Clear search"
                    onClick={() => {
                      // Empties the text alone and keeps the chosen service, whereas clearFilters
                      // resets both.
                      setQuery('');
                    }}
                  >
                    <CloseIcon size={20} aria-hidden />
                  </button>
                ) : undefined
              }
            />
            {services.length >= 2 ? (
              <div className={styles.chips} role="group" aria-label="Service">
                <ChoicePill
                  label="All"
                  selected={service === null}
                  onTap={() => {
                    setService(null);
                  }}
                />
                {services.map((name) => (
                  <ChoicePill
                    key={name}
                    label={name}
                    selected={service === name}
                    onTap={() => {
                      // Tapping the selected pill again removes the filter, the same result as
                      // tapping All.
                      setService(service === name ? null : name);
                    }}
                  />
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
      <main className={styles.body}>{content}</main>
    </>
  );
}

/**
 * The whole card is one button, so its parts are spans: HTML allows only phrasing content inside a
 * button. A service without a photo passes undefined as the asset, and a booking with an empty
 * location has no address line.
 */
function BookingCard({ booking, onTap }: { booking: ApiBooking; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.band}>
        <ImagePlaceholder
          icon={serviceIcon(serviceByName(booking.serviceName).icon)}
          radius={0}
          iconSize={44}
          asset={servicePhoto(booking.serviceName) ?? undefined}
        />
        <span className={styles.pill}>
          <BookingStatusPill booking={booking} />
        </span>
      </span>
      <span className={styles.cardBody}>
        <span className={styles.serviceName}>{booking.serviceName}</span>
        <IconLine icon={CalendarTodayIcon} text={bookingDayTime(booking)} />
        {booking.location !== '' ? (
          <IconLine icon={LocationOutlineIcon} text={booking.location} />
        ) : null}
      </span>
      <span className={styles.strip}>
        <ProviderAvatar size={32} />
        <span className={styles.providerName}>{booking.provider.businessName}</span>
        <RatingLine provider={booking.provider} compact />
        <ChevronRightIcon className={styles.chevron} size={20} aria-hidden />
      </span>
    </button>
  );
}

/**
 * The icon prop is renamed with a capital because JSX reads a lowercase tag as an HTML element,
 * not as a component.
 */
function IconLine({ icon: Icon, text }: { icon: IconType; text: string }): ReactElement {
  return (
    <span className={styles.iconLine}>
      <Icon size={16} aria-hidden />
      <span className={styles.oneLine}>{text}</span>
    </span>
  );
}
