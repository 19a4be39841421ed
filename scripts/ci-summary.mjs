// Adds up Vitest and Playwright JSON reports, as many as CI names, into one "N passed, N failed"
// line. A missing report counts as a failure, so skipped tests cannot pass silently.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = false;

function read(path) {
  if (!existsSync(path)) {
    console.error(`missing test report: ${path}`);
    missing = true;
    return null;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

for (const path of process.argv.slice(2)) {
  const report = read(path);
  if (!report) continue;
  if (report.stats) {
    // Playwright
    const stats = report.stats;
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if ((stats.expected ?? 0) + (stats.unexpected ?? 0) === 0) {
      console.error(`the browser suite ran no tests: ${path}`);
      missing = true;
    }
  } else {
    // Vitest
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
}

if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
