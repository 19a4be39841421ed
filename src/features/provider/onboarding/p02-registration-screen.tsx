import { useRef, useState, type ReactElement } from 'react';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { showAppDialog } from '../../../shared/navigation/overlays';
import { Countries } from '../../../data/api/customer/countries';
import { GoogleAuth } from '../../../data/api/provider/google-auth';
import type { GoogleSignup } from '../../../data/api/provider/google-records';
import { ProviderApi, type CodeSent } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import { useInterval } from '../../../shared/hooks';
import * as Icons from '../../../shared/icons';
import { ToneBadge } from '../../../shared/widgets/badges';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { GoogleButton, OrDivider } from '../../../shared/widgets/google-button';
import {
  BusyButton,
  OnboardingScaffold,
  openVerificationStatus,
  showProviderError,
} from '../../../shared/views/provider-widgets';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import styles from './onboarding.module.css';
import { OtpBoxes } from './onboarding-views';
import { canRegister, fullMobile, mobileLooksValid, resendText } from './registration';
import { asActionError } from '../../../shared/widgets/use-action';

const REGISTER_FIELDS = ['name', 'email', 'mobile', 'password', 'verification'];
const DIGITS_AND_SPACES = /[\d ]/;
// Room for the longest way of writing a mobile: "61 412 345 678".
const MOBILE_MAX_LENGTH = 14;

/** Leaves for the dashboard or the application, cutting back to the provider welcome screen. */
function openSignedInHome(nav: Navigator, state: ProviderState): void {
  if (!state.isApproved) {
    openVerificationStatus(nav, state);
    return;
  }
  const names = nav.names();
  const keep = Math.max(0, names.lastIndexOf('/P01-provider-welcome'));
  if (keep === 0) {
    void nav.pushAndKeepFirst('/P11-provider-dashboard');
    return;
  }
  for (let i = names.length - 1; i > keep; i--) nav.pop();
  void nav.push('/P11-provider-dashboard');
}

function AccountExistsDialog({
  approved,
  close,
}: {
  approved: boolean;
  close: () => void;
}): ReactElement {
  return (
    <DialogFrame
      title="Account already exists"
      actions={
        <button type="button" className="q-button-filled" onClick={close}>
          Sign in
        </button>
      }
    >
      <p className={styles.muted}>
        {approved
          ? 'This Google account already has a provider account. Please sign in instead.'
          : 'This Google account already has a provider account. Please sign in and carry on with your application. Anything you already sent is saved.'}
      </p>
    </DialogFrame>
  );
}

/** Creates a provider account: name, e-mail, a mobile proved by a code, and a password or Google. */
export function P02RegistrationScreen({
  signup = null,
}: {
  signup?: GoogleSignup | null;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const country = Countries.current;
  const [google, setGoogle] = useState<GoogleSignup | null>(signup);
  const [name, setName] = useState(signup !== null && signup.name !== '' ? signup.name : '');
  const [email, setEmail] = useState(signup?.email ?? '');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [sent, setSent] = useState<CodeSent | null>(null);
  const [verification, setVerification] = useState<string | null>(null);
  const [verifiedMobile, setVerifiedMobile] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [resendIn, setResendIn] = useState(0);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const codeInput = useRef<HTMLInputElement>(null);

  const full = fullMobile(country, mobile);
  const verified = verification !== null && verifiedMobile === full;
  const canContinue = canRegister({
    name,
    email,
    password,
    verified,
    withGoogle: google !== null,
    busy,
  });

  useInterval(
    () => {
      setResendIn((s) => Math.max(0, s - 1));
    },
    1000,
    resendIn > 0,
  );

  const resetCode = () => {
    setResendIn(0);
    setSent(null);
    setVerification(null);
    setVerifiedMobile(null);
    setCodeError(null);
    setCode('');
  };

  const dropFieldError = (field: string) => {
    if (!fieldErrors.has(field)) return;
    const next = new Map(fieldErrors);
    next.delete(field);
    setFieldErrors(next);
  };

  const onMobile = (text: string) => {
    setMobile(text);
    if (sent !== null && sent.mobile !== fullMobile(country, text)) resetCode();
    dropFieldError('mobile');
  };

  const sendCode = async () => {
    setSending(true);
    dropFieldError('mobile');
    try {
      const reply = await ProviderApi.sendCode(full);
      if (!isOpen()) return;
      setSent(reply);
      setVerification(null);
      setCodeError(null);
      setCode('');
      setResendIn(reply.resendIn);
      // The boxes appear with this render; focus them once they exist.
      setTimeout(() => codeInput.current?.focus(), 0);
    } catch (raw) {
      const e = asActionError(raw);
      if (!isOpen()) return;
      const mobileError = e.fieldErrors.get('mobile');
      if (mobileError !== undefined)
        setFieldErrors(new Map([...fieldErrors, ['mobile', mobileError]]));
      else showProviderError(e);
    } finally {
      if (isOpen()) setSending(false);
    }
  };

  const verify = async (value: string) => {
    if (sent === null || value.length !== 6) return;
    setVerifying(true);
    setCodeError(null);
    try {
      const token = await ProviderApi.verifyCode(sent.mobile, value);
      if (!isOpen()) return;
      setResendIn(0);
      setVerification(token);
      setVerifiedMobile(full);
      codeInput.current?.blur();
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) setCodeError(e.fieldErrors.get('code') ?? e.message);
    } finally {
      if (isOpen()) setVerifying(false);
    }
  };

  const onCode = (value: string) => {
    setCode(value);
    if (value.length < 6) setCodeError(null);
    else void verify(value);
  };

  const applyGoogle = (value: GoogleSignup) => {
    setGoogle(value);
    if (value.name !== '') setName(value.name);
    setEmail(value.email);
    setPassword('');
  };

  const googleSignIn = async () => {
    setGoogleBusy(true);
    try {
      const result = await GoogleAuth.signInProvider();
      if (result === null || !isOpen()) return;
      const state = result.state;
      if (state !== null) {
        await showAppDialog<true>(
          (close) => (
            <AccountExistsDialog
              approved={state.isApproved}
              close={() => {
                close(true);
              }}
            />
          ),
          { label: 'Account already exists' },
        );
        if (isOpen()) openSignedInHome(nav, state);
        return;
      }
      if (result.signup !== null) {
        applyGoogle(result.signup);
        setFieldErrors(new Map());
      }
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
    } finally {
      if (isOpen()) setGoogleBusy(false);
    }
  };

  const register = async () => {
    if (verification === null) return;
    setBusy(true);
    setFieldErrors(new Map());
    try {
      const state = await ProviderApi.register(
        name.trim(),
        email.trim(),
        full,
        google === null ? password : null,
        verification,
        google === null ? undefined : google.googleSignup,
      );
      if (isOpen()) void nav.replace('/P03-business-profile', state);
    } catch (raw) {
      const e = asActionError(raw);
      if (!isOpen()) return;
      setFieldErrors(e.fieldErrors);
      const names = [...e.fieldErrors.keys()];
      if (names.includes('verification') || names.includes('mobile')) resetCode();
      if (!names.some((n) => REGISTER_FIELDS.includes(n))) showProviderError(e);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  const Eye = showPassword ? Icons.visibilityOff : Icons.visibility;
  return (
    <OnboardingScaffold
      title="Create account"
      step={verified ? 2 : 1}
      heading="Let's set up your "
      headingAccent="account"
      bottom={
        <BusyButton
          label="Continue"
          busy={busy}
          arrow
          onPressed={canContinue ? () => void register() : undefined}
        />
      }
    >
      {google === null ? (
        <div className={styles.stack}>
          <GoogleButton
            label="Continue with Google"
            busy={googleBusy}
            onPress={() => void googleSignIn()}
          />
          <OrDivider />
          <div />
        </div>
      ) : (
        <p className={styles.googleNote}>
          <Icons.checkCircle size={18} aria-hidden />
          Signing up with Google as {google.email}
        </p>
      )}
      <TextField
        label="Full name"
        icon={Icons.personOutline}
        value={name}
        onChange={setName}
        autoCapitalize="words"
        autoComplete="name"
        enterKeyHint="next"
        placeholder="e.g. Jordan Taylor"
        error={fieldErrors.get('name')}
      />
      <TextField
        label="Email"
        icon={Icons.mail}
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        enterKeyHint="next"
        placeholder="you@example.com"
        readOnly={google !== null}
        trailing={google !== null ? <Icons.lockFilled size={16} aria-label="Locked" /> : undefined}
        error={fieldErrors.get('email')}
      />
      <TextField
        label="Australian mobile"
        prefix="🇦🇺 +61"
        value={mobile}
        onChange={onMobile}
        allow={DIGITS_AND_SPACES}
        maxLength={MOBILE_MAX_LENGTH}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={country.mobileHint}
        error={fieldErrors.get('mobile')}
      />
      {google === null ? (
        <TextField
          label="Password"
          icon={Icons.lockOutline}
          value={password}
          onChange={setPassword}
          type={showPassword ? 'text' : 'password'}
          autoComplete="new-password"
          error={fieldErrors.get('password')}
          hint="At least 8 characters"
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
      ) : null}
      <AppCard padding={16}>
        <div className={styles.verifyHead}>
          <h3 className={styles.cardTitle}>Verify your mobile</h3>
          {verified ? (
            <ToneBadge label="Verified" tone="green" icon={Icons.checkCircle} />
          ) : sent !== null && resendIn > 0 ? (
            <span className={styles.resendIn}>{resendText(resendIn)}</span>
          ) : null}
        </div>
        {verified ? null : sent === null ? (
          <SoftButton
            label={sending ? 'Sending…' : 'Send code'}
            icon={Icons.sms}
            onPress={mobileLooksValid(full) && !sending ? () => void sendCode() : undefined}
          />
        ) : (
          <div className={styles.stack}>
            <OtpBoxes value={code} onChange={onCode} disabled={verifying} inputRef={codeInput} />
            {codeError !== null ? (
              <p className={styles.codeError} role="alert">
                {codeError}
              </p>
            ) : null}
            {resendIn > 0 ? null : (
              <button
                type="button"
                className={styles.linkButton}
                disabled={sending}
                onClick={() => void sendCode()}
              >
                Resend code
              </button>
            )}
            {sent.demoCode !== null ? (
              <InfoStrip
                tone="warning"
                icon={Icons.sms}
                text={`Demo: SMS comes at go-live. Code: ${sent.demoCode}`}
                trailing={
                  <button
                    type="button"
                    className={styles.fill}
                    onClick={() => {
                      const demo = sent.demoCode ?? '';
                      setCode(demo);
                      void verify(demo);
                    }}
                  >
                    Fill
                  </button>
                }
              />
            ) : null}
          </div>
        )}
      </AppCard>
    </OnboardingScaffold>
  );
}
