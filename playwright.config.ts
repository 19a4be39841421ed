import { defineConfig } from '@playwright/test';

import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  throw new Error(
    `Chromium not found at ${chromium}. Install Debian's package (sudo apt-get install chromium) ` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
}

// Each worker runs its own stand-in backend (e2e/fixtures.ts), so tests run in parallel.
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  // Starts the one preview server of the run on a free port.
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  // A second pass running beside the first keeps its traces apart (.ci/run).
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  // Room for a loaded machine (both passes at once in CI) to load a screen's code and data; a
  // passing check waits no longer for it.
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT || 'reports/e2e.json' }]]
    : [['list']],
  use: {
    // The phone's zone is not the city's, so a screen that reads the phone's clock where it
    // means the city's fails a test; TEST_TZ names another (npm run test:clock does). A test
    // that needs a phone in the city says so with test.use({ timezoneId }).
    timezoneId: process.env.TEST_TZ?.trim() || 'UTC',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // A failed test keeps its trace with the page's DOM at every step; the screencast frames
    // left out here cost the browser about a third of its CPU in every test that passes. CI
    // keeps nothing of a run but what it prints, so there the trace (a sixth of the suite's CPU,
    // written for every test) is not recorded at all.
    trace: process.env.CI ? 'off' : { mode: 'retain-on-failure', screenshots: false },
    launchOptions: {
      executablePath: chromium,
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
    },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
});
