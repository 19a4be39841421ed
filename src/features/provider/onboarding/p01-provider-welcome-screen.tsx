import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { GoogleAuth } from '../../../data/api/provider/google-auth';
import { GoogleSignup } from '../../../data/api/provider/google-records';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { ProviderSession } from '../../../data/provider-session';
import type { ProviderState } from '../../../data/api/provider/state-records';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import CampaignIcon from '~icons/ic/baseline-campaign';
import EngineerIcon from '~icons/ic/baseline-engineering';
import LockOutlineIcon from '~icons/ic/outline-lock';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import VerifiedIcon from '~icons/ic/baseline-verified';
import VisibilityIcon from '~icons/ic/baseline-visibility';
import VisibilityOffIcon from '~icons/ic/baseline-visibility-off';
import { otherService } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { GoogleButton, OrDivider } from '../../../shared/widgets/google-button';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import {
  BusyButton,
  openVerificationStatus,
  showProviderMessage,
} from '../../../shared/views/provider-widgets';
import { TextField } from '../../../shared/widgets/text-field';
import styles from './onboarding.module.css';
import { asActionError } from '../../../shared/widgets/use-action';

const BENEFITS = [
  { icon: CampaignIcon, text: 'Get quality local leads' },
  { icon: CalendarIcon, text: 'Manage bookings easily' },
  { icon: StarOutlineIcon, text: 'Build your reputation' },
] as const;

/** What the sign-in sheet closes with. */
type SignInResult = ProviderState | GoogleSignup;

/** The provider side's front door: register, sign in, or carry on where the session stands. */
export function P01ProviderWelcomeScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // The buttons follow the provider session, which a sign-in here changes.
  const [, setRevision] = useState(0);
  const signedIn = ProviderSession.token !== null;
  const approved = ProviderSession.status === 'approved';

  // The registration signs a provider in; its screen is replaced, which settles this push.
  const register = async (signup?: GoogleSignup) => {
    await nav.push('/P02-registration', signup);
    if (isOpen()) setRevision((r) => r + 1);
  };

  const signIn = async () => {
    const result = await showFormSheet<SignInResult>('Provider Sign In', (close) => (
      <SignInForm close={close} />
    ));
    if (result === undefined || !isOpen()) return;
    if (result instanceof GoogleSignup) {
      void register(result);
      return;
    }
    setRevision((r) => r + 1);
    if (result.isApproved) void nav.push('/P11-provider-dashboard');
    else openVerificationStatus(nav, result);
  };

  return (
    <div className={styles.whitePage}>
      <AppBar title="" />
      <main className={styles.welcome}>
        <FadeSlideIn>
          <div className={styles.welcomeBody}>
            <div>
              <ToneBadge label="Home and property services" tone="blue" icon={otherService} />
            </div>
            <TwoToneTitle lead={'Grow your\n'} highlight="service business" fontSize={25} />
            <p className={styles.lead}>
              Join Quorvane as a verified pro and get more local customers.
            </p>
            <div className={styles.hero} aria-hidden>
              <span className={styles.heroCircle} />
              <EngineerIcon className={styles.heroIcon} size={72} />
              <span className={styles.heroPill}>
                <VerifiedIcon size={16} className={styles.heroPillIcon} />
                Verified pro
              </span>
            </div>
            <ul className={styles.benefits}>
              {BENEFITS.map((b) => (
                <li key={b.text} className={styles.benefit}>
                  <IconTile icon={b.icon} size={38} />
                  <span>{b.text}</span>
                </li>
              ))}
            </ul>
          </div>
        </FadeSlideIn>
      </main>
      <BottomActionBar
        note={
          <p className={styles.customerLink}>
            Need a service instead?{' '}
            <button
              type="button"
              className={styles.linkButton}
              onClick={() => void nav.push('/C02-customer-home')}
            >
              Continue as a customer
            </button>
          </p>
        }
      >
        {!signedIn ? (
          <>
            <PrimaryButton label="Create provider account" arrow onPress={() => void register()} />
            <SecondaryButton label="Sign in" onPress={() => void signIn()} />
          </>
        ) : approved ? (
          <PrimaryButton
            label="Go to dashboard"
            arrow
            onPress={() => void nav.push('/P11-provider-dashboard')}
          />
        ) : (
          <PrimaryButton
            label="Continue to my application"
            arrow
            onPress={() => {
              openVerificationStatus(nav);
            }}
          />
        )}
      </BottomActionBar>
    </div>
  );
}

/**
 * The sign-in a 401 on a provider's action opens over the screen, so what was typed waits
 * underneath; a Google account without a provider goes on to register.
 */
export async function showProviderSignIn(nav: Navigator): Promise<void> {
  const result = await showFormSheet<SignInResult>('Provider Sign In', (close) => (
    <SignInForm close={close} />
  ));
  if (result instanceof GoogleSignup) void nav.push('/P02-registration', result);
}

/** E-mail or mobile with a password, or Google; closes with the signed-in state or a sign-up. */
function SignInForm({ close }: { close: (result?: SignInResult) => void }): ReactElement {
  const isOpen = useScreenOpen();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (busy) return;
    if (login.trim() === '' || password === '') {
      setError('Enter your email or mobile and password.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const state = await ProviderApi.signIn(login.trim(), password);
      if (isOpen()) close(state);
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) setError(e.fieldErrors.get('login') ?? e.message);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  const google = async () => {
    setGoogleBusy(true);
    setError(null);
    try {
      const result = await GoogleAuth.signInProvider();
      if (result === null || !isOpen()) return;
      const answer = result.state ?? result.signup;
      if (answer !== null) close(answer);
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) setError(e.message);
    } finally {
      if (isOpen()) setGoogleBusy(false);
    }
  };

  const Eye = showPassword ? VisibilityOffIcon : VisibilityIcon;
  return (
    <div className={styles.sheetForm}>
      <GoogleButton
        label="Continue with Google"
        busy={googleBusy}
        onPress={busy ? undefined : () => void google()}
      />
      <OrDivider />
      <TextField
        label="Email or mobile number"
        icon={PersonOutlineIcon}
        value={login}
        onChange={setLogin}
        type="email"
        inputMode="email"
        autoComplete="username"
        autoCapitalize="none"
        enterKeyHint="next"
      />
      <TextField
        label="Password"
        icon={LockOutlineIcon}
        value={password}
        onChange={setPassword}
        type={showPassword ? 'text' : 'password'}
        autoComplete="current-password"
        enterKeyHint="go"
        onEnter={() => void submit()}
        trailing={
          <button
            type="button"
            className={styles.eye}
            aria-label={showPassword ? 'Hide password' : 'Show password'}
            onClick={() => {
              setShowPassword((v) => !v);
            }}
          >
            <Eye size={20} aria-hidden />
          </button>
        }
      />
      {error !== null ? (
        <p className={styles.formError} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.forgotRow}>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            showProviderMessage('Password reset by SMS code comes with the go-live version.');
          }}
        >
          Forgot password?
        </button>
      </div>
      <BusyButton label="Sign In" busy={busy} onPressed={() => void submit()} />
    </div>
  );
}
