import {
  lazy,
  StrictMode,
  Suspense,
  useEffect,
  useState,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { appPlatform } from '../platform/app';
import {
  NavigatorStore,
  NavigatorView,
  rootNavigatorKey,
  type GenerateRoute,
  type RouteName,
} from '../shared/navigation/navigator';
import { OverlayHost } from '../shared/navigation/overlay-host';
import { closeTopOverlay } from '../shared/navigation/overlays';
import { onGenerateRoute } from './routes';
import styles from './quorvane-app.module.css';
import { Spinner } from '../shared/widgets/spinner';
import { tapWindowLeftMs } from '../shared/widgets/tap-guard';
import { useFirstFrameDrawn } from '../shared/widgets/after-frame';

const FOCUS_KEEPERS = 'input, textarea, select, button, a, label, [role], [contenteditable]';

/** A tap that no control takes closes the keyboard. */
function releaseFocus(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (target.closest(FOCUS_KEEPERS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) {
    active.blur();
  }
}

const NotifierBanner = lazy(async () => ({
  default: (await import('../shared/in-app-notifier')).NotifierBanner,
}));

/** The notifier's banner place, from the frame after the first screen: none is due sooner. */
function LaterNotifierBanner(): ReactElement | null {
  return useFirstFrameDrawn() ? (
    <Suspense fallback={null}>
      <NotifierBanner />
    </Suspense>
  ) : null;
}

/** The app: one navigator that starts with exactly the first route, under the overlay host. */
export function QuorvaneApp({
  firstRoute,
  firstScreenLoaded = false,
  generate = onGenerateRoute,
}: {
  firstRoute: RouteName | null;
  /** The first screen's code is in: it draws with no loading boundary (a hydrated frame). */
  firstScreenLoaded?: boolean;
  generate?: GenerateRoute;
}): ReactElement {
  const [store] = useState(
    () => new NavigatorStore(generate, firstRoute ?? '/C01-welcome', firstScreenLoaded),
  );

  useEffect(() => {
    rootNavigatorKey.current = store;
    // The browser suite drives the navigator directly; only its build carries this.
    if (import.meta.env.MODE === 'perf') {
      void import('./perf-hooks').then((m) => {
        m.installPerfHooks(store);
      });
    }
    if (import.meta.env.MODE === 'e2e') {
      const hooks: {
        nav: NavigatorStore;
        tapWindowLeftMs(): number;
        updatePlugins?: unknown;
        fakeUpdatePlugins(): unknown;
      } = {
        nav: store,
        // Lets a test tap again as soon as the app would take it, instead of sleeping.
        tapWindowLeftMs,
        // The real self-update installer over fake filesystem and file-opener plugins.
        async fakeUpdatePlugins() {
          const { installFakeUpdatePlugins } = await import('../platform/update-installer');
          hooks.updatePlugins = installFakeUpdatePlugins();
        },
      };
      (window as unknown as { __quorvane?: unknown }).__quorvane = hooks;
    }
    const off = appPlatform.current.onBackButton(() => {
      if (closeTopOverlay() || store.back()) return;
      void appPlatform.current.exit();
    });
    return () => {
      off();
      if (rootNavigatorKey.current === store) rootNavigatorKey.current = null;
    };
  }, [store]);

  return (
    <OverlayHost>
      <div className={styles.root} onPointerDown={releaseFocus} lang="en-US">
        <NavigatorView store={store} loading={<Spinner />} />
        <LaterNotifierBanner />
      </div>
    </OverlayHost>
  );
}

/**
 * The tree the page mounts, and the build draws a fresh install's first frame from; `drawn`
 * when it hydrates that frame, whose screen's code is in by then.
 */
export function appTree(firstRoute: RouteName | null, drawn = false): ReactElement {
  return (
    <StrictMode>
      <QuorvaneApp firstRoute={firstRoute} firstScreenLoaded={drawn} />
    </StrictMode>
  );
}
