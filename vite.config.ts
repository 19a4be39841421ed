import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ChunkingContext, OutputChunk } from 'rolldown';
import { releaseSettings } from './build/release-settings';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import {
  FIRST_FRAME_ATTRIBUTE,
  FIRST_FRAME_TEMPLATE_ID,
  FIRST_SCREEN_HINT_KEY,
} from './src/platform/start-hint';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const DEFINES = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(Number(process.env.APP_BUILD ?? 1)),
};

// react-icons ships each icon set as one module, and the bundler keeps a module whole in one
// chunk: every icon any screen draws would load with the first screen that draws one. This
// plugin gives each Material icon a module of its own, so each chunk carries the icons it draws.
const SET = 'react-icons/md';
const PUBLIC_PREFIX = 'virtual:react-icon/';
const RESOLVED_PREFIX = '\0react-icon/';

function readIconTrees(): Map<string, string> {
  // The set's CommonJS entry lies beside its ES module, whose text is simpler to read.
  const commonJs = createRequire(import.meta.url).resolve(SET);
  const file = join(dirname(commonJs), 'index.mjs');
  const source = readFileSync(file, 'utf8');
  const trees = new Map<string, string>();
  const declaration = /export function (\w+) \(props\) \{\s*return GenIcon\((.*)\)\(props\);/g;
  for (const [, name, tree] of source.matchAll(declaration)) {
    if (name !== undefined && tree !== undefined) trees.set(name, tree);
  }
  return trees;
}

/** Rewrites `import`/`export … from 'react-icons/md'` to one virtual module per icon. */
function splitIconModules(code: string): string {
  const statement = /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"]react-icons\/md['"];?/g;
  return code.replace(statement, (_whole, keyword: string, list: string) =>
    list
      .split(',')
      .map((spec) => spec.trim())
      .filter((spec) => spec !== '')
      .map((spec) => {
        const name = spec.split(/\s+as\s+/)[0] ?? spec;
        return `${keyword} { ${spec} } from '${PUBLIC_PREFIX}${name}';`;
      })
      .join('\n'),
  );
}

// The named icons' barrel reaches every icon, so the module graph cannot say which a module
// draws: these note it from the source, for the first screens' chunk groups.
const ICON_BARREL = /\/src\/shared\/icons\.ts$/;
/** Barrel name to icon, e.g. verified → MdVerified. */
const barrelIcons = new Map<string, string>();
/** Module to the barrel names it draws. */
const iconUses = new Map<string, Set<string>>();

function noteIconUses(code: string, id: string): void {
  if (ICON_BARREL.test(id)) {
    for (const [, icon, name] of code.matchAll(/\b(Md\w+) as (\w+)/g)) {
      if (icon !== undefined && name !== undefined) barrelIcons.set(name, icon);
    }
    return;
  }
  const names = new Set<string>();
  for (const [, alias] of code.matchAll(/import \* as (\w+) from '[^']*\/icons'/g)) {
    for (const [, name] of code.matchAll(new RegExp(`\\b${alias ?? ''}\\.(\\w+)`, 'g'))) {
      if (name !== undefined) names.add(name);
    }
  }
  for (const [, list] of code.matchAll(/import \{([^}]*)\} from '[^']*\/icons'/g)) {
    for (const spec of (list ?? '').split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  if (names.size > 0) iconUses.set(id, names);
}

function iconModules(): Plugin {
  let trees: Map<string, string> | null = null;
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/')) return null;
      noteIconUses(code, id);
      if (!code.includes(SET)) return null;
      return { code: splitIconModules(code), map: null };
    },
    resolveId(id) {
      return id.startsWith(PUBLIC_PREFIX) ? RESOLVED_PREFIX + id.slice(PUBLIC_PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      const name = id.slice(RESOLVED_PREFIX.length);
      trees ??= readIconTrees();
      const tree = trees.get(name);
      if (tree === undefined) this.error(`${SET} has no icon ${name}`);
      return `import { GenIcon } from 'react-icons';\nexport function ${name}(props) { return GenIcon(${tree})(props); }\n`;
    },
  };
}

// The screens the app can open on (preloadFirstScreen in src/app/routes.ts) and their area
// modules. Their chunks' whole closure of imports is fetched in one go, with their styles, when
// the app asks for one; any other chunk's imports still load as the browser reads them. The page
// itself starts fetching the one the last run left in its hint (src/platform/start-hint.ts), the
// welcome on a first start, beside the start chunk.
const FIRST_SCREENS: Record<string, readonly string[]> = {
  '/C01-welcome': ['src/features/customer/welcome/index.ts'],
  '/C08-returning-home': [
    'src/features/customer/shell/index.ts',
    'src/features/customer/discovery/home-tabs.ts',
  ],
  '/P11-provider-dashboard': ['src/features/provider/dashboard/index.ts'],
};

// The font files the first screens draw their text in (src/app/theme.ts). Preloaded, they are in
// before the first layout, so the screen lays out once, in its own font, and not again on their arrival.
const FIRST_SCREEN_FONTS: readonly string[] = [400, 500, 600, 700].map(
  (weight) => `poppins-latin-${weight}-normal.woff2`,
);

/** The preload links for FIRST_SCREEN_FONTS; the build fails if one of them is not emitted. */
function fontPreloads(
  bundle: Record<string, { type: string; fileName: string; names?: readonly string[] }>,
  base: string,
): HtmlTagDescriptor[] {
  const found = Object.values(bundle).filter(
    (file) =>
      file.type === 'asset' && (file.names ?? []).some((name) => FIRST_SCREEN_FONTS.includes(name)),
  );
  if (found.length !== FIRST_SCREEN_FONTS.length) {
    throw new Error(`first screens: found ${found.length} of ${FIRST_SCREEN_FONTS.length} fonts`);
  }
  return found.map((file) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      href: base + file.fileName,
    },
    injectTo: 'head',
  }));
}

/** The modules `start` reaches through static imports, itself included. */
function staticClosure(ctx: ChunkingContext, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The welcome's name among the first screens, as `firstScreenGroups` reads it from its route. */
const WELCOME = 'welcome';

/**
 * Names a chunk for each set of first screens that a module outside the start chunk is drawn
 * by, so that a first screen arrives as a few files rather than one per shared module: each
 * file costs the page a request, a link tag and a compile task of its own. What the welcome
 * shares with another first screen goes in the start chunk instead.
 */
function firstScreenGroups(root: string): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | null = null;
  const grouped = (ctx: ChunkingContext) => {
    const start = staticClosure(ctx, join(root, 'src/main.tsx'));
    const drawnBy = new Map<string, string[]>();
    const add = (id: string, screen: string) => {
      const screens = drawnBy.get(id) ?? [];
      if (!start.has(id) && !screens.includes(screen)) drawnBy.set(id, [...screens, screen]);
    };
    for (const [route, modules] of Object.entries(FIRST_SCREENS)) {
      const screen = route.slice(route.indexOf('-') + 1);
      const reached = new Set(modules.flatMap((m) => [...staticClosure(ctx, join(root, m))]));
      for (const id of reached) {
        if (id.startsWith(RESOLVED_PREFIX)) continue;
        add(id, screen);
        if (ICON_BARREL.test(id)) continue;
        // An icon goes with the screens that draw it, not with every screen that has the barrel.
        for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) {
          if (next.startsWith(RESOLVED_PREFIX)) add(next, screen);
        }
        for (const name of iconUses.get(id) ?? []) {
          const icon = barrelIcons.get(name);
          if (icon !== undefined) add(RESOLVED_PREFIX + icon, screen);
        }
      }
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

type Bundle = Record<string, { type: string } & Partial<OutputChunk>>;

/** The files a chunk needs beyond the start chunk's own: its static closure and its styles. */
function closureOf(bundle: Bundle, file: string, skip: ReadonlySet<string>): string[] {
  const files = new Set<string>();
  const visit = (name: string) => {
    if (skip.has(name) || files.has(name)) return;
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') return;
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(file);
  return [...files];
}

/**
 * An inline script, first in the head, that reads the hint and asks for that screen's files:
 * its scripts as module preloads and its styles as render-blocking stylesheets. No frame is
 * painted before those styles are in, whether the page then draws the welcome's first frame
 * (frameScript) or the app draws its first screen; and the app's loader, finding each style
 * already linked, does not wait on it again before that screen's code runs.
 */
function hintScript(lists: Record<string, string[]>, base: string): string {
  return `(function(){try{var h=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)}),l=${JSON.stringify(lists)}[h||"/C01-welcome"];if(!l)return;for(var i=0;i<l.length;i++){var f=l[i],k=document.createElement("link"),c=f.slice(-4)===".css";k.rel=c?"stylesheet":"modulepreload";if(c)k.setAttribute("blocking","render");k.crossOrigin="";k.href=${JSON.stringify(base)}+f;document.head.appendChild(k)}}catch(e){}})();`;
}

/**
 * The first zone-aware date format of a page loads the platform's time-zone data, whichever zone
 * asks: a long task on a slow phone, just when the first screen draws its dates. A worker that
 * formats one such date loads that data beside the start, in the process the page shares.
 */
function zoneDataScript(): string {
  const work =
    'new Intl.DateTimeFormat("en-US",{timeZone:"UTC",timeZoneName:"longOffset"}).format(new Date());postMessage(0)';
  return `(function(){try{var u=URL.createObjectURL(new Blob([${JSON.stringify(work)}],{type:"text/javascript"})),w=new Worker(u);w.onmessage=w.onerror=function(){w.terminate();URL.revokeObjectURL(u)}}catch(e){}})();`;
}

/** Right after the root: with no hint yet, moves the drawn frame into it, inert. */
function frameScript(): string {
  return `(function(){try{if(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})!==null)return;var t=document.getElementById(${JSON.stringify(FIRST_FRAME_TEMPLATE_ID)}),r=document.getElementById("root");if(!t||!r||r.firstChild)return;r.setAttribute("inert","");r.setAttribute(${JSON.stringify(FIRST_FRAME_ATTRIBUTE)},"");r.appendChild(t.content);t.remove()}catch(e){}})();`;
}

/**
 * Renders a fresh install's first frame (src/app/first-frame.tsx) with the app's own modules,
 * built for Node with this build's mode, base and defines, so that its class names and asset
 * addresses are the page's.
 */
async function drawFirstFrame(root: string, mode: string, base: string): Promise<string> {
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
    define: DEFINES,
    logLevel: 'warn',
    plugins: [iconModules()],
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

const ROOT = dirname(fileURLToPath(import.meta.url));

/**
 * Names the first screens' chunk files and writes the page's hint script and, for index.html,
 * its drawn first frame.
 */
function firstScreenChunks(): { plugins: Plugin[]; has: (file: string) => boolean } {
  const root = ROOT;
  const moduleRoute = new Map(
    Object.entries(FIRST_SCREENS).flatMap(([route, modules]) =>
      modules.map((module) => [join(root, module), route] as const),
    ),
  );
  const files = new Set<string>();
  let base = '/';
  let mode = 'production';
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      mode = config.mode;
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
      // A renamed or moved first screen would silently lose its preload.
      if (found.size !== moduleRoute.size) {
        this.error(`first screens: found ${found.size} of ${moduleRoute.size} area modules`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle, chunk, path }) {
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
        if (path === '/index.html') {
          const frame = await drawFirstFrame(root, mode, base);
          tags.push(
            {
              tag: 'template',
              attrs: { id: FIRST_FRAME_TEMPLATE_ID },
              children: frame,
              injectTo: 'body',
            },
            { tag: 'script', children: frameScript(), injectTo: 'body' },
          );
        }
        return tags;
      },
    },
  };
  return { plugins: [plugin, compileHints(files)], has: (file) => files.has(file) };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start chunk and the first screens' chunks for eager compilation. Nearly all of their
 * functions run while the app starts; marked, they compile off the main thread as they download,
 * not on it each when first called. The mark must open the file, so it goes in after every other
 * plugin has written the chunk.
 */
function compileHints(firstScreenFiles: ReadonlySet<string>): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The start chunk holds the page's entry module; the rest is what the first screens import.
        const entry = join(ROOT, 'src/main.tsx');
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

// The unit suite runs with the machine in a zone that is not the city's, so that a date read on
// the device's clock rather than the city's fails a test. Set here, before Vitest starts its
// workers, so each inherits it; TZ or TEST_TZ names another (npm run test:clock does).
if (process.env.VITEST) {
  process.env.TZ = process.env.TEST_TZ?.trim() || process.env.TZ?.trim() || 'America/Los_Angeles';
}

export default defineConfig(({ mode }) => {
  const firstScreens = firstScreenChunks();
  return {
    plugins: [
      iconModules(),
      ...firstScreens.plugins,
      react(),
      releaseSettings(),
      contentSecurityPolicyPlugin(),
    ],
    define: DEFINES,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      // A lazy chunk's imports load as the browser reads them, except a first screen's: listing
      // every chunk's imports would cost the start chunk that list and each screen dozens of link
      // tags. A first screen's would otherwise arrive one level of imports after another, after
      // its styles.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' || firstScreens.has(file) ? deps : [],
      },
      rolldownOptions: {
        // The browser suite also measures the kit on its gallery page; the release build has no gallery.
        ...(mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
        output: {
          codeSplitting: {
            // The start chunk's own modules stay in it; only the first screens' are grouped.
            includeDependenciesRecursively: false,
            groups: [{ name: firstScreenGroups(ROOT) }],
          },
        },
      },
    },
    test: {
      // Room for a loaded machine (CI, several suites at once); a passing test waits no longer.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/data/**/*.test.ts',
              'stub-backend/**/*.test.ts',
              'lint/**/*.test.ts',
              'build/**/*.test.ts',
            ],
            setupFiles: ['./src/testing/fixed-clock-setup.ts', './src/testing/after-each-reset.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/data/**/*.test.ts'],
            setupFiles: [
              './src/testing/fixed-clock-setup.ts',
              './src/test-setup.ts',
              './src/testing/after-each-reset.ts',
            ],
          },
        },
      ],
    },
  };
});
