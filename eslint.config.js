// Lint for the app, the dev server, the tests and the scripts. Layout is Prettier's job
// (`npm run format`), so eslint-config-prettier turns every layout rule off here.
import js from '@eslint/js'
import prettierOff from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-size/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise nobody awaits loses its failure; a deliberate one is marked with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // A panel or form engine handed to a component is meant to have its refs written; only
      // replacing the prop itself is a fault.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Chinese copy uses the ideographic space inside texts.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipRegExps: true }],
    },
  },
  {
    // A screen file is named by its route ("pages/my/my"), not as a component.
    files: ['src/pages/*/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Tests declare small host components inline.
    files: ['tests/**/*.ts', 'src/**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'tests/e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettierOff,
)
