// The registration form's state: the typed fields, the mobile's code, Google and the account's
// creation, with the field errors the server names.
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
import { openVerificationStatus, showProviderError } from '../../../shared/views/provider-widgets';
import { asActionError, useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import styles from './onboarding.module.css';
import { canRegister, fullMobile } from './registration';
import { openDashboard } from './verification-status';

/**
 * The fields whose errors `register` leaves in `fieldErrors` without also calling
 * `showProviderError`. A reply that names none of these goes to `showProviderError` as well, so
 * that the failure is not silent.
 */
const REGISTER_FIELDS = ['name', 'email', 'mobile', 'password', 'verification'];

/** Leaves for the dashboard or the application, cutting back to the provider welcome screen. */
function openSignedInHome(nav: Navigator, state: ProviderState): void {
  // Anyone not yet approved goes to the application's status, whatever steps they have finished;
  // approval alone opens the dashboard.
  if (!state.isApproved) {
    openVerificationStatus(nav, state);
    return;
  }
  openDashboard(nav);
}

/**
 * Shown when a Google sign-in turns out to belong to an existing provider. `approved` only changes
 * the wording; the caller does the navigation after `close` has run.
 */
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

/**
 * Derived from the hook's return value, so a member added there reaches the users of this type
 * without a second declaration.
 */
export type Registration = ReturnType<typeof useRegistration>;

/**
 * Holds the whole form. The mobile is proved in three steps: `sendCode` stores the reply in
 * `sent`, `verify` trades the six characters for a token in `verification`, and `register` hands
 * that token over with the number. `signup` only seeds the first render, so a later Google sign-in
 * has to go through `applyGoogle`.
 */
export function useRegistration(signup: GoogleSignup | null) {
  const nav = useNavigator();
  // Asked again after each await, so that a reply arriving once the screen is closed neither sets
  // state nor navigates.
  const isOpen = useScreenOpen();
  const country = Countries.current;
  const [google, setGoogle] = useState<GoogleSignup | null>(signup);
  const [name, setName] = useState(signup !== null && signup.name !== '' ? signup.name : '');
  const [email, setEmail] = useState(signup?.email ?? '');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [sent, setSent] = useState<CodeSent | null>(null);
  const [verification, setVerification] = useState<string | null>(null);
  const [verifiedMobile, setVerifiedMobile] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resendIn, setResendIn] = useState(0);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const codeInput = useRef<HTMLInputElement>(null);

  const full = fullMobile(country, mobile);
  // Worked out on each render from the token and the number it was issued for. A token alone is
  // not enough: once the typed number differs from `verifiedMobile`, this turns false.
  const verified = verification !== null && verifiedMobile === full;
  const canContinue = canRegister({
    name,
    email,
    password,
    verified,
    withGoogle: google !== null,
    busy,
  });

  // Counts the resend wait down by one each second and runs only while there is time left.
  // `sendCode` starts it with the server's figure, and `verify` and `resetCode` end it by setting
  // zero.
  useInterval(
    () => {
      setResendIn((s) => Math.max(0, s - 1));
    },
    1000,
    resendIn > 0,
  );

  // Takes the form back to the point before a code was sent. It leaves `mobile` and `fieldErrors`
  // alone, so the number and any message about it stay on screen.
  const resetCode = () => {
    setResendIn(0);
    setSent(null);
    setVerification(null);
    setVerifiedMobile(null);
    setCodeError(null);
    setCode('');
  };

  const dropFieldError = (field: string) => {
    // Leaves early to avoid setting a new map, and so a render, when the field has no error.
    if (!fieldErrors.has(field)) return;
    const next = new Map(fieldErrors);
    next.delete(field);
    setFieldErrors(next);
  };

  const onMobile = (text: string) => {
    setMobile(text);
    // Compares full numbers rather than typed text, so an edit that still gives the same full
    // number keeps the code and its token.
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
      // A new code starts the proof again, so the earlier token, error and typed characters are
      // dropped before the wait begins.
      setVerification(null);
      setCodeError(null);
      setCode('');
      setResendIn(reply.resendIn);
      // The boxes appear with this render; focus them once they exist.
      setTimeout(() => codeInput.current?.focus(), 0);
    } catch (raw) {
      const e = asActionError(raw);
      if (!isOpen()) return;
      // An error on the mobile belongs beside its field; other failures go to `showProviderError`.
      const mobileError = e.fieldErrors.get('mobile');
      if (mobileError !== undefined)
        setFieldErrors(new Map([...fieldErrors, ['mobile', mobileError]]));
      else showProviderError(e);
    } finally {
      if (isOpen()) setSending(false);
    }
  };

  const verify = async (value: string) => {
    // Runs only for a code of exactly six characters, and only after one was sent, because the
    // call below needs `sent.mobile`.
    if (sent === null || value.length !== 6) return;
    setVerifying(true);
    setCodeError(null);
    try {
      const token = await ProviderApi.verifyCode(sent.mobile, value);
      if (!isOpen()) return;
      setResendIn(0);
      setVerification(token);
      // `full` is the number as it stood when this call began. If the number is edited while the
      // reply is on its way, the two no longer match and `verified` stays false.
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
    // The sixth character sends the code by itself, with no button. Going back below six clears
    // the old error, so it does not stand over a code still being typed.
    if (value.length < 6) setCodeError(null);
    else void verify(value);
  };

  // Google's email replaces what was typed, but an empty name does not wipe out a typed one. The
  // password is cleared because `register` sends null for it when a Google sign-up is present.
  const applyGoogle = (value: GoogleSignup) => {
    setGoogle(value);
    if (value.name !== '') setName(value.name);
    setEmail(value.email);
    setPassword('');
  };

  const googleAction = useAction(
    async () => {
      const result = await GoogleAuth.signInProvider();
      // No result means there is nothing to apply, so the form keeps its content.
      if (result === null || !isOpen()) return;
      const state = result.state;
      if (state !== null) {
        // The wait holds navigation back until the dialog has closed. After it the screen may be
        // gone, hence the second `isOpen` check.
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
    },
    { onError: showProviderError },
  );

  const registerKey = useIdempotencyKey('reg-');
  const register = async () => {
    if (verification === null) return;
    setBusy(true);
    setFieldErrors(new Map());
    try {
      // Either the password or the Google sign-up goes out, not both: with `google` set the
      // password is null, and without it the sign-up is undefined.
      const state = await registerKey.send((key) =>
        ProviderApi.register(
          name.trim(),
          email.trim(),
          full,
          google === null ? password : null,
          verification,
          google === null ? undefined : google.googleSignup,
          key,
        ),
      );
      // Replaces this screen rather than stacking on it, so going back does not return to a form
      // whose account already exists.
      if (isOpen()) void nav.replace('/P03-business-profile', state);
    } catch (raw) {
      const e = asActionError(raw);
      if (!isOpen()) return;
      setFieldErrors(e.fieldErrors);
      const names = [...e.fieldErrors.keys()];
      // If the server refuses the token or the number, the old proof is of no use. Resetting it
      // makes `verified` false, and the user has to ask for a new code.
      if (names.includes('verification') || names.includes('mobile')) resetCode();
      if (!names.some((n) => REGISTER_FIELDS.includes(n))) showProviderError(e);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Calls `verify` directly because setting `code` from here does not pass through `onCode`, which
  // is what normally starts the check.
  const fillDemoCode = () => {
    const demo = sent?.demoCode ?? '';
    setCode(demo);
    void verify(demo);
  };

  return {
    google,
    name,
    setName,
    email,
    setEmail,
    mobile,
    onMobile,
    code,
    onCode,
    fillDemoCode,
    password,
    setPassword,
    sent,
    verified,
    sending,
    verifying,
    busy,
    googleBusy: googleAction.busy,
    resendIn,
    codeError,
    fieldErrors,
    codeInput,
    full,
    canContinue,
    sendCode,
    googleSignIn: googleAction.run,
    register,
  };
}
