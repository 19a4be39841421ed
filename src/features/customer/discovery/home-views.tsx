/*
 * Builds the blocks of the customer's home: the search bar, the job actions, the popular services,
 * the live offers and the link cards. Most taps go through useGo, which either hands the
 * navigation to the parent's onPush or pushes the route itself, so the same blocks serve a home
 * that reloads after a visit and one that does not. Texts and pictures come from the home-texts
 * helpers. The offers load on their own and stay out of the page until there are some, so the rest
 * never waits for them.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useCounter } from '../../../base/observable';
import { serviceByName, servicePhoto } from '../../../data/demo-data';
import { OffersApi, type OfferCard } from '../../../data/api/customer/offers-api';
import { ServiceCatalog } from '../../../data/api/customer/service-catalog';
import AppsIcon from '~icons/ic/baseline-apps';
import ArrowForwardIcon from '~icons/ic/baseline-arrow-forward';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ClipboardCheckIcon from '~icons/ic/baseline-assignment-turned-in';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import GroupsIcon from '~icons/ic/baseline-groups';
import LightbulbIcon from '~icons/ic/outline-lightbulb';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SearchIcon from '~icons/ic/baseline-search';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator, type Navigator } from '../../../shared/navigation/navigator';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { SectionHeader } from '../../../shared/widgets/headings';
import { Pressable, StaggerIn } from '../../../shared/widgets/motion';
import ripple from '../../../shared/widgets/ripple.module.css';
import { useLoad } from '../../../shared/widgets/use-load';
import { C36Args } from '../direct/c36-args';
import { C33Args } from '../search/c33-args';
import styles from './home-views.module.css';
import { offerAmount, offerPhoto, offerSubline, popularPairs } from './home-texts';
import { openHomeCare } from '../../../shared/views/home-kit';

/**
 * Opens one destination of a home block. The returning home hands in its own, which waits
 * for the route to close and reloads; without one the block pushes and waits.
 */
export type HomePush = (open: (nav: Navigator) => Promise<unknown>) => Promise<void>;

/**
 * The parent's handler receives the opening function and not a promise already running, so it
 * decides when navigation starts and can act once it ends. Both branches drop the resulting
 * promise, which means callers of go cannot wait for the route to close.
 */
function useGo(onPush: HomePush | undefined) {
  const nav = useNavigator();
  return (open: (nav: Navigator) => Promise<unknown>) => {
    if (onPush) void onPush(open);
    else void open(nav);
  };
}

/** A white bar that looks like a search field and opens search. */
export function DiscoverySearchField({
  placeholder,
  onTap,
}: {
  placeholder: string;
  onTap: () => void;
}): ReactElement {
  // A real button and not an input: typing happens on the screen that onTap opens, and the
  // placeholder is its visible text.
  return (
    <button type="button" className={cx(styles.searchField, ripple.surface)} onClick={onTap}>
      <SearchIcon size={22} aria-hidden />
      <span className={styles.searchText}>{placeholder}</span>
    </button>
  );
}

export function DiscoveryIconButton({
  icon: Icon,
  onTap,
  tooltip,
  dot = false,
  size,
  background,
  color,
}: {
  icon: IconType;
  onTap: () => void;
  tooltip: string;
  /**
   * Draws the small unread mark. The mark itself is hidden from screen readers, so the button's
   * label gains ", unread" to say the same.
   */
  dot?: boolean;
  size: number;
  background: string;
  color: string;
}): ReactElement {
  // The dot's offsets scale with the button while the icon stays at 22: a size of 50 puts the dot
  // 11 from the top and 12 from the right. Its border takes the button's background colour, which
  // sets it apart from the icon.
  return (
    <button
      type="button"
      className={cx(styles.iconButton, ripple.surface)}
      style={{ width: size, height: size, background, color }}
      aria-label={dot ? `${tooltip}, unread` : tooltip}
      title={tooltip}
      onClick={onTap}
    >
      <Icon size={22} aria-hidden />
      {dot ? (
        <span
          className={styles.dot}
          style={{ top: size * 0.22, right: size * 0.24, borderColor: background }}
          aria-hidden
        />
      ) : null}
    </button>
  );
}

export function DecoCircle({ size }: { size: number }): ReactElement {
  // Pure decoration, hidden from screen readers; where it sits is up to the element around it.
  return <span className={styles.deco} style={{ width: size, height: size }} aria-hidden />;
}

/** Post a job, book direct and find a pro. */
export function HomeJobActions({
  onPush,
  showPostJob,
}: {
  onPush?: HomePush;
  /**
   * Governs the large card alone; "Book direct" and "Find a pro" are shown either way.
   */
  showPostJob: boolean;
}): ReactElement {
  // The callbacks below use the navigator that go passes in, so a parent with its own onPush can
  // supply the one to push on.
  const go = useGo(onPush);
  return (
    <div className={styles.jobActions}>
      {showPostJob ? (
        <button
          type="button"
          className={styles.postJob}
          onClick={() => {
            go((nav) => nav.push('/C04-quick-request'));
          }}
        >
          <span className={styles.postDeco}>
            <DecoCircle size={150} />
          </span>
          <span className={styles.postText}>
            <span className={styles.postTitle}>
              Post a job,
              <br />
              get free quotes
            </span>
            <span className={styles.postSub}>Local pros usually reply in 5–15 min</span>
            <span className={styles.postPill}>
              Post a job <ArrowForwardIcon size={16} aria-hidden />
            </span>
          </span>
          <span className={styles.postBadge} aria-hidden>
            <ClipboardCheckIcon size={30} />
          </span>
        </button>
      ) : null}
      <div className={styles.smallRow}>
        <SmallActionCard
          icon={EventAvailableIcon}
          label="Book direct"
          onTap={() => {
            // Empty arguments open the screen with no service named, unlike the offer details
            // screen, which passes a serviceId to the same route.
            go((nav) => nav.push('/C36-dynamic-service-details', new C36Args()));
          }}
        />
        <SmallActionCard
          icon={GroupsIcon}
          label="Find a pro"
          badge="New"
          onTap={() => {
            go((nav) => nav.push('/C33-find-a-professional', new C33Args()));
          }}
        />
      </div>
    </div>
  );
}

function SmallActionCard({
  icon,
  label,
  badge,
  onTap,
}: {
  icon: IconType;
  label: string;
  badge?: string;
  onTap: () => void;
}): ReactElement {
  // The badge is a sibling of the card and not a child, so it lies outside the card's tap target
  // in the markup. It is also hidden from screen readers, which hear just the label.
  return (
    <div className={styles.smallCard}>
      <AppCard onTap={onTap} ariaLabel={label}>
        <span className={styles.smallInner}>
          <IconTile icon={icon} size={34} />
          <span className={styles.smallLabel}>{label}</span>
        </span>
      </AppCard>
      {badge ? (
        <span className={styles.smallBadge} aria-hidden>
          <ToneBadge label={badge} tone="solidPink" />
        </span>
      ) : null}
    </div>
  );
}

function ServicePhotoCard({
  label,
  photo,
  icon,
  pink = false,
  onTap,
}: {
  label: string;
  photo: string | null;
  icon: IconType;
  /**
   * Has an effect only on the icon tile; a card with a photo ignores it.
   */
  pink?: boolean;
  onTap: () => void;
}): ReactElement {
  // JSX reads a lower-case tag as a plain HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = icon;
  // The label names the card through ariaLabel, which is why the photo has an empty alt text and
  // the tile is hidden. A null photo selects the tile with the icon.
  return (
    <Pressable onTap={onTap} ariaLabel={label}>
      <span className={styles.serviceCard}>
        {photo !== null ? (
          <img className={styles.servicePhoto} src={photo} alt="" width={118} height={150} />
        ) : (
          <span className={cx(styles.serviceTile, pink && styles.serviceTilePink)} aria-hidden>
            <Icon size={44} />
          </span>
        )}
        <span className={styles.serviceShade} aria-hidden />
        <span className={styles.serviceLabel}>{label}</span>
      </span>
    </Pressable>
  );
}

function OfferPhotoCard({ offer, onTap }: { offer: OfferCard; onTap: () => void }): ReactElement {
  // Remembers that the offer's own image did not load. The flag belongs to this one card and lasts
  // until it is unmounted, so the broken address is not tried again on later renders.
  const [failed, setFailed] = useState(false);
  // An offer without an image uses the app's picture from the start. With one, an error flips the
  // flag and the next render swaps the source. Should the replacement fail too, setting true again
  // changes nothing, so there is no render loop.
  const src = offer.imageUrl !== null && !failed ? offer.imageUrl : offerPhoto(offer);
  return (
    <Pressable onTap={onTap}>
      <span className={styles.offer}>
        <img
          className={styles.offerPhoto}
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => {
            setFailed(true);
          }}
        />
        <span className={styles.offerShade} aria-hidden />
        <span className={styles.offerShine} aria-hidden />
        <span className={styles.offerContent}>
          <span className={styles.offerTop}>
            <span className={styles.offerAmount}>{offerAmount(offer.amountCents)}</span>
            {offer.endsLabel !== '' ? (
              <span className={styles.offerEnds}>
                <ScheduleIcon size={14} aria-hidden />
                {offer.endsLabel}
              </span>
            ) : null}
          </span>
          <span className={styles.offerHeadline}>{offer.headline}</span>
          <span className={styles.offerSub}>{offerSubline(offer)}</span>
          <span className={styles.offerClaim}>
            Claim offer <ArrowForwardIcon size={16} aria-hidden />
          </span>
        </span>
      </span>
    </Pressable>
  );
}

/** The live offers, asked for once; nothing at all while pending, failed or empty. */
function OfferCards(): ReactElement | null {
  const nav = useNavigator();
  const load = useLoad(() => OffersApi.live(), { quietRefresh: true });
  // No data covers pending and failed alike; both become an empty list here.
  const offers: readonly OfferCard[] = load.data ?? [];
  // Returning before the list is drawn keeps an empty element labelled "Offers" out of the page.
  if (offers.length === 0) return null;
  return (
    <ul className={styles.offers} aria-label="Offers">
      {offers.map((offer) => (
        <li key={offer.id}>
          <OfferPhotoCard
            offer={offer}
            onTap={() => {
              // Pushes on its own navigator. This block takes no onPush, so a parent's wait and
              // reload do not run after a visit to an offer.
              void nav.push('/C76-offer-details', offer.id);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

function LinkCard({
  icon,
  title,
  subtitle,
  highlighted,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  /**
   * Switches three things together: the card's colour, the icon's background and the chevron's
   * style. When false, undefined is passed for the two colours, which leaves them to the shared
   * widgets' defaults.
   */
  highlighted: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <AppCard onTap={onTap} color={highlighted ? 'var(--color-soft-circle)' : undefined}>
      <span className={styles.linkCard}>
        <IconTile
          icon={icon}
          size={40}
          background={highlighted ? 'var(--color-surface)' : undefined}
        />
        <span className={styles.linkText}>
          <span className={styles.linkTitle}>{title}</span>
          <span className={styles.linkSub}>{subtitle}</span>
        </span>
        <ChevronRightIcon
          size={22}
          aria-hidden
          className={highlighted ? styles.chevronBlue : styles.chevronGrey}
        />
      </span>
    </AppCard>
  );
}

/** Popular services, live offers, home care and guided discovery. */
export function HomeDiscoverMore({
  onPush,
  showHomeCare,
}: {
  onPush?: HomePush;
  showHomeCare: boolean;
}): ReactElement {
  // The returned value is not used. The call is there so that a new catalogue revision renders
  // this block again; popularPairs() and the photo and icon lookups read the catalogue directly
  // and would otherwise keep showing the earlier services.
  useCounter(ServiceCatalog.revision);
  // Needed beside go because openHomeCare takes a navigator and not an opening function.
  const nav = useNavigator();
  const go = useGo(onPush);
  // Shared by the header's "See all" and the last tile of the strip, so both lead to the same
  // place.
  const allServices = () => {
    go((n) => n.push('/C31-smart-search'));
  };
  return (
    <div className={styles.discover}>
      <SectionHeader title="Popular services" action="See all" onAction={allServices} />
      <ul className={styles.strip} aria-label="Popular services">
        {popularPairs().map((pair, i) => (
          <li key={pair.service}>
            <StaggerIn index={i}>
              <ServicePhotoCard
                label={pair.label}
                photo={servicePhoto(pair.service)}
                icon={serviceIcon(serviceByName(pair.service).icon)}
                onTap={() => {
                  // Passes the service's name and not the label on the card: the tile that reads
                  // "Cleaning" opens the request with "Home Cleaning". The photo and icon lookups
                  // above rely on the same name.
                  go((n) => n.push('/C04-quick-request', pair.service));
                }}
              />
            </StaggerIn>
          </li>
        ))}
        <li>
          <ServicePhotoCard
            label="All services"
            photo={null}
            icon={AppsIcon}
            pink
            onTap={allServices}
          />
        </li>
      </ul>
      <OfferCards />
      {showHomeCare ? (
        <LinkCard
          icon={CalendarIcon}
          title="Regular home care"
          subtitle="Recurring cleaning with your preferred pro"
          highlighted={false}
          onTap={() => {
            // Does not go through go, so a parent's onPush plays no part in this visit.
            void openHomeCare(nav);
          }}
        />
      ) : null}
      <LinkCard
        icon={LightbulbIcon}
        title="Not sure what you need?"
        subtitle="Tell us the problem, we'll suggest the service"
        highlighted
        onTap={() => {
          // Uses go like the service tiles, so a parent that handles onPush takes charge of this
          // visit too.
          go((n) => n.push('/C03-guided-discovery'));
        }}
      />
    </div>
  );
}
