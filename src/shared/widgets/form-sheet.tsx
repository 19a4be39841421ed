import type { ReactElement, ReactNode } from 'react';
import { DialogFrame } from '../navigation/dialog-frame';
import type { Navigator } from '../navigation/navigator';
import { showAppDialog, showBottomSheet } from '../navigation/overlays';
import { ProviderApi } from '../../data/api/provider/provider-api';
import styles from './form-sheet.module.css';

/**
 * Opens a form in a bottom sheet under `title`. The form closes the sheet with its result
 * through `close`; a tap outside or a swipe down gives undefined.
 */
export function showFormSheet<T>(
  title: string,
  child: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{title}</h2>
        {child(close)}
      </div>
    ),
    { label: title },
  );
}

function LogOutDialog({ close }: { close: (value?: boolean) => void }): ReactElement {
  return (
    <DialogFrame
      title="Log out?"
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close(false);
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              close(true);
            }}
          >
            Log Out
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>You can sign back in with Google.</p>
    </DialogFrame>
  );
}

/**
 * Asks "Log out?"; when confirmed while the calling screen is still open, signs out and opens
 * the welcome screen with nothing beneath it.
 */
export async function confirmLogOut(screen: {
  nav: Navigator;
  isOpen: () => boolean;
}): Promise<void> {
  const confirmed = await showAppDialog<boolean>((close) => <LogOutDialog close={close} />, {
    label: 'Log out?',
  });
  if (confirmed !== true || !screen.isOpen()) return;
  await ProviderApi.signOutEverywhere();
  if (screen.isOpen()) void screen.nav.pushAndClear('/C01-welcome');
}
