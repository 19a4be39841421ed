// The cycle rule is proved on small planted modules: it must follow TypeScript imports into the
// files they name (it once resolved them without reading them, and never fired).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cycles } from './boundaries.js';

const root = path.resolve(import.meta.dirname, '..');
let dir = '';

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...cycles(),
  ],
});

// Each case is a set of modules and the one that is linted; the cycle runs back to it.
const planted: [label: string, files: Record<string, string>, cycle: boolean][] = [
  [
    'two modules that import each other',
    {
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    },
    true,
  ],
  [
    'a loop through a view and a hook',
    {
      'a.ts': "import { View } from './view';\nexport const a = View;\n",
      'view.tsx': "import { useB } from './hook';\nexport const View = () => <p>{useB()}</p>;\n",
      'hook.ts': "import { a } from './a';\nexport const useB = () => String(a);\n",
    },
    true,
  ],
  [
    'a type that comes back',
    {
      'a.ts': "import { b } from './b';\nexport interface A { n: number }\nexport const a = b;\n",
      'b.ts': "import type { A } from './a';\nexport const b = (x: A) => x.n;\n",
    },
    true,
  ],
  [
    'a chain that runs one way',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "import type { C } from './c';\nexport const b = (c: C) => c;\n",
      'c.ts': 'export interface C { n: number }\n',
    },
    false,
  ],
];

beforeAll(() => {
  dir = mkdtempSync(path.join(root, 'lint', 'planted-'));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('import cycles', () => {
  it.each(planted)('%s', async (label, files, cycle) => {
    const here = path.join(dir, label.replace(/\W+/g, '-'));
    mkdirSync(here);
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(here, name), code);
    const [result] = await eslint.lintFiles([path.join(here, 'a.ts')]);
    const found = (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
    expect(found).toEqual(cycle ? [expect.stringContaining('import-x/no-cycle')] : []);
  });
});
