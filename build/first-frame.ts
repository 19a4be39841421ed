// A fresh install's first frame, drawn at build time so the page shows the welcome before any script runs.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { PluginOption } from 'vite';

export interface FirstFrameBuild {
  root: string;
  mode: string;
  base: string;
  define: Record<string, string>;
  /** The page build's plugins that the app's modules need to build for Node too (its icons). */
  plugins: PluginOption[];
}

/**
 * Renders a fresh install's first frame (src/app/first-frame.tsx) with the app's own modules,
 * built for Node with this build's mode, base and defines, so that its class names and asset
 * addresses are the page's.
 */
export async function drawFirstFrame({
  root,
  mode,
  base,
  define,
  plugins,
}: FirstFrameBuild): Promise<string> {
  const { build } = await import('vite');
  // Inside the project, so that the build's imports of React resolve; a fresh folder each time,
  // since Node keeps a module it has imported once.
  mkdirSync(join(root, 'node_modules', '.first-frame'), { recursive: true });
  const outDir = mkdtempSync(join(root, 'node_modules', '.first-frame', `${mode}-`));
  await build({
    configFile: false,
    root,
    mode,
    base,
    define,
    logLevel: 'warn',
    plugins,
    build: {
      ssr: 'src/app/first-frame.tsx',
      outDir,
      copyPublicDir: false,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'first-frame.mjs' } },
    },
  });
  let html: string;
  try {
    const entry = pathToFileURL(join(outDir, 'first-frame.mjs')).href;
    const drawn = (await import(entry)) as { renderFirstFrame: () => Promise<string> };
    html = await drawn.renderFirstFrame();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  if (!/data-route="\/C01-welcome"[\s\S]*<h1/.test(html)) {
    throw new Error(`first frame: the welcome drew no heading: ${html.slice(0, 300)}`);
  }
  return html;
}
