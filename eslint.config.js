// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DIRECTION_STYLE = {
  selector: "Property[key.name='direction'], Property[key.value='direction']",
  message: 'Set a layout direction with DirectionView or directionProps (src/theme/direction.tsx).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // Node-side code, not bundled into the app.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Development builds of react-native-web drop a `direction` style, so that `npm start` and the
    // exported build would lay a screen out differently: src/theme/direction.tsx sets directions.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/direction.tsx'],
    rules: { 'no-restricted-syntax': ['error', DIRECTION_STYLE] },
  },
  {
    // Screens and views take their colours from the palette in force (src/theme), so that a change
    // of appearance redraws them: no colour written in them, no palette constant imported.
    files: ['src/pages/**', 'src/screens/**', 'src/navigation/**', 'src/app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // One list per rule in force: the direction check goes on here too.
      'no-restricted-syntax': [
        'error',
        DIRECTION_STYLE,
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from the palette (usePalette or themedStyles).',
        },
        {
          selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
          message: 'Take the colour from the palette (usePalette or themedStyles).',
        },
        {
          selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^[a-z]+$/]',
          message: 'Take the colour from the palette (usePalette or themedStyles).',
        },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/globals/colors'], message: 'Take the colour from the palette (usePalette or themedStyles).' }] },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
