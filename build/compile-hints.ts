// Marks the start's chunks for eager compilation, so they compile as they download, off the main thread.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { closureOf, type Bundle } from './bundle-graph';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start chunk and the first screens' chunks for eager compilation. Nearly all of their
 * functions run while the app starts; marked, they compile off the main thread as they download,
 * not on it each when first called. The mark must open the file, so it goes in after every other
 * plugin has written the chunk.
 */
export function compileHints(root: string, firstScreenFiles: ReadonlySet<string>): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The start chunk holds the page's entry module; the rest is what the first screens import.
        const entry = join(root, 'src/main.tsx');
        const roots = [...firstScreenFiles];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.includes(entry)) roots.push(chunk.fileName);
        }
        const marked = new Set(
          roots.flatMap((file) => closureOf(bundle as Bundle, file, new Set())),
        );
        for (const file of marked) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (!chunk.map) continue;
          // One line more above the code it maps.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset') map.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
