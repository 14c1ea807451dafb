// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DIRECTION_STYLE = {
  selector: "Property[key.name='direction'], Property[key.value='direction']",
  message: 'Set a layout direction with DirectionView or directionProps (src/theme/direction.tsx).',
};

// The layers by folder under src/. Below the views: they describe what the user is to be told or
// where to go (src/ports) and never reach a view, the navigator, the start-up or the app's
// assembly; route types may be named (import type). The assembly in src/app is imported by nobody.
const BELOW_THE_VIEWS = ['config', 'globals', 'i18n', 'platform', 'preferences', 'session', 'functions', 'dio', 'model', 'ports', 'navigation'];
const folders = (names) => `^(\\.\\.?/)+(${names.join('|')})(/|$)`;
const ABOVE_THEM = folders(['pages', 'screens', 'overlay', 'startup', 'app']);
const restricted = (regex, message, allowTypeImports = false) => ({ regex, message, ...(allowTypeImports ? { allowTypeImports } : {}) });
const loadedLater = (regex, message) => [
  { selector: `ImportExpression[source.value=/${regex}/]`, message },
  { selector: `CallExpression[callee.name='require'] > Literal[value=/${regex}/]`, message },
];
const LAYER_MESSAGES = {
  views: 'Code below the views describes what it wants (src/ports); the composition root (src/app) does it.',
  routes: 'Below the views only route types are named: import type.',
  viewModels: 'A view model asks for notices through src/ports, never a view or an overlay.',
  app: 'The composition root (src/app) assembles the app; nothing imports it.',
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
    files: BELOW_THE_VIEWS.map((f) => `src/${f}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            restricted(ABOVE_THEM, LAYER_MESSAGES.views),
            restricted(folders(['navigation']), LAYER_MESSAGES.routes, true),
          ],
        },
      ],
      'no-restricted-syntax': ['error', DIRECTION_STYLE, ...loadedLater(ABOVE_THEM.replace(/\//g, '\\/'), LAYER_MESSAGES.views)],
    },
  },
  {
    files: ['src/view-model/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [restricted(folders(['overlay', 'pages', 'app']), LAYER_MESSAGES.viewModels)] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**', 'src/view-model/**', ...BELOW_THE_VIEWS.map((f) => `src/${f}/**`), '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [restricted(folders(['app']), LAYER_MESSAGES.app)] }],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
