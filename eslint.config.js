import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import fs from 'node:fs';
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

/**
 * A page folder imports no other page folder: pages meet through routes, the registry, app roles and
 * the event bus. The page folders are the sub-folders of the groups below (and the pages nested in a
 * page's folder). A `…_common` or `…_kit` folder is a kit any page may use; a group's own files and its
 * `common` and `images` folders serve the pages beneath it. Test kits (`testing.ts`/`testing.tsx`) may
 * mount several pages.
 */
const PAGE_ROOTS = ['pages', 'dovanpelu/home', 'app/pages'];
const SHARED_FOLDER = /(_common|_kit)$|^(common|images)$/;
const subFolders = (folder) => {
  const full = path.join(ROOT, 'src', folder);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => `${folder}/${e.name}`);
};
const PAGE_GROUPS = [
  'pages', 'pages/mall_app', 'pages/mall_app/invalid_account', 'pages/order', 'pages/marketing', 'pages/koc', 'app/pages',
  ...subFolders('dovanpelu/home').filter((f) => !SHARED_FOLDER.test(path.basename(f))),
];
const NESTED_PAGES = ['pages/mall_app/set_pay_pwd/account_safe_pay_pwd', 'pages/mall_app/commodity_search/shop_search', 'pages/mall_app/pre_sale/pre_sale_order', 'pages/mall_app/font_money_sale/font_sale_detail', 'pages/mall_app/font_money_sale/font_sale_order'];
const PAGE_FOLDERS = [
  ...PAGE_GROUPS.flatMap(subFolders).filter((f) => !PAGE_GROUPS.includes(f) && !SHARED_FOLDER.test(path.basename(f))),
  ...NESTED_PAGES,
];
/** What the groups above a page folder share with it. */
const sharedAbove = (page) => {
  const groups = [];
  for (let folder = path.dirname(page); folder !== '.'; folder = path.dirname(folder)) {
    if (PAGE_GROUPS.includes(folder) || PAGE_ROOTS.includes(folder)) groups.push(folder);
  }
  return groups.flatMap((g) => [`src/${g}/*`, `src/${g}/common/**`, `src/${g}/images/**`]);
};
const KITS = PAGE_ROOTS.flatMap((root) => [`src/${root}/**/*_common/**`, `src/${root}/**/*_kit/**`]);
const pageZones = PAGE_FOLDERS.map((page) => ({
  target: `src/${page}/**/!(testing).{ts,tsx}`,
  from: `src/{${PAGE_ROOTS.join(',')}}/**`,
  except: [`src/${page}/**`, ...sharedAbove(page), ...KITS],
  message: 'A page folder imports no other page folder: pages meet through routes, the registry, app roles and the event bus; what pages share sits in a shared layer or a kit of their group.',
}));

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
      // a scroll area whose rows hold no control is a named region the keyboard stops at, to scroll it
      'jsx-a11y/no-noninteractive-tabindex': ['error', { tags: [], roles: ['tabpanel', 'region'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['ActionSheet'],
              message: "Use the ActionSheet of src/platform/host/ActionSheet.tsx: the kit's lines are out of the keyboard's reach.",
            },
            {
              name: 'antd-mobile',
              importNames: ['Switch'],
              message: "Use the Switch of src/platform/host/Switch.tsx: the kit's switch is out of the keyboard's reach.",
            },
          ],
        },
      ],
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
    // test support is exempt from the layers as the tests are
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...zones, ...pageZones], basePath: ROOT }] },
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
