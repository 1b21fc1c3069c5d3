const { resolve } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Screens build on the design system; only its own components may wrap the raw primitives.
const reservedPrimitive = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the QV components of #/presentation/components instead.',
};

// The bundler takes a package's index whole, with every module it names.
const wholeLibrary = {
  name: 'date-fns',
  message:
    "Import each function from its own module ('date-fns/format'): the index brings all of date-fns into the bundle.",
};

// Colours come from the palette's tokens; only the theme folder holds their values.
const colourProperty = '/([cC]olor|^fill|^stroke)$/';
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take colours from the palette (useAppColors), never a literal.',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/i], TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]',
    message: 'Take colours from the palette (useAppColors), never a literal.',
  },
  {
    selector: `:matches(Property[key.name=${colourProperty}], JSXAttribute[name.name=${colourProperty}]) > Literal[value=/^(?!transparent$|currentColor$|none$)[a-zA-Z]+$/]`,
    message: 'Take colours from the palette (useAppColors), never a named colour.',
  },
];

// Tests move the app through the test kit's recording navigation, never a stand-in router.
const routerMocks = {
  selector:
    "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|unstable_mockModule)$/][arguments.0.value=/^expo-router(\\/|$)/]",
  message: "Record the moves with the test kit's navigation (#test/recording_navigation).",
};

// The rules that need the types; the tests of single rules lint a snippet without them, which
// is much faster and needs no file on disk.
const typeAware = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: {
    parserOptions: { project: './tsconfig.test.json', tsconfigRootDir: resolve('.') },
  },
  rules: {
    '@typescript-eslint/consistent-type-imports': [
      'error',
      { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
    ],
    // The journeys' test and hook calls register themselves with node's test runner.
    '@typescript-eslint/no-floating-promises': [
      'error',
      {
        allowForKnownSafeCalls: [
          { from: 'package', package: 'node:test', name: ['test', 'before', 'after'] },
        ],
      },
    ],
    '@typescript-eslint/no-misused-promises': 'error',
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  ...(process.env.LINT_WITHOUT_TYPES ? [] : [typeAware]),
  { ignores: ['dist/**', '.expo/**', 'node_modules/**', 'e2e/screenshots/**'] },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-unresolved': 'off',
      'react-hooks/exhaustive-deps': 'error',
      // Packages first, then the project's own modules, then the folder's; each group sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '#/**', group: 'internal' },
            { pattern: '#test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [wholeLibrary] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/components/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [reservedPrimitive, wholeLibrary] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/core/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/presentation/core/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, routerMocks] },
  },
  {
    files: ['src/presentation/core/theme/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', routerMocks] },
  },
]);
