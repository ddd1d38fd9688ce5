/*
 * Sets the lint rules that keep the source in layers: which folder may import which, where browser
 * APIs may be used, and where texts must go through t(). The zones are built first as plain data
 * and then spread into import/no-restricted-paths. The exported list is read in order, and for a
 * file matched by several blocks the last setting of a rule replaces the earlier one, options
 * included. That is why general blocks come first and exceptions for tests, the snack-bar wrapper
 * and the database worker come after them.
 */
import { readdirSync, existsSync } from 'node:fs';
import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The feature names are read from disk whenever the config loads, so a new folder gets its import
 * zone without an edit here. With folders auth and settings, for example, files in auth may import
 * ./features/auth and ./features/settings/index.ts, but no other file of settings. If src/features
 * does not exist the list is empty and no feature zones are made; files lying directly in
 * src/features are skipped.
 */
const features = existsSync('src/features')
  ? readdirSync('src/features', { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : [];

/**
 * Each name becomes an entry such as { name: 'fetch', message: ... } for no-restricted-globals, so
 * all of them report the same advice. The rule is applied to src except for src/platform and test
 * files, and a later block turns it off for the database worker.
 */
const browserGlobals = [
  'navigator',
  'indexedDB',
  'Notification',
  'fetch',
  'localStorage',
  'sessionStorage',
  'caches',
].map((name) => ({ name, message: 'Browser APIs live in src/platform' }));

// Each layer imports only the layers below it: features, services, core, l10n, platform.
const layerZones = [
  {
    target: './src/platform/**/*',
    from: ['./src/features/**/*', './src/services/**/*', './src/core/**/*', './src/l10n/**/*'],
  },
  { target: './src/core/**/*', from: ['./src/features/**/*', './src/services/**/*'] },
  { target: './src/l10n/**/*', from: ['./src/features/**/*', './src/services/**/*', './src/core/**/*'] },
  { target: './src/services/**/*', from: ['./src/features/**/*'] },
  {
    target: [
      './src/core/**/*',
      './src/l10n/**/*',
      './src/platform/**/*',
      './src/services/**/*',
      './src/features/**/*',
    ],
    from: './src/injection.ts',
    message: 'the composition root is imported only by start-up; the registry is core/utils/getIt',
  },
];

// A feature imports its own files, the layers below, and other features only through their index.ts.
const featureZones = (alsoAllowed) =>
  features.map((f) => ({
    target: `./src/features/${f}/**/*`,
    from: './src',
    except: [
      `./features/${f}`,
      './core',
      './services',
      './platform',
      './l10n',
      ...alsoAllowed,
      ...features.filter((o) => o !== f).map((o) => `./features/${o}/index.ts`),
    ],
    message:
      'a feature imports core, services, platform, l10n and other features only through their index.ts',
  }));

/**
 * Order matters when adding a block. A TypeScript file under src first gets the 400-line warning
 * and then the 600-line error, which replaces it. Rule options are not merged either, so the .tsx
 * block repeats the enum and default-export selectors beside its text checks, and the test block
 * passes layerZones again together with feature zones that also allow ./testing. The typed rules
 * need each linted TypeScript file to belong to one of the listed tsconfig projects; the last
 * block switches type-aware rules off for plain JavaScript, this config included.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'dev-dist/**',
      'scripts/**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.worker.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
        noWarnOnMultipleProjects: true,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true },
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'use an `as const` object' },
        { selector: 'ExportDefaultDeclaration', message: 'named exports only' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'server/**', 'scripts/**', '*.config.ts'],
    rules: { 'max-lines': ['error', { max: 600, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'use an `as const` object' },
        { selector: 'ExportDefaultDeclaration', message: 'named exports only' },
        { selector: 'JSXText[value=/[A-Za-z\\u0900-\\u0DFF\\u0600-\\u06FF]/]', message: 'use t()' },
        {
          selector: 'JSXAttribute[name.name=/^(aria-label|placeholder|title|alt)$/] > Literal',
          message: 'use t()',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'sonner', message: 'use core/error/ErrorHandler' }],
          patterns: [{ group: ['firebase', 'firebase/*'], message: 'only in src/platform' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones([])] }] },
  },
  {
    // Tests may also use the shared test kits in src/testing.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones(['./testing'])] }],
    },
  },
  {
    // The one wrapper of the snack-bar library.
    files: ['src/core/error/**/*.{ts,tsx}', 'src/core/theme/SnackBarHost.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/services/database/worker/**/*.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
