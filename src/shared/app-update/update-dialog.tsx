/*
 * Runs the platform's installer for one package and shows its progress or failure. Mounting starts
 * a run; its events pass through `onEvent` into the state, or into `finish`, which closes the
 * dialog. Two refs outlive the renders: `open` makes late events harmless, and `stop` holds the
 * function that ends the current run.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { DialogFrame } from '../navigation/dialog-frame';
import {
  UpdateInstallerUnsupported,
  updateInstallerPlatform,
  type InstallerEvent,
} from '../../platform/update-installer';
import { LinearProgress } from '../widgets/progress';
import styles from './app-update-card.module.css';

export const UPDATE_FILE_NAME = 'Quorvane.apk';
export const DOWNLOAD_FAILED = 'Download failed. Check your internet and try again.';
export const PERMISSION_NEEDED =
  'Allow "Install unknown apps" for Quorvane in Settings, then try again.';

interface DialogState {
  /** 0 to 1; null while the size is unknown. */
  progress: number | null;
  status: string;
  failed: boolean;
  /** A failure that another attempt could mend (not a platform that cannot install). */
  retryable: boolean;
}

const STARTING: DialogState = {
  progress: null,
  status: 'Starting download...',
  failed: false,
  retryable: true,
};

/** The percentage an event carries, or null when it carries none that reads as a number. */
function percentOf(value: string | null): number | null {
  // `Number('')` is 0, so without this line blank text would show as 0%.
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** What the dialog needs of the offered update (an `AppUpdateInfo`, which opens it). */
export interface UpdatePackage {
  readonly version: string;
  readonly apkUrl: string;
  readonly sha256: string | null;
}

/** Downloads the package through the platform's installer and follows the run. */
export function UpdateDialog({
  info,
  close,
}: {
  info: UpdatePackage;
  close: () => void;
}): ReactElement {
  const [state, setState] = useState<DialogState>(STARTING);
  const open = useRef(true);
  const stop = useRef<(() => void) | null>(null);

  const fail = useCallback((message: string = DOWNLOAD_FAILED, retryable = true) => {
    if (!open.current) return;
    // `progress` keeps its old value, which is not seen because the bar is hidden while `failed`
    // is set.
    setState((s) => ({ ...s, failed: true, status: message, retryable }));
  }, []);

  const finish = useCallback(() => {
    if (!open.current) return;
    // Cleared before stopping, so an event sent during the stop is ignored and `close` is called
    // only once.
    open.current = false;
    stop.current?.();
    stop.current = null;
    close();
  }, [close]);

  const onEvent = useCallback(
    (event: InstallerEvent) => {
      if (!open.current) return;
      switch (event.status) {
        case 'downloading': {
          const percent = percentOf(event.value);
          // "37.6" gives a bar at 0.376 and the text "Downloading 38%". The bar is held between 0
          // and 1.
          setState((s) => ({
            ...s,
            progress: percent === null ? null : Math.min(1, Math.max(0, percent / 100)),
            status: percent === null ? 'Downloading...' : `Downloading ${Math.round(percent)}%`,
          }));
          return;
        }
        case 'installing':
        case 'installationDone':
          finish();
          return;
        case 'permissionNotGranted':
          fail(PERMISSION_NEEDED);
          return;
        case 'cancelled':
          return;
        default:
          fail();
      }
    },
    [fail, finish],
  );

  /** Starts a run; the state must already read "Starting download...". */
  const run = useCallback(() => {
    // Ends the earlier run first, so two runs never report into the same state.
    stop.current?.();
    stop.current = null;
    const observer = {
      event: onEvent,
      error: (error: unknown) => {
        if (error instanceof UpdateInstallerUnsupported) fail(error.message, false);
        else fail();
      },
    };
    try {
      stop.current = updateInstallerPlatform.current.install(
        { url: info.apkUrl, fileName: UPDATE_FILE_NAME, sha256: info.sha256 },
        observer,
      );
    } catch (error) {
      // A throw from `install` itself is handled just like an error from its event stream.
      observer.error(error);
    }
  }, [info, onEvent, fail]);

  const tryAgain = () => {
    // Reset before running: `install` may throw at once, and a reset placed after `run` would wipe
    // out that failure.
    setState(STARTING);
    run();
  };

  // `run` changes with `info` or `close`, and the effect then stops the download and starts
  // another, so callers should keep both stable. `open` is set again here because the cleanup of
  // the previous pass cleared it.
  useEffect(() => {
    open.current = true;
    run();
    return () => {
      open.current = false;
      stop.current?.();
      stop.current = null;
    };
  }, [run]);

  return (
    <DialogFrame
      title={`Updating to ${info.version}`}
      actions={
        <>
          <button type="button" className="q-button-text" onClick={finish}>
            Close
          </button>
          {state.failed && state.retryable ? (
            <button type="button" className="q-button-filled" onClick={tryAgain}>
              Try again
            </button>
          ) : null}
        </>
      }
    >
      {state.failed ? null : (
        <LinearProgress label="Download progress" thickness={6} value={state.progress} />
      )}
      <p className={styles.status} role="status">
        {state.status}
      </p>
    </DialogFrame>
  );
}
