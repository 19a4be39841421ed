import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import type { RouteInstance } from './navigator';
import { noArgument, optionalObject, optionalRecord, type Convert } from './route-args';
import { ComingSoonScreen, PendingScreen } from './screens/coming-soon-screen';
import { PlaceholderScreen } from './screens/placeholder-screen';

interface RouteDef {
  readonly convert: Convert<unknown>;
  readonly render: (argument: unknown) => ReactElement;
}

/** A screen from a feature folder's module, loaded when first shown (one chunk per folder). */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<P> };
  });
}

function route<A>(convert: Convert<A>, render: (argument: A) => ReactElement): RouteDef {
  return { convert, render: render as (argument: unknown) => ReactElement };
}

/** A route whose screen is not built yet: shows its name and converted argument. */
function placeholder<A>(name: string, convert: Convert<A>): RouteDef {
  return route(convert, (argument) => createElement(PlaceholderScreen, { name, argument }));
}

const table = new Map<string, RouteDef>([
  ['/C01-welcome', placeholder('/C01-welcome', noArgument)],
  ['/C08-returning-home', placeholder('/C08-returning-home', noArgument)],
  ['/P10-verification-status', placeholder('/P10-verification-status', optionalObject)],
  [
    '/P11-provider-dashboard',
    placeholder('/P11-provider-dashboard', (argument) =>
      typeof argument === 'number' && Number.isInteger(argument) ? argument : 0,
    ),
  ],
  [
    '/coming-soon',
    route(
      optionalRecord(PendingScreen, () => new PendingScreen('?', 'Unknown screen')),
      (pending) => createElement(ComingSoonScreen, { pending }),
    ),
  ],
]);

/** Every route name the table knows. */
export function routeNames(): string[] {
  return [...table.keys()];
}

/**
 * Makes the route for a name and its argument; throws a TypeError when the argument does
 * not fit. An unknown name (or none) opens the coming-soon screen.
 */
export function onGenerateRoute(name: string | null, argument?: unknown): RouteInstance {
  const def = name === null ? undefined : table.get(name);
  if (!def) {
    const pending = new PendingScreen('?', name ?? 'Unknown');
    return { name, argument, element: createElement(ComingSoonScreen, { pending }) };
  }
  const converted = def.convert(argument, name ?? '');
  return { name, argument: converted, element: def.render(converted) };
}
