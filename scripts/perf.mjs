// Builds the perf build and, when the side-by-side harness is beside the project
// (../shared/perf, or PERF_HARNESS), measures its three first screens against the anchors.
// Run with `npm run perf`; arguments after `--` go to the harness (e.g. `-- -n 5 --nav`).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../stub-backend/src/seed.ts';
import { parseInstant } from '../stub-backend/src/clock.ts';
import { buildServer } from '../stub-backend/src/server.ts';
import { FIRST_SCREEN_HINT_KEY } from '../src/platform/start-hint-names.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const harness = resolve(process.env.PERF_HARNESS ?? join(root, '..', 'shared', 'perf'));
const work = join(tmpdir(), 'quorvane-perf');
// The stand-in's seeded world at a fixed instant, so that every run draws the same screens.
const STUB_NOW = process.env.STUB_NOW ?? '2027-01-14T03:30:00Z';
const READY = '[data-route] :is(h1,h2)';
// A fresh install's welcome is drawn by the page before the app runs; this is the moment the app
// has taken that frame over and its buttons answer.
const LIVE = '#root:not([inert]) [data-route] :is(h1,h2)';

const passed = process.argv.slice(2);

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} stopped with ${code ?? 'a signal'}`));
    });
  });
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * A script the harness runs in the page before the app's: it stores these session files and,
 * as on a phone that has started before, the first screen they open.
 */
function seedScript(files, firstScreen) {
  const lines = [
    ...Object.entries(files).map(
      ([name, value]) =>
        `localStorage.setItem(${JSON.stringify(`quorvane-file:support/${name}`)}, ${JSON.stringify(JSON.stringify(value))});`,
    ),
    `localStorage.setItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)}, ${JSON.stringify(firstScreen)});`,
  ];
  return `${lines.join('\n')}\n`;
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist-perf');
await run(
  process.execPath,
  [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'perf', '--outDir', dist],
  {
    cwd: root,
    env: {
      ...process.env,
      VITE_API_ORIGIN: origin,
      VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    },
  },
);

if (!existsSync(join(harness, 'measure.mjs'))) {
  console.info(`Built ${dist}; no harness at ${harness}, so nothing is measured.`);
  process.exit(0);
}

// The harness folder may be read-only: it runs from a copy with its own packages.
const copy = join(work, 'harness');
if (!existsSync(join(copy, 'node_modules'))) {
  mkdirSync(work, { recursive: true });
  cpSync(harness, copy, { recursive: true, filter: (source) => !source.includes('node_modules') });
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: copy });
}
const anchors = process.env.PERF_ANCHORS_DIR ?? join(work, 'anchors');
if (!existsSync(join(anchors, 'empty-react'))) {
  await run(process.execPath, [join(copy, 'anchors', 'build.mjs'), '--out', anchors], {
    cwd: copy,
  });
}

const stub = buildServer({ now: parseInstant(STUB_NOW) });
await stub.listen({ host: '127.0.0.1', port });
const mia = stub.stub.customerByToken(DEMO_CUSTOMER_TOKEN);
const sam = stub.stub.providerByToken(DEMO_PROVIDER_TOKEN);
if (!mia || !sam) throw new Error('the stand-in seeds no demo customer or provider');
const seeds = join(work, 'seeds');
mkdirSync(seeds, { recursive: true });
const customerSeed = join(seeds, 'customer.js');
const providerSeed = join(seeds, 'provider.js');
writeFileSync(
  customerSeed,
  seedScript(
    {
      'qvn_session.json': {
        token: mia.token,
        name: mia.name,
        mobile: mia.mobile,
        email: mia.email,
        active_lead_id: null,
      },
    },
    '/C08-returning-home',
  ),
);
writeFileSync(
  providerSeed,
  seedScript(
    {
      'qvn_provider_session.json': {
        token: sam.token,
        name: sam.name,
        email: sam.email,
        business_name: sam.businessName,
        status: sam.status,
        last_mode: 'provider',
      },
    },
    '/P11-provider-dashboard',
  ),
);

const runs = passed.some((a) => a === '-n' || a === '--runs') ? [] : ['-n', '11'];
// Navigation is measured on the customer's home, against the plain router's own hook (the last
// anchor, which the flag right after --anchors names); the first screens load as without it.
const nav = passed.includes('--nav') ? ['--nav'] : [];
const options = passed.filter((a) => a !== '--nav');
const targets = [
  `welcome=${dist}`,
  '--ready',
  READY,
  `welcome-live=${dist}`,
  '--ready',
  LIVE,
  `home=${dist}`,
  '--ready',
  READY,
  '--init-script',
  customerSeed,
  ...nav,
  `dash=${dist}`,
  '--ready',
  READY,
  '--init-script',
  providerSeed,
];
// PERF_ONLY=home,dash measures only those first screens (with the anchors), for a quicker look.
const only = process.env.PERF_ONLY?.split(',').map((label) => label.trim());
const chosen = only ? pick(targets, only) : targets;

/** The targets whose label is listed, each with the options that follow it. */
function pick(all, labels) {
  const out = [];
  let keep = false;
  for (const arg of all) {
    const label = /^([\w-]+)=/.exec(arg)?.[1];
    if (label !== undefined && !arg.startsWith('--')) keep = labels.includes(label);
    if (keep) out.push(arg);
  }
  return out;
}

try {
  await run(process.execPath, [
    join(copy, 'measure.mjs'),
    ...runs,
    '--anchors-dir',
    anchors,
    ...options,
    '--anchors',
    ...nav,
    ...chosen,
  ]);
} finally {
  await stub.close();
}
