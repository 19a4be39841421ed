import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(Number(process.env.APP_BUILD ?? 1)),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The browser suite also measures the kit on its gallery page; the release build has no gallery.
  build:
    mode === 'e2e'
      ? { rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html' } } }
      : {},
  test: {
    // Room for a loaded machine (CI, several suites at once); a passing test waits no longer.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/data/**/*.test.ts', 'stub-backend/**/*.test.ts', 'lint/**/*.test.ts'],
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
  },
}));
