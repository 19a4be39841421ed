import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appPlatform } from '../platform/app';
import { useExternalValue } from '../base/observable';

function subscribeActive(listener: () => void): () => void {
  return appPlatform.current.onActiveChange(listener);
}

/** Whether the app is in the foreground; re-renders when that changes. */
export function useAppActive(): boolean {
  return useExternalValue(subscribeActive, () => appPlatform.current.isActive());
}

/** Keeps a ref pointing at the latest value, so timers always call the newest callback. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Before any timer can fire after the commit: a tick never runs a render's stale callback.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Calls `callback` every `ms` while `active` is true and the app is in the foreground; stops
 * when the component unmounts (its screen closed). The first call comes after one period.
 */
export function useInterval(callback: () => void, ms: number, active = true): void {
  const latest = useLatest(callback);
  const foreground = useAppActive();
  const running = active && foreground;
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => {
      latest.current();
    }, ms);
    return () => {
      clearInterval(id);
    };
  }, [running, ms, latest]);
}

/**
 * Calls `callback` once, `ms` after `active` became true (or `ms` changed); cleared when
 * `active` turns false or the component unmounts.
 */
export function useTimeout(callback: () => void, ms: number, active = true): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (!active) return;
    const id = setTimeout(() => {
      latest.current();
    }, ms);
    return () => {
      clearTimeout(id);
    };
  }, [active, ms, latest]);
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the waiting call, if any. */
  cancel(): void;
  /** Runs the waiting call now, if any. */
  flush(): void;
}

/**
 * A stable function that calls `callback` with the arguments of its latest call once no call
 * came for `ms`. A waiting call is dropped when the component unmounts.
 */
export function useDebounced<A extends unknown[]>(
  callback: (...args: A) => void,
  ms: number,
): Debounced<A> {
  const latest = useLatest(callback);
  const delay = useLatest(ms);
  const [debounced] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: A | undefined;
    const fire = () => {
      const args = pending;
      timer = undefined;
      pending = undefined;
      if (args) latest.current(...args);
    };
    const d = ((...args: A) => {
      pending = args;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(fire, delay.current);
    }) as Debounced<A>;
    d.cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    };
    d.flush = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      fire();
    };
    return d;
  });
  useEffect(
    () => () => {
      debounced.cancel();
    },
    [debounced],
  );
  return debounced;
}
