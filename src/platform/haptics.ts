/*
 * Gives short vibrations through the Capacitor haptics plugin on the phone and does nothing in a
 * browser; both calls return at once and report no outcome.
 */
import { capability, isNativePlatform } from './capability';

export interface HapticsPlatform {
  mediumImpact(): void;
  selectionClick(): void;
}

function capacitorHaptics(): HapticsPlatform {
  const haptics = import('@capacitor/haptics');
  const run = (f: (m: Awaited<typeof haptics>) => Promise<void>) => {
    // Callers get no promise to handle, so a failed import or plugin call is swallowed here
    // instead of surfacing as an unhandled rejection.
    void haptics.then(f).catch(() => undefined);
  };
  return {
    mediumImpact: () => {
      run((m) => m.Haptics.impact({ style: m.ImpactStyle.Medium }));
    },
    selectionClick: () => {
      run((m) => m.Haptics.selectionChanged());
    },
  };
}

const silent: HapticsPlatform = { mediumImpact: () => undefined, selectionClick: () => undefined };

export const hapticsPlatform = capability<HapticsPlatform>(() =>
  isNativePlatform() ? capacitorHaptics() : silent,
);

export class FakeHaptics implements HapticsPlatform {
  readonly events: ('medium' | 'selection')[] = [];
  mediumImpact(): void {
    this.events.push('medium');
  }
  selectionClick(): void {
    this.events.push('selection');
  }
}
