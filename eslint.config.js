// Lint for src/, e2e/, scripts/ and the config files: the recommended sets of ESLint, typescript-eslint (without
// type information, so a run stays a few seconds) and eslint-plugin-vue, and the import arrows between the
// folders of src/ (scripts/eslint-layers.mjs).
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import tallywise from './scripts/eslint-layers.mjs';

/**
 * What each folder of src/ may import besides itself. Content and platform are the ground floor; templates and
 * the files beside main.ts are the top.
 */
const LAYERS = {
  content: [],
  platform: [],
  assets: [],
  stats: ['content', 'platform'],
  worksheet: ['content', 'stats', 'platform'],
  shell: ['content', 'platform', 'stats', 'worksheet', 'assets'],
  templates: 'any',
  'src/*.ts': 'any',
};

/** The only files that import .vue files: the pages themselves, the page table and the composition root. */
const VUE_IMPORTERS = ['src/templates/', 'src/pages.ts', 'src/app.ts'];

export default defineConfig(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Pages and their parts are named as the screens are named ("tabs", "fractions", "Keypad").
      'vue/multi-word-component-names': 'off',
      // Templates are laid out by hand as compact HTML: several attributes and short content on one line,
      // empty elements closed as HTML closes them, a box's controller before its id. Layout is left to the
      // writer; the rules that catch faults stay on.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    rules: {
      // A leading underscore marks a parameter kept for its place in a signature; a field taken out of an
      // object by a rest copy (`const { id: _id, ...rest } = sum`) is used by being left out.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmark hands functions to page.evaluate, which run inside the page.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { tallywise },
    rules: {
      // "@/" is read as "src/", should an import come through that alias.
      'tallywise/layers': ['error', { may: LAYERS, vueImporters: VUE_IMPORTERS, aliases: { '@/': 'src/' }, root: import.meta.dirname }],
    },
  },
);
