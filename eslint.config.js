// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-clients/*',
      'node_modules/*',
      '.expo/*',
      'sandbox/.cert/*',
      'test-results/*',
      '.test-output/*',
    ],
  },
  {
    // The app's modules form no import cycle; type-only imports are not followed.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '__mocks__/**', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
    // fast-check is used as `fc.property(...)`, which this rule misreads.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
]);
