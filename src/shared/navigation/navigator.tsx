import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useExternalValue } from '../../base/observable';
import styles from './navigator.module.css';

/**
 * Each route name with the argument a push may hand it. Empty here: the app's route table
 * fills it in with `declare module`, so the navigator types pushes without importing the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmented by the route table
export interface RouteArgs {}

let markFirstScreenShown: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  markFirstScreenShown = resolve;
});

/**
 * Settles once a screen's own code has loaded and drawn. Work that no first screen needs waits
 * for it, so that on a slow phone it never competes with that screen's chunks.
 */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreenShown;
}

/** Inside a screen's suspense boundary: its effect runs once the screen itself is drawn. */
function ShownMark(): null {
  useEffect(() => {
    markFirstScreenShown();
  }, []);
  return null;
}

/** The route names of a table of arguments. */
export type NameOf<R> = Extract<keyof R, string>;

/** A name of the route table. */
export type RouteName = NameOf<RouteArgs>;

/** The names of `R` whose argument accepts `A` (`undefined`: the routes that need none). */
export type RouteTaking<A, R = RouteArgs> = {
  [N in NameOf<R>]: [A] extends [R[N]] ? N : never;
}[NameOf<R>];

/** The argument list of a push: optional where the route accepts none. */
export type ArgumentOf<R, N extends keyof R> = undefined extends R[N]
  ? [argument?: R[N]]
  : [argument: R[N]];

/** What the route table builds for one name and argument. */
export interface RouteInstance {
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactElement;
}

/** One page of the stack, as the screen on it knows it (`useOwnPage`): its open flag. */
export interface PageRef {
  readonly current: boolean;
}

/** Builds a route; throws when the argument does not fit (and, in development, an unknown name). */
export type GenerateRoute = (name: string | null, argument?: unknown) => RouteInstance;

/**
 * The navigator's operations over the route names of `R` (the app's table unless a test
 * brings its own). A push settles with whatever the pushed screen pops with, or undefined.
 */
export interface Navigator<R = RouteArgs> {
  /** Opens a named route on top; settles with the value it pops with (or undefined). */
  push<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown>;
  /** Opens an unnamed page (pickers that return a choice). */
  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined>;
  /** Closes the top route with an optional result; the first route is never popped. */
  pop(result?: unknown): void;
  /** Pops when something lies beneath the top route; tells whether it did. */
  maybePop(result?: unknown): boolean;
  replace<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown>;
  /**
   * Puts a route in the place of `page`, leaving whatever lies above it on top: a screen that
   * moves on while something covers it. Does nothing once that page has left the stack.
   */
  replacePage<N extends NameOf<R>>(
    page: PageRef,
    name: N,
    ...argument: ArgumentOf<R, N>
  ): Promise<unknown>;
  /** Opens a route and removes every earlier one. */
  pushAndClear<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown>;
  /** Opens a route and removes every earlier one except the first. */
  pushAndKeepFirst<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown>;
  popToFirst(): void;
  /** Pops until `stop` holds for the top route's name or only the first route is left. */
  popUntil(stop: (name: string | null) => boolean): void;
  canPop(): boolean;
  /**
   * The back action (the Android back button): runs the top screen's own back handler when it
   * set one, else pops when something lies beneath; tells whether it did anything.
   */
  back(): boolean;
  /** Route names from the bottom of the stack up (null for unnamed pages). */
  names(): (string | null)[];
}

interface Entry {
  readonly key: number;
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactNode;
  readonly unnamed: boolean;
  readonly animate: boolean;
  /**
   * Its screen's code was in before the page was first drawn, so it needs no loading boundary:
   * the frame the page drew from the build is hydrated in one pass, not as a deferred boundary.
   */
  readonly loaded: boolean;
  readonly open: { current: boolean };
  /** Whether it is the top route now; read when needed, so a push re-renders nothing below. */
  readonly isTop: () => boolean;
  /** A screen's own answer to the back action (`useBackHandler`). */
  readonly onBack: { current: (() => void) | null };
  readonly registerBack: (handler: (() => void) | null) => void;
  readonly settle: (value: unknown) => void;
}

/** The stack of routes and its operations; the view below renders it. */
export class NavigatorStore<R = RouteArgs> implements Navigator<R> {
  private entries: readonly Entry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generate: GenerateRoute,
    initialName: NameOf<R>,
    initialLoaded = false,
  ) {
    const first = this.make(generate(initialName), false, false, () => undefined);
    this.entries = [{ ...first, loaded: initialLoaded }];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly Entry[] => this.entries;

  private make(
    route: { name: string | null; argument: unknown; element: ReactNode },
    unnamed: boolean,
    animate: boolean,
    settle: (value: unknown) => void,
  ): Entry {
    const key = this.nextKey++;
    const onBack: { current: (() => void) | null } = { current: null };
    return {
      key,
      name: route.name,
      argument: route.argument,
      element: route.element,
      unnamed,
      animate,
      loaded: false,
      open: { current: true },
      isTop: () => this.entries.at(-1)?.key === key,
      onBack,
      registerBack: (handler) => {
        onBack.current = handler;
      },
      settle,
    };
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }

  private close(entry: Entry, result: unknown): void {
    entry.open.current = false;
    entry.settle(result);
  }

  /** Builds the route first, so a wrong argument throws before anything changes. */
  private open<T>(
    route: { name: string | null; argument: unknown; element: ReactNode },
    unnamed: boolean,
    arrange: (entry: Entry) => readonly Entry[],
  ): Promise<T | undefined> {
    let settle: (value: unknown) => void = () => undefined;
    const done = new Promise<T | undefined>((resolve) => {
      settle = (v) => {
        resolve(v as T | undefined);
      };
    });
    const entry = this.make(route, unnamed, true, settle);
    const next = arrange(entry);
    for (const old of this.entries) if (!next.includes(old)) this.close(old, undefined);
    this.set(next);
    return done;
  }

  push<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown> {
    return this.open(this.generate(name, argument[0]), false, (e) => [...this.entries, e]);
  }

  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.open<T>({ name: null, argument: undefined, element }, true, (e) => [
      ...this.entries,
      e,
    ]);
  }

  replace<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown> {
    return this.open(this.generate(name, argument[0]), false, (e) => [
      ...this.entries.slice(0, -1),
      e,
    ]);
  }

  replacePage<N extends NameOf<R>>(
    page: PageRef,
    name: N,
    ...argument: ArgumentOf<R, N>
  ): Promise<unknown> {
    const at = this.entries.findIndex((e) => e.open === page);
    if (at < 0) return Promise.resolve(undefined);
    return this.open(this.generate(name, argument[0]), false, (e) =>
      this.entries.map((old, i) => (i === at ? e : old)),
    );
  }

  pushAndClear<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown> {
    return this.open(this.generate(name, argument[0]), false, (e) => [e]);
  }

  pushAndKeepFirst<N extends NameOf<R>>(name: N, ...argument: ArgumentOf<R, N>): Promise<unknown> {
    return this.open(this.generate(name, argument[0]), false, (e) => [
      ...this.entries.slice(0, 1),
      e,
    ]);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  back(): boolean {
    const handler = this.entries.at(-1)?.onBack.current;
    if (handler) {
      handler();
      return true;
    }
    return this.maybePop();
  }

  maybePop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || this.entries.length < 2) return false;
    this.set(this.entries.slice(0, -1));
    this.close(top, result);
    return true;
  }

  pop(result?: unknown): void {
    this.maybePop(result);
  }

  popToFirst(): void {
    if (this.entries.length < 2) return;
    const removed = this.entries.slice(1).reverse();
    this.set(this.entries.slice(0, 1));
    for (const e of removed) this.close(e, undefined);
  }

  popUntil(stop: (name: string | null) => boolean): void {
    let top = this.entries.at(-1);
    while (top && this.entries.length > 1 && !stop(top.name)) {
      this.maybePop();
      top = this.entries.at(-1);
    }
  }

  names(): (string | null)[] {
    return this.entries.map((e) => e.name);
  }

  /** The entry of the top route, for tests and the notifier. */
  get top(): { name: string | null; argument: unknown } | undefined {
    return this.entries.at(-1);
  }
}

/** The root navigator, for code without a screen (the notifier, the back button). */
export const rootNavigatorKey: { current: Navigator | null } = { current: null };

const NavigatorContext = createContext<Navigator | null>(null);
const ScreenContext = createContext<{ current: boolean } | null>(null);
const TopContext = createContext(true);
const ShownContext = createContext<() => boolean>(() => true);
const BackContext = createContext<((handler: (() => void) | null) => void) | null>(null);
const FrameFirstContext = createContext<() => boolean>(() => false);
const framesFirst = (): boolean => true;
const asksAtOnce = (): boolean => false;

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/**
 * A check for "is this screen still open?": false once the route was popped or removed,
 * or the component unmounted. Call it after every await before touching state.
 */
export function useScreenOpen(): () => boolean {
  const route = useContext(ScreenContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A screen's route never changes, so one closure serves for its whole life.
  const [isOpen] = useState(() => () => mounted.current && (route?.current ?? true));
  return isOpen;
}

/** The page this screen is on, for the operations that act on it wherever it lies. */
export function useOwnPage(): PageRef {
  const page = useContext(ScreenContext);
  if (!page) throw new Error('useOwnPage outside the navigator');
  return page;
}

/**
 * A check, read as a screen is built: true where it was opened inside the running app (a route
 * on top of another, a shell's tab built once the shell is drawn), so its first frame follows at
 * once. Its loads then wait for that frame. False on the app's first screen, whose first frame
 * waits on its data and comes late: it asks at once, and its entrances count from the build.
 */
export function useFrameFirst(): () => boolean {
  return useContext(FrameFirstContext);
}

/** Gives what is inside the check `useFrameFirst` reads (a shell's tabs). */
export const FrameFirstProvider = FrameFirstContext.Provider;

/** Whether this screen's route is the top one; re-renders the screen when that changes. */
export function useIsTopRoute(): boolean {
  return useContext(TopContext);
}

/**
 * Marks a part of a screen that is built but hidden (a shell's other tabs) with `shown` false.
 * What is inside reads it when it needs it: a tab switch re-renders no hidden tab.
 */
export function ShownScope({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}): ReactElement {
  const outer = useContext(ShownContext);
  const own = useRef(shown);
  useEffect(() => {
    own.current = shown;
  });
  const isShown = useCallback(() => own.current && outer(), [outer]);
  return <ShownContext.Provider value={isShown}>{children}</ShownContext.Provider>;
}

/**
 * A check for "is this part of the screen in view?": its route on top and no hidden part
 * around it. Changes re-render nothing; call it when the answer matters.
 */
export function useIsShown(): () => boolean {
  return useContext(ShownContext);
}

/**
 * Replaces the back action of this screen (the Android back button and the app bar's arrow
 * when the screen passes the same handler), for screens that hand a result back on leaving.
 */
export function useBackHandler(handler: () => void): void {
  const register = useContext(BackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!register) return;
    register(() => {
      latest.current();
    });
    return () => {
      register(null);
    };
  }, [register]);
}

/**
 * Renders every route of the stack; covered ones stay mounted but hidden and inert.
 * `loading` shows while a route's screen module loads (the kit's spinner, which sits above).
 */
export function NavigatorView<R>({
  store,
  loading,
}: {
  store: NavigatorStore<R>;
  loading: ReactNode;
}): ReactElement {
  const entries = useExternalValue(store.subscribe, store.snapshot);
  // Screens push the app's names; a test's own table only adds names of its own.
  const nav = store as unknown as Navigator;
  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack} data-stack-depth={entries.length}>
        {entries.map((entry, i) => {
          const top = i === entries.length - 1;
          return (
            <section
              key={entry.key}
              className={`${styles.page} ${entry.animate ? styles.entering : ''}`}
              data-route={entry.unnamed ? 'page' : (entry.name ?? 'page')}
              aria-hidden={top ? undefined : true}
              inert={!top}
              data-covered={top ? undefined : ''}
            >
              <ScreenContext.Provider value={entry.open}>
                <TopContext.Provider value={top}>
                  <ShownContext.Provider value={entry.isTop}>
                    <BackContext.Provider value={entry.registerBack}>
                      <FrameFirstContext.Provider value={entry.animate ? framesFirst : asksAtOnce}>
                        {entry.loaded ? (
                          <>
                            {entry.element}
                            <ShownMark />
                          </>
                        ) : (
                          <Suspense fallback={loading}>
                            {entry.element}
                            <ShownMark />
                          </Suspense>
                        )}
                      </FrameFirstContext.Provider>
                    </BackContext.Provider>
                  </ShownContext.Provider>
                </TopContext.Provider>
              </ScreenContext.Provider>
            </section>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
