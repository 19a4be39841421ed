/*
 * Renders the provider's home tab from a single dashboard reply. The loader fetches it and passes
 * the unread counts to the shared inbox; the tab component owns the load state and hands the data,
 * with callbacks for navigation and the lead switch, to a view that keeps no state of its own.
 * Screens opened from here trigger a reload when they close, so the numbers follow what was done
 * there. The lead switch instead puts the server's reply to the change straight into the load
 * state.
 */
import { useCallback, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { formatCents } from '../../../data/api/customer/labels';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import type { ProviderDashboard } from '../../../data/api/provider/dashboard-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { ProviderSession } from '../../../data/provider-session';
import BoltIcon from '~icons/ic/baseline-bolt';
import CalendarMonthIcon from '~icons/ic/baseline-calendar-month';
import FolderSharedIcon from '~icons/ic/baseline-folder-shared';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import InsightsIcon from '~icons/ic/baseline-insights';
import PremiumIcon from '~icons/ic/baseline-workspace-premium';
import RepeatIcon from '~icons/ic/baseline-repeat';
import SearchIcon from '~icons/ic/baseline-search';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { ComplianceAlertCard } from '../../../shared/views/compliance-alert';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-notices';
import {
  ProviderBell,
  ProviderChatIcon,
  ProviderJobCard,
  ProviderLeadCard,
  ProviderSectionTitle,
} from '../../../shared/views/provider-work-views';
import { ToneBadge } from '../../../shared/widgets/badges';
import { cx } from '../../../shared/widgets/class-names';
import { loadFailure } from '../../../shared/views/load-failure';
import { timeGreeting } from '../../../shared/widgets/date-texts';
import { FadeSlideIn, SkeletonList, StaggerIn } from '../../../shared/widgets/motion';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { InfoStrip } from '../../../shared/widgets/strips';
import { ToggleSwitch } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import {
  bannerSubtitle,
  bannerTitle,
  careInvitesText,
  documentsMark,
  greetingName,
  statusCard,
  suspensionStrip,
} from './dashboard-texts';
import { fitFontSize } from '../../../shared/widgets/fit-text';
import styles from './dashboard.module.css';

/**
 * Serves as the loader for useLoad. Besides returning the reply it updates the shared unread
 * counts, which happens only after the call succeeds: if it throws, both counts keep their earlier
 * values.
 */
async function loadDashboard(): Promise<ProviderDashboard> {
  const dashboard = await ProviderWorkApi.dashboard();
  ProviderInbox.unread.value = dashboard.unreadNotifications;
  ProviderInbox.messages.value = dashboard.unreadMessages;
  return dashboard;
}

/**
 * One shortcut in the grid. When a tile has both a badge and a dot, the view draws only the badge.
 */
interface Tile {
  label: string;
  icon: IconType;
  /**
   * Limited to routes that need no argument, so one click handler can open whichever tile was
   * tapped.
   */
  route: RouteTaking<undefined>;
  badge?: { text: string; tone: 'pink' | 'red' } | null;
  dot?: boolean;
  pink?: boolean;
}

/**
 * Builds the shortcuts in display order. Badges depend on the reply: 3 new leads today put "3" on
 * Find work, while 0 leaves it bare. Recurring shows the word "New" rather than a number, since
 * the invitation strip already gives the count.
 */
function tiles(d: ProviderDashboard): Tile[] {
  // Worked out once because it feeds two fields. Its kinds exclude each other, so the Documents
  // tile gets a red count, a dot or neither.
  const documents = documentsMark(d.complianceActionCount, d.complianceExpiringCount);
  return [
    {
      label: 'Find work',
      icon: SearchIcon,
      route: '/P12-available-leads',
      badge: d.todayNewLeads >= 1 ? { text: String(d.todayNewLeads), tone: 'pink' } : null,
    },
    { label: 'Calendar', icon: CalendarMonthIcon, route: '/P13-booking-calendar' },
    { label: 'Direct', icon: BoltIcon, route: '/P33-direct-bookings' },
    { label: 'Reviews', icon: StarIcon, route: '/P25-reviews' },
    { label: 'Performance', icon: InsightsIcon, route: '/P50-provider-performance' },
    {
      label: 'Documents',
      icon: FolderSharedIcon,
      route: '/P30-document-management',
      badge: documents?.kind === 'count' ? { text: documents.text, tone: 'red' } : null,
      dot: documents?.kind === 'dot',
    },
    {
      label: 'Recurring',
      icon: RepeatIcon,
      route: '/P53-recurring-clients',
      badge: d.careInvites >= 1 ? { text: 'New', tone: 'pink' } : null,
    },
    { label: 'Pro & refer', icon: PremiumIcon, route: '/P51-provider-pro-referrals', pink: true },
  ];
}

/** The provider's home tab: numbers, standing, shortcuts, today's jobs and new leads. */
export function P11DashboardTab({
  onOpenTab,
}: {
  /**
   * Switches to another tab by its position in the caller's order. The stats below pass 1 and 3,
   * so reordering the caller's tabs means changing those numbers too.
   */
  onOpenTab: (index: number) => void;
}): ReactElement {
  const nav = useNavigator();
  // A function, not a value: it is called again after each wait, because the screen may have
  // closed in the meantime.
  const isOpen = useScreenOpen();
  const load = useLoad(loadDashboard);
  const [busy, setBusy] = useState(false);
  // Taken out of load so that afterClose can depend on this function alone and not on the whole
  // load object.
  const { reload } = load;

  // Waits until an opened screen's promise settles, then fetches the dashboard again. Tiles,
  // stats, jobs and leads go through here, because work done on those screens can change the
  // numbers shown.
  const afterClose = useCallback(
    async (opened: Promise<unknown>): Promise<void> => {
      await opened;
      // The tab itself may be gone by the time the other screen closes; a reload would then serve
      // nobody.
      if (isOpen()) reload();
    },
    [isOpen, reload],
  );

  const open = (route: RouteTaking<undefined>): void => {
    void afterClose(nav.push(route));
  };

  // Sends the wanted switch position and shows what the server answers. The switch is not moved
  // ahead of the reply: it is drawn from the loaded dashboard, so it stays put until load.set
  // runs. Asking for false and getting acceptingLeads true back leaves it on, without a message.
  const setAccepting = async (value: boolean): Promise<void> => {
    // Drops a second flip while a change is under way; the same flag also disables the switch.
    if (busy) return;
    setBusy(true);
    try {
      const fresh = await ProviderWorkApi.setAcceptingLeads(value);
      // Leaving here still runs the finally block, which makes the same check and so skips its
      // state update.
      if (!isOpen()) return;
      // The reply is a full dashboard, so the other numbers on the tab are renewed along with the
      // switch.
      load.set(fresh);
      // A server that kept the switch as it was shows it so; no notice says otherwise.
      if (fresh.acceptingLeads === value) {
        showProviderMessage(
          value
            ? "You're accepting new leads again."
            : 'New leads paused. Your booked jobs are not affected.',
        );
      }
    } catch (error) {
      // The loaded dashboard is untouched on failure, so the switch keeps its former position
      // under the error notice.
      if (isOpen()) showProviderError(error);
    } finally {
      // Runs after success and failure alike; without it a failed change would leave the switch
      // disabled.
      if (isOpen()) setBusy(false);
    }
  };

  const { state } = load;
  // A failed load replaces the whole page, greeting included, and offers reload through the
  // failure view. Returning here also narrows the type: below this point, state is either loading
  // or carries data.
  if (state.kind === 'failed') {
    return (
      <div className={styles.page}>
        <div className={styles.fill}>{loadFailure(state.error, reload)}</div>
      </div>
    );
  }
  // The greeting needs no numbers: until they come it names the signed-in provider.
  const header = (
    <FadeSlideIn>
      <DashboardHeader
        ownerName={state.kind === 'loading' ? ProviderSession.name : state.data.ownerName}
        onReload={reload}
      />
    </FadeSlideIn>
  );
  // Header and pull-to-refresh stay in place while loading; only the part under the header changes
  // from skeleton to content.
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={load.refresh}>
        <div className={styles.list}>
          {header}
          {state.kind === 'loading' ? (
            <SkeletonList count={4} />
          ) : (
            <Dashboard
              d={state.data}
              busy={busy}
              onReload={reload}
              onOpen={open}
              onOpenTab={onOpenTab}
              onAccepting={(on) => {
                // The promise can be dropped because setAccepting reports request errors itself.
                void setAccepting(on);
              }}
              onJob={(id, status) => {
                void afterClose(openProviderJob(nav, id, status));
              }}
              onLead={(id) => {
                // The lead's id must travel with the route, which open cannot do, so this pushes
                // directly and still reloads on return.
                void afterClose(nav.push('/P16-lead-details', id));
              }}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Draws the greeting and the chat and bell icons. It also appears before the reply has come, so it
 * takes just a name, which may be null, instead of the dashboard.
 */
function DashboardHeader({
  ownerName,
  onReload,
}: {
  ownerName: string | null;
  /**
   * Handed to both icons for the return from their screens, so that reading messages or notices
   * there is followed by fresh counts.
   */
  onReload: () => void;
}): ReactElement {
  const name = greetingName(ownerName);
  return (
    <header className={styles.header}>
      <div className={styles.headerText}>
        <p className={styles.greeting}>{timeGreeting()}</p>
        <h1 className={styles.hello}>
          {name === null ? (
            'Hello!'
          ) : (
            <>
              Hello, <span className={styles.accent}>{name}</span>
            </>
          )}
        </h1>
      </div>
      <ProviderChatIcon onReturn={onReload} circled />
      <ProviderBell onReturn={onReload} circled />
    </header>
  );
}

/**
 * Lays out a loaded dashboard from top to bottom. Strips, alert, jobs and leads appear only when
 * the reply gives cause for them; stats, banner and shortcuts are always there.
 */
function Dashboard({
  d,
  busy,
  onReload,
  onOpen,
  onOpenTab,
  onAccepting,
  onJob,
  onLead,
}: {
  d: ProviderDashboard;
  busy: boolean;
  onReload: () => void;
  onOpen: (route: RouteTaking<undefined>) => void;
  onOpenTab: (index: number) => void;
  onAccepting: (on: boolean) => void;
  onJob: (id: number, status: string) => void;
  onLead: (id: number) => void;
}): ReactElement {
  const nav = useNavigator();
  // Worked out for every provider but drawn only for one who is not verified; for a verified one
  // it would hold the fallback text.
  const status = statusCard(d.status);
  // Needs both the suspended flag and a status that has a text; if either is lacking, no strip is
  // drawn.
  const suspension = d.isSuspended ? suspensionStrip(d.suspensionStatus) : null;
  // Limited to verified providers, since the others already get the verification strip, which
  // covers missing documents too.
  const showAlert = d.isVerified && (d.servicesPaused || d.complianceActionCount > 0);
  // Null stands for an empty cell. The eight tiles fill two rows of four, so none is added now; a
  // ninth would bring three.
  const grid: (Tile | null)[] = tiles(d);
  // A short last row keeps the cells of a full one.
  while (grid.length % 4 !== 0) grid.push(null);
  // Stagger indexes run on down the page: the banner has 2, the first lead 3, the second 4. Grid
  // items use their position as key, because empty cells have no label to use.
  return (
    <>
      <FadeSlideIn delay={60}>
        <section className={styles.stats} aria-label="Your numbers">
          {d.isVerified ? (
            <div className={styles.statsTop}>
              <ToneBadge label="Verified Pro" tone="green" icon={VerifiedIcon} />
              <span className={styles.accepting}>
                <span aria-hidden>Accepting leads</span>
                <span className={styles.smallSwitch}>
                  <ToggleSwitch
                    label="Accepting leads"
                    checked={d.acceptingLeads}
                    disabled={busy}
                    onChange={onAccepting}
                  />
                </span>
              </span>
            </div>
          ) : null}
          <div className={styles.statRow}>
            <Stat
              value={String(d.activeJobs)}
              label="Active jobs"
              onTap={() => {
                // Switches tab instead of pushing a screen, so no reload is tied to it, unlike the
                // quotes stat beside it.
                onOpenTab(1);
              }}
            />
            <Stat
              value={String(d.quotesWaiting)}
              label="Quotes waiting"
              onTap={() => {
                onOpen('/P12-available-leads');
              }}
            />
            <Stat
              value={formatCents(d.weekNetCents)}
              label="This week"
              onTap={() => {
                onOpenTab(3);
              }}
            />
          </div>
        </section>
      </FadeSlideIn>
      {!d.isVerified ? (
        <InfoStrip
          tone={status.tone}
          icon={
            d.status === 'action_required' || d.status === 'onboarding' ? undefined : HourglassIcon
          }
          title={status.title}
          text={status.text}
          onTap={() => {
            // Passes null as the route's argument, which onOpen has no place for, so the reload is
            // chained here by hand.
            void nav.push('/P10-verification-status', null).then(onReload);
          }}
        />
      ) : null}
      {suspension ? (
        <InfoStrip
          tone="danger"
          icon={ShieldOutlineIcon}
          title={suspension.title}
          text={suspension.text}
          onTap={() => {
            onOpen('/P55-account-suspension-appeal');
          }}
        />
      ) : null}
      {d.careInvites > 0 ? (
        <InfoStrip
          tone="pink"
          icon={RepeatIcon}
          text={careInvitesText(d.careInvites)}
          onTap={() => {
            onOpen('/P53-recurring-clients');
          }}
        />
      ) : null}
      {showAlert ? (
        <ComplianceAlertCard
          paused={d.servicesPaused}
          count={d.complianceActionCount}
          onTap={() => {
            // Paused services take priority: when they are paused and 2 documents also need
            // action, the tap opens the paused screen. The action screen is for a count above 0
            // without a pause.
            const route = d.servicesPaused
              ? '/P32-service-paused'
              : '/P31-verification-action-required';
            void nav.push(route, null).then(onReload);
          }}
        />
      ) : null}
      <StaggerIn index={2}>
        <button
          type="button"
          className={styles.banner}
          onClick={() => {
            onOpen('/P12-available-leads');
          }}
        >
          <span className={styles.bannerTitle}>{bannerTitle(d.todayNewLeads)}</span>
          <span className={styles.bannerSubtitle}>{bannerSubtitle(d.todayNewLeads)}</span>
          <span className={styles.bannerPill}>Find work</span>
        </button>
      </StaggerIn>
      <FadeSlideIn delay={180}>
        <ul className={styles.grid} aria-label="Shortcuts">
          {grid.map((tile, i) =>
            tile === null ? (
              <li key={i} aria-hidden />
            ) : (
              <li key={i}>
                <button
                  type="button"
                  className={styles.tile}
                  onClick={() => {
                    // Goes through the tab's open function, so the badges are fetched anew after
                    // the visit.
                    onOpen(tile.route);
                  }}
                >
                  <span className={cx(styles.tileIcon, tile.pink && styles.tilePink)}>
                    <tile.icon size={26} aria-hidden />
                    {tile.badge ? (
                      <span className={cx(styles.tileBadge, styles[tile.badge.tone])}>
                        {tile.badge.text}
                      </span>
                    ) : tile.dot ? (
                      <span className={styles.tileDot} aria-label="Expiring soon" />
                    ) : null}
                  </span>
                  <span className={styles.tileLabel}>{tile.label}</span>
                </button>
              </li>
            ),
          )}
        </ul>
      </FadeSlideIn>
      {d.todayJobs.length > 0 ? (
        <section>
          <ProviderSectionTitle title="Today's jobs" note={weekdayDayMonth(d.todayDate)} />
          {d.todayJobs.map((job) => (
            <ProviderJobCard
              key={job.id}
              job={job}
              showDate={false}
              onTap={() => {
                // The status goes along with the id because openProviderJob takes both.
                onJob(job.id, job.status);
              }}
            />
          ))}
        </section>
      ) : null}
      {d.leads.length > 0 ? (
        <section>
          <ProviderSectionTitle
            title="New leads"
            action="View all"
            onAction={() => {
              onOpen('/P12-available-leads');
            }}
          />
          {d.leads.map((lead, i) => (
            <StaggerIn key={lead.id} index={3 + i}>
              <ProviderLeadCard
                lead={lead}
                compact
                onTap={() => {
                  onLead(lead.id);
                }}
              />
            </StaggerIn>
          ))}
        </section>
      ) : null}
    </>
  );
}

/**
 * One tappable number in the stats row. It knows nothing of what it shows; the caller supplies the
 * finished text and the action.
 */
function Stat({
  value,
  label,
  onTap,
}: {
  /**
   * Text rather than a number, because the font size is fitted to the string as displayed: counts
   * come through String, the week's money through formatCents.
   */
  value: string;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.stat} onClick={onTap}>
      {/* Long amounts shrink to the tile's width rather than being cut. */}
      <span className={styles.statValue} style={{ fontSize: fitFontSize(value, 22) }}>
        {value}
      </span>
      <span className={styles.statLabel}>{label}</span>
    </button>
  );
}
