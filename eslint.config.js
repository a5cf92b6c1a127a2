/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A hex colour: #RGB, #RGBA, #RRGGBB or #RRGGBBAA.
const HEX_COLOUR = '/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/';
const NAMED_COLOURS_ONLY = 'Name the colour in src/config/theme.config.ts and use that constant.';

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
            'db_helper',
            'repository',
            'services',
          ]
            .map((layer) => ({ target: './src/core', from: `./src/${layer}` }))
            // Of the platform layer, only the ports' types: never an adapter.
            .concat({
              target: './src/core',
              from: `${__dirname}/src/platform/*`,
              except: [`${__dirname}/src/platform/{analytics,*_port}.ts`],
            }),
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/blank/dist/*', 'node_modules/*', 'test-results/*', 'coverage/*'],
  },
  {
    // Screens draw only the named colours. Tests may spell a colour out: they pin what is drawn.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/config/theme.config.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: NAMED_COLOURS_ONLY },
        { selector: `TemplateElement[value.cooked=${HEX_COLOUR}]`, message: NAMED_COLOURS_ONLY },
      ],
    },
  },
]);
