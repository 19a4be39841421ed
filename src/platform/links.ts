import { capability, isNativePlatform } from './capability';

/** Opening an address in another app: the system on the phone, a new tab in a browser. */
export interface LinksPlatform {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

function capacitorLinks(): LinksPlatform {
  return {
    async open(url) {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      } catch {
        return false;
      }
    },
  };
}

const browserLinks: LinksPlatform = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window, so there is nothing to check.
    return Promise.resolve(true);
  },
};

export const linksPlatform = capability<LinksPlatform>(() =>
  isNativePlatform() ? capacitorLinks() : browserLinks,
);

/** Records every address; `fails` makes it report that nothing could open them. */
export class FakeLinks implements LinksPlatform {
  readonly opened: string[] = [];
  fails = false;
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(!this.fails);
  }
}

/** "tel:" with only a leading "+" and the digits kept; null when no digit is left. */
export function telAddress(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

const PLAIN_EMAIL = /^[^\s@?&/#:]+@[^\s@?&/#:]+\.[^\s@?&/#:]+$/;

/** "mailto:" for a plain address; null for anything that could carry more than the address. */
export function mailtoAddress(email: string): string | null {
  const trimmed = email.trim();
  return PLAIN_EMAIL.test(trimmed) ? `mailto:${trimmed}` : null;
}
