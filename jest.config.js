const expoPreset = require('jest-expo/jest-preset');

// The app's code transform, plus one plugin: the bundler keeps `import()` for its on-demand
// chunks, which Jest cannot run, so under Jest it becomes a require.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A test's own waits end when their state is reached; this only bounds a stuck one on a busy machine.
  testTimeout: 30_000,
  transform: {
    ...expoPreset.transform,
    [SOURCE]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  setupFiles: ['<rootDir>/jest/preSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-otp-entry|react-native-youtube-iframe|socket.io-client))',
  ],
};
