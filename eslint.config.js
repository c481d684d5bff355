import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

/**
 * Imports flow one way: platform ← clients ← components ← pages ← start-up, route table and gallery.
 * Each layer lists the folders of `src/` it may import; the zones are paths, so a relative import is
 * held to them as much as an `@/` one. Test files are exempt.
 */
const PLATFORM = ['platform'];
const CLIENTS = [
  'http', 'services', 'util', 'utils', 'entity', 'base', 'exceptions', 'helper', 'packages',
  'dovanpelu/common', 'dovanpelu/model', 'dovanpelu/dovan_app_routes.ts',
];
const COMPONENTS = ['widgets', 'Xwidgets', 'utils/videoplayer', 'dovanpelu/utils', 'config'];
const PAGES = ['pages', 'dovanpelu/home'];
const APP_PAGES = ['app/pages'];

const inSrc = (folders) => folders.map((f) => `src/${f}`);
const mayImport = (target, allowed, message) => ({ target, from: 'src', except: allowed.map((f) => `./${f}`), message });

/** The client layer's files: `src/utils` but its `videoplayer`, which is a component. */
const CLIENT_FILES = [...inSrc(CLIENTS.filter((f) => f !== 'utils')), 'src/utils/*.{ts,tsx}', 'src/utils/!(videoplayer)/**'];

const zones = [
  mayImport(inSrc(PLATFORM), PLATFORM, 'The platform layer imports nothing above it.'),
  mayImport(CLIENT_FILES, [...PLATFORM, ...CLIENTS], 'Clients reach components and pages only through app-wide roles, route names and the event bus.'),
  { target: CLIENT_FILES, from: 'src/utils/videoplayer', message: 'The video player is a component: clients do not import it.' },
  mayImport(inSrc(COMPONENTS), [...PLATFORM, ...CLIENTS, ...COMPONENTS], 'Components do not import pages, start-up or the route table.'),
  mayImport(
    inSrc(PAGES),
    [...PLATFORM, ...CLIENTS, ...COMPONENTS, ...PAGES],
    'A page imports nothing under src/app; route names live in src/platform/route_names.ts.',
  ),
  mayImport(inSrc(APP_PAGES), [...PLATFORM, ...CLIENTS, ...COMPONENTS, ...PAGES, ...APP_PAGES], 'The app\'s pages do not import start-up or the route table.'),
  mayImport(['src/packages'], [...PLATFORM, 'packages'], 'A package imports only the platform and other packages; main.tsx wires it into the features.'),
];

/** The navigator's promises settle with the closing value and never reject. */
const NAVIGATOR_METHODS = ['open', 'push', 'replace', 'replaceTop', 'openAlone', 'closeAndOpen', 'pushAndRemoveUntil', 'pushPage', 'showOverlay'];

export default tseslint.config(
  // __lint_fixtures__ hold files the linter must refuse; src/test/lint_rules.test.ts lints them
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '**/__lint_fixtures__/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'sandbox/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'react-hooks/globals': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(ROOT, 'tsconfig.json') })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones, basePath: ROOT }] },
  },
  {
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: ROOT, zones: [{ target: 'sandbox', from: 'src', message: 'The sandbox keeps its own protocol tables.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'file', name: NAVIGATOR_METHODS, path: 'src/platform/navigator.ts' }] },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
);
