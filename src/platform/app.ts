/*
 * Reports whether the app is in the foreground, passes on back presses, and handles exit and
 * version, all behind one interface with three implementations. The capability call chooses the
 * Capacitor one on a native platform and the browser one elsewhere, while FakeApp is driven by
 * hand. In the Capacitor and fake versions listeners wait in sets that each event walks through,
 * and subscribing returns the function that takes the listener out again.
 */
import { capability, isNativePlatform } from './capability';

type Unsubscribe = () => void;

/** Foreground and background, the Android back button, leaving the app, its version. */
export interface AppPlatform {
  /** Called with false when the app goes to the background and true when it returns. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  isActive(): boolean;
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app; false where the platform cannot (a browser tab). */
  exit(): Promise<boolean>;
  /** The installed app's version name and build number. */
  info(): Promise<{ version: string; build: number }>;
}

function browserApp(): AppPlatform {
  return {
    onActiveChange(listener) {
      const handler = () => {
        listener(document.visibilityState === 'visible');
      };
      document.addEventListener('visibilitychange', handler);
      return () => {
        document.removeEventListener('visibilitychange', handler);
      };
    },
    isActive: () => document.visibilityState !== 'hidden',
    onBackButton() {
      // A browser's own back button is outside the app.
      return () => undefined;
    },
    exit: () => Promise.resolve(false),
    info: () => Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD__ }),
  };
}

function capacitorApp(): AppPlatform {
  // The plugin is loaded only when this implementation is built. exit and info wait for the same
  // promise.
  const app = import('@capacitor/app');
  // Taken as true until the first appStateChange, so isActive can answer without waiting for the
  // plugin.
  let active = true;
  const activeListeners = new Set<(active: boolean) => void>();
  const backListeners = new Set<() => void>();
  void app.then(({ App }) => {
    void App.addListener('appStateChange', ({ isActive }) => {
      // Stored before the listeners run, so one that calls isActive sees the new state.
      active = isActive;
      for (const l of activeListeners) l(isActive);
    });
    void App.addListener('backButton', () => {
      for (const l of backListeners) l();
    });
  });
  return {
    onActiveChange(listener) {
      activeListeners.add(listener);
      return () => activeListeners.delete(listener);
    },
    isActive: () => active,
    onBackButton(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    async exit() {
      const { App } = await app;
      await App.exitApp();
      return true;
    },
    async info() {
      const { App } = await app;
      const i = await App.getInfo();
      // The build arrives as text: "1004000" becomes 1004000, and text that does not start with a
      // number gives NaN and so 0.
      return { version: i.version, build: Number.parseInt(i.build, 10) || 0 };
    },
  };
}

export const appPlatform = capability<AppPlatform>(() =>
  isNativePlatform() ? capacitorApp() : browserApp(),
);

export class FakeApp implements AppPlatform {
  active = true;
  exited = false;
  version = '1.0.0';
  build = 1;
  private activeListeners = new Set<(active: boolean) => void>();
  private backListeners = new Set<() => void>();

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }
  isActive(): boolean {
    return this.active;
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  exit(): Promise<boolean> {
    // Only noted, so a test keeps running and can look at the flag.
    this.exited = true;
    return Promise.resolve(true);
  }
  info(): Promise<{ version: string; build: number }> {
    return Promise.resolve({ version: this.version, build: this.build });
  }
  /** Test helpers. */
  setActive(active: boolean): void {
    this.active = active;
    for (const l of this.activeListeners) l(active);
  }
  pressBack(): void {
    for (const l of this.backListeners) l();
  }
}
