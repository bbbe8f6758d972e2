import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Zones and folders are read from here, whatever folder ESLint runs in.
const root = path.dirname(fileURLToPath(import.meta.url));

// Files that exist only for tests: the layer zones bind the app, and a test may reach across them to
// put real parts together; the app itself never imports these.
const testSupport = [
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
  'src/**/*.fixture.ts',
  'src/**/*Testing.ts',
];

// The app frame: it reads the settings, builds the app-wide binding and mounts the route table. No layer
// imports it back.
const appFrame = ['./src/main.tsx', './src/MyApp.tsx', './src/mainBinding.ts', './src/routes/appPages.ts'];

// Kit modules with no React and no screen state, the only ones a service may use.
const plainKit = [
  './kit/secureStore.ts',
  './kit/deviceLocale.ts',
  './kit/clipboard.ts',
  './kit/loadedList.ts',
];

// Every folder under src/pages is a feature (its binding, controller and screen), read from disk so that
// a new folder is one without an edit here; a folder that only groups others (pages/home/tabs) is one too,
// harmlessly. Test helpers' folders are not features.
function foldersUnder(folder) {
  return readdirSync(path.join(root, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .flatMap((entry) => {
      const child = path.posix.join(folder, entry.name);
      return [child, ...foldersUnder(child)];
    });
}

const featureFolders = existsSync(path.join(root, 'src/pages')) ? foldersUnder('src/pages') : [];

const within = (folder, outer) => folder === outer || folder.startsWith(`${outer}/`);

// A feature reaches no other feature's controller or screen. It may use what its parent folders hold
// (the home tabs use pages/home/homeController), and a feature may use the features inside it (home
// shows its tabs); anything two features share lives in widgets or in a folder above both.
const featureZones = featureFolders.flatMap((feature) => {
  const others = featureFolders.filter((other) => !within(other, feature) && !within(feature, other));
  return others.length === 0
    ? []
    : [
        {
          target: `./${feature}`,
          from: others.map((other) => `./${other}`),
          message:
            'A feature imports no other feature: move what both need to widgets or to a folder above both.',
        },
      ];
});

// Keeps the app and the sandbox backend apart: they share only the wire format.
const wallZones = [
  { target: './src', from: './server', message: 'The app speaks to the backend only over HTTP.' },
  { target: './server', from: './src', message: 'The backend shares only the wire format with the app.' },
];

// What each layer of the app may import; test files are held only by the wall above.
const layerZones = [
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Records import nothing of the app but records.',
  },
  {
    target: './src/services',
    from: './src',
    except: ['./services', './models', ...plainKit],
    message: "Services import records, other services and the kit's plain modules only: no views.",
  },
  {
    target: './src/translations',
    from: './src',
    except: ['./translations', './kit/deviceLocale.ts'],
    message: 'Translations read the device locale and nothing else of the app.',
  },
  {
    target: './src/kit',
    from: './src',
    except: ['./kit'],
    message: 'The kit stands in for the platform: it imports nothing of the app.',
  },
  {
    target: './src/base',
    from: ['./src/pages', './src/widgets', './src/services', './src/routes', ...appFrame],
    message: 'Base imports no screens, widgets, services or routes.',
  },
  {
    target: './src/widgets',
    from: ['./src/pages', './src/routes', './src/services', ...appFrame],
    message: 'Widgets import no screens, routes or services.',
  },
  {
    target: ['./src/pages', './src/routes'],
    from: appFrame,
    message: 'Screens and routes import nothing of the app frame.',
  },
  {
    // A controller that imports a view pulls it, and the toolkit parts under it, into every chunk that
    // holds the controller, and makes a circle when the view reads the controller's types.
    target: ['./src/pages/**/*Controller.ts', './src/pages/**/ticketAssignment.ts'],
    from: ['./src/**/*.tsx'],
    message: 'A controller imports no view: it asks for a dialog, a picker or a sheet through a port.',
  },
  ...featureZones,
  {
    target: './src',
    from: testSupport.map((pattern) => `./${pattern}`),
    message: 'The app imports no test files or test helpers.',
  },
];

// Every src/ import names a far module as "@/…".
const noClimbingImportsLevel = 'error';

// A module path that climbs out of two folders or more ("../../kit/registry") reads better as "@/kit/registry".
// A rule of its own rather than a `no-restricted-imports` pattern: a later config object that restricts
// other imports for some files would replace that pattern for those files.
const noClimbingImports = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { climbing: 'Write "{{path}}" from "@/" (src/) instead of climbing two folders or more.' },
  },
  create(context) {
    const report = (literal) => {
      if (
        literal?.type === 'Literal' &&
        typeof literal.value === 'string' &&
        /^(\.\.\/){2,}/.test(literal.value)
      ) {
        context.report({ node: literal, messageId: 'climbing', data: { path: literal.value } });
      }
    };
    const check = (node) => report(node.source);
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: (node) => report(node.argument?.literal),
      TSModuleDeclaration: (node) => report(node.id),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'server/data/**',
      // The native projects: generated by the Capacitor CLI, holding copies of the web build.
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      quintaro: { rules: { 'no-climbing-imports': noClimbingImports } },
    },
    settings: {
      // The resolver reads tsconfig's `paths`, so "@/…" resolves like a relative path for the zones and the
      // cycle check (an import that does not resolve escapes both).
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
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...wallZones, ...layerZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'quintaro/no-climbing-imports': noClimbingImportsLevel },
  },
  {
    files: testSupport,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: wallZones }] },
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
            { name: 'react-hook-form', message: 'Services and records never import views.' },
          ],
          patterns: [
            {
              group: ['react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'Services and records never import React or views.',
            },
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
            {
              regex: '(^|/)base/tokens(\\.ts)?$',
              importNames: ['brandMapping', 'highContrastMapping'],
              message:
                'A look\'s palette is the theme\'s to choose: name the colour by its meaning ("brand.main", semanticColors).',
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
          selector: 'Literal[value=/(^|[^\\w.-])([1-9][0-9]*(\\.[0-9]+)?|0\\.[0-9]+)px\\b/]',
          message: 'No raw px in views: use space(n) (the 4 px grid), radii or the size helpers of src/base.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^\\w.-])([1-9][0-9]*(\\.[0-9]+)?|0\\.[0-9]+)px\\b/]',
          message: 'No raw px in views: use space(n) (the 4 px grid), radii or the size helpers of src/base.',
        },
        {
          selector:
            'Property[key.name=/^(color|bgcolor|backgroundColor|background|borderColor|outlineColor|fill|stroke)$/] > Literal[value=/^(?!(transparent|inherit|currentColor|initial|unset|none|divider)$)[a-zA-Z]+$/]',
          message: 'No named CSS colours in views: name the colour by its meaning through the theme.',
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
