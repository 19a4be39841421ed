// Fails when a release build still carries what only development and the browser suite may: the
// development sign-in, the stand-in's demo tokens or a test route. `npm run cap:sync` runs it
// between its build and the sync, so nothing of the kind reaches the Android project.
// Usage: node scripts/check-release-output.mjs [dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const FORBIDDEN = [
  'dev-google:',
  'cust-demo-token',
  'prov-demo-token',
  'prov-pending-token',
  'Development sign-in',
  '/__e2e-',
  '__quorvane',
];

const dist = process.argv[2] ?? 'dist';

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(html|js|mjs|css|json|map|txt|webmanifest)$/.test(entry.name)) yield path;
  }
}

const found = [];
let read = 0;
for (const file of files(dist)) {
  read += 1;
  const text = readFileSync(file, 'utf8');
  for (const word of FORBIDDEN) {
    if (text.includes(word)) found.push(`${relative(dist, file)}: ${word}`);
  }
}
if (read === 0) {
  console.error(`check-release-output: ${dist} holds no build output`);
  process.exit(1);
}
if (found.length > 0) {
  console.error('check-release-output: the release build carries development-only code:');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.info(`check-release-output: ${read} files of ${dist} carry no development sign-in`);
