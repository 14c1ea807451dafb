// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

const DIRECTION_STYLE = {
  selector: "Property[key.name='direction'], Property[key.value='direction']",
  message: 'Set a layout direction with DirectionView or directionProps (src/theme/direction.tsx).',
};

// Every folder under src/ on its floor (scripts/floors.cjs): imports go to the file's own folder or
// to a lower floor; below the views, the route types are named as types only.
const { FLOORS, LOWEST_VIEW_FLOOR } = require('./scripts/floors.cjs');
const SRC = path.join(path.dirname(require.resolve('./scripts/floors.cjs')), '..', 'src');
const floorOf = new Map(FLOORS.flatMap((f, i) => f.folders.map((folder) => [folder, i])));
const topFolder = (file) => {
  const rel = path.relative(SRC, file);
  return rel.startsWith('..') || path.isAbsolute(rel) || !rel.includes(path.sep) ? null : rel.split(path.sep)[0];
};

const floorRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = topFolder(file);
    if (from === null) return {};
    const own = floorOf.get(from);
    const check = (node, spec, typeOnly) => {
      if (own === undefined || typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = topFolder(path.resolve(path.dirname(file), spec));
      if (to === null || to === from) return;
      const floor = floorOf.get(to);
      if (floor === undefined) return;
      if (floor <= own) {
        context.report({ node, message: `src/${from} is on floor ${FLOORS.length - own}; src/${to} is on floor ${FLOORS.length - floor}, ${floor === own ? 'the same' : 'above'}: import only from a lower floor (scripts/floors.cjs).` });
      } else if (to === 'navigation' && own > LOWEST_VIEW_FLOOR && !typeOnly) {
        context.report({ node, message: 'Below the views only route types are named: import type.' });
      }
    };
    const typeOnly = (node) =>
      node.importKind === 'type' || node.exportKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source.value, false),
      CallExpression: (node) => {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isMock = callee.type === 'MemberExpression' && callee.object.name === 'jest';
        if ((isRequire || isMock) && node.arguments[0]?.type === 'Literal') check(node, node.arguments[0].value, false);
      },
      // A folder with no import at all still needs its floor.
      Program: (node) => own === undefined && context.report({ node, message: `src/${from} has no floor: add it to the table in scripts/floors.cjs.` }),
    };
  },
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
    files: ['src/pages/**', 'src/screens/**', 'src/navigation/**', 'src/root/**'],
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
    // The floors hold for the app's code; tests assemble what they draw.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.android.ts', '**/*.test.android.tsx'],
    plugins: { floors: { rules: { floor: floorRule } } },
    rules: { 'floors/floor': 'error' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
