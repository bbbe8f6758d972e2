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
  // Screens and widgets take colours, type, spacing, radii and shadows from the theme (palette paths in
  // `sx`, typography variants, theme spacing) or the helpers of src/base, never by hand: a colour or size
  // written in a view is one that a second palette or a larger text cannot reach. Tests may name the
  // palette, to check what is drawn.
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)base/colors(\\.ts)?$',
              message:
                'Name a colour by its meaning through the theme (sx "brand.main", <Typography color="ink">).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'No hex colours in views: add the colour to src/base/colors.ts, its meaning to tokens.ts.',
        },
        {
          selector:
            'TemplateElement[value.raw=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'No hex colours in views: add the colour to src/base/colors.ts, its meaning to tokens.ts.',
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]',
          message: 'No colours by hand in views: name the colour through the theme.',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal[raw=/^['\"]?[0-9.]/]",
          message: 'No font sizes by hand in views: use a typography variant (src/base/tokens.ts typeScale).',
        },
        {
          selector:
            "Property[key.name='fontWeight'] > Literal[raw=/^['\"]?([0-9]|bold|normal|light|lighter|bolder)/]",
          message: "No font weights by hand in views: use a variant or a theme weight ('fontWeightBold').",
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
