import { clockPlatform } from '../../platform/clock';

const WINDOW_MS = 700;

// One window for the whole app, so a tap that opened a screen also shields the next screen's
// guarded controls from the second half of a double tap.
let lastAcceptedMs: number | null = null;

/** How long until a guarded tap is taken again, in ms: 0 once the last taken tap's window closed. */
export function tapWindowLeftMs(): number {
  if (lastAcceptedMs === null) return 0;
  const elapsed = Math.trunc(clockPlatform.current.monotonicMs() - lastAcceptedMs);
  // A clock that went back (a replaced clock) must not keep taps blocked.
  return elapsed >= 0 && elapsed < WINDOW_MS ? WINDOW_MS - elapsed : 0;
}

/**
 * Wraps a tap handler so that it runs only when at least 700 ms have passed since the last
 * guarded tap that was taken, on any guarded control. Dropped taps do not extend the window.
 */
export function guardTap(callback: () => void): () => void {
  return () => {
    if (tapWindowLeftMs() > 0) return;
    lastAcceptedMs = clockPlatform.current.monotonicMs();
    callback();
  };
}

/** Forgets the last accepted tap, so that each test starts like a fresh process. */
export function resetTapGuardForTesting(): void {
  lastAcceptedMs = null;
}
