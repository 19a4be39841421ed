/*
 * Loads a provider's settings and working state together and draws them as a menu that leads to
 * the other provider screens. Rows open through one helper that refreshes the list afterwards, so
 * edits made elsewhere show up on return. The job-taking switch lays a local value over the loaded
 * one until the next refresh or reload. The notifications row hands the loaded settings on, which
 * lets that screen draw its switches without asking again.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import {
  useNavigator,
  useScreenOpen,
  type ArgumentOf,
  type RouteArgs,
  type RouteName,
} from '../../../shared/navigation/navigator';
import { distanceText } from '../../../data/api/customer/countries';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import type { ProviderSettings } from '../../../data/api/provider/settings-records';
import type { ProviderState } from '../../../data/api/provider/state-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { CustomerSession } from '../../../data/customer-session';
import { AppUpdate } from '../../../shared/app-update/app-update';
import BankIcon from '~icons/ic/baseline-account-balance';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import FolderSharedIcon from '~icons/ic/baseline-folder-shared';
import HistoryIcon from '~icons/ic/baseline-history';
import InboxIcon from '~icons/ic/baseline-inbox';
import LockIcon from '~icons/ic/outline-lock';
import MapIcon from '~icons/ic/baseline-map';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import SellIcon from '~icons/ic/baseline-sell';
import ShieldIcon from '~icons/ic/baseline-shield';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import SwapIcon from '~icons/ic/baseline-swap-horiz';
import VerifiedIcon from '~icons/ic/baseline-verified';
import WorkHistoryIcon from '~icons/ic/baseline-work-history';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { useObservable } from '../../../base/observable';
import { AppUpdateCard } from '../../../shared/app-update/app-update-card';
import { SecondaryButton } from '../../../shared/widgets/buttons';
import { LoadView } from '../../../shared/widgets/load-view';
import {
  CountBadge,
  MenuGroup,
  MenuRow,
  MenuSectionLabel,
} from '../../../shared/widgets/menu-views';
import styles from '../../../shared/views/money-layout.module.css';
import { MoneyFrame, ToggleSwitch } from '../../../shared/views/money-kit';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { requestDeletion } from './p26-privacy-security-screen';
import { docAlert, initials, switchesOn } from './settings-texts';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';

/**
 * The two replies the list needs at the same time; it is drawn from both or not at all.
 */
interface HubData {
  readonly settings: ProviderSettings;
  readonly state: ProviderState;
}

/**
 * A component of its own so that a change in the unread count redraws the badge and not the whole
 * list. It also keeps the hook out of `list`, where the inbox row is conditional and a hook would
 * break React's rule of a fixed hook order.
 */
function InboxBadge(): ReactElement | null {
  return <CountBadge count={useObservable(ProviderInbox.unread)} />;
}

function Header({
  settings,
  accepting,
  onEdit,
}: {
  settings: ProviderSettings;
  /**
   * Passed separately from `settings`, which may still hold the value from before the last switch.
   */
  accepting: boolean;
  onEdit: () => void;
}): ReactElement {
  // The business name leads and the provider's own name fills in when it is empty. The initials
  // are made from whichever is shown.
  const display = settings.businessName !== '' ? settings.businessName : settings.name;
  const line: string[] = [];
  // The own name goes on the second line only if the business name took the first, so it isn't
  // shown twice.
  if (settings.businessName !== '' && settings.name !== '') line.push(settings.name);
  // The mobile number is used only when there is no email. With a business name, own name and
  // email, the line reads "name · email"; with no contact and no business name it is empty and
  // left out.
  const contact = settings.email ?? settings.mobile;
  if (contact !== null) line.push(contact);
  return (
    <div className={styles.settingsHeader}>
      <div className={styles.settingsTop}>
        <span className={styles.initials} aria-hidden>
          {initials(display)}
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.settingsName}>{display}</span>
          {line.length > 0 ? <span className={styles.settingsLine}>{line.join(' · ')}</span> : null}
          <span className={styles.wrapRow}>
            {settings.isVerified ? (
              <span className={styles.pillWhite}>
                <VerifiedIcon size={14} aria-hidden /> Verified pro
              </span>
            ) : null}
            <span className={accepting ? styles.pillGreen : styles.pillAmber}>
              {accepting ? 'Taking jobs' : 'Paused'}
            </span>
          </span>
        </span>
      </div>
      <SecondaryButton label="Edit profile" onPress={onEdit} />
    </div>
  );
}

/**
 * The provider's settings list: profile, money and account screens, the job-taking switch,
 * the customer side and logging out. As the shell's Profile tab (`embedded`) it has a heading
 * and three more entries.
 */
export function P26SettingsScreen({ embedded = false }: { embedded?: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Keeps a deletion reason whose request failed, for as long as this screen lives;
  // `requestDeletion` reads and writes it.
  const unsentReason = useRef('');
  // The server's answer to the last switch, or null to go by the loaded settings. Null and false
  // differ here: false means paused.
  const [accepting, setAccepting] = useState<boolean | null>(null);
  const load = useLoad<HubData>(async () => {
    // Not awaited, so the list doesn't wait for the update check.
    void AppUpdate.check();
    // The requests run side by side, and if either fails the whole load fails.
    const [settings, state] = await Promise.all([ProviderMoneyApi.settings(), ProviderApi.state()]);
    return { settings, state };
  });
  // Taken out under its own name because the load handed to the view below replaces `reload` with
  // a wrapper that calls this one.
  const { reload } = load;

  // Drops the local switch value along with asking again, otherwise it would go on hiding whatever
  // the fresh settings say.
  const refresh = useCallback(() => {
    setAccepting(null);
    void load.refresh();
  }, [load]);

  // Ties the argument to the route name, so a route that needs one can't be opened without it. The
  // refresh waits for the push to settle and is skipped if this screen has closed by then.
  const open = async <N extends RouteName>(
    name: N,
    ...argument: ArgumentOf<RouteArgs, N>
  ): Promise<void> => {
    await nav.push(name, ...argument);
    if (isOpen()) refresh();
  };

  // Goes by the state in the reply and not by the value that was sent. If the provider taps off
  // and the server answers that leads are still accepted, the switch stays on and the notice says
  // jobs are being taken.
  const switchJobs = useAction((on: boolean) => ProviderWorkApi.setAcceptingLeads(on), {
    onDone: (dashboard) => {
      setAccepting(dashboard.acceptingLeads);
      showProviderMessage(
        dashboard.acceptingLeads
          ? "You're taking new jobs again."
          : 'New jobs paused. Turn it on any time.',
      );
    },
  });

  const setJobs = async (on: boolean): Promise<void> => {
    // Only pausing is confirmed, since it stops new work from coming in; turning back on is sent
    // straight away.
    if (!on) {
      const yes = await showConfirmDialog({
        title: 'Pause new jobs?',
        text: "You won't get new leads or bookings until you turn this back on. Your current jobs, chats and payouts carry on as normal.",
        no: 'Cancel',
        yes: 'Pause',
      });
      // Nothing has changed at this point, so cancelling needs no undo: the switch still draws the
      // old value.
      if (!yes || !isOpen()) return;
    }
    await switchJobs.run(on);
  };

  const customerSide = useAction(
    async () => {
      // A customer session is asked for only if there is none; an existing token is used as it is.
      // The move to the customer side happens in `onDone`, after this step has succeeded.
      if (CustomerSession.token === null) await ProviderApi.customerSession();
    },
    {
      onDone: () => {
        void nav.pushAndClear('/C08-returning-home');
      },
    },
  );

  const logout = async (): Promise<void> => {
    const yes = await showConfirmDialog({
      title: 'Log out of the provider app?',
      text: 'You can sign in again with your email or mobile and password.',
      no: 'Cancel',
      yes: 'Log out',
    });
    if (!yes) return;
    // Awaited before leaving, so the welcome screen doesn't open while the sign-out is still
    // running. Once confirmed, it goes ahead even if this screen has closed; only the navigation
    // depends on that.
    await ProviderApi.signOutEverywhere();
    if (isOpen()) void nav.pushAndClear('/C01-welcome');
  };

  // Called by the load view with loaded data, so nothing in here has to deal with a missing reply.
  const list = ({ settings, state }: HubData): ReactElement => {
    // `??` and not `||`: after a pause the local value is false, and `||` would fall through to
    // the loaded true.
    const shownAccepting = accepting ?? settings.acceptingLeads;
    // Steers the documents row in two ways: null leaves out the note beside it, and an urgent
    // alert opens the action screen in place of the plain document list.
    const alert = docAlert(state.compliance);
    // Shown alone in the service area row when there is no base suburb, otherwise after it as
    // "suburb · distance".
    const distance = distanceText(state.radiusKm, { decimals: 0 });
    return (
      <div className={styles.list}>
        {embedded ? <h1 className={styles.tabHeading}>Profile</h1> : null}
        <Header
          settings={settings}
          accepting={shownAccepting}
          onEdit={() => void open('/P03-business-profile')}
        />
        <MenuSectionLabel text="Business" />
        <MenuGroup>
          <MenuRow
            icon={PersonOutlineIcon}
            title="My public profile"
            value="Photo, about, work photos"
            onTap={() => void open('/P80-my-public-profile')}
          />
          <MenuRow
            icon={SellIcon}
            title="Services and pricing"
            value={countOf(state.services.length, 'service', 'services')}
            onTap={() => void open('/P15-manage-services')}
          />
          <MenuRow
            icon={MapIcon}
            title="Service area"
            value={state.baseSuburb === null ? distance : `${state.baseSuburb} · ${distance}`}
            onTap={() => void open('/P05-service-areas')}
          />
          <MenuRow
            icon={EventAvailableIcon}
            title="Availability"
            value={countOf(state.availability.length, 'day', 'days')}
            onTap={() => void open('/P54-advanced-availability')}
          />
          <MenuRow
            icon={FolderSharedIcon}
            title="Documents"
            trailing={
              alert === null ? undefined : (
                <span className={styles.docAlert}>
                  {alert.text}
                  <span className={styles.pinkDot} aria-hidden />
                </span>
              )
            }
            onTap={() =>
              void open(
                alert?.urgent === true
                  ? '/P31-verification-action-required'
                  : '/P30-document-management',
              )
            }
          />
          <MenuRow
            icon={HistoryIcon}
            title="Job history"
            value="Finished jobs"
            onTap={() => void open('/P47-job-earnings')}
          />
        </MenuGroup>
        <MenuSectionLabel text="Account" />
        <MenuGroup>
          <MenuRow
            icon={BankIcon}
            title="Payment and payouts"
            onTap={() => void open('/P24-payouts')}
          />
          {embedded ? (
            <MenuRow
              icon={StarOutlineIcon}
              title="Reviews"
              onTap={() => void open('/P25-reviews')}
            />
          ) : null}
          {embedded ? (
            <MenuRow
              icon={InboxIcon}
              title="Inbox"
              trailing={<InboxBadge />}
              onTap={() => void open('/P14-notifications')}
            />
          ) : null}
          <MenuRow
            icon={ShieldIcon}
            title="Account status"
            onTap={() => void open('/P55-account-suspension-appeal')}
          />
          <MenuRow
            icon={NotificationsNoneIcon}
            title="Notifications"
            value={switchesOn(settings.notifications)}
            onTap={() => void open('/P26-notification-preferences', settings)}
          />
          <MenuRow
            icon={LockIcon}
            title="Privacy and security"
            onTap={() => void open('/P26-privacy-security')}
          />
          <MenuRow
            icon={SupportAgentIcon}
            title="Help and support"
            onTap={() => void open('/P26-support')}
          />
          <div className={styles.switchRow}>
            <WorkHistoryIcon size={22} className={styles.rowIcon} aria-hidden />
            <span className={styles.switchTitle}>Taking new jobs</span>
            <ToggleSwitch
              label="Taking new jobs"
              checked={shownAccepting}
              disabled={switchJobs.busy}
              onChange={(on) => void setJobs(on)}
            />
          </div>
        </MenuGroup>
        {embedded ? (
          <button
            type="button"
            className={styles.customerCard}
            disabled={customerSide.busy}
            onClick={() => void customerSide.run()}
          >
            <SwapIcon size={22} aria-hidden />
            <span className={styles.cardTexts}>Need a service? Customer app</span>
            <ChevronRightIcon size={22} aria-hidden />
          </button>
        ) : null}
        <AppUpdateCard />
        <div className={styles.linkLine}>
          <button type="button" className={styles.blueLink} onClick={() => void logout()}>
            Log out
          </button>
          <button
            type="button"
            className={styles.redLink}
            onClick={() => void requestDeletion(isOpen, unsentReason)}
          >
            Delete account
          </button>
        </div>
      </div>
    );
  };

  // As a tab the frame gets no title, because the list then draws its own heading.
  return (
    <MoneyFrame title={embedded ? null : 'Settings'}>
      <LoadView
        load={{
          ...load,
          // A reload asked for by the load view must also forget the local switch value, just as
          // `refresh` does; the rest of the load is passed on unchanged.
          reload: () => {
            setAccepting(null);
            reload();
          },
        }}
        refreshable={false}
      >
        {list}
      </LoadView>
    </MoneyFrame>
  );
}
