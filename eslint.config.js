import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

/** Imports flow one way: platform ← clients ← components ← pages. */
const PAGES = ['@/app/*', '@/pages/*', '@/dovanpelu/home/*', '@/dovanpelu/richPage/*'];
const COMPONENTS = ['@/widgets/*', '@/Xwidgets/*', '@/utils/videoplayer/*', '@/dovanpelu/utils/*'];
const CLIENTS = ['@/http/*', '@/services/*', '@/util/*', '@/utils/*', '@/entity/*', '@/exceptions/*', '@/base/*', '@/enum/*', '@/helper', '@/helper/*', '@/dovanpelu/common/*', '@/dovanpelu/model/*', '@/packages/*'];

const boundary = (files, forbidden, why) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message: why }] }],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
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
  boundary(['src/platform/**'], [...PAGES, ...COMPONENTS, ...CLIENTS], 'The platform layer imports nothing above it.'),
  boundary(
    ['src/http/**', 'src/services/**', 'src/util/**', 'src/utils/**', 'src/entity/**', 'src/exceptions/**', 'src/base/**', 'src/enum/**', 'src/dovanpelu/common/**', 'src/dovanpelu/model/**', 'src/packages/**'],
    [...PAGES, ...COMPONENTS],
    'Clients reach pages only through app-wide roles, routes and the event bus.',
  ),
  boundary(['src/widgets/**', 'src/Xwidgets/**', 'src/utils/videoplayer/**', 'src/dovanpelu/utils/**'], PAGES, 'Components do not import pages.'),
);
