const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const strandvonk = require('./scripts/eslint-layers');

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
  {
    // The layers of the README's "How to add a screen", held by scripts/eslint-layers.js.
    files: ['lib/**/*.ts', 'lib/**/*.tsx', 'index.ts'],
    plugins: { strandvonk },
    rules: { 'strandvonk/layers': 'error' },
  },
]);
