import { createElement } from 'react';
import { showAppDialog } from '../app/overlays';
import { settings } from '../app/settings';
import { isBackendUrl } from '../data/api/api-client';
import { withFields } from '../data/api/record-fields';
import { isAbsent, isJsonObject, readOptText, readText } from '../data/api/json-readers';
import { appPlatform } from '../platform/app';
import { clockPlatform } from '../platform/clock';

/** A newer build on offer. */
export class AppUpdateInfo extends withFields<{
  /** The version name to show. */
  version: string;
  /** https address of the package on the backend's host. */
  apkUrl: string;
  /** Release notes; may be empty. */
  notes: string;
  /** Hex SHA-256 of the package when the manifest gives one; the download must match it. */
  sha256: string | null;
}>() {}

/** A value that views follow; every `set` tells the listeners. */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const MANIFEST_PATH = '/downloads/version.json';
const TIMEOUT_MS = 8000;

interface Manifest {
  build: number;
  apkUrl: string;
  version: string;
  notes: string;
  sha256: string | null;
}

/** Optional numbers must be numbers when present; anything else makes the manifest unreadable. */
function optionalNumber(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number') throw new TypeError('Expected a number');
  return value;
}

function readManifest(bytes: ArrayBuffer): Manifest {
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isJsonObject(json)) throw new TypeError('The manifest is not an object');
  const build = Math.trunc(optionalNumber(json.build) ?? 0);
  optionalNumber(json.min_build);
  const sha256 = readOptText(json.sha256)?.trim().toLowerCase() ?? '';
  return {
    build,
    apkUrl: readText(json.apk_url),
    version: readOptText(json.version) ?? String(build),
    notes: readText(json.notes),
    sha256: sha256 === '' ? null : sha256,
  };
}

/**
 * Packages come only from the backend's own origin: its scheme, host and port. The backend is
 * https (plain http only on a loopback host in development), so the package is too.
 */
function isTrustedPackage(address: string): boolean {
  return isBackendUrl(address);
}

async function fetchManifest(): Promise<Manifest | null> {
  const url = new URL(settings.apiOrigin);
  url.pathname = MANIFEST_PATH;
  url.search = new URLSearchParams({ t: String(clockPlatform.current.now().getTime()) }).toString();
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, {
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
      // What answers at the end of a redirect is not the backend.
      redirect: 'error',
    });
  } finally {
    // Reading the body has no time limit of its own.
    clearTimeout(timer);
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    return null;
  }
  return readManifest(await response.arrayBuffer());
}

let currentVersion = '';

/** The update state of the running app. */
export const AppUpdate = {
  /** The update on offer; null when there is none. */
  available: new ObservableValue<AppUpdateInfo | null>(null),

  /** "2.3.0 (41)": the installed version and build; empty until a check reached the platform. */
  get currentVersion(): string {
    return currentVersion;
  },

  /**
   * Reads the installed build and the manifest and updates the offer. Never fails: an
   * unreachable server, a non-200 status or an unreadable manifest leave the offer as it was.
   */
  async check(): Promise<void> {
    try {
      const info = await appPlatform.current.info();
      const installed = Number.isInteger(info.build) ? info.build : 0;
      currentVersion = `${info.version} (${String(info.build)})`;
      // Tells the card, whose version line may have been empty.
      AppUpdate.available.set(AppUpdate.available.value);
      const manifest = await fetchManifest();
      if (!manifest) return;
      AppUpdate.available.set(
        installed < manifest.build && isTrustedPackage(manifest.apkUrl)
          ? new AppUpdateInfo({
              version: manifest.version,
              apkUrl: manifest.apkUrl,
              notes: manifest.notes,
              sha256: manifest.sha256,
            })
          : null,
      );
    } catch {
      // Silent by design: the offer stays as the last readable manifest left it.
    }
  },

  /** Opens the update dialog, which downloads and installs; settles when it closes. */
  async start(info: AppUpdateInfo): Promise<void> {
    const { UpdateDialog } = await import('./widgets/update-dialog');
    await showAppDialog((close) => createElement(UpdateDialog, { info, close }), {
      dismissible: false,
    });
  },
};
