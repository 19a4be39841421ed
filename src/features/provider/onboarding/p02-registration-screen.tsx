import { useState, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import type { GoogleSignup } from '../../../data/api/provider/google-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import LockFilledIcon from '~icons/ic/baseline-lock';
import LockOutlineIcon from '~icons/ic/outline-lock';
import MailIcon from '~icons/ic/baseline-mail-outline';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import SmsIcon from '~icons/ic/baseline-sms';
import VisibilityIcon from '~icons/ic/baseline-visibility';
import VisibilityOffIcon from '~icons/ic/baseline-visibility-off';
import { ToneBadge } from '../../../shared/widgets/badges';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { GoogleButton, OrDivider } from '../../../shared/widgets/google-button';
import { BusyButton, OnboardingScaffold } from '../../../shared/views/provider-widgets';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import styles from './onboarding.module.css';
import { OtpBoxes } from './onboarding-views';
import { mobileLooksValid, resendText } from './registration';
import { useRegistration } from './use-registration';

const DIGITS_AND_SPACES = /[\d ]/;
// Room for the longest way of writing a mobile: "61 412 345 678".
const MOBILE_MAX_LENGTH = 14;

/** Creates a provider account: name, e-mail, a mobile proved by a code, and a password or Google. */
export function P02RegistrationScreen({
  signup = null,
}: {
  signup?: GoogleSignup | null;
}): ReactElement {
  const country = Countries.current;
  const form = useRegistration(signup);
  const { google, sent, verified, resendIn, fieldErrors } = form;
  const [showPassword, setShowPassword] = useState(false);

  const Eye = showPassword ? VisibilityOffIcon : VisibilityIcon;
  return (
    <OnboardingScaffold
      title="Create account"
      step={verified ? 2 : 1}
      heading="Let's set up your "
      headingAccent="account"
      bottom={
        <BusyButton
          label="Continue"
          busy={form.busy}
          arrow
          onPressed={form.canContinue ? () => void form.register() : undefined}
        />
      }
    >
      {google === null ? (
        <div className={styles.stack}>
          <GoogleButton
            label="Continue with Google"
            busy={form.googleBusy}
            onPress={() => void form.googleSignIn()}
          />
          <OrDivider />
          <div />
        </div>
      ) : (
        <p className={styles.googleNote}>
          <CheckCircleIcon size={18} aria-hidden />
          Signing up with Google as {google.email}
        </p>
      )}
      <TextField
        label="Full name"
        icon={PersonOutlineIcon}
        value={form.name}
        onChange={form.setName}
        autoCapitalize="words"
        autoComplete="name"
        enterKeyHint="next"
        placeholder="e.g. Jordan Taylor"
        error={fieldErrors.get('name')}
      />
      <TextField
        label="Email"
        icon={MailIcon}
        value={form.email}
        onChange={form.setEmail}
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        enterKeyHint="next"
        placeholder="you@example.com"
        readOnly={google !== null}
        trailing={google !== null ? <LockFilledIcon size={16} aria-label="Locked" /> : undefined}
        error={fieldErrors.get('email')}
      />
      <TextField
        label="Australian mobile"
        prefix="🇦🇺 +61"
        value={form.mobile}
        onChange={form.onMobile}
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
          icon={LockOutlineIcon}
          value={form.password}
          onChange={form.setPassword}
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
            <ToneBadge label="Verified" tone="green" icon={CheckCircleIcon} />
          ) : sent !== null && resendIn > 0 ? (
            <span className={styles.resendIn}>{resendText(resendIn)}</span>
          ) : null}
        </div>
        {verified ? null : sent === null ? (
          <SoftButton
            label={form.sending ? 'Sending…' : 'Send code'}
            icon={SmsIcon}
            onPress={
              mobileLooksValid(form.full) && !form.sending ? () => void form.sendCode() : undefined
            }
          />
        ) : (
          <div className={styles.stack}>
            <OtpBoxes
              value={form.code}
              onChange={form.onCode}
              disabled={form.verifying}
              inputRef={form.codeInput}
            />
            {form.codeError !== null ? (
              <p className={styles.codeError} role="alert">
                {form.codeError}
              </p>
            ) : null}
            {resendIn > 0 ? null : (
              <button
                type="button"
                className={styles.linkButton}
                disabled={form.sending}
                onClick={() => void form.sendCode()}
              >
                Resend code
              </button>
            )}
            {sent.demoCode !== null ? (
              <InfoStrip
                tone="warning"
                icon={SmsIcon}
                text={`Demo: SMS comes at go-live. Code: ${sent.demoCode}`}
                trailing={
                  <button type="button" className={styles.fill} onClick={form.fillDemoCode}>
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
