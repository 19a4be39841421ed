// Puts a fresh install's welcome, drawn at build time, into index.html, so its first frame needs no script.
import type { Plugin, PluginOption } from 'vite';
import { drawFirstFrame } from './first-frame';
import { FIRST_FRAME_TEMPLATE_ID } from '../src/platform/start-hint-names';
import { frameScript } from './start-scripts';

/**
 * `nodePlugins` makes the plugins the app's modules need to build for Node as well (a fresh set,
 * since a plugin object belongs to one build).
 */
export function welcomeFrame(
  root: string,
  define: Record<string, string>,
  nodePlugins: () => PluginOption[],
): Plugin {
  let base = '/';
  let mode = 'production';
  return {
    name: 'welcome-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle, chunk, path }) {
        if (!bundle || !chunk?.isEntry || path !== '/index.html') return [];
        const frame = await drawFirstFrame({ root, mode, base, define, plugins: nodePlugins() });
        return [
          {
            tag: 'template',
            attrs: { id: FIRST_FRAME_TEMPLATE_ID },
            children: frame,
            injectTo: 'body',
          },
          { tag: 'script', children: frameScript(), injectTo: 'body' },
        ];
      },
    },
  };
}
