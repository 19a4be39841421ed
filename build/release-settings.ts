// A release build must not talk to the phone itself or in the clear: it stops on unsafe settings.
import type { Plugin } from 'vite';
import { releaseSettingsProblems, type Env } from '../src/base/address-rules';

/** The builds that keep the stand-in backend on loopback: the browser suite's and the perf run's. */
const STAND_IN_MODES: ReadonlySet<string> = new Set(['e2e', 'perf']);

/** Fails every other build whose backend, tile or Google settings a release cannot ship. */
export function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      if (STAND_IN_MODES.has(config.mode)) return;
      const problems = releaseSettingsProblems(config.env as Env);
      // A development NODE_ENV would keep the development sign-in in the build.
      if (!config.isProduction) problems.push('NODE_ENV must be production (or unset)');
      if (problems.length === 0) return;
      throw new Error(
        `A ${config.mode} build needs release settings (see .env.production.example):\n` +
          problems.map((problem) => `  - ${problem}`).join('\n'),
      );
    },
  };
}
