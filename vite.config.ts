// The build's steps; each plugin lives in build/ with a line on why it exists.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { APP_DEFINES } from './build/app-defines';
import type { FirstScreens } from './build/bundle-graph';
import { compileHints } from './build/compile-hints';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { firstScreenChunks } from './build/first-screen-chunks';
import { firstScreenGroups } from './build/first-screen-groups';
import { icons } from './build/icons';
import { releaseSettings } from './build/release-settings';
import { pinUnitTestZone, unitTests } from './build/unit-tests';
import { welcomeFrame } from './build/welcome-frame';

const ROOT = dirname(fileURLToPath(import.meta.url));

// The screens the app can open on (preloadFirstScreen in src/app/routes.ts) and their area
// modules. Their chunks' whole closure of imports is fetched in one go, with their styles, when
// the app asks for one; any other chunk's imports still load as the browser reads them. The page
// itself starts fetching the one the last run left in its hint (src/platform/start-hint.ts), the
// welcome on a first start, beside the start chunk. The build fails if one of them moves.
const FIRST_SCREENS: FirstScreens = {
  '/C01-welcome': ['src/features/customer/welcome/index.ts'],
  '/C08-returning-home': [
    'src/features/customer/shell/index.ts',
    'src/features/customer/discovery/home-tabs.ts',
  ],
  '/P11-provider-dashboard': ['src/features/provider/dashboard/index.ts'],
};

pinUnitTestZone();

export default defineConfig(({ mode }) => {
  const firstScreens = firstScreenChunks(ROOT, FIRST_SCREENS);
  return {
    plugins: [
      icons(ROOT),
      firstScreens.plugin,
      welcomeFrame(ROOT, APP_DEFINES, () => [icons(ROOT)]),
      compileHints(ROOT, firstScreens.files),
      react(),
      releaseSettings(),
      contentSecurityPolicyPlugin(),
    ],
    define: APP_DEFINES,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      // The browser suite's build has a folder of its own, so the release build can be made
      // while the suite runs.
      ...(mode === 'e2e' ? { outDir: 'dist-e2e' } : {}),
      // A lazy chunk's imports load as the browser reads them, except a first screen's: listing
      // every chunk's imports would cost the start chunk that list and each screen dozens of link
      // tags. A first screen's would otherwise arrive one level of imports after another, after
      // its styles.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' || firstScreens.files.has(file) ? deps : [],
      },
      rolldownOptions: {
        // The browser suite also measures the kit on its gallery page; the release build has no gallery.
        ...(mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
        output: {
          codeSplitting: {
            // The start chunk's own modules stay in it; only the first screens' are grouped.
            includeDependenciesRecursively: false,
            groups: [{ name: firstScreenGroups(ROOT, FIRST_SCREENS) }],
          },
        },
      },
    },
    test: unitTests,
  };
});
