import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorStore, NavigatorView, type GenerateRoute } from '../shared/navigation/navigator';
import { closeAllOverlays, OverlayHost } from '../shared/navigation/overlays';
import { onGenerateRoute } from '../app/routes';
import { installFakePlatform, type FakePlatform } from '../platform/testing';

export interface RenderedApp extends RenderResult {
  nav: NavigatorStore;
  platform: FakePlatform;
  /** The name of the route on top of the stack. */
  topName(): string | null | undefined;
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
  const nav = new NavigatorStore(generate, name);
  const ui: ReactElement = (
    <OverlayHost>
      <NavigatorView store={nav} />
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
