import { useState, type ReactElement } from 'react';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiProfile } from '../../../data/api/customer/account-records';
import { ApiException } from '../../../data/api/core/api-exception';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { TextField } from '../../../shared/widgets/text-field';
import { showActionError } from '../../../shared/widgets/use-action';
import styles from './account.module.css';

type FieldErrors = ReadonlyMap<string, string>;
const NO_ERRORS: FieldErrors = new Map();

/**
 * Runs a form's one request: busy while it runs; a refusal puts its field errors under the
 * fields, or its message in a snack bar when it names none. Nothing happens after the form closed.
 */
function useFormSend<R>(onSent: (result: R) => void) {
  const isOpen = useScreenOpen();
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const send = async (request: () => Promise<R>): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await request();
      if (isOpen()) onSent(result);
    } catch (error) {
      if (!isOpen()) return;
      setBusy(false);
      if (error instanceof ApiException) setErrors(error.fieldErrors);
      // Field errors show under their fields; anything else in the snack bar.
      if (!(error instanceof ApiException) || error.fieldErrors.size === 0) showActionError(error);
    }
  };
  return { busy, errors, setErrors, send };
}

/** Name and e-mail of the profile; closes with the profile the backend sent back. */
export function EditProfileForm({
  profile,
  close,
}: {
  profile: ApiProfile;
  close: (profile: ApiProfile) => void;
}): ReactElement {
  const [name, setName] = useState(profile.name);
  const [email, setEmail] = useState(profile.email ?? '');
  const form = useFormSend(close);
  const save = () => {
    const trimmedEmail = email.trim();
    void form.send(() =>
      AccountApi.updateProfile(name.trim(), trimmedEmail === '' ? null : trimmedEmail),
    );
  };
  return (
    <div className={styles.form}>
      <TextField
        label="Full name"
        value={name}
        onChange={setName}
        autoCapitalize="words"
        autoComplete="name"
        error={form.errors.get('name') ?? null}
      />
      <TextField
        label="Email (optional)"
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        autoComplete="email"
        error={form.errors.get('email') ?? null}
      />
      <TextField
        label="Mobile"
        value={profile.mobileLabel}
        onChange={() => undefined}
        readOnly
        hint="Changing your mobile needs an SMS code (live version)."
      />
      <PrimaryButton
        label={form.busy ? 'Saving...' : 'Save'}
        tone="blue"
        disabled={form.busy}
        onPress={save}
      />
    </div>
  );
}

export const PASSWORD_MISMATCH = "The passwords don't match.";

/** A new password of 1 to 7 characters keeps the button off; none or 8 and more turn it on. */
export function passwordSaveAllowed(password: string, busy: boolean): boolean {
  return !busy && (password.length === 0 || password.length >= 8);
}

/**
 * Sets a first password or changes the current one; closes with true once saved. The typed
 * passwords live only in this form and its one request.
 */
export function PasswordForm({
  hasPassword,
  close,
}: {
  hasPassword: boolean;
  close: (saved: boolean) => void;
}): ReactElement {
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const form = useFormSend(() => {
    close(true);
  });
  const save = () => {
    if (password !== confirmation) {
      form.setErrors(new Map([['password_confirmation', PASSWORD_MISMATCH]]));
      return;
    }
    void form.send(() => AccountApi.changePassword(hasPassword ? current : null, password));
  };
  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    key: string,
    autoComplete: string,
  ) => (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      type="password"
      autoComplete={autoComplete}
      autoCapitalize="none"
      error={form.errors.get(key) ?? null}
    />
  );
  return (
    <div className={styles.form}>
      {hasPassword ? null : (
        <p className={styles.note}>
          You sign in with Google. A password is optional, for signing in on the website later.
        </p>
      )}
      {hasPassword
        ? field('Current password', current, setCurrent, 'current_password', 'current-password')
        : null}
      {field('New password (8+ characters)', password, setPassword, 'password', 'new-password')}
      {field(
        'Confirm new password',
        confirmation,
        setConfirmation,
        'password_confirmation',
        'new-password',
      )}
      <PrimaryButton
        label={form.busy ? 'Saving...' : 'Save password'}
        tone="blue"
        disabled={!passwordSaveAllowed(password, form.busy)}
        onPress={save}
      />
    </div>
  );
}
