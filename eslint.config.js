// Expo's lint rules with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '.scratch/*',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // tsc resolves every import, including the platform-suffixed adapters this resolver cannot see.
      'import/no-unresolved': 'off',
      // Effects that start a request and store its answer are the normal way screens load data here.
      'react-hooks/set-state-in-effect': 'off',
      'import/no-named-as-default-member': 'off',
      // A constant and its type of the same name (`const Kind = {...}; type Kind = ...`) is intended.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The brand selector is plain Node code shared by the build's config files.
    files: ['themes/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', process: 'readonly' } },
  },
  {
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'src/platform/log.ts', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
