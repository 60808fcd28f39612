import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Texts come from the app's own translation layer; the package is not installed.
const NO_VUE_I18N = { name: 'vue-i18n', message: "use `useI18n` (or `t`, `i18n`) from '@/locale'" }

// The demo server stays out of the product; only the demo plugin in vite.config.ts mounts it.
const NO_MOCK = { group: ['**/mock', '**/mock/**'], message: 'src/ never imports mock/' }
const SRC_TESTS = ['src/**/*.test.ts', 'src/test/**']
const START_UP = ['src/main.ts', 'src/App.vue']
/** The kit is reached through its faces: `@/kit` for pages (`@/kit/offline` for the no-network page), `@/kit/host` for the start-up, `@/kit/testing` for tests. */
const kitFaces = (allowed) => ({
  group: ['@/kit/*', '**/kit/*', ...allowed.map((face) => '!' + face)],
  message:
    'the kit is reached through its faces: @/kit for pages (@/kit/offline for the no-network page), @/kit/host for main.ts and App.vue, @/kit/testing for tests',
})
// Storage, requests, history and sockets go through the kit, which owns them.
const NO_KIT_GLOBALS = {
  'no-restricted-globals': [
    'error',
    ...['localStorage', 'sessionStorage', 'fetch', 'history', 'WebSocket'].map((name) => ({
      name,
      message: `${name} belongs to the kit: use its face @/kit`,
    })),
  ],
}

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'src/components.d.ts', 'e2e/screenshots/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // Undefined names in templates and scripts are the type checker's job.
    rules: { 'no-undef': 'off' },
  },
  {
    // The page entry a frame receives is the navigator's controller object, not data: the frame
    // records its element, instance and ready state on it by design.
    files: ['src/kit/PageFrame.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['mock/**', 'scripts/**', 'e2e/**', '*.js', '*.ts'], languageOptions: { globals: globals.node } },
  {
    files: ['mock/**'],
    rules: {
      // mock/ runs in Node (the Vite config bundle); the app's aliased modules are not for it.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/(?!config/services\\.ts$|common/api\\.ts$|common/api/liveRoomPaths\\.ts$|common/rwnPaths\\.ts$|common/agentPaths\\.ts$|common/affiliatePaths\\.ts$|common/operatePaths\\.ts$|common/money\\.ts$|common/sanitizeRules\\.ts$|types/))',
              message: 'mock/ imports only the import-free modules of src: config/services.ts, common/api.ts, common/api/liveRoomPaths.ts, common/rwnPaths.ts, common/agentPaths.ts, common/affiliatePaths.ts, common/operatePaths.ts, common/money.ts, common/sanitizeRules.ts, types/',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Tests beside the code run against the demo handlers; the product never does. The start-up and the kit have their own entries below.
    ignores: [...SRC_TESTS, 'src/kit/**', ...START_UP, 'src/pages_other/noNetwork.vue', 'src/app/routes.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N], patterns: [NO_MOCK, kitFaces([])] }], ...NO_KIT_GLOBALS },
  },
  {
    files: ['src/pages_other/noNetwork.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N], patterns: [NO_MOCK, kitFaces(['@/kit/offline'])] }], ...NO_KIT_GLOBALS },
  },
  {
    // The build reads the route table too, so it takes the kit's types alone.
    files: ['src/app/routes.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N], patterns: [NO_MOCK, kitFaces(['@/kit/types'])] }], ...NO_KIT_GLOBALS },
  },
  {
    files: START_UP,
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N], patterns: [NO_MOCK, kitFaces(['@/kit/host'])] }], ...NO_KIT_GLOBALS },
  },
  {
    files: ['src/kit/**'],
    ignores: SRC_TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N], patterns: [NO_MOCK] }] },
  },
  {
    // A reply's `message` or `msg` may be a record: its text is picked by `failureText` (or `shownText`) of src/common/shownText.ts.
    // The kit reads the browser's own errors, never a reply.
    files: ['src/**'],
    ignores: [...SRC_TESTS, 'src/kit/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.name="String"] MemberExpression[property.name=/^(message|msg)$/]',
          'CallExpression[callee.name="String"] > Identifier[name=/^(message|msg)$/]',
        ].map((selector) => ({
          selector,
          message: 'a reply may put a record in `message`/`msg`: pick its text with failureText or shownText from @/common/shownText',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_VUE_I18N] }] },
  },
  {
    rules: {
      // Two openers, two names: the kit's `navigateTo` and the login-guarded `guardedNavigateTo`; an alias would blur which one a call is.
      'no-restricted-syntax': [
        'error',
        ...['navigateTo', 'guardedNavigateTo'].map((name) => ({
          selector: `ImportSpecifier[imported.name='${name}'][local.name!='${name}']`,
          message: `import ${name} under its own name: navigateTo is the kit's opener, guardedNavigateTo (@/common/navigate) the one with the login test`,
        })),
      ],
      // Pages are named by their route (index.vue, home.vue).
      'vue/multi-word-component-names': 'off',
      // Formatting, not correctness.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // A leading underscore marks a name left unused on purpose (omitted by a rest pattern, say).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
)
