/*
 * Hands text to the system's share sheet, through the Capacitor Share plugin on a native platform
 * and through navigator.share elsewhere; the fake records requests instead.
 */
import { capability, isNativePlatform } from './capability';

/** The system share sheet; fails (rejects) when the platform cannot share. */
export interface SharePlatform {
  share(options: { text: string; subject?: string }): Promise<void>;
}

function capacitorShare(): SharePlatform {
  return {
    async share({ text, subject }) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
    },
  };
}

const browserShare: SharePlatform = {
  async share({ text, subject }) {
    // Some browsers lack navigator.share. Thrown inside an async method, the error reaches the
    // caller as the rejection the interface promises.
    if (typeof navigator.share !== 'function') throw new Error('Sharing is not available here');
    await navigator.share({ text, title: subject });
  },
};

export const sharePlatform = capability<SharePlatform>(() =>
  isNativePlatform() ? capacitorShare() : browserShare,
);

export class FakeShare implements SharePlatform {
  readonly shared: { text: string; subject?: string }[] = [];
  /** Set to false to make sharing fail. */
  succeeds = true;
  share(options: { text: string; subject?: string }): Promise<void> {
    // Recorded before the outcome is chosen, so a share made to fail still appears in `shared`.
    this.shared.push(options);
    return this.succeeds ? Promise.resolve() : Promise.reject(new Error('Share failed'));
  }
}
