/*
 * Draws the signed-in customer's home from two sources: the server's home reply, loaded through
 * useLoad, and the shared CustomerSession and RequestDraft objects, which are read during render.
 * Each reply is first copied into the session, so the active request and name are there for other
 * screens too. Taps that may change what the home shows go through one push helper, which waits
 * for the opened screen, then redraws and reloads. The sections lower down wait for the first
 * frame, and the small card components above the screen hold no state.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { CustomerSession, SessionStore, SubmittedRequest } from '../../../data/customer-session';
import { services } from '../../../data/demo-data';
import { RequestDraft } from '../../../data/request-draft';
import type { MeHome } from '../../../data/api/customer/account-records';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { slotLabel, timingLabelFromApi } from '../../../data/api/customer/labels';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ClipboardIcon from '~icons/ic/baseline-content-paste';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import FavouriteIcon from '~icons/ic/baseline-favorite';
import HistoryIcon from '~icons/ic/baseline-history';
import HouseIcon from '~icons/ic/baseline-house';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import RepairKitIcon from '~icons/ic/baseline-home-repair-service';
import ReplayIcon from '~icons/ic/baseline-replay';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { shortDate, timeGreeting } from '../../../shared/widgets/date-texts';
import { SectionHeader } from '../../../shared/widgets/headings';
import { FadeSlideIn, Pressable, StaggerIn } from '../../../shared/widgets/motion';
import { useLoad } from '../../../shared/widgets/use-load';
import { useFirstFrameDrawn } from '../../../shared/widgets/after-frame';
import homeBanner from '../../../assets/ui/home-banner.webp';
import styles from './c08-returning-home-screen.module.css';
import { favouritesLine, savedRequestLine } from './home-texts';
import {
  DiscoveryIconButton,
  DiscoverySearchField,
  HomeDiscoverMore,
  HomeJobActions,
  type HomePush,
} from './home-views';
import { openHomeCare } from '../../../shared/views/home-kit';

/** Takes in what the home reports: the active request and the customer's name. */
function applyHome(home: MeHome): void {
  // Without an active request in the reply, the session's lead id and request stay as they are.
  // With one, the lead id follows the reply, while ??= builds a SubmittedRequest just when the
  // session holds none. A request already in the session therefore keeps its own details instead
  // of being rebuilt on each load.
  const active = home.activeRequest;
  if (active !== null) {
    CustomerSession.activeLeadId = active.id;
    CustomerSession.activeRequest ??= new SubmittedRequest(
      active.id,
      active.reference,
      active.serviceName,
      active.extraServices,
      active.suburbLabel,
      timingLabelFromApi(active.timing, active.specificDate),
    );
  }
  // An empty name in the reply can't wipe the one already held. The second test avoids a save when
  // nothing changed, which matters because this runs after every successful load that brings a
  // reply.
  if (home.customerName !== '' && home.customerName !== CustomerSession.name) {
    CustomerSession.name = home.customerName;
    // Not awaited: the new name is already in memory, so drawing the home doesn't depend on the
    // save having finished.
    void SessionStore.save();
  }
}

/**
 * Matches on the exact service name. A name that isn't in the list, for example one the server
 * knows and this list doesn't, gets the clipboard icon instead of failing.
 */
function requestIcon(service: string): IconType {
  const known = services().find((s) => s.name === service);
  return known ? serviceIcon(known.icon) : ClipboardIcon;
}

function StatusPill({ text }: { text: string }): ReactElement {
  return (
    <span className={styles.pill}>
      <span className={styles.pillDot} aria-hidden />
      {text}
    </span>
  );
}

/**
 * One row in the list of active jobs. The pill is left out just when status is undefined, so an
 * empty string would still draw one. Without onTap the undefined value is handed on to AppCard, as
 * the "No active jobs" row does because it has nowhere to lead.
 */
function ListCard({
  icon,
  title,
  subtitle,
  status,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  status?: string;
  onTap?: () => void;
}): ReactElement {
  return (
    <AppCard onTap={onTap}>
      <span className={styles.listCard}>
        <IconTile icon={icon} size={40} />
        <span className={styles.listText}>
          <span className={styles.listTitle}>{title}</span>
          <span className={styles.listSub}>{subtitle}</span>
          {status !== undefined ? <StatusPill text={status} /> : null}
        </span>
      </span>
    </AppCard>
  );
}

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as an HTML element, not as
 * a component. The label serves twice: as the visible text and as the card's accessible name.
 */
function Tile({
  icon: Icon,
  label,
  onTap,
}: {
  icon: IconType;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <AppCard onTap={onTap} ariaLabel={label}>
      <span className={styles.tile}>
        <Icon size={24} aria-hidden className={styles.tileIcon} />
        <span className={styles.tileLabel}>{label}</span>
      </span>
    </AppCard>
  );
}

/**
 * A plain button instead of a card of its own, since these rows sit together inside one AppCard
 * with a divider between them.
 */
function LinkRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.linkRow} onClick={onTap}>
      <Icon size={22} aria-hidden className={styles.tileIcon} />
      <span className={styles.listText}>
        <span className={styles.listTitle}>{title}</span>
        <span className={styles.listSub}>{subtitle}</span>
      </span>
      <ChevronRightIcon size={22} aria-hidden className={styles.chevron} />
    </button>
  );
}

/**
 * Expects a booking that exists; the caller checks for null. It is shown for an upcoming booking
 * whether or not isActive is set, while the list of active jobs asks for isActive as well, so one
 * booking can appear in both places.
 */
function NextBookingCard({
  booking,
  onTap,
}: {
  booking: ApiBooking;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.next} onClick={onTap}>
      <span className={styles.nextIcon} aria-hidden>
        <EventAvailableIcon size={26} />
      </span>
      <span className={styles.nextText}>
        <span className={styles.nextLead}>Next booking</span>
        <span className={styles.nextTitle}>{booking.serviceName}</span>
        <span className={styles.nextLine}>
          {shortDate(booking.scheduledDate)} · {slotLabel(booking.scheduledTime)}
        </span>
        <span className={styles.nextLine}>
          {booking.provider.businessName} · {booking.statusLabel}
        </span>
      </span>
      <ChevronRightIcon size={24} aria-hidden />
    </button>
  );
}

/** The home of a signed-in customer: the next booking, active jobs, and ways to a new one. */
export function C08ReturningHomeTab(): ReactElement {
  const nav = useNavigator();
  // A function, not a value: it is called after an await, when the answer may differ from what it
  // was at render.
  const isOpen = useScreenOpen();
  // Below the fold: drawn once the top of the home is on the screen.
  const drawn = useFirstFrameDrawn();
  // The number itself is never read. Raising it forces a render, which is needed because the
  // session and the draft are plain objects and changing them doesn't make React draw again.
  const [, rebuild] = useState(0);
  // The tab keeps what it shows when a load fails; it has no error view of its own.
  const load = useLoad(
    (): Promise<MeHome | null> =>
      CustomerSession.token !== null ? CustomerApi.meHome() : Promise.resolve(null),
    {
      quietRefresh: true,
      // The reply is null when there was no session token to load with; the session is then left
      // untouched.
      onLoaded: (reply) => {
        if (reply !== null) applyHome(reply);
      },
    },
  );
  // Stays null until a first reply arrives, and also without a token. Everything below has to draw
  // sensibly in that state, hence the fallbacks on each read of home.
  const home = load.data ?? null;

  // Opens a screen and brings the home up to date once the opener's promise settles. The redraw
  // comes first, so changes to the session or draft show without waiting for the network; the
  // reload then fetches the server's side, and is skipped without a token. If the home has gone by
  // then, nothing more is done. HomeJobActions and HomeDiscoverMore receive this same function, so
  // screens opened from there refresh the home too.
  const push: HomePush = async (open) => {
    await open(nav);
    if (!isOpen()) return;
    rebuild((n) => n + 1);
    if (CustomerSession.token !== null) void load.refresh();
  };
  // For event handlers, which have no use for the promise. Handlers that call nav directly, such
  // as the search field, the avatar and "My properties", get neither the redraw nor the reload.
  const go = (open: (n: Navigator) => Promise<unknown>) => {
    void push(open);
  };

  // With no first name the greeting says "there" and the avatar shows "?"; a name like "ava" gives
  // the avatar "A".
  const first = CustomerSession.firstName;
  // Read again on each render, so it includes a request that applyHome has just put in place. The
  // job row cuts its suburb at the first comma: "Millbank, Karrowen" is shown as "Millbank", and a
  // null suburb as empty text.
  const request = CustomerSession.activeRequest;
  // The "No active jobs" row depends on this and on the request: it shows when there is no request
  // and the upcoming booking is either missing or not active. An inactive upcoming booking can
  // thus sit in the card above while the list says there are none.
  const upcoming = home?.upcomingBooking ?? null;
  // The server's last request wins, then the one in the session, then a fixed default. While the
  // first load is still running and the session holds a request for "Plumber", Rebook opens with
  // "Plumber"; with neither, it opens with "Home Cleaning".
  const rebookService = home?.lastRequest?.serviceName ?? request?.service ?? 'Home Cleaning';
  // Shared by the next-booking card and the job row, so both reload the home after the details
  // screen, where the booking may have changed.
  const openBooking = (id: number) => {
    go((n) => n.push('/C19-booking-details', id));
  };

  return (
    <main className={styles.body}>
      <FadeSlideIn>
        <div className={styles.column}>
          <div className={styles.header}>
            <span className={styles.greeting}>
              <span className={styles.hello}>{timeGreeting()},</span>
              <span className={styles.name}>{first ?? 'there'}</span>
            </span>
            <DiscoveryIconButton
              icon={NotificationsNoneIcon}
              tooltip="Notifications"
              dot={(home?.unreadNotifications ?? 0) > 0}
              size={40}
              background="var(--color-surface)"
              color="var(--color-navy)"
              onTap={() => {
                // Sent through go so that the unread count is loaded again afterwards and the dot
                // on the bell follows it.
                go((n) => n.push('/C28-notifications'));
              }}
            />
            <button
              type="button"
              className={styles.avatar}
              aria-label="My profile"
              onClick={() => {
                void nav.push('/C25-my-profile');
              }}
            >
              {first ? (first.at(0) ?? '?').toUpperCase() : '?'}
            </button>
          </div>
          <DiscoverySearchField
            placeholder="Search services or pros"
            onTap={() => {
              void nav.push('/C31-smart-search', true);
            }}
          />
          <StaggerIn index={1}>
            <Pressable
              onTap={() => {
                // The banner passes no service, unlike the Rebook tile, which opens the same route
                // with a service name as its argument.
                go((n) => n.push('/C04-quick-request'));
              }}
            >
              <span className={styles.banner}>
                <img className={styles.bannerPhoto} src={homeBanner} alt="" />
                <span className={styles.bannerShade} aria-hidden />
                <span className={styles.bannerText}>
                  <span className={styles.bannerTitle}>
                    Trusted local pros,
                    <br />
                    right at your door
                  </span>
                  <span className={styles.bannerSub}>Checked, rated and insured</span>
                  <span className={styles.bannerPill}>Post a job</span>
                </span>
              </span>
            </Pressable>
          </StaggerIn>
          <StaggerIn index={2}>
            <HomeJobActions onPush={push} showPostJob={false} />
          </StaggerIn>
          {upcoming !== null ? (
            <NextBookingCard
              booking={upcoming}
              onTap={() => {
                openBooking(upcoming.id);
              }}
            />
          ) : null}
          <div className={styles.tiles}>
            <Tile
              icon={ReplayIcon}
              label="Rebook"
              onTap={() => {
                // The service is worked out at render, so a tap uses the same value that the
                // latest reply or session state gave.
                go((n) => n.push('/C04-quick-request', rebookService));
              }}
            />
            <Tile
              icon={EventRepeatIcon}
              label="Home care"
              onTap={() => {
                void openHomeCare(nav);
              }}
            />
            <Tile
              icon={HouseIcon}
              label="My properties"
              onTap={() => {
                void nav.push('/C56-my-properties');
              }}
            />
          </div>
          <div>
            <SectionHeader
              title="Active jobs"
              action="View all"
              onAction={() => {
                go((n) => n.push('/C18-my-bookings'));
              }}
            />
            <ul className={styles.jobs} aria-label="Active jobs">
              {upcoming !== null && upcoming.isActive ? (
                <li>
                  <ListCard
                    icon={RepairKitIcon}
                    title={upcoming.serviceName}
                    subtitle={`${shortDate(upcoming.scheduledDate)}, ${slotLabel(upcoming.scheduledTime)}`}
                    status={upcoming.statusLabel}
                    onTap={() => {
                      openBooking(upcoming.id);
                    }}
                  />
                </li>
              ) : null}
              {request !== null ? (
                <li>
                  <ListCard
                    icon={requestIcon(request.service)}
                    title={request.service}
                    subtitle={`${request.reference} · ${(request.suburb ?? '').split(',')[0] ?? ''}`}
                    status="Waiting for quotes"
                    onTap={() => {
                      go((n) => n.push('/C09-provider-matching'));
                    }}
                  />
                </li>
              ) : null}
              {request === null && !(upcoming !== null && upcoming.isActive) ? (
                <li>
                  <ListCard
                    icon={CheckCircleIcon}
                    title="No active jobs"
                    subtitle="Your active jobs and requests show here."
                  />
                </li>
              ) : null}
            </ul>
          </div>
          {drawn ? (
            <>
              <StaggerIn index={4}>
                <HomeDiscoverMore onPush={push} showHomeCare={false} />
              </StaggerIn>
              <AppCard padding={0}>
                <LinkRow
                  icon={HistoryIcon}
                  title="Saved requests"
                  subtitle={savedRequestLine(RequestDraft.service)}
                  onTap={() => {
                    // The line under "Saved requests" is built from RequestDraft.service at
                    // render. The redraw in push is what updates it after the customer has edited
                    // the draft and come back.
                    go((n) => n.push('/C04-quick-request'));
                  }}
                />
                <hr className={styles.divider} />
                <LinkRow
                  icon={FavouriteIcon}
                  title="Favourites"
                  subtitle={favouritesLine(home?.favouriteProviders.length ?? 0)}
                  onTap={() => {
                    go((n) => n.push('/C27-favourites'));
                  }}
                />
              </AppCard>
            </>
          ) : null}
        </div>
      </FadeSlideIn>
    </main>
  );
}
