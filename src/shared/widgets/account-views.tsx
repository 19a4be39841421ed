import { useState, type ReactElement } from 'react';
import * as Icons from '../icons';
import { useNavigator, useScreenOpen } from '../navigation/navigator';
import { showSnackBar } from '../navigation/overlays';
import { ApiException } from '../../data/api/core/api-exception';
import { GoogleAuth } from '../../data/api/provider/google-auth';
import styles from './account-views.module.css';
import { GoogleButton } from './google-button';
import { StateMessage } from './state-message';
import { errorText } from './use-load';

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
  const [busy, setBusy] = useState(false);
  const isOpen = useScreenOpen();
  const nav = useNavigator();

  const press = async () => {
    setBusy(true);
    try {
      const customer = await (signIn ?? installedSignIn)();
      if (customer === null || customer === undefined || !isOpen()) return;
      onSignedIn();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isOpen()) showSnackBar({ message: error.message, durationMs: 4000 });
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  return (
    <div className={styles.signedOut}>
      <div className={styles.signedOutColumn}>
        <span className={styles.badge} aria-hidden>
          <Icons.personOutline size={40} />
        </span>
        <h2 className={styles.title}>Sign in</h2>
        <p className={styles.text}>
          See your profile, bookings, addresses and favourites. New here? Signing in makes your
          account.
        </p>
        <div className={styles.actions}>
          <GoogleButton
            label="Continue with Google"
            height={50}
            busy={busy}
            onPress={() => {
              void press();
            }}
          />
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              void nav.push('/C04-quick-request');
            }}
          >
            Or request a service first
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * What a page shows when its load failed: the sign-in prompt for a 401 (signing in retries),
 * otherwise "Couldn't load this page" with the message and "Try again".
 */
export function loadError(error: unknown, onRetry: () => void): ReactElement {
  if (error instanceof ApiException && error.statusCode === 401) {
    return <SignedOutMessage onSignedIn={onRetry} />;
  }
  return (
    <StateMessage
      icon={Icons.cloudOff}
      title="Couldn't load this page"
      message={errorText(error)}
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}
