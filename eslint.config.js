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
