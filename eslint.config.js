// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue; layout is left to
// Prettier (eslint-config-prettier turns off every rule that would argue with it). The few rules
// switched off below would fight names and records the app must keep, each with its reason.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.vite/', 'e2e/artifacts/', 'public/', 'scripts/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Park-server and plug-in records arrive as the peer sends them and are read field by field;
      // a record gets a type where one exists (DeviceRecord, ShopOrder, ...), `any` stays legal.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter a callback's signature makes us take.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Screens are named by their route (`index.vue`, `user.vue`) and the shared controls keep the
      // names the screens use (`page`, `uni-base-page`, `u-tabbar`, `Tan`, `black`).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // A prop that is a shared record (the pager, a page of the stack, a form record the screen owns)
      // is written field by field by design; replacing a prop itself is still refused.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // File names and device answers are cleaned of control characters on purpose.
      'no-control-regex': 'off',
    },
  },
  {
    // Tests define small throw-away components beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
