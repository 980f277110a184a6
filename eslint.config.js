import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

/** A restriction of what a folder may import, by module path (`@/…` or relative). */
function floor(files, patterns, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.ts', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

const page = {
  regex: '^(@/|(\\.\\./)+)pages/',
  message: 'Only pages import pages; the route table opens them with lazy import() loaders.',
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'android/**',
      'ios/**',
      'src/assets/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // No import cycle among the app's modules; a lazy import() (a route's page, a plugin loaded on first use)
    // is how a lower module reaches a higher one and does not count.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    // The cycle check parses imported .vue files with the parser options of the importing file.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  // The floors of src/, as README.md draws them.
  floor(['src/{core,platform,models,config,utils,widgets,common}/**'], [page]),
  floor(
    ['src/platform/**'],
    [{ regex: '^(@/(?!platform/)|\\.\\./)', message: 'platform/ adapters import nothing of the app.' }],
  ),
  floor(
    ['src/core/**'],
    [page, { regex: '^(@/(?!core/|platform/)|\\.\\./)', message: 'core/ imports only core/ and platform/.' }],
  ),
  {
    // No import cycle in the fake backend either.
    files: ['fake-backend/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.node.json' })],
      'import-x/extensions': ['.ts'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The route files of the fake backend stand side by side: what two of them share lives in a module below
  // them, which imports no route; only the backend's entry (its route table) and the outside site reach up.
  floor(
    ['fake-backend/routes/*.ts'],
    [
      {
        regex: '^(\\./|\\.\\./routes/)',
        message: 'A route file imports no other route file; move what they share below the routes.',
      },
    ],
    ['fake-backend/routes/index.ts'],
  ),
  floor(
    ['fake-backend/*.ts'],
    [{ regex: '^\\./routes/', message: 'The modules below the routes import no route file.' }],
    ['fake-backend/index.ts', 'fake-backend/outside.ts'],
  ),
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'PropertyDefinition > PrivateIdentifier',
          message: 'Use TypeScript private, not #private.',
        },
      ],
    },
  },
)
