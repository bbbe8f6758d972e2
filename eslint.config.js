import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'server/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // Records are plain values: they know nothing of services, views or the platform kit.
            {
              target: './src/models',
              from: [
                './src/services',
                './src/pages',
                './src/widgets',
                './src/kit',
                './src/base',
                './src/routes',
              ],
              message: 'Records import no services, views or platform kit.',
            },
            // Services speak HTTP and nothing else.
            {
              target: './src/services',
              from: ['./src/pages', './src/widgets', './src/base', './src/routes'],
              message: 'Services import no views.',
            },
            // The app never depends on the sandbox backend's code.
            { target: './src', from: './server', message: 'The app speaks to the backend only over HTTP.' },
            {
              target: './server',
              from: './src',
              message: 'The backend shares only the wire format with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Services and records never import React.' },
            { name: 'react-dom', message: 'Services and records never import React.' },
            { name: 'mobx-react-lite', message: 'Services and records never import React.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
