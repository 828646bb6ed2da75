/*
 * Sets up linting for the scripts, the TypeScript and the Vue files as one flat list of entries.
 * Browser and Node globals are declared for all linted files, and the closing entry then bars
 * direct use of the main browser ones in pages and components.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Pages and components reach the browser only through the page host.
const browserOnlyThroughHost = {
  'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'history', 'fetch', 'location'],
}

/**
 * Order matters, as a later entry overrides an earlier one for the same rule: the "off" lines must
 * stay below the presets they relax. The first entry holds nothing but ignores, which makes it
 * apply to the whole run.
 */
export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-*/**', '.bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'server/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: browserOnlyThroughHost,
  },
]
