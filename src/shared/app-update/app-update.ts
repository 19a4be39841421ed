import { createElement } from 'react';
import { Observable } from '../../base/observable';
import { showAppDialog } from '../navigation/overlays';
import { isBackendUrl } from '../../data/api/core/api-client';
import { withFields } from '../../data/api/core/record-fields';
import { fetchUpdateManifest } from '../../data/api/core/update-manifest';
import { appPlatform } from '../../platform/app';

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

/** Packages come only over https from the backend's own host. */
function isTrustedPackage(address: string): boolean {
  return isBackendUrl(address);
}

/** A checksum the download could be checked against: none, or 64 hex digits. */
function isUsableChecksum(sha256: string | null): boolean {
  return sha256 === null || /^[0-9a-f]{64}$/.test(sha256);
}

let currentVersion = '';

/** The update state of the running app. */
export const AppUpdate = {
  /** The update on offer; null when there is none. */
  available: new Observable<AppUpdateInfo | null>(null),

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
      const manifest = await fetchUpdateManifest();
      if (!manifest) return;
      AppUpdate.available.set(
        installed < manifest.build &&
          isTrustedPackage(manifest.apkUrl) &&
          isUsableChecksum(manifest.sha256)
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
    const { UpdateDialog } = await import('./update-dialog');
    await showAppDialog((close) => createElement(UpdateDialog, { info, close }), {
      dismissible: false,
    });
  },
};
