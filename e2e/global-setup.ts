import { existsSync } from 'node:fs';
import { preview } from 'vite';

/**
 * One preview server of the built app for the whole run, on a port the system picks: the suite
 * never attaches to a server that happens to be running. The test workers, started after this,
 * find its origin in E2E_APP_ORIGIN.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist-e2e/index.html')) {
    throw new Error(
      'No build in dist-e2e/: run "npm run build:e2e" first (npm run test:e2e does).',
    );
  }
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The preview server did not say where it listens.');
  process.env.E2E_APP_ORIGIN = new URL(url).origin;
  return () => server.close();
}
