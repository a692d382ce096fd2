// Lint settings: real faults stay errors; layout is prettier's job (eslint-config-prettier turns those rules off).
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import prettierConfig from 'eslint-config-prettier';
import globals from 'globals';
import programLayers from './scripts/eslint-program-layers.js';

const tests = ['**/*.test.ts', 'tests/**', 'bench/**'];

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'coverage/**', 'assets/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      // the script of .vue files is TypeScript; import-x reads imported .vue files with these options too
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'import-x': importX, local: { rules: { 'program-layers': programLayers } } },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.d.ts', '.vue', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'local/program-layers': 'error',
      // a leading underscore marks what a signature or a destructuring must name but the code does not use
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // strictness, not faults: the type check decides; loose types stay in shims, seams and tests
      '@typescript-eslint/no-explicit-any': 'off',
      // the file-name, upload and push rules strip control characters on purpose
      'no-control-regex': 'off',
      // component, prop and option names follow the stored designs and the module registries, not the style guide
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/order-in-components': 'off',
      'vue/one-component-per-file': 'off',
      // every v-html shows sanitised or escaped text; the warning marks where HTML enters the page
      'vue/no-v-html': 'warn',
    },
  },
  {
    // typed rules: a promise left unawaited loses its failure; a call meant to run on its own says so with `void`
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // types used only in a template (`as DrawLog`) look unused to the script's linter; vue-tsc sees them
    files: ['**/*.vue'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
  {
    // the type check finds undefined names; this rule does not know type-only globals such as EventListener
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // editor faces and panels edit the component record they are handed, which the editor store owns
    files: ['editors/**/*.vue', 'controls/**/*.vue', 'qz_draw/**/*.vue', 'qz_sign/**/*.vue', 'poster/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.vue', '**/*.js'],
    ignores: tests,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  prettierConfig,
);
