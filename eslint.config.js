const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Layers import downwards only; type-only imports are not cycles at run time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The core (state core, App, router, navigator) knows nothing of the app above it.
    files: ['src/core/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            'config',
            'page',
            'bloc',
            'tab_page',
            'detail_page',
            'list_widget',
            'widget',
            'usecase',
          ].map((layer) => ({ target: './src/core', from: `./src/${layer}` })),
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/blank/dist/*', 'node_modules/*', 'test-results/*', 'coverage/*'],
  },
]);
