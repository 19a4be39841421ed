/*
 * Draws the signed-out entry screen in one of two forms, picked by whether LastAccount.current is
 * null: a first visit's pitch, or quick sign-in for the remembered account. Both forms share the
 * sign-in sheet, which opens over the screen, and when that sheet closes useHomeIfSignedIn is
 * asked to look for a stored session again. The quick sign-in does its own navigation instead,
 * once it has a result. Sign-in code, dialogs and the country list are imported dynamically and
 * fetched after the first frame, so handlers must await them before use.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { signedInHomeRoute } from '../../../data/first-route';
import {
  useIsTopRoute,
  useNavigator,
  useScreenOpen,
  type Navigator,
} from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { Countries } from '../../../data/api/customer/countries';
import { SearchApi } from '../../../data/api/customer/search-api';
import { LastAccount } from '../../../data/customer-session';
import { appPlatform } from '../../../platform/app';
import heroPhoto from '../../../assets/demo-photos/hero_worker.webp';
import GridIcon from '~icons/ic/baseline-grid-view';
import HandymanIcon from '~icons/ic/baseline-handyman';
import LocationIcon from '~icons/ic/baseline-location-on';
import LockFilledIcon from '~icons/ic/baseline-lock';
import PersonIcon from '~icons/ic/baseline-person';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useCounter } from '../../../base/observable';
import { AppLogo } from '../../../shared/widgets/app-logo';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { GoogleButton } from '../../../shared/widgets/google-button';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { useAction } from '../../../shared/widgets/use-action';
import { afterFrame } from '../../../shared/widgets/after-frame';
import styles from './c01-welcome-screen.module.css';
import { CountryChip } from './country-chip';
import type { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { forgetGoogleAccount, signInCode } from './sign-in-code';

/**
 * Serves twice: as the fallback destination after a customer signs in, and as the one home that
 * useHomeIfSignedIn still opens, rather than leaving the app, when the person comes back here.
 */
const RETURNING_HOME = '/C08-returning-home';

/** "Continue as Mia": the first word of the trimmed name, "me" without one. */
export function welcomeFirstName(name: string): string {
  const trimmed = name.trim();
  // The empty case needs its own test, because splitting an empty string gives one empty word,
  // which ?? would let through. "  Mia Jane " gives "Mia", and a name of spaces alone gives "me".
  return trimmed === '' ? 'me' : (trimmed.split(/\s+/)[0] ?? 'me');
}

/** The avatar's letter: of the trimmed name, else of the e-mail, else "?". */
export function avatarLetter(name: string, email: string): string {
  // A name made only of spaces counts as missing, so the e-mail supplies the letter. "?" appears
  // only when both are empty.
  const source = name.trim() === '' ? email : name.trim();
  return source === '' ? '?' : source.charAt(0).toUpperCase();
}

// The dialogs load after the first frame (or when first asked for): the screen opens without them.
const laterCode = () =>
  Promise.all([import('../../../shared/widgets/dialogs'), import('./country-pick')]);

async function confirmDialog(question: Parameters<typeof showConfirmDialog>[0]): Promise<boolean> {
  // Takes the first of the two modules, so the order inside laterCode's Promise.all matters. After
  // the early load has succeeded, the module loader answers from its cache and the dialog opens
  // without another download.
  const [dialogs] = await laterCode();
  return dialogs.showConfirmDialog(question);
}

function browse(nav: Navigator): void {
  // Without a search area the location step comes first, otherwise the customer home opens
  // directly. A push keeps this screen underneath, so going back returns here.
  void nav.push(SearchApi.area === null ? '/C66-set-location' : '/C02-customer-home');
}

function SignInSheet({ nav, close }: { nav: Navigator; close: () => void }): ReactElement {
  // The sign-in module is awaited inside the action, so the button is already busy while the code
  // is still loading.
  const google = useAction(async () => (await signInCode()).GoogleAuth.signInCustomer(), {
    onDone: (customer) => {
      // A null customer means nobody was signed in, so the sheet stays open for another try.
      // Closing it is what lets the screen look for the new session.
      if (customer !== null) close();
    },
  });
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Sign in</h2>
      <p className={styles.sheetText}>Welcome back. Use the Google account you booked with.</p>
      <GoogleButton
        label="Continue with Google"
        height={50}
        busy={google.busy}
        onPress={() => void google.run()}
      />
      <hr className="q-divider" />
      <p className={styles.centredRow}>
        <span className={styles.grey}>Are you a Halvek?</span>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // The sheet closes before the push, so it doesn't stay open over the provider's
            // welcome. Closing also triggers the screen's look for a session, which does nothing
            // while nobody is signed in.
            close();
            void nav.push('/P01-provider-welcome');
          }}
        >
          Sign in here
        </button>
      </p>
    </div>
  );
}

function showSignIn(nav: Navigator): Promise<unknown> {
  // The promise settles once the sheet is closed, and its value says nothing about success, so the
  // caller has to check the stored session itself.
  return showBottomSheet((close) => <SignInSheet nav={nav} close={close} />, { label: 'Sign in' });
}

function JoinAsHalvek({ nav }: { nav: Navigator }): ReactElement {
  return (
    <p className={styles.centredRow}>
      <span className={styles.earn}>Want to earn?</span>
      <button
        type="button"
        className={`${styles.textButton} ${styles.brand}`}
        onClick={() => void nav.push('/P01-provider-welcome')}
      >
        Join as a Halvek
      </button>
    </p>
  );
}

function StepRow({
  number,
  icon: Icon,
  title,
  text,
}: {
  number: number;
  icon: IconType;
  title: string;
  text: string;
}): ReactElement {
  // The number is written twice on purpose: the tile with its badge is hidden from screen readers,
  // and the visually hidden copy in the title is what they read, as in "1. Choose your location".
  return (
    <li className={styles.step}>
      <span className={styles.stepTile} aria-hidden>
        <Icon size={26} />
        <span className={styles.stepNumber}>{number}</span>
      </span>
      <span className={styles.stepText}>
        <strong className={styles.stepTitle}>
          <span className="q-visually-hidden">{number}. </span>
          {title}
        </strong>
        <span className={styles.stepBody}>{text}</span>
      </span>
    </li>
  );
}

function TrustStrip(): ReactElement {
  // The returned value is ignored; the call is there to draw the strip again when the countries
  // change, since Countries.current is a plain read that React doesn't track.
  useCounter(Countries.revision);
  // A country without a label of its own falls back to "ABN", so the first item then reads "ID &
  // ABN checked".
  const label = Countries.current.businessIdLabel ?? 'ABN';
  // Each text doubles as the React key of its list item, so the texts must stay distinct.
  const items: readonly [IconType, string][] = [
    [VerifiedIcon, `ID & ${label} checked`],
    [LockFilledIcon, 'Pay after approval'],
    [StarIcon, 'Real reviews'],
  ];
  return (
    <ul className={styles.trust}>
      {items.map(([Icon, text]) => (
        <li key={text} className={styles.trustItem}>
          <Icon size={22} aria-hidden />
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}

function FirstVisit({ nav, signIn }: { nav: Navigator; signIn: () => void }): ReactElement {
  return (
    <>
      <main className={styles.scroll}>
        <header className={styles.hero}>
          <img className={styles.heroPhoto} src={heroPhoto} alt="" draggable={false} />
          <div className={styles.heroShade} aria-hidden />
          <svg className={styles.wave} viewBox="0 0 100 80" preserveAspectRatio="none" aria-hidden>
            <path d="M0 40 C28 2 60 78 100 50 L100 80 L0 80 Z" />
          </svg>
          <div className={styles.heroTop}>
            <AppLogo onDark />
            <span className={styles.spacer} />
            <CountryChip onDark />
            <button type="button" className={styles.signInPill} onClick={signIn}>
              Sign in
            </button>
          </div>
          <div className={styles.heroText}>
            <h1 className={styles.headline}>
              Get any job
              <br />
              around the
              <br />
              <span className={styles.headlineAccent}>home done</span>
            </h1>
            <p className={styles.heroLead}>
              Book a checked pro in seconds. You’re charged only after you approve the work.
            </p>
          </div>
        </header>
        <FadeSlideIn>
          <div className={styles.content}>
            <h2 className={styles.stepsHeading}>Booked in three quick steps</h2>
            <AppCard padding="4px 14px">
              <ol className={styles.steps}>
                <StepRow
                  number={1}
                  icon={LocationIcon}
                  title="Choose your location"
                  text="We show only the services and pros near you."
                />
                <StepRow
                  number={2}
                  icon={GridIcon}
                  title="Pick a service"
                  text="Fixed price, or free quotes for bigger jobs."
                />
                <StepRow
                  number={3}
                  icon={VerifiedIcon}
                  title="Confirm with Google"
                  text="One tap signs you in or up. No forms, no passwords."
                />
              </ol>
            </AppCard>
            <TrustStrip />
          </div>
        </FadeSlideIn>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Choose your location"
          icon={LocationIcon}
          onPress={() => {
            browse(nav);
          }}
        />
        <JoinAsHalvek nav={nav} />
      </BottomActionBar>
    </>
  );
}

function WelcomeBack({
  account,
  nav,
  signIn: anotherAccount,
}: {
  account: LastAccount;
  nav: Navigator;
  signIn: () => void;
}): ReactElement {
  // isOpen is a function, not a value, so that code resuming after an await learns whether the
  // screen is open at that moment.
  const isOpen = useScreenOpen();
  // Any role other than "provider" takes the customer path, both for the texts and for the sign-in
  // call.
  const provider = account.role === 'provider';
  const name = account.name.trim();

  // Signs in with the remembered e-mail and then moves on by itself, without the look that follows
  // the sheet. The role chooses the call: a provider may end at registration, the dashboard or the
  // verification status, a customer at a home screen.
  const signIn = useAction(async () => {
    const { GoogleAuth, openVerificationStatus } = await signInCode();
    if (provider) {
      const result = await GoogleAuth.signInProvider({ quickEmail: account.email });
      // Two reasons to stop: no result came back, or the screen was closed while sign-in ran.
      // Without the second test a late answer would navigate away from whatever the person has
      // opened since.
      if (result === null || !isOpen()) return;
      // A pending signup is tested before the state and is handed to the registration route as its
      // argument. With neither a signup nor a state, the screen stays as it is.
      if (result.signup !== null) {
        void nav.push('/P02-registration', result.signup);
      } else if (result.state !== null) {
        // Only "approved" reaches the dashboard, and it clears the stack so that going back
        // doesn't return to this welcome. Every other status goes to the verification view, which
        // gets the state just received.
        if (result.state.status === 'approved') void nav.pushAndClear('/P11-provider-dashboard');
        else openVerificationStatus(nav, result.state);
      }
      return;
    }
    const customer = await GoogleAuth.signInCustomer({ quickEmail: account.email });
    if (customer === null || !isOpen()) return;
    // The route is read after sign-in, because it depends on the session that sign-in has just
    // stored. RETURNING_HOME covers a null answer, so a signed-in customer always has somewhere to
    // go.
    void nav.pushAndClear(signedInHomeRoute() ?? RETURNING_HOME);
  });
  // Also disables the three buttons below, so the account can't be switched or removed, nor
  // browsing started, while a sign-in is running.
  const busy = signIn.busy;

  return (
    <main className={styles.backScroll}>
      <FadeSlideIn>
        <div className={styles.backContent}>
          <div className={styles.backTop}>
            <AppLogo />
            <span className={styles.spacer} />
            <CountryChip />
          </div>
          <TwoToneTitle lead="Welcome " highlight="back" fontSize={28} />
          <p className={styles.roleLine}>
            {provider
              ? 'Sign in to see your leads, jobs and earnings.'
              : 'Sign in to see your jobs, bookings and messages.'}
          </p>
          <section className={styles.account} aria-label="Remembered account">
            <div className={styles.accountRow}>
              <span className={styles.avatar} aria-hidden>
                {avatarLetter(account.name, account.email)}
              </span>
              <span className={styles.accountText}>
                {name !== '' ? <strong className={styles.accountName}>{name}</strong> : null}
                {account.email !== '' ? (
                  <span className={styles.accountEmail}>{account.email}</span>
                ) : null}
                <ToneBadge
                  tone="blue"
                  label={provider ? 'Provider account' : 'Customer account'}
                  icon={provider ? HandymanIcon : PersonIcon}
                />
              </span>
            </div>
            <GoogleButton
              label={`Continue as ${welcomeFirstName(account.name)}`}
              height={50}
              busy={busy}
              onPress={() => void signIn.run()}
            />
          </section>
          <button
            type="button"
            className={`${styles.textButton} ${styles.another}`}
            disabled={busy}
            onClick={() => {
              // The Google account is forgotten first, so that the sheet's sign-in doesn't simply
              // pick the same one again. forgetGoogleAccount swallows its errors, so the next step
              // runs even offline, but the sheet opens only if this screen is still there.
              void forgetGoogleAccount().then(() => {
                if (isOpen()) anotherAccount();
              });
            }}
          >
            Use another account
          </button>
          <SecondaryButton
            label="Browse without signing in"
            height={50}
            disabled={busy}
            onPress={() => {
              browse(nav);
            }}
          />
          {provider ? null : <JoinAsHalvek nav={nav} />}
          <button
            type="button"
            className={`${styles.textButton} ${styles.remove}`}
            disabled={busy}
            onClick={() => {
              // Nothing is removed until the dialog answers yes; the buttons map to a boolean that
              // the next step tests.
              void confirmDialog({
                title: 'Remove this account?',
                text: 'It will no longer show on this phone. Your account and bookings stay as they are, and you can sign in again any time.',
                no: 'Cancel',
                yes: 'Remove',
              }).then(async (yes) => {
                if (!yes) return;
                // Google sign-out comes first and can't reject, so a failure there never keeps the
                // remembered account on the phone. The screen listens to LastAccount.revision, so
                // with the account gone it redraws as a first visit.
                await forgetGoogleAccount();
                await LastAccount.forget();
              });
            }}
          >
            Remove this account from this phone
          </button>
        </div>
      </FadeSlideIn>
    </main>
  );
}

/**
 * Leaves for the stored session's home once the welcome screen is on top. Coming back to a
 * welcome screen that was on top before, while the home is a provider screen, leaves the app.
 * Returns a function that asks it to look again (after a sign-in on this screen).
 */
function useHomeIfSignedIn(nav: Navigator): () => void {
  const onTop = useIsTopRoute();
  const isOpen = useScreenOpen();
  // Latches on the first move and is never reset, so later runs of the effect can't navigate a
  // second time while this screen stays mounted.
  const acted = useRef(false);
  // A ref rather than state, since remembering that the screen was on top must not cause another
  // render.
  const beenOnTop = useRef(false);
  // The number itself means nothing; raising it changes the effect's dependencies, which makes the
  // effect read the session again.
  const [looks, setLooks] = useState(0);

  // Opening the app with a stored session finds beenOnTop false and goes to the target. If the
  // screen was on top while signed out, a provider then signed in on a screen above it and came
  // back, beenOnTop is true and the target isn't RETURNING_HOME, so the app exits. A customer in
  // the same position is sent home.
  useEffect(() => {
    const target = signedInHomeRoute();
    if (onTop && target !== null && !acted.current) {
      acted.current = true;
      const leave = beenOnTop.current && target !== RETURNING_HOME;
      // After the frame, so the move never happens in the middle of a render.
      window.requestAnimationFrame(() => {
        // A frame has passed since the decision, so the screen may have closed in the meantime;
        // moving then would replace someone else's screen.
        if (!isOpen()) return;
        if (leave) void appPlatform.current.exit();
        else void nav.pushAndClear(target);
      });
    }
    // Must stay below the check above. Set earlier, it would make the very first look count as a
    // return, and a provider's stored session would close the app at launch.
    if (onTop) beenOnTop.current = true;
  }, [onTop, looks, nav, isOpen]);

  return () => {
    // The updater form adds to the latest count, so even a function kept from an older render,
    // such as one waiting for the sheet to close, still changes the state.
    setLooks((n) => n + 1);
  };
}

/** The way in: a first visit's welcome, or the remembered account's quick sign-in. */
export function C01WelcomeScreen(): ReactElement {
  const nav = useNavigator();
  // Redraws the screen when the remembered account changes, which is how it swaps between its two
  // forms without navigating.
  useCounter(LastAccount.revision);
  const look = useHomeIfSignedIn(nav);
  useEffect(
    () =>
      afterFrame(() => {
        // Both early loads ignore failure because they only save time: a later tap asks for the
        // code again and meets the error itself, if there still is one.
        signInCode().catch(() => undefined);
        laterCode().catch(() => undefined);
      }),
    [],
  );
  const signIn = () => {
    // Runs however the sheet was closed. After a dismissal there is no session, so the look finds
    // no target and nothing moves.
    void showSignIn(nav).then(look);
  };
  const account = LastAccount.current;
  return (
    <div className={account === null ? styles.firstPage : styles.backPage}>
      {account === null ? (
        <FirstVisit nav={nav} signIn={signIn} />
      ) : (
        <WelcomeBack account={account} nav={nav} signIn={signIn} />
      )}
    </div>
  );
}
