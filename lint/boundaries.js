// The import boundaries of the app, as ESLint configuration. eslint.config.js spreads them in;
// boundaries.test.ts lints a deliberately bad file against each and expects it to fire.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const SOURCE = '**/*.{ts,tsx}';
const TESTS = ['**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/testing/**'];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', `src/testing/${SOURCE}`];

/** Every screen area, `src/features/<side>/<area>`, as it stands on disk. */
function featureAreas(root) {
  const features = path.join(root, 'src/features');
  const dirs = (dir) =>
    readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  let sides;
  try {
    sides = dirs(features);
  } catch {
    return [];
  }
  return sides.flatMap((side) =>
    dirs(path.join(features, side)).map((area) => `src/features/${side}/${area}`),
  );
}

const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except ? { except } : {}),
});

/** One direction: app → features → shared → data → platform → base. */
const LAYERS = [
  zone(
    './src/base',
    [
      './src/app',
      './src/features',
      './src/shared',
      './src/data',
      './src/platform',
      './src/gallery',
    ],
    'src/base is the ground floor: it imports nothing of the app.',
  ),
  zone(
    './src/platform',
    ['./src/app', './src/features', './src/shared', './src/data', './src/gallery'],
    'The platform layer imports no data code, nor anything above it.',
  ),
  zone(
    './src/data',
    ['./src/app', './src/features', './src/shared', './src/gallery'],
    'The data layer imports no views, screens or app code.',
  ),
  zone(
    './src/shared',
    './src/app',
    'The kit, views and navigation never import the app: the app builds on them.',
    ['./routes.ts'],
  ),
  zone(
    './src/shared',
    './src/app/routes.ts',
    'The kit imports no route table: it pushes route names.',
  ),
  zone(
    './src/shared',
    ['./src/features', './src/gallery'],
    'The kit and shared views never import screens.',
  ),
  zone('./src/features', ['./src/app', './src/gallery'], 'Screens never import the app shell.'),
  zone('./src/app', './src/gallery', 'The app never imports the kit gallery.'),
];

/** Inside shared: navigation → kit → views and the shared services. */
const SHARED = [
  zone(
    './src/shared/navigation',
    [
      './src/shared/widgets',
      './src/shared/views',
      './src/shared/app-update',
      './src/shared/location-pickers.tsx',
      './src/shared/in-app-notifier.tsx',
    ],
    'The navigator and the overlays sit below the kit.',
  ),
  zone(
    './src/shared/widgets',
    './src/shared',
    'The generic kit imports no shared views: they are built from it.',
    ['./widgets', './navigation', './svg-icon.ts', './drawn-icons.ts'],
  ),
  zone(
    './src/shared/widgets',
    './src/data',
    'The generic kit calls no service and reads no record: only the API core, platform and base.',
    ['./api/core'],
  ),
];

/** An args file, the one way into a screen area, carries only types and plain values. */
const ARGS = (root) =>
  zone(
    './src/features/**/*-args.ts',
    [`${root}/src/shared/**`, `${root}/src/features/**`],
    'An args file carries only types and plain values: it imports no views, kit or screens.',
    [`${root}/src/shared/navigation/**`, `${root}/src/features/**/*-args.ts`],
  );

/** Inside data: sessions → API core → customer services → provider services. */
const DATA = [
  zone(
    [
      './src/data/customer-session.ts',
      './src/data/provider-session.ts',
      './src/data/stored-file.ts',
    ],
    './src/data/api',
    'The sessions sit below the API client that reads their tokens.',
  ),
  zone(
    './src/data/api/core',
    [
      './src/data/api/customer',
      './src/data/api/provider',
      './src/data/request-draft.ts',
      './src/data/demo-data.ts',
    ],
    'The API core knows no service.',
  ),
  zone(
    './src/data/api/customer',
    './src/data/api/provider',
    'Customer services never import provider services (the provider side may read customer records).',
  ),
];

/** A screen area reaches another only through its *-args.ts files. */
function areaZones(root) {
  return featureAreas(root).map((area) =>
    zone(
      `./${area}`,
      `${root}/src/features/**`,
      `A screen area imports another area only through its *-args.ts files (this is ${area}).`,
      [`${root}/src/features/**/*-args.ts`, `${root}/${area}/**`],
    ),
  );
}

const TEST_CODE = zone(
  [
    './src/app',
    './src/features',
    './src/shared',
    './src/data',
    './src/platform',
    './src/base',
    './src/gallery',
    './src/main.tsx',
  ],
  ['./src/testing', './stub-backend', './src/platform/testing.ts'],
  'App code never imports test helpers or the stand-in backend.',
);

const STAND_IN = zone(
  './stub-backend',
  './src',
  'The stand-in backend never imports the app: it speaks only the API.',
);

const FETCH_MESSAGE =
  'Requests go through the API client (src/data/api/core); backend pictures through the image loader.';

/** Where `fetch` may be called: the API client's core, the image loader, the picker's read of a picked file. */
export const FETCH_ALLOWED = [
  'src/data/api/core/api-client.ts',
  'src/data/api/core/update-manifest.ts',
  'src/shared/views/authorised-images.ts',
  'src/platform/image-picker.ts',
];

const EXTENSIONS = ['.ts', '.tsx', '.js'];

/**
 * How import-x finds and reads an imported file. Without the extensions and a parser for them,
 * it resolves a TypeScript import but never parses the file, so rules that follow imports (the
 * cycle rule) see no imports at all.
 */
const IMPORT_SETTINGS = {
  'import-x/extensions': EXTENSIONS,
  'import-x/parsers-next': [{ parser: tseslint.parser, extensions: ['.ts', '.tsx'] }],
  'import-x/resolver-next': [importX.createNodeResolver({ extensions: EXTENSIONS })],
};

/** No import cycles, in the app or the stand-in. */
export function cycles() {
  return [
    {
      name: 'cycles',
      files: [SOURCE],
      plugins: { 'import-x': importX },
      settings: IMPORT_SETTINGS,
      rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
    },
  ];
}

/**
 * The boundaries as flat-config blocks for the repository at `root` (its absolute path).
 * Each block sets `import-x/no-restricted-paths` for files no other block here matches, since
 * a later block would replace an earlier one's zones.
 */
export function boundaries(root) {
  const plugins = { 'import-x': importX };
  const settings = IMPORT_SETTINGS;
  const rule = (zones) => ({
    'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
  });
  const common = [...LAYERS, ...SHARED, ...DATA, ...areaZones(root), ARGS(root)];
  return [
    {
      name: 'boundaries/app',
      files: [`src/${SOURCE}`],
      ignores: TESTS,
      plugins,
      settings,
      rules: rule([...common, TEST_CODE]),
    },
    {
      name: 'boundaries/tests',
      files: TEST_FILES,
      plugins,
      settings,
      rules: rule(common),
    },
    {
      name: 'boundaries/stand-in',
      files: [`stub-backend/${SOURCE}`],
      ignores: ['**/*.test.ts'],
      plugins,
      settings,
      rules: rule([STAND_IN]),
    },
    {
      name: 'boundaries/fetch',
      files: [`src/${SOURCE}`],
      ignores: [...TESTS, ...FETCH_ALLOWED],
      rules: {
        'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
        'no-restricted-properties': [
          'error',
          ...['window', 'globalThis', 'self'].map((object) => ({
            object,
            property: 'fetch',
            message: FETCH_MESSAGE,
          })),
        ],
      },
    },
  ];
}
