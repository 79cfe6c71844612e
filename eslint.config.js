/*
 * Combines the recommended JavaScript, TypeScript and Vue rule sets into one flat ESLint config
 * and lays the project's own rule choices over them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Later entries win over earlier ones, so the project's rules follow the presets, and prettier
 * stands last to turn off the formatting rules that would clash with it.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // kit and own components alike, so a tag reads the same wherever it comes from
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  prettier,
)
