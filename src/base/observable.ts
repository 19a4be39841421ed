import { useSyncExternalStore } from 'react';

/** A value kept outside React that views follow; every `set` tells the listeners, even of an equal value. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A whole-number change counter that starts at 0 and rises by 1 on each change. */
export class Counter extends Observable<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.set(this.value + 1);
  }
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

/** Re-renders the component whenever the value is set; returns it. */
export function useObservable<T>(observable: Observable<T>): T {
  return useExternalValue(observable.subscribe, () => observable.value);
}

/** The same read for a change counter, under the name its many readers know. */
export const useCounter: (counter: Counter) => number = useObservable;
