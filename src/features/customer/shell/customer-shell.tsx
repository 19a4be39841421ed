import {
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import CalendarOutlineIcon from '~icons/ic/outline-calendar-month';
import ChatIcon from '~icons/ic/baseline-chat-bubble';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import HomeIcon from '~icons/ic/baseline-home';
import HomeOutlineIcon from '~icons/ic/outline-home';
import PersonIcon from '~icons/ic/baseline-person';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import { RoundedPlusIcon } from '../../../shared/drawn-icons';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ProviderSession } from '../../../data/provider-session';
import { CurvedNavBar, type CurvedNavItem } from '../../../shared/widgets/curved-nav-bar';
import { ShellFrame } from '../../../shared/widgets/shell-frame';
import { Spinner } from '../../../shared/widgets/spinner';
import { useFirstFrameDrawn } from '../../../shared/widgets/after-frame';

export const CUSTOMER_TABS: readonly CurvedNavItem[] = [
  { label: 'Home', icon: HomeOutlineIcon, activeIcon: HomeIcon },
  { label: 'Bookings', icon: CalendarOutlineIcon, activeIcon: CalendarIcon },
  { label: 'Messages', icon: ChatOutlineIcon, activeIcon: ChatIcon },
  { label: 'Profile', icon: PersonOutlineIcon, activeIcon: PersonIcon },
];

/** A screen shown as one of the shell's tabs; the shell passes `shellTab` true. */
export type ShellTabScreen = ComponentType<{ shellTab: boolean }>;

/** The screens of the three tabs after Home; the route table hands them in. */
export interface CustomerTabs {
  readonly bookingsTab: ShellTabScreen;
  readonly messagesTab: ShellTabScreen;
  readonly profileTab: ShellTabScreen;
}

/**
 * The signed-in customer's four tabs under the curved bar. All four are built as it opens and
 * kept while hidden; entering Bookings, Messages or Profile from another tab builds it afresh.
 * Home shows without waiting for the other tabs' screen code: each of them waits on its own,
 * and the hidden ones start building once Home is drawn (a tab tapped sooner builds at once).
 */
export function CustomerShell({
  homeTab,
  bookingsTab: Bookings,
  messagesTab: Messages,
  profileTab: Profile,
}: {
  /** The view of the Home tab, kept for the shell's whole life. */
  homeTab: ReactNode;
} & CustomerTabs): ReactElement {
  const nav = useNavigator();
  const [selected, setSelected] = useState(0);
  // One generation per tab 1 to 3; a new one remounts that tab.
  const [generations, setGenerations] = useState<readonly [number, number, number]>([0, 0, 0]);

  // The shell first commits once Home's code is in, so this frame draws Home.
  const homeDrawn = useFirstFrameDrawn();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: records the side last used
    ProviderSession.useMode('customer');
  }, []);

  const onTap = (index: number) => {
    if (index === selected) return;
    if (index >= 1 && index <= 3) {
      setGenerations(([b, m, p]) => [
        index === 1 ? b + 1 : b,
        index === 2 ? m + 1 : m,
        index === 3 ? p + 1 : p,
      ]);
    }
    setSelected(index);
  };

  // Kept from render to render, so that switching tabs renders only the tab entered.
  const [bookingsGeneration, messagesGeneration, profileGeneration] = generations;
  const bookings = useMemo(
    () => (
      <Suspense key="bookings" fallback={<Spinner />}>
        <Bookings key={bookingsGeneration} shellTab />
      </Suspense>
    ),
    [Bookings, bookingsGeneration],
  );
  const messages = useMemo(
    () => (
      <Suspense key="messages" fallback={<Spinner />}>
        <Messages key={messagesGeneration} shellTab />
      </Suspense>
    ),
    [Messages, messagesGeneration],
  );
  const profile = useMemo(
    () => (
      <Suspense key="profile" fallback={<Spinner />}>
        <Profile key={profileGeneration} shellTab />
      </Suspense>
    ),
    [Profile, profileGeneration],
  );
  const panels: ReactNode[] = [homeTab, bookings, messages, profile];

  return (
    <ShellFrame
      tabs={panels.map((panel, i) => ({
        name: CUSTOMER_TABS[i]?.label ?? '',
        view: i === selected || i === 0 || homeDrawn ? panel : null,
      }))}
      selected={selected}
      bar={
        <CurvedNavBar
          items={CUSTOMER_TABS}
          currentIndex={selected}
          onTap={onTap}
          centreIcon={RoundedPlusIcon}
          centreLabel="Post a job"
          onCentreTap={() => {
            void nav.push('/C04-quick-request');
          }}
          centreBadge={0}
          centreActive={false}
        />
      }
    />
  );
}
