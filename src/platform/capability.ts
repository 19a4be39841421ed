/**
 * True inside the Android app; false in a browser (dev server, preview, tests). The native
 * bridge defines `window.Capacitor` before the app runs, so start-up needs no plugin code.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * One device capability: the implementation is picked on first use (native or browser)
 * and can be replaced, which is how tests install fakes.
 */
export interface Capability<T> {
  readonly current: T;
  use(impl: T | null): void;
}

export function capability<T>(pick: () => T): Capability<T> {
  let impl: T | null = null;
  return {
    get current(): T {
      impl ??= pick();
      return impl;
    },
    use(next: T | null) {
      impl = next;
    },
  };
}
