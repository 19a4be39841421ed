import type { PluginListenerHandle } from '@capacitor/core';
import { capability, isNativePlatform } from './capability';

/** Where an installer run stands; the failures end the run, the others report on it. */
export const InstallerStatus = [
  'downloading',
  'installing',
  'installationDone',
  'alreadyRunning',
  'permissionNotGranted',
  'installationError',
  'internalError',
  'downloadError',
  'checksumError',
  'cancelled',
] as const;
export type InstallerStatus = (typeof InstallerStatus)[number];

export interface InstallerEvent {
  readonly status: InstallerStatus;
  /** The download percentage while downloading, as text; null otherwise. */
  readonly value: string | null;
}

export interface InstallRequest {
  /** An https address of the package. */
  readonly url: string;
  /** The name the downloaded file gets. */
  readonly fileName: string;
  /** Hex SHA-256 the downloaded file must match (else "checksumError"); null: not checked. */
  readonly sha256: string | null;
}

export interface InstallObserver {
  event(event: InstallerEvent): void;
  /** The run could not start or its event stream broke. */
  error(error: unknown): void;
}

/** This platform cannot install packages (a browser, or an app build without the installer). */
export class UpdateInstallerUnsupported extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateInstallerUnsupported';
  }
}

/**
 * Downloads a package and hands it to the system installer, reporting the run's events.
 * The returned function stops listening; events after it are not delivered.
 */
export interface UpdateInstallerPlatform {
  install(request: InstallRequest, observer: InstallObserver): () => void;
}

/** Reports an error on the next turn, as a real event stream would, unless stopped first. */
function failLater(observer: InstallObserver, error: Error): () => void {
  let stopped = false;
  queueMicrotask(() => {
    if (!stopped) observer.error(error);
  });
  return () => {
    stopped = true;
  };
}

// ---- Android: the app's own native plugin ----

/** The name the native installer plugin registers under. */
export const UPDATE_INSTALLER_PLUGIN = 'UpdateInstaller';

/**
 * The native side's contract: `install` starts a run (verifying `sha256` when given) and
 * reports each step as an "updateEvent" whose status is one of `InstallerStatus`.
 */
interface NativeUpdateInstaller {
  install(options: { url: string; fileName: string; sha256?: string }): Promise<void>;
  addListener(
    eventName: 'updateEvent',
    listener: (event: { status?: unknown; value?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const NOT_IN_THIS_BUILD = 'This version of the app cannot install updates itself.';

function nativeEvent(event: { status?: unknown; value?: unknown }): InstallerEvent {
  const known = InstallerStatus.find((s) => s === event.status);
  const value = event.value;
  return {
    status: known ?? 'internalError',
    value: typeof value === 'string' || typeof value === 'number' ? String(value) : null,
  };
}

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error.code === 'UNIMPLEMENTED' || error.code === 'UNAVAILABLE')
  );
}

function androidUpdateInstaller(): UpdateInstallerPlatform {
  let plugin: NativeUpdateInstaller | null = null;
  return {
    install(request, observer) {
      let stopped = false;
      const fail = (error: unknown) => {
        if (!stopped) observer.error(error);
      };
      // The bridge module loads on first use, keeping it off the start-up path.
      const handle = import('@capacitor/core').then(({ Capacitor, registerPlugin }) => {
        if (!Capacitor.isPluginAvailable(UPDATE_INSTALLER_PLUGIN)) {
          throw new UpdateInstallerUnsupported(NOT_IN_THIS_BUILD);
        }
        plugin ??= registerPlugin<NativeUpdateInstaller>(UPDATE_INSTALLER_PLUGIN);
        const native = plugin;
        return native
          .addListener('updateEvent', (event) => {
            if (!stopped) observer.event(nativeEvent(event));
          })
          .then(async (h) => {
            await native.install({
              url: request.url,
              fileName: request.fileName,
              ...(request.sha256 === null ? {} : { sha256: request.sha256 }),
            });
            return h;
          });
      });
      handle.catch((error: unknown) => {
        fail(isUnimplemented(error) ? new UpdateInstallerUnsupported(NOT_IN_THIS_BUILD) : error);
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

// ---- Browser ----

const browserUpdateInstaller: UpdateInstallerPlatform = {
  install: (_request, observer) =>
    failLater(
      observer,
      new UpdateInstallerUnsupported('Updates can only be installed in the Android app.'),
    ),
};

export const updateInstallerPlatform = capability<UpdateInstallerPlatform>(() =>
  isNativePlatform() ? androidUpdateInstaller() : browserUpdateInstaller,
);

/** A scripted installer: tests see each request and play its events. */
export class FakeUpdateInstaller implements UpdateInstallerPlatform {
  readonly requests: InstallRequest[] = [];
  /** Makes the next `install` throw at once. */
  failOnStart: Error | null = null;
  private observer: InstallObserver | null = null;

  install(request: InstallRequest, observer: InstallObserver): () => void {
    if (this.failOnStart) {
      const error = this.failOnStart;
      this.failOnStart = null;
      throw error;
    }
    this.requests.push(request);
    this.observer = observer;
    return () => {
      if (this.observer === observer) this.observer = null;
    };
  }

  /** Whether someone still listens to the latest run. */
  get listening(): boolean {
    return this.observer !== null;
  }

  emit(status: InstallerStatus, value: string | null = null): void {
    this.observer?.event({ status, value });
  }

  breakStream(error: unknown = new Error('stream broke')): void {
    this.observer?.error(error);
  }
}
