/*
 * Builds the flat lint configuration for the TypeScript and Vue sources. Entries apply in order
 * and a later one overrides an earlier one for the files it matches, so the shared presets come
 * first and the local switches after them. Vue files go through the Vue parser, which passes their
 * scripts on to the TypeScript parser. The last entry turns the list of host globals into errors,
 * except in the folders, tests and config files it ignores.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Only platform/ (and the Node-side tools) may touch host globals.
const HOST_GLOBALS = [
  'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'navigator',
  'location', 'history', 'indexedDB', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
  'requestAnimationFrame', 'process',
].map((name) => ({ name, message: 'Reach the host through platform/.' }))

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside files
 * or rules, as in the last entry, ignores narrows that one entry.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/artifacts/**', 'reports/**', 'static/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Tests define small host components side by side.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['platform/**', 'stub/**', 'e2e/**', 'bench/**', '**/*.test.ts', '*.config.ts', '*.config.js'],
    rules: { 'no-restricted-globals': ['error', ...HOST_GLOBALS] },
  },
)
