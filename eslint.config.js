/**
 * Builds the flat ESLint configuration on Expo's preset, adding Node globals for server, script,
 * e2e and config files and Jest globals for tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Entries merge in order, so a test under e2e gets both sets of globals. The entry with nothing
// but ignores excludes its folders from the whole run; a files key beside it would narrow that.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', 'dist-e2e/*', 'dist-e2e-prod/*', 'dist-bench/*', 'dist-bench-android/*', 'test-results/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'tests/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', it: 'readonly' } },
  },
]);
