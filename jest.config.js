const expoPreset = require('jest-expo/jest-preset');

// The app's code transform, plus one plugin: the bundler keeps `import()` for its on-demand
// chunks, which Jest cannot run, so under Jest it becomes a require.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const transformFor = (platform) => ({
  ...expoPreset.transform,
  [SOURCE]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform }, plugins: ['@babel/plugin-transform-dynamic-import'] }],
});

const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-otp-entry|react-native-youtube-iframe|socket.io-client))',
  ],
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/preSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/scripts/'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};

/** Most tests: the preset's default platform (iOS), which also stands for what both phones share. */
const phones = {
  ...shared,
  preset: 'jest-expo',
  transform: transformFor('ios'),
};

/**
 * Files named *.test.android.ts(x): the code and the libraries resolved and compiled as an Android
 * build has them (their .android.js files, Platform.OS "android").
 */
const android = {
  ...shared,
  displayName: 'android',
  preset: 'jest-expo/android',
  transform: transformFor('android'),
  testMatch: ['<rootDir>/src/**/*.test.android.ts?(x)'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A test's own waits end when their state is reached; this only bounds a stuck one on a busy machine.
  testTimeout: 60_000,
  // A worker on a loaded machine can take longer than Jest's half second to wind down; one that
  // leaks a handle still never exits and is still reported.
  workerGracefulExitTimeout: 3_000,
  projects: [phones, android],
};
