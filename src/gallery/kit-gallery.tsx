/*
 * Shows the view kit's widgets and views as captioned specimens on one page, some in fixed states
 * and some live. GalleryApp builds a NavigatorStore that starts at '/gallery'; generate answers
 * that name with GalleryPage and passes other names to the app's own routes, so a specimen can
 * open a real screen. Importing the module also registers loadError as the failure view and a
 * timed fake sign-in, which has to happen before a section renders. Each section keeps its own
 * React state, so working one leaves the others alone. The sample providers, photos and tabs are
 * fixed data, and outcomes are imitated with timers and rejected promises instead of requests.
 */
import { Switch } from '@base-ui/react/switch';
import { countOf } from '../base/plural';
import { useState, type ReactElement } from 'react';
import MdBolt from '~icons/ic/baseline-bolt';
import MdCalendarMonth from '~icons/ic/baseline-calendar-month';
import MdCleaningServices from '~icons/ic/baseline-cleaning-services';
import MdDeleteOutline from '~icons/ic/baseline-delete-outline';
import MdHandyman from '~icons/ic/baseline-handyman';
import MdHelpOutline from '~icons/ic/baseline-help-outline';
import MdHome from '~icons/ic/baseline-home';
import MdLanguage from '~icons/ic/baseline-language';
import MdLocationOn from '~icons/ic/baseline-location-on';
import MdLockOutline from '~icons/ic/outline-lock';
import MdNotificationsNone from '~icons/ic/baseline-notifications-none';
import MdOutlineCalendarMonth from '~icons/ic/outline-calendar-month';
import MdOutlineHome from '~icons/ic/outline-home';
import MdPayments from '~icons/ic/baseline-payments';
import MdPerson from '~icons/ic/baseline-person';
import MdPersonOutline from '~icons/ic/baseline-person-outline';
import MdSearch from '~icons/ic/baseline-search';
import MdShield from '~icons/ic/baseline-shield';
import MdStar from '~icons/ic/baseline-star';
import MdWork from '~icons/ic/baseline-work';
import MdWorkOutline from '~icons/ic/baseline-work-outline';
import {
  NavigatorStore,
  NavigatorView,
  useNavigator,
  type RouteInstance,
} from '../shared/navigation/navigator';
import { OverlayHost } from '../shared/navigation/overlay-host';
import { showSnackBar } from '../shared/navigation/overlays';
import { onGenerateRoute } from '../app/routes';
import { ApiException } from '../data/api/core/api-exception';
import { ApiProvider } from '../data/api/customer/provider-records';
import { WorkPhoto } from '../data/api/customer/work-photo-records';
import { RoundedPlusIcon } from '../shared/drawn-icons';
import { setCustomerSignIn, SignedOutMessage, loadError } from '../shared/views/account-views';
import { AppLogo } from '../shared/widgets/app-logo';
import { ChoicePill, PillTone, ToneBadge } from '../shared/widgets/badges';
import {
  BottomActionBar,
  DangerButton,
  FootNote,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../shared/widgets/buttons';
import { AppCard, BannerCard, HeroCard, IconRowsCard, IconTile } from '../shared/widgets/cards';
import { ChatInputBar } from '../shared/views/chat-views';
import { CurvedNavBar, type CurvedNavItem } from '../shared/widgets/curved-nav-bar';
import {
  CustomerShell,
  type CustomerTabs,
  type ShellTabScreen,
} from '../features/customer/shell/customer-shell';
import { notificationTime, shortDate, shortTime, timeGreeting } from '../shared/widgets/date-texts';
import {
  DEMO_PHOTO_SAMPLES,
  DemoPhoto,
  pickDemoPhoto,
  showPhoto,
} from '../shared/widgets/demo-photos';
import { showFormSheet } from '../shared/widgets/form-sheet';
import { confirmLogOut } from '../shared/views/account-views';
import { GoogleButton, GoogleMark, OrDivider } from '../shared/widgets/google-button';
import { FormLabel, SectionHeader, TwoToneTitle } from '../shared/widgets/headings';
import { ImagePlaceholder } from '../shared/widgets/image-placeholder';
import { LoadView, provideLoadFailureView } from '../shared/widgets/load-view';
import { Pill, ProviderAvatar, ProviderName, RatingLine } from '../shared/views/matching-views';
import { StateMessage } from '../shared/widgets/state-message';
import { CountBadge, MenuGroup, MenuRow, MenuSectionLabel } from '../shared/widgets/menu-views';
import {
  FadeSlideIn,
  Pressable,
  SkeletonBox,
  SkeletonList,
  StaggerIn,
} from '../shared/widgets/motion';
import {
  LinearProgress,
  ResultIcon,
  ResultTone,
  StepCountLabel,
  StepProgress,
} from '../shared/widgets/progress';
import { RatingStarPicker, ratingLabel } from '../shared/widgets/rating';
import { IconInfoRow, NavRow } from '../shared/widgets/rows';
import { InfoStrip, StripTone } from '../shared/widgets/strips';
import { SuccessBurst } from '../shared/widgets/success-burst';
import { SegmentedTabs } from '../shared/widgets/tabs';
import { useLoad } from '../shared/widgets/use-load';
import { showWorkPhotoViewer, WorkPhotoTile } from '../shared/views/work-photos';
import { Demo, noop, Section } from './gallery-frame';
import styles from './kit-gallery.module.css';
import { SharedViewsSections } from './views-gallery';
import { Spinner } from '../shared/widgets/spinner';

/**
 * Builds a component that remembers its title through the closure. Call it at module level only:
 * each call makes a new component type, and React unmounts and remounts a subtree whose type
 * changes, so a call during rendering would throw away the tab's state on each render.
 */
function galleryTab(title: string): ShellTabScreen {
  return function GalleryTab() {
    return (
      <div className={styles.homeTab}>
        <TwoToneTitle lead="" highlight={title} fontSize={24} />
        <SkeletonList count={2} />
      </div>
    );
  };
}

/**
 * Built once when the module loads, which keeps the three component types stable while
 * ShellSection re-renders. The object is spread into CustomerShell, so its keys must stay the prop
 * names that CustomerTabs declares.
 */
const galleryTabs: CustomerTabs = {
  bookingsTab: galleryTab('Bookings'),
  messagesTab: galleryTab('Messages'),
  profileTab: galleryTab('Profile'),
};

/**
 * Makes a sample provider from complete defaults plus the fields a specimen cares about. The
 * overrides are spread last and so win: provider({ ratingAvg: 5, reviewsCount: 1 }) changes those
 * two and keeps the name, the checks and the rest. A key passed explicitly as undefined also
 * replaces its default, so leave a key out to keep it.
 */
function provider(fields: Partial<ConstructorParameters<typeof ApiProvider>[0]>): ApiProvider {
  // The defaults are written inside the call, so each provider gets its own empty services, prices
  // and workPhotos arrays. The id is 1 unless overridden, so providers made here can't be told
  // apart by id.
  return new ApiProvider({
    id: 1,
    businessName: 'Karrowen Sparkle Co.',
    tagline: '',
    ratingAvg: 4.8,
    reviewsCount: 126,
    verified: true,
    insured: true,
    abn: true,
    policeChecked: true,
    pro: false,
    about: null,
    yearsInBusiness: null,
    jobsCompleted: null,
    teamSize: null,
    baseSuburb: null,
    services: [],
    isFavourite: false,
    prices: [],
    leadId: null,
    phone: null,
    workPhotos: [],
    ...fields,
  });
}

/**
 * Turns a bare sample key, without the 'mock:' prefix, into the address of its picture. The key is
 * first looked up among the demo samples, so an unknown one gives the fallback string instead of
 * the address of a file that may not exist. The path is resolved against this module's own
 * location, so moving the module means changing the relative part.
 */
const pictureUrl = (key: string) =>
  DEMO_PHOTO_SAMPLES.some((s) => s.key === key)
    ? new URL(`../assets/demo-photos/${key}.webp`, import.meta.url).href
    : '';

/**
 * One record for each case the tile and viewer have to draw: a demo picture by 'mock:' name, a
 * picture by address, a demo picture with an empty label, an address that can't load, and no
 * picture at all. The .invalid domain is reserved and never resolves, so the fourth fails with or
 * without a network. Ids serve as React keys and must stay unique; they start at 1 while array
 * positions start at 0.
 */
const WORK_PHOTOS = [
  new WorkPhoto(
    1,
    null,
    'mock:recent_home_cleaning',
    'Lounge deep clean',
    'Home cleaning',
    false,
    null,
  ),
  new WorkPhoto(
    2,
    pictureUrl('rec_garden'),
    null,
    'Front garden tidy-up and hedge trim along the fence line',
    null,
    false,
    null,
  ),
  new WorkPhoto(3, null, 'mock:sit_repair', '', 'Repair', false, null),
  new WorkPhoto(
    4,
    'https://example.invalid/missing.jpg',
    null,
    'Broken address',
    null,
    false,
    null,
  ),
  new WorkPhoto(5, null, null, 'No picture', null, false, null),
];

/**
 * Shows the button kinds in their idle, busy and disabled forms. The buttons the captions call
 * disabled are those given no onPress, so adding even a noop to one would change what it
 * demonstrates. The enabled ones that need no effect get noop for the same reason.
 */
function ButtonsSection(): ReactElement {
  // Drives the first button only. The "Sending" specimen has busy set permanently, so it stays in
  // that state for inspection.
  const [busy, setBusy] = useState(false);
  return (
    <Section title="Buttons">
      <Demo label="PrimaryButton pink (guarded), with arrow">
        <PrimaryButton
          label="Get quotes"
          arrow
          onPress={() => {
            // Set before the timer starts, so the button is redrawn as busy straight after the
            // press and not when the wait is over.
            setBusy(true);
            // Stands in for a request: busy lasts 1500 ms, long enough to watch the change in both
            // directions, and then the button gets its idle props back.
            setTimeout(() => {
              setBusy(false);
            }, 1500);
          }}
          busy={busy}
        />
      </Demo>
      <Demo label="PrimaryButton blue with icon; disabled pink; disabled blue">
        <div className={styles.stack}>
          <PrimaryButton label="Book now" tone="blue" icon={MdCalendarMonth} onPress={noop} />
          <PrimaryButton label="Submit request" />
          <PrimaryButton label="Continue" tone="blue" />
        </div>
      </Demo>
      <Demo label="PrimaryButton busy">
        <PrimaryButton label="Sending" busy onPress={noop} />
      </Demo>
      <Demo label="SecondaryButton 50 and 42, disabled">
        <div className={styles.stack}>
          <SecondaryButton label="View details" onPress={noop} />
          <SecondaryButton label="Message" icon={MdWorkOutline} height={42} onPress={noop} />
          <SecondaryButton label="Unavailable" />
        </div>
      </Demo>
      <Demo label="SoftButton full width, content width, disabled">
        <div className={styles.stack}>
          <SoftButton label="Add another service" onPress={noop} />
          <div>
            <SoftButton label="Try again" fullWidth={false} onPress={noop} />
          </div>
          <SoftButton label="Not now" />
        </div>
      </Demo>
      <Demo label="DangerButton outlined, filled">
        <div className={styles.stack}>
          <DangerButton label="Cancel booking" icon={MdDeleteOutline} onPress={noop} />
          <DangerButton label="Delete account" filled onPress={noop} />
        </div>
      </Demo>
      <Demo label="BottomActionBar with two buttons and a FootNote">
        <BottomActionBar
          note={<FootNote icon={MdLockOutline} text="Payments are held until the job is done." />}
        >
          <PrimaryButton label="Pay $180.00" onPress={noop} />
          <SecondaryButton label="Change time" onPress={noop} />
        </BottomActionBar>
      </Demo>
    </Section>
  );
}

/**
 * Shows the card kinds side by side. The second AppCard receives both a ring and a border colour
 * on purpose, as the pair shows which one wins. The rows handed to IconRowsCard are elements in an
 * array, so each needs its own key.
 */
function CardsSection(): ReactElement {
  return (
    <Section title="Cards">
      <Demo label="AppCard white; ring; border; coloured (no shadow); tappable">
        <div className={styles.stack}>
          <AppCard>White card with the card shadow</AppCard>
          <AppCard ring borderColor="#DB007D">
            Selected (ring wins over the border)
          </AppCard>
          <AppCard borderColor="#C3CEE3">Outlined</AppCard>
          <AppCard color="#FFF1DB">Amber card, no shadow</AppCard>
          <AppCard
            onTap={() => {
              // The snack bar is the visible proof that the tap arrived; the BannerCard below is
              // tappable too but has no effect.
              showSnackBar({ message: 'Card tapped' });
            }}
          >
            Tap me
          </AppCard>
        </div>
      </Demo>
      <Demo label="HeroCard">
        <HeroCard>
          <strong>Book trusted pros</strong>
          <p className={styles.noMargin}>Verified, insured and rated by your neighbours.</p>
        </HeroCard>
      </Demo>
      <Demo label="IconRowsCard">
        <IconRowsCard
          rows={[
            <IconInfoRow key="a" icon={MdCalendarMonth} label="Date" value="Tue, 5 Mar" />,
            <IconInfoRow key="b" icon={MdLocationOn} label="Address" value="12 Orchard St" />,
          ]}
        />
      </Demo>
      <Demo label="BannerCard">
        <BannerCard
          icon={MdHandyman}
          title="I provide services"
          subtitle="Join as a provider and get local jobs"
          onTap={noop}
        />
      </Demo>
      <Demo label="IconTile square and circle">
        <div className={styles.row}>
          <IconTile icon={MdCleaningServices} size={46} />
          <IconTile icon={MdBolt} size={46} circle color="#fff" background="#DB007D" />
          <IconTile icon={MdShield} size={36} />
        </div>
      </Demo>
    </Section>
  );
}

/**
 * Draws a specimen for each entry of StripTone and PillTone, so a tone added to either list
 * appears here without an edit. The strips also vary by position: index 1 gets a title, index 2 a
 * tap handler and index 3 a trailing badge, while other positions stay plain. Reordering StripTone
 * therefore moves these extras to different tones, and a list shorter than four would lose some of
 * them.
 */
function StripsBadgesSection(): ReactElement {
  // Starts selected, so the first ChoicePill can be compared at once with the two beside it, which
  // are fixed as unselected.
  const [pill, setPill] = useState(true);
  // Shared by the plain and the filled SegmentedTabs, so a choice in one moves the other as well
  // and the two styles can be compared on the same segment. The union ties the state to the item
  // values: a new segment must be added to the type and to both item lists.
  const [segment, setSegment] = useState<'fixed' | 'hourly' | 'custom'>('hourly');
  return (
    <Section title="Strips, badges, pills and tabs">
      <Demo label="InfoStrip tones (plain, with title, tappable, with trailing)">
        <div className={styles.stack}>
          {StripTone.map((tone, i) => (
            <InfoStrip
              key={tone}
              tone={tone}
              title={i === 1 ? 'New leads are switched off.' : undefined}
              text={`A ${tone} strip with its default icon.`}
              onTap={i === 2 ? noop : undefined}
              trailing={i === 3 ? <ToneBadge label="Action" tone="red" /> : undefined}
            />
          ))}
        </div>
      </Demo>
      <Demo label="ToneBadge tones">
        <div className={styles.wrap}>
          {PillTone.map((tone) => (
            <ToneBadge key={tone} label={tone} tone={tone} />
          ))}
          <ToneBadge label="Verified" tone="green" icon={MdShield} />
        </div>
      </Demo>
      <Demo label="ChoicePill selected, unselected, tinted">
        <div className={styles.wrap}>
          <ChoicePill
            label="Toggle me"
            selected={pill}
            onTap={() => {
              // Negates the value from the current render: a first tap turns true into false, and
              // the re-render gives the next tap a handler that sees false.
              setPill(!pill);
            }}
          />
          <ChoicePill label="Unselected" selected={false} icon={MdStar} onTap={noop} />
          <ChoicePill label="Tinted" selected={false} tinted onTap={noop} />
        </div>
      </Demo>
      <Demo label="SegmentedTabs plain and filled">
        <div className={styles.stack}>
          <SegmentedTabs
            items={[
              ['fixed', 'Fixed'],
              ['hourly', 'Hourly'],
              ['custom', 'Custom'],
            ]}
            value={segment}
            onChanged={setSegment}
            label="Price type"
          />
          <SegmentedTabs
            items={[
              ['fixed', 'Fixed'],
              ['hourly', 'Hourly'],
              ['custom', 'Custom'],
            ]}
            value={segment}
            onChanged={setSegment}
            filled
            label="Price type, filled"
          />
        </div>
      </Demo>
      <Demo label="Pill (status colours)">
        <div className={styles.wrap}>
          <Pill label="Confirmed" color="#13703F" background="#E3F5EB" />
          <Pill label="Pending" color="#A15C00" background="#FFF1DB" />
          <Pill label="Cancelled" color="#C22F3D" background="#FDE6E8" />
          <Pill label="Paused" color="#66738F" background="#E3EAF6" />
          <Pill label="In review" color="#1C4598" background="#DCE5F6" />
        </div>
      </Demo>
    </Section>
  );
}

/**
 * Puts headings, rows and indicators through ordinary and awkward input. StepProgress gets 2 of 9
 * as the plain case, 3 of 0 where a simple division has no finite result, and 12 of 9, which is
 * about 133 % and past the end. ImagePlaceholder is shown without an asset, with a sample picture
 * and with a path named as missing, so the fallback can be compared with the real image.
 */
function HeadingsRowsSection(): ReactElement {
  // Zero means that nothing is picked yet. The same number feeds the picker and, through
  // ratingLabel, the caption, so the wording changes together with the stars.
  const [stars, setStars] = useState(0);
  return (
    <Section title="Headings, rows, progress">
      <Demo label="SectionHeader with action">
        <SectionHeader title="Popular services" action="See all" onAction={noop} padding={0} />
      </Demo>
      <Demo label="TwoToneTitle">
        <TwoToneTitle lead="Find a " highlight="trusted pro" tail={'\nnear you'} fontSize={26} />
      </Demo>
      <Demo label="FormLabel plain and optional">
        <FormLabel text="Job address" />
        <FormLabel text="Notes for the pro" optional />
      </Demo>
      <Demo label="NavRow with subtitle and badge; inert">
        <AppCard padding="0 14px">
          <NavRow
            icon={MdPayments}
            title="Payments"
            subtitle="Cards and credits"
            badge={<ToneBadge label="New" tone="pink" />}
            onTap={noop}
          />
          <NavRow icon={MdHelpOutline} title="No action (no chevron)" />
        </AppCard>
      </Demo>
      <Demo label="ResultIcon tones">
        <div className={styles.row}>
          {ResultTone.map((tone) => (
            <ResultIcon key={tone} icon={MdWork} tone={tone} size={72} />
          ))}
        </div>
      </Demo>
      <Demo label="StepProgress 2/9, 3/0, 12/9 and StepCountLabel">
        <div className={styles.stack}>
          <StepProgress step={2} total={9} />
          <StepProgress step={3} total={0} />
          <StepProgress step={12} total={9} />
          <StepCountLabel step={2} total={9} />
        </div>
      </Demo>
      <Demo label="LinearProgress 2, 3 and 6 px, and 40 % done">
        <div className={styles.stack}>
          <LinearProgress label="Saving" thickness={2} />
          <LinearProgress label="Searching" />
          <LinearProgress thickness={6} />
          <LinearProgress label="Download progress" thickness={6} value={0.4} />
        </div>
      </Demo>
      <Demo label="ImagePlaceholder without and with an asset">
        <div className={styles.row}>
          <ImagePlaceholder icon={MdHome} radius={14} iconSize={32} width={96} height={72} />
          <ImagePlaceholder
            icon={MdHome}
            radius={14}
            iconSize={32}
            width={96}
            height={72}
            asset={pictureUrl('rec_bond')}
          />
          <ImagePlaceholder
            icon={MdHome}
            radius={14}
            iconSize={32}
            width={96}
            height={72}
            asset="/missing.png"
          />
        </div>
      </Demo>
      <Demo label={`RatingStarPicker: ${ratingLabel(stars)}`}>
        <RatingStarPicker value={stars} onTap={setStars} />
      </Demo>
      <Demo label="AppLogo light and dark">
        <div className={styles.row}>
          <AppLogo />
          <div className={styles.dark}>
            <AppLogo onDark />
          </div>
        </div>
      </Demo>
    </Section>
  );
}

/**
 * Shows the entry animations and lets them be played again. Only the keyed div is replayed; the
 * Replay button, the Pressable and the skeletons sit outside it and keep their state.
 */
function MotionSection(): ReactElement {
  // Used as the key of the div around the animated specimens. React treats a changed key as a
  // different element, so it discards the old subtree and mounts a new one, which is what starts
  // mount-time animations again. The number itself has no other meaning.
  const [run, setRun] = useState(0);
  return (
    <Section title="Motion">
      <SoftButton
        label="Replay"
        fullWidth={false}
        height={38}
        onPress={() => {
          // Any value not equal to the last one would do; counting 0, 1, 2 guarantees that each
          // replay gets a new key.
          setRun(run + 1);
        }}
      />
      <div key={run}>
        <Demo label="FadeSlideIn (0 and 150 ms) and StaggerIn">
          <FadeSlideIn>
            <AppCard>FadeSlideIn</AppCard>
          </FadeSlideIn>
          <FadeSlideIn delay={150}>
            <AppCard>FadeSlideIn after 150 ms</AppCard>
          </FadeSlideIn>
          {[0, 1, 2, 3].map((i) => (
            <StaggerIn key={i} index={i}>
              <AppCard>Stagger item {i}</AppCard>
            </StaggerIn>
          ))}
        </Demo>
        <Demo label="SuccessBurst">
          <SuccessBurst size={96} />
        </Demo>
      </div>
      <Demo label="Pressable">
        <Pressable
          onTap={() => {
            // Gives the press a visible result, so the tap callback can be checked apart from the
            // look of the pressed state.
            showSnackBar({ message: 'Pressed' });
          }}
          ariaLabel="Pressable tile"
        >
          <AppCard>Press and hold me</AppCard>
        </Pressable>
      </Demo>
      <Demo label="SkeletonBox and SkeletonList (4 rows)">
        <SkeletonBox height={14} width={160} radius={8} />
        <SkeletonList count={4} />
      </Demo>
    </Section>
  );
}

/**
 * Shows the failure, sign-in, sheet and menu views. loadError gets three kinds of error, a 401, an
 * unreachable server and a plain TypeError, so the choice it makes between them can be seen side
 * by side. The CountBadge row includes 99 and 100 next to each other to show the step from two
 * digits to three, and 0 for the case where nothing is drawn.
 */
function AccountSection(): ReactElement {
  // Needed only to hand to confirmLogOut; the form sheet and the snack bars are opened without it.
  const nav = useNavigator();
  // Part of the caption of the form sheet specimen. It starts empty, so the caption shows only the
  // function's name until a sheet has closed once.
  const [sheetResult, setSheetResult] = useState('');
  return (
    <Section title="Account views">
      <Demo label="loadError of a 401 (signed-out prompt; the fake sign-in waits 1.5 s)">
        <div className={styles.box}>
          {loadError(new ApiException(401, 'Unauthenticated.'), () => {
            // The text differs from that of the next specimen, so the message tells which of the
            // two retry callbacks ran.
            showSnackBar({ message: 'Retried after signing in' });
          })}
        </div>
      </Demo>
      <Demo label="loadError of an unreachable server">
        <div className={styles.box}>
          {loadError(ApiException.unreachable, () => {
            // Here the callback belongs to the retry button itself, with no sign-in in between.
            showSnackBar({ message: 'Try again pressed' });
          })}
        </div>
      </Demo>
      <Demo label="loadError of another error (its own description)">
        <div className={styles.box}>{loadError(new TypeError('Expected a date'), noop)}</div>
      </Demo>
      <Demo label="StateMessage without action; with a label and no action (disabled)">
        <StateMessage
          icon={MdSearch}
          title="No quotes yet"
          message="We'll show quotes here as soon as providers respond."
        />
        <StateMessage icon={MdSearch} title="Nothing here" message="-" actionLabel="Refresh" />
      </Demo>
      <Demo label="SignedOutMessage whose sign-in fails">
        <div className={styles.box}>
          <SignedOutMessage
            onSignedIn={noop}
            signIn={() =>
              new Promise((_, reject) => {
                // Waits 800 ms before failing, so the time while sign-in is pending can be seen as
                // well as the error. The signIn prop belongs to this one specimen and leaves the
                // sign-in registered for the module as it is.
                setTimeout(() => {
                  // Rejecting the promise, instead of throwing inside the timer, is what lets the
                  // awaiting view receive the error: an exception thrown in a timer callback would
                  // never reach the promise. The -1 lies outside the range of HTTP statuses, so it
                  // can't be taken for a server's reply such as the 401 above.
                  reject(new ApiException(-1, 'Google sign-in failed: network error'));
                }, 800);
              })
            }
          />
        </div>
      </Demo>
      <Demo label={`showFormSheet ${sheetResult}`}>
        <SoftButton
          label="Open form sheet"
          onPress={() => {
            // Opens a sheet whose content is built by a function that receives close. The type
            // argument fixes what close accepts and what the promise yields, here a string. The
            // void marks the promise as deliberately not awaited, since the press handler has
            // nothing to do after then.
            void showFormSheet<string>('Edit Profile', (close) => (
              <div className={styles.stack}>
                <FormLabel text="Full name" htmlFor="gallery-name" />
                <input id="gallery-name" className="q-field" defaultValue="Sam Carter" />
                <PrimaryButton
                  label="Save"
                  onPress={() => {
                    // Passes a fixed word and not the typed name: the input is uncontrolled, keeps
                    // its own text and is not read here.
                    close('saved');
                  }}
                />
              </div>
            )).then((r) => {
              // Save turns the caption into "showFormSheet → saved". A sheet that closes with null
              // or undefined gives "→ dismissed". The ?? operator replaces only those two, so an
              // empty string passed to close would be shown as it is.
              setSheetResult(`→ ${r ?? 'dismissed'}`);
            });
          }}
        />
      </Demo>
      <Demo label="confirmLogOut (the gallery never acts on the answer)">
        <SoftButton
          label="Log out…"
          onPress={() => {
            // The answer is dropped with void and isOpen is constantly false, so the specimen
            // shows the question without carrying anything out afterwards.
            void confirmLogOut({ nav, isOpen: () => false });
          }}
        />
      </Demo>
      <Demo label="Menus">
        <MenuSectionLabel text="Account" />
        <MenuGroup>
          <MenuRow icon={MdPersonOutline} title="Personal details" onTap={noop} />
          <MenuRow
            icon={MdNotificationsNone}
            title="Notifications"
            trailing={<CountBadge count={3} />}
            onTap={noop}
          />
          <MenuRow icon={MdLanguage} title="Language" value="English" onTap={noop} />
        </MenuGroup>
        <MenuSectionLabel text="App" />
        <MenuGroup>
          <MenuRow icon={MdShield} title="Privacy and data" tile onTap={noop} />
          <MenuRow
            icon={MdLockOutline}
            title="Security"
            tile
            tileIconColor="#DB007D"
            tileColor="#FCE3F1"
            onTap={noop}
          />
          <MenuRow icon={MdDeleteOutline} title="Delete account" color="#C22F3D" onTap={noop} />
        </MenuGroup>
      </Demo>
      <Demo label="CountBadge 0 (nothing), 7, 99, 100, 250">
        <div className={styles.row}>
          <CountBadge count={0} />
          <CountBadge count={7} />
          <CountBadge count={99} />
          <CountBadge count={100} />
          <CountBadge count={250} />
        </div>
      </Demo>
    </Section>
  );
}

/**
 * Shows provider names, ratings and the date texts. The providers are created during rendering
 * from the same defaults, so two specimens differ only in the fields passed. The section has no
 * state and no timer, so the relative times stay as first drawn until it renders again.
 */
function MatchingSection(): ReactElement {
  // Read once per render, so the rows are measured from the same moment and can't drift apart
  // while the table is built.
  const now = new Date();
  // Gives the moment that lies the given number of milliseconds before now. 12 * 60_000 is 720,000
  // ms, or 12 minutes; 47 * 3_600_000 is one hour short of two full days; 72 * 3_600_000 is three.
  // These are elapsed hours and not calendar days, so over a clock change the local time of day
  // can differ from today's.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  return (
    <Section title="Matching views and texts">
      <Demo label="ProviderAvatar 32, 48, 76">
        <div className={styles.row}>
          <ProviderAvatar size={32} />
          <ProviderAvatar size={48} />
          <ProviderAvatar size={76} />
        </div>
      </Demo>
      <Demo label="ProviderName verified, unverified, long; RatingLine full and compact">
        <div className={styles.stack}>
          <ProviderName provider={provider({})} fontSize={16} />
          <ProviderName provider={provider({ verified: false })} fontSize={14} />
          <div className={styles.narrow}>
            <ProviderName
              provider={provider({ businessName: 'Northside Premium Bond Cleaning Specialists' })}
              fontSize={15}
            />
          </div>
          <RatingLine provider={provider({})} />
          <RatingLine provider={provider({ ratingAvg: 5, reviewsCount: 1 })} />
          <RatingLine provider={provider({})} compact />
        </div>
      </Demo>
      <Demo label="Date and time texts">
        <table className={styles.table}>
          <tbody>
            <tr>
              <td>shortDate(null)</td>
              <td>{shortDate(null)}</td>
            </tr>
            <tr>
              <td>shortDate(now)</td>
              <td>{shortDate(now)}</td>
            </tr>
            <tr>
              <td>shortTime(now)</td>
              <td>{shortTime(now)}</td>
            </tr>
            <tr>
              <td>notificationTime(30 s)</td>
              <td>{notificationTime(ago(30_000))}</td>
            </tr>
            <tr>
              <td>notificationTime(12 min)</td>
              <td>{notificationTime(ago(12 * 60_000))}</td>
            </tr>
            <tr>
              <td>notificationTime(47 h)</td>
              <td>{notificationTime(ago(47 * 3_600_000))}</td>
            </tr>
            <tr>
              <td>notificationTime(3 days)</td>
              <td>{notificationTime(ago(72 * 3_600_000))}</td>
            </tr>
            <tr>
              <td>timeGreeting()</td>
              <td>{timeGreeting()}</td>
            </tr>
          </tbody>
        </table>
      </Demo>
    </Section>
  );
}

/**
 * Shows the Google button and the photo views. Two naming forms meet here: DEMO_PHOTO_SAMPLES
 * holds bare keys, while DemoPhoto is given names with a 'mock:' prefix, so the prefix is added
 * when the samples are mapped. The last DemoPhoto has a name with no sample behind it, to show the
 * fallback.
 */
function PhotosSection(): ReactElement {
  // Passed to showWorkPhotoViewer, which takes the navigator as an argument.
  const nav = useNavigator();
  // Undefined until a photo has been chosen; the caption then reads "nothing yet" and the
  // thumbnail is left out.
  const [picked, setPicked] = useState<string | undefined>();
  // Belongs to the first GoogleButton alone. The second is busy permanently and the third has no
  // handler, so those two look the same whatever is pressed.
  const [busy, setBusy] = useState(false);
  return (
    <Section title="Google button and photos">
      <Demo label="GoogleButton, busy, disabled; GoogleMark 20 and 48; OrDivider">
        <div className={styles.stack}>
          <GoogleButton
            label="Continue with Google"
            busy={busy}
            onPress={() => {
              // Comes before the timer so the busy look appears with the press itself.
              setBusy(true);
              setTimeout(() => {
                // Ends the imitated sign-in after 1.5 s; no account is involved and nothing else
                // changes.
                setBusy(false);
              }, 1500);
            }}
          />
          <GoogleButton label="Continue as Samantha-Josephine Carter-Whitfield" busy />
          <GoogleButton label="Continue with Google" />
          <div className={styles.row}>
            <GoogleMark size={20} />
            <GoogleMark size={48} />
          </div>
          <OrDivider />
        </div>
      </Demo>
      <Demo label={`pickDemoPhoto → ${picked ?? 'nothing yet'}`}>
        <div className={styles.row}>
          <SoftButton
            label="Add a photo"
            fullWidth={false}
            onPress={() => {
              // The setter is passed straight to then, so whatever the picker yields replaces the
              // previous choice. A result of undefined would clear it and remove the thumbnail.
              void pickDemoPhoto('Add a photo of the job').then(setPicked);
            }}
          />
          {picked !== undefined ? (
            <button
              type="button"
              className={styles.thumbButton}
              aria-label="Show picked photo"
              onClick={() => {
                // The check around the button has already ruled out undefined, and picked is a
                // const, so that narrowing still holds when the click comes later.
                showPhoto(picked);
              }}
            >
              <DemoPhoto name={picked} width={64} height={64} radius={12} />
            </button>
          ) : null}
        </div>
      </Demo>
      <Demo label="DemoPhoto of each sample, and of a name without a picture">
        <div className={styles.grid}>
          {DEMO_PHOTO_SAMPLES.map((s) => (
            <DemoPhoto key={s.key} name={`mock:${s.key}`} radius={12} alt={s.label} />
          ))}
          <DemoPhoto name="mock:Not_Valid" radius={12} />
        </div>
      </Demo>
      <Demo label="WorkPhotoTile: demo, network, no label, broken address, none (tap opens viewer)">
        <div className={styles.grid}>
          {WORK_PHOTOS.map((photo, i) => (
            <button
              key={photo.id}
              type="button"
              className={styles.tileButton}
              aria-label={`Open photo ${i + 1}`}
              onClick={() => {
                // Hands over the whole list with the position of the tapped tile, so the viewer
                // knows the neighbours too. It must be the position and not the id: the tile
                // labelled "Open photo 3" has id 3 but index 2. The tiles and this call use the
                // same array, which keeps the index right.
                showWorkPhotoViewer(nav, WORK_PHOTOS, i);
              }}
            >
              <WorkPhotoTile photo={photo} />
            </button>
          ))}
        </div>
      </Demo>
    </Section>
  );
}

/**
 * The replies the load specimen can give. '401' is a string because these are segment values, not
 * status codes. 'ok' and 'slow' both succeed and differ only in how long they take.
 */
type Outcome = 'ok' | 'fail' | '401' | 'slow';

/**
 * Runs LoadView on a loader whose result can be chosen beforehand. The tabs set the outcome, a
 * load waits and then returns text or throws, and LoadView draws what load holds. The caption
 * prints the kind of state, so a change that is hard to see in the view can still be followed
 * there.
 */
function LoadSection(): ReactElement {
  const [outcome, setOutcome] = useState<Outcome>('ok');
  // Counts successful loads only, because the increment comes after both throws.
  const [count, setCount] = useState(0);
  // The function is created on each render and sees the outcome and count of that render, so an
  // attempt already under way keeps the outcome it began with even if another tab is picked
  // meanwhile.
  const load = useLoad(async () => {
    // The wait comes before the outcome is decided, so failures take time as well and the loading
    // state shows in each case: 2500 ms for 'slow', 700 ms for the other three.
    await new Promise((r) => setTimeout(r, outcome === 'slow' ? 2500 : 700));
    // A thrown error is how the loader reports failure; it is the same value that AccountSection
    // passes to loadError directly.
    if (outcome === 'fail') throw ApiException.unreachable;
    // Differs from the failure above in its status, so with loadError registered as the failure
    // view, the signed-out prompt can be tried inside a LoadView too.
    if (outcome === '401') throw new ApiException(401, 'Unauthenticated.');
    // Kept in a local because setCount doesn't change count inside the running function. On the
    // first success count is still 0 here and n is 1; a text made from count would lag one behind.
    const n = count + 1;
    setCount(n);
    // The resolved string is what the child function of LoadView receives as text. The count and
    // the clock time make two successful loads distinguishable, so a repeated one can be
    // recognised.
    return `Loaded ${countOf(n, 'time', 'times')} at ${shortTime(new Date())}`;
  });
  return (
    <Section title="LoadView">
      <Demo label={`State: ${load.state.kind}. Next reply:`}>
        <SegmentedTabs
          items={[
            ['ok', 'Data'],
            ['slow', 'Slow'],
            ['fail', 'Error'],
            ['401', '401'],
          ]}
          value={outcome}
          onChanged={setOutcome}
          label="Next reply"
        />
        <div className={styles.row}>
          <SoftButton label="reload()" fullWidth={false} height={38} onPress={load.reload} />
          <SoftButton
            label="refresh()"
            fullWidth={false}
            height={38}
            onPress={() => {
              // Wrapped so that the promise is dropped visibly with void. By contrast, reload is
              // passed on as a bare function, so it must work when called without load as its this
              // value.
              void load.refresh();
            }}
          />
        </div>
      </Demo>
      <div className={styles.loadBox}>
        <LoadView load={load}>
          {(text) => (
            <div className={styles.loadContent}>
              <AppCard>{text}</AppCard>
              <p className={styles.demoLabel}>Pull down (or drag with the mouse) to refresh.</p>
            </div>
          )}
        </LoadView>
      </div>
    </Section>
  );
}

/**
 * The order matters, as currentIndex counts into this list: 0 is Home and 4 is Profile. The second
 * bar takes slice(0, 4), which leaves out Profile and doesn't alter the list. Earnings uses one
 * icon for both states, so only the bar's styling can mark it as active.
 */
const FIVE: readonly CurvedNavItem[] = [
  { label: 'Home', icon: MdOutlineHome, activeIcon: MdHome },
  { label: 'Leads', icon: MdWorkOutline, activeIcon: MdWork },
  { label: 'Calendar', icon: MdOutlineCalendarMonth, activeIcon: MdCalendarMonth },
  { label: 'Earnings', icon: MdPayments, activeIcon: MdPayments },
  { label: 'Profile', icon: MdPersonOutline, activeIcon: MdPerson },
];

function ShellSection(): ReactElement {
  // Starts at 1, so Leads is active in the five-item bar at first. The bar reports the tapped
  // position and gets it back as currentIndex, without which the selection wouldn't move.
  const [index, setIndex] = useState(1);
  return (
    <Section title="Curved bar and customer shell">
      <Demo label="CurvedNavBar with 5 items (3 + 2), badge 12, centre active">
        <div className={styles.barBox}>
          <CurvedNavBar
            items={FIVE}
            currentIndex={index}
            onTap={setIndex}
            centreIcon={RoundedPlusIcon}
            centreLabel="New quote"
            onCentreTap={noop}
            centreBadge={12}
            centreActive
          />
        </div>
      </Demo>
      <Demo label="CurvedNavBar with 4 items and currentIndex -1">
        <div className={styles.barBox}>
          <CurvedNavBar
            items={FIVE.slice(0, 4)}
            currentIndex={-1}
            onTap={noop}
            centreIcon={RoundedPlusIcon}
            centreLabel="Post a job"
            onCentreTap={noop}
          />
        </div>
      </Demo>
      <Demo label="CustomerShell (Post a job opens the request form's route)">
        <div className={styles.shellBox}>
          <CustomerShell
            homeTab={
              <div className={styles.homeTab}>
                <TwoToneTitle lead={`${timeGreeting()}, `} highlight="Sam" fontSize={24} />
                <SkeletonList count={3} />
              </div>
            }
            {...galleryTabs}
          />
        </div>
      </Demo>
    </Section>
  );
}

/**
 * Shows controls styled through the global q- class names instead of the gallery's CSS module, so
 * it checks the theme's own rules. Most are plain HTML elements or Base UI switches. State is held
 * only where a specimen must react to its parent; the checkboxes, radio buttons and two of the
 * switches use default values and look after themselves. The two radio buttons exclude each other
 * because they share one name.
 */
function ThemeSection(): ReactElement {
  // Controls the first switch, which moves only when this value changes.
  const [on, setOn] = useState(true);
  // Position of the selected tab. Only the tab buttons are drawn, so no panel changes with it.
  const [tab, setTab] = useState(0);
  // Here nav is the position in the sample navigation bar, a number, and not the navigator that
  // other sections keep under the same name.
  const [nav, setNav] = useState(0);
  // Holds the text of the ChatInputBar. Sending is a noop, so nothing here clears it afterwards.
  const [message, setMessage] = useState('');
  return (
    <Section title="Theme controls">
      <Demo label="Switch on, off and disabled">
        <div className={styles.row}>
          <Switch.Root className="q-switch" checked={on} onCheckedChange={setOn} aria-label="On">
            <Switch.Thumb className="q-switch-thumb" />
          </Switch.Root>
          <Switch.Root className="q-switch" defaultChecked={false} aria-label="Off">
            <Switch.Thumb className="q-switch-thumb" />
          </Switch.Root>
          <Switch.Root className="q-switch" defaultChecked disabled aria-label="Disabled">
            <Switch.Thumb className="q-switch-thumb" />
          </Switch.Root>
        </div>
      </Demo>
      <Demo label="Checkboxes and radio buttons">
        <div className={styles.choiceRows}>
          <label className={styles.choiceRow}>
            <input type="checkbox" className="q-checkbox" defaultChecked />
            Checked box
          </label>
          <label className={styles.choiceRow}>
            <input type="checkbox" className="q-checkbox" />
            Empty box
          </label>
          <label className={styles.choiceRow}>
            <input type="radio" name="gallery-radio" className="q-radio" defaultChecked />
            Chosen radio
          </label>
          <label className={styles.choiceRow}>
            <input type="radio" name="gallery-radio" className="q-radio" />
            Other radio
          </label>
        </div>
      </Demo>
      <Demo label="Tab bar">
        <div className="q-tab-bar" role="tablist" aria-label="Tab bar">
          {['Upcoming', 'Past', 'Cancelled'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="q-tab"
              aria-selected={i === tab}
              onClick={() => {
                // Exactly one tab has aria-selected true after this, since a single index is
                // compared with each position.
                setTab(i);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </Demo>
      <Demo label="Standard navigation bar">
        <nav className={`q-nav-bar ${styles.navBar}`} aria-label="Standard bar">
          {(
            [
              ['Home', MdHome],
              ['Jobs', MdWork],
              ['Profile', MdPerson],
            ] as const
          ).map(([label, Icon], i) => (
            <button
              key={label}
              type="button"
              className="q-nav-item"
              aria-current={i === nav ? 'page' : undefined}
              onClick={() => {
                // The active item gets aria-current="page". For the others the value is undefined,
                // which makes React leave the attribute out altogether, so a style rule that tests
                // for its presence matches one item.
                setNav(i);
              }}
            >
              <Icon aria-hidden />
              {label}
            </button>
          ))}
        </nav>
      </Demo>
      <Demo label="Chips: plain, selected, disabled">
        <div className={styles.row}>
          <button type="button" className="q-chip" aria-pressed={false}>
            Plain
          </button>
          <button type="button" className="q-chip" aria-pressed>
            Selected
          </button>
          <button type="button" className="q-chip" disabled>
            Disabled
          </button>
        </div>
      </Demo>
      <Demo label="Poppins at 700 and 800">
        <p className={styles.weight} style={{ fontWeight: 700 }} data-weight="700">
          Quorvane 700
        </p>
        <p className={styles.weight} style={{ fontWeight: 800 }} data-weight="800">
          Quorvane 800
        </p>
      </Demo>
      <Demo label="ChatInputBar">
        <ChatInputBar
          value={message}
          onChange={setMessage}
          busy={false}
          onSend={noop}
          onPhoto={noop}
        />
      </Demo>
    </Section>
  );
}

/**
 * Puts the sections in reading order. It is created as a route's element by generate and so is
 * drawn below the NavigatorView, which is where the sections that call useNavigator have to be.
 */
function GalleryPage(): ReactElement {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Kit gallery</h1>
      <ButtonsSection />
      <CardsSection />
      <StripsBadgesSection />
      <HeadingsRowsSection />
      <MotionSection />
      <AccountSection />
      <MatchingSection />
      <PhotosSection />
      <LoadSection />
      <ShellSection />
      <ThemeSection />
      <SharedViewsSections />
    </main>
  );
}

/**
 * Route factory for the gallery's store. It adds one name to the app's table instead of copying
 * the table, so specimens that open an app screen follow the same routes as the app itself.
 */
function generate(name: string | null, argument?: unknown): RouteInstance {
  // Tested before the app's table is asked, so '/gallery' is answered here whatever that table
  // holds. The match is exact: '/gallery/' or a null name goes on to the next line.
  if (name === '/gallery') return { name, argument, element: <GalleryPage /> };
  return onGenerateRoute(name, argument);
}

// Runs on import, before the entry module calls render, so the failure view is already registered
// when LoadSection first draws. Moving it into a component would make it depend on render order.
provideLoadFailureView(loadError);
// Registers a function and not a finished promise, so each sign-in attempt starts its own wait.
// This one has no failing path; the failing case is shown by the SignedOutMessage in
// AccountSection, which brings its own signIn.
setCustomerSignIn(
  () =>
    new Promise((resolve) => {
      setTimeout(() => {
        // Resolves with a small fixed account after 1.5 s, the delay that the caption of the 401
        // specimen announces.
        resolve({ name: 'Sam' });
      }, 1500);
    }),
);

/** The gallery inside the real navigator and overlay host, so sheets and pushes work. */
export function GalleryApp(): ReactElement {
  // The store is made in a lazy initialiser, so re-renders reuse it; creating it in the function
  // body would make a new store each time and lose the opened routes. In development StrictMode
  // calls the initialiser twice and keeps one result, so constructing the store must not have
  // effects outside it.
  const [store] = useState(() => new NavigatorStore(generate, '/gallery'));
  return (
    <OverlayHost>
      <div className={styles.root}>
        <NavigatorView store={store} loading={<Spinner />} />
      </div>
    </OverlayHost>
  );
}
