// The clock check: the unit suite and the browser suite at several fixed instants, each with
// another machine time zone, to prove that no test depends on the day, the hour or the zone it
// runs in. Not part of `npm test`: run it with `npm run test:clock` (or `-- unit` / `-- e2e` for
// one suite, and `-- 2028-02-29T03:00:00Z` to run only the instants named).
//
// The unit suite runs under libfaketime (Debian's `faketime`), which moves the machine's clock
// for the whole process tree, with TZ as the machine zone and TEST_NOW as the tests' own fixed
// clock. The browser suite takes the instant through TEST_NOW (the page's clock and the
// stand-in backend's) and the zone through TEST_TZ (the browser's time zone).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

// The city is Karrowen, on Australia/Sydney time.
const INSTANTS = [
  {
    name: 'just before midnight in the city',
    at: '2027-01-14T12:58:00Z',
    zone: 'Pacific/Kiritimati',
  },
  {
    name: 'just after midnight in the city',
    at: '2027-01-14T13:02:00Z',
    zone: 'America/Los_Angeles',
  },
  { name: 'the small hours in the city', at: '2027-01-14T16:30:00Z', zone: 'Pacific/Kiritimati' },
  { name: 'a winter afternoon in the city', at: '2027-07-14T05:30:00Z', zone: 'UTC' },
  { name: 'evening in the city', at: '2027-01-14T08:45:00Z', zone: 'UTC' },
  { name: '29 February 2028', at: '2028-02-29T03:00:00Z', zone: 'America/Los_Angeles' },
  { name: 'the night the city turns its clocks back', at: '2027-04-03T16:30:00Z', zone: 'UTC' },
];

const args = process.argv.slice(2);
const chosen = args.filter((a) => /^\d{4}-/.test(a));
const wanted = args.filter((a) => !chosen.includes(a));
for (const at of chosen) {
  if (!INSTANTS.some((i) => i.at === at)) {
    console.error(`Unknown instant "${at}": name one of ${INSTANTS.map((i) => i.at).join(', ')}.`);
    process.exit(2);
  }
}
const instants = chosen.length === 0 ? INSTANTS : INSTANTS.filter((i) => chosen.includes(i.at));
for (const suite of wanted) {
  if (suite !== 'unit' && suite !== 'e2e') {
    console.error(`Unknown suite "${suite}": name unit, e2e or neither for both.`);
    process.exit(2);
  }
}
const runUnit = wanted.length === 0 || wanted.includes('unit');
const runE2e = wanted.length === 0 || wanted.includes('e2e');

if (runUnit && spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error(
    'The clock check needs libfaketime for the unit suite. On Debian or Ubuntu:\n' +
      '  sudo apt-get install -y faketime\n' +
      'or run only the browser suite: npm run test:clock -- e2e',
  );
  process.exit(1);
}

const LOGS = 'reports/clock';
mkdirSync(LOGS, { recursive: true });

/** Runs a command to its end; gives its exit code and its whole output. */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** The lines worth showing: the totals, and the failures when there are any. */
function summary(output, code) {
  const lines = output.split('\n');
  const totals = lines.filter((l) => /^\s*Tests\s+\d|^\s*\d+ (passed|failed|flaky)/.test(l));
  const failures = code === 0 ? [] : lines.filter((l) => /^\s*(FAIL|✘|×)\s/.test(l));
  return [...totals, ...new Set(failures)].map((l) => `    ${l.trim()}`).join('\n');
}

const slug = (text) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
const node = process.execPath;

if (runE2e) {
  console.log('Building the browser suite’s app once');
  const built = await run(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e'], {});
  if (built.code !== 0) {
    console.error(built.output);
    process.exit(1);
  }
}

const results = [];
for (const instant of instants) {
  const label = `${instant.at} (${instant.name}), machine zone ${instant.zone}`;
  console.log(`\n${label}`);
  const env = { TEST_NOW: instant.at, TZ: instant.zone, TEST_TZ: instant.zone };
  const suites = [];
  if (runUnit) {
    suites.push([
      'unit',
      () => {
        // Relative, so every process of the run (Vitest's workers too) shares one moved clock.
        const offset = Math.round((Date.parse(instant.at) - Date.now()) / 1000);
        const vitest = [node, 'node_modules/vitest/vitest.mjs', 'run'];
        return run('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}`, ...vitest], env);
      },
    ]);
  }
  if (runE2e) {
    suites.push(['e2e', () => run(node, ['node_modules/@playwright/test/cli.js', 'test'], env)]);
  }
  for (const [suite, start] of suites) {
    const { code, output } = await start();
    const log = `${LOGS}/${slug(instant.at)}-${suite}.log`;
    writeFileSync(log, output);
    console.log(`  ${suite}: ${code === 0 ? 'passed' : `FAILED (log: ${log})`}`);
    console.log(summary(output, code));
    results.push({ label, suite, ok: code === 0 });
  }
}

const failed = results.filter((r) => !r.ok);
console.log(
  `\nClock check: ${results.length - failed.length} of ${results.length} suite runs passed` +
    (failed.length === 0
      ? '.'
      : `; failed:\n${failed.map((r) => `  ${r.suite} at ${r.label}`).join('\n')}`),
);
process.exit(failed.length === 0 ? 0 : 1);
