// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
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
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='direction'], Property[key.value='direction']",
          message: 'Set a layout direction with DirectionView or directionProps (src/theme/direction.tsx).',
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
