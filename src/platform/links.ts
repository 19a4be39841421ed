import { capability, isNativePlatform } from './capability';

/** Opens addresses in other apps (tel:, mailto:, web pages); tells whether one opened. */
export interface LinksPlatform {
  open(address: string): Promise<boolean>;
}

function capacitorLinks(): LinksPlatform {
  return {
    async open(address) {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url: address });
        return completed;
      } catch {
        return false;
      }
    },
  };
}

const browserLinks: LinksPlatform = {
  open(address) {
    // tel: and mailto: hand over to the system; web pages open in a new tab.
    const opened = window.open(address, '_blank', 'noopener');
    return Promise.resolve(opened !== null || !/^https?:/i.test(address));
  },
};

export const linksPlatform = capability<LinksPlatform>(() =>
  isNativePlatform() ? capacitorLinks() : browserLinks,
);

/** "tel:" with only a leading "+" and the digits kept; null when no digit is left. */
export function telAddress(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export class FakeLinks implements LinksPlatform {
  readonly opened: string[] = [];
  /** Set to false to make every open fail. */
  succeeds = true;
  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(this.succeeds);
  }
}
