/*
 * Shows a list of development accounts in a dialog and turns the person's choice into a promise.
 * The component keeps no state: it reports a pick or a cancel through its callbacks, and
 * showDevSignInChooser wires both to the dialog's close function. The value given to close becomes
 * the result, with undefined mapped to null at the end.
 */
import type { ReactElement } from 'react';
import { DialogFrame } from '../navigation/dialog-frame';
import { showAppDialog } from '../navigation/overlays';
import type { DevGoogleAccount } from '../../platform/dev-account-chooser';
import styles from './dev-sign-in-chooser.module.css';

/** The browser's stand-in for Google's account chooser, marked as a development sign-in. */
export function DevSignInChooser({
  accounts,
  onPick,
  onCancel,
}: {
  /**
   * The email is the React key of each row, so it has to be unique within the list.
   */
  accounts: readonly DevGoogleAccount[];
  onPick: (account: DevGoogleAccount) => void;
  onCancel: () => void;
}): ReactElement {
  return (
    <DialogFrame
      title="Choose an account"
      actions={
        <button type="button" className={styles.cancel} onClick={onCancel}>
          Cancel
        </button>
      }
    >
      <p className={styles.notice} role="note">
        Development sign-in: no Google account is used, and only the stand-in backend accepts it.
      </p>
      <ul className={styles.list}>
        {accounts.map((account) => (
          <li key={account.email}>
            <button
              type="button"
              className={styles.account}
              onClick={() => {
                onPick(account);
              }}
            >
              <span className={styles.avatar} aria-hidden>
                {account.name.slice(0, 1).toUpperCase()}
              </span>
              <span className={styles.text}>
                <span className={styles.name}>{account.name}</span>
                <span className={styles.email}>{account.email}</span>
                <span className={styles.note}>{account.note}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}

/** Opens the chooser; the picked account, or null when the person cancels or dismisses it. */
export async function showDevSignInChooser(
  accounts: readonly DevGoogleAccount[],
): Promise<DevGoogleAccount | null> {
  const picked = await showAppDialog<DevGoogleAccount>(
    (close) => (
      <DevSignInChooser
        accounts={accounts}
        onPick={close}
        onCancel={() => {
          // Closing without a value is what marks a cancel; the wrapper also keeps the click event
          // from being passed on as a result.
          close();
        }}
      />
    ),
    { label: 'Development sign-in' },
  );
  // Cancel and a dismissal such as Escape both arrive as undefined, and callers get a single null
  // for either.
  return picked ?? null;
}
