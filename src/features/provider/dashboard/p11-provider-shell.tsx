import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useCounter, useObservable } from '../../../base/observable';
import { ProviderSession } from '../../../data/provider-session';
import ChatIcon from '~icons/ic/baseline-chat-bubble';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import HomeIcon from '~icons/ic/baseline-home';
import HomeOutlineIcon from '~icons/ic/outline-home';
import PersonIcon from '~icons/ic/baseline-person';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import WalletIcon from '~icons/ic/baseline-account-balance-wallet';
import WalletOutlineIcon from '~icons/ic/outline-account-balance-wallet';
import WorkIcon from '~icons/ic/baseline-work-outline';
import WorkFilledIcon from '~icons/ic/baseline-work';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { CurvedNavBar, type CurvedNavItem } from '../../../shared/widgets/curved-nav-bar';
import { ShellFrame } from '../../../shared/widgets/shell-frame';
import styles from './dashboard.module.css';
import { P11DashboardTab } from './p11-dashboard-tab';
import { ProviderJobsTab } from './provider-jobs-tab';

export const PROVIDER_TAB_COUNT = 5;

const BAR_ITEMS: readonly CurvedNavItem[] = [
  { label: 'Home', icon: HomeOutlineIcon, activeIcon: HomeIcon },
  { label: 'Jobs', icon: WorkIcon, activeIcon: WorkFilledIcon },
  { label: 'Earnings', icon: WalletOutlineIcon, activeIcon: WalletIcon },
  { label: 'Profile', icon: PersonOutlineIcon, activeIcon: PersonIcon },
];

/** Bar item i opens tab BAR_TABS[i]; the centre button opens Messages (2). */
const BAR_TABS: readonly number[] = [0, 1, 3, 4];

const TAB_NAMES = ['Home', 'Jobs', 'Messages', 'Earnings', 'Profile'] as const;

/** The tabs the shell hosts from other areas; the route table hands them in. */
export interface ProviderTabs {
  readonly messagesTab: ComponentType;
  readonly earningsTab: ComponentType;
  readonly profileTab: ComponentType;
  /** Shown in place of the whole shell while no provider is signed in. */
  readonly signedOut: ComponentType;
}

/**
 * One built tab. Its props stay the same from render to render, so a switch, a new unread
 * count or a session change renders only the tab entered, not every tab built so far.
 */
const TabBody = memo(function TabBody({
  index,
  onOpenTab,
  messagesTab: Messages,
  earningsTab: Earnings,
  profileTab: Profile,
}: {
  index: number;
  onOpenTab: (index: number) => void;
} & Pick<ProviderTabs, 'messagesTab' | 'earningsTab' | 'profileTab'>): ReactElement {
  const view =
    index === 0 ? (
      <P11DashboardTab onOpenTab={onOpenTab} />
    ) : index === 1 ? (
      <ProviderJobsTab />
    ) : index === 2 ? (
      <Messages />
    ) : index === 3 ? (
      <Earnings />
    ) : (
      <Profile />
    );
  return (
    <div className={styles.panelBody}>
      <Suspense fallback={null}>{view}</Suspense>
    </div>
  );
});

/** The tab shown, the tabs built so far and one generation per tab (a new one rebuilds it). */
interface ShellTabs {
  readonly tab: number;
  readonly seen: ReadonlySet<number>;
  readonly generation: readonly number[];
}

/** An out-of-range tab shows clamped; the argument itself is kept by the route. */
export function clampTab(index: number): number {
  return Math.min(PROVIDER_TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The approved provider's five tabs under the curved bar. A tab is built when first entered
 * and kept while hidden; entering it again from another tab builds it afresh, so it reloads.
 */
export function ProviderShell({
  initialTab,
  messagesTab: Messages,
  earningsTab: Earnings,
  profileTab: Profile,
  signedOut: SignedOut,
}: { initialTab: number } & ProviderTabs): ReactElement {
  useCounter(ProviderSession.revision);
  const [{ tab, seen, generation }, setTabs] = useState((): ShellTabs => {
    const first = clampTab(initialTab);
    return { tab: first, seen: new Set([first]), generation: [0, 0, 0, 0, 0] };
  });
  const unreadMessages = useObservable(ProviderInbox.messages);
  const signedIn = ProviderSession.token !== null;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: records the side last used
    if (signedIn) ProviderSession.useMode('provider');
  }, [signedIn]);

  // One function for the shell's life, so that no built tab renders again for a new one.
  const go = useCallback((index: number): void => {
    setTabs((current) =>
      index === current.tab
        ? current
        : {
            tab: index,
            seen: current.seen.has(index) ? current.seen : new Set([...current.seen, index]),
            generation: current.generation.map((n, i) => (i === index ? n + 1 : n)),
          },
    );
  }, []);

  if (!signedIn) return <SignedOut />;

  return (
    <ShellFrame
      tabs={TAB_NAMES.map((name, i) => ({
        name,
        view: seen.has(i) ? (
          <TabBody
            key={`provider-tab-${i}-${generation[i] ?? 0}`}
            index={i}
            onOpenTab={go}
            messagesTab={Messages}
            earningsTab={Earnings}
            profileTab={Profile}
          />
        ) : null,
      }))}
      selected={tab}
      bar={
        <CurvedNavBar
          items={BAR_ITEMS}
          currentIndex={BAR_TABS.indexOf(tab)}
          onTap={(item) => {
            const index = BAR_TABS[item];
            if (index !== undefined) go(index);
          }}
          centreIcon={tab === 2 ? ChatIcon : ChatOutlineIcon}
          centreLabel="Messages"
          onCentreTap={() => {
            go(2);
          }}
          centreBadge={unreadMessages}
          centreActive={tab === 2}
        />
      }
    />
  );
}
