const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/.tmp/**',
      'dist/*',
      'demo-output/*',
      'node_modules/*',
      '.expo/*',
      'modules/live-audio/build/*',
      'bench/results.json',
      // Expo's web rules match any *.web.* name; this one is the web build's type-check config.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
