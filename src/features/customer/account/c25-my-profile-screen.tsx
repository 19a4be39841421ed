/*
 * Builds the customer's profile hub: a header, groups of menu rows that lead to other screens, and
 * sheets for the profile, the password and the verification state. The outer screen decides
 * between signed-in and signed-out content and owns the promo badge, while the inner content loads
 * the profile. Most rows push a screen, wait for it to close and then load again, so that counts
 * changed elsewhere are shown. Code that goes on after an await first asks whether this screen is
 * still open. A saved profile is also copied into the session, which other code can read without a
 * request.
 */
import { useRef, useState, type ReactElement } from 'react';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiProfile } from '../../../data/api/customer/account-records';
import type { IconType } from '../../../shared/svg-icon';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { ApiException } from '../../../data/api/core/api-exception';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { CustomerSession, SessionStore } from '../../../data/customer-session';
import { useCounter } from '../../../base/observable';
import { AppUpdate } from '../../../shared/app-update/app-update';
import { AppUpdateCard } from '../../../shared/app-update/app-update-card';
import BadgeOutlineIcon from '~icons/ic/outline-badge';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import EditIcon from '~icons/ic/baseline-edit';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import FavouriteOutlineIcon from '~icons/ic/baseline-favorite-border';
import GiftCardIcon from '~icons/ic/baseline-card-giftcard';
import HandymanIcon from '~icons/ic/baseline-handyman';
import HouseAndBuildingIcon from '~icons/ic/baseline-maps-home-work';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SettingsIcon from '~icons/ic/outline-settings';
import ShieldIcon from '~icons/ic/baseline-shield';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import VerifiedIcon from '~icons/ic/baseline-verified';
import WorkIcon from '~icons/ic/baseline-work-outline';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { openHomeCare } from '../../../shared/views/home-kit';
import { openVerificationStatus, showProviderError } from '../../../shared/views/provider-widgets';
import { TabOrAppBar } from '../../../shared/widgets/app-bar';
import { SignedOutMessage } from '../../../shared/views/account-views';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BannerCard, HeroCard } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { LoadView } from '../../../shared/widgets/load-view';
import { CountBadge, MenuGroup, MenuRow } from '../../../shared/widgets/menu-views';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { useLoad, useStartWork } from '../../../shared/widgets/use-load';
import { C63Args } from '../safety/c63-args';
import { avatarLetter, contactLine, jobsCompleted, promoBadge } from './account-texts';
import { EditProfileForm, PasswordForm } from './profile-forms';
import styles from './account.module.css';

/**
 * Spread into the menu rows that share the blue look; the promo row sets the same two props to its
 * own pink instead.
 */
const BLUE_TILE = {
  tileIconColor: 'var(--color-brand-blue)',
  tileColor: 'var(--color-soft-circle)',
};

function Header({ profile, onEdit }: { profile: ApiProfile; onEdit: () => void }): ReactElement {
  // Null means there is nothing to show, and the chip is then left out instead of being drawn
  // empty.
  const jobs = jobsCompleted(profile.bookingsCompleted);
  return (
    <HeroCard padding={18}>
      <div className={styles.heroTop}>
        <span className={styles.avatarWrap}>
          <span className={styles.avatar} aria-hidden>
            {avatarLetter(profile.name)}
          </span>
          <button
            type="button"
            className={styles.cameraButton}
            aria-label="Profile photo"
            onClick={() => {
              // Only shows a message; no photo is picked or sent from here.
              showSnackBar({
                message: 'Profile photo upload comes with the live version.',
                durationMs: 4000,
              });
            }}
          >
            <CameraOutlineIcon size={15} aria-hidden />
          </button>
        </span>
        <span className={styles.heroTexts}>
          <span className={styles.heroName}>{profile.name}</span>
          <span className={styles.heroLine}>{contactLine(profile.email, profile.mobileLabel)}</span>
        </span>
      </div>
      <div className={styles.chips}>
        <span className={styles.heroChip}>
          {profile.mobileVerified ? (
            <VerifiedIcon size={14} aria-hidden />
          ) : (
            <ScheduleIcon size={14} aria-hidden />
          )}
          {profile.mobileVerified ? 'Verified' : 'Phone check at go-live'}
        </span>
        {jobs !== null ? <span className={styles.heroChip}>{jobs}</span> : null}
      </div>
      <button type="button" className={styles.heroButton} onClick={onEdit}>
        <EditIcon size={17} aria-hidden /> Edit profile
      </button>
    </HeroCard>
  );
}

/** The session takes the saved name and e-mail, and its file follows. */
function rememberProfile(profile: ApiProfile): void {
  CustomerSession.name = profile.name;
  CustomerSession.email = profile.email;
  // Not awaited: the session in memory already holds the new values, so the caller can go on
  // before the save has ended.
  void SessionStore.save();
}

/**
 * Draws one check with its state at the end of the row. The state icon carries a label, "Done" or
 * "Not yet", because the colour and shape alone would tell a screen reader nothing.
 */
function VerifyLine({
  icon: Icon,
  title,
  text,
  done,
}: {
  icon: IconType;
  title: string;
  text: string;
  done: boolean;
}): ReactElement {
  return (
    <div className={styles.verifyCard}>
      <Icon size={24} className={styles.blueIcon} aria-hidden />
      <span className={styles.cardTexts}>
        <span className={styles.strong}>{title}</span>
        <span className={styles.grey}>{text}</span>
      </span>
      {done ? (
        <CheckCircleIcon size={22} className={styles.greenIcon} aria-label="Done" />
      ) : (
        <ScheduleIcon size={22} className={styles.amberIcon} aria-label="Not yet" />
      )}
    </div>
  );
}

function showVerification(profile: ApiProfile): void {
  // The sheet is typed as never giving a result and its content ignores the close function, so
  // there is nothing to wait for. Only the mobile line follows the profile; the photo ID line is
  // fixed at not done.
  void showFormSheet<never>('Verification', () => (
    <div className={styles.form}>
      <VerifyLine
        icon={PhoneIcon}
        title="Mobile number"
        done={profile.mobileVerified}
        text={
          profile.mobileVerified
            ? `${profile.mobileLabel} is verified.`
            : `${profile.mobileLabel}: a one-time SMS code checks it in the live version.`
        }
      />
      <VerifyLine
        icon={BadgeOutlineIcon}
        title="Photo ID"
        done={false}
        text="Optional ID check for extra trust. Comes with the live version (ID check provider)."
      />
    </div>
  ));
}

/**
 * The signed-in customer's own area and the way to every account screen. As the shell's
 * Profile tab (`shellTab`) it has no back arrow.
 */
export function C25MyProfileScreen({ shellTab }: { shellTab: boolean }): ReactElement {
  const nav = useNavigator();
  // A function and not a value: it is called after each await, so it answers for that moment and
  // not for the render in which the callback was made.
  const isOpen = useScreenOpen();
  // CustomerSession is read through plain static fields, which React does not watch. Listening to
  // this counter renders the screen again when the session's revision changes, and signedIn is
  // then worked out afresh. That is why the signed-out message below can pass an empty onSignedIn.
  useCounter(SessionStore.revision);
  const signedIn = CustomerSession.token !== null;
  // Waits until the pushed screen has closed, then runs the reload it was given. The reload is a
  // parameter because this component does not hold the profile's load; the function of the same
  // name in ProfileContent reloads directly.
  const open = async (route: RouteTaking<undefined>, reload: () => void): Promise<void> => {
    await nav.push(route);
    if (isOpen()) reload();
  };
  // Used as the key of ProfileContent. Going from 0 to 1 makes React drop the old content and
  // mount a new one, which loads the profile from the start. The promo load sits out here, so it
  // is not restarted by this.
  const [generation, setGeneration] = useState(0);
  // A failed promo load keeps the badge it had.
  const promos = useLoad(
    () => (CustomerSession.token === null ? Promise.resolve(null) : CustomerApi.promos()),
    { quietRefresh: true },
  );
  // Undefined (no data yet) and null (signed out) both become null, so the badge has a single
  // "nothing to show" case to test for.
  const wallet = promos.data ?? null;
  const badge = wallet === null ? null : promoBadge(wallet.creditCents, wallet.promos);
  // Handed down so that the promo row can refresh the badge without reloading the profile.
  const loadPromos = promos.refresh;

  // The update check is started and not awaited, so the hub shows without waiting for its answer.
  useStartWork(() => {
    void AppUpdate.check();
  });

  const settingsButton = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Settings"
      title="Settings"
      onClick={() =>
        void open('/C29-settings', () => {
          // Runs after the settings screen has closed, perhaps several renders later. The function
          // form counts from the latest generation and not from the one this button was drawn
          // with.
          setGeneration((g) => g + 1);
        })
      }
    >
      <SettingsIcon size={24} aria-hidden />
    </button>
  );
  return (
    <>
      <TabOrAppBar title="My profile" asTab={shellTab} actions={settingsButton} />
      {signedIn ? (
        <ProfileContent key={generation} badge={badge} loadPromos={loadPromos} />
      ) : (
        <SignedOutMessage onSignedIn={() => undefined} />
      )}
    </>
  );
}

/** The hub's content for a signed-in customer; it loads the profile when it first shows. */
function ProfileContent({
  badge,
  loadPromos,
}: {
  /**
   * Null draws no badge on the promo row.
   */
  badge: string | null;
  loadPromos: () => Promise<void>;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => AccountApi.profile());
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees true. It needs no render of its own, as nothing on screen shows it.
  const becoming = useRef(false);

  const open = async (route: RouteTaking<undefined>): Promise<void> => {
    await nav.push(route);
    // Coming back from a screen such as the addresses or favourites may mean new counts, so the
    // profile is fetched again. If the hub itself has closed meanwhile, nothing is loaded.
    if (isOpen()) load.reload();
  };

  const becomeProvider = async (): Promise<void> => {
    // A tap while a request is still running is dropped, so the customer cannot start the provider
    // request twice or have two screens pushed.
    if (becoming.current) return;
    becoming.current = true;
    try {
      // The returned state picks the next screen. Approved goes to the dashboard; onboarding with
      // the business step still open goes to the business profile and takes the state along.
      // Everything else goes to the verification status, including onboarding whose business step
      // is done.
      const state = await ProviderApi.fromCustomer();
      if (!isOpen()) return;
      if (state.status === 'approved') void nav.push('/P11-provider-dashboard');
      else if (state.status === 'onboarding' && !state.stepDone('business')) {
        void nav.push('/P03-business-profile', state);
      } else openVerificationStatus(nav, state);
    } catch (error) {
      if (!isOpen()) return;
      // A refusal tied to the mobile field is not shown as an error: it leads to the provider
      // welcome screen. Other failures, including those that are not an ApiException, are shown as
      // messages.
      if (error instanceof ApiException && error.fieldErrors.has('mobile'))
        void nav.push('/P01-provider-welcome');
      else showProviderError(error);
    } finally {
      // Also runs after the early returns above. The pushes are not awaited, so the banner can be
      // tapped again once the next screen has been pushed, not only after it has closed.
      if (isOpen()) becoming.current = false;
    }
  };

  const editProfile = async (profile: ApiProfile): Promise<void> => {
    const saved = await showFormSheet<ApiProfile>('Edit Profile', (close) => (
      <EditProfileForm profile={profile} close={close} />
    ));
    // Undefined means the sheet was closed without saving; the session and the loaded profile then
    // stay as they are.
    if (saved === undefined || !isOpen()) return;
    // The session takes the values the form returned before the reload starts, so it is up to date
    // even if that reload fails.
    rememberProfile(saved);
    load.reload();
  };

  const changePassword = async (profile: ApiProfile): Promise<void> => {
    const saved = await showFormSheet<boolean>(
      profile.hasPassword ? 'Change Password' : 'Set a Password',
      (close) => <PasswordForm hasPassword={profile.hasPassword} close={close} />,
    );
    // Only an explicit true counts as saved; both false and a dismissed sheet end here without a
    // message.
    if (saved !== true || !isOpen()) return;
    showSnackBar({ message: 'Password saved.', durationMs: 4000 });
    // Setting a first password can change hasPassword, which decides between the "Set a Password"
    // and "Change Password" texts, so the profile is read again.
    load.reload();
  };

  // The privacy screen gets callbacks instead of the profile. The password and verification sheets
  // thus stay in this component, and a password saved from over there still goes through
  // changePassword with its message and reload.
  const privacyData = (profile: ApiProfile): void => {
    void nav.push(
      '/C63-privacy-data-management',
      new C63Args({
        passwordLabel: profile.hasPassword ? 'Change Password' : 'Set a Password',
        onPassword: () => void changePassword(profile),
        onVerification: () => {
          showVerification(profile);
        },
      }),
    );
  };

  // Called by LoadView with the loaded profile, so the rows need no null checks. A count of 0 is
  // passed as undefined, so "My addresses" shows no value instead of "0". Home care and privacy do
  // not go through open, so coming back from them does not reload the profile by itself.
  const content = (profile: ApiProfile): ReactElement => (
    <div className={styles.list}>
      <FadeSlideIn>
        <Header profile={profile} onEdit={() => void editProfile(profile)} />
      </FadeSlideIn>
      <MenuGroup>
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={CalendarIcon}
          title="My bookings"
          onTap={() => void open('/C18-my-bookings')}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={LocationOutlineIcon}
          title="My addresses"
          value={profile.savedAddresses !== 0 ? String(profile.savedAddresses) : undefined}
          onTap={() => void open('/C26-saved-addresses')}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={FavouriteOutlineIcon}
          title="Favourites"
          value={profile.favourites !== 0 ? String(profile.favourites) : undefined}
          onTap={() => void open('/C27-favourites')}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={EventRepeatIcon}
          title="Home care (recurring)"
          onTap={() => void openHomeCare(nav)}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={HouseAndBuildingIcon}
          title="My properties"
          onTap={() => void open('/C56-my-properties')}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={WorkIcon}
          title="Business account"
          onTap={() => void open('/C58-business-account')}
        />
      </MenuGroup>
      <MenuGroup>
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={CreditCardIcon}
          title="Saved payment methods"
          onTap={() => void open('/C59-saved-payment-methods')}
        />
        <MenuRow
          tile
          tileIconColor="var(--color-pink)"
          tileColor="var(--color-pink-bg)"
          icon={GiftCardIcon}
          title="Promo and referral"
          trailing={badge !== null ? <ToneBadge label={badge} tone="pink" /> : undefined}
          onTap={() => {
            // Coming back from the promo screen refreshes only the badge; the profile is not
            // loaded again. Returning the promise keeps the refresh part of the same chain.
            void nav.push('/C60-promo-referral-credits').then(() => {
              if (isOpen()) return loadPromos();
            });
          }}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={ShieldIcon}
          title="Privacy and data"
          trailing={
            profile.mobileVerified ? undefined : (
              <ScheduleIcon
                size={20}
                className={styles.amberIcon}
                aria-label="Phone check pending"
              />
            )
          }
          onTap={() => {
            privacyData(profile);
          }}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={NotificationsNoneIcon}
          title="Notifications"
          trailing={<CountBadge count={profile.unreadNotifications} />}
          onTap={() => void open('/C28-notifications')}
        />
        <MenuRow
          tile
          {...BLUE_TILE}
          icon={SupportAgentIcon}
          title="Help and support"
          onTap={() => void open('/C30-help-support')}
        />
      </MenuGroup>
      <BannerCard
        icon={HandymanIcon}
        title="I provide services"
        subtitle="Join as a provider and get local jobs"
        onTap={() => void becomeProvider()}
      />
      <AppUpdateCard />
    </div>
  );

  return <LoadView load={load}>{content}</LoadView>;
}
