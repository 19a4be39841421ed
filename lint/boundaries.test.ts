// Each boundary is proved by linting a deliberately bad file, given a path where it would sit,
// against the boundaries alone; the allowed imports beside them must pass.
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { boundaries } from './boundaries.js';

/**
 * The repository root, one folder above lint. It has to be absolute: the exceptions for screen
 * areas and args files are globs built on it.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * `overrideConfigFile: true` keeps ESLint from loading eslint.config.js, so a stray error from an
 * unrelated rule cannot add to a case's message count. The parser block is still needed, because
 * ESLint's own parser rejects TypeScript syntax. Calling boundaries() also reads the folders under
 * src/features, so a new screen area gets its zone here without a change.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...boundaries(root),
  ],
});

/**
 * Lints `code` as though it were saved at `file`, a path relative to the root; nothing is written.
 * That path decides which blocks and zones apply and where relative imports start from. The
 * imported module does have to exist on disk: the path rule stays silent about an import it cannot
 * resolve, so after renaming a module, update the cases that name it.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A syntax error has no rule id and comes out as `parse: ...`, so a snippet that does not parse
  // cannot pass for an allowed one.
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

/**
 * A namespace import needs no particular export from its target, so a case has to supply only a
 * path.
 */
const importing = (spec: string) => `import * as m from '${spec}';\nexport const used = m;\n`;

/**
 * `expected` is a piece of the zone's own message, since the path zones share one rule id. A case
 * should cross one zone only: from the kit, app/quorvane-app hits the app zone, while app/routes
 * is excepted there and hits the route table zone instead. The file name may be invented but its
 * folder counts; customer-session.ts keeps its real name because its zone targets that very file.
 */
const broken: [rule: string, file: string, code: string, expected: string][] = [
  ['base imports nothing', 'src/base/bad.ts', importing('../platform/clock'), 'ground floor'],
  [
    'platform imports no data',
    'src/platform/bad.ts',
    importing('../data/customer-session'),
    'no data code',
  ],
  [
    'data imports no views',
    'src/data/api/core/bad.ts',
    importing('../../../shared/svg-icon'),
    'no views',
  ],
  [
    'the kit imports no app',
    'src/shared/widgets/bad.tsx',
    importing('../../app/quorvane-app'),
    'never import the app',
  ],
  [
    'the kit imports no route table',
    'src/shared/widgets/bad.tsx',
    importing('../../app/routes'),
    'no route table',
  ],
  [
    'shared imports no screens',
    'src/shared/views/bad.tsx',
    importing('../../features/customer/shell/customer-shell'),
    'never import screens',
  ],
  [
    'screens import no app shell',
    'src/features/customer/shell/bad.tsx',
    importing('../../../app/routes'),
    'never import the app shell',
  ],
  [
    'navigation sits below the kit',
    'src/shared/navigation/bad.tsx',
    importing('../widgets/spinner'),
    'below the kit',
  ],
  [
    'the kit imports no shared views',
    'src/shared/widgets/bad.tsx',
    importing('../views/chat-views'),
    'no shared views',
  ],
  [
    'the kit calls no service',
    'src/shared/widgets/bad.tsx',
    importing('../../data/api/provider/provider-api'),
    'calls no service',
  ],
  [
    'the kit reads no record',
    'src/shared/widgets/bad.ts',
    importing('../../data/api/customer/booking-records'),
    'calls no service',
  ],
  [
    'the kit imports no shared service',
    'src/shared/widgets/bad.tsx',
    importing('../location-pickers'),
    'no shared views',
  ],
  [
    'an args file carries no views',
    'src/features/customer/changes/bad-args.ts',
    importing('./change-widgets'),
    'plain values',
  ],
  [
    'an args file carries no kit',
    'src/features/customer/ai/bad-args.ts',
    importing('../../../shared/widgets/buttons'),
    'plain values',
  ],
  [
    'the API core knows no service',
    'src/data/api/core/bad.ts',
    importing('../customer/countries'),
    'knows no service',
  ],
  [
    'customer services import no provider ones',
    'src/data/api/customer/bad.ts',
    importing('../provider/state-records'),
    'never import provider',
  ],
  [
    'sessions sit below the client',
    'src/data/customer-session.ts',
    importing('./api/core/api-client'),
    'below the API client',
  ],
  [
    'an area reaches another only by its args',
    'src/features/customer/ai/bad.ts',
    importing('../shell/customer-shell'),
    '*-args.ts',
  ],
  [
    'the common area is an area too',
    'src/features/common/tickets/bad.ts',
    importing('../../customer/shell/customer-shell'),
    '*-args.ts',
  ],
  [
    'app code imports no test helpers',
    'src/app/bad.ts',
    importing('../testing/render-app'),
    'test helpers',
  ],
  [
    'app code imports no fake platform',
    'src/shared/bad.ts',
    importing('../platform/testing'),
    'test helpers',
  ],
  [
    'app code imports no stand-in',
    'src/shared/bad.ts',
    importing('../../stub-backend/src/server'),
    'stand-in backend',
  ],
  [
    'the stand-in imports no app',
    'stub-backend/src/bad.ts',
    importing('../../src/base/settings'),
    'speaks only the API',
  ],
  [
    'no fetch in a view',
    'src/shared/views/bad.ts',
    'export const load = () => fetch("/x");\n',
    'API client',
  ],
  [
    'no window.fetch in a screen',
    'src/features/customer/ai/bad.ts',
    'export const load = () => window.fetch("/x");\n',
    'API client',
  ],
  [
    'no fetch in a service',
    'src/data/api/customer/bad.ts',
    'export const load = () => globalThis.fetch("/x");\n',
    'API client',
  ],
];

const allowed: [label: string, file: string, code: string][] = [
  [
    "an area reads another area's args",
    'src/features/customer/ai/good.ts',
    importing('../search/c32-args'),
  ],
  [
    'an area reads its own files',
    'src/features/customer/shell/good.ts',
    importing('./customer-shell'),
  ],
  [
    'a provider service reads customer records',
    'src/data/api/provider/good.ts',
    importing('../customer/booking-records'),
  ],
  [
    'the app builds on screens and the kit',
    'src/app/good.ts',
    `${importing('../features/customer/shell/customer-shell')}${importing('../shared/widgets/buttons').replace(/\bm\b/g, 'n')}`,
  ],
  [
    'the kit builds on navigation',
    'src/shared/widgets/good.tsx',
    importing('../navigation/navigator'),
  ],
  [
    'the kit reads the API core, platform and icons',
    'src/shared/widgets/good.ts',
    `${importing('../../data/api/core/api-exception')}${importing('../../platform/clock').replace(/\bm\b/g, 'n')}${importing('../icons').replace(/\bm\b/g, 'i')}`,
  ],
  [
    'an args file reads records, navigation and other args',
    'src/features/customer/ai/good-args.ts',
    `${importing('../../../data/api/customer/ai-api')}${importing('../../../shared/navigation/navigator').replace(/\bm\b/g, 'n')}${importing('../search/c32-args').replace(/\bm\b/g, 'a')}`,
  ],
  [
    'a test uses the test helpers',
    'src/shared/widgets/good.test.tsx',
    importing('../../testing/render-app'),
  ],
  [
    "the stand-in's tests drive the app client",
    'stub-backend/src/good.test.ts',
    importing('../../src/data/api/core/api-client'),
  ],
  [
    'the API client fetches',
    'src/data/api/core/api-client.ts',
    'export const load = () => fetch("/x");\n',
  ],
  [
    'the image loader fetches',
    'src/shared/views/authorised-images.ts',
    'export const load = () => fetch("/x");\n',
  ],
];

describe('import boundaries', () => {
  it.each(broken)('%s', async (_rule, file, code, expected) => {
    const found = await messages(file, code);
    // Zero messages mean the boundary did not fire; two or more mean that zones overlap or that
    // the snippet breaks something else as well.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  it.each(allowed)('%s', async (_label, file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});
