// Groups the first screens' modules into a few chunk files, so a first screen arrives in few requests.
import { join } from 'node:path';
import type { ChunkingContext } from 'rolldown';
import { staticClosure, type FirstScreens } from './bundle-graph';

/** The welcome's name among the first screens, as read from its route. */
const WELCOME = 'welcome';

/**
 * Names a chunk for each set of first screens that a module outside the start chunk is drawn
 * by, so that a first screen arrives as a few files rather than one per shared module: each
 * file costs the page a request, a link tag and a compile task of its own. What the welcome
 * shares with another first screen goes in the start chunk instead.
 */
export function firstScreenGroups(
  root: string,
  firstScreens: FirstScreens,
): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | null = null;
  const grouped = (ctx: ChunkingContext) => {
    const start = staticClosure(ctx, join(root, 'src/main.tsx'));
    const drawnBy = new Map<string, string[]>();
    const add = (id: string, screen: string) => {
      const screens = drawnBy.get(id) ?? [];
      if (!start.has(id) && !screens.includes(screen)) drawnBy.set(id, [...screens, screen]);
    };
    for (const [route, modules] of Object.entries(firstScreens)) {
      const screen = route.slice(route.indexOf('-') + 1);
      const reached = new Set(modules.flatMap((m) => [...staticClosure(ctx, join(root, m))]));
      for (const id of reached) add(id, screen);
    }
    // What the welcome shares with another first screen goes in the start chunk: each start then
    // needs fewer files, and a fresh install's welcome still carries nothing it does not draw.
    const chunkOf = (screens: string[]) =>
      screens.length > 1 && screens.includes(WELCOME) ? 'start' : `first-${screens.join('+')}`;
    const names = new Map([...drawnBy].map(([id, screens]) => [id, chunkOf(screens)]));
    // The start chunk keeps its modules whole rather than sharing them out with the groups.
    for (const id of start) names.set(id, 'start');
    return names;
  };
  return (id, ctx) => (groups ??= grouped(ctx)).get(id) ?? null;
}
