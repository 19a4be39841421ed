// Finds the first screens' chunk files and has the page fetch the hinted screen's files beside the start chunk.
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { closureOf, type Bundle, type FirstScreens } from './bundle-graph';
import { fontPreloads } from './font-preloads';
import { hintScript, zoneDataScript } from './start-scripts';

export interface FirstScreenChunks {
  plugin: Plugin;
  /** The chunk files that hold a first screen's area module, once the bundle is written. */
  files: ReadonlySet<string>;
}

/**
 * Names the first screens' chunk files and writes the page's hint script; the build fails when
 * a first screen's area module is not found, since a moved one would silently lose its preload.
 */
export function firstScreenChunks(root: string, firstScreens: FirstScreens): FirstScreenChunks {
  const moduleRoute = new Map(
    Object.entries(firstScreens).flatMap(([route, modules]) =>
      modules.map((module) => [join(root, module), route] as const),
    ),
  );
  const files = new Set<string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      files.clear();
      const found = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const areas = chunk.moduleIds.filter((id) => moduleRoute.has(id));
        if (areas.length > 0) files.add(chunk.fileName);
        for (const id of areas) found.add(id);
      }
      if (found.size !== moduleRoute.size) {
        this.error(`first screens: found ${found.size} of ${moduleRoute.size} area modules`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk || !chunk.isEntry) return [];
        const start = new Set(closureOf(bundle as Bundle, chunk.fileName, new Set()));
        const lists: Record<string, string[]> = {};
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue;
          for (const id of c.moduleIds) {
            const route = moduleRoute.get(id);
            if (route === undefined) continue;
            lists[route] = [
              ...(lists[route] ?? []),
              ...closureOf(bundle as Bundle, c.fileName, start),
            ];
          }
        }
        for (const route of Object.keys(lists)) lists[route] = [...new Set(lists[route])];
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', children: hintScript(lists, base), injectTo: 'head-prepend' },
          { tag: 'script', children: zoneDataScript(), injectTo: 'head' },
          ...fontPreloads(bundle, base),
        ];
        return tags;
      },
    },
  };
  return { plugin, files };
}
