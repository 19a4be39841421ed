/*
 * Shows the privacy page, where the customer can get a copy of the account's data, send a request
 * about it, or reach the security actions. The export and the request both run through an
 * idempotency key and report in a sheet or a snack bar. The request form lives in its own sheet
 * and hands its reference back through `close`, which the screen then announces. Replies can
 * arrive after the user has left, so `isOpen` is asked after the waits, before state is set or
 * anything is shown.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AccountApi } from '../../../data/api/customer/account-api';
import {
  PaymentsApi,
  type DataExport,
  type DataRequestType,
} from '../../../data/api/customer/payments-api';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import DownloadIcon from '~icons/ic/outline-file-download';
import EditNoteIcon from '~icons/ic/outline-edit-note';
import PasswordIcon from '~icons/ic/baseline-password';
import VerifiedUserOutlineIcon from '~icons/ic/outline-verified-user';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { IconRowsCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { LoadView } from '../../../shared/widgets/load-view';
import { MenuSectionLabel } from '../../../shared/widgets/menu-views';
import { TextField } from '../../../shared/widgets/text-field';
import { inlineActionError, showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import type { C63Args } from './c63-args';
import styles from './safety.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { LinearProgress } from '../../../shared/widgets/progress';

/**
 * Each pair is the key sent to the backend and the label beside its radio button, in the order
 * shown. The form starts on 'correct', so that key has to stay in the list for a button to be
 * checked at first.
 */
export const DATA_REQUEST_TYPES: readonly (readonly [DataRequestType, string])[] = [
  ['correct', 'Correct my data'],
  ['update', 'Update my data'],
  ['remove', 'Remove some of my data'],
];

/** The export sheet's closing note. */
export function exportNote(email: string | null): string {
  // Without an email there is no address to name, so the note sends the reader to the profile
  // instead.
  return email === null
    ? 'Demo: in the live version the file is emailed to you. Add your email in My Profile.'
    : `Demo: in the live version a download link is emailed to ${email}.`;
}

/**
 * One tappable line of a card. `danger` recolours the icon, its background and the chevron
 * together and adds a class, so a destructive action differs in more than its title.
 */
function Row({
  icon,
  title,
  danger = false,
  disabled = false,
  onTap,
}: {
  icon: IconType;
  title: string;
  danger?: boolean;
  disabled?: boolean;
  onTap: () => void;
}): ReactElement {
  const color = danger ? 'var(--color-danger)' : 'var(--color-brand-blue)';
  return (
    <button
      type="button"
      className={cx(styles.row, danger && styles.dangerRow)}
      disabled={disabled}
      onClick={onTap}
    >
      <IconTile
        icon={icon}
        size={38}
        color={color}
        background={danger ? 'var(--color-danger-bg)' : 'var(--color-soft-circle)'}
      />
      <span className={styles.rowTitle}>{title}</span>
      <ChevronRightIcon size={22} style={{ color }} aria-hidden />
    </button>
  );
}

/**
 * The sheet's content, with its own state. It closes itself only on success, passing on the
 * request's reference; after a failure it stays open with the chosen type and the typed text
 * intact, ready for another try.
 */
function DataRequestForm({ close }: { close: (reference: string) => void }): ReactElement {
  const isOpen = useScreenOpen();
  const [type, setType] = useState<DataRequestType>('correct');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An idempotency key lets a backend tell a repeat of one request from a second, separate
  // request. The hook supplies the key to the callback given to `send`.
  const requestKey = useIdempotencyKey('dreq-');

  const send = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      // Trimming happens only on the way out, so the field keeps exactly what was typed if the
      // call fails.
      const reference = await requestKey.send((key) =>
        PaymentsApi.dataRequest(type, message.trim(), key),
      );
      // `busy` is left on after a success: the form goes away with the sheet, and the button can't
      // send again while that happens.
      if (isOpen()) close(reference);
    } catch (e) {
      // With the sheet gone there is no field left to carry the message, so a late failure ends
      // here.
      if (!isOpen()) return;
      setBusy(false);
      setError(inlineActionError(e));
    }
  };

  return (
    <div className={styles.form}>
      <div role="radiogroup" aria-label="What should we do?" className={styles.radios}>
        {DATA_REQUEST_TYPES.map(([key, label]) => (
          <label key={key} className={styles.radio}>
            <input
              type="radio"
              name="data-request"
              checked={type === key}
              onChange={() => {
                setType(key);
              }}
            />
            {label}
          </label>
        ))}
      </div>
      <TextField
        ariaLabel="What should we change or remove?"
        placeholder="What should we change or remove?"
        value={message}
        onChange={setMessage}
        rows={4}
        maxLength={500}
        error={error}
      />
      <p className={styles.note}>
        We reply within 30 days, usually much sooner. To delete the whole account, use Account
        Deletion instead.
      </p>
      <PrimaryButton label="Send request" tone="blue" busy={busy} onPress={() => void send()} />
    </div>
  );
}

/** A copy of the account's data, data requests and the security actions. */
export function C63PrivacyDataScreen({ args }: { args: C63Args | null }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Nothing of the settings is shown: the page waits for them as a check of the account.
  const gate = useLoad(() => AccountApi.settings());
  const [exporting, setExporting] = useState(false);
  const exportKey = useIdempotencyKey('dexp-');

  // Two nested tries share one clean-up. The inner one deals with a failed export, the outer one
  // with a failure while the sheet is up, and the `finally` turns the progress off for both, the
  // early returns included.
  const downloadData = async (): Promise<void> => {
    setExporting(true);
    try {
      // Declared outside the inner try so that the sheet below can read it; past that block it is
      // certain to be set, because the catch returns.
      let result: DataExport;
      try {
        result = await exportKey.send((key) => PaymentsApi.dataExport(key));
      } catch (e) {
        if (isOpen()) showActionError(e);
        return;
      }
      // Leaving the page during the export drops the result, so no sheet opens over another
      // screen.
      if (!isOpen()) return;
      // The sheet has no answer to give, hence `never`. Awaiting it keeps `exporting` on until it
      // is closed, so the download row stays disabled and a second export can't start behind it.
      await showFormSheet<never>('Your Data', () => (
        <div className={styles.form}>
          <p className={styles.bodyText}>Your copy is ready. It holds:</p>
          <dl className={styles.amounts}>
            {result.items.map((item, i) => (
              <div key={i} className={styles.amountRow}>
                <dt>{item.label}</dt>
                <dd>{item.count}</dd>
              </div>
            ))}
          </dl>
          <p className={styles.note}>{exportNote(result.email)}</p>
        </div>
      ));
    } catch (e) {
      if (isOpen()) showActionError(e);
    } finally {
      if (isOpen()) setExporting(false);
    }
  };

  const dataRequest = async (): Promise<void> => {
    const reference = await showFormSheet<string>('Personal Data Request', (close) => (
      <DataRequestForm close={close} />
    ));
    // `undefined` means the sheet was closed without a request being sent, so there is no
    // reference to announce.
    if (reference === undefined || !isOpen()) return;
    showSnackBar({
      message: `Request ${reference} sent. See it in Help & Support.`,
      durationMs: 4000,
    });
  };

  // The rows depend on what the opener passed: the password and verification rows appear only when
  // their callbacks are set. With `args` null, "Delete account" is the only row; it is pushed
  // last, so it ends the list in every case.
  const security: ReactElement[] = [];
  if (args?.onPassword) {
    const onPassword = args.onPassword;
    security.push(<Row icon={PasswordIcon} title={args.passwordLabel} onTap={onPassword} />);
  }
  if (args?.onVerification) {
    security.push(
      <Row
        icon={VerifiedUserOutlineIcon}
        title="Verification (ID and phone)"
        onTap={args.onVerification}
      />,
    );
  }
  security.push(
    <Row
      icon={DeleteOutlineIcon}
      title="Delete account"
      danger
      onTap={() => void nav.push('/C64-account-deletion')}
    />,
  );

  // The app bar and the progress line stand outside `LoadView`, so they don't depend on the state
  // of the settings load. The rows are inside it and wait for that load.
  return (
    <>
      <AppBar title="Privacy and data" />
      {exporting ? <LinearProgress label="Preparing your data" /> : null}
      <LoadView load={gate} refreshable={false}>
        {() => (
          <div className={styles.list}>
            <div>
              <MenuSectionLabel text="Your data" />
              <IconRowsCard
                rows={[
                  <Row
                    key="download"
                    icon={DownloadIcon}
                    title="Download my data"
                    disabled={exporting}
                    onTap={() => void downloadData()}
                  />,
                  <Row
                    key="request"
                    icon={EditNoteIcon}
                    title="Personal data request"
                    onTap={() => void dataRequest()}
                  />,
                ]}
              />
            </div>
            <div>
              <MenuSectionLabel text="Security" />
              <IconRowsCard rows={security} />
            </div>
            <p className={styles.note}>
              Your phone number is shared with a provider only after you book. See our Privacy
              Policy.
            </p>
          </div>
        )}
      </LoadView>
    </>
  );
}
