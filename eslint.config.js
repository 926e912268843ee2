// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const PARENT_IMPORT = "Import from '@/...' instead of '../'.";
const fs = require('node:fs');
const path = require('node:path');

const rawTextImports = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use ResponsiveText and TextInput from src/components.',
};
const rawModalImport = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use Overlay from src/components, which draws notices above it.',
};
// Test helpers, fixtures and fakes live under src/test/; app code reaches none of them,
// and a helper written elsewhere is found by the test libraries it imports.
const testCode = {
  group: ['**/test', '**/test/**', '**/*.test'],
  message: 'No test code in the app: it lives under src/test/.',
};
const testLibraries = ['@testing-library/react-native', 'fast-check', '@jest/globals'].map(
  (name) => ({ name, message: 'Test helpers live under src/test/.' }),
);
const screenFamilies = fs
  .readdirSync(path.resolve('src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'bench/bare-app/*',
      'bench/bare-nav/*',
      'e2e/screens/*',
    ],
  },
  {
    // Relative imports resolve as before (a platform module to its web form first);
    // the `@/` alias resolves through tsconfig.json.
    settings: {
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: './tsconfig.json', extensions: allExtensions },
      },
    },
  },
  { rules: { 'import/no-cycle': 'error' } },
  {
    // A file of the same folder by './name', anything else in src/ by '@/', never by '../'.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration[source.value=/^\\.\\.\\//]', message: PARENT_IMPORT },
        { selector: 'ExportNamedDeclaration[source.value=/^\\.\\.\\//]', message: PARENT_IMPORT },
        { selector: 'ExportAllDeclaration[source.value=/^\\.\\.\\//]', message: PARENT_IMPORT },
        { selector: 'ImportExpression[source.value=/^\\.\\.\\//]', message: PARENT_IMPORT },
      ],
    },
  },
  {
    // A screen family uses the kit, the services and the store, never another family's folder.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: screenFamilies.map((family) => ({
            target: `./src/screens/${family}`,
            from: './src/screens',
            except: [`./${family}`],
            message: 'Shared parts go to src/components or src/services.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // `await act(async () => {})` lets pending replies and effects settle before the next step.
      'testing-library/no-unnecessary-act': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument; it is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Every text and input goes through the kit, so that it scales with the text size;
    // every modal is an Overlay; app code never imports test code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawTextImports, rawModalImport, ...testLibraries], patterns: [testCode] },
      ],
    },
  },
  {
    files: ['src/components/Overlay.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawTextImports, ...testLibraries], patterns: [testCode] },
      ],
    },
  },
  {
    files: ['src/components/ResponsiveText.tsx', 'src/components/TextInput.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: testLibraries, patterns: [testCode] }],
    },
  },
]);
