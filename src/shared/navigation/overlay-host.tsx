import { lazy, Suspense, useEffect, type ReactElement, type ReactNode } from 'react';
import { useExternalValue } from '../../base/observable';
import { whenFirstScreenShown } from './navigator';
import { overlaySnapshot, subscribeOverlays } from './overlays';

const OverlayViews = lazy(() => import('./overlay-views'));

/**
 * The one overlay host, mounted at the root above the navigator. The views (and the UI
 * library behind them) load with the first overlay, or when the app is idle after its first
 * screen is drawn.
 */
export function OverlayHost({ children }: { children: ReactNode }): ReactElement {
  const state = useExternalValue(subscribeOverlays, overlaySnapshot);
  const active = state.overlays.length > 0 || state.snackBar !== null;
  useEffect(() => {
    const preload = () => void import('./overlay-views');
    // A first screen may still load its data after it is drawn: wait for a pause in its work.
    let cancelled = false;
    let id: number | undefined;
    let idle: number | undefined;
    void whenFirstScreenShown().then(() => {
      if (cancelled) return;
      id = window.setTimeout(() => {
        if (typeof window.requestIdleCallback !== 'function') preload();
        else idle = window.requestIdleCallback(preload, { timeout: 4000 });
      }, 1500);
    });
    return () => {
      cancelled = true;
      if (id !== undefined) window.clearTimeout(id);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, []);
  return (
    <>
      {children}
      {active ? (
        <Suspense fallback={null}>
          <OverlayViews />
        </Suspense>
      ) : null}
    </>
  );
}
