import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { afterFrame } from './after-frame';
import { useIsShown, useFrameFirst, useScreenOpen } from '../navigation/navigator';
import { showSnackBar } from '../navigation/overlays';
import { ApiException } from '../../data/api/core/api-exception';
import { appPlatform } from '../../platform/app';
import { actionErrorText } from './use-action';

/** Where a screen's load stands. Data is only ever present in the states that carry it. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly data: T }
  | { readonly kind: 'refreshing'; readonly data: T }
  /** Failed with nothing to show: the load-error view. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** A refresh failed: the earlier data stays on screen. */
  | { readonly kind: 'stale'; readonly data: T; readonly error: unknown };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** The data on screen, if any. */
  readonly data: T | undefined;
  /** The error of the last attempt, or null once one succeeds. */
  readonly error: unknown;
  /** A request is running (first load, reload or refresh). */
  readonly loading: boolean;
  /** Starts over from the spinner (after a failure, or after signing in). */
  readonly reload: () => void;
  /** Loads again keeping what is shown; settles when the reply was applied or dropped. */
  readonly refresh: () => Promise<void>;
  /**
   * Loads again in the background (a poll): what is shown, a failure view included, stays
   * until the reply; settles when the reply was applied or dropped.
   */
  readonly poll: () => Promise<void>;
  /** Shows data an action brought back; any load still running is dropped. */
  readonly set: (data: T) => void;
  /**
   * Changes the data on screen (an optimistic change, or its undo); like `set`, any load still
   * running is dropped. Does nothing while there is no data.
   */
  readonly update: (change: (data: T) => T) => void;
}

export interface LoadOptions<T> {
  /** A failed refresh keeps the data without a snack bar. */
  quietRefresh?: boolean;
  /** A failed poll keeps what is shown without a snack bar; `quietRefresh` when left out. */
  quietPoll?: boolean;
  /** Called with each loaded reply as it is applied (not with data given to `set`). */
  onLoaded?: (data: T) => void;
  /** What the data is of (a tab, a filter): when it changes, the load starts over from the spinner. */
  key?: unknown;
  /** Data the screen was opened with: shown at once while the first load refreshes it. */
  initial?: T;
  /**
   * False for a form filled from its load (`onLoaded`): coming back to the app must not
   * replace what was typed with the server's copy.
   */
  refreshOnResume?: boolean;
}

/**
 * Runs `work` as a screen starts: at once on the app's first screen, and once the first frame is
 * drawn on one opened inside the running app, where it would otherwise hold that frame up.
 */
function startOnScreen(frameFirst: () => boolean, work: () => void): (() => void) | undefined {
  if (frameFirst()) return afterFrame(work);
  work();
  return undefined;
}

/**
 * Starts `work` once as the screen starts, where its loads start (see `useLoad`): for work the
 * screen does not wait on, such as a check whose outcome shows when it arrives.
 */
export function useStartWork(work: () => void): void {
  const frameFirst = useFrameFirst();
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(
    () =>
      startOnScreen(frameFirst, () => {
        latest.current();
      }),
    [frameFirst],
  );
}

/** A 401: the session is gone, and the failure view offers the sign-in. */
export function isSignedOut(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 401;
}

/**
 * Runs `loader` when the component mounts (on a screen opened by a navigation, once its first
 * frame is drawn) and keeps its outcome as a `LoadState`. Only the reply of the latest request is
 * applied, and nothing is applied after the screen closed.
 * A refresh that fails keeps the data and shows the message in a snack bar, except a 401,
 * which drops the data so that the sign-in prompt shows. A loaded screen on top loads again
 * quietly when the app comes back from the background.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const {
    quietRefresh = false,
    quietPoll = quietRefresh,
    onLoaded,
    key,
    initial,
    refreshOnResume = true,
  } = options;
  const [state, setState] = useState<LoadState<T>>(() =>
    initial === undefined ? { kind: 'loading' } : { kind: 'refreshing', data: initial },
  );
  // What the screen shows, kept beside the state so a failing reply can tell at once
  // whether there is data to keep.
  const shown = useRef<{ data: T } | null>(initial === undefined ? null : { data: initial });
  const isOpen = useScreenOpen();
  const latestLoader = useRef(loader);
  const latestOnLoaded = useRef(onLoaded);
  const latestRequest = useRef(0);
  useEffect(() => {
    latestLoader.current = loader;
    latestOnLoaded.current = onLoaded;
  });

  const apply = useCallback((next: LoadState<T>) => {
    shown.current = 'data' in next ? { data: next.data } : null;
    setState(next);
  }, []);

  // A reply renders as a transition: a large one then yields to the browser between
  // components, so the frames of the screen's entrance and a tap do not wait for it.
  const applyReply = useCallback(
    (next: LoadState<T>) => {
      startTransition(() => {
        apply(next);
      });
    },
    [apply],
  );

  /** `ticket` is the request's place in line when it was taken before it was sent. */
  const run = useCallback(
    async (quiet = quietRefresh, ticket?: number): Promise<void> => {
      const request = ticket ?? ++latestRequest.current;
      const current = () => request === latestRequest.current && isOpen();
      try {
        const data = await latestLoader.current();
        if (!current()) return;
        applyReply({ kind: 'loaded', data });
        latestOnLoaded.current?.(data);
      } catch (error) {
        if (!current()) return;
        const kept = shown.current;
        if (kept === null || isSignedOut(error)) {
          applyReply({ kind: 'failed', error });
        } else {
          applyReply({ kind: 'stale', data: kept.data, error });
          if (!quiet) showSnackBar({ message: actionErrorText(error) });
        }
      }
    },
    [applyReply, isOpen, quietRefresh],
  );

  // The first run starts from the spinner the state begins with; a new key drops what the
  // old one showed, so a failed switch never leaves the old data under the new key. On a screen
  // opened by a navigation, the request goes out once the screen's first frame is drawn: sending
  // it costs the main thread a few milliseconds, which would otherwise hold that frame up. Its
  // place in line is taken at once, so an action that sets the data before it is sent still wins.
  const frameFirst = useFrameFirst();
  const started = useRef(false);
  useEffect(() => {
    const first = !started.current;
    if (!first) apply({ kind: 'loading' });
    started.current = true;
    if (!first) {
      void run();
      return;
    }
    const ticket = ++latestRequest.current;
    return startOnScreen(frameFirst, () => {
      void run(undefined, ticket);
    });
  }, [apply, run, key, frameFirst]);

  // Back from the background: only the visible screen asks, only once it has data, and as a
  // poll, so what is shown stays until the reply and a failure stays silent.
  const isShown = useIsShown();
  useEffect(() => {
    if (!refreshOnResume) return;
    return appPlatform.current.onActiveChange((active) => {
      if (active && isShown() && shown.current !== null) void run(true);
    });
  }, [refreshOnResume, run, isShown]);

  const reload = useCallback(() => {
    apply({ kind: 'loading' });
    void run();
  }, [apply, run]);

  const refresh = useCallback((): Promise<void> => {
    const kept = shown.current;
    apply(kept === null ? { kind: 'loading' } : { kind: 'refreshing', data: kept.data });
    return run();
  }, [apply, run]);

  const set = useCallback(
    (data: T) => {
      latestRequest.current += 1;
      if (isOpen()) apply({ kind: 'loaded', data });
    },
    [apply, isOpen],
  );

  const update = useCallback(
    (change: (data: T) => T) => {
      const kept = shown.current;
      if (kept === null) return;
      latestRequest.current += 1;
      if (isOpen()) apply({ kind: 'loaded', data: change(kept.data) });
    },
    [apply, isOpen],
  );

  const poll = useCallback(() => run(quietPoll), [run, quietPoll]);

  return {
    state,
    data: 'data' in state ? state.data : undefined,
    error: state.kind === 'failed' || state.kind === 'stale' ? state.error : null,
    loading: state.kind === 'loading' || state.kind === 'refreshing',
    reload,
    refresh,
    poll,
    set,
    update,
  };
}
