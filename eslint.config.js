import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// Test support lives in src/testing/, tests beside their code.
const TEST_FILES = ['**/*.test.ts', 'src/testing/**']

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
// src/core is the shared ground under the features and the app's assembly;
// src/shared holds the pieces several features use, on that ground.
const NO_FEATURE = {
  regex: '^(\\.\\.?/)+(app|orders|tables|menu|printing|settings|history|shell|tools)/',
  message:
    'src/core and src/shared import no feature: move the shared piece into src/core or src/shared, or the wiring into src/app.',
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
    files: ['src/core/**/*.ts', 'src/core/**/*.vue', 'src/shared/**/*.ts', 'src/shared/**/*.vue'],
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
