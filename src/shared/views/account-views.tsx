import type { ReactElement, ReactNode } from 'react';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import { useNavigator } from '../navigation/navigator';
import { ApiException } from '../../data/api/core/api-exception';
import { GoogleAuth } from '../../data/api/provider/google-auth';
import styles from './account-views.module.css';
import { GoogleButton } from '../widgets/google-button';
import { showConfirmDialog } from '../widgets/dialogs';
import { loadFailureMessage } from '../widgets/load-view';
import { PrimaryButton } from '../widgets/buttons';
import { actionErrorText, useAction } from '../widgets/use-action';
import { showBottomSheet, showSnackBar } from '../navigation/overlays';
import type { Navigator } from '../navigation/navigator';
import { ProviderApi } from '../../data/api/provider/provider-api';
import { ProviderSession } from '../../data/provider-session';

/**
 * The customer's interactive Google sign-in: resolves null or undefined when the person
 * cancelled, anything else once the customer session is signed in and stored. Throws an
 * `ApiException` when the sign-in failed.
 */
export type CustomerSignIn = () => Promise<unknown>;

const googleSignIn: CustomerSignIn = () => GoogleAuth.signInCustomer();

let installedSignIn: CustomerSignIn = googleSignIn;

/** Replaces the sign-in every signed-out prompt runs (tests and the gallery); null restores Google's. */
export function setCustomerSignIn(signIn: CustomerSignIn | null): void {
  installedSignIn = signIn ?? googleSignIn;
}

/** The customer sign-in prompt that stands in for content that needs a signed-in customer. */
export function SignedOutMessage({
  onSignedIn,
  signIn,
}: {
  /** What to do once signed in, usually the screen's reload. */
  onSignedIn: () => void;
  /** Replaces the installed sign-in. */
  signIn?: CustomerSignIn;
}): ReactElement {
  const nav = useNavigator();
  return (
    <SignInPrompt
      onSignedIn={onSignedIn}
      signIn={signIn}
      requestFirst={() => void nav.push('/C04-quick-request')}
    />
  );
}

function SignInPrompt({
  onSignedIn,
  signIn,
  requestFirst,
}: {
  onSignedIn: () => void;
  signIn?: CustomerSignIn;
  requestFirst: () => void;
}): ReactElement {
  const press = useAction(() => (signIn ?? installedSignIn)(), {
    onDone: (customer) => {
      // null or undefined: the person closed the account chooser.
      if (customer !== null && customer !== undefined) onSignedIn();
    },
    // The prompt is already the way to sign in: a failed try says why and stays ready.
    onError: (error) => {
      showSnackBar({ message: actionErrorText(error), durationMs: 4000 });
    },
  });

  return (
    <SignedOutFrame text="See your profile, bookings, addresses and favourites. New here? Signing in makes your account.">
      <GoogleButton
        label="Continue with Google"
        height={50}
        busy={press.busy}
        onPress={() => {
          void press.run();
        }}
      />
      <button type="button" className="q-button-text" onClick={requestFirst}>
        Or request a service first
      </button>
    </SignedOutFrame>
  );
}

function SignedOutFrame({ text, children }: { text: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.signedOut}>
      <div className={styles.signedOutColumn}>
        <span className={styles.badge} aria-hidden>
          <PersonOutlineIcon size={40} />
        </span>
        <h2 className={styles.title}>Sign in</h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.actions}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The provider's sign-in prompt in place of content whose load found the provider session
 * gone; `signIn` opens the provider sign-in, and the load runs again once a session is held.
 */
export function ProviderSignedOutMessage({
  signIn,
  onSignedIn,
}: {
  signIn: () => Promise<void>;
  onSignedIn: () => void;
}): ReactElement {
  const press = useAction(signIn, {
    onDone: () => {
      if (ProviderSession.token !== null) onSignedIn();
    },
  });
  return (
    <SignedOutFrame text="Your provider session has ended. Sign in again to carry on.">
      <PrimaryButton
        label="Sign in"
        busy={press.busy}
        onPress={() => {
          void press.run();
        }}
      />
    </SignedOutFrame>
  );
}

/**
 * What a page shows when its load failed: the sign-in prompt for a 401 (signing in retries),
 * otherwise `title` ("Couldn't load this page" unless the screen names what it loads) with the
 * message and "Try again".
 */
export function loadError(
  error: unknown,
  onRetry: () => void,
  title = "Couldn't load this page",
): ReactElement {
  if (error instanceof ApiException && error.statusCode === 401) {
    return <SignedOutMessage onSignedIn={onRetry} />;
  }
  return loadFailureMessage(error, onRetry, title);
}

/**
 * The prompt a 401 on a customer's action opens over the screen: once signed in it closes, and
 * the form it covered is still there to send again.
 */
export async function showCustomerSignIn(nav: Navigator): Promise<void> {
  const choice = await showBottomSheet<'signed-in' | 'request'>(
    (close) => (
      <SignInPrompt
        onSignedIn={() => {
          close('signed-in');
        }}
        requestFirst={() => {
          close('request');
        }}
      />
    ),
    { label: 'Sign in' },
  );
  if (choice === 'request') void nav.push('/C04-quick-request');
}

/**
 * Asks "Log out?"; when confirmed while the calling screen is still open, signs out and opens
 * the welcome screen with nothing beneath it.
 */
export async function confirmLogOut(screen: {
  nav: Navigator;
  isOpen: () => boolean;
}): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Log out?',
    text: 'You can sign back in with Google.',
    no: 'Cancel',
    yes: 'Log Out',
  });
  if (!confirmed || !screen.isOpen()) return;
  await ProviderApi.signOutEverywhere();
  if (screen.isOpen()) void screen.nav.pushAndClear('/C01-welcome');
}
