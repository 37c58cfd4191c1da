// Lint for the app, the dev server, the tests and the scripts. Layout is Prettier's job
// (`npm run format`), so eslint-config-prettier turns every layout rule off here.
import js from '@eslint/js'
import prettierOff from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Swallowing catches, for script and template alike.
const swallowing = [
  {
    selector:
      "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression)[params.length=0]",
    message: 'A .catch that ignores its error hides faults; use dropTransport (src/utils/failure.ts).',
  },
  {
    selector:
      "CallExpression[callee.property.name='then'][arguments.length=2] > :matches(ArrowFunctionExpression, FunctionExpression)[params.length=0]:last-child",
    message: 'A rejection handler that ignores its error hides faults; use dropTransport (src/utils/failure.ts).',
  },
]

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
    // The app's own habits, so a second copy of a shared piece does not creep back in.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CatchClause[param=null]',
          message:
            'A catch must name its error and throw on what it does not expect; a lost call is dropTransport (src/utils/failure.ts).',
        },
        ...swallowing,
        {
          selector:
            "CallExpression[callee.name='showToast'] Property[key.name='title'] MemberExpression[property.name='message']",
          message: "A failed envelope's message is shown with toastFailure(res, fallback?) (src/utils/failure.ts).",
        },
        {
          selector:
            ":matches(IfStatement, ConditionalExpression) > MemberExpression.test[property.name='code'], :matches(IfStatement, ConditionalExpression) > LogicalExpression.test > MemberExpression[property.name='code'], UnaryExpression[operator='!'] > MemberExpression.argument[property.name='code']",
          message: 'Test an envelope with isOk(res) (src/api/types.ts).',
        },
        {
          selector:
            "LogicalExpression[operator='&&'] > BinaryExpression.left[operator='==='][left.operator='typeof'][right.value='object']",
          message: 'Use isRecord from src/utils/serverValues.ts.',
        },
        {
          selector: 'VariableDeclarator[id.name=/PAGE_SIZE$/]',
          message: 'Page sizes live in PAGE_SIZE (src/api/pageSizes.ts); add the list there.',
        },
        {
          selector: 'Literal[value=/#396df1/i], TemplateElement[value.raw=/#396df1/i]',
          message: 'The brand colour is var(--kx-brand) in styles and BRAND_COLOR (src/styles/theme.ts) in script.',
        },
      ],
      'vue/no-restricted-syntax': ['error', ...swallowing],
    },
  },
  {
    // The definitions the rules above point to.
    files: [
      'src/api/types.ts',
      'src/api/pageSizes.ts',
      'src/utils/serverValues.ts',
      'src/utils/failure.ts',
      'src/styles/theme.ts',
    ],
    rules: { 'no-restricted-syntax': 'off' },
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
