import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// Test support lives in src/testing/. These harnesses, fixtures and fakes
// still sit beside the code they serve; they count as test support until they
// move there.
const TEST_SUPPORT_IN_FEATURES = [
  'src/core/desktopFake.ts',
  'src/orders/orderCardFixtures.ts',
  'src/orders/orderCardHarness.ts',
  'src/printing/fixtures/**',
  'src/shell/fakeKeyring.ts',
  'src/shell/fakeShell.ts',
  'src/tables/receiptDialogHarness.ts',
  'src/tables/tableFixtures.ts',
  'src/tables/tableScreenHarness.ts',
]
const TEST_FILES = ['**/*.test.ts', 'src/testing/**', ...TEST_SUPPORT_IN_FEATURES]

// What the product may not import: test tools, test support and the stand-in service.
const NO_TEST_SUPPORT = {
  paths: [
    { name: 'vitest', message: 'Tests only.' },
    { name: '@vue/test-utils', message: 'Tests only.' },
  ],
  patterns: [
    {
      regex: '(^|/)(testing|local-service|e2e|fixtures)/',
      message: 'Test support and the stand-in service are for tests only.',
    },
    { regex: '(Harness|Fixtures|Fake)$|/fake[A-Z]\\w*$', message: 'Test support is for tests only.' },
  ],
}
// src/core is the shared ground under the features and the app's assembly.
const NO_FEATURE = {
  regex: '^(\\.\\.?/)+(app|orders|tables|menu|printing|settings|history|shell|tools)/',
  message: 'src/core imports no feature: move the shared piece into src/core, or the wiring into src/app.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // Tests define small stand-in components beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', NO_TEST_SUPPORT] },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.vue'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { ...NO_TEST_SUPPORT, patterns: [...NO_TEST_SUPPORT.patterns, NO_FEATURE] },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
)
