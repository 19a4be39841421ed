import { capability, isNativePlatform } from './capability';

/** Puts text on the clipboard; rejects when the platform refuses. */
export interface ClipboardPlatform {
  write(text: string): Promise<void>;
}

function capacitorClipboard(): ClipboardPlatform {
  return {
    async write(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}

const browserClipboard: ClipboardPlatform = {
  async write(text) {
    // navigator.clipboard is missing outside secure contexts.
    if (!('clipboard' in navigator)) {
      throw new Error('The clipboard is not available here');
    }
    await navigator.clipboard.writeText(text);
  },
};

export const clipboardPlatform = capability<ClipboardPlatform>(() =>
  isNativePlatform() ? capacitorClipboard() : browserClipboard,
);

export class FakeClipboard implements ClipboardPlatform {
  text: string | null = null;
  /** Set to false to make writing fail. */
  succeeds = true;
  write(text: string): Promise<void> {
    if (!this.succeeds) return Promise.reject(new Error('Clipboard failed'));
    this.text = text;
    return Promise.resolve();
  }
}
