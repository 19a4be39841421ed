// The unit suite's two environments (Node for data and the stand-in, jsdom for views) and its zone.
import type { ViteUserConfig } from 'vitest/config';

/**
 * The unit suite runs with the machine in a zone that is not the city's, so that a date read on
 * the device's clock rather than the city's fails a test. Called before Vitest starts its
 * workers, so each inherits it; TZ or TEST_TZ names another (npm run test:clock does).
 */
export function pinUnitTestZone(): void {
  if (process.env.VITEST) {
    process.env.TZ = process.env.TEST_TZ?.trim() || process.env.TZ?.trim() || 'America/Los_Angeles';
  }
}

export const unitTests: ViteUserConfig['test'] = {
  // Room for a loaded machine (CI, several suites at once); a passing test waits no longer.
  testTimeout: 15_000,
  projects: [
    {
      extends: true,
      test: {
        name: 'node',
        environment: 'node',
        include: [
          'src/data/**/*.test.ts',
          'stub-backend/**/*.test.ts',
          'lint/**/*.test.ts',
          'build/**/*.test.ts',
        ],
        setupFiles: ['./src/testing/fixed-clock-setup.ts', './src/testing/after-each-reset.ts'],
      },
    },
    {
      extends: true,
      test: {
        name: 'dom',
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}'],
        exclude: ['src/data/**/*.test.ts'],
        setupFiles: [
          './src/testing/fixed-clock-setup.ts',
          './src/test-setup.ts',
          './src/testing/after-each-reset.ts',
        ],
      },
    },
  ],
};
