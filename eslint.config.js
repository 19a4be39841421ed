/*
 * Sets the lint rules for the whole repository as flat config, where the blocks whose `files`
 * match a path are merged and a later one wins for the same rule. TypeScript gets a strict
 * type-checked base, then the import boundaries and cycle check from lint/boundaries.js; after
 * those come relaxations for Node-side code and tests, and a plain setup for JavaScript. An e2e
 * file, for example, matches both relaxing blocks, so it may log freely and use non-null
 * assertions.
 */
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import tseslint from 'typescript-eslint';
import { boundaries, cycles } from './lint/boundaries.js';

export default defineConfig(
  globalIgnores([
    'dist',
    'dist-e2e',
    'dist-perf',
    'android',
    'test-results',
    'test-results-midnight',
    'playwright-report',
    'coverage',
    'node_modules',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.strictTypeChecked,
      reactHooks.configs.flat.recommended,
      jsxA11y.flatConfigs.recommended,
    ],
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  ...boundaries(import.meta.dirname),
  ...cycles(),
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*'],
              message: 'Device access goes through src/platform.',
            },
            {
              group: ['~icons/*', '!~icons/ic/'],
              message: "The app's icons are Google's Material Icons: `~icons/ic/<style>-<name>`.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'stub-backend/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      'build/**/*.ts',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/testing/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
