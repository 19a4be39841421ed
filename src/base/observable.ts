import { useSyncExternalStore } from 'react';

/** A whole-number change counter that starts at 0 and rises by 1 on each change. */
export class Counter {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  bump(): void {
    this.current += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * Reads a value kept outside React and re-renders when `subscribe` says it moved. The same read
 * serves the build's render of the first frame, so that hydration sees what the page drew.
 */
export function useExternalValue<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
): T {
  return useSyncExternalStore(subscribe, read, read);
}

/** Re-renders the component whenever the counter moves; returns its value. */
export function useCounter(counter: Counter): number {
  return useExternalValue(counter.subscribe, () => counter.value);
}
