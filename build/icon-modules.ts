// react-icons ships each icon set as one module, and the bundler keeps a module whole in one
// chunk: every icon any screen draws would load with the first screen that draws one. This
// plugin gives each Material icon a module of its own, so each chunk carries the icons it draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const SET = 'react-icons/md';
const PUBLIC_PREFIX = 'virtual:react-icon/';
export const RESOLVED_PREFIX = '\0react-icon/';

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
export const ICON_BARREL = /\/src\/shared\/icons\.ts$/;
/** Barrel name to icon, e.g. verified → MdVerified. */
export const barrelIcons = new Map<string, string>();
/** Module to the barrel names it draws. */
export const iconUses = new Map<string, Set<string>>();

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

export function iconModules(): Plugin {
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
