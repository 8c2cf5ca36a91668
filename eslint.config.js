import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import amountRules from './scripts/eslint/amount_tolerance.mjs';
import stateRules from './scripts/eslint/provider_writes.mjs';

/** Tests and type-level checks: they put the app together and may import anything. */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.typecheck.ts'];

/** The helpers of the unit tests live in `src/test/kits/` (with the test set-up in `src/test/`). */
const TEST_KITS = {
  regex: '^(@/|\\./|(\\.\\./)+)test/',
  message: 'Test kits and the test set-up are for tests only.',
};

/** Developer pages and their fixtures (`src/test_driver/`) are reached through their route rows. */
const DEV_PAGES = {
  regex: '^(@/|\\./|(\\.\\./)+)test_driver/',
  message: 'Product code opens a developer page by its route key; only its route row imports it.',
};

/** What the lower layers may take from `ui/`: its leaf modules only. */
const LOWER_LAYER_UI = {
  // Besides the leaf modules, the shop and warehouse records: plain data the default values hand out.
  regex:
    '^(@/|(\\.\\./)+)ui/(?!third_part/check$|component/event_bus/|pages/user_center/setting/language/imodel/|pages/choose/shops_houses/imodel/(house|single_choose_shop)$)',
  message:
    'Lower layers import only the leaf modules of ui/; tell the user or the session through common/seams/.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'public/mockServiceWorker.js',
      // The stand-in's copies of the service's web pages run in their own frame, not in the app.
      'public/tvq-web',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // `interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}` is how a rows file adds its routes.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'no-console': 'off',
    },
  },
  {
    // Screen state changes only through its provider's named methods, which announce what changed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/test/**'],
    plugins: { state: stateRules },
    rules: { 'state/no-provider-field-write': 'error' },
  },
  {
    // One tolerance for amounts: zero, sign and order are judged through `Amount` (or `TOLERANCE`),
    // never a literal of a file's own; the leaf that defines it is the one exception.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/test/**', 'src/common/utils/amount_sign.ts'],
    plugins: { amount: amountRules },
    rules: { 'amount/no-own-tolerance': 'error' },
  },
  {
    // Product code (every file of `src/` but the tests, the test kits and the developer pages) never
    // imports a test kit, and reaches a developer page only through the route rows.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/test/**', 'src/test_driver/**', 'src/router/rows/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_KITS, DEV_PAGES] }] },
  },
  {
    // Route rows tie keys to their pages, developer pages too; developer pages are in the builds that
    // carry the stand-in, and neither takes a test kit in.
    files: ['src/router/rows/**/*.{ts,tsx}', 'src/test_driver/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_KITS] }] },
  },
  {
    // The lower layers never reach up into the screens; only the leaf modules of `ui/` (the JSON
    // readers, the events and their bus, the translation functions) may be imported. What they must
    // tell the user or the session goes through the seams in `common/seams/`. Below the router they
    // do not move pages either: the page on top and the sign-in page come through a seam as well.
    files: [
      'src/api_center/**/*.{ts,tsx}',
      'src/storage/**/*.{ts,tsx}',
      'src/bridge/**/*.{ts,tsx}',
      'src/router/**/*.{ts,tsx}',
      'src/common/**/*.{ts,tsx}',
    ],
    // Route rows tie keys to their pages; tests put the app together.
    ignores: [...TESTS, 'src/router/rows/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [LOWER_LAYER_UI, TEST_KITS, DEV_PAGES],
        },
      ],
    },
  },
  {
    files: [
      'src/api_center/**/*.{ts,tsx}',
      'src/storage/**/*.{ts,tsx}',
      'src/bridge/**/*.{ts,tsx}',
      'src/common/**/*.{ts,tsx}',
    ],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            LOWER_LAYER_UI,
            {
              regex: '^@/router/(navigator|i_router)$',
              message: 'Lower layers do not move pages; ask through common/seams/app_routes.ts.',
            },
            TEST_KITS,
            DEV_PAGES,
          ],
        },
      ],
    },
  },
  {
    // The kit of controls sits under the screens: it takes nothing from a page or the main frame
    // but the translation functions. What a control must tell the app goes through a seam.
    files: ['src/ui/component/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)ui/(mainstay/|pages/(?!user_center/setting/language/imodel/))',
              message: 'The kit does not import screens; move what both need into ui/component/ or a seam.',
            },
            TEST_KITS,
            DEV_PAGES,
          ],
        },
      ],
    },
  },
  {
    // Amounts, prices and quantities are computed only through `Amount` (common/utils/amount.ts)
    // and rounded and written only through `INumber` (common/utils/i_number.ts): decimal.js stays
    // inside those two. (The core rule above keeps the layers; this one is its typed twin, so the
    // two lists do not replace each other.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/utils/amount.ts',
      'src/common/utils/amount.test.ts',
      'src/common/utils/i_number.ts',
      'src/common/utils/i_number.test.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'decimal.js',
              message: 'Compute amounts with Amount (common/utils/amount.ts); round and format with INumber.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/stand_in_worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
