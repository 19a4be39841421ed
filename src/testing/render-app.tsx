import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorStore, NavigatorView, type GenerateRoute } from '../shared/navigation/navigator';
import { OverlayHost } from '../shared/navigation/overlay-host';
import { closeAllOverlays } from '../shared/navigation/overlays';
import { onGenerateRoute } from '../app/routes';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { Spinner } from '../shared/widgets/spinner';

/** Tests push names of their own, and wrong arguments on purpose. */
export type AnyRoutes = Record<string, unknown>;

export interface RenderedApp extends RenderResult {
  nav: NavigatorStore<AnyRoutes>;
  platform: FakePlatform;
  /** The name of the route on top of the stack. */
  topName(): string | null | undefined;
}

/**
 * The route table with a few screens of a test's own in front of it: a name of `screens` opens
 * its element, any other name what the table makes of it.
 */
export function withScreens(screens: Readonly<Record<string, () => ReactElement>>): GenerateRoute {
  return (name, argument) => {
    const own = name === null ? undefined : screens[name];
    return own ? { name, argument, element: own() } : onGenerateRoute(name, argument);
  };
}

/**
 * Renders a route inside the real navigator and overlay host, with the fake platform
 * installed. Pass `generate` to use a table of your own.
 */
export function renderRoute(
  name: string,
  { generate = onGenerateRoute }: { generate?: GenerateRoute } = {},
): RenderedApp {
  const platform = installFakePlatform();
  closeAllOverlays();
  const nav = new NavigatorStore<AnyRoutes>(generate, name);
  const ui: ReactElement = (
    <OverlayHost>
      <NavigatorView store={nav} loading={<Spinner />} />
    </OverlayHost>
  );
  const result = render(ui);
  return { ...result, nav, platform, topName: () => nav.top?.name };
}

/** Runs navigator operations inside act(), returning what they return. */
export function navAct<T>(f: () => T): T {
  let out: T | undefined;
  act(() => {
    out = f();
  });
  return out as T;
}
