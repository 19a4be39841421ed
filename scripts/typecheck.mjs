// Type-checks every project tsconfig.json references, side by side: they share no output, and
// `tsc -b` on the root would check them one after another on one core.
import { spawnSync } from 'node:child_process';
import ts from 'typescript';

const { config, error } = ts.readConfigFile('tsconfig.json', (path) => ts.sys.readFile(path));
if (error !== undefined) {
  console.error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  process.exit(2);
}
const projects = (config.references ?? []).map((reference) => reference.path);
if (projects.length === 0) {
  console.error('tsconfig.json references no project to check');
  process.exit(2);
}
const { status } = spawnSync(
  process.execPath,
  ['scripts/run-steps.mjs', ...projects.map((path) => `${path}=tsc -b ${path}`)],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
